// Courier shipments between cities: the buyer of a paid booking the seller can
// send asks for prices, the staff (a test control here) add quotes, the buyer
// pays one from the wallet, the seller reports the parcel, and the buyer may
// claim once it is on its way. Only the two parties see a shipment.
import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { requireUser } from '../http/session';
import type { Booking, ShipmentClaim, ShipmentQuote, ShipmentRecord, User } from '../state/records';
import { db, newId, nowIso } from '../state/store';
import { actingFor } from '../state/teams';
import { creditWallet, debitWallet } from '../state/wallets';

/**
 * Every status a shipment may hold; steerShipment refuses any other. A status added here also
 * needs an entry in LABELS, which setStatus reads, and it counts as open unless the filter for
 * OPEN leaves it out.
 */
const STATUSES = [
  'QUOTE_REQUESTED',
  'AWAITING_SELLER_READINESS',
  'BOOKING_REQUESTED',
  'IN_TRANSIT',
  'OUT_FOR_DELIVERY',
  'DELIVERED',
  'FAILED',
  'RETURNED',
  'DISPUTED',
  'CANCELLED',
];
/**
 * The buyer may withdraw only before the parcel moves. The last two of these come after payment,
 * which is why cancel has a refund step.
 */
const CANCELLABLE = ['QUOTE_REQUESTED', 'AWAITING_SELLER_READINESS', 'BOOKING_REQUESTED'];
/**
 * Shares no status with CANCELLABLE, so a shipment can be cancelled or claimed on, but not both at
 * the same moment.
 */
const CLAIMABLE = ['IN_TRANSIT', 'OUT_FOR_DELIVERY', 'DELIVERED', 'FAILED', 'RETURNED', 'DISPUTED'];
/**
 * Leaves the three cancellable statuses plus IN_TRANSIT, OUT_FOR_DELIVERY and DISPUTED. While a
 * booking has a shipment in one of these, requestShipment refuses a second one; after a failed,
 * returned or cancelled one the buyer may ask again.
 */
const OPEN = STATUSES.filter(
  (status) => !['DELIVERED', 'FAILED', 'RETURNED', 'CANCELLED'].includes(status),
);
/**
 * These are statuses of the booking, not of the shipment.
 */
const SHIPPABLE = ['ACCEPTED', 'READY_FOR_PICKUP'];
const KINDS: ShipmentClaim['kind'][] = ['DAMAGED', 'LOST', 'LATE', 'OTHER'];
const MAX_TEXT = 500;

/**
 * The text is copied onto the record by setStatus, so new wording here reaches a stored shipment
 * only at its next status change.
 */
const LABELS: Record<string, string> = {
  QUOTE_REQUESTED: 'Getting prices',
  AWAITING_SELLER_READINESS: 'Waiting for the seller to pack',
  BOOKING_REQUESTED: 'Booking the delivery company',
  IN_TRANSIT: 'On its way',
  OUT_FOR_DELIVERY: 'Out for delivery',
  DELIVERED: 'Delivered',
  FAILED: 'Delivery failed',
  RETURNED: 'Sent back',
  DISPUTED: 'Under dispute',
  CANCELLED: 'Cancelled',
};

const SHORT_FOR_SHIPPING =
  'Your Ovenu wallet doesn’t have enough for this shipping fee. Add money to your wallet and try again.';

/**
 * Looked up afresh on every call, so no list from an earlier store is held on to.
 */
const shipments = () => db().logistics.shipments;

/**
 * Reads a required text. A value that is missing or not a string counts as empty and is refused,
 * and the length is measured after trimming: for an address with a minimum of 8, "  Ikeja  "
 * counts as 5 characters and fails.
 */
function text(body: Record<string, unknown>, name: string, label: string, min = 1): string {
  const value = body[name];
  const trimmed = typeof value === 'string' ? value.trim() : '';
  if (trimmed.length < min) {
    throw httpError(
      400,
      'INVALID',
      min > 1 ? `${label} needs at least ${min} characters.` : `${label} is required.`,
    );
  }
  if (trimmed.length > MAX_TEXT) throw httpError(400, 'INVALID', `${label} is too long.`);
  return trimmed;
}

/**
 * Missing, null and blank all end as null, so the record has one way of saying "not given". A
 * value of another type is refused rather than dropped.
 */
function optionalText(body: Record<string, unknown>, name: string, label: string): string | null {
  const value = body[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw httpError(400, 'INVALID', `${label} must be a text.`);
  if (value.trim().length > MAX_TEXT) throw httpError(400, 'INVALID', `${label} is too long.`);
  return value.trim() || null;
}

/**
 * The minimum itself is allowed, and nothing is converted: the text "5" is refused just as 2.5 is.
 */
function wholeNumber(value: unknown, label: string, min: number): number {
  // Past safe integers a number no longer holds exact kobo or counts.
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min) {
    throw httpError(400, 'INVALID', `${label} must be a whole number of at least ${min}.`);
  }
  return value;
}

/**
 * Events are only ever appended, so the list runs from oldest to newest. Nobody is told from here;
 * the callers do that with changed.
 */
function addEvent(shipment: ShipmentRecord, note: string): void {
  shipment.events.push({ id: newId('she'), created_at: nowIso(), note });
}

/**
 * Keeps the status, its label and the history in step. It does not check whether the move is
 * allowed, so the party routes call requireStatus first.
 */
function setStatus(shipment: ShipmentRecord, status: string, note: string): void {
  shipment.status = status;
  shipment.label = LABELS[status];
  addEvent(shipment, note);
}

/**
 * Signals both parties, including the one who acted. Callers run it after their last change to the
 * record.
 */
function changed(shipment: ShipmentRecord): void {
  notifyUser(shipment.buyer_id);
  notifyUser(shipment.seller_id);
}

type Side = { buyer: boolean; seller: boolean };

/**
 * Someone acting for a shop is judged as that shop alone. If Ada acts for shop S, a shipment sold
 * by S makes her the seller, while one she bought herself gives buyer false until she stops acting
 * for S. It needs only the two ids, so it works for bookings as well as shipments.
 */
function sideOf(ctx: Ctx, user: User, shipment: { buyer_id: string; seller_id: string }): Side {
  const shop = actingFor(ctx, user);
  return {
    buyer: !shop && shipment.buyer_id === user.id,
    seller: shipment.seller_id === (shop || user.id),
  };
}

// Neither party's phone goes to a stranger: a shipment is found only by its parties.
function requireShipment(ctx: Ctx, user: User): { shipment: ShipmentRecord; side: Side } {
  const shipment = shipments().find((entry) => entry.id === ctx.params.id);
  const side = shipment ? sideOf(ctx, user, shipment) : null;
  // An unknown id and somebody else's shipment get the same answer, so a stranger can't learn
  // which ids exist.
  if (!shipment || !side || (!side.buyer && !side.seller)) {
    throw httpError(404, 'NOT_FOUND', 'That shipment was not found.');
  }
  return { shipment, side };
}

/**
 * Runs after requireShipment, so the one refused here is the seller, who may already see the
 * shipment; that is why this is a 403 and not a 404.
 */
function requireBuyer(side: Side): void {
  if (!side.buyer) throw httpError(403, 'FORBIDDEN', 'Only the buyer can do that.');
}

function requireStatus(shipment: ShipmentRecord, allowed: string[], message: string): void {
  if (!allowed.includes(shipment.status)) throw httpError(409, 'WRONG_STATUS', message);
}

/**
 * Leaves out quote_id and paid_kobo, the internal record of what was bought and what is still
 * refundable. The fee stays visible as fee_kobo. The copy is shallow: quotes, events and claims
 * are still the record's own arrays.
 */
function shipmentView(shipment: ShipmentRecord) {
  const { quote_id: _quote, paid_kobo: _paid, ...rest } = shipment;
  return rest;
}

function requestShipment(ctx: Ctx) {
  const user = requireUser(ctx);
  const booking: Booking | undefined = db().orders.bookings.find(
    (entry) => entry.id === ctx.params.id,
  );
  // A person acting for a shop is not a buyer here, so even their own booking is reported as not
  // found.
  if (!booking || !sideOf(ctx, user, booking).buyer) {
    throw httpError(404, 'NOT_FOUND', 'That booking was not found.');
  }
  if (!booking.paid || !booking.delivery_available || !SHIPPABLE.includes(booking.status)) {
    throw httpError(409, 'NOT_SHIPPABLE', 'Only a paid order the seller can send can be shipped.');
  }
  // One open shipment per booking, so the buyer can't pay for two deliveries of the same order at
  // once.
  if (shipments().some((entry) => entry.booking_id === booking.id && OPEN.includes(entry.status))) {
    throw httpError(409, 'SHIPMENT_OPEN', 'This order already has a shipment on the way.');
  }
  const body = bodyObject(ctx);
  // All the address fields are read before the record is built, so a refused field leaves nothing
  // stored.
  const destination_address = text(body, 'destination_address', 'The delivery address', 8);
  const destination_city = text(body, 'destination_city', 'The city');
  const destination_state = text(body, 'destination_state', 'The state');
  const recipient_name = text(body, 'recipient_name', 'The receiver’s name');
  const recipient_phone = text(body, 'recipient_phone', 'The receiver’s phone number');
  const created = nowIso();
  const shipment: ShipmentRecord = {
    id: newId('shp'),
    booking_id: booking.id,
    buyer_id: booking.buyer_id,
    seller_id: booking.seller_id,
    status: 'QUOTE_REQUESTED',
    label: LABELS.QUOTE_REQUESTED,
    destination_address,
    destination_city,
    destination_state,
    recipient_name,
    recipient_phone,
    provider_name: null,
    quote_id: null,
    fee_kobo: 0,
    paid_kobo: 0,
    eta_from: null,
    eta_to: null,
    tracking_reference: null,
    quotes: [],
    parcel: null,
    events: [],
    claims: [],
    created_at: created,
  };
  addEvent(shipment, `Shipping to ${destination_city} requested`);
  shipments().push(shipment);
  changed(shipment);
  return shipmentView(shipment);
}

function choose(ctx: Ctx) {
  const user = requireUser(ctx);
  const { shipment, side } = requireShipment(ctx, user);
  requireBuyer(side);
  requireStatus(
    shipment,
    ['QUOTE_REQUESTED'],
    'A quote has already been chosen for this shipment.',
  );
  const quoteId = bodyObject(ctx).quote_id;
  // The id is compared strictly, so a missing quote_id or one of another type simply matches
  // nothing and gets the 400 below.
  const quote = shipment.quotes.find((entry) => entry.id === quoteId);
  if (!quote) throw httpError(400, 'INVALID', 'That quote is not on this shipment.');
  // The price comes from the stored quote, not from the request. The debit runs before the
  // shipment is touched, so if it throws, the status is still QUOTE_REQUESTED and the buyer can
  // choose again.
  debitWallet(
    user.id,
    quote.fee_kobo,
    `Shipping to ${shipment.destination_city} by ${quote.provider_name}`,
    `shipment:${shipment.id}`,
    { short: SHORT_FOR_SHIPPING },
  );
  // The arrival window counts from the moment of payment, not from pickup: a quote of 2 to 4 days
  // gives eta_from 172,800,000 ms from now and eta_to 345,600,000 ms from now.
  const day = 24 * 60 * 60 * 1000;
  const nowMs = Date.parse(nowIso());
  shipment.quote_id = quote.id;
  shipment.provider_name = quote.provider_name;
  shipment.fee_kobo = quote.fee_kobo;
  // Equal to the fee at first, but with its own use: this is the amount cancel pays back and then
  // sets to 0, while fee_kobo keeps the price.
  shipment.paid_kobo = quote.fee_kobo;
  shipment.eta_from = new Date(nowMs + quote.eta_days_min * day).toISOString();
  shipment.eta_to = new Date(nowMs + quote.eta_days_max * day).toISOString();
  setStatus(shipment, 'AWAITING_SELLER_READINESS', `Paid ${quote.provider_name} shipping`);
  changed(shipment);
  return shipmentView(shipment);
}

function ready(ctx: Ctx) {
  const user = requireUser(ctx);
  const { shipment, side } = requireShipment(ctx, user);
  if (!side.seller) throw httpError(403, 'FORBIDDEN', 'Only the seller can report the parcel.');
  requireStatus(
    shipment,
    ['AWAITING_SELLER_READINESS'],
    'This shipment is not waiting for the parcel details.',
  );
  const body = bodyObject(ctx);
  const parcel_count = wholeNumber(body.parcel_count, 'The number of parcels', 1);
  const weight = body.weight_kg;
  // Weight may be a fraction, such as 0.5, so wholeNumber doesn't fit. The finite check also stops
  // NaN, which would pass a plain test for weight <= 0.
  if (typeof weight !== 'number' || !Number.isFinite(weight) || weight <= 0) {
    throw httpError(400, 'INVALID', 'The weight must be above 0 kg.');
  }
  // A declared value of 0 is a real answer and is kept apart from null, which means none was
  // given.
  const declared =
    body.declared_value_kobo === undefined || body.declared_value_kobo === null
      ? null
      : wholeNumber(body.declared_value_kobo, 'The declared value', 0);
  // The optional texts are checked while this object is being built, so a bad one throws before
  // parcel is assigned or the status moves.
  shipment.parcel = {
    parcel_count,
    weight_kg: weight,
    dimensions: optionalText(body, 'dimensions', 'The size'),
    declared_value_kobo: declared,
    handling_notes: optionalText(body, 'handling_notes', 'The handling notes'),
  };
  setStatus(shipment, 'BOOKING_REQUESTED', 'The seller packed the order');
  changed(shipment);
  return shipmentView(shipment);
}

function claim(ctx: Ctx) {
  const user = requireUser(ctx);
  const { shipment, side } = requireShipment(ctx, user);
  requireBuyer(side);
  requireStatus(shipment, CLAIMABLE, 'A claim can be made once the shipment is on its way.');
  // One open claim at a time; steerShipment relies on this when it picks the claim to settle. Once
  // that one is settled, the buyer may send another.
  if (shipment.claims.some((entry) => entry.status === 'OPEN')) {
    throw httpError(409, 'CLAIM_OPEN', 'A claim on this shipment is already under review.');
  }
  const body = bodyObject(ctx);
  // Taking the match from KINDS, not from the body, gives a properly typed kind without a cast.
  const kind = KINDS.find((entry) => entry === body.kind);
  if (!kind) throw httpError(400, 'INVALID', 'kind must be DAMAGED, LOST, LATE or OTHER.');
  const details = text(body, 'details', 'What happened', 10);
  const amount_kobo = wholeNumber(body.amount_kobo, 'The amount claimed', 1);
  // The payout and resolution stay empty until steerShipment records the outcome. The shipment
  // keeps its status; a claim adds only an event.
  shipment.claims.push({
    id: newId('shc'),
    kind,
    details,
    amount_kobo,
    status: 'OPEN',
    payout_kobo: 0,
    resolution: '',
    created_at: nowIso(),
  });
  addEvent(shipment, 'Claim sent for review');
  changed(shipment);
  return shipmentView(shipment);
}

function cancel(ctx: Ctx) {
  const user = requireUser(ctx);
  const { shipment, side } = requireShipment(ctx, user);
  requireBuyer(side);
  requireStatus(shipment, CANCELLABLE, 'This shipment can no longer be cancelled.');
  // Before a quote is chosen nothing has been paid, so no wallet entry is made. After a quote of
  // 350000 kobo the buyer gets exactly 350000 back.
  if (shipment.paid_kobo > 0) {
    creditWallet(
      shipment.buyer_id,
      shipment.paid_kobo,
      'REFUND',
      `Shipping to ${shipment.destination_city} cancelled`,
      `shipment:${shipment.id}`,
    );
    // Cleared along with the refund so the same payment can't be given back twice.
    shipment.paid_kobo = 0;
  }
  setStatus(shipment, 'CANCELLED', 'Shipping cancelled');
  changed(shipment);
  return shipmentView(shipment);
}

/**
 * Numbers are strict and texts are lenient: a missing provider name becomes empty, but a missing
 * fee is refused. A null entry therefore fails at fee_kobo. Ids that are sent are kept, so a
 * caller can name a quote in advance and choose it by that id.
 */
function readQuotes(value: unknown): ShipmentQuote[] {
  if (!Array.isArray(value)) throw httpError(400, 'INVALID', 'quotes must be a list.');
  return value.map((entry: Record<string, unknown>) => ({
    id: typeof entry?.id === 'string' ? entry.id : newId('shq'),
    provider_name: String(entry?.provider_name ?? ''),
    service_level: String(entry?.service_level ?? ''),
    fee_kobo: wholeNumber(entry?.fee_kobo, 'fee_kobo', 0),
    eta_days_min: wholeNumber(entry?.eta_days_min, 'eta_days_min', 0),
    eta_days_max: wholeNumber(entry?.eta_days_max, 'eta_days_max', 0),
    restrictions: typeof entry?.restrictions === 'string' ? entry.restrictions : '',
  }));
}

/** The staff's side: {quotes?, provider_name?, tracking_reference?, status?, claim?}. */
export function steerShipment(id: string, body: Record<string, unknown>) {
  const shipment = shipments().find((entry) => entry.id === id);
  if (!shipment) throw httpError(404, 'NOT_FOUND', 'That shipment was not found.');
  // The whole list is replaced, not added to, and only after every entry has been read.
  if (body.quotes !== undefined) shipment.quotes = readQuotes(body.quotes);
  if (typeof body.provider_name === 'string') shipment.provider_name = body.provider_name;
  if (typeof body.tracking_reference === 'string') {
    shipment.tracking_reference = body.tracking_reference;
  }
  // Any listed status may follow any other here; the order that buyers and sellers must keep is
  // enforced in their own routes.
  if (body.status !== undefined) {
    if (typeof body.status !== 'string' || !STATUSES.includes(body.status)) {
      throw httpError(400, 'INVALID', 'That is not a shipment status.');
    }
    setStatus(shipment, body.status, LABELS[body.status]);
  }
  // A claim's outcome: {status, payout_kobo?, resolution?} for the open one.
  const outcome = body.claim as Record<string, unknown> | undefined;
  // The claim route allows only one open claim, so the first match is the one meant. With none
  // open, an outcome is ignored.
  const open = shipment.claims.find((entry) => entry.status === 'OPEN');
  if (outcome && open) {
    open.status = String(outcome.status ?? 'CLOSED');
    open.payout_kobo = typeof outcome.payout_kobo === 'number' ? outcome.payout_kobo : 0;
    open.resolution = typeof outcome.resolution === 'string' ? outcome.resolution : '';
    // A missing payout counts as 0, which settles the claim without a wallet entry.
    if (open.payout_kobo > 0) {
      creditWallet(shipment.buyer_id, open.payout_kobo, 'REFUND', 'Shipment claim paid');
    }
    addEvent(shipment, 'Claim reviewed');
  }
  changed(shipment);
  // Gives back the full record, with quote_id and paid_kobo, unlike the routes, which answer with
  // shipmentView.
  return shipment;
}

export const shipmentRoutes: Route[] = [
  {
    method: 'GET',
    path: '/shipments',
    handler: (ctx) => {
      const user = requireUser(ctx);
      // Filters and maps in one pass: an empty list drops the entry. Someone acting for a shop
      // gets that shop's sales and none of their own purchases.
      return shipments().flatMap((entry) => {
        const side = sideOf(ctx, user, entry);
        return side.buyer || side.seller ? [shipmentView(entry)] : [];
      });
    },
  },
  { method: 'POST', path: '/bookings/:id/shipment', handler: requestShipment },
  { method: 'POST', path: '/shipments/:id/choose', handler: choose },
  { method: 'POST', path: '/shipments/:id/ready', handler: ready },
  { method: 'POST', path: '/shipments/:id/claims', handler: claim },
  { method: 'POST', path: '/shipments/:id/cancel', handler: cancel },
];
