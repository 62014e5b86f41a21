import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { guestUser } from '../core/records';
import { useSession } from '../ui/appContext';
import type { ListingOffer } from './listingOffers';
import { listingOffersQuery, offersChanged } from './offersQueries';

const NO_OFFERS: ListingOffer[] = [];

/**
 * The caller's listing offers, read on mount (never for a guest) and again
 * through `reload`. The time left is counted from `at`, when the list came, not
 * refreshed by a timer.
 */
export function useListingOffers() {
  const { me } = useSession();
  const client = useQueryClient();
  const { data, dataUpdatedAt } = useQuery({
    ...listingOffersQuery(),
    enabled: me.id !== guestUser.id,
  });
  const reload = useCallback(() => offersChanged(client), [client]);
  return { offers: data ?? NO_OFFERS, at: data ? dataUpdatedAt : 0, reload };
}
