// The shop pages' reads from the server, and the writes that change them.
import { hashKey, queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { request } from '../../core/api';
import { failure, UNREADABLE } from '../../core/failures';
import type { Listing } from '../../core/records';
import type { NearbyShop } from './nearbyShops';
import type { PublicSeller, SellerPublicProfile } from './sellerShop';
import type { PickupReview, SellerPerks, SellerTrustRecord } from './trustLabels';

/** GET /sellers/{id}: the shop page and the trust block read the same record. */
export type SellerRecord = PublicSeller & SellerTrustRecord;

export type Favourite = { user_id: string };

export type NearbyQuery = { lat?: number; lng?: number; q: string };

export const shopKeys = {
  seller: (sellerId: string) => ['sellers', sellerId] as const,
  listings: (sellerId: string) => ['sellers', sellerId, 'listings'] as const,
  perks: (sellerId: string) => ['sellers', sellerId, 'perks'] as const,
  publicProfile: (sellerId: string) => ['sellers', sellerId, 'public-profile'] as const,
  favourites: () => ['favourites'] as const,
  rating: (bookingId: string) => ['bookings', bookingId, 'rating'] as const,
  nearby: (query: NearbyQuery) => ['nearby-sellers', query] as const,
};

// The shop page the app opened at is read while the shell starts; its first
// opening takes those answers as they are, if they are still this fresh, and
// later openings read their own.
const EARLY_KEEP_MS = 15_000;
const earlyAnswers = new Map<string, number>();
const startFresh = (query: { queryHash: string; state: { dataUpdatedAt: number } }) =>
  earlyAnswers.get(query.queryHash) === query.state.dataUpdatedAt ? EARLY_KEEP_MS : 0;

const publicProfileQuery = (sellerId: string) =>
  queryOptions({
    queryKey: shopKeys.publicProfile(sellerId),
    queryFn: () =>
      request<SellerPublicProfile>('GET', '/sellers/{id}/public-profile', {
        params: { id: sellerId },
      }),
    staleTime: startFresh,
  });

const sellerRecordQuery = (sellerId: string) =>
  queryOptions({
    queryKey: shopKeys.seller(sellerId),
    queryFn: async () => {
      const reply = await request<SellerRecord>('GET', '/sellers/{id}', {
        params: { id: sellerId },
      });
      if (!reply || typeof reply !== 'object') throw failure('unreadable', UNREADABLE);
      return reply;
    },
    staleTime: startFresh,
  });

/** The profile as the hook reads it: null until it is read and after a failure. */
function profileOf(data: SellerPublicProfile | undefined): SellerPublicProfile | null {
  return data && typeof data === 'object' ? data : null;
}

/**
 * The seller's public profile, null until it is read, after a failure (the
 * profile only adds to what the page already says) and without a seller.
 */
export function usePublicProfile(sellerId: string | undefined): SellerPublicProfile | null {
  const { data } = useQuery({
    ...publicProfileQuery(sellerId ?? ''),
    // A listing kept from an earlier visit may lack its seller: there is no one to ask about.
    enabled: !!sellerId,
  });
  return profileOf(data);
}

/** Whether the profile's read has answered, either way: the shop page draws once it has. */
export function usePublicProfileRead(sellerId: string): boolean {
  return useQuery(publicProfileQuery(sellerId)).isFetched;
}

/**
 * The public shop record. A new `readAgainOn` (the own shop card passes the
 * session's seller record, which the shell replaces only when it changed)
 * asks for it again; a failed read keeps the last copy.
 */
export function useSellerRecord(sellerId: string, readAgainOn?: unknown) {
  const query = useQuery(sellerRecordQuery(sellerId));
  const { refetch } = query;
  // The first value needs no second read: mounting the query already asks.
  const seen = useRef(readAgainOn);
  useEffect(() => {
    if (seen.current === readAgainOn) return;
    seen.current = readAgainOn;
    void refetch();
  }, [readAgainOn, refetch]);
  return query;
}

/** A seller's listings, kept as sent: each reader narrows them. */
export const sellerListingsQuery = (sellerId: string) =>
  queryOptions({
    queryKey: shopKeys.listings(sellerId),
    queryFn: () => request<unknown>('GET', '/sellers/{id}/listings', { params: { id: sellerId } }),
    staleTime: startFresh,
  });

/** The shop page opened on the start's answers: later openings ask again. */
export function spendEarlyShop(sellerId: string): void {
  for (const key of [
    shopKeys.seller(sellerId),
    shopKeys.listings(sellerId),
    shopKeys.publicProfile(sellerId),
  ])
    earlyAnswers.delete(hashKey(key));
}

/** Reads the shop page's records before the page has mounted: the app opened at it. */
export async function prefetchShop(client: QueryClient, sellerId: string): Promise<void> {
  const keep = (key: readonly unknown[]) => {
    const state = client.getQueryState(key);
    if (state?.status === 'success') earlyAnswers.set(hashKey(key), state.dataUpdatedAt);
  };
  const record = sellerRecordQuery(sellerId);
  const listings = sellerListingsQuery(sellerId);
  const profile = publicProfileQuery(sellerId);
  await Promise.all([
    client.prefetchQuery(record).then(() => keep(record.queryKey)),
    client.prefetchQuery(listings).then(() => keep(listings.queryKey)),
    client.prefetchQuery(profile).then(() => keep(profile.queryKey)),
  ]);
}

const listingsOf = (reply: unknown): Listing[] => (Array.isArray(reply) ? reply : []);

/** What the shop lists; an answer that is not a list reads as none. */
export function useSellerListings(sellerId: string) {
  return useQuery({ ...sellerListingsQuery(sellerId), select: listingsOf });
}

/** The viewer's perks at this seller; null when there are none or they cannot be read. */
export function useSellerPerks(sellerId: string, enabled: boolean): SellerPerks | null {
  const { data } = useQuery({
    queryKey: shopKeys.perks(sellerId),
    queryFn: () => request<SellerPerks>('GET', '/sellers/{id}/perks', { params: { id: sellerId } }),
    enabled,
  });
  return (enabled && data) || null;
}

export function useFavourites(enabled: boolean) {
  return useQuery({
    queryKey: shopKeys.favourites(),
    queryFn: () => request<Favourite[]>('GET', '/favourites'),
    enabled,
  });
}

/** Saves or forgets the seller, and the kept list of favourites follows without asking again. */
export async function setFavourite(client: QueryClient, sellerId: string, on: boolean) {
  await request(on ? 'PUT' : 'DELETE', '/favourites/{id}', { params: { id: sellerId } });
  client.setQueryData<Favourite[]>(shopKeys.favourites(), (now) => {
    const others = (Array.isArray(now) ? now : []).filter((entry) => entry?.user_id !== sellerId);
    return on ? [...others, { user_id: sellerId }] : others;
  });
}

/** The buyer's review of one booking; null while there is none. */
export function useBookingReview(bookingId: string) {
  return useQuery({
    queryKey: shopKeys.rating(bookingId),
    queryFn: () =>
      request<PickupReview | null>('GET', '/bookings/{id}/rating', { params: { id: bookingId } }),
  });
}

/** Sends the review; what was sent is then the booking's review, so the form reads done. */
export async function sendBookingReview(
  client: QueryClient,
  bookingId: string,
  review: PickupReview,
) {
  await request('POST', '/bookings/{id}/rating', { params: { id: bookingId }, body: review });
  client.setQueryData<PickupReview | null>(shopKeys.rating(bookingId), review);
}

/** Shops near the point (or by rating without one); a failed or unreadable answer reads as none. */
export function useNearbyShops(query: NearbyQuery | null) {
  return useQuery({
    queryKey: shopKeys.nearby(query ?? { q: '' }),
    queryFn: () =>
      request<NearbyShop[]>('GET', '/nearby-sellers', { query: query ?? { q: '' } }).then(
        (reply) => (Array.isArray(reply) ? reply : []),
        () => [],
      ),
    enabled: query !== null,
    // The list on screen stays until the answer for the new search comes.
    placeholderData: (previous) => previous,
  });
}
