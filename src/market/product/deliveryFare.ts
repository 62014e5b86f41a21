// What rider delivery costs from, asked once per app run and shared by every
// product page; only a failed ask is forgotten, so the next page asks again.
import { request } from '../../core/api';
import { readNumber } from '../../core/numbers';

type Options = { vehicle_types?: unknown };

let pending: Promise<number | null> | null = null;

/** The lowest minimum fare in kobo, or null without vehicle types. */
export function lowestFare(reply: Options | null | undefined): number | null {
  const types = Array.isArray(reply?.vehicle_types) ? reply.vehicle_types : [];
  if (types.length === 0) return null;
  return Math.min(
    ...types.map(
      (type: unknown) => readNumber((type as { min_fare_kobo?: unknown })?.min_fare_kobo) ?? 0,
    ),
  );
}

/** The shared answer; null when there is no fare to name. */
export function deliveryFare(): Promise<number | null> {
  if (!pending) {
    const asked = request<Options>('GET', '/delivery/options').then(lowestFare, () => {
      if (pending === asked) pending = null;
      return null;
    });
    pending = asked;
  }
  return pending;
}
