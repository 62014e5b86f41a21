// The buyer's price watches and product requests: reads, and the writes that change them.
import { useQuery, type QueryClient } from '@tanstack/react-query';

import { request } from '../../core/api';
import type {
  PriceWatch,
  PriceWatchTarget,
  ProductRequest,
  RequestCloseReason,
  RequestReach,
  SellerHint,
} from './requestTypes';

export type SuggestQuery = { q: string; lat?: string; lng?: string };

export const requestKeys = {
  watches: () => ['price-watches'] as const,
  mine: () => ['product-requests', 'mine'] as const,
  suggest: (query: SuggestQuery) => ['product-requests', 'suggest', query] as const,
};

/** A list that cannot be read shows as empty, so the other may still show. */
async function list<T>(path: string): Promise<T[]> {
  try {
    const answer = await request<T[]>('GET', path);
    return Array.isArray(answer) ? answer : [];
  } catch {
    return [];
  }
}

export function usePriceWatches() {
  return useQuery({
    queryKey: requestKeys.watches(),
    queryFn: () => list<PriceWatch>('/price-watches'),
  });
}

export function useMyRequests() {
  return useQuery({
    queryKey: requestKeys.mine(),
    queryFn: () => list<ProductRequest>('/product-requests/mine'),
  });
}

/** Both lists the inbox shows: after any change made from it, it reads both again. */
function readInboxAgain(client: QueryClient) {
  void client.invalidateQueries({ queryKey: requestKeys.watches() });
  void client.invalidateQueries({ queryKey: requestKeys.mine() });
}

/** Starts a price watch; the answer is the watch. */
export async function startWatch(client: QueryClient, target: PriceWatchTarget) {
  const watch = await request<PriceWatch>('POST', '/price-watches', { body: target });
  readInboxAgain(client);
  return watch;
}

export async function stopWatch(client: QueryClient, watchId: string) {
  await request('DELETE', '/price-watches/{id}', { params: { id: watchId } });
  readInboxAgain(client);
}

type OfferRef = { requestId: string; offerId: string };

export async function acceptQuote(client: QueryClient, { requestId, offerId }: OfferRef) {
  await request('POST', '/product-requests/{id}/offers/{offerId}/accept', {
    params: { id: requestId, offerId },
    body: {},
  });
  readInboxAgain(client);
}

export async function counterQuote(
  client: QueryClient,
  { requestId, offerId }: OfferRef,
  priceKobo: number,
) {
  await request('POST', '/product-requests/{id}/offers/{offerId}/counter', {
    params: { id: requestId, offerId },
    body: { price_kobo: priceKobo },
  });
  readInboxAgain(client);
}

export async function extendRequest(client: QueryClient, requestId: string) {
  await request('POST', '/product-requests/{id}/extend', { params: { id: requestId } });
  readInboxAgain(client);
}

export async function closeRequest(
  client: QueryClient,
  requestId: string,
  reason: RequestCloseReason,
) {
  await request('POST', '/product-requests/{id}/close', {
    params: { id: requestId },
    body: { reason },
  });
  readInboxAgain(client);
}

/** Sends a new request; the buyer's list then holds it. */
export async function sendRequest(client: QueryClient, body: object) {
  const reply = await request<RequestReach>('POST', '/product-requests', { body });
  void client.invalidateQueries({ queryKey: requestKeys.mine() });
  return reply;
}

export type Suggestions = { phrase: string; sellers: SellerHint[] };

/** Sellers who may have the phrase; none when they cannot be read. */
export function useSuggestions(query: SuggestQuery | null) {
  return useQuery({
    queryKey: requestKeys.suggest(query ?? { q: '' }),
    queryFn: async (): Promise<Suggestions> => {
      const asked = query ?? { q: '' };
      try {
        const reply = await request<{ sellers?: SellerHint[] }>(
          'GET',
          '/product-requests/suggest',
          { query: asked },
        );
        return { phrase: asked.q, sellers: Array.isArray(reply?.sellers) ? reply.sellers : [] };
      } catch {
        return { phrase: asked.q, sellers: [] };
      }
    },
    enabled: query !== null,
    // The last suggestions stay until the next ones come.
    placeholderData: (previous) => previous,
  });
}
