// Rider delivery of a booking: the vehicle kinds, the quote and the request,
// the three parties' actions and the rider's job lists. The server charges its
// own fare; each code goes to the one party who shows it, and only this server
// checks a typed code.
import { randomInt } from 'node:crypto';

import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { requireUser } from '../http/session';
import { kmBetween } from '../state/geo';
import { checkHandoverCode } from '../state/pinLock';
import { vehicleName } from '../state/riders';
import type { Booking, Delivery, FundingAttempt, User } from '../state/records';
import { db, newId, now, nowIso } from '../state/store';
import { spendOnBooking, voucherBalance } from '../state/vouchers';
import { creditWallet, debitWallet } from '../state/wallets';
import { changed, findBooking, sideOf } from './bookingActions';

/**
 * Money in this code is whole kobo, 100 to the naira. min_fare_kobo is the starting amount that
 * distance, load and waiting are added to, so even a zero-distance trip costs this much.
 */
export type VehicleType = { code: string; name: string; min_fare_kobo: number };

/**
 * The options route sends copies of these entries, so a change to a response can't alter the
 * prices used for quotes. Dropping a code makes quoteOf refuse it with a 400.
 */
const vehicleTypes: readonly VehicleType[] = [
  { code: 'motorcycle', name: 'Motorcycle', min_fare_kobo: 150000 },
  { code: 'tricycle', name: 'Tricycle (keke)', min_fare_kobo: 250000 },
  { code: 'car', name: 'Car', min_fare_kobo: 400000 },
  { code: 'van', name: 'Van', min_fare_kobo: 900000 },
];

/** The vehicle type of that code, or undefined for one the service does not run. */
export function vehicleType(code: unknown): VehicleType | undefined {
  return vehicleTypes.find((type) => type.code === code);
}

const PER_KM_KOBO = 50_000;
const PER_WAITING_MINUTE_KOBO = 5_000;
// The first kilos ride free, so the quote's 1 kg and the request's 0 kg cost the same.
const FREE_KG = 5;
/**
 * Charged on the kilos above FREE_KG: 12 kg is billed as 7 kg, which is 70,000 kobo, while 5 kg or
 * less adds nothing.
 */
const PER_KG_KOBO = 10_000;
const MOST_KG = 1_000;
const MOST_WAITING_MINUTES = 240;
/**
 * Greatest distance between two drop-offs, not between shop and buyer, for a request to be offered
 * the shared price.
 */
const SHARE_KM = 2;
const SHARED_SHARE = 0.6;
/**
 * Basis points, so 1,500 is 15%. The rate is copied onto the delivery when it is created and
 * riderShare reads that copy, so a new value here leaves existing deliveries as they were.
 */
const COMMISSION_BPS = 1_500;
/**
 * How long a job stays reserved for the rider the buyer chose; after that offeredTo lets other
 * riders see it.
 */
const CHOSEN_MS = 5 * 60_000;
const WINDOW_LEAD_MS = 30 * 60_000;
const STALE_MS = 5 * 60_000;
const ARRIVING_KM = 0.3;
/**
 * Assumed travel speed behind the ETA, equal to 24 km/h, the same for all vehicle types.
 */
const KM_PER_MINUTE = 0.4;
const MIN_ADDRESS = 8;
/**
 * Statuses that block a second delivery for the same booking. CANCELLED and DELIVERED are absent,
 * so a cancelled request can be replaced by a new one.
 */
const LIVE = ['OPEN', 'ASSIGNED', 'PICKED_UP'];
/**
 * Booking statuses in which a rider can still be requested. refundUnusedFares reads the same list,
 * so removing a status also makes held fares of bookings in that status refundable.
 */
const DELIVERABLE = ['ACCEPTED', 'READY_FOR_PICKUP'];

const NOT_FOUND = 'That delivery was not found.';
const SHORT_WALLET =
  'Your wallet doesn’t have enough for this delivery fare. Add money to your wallet and try again.';

type Point = { latitude: number; longitude: number };
/**
 * What quoteOf works out. fare_kobo is the full price for riding alone; shared is null when no
 * open delivery nearby can be joined, and otherwise holds the reduced price with the id of that
 * delivery.
 */
type Quote = {
  vehicle: VehicleType;
  dropoff: Point;
  distance_km: number;
  fare_kobo: number;
  weight_kg: number;
  waiting_minutes: number;
  shared: { fare_kobo: number; saving_kobo: number; trip_id: string } | null;
};

function invalid(message: string): Error {
  return httpError(400, 'INVALID', message);
}

function conflict(message: string, code = 'WRONG_STATUS'): Error {
  return httpError(409, code, message);
}

/**
 * Accepts finite numbers within ±90 latitude and ±180 longitude. A missing or null value becomes
 * an empty object, so it ends in the same 400 as bad coordinates and doesn't crash the
 * destructuring.
 */
function point(value: unknown): Point {
  const { latitude, longitude } = (value ?? {}) as Record<string, unknown>;
  const fine = (n: unknown, limit: number) =>
    typeof n === 'number' && Number.isFinite(n) && Math.abs(n) <= limit;
  if (!fine(latitude, 90) || !fine(longitude, 180))
    throw invalid('Set the delivery spot on the map or with your location.');
  return { latitude: latitude as number, longitude: longitude as number };
}

/**
 * Both ends of the range are allowed. Nothing is converted or defaulted: a missing field or the
 * string "5" is refused, so the fare arithmetic gets real numbers.
 */
function amount(value: unknown, label: string, most: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > most)
    throw invalid(`Enter the ${label} as a number from 0 to ${most}.`);
  return value;
}

/**
 * Null means the seller is unknown or has no coordinates. The test compares with null because 0 is
 * a valid latitude or longitude and a plain truthiness test would reject it.
 */
function pickupOf(booking: Booking): Point | null {
  const shop = db().sellers.get(booking.seller_id);
  if (!shop || shop.latitude === null || shop.longitude === null) return null;
  return { latitude: shop.latitude, longitude: shop.longitude };
}

function liveDelivery(bookingId: string): Delivery | undefined {
  return db().logistics.deliveries.find(
    (entry) => entry.booking_id === bookingId && LIVE.includes(entry.status),
  );
}

/** The buyer's booking that can still get a rider; a 404 or 409 that says why not. */
function deliverableBooking(ctx: Ctx, user: User, id: string): Booking {
  // The checks run from existence to side to state, so someone who isn't the buyer gets the 403
  // before learning whether the order offers delivery or already has a rider. Both the quote and
  // the request pass through here, as does checkoutFare, so the three refuse the same bookings.
  const booking = findBooking(id);
  if (!booking) throw httpError(404, 'NOT_FOUND', 'That booking was not found.');
  if (sideOf(ctx, user, booking) !== 'buyer')
    throw httpError(403, 'WRONG_SIDE', 'Only the buyer of this order can ask for a rider.');
  if (!booking.delivery_available)
    throw conflict('This booking offers collection only.', 'NO_DELIVERY');
  if (!DELIVERABLE.includes(booking.status) || booking.dispute_status === 'OPEN')
    throw conflict('This order can’t be delivered any more.');
  if (liveDelivery(booking.id)) throw conflict('This order already has a rider delivery.');
  return booking;
}

/** The server's fare: the vehicle's lowest fare, then distance, load and waiting, to the naira. */
function quoteOf(booking: Booking, body: Record<string, unknown>): Quote {
  // Everything taken from the body is checked before any arithmetic. The price is recomputed on
  // each call and not stored, which is why request and checkoutFare compare it with the fare the
  // app expected.
  const vehicle = vehicleType(body.vehicle_type);
  if (!vehicle) throw invalid('Choose a vehicle type.');
  const dropoff = point(body.dropoff);
  const weight = amount(body.weight_kg, 'package weight in kg', MOST_KG);
  const waiting = amount(body.waiting_minutes, 'waiting time in minutes', MOST_WAITING_MINUTES);
  const pickup = pickupOf(booking);
  if (!pickup) throw conflict('This shop has not set its collection point yet.', 'NO_PICKUP');
  // Kept unrounded for the fare; the one-decimal distance_km in the result is for display. A trip
  // of 7.34 km is therefore priced as 7.34 and shown as 7.3.
  const km = kmBetween(pickup.latitude, pickup.longitude, dropoff.latitude, dropoff.longitude);
  // Rounds to whole naira: 160,735 kobo becomes 160,700.
  const naira = (kobo: number) => Math.round(kobo / 100) * 100;
  // Example: a car for 7.34 km with 8 kg and 10 minutes of waiting costs 400,000 + 367,000 +
  // 30,000 + 50,000 = 847,000 kobo. Math.max keeps a light package from lowering the fare.
  const fare =
    vehicle.min_fare_kobo +
    naira(km * PER_KM_KOBO) +
    naira(Math.max(0, weight - FREE_KG) * PER_KG_KOBO) +
    naira(waiting * PER_WAITING_MINUTE_KOBO);
  // Looks for another booking of the same shop, so the collection point is shared, whose delivery
  // no rider has taken yet. It takes the first match in stored order, not the nearest, so the
  // trip_id can change between two quotes when that delivery is claimed or cancelled.
  const neighbour = db().logistics.deliveries.find(
    (entry) =>
      entry.status === 'OPEN' &&
      entry.seller_id === booking.seller_id &&
      entry.booking_id !== booking.id &&
      entry.dropoff_latitude !== null &&
      entry.dropoff_longitude !== null &&
      kmBetween(
        entry.dropoff_latitude,
        entry.dropoff_longitude,
        dropoff.latitude,
        dropoff.longitude,
      ) <= SHARE_KM,
  );
  // Continuing the 847,000 example, the shared fare is 508,200 and the saving 338,800. The saving
  // is a subtraction from the rounded fare, so the two add up to the full price again.
  const sharedFare = naira(fare * SHARED_SHARE);
  return {
    vehicle,
    dropoff,
    distance_km: Math.round(km * 10) / 10,
    fare_kobo: fare,
    weight_kg: weight,
    waiting_minutes: waiting,
    shared: neighbour
      ? { fare_kobo: sharedFare, saving_kobo: fare - sharedFare, trip_id: neighbour.id }
      : null,
  };
}

/**
 * The app's form of a quote. With no trip to join, the shared key is left out altogether and not
 * sent as null.
 */
function quoteView(quote: Quote) {
  return {
    vehicle_name: quote.vehicle.name,
    distance_km: quote.distance_km,
    fare_kobo: quote.fare_kobo,
    pricing: { source: 'standard' },
    ...(quote.shared ? { shared: { ...quote.shared } } : {}),
  };
}

/**
 * The upper bound is exclusive, so the largest code is 999999. Codes are padded strings because
 * leading zeros count: 4821 becomes "004821", and checkPin insists on six digits.
 */
function sixDigits(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/**
 * What is left after commission, rounded to a kobo. At 1,500 basis points a fare of 847,000 gives
 * the rider 719,950.
 */
function riderShare(delivery: Delivery): number {
  return Math.round((delivery.fare_kobo * (10_000 - delivery.commission_bps)) / 10_000);
}

/**
 * Gives an empty object when no rider is on the job or the rider has no known position, so
 * deliveryView can spread it and the tracking keys simply don't appear.
 */
function trackingOf(delivery: Delivery) {
  if (!delivery.driver_id || !['ASSIGNED', 'PICKED_UP'].includes(delivery.status)) return {};
  const at = db().drivers.get(delivery.driver_id)?.last_location;
  if (!at) return {};
  // The goal switches with the status: the shop until handover, the buyer's spot afterwards. A
  // goal without coordinates makes the remaining distance null, and the ETA with it.
  const toPickup = delivery.status === 'ASSIGNED';
  const goal = toPickup
    ? { latitude: delivery.pickup_latitude, longitude: delivery.pickup_longitude }
    : { latitude: delivery.dropoff_latitude, longitude: delivery.dropoff_longitude };
  const remaining =
    goal.latitude === null || goal.longitude === null
      ? null
      : kmBetween(at.latitude, at.longitude, goal.latitude, goal.longitude);
  // With 2.1 km left the ETA is 2.1 / 0.4 = 5.25, rounded up to 6 minutes; it never drops below 1.
  // "arriving" needs the goods on board as well as 0.3 km or less, so a rider nearing the shop
  // doesn't set it. "stale" turns true once the position is over five minutes old.
  return {
    driver_latitude: at.latitude,
    driver_longitude: at.longitude,
    driver_location_at: at.at,
    tracking: {
      arriving: !toPickup && remaining !== null && remaining <= ARRIVING_KM,
      heading_to: toPickup ? 'pickup' : 'dropoff',
      eta_minutes: remaining === null ? null : Math.max(1, Math.ceil(remaining / KM_PER_MINUTE)),
      remaining_km: remaining === null ? null : Math.round(remaining * 10) / 10,
      stale: now() - Date.parse(at.at) > STALE_MS,
    },
  };
}

/** The record as one party sees it: the buyer's code to the buyer, the rider's to the assigned rider. */
export function deliveryView(delivery: Delivery, userId: string) {
  // Both codes are taken out first and put back one at a time below, so a viewer who is neither
  // buyer nor assigned rider, such as the seller, gets neither. Any new secret field on Delivery
  // must be pulled out here too, or the spread of the rest will send it to everyone.
  const {
    pickup_pin: pickupPin,
    delivery_pin: deliveryPin,
    incidents: _incidents,
    rating: _rating,
    ...rest
  } = delivery;
  return {
    ...rest,
    milestones: delivery.milestones.map((entry) => ({ ...entry })),
    ...trackingOf(delivery),
    ...(userId === delivery.buyer_id ? { delivery_pin: deliveryPin } : {}),
    ...(delivery.driver_id !== null && userId === delivery.driver_id
      ? { pickup_pin: pickupPin }
      : {}),
  };
}

/**
 * Notifies buyer, seller and one rider: the assigned one, or the chosen one while nobody is
 * assigned. It reads the record as it stands, so a rider whom an action has just removed is not
 * reached from here.
 */
function tell(delivery: Delivery): void {
  notifyUser(delivery.buyer_id);
  notifyUser(delivery.seller_id);
  if (delivery.driver_id) notifyUser(delivery.driver_id);
  else if (delivery.requested_driver_id) notifyUser(delivery.requested_driver_id);
}

/**
 * Returns null for an unknown, unapproved or offline rider alike; callers can't tell which it was.
 */
function onlineRider(id: string) {
  const profile = db().drivers.get(id);
  return profile && profile.status === 'APPROVED' && profile.online ? profile : null;
}

/** A provider-paid fare for this booking that no request has used yet. */
function heldFare(buyerId: string, bookingId: string, fare: number): FundingAttempt | undefined {
  // The amount must match exactly. If the fare differs from what was paid, nothing is found and
  // request charges the wallet.
  return db().orders.funding.find(
    (entry) =>
      entry.user_id === buyerId &&
      entry.status === 'SUCCESSFUL' &&
      entry.purpose.kind === 'delivery' &&
      entry.purpose.booking_id === bookingId &&
      entry.purpose.delivery_id === null &&
      entry.amount_kobo === fare,
  );
}

/** Gives back held fares of bookings that ended without a delivery. */
export function refundUnusedFares(): void {
  // delivery_id on the purpose records what became of the money: null while unused, the delivery's
  // id once a request took it, or 'refunded'. The loop covers the payments of all users, not just
  // the caller's.
  for (const attempt of db().orders.funding) {
    const purpose = attempt.purpose;
    if (purpose.kind !== 'delivery' || attempt.status !== 'SUCCESSFUL' || purpose.delivery_id)
      continue;
    const booking = findBooking(purpose.booking_id);
    // The money stays held while a rider can still be requested. A booking that no longer exists
    // counts as ended, so its fare goes back.
    if (booking && DELIVERABLE.includes(booking.status)) continue;
    // Marked before the credit so that the next pass skips this payment; without the mark every
    // call would pay it out again.
    purpose.delivery_id = 'refunded';
    creditWallet(
      attempt.user_id,
      attempt.amount_kobo,
      'REFUND',
      'Delivery fare refunded',
      `funding:${attempt.id}`,
    );
  }
}

/** The fare a "delivery" checkout charges: the server's own, refused when the app expected another. */
export function checkoutFare(ctx: Ctx, user: User, body: Record<string, unknown>): number {
  // Applies the same booking and fare rules as the request itself, so money isn't taken for a
  // delivery that would then be refused. It charges the full fare, not the shared one. A missing
  // quote becomes an empty object and fails on the vehicle type.
  if (typeof body.booking_id !== 'string') throw invalid('Name the booking to deliver.');
  const booking = deliverableBooking(ctx, user, body.booking_id);
  const quote = quoteOf(booking, (body.quote ?? {}) as Record<string, unknown>);
  if (body.expected_fare_kobo !== quote.fare_kobo)
    throw conflict('The delivery fare has changed. Check the new price.', 'FARE_CHANGED');
  return quote.fare_kobo;
}

/**
 * The window is optional, so undefined and null give null. Once given, both ends must be readable
 * dates, the end must be after the start and the start not in the past.
 */
function windowOf(value: unknown): { start: number; end: number } | null {
  if (value === undefined || value === null) return null;
  const { start, end } = value as Record<string, unknown>;
  const from = typeof start === 'string' ? Date.parse(start) : NaN;
  const to = typeof end === 'string' ? Date.parse(end) : NaN;
  // Unreadable or missing dates are NaN, and every comparison with NaN is false, so the finite
  // tests have to catch them.
  if (!Number.isFinite(from) || !Number.isFinite(to) || to <= from || from < now())
    throw invalid('Choose a delivery window that is still to come.');
  return { start: from, end: to };
}

/**
 * Everything that can be refused is checked first, then the fare is taken, and only then is the
 * record stored. If the wallet debit throws, no delivery has been created. Callers must have
 * passed the booking through deliverableBooking.
 */
function request(ctx: Ctx, user: User, booking: Booking, body: Record<string, unknown>) {
  const quote = quoteOf(booking, body);
  const address = typeof body.dropoff_address === 'string' ? body.dropoff_address.trim() : '';
  if (address.length < MIN_ADDRESS)
    throw invalid('Add the delivery address (house number, street, area).');
  if (typeof body.pay_on_delivery !== 'boolean')
    throw invalid('pay_on_delivery must be true or false.');
  const payOnDelivery = body.pay_on_delivery;
  if (!booking.paid && !payOnDelivery)
    throw conflict('Pay for the booking first, or choose to pay when it arrives.', 'NOT_PAID');
  const joining = typeof body.join_trip_id === 'string' ? body.join_trip_id : null;
  // The quote was recomputed just now, so a trip that has since been claimed or cancelled no
  // longer matches the id the app sends. The request is refused rather than quietly raised to the
  // full fare.
  if (joining !== null && quote.shared?.trip_id !== joining)
    throw conflict('That shared trip is no longer open. Check the new price.', 'FARE_CHANGED');
  const fare = joining !== null && quote.shared ? quote.shared.fare_kobo : quote.fare_kobo;
  // A missing expected fare fails this too, so the buyer is never charged an amount the app didn't
  // name.
  if (body.expected_fare_kobo !== fare)
    throw conflict('The delivery fare has changed. Check the new price.', 'FARE_CHANGED');
  // A request that joins a shared trip can't choose a rider or a window; both are ignored without
  // an error.
  const chosen =
    joining === null && typeof body.requested_driver_id === 'string'
      ? body.requested_driver_id
      : null;
  if (chosen !== null && !onlineRider(chosen))
    throw conflict(
      'That rider is no longer online. Choose another or leave it open.',
      'RIDER_OFFLINE',
    );
  const window = joining === null ? windowOf(body.window) : null;

  // Made before the payment because the held fare or the wallet entry has to refer to this
  // delivery.
  const id = newId('dl');
  // The assertion holds because quoteOf has already thrown NO_PICKUP for a shop without
  // coordinates.
  const pickup = pickupOf(booking)!;
  const shop = db().sellers.get(booking.seller_id);
  const buyer = db().accounts.get(user.id)?.user;
  let farePaid = false;
  if (!payOnDelivery) {
    // A fare already paid through checkout is used first, and writing the delivery's id into it
    // stops a later request from using it again. Otherwise the wallet pays.
    const held = heldFare(user.id, booking.id, fare);
    if (held && held.purpose.kind === 'delivery') held.purpose.delivery_id = id;
    else
      debitWallet(user.id, fare, `Delivery fare: ${booking.title}`, `delivery:${id}`, {
        kind: 'HOLD',
        short: SHORT_WALLET,
      });
    farePaid = true;
  }
  const when = nowIso();
  const delivery: Delivery = {
    id,
    booking_id: booking.id,
    status: 'OPEN',
    buyer_id: user.id,
    buyer_name: buyer?.name ?? booking.buyer_name ?? '',
    buyer_phone: buyer?.phone ?? '',
    seller_id: booking.seller_id,
    business_name: booking.business_name,
    requested_driver_id: chosen,
    requested_until: chosen ? new Date(now() + CHOSEN_MS).toISOString() : null,
    driver_id: null,
    driver_name: null,
    driver_phone: null,
    vehicle_name: null,
    plate_number: null,
    title: booking.title,
    quantity: booking.quantity ?? 1,
    unit: booking.unit ?? '',
    pickup_address: booking.pickup_address ?? shop?.address ?? '',
    pickup_latitude: pickup.latitude,
    pickup_longitude: pickup.longitude,
    dropoff_address: address,
    dropoff_latitude: quote.dropoff.latitude,
    dropoff_longitude: quote.dropoff.longitude,
    dropoff_area: address.split(',').at(-1)?.trim() ?? '',
    distance_km: quote.distance_km,
    fare_kobo: fare,
    total_kobo: booking.total_kobo,
    commission_bps: COMMISSION_BPS,
    fare_paid: farePaid,
    booking_paid: !!booking.paid,
    pay_on_delivery: payOnDelivery,
    rider_fronted_kobo: 0,
    seller_released_at: null,
    pickup_pin: sixDigits(),
    delivery_pin: sixDigits(),
    rider_checked_at: null,
    rider_check_note: null,
    // "Deliver between" reads the window as from 30 minutes after this.
    window_end: window ? new Date(window.end).toISOString() : null,
    refused_at: null,
    delivered_at: null,
    created_at: when,
    stage: 'OPEN',
    milestones: [],
    scheduled_at: window ? new Date(window.start - WINDOW_LEAD_MS).toISOString() : null,
    inspection_minutes: 10,
    inspection_deadline: null,
    inspection_started_at: null,
    inspection_accepted_at: null,
    rating: null,
    incidents: [],
  };
  db().logistics.deliveries.push(delivery);
  tell(delivery);
  ctx.status = 201;
  return deliveryView(delivery, user.id);
}

function findDelivery(id: string): Delivery {
  const delivery = db().logistics.deliveries.find((entry) => entry.id === id);
  if (!delivery) throw httpError(404, 'NOT_FOUND', NOT_FOUND);
  return delivery;
}

/**
 * Builds the message from the status itself, so PICKED_UP reads as "picked up".
 */
function requireStatus(delivery: Delivery, allowed: string[]): void {
  if (!allowed.includes(delivery.status))
    throw conflict(
      `This delivery is now ${delivery.status.toLowerCase().replace(/_/g, ' ')}, so that can’t be done.`,
    );
}

/**
 * Same limits as point, but it reads the top level of the body and asks the rider, not the buyer,
 * for the position.
 */
function position(body: Record<string, unknown>): Point {
  const { latitude, longitude } = body;
  const fine = (n: unknown, limit: number) =>
    typeof n === 'number' && Number.isFinite(n) && Math.abs(n) <= limit;
  if (!fine(latitude, 90) || !fine(longitude, 180))
    throw invalid('Share your position to confirm this step.');
  return { latitude: latitude as number, longitude: longitude as number };
}

function photo(body: Record<string, unknown>): string {
  if (typeof body.photo_url !== 'string' || !body.photo_url.trim())
    throw invalid('Take a photo of the goods first.');
  return body.photo_url;
}

/**
 * The format test comes first, so a malformed entry never reaches checkHandoverCode. The key names
 * both the delivery and the kind of code, which keeps collection and delivery attempts apart.
 */
function checkPin(delivery: Delivery, kind: 'pickup' | 'delivery', typed: unknown): void {
  if (typeof typed !== 'string' || !/^\d{6}$/.test(typed))
    throw invalid('Enter the six-digit code.');
  const right = kind === 'pickup' ? delivery.pickup_pin : delivery.delivery_pin;
  checkHandoverCode(`delivery:${delivery.id}:${kind}`, typed === right, () =>
    invalid(
      kind === 'pickup'
        ? 'That code doesn’t match. Ask the rider to show their collection code again.'
        : 'That code doesn’t match. Ask the buyer for their delivery code again.',
    ),
  );
}

/** Whether the open job is offered to this rider: the chosen one, or anyone once the choice lapsed. */
function offeredTo(delivery: Delivery, riderId: string): boolean {
  // Buyers are never offered their own delivery. For others, a job reserved at 10:00 opens up at
  // 10:05. Nothing has to run at that moment, since the time is compared whenever the job is
  // looked at.
  if (delivery.status !== 'OPEN' || delivery.buyer_id === riderId) return false;
  if (!delivery.requested_driver_id || delivery.requested_driver_id === riderId) return true;
  return !!delivery.requested_until && Date.parse(delivery.requested_until) <= now();
}

/**
 * Claim uses this to keep a rider to one job at a time; a delivered or cancelled job no longer
 * counts.
 */
function activeJob(riderId: string): Delivery | undefined {
  return db().logistics.deliveries.find(
    (entry) => entry.driver_id === riderId && ['ASSIGNED', 'PICKED_UP'].includes(entry.status),
  );
}

function milestone(delivery: Delivery, stage: string): void {
  delivery.stage = stage;
  delivery.milestones.push({ stage, created_at: nowIso() });
}

/**
 * Does nothing unless the fare was paid. Clearing fare_paid first means that a second call can't
 * credit the buyer again.
 */
function refundFare(delivery: Delivery): void {
  if (!delivery.fare_paid) return;
  delivery.fare_paid = false;
  creditWallet(
    delivery.buyer_id,
    delivery.fare_kobo,
    'REFUND',
    `Delivery fare refunded: ${delivery.title}`,
    `delivery:${delivery.id}`,
  );
}

/**
 * Returns the money the rider put up for unpaid goods, then zeroes it so it is paid back once. It
 * needs driver_id, so call it before the rider is taken off the delivery.
 */
function repayRider(delivery: Delivery, description: string): void {
  if (!delivery.driver_id || delivery.rider_fronted_kobo === 0) return;
  creditWallet(
    delivery.driver_id,
    delivery.rider_fronted_kobo,
    'REFUND',
    description,
    `delivery:${delivery.id}`,
  );
  delivery.rider_fronted_kobo = 0;
}

function bookingOf(delivery: Delivery): Booking {
  const booking = findBooking(delivery.booking_id);
  if (!booking) throw httpError(404, 'NOT_FOUND', 'That booking was not found.');
  return booking;
}

type Party = 'buyer' | 'seller' | 'rider';
/**
 * One action on a delivery. "by" names who may use it; "run" changes the record in place and
 * refuses by throwing. The route sends the notifications and the response afterwards.
 */
type Act = {
  by: Party;
  run: (delivery: Delivery, user: User, body: Record<string, unknown>) => void;
};

/**
 * For a rider this also accepts an open job that is merely offered, which claim needs. Actions
 * meant for the assigned rider therefore test driver_id again themselves.
 */
function isParty(delivery: Delivery, user: User, party: Party): boolean {
  if (party === 'buyer') return delivery.buyer_id === user.id;
  if (party === 'seller') return delivery.seller_id === user.id;
  return delivery.driver_id === user.id || offeredTo(delivery, user.id);
}

/**
 * The usual path is claim (OPEN to ASSIGNED), check, handover (to PICKED_UP), pay if anything is
 * owed, then deliver (to DELIVERED). Release sends an ASSIGNED job back to OPEN, and cancel works
 * up to ASSIGNED, not after the goods have left the shop.
 */
const acts: Record<string, Act> = {
  pay: {
    by: 'buyer',
    // Charges whatever is still unpaid, goods and fare together. For goods of 1,200,000, a fare of
    // 847,000 and 500,000 in vouchers, the wallet pays 1,547,000. Vouchers are capped at the price
    // of the goods, so the fare always comes from the wallet.
    run(delivery, user, body) {
      requireStatus(delivery, ['ASSIGNED', 'PICKED_UP']);
      if (delivery.fare_paid && delivery.booking_paid)
        throw conflict('This delivery is already paid.', 'ALREADY_PAID');
      if (body.use_voucher !== undefined && typeof body.use_voucher !== 'boolean')
        throw invalid('use_voucher must be true or false.');
      // Looked up before any money moves, so a missing booking ends the action with nothing
      // charged.
      const booking = bookingOf(delivery);
      const goods = delivery.booking_paid ? 0 : delivery.total_kobo;
      const fare = delivery.fare_paid ? 0 : delivery.fare_kobo;
      const fromVoucher =
        body.use_voucher === true && goods > 0 ? Math.min(voucherBalance(user.id), goods) : 0;
      // The wallet's part first: a short wallet leaves the vouchers as they were.
      if (goods + fare - fromVoucher > 0)
        debitWallet(
          user.id,
          goods + fare - fromVoucher,
          `Delivery of ${delivery.title}`,
          `delivery:${delivery.id}`,
          {
            short: SHORT_WALLET,
          },
        );
      if (fromVoucher > 0) spendOnBooking(user.id, booking.id, fromVoucher);
      delivery.fare_paid = true;
      // Goods can be paid before or after the rider's check. Paid before, the rider has nothing to
      // put up; paid after, repayRider returns what the rider advanced.
      if (goods > 0) {
        delivery.booking_paid = true;
        booking.paid = true;
        booking.payment_recorded = true;
        repayRider(delivery, `Repaid for ${delivery.title}`);
        changed(booking, booking.status, 'Paid on delivery');
      }
    },
  },
  cancel: {
    by: 'buyer',
    // Returns the fare and the rider's advance, then closes the delivery. The booking keeps its
    // status and its payment, so the buyer can request another rider.
    run(delivery) {
      requireStatus(delivery, ['OPEN', 'ASSIGNED']);
      refundFare(delivery);
      repayRider(delivery, `Returned for ${delivery.title}`);
      delivery.status = 'CANCELLED';
      delivery.stage = 'CANCELLED';
    },
  },
  handover: {
    by: 'seller',
    // The seller types the code the rider shows, and is then paid. rider_checked_at is required
    // because check is where unpaid goods get covered: by now either the buyer has paid or the
    // rider has advanced the total.
    run(delivery, _user, body) {
      requireStatus(delivery, ['ASSIGNED']);
      if (!delivery.rider_checked_at)
        throw conflict('Wait for the rider to check the goods first.', 'NOT_CHECKED');
      checkPin(delivery, 'pickup', body.pin);
      // Found before the credit, so that a missing booking can't leave the seller paid with the
      // delivery still ASSIGNED.
      const booking = bookingOf(delivery);
      creditWallet(
        booking.seller_id,
        booking.total_kobo - (booking.commission_kobo ?? 0),
        'SALE',
        booking.title,
        `booking:${booking.id}`,
      );
      booking.protection_state = 'RELEASED';
      booking.release_reason = 'DELIVERY_HANDOVER';
      delivery.seller_released_at = nowIso();
      delivery.status = 'PICKED_UP';
      milestone(delivery, 'PICKED_UP');
      changed(booking, booking.status, 'Handed to the rider');
    },
  },
  claim: {
    by: 'rider',
    // Offered, online and free are tested again here, since the job list the rider picked from may
    // be out of date. The first rider to claim moves the status off OPEN, and the next one gets a
    // 404.
    run(delivery, user) {
      if (!offeredTo(delivery, user.id)) throw httpError(404, 'NOT_FOUND', NOT_FOUND);
      const profile = onlineRider(user.id);
      if (!profile) throw conflict('Go online to take jobs.', 'OFFLINE');
      if (activeJob(user.id)) throw conflict('Finish your current job first.', 'BUSY');
      delivery.status = 'ASSIGNED';
      delivery.driver_id = user.id;
      delivery.driver_name = user.name;
      delivery.driver_phone = user.phone;
      // Name, phone, vehicle and plate are copied onto the delivery, so later changes to the
      // rider's profile don't alter what the buyer sees for this job.
      delivery.vehicle_name = vehicleName(profile.vehicle_type);
      delivery.plate_number = profile.plate_number;
      milestone(delivery, 'ASSIGNED');
    },
  },
  decline: {
    by: 'rider',
    // Ends the reservation without closing the job, so other riders are offered it at once instead
    // of after the five minutes.
    run(delivery, user) {
      if (delivery.status !== 'OPEN' || delivery.requested_driver_id !== user.id)
        throw httpError(404, 'NOT_FOUND', NOT_FOUND);
      delivery.requested_driver_id = null;
      delivery.requested_until = null;
    },
  },
  check: {
    by: 'rider',
    // The rider confirms the goods at the shop. The photo and position are demanded before the
    // debit, so a missing one costs the rider nothing. A second check is refused, which also
    // prevents a second debit for the same goods.
    run(delivery, user, body) {
      if (delivery.driver_id !== user.id) throw httpError(404, 'NOT_FOUND', NOT_FOUND);
      requireStatus(delivery, ['ASSIGNED']);
      if (delivery.rider_checked_at) throw conflict('You already checked these goods.', 'CHECKED');
      photo(body);
      position(body);
      const note = typeof body.note === 'string' ? body.note.trim().slice(0, 500) : '';
      if (!delivery.booking_paid) {
        debitWallet(
          user.id,
          delivery.total_kobo,
          `Paid the seller for ${delivery.title}`,
          `delivery:${delivery.id}`,
          {
            short:
              'Your wallet doesn’t have enough to pay the seller for these goods. Add money and try again.',
          },
        );
        // Remembered so that pay, cancel or release can return exactly this amount.
        delivery.rider_fronted_kobo = delivery.total_kobo;
      }
      delivery.rider_checked_at = nowIso();
      delivery.rider_check_note = note || null;
    },
  },
  release: {
    by: 'rider',
    // Puts the job back on offer before the goods are collected. The rider's details and the check
    // are wiped, so the next rider must check the goods again, while a fare already paid stays
    // with the delivery.
    run(delivery, user) {
      if (delivery.driver_id !== user.id) throw httpError(404, 'NOT_FOUND', NOT_FOUND);
      requireStatus(delivery, ['ASSIGNED']);
      // Must come before driver_id is cleared, or the advance could not be returned.
      repayRider(delivery, `Returned for ${delivery.title}`);
      delivery.status = 'OPEN';
      delivery.stage = 'OPEN';
      delivery.driver_id = null;
      delivery.driver_name = null;
      delivery.driver_phone = null;
      delivery.vehicle_name = null;
      delivery.plate_number = null;
      delivery.requested_driver_id = null;
      delivery.requested_until = null;
      delivery.rider_checked_at = null;
      delivery.rider_check_note = null;
      // The route's own notification runs after driver_id is null and would miss this rider.
      notifyUser(user.id);
    },
  },
  deliver: {
    by: 'rider',
    // Closes the delivery once fare and goods are both paid, the buyer's code matches, and a photo
    // and position are given. Payment is tested first, so an unpaid delivery is turned back
    // without the code being checked.
    run(delivery, user, body) {
      if (delivery.driver_id !== user.id) throw httpError(404, 'NOT_FOUND', NOT_FOUND);
      requireStatus(delivery, ['PICKED_UP']);
      if (!delivery.fare_paid || !delivery.booking_paid)
        throw conflict('The buyer hasn’t paid yet. Ask them to pay in the app first.', 'NOT_PAID');
      checkPin(delivery, 'delivery', body.pin);
      photo(body);
      position(body);
      delivery.status = 'DELIVERED';
      delivery.delivered_at = nowIso();
      creditWallet(
        user.id,
        riderShare(delivery),
        'DELIVERY_EARNING',
        `Delivered ${delivery.title}`,
        `delivery:${delivery.id}`,
      );
      const booking = bookingOf(delivery);
      // Kept from before the overwrite, because changed is given the earlier status.
      const from = booking.status;
      booking.status = 'COMPLETED';
      booking.completed_at = delivery.delivered_at;
      changed(booking, from, 'Delivered by the rider');
    },
  },
  refused: {
    by: 'rider',
    // Records when the buyer turned the goods down, once, and only while something is unpaid. The
    // status stays PICKED_UP, so the buyer can still pay and the rider can still deliver.
    run(delivery, user) {
      if (delivery.driver_id !== user.id) throw httpError(404, 'NOT_FOUND', NOT_FOUND);
      requireStatus(delivery, ['PICKED_UP']);
      if (delivery.fare_paid && delivery.booking_paid)
        throw conflict('This delivery is already paid.', 'ALREADY_PAID');
      if (delivery.refused_at) throw conflict('You already reported this.', 'REPORTED');
      delivery.refused_at = nowIso();
    },
  },
};

/**
 * Adds the rider's distance to the shop, to one decimal, or null when either position is unknown.
 * It measures to the shop even after collection.
 */
function jobView(delivery: Delivery, riderId: string) {
  const view = deliveryView(delivery, riderId);
  const at = db().drivers.get(riderId)?.last_location;
  const away =
    at && delivery.pickup_latitude !== null && delivery.pickup_longitude !== null
      ? Math.round(
          kmBetween(
            at.latitude,
            at.longitude,
            delivery.pickup_latitude,
            delivery.pickup_longitude,
          ) * 10,
        ) / 10
      : null;
  return { ...view, away_km: away };
}

export const deliveryRoutes: Route[] = [
  {
    method: 'GET',
    path: '/delivery/options',
    // Open to guests: the product page shows the fares.
    handler: () => ({
      pay_on_delivery: true,
      vehicle_types: vehicleTypes.map((type) => ({ ...type })),
    }),
  },
  {
    method: 'GET',
    path: '/bookings/:id/delivery',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const booking = findBooking(ctx.params.id);
      if (!booking) throw httpError(404, 'NOT_FOUND', 'That booking was not found.');
      sideOf(ctx, user, booking);
      // Reading a delivery can therefore credit wallets: fares left over from ended bookings are
      // returned whenever someone opens this route.
      refundUnusedFares();
      // A cancelled delivery is gone: the buyer may ask again.
      const latest = db()
        .logistics.deliveries.filter(
          (entry) => entry.booking_id === booking.id && entry.status !== 'CANCELLED',
        )
        .at(-1);
      return latest ? deliveryView(latest, user.id) : null;
    },
  },
  {
    method: 'POST',
    path: '/bookings/:id/delivery/quote',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const booking = deliverableBooking(ctx, user, ctx.params.id);
      return quoteView(quoteOf(booking, bodyObject(ctx)));
    },
  },
  {
    method: 'POST',
    path: '/bookings/:id/delivery',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const booking = deliverableBooking(ctx, user, ctx.params.id);
      return request(ctx, user, booking, bodyObject(ctx));
    },
  },
  {
    method: 'GET',
    path: '/drivers/me/jobs',
    handler: (ctx) => {
      const user = requireUser(ctx);
      if (!db().drivers.get(user.id))
        throw httpError(404, 'NOT_A_RIDER', 'You have not signed up to drive yet.');
      // Open jobs are listed for an approved rider who is online, while active jobs and history
      // show regardless. A rider who goes offline mid-job still sees that job.
      const all = db().logistics.deliveries;
      const online = !!onlineRider(user.id);
      return {
        active: all
          .filter(
            (entry) =>
              entry.driver_id === user.id && ['ASSIGNED', 'PICKED_UP'].includes(entry.status),
          )
          .map((entry) => jobView(entry, user.id)),
        open: online
          ? all.filter((entry) => offeredTo(entry, user.id)).map((entry) => jobView(entry, user.id))
          : [],
        history: all
          .filter((entry) => entry.driver_id === user.id && entry.status === 'DELIVERED')
          .map((entry) => jobView(entry, user.id)),
      };
    },
  },
  {
    method: 'POST',
    path: '/deliveries/:id/:action',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const act = acts[ctx.params.action];
      // The timeline's sub-resources have routes of their own.
      if (!act) throw httpError(404, 'NOT_FOUND', 'There is no such delivery action.');
      // Loaded before the party test, yet an unknown id and a delivery the user has no part in
      // give the same 404 text, so the answer doesn't reveal that it exists.
      const delivery = findDelivery(ctx.params.id);
      // Only the chosen rider may turn a job down; any other rider is told so, not shown a missing job.
      if (
        act === acts.decline &&
        db().drivers.get(user.id) &&
        delivery.requested_driver_id !== user.id
      )
        throw httpError(403, 'NOT_CHOSEN', 'Only the rider the buyer chose can decline this job.');
      if (!isParty(delivery, user, act.by)) throw httpError(404, 'NOT_FOUND', NOT_FOUND);
      const body = bodyObject(ctx);
      // A throw in here skips the notifications below. On success both tell and the view read the
      // changed record, so a rider who has just claimed receives the collection code in this
      // response.
      act.run(delivery, user, body);
      tell(delivery);
      return deliveryView(delivery, user.id);
    },
  },
];
