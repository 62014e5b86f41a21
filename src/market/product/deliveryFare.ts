// What rider delivery costs from, asked once while the same account is in and
// shared by every product page; only a failed ask is forgotten, so the next
// page asks again.
import { useQuery } from '@tanstack/react-query';

import { readNumber } from '../../core/numbers';
import { deliveryOptionsQuery } from './queries';

type Options = { vehicle_types?: unknown };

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

/** The shared answer; null until it comes, and when there is no fare to name. */
export function useDeliveryFare(): number | null {
  const { data } = useQuery({
    ...deliveryOptionsQuery(),
    // A failed read has no data, so the next page to mount asks again.
    staleTime: Infinity,
    gcTime: Infinity,
    select: lowestFare,
  });
  return data ?? null;
}
