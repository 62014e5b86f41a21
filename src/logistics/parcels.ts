// Parcels sent through a chosen rider: the records, the form and its rules.
import { readShape, type FieldRule } from '../core/fields';
import { money } from '../core/money';
import type { Point } from '../core/position';
import { withTracking } from './riderPosition';
import type { NearbyRider } from './RiderPicker';

export type ParcelStatus = 'REQUESTED' | 'ACCEPTED' | 'PICKED_UP' | 'DELIVERED' | 'CANCELLED';

export type RiderTracking = { latitude: number; longitude: number; updated_at: string };

/** One parcel as the server lists it to its sender or its rider. */
export type Parcel = {
  id: string;
  status: ParcelStatus | string;
  buyer_id: string;
  driver_id: string | null;
  description: string;
  pickup_address: string;
  dropoff_address: string;
  fare_kobo: number;
  commission_bps: number;
  /** Given to the sender only. */
  pickup_pin?: string;
  delivery_pin?: string;
  tracking?: RiderTracking | null;
  review_open?: boolean;
  review_note?: string | null;
};

/** A parcel offered to a rider: by the sender's choice, or as one nearby. */
export type ParcelOffer = Parcel & { chosen: boolean };

export type ParcelQuote = {
  fare_kobo: number;
  distance_km: number;
  distance_method: string;
  pricing: { source: string; reason: string };
};

export type VehicleType = { code: string; name: string };

export type ParcelAction = 'accept' | 'decline' | 'pickup' | 'deliver' | 'cancel' | 'report';

/** The sender's form, as typed. */
export type ParcelForm = {
  state: string;
  city: string;
  vehicle_type: string;
  pickup_address: string;
  dropoff_address: string;
  description: string;
  weight: string;
  waiting: string;
  lawful: boolean;
  recipient_name: string;
  recipient_phone: string;
};

export const emptyParcelForm: ParcelForm = {
  state: '',
  city: '',
  vehicle_type: 'motorcycle',
  pickup_address: '',
  dropoff_address: '',
  description: '',
  weight: '1',
  waiting: '0',
  lawful: false,
  recipient_name: '',
  recipient_phone: '',
};

/** The fields whose change makes a quote no longer the parcel's. */
export const QUOTED_FIELDS = [
  'state',
  'city',
  'pickup_address',
  'dropoff_address',
  'description',
  'weight',
  'waiting',
] as const satisfies readonly (keyof ParcelForm)[];

const MIN_DESCRIPTION = 10;
const MIN_ADDRESS = 8;
const MIN_PROBLEM = 10;
/** Past this, a rider's shared position may no longer be where they are. */
export const STALE_AFTER_MS = 120_000;

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A typed amount as sent: empty is 0, and a text that is no number goes as null for the server to refuse. */
export function typedAmount(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/** What the rider is paid of a fare, to the kobo, halves up. */
export function riderEarnings(fareKobo: number, commissionBps: number): number {
  // In whole numbers, so 50.5 kobo cannot come out as 50.4999….
  return Math.floor((fareKobo * (10_000 - commissionBps) + 5_000) / 10_000);
}

export function quotePayload(form: ParcelForm, pickup: Point | null, dropoff: Point | null) {
  return {
    pickup,
    dropoff,
    state: form.state,
    city: form.city,
    vehicle_type: form.vehicle_type,
    weight_kg: typedAmount(form.weight),
    waiting_minutes: typedAmount(form.waiting),
  };
}

export function parcelRequestBody(
  form: ParcelForm,
  pickup: Point | null,
  dropoff: Point | null,
  rider: NearbyRider,
  quote: ParcelQuote,
  shopMode: boolean,
) {
  return {
    ...quotePayload(form, pickup, dropoff),
    description: form.description,
    pickup_address: form.pickup_address,
    dropoff_address: form.dropoff_address,
    driver_id: rider.id,
    expected_fare_kobo: quote.fare_kobo,
    lawful_goods_confirmed: true,
    ...(shopMode
      ? {
          for_shop: true,
          recipient_name: form.recipient_name.trim(),
          recipient_phone: form.recipient_phone.trim(),
        }
      : {}),
  };
}

export function canQuote(form: ParcelForm, pickup: Point | null, dropoff: Point | null): boolean {
  return pickup !== null && dropoff !== null && form.state !== '' && form.city !== '';
}

export function canHold(form: ParcelForm, rider: NearbyRider | null): boolean {
  return (
    rider !== null &&
    form.lawful &&
    form.description.trim().length >= MIN_DESCRIPTION &&
    form.pickup_address.trim().length >= MIN_ADDRESS &&
    form.dropoff_address.trim().length >= MIN_ADDRESS
  );
}

export const isPin = (text: string) => /^\d{6}$/.test(text);

export const canReport = (problem: string) => problem.trim().length >= MIN_PROBLEM;

/** Whether a position of `updatedAt` is older than a rider's position should be. */
export function isStale(updatedAt: string, nowMs: number = Date.now()): boolean {
  const at = Date.parse(updatedAt);
  return Number.isFinite(at) && nowMs - at > STALE_AFTER_MS;
}

/** "PICKED_UP" reads "picked_up": the server's word, lower case. */
export const statusText = (status: string) => status.toLowerCase();

export const isFinished = (status: string) => status === 'DELIVERED' || status === 'CANCELLED';

/** The parcels that are the user's on this side; a requested one reaches a rider only as an offer. */
export function ownParcels(list: readonly Parcel[], meId: string, riderSide: boolean): Parcel[] {
  return list.filter((parcel) =>
    riderSide
      ? parcel.driver_id === meId && parcel.status !== 'REQUESTED'
      : parcel.buyer_id === meId,
  );
}

export function quoteLines(quote: ParcelQuote) {
  return {
    fare: `${money(quote.fare_kobo)} · About ${Number(quote.distance_km).toFixed(1)} km`,
    method: `Calculation: ${quote.distance_method}. Regional pricing: ${quote.pricing?.source}. ${
      quote.pricing?.reason || 'Standard vehicle fare applies.'
    }`,
  };
}

// Replies are checked enough that a row can be keyed and drawn; a row's own
// drawing fault stays in its row.
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function isParcel(value: unknown): value is Parcel {
  return (
    isRecord(value) &&
    typeof value.id === 'string' &&
    value.id !== '' &&
    typeof value.status === 'string'
  );
}

const PARCEL: Record<string, FieldRule> = {
  buyer_id: 'text',
  driver_id: 'text|null',
  description: 'text',
  pickup_address: 'text',
  dropoff_address: 'text',
  fare_kobo: 'number',
  commission_bps: 'number',
  pickup_pin: 'text?',
  delivery_pin: 'text?',
  review_open: 'flag?',
  review_note: 'text|null',
  chosen: 'flag?',
};

/** The parcels of a list with an id and a status, each other field of its own type. */
export function readParcels<T extends Parcel>(rows: readonly unknown[]): T[] {
  return rows
    .filter(isParcel)
    .map((row) =>
      withTracking(readShape<T>(row, PARCEL), (row as { tracking?: unknown }).tracking),
    );
}

export function isQuote(value: unknown): value is ParcelQuote {
  return isRecord(value) && typeof value.fare_kobo === 'number' && Number.isFinite(value.fare_kobo);
}

export function vehicleTypesOf(reply: unknown): VehicleType[] {
  const types = isRecord(reply) && Array.isArray(reply.vehicle_types) ? reply.vehicle_types : [];
  return types.filter(
    (type): type is VehicleType =>
      isRecord(type) && typeof type.code === 'string' && typeof type.name === 'string',
  );
}
