// What the rider's job cards say about one job. The cards only lay it out.
import { readNumber } from '../core/numbers';
import { money } from '../core/money';
import { amountDue, riderPay, type DeliveryJob } from './delivery';

/**
 * Falls back to 0 when readNumber gives no number, so money() below is handed a number even for a
 * missing amount.
 */
const amount = (value: unknown): number => readNumber(value) ?? 0;
/**
 * Treats null, undefined and the empty string alike as absent. The callers rely on this check when
 * they assert the field with "!" right after it.
 */
const present = (value: unknown): boolean => typeof value === 'string' && value !== '';

/**
 * Formats a timestamp in the device's own locale and time zone. The empty result for an unparsable
 * date is falsy, so callers test it to leave the whole phrase out.
 */
function timeOfDay(iso: string, seconds: boolean): string {
  const at = new Date(iso);
  // Without this, an invalid date would be printed on the card as the words "Invalid Date".
  if (Number.isNaN(at.getTime())) return '';
  return at.toLocaleTimeString([], {
    hour: 'numeric',
    minute: '2-digit',
    ...(seconds ? { second: '2-digit' } : {}),
  });
}

export type OfferText = {
  title: string;
  trip: string;
  dropoff: string;
  /** "The buyer chose you", or null for an offer to any rider. */
  chosen: string | null;
  /** " · answer by …", or "" without a deadline. */
  answerBy: string;
  /** The rider fronts the goods money: null unless the buyer pays on delivery for unpaid goods. */
  fronting: string | null;
};

/**
 * Builds the card for a job on offer. Missing names and distances become empty text, so the
 * sentence around them still reads without "undefined" or "null".
 */
export function offerText(job: DeliveryJob, meId: string): OfferText {
  // The first test matters when both ids are empty: a job that names no rider must not match an
  // empty meId.
  const chosen = !!job.requested_driver_id && job.requested_driver_id === meId;
  // The deadline is worked out only for the rider the buyer picked, and with seconds. Anyone else
  // gets the empty text, even if the job carries a requested_until.
  const until = chosen && present(job.requested_until) ? timeOfDay(job.requested_until!, true) : '';
  return {
    title: money(riderPay(job.fare_kobo, job.commission_bps)),
    trip: `${job.away_km ?? ''} km to ${job.business_name ?? ''} · ${job.distance_km ?? ''} km trip`,
    dropoff: `Drop-off around ${job.dropoff_area ?? ''}`,
    chosen: chosen ? 'The buyer chose you' : null,
    answerBy: until ? ` · answer by ${until}` : '',
    fronting:
      !job.booking_paid && job.pay_on_delivery
        ? `You pay the seller ${money(amount(job.total_kobo))} at pickup (from your wallet); the buyer repays you on delivery.`
        : null,
  };
}

export type CollectText = {
  heading: string;
  /** Set once the goods are checked: the line above the pickup code. */
  checked: string | null;
  look: string;
  /** The wallet note, for goods the buyer pays on delivery. */
  escrowNote: string | null;
  checkTitle: string;
  checkSuccess: string;
  /**
   * True exactly when the goods are not yet paid for, the same case in which escrowNote is set.
   */
  topUp: boolean;
};

export type DeliverText = {
  heading: string;
  deliverBy: string | null;
  /** What the buyer pays in the app on arrival; null when all is paid. */
  payOnDelivery: string | null;
  /**
   * Offered only while money is still due and no refusal is recorded, so it never appears together
   * with refusedNote.
   */
  refusedLink: boolean;
  refusedNote: string | null;
  deliverSuccess: string;
};

export type ActiveText = {
  earn: string;
  collect: CollectText | null;
  deliver: DeliverText | null;
};

/**
 * Writes the card of a job the rider has taken. Exactly one of collect and deliver is filled:
 * ASSIGNED gives collect, and every other status falls through to deliver, so a status that
 * belongs to neither stage must be kept out by the caller.
 */
export function activeText(job: DeliveryJob): ActiveText {
  const pay = riderPay(job.fare_kobo, job.commission_bps);
  // 0 means the rider fronted nothing, and it drops both the "you paid" phrase on collection and
  // the "pays you back" phrase on delivery.
  const fronted = amount(job.rider_fronted_kobo);
  const total = money(amount(job.total_kobo));
  const goods = `${job.quantity ?? ''} ${job.unit ?? ''}`;
  const earn = `${goods} · you earn ${money(pay)}`;
  if (job.status === 'ASSIGNED') {
    return {
      earn,
      deliver: null,
      collect: {
        heading: `Collect from ${job.business_name ?? ''}`,
        checked: present(job.rider_checked_at)
          ? `✓ Goods checked${fronted !== 0 ? ` · you paid ${money(fronted)} into escrow` : ''}`
          : null,
        look: `Look at ${goods} of ${job.title ?? ''} at the seller. Only continue if it matches the order and is in good condition.`,
        escrowNote: job.booking_paid
          ? null
          : `The buyer pays on delivery, so you pay the seller ${total} from your Ovenu wallet. It’s held in escrow and released to the seller when they hand over. The buyer pays you back in the app before you give them the order.`,
        checkTitle: job.booking_paid
          ? 'Photograph goods · they check out'
          : `Photograph goods · pay ${total} to escrow`,
        checkSuccess: job.booking_paid
          ? 'Goods checked. Show the seller your code.'
          : 'Goods checked and payment held in escrow. Show the seller your code.',
        topUp: !job.booking_paid,
      },
    };
  }
  // Fare and goods are paid separately, so either one outstanding keeps the payment warning on the
  // card. The sum shown comes from amountDue, not from the goods total used on collection.
  const unpaid = !job.fare_paid || !job.booking_paid;
  const refused = present(job.refused_at);
  const by = present(job.window_end) ? timeOfDay(job.window_end!, false) : '';
  return {
    earn,
    collect: null,
    deliver: {
      heading: `Deliver to ${job.buyer_name ?? ''}`,
      deliverBy: by || null,
      payOnDelivery: unpaid
        ? `Pay on Delivery: the buyer pays ${money(amountDue(job))} in their app before giving you the PIN${fronted !== 0 ? ', which pays you back for the goods' : ''}. Never accept cash.`
        : null,
      refusedLink: unpaid && !refused,
      refusedNote: refused ? 'Reported to support. Keep the goods safe until they call.' : null,
      deliverSuccess: `Delivered. ${money(pay)} added to your earnings.`,
    },
  };
}
