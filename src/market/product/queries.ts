// The product page's reads from the server. Lists are kept as the server sent
// them and narrowed in `select`, so a key another page reads the same way
// holds the same thing.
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
