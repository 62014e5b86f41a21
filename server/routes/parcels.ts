// Parcels sent through a rider the sender chooses. The fare is held from the
// sender's wallet when the parcel is asked for; the rider collects it against
// the sender's collection PIN and hands it over against the recipient's
// delivery PIN, and is paid on delivery. A cancel refunds the hold. The PINs
// go to the sender alone: a rider who saw them could confirm without anyone.
import { randomInt } from 'node:crypto';

import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { requireUser } from '../http/session';
import { kmBetween } from '../state/geo';
import { checkHandoverCode } from '../state/pinLock';
import { distanceFrom } from '../state/riders';
import type { ParcelRecord, ParcelStatus, User } from '../state/records';
import { db, newId, nowIso } from '../state/store';
import { actingFor } from '../state/teams';
import { creditWallet, debitWallet } from '../state/wallets';
import { vehicleType } from './deliveries';

/**
 * Amounts are in kobo, 100 to the naira, so a kilometre costs ₦200 and a waiting minute ₦50.
 */
const PER_KM_KOBO = 20_000;
const PER_WAITING_MINUTE_KOBO = 5_000;
/**
 * Applies to motorcycles; MOST_KG is the bound for every vehicle.
 */
const MOTORCYCLE_MOST_KG = 20;
const MOST_KG = 1_000;
const MOST_WAITING_MINUTES = 240;
const MIN_DESCRIPTION = 10;
const MIN_ADDRESS = 8;
const MAX_TEXT = 500;
const MIN_REASON = 10;
/**
 * The statuses in which the rider's position is shown: from accepting until delivery.
 */
const TRACKED: ParcelStatus[] = ['ACCEPTED', 'PICKED_UP'];

const NOT_FOUND = 'That parcel was not found.';
const SHORT_WALLET =
  'Your wallet doesn’t have enough for this parcel fare. Add money to your wallet and try again.';
const PAUSED = 'This parcel is paused for a support review.';
const REVIEW_NOTE =
  'Our support team is looking into this parcel. PIN entry and cancelling wait until the review ends.';

/**
 * The checked payload with the distance and fare worked out from it. createParcel copies these
 * values into the record, so a parcel is stored with the same figures its fare was computed from.
 */
type Quote = {
  pickup: { latitude: number; longitude: number };
  dropoff: { latitude: number; longitude: number };
  state: string;
  city: string;
  vehicle_type: string;
  weight_kg: number;
  waiting_minutes: number;
  distance_km: number;
  fare_kobo: number;
};

function invalid(message: string): Error {
  return httpError(400, 'INVALID', message);
}

/**
 * A missing point is treated as an empty object and gets the same message as a bad one. The result
 * is built anew from the two numbers, so other keys sent with the point are not kept. The limits
 * themselves, 90 and 180, are accepted.
 */
function point(value: unknown, name: string): { latitude: number; longitude: number } {
  const { latitude, longitude } = (value ?? {}) as Record<string, unknown>;
  const fine = (n: unknown, limit: number) =>
    typeof n === 'number' && Number.isFinite(n) && Math.abs(n) <= limit;
  if (!fine(latitude, 90) || !fine(longitude, 180))
    throw invalid(`Set the parcel ${name} on the map or by its coordinates.`);
  return { latitude: latitude as number, longitude: longitude as number };
}

/**
 * Trims for the emptiness test but returns the text as typed, so callers with a minimum length
 * trim again. The maximum counts the untrimmed text.
 */
function text(value: unknown, label: string): string {
  if (typeof value !== 'string' || !value.trim()) throw invalid(`Enter the ${label}.`);
  if (value.length > MAX_TEXT) throw invalid(`The ${label} is too long.`);
  return value;
}

/**
 * Nothing is converted: "2", null and NaN are refused, while 0 and the maximum pass.
 */
function amount(value: unknown, label: string, most: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > most)
    throw invalid(`Enter the ${label} as a number from 0 to ${most}.`);
  return value;
}

/** The fare for the payload: the vehicle's lowest fare, the straight-line distance and the waiting. */
function quoteOf(body: Record<string, unknown>): Quote {
  const pickup = point(body.pickup, 'pickup');
  const dropoff = point(body.dropoff, 'destination');
  const state = text(body.state, 'pickup state');
  const city = text(body.city, 'pickup city');
  const vehicle = vehicleType(body.vehicle_type);
  if (!vehicle) throw invalid('Choose a vehicle type.');
  const weight = amount(body.weight_kg, 'package weight in kg', MOST_KG);
  const waiting = amount(body.waiting_minutes, 'waiting minutes', MOST_WAITING_MINUTES);
  // Exactly 20 kg still goes by motorcycle; 20.5 kg does not.
  if (vehicle.code === 'motorcycle' && weight > MOTORCYCLE_MOST_KG)
    throw invalid(
      `A motorcycle carries up to ${MOTORCYCLE_MOST_KG} kg. Choose a bigger vehicle for this package.`,
    );
  const km = kmBetween(pickup.latitude, pickup.longitude, dropoff.latitude, dropoff.longitude);
  // The fare uses the unrounded distance; distance_km is rounded to 10 m for showing. With a
  // lowest fare of 150,000 kobo, 4.6932 km and 4 waiting minutes, the distance part is 93,864,
  // rounded to 93,900, and the waiting part 20,000, which makes 263,900. The lowest fare is added
  // as it is, so the total is in whole naira only if that fare is.
  return {
    pickup,
    dropoff,
    state,
    city,
    vehicle_type: vehicle.code,
    weight_kg: weight,
    waiting_minutes: waiting,
    distance_km: Math.round(km * 100) / 100,
    // To the naira: a fare is read aloud and paid as naira.
    fare_kobo:
      vehicle.min_fare_kobo +
      Math.round((km * PER_KM_KOBO) / 100) * 100 +
      Math.round((waiting * PER_WAITING_MINUTE_KOBO) / 100) * 100,
  };
}

/**
 * Gives the id back if it belongs to an approved rider; an unknown id, another status or a value
 * that is not a string gives null.
 */
function approvedRider(id: unknown): string | null {
  if (typeof id !== 'string') return null;
  return db().drivers.get(id)?.status === 'APPROVED' ? id : null;
}

/**
 * The upper bound is exclusive, so the number runs from 0 to 999,999, and 42 becomes "000042".
 * PINs stay strings so that leading zeros survive.
 */
function sixDigits(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** Whether the rider is online, approved, on that vehicle and was recently near the pickup. */
function isNearby(parcel: ParcelRecord, riderId: string): boolean {
  const rider = db().drivers.get(riderId);
  if (!rider || rider.vehicle_type !== parcel.vehicle_type) return false;
  // Compared with null because a distance of 0 is a match and would fail a plain truth test.
  return distanceFrom(rider, parcel.pickup.latitude, parcel.pickup.longitude) !== null;
}

/** How the parcel is on offer to the rider: as the chosen one, as a nearby one, or not. */
function offerTo(parcel: ParcelRecord, riderId: string): 'chosen' | 'nearby' | null {
  if (parcel.status !== 'REQUESTED' || parcel.review_open) return null;
  // Has to come before the chosen test: a chosen rider who declined is still chosen_driver_id and
  // would otherwise be offered the parcel again.
  if (parcel.buyer_id === riderId || parcel.declined_by.includes(riderId)) return null;
  if (parcel.chosen_driver_id === riderId) return 'chosen';
  // Nearby riders get their turn after the chosen one has declined.
  const chosenDeclined = parcel.declined_by.includes(parcel.chosen_driver_id);
  return chosenDeclined && isNearby(parcel, riderId) ? 'nearby' : null;
}

function tracking(parcel: ParcelRecord) {
  // Gives nothing before a rider accepts, after delivery or cancelling, or when the rider has no
  // known position.
  if (!parcel.driver_id || !TRACKED.includes(parcel.status)) return undefined;
  const at = db().drivers.get(parcel.driver_id)?.last_location;
  return at ? { latitude: at.latitude, longitude: at.longitude, updated_at: at.at } : undefined;
}

/** What every party sees; the PINs and the customer's phone are added for those who may see them. */
function shared(parcel: ParcelRecord) {
  // The two points are copied, so changing a reply cannot change the stored parcel. The chosen
  // rider, the decliners and the reports are left out for every viewer.
  return {
    id: parcel.id,
    status: parcel.status,
    buyer_id: parcel.buyer_id,
    driver_id: parcel.driver_id,
    description: parcel.description,
    pickup_address: parcel.pickup_address,
    dropoff_address: parcel.dropoff_address,
    pickup: { ...parcel.pickup },
    dropoff: { ...parcel.dropoff },
    state: parcel.state,
    city: parcel.city,
    vehicle_type: parcel.vehicle_type,
    weight_kg: parcel.weight_kg,
    waiting_minutes: parcel.waiting_minutes,
    distance_km: parcel.distance_km,
    fare_kobo: parcel.fare_kobo,
    commission_bps: parcel.commission_bps,
    for_shop: parcel.for_shop,
    recipient_name: parcel.recipient_name,
    review_open: parcel.review_open,
    review_note: parcel.review_note,
    created_at: parcel.created_at,
    accepted_at: parcel.accepted_at,
    picked_up_at: parcel.picked_up_at,
    delivered_at: parcel.delivered_at,
    cancelled_at: parcel.cancelled_at,
  };
}

/**
 * Builds the reply by the viewer's part in the parcel: the sender gets the phone and both PINs,
 * the rider who took it the phone, and anyone else the shared lines without tracking. A rider who
 * has just declined falls in the last group.
 */
function viewFor(parcel: ParcelRecord, userId: string) {
  const view = { ...shared(parcel), tracking: tracking(parcel) };
  if (parcel.buyer_id === userId)
    return {
      ...view,
      recipient_phone: parcel.recipient_phone,
      pickup_pin: parcel.pickup_pin,
      delivery_pin: parcel.delivery_pin,
    };
  // The rider who took it calls the customer at the door; anyone else sees the offer's lines.
  return parcel.driver_id === userId
    ? { ...view, recipient_phone: parcel.recipient_phone }
    : shared(parcel);
}

function findParcel(id: string): ParcelRecord {
  const parcel = db().logistics.parcels.find((entry) => entry.id === id);
  if (!parcel) throw httpError(404, 'NOT_FOUND', NOT_FOUND);
  return parcel;
}

/**
 * A 409 tells someone entitled to see the parcel that its state does not allow the step. Callers
 * check who is asking first, so a stranger gets a 404 and learns no status.
 */
function requireStatus(parcel: ParcelRecord, allowed: ParcelStatus[], message: string): void {
  if (!allowed.includes(parcel.status)) throw httpError(409, 'WRONG_STATUS', message);
}

function requireOpen(parcel: ParcelRecord): void {
  if (parcel.review_open) throw httpError(409, 'UNDER_REVIEW', PAUSED);
}

/**
 * Uses the commission stored on the parcel, so a later change of the setting leaves parcels
 * already sent alone. A fare of 264,000 kobo at 500 basis points gives 264,000 × 9,500 / 10,000 =
 * 250,800.
 */
function earnings(parcel: ParcelRecord): number {
  return Math.round((parcel.fare_kobo * (10_000 - parcel.commission_bps)) / 10_000);
}

/**
 * Until someone accepts, the chosen rider is the one told; afterwards it is whoever took the
 * parcel, who may be a nearby rider instead.
 */
function changed(parcel: ParcelRecord): void {
  notifyUser(parcel.buyer_id);
  if (parcel.driver_id) notifyUser(parcel.driver_id);
  else notifyUser(parcel.chosen_driver_id);
}

function checkPin(parcel: ParcelRecord, kind: 'pickup' | 'delivery', typed: unknown): void {
  const right = kind === 'pickup' ? parcel.pickup_pin : parcel.delivery_pin;
  // The key names both the parcel and the PIN, which keeps collection and delivery apart. The
  // comparison is strict: a PIN sent as a number does not match the stored string.
  checkHandoverCode(`parcel:${parcel.id}:${kind}`, typed === right, () =>
    invalid(
      kind === 'pickup'
        ? 'That collection PIN is not right. Ask the sender for it.'
        : 'That delivery PIN is not right. Ask the recipient for it.',
    ),
  );
}

/**
 * An act refuses by throwing and otherwise changes the parcel in place. Each one makes its checks
 * before its first write, so a refusal leaves the parcel as it was; keep that order when adding
 * one.
 */
type Act = (parcel: ParcelRecord, user: User, body: Record<string, unknown>) => void;

const acts: Record<string, Act> = {
  accept(parcel, user) {
    // offerTo says no without a reason, so the reason is worked out here: a taken or ended parcel
    // gives a 409, a paused one a 409, and anything else, such as the sender or a rider not
    // offered it, a 404. No step waits between this check and the write, so two riders cannot both
    // pass; the second finds the parcel ACCEPTED.
    if (!offerTo(parcel, user.id)) {
      requireStatus(parcel, ['REQUESTED'], 'This parcel is no longer on offer.');
      requireOpen(parcel);
      throw httpError(404, 'NOT_FOUND', NOT_FOUND);
    }
    parcel.status = 'ACCEPTED';
    parcel.driver_id = user.id;
    parcel.accepted_at = nowIso();
  },
  decline(parcel, user) {
    // After declining, a rider has no offer left, so a second decline gets a 404 and the id is not
    // added twice.
    if (offerTo(parcel, user.id) !== 'chosen') throw httpError(404, 'NOT_FOUND', NOT_FOUND);
    // The status stays REQUESTED and the fare stays held; this entry is what opens the parcel to
    // nearby riders.
    parcel.declined_by.push(user.id);
  },
  pickup(parcel, user, body) {
    ownRider(parcel, user);
    requireStatus(parcel, ['ACCEPTED'], 'This parcel is not waiting for collection.');
    requireOpen(parcel);
    // Checked last, so a stranger, a wrong status or an open review is refused before the PIN is
    // looked at.
    checkPin(parcel, 'pickup', body.pin);
    parcel.status = 'PICKED_UP';
    parcel.picked_up_at = nowIso();
  },
  deliver(parcel, user, body) {
    ownRider(parcel, user);
    requireStatus(parcel, ['PICKED_UP'], 'This parcel has not been collected.');
    requireOpen(parcel);
    checkPin(parcel, 'delivery', body.pin);
    // Leaving PICKED_UP is what stops a second payment: a repeated deliver fails the status check
    // above.
    parcel.status = 'DELIVERED';
    parcel.delivered_at = nowIso();
    creditWallet(
      user.id,
      earnings(parcel),
      'PARCEL_EARNING',
      `Parcel delivered: ${parcel.description.trim()}`,
      `parcel:${parcel.id}`,
    );
  },
  cancel(parcel, user) {
    if (parcel.buyer_id !== user.id) throw httpError(404, 'NOT_FOUND', NOT_FOUND);
    // Once collected, the goods are with the rider and the fare can no longer be taken back this
    // way.
    requireStatus(
      parcel,
      ['REQUESTED', 'ACCEPTED'],
      'This parcel can no longer be cancelled: the rider has it.',
    );
    requireOpen(parcel);
    parcel.status = 'CANCELLED';
    parcel.cancelled_at = nowIso();
    // Returns the fare stored on the parcel, the amount held at the start, with no commission
    // taken off. The new status keeps a second cancel from refunding again.
    creditWallet(
      user.id,
      parcel.fare_kobo,
      'REFUND',
      `Parcel cancelled: ${parcel.description.trim()}`,
      `parcel:${parcel.id}`,
    );
  },
  report(parcel, user, body) {
    // A chosen rider who has not accepted is not yet driver_id, so they cannot report.
    if (parcel.buyer_id !== user.id && parcel.driver_id !== user.id)
      throw httpError(404, 'NOT_FOUND', NOT_FOUND);
    requireStatus(
      parcel,
      ['REQUESTED', 'ACCEPTED', 'PICKED_UP'],
      'This parcel is finished. Contact support about it.',
    );
    // A reason that is not a string becomes empty and fails the length test below.
    const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
    if (reason.length < MIN_REASON)
      throw invalid(`Describe the problem in at least ${MIN_REASON} characters.`);
    parcel.reports.push({ by: user.id, reason: reason.slice(0, MAX_TEXT), at: nowIso() });
    // Stops accepting, declining, both PIN steps and cancelling. Reporting does not check it, so
    // more reports can be added during a review.
    parcel.review_open = true;
    parcel.review_note = REVIEW_NOTE;
  },
};

/**
 * A 404 rather than a refusal by role, so the reply does not tell another rider that the parcel
 * exists.
 */
function ownRider(parcel: ParcelRecord, user: User): void {
  if (parcel.driver_id !== user.id) throw httpError(404, 'NOT_FOUND', NOT_FOUND);
}

function quoteReply(quote: Quote) {
  return {
    fare_kobo: quote.fare_kobo,
    distance_km: quote.distance_km,
    distance_method: 'straight-line distance between the two points',
    pricing: { source: 'standard vehicle fares', reason: '' },
  };
}

/**
 * Checks everything, then holds the fare, then stores the parcel. The order matters: a refusal
 * before the hold costs the sender nothing, and a hold that fails leaves no parcel behind.
 */
function createParcel(ctx: Ctx): ParcelRecord {
  const user = requireUser(ctx);
  const body = bodyObject(ctx);
  const quote = quoteOf(body);
  if (body.lawful_goods_confirmed !== true)
    throw invalid('Confirm that these are lawful goods suitable for this vehicle.');
  const description = text(body.description, 'package contents');
  if (description.trim().length < MIN_DESCRIPTION)
    throw invalid(`Describe the package in at least ${MIN_DESCRIPTION} characters.`);
  const pickupAddress = text(body.pickup_address, 'collection address');
  const dropoffAddress = text(body.dropoff_address, 'destination address');
  if (pickupAddress.trim().length < MIN_ADDRESS || dropoffAddress.trim().length < MIN_ADDRESS)
    throw invalid(`Enter each address in at least ${MIN_ADDRESS} characters.`);
  const riderId = approvedRider(body.driver_id);
  // The sender cannot be their own rider, or they would hold both PINs and confirm both steps
  // alone.
  if (!riderId || riderId === user.id) throw invalid('Choose an approved rider for this parcel.');
  const forShop = body.for_shop === true;
  // A shop's staff send for the shop they act for.
  const shopId = actingFor(ctx, user) || user.id;
  // The shop is the one that must be approved, not the staff member sending for it.
  if (forShop && db().sellers.get(shopId)?.status !== 'APPROVED')
    throw httpError(403, 'NOT_A_SHOP', 'Only an approved Ovenu shop can send to its customers.');
  // The fare is worked out again from this payload and the client's figure is only compared with
  // it, never charged. A missing figure, or one sent as a string, also gets this 409.
  if (body.expected_fare_kobo !== quote.fare_kobo)
    throw httpError(409, 'FARE_CHANGED', 'The parcel fare has changed. Review the price again.');
  // Outside shop mode the customer's name and phone are dropped without an error. In shop mode a
  // value that is not a string becomes empty.
  const recipient = (value: unknown) =>
    forShop && typeof value === 'string' ? value.trim().slice(0, MAX_TEXT) : '';

  // Made before the hold because the wallet entry refers to the parcel by this id. The signed-in
  // person's wallet pays, in shop mode too.
  const id = newId('parcel');
  debitWallet(user.id, quote.fare_kobo, `Parcel fare held: ${description.trim()}`, `parcel:${id}`, {
    kind: 'HOLD',
    short: SHORT_WALLET,
  });
  const pickupPin = sixDigits();
  let deliveryPin = sixDigits();
  // Draws again until the PINs differ. If they were equal, the PIN given at collection would also
  // confirm the delivery.
  while (deliveryPin === pickupPin) deliveryPin = sixDigits();
  const parcel: ParcelRecord = {
    id,
    status: 'REQUESTED',
    buyer_id: user.id,
    driver_id: null,
    chosen_driver_id: riderId,
    declined_by: [],
    description,
    pickup_address: pickupAddress,
    dropoff_address: dropoffAddress,
    pickup: quote.pickup,
    dropoff: quote.dropoff,
    state: quote.state,
    city: quote.city,
    vehicle_type: quote.vehicle_type,
    weight_kg: quote.weight_kg,
    waiting_minutes: quote.waiting_minutes,
    distance_km: quote.distance_km,
    fare_kobo: quote.fare_kobo,
    commission_bps: db().settings.commission_bps,
    pickup_pin: pickupPin,
    delivery_pin: deliveryPin,
    for_shop: forShop,
    recipient_name: recipient(body.recipient_name),
    recipient_phone: recipient(body.recipient_phone),
    review_open: false,
    review_note: null,
    reports: [],
    created_at: nowIso(),
    accepted_at: null,
    picked_up_at: null,
    delivered_at: null,
    cancelled_at: null,
  };
  // Newest first, and the lists below keep that order.
  db().logistics.parcels.unshift(parcel);
  return parcel;
}

export const parcelRoutes: Route[] = [
  {
    method: 'POST',
    path: '/parcels/quote',
    handler: (ctx) => {
      // A quote needs a signed-in user but stores nothing and holds no money.
      requireUser(ctx);
      return quoteReply(quoteOf(bodyObject(ctx)));
    },
  },
  {
    method: 'POST',
    path: '/parcels',
    handler: (ctx) => {
      const parcel = createParcel(ctx);
      changed(parcel);
      ctx.status = 201;
      return viewFor(parcel, parcel.buyer_id);
    },
  },
  {
    method: 'GET',
    path: '/parcels',
    handler: (ctx) => {
      const user = requireUser(ctx);
      return db()
        .logistics.parcels.filter(
          (parcel) => parcel.buyer_id === user.id || parcel.driver_id === user.id,
        )
        .map((parcel) => viewFor(parcel, user.id));
    },
  },
  {
    method: 'GET',
    path: '/parcels/offers',
    handler: (ctx) => {
      const user = requireUser(ctx);
      return db().logistics.parcels.flatMap((parcel) => {
        const offer = offerTo(parcel, user.id);
        // An empty array drops the parcel from the list. The offer is built from the shared lines,
        // so it has no PIN, phone or tracking.
        return offer ? [{ ...shared(parcel), chosen: offer === 'chosen' }] : [];
      });
    },
  },
  {
    method: 'POST',
    path: '/parcels/:id/action',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const body = bodyObject(ctx);
      const name = typeof body.action === 'string' ? body.action : '';
      // Looks at the table's own names, so an inherited one such as "toString" is refused. It
      // comes before the lookup, so an unknown action gets a 400 even when the parcel does not
      // exist.
      if (!Object.hasOwn(acts, name)) throw invalid('Unknown parcel action.');
      const parcel = findParcel(ctx.params.id);
      acts[name](parcel, user, body);
      // Reached only when the act did not throw, so refused actions notify nobody.
      changed(parcel);
      return viewFor(parcel, user.id);
    },
  },
];
