// Listing offers from the server: both roles' offers come in one list, read by
// the product page's offer box and the seller's offers alike.
import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { request } from '../core/api';
import type { ListingOffer } from './listingOffers';

export const listingOfferKeys = {
  all: () => ['listing-offers'] as const,
};

/** Both roles' offers; one that cannot be read counts as none. */
export const listingOffersQuery = () =>
  queryOptions({
    queryKey: listingOfferKeys.all(),
    queryFn: async (): Promise<ListingOffer[]> => {
      try {
        const reply = await request<ListingOffer[]>('GET', '/listing-offers');
        return Array.isArray(reply) ? reply : [];
      } catch {
        return [];
      }
    },
  });

/** An offer was made, answered or ordered: the shown lists read again. */
export function offersChanged(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: listingOfferKeys.all() });
}

/** Answers an offer (accept, counter, decline); the shown lists then read again. */
export async function respondToOffer(
  client: QueryClient,
  offerId: string,
  body: object,
): Promise<void> {
  await request('POST', '/listing-offers/{id}/respond', { params: { id: offerId }, body });
  await offersChanged(client);
}
