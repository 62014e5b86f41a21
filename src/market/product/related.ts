// What the product page shows below the fold: more from the shop and similar items.
import type { Listing } from '../../core/records';
import type { Listing as Shown } from '../types';

/** Cards per related grid: the layout's columns, two at least and four at most. */
export function relatedColumns(columns: number): number {
  return Math.max(2, Math.min(Math.floor(columns) || 0, 4));
}

const isListing = (item: unknown): item is Listing =>
  item !== null && typeof item === 'object' && typeof (item as Listing).id === 'string';

/** The shop's other listings. */
export function moreFromShop(listingId: string, reply: unknown): Listing[] {
  return (Array.isArray(reply) ? reply : []).filter(
    (item): item is Listing => isListing(item) && item.id !== listingId,
  );
}

/** Listings of the category from other sellers. */
export function similarItems(
  listing: Pick<Shown, 'id' | 'seller_id'>,
  reply: { items?: unknown } | null | undefined,
): Listing[] {
  return (Array.isArray(reply?.items) ? reply.items : []).filter(
    (item: unknown): item is Listing =>
      isListing(item) && item.id !== listing.id && item.seller_id !== listing.seller_id,
  );
}
