// The product page opens on a route's listing id. A copy at hand (the card
// that was pressed) shows at once; otherwise the page reads the listing, and
// an answer that comes once the page has closed is dropped.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import type { Listing as SharedListing } from '../../core/records';
import { useStableCallback } from '../../ui/useStableCallback';
import type { Listing } from '../types';
import { listingQuery } from '../../core/listingRead';
import { earlyListingRead, spendEarlyListing } from './queries';

type Reports = {
  onLoaded?: (id: string, listing: SharedListing) => void;
  onGone?: (id: string) => void;
};

/** The listing to show: the copy at hand, else the one read; null while it is being read. */
export function useProductListing(
  id: string,
  kept: Listing | undefined,
  { onLoaded, onGone }: Reports,
): Listing | null {
  const needed = !kept;
  const client = useQueryClient();
  // The read the start made for this page, when the app opened at it, is this opening's own.
  const [early] = useState(() => needed && earlyListingRead(client, id));
  useEffect(() => {
    if (early) spendEarlyListing();
  }, [early]);
  const { data, status, isFetchedAfterMount, dataUpdatedAt, errorUpdatedAt } = useQuery({
    ...listingQuery(id),
    enabled: needed,
    ...(early ? { staleTime: Infinity } : {}),
  });
  const loaded = useStableCallback((listing: SharedListing) => onLoaded?.(id, listing));
  const gone = useStableCallback(() => onGone?.(id));
  // Only this opening's own answer counts: one kept from an earlier visit may
  // be of a listing that has gone since.
  const answered = needed && (isFetchedAfterMount || early);
  const read = answered && status === 'success' ? data : undefined;

  useEffect(() => {
    if (read) loaded(read);
  }, [read, dataUpdatedAt, loaded]);
  useEffect(() => {
    if (answered && status === 'error') gone();
  }, [answered, status, errorUpdatedAt, gone]);

  return kept ?? read ?? null;
}
