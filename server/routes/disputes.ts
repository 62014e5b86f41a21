// Support cases on bookings: either side opens one, adds photos and replies,
// support decides it (a test control stands in for the staff), the seller
// confirms a required return, and either side appeals a decision. Beside it,
// the booking's receipt. Only the booking's buyer and seller reach any of it.
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import {
  bodyObject,
  CORS_HEADERS,
  header,
  httpError,
  sendError,
  type Ctx,
  type Route,
} from '../http/http';
import { notifyUser } from '../http/live';
import { requireUser } from '../http/session';
import { db, newId, now, nowIso } from '../state/store';
import { changed, findBooking, requireSide, sideOf } from './bookingActions';
import { releaseEndedInspections } from './bookingPanels';
import { formOf } from './media';
import { callerOrigin } from './payments';
import type {
  Booking,
  CaseNoteRecord,
  CaseRole,
  DisputeRecord,
  EvidenceRecord,
} from '../state/records';
import { creditWallet } from '../state/wallets';

/**
 * openCase accepts a reason_code only if it matches one of these strings exactly, case included.
 * The same string is lower-cased, with underscores turned to spaces, for the case's first note, so
 * a new code must also read well that way.
 */
export const CASE_REASONS = [
  'WRONG_ITEM',
  'DAMAGED',
  'MISSING',
  'POOR_QUALITY',
  'NOT_AVAILABLE',
  'NO_SHOW',
  'PAYMENT_ISSUE',
  'OTHER',
] as const;

type Side = 'buyer' | 'seller';

/** Where attachments are served, outside the API: the path ends in a link token. */
export const EVIDENCE_PREFIX = '/evidence-files/';
/**
 * Ten minutes, or 600,000 ms, added to the current time in evidenceLink.
 */
const LINK_LIFETIME_MS = 10 * 60 * 1000;
/**
 * These limits apply after trimming, so surrounding spaces count neither towards a minimum nor
 * towards a maximum.
 */
const MAX_DESCRIPTION = 4000;
const MAX_MESSAGE = 4000;
const MAX_APPEAL = 4000;
// Raster pictures only: an SVG can carry script.
const PHOTO_TYPES = /^image\/(jpeg|png|webp|heic|heif)$/;
// The statuses in which goods have changed or will change hands.
const CASE_STATUSES = ['ACCEPTED', 'READY_FOR_PICKUP', 'COMPLETED'];
// Protection states in which the payment is still held back from the seller.
const HELD = ['HELD', 'INSPECTION'];

const NO_CASE = 'That support case was not found.';

/**
 * Turns anything that is not a string into '', so a missing field, a number and a blank string all
 * fail the same minimum-length checks in the callers.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Reads :id as a booking id. An error from sideOf passes through unchanged here, whereas caseFor
 * replaces it with its own 404.
 */
function bookingFor(ctx: Ctx): { booking: Booking; side: Side } {
  const user = requireUser(ctx);
  const booking = findBooking(ctx.params.id);
  if (!booking) throw httpError(404, 'NOT_FOUND', 'That booking was not found.');
  return { booking, side: sideOf(ctx, user, booking) };
}

/** The case and the caller's side of it; a 404 for anyone not on the booking. */
function caseFor(ctx: Ctx, id: string): { dispute: DisputeRecord; booking: Booking; side: Side } {
  const user = requireUser(ctx);
  const dispute = db().disputes.disputes.find((entry) => entry.id === id);
  const booking = dispute ? findBooking(dispute.booking_id) : undefined;
  if (!dispute || !booking) throw httpError(404, 'NOT_FOUND', NO_CASE);
  let side: Side;
  // Any refusal from sideOf becomes the same 404 as an unknown id, so an outsider cannot learn
  // that a case exists.
  try {
    side = sideOf(ctx, user, booking);
  } catch {
    throw httpError(404, 'NOT_FOUND', NO_CASE);
  }
  return { dispute, booking, side };
}

/**
 * A booking has at most one case, because openCase refuses a second, so the first match is the
 * only one. Decided cases are found too.
 */
function caseOfBooking(bookingId: string): DisputeRecord | undefined {
  return db().disputes.disputes.find((entry) => entry.booking_id === bookingId);
}

/**
 * Appends the note and moves the case's updated_at to the same instant. It tells nobody: the
 * caller must follow with tellParties or changed. The author id is null for system and staff
 * notes.
 */
function addNote(
  dispute: DisputeRecord,
  role: CaseRole,
  authorId: string | null,
  body: string,
): CaseNoteRecord {
  const note: CaseNoteRecord = {
    id: newId('note'),
    author_role: role,
    author_id: authorId,
    body,
    created_at: nowIso(),
  };
  dispute.notes.push(note);
  dispute.updated_at = note.created_at;
  return note;
}

/**
 * Both sides are notified, including the one who has just acted.
 */
function tellParties(booking: Booking): void {
  notifyUser(booking.buyer_id);
  notifyUser(booking.seller_id);
}

/**
 * The caller-facing form of a case. Attachments shrink to id and filename, which keeps their bytes
 * out of the JSON; notes are left for timeline, and appeals are not included.
 */
function caseView(dispute: DisputeRecord) {
  return {
    id: dispute.id,
    booking_id: dispute.booking_id,
    status: dispute.status,
    reason_code: dispute.reason_code,
    description: dispute.description,
    amount_kobo: dispute.amount_kobo,
    return_status: dispute.return_status,
    resolution: dispute.resolution,
    refund_kobo: dispute.refund_kobo,
    evidence: dispute.evidence.map((item) => ({ id: item.id, filename: item.filename })),
    created_at: dispute.created_at,
    updated_at: dispute.updated_at,
  };
}

/**
 * All checks on the request come before the first write to the case or booking, so a refused
 * request leaves no half-opened case. Keep new validation above the point where the record is
 * built.
 */
function openCase(ctx: Ctx) {
  // Runs before protection_state is read, so the hold decision further down works from the booking
  // as this step leaves it.
  releaseEndedInspections();
  const user = requireUser(ctx);
  const { booking, side } = bookingFor(ctx);
  const body = bodyObject(ctx);
  if (!CASE_STATUSES.includes(booking.status))
    throw httpError(
      409,
      'WRONG_STATUS',
      'A support case can be opened once the seller has accepted the order.',
    );
  // A decided case blocks a new one as well; after a decision the way forward is an appeal.
  if (caseOfBooking(booking.id))
    throw httpError(409, 'CASE_EXISTS', 'This order already has a support case.');
  const reason = body.reason_code;
  if (typeof reason !== 'string' || !(CASE_REASONS as readonly string[]).includes(reason))
    throw httpError(400, 'INVALID', 'Choose what went wrong.');
  const description = text(body.description);
  if (description.length < 10 || description.length > MAX_DESCRIPTION)
    throw httpError(400, 'INVALID', 'Explain what happened in at least 10 characters.');
  // Stays null when the amount is omitted or sent as null. Otherwise it must be a whole number of
  // kobo: with a total of 500000, 1 and 500000 pass, while 0, 10.5 and 500001 are refused.
  let amount: number | null = null;
  if (body.amount_kobo !== undefined && body.amount_kobo !== null) {
    const given = body.amount_kobo;
    if (
      typeof given !== 'number' ||
      !Number.isSafeInteger(given) ||
      given < 1 ||
      given > booking.total_kobo
    )
      throw httpError(
        400,
        'INVALID',
        'The amount with the problem must be above ₦0 and no more than the order’s total.',
      );
    amount = given;
  }
  const at = nowIso();
  // Only a paid booking in HELD or INSPECTION is put on hold. That earlier state is kept in
  // held_from, because resolveDispute needs it to put the booking back when no refund is given.
  const held = booking.paid === true && HELD.includes(booking.protection_state ?? '');
  const dispute: DisputeRecord = {
    id: newId('case'),
    booking_id: booking.id,
    opened_by: user.id,
    opener_role: side,
    status: 'OPEN',
    reason_code: reason,
    description,
    amount_kobo: amount,
    return_status: 'NONE',
    resolution: '',
    refund_kobo: 0,
    priority: 'NORMAL',
    assigned_name: '',
    held_from: held ? (booking.protection_state ?? null) : null,
    evidence: [],
    notes: [],
    appeals: [],
    created_at: at,
    updated_at: at,
    resolved_at: null,
  };
  // For a buyer choosing WRONG_ITEM the text reads "The buyer opened this case: wrong item."
  addNote(
    dispute,
    'system',
    null,
    `The ${side} opened this case: ${reason.toLowerCase().replace(/_/g, ' ')}.`,
  );
  db().disputes.disputes.push(dispute);
  booking.dispute_status = 'OPEN';
  // resolveDispute pays the seller's share only when it finds ON_HOLD, so this must be set exactly
  // when held_from is filled.
  if (held) booking.protection_state = 'ON_HOLD';
  // The booking keeps its own status; opening a case alters only its dispute and protection
  // fields.
  changed(booking, booking.status, `The ${side} opened a support case`);
  ctx.status = 201;
  return caseView(dispute);
}

/**
 * Keeps what follows the last slash or backslash, so "C:\photos\crack.jpg" becomes "crack.jpg". A
 * name that ends in a separator, or is blank, falls back to "evidence.jpg", and longer names are
 * cut to 120 characters.
 */
function cleanFilename(name: string): string {
  // Control characters and path parts are dropped; the name is only shown.
  const base =
    name
      .replace(/[\u0000-\u001f\u007f]/g, '')
      .split(/[\\/]/)
      .pop()
      ?.trim() ?? '';
  return base.slice(0, 120) || 'evidence.jpg';
}

/**
 * The case must still be open, which is checked before the form is read, so an upload to a decided
 * case is refused without parsing it.
 */
async function addEvidence(ctx: Ctx) {
  const user = requireUser(ctx);
  const { dispute, booking } = caseFor(ctx, ctx.params.id);
  if (dispute.status !== 'OPEN')
    throw httpError(
      409,
      'CASE_CLOSED',
      'This case has been decided, so no more evidence can be added.',
    );
  const part = (await formOf(ctx)).get('file');
  // get returns null for an absent field and a string for a plain text field; a file input left
  // empty can arrive as a file of size 0.
  if (part === null || typeof part === 'string' || part.size === 0)
    throw httpError(400, 'INVALID', 'Choose a photo to upload.');
  // Lower-cased because PHOTO_TYPES matches lower case only. The stored value later becomes the
  // Content-Type in serveEvidenceFile.
  const type = part.type.toLowerCase();
  if (!PHOTO_TYPES.test(type))
    throw httpError(400, 'INVALID', 'Send the photo as a JPEG, PNG, WebP or HEIC picture.');
  const evidence: EvidenceRecord = {
    id: newId('evidence'),
    dispute_id: dispute.id,
    filename: cleanFilename(part.name || ''),
    type,
    bytes: Buffer.from(await part.arrayBuffer()),
    uploaded_by: user.id,
    created_at: nowIso(),
  };
  dispute.evidence.push(evidence);
  dispute.updated_at = evidence.created_at;
  tellParties(booking);
  ctx.status = 201;
  return { id: evidence.id, filename: evidence.filename };
}

/**
 * Finds the attachment across all cases, then lets caseFor decide whether the caller belongs to
 * its booking, and only then issues a token.
 */
function evidenceLink(ctx: Ctx) {
  requireUser(ctx);
  const evidence = db()
    .disputes.disputes.flatMap((entry) => entry.evidence)
    .find((item) => item.id === ctx.params.id);
  if (!evidence) throw httpError(404, 'NOT_FOUND', 'That attachment was not found.');
  try {
    // Called only for its check; the result is dropped. Its error is reworded so that someone
    // else's attachment answers just like an unknown id.
    caseFor(ctx, evidence.dispute_id);
  } catch {
    throw httpError(404, 'NOT_FOUND', 'That attachment was not found.');
  }
  const links = db().disputes.links;
  const at = now();
  // Expired tokens are swept whenever a new link is made, which keeps the map from growing without
  // end. Deleting the current entry during a Map iteration is well defined.
  for (const [token, link] of links) if (link.expires_at <= at) links.delete(token);
  // 24 random bytes become 32 base64url characters, none of which needs escaping in a URL path.
  const token = randomBytes(24).toString('base64url');
  links.set(token, { evidence_id: evidence.id, expires_at: at + LINK_LIFETIME_MS });
  return {
    url: `${callerOrigin(header(ctx, 'host'))}${EVIDENCE_PREFIX}${token}`,
    expires_at: new Date(at + LINK_LIFETIME_MS).toISOString(),
  };
}

/** Serves an attachment by a link token still in date; false when the path is not one. */
export function serveEvidenceFile(res: ServerResponse, pathname: string, method: string): boolean {
  // False leaves the response untouched, so the caller can try something else; true means a reply
  // has been sent. No session is read here, since the token itself carries the permission.
  if (!pathname.startsWith(EVIDENCE_PREFIX)) return false;
  const link = db().disputes.links.get(pathname.slice(EVIDENCE_PREFIX.length));
  // A link whose expiry equals the current time is already out of date, which agrees with the <=
  // used by the sweep in evidenceLink.
  const evidence =
    link && link.expires_at > now()
      ? db()
          .disputes.disputes.flatMap((entry) => entry.evidence)
          .find((item) => item.id === link.evidence_id)
      : undefined;
  // An unknown token, an expired one and an unsupported method share one answer.
  if (!evidence || (method !== 'GET' && method !== 'HEAD')) {
    sendError(
      res,
      404,
      'NOT_FOUND',
      'This link has expired. Open the attachment from the case again.',
    );
    return true;
  }
  // nosniff keeps browsers from guessing a type other than the stored one, and the sandbox policy
  // stops scripts if the response is opened as a page. no-store keeps caches from outliving the
  // link.
  res.writeHead(200, {
    ...CORS_HEADERS,
    'Content-Type': evidence.type,
    'Content-Length': String(evidence.bytes.length),
    'Cache-Control': 'private, no-store',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': 'sandbox',
  });
  // HEAD gets the same headers, length included, without the bytes.
  res.end(method === 'HEAD' ? undefined : evidence.bytes);
  return true;
}

/**
 * Notes come oldest first, the order in which addNote appends them. Only the author's role goes
 * out, not the author_id.
 */
function timeline(ctx: Ctx) {
  const { dispute } = caseFor(ctx, ctx.params.id);
  return {
    priority: dispute.priority,
    assigned_name: dispute.assigned_name,
    notes: dispute.notes.map((note) => ({
      id: note.id,
      author_role: note.author_role,
      created_at: note.created_at,
      body: note.body,
    })),
  };
}

function postMessage(ctx: Ctx) {
  const user = requireUser(ctx);
  const { dispute, booking, side } = caseFor(ctx, ctx.params.id);
  if (dispute.status !== 'OPEN')
    throw httpError(
      409,
      'CASE_CLOSED',
      'This case has been decided. Submit an appeal to have it reviewed.',
    );
  const body = text(bodyObject(ctx).body);
  if (body.length < 2 || body.length > MAX_MESSAGE)
    throw httpError(400, 'INVALID', 'Write a reply of at least 2 characters.');
  const note = addNote(dispute, side, user.id, body);
  tellParties(booking);
  ctx.status = 201;
  return {
    id: note.id,
    author_role: note.author_role,
    created_at: note.created_at,
    body: note.body,
  };
}

/**
 * Looks at return_status rather than status, because resolveDispute asks for a return in the same
 * step that closes the case. A second confirmation finds RECEIVED and gets a 409. No money moves
 * here.
 */
function confirmReturn(ctx: Ctx) {
  const { dispute, booking, side } = caseFor(ctx, ctx.params.id);
  requireSide(side, 'seller');
  if (bodyObject(ctx).action !== 'received')
    throw httpError(400, 'INVALID', 'action must be "received".');
  if (dispute.return_status !== 'REQUIRED')
    throw httpError(409, 'NO_RETURN', 'No return of goods is waiting on this case.');
  dispute.return_status = 'RECEIVED';
  addNote(dispute, 'system', null, 'The seller confirmed the returned goods arrived.');
  tellParties(booking);
  return caseView(dispute);
}

/**
 * Stores the appeal beside the decision; the case stays RESOLVED and its refund is unchanged. The
 * timeline note says which side asked but leaves out the reason.
 */
function appeal(ctx: Ctx) {
  const user = requireUser(ctx);
  const { dispute, booking, side } = caseFor(ctx, ctx.params.id);
  if (dispute.status !== 'RESOLVED')
    throw httpError(409, 'NOT_DECIDED', 'An appeal can be made once support has decided the case.');
  const reason = text(bodyObject(ctx).reason);
  if (reason.length < 10 || reason.length > MAX_APPEAL)
    throw httpError(400, 'INVALID', 'Explain your appeal in at least 10 characters.');
  const at = nowIso();
  dispute.appeals.push({ user_id: user.id, reason, created_at: at });
  addNote(dispute, 'system', null, `The ${side} asked for a review of the outcome.`);
  tellParties(booking);
  ctx.status = 201;
  return { ok: true, created_at: at };
}

/** The part of the payment given back: a cancelled paid order's whole total, or a decided refund. */
function refundedOf(booking: Booking): number {
  const whole = booking.protection_state === 'REFUNDED' ? booking.total_kobo : 0;
  const decided = caseOfBooking(booking.id)?.refund_kobo ?? 0;
  // The larger, not the sum: a decision that refunds everything sets both REFUNDED and
  // refund_kobo. With a total of 10000 both are 10000, and adding them would report 20000.
  return Math.max(whole, decided);
}

/**
 * Built afresh on each request and stored nowhere. total_kobo stays the full order amount, with
 * money given back shown apart in refunded_kobo. The number derives from the booking id, so it is
 * the same each time.
 */
function receipt(ctx: Ctx) {
  const { booking } = bookingFor(ctx);
  if (!booking.paid && !booking.payment_recorded && booking.status !== 'COMPLETED')
    throw httpError(409, 'NOT_PAID', 'This order has no payment to give a receipt for yet.');
  return {
    // The stand-in moves no real money.
    simulated: true,
    receipt_number: `OVR-${booking.id.slice(0, 8).toUpperCase()}`,
    seller: booking.business_name,
    title: booking.title,
    variant: booking.variant_name ?? '',
    quantity: booking.quantity ?? 1,
    unit: booking.unit ?? '',
    unit_price_kobo: booking.price_kobo ?? booking.total_kobo,
    total_kobo: booking.total_kobo,
    refunded_kobo: refundedOf(booking),
    status: booking.status,
  };
}

/**
 * Fields are unknown because resolveDispute validates them itself. A missing refund_kobo counts as
 * 0, and only a literal true asks for a return.
 */
export type Decision = {
  resolution?: unknown;
  refund_kobo?: unknown;
  return_required?: unknown;
  assigned_name?: unknown;
};

/** Support's decision on an open case, with the money it moves. */
export function resolveDispute(id: string, decision: Decision) {
  const dispute = db().disputes.disputes.find((entry) => entry.id === id);
  const booking = dispute ? findBooking(dispute.booking_id) : undefined;
  if (!dispute || !booking) throw httpError(404, 'NOT_FOUND', NO_CASE);
  // A case is decided once; without this check a repeated call could credit the wallets again.
  if (dispute.status !== 'OPEN') throw httpError(409, 'NOT_OPEN', 'This case is already decided.');
  // What is left to give back. An unpaid booking, or one already fully refunded, yields 0, so only
  // a refund of 0 passes the check below.
  const refundable =
    booking.payment_recorded || booking.paid ? booking.total_kobo - refundedOf(booking) : 0;
  const refund = decision.refund_kobo ?? 0;
  if (
    typeof refund !== 'number' ||
    !Number.isSafeInteger(refund) ||
    refund < 0 ||
    refund > refundable
  )
    throw httpError(400, 'INVALID', `refund_kobo must be a whole number from 0 to ${refundable}.`);
  const resolution =
    text(decision.resolution) ||
    (refund > 0
      ? 'Support reviewed the evidence and refunded part of the payment.'
      : 'Support reviewed the evidence and found no refund due.');
  if (refund > 0)
    creditWallet(booking.buyer_id, refund, 'REFUND', booking.title, `booking:${booking.id}`);
  // When the payment is not on hold, the buyer's credit above is the only money this function
  // moves.
  if (booking.protection_state === 'ON_HOLD') {
    if (refund === 0) {
      // Nothing given back: the payment goes on as before the case.
      booking.protection_state = dispute.held_from ?? 'HELD';
    } else if (refund >= booking.total_kobo) {
      // The whole total went to the buyer, so the seller is credited nothing and no commission is
      // worked out.
      booking.protection_state = 'REFUNDED';
    } else {
      const rest = booking.total_kobo - refund;
      // Commission is taken only on what the seller keeps. With a total of 10000, a refund of 2500
      // and 1000 basis points, the rest is 7500, the fee 750 and the seller's credit 6750.
      const fee = Math.round((rest * (booking.commission_bps ?? 0)) / 10_000);
      creditWallet(booking.seller_id, rest - fee, 'SALE', booking.title, `booking:${booking.id}`);
      booking.protection_state = 'RELEASED';
      booking.release_reason = 'DECISION';
    }
  }
  const at = nowIso();
  dispute.status = 'RESOLVED';
  dispute.resolution = resolution;
  // refundedOf reads this field, so it must be written after refundable is worked out above;
  // receipts show it from then on.
  dispute.refund_kobo = refund;
  dispute.return_status = decision.return_required === true ? 'REQUIRED' : 'NONE';
  dispute.assigned_name = text(decision.assigned_name) || dispute.assigned_name || 'Ovenu support';
  dispute.resolved_at = at;
  // The same text is stored as the resolution and as a staff note, so the case and its timeline
  // agree.
  addNote(dispute, 'staff', null, resolution);
  booking.dispute_status = 'RESOLVED';
  changed(booking, booking.status, 'Support decided the case');
  return caseView(dispute);
}

/**
 * :id means a booking under /bookings, a case under /disputes and an attachment under /evidence;
 * each handler must use the matching lookup.
 */
export const disputeRoutes: Route[] = [
  { method: 'POST', path: '/bookings/:id/dispute', handler: openCase },
  {
    method: 'GET',
    path: '/bookings/:id/dispute',
    // A booking without a case answers null rather than 404, so a client can ask without treating
    // it as an error.
    handler: (ctx) => {
      const { booking } = bookingFor(ctx);
      const dispute = caseOfBooking(booking.id);
      return dispute ? { id: dispute.id, status: dispute.status } : null;
    },
  },
  { method: 'GET', path: '/bookings/:id/receipt', handler: receipt },
  {
    method: 'GET',
    path: '/disputes/:id',
    handler: (ctx) => caseView(caseFor(ctx, ctx.params.id).dispute),
  },
  { method: 'POST', path: '/disputes/:id/evidence', handler: addEvidence },
  { method: 'GET', path: '/evidence/:id/link', handler: evidenceLink },
  { method: 'GET', path: '/disputes/:id/timeline', handler: timeline },
  { method: 'POST', path: '/disputes/:id/messages', handler: postMessage },
  { method: 'POST', path: '/disputes/:id/return', handler: confirmReturn },
  { method: 'POST', path: '/disputes/:id/appeal', handler: appeal },
];
