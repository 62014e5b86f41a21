// The market's current deals in four rows (open to guests): sales ending
// tonight, sales ending this week, fresh produce on sale, and wholesale tiers.
import type { Route } from '../http/http';
import { lagosMidnight } from '../state/calendar';
import { db, now } from '../state/store';
import type { Listing } from '../state/records';

export type OfferDeal = {
  id: string;
  title: string;
  image_url?: string;
  off_pct: number;
  price_kobo: number;
  was_price_kobo: number;
  /**
   * Sent only for a sale on counted stock; wholesale deals carry none.
   */
  left?: number;
  min_quantity?: number;
  /**
   * The price the deal offers: the sale price, or the tier's price for wholesale, where price_kobo
   * and was_price_kobo both stay at the variant's normal price.
   */
  tier_price_kobo: number;
  verified: boolean;
  business_name: string;
};

const FRESH = ['Vegetables', 'Fruit', 'Tubers', 'Livestock'];
const WEEK_DAYS = 7;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A whole percentage: 2000000 to 1600000 gives 20. Rounding can bring a very small cut down to 0.
 */
const percentOff = (was: number, price: number) => Math.round(((was - price) / was) * 100);

function base(listing: Listing) {
  return {
    id: listing.id,
    title: listing.title,
    ...(listing.image_url ? { image_url: listing.image_url } : {}),
    verified: listing.seller_verified,
    business_name: listing.business_name,
  };
}

/** A listing on sale now: an earlier, higher price and an end still ahead. */
function saleDeal(listing: Listing, at: number): (OfferDeal & { ends: number }) | null {
  const was = listing.was_price_kobo;
  // A missing or unreadable end becomes NaN, and NaN > at is false, so the check below turns it
  // away. Written as ends <= at, that check would let it through.
  const ends = listing.sale_until ? Date.parse(listing.sale_until) : NaN;
  if (!was || was <= listing.price_kobo || !(ends > at)) return null;
  return {
    ...base(listing),
    off_pct: percentOff(was, listing.price_kobo),
    price_kobo: listing.price_kobo,
    was_price_kobo: was,
    ...(listing.stock_mode === 'COUNTED' ? { left: listing.stock } : {}),
    tier_price_kobo: listing.price_kobo,
    ends,
  };
}

/** A listing whose variant sells for less from a quantity on: its first such tier. */
function wholesaleDeal(listing: Listing): OfferDeal | null {
  // The first active variant with a fitting tier decides; later variants are not compared.
  for (const variant of listing.variants) {
    if (!variant.active) continue;
    // Sorted in a copy, because sort works in place and would reorder the stored tiers. With tiers
    // from 1, 10 and 50, the one from 1 is skipped and 10 is taken if it beats the variant's
    // price.
    const tier = [...variant.wholesale_tiers]
      .sort((a, b) => a.min_quantity - b.min_quantity)
      .find((candidate) => candidate.min_quantity > 1 && candidate.price_kobo < variant.price_kobo);
    if (!tier) continue;
    return {
      ...base(listing),
      off_pct: percentOff(variant.price_kobo, tier.price_kobo),
      price_kobo: variant.price_kobo,
      was_price_kobo: variant.price_kobo,
      min_quantity: tier.min_quantity,
      tier_price_kobo: tier.price_kobo,
    };
  }
  return null;
}

function offers() {
  const at = now();
  const tonight = lagosMidnight(at);
  // Tonight's midnight is the first of the seven, so only six more days are added.
  const weekEnd = tonight + (WEEK_DAYS - 1) * DAY_MS;
  const today: OfferDeal[] = [];
  const week: OfferDeal[] = [];
  const fresh: OfferDeal[] = [];
  const wholesale: OfferDeal[] = [];
  for (const listing of db().listings) {
    if (listing.status !== 'ACTIVE') continue;
    const sale = saleDeal(listing, at);
    if (sale) {
      const { ends, ...deal } = sale;
      // A sale goes into today or week, never both, and one ending after weekEnd goes into
      // neither. fresh is decided apart from these, so a deal can stand in two rows.
      if (ends <= tonight) today.push(deal);
      else if (ends <= weekEnd) week.push(deal);
      if (FRESH.includes(listing.category)) fresh.push(deal);
    }
    const tiered = wholesaleDeal(listing);
    if (tiered) wholesale.push(tiered);
  }
  return { today, week, fresh, wholesale };
}

export const offerRoutes: Route[] = [{ method: 'GET', path: '/offers', handler: offers }];
