// A rider's delivery of one booking, as the buyer, the seller and the rider
// see it, with the sums the screens show of it. The server keeps the record
// and applies every rule; the app reads what it answers.
import { readRecords, readShape, readText, type FieldRule } from '../core/fields';
import { readNumber } from '../core/numbers';
import type { Point } from '../core/position';

/** Six digits issued by the server: the pickup code or the delivery code. */
export type HandoverCode = string;

/** What the server computes from the rider's positions. */
export type DeliveryTracking = {
  /** True when the rider is close to the destination. */
  arriving?: boolean;
  /** "pickup" while the rider goes to the seller; anything else is the drop-off. */
  heading_to?: string;
  eta_minutes?: number | null;
  remaining_km?: number | null;
  /** True when the last position is old. */
  stale?: boolean;
};

/** "OPEN", "ASSIGNED", "PICKED_UP", "DELIVERED", or whatever the server calls a cancelled one. */
export type DeliveryStatus = string;

export type Delivery = {
  /** Letters, digits, "_" and "-": the handover payload carries it. */
  id: string;
  booking_id?: string;
  status: DeliveryStatus;

  buyer_id: string;
  buyer_name?: string;
  buyer_phone?: string;
  /** The rider the buyer chose, or null. */
  requested_driver_id: string | null;
  /** When the chosen rider must have answered by. */
  requested_until?: string | null;
  driver_id: string | null;
  driver_name?: string | null;
  driver_phone?: string | null;
  vehicle_name?: string | null;
  plate_number?: string | null;
  business_name?: string;

  title?: string;
  quantity?: number;
  unit?: string;

  pickup_address?: string;
  pickup_latitude?: number | null;
  pickup_longitude?: number | null;
  dropoff_address?: string;
  dropoff_latitude?: number | null;
  dropoff_longitude?: number | null;
  /** A coarse area shown to riders before they take the job. */
  dropoff_area?: string;
  distance_km?: number | null;
  /** The rider's distance to the seller, in open jobs. */
  away_km?: number | null;

  fare_kobo: number;
  /** The booking's goods total. */
  total_kobo: number;
  /** The marketplace's share of the fare. */
  commission_bps: number;
  fare_paid: boolean;
  booking_paid: boolean;
  /** The buyer pays goods and fare on arrival. */
  pay_on_delivery: boolean;
  /** What the rider paid into escrow for the goods on the buyer's behalf; 0 when nothing. */
  rider_fronted_kobo: number;
  seller_released_at?: string | null;

  pickup_pin?: HandoverCode;
  delivery_pin?: HandoverCode;

  rider_checked_at?: string | null;
  rider_check_note?: string | null;
  driver_latitude?: number | null;
  driver_longitude?: number | null;
  driver_location_at?: string | null;
  tracking?: DeliveryTracking | null;
  window_end?: string | null;
  /** When the rider reported that the buyer won't pay. */
  refused_at?: string | null;
  delivered_at?: string | null;
};

/** The action names of POST /deliveries/{id}/{action}. */
export type DeliveryAction =
  'pay' | 'cancel' | 'handover' | 'claim' | 'decline' | 'check' | 'release' | 'deliver' | 'refused';

export type VehicleType = { code: string; name: string; min_fare_kobo: number };

export type DeliveryOptions = { pay_on_delivery: boolean; vehicle_types: VehicleType[] };

export type DeliveryPricing = {
  source: string;
  /** The parts below come with the source "regional". */
  base_kobo?: number;
  distance_kobo?: number;
  load_kobo?: number;
  waiting_kobo?: number;
  demand_bps?: number;
  surcharge_kobo?: number;
  reason?: string;
};

export type DeliveryQuote = {
  vehicle_name: string;
  distance_km: number;
  fare_kobo: number;
  pricing: DeliveryPricing;
  /** Present only when a neighbour's trip from the same shop can take the order. */
  shared?: { fare_kobo: number; saving_kobo: number; trip_id: string } | null;
};

/** The body of POST /bookings/{id}/delivery. */
export type DeliveryRequest = {
  vehicle_type: string;
  dropoff: Point;
  dropoff_address: string;
  pay_on_delivery: boolean;
  /** The fare the buyer accepted: the shared one when joining a shared trip. */
  expected_fare_kobo: number;
  weight_kg: number;
  waiting_minutes: number;
} & (
  | { join_trip_id: string }
  | {
      requested_driver_id?: string;
      share_ok: boolean;
      /** ISO times of the chosen two-hour window; absent for "as soon as possible". */
      window?: { start: string; end: string };
    }
);

export type DeliveryMilestone = { stage: string; created_at: string };

/** GET /deliveries/{id}/timeline. */
export type DeliveryTimeline = {
  /** The current stage code, such as "ARRIVED_DROPOFF". */
  stage: string;
  scheduled_at?: string | null;
  window_end?: string | null;
  milestones?: DeliveryMilestone[];
  inspection_minutes?: number | null;
  inspection_deadline?: string | null;
  inspection_started_at?: string | null;
  inspection_accepted_at?: string | null;
  rating?: Record<string, unknown> | null;
};

/** A delivery as the rider sees it in the job lists. */
export type DeliveryJob = Delivery;

/** GET /drivers/me/jobs. */
export type DriverJobs = { active: DeliveryJob[]; open: DeliveryJob[]; history: DeliveryJob[] };

const LIVE: readonly string[] = ['OPEN', 'ASSIGNED', 'PICKED_UP'];

const amount = (value: unknown): number => readNumber(value) ?? 0;

const idOrNull = (value: unknown): string | null => readText(value) || null;

const numberOrNull = (value: unknown): number | null => readNumber(value) ?? null;

// Every other field the screens draw, read by its type: a value of another
// type is dropped rather than reaching a screen as "[object Object]".
const FIELDS: Record<string, FieldRule> = Object.fromEntries([
  ...[
    'booking_id',
    'buyer_name',
    'buyer_phone',
    'requested_until',
    'driver_name',
    'driver_phone',
    'vehicle_name',
    'plate_number',
    'business_name',
    'title',
    'unit',
    'pickup_address',
    'dropoff_address',
    'dropoff_area',
    'seller_released_at',
    'pickup_pin',
    'delivery_pin',
    'rider_checked_at',
    'rider_check_note',
    'driver_location_at',
    'window_end',
    'refused_at',
    'delivered_at',
  ].map((key) => [key, 'text|null']),
  ...[
    'quantity',
    'pickup_latitude',
    'pickup_longitude',
    'dropoff_latitude',
    'dropoff_longitude',
    'driver_latitude',
    'driver_longitude',
  ].map((key) => [key, 'number|null']),
]);

function readTracking(value: unknown): DeliveryTracking | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const raw = value as Record<string, unknown>;
  const tracking: DeliveryTracking = {};
  if (typeof raw.arriving === 'boolean') tracking.arriving = raw.arriving;
  if (typeof raw.stale === 'boolean') tracking.stale = raw.stale;
  if (typeof raw.heading_to === 'string') tracking.heading_to = raw.heading_to;
  if ('eta_minutes' in raw) tracking.eta_minutes = numberOrNull(raw.eta_minutes);
  if ('remaining_km' in raw) tracking.remaining_km = numberOrNull(raw.remaining_km);
  return tracking;
}

/**
 * A delivery the screens can use, or null when the answer is none (GET
 * /bookings/{id}/delivery answers null) or has no id. Sums become numbers and
 * ids texts, whichever the server sent; a field of another type is left out.
 */
export function readDelivery(answer: unknown): Delivery | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const raw = answer as Record<string, unknown>;
  const id = readText(raw.id);
  if (!id) return null;
  return {
    ...readShape<Partial<Delivery>>(raw, FIELDS),
    id,
    status: readText(raw.status),
    buyer_id: readText(raw.buyer_id),
    requested_driver_id: idOrNull(raw.requested_driver_id),
    driver_id: idOrNull(raw.driver_id),
    fare_kobo: amount(raw.fare_kobo),
    total_kobo: amount(raw.total_kobo),
    commission_bps: amount(raw.commission_bps),
    rider_fronted_kobo: amount(raw.rider_fronted_kobo),
    fare_paid: raw.fare_paid === true,
    booking_paid: raw.booking_paid === true,
    pay_on_delivery: raw.pay_on_delivery === true,
    distance_km: numberOrNull(raw.distance_km),
    away_km: numberOrNull(raw.away_km),
    tracking: readTracking(raw.tracking),
  };
}

const readJobs = (value: unknown): DeliveryJob[] =>
  readRecords(Array.isArray(value) ? value : null)
    .map(readDelivery)
    .filter((job): job is DeliveryJob => job !== null);

/** The rider's three job lists; a missing list is empty and an unreadable job is left out. */
export function readDriverJobs(answer: unknown): DriverJobs {
  const raw = (answer && typeof answer === 'object' ? answer : {}) as Record<string, unknown>;
  return { active: readJobs(raw.active), open: readJobs(raw.open), history: readJobs(raw.history) };
}

/** The rider's share of a fare in kobo, halves rounded up; either input may come as digits. */
export function riderPay(fare_kobo: unknown, commission_bps: unknown): number {
  return Math.round((amount(fare_kobo) * (10000 - amount(commission_bps))) / 10000);
}

/** What the buyer still owes on arrival: the goods unless paid, and the fare unless paid. */
export function amountDue(
  delivery: Pick<Delivery, 'booking_paid' | 'total_kobo' | 'fare_paid' | 'fare_kobo'>,
): number {
  return (
    (delivery.booking_paid ? 0 : amount(delivery.total_kobo)) +
    (delivery.fare_paid ? 0 : amount(delivery.fare_kobo))
  );
}

/** True while the delivery can still move: open, assigned or picked up. */
export function isLive(delivery: Pick<Delivery, 'status'> | null | undefined): boolean {
  return !!delivery && LIVE.includes(delivery.status);
}

/** A typed handover code counts only as exactly six of the digits 0–9. */
export function sixDigits(text: string): boolean {
  return /^[0-9]{6}$/.test(text);
}
