// The product page's reads from the server, and the writes its buttons make.
// Lists are kept as the server sent them and narrowed in `select`, so a key
// another page reads the same way holds the same thing.
import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { request } from '../../core/api';
import { listingKeys } from '../../core/listingRead';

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
