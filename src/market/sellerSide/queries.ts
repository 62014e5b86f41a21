// What the seller reads of buyers' requests, and the writes that answer them.
import { useQuery, type QueryClient } from '@tanstack/react-query';

import { request } from '../../core/api';
import type { ProductRequest } from '../requests/requestTypes';
import { listingKeys } from '../../core/listingRead';
import { shopKeys } from '../shops/queries';

type CategoriesReply = { categories?: unknown };

export const sellerSideKeys = {
  requests: () => ['sellers', 'me', 'product-requests'] as const,
  requestCategories: () => ['sellers', 'me', 'request-categories'] as const,
};

function names(reply: CategoriesReply | null | undefined): string[] {
  const list = reply?.categories;
  return Array.isArray(list) ? list.filter((name): name is string => typeof name === 'string') : [];
}

/** Requests that reached this seller; an inbox that cannot be read shows as empty. */
export function useSellerInbox(enabled = true) {
  return useQuery({
    queryKey: sellerSideKeys.requests(),
    enabled,
    queryFn: async () => {
      try {
        const reply = await request<ProductRequest[]>('GET', '/sellers/me/product-requests');
        return Array.isArray(reply) ? reply : [];
      } catch {
        return [];
      }
    },
  });
}

const readInboxAgain = (client: QueryClient) =>
  void client.invalidateQueries({ queryKey: sellerSideKeys.requests() });

export async function quoteRequest(client: QueryClient, requestId: string, body: object) {
  await request('POST', '/product-requests/{id}/offer', { params: { id: requestId }, body });
  readInboxAgain(client);
}

/**
 * Lists the item, then quotes with it. A quote that fails after the listing
 * was made leaves the listing: the shop shows it either way.
 */
export async function listAndQuote(
  client: QueryClient,
  sellerId: string,
  requestId: string,
  listingBody: object,
  terms: object,
) {
  const listing = await request<{ id: string }>('POST', '/listings', { body: listingBody });
  void client.invalidateQueries({ queryKey: shopKeys.listings(sellerId) });
  await quoteRequest(client, requestId, { listing_id: listing.id, ...terms });
}

export async function answerCounter(client: QueryClient, requestId: string, accept: boolean) {
  await request('POST', '/product-requests/{id}/counter-answer', {
    params: { id: requestId },
    body: { accept },
  });
  readInboxAgain(client);
}

/** The categories whose every request this seller wants; none when they cannot be read. */
export function useRequestCategories() {
  return useQuery({
    queryKey: sellerSideKeys.requestCategories(),
    queryFn: () =>
      request<CategoriesReply>('GET', '/sellers/me/request-categories').then(
        names,
        (): string[] => [],
      ),
  });
}

/** Saves the choice; the server's answer is what is kept. */
export async function saveRequestCategories(client: QueryClient, categories: string[]) {
  const reply = await request<CategoriesReply>('PUT', '/sellers/me/request-categories', {
    body: { categories },
  });
  client.setQueryData(sellerSideKeys.requestCategories(), names(reply));
}

/** Starts or ends a sale on one of the seller's listings; its page and the shop then read it again. */
export async function changeSale(
  client: QueryClient,
  sellerId: string,
  listingId: string,
  body: object,
) {
  await request('POST', '/listings/{id}/sale', { params: { id: listingId }, body });
  void client.invalidateQueries({ queryKey: listingKeys.listing(listingId) });
  void client.invalidateQueries({ queryKey: shopKeys.listings(sellerId) });
}
