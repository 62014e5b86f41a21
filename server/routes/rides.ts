// Ride hailing: quotes, requests paid from the wallet, the rider's offers and
// each side's actions. A ride's code goes to its passenger alone.
import { randomInt } from 'node:crypto';

import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { requireUser } from '../http/session';
import { kmBetween } from '../state/geo';
import { checkHandoverCode } from '../state/pinLock';
import type { RideRecord } from '../state/records';
import { distanceFrom, riderName, riderRating, vehicleName } from '../state/riders';
import { db, newId, now, nowIso } from '../state/store';
import { creditWallet, debitWallet } from '../state/wallets';

/**
 * Matched exactly, capitals included, so 'lagos' is refused.
 */
export const RIDE_CITIES = ['Lagos', 'Abuja'];
/**
 * How long a chosen rider has the ride to themselves before riders nearby are offered it.
 */
const CHOSEN_MS = 2 * 60 * 1000;
const CANCEL_FEE_KOBO = 30_000;
const ROAD_FACTOR = 1.3;
const WRONG_CODE = 'That ride code is not right.';

/**
 * Amounts in kobo. A motorcycle over 2.8 km costs 40,000 + 15,000 × 2.8 = 82,000.
 */
const fares: Record<string, { base: number; perKm: number }> = {
  motorcycle: { base: 40_000, perKm: 15_000 },
  tricycle: { base: 50_000, perKm: 18_000 },
  car: { base: 100_000, perKm: 35_000 },
};

/**
 * The statuses in which a ride's rider can be followed on the map.
 */
const LIVE = ['REQUESTED', 'ACCEPTED', 'ARRIVED', 'IN_PROGRESS'];
const PASSENGER_REASONS = [
  'CHANGED_PLANS',
  'RIDER_TOO_FAR',
  'WAITED_TOO_LONG',
  'WRONG_PICKUP',
  'EMERGENCY',
  'OTHER',
];
const RIDER_REASONS = [
  'PASSENGER_NO_SHOW',
  'UNSAFE_LOCATION',
  'VEHICLE_PROBLEM',
  'WRONG_PICKUP',
  'EMERGENCY',
  'OTHER',
];

type Point = { latitude: number; longitude: number };

/**
 * Checks a point from the request body and answers 400 if either half is missing, not a number or
 * out of range. Zero is accepted, and other properties sent with the point are dropped.
 */
function point(value: unknown, name: string): Point {
  const raw = value as Partial<Point> | null;
  const ok = (n: unknown, limit: number) =>
    typeof n === 'number' && Number.isFinite(n) && Math.abs(n) <= limit;
  if (!raw || typeof raw !== 'object' || !ok(raw.latitude, 90) || !ok(raw.longitude, 180)) {
    throw httpError(400, 'INVALID', `Set the ${name} point.`);
  }
  return { latitude: raw.latitude!, longitude: raw.longitude! };
}

/**
 * The commission in basis points, 500 (5%) when the setting is not a number. A setting of 0 is
 * kept, since the test is on its type. The figure is stored on the ride when it is requested, so a
 * later change to the setting does not alter that ride's earnings.
 */
function commissionBps(): number {
  const bps = (db().settings as { commission_bps?: number }).commission_bps;
  return typeof bps === 'number' ? bps : 500;
}

/** The rider's share, halves rounded up. */
export function earnings(ride: Pick<RideRecord, 'fare_kobo' | 'commission_bps'>): number {
  // 82,000 kobo at 500 basis points leaves 77,900. Multiplying before dividing keeps whole inputs
  // whole until the last step.
  return Math.round((ride.fare_kobo * (10000 - ride.commission_bps)) / 10000);
}

type Quote = {
  pickup: Point;
  dropoff: Point;
  state: string;
  city: string;
  vehicle_type: string;
  fare_kobo: number;
  distance_km: number;
};

/**
 * Checks the trip and prices it, throwing a 400 at the first bad field. Both the quote and the
 * request go through here, so the fare is worked out again on the server when the ride is
 * requested and the client's figure is only compared with it.
 */
function quoteOf(body: Record<string, unknown>): Quote {
  const pickup = point(body.pickup, 'pickup');
  const dropoff = point(body.dropoff, 'drop-off');
  const state = typeof body.state === 'string' ? body.state.trim() : '';
  if (state.length < 2) throw httpError(400, 'INVALID', 'Enter the state.');
  const city = typeof body.city === 'string' ? body.city : '';
  if (!RIDE_CITIES.includes(city)) {
    throw httpError(400, 'INVALID', 'Rides are not offered in that city yet.');
  }
  const vehicle_type = typeof body.vehicle_type === 'string' ? body.vehicle_type : '';
  const fare = fares[vehicle_type];
  if (!fare) throw httpError(400, 'INVALID', 'Choose Okada, Keke or Car.');
  const km =
    kmBetween(pickup.latitude, pickup.longitude, dropoff.latitude, dropoff.longitude) * ROAD_FACTOR;
  // Rounded before the fare is worked out, so the distance shown and the price agree: 2.15 km in a
  // straight line becomes 2.795, then 2.8.
  const distance_km = Math.round(km * 10) / 10;
  return {
    pickup,
    dropoff,
    state,
    city,
    vehicle_type,
    distance_km,
    fare_kobo: Math.round(fare.base + fare.perKm * distance_km),
  };
}

/**
 * Whether the ride is still held for its chosen rider. This depends on the clock alone, so no job
 * has to run when the time is up. The moment chosen_until itself counts as over, which lets a
 * decline close the window by setting it to the present.
 */
function chosenOpen(ride: RideRecord): boolean {
  return (
    ride.status === 'REQUESTED' &&
    ride.chosen_driver_id !== null &&
    ride.chosen_until !== null &&
    now() < Date.parse(ride.chosen_until)
  );
}

/**
 * The fee by status alone: nothing before a rider accepts, and nothing once the trip is under way,
 * when cancelling is refused. The exemption for an emergency is applied in act, so a passenger may
 * be shown a fee and then pay none.
 */
function cancelFeeNow(ride: RideRecord): number {
  return ride.status === 'ACCEPTED' || ride.status === 'ARRIVED' ? CANCEL_FEE_KOBO : 0;
}

/**
 * The rider's last known position, read from their own record at each call. It stops being shared
 * once the ride is completed or cancelled.
 */
function tracking(ride: RideRecord) {
  if (!ride.driver_id || !LIVE.includes(ride.status)) return undefined;
  const seen = db().drivers.get(ride.driver_id)?.last_location;
  return seen
    ? { latitude: seen.latitude, longitude: seen.longitude, updated_at: seen.at }
    : undefined;
}

/** The ride as one party sees it: only its passenger gets the code. */
function view(ride: RideRecord, userId: string) {
  // The fields named here are held back and everything else goes to both parties, so a private
  // field added to RideRecord has to be named here too. The code is taken out for everyone, then
  // put back below for the passenger.
  const {
    passenger_id: _passenger,
    chosen_driver_id: _chosen,
    chosen_until: _until,
    declined_by: _declined,
    reports: _reports,
    pickup_pin,
    ...shown
  } = ride;
  const track = tracking(ride);
  return {
    ...shown,
    offer: chosenOpen(ride) ? 'CHOSEN_RIDER' : 'NEARBY',
    cancel_fee_now: cancelFeeNow(ride),
    ...(track ? { tracking: track } : {}),
    ...(ride.passenger_id === userId ? { pickup_pin } : {}),
  };
}

function findRide(id: string): RideRecord {
  const ride = db().logistics.rides.find((entry) => entry.id === id);
  if (!ride) throw httpError(404, 'NOT_FOUND', 'That ride was not found.');
  return ride;
}

/** Whether the ride is offered to this rider now, and their distance from its pickup. */
function offeredTo(ride: RideRecord, riderId: string): { chosen: boolean } | null {
  // Passengers are never offered their own ride, even if they also drive.
  if (ride.status !== 'REQUESTED' || ride.passenger_id === riderId) return null;
  if (ride.declined_by.includes(riderId)) return null;
  const profile = db().drivers.get(riderId);
  if (!profile || profile.status !== 'APPROVED') return null;
  // This has to come before the vehicle check: a chosen rider is offered the ride whatever they
  // drive, and others get nothing while the window is open.
  if (chosenOpen(ride)) return ride.chosen_driver_id === riderId ? { chosen: true } : null;
  if (profile.vehicle_type !== ride.vehicle_type) return null;
  // The distance serves only to show that the rider can be placed; null means no offer.
  const km = distanceFrom(profile, ride.pickup_latitude, ride.pickup_longitude);
  return km === null ? null : { chosen: false };
}

/**
 * Tells the passenger and one rider: the one who took the ride or, until somebody has, the one who
 * was chosen.
 */
function notifyParties(ride: RideRecord): void {
  notifyUser(ride.passenger_id);
  if (ride.driver_id) notifyUser(ride.driver_id);
  else if (ride.chosen_driver_id) notifyUser(ride.chosen_driver_id);
}

/**
 * Always throws, so the lines after a call run only when the check before it passed.
 */
function refuse(message: string): never {
  throw httpError(409, 'RIDE_STATE', message);
}

/**
 * Moves a ride along REQUESTED, ACCEPTED, ARRIVED, IN_PROGRESS and COMPLETED, or out to CANCELLED,
 * changing the stored record in place. Each case makes its own checks before its first write, so
 * one of those refusals leaves the ride as it was. The caller may be the passenger, the ride's
 * rider or a rider who merely has an offer, so the cases must tell them apart.
 */
function act(ride: RideRecord, userId: string, body: Record<string, unknown>): void {
  const action = body.action;
  const passenger = ride.passenger_id === userId;
  const rider = ride.driver_id === userId;
  // Called before arrive, start and complete. Cancel and report leave it out, so a paused ride can
  // still be called off or reported again.
  const onReview = () => {
    if (ride.review_open) refuse('Support is reviewing this ride. It is paused until they finish.');
  };
  switch (action) {
    case 'accept': {
      if (!offeredTo(ride, userId)) refuse('This ride is no longer offered to you.');
      // Cannot be missing here, because offeredTo gives an offer only to a rider with a profile.
      const profile = db().drivers.get(userId)!;
      // Leaving REQUESTED withdraws the offer from other riders. The rider's details are copied
      // onto the ride, so later changes to their profile do not show on it.
      ride.status = 'ACCEPTED';
      ride.driver_id = userId;
      ride.driver_name = riderName(userId);
      ride.driver_rating = riderRating(userId);
      ride.vehicle_name = vehicleName(profile.vehicle_type);
      ride.plate_number = profile.plate_number;
      return;
    }
    case 'decline': {
      if (!offeredTo(ride, userId)) refuse('This ride is no longer offered to you.');
      // Keeps the ride hidden from this rider after it opens to riders nearby.
      ride.declined_by.push(userId);
      // The chosen rider said no: the ride goes to riders nearby at once.
      if (ride.chosen_driver_id === userId) ride.chosen_until = nowIso();
      return;
    }
    case 'arrive':
      if (!rider || ride.status !== 'ACCEPTED') refuse('You can’t mark arrival on this ride now.');
      onReview();
      ride.status = 'ARRIVED';
      return;
    case 'start': {
      if (!rider || ride.status !== 'ARRIVED') refuse('You can’t start this ride now.');
      onReview();
      // A code sent as a number is turned into text, but a leading zero is lost that way: 12345
      // does not match "012345".
      const pin = typeof body.pin === 'string' ? body.pin : String(body.pin ?? '');
      // This has to throw on a wrong code, since the status change below follows without another
      // test. The key keeps the checks of one ride apart from those of another.
      checkHandoverCode(`ride:${ride.id}`, pin === ride.pickup_pin, () =>
        httpError(400, 'WRONG_CODE', WRONG_CODE),
      );
      ride.status = 'IN_PROGRESS';
      return;
    }
    case 'complete': {
      if (!rider || ride.status !== 'IN_PROGRESS') refuse('You can’t end this ride now.');
      onReview();
      // A second complete fails the status check above, so the rider is paid once.
      ride.status = 'COMPLETED';
      ride.payment_status = 'PAID';
      creditWallet(userId, earnings(ride), 'RIDE_EARNING', 'Ride earnings', `ride:${ride.id}`);
      return;
    }
    case 'cancel': {
      const reason = typeof body.reason === 'string' ? body.reason : '';
      if (passenger) {
        if (!['REQUESTED', 'ACCEPTED', 'ARRIVED'].includes(ride.status)) {
          refuse('This ride can’t be cancelled now.');
        }
        if (!PASSENGER_REASONS.includes(reason)) throw httpError(400, 'INVALID', 'Pick a reason.');
      } else if (rider) {
        if (!['ACCEPTED', 'ARRIVED'].includes(ride.status))
          refuse('This ride can’t be cancelled now.');
        if (!RIDER_REASONS.includes(reason)) throw httpError(400, 'INVALID', 'Pick a reason.');
      } else {
        // Reached by a rider who has an offer but has not taken the ride; they can decline it, not
        // cancel it.
        throw httpError(404, 'NOT_FOUND', 'That ride was not found.');
      }
      // Worked out before the status changes, because cancelFeeNow reads the status and would give
      // 0 for a cancelled ride.
      const fee = passenger && reason !== 'EMERGENCY' ? cancelFeeNow(ride) : 0;
      ride.status = 'CANCELLED';
      ride.cancel_reason = reason;
      ride.cancelled_by = userId;
      ride.cancel_fee_kobo = fee;
      ride.payment_status = 'REFUNDED';
      // The refund and the fee together make up the fare: 82,000 kobo with a fee of 30,000 gives
      // 52,000 to the passenger and 30,000 to the rider, with no commission taken.
      creditWallet(
        ride.passenger_id,
        ride.fare_kobo - fee,
        'REFUND',
        'Ride fare refunded',
        `ride:${ride.id}`,
      );
      if (fee > 0 && ride.driver_id) {
        creditWallet(
          ride.driver_id,
          fee,
          'RIDE_EARNING',
          'Ride cancellation fee',
          `ride:${ride.id}`,
        );
      }
      return;
    }
    case 'report': {
      if (!passenger && !rider) throw httpError(404, 'NOT_FOUND', 'That ride was not found.');
      if (ride.status === 'CANCELLED') refuse('This ride was cancelled.');
      const kind = body.kind;
      const details = typeof body.details === 'string' ? body.details.trim() : '';
      if (kind === 'CASH_REQUEST') {
        // Only the passenger can report a request for cash, and only once a rider has taken the
        // ride.
        if (!passenger || !ride.driver_id)
          throw httpError(400, 'INVALID', 'Choose what to report.');
      } else if (kind === 'SAFETY' || kind === 'OTHER') {
        if (details.length < 10) {
          throw httpError(400, 'INVALID', 'Tell us a little more about what happened.');
        }
      } else {
        throw httpError(400, 'INVALID', 'Choose what to report.');
      }
      // Reports add up and none replaces another. Opening the review is what makes onReview refuse
      // further progress; the status and the payment stay as they are.
      ride.reports.push({ by: userId, kind, details, at: nowIso() });
      ride.review_open = true;
      ride.review_note = 'Support is looking into a report on this ride.';
      return;
    }
    default:
      throw httpError(400, 'INVALID', 'Unknown ride action.');
  }
}

/**
 * Six digits as text. The upper bound is exclusive, so 999999 is the highest, and small numbers
 * are padded: 42 becomes "000042".
 */
function pin(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/**
 * Anything but text becomes '', which then fails the caller's length check.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export const rideRoutes: Route[] = [
  {
    method: 'GET',
    path: '/rides/cities',
    handler: () => ({ cities: [...RIDE_CITIES] }),
  },
  {
    method: 'GET',
    path: '/rides',
    handler: (ctx) => {
      const user = requireUser(ctx);
      // filter makes a new array, so the sort does not reorder the store. Newest rides come first;
      // the ISO times compare correctly as text.
      return db()
        .logistics.rides.filter(
          (ride) => ride.passenger_id === user.id || ride.driver_id === user.id,
        )
        .sort((a, b) => b.created_at.localeCompare(a.created_at))
        .map((ride) => view(ride, user.id));
    },
  },
  {
    method: 'GET',
    path: '/rides/offers',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const profile = db().drivers.get(user.id);
      if (!profile || profile.status !== 'APPROVED') return [];
      // Built field by field and not through view, so a rider who has not accepted sees neither
      // the passenger's name nor the code. The expiry is sent only while the ride is held for this
      // rider.
      return db()
        .logistics.rides.map((ride) => ({ ride, offer: offeredTo(ride, user.id) }))
        .filter(({ offer }) => offer !== null)
        .map(({ ride, offer }) => ({
          id: ride.id,
          chosen: offer!.chosen,
          ...(offer!.chosen ? { offer_expires_at: ride.chosen_until } : {}),
          pickup_address: ride.pickup_address,
          dropoff_address: ride.dropoff_address,
          distance_km: ride.distance_km,
          earnings_kobo: earnings(ride),
        }));
    },
  },
  {
    method: 'POST',
    path: '/rides/quote',
    handler: (ctx) => {
      requireUser(ctx);
      const quote = quoteOf(bodyObject(ctx));
      return { fare_kobo: quote.fare_kobo, distance_km: quote.distance_km };
    },
  },
  {
    method: 'POST',
    path: '/rides',
    // The order matters: the checks come first, then the debit, then the stored ride. A short
    // wallet therefore leaves no ride, and a bad request takes no money.
    handler: (ctx: Ctx) => {
      const user = requireUser(ctx);
      const body = bodyObject(ctx);
      const quote = quoteOf(body);
      const pickup_address = text(body.pickup_address);
      const dropoff_address = text(body.dropoff_address);
      if (pickup_address.length < 3 || dropoff_address.length < 3) {
        throw httpError(400, 'INVALID', 'Enter the pickup and destination addresses.');
      }
      // A strict comparison, so a fare that is missing or sent as text is refused like an outdated
      // one.
      if (body.expected_fare_kobo !== quote.fare_kobo) {
        throw httpError(409, 'FARE_CHANGED', 'The fare has changed. See the fare again.');
      }
      let chosen: string | null = null;
      if (body.driver_id !== undefined && body.driver_id !== null) {
        const profile =
          typeof body.driver_id === 'string' ? db().drivers.get(body.driver_id) : null;
        if (!profile || profile.status !== 'APPROVED' || profile.user_id === user.id) {
          throw httpError(400, 'INVALID', 'That rider can’t take rides.');
        }
        chosen = profile.user_id;
      }
      // Made before the debit so that the hold in the wallet carries the ride's reference.
      const id = newId('ride');
      debitWallet(user.id, quote.fare_kobo, 'Ride fare held', `ride:${id}`, { kind: 'HOLD' });
      const ride: RideRecord = {
        id,
        status: 'REQUESTED',
        created_at: nowIso(),
        passenger_id: user.id,
        passenger_name: user.name,
        city: quote.city,
        state: quote.state,
        vehicle_type: quote.vehicle_type,
        pickup_address,
        dropoff_address,
        pickup_latitude: quote.pickup.latitude,
        pickup_longitude: quote.pickup.longitude,
        dropoff_latitude: quote.dropoff.latitude,
        dropoff_longitude: quote.dropoff.longitude,
        distance_km: quote.distance_km,
        fare_kobo: quote.fare_kobo,
        payment_status: 'HELD',
        waiting_kobo: 0,
        commission_bps: commissionBps(),
        chosen_driver_id: chosen,
        chosen_until: chosen ? new Date(now() + CHOSEN_MS).toISOString() : null,
        declined_by: [],
        driver_id: null,
        driver_name: null,
        driver_rating: 0,
        vehicle_name: null,
        plate_number: null,
        pickup_pin: pin(),
        review_open: false,
        review_note: null,
        reports: [],
        cancel_reason: null,
        cancelled_by: null,
        cancel_fee_kobo: 0,
      };
      db().logistics.rides.push(ride);
      notifyParties(ride);
      ctx.status = 201;
      return view(ride, user.id);
    },
  },
  {
    method: 'POST',
    path: '/rides/:id/action',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const ride = findRide(ctx.params.id);
      // An offer counts as being involved, or no rider could accept or decline. Others get the
      // same answer as for an unknown id.
      const involved =
        ride.passenger_id === user.id || ride.driver_id === user.id || offeredTo(ride, user.id);
      if (!involved) throw httpError(404, 'NOT_FOUND', 'That ride was not found.');
      act(ride, user.id, bodyObject(ctx));
      notifyParties(ride);
      return view(ride, user.id);
    },
  },
];
