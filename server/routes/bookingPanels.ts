// The booking's side exchanges: the seller's counteroffer and the buyer's answer,
// the proof video the buyer asks for, the buyer's collector, and the buyer's timed
// check of paid goods after the handover.
import { randomInt } from 'node:crypto';

import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { requireUser } from '../http/session';
import { db, now, nowIso } from '../state/store';
import { bookingView } from '../state/bookings';
import {
  changed,
  findBooking,
  requireSide,
  requireStatus,
  reserveStock,
  sideOf,
} from './bookingActions';
import { uploadAt } from './media';
import type { Booking, User } from '../state/records';
import { creditWallet } from '../state/wallets';

type Side = 'buyer' | 'seller';

/**
 * 48 × 3,600,000 is 172,800,000 milliseconds.
 */
const OFFER_LIFETIME_MS = 48 * 3_600_000;
const EXTENSION_MS = 10 * 60 * 1000;
// The cart's own bound on one line.
const MAX_QUANTITY = 999;
/**
 * The statuses in which a proof video can be asked for or sent. COUNTERED is not among them, so a
 * booking with an open counteroffer refuses both steps.
 */
const EARLY = ['REQUESTED', 'ACCEPTED', 'READY_FOR_PICKUP'];
const STALE_OFFER = 'The seller changed the offer. Look at the new terms.';

/**
 * Anything that isn't a string becomes an empty one, so a missing field, a number and a blank text
 * all fail the callers' length checks in the same way. Lengths are counted after trimming.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Converts nothing: "2", 2.5, 0 and 1e21 all give null, and callers turn null into a 400. The
 * upper limit is the largest integer a number holds exactly.
 */
function positiveWhole(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;
}

/**
 * The upper bound of randomInt is exclusive, so the draw is 0 to 999999, and padding turns 42 into
 * "000042". It draws again on a match with the code to avoid; a null or undefined one never
 * matches.
 */
function handoverCode(avoid: string | null | undefined): string {
  let code: string;
  do code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  while (code === avoid);
  return code;
}

/**
 * Makes or revises an offer. All checks come before the first write, so a refused body leaves the
 * booking untouched. The offer lives in the offer_ fields, and the quantity, price and total stay
 * as they were until the buyer approves.
 */
function counter(booking: Booking, body: Record<string, unknown>): void {
  // Revised terms name one item's quantity and price; a group's shares fix its total.
  if (booking.lines.length || booking.group_buy_id)
    throw httpError(400, 'INVALID', 'This order can’t take a counteroffer. Accept or decline it.');
  const note = text(body.note);
  if (note.length < 3 || note.length > 500)
    throw httpError(400, 'INVALID', 'Explain the revised offer (3 to 500 characters).');
  // Kept because the status is overwritten below, and changed() is told the one before: REQUESTED
  // for a first offer, COUNTERED for a revision.
  const from = booking.status;
  if (booking.requested_amount_kobo) {
    const amount = positiveWhole(body.amount_kobo);
    if (amount === null) throw httpError(400, 'INVALID', 'Enter the amount the buyer would pay.');
    const answer = text(body.confirmed_quantity);
    if (!answer || answer.length > 100)
      throw httpError(
        400,
        'INVALID',
        'Say what the amount buys, such as “3 heaps” (up to 100 characters).',
      );
    // Saved on the first counteroffer only. If the answer goes from "" to "3 heaps" to "4 heaps",
    // the map still holds "", which is what a decline must restore; without the check it would
    // restore "3 heaps".
    if (!db().amountAnswers.has(booking.id))
      db().amountAnswers.set(booking.id, booking.confirmed_quantity ?? '');
    booking.offer_quantity = 1;
    booking.offer_price_kobo = amount;
    booking.confirmed_quantity = answer;
  } else {
    const quantity = positiveWhole(body.quantity);
    if (quantity === null) throw httpError(400, 'INVALID', 'Enter a quantity of at least 1.');
    if (quantity > MAX_QUANTITY)
      throw httpError(400, 'INVALID', `Offer at most ${MAX_QUANTITY} at a time.`);
    const price = positiveWhole(body.price_kobo);
    if (price === null) throw httpError(400, 'INVALID', 'Enter a unit price above ₦0.');
    // The approved offer becomes the booking's total, which must stay an exact number of kobo.
    if (!Number.isSafeInteger(quantity * price))
      throw httpError(400, 'INVALID', 'That offer’s total is too large.');
    booking.offer_quantity = quantity;
    booking.offer_price_kobo = price;
  }
  booking.offer_note = note;
  // A revision starts the 48 hours afresh.
  booking.offer_expires_at = new Date(now() + OFFER_LIFETIME_MS).toISOString();
  // Raised on every offer so that an approval names the terms the buyer actually saw. A buyer who
  // answers version 1 after the seller sent version 2 is refused.
  booking.offer_version = (booking.offer_version ?? 0) + 1;
  booking.status = 'COUNTERED';
  changed(booking, from, 'The seller proposed new terms');
}

/** The offer the buyer saw is the one in force and still open; a 409 otherwise. */
function requireCurrentOffer(booking: Booking, body: Record<string, unknown>): void {
  // A missing version counts as 0, so once an offer has been made it can't be approved without
  // naming it. The comparison is strict: the text "1" doesn't match 1.
  const version = body.offer_version ?? 0;
  if (version !== (booking.offer_version ?? 0)) throw httpError(409, 'OFFER_CHANGED', STALE_OFFER);
  // An offer is over at its exact expiry time. A booking without an expiry skips this check.
  if (booking.offer_expires_at && Date.parse(booking.offer_expires_at) <= now())
    throw httpError(
      409,
      'OFFER_EXPIRED',
      'This offer has expired. Ask the seller to send it again, or cancel.',
    );
}

/**
 * Writes the offered terms onto the booking before reserving, because reserveStock is handed only
 * the booking and has no other way to learn the new quantity.
 */
function approveChange(booking: Booking, body: Record<string, unknown>): void {
  requireCurrentOffer(booking, body);
  // Holds every field the two branches below may change. A further field written before the
  // reservation has to be added here too, or a failed approval would leave it altered.
  const before = {
    quantity: booking.quantity,
    price_kobo: booking.price_kobo,
    requested_amount_kobo: booking.requested_amount_kobo,
    total_kobo: booking.total_kobo,
  };
  const price = booking.offer_price_kobo ?? 0;
  // For an amount booking the offered sum is both the amount and the total, and the quantity is
  // left alone. Otherwise the total is the product, such as 2 × 5,200,000 = 10,400,000.
  if (booking.requested_amount_kobo) {
    booking.requested_amount_kobo = price;
    booking.total_kobo = price;
  } else {
    booking.quantity = booking.offer_quantity ?? 0;
    booking.price_kobo = price;
    booking.total_kobo = booking.quantity * price;
  }
  try {
    reserveStock([booking]);
  } catch (error) {
    // Puts the first terms back and passes the error on, so the buyer sees the stock refusal and
    // the offer stays open. Status and commission come later and need no undoing.
    Object.assign(booking, before);
    throw error;
  }
  // The rate is in hundredths of a percent: 10,400,000 × 500 / 10,000 gives 520,000. Rounding
  // keeps the fee a whole number of kobo.
  booking.commission_kobo = Math.round(
    (booking.total_kobo * (booking.commission_bps ?? 0)) / 10_000,
  );
  booking.status = 'ACCEPTED';
  booking.reserved_until = new Date(
    now() + db().settings.reservation_hours * 3_600_000,
  ).toISOString();
  changed(booking, 'COUNTERED', 'The buyer approved the revised terms');
}

/**
 * Quantity, price and total need no restoring, since an offer never touched them. Only an amount
 * booking's answer was overwritten and has to come back.
 */
function declineChange(booking: Booking): void {
  if (booking.requested_amount_kobo)
    booking.confirmed_quantity = db().amountAnswers.get(booking.id) ?? '';
  // Cleared so that a later counteroffer saves the answer in force at that time.
  db().amountAnswers.delete(booking.id);
  // The offer is gone; its version stays so an approval of it is still refused.
  booking.offer_quantity = 0;
  booking.offer_price_kobo = 0;
  booking.offer_note = '';
  booking.offer_expires_at = null;
  booking.status = 'REQUESTED';
  changed(booking, 'COUNTERED', 'The buyer declined the revised terms');
}

/**
 * One request per booking: a second is refused whether or not the video has arrived.
 */
function requestVideo(booking: Booking): void {
  if (booking.paid)
    throw httpError(409, 'ALREADY_PAID', 'This order is paid, so a video can’t be asked for now.');
  if (booking.video_requested_at || booking.proof_video_url)
    throw httpError(409, 'VIDEO_ASKED', 'You already asked the seller for a video.');
  booking.video_requested_at = nowIso();
  changed(booking, booking.status, 'The buyer asked for a video of the goods');
}

function sendVideo(ctx: Ctx, user: User, booking: Booking, body: Record<string, unknown>): void {
  if (!booking.video_requested_at)
    throw httpError(409, 'NO_VIDEO_ASKED', 'The buyer hasn’t asked for a video.');
  if (booking.proof_video_url)
    throw httpError(409, 'VIDEO_SENT', 'A video is already with this order.');
  // Anything but a string ends up empty here and is refused below as not uploaded.
  const url = text(body.video_url);
  // Only a video this caller uploaded here: the buyer's app plays whatever address this is.
  const file = url ? uploadAt(ctx, url) : undefined;
  // The address must match an upload, the upload must be a video, and its owner must be the
  // caller. The buyer's own video fails the last test, and a seller's photo the second.
  if (!file || file.kind !== 'VIDEO' || file.owner !== user.id)
    throw httpError(400, 'INVALID', 'Upload the video first, then send it.');
  booking.proof_video_url = url;
  changed(booking, booking.status, 'The seller sent a video of the goods');
}

function setCollector(booking: Booking, body: Record<string, unknown>): void {
  if (!booking.pickup_available)
    throw httpError(409, 'NO_PICKUP', 'This order isn’t collected at the shop.');
  // The presence of a pickup code is taken as the sign of payment. It is also needed further down,
  // where the collector's code must differ from it.
  if (!booking.pickup_code)
    throw httpError(409, 'NOT_PAID', 'Pay for the order first, then name who collects it.');
  // Only the boolean true clears. A text such as "yes" falls through to the name check and gets a
  // 400.
  if (body.clear === true) {
    booking.collector_name = null;
    booking.collector_code = null;
    changed(booking, booking.status, 'The buyer will collect in person');
    return;
  }
  const name = text(body.name);
  const phone = text(body.phone);
  if (name.length < 2 || name.length > 80)
    throw httpError(400, 'INVALID', 'Enter the collector’s name (at least 2 characters).');
  // Allows one leading plus, then digits, spaces, brackets and hyphens, 7 to 20 characters in all.
  if (phone.length < 7 || phone.length > 20 || !/^\+?[\d\s()-]+$/.test(phone))
    throw httpError(400, 'INVALID', 'Enter the collector’s phone number.');
  booking.collector_name = name;
  // Naming a collector again draws a new code, so the code given to the person named before is
  // replaced.
  booking.collector_code = handoverCode(booking.pickup_code);
  changed(booking, booking.status, `${name} will collect for the buyer`);
}

/** The check is over: the held money goes to the seller, less the marketplace fee. */
function release(booking: Booking, reason: string): void {
  // Set before the wallet is credited, and nothing here waits, so two requests can't both find the
  // booking in INSPECTION. Callers must check that state first, because this function would pay
  // again if called twice.
  booking.protection_state = 'RELEASED';
  booking.release_reason = reason;
  // With a total of 10,400,000 and a commission of 520,000 the seller receives 9,880,000 kobo. A
  // booking without a commission pays out in full.
  creditWallet(
    booking.seller_id,
    booking.total_kobo - (booking.commission_kobo ?? 0),
    'SALE',
    booking.title,
    `booking:${booking.id}`,
  );
  changed(
    booking,
    booking.status,
    reason === 'ACCEPTED' ? 'The buyer accepted the goods' : 'The check time ran out',
  );
}

/** Pays out every inspection whose window has ended; the bookings' readers call it first. */
export function releaseEndedInspections(): void {
  // One reading of the clock serves the whole pass. A window that ends at exactly this moment
  // counts as over.
  const at = now();
  for (const booking of db().orders.bookings)
    if (
      booking.protection_state === 'INSPECTION' &&
      booking.inspection_ends_at &&
      Date.parse(booking.inspection_ends_at) <= at
    )
      release(booking, 'TIME_UP');
}

/**
 * Handles the buyer's accept or extend. An open case is checked first, so neither can move the
 * money or the deadline while support is looking at the order.
 */
function inspect(booking: Booking, body: Record<string, unknown>): void {
  if (booking.dispute_status === 'OPEN')
    throw httpError(
      409,
      'UNDER_REVIEW',
      'Support is reviewing this order, so it can’t change now.',
    );
  if (booking.protection_state !== 'INSPECTION' || !booking.inspection_ends_at)
    throw httpError(409, 'NOT_INSPECTING', 'The time to check this order is over.');
  if (body.action === 'accept') {
    release(booking, 'ACCEPTED');
    return;
  }
  if (body.action !== 'extend')
    throw httpError(400, 'INVALID', 'action must be "accept" or "extend".');
  if (booking.inspection_extended)
    throw httpError(409, 'ALREADY_EXTENDED', 'You already had more time to check this order.');
  // Counts from the window's present end and not from now, so asking early costs the buyer
  // nothing: an end at 20 minutes becomes 30 whenever they ask.
  booking.inspection_ends_at = new Date(
    Date.parse(booking.inspection_ends_at) + EXTENSION_MS,
  ).toISOString();
  booking.inspection_extended = true;
  changed(booking, booking.status, 'The buyer asked for more time to check');
}

/**
 * What the shared handler needs to know about one exchange: who may call it, when, and what to run
 * once those checks pass.
 */
type Panel = {
  side: Side;
  /** The statuses it applies in; null where another rule decides. */
  from: string[] | null;
  run(ctx: Ctx, user: User, booking: Booking, body: Record<string, unknown>): void;
};

/**
 * The keys become the last part of the path, so renaming one changes the public route. An
 * inspection has no status list because protection_state decides instead, and inspect() checks it.
 */
const PANELS: Record<string, Panel> = {
  counter: {
    side: 'seller',
    from: ['REQUESTED', 'COUNTERED'],
    run: (_ctx, _user, booking, body) => counter(booking, body),
  },
  'approve-change': {
    side: 'buyer',
    from: ['COUNTERED'],
    run: (_ctx, _user, booking, body) => approveChange(booking, body),
  },
  'decline-change': {
    side: 'buyer',
    from: ['COUNTERED'],
    run: (_ctx, _user, booking) => declineChange(booking),
  },
  'video-request': {
    side: 'buyer',
    from: EARLY,
    run: (_ctx, _user, booking) => requestVideo(booking),
  },
  video: { side: 'seller', from: EARLY, run: sendVideo },
  collector: {
    side: 'buyer',
    from: ['ACCEPTED', 'READY_FOR_PICKUP'],
    run: (_ctx, _user, booking, body) => setCollector(booking, body),
  },
  inspection: {
    side: 'buyer',
    from: null,
    run: (_ctx, _user, booking, body) => inspect(booking, body),
  },
};

/**
 * Builds one POST route per panel, all with the same sequence: session, overdue payouts, lookup,
 * side, status, then the panel's own checks. A stranger or the wrong side is therefore turned away
 * before the status or the body is looked at.
 */
export const bookingPanelRoutes: Route[] = Object.entries(PANELS).map(([action, panel]) => ({
  method: 'POST',
  path: `/bookings/:id/${action}`,
  handler: (ctx: Ctx) => {
    const user = requireUser(ctx);
    // Must run before the panel: a buyer who tries to extend a window that has just ended then
    // finds it RELEASED and is refused.
    releaseEndedInspections();
    const booking = findBooking(ctx.params.id);
    if (!booking) throw httpError(404, 'NOT_FOUND', 'That booking was not found.');
    requireSide(sideOf(ctx, user, booking), panel.side);
    if (panel.from) requireStatus(booking, panel.from);
    panel.run(ctx, user, booking, bodyObject(ctx));
    // The reply is a view made for this user, not the stored record, since the two sides may not
    // see the same fields.
    return bookingView(booking, user.id, db().orders.bookings);
  },
}));
