// What the delivery request form works out from what the buyer chose: the
// windows on offer, what is in effect, the quote's ask, the request and the
// provider checkout. The server prices and checks all of it again.
import type { Point } from '../core/position';
import type { DeliveryOptions, DeliveryQuote } from './delivery';
import type { NearbyRider } from './RiderPicker';

export type DeliveryWindow = { key: string; label: string; start: string; end: string };

const HOUR_MS = 3_600_000;
const WINDOW_MS = 2 * HOUR_MS;
const WINDOWS = 5;
const FIRST_HOUR = 8;
const LAST_HOUR = 18;

function dayLabel(start: Date, now: Date): string {
  if (start.toDateString() === now.toDateString()) return 'Today';
  return start.toLocaleDateString(undefined, { weekday: 'short' });
}

const hour = (at: Date) => at.toLocaleTimeString(undefined, { hour: 'numeric' });

/** The next five two-hour windows that start 8–18 h local time and at least an hour from now. */
export function deliveryWindows(now: Date): DeliveryWindow[] {
  const candidate = new Date(now);
  candidate.setMinutes(0, 0, 0);
  candidate.setHours(candidate.getHours() + 2 - (candidate.getHours() % 2));
  const found: DeliveryWindow[] = [];
  while (found.length < WINDOWS) {
    const h = candidate.getHours();
    if (h >= FIRST_HOUR && h <= LAST_HOUR && candidate.getTime() - now.getTime() >= HOUR_MS) {
      const start = new Date(candidate);
      const end = new Date(start.getTime() + WINDOW_MS);
      found.push({
        key: start.toISOString(),
        label: `${dayLabel(start, now)} ${hour(start)}–${hour(end)}`,
        start: start.toISOString(),
        end: end.toISOString(),
      });
    }
    // By the clock, not by adding milliseconds: a day may not be 24 hours long.
    candidate.setHours(candidate.getHours() + 2);
  }
  return found;
}

/** Everything the buyer set in the form; texts as typed. */
export type DeliveryFormState = {
  vehicleType: string;
  address: string;
  point: Point | null;
  weight: string;
  waiting: string;
  rider: NearbyRider | null;
  payOnDeliveryChoice: boolean;
  sharingChoice: boolean;
  shareOk: boolean;
  windowKey: string;
};

export const emptyDeliveryForm: DeliveryFormState = {
  vehicleType: 'motorcycle',
  address: '',
  point: null,
  weight: '1',
  waiting: '0',
  rider: null,
  payOnDeliveryChoice: true,
  sharingChoice: true,
  shareOk: false,
  windowKey: '',
};

export type BookingPay = { paid?: boolean | null };

export type InEffect = {
  payOnDelivery: boolean;
  sharing: boolean;
  /** The fare the buyer pays: the shared one while sharing. */
  fare: number;
  window: DeliveryWindow | null;
};

/** What the choices come to with these options, quote and booking. */
export function inEffect(
  form: DeliveryFormState,
  options: Pick<DeliveryOptions, 'pay_on_delivery'> | null,
  quote: DeliveryQuote | null,
  booking: BookingPay,
  walletOn: boolean,
  windows: DeliveryWindow[],
): InEffect {
  const payOnDelivery =
    options?.pay_on_delivery === true && form.payOnDeliveryChoice && booking.paid !== true;
  const sharing = !!quote?.shared && form.sharingChoice && (walletOn || payOnDelivery);
  return {
    payOnDelivery,
    sharing,
    fare: sharing && quote?.shared ? quote.shared.fare_kobo : (quote?.fare_kobo ?? 0),
    window: windows.find((entry) => entry.key === form.windowKey) ?? null,
  };
}

/** A typed amount as sent: empty is 0, anything that is no number goes as null. */
export function typedAmount(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The quote's ask: an empty or unreadable weight is priced as 1 kg, unreadable waiting as none. */
export function quoteAsk(form: DeliveryFormState, point: Point) {
  const weight = Number(form.weight);
  const waiting = Number(form.waiting);
  return {
    vehicle_type: form.vehicleType,
    weight_kg: Number.isFinite(weight) && weight !== 0 ? weight : 1,
    waiting_minutes: Number.isFinite(waiting) ? waiting : 0,
    dropoff: { latitude: point.latitude, longitude: point.longitude },
  };
}

/** The body of the request; a chosen window that has left the list counts as as soon as possible. */
export function requestBody(
  form: DeliveryFormState,
  point: Point,
  quote: DeliveryQuote,
  effect: InEffect,
) {
  const base = {
    vehicle_type: form.vehicleType,
    dropoff: { latitude: point.latitude, longitude: point.longitude },
    dropoff_address: form.address,
    pay_on_delivery: effect.payOnDelivery,
    expected_fare_kobo: effect.fare,
    weight_kg: typedAmount(form.weight),
    waiting_minutes: typedAmount(form.waiting),
  };
  if (effect.sharing && quote.shared) return { ...base, join_trip_id: quote.shared.trip_id };
  return {
    ...base,
    ...(form.rider ? { requested_driver_id: form.rider.id } : {}),
    share_ok: form.shareOk,
    ...(effect.window ? { window: { start: effect.window.start, end: effect.window.end } } : {}),
  };
}

/** The provider checkout of the fare: always the full fare, since sharing needs the wallet. */
export function deliveryCheckout(
  bookingId: string,
  form: DeliveryFormState,
  point: Point,
  quote: DeliveryQuote,
) {
  return {
    purpose: 'delivery' as const,
    booking_id: bookingId,
    quote: {
      vehicle_type: form.vehicleType,
      weight_kg: typedAmount(form.weight) as number,
      waiting_minutes: typedAmount(form.waiting) as number,
      dropoff: { latitude: point.latitude, longitude: point.longitude },
    },
    expected_fare_kobo: quote.fare_kobo,
  };
}

const LABEL_MOST = 38;

/** A saved address as its chip shows it. */
export function addressLabel(address: string): string {
  return address.length > LABEL_MOST ? `${address.slice(0, LABEL_MOST - 1)}…` : address;
}

export const MIN_ADDRESS = 8;
