// The product page's reads from the server, and the writes its buttons make.
// Lists are kept as the server sent them and narrowed in `select`, so a key
// another page reads the same way holds the same thing.
import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { request } from '../../core/api';
import { listingKeys, listingQuery } from '../../core/listingRead';
import type { Listing } from '../../core/records';
import { preload } from '../preload';

/** What /search is asked with: every value a string, as the query string sends it. */
export type SearchQuery = Record<string, string>;

export const productKeys = {
  search: (query: SearchQuery) => ['search', query] as const,
  deliveryOptions: () => ['delivery', 'options'] as const,
};

/** A search page, as sent. */
export const searchQuery = (query: SearchQuery) =>
  queryOptions({
    queryKey: productKeys.search(query),
    queryFn: () => request<{ items?: unknown } | null>('GET', '/search', { query }),
  });

/** The delivery options, as sent. */
export const deliveryOptionsQuery = () =>
  queryOptions({
    queryKey: productKeys.deliveryOptions(),
    queryFn: () => request<{ vehicle_types?: unknown } | null>('GET', '/delivery/options'),
  });

// The listing of the product page the app opened at, asked for while the
// shell starts: that page's first opening takes the answer as its own, if it
// is still this fresh.
const EARLY_KEEP_MS = 15_000;
let earlyListing: string | null = null;

/** Reads the listing before its page has mounted: the app opened at it. */
export async function prefetchListing(client: QueryClient, id: string): Promise<void> {
  earlyListing = id;
  await client.prefetchQuery(listingQuery(id));
  // Its photo is the page's largest drawing: it comes while the frame's code loads.
  const listing = client.getQueryData<Listing>(listingKeys.listing(id));
  if (listing && typeof listing === 'object') preload(listing);
}

/**
 * Whether the page opening on `id` may take the start's answer without asking
 * again. It only looks: a render that is thrown away must not spend it.
 */
export function earlyListingRead(client: QueryClient, id: string): boolean {
  if (earlyListing !== id) return false;
  const state = client.getQueryState(listingKeys.listing(id));
  return state?.status === 'success' && Date.now() - state.dataUpdatedAt < EARLY_KEEP_MS;
}

/** The page took the start's answer: later openings read their own. */
export function spendEarlyListing(): void {
  earlyListing = null;
}

/** A write changed the listing (its stock, its restock alert): the next read asks again. */
export function listingChanged(client: QueryClient, id: string): Promise<void> {
  return client.invalidateQueries({ queryKey: listingKeys.listing(id) });
}

/** Books a listing; a repeat with the same key is the same booking. */
export async function bookListing(body: object, idempotencyKey: string): Promise<void> {
  await request('POST', '/bookings', { body, idempotencyKey });
}

/** Saves a listing for later, for so many of it. */
export async function saveInterest(listingId: string, quantity: number): Promise<void> {
  await request('POST', '/listings/{id}/interest', {
    params: { id: listingId },
    body: { quantity },
  });
}

/** Opens (or finds) the chat with a listing's seller; the answer names it. */
export function startConversation(listingId: string): Promise<{ id: string }> {
  return request<{ id: string }>('POST', '/conversations', { body: { listing_id: listingId } });
}

/** Turns the restock alert on or off; the answer says which it is now. */
export function setStockAlert(
  listingId: string,
  on: boolean,
): Promise<{ stock_alert?: boolean } | null> {
  return request<{ stock_alert?: boolean } | null>(
    on ? 'PUT' : 'DELETE',
    '/listings/{id}/stock-alert',
    { params: { id: listingId } },
  );
}

/** Makes a lower-price offer on a listing; a repeat with the same key is the same offer. */
export async function sendOffer(
  listingId: string,
  body: object,
  idempotencyKey: string,
): Promise<void> {
  await request('POST', '/listings/{id}/offers', {
    params: { id: listingId },
    body,
    idempotencyKey,
  });
}
