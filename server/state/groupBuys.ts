// What a group buy costs and how many are open: the discount for its size, the
// whole and a share's price, a new group's record, and the listings' count.
import type { GroupBuyRecord, Listing } from './records';

/** Percent off the whole for a group of `people`. */
export function groupDiscountPct(people: number): number {
  if (people >= 4) return 3;
  if (people === 3) return 2;
  return 1;
}

/** The whole price and one share, in kobo, each rounded up to a kobo. */
export function groupPrices(priceKobo: number, quantity: number, shares: number) {
  const discounted = (priceKobo * quantity * (100 - groupDiscountPct(shares))) / 100;
  return { full: Math.ceil(discounted), share: Math.ceil(discounted / shares) };
}

/** What a new group of that listing holds: its copy of the listing, the discount and the prices. */
export function groupRecord(
  listing: Listing,
  fields: Pick<GroupBuyRecord, 'id' | 'starter_id' | 'quantity' | 'shares' | 'status' | 'members'> &
    Pick<GroupBuyRecord, 'expires_at' | 'created_at' | 'note'>,
): GroupBuyRecord {
  const prices = groupPrices(listing.price_kobo, fields.quantity, fields.shares);
  return {
    ...fields,
    listing_id: listing.id,
    seller_id: listing.seller_id,
    title: listing.title,
    unit: listing.unit,
    discount_pct: groupDiscountPct(fields.shares),
    share_price_kobo: prices.share,
    full_price_kobo: prices.full,
    business_name: listing.business_name,
    area: listing.area,
    booking_id: null,
    booking_status: null,
    pickup_code: null,
  };
}

/** Sets each listing's `open_group_buys` from the groups still taking members. */
export function countOpenGroups(listings: Listing[], groups: GroupBuyRecord[]): void {
  const open = new Map<string, number>();
  for (const entry of groups) {
    if (entry.status === 'OPEN') open.set(entry.listing_id, (open.get(entry.listing_id) ?? 0) + 1);
  }
  for (const listing of listings) listing.open_group_buys = open.get(listing.id) ?? 0;
}
