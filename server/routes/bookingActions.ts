// What the two sides of a booking do to it: the seller accepts, declines, marks
// it ready and confirms the pickup; the buyer pays from the wallet; either side
// cancels. The together-actions change several bookings or none.
import { randomInt } from 'node:crypto';

import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { requireUser } from '../http/session';
import { db, newId, now, nowIso } from '../state/store';
import { bookingView } from '../state/bookings';
import { fulfilFrom, outletFor } from './outlets';
import { checkHandoverCode } from '../state/pinLock';
import { actingFor } from '../state/teams';
import { returnBookingSpend, spendOnBooking, voucherBalance } from '../state/vouchers';
import type { Booking, User } from '../state/records';
import { creditWallet, debitWallet } from '../state/wallets';

type Side = 'buyer' | 'seller';

/**
 * These are the states a booking can still be cancelled from. COMPLETED, DECLINED and CANCELLED
 * are absent, so a finished order can't be cancelled and a cancelled one can't be refunded a
 * second time.
 */
const OPEN = ['REQUESTED', 'COUNTERED', 'ACCEPTED', 'READY_FOR_PICKUP'];
/**
 * The states reached after reserveStock has run. cancel puts units back only from these; adding
 * REQUESTED here would return units that were never taken.
 */
const HOLDS_STOCK = ['ACCEPTED', 'READY_FOR_PICKUP'];
const INSPECTION_MS = 15 * 60 * 1000;
const SIX_DIGITS = /^\d{6}$/;

export function findBooking(id: string): Booking | undefined {
  return db().orders.bookings.find((entry) => entry.id === id);
}

/** Which side of the booking the caller is on; a 404 when neither. */
export function sideOf(ctx: Ctx, user: User, booking: Booking): Side {
  // When the caller acts for a shop, only that shop's sales match and their own purchases give a
  // 404. The seller test comes first, so a user who is both seller and buyer of a booking counts
  // as the seller. A stranger gets the same 404 as for an id that doesn't exist.
  const shop = actingFor(ctx, user);
  if (shop ? booking.seller_id === shop : booking.seller_id === user.id) return 'seller';
  if (!shop && booking.buyer_id === user.id) return 'buyer';
  throw httpError(404, 'NOT_FOUND', 'That booking was not found.');
}

export function requireSide(side: Side, wanted: Side): void {
  if (side !== wanted)
    throw httpError(403, 'WRONG_SIDE', `Only the ${wanted} of this order can do that.`);
}

/** An unpaid booking the buyer can pay now; a 409 that says why not. */
export function requirePayable(booking: Booking): void {
  // Tested before the status, so a booking that is paid and already completed is reported as paid
  // rather than as being in the wrong status.
  if (booking.paid) throw httpError(409, 'ALREADY_PAID', `“${booking.title}” is already paid.`);
  requireStatus(booking, ['ACCEPTED', 'READY_FOR_PICKUP']);
}

export function requireStatus(booking: Booking, allowed: string[]): void {
  // The status goes into the message as words: READY_FOR_PICKUP reads “ready for pickup”.
  if (!allowed.includes(booking.status))
    throw httpError(
      409,
      'WRONG_STATUS',
      `This order is now ${booking.status.toLowerCase().replace(/_/g, ' ')}, so that can’t be done any more.`,
    );
  // An open dispute blocks the step even when the status is allowed, so every caller of this check
  // also respects the freeze.
  if (booking.dispute_status === 'OPEN')
    throw httpError(
      409,
      'UNDER_REVIEW',
      'Support is reviewing this order, so it can’t change now.',
    );
}

// ---- stock

type StockSlot = { holder: { stock: number }; quantity: number };

/** Where each item's units come from; amount bookings and always-in-stock listings hold none. */
function stockSlots(booking: Booking): StockSlot[] {
  // What an amount buys is the seller's word, and a pre-order's goods are not in yet.
  if (booking.requested_amount_kobo || booking.preorder) return [];
  // A booking with lines is counted by its lines, minus those bought for an amount of money. One
  // without lines becomes a single item built from its own fields, and a missing quantity turns
  // into 0, which the loop below skips.
  const items = booking.lines.length
    ? booking.lines.filter((line) => !line.amount_kobo)
    : [
        {
          listing_id: booking.listing_id,
          variant_id: booking.variant_id ?? null,
          quantity: booking.quantity ?? 0,
        },
      ];
  const slots: StockSlot[] = [];
  for (const item of items) {
    const listing = db().listings.find((entry) => entry.id === item.listing_id);
    // A listing that is gone or always in stock has no count to change, so its item is passed over
    // without an error.
    if (!listing || (listing as { stock_mode?: string }).stock_mode === 'ALWAYS') continue;
    // A zero, negative or fractional quantity would corrupt the count: taking -2 units would add
    // 2.
    if (!Number.isInteger(item.quantity) || item.quantity < 1) continue;
    const variant = item.variant_id
      ? listing.variants.find((entry) => entry.id === item.variant_id)
      : undefined;
    // The holder is the stored object itself, so changing its stock changes the listing or variant
    // in the store. A variant id that matches nothing falls back to the listing's own stock.
    slots.push({ holder: variant ?? listing, quantity: item.quantity });
  }
  return slots;
}

/** Checks the stock of all the bookings together before taking any of it. */
export function reserveStock(bookings: Booking[]): void {
  const slots = bookings.flatMap(stockSlots);
  // Keyed by object identity, so several lines for the same listing or variant add up. With 5 in
  // stock, lines of 3 and 4 ask for 7 and are refused; checked one by one, both would pass and
  // leave -2.
  const wanted = new Map<{ stock: number }, number>();
  for (const slot of slots) wanted.set(slot.holder, (wanted.get(slot.holder) ?? 0) + slot.quantity);
  for (const [holder, quantity] of wanted)
    if (holder.stock < quantity)
      throw httpError(409, 'OUT_OF_STOCK', 'There isn’t enough stock left to accept this order.');
  // Reached only when every holder has enough, so a refusal leaves all counts as they were.
  for (const slot of slots) slot.holder.stock -= slot.quantity;
}

/**
 * The slots are worked out afresh from the booking and its listings. Lines, quantities and
 * variants must therefore stay the same between reserving and returning, or the units put back
 * will differ from those taken.
 */
function returnStock(booking: Booking): void {
  for (const slot of stockSlots(booking)) slot.holder.stock += slot.quantity;
}

/** Today's date in the markets' time zone (UTC+1, no summer time), "YYYY-MM-DD". */
function marketToday(): string {
  // Shifting the instant by one hour lets the UTC formatter print the local date: 23:30 UTC on 31
  // March becomes 00:30 on 1 April, giving a date that ends in “04-01”.
  return new Date(now() + 3_600_000).toISOString().slice(0, 10);
}

const MAX_SERIALS = 200;
const MAX_SERIAL = 100;
const MAX_NOTE = 500;

/**
 * Absent, null and blank texts all come back as undefined, while any other type is a 400. The
 * length is measured after trimming, so surrounding spaces don't count towards the limit.
 */
function optionalText(value: unknown, name: string, max: number): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || value.trim().length > max)
    throw httpError(400, 'INVALID', `${name} must be a text of at most ${max} characters.`);
  return value.trim() || undefined;
}

/** The seller's record of where the goods came from: serial numbers, batch and source. */
function recordProvenance(booking: Booking, body: Record<string, unknown>): void {
  const given = body.serials ?? [];
  if (!Array.isArray(given) || given.some((serial) => typeof serial !== 'string'))
    throw httpError(400, 'INVALID', 'serials must be a list of texts.');
  // Blank entries are dropped before the limits are checked, so empty rows in a form neither count
  // nor get stored.
  const serials = (given as string[]).map((serial) => serial.trim()).filter(Boolean);
  if (serials.length > MAX_SERIALS || serials.some((serial) => serial.length > MAX_SERIAL))
    throw httpError(
      400,
      'INVALID',
      `Record at most ${MAX_SERIALS} serial numbers of up to ${MAX_SERIAL} characters each.`,
    );
  const batch = optionalText(body.batch, 'batch', MAX_SERIAL);
  const sourceNote = optionalText(body.source_note, 'source_note', MAX_NOTE);
  if (!serials.length && !batch && !sourceNote)
    throw httpError(400, 'INVALID', 'Give serial numbers, a batch or where the stock came from.');
  // The whole record is replaced, not merged: sending only a batch later clears the serials
  // recorded before.
  booking.provenance = {
    serials,
    batch: batch ?? null,
    source_note: sourceNote ?? null,
    recorded_at: nowIso(),
  };
  // The status doesn't move here, so this sets the time itself instead of calling changed, which
  // would add a history event and notify the buyer too.
  booking.updated_at = booking.provenance.recorded_at;
  notifyUser(booking.seller_id);
}

function pickupCode(): string {
  // The upper bound is exclusive, so the number runs from 0 to 999999. Padding keeps leading
  // zeros, so 42 becomes “000042” and still passes the six-digit test at pickup.
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

// ---- changes

/** Records the step in the booking's history and tells both sides. */
export function changed(booking: Booking, from: string, reason: string): void {
  // The caller sets the new status first and passes the old one as from, since to_status is read
  // from the booking. One timestamp serves both the booking and its event, so the two agree
  // exactly.
  const when = nowIso();
  booking.updated_at = when;
  db().orders.bookingEvents.push({
    id: newId('be'),
    booking_id: booking.id,
    from_status: from,
    to_status: booking.status,
    reason,
    created_at: when,
  });
  notifyUser(booking.buyer_id);
  notifyUser(booking.seller_id);
}

/** The payment is in: the money is held until the buyer collects, with their private code. */
export function markPaid(booking: Booking, reason: string): void {
  // No money moves here. The caller must have taken the payment already, because from now on a
  // cancellation pays the total back.
  booking.paid = true;
  booking.payment_recorded = true;
  booking.protection_state = 'HELD';
  booking.pickup_code = pickupCode();
  // Payment leaves the status alone, so the event has the same status on both ends, for example
  // ACCEPTED to ACCEPTED, and the reason tells it apart.
  changed(booking, booking.status, reason);
}

function accept(booking: Booking, body: Record<string, unknown>): void {
  let confirmed = '';
  if (booking.requested_amount_kobo) {
    // For an amount of money the seller has to say what it buys. This is settled before stock or
    // status changes, so a missing answer leaves the booking as it was.
    const text = typeof body.confirmed_quantity === 'string' ? body.confirmed_quantity.trim() : '';
    if (!text || text.length > 100)
      throw httpError(
        400,
        'INVALID',
        'Say what the amount buys, such as “3 heaps” (up to 100 characters).',
      );
    confirmed = text;
  }
  // Checked before any stock moves, so a refused outlet changes nothing.
  const outlet = outletFor(booking, body.outlet_id);
  reserveStock([booking]);
  if (outlet) fulfilFrom(booking, outlet);
  if (confirmed) booking.confirmed_quantity = confirmed;
  booking.status = 'ACCEPTED';
  booking.reserved_until = new Date(
    now() + db().settings.reservation_hours * 3_600_000,
  ).toISOString();
  booking.prepare_on = marketToday();
  changed(booking, 'REQUESTED', 'The seller accepted');
  // Comes after the acceptance is recorded, because markPaid writes its event with the current
  // status and should show ACCEPTED, not REQUESTED.
  paidByGroup(booking);
}

/** A group-buy order is paid from its members' shares, taken when they joined. */
function paidByGroup(booking: Booking): void {
  if (!booking.group_buy_id || booking.paid) return;
  const group = db().groupBuys.find((entry) => entry.id === booking.group_buy_id);
  // markPaid draws a fresh code, so the group's shared code has to be put in place after it; the
  // other way round it would be overwritten.
  markPaid(booking, 'Paid from the group’s shares');
  // The members already hold the group's code.
  if (group?.pickup_code) booking.pickup_code = group.pickup_code;
}

/** The money goes back to whoever paid it: the buyer, or each member of the group by their shares. */
function refund(booking: Booking): void {
  const reference = `booking:${booking.id}`;
  const group = booking.group_buy_id
    ? db().groupBuys.find((entry) => entry.id === booking.group_buy_id)
    : undefined;
  if (!group) {
    // Voucher money goes back to the voucher balance: it must never become withdrawable.
    const toWallet = booking.total_kobo - returnBookingSpend(booking.id);
    if (toWallet > 0) creditWallet(booking.buyer_id, toWallet, 'REFUND', booking.title, reference);
    return;
  }
  // Each member gets back their shares times the share price: 3 shares at 500 kobo return 1500.
  for (const member of group.members) {
    creditWallet(
      member.user_id,
      member.shares * group.share_price_kobo,
      'REFUND',
      booking.title,
      reference,
    );
    notifyUser(member.user_id);
  }
}

function cancel(booking: Booking, side: Side): void {
  // Kept before the status is overwritten, since it decides whether stock goes back and is what
  // the history shows as the earlier state.
  const from = booking.status;
  if (HOLDS_STOCK.includes(from)) returnStock(booking);
  if (booking.paid) {
    // The refund runs before the paid flag is cleared, and only for paid bookings, so cancelling
    // an unpaid order credits nobody.
    refund(booking);
    booking.paid = false;
    booking.protection_state = 'REFUNDED';
  }
  booking.status = 'CANCELLED';
  booking.reserved_until = null;
  changed(booking, from, side === 'buyer' ? 'Cancelled by the buyer' : 'Cancelled by the seller');
}

type Action = {
  /**
   * The generic route checks side and from before calling run, so a run function can rely on both
   * and name the earlier status as a constant.
   */
  side: Side | 'either';
  from: string[];
  run(booking: Booking, body: Record<string, unknown>, side: Side): void;
};

const ACTIONS: Record<string, Action> = {
  accept: { side: 'seller', from: ['REQUESTED'], run: (booking, body) => accept(booking, body) },
  decline: {
    side: 'seller',
    from: ['REQUESTED'],
    run: (booking, body) => {
      // The reason may be left out, but an unknown one is refused rather than silently recorded as
      // a plain decline.
      if (body.reason !== undefined && body.reason !== 'OUT_OF_STOCK' && body.reason !== 'OTHER')
        throw httpError(400, 'INVALID', 'reason must be "OUT_OF_STOCK" or "OTHER".');
      booking.status = 'DECLINED';
      changed(
        booking,
        'REQUESTED',
        body.reason === 'OUT_OF_STOCK' ? 'Out of stock' : 'The seller declined',
      );
    },
  },
  ready: {
    side: 'seller',
    from: ['ACCEPTED'],
    run: (booking) => {
      booking.status = 'READY_FOR_PICKUP';
      changed(booking, 'ACCEPTED', 'Packed and waiting at the shop');
    },
  },
  pay: {
    side: 'buyer',
    from: ['ACCEPTED', 'READY_FOR_PICKUP'],
    run: (booking, body) => {
      // A second press must never charge twice.
      if (booking.paid) throw httpError(409, 'ALREADY_PAID', 'This order is already paid.');
      // Read as "no" it would take the whole price from the wallet the buyer meant to spare.
      if (body.use_voucher !== undefined && typeof body.use_voucher !== 'boolean')
        throw httpError(400, 'INVALID', 'use_voucher must be true or false.');
      const total = booking.total_kobo;
      // Capped at the total, so a balance of 8000 against a price of 5000 spends 5000. With a
      // balance of 2000 the wallet pays the other 3000.
      const fromVoucher =
        body.use_voucher === true ? Math.min(voucherBalance(booking.buyer_id), total) : 0;
      // The wallet's part is taken first: a short wallet leaves the voucher balance as it was.
      if (total > fromVoucher)
        debitWallet(booking.buyer_id, total - fromVoucher, booking.title, `booking:${booking.id}`);
      spendOnBooking(booking.buyer_id, booking.id, fromVoucher);
      const from =
        fromVoucher === 0
          ? 'from the wallet'
          : fromVoucher < total
            ? 'with the voucher balance and the wallet'
            : 'with the voucher balance';
      markPaid(booking, `Paid ${from}`);
    },
  },
  pickup: {
    side: 'seller',
    from: ['READY_FOR_PICKUP'],
    run: (booking, body) => {
      if (!booking.paid)
        throw httpError(409, 'NOT_PAID', 'This order isn’t paid yet, so it can’t be handed over.');
      if (!booking.pickup_available)
        throw httpError(409, 'NO_PICKUP', 'This order isn’t collected at the shop.');
      const code = typeof body.code === 'string' ? body.code.trim() : '';
      // A malformed entry is turned away before checkHandoverCode runs, so a typing slip such as
      // five digits is not passed on as a wrong code.
      if (!SIX_DIGITS.test(code))
        throw httpError(400, 'INVALID', 'Enter the six-digit pickup code.');
      // The collector's code is a second valid code for the same order. Which of the two was given
      // decides collected_by and the reason in the history.
      const byCollector = !!booking.collector_code && code === booking.collector_code;
      // Six digits are guessable in bulk: wrong codes lock the order's handover for a while.
      checkHandoverCode(`pickup:${booking.id}`, byCollector || code === booking.pickup_code, () =>
        httpError(
          400,
          'WRONG_CODE',
          'That code doesn’t match this order. Ask for the six-digit pickup code again.',
        ),
      );
      booking.status = 'COMPLETED';
      booking.collected_by = byCollector ? 'COLLECTOR' : null;
      booking.completed_at = nowIso();
      booking.protection_state = 'INSPECTION';
      // The inspection window starts at the handover: collected at 10:00, it ends at 10:15.
      booking.inspection_ends_at = new Date(now() + INSPECTION_MS).toISOString();
      changed(
        booking,
        'READY_FOR_PICKUP',
        byCollector ? 'Collected by the buyer’s collector' : 'Collected with the pickup code',
      );
    },
  },
  cancel: { side: 'either', from: OPEN, run: (booking, _body, side) => cancel(booking, side) },
  provenance: {
    side: 'seller',
    from: ['ACCEPTED', 'READY_FOR_PICKUP', 'COMPLETED'],
    run: (booking, body) => recordProvenance(booking, body),
  },
};

/** The actions `POST /bookings/:id/:action` knows. */
export const bookingActionNames = Object.keys(ACTIONS);

export function bookingIds(body: Record<string, unknown>): string[] {
  const ids = body.booking_ids;
  // Duplicates are refused because each entry is handled in turn: a repeated id would take its
  // stock twice on accept, or add its price twice on pay.
  if (
    !Array.isArray(ids) ||
    ids.some((id) => typeof id !== 'string') ||
    new Set(ids).size !== ids.length ||
    ids.length < 2
  )
    throw httpError(400, 'INVALID', 'booking_ids must list two or more different bookings.');
  return ids as string[];
}

/** The bookings named, all on the caller's side; a 404 or 403 names the first that is not. */
export function ownBookings(ctx: Ctx, user: User, ids: string[], side: Side): Booking[] {
  return ids.map((id) => {
    // Stops at the first id that fails, in the order given. Nothing has been changed by then, so
    // the together-actions stay all or nothing.
    const booking = findBooking(id);
    if (!booking) throw httpError(404, 'NOT_FOUND', 'That booking was not found.');
    requireSide(sideOf(ctx, user, booking), side);
    return booking;
  });
}

export const bookingActionRoutes: Route[] = [
  {
    method: 'POST',
    path: '/bookings/accept',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const bookings = ownBookings(ctx, user, bookingIds(bodyObject(ctx)), 'seller');
      // All the checks run before reserveStock, which itself takes either everything or nothing,
      // so a single unsuitable booking stops the whole group unchanged.
      for (const booking of bookings) requireStatus(booking, ['REQUESTED']);
      if (new Set(bookings.map((booking) => booking.buyer_id)).size !== 1)
        throw httpError(400, 'INVALID', 'Accept together only the orders of one buyer.');
      // Each of these needs its own confirmed quantity from the seller, which this request doesn't
      // read.
      if (bookings.some((booking) => booking.requested_amount_kobo))
        throw httpError(
          400,
          'INVALID',
          'Orders for an amount of money are accepted one at a time.',
        );
      reserveStock(bookings);
      // Worked out once, so bookings accepted together also run out at the same moment.
      const until = new Date(now() + db().settings.reservation_hours * 3_600_000).toISOString();
      for (const booking of bookings) {
        booking.status = 'ACCEPTED';
        booking.reserved_until = until;
        booking.prepare_on = marketToday();
        changed(booking, 'REQUESTED', 'The seller accepted');
        paidByGroup(booking);
      }
      return { accepted: bookings.length };
    },
  },
  {
    method: 'POST',
    path: '/bookings/pay',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const bookings = ownBookings(ctx, user, bookingIds(bodyObject(ctx)), 'buyer');
      checkPayableTogether(bookings);
      // Number() makes sure the totals are added as numbers; a text value would otherwise be
      // joined on as digits.
      const total = bookings.reduce((sum, booking) => sum + Number(booking.total_kobo), 0);
      // One debit covers the whole sum and comes before any booking is marked, so a debit that
      // throws leaves them all unpaid. The reference lists every booking id.
      debitWallet(
        user.id,
        total,
        `${bookings.length} orders from ${bookings[0].business_name}`,
        `bookings:${bookings.map((booking) => booking.id).join(',')}`,
      );
      for (const booking of bookings) markPaid(booking, 'Paid from the wallet');
      return { paid: bookings.length, total_kobo: total };
    },
  },
  {
    method: 'POST',
    path: '/bookings/:id/:action',
    handler: (ctx) => {
      const user = requireUser(ctx);
      // A plain lookup would also find inherited names such as “toString”; hasOwn limits the
      // action to the keys of the table.
      const action = Object.hasOwn(ACTIONS, ctx.params.action)
        ? ACTIONS[ctx.params.action]
        : undefined;
      const booking = findBooking(ctx.params.id);
      if (!booking) throw httpError(404, 'NOT_FOUND', 'That booking was not found.');
      const side = sideOf(ctx, user, booking);
      // Reported only after the caller is known to be on one side of the booking, so others see
      // just the booking's 404.
      if (!action) throw httpError(404, 'NOT_FOUND', 'That action is not available for bookings.');
      if (action.side !== 'either') requireSide(side, action.side);
      requireStatus(booking, action.from);
      action.run(booking, bodyObject(ctx), side);
      return bookingView(booking, user.id, db().orders.bookings);
    },
  },
];

/** Several payable bookings of one seller, none of whose reservations has run out. */
export function checkPayableTogether(bookings: Booking[]): void {
  for (const booking of bookings) {
    requirePayable(booking);
    // A booking without a deadline passes. The exact moment of the deadline already counts as
    // ended.
    if (booking.reserved_until && Date.parse(booking.reserved_until) <= now())
      throw httpError(
        409,
        'RESERVATION_ENDED',
        `The seller no longer holds “${booking.title}”. Ask them to accept it again.`,
      );
  }
  // The caller makes one payment described with the first booking's business name, so all the
  // bookings must share a seller. An empty list is refused here too, as its set has size 0.
  if (new Set(bookings.map((booking) => booking.seller_id)).size !== 1)
    throw httpError(400, 'INVALID', 'Pay together only for orders from one shop.');
}
