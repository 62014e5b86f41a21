// The shop pages' reads from the server.
import { useQuery } from '@tanstack/react-query';

import { request } from '../../core/api';
import type { SellerPublicProfile } from './sellerShop';

export const shopKeys = {
  publicProfile: (sellerId: string) => ['sellers', sellerId, 'public-profile'] as const,
};

/**
 * The seller's public profile, null until it is read, after a failure (the
 * profile only adds to what the page already says) and without a seller.
 */
export function usePublicProfile(sellerId: string | undefined): SellerPublicProfile | null {
  const { data } = useQuery({
    queryKey: shopKeys.publicProfile(sellerId ?? ''),
    queryFn: () =>
      request<SellerPublicProfile>('GET', '/sellers/{id}/public-profile', {
        params: { id: sellerId ?? '' },
      }),
    // A listing kept from an earlier visit may lack its seller: there is no one to ask about.
    enabled: !!sellerId,
  });
  return data && typeof data === 'object' ? data : null;
}
