// The product page: one listing, its options, the order and the panels around it.
import type { ComponentProps } from 'react';

import type { Listing as SharedListing } from '../../core/records';
import { PageScroll } from '../../ui/PageScroll';
import { SkeletonRows } from '../../ui/SkeletonRows';
import type { Listing } from '../types';
import { ProductView } from './ProductView';
import { useProductListing } from './useProductListing';

type Props = Omit<ComponentProps<typeof ProductView>, 'listing'> & {
  /** The listing the route names. */
  id: string;
  /** A copy already at hand, shown at once and not read again. */
  listing?: Listing;
  /** The page read its listing. */
  onLoaded?: (id: string, listing: SharedListing) => void;
  /** The listing could not be read: it is gone, or the server did not answer. */
  onGone?: (id: string) => void;
};

/** The product page for a route's listing id; it reads the listing when no copy is at hand. */
export default function ListingDetail({ id, listing: kept, onLoaded, onGone, ...page }: Props) {
  const listing = useProductListing(id, kept, { onLoaded, onGone });
  if (!listing) {
    return (
      <PageScroll>
        <SkeletonRows rows={4} />
      </PageScroll>
    );
  }
  return <ProductView listing={listing} {...page} />;
}
