import { useCallback, useEffect, useRef, useState } from 'react';

import { request } from '../core/api';
import { guestUser } from '../core/records';
import { useApp } from '../ui/appContext';
import type { ListingOffer } from './listingOffers';

const NO_OFFERS: ListingOffer[] = [];

/** Reads both roles' offers; one that cannot be read counts as none. */
async function loadListingOffers(): Promise<ListingOffer[]> {
  try {
    const reply = await request<ListingOffer[]>('GET', '/listing-offers');
    return Array.isArray(reply) ? reply : [];
  } catch {
    return [];
  }
}

/**
 * The caller's listing offers, read on mount (never for a guest) and again
 * through `reload`. The time left is counted from `at`, when the list came, not
 * refreshed by a timer.
 */
export function useListingOffers() {
  const { me } = useApp();
  const signedIn = me.id !== guestUser.id;
  const [{ offers, at }, setLoaded] = useState({ offers: NO_OFFERS, at: 0 });
  const live = useRef(true);

  const reload = useCallback(async () => {
    const list = await loadListingOffers();
    if (live.current) setLoaded({ offers: list, at: Date.now() });
  }, []);

  useEffect(() => {
    live.current = true;
    if (signedIn) void reload();
    return () => {
      live.current = false;
    };
  }, [reload, signedIn]);

  return { offers, at, reload };
}
