import { useEffect, useState } from 'react';

import { request } from '../../core/api';
import type { SellerPublicProfile } from './sellerShop';

type Loaded = { sellerId: string; profile: SellerPublicProfile };

/**
 * The seller's public profile, null until it is read, after a failure (the
 * profile only adds to what the page already says) and without a seller.
 */
export function usePublicProfile(sellerId: string | undefined): SellerPublicProfile | null {
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    // A listing kept from an earlier visit may lack its seller: there is no one to ask about.
    if (!sellerId) return;
    let live = true;
    request<SellerPublicProfile>('GET', '/sellers/{id}/public-profile', {
      params: { id: sellerId },
    }).then(
      (profile) => {
        if (live && profile && typeof profile === 'object') setLoaded({ sellerId, profile });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [sellerId]);

  // A profile read for the seller before is no longer this seller's.
  return loaded && loaded.sellerId === sellerId ? loaded.profile : null;
}
