// Ride records and the figures and words the ride screens show for them.
import { readRecords, readShape, type FieldRule } from '../core/fields';
import type { Point } from '../core/position';
import { withTracking } from './riderPosition';

export type RideStatus =
  'REQUESTED' | 'ACCEPTED' | 'ARRIVED' | 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED';

/** The rider's last shared position. */
export type RiderTracking = { latitude: number; longitude: number; updated_at: string };

export type Ride = {
  id: string;
  status: RideStatus | string;
  created_at: string;
  pickup_address: string;
  dropoff_address: string;
  pickup_latitude: number;
  pickup_longitude: number;
  fare_kobo: number;
  payment_status: string;
  waiting_kobo?: number;
  offer?: string;
  driver_id?: string | null;
  driver_name?: string | null;
  driver_rating?: number | null;
  vehicle_name?: string | null;
  plate_number?: string | null;
  pickup_pin?: string | null;
  tracking?: RiderTracking | null;
  review_open?: boolean;
  review_note?: string | null;
  cancel_fee_now?: number;
  passenger_name?: string;
  commission_bps?: number;
};

export type RideOffer = {
  id: string;
  chosen: boolean;
  offer_expires_at?: string | null;
  pickup_address: string;
  dropoff_address: string;
  distance_km: number;
  earnings_kobo: number;
};

export type RideQuote = { fare_kobo: number; distance_km: number };

const RIDE: Record<string, FieldRule> = {
  status: 'text',
  created_at: 'text',
  pickup_address: 'text',
  dropoff_address: 'text',
  pickup_latitude: 'number',
  pickup_longitude: 'number',
  fare_kobo: 'number',
  payment_status: 'text',
  waiting_kobo: 'number?',
  offer: 'text?',
  driver_id: 'text|null',
  driver_name: 'text|null',
  driver_rating: 'number|null',
  vehicle_name: 'text|null',
  plate_number: 'text|null',
  pickup_pin: 'text|null',
  review_open: 'flag?',
  review_note: 'text|null',
  cancel_fee_now: 'number?',
  passenger_name: 'text?',
  commission_bps: 'number?',
};
const OFFER: Record<string, FieldRule> = {
  chosen: 'flag',
  offer_expires_at: 'text|null',
  pickup_address: 'text',
  dropoff_address: 'text',
  distance_km: 'number',
  earnings_kobo: 'number',
};

const withId = (row: { id?: unknown }) => typeof row.id === 'string' && row.id !== '';

/** The rides of a list, each field of its own type; a ride without an id is left out. */
export function readRides(rows: readonly unknown[]): Ride[] {
  return readRecords(rows as { id?: unknown; tracking?: unknown }[])
    .filter(withId)
    .map((row) => withTracking(readShape<Ride>(row, RIDE), row.tracking));
}

/** The ride offers of a list, each field of its own type; an offer without an id is left out. */
export function readRideOffers(rows: readonly unknown[]): RideOffer[] {
  return readRecords(rows as { id?: unknown }[])
    .filter(withId)
    .map((row) => readShape<RideOffer>(row, OFFER));
}

export type QuoteAsk = {
  pickup: Point;
  dropoff: Point;
  state: string;
  city: string;
  vehicle_type: string;
};

export type RideAsk = QuoteAsk & {
  pickup_address: string;
  dropoff_address: string;
  expected_fare_kobo: number;
  driver_id?: string;
};

export const vehicleLabels: [string, string][] = [
  ['motorcycle', 'Okada'],
  ['tricycle', 'Keke'],
  ['car', 'Car'],
];

export const cancelReasonLabels: Record<string, string> = {
  CHANGED_PLANS: 'Plans changed',
  RIDER_TOO_FAR: 'Rider too far away',
  WAITED_TOO_LONG: 'Waited too long',
  WRONG_PICKUP: 'Wrong pickup point',
  PASSENGER_NO_SHOW: 'Passenger didn’t come',
  UNSAFE_LOCATION: 'Pickup felt unsafe',
  VEHICLE_PROBLEM: 'Vehicle problem',
  EMERGENCY: 'Emergency',
  OTHER: 'Something else',
};

export const passengerCancelReasons = [
  'CHANGED_PLANS',
  'RIDER_TOO_FAR',
  'WAITED_TOO_LONG',
  'WRONG_PICKUP',
  'EMERGENCY',
  'OTHER',
];

export const riderCancelReasons = [
  'PASSENGER_NO_SHOW',
  'UNSAFE_LOCATION',
  'VEHICLE_PROBLEM',
  'WRONG_PICKUP',
  'EMERGENCY',
  'OTHER',
];

export const liveRideStatuses = ['REQUESTED', 'ACCEPTED', 'ARRIVED', 'IN_PROGRESS'];
const riderCurrentStatuses = ['ACCEPTED', 'ARRIVED', 'IN_PROGRESS'];

export const rideStatusTitles: Record<string, string> = {
  REQUESTED: 'Waiting for a rider to accept',
  ACCEPTED: 'Rider is on the way to you',
  ARRIVED: 'Your rider is at the pickup',
  IN_PROGRESS: 'On the ride',
};

const paymentStatusLabels: Record<string, string> = {
  HELD: 'Fare held from your wallet',
  PAID: 'Paid from your wallet',
  REFUNDED: 'Fare refunded to your wallet',
};

/** The words for a payment status; nothing for one the app does not know. */
export function paymentLabel(status: string | null | undefined): string {
  return (
    (status && Object.hasOwn(paymentStatusLabels, status) && paymentStatusLabels[status]) || ''
  );
}

/** The first ride still going, or null. */
export function liveRide(rides: readonly Ride[]): Ride | null {
  return rides.find((ride) => liveRideStatuses.includes(ride.status)) ?? null;
}

/** The rider's own ride under way: accepted and not yet ended. */
export function currentRide(rides: readonly Ride[], meId: string): Ride | null {
  return (
    rides.find((ride) => ride.driver_id === meId && riderCurrentStatuses.includes(ride.status)) ??
    null
  );
}

/** The rider's share of the fare, halves rounded up. */
export function riderEarnings(fareKobo: number, commissionBps: number): number {
  return Math.round((fareKobo * (10000 - commissionBps)) / 10000);
}

/** Whole seconds until the time, never below 0. */
export function secondsLeft(until: string, nowMs: number = Date.now()): number {
  const left = Math.round((Date.parse(until) - nowMs) / 1000);
  return Number.isFinite(left) ? Math.max(0, left) : 0;
}

const STALE_MS = 120_000;

/** A rider position older than two minutes may no longer be where the rider is. */
export function trackingStale(updatedAt: string, nowMs: number = Date.now()): boolean {
  return nowMs - Date.parse(updatedAt) > STALE_MS;
}

/** Exactly six digits: what a ride code is. */
export function isRideCode(text: string): boolean {
  return /^\d{6}$/.test(text);
}

/** The report details a safety or other report needs: at least ten characters. */
export const SHORT_REPORT = 'Tell us a little more about what happened.';
export function reportTooShort(details: string): boolean {
  return details.trim().length < 10;
}
