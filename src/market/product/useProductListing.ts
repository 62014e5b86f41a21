// The product page opens on a route's listing id. A copy at hand (the card
// that was pressed) shows at once; otherwise the page reads the listing, and
// an answer that comes once the page has closed is dropped.
import { useEffect, useState } from 'react';

import { request } from '../../core/api';
import type { Listing as SharedListing } from '../../core/records';
import { useStableCallback } from '../../ui/useStableCallback';
import type { Listing } from '../types';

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
  const [read, setRead] = useState<SharedListing | null>(null);
  const loaded = useStableCallback((listing: SharedListing) => onLoaded?.(id, listing));
  const gone = useStableCallback(() => onGone?.(id));
  const needed = !kept;

  useEffect(() => {
    if (!needed) return;
    let shown = true;
    request<SharedListing>('GET', '/listings/{id}', { params: { id } }).then(
      (listing) => {
        if (!shown) return;
        setRead(listing);
        loaded(listing);
      },
      () => {
        if (shown) gone();
      },
    );
    return () => {
      shown = false;
    };
  }, [id, needed, loaded, gone]);

  return kept ?? read;
}
