// The riders' reads and writes: nearby riders, rides and parcels.

// Parcels
// The parcel panel's reads and writes. Its imports sit here, with it.
import { useQuery, type QueryClient } from '@tanstack/react-query';

import { request } from '../core/api';
import { failure, UNREADABLE } from '../core/failures';
import {
  isParcel,
  vehicleTypesOf,
  type Parcel,
  type ParcelOffer,
  type ParcelQuote,
} from './parcels';

export const parcelKeys = {
  all: ['parcels'] as const,
  own: () => [...parcelKeys.all, 'own'] as const,
  offers: () => [...parcelKeys.all, 'offers'] as const,
  vehicleTypes: ['parcel-vehicle-types'] as const,
};

// An answer that is no list keeps the list shown; a bad entry is left out.
async function parcelList<T extends Parcel>(path: string): Promise<T[]> {
  const reply = await request<unknown>('GET', path);
  if (!Array.isArray(reply)) throw failure('unreadable', UNREADABLE);
  return reply.filter(isParcel) as T[];
}

/**
 * The user's parcels while `on`, polled every `pollMs` when given. A tick
 * while a load is out waits for that load; coming back to the app loads at once.
 */
export function useParcels(on: boolean, pollMs: number | false) {
  return useQuery({
    queryKey: parcelKeys.own(),
    queryFn: () => parcelList<Parcel>('/parcels'),
    enabled: on,
    refetchInterval: pollMs,
    refetchOnWindowFocus: pollMs !== false,
  });
}

/** The parcels offered to the signed-in rider, read as `useParcels` is. */
export function useParcelOffers(on: boolean, pollMs: number | false) {
  return useQuery({
    queryKey: parcelKeys.offers(),
    queryFn: () => parcelList<ParcelOffer>('/parcels/offers'),
    enabled: on,
    refetchInterval: pollMs,
    refetchOnWindowFocus: pollMs !== false,
  });
}

/** The vehicle types parcels go by, read once; none until they come or when the read fails. */
export function useVehicleTypes() {
  return (
    useQuery({
      queryKey: parcelKeys.vehicleTypes,
      queryFn: async () => vehicleTypesOf(await request<unknown>('GET', '/delivery/options')),
      staleTime: Infinity,
    }).data ?? null
  );
}

/** Reads the parcel lists afresh (a load still out is dropped); a failed read fails the action it follows. */
export function reloadParcels(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: parcelKeys.all }, { throwOnError: true });
}

export async function quoteParcel(payload: object): Promise<ParcelQuote> {
  return request<ParcelQuote>('POST', '/parcels/quote', { body: payload });
}

/** Holds the fare and invites the rider; a repeat with the same key is the same parcel. */
export async function requestParcel(body: object, idempotencyKey: string): Promise<void> {
  await request('POST', '/parcels', { body, idempotencyKey });
}

export async function parcelAction(
  client: QueryClient,
  id: string,
  body: { action: string; pin?: string; reason?: string },
): Promise<void> {
  await request('POST', '/parcels/{id}/action', { params: { id }, body });
  await reloadParcels(client);
}
