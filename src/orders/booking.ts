// What a booking's fields mean together, and every action the app sends about
// one. The server decides each change; these only choose what is offered and
// what is sent.
import { money } from '../core/money';
import type { Booking, BookingLine, BookingStatus } from '../core/records';
import {
  ACCEPT_TOGETHER_PATH,
  bookingActionPath,
  PAY_TOGETHER_PATH,
  sendBookingAction,
} from './queries';

/** Absent, null, 0 and false all mean "not used by this booking". */
export function isUnset(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || value === false;
}

export function isSet(value: unknown): boolean {
  return !isUnset(value);
}

const OPEN: readonly BookingStatus[] = ['REQUESTED', 'COUNTERED', 'ACCEPTED', 'READY_FOR_PICKUP'];
const ENDED: readonly BookingStatus[] = ['DECLINED', 'CANCELLED', 'EXPIRED'];
const PAYABLE: readonly BookingStatus[] = ['ACCEPTED', 'READY_FOR_PICKUP'];

/** The status for next steps and progress: an accepted booking that is paid counts as "PAID". */
export function progressStatus(booking: Booking): BookingStatus | 'PAID' {
  return booking.status === 'ACCEPTED' && booking.paid === true ? 'PAID' : booking.status;
}

/** Either side can still cancel it. */
export function isOpen(booking: Booking): boolean {
  return OPEN.includes(booking.status);
}

/** Declined, cancelled or expired: no progress to show. */
export function isEnded(booking: Booking): boolean {
  return ENDED.includes(booking.status);
}

/** The user's own booking that waits for their payment. */
export function isPayable(booking: Booking, userId: string): boolean {
  return booking.buyer_id === userId && PAYABLE.includes(booking.status) && isUnset(booking.paid);
}

export function isAmountBooking(booking: Booking): boolean {
  return isSet(booking.requested_amount_kobo);
}

export function isOfferBooking(booking: Booking): boolean {
  return isSet(booking.listing_offer_id);
}

export function isGroupBuyBooking(booking: Booking): boolean {
  return isSet(booking.group_buy_id);
}

export function isErrandBooking(booking: Booking): boolean {
  return isSet(booking.errand);
}

/** Payments and collection changes wait while support reviews the case. */
export function underSupportReview(booking: Booking): boolean {
  return booking.dispute_status === 'OPEN';
}

/** The booking's items; a booking without lines is one item carried in its own fields. */
export function bookingItems(booking: Booking): BookingLine[] {
  if (Array.isArray(booking.lines) && booking.lines.length) return booking.lines;
  return [
    {
      listing_id: booking.listing_id ?? '',
      variant_id: booking.variant_id ?? null,
      quantity: booking.quantity ?? null,
      title: booking.title,
      price_kobo: booking.price_kobo ?? null,
      unit: booking.unit ?? null,
    },
  ];
}

/**
 * The sum of the bookings' totals. Each is converted to a number first, so a
 * total sent as text adds up instead of joining the others as digits.
 */
export function sumTotals(bookings: readonly Pick<Booking, 'total_kobo'>[]): number {
  return bookings.reduce((sum, booking) => {
    const total = kobo(booking.total_kobo);
    return total !== undefined && Number.isSafeInteger(sum + total) ? sum + total : sum;
  }, 0);
}

// Whole kobo from a number or numeric text; a list or a yes/no is no amount.
function kobo(value: unknown): number | undefined {
  if (typeof value !== 'number' && (typeof value !== 'string' || !value.trim())) return undefined;
  const whole = Math.round(Number(value));
  return Number.isSafeInteger(whole) ? whole : undefined;
}

const named = (text: unknown) => (typeof text === 'string' ? text.trim() : '');

/** The body each action sends; an empty record where it takes none. */
export type BookingActionBodies = {
  accept: { confirmed_quantity?: string | null; outlet_id?: string | null };
  decline: { reason: 'OUT_OF_STOCK' | 'OTHER' };
  counter:
    | { quantity: number; price_kobo: number; note: string }
    | { amount_kobo: number; confirmed_quantity: string; note: string };
  'approve-change': { offer_version: number };
  'decline-change': Record<string, never>;
  'video-request': Record<string, never>;
  video: { video_url: string };
  ready: Record<string, never>;
  pay: { use_voucher?: boolean };
  collector: { name: string; phone: string } | { clear: true };
  pickup: { code: string };
  cancel: Record<string, never>;
  provenance: { serials: string[]; batch?: string; source_note?: string };
  inspection: { action: 'accept' | 'extend' };
  dispute: { reason_code: string; description: string; amount_kobo: number };
  rating: { score: number; comment: string; photo_url?: string | null; as_described: boolean };
  delivery: Record<string, unknown>;
};

export type BookingActionKind = keyof BookingActionBodies;

/**
 * The text a success shows; null where the sending panel shows its own
 * (protection, support, review and delivery).
 */
export const bookingActionTexts: Readonly<Record<BookingActionKind, string | null>> = {
  accept: 'Booking accepted. Stock is reserved for one week.',
  decline: 'Booking declined.',
  counter: 'Counteroffer sent. Stock is reserved only after buyer approval.',
  'approve-change': 'Revised terms approved. Stock is now reserved for one week.',
  'decline-change': 'Counteroffer declined.',
  'video-request': 'Asked. You’ll get a notification when the video is ready.',
  video: 'Video sent to the buyer.',
  ready: 'Buyer can now collect this order.',
  pay: 'Paid. Share your code only when collecting.',
  collector: 'Collector updated.',
  pickup: 'Pickup confirmed. Thank you for growing your local market.',
  cancel: 'Booking cancelled. Any held stock and payment have been returned.',
  provenance: 'Saved. Serials registered by the brand are marked sold.',
  inspection: null,
  dispute: null,
  rating: null,
  delivery: null,
};

/** One request ready to send, with the text to show once it succeeds. */
export type PreparedAction = {
  path: string;
  body: Record<string, unknown>;
  successText: string | null;
  /** Sends it; the reply is not read. */
  send: () => Promise<void>;
};

function prepared(
  path: string,
  body: Record<string, unknown>,
  successText: string | null,
): PreparedAction {
  return {
    path,
    body,
    successText,
    send: () => sendBookingAction(path, body),
  };
}

// Fields the action leaves out rather than sending empty.
function bodyFor<K extends BookingActionKind>(
  kind: K,
  given: BookingActionBodies[K] | undefined,
): Record<string, unknown> {
  const body: Record<string, unknown> = { ...(given ?? {}) };
  if (kind === 'accept') {
    const quantity =
      typeof body.confirmed_quantity === 'string' ? body.confirmed_quantity.trim() : '';
    if (quantity) body.confirmed_quantity = quantity;
    else delete body.confirmed_quantity;
    if (!body.outlet_id) delete body.outlet_id;
  }
  if (kind === 'pay' && body.use_voucher !== true) delete body.use_voucher;
  return body;
}

/** The request of one action on one booking, run through the context's `run` by the panels. */
export function bookingAction<K extends BookingActionKind>(
  kind: K,
  bookingId: string,
  ...body: Record<string, never> extends BookingActionBodies[K]
    ? [BookingActionBodies[K]?]
    : [BookingActionBodies[K]]
): PreparedAction {
  return prepared(
    bookingActionPath(bookingId, kind),
    bodyFor(kind, body[0]),
    bookingActionTexts[kind],
  );
}

/** A seller accepts two or more requests of one buyer at once. */
export function acceptTogether(bookings: readonly Booking[]): PreparedAction {
  const name = named(bookings[0]?.buyer_name) || 'The buyer';
  return prepared(
    ACCEPT_TOGETHER_PATH,
    { booking_ids: bookings.map((booking) => booking.id) },
    `Accepted ${bookings.length} items. ${name} can now pay for them together.`,
  );
}

/** A buyer pays two or more bookings of one seller from the wallet at once. */
export function payTogether(bookings: readonly Booking[]): PreparedAction {
  const shop = named(bookings[0]?.business_name) || 'the seller';
  return prepared(
    PAY_TOGETHER_PATH,
    { booking_ids: bookings.map((booking) => booking.id) },
    `Paid ${money(sumTotals(bookings))} for ${bookings.length} items from ${shop}.`,
  );
}
