// A shop's prices moved together: every listing by a percentage, or the
// prices typed for several listings saved in one go.
import { bodyObject, httpError, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { requireSeller } from '../state/requestRules';
import { db } from '../state/store';
import type { Listing } from '../state/records';

const PERCENTS = [-10, -5, 5, 10, 20];
const MIN_PRICE = 100;
const MAX_PRICE = 100_000_000_000;

/** `kobo` moved by `percent`, halves up, never under ₦1. */
export function moved(kobo: number, percent: number): number {
  // Whole numbers throughout, so 4500 × 1.1 is 4950 and not 4950.000000001.
  return Math.max(MIN_PRICE, Math.floor((kobo * (100 + percent) + 50) / 100));
}

function movePrices(listing: Listing, percent: number): void {
  listing.price_kobo = moved(listing.price_kobo, percent);
  for (const option of listing.variants) option.price_kobo = moved(option.price_kobo, percent);
  // A sale's usual prices move too, so ending it restores the new ones.
  if (listing.was_price_kobo !== null)
    listing.was_price_kobo = moved(listing.was_price_kobo, percent);
  const sale = db().sales.get(listing.id);
  if (sale)
    for (const [id, usual] of Object.entries(sale.variant_prices))
      sale.variant_prices[id] = moved(usual, percent);
}

/** The listing's price, and its face (the first active option) with it. */
function setPrice(listing: Listing, price: number): void {
  listing.price_kobo = price;
  const face = listing.variants.find((option) => option.active);
  if (face) face.price_kobo = price;
}

export const listingPriceRoutes: Route[] = [
  {
    method: 'POST',
    path: '/sellers/me/listings/prices',
    handler: (ctx) => {
      const { user, seller } = requireSeller(ctx);
      const body = bodyObject(ctx);
      const own = db().listings.filter(
        (listing) => listing.seller_id === seller.user_id && !listing.archived_at,
      );
      let count: number;
      if (body.percent !== undefined) {
        if (typeof body.percent !== 'number' || !PERCENTS.includes(body.percent))
          throw httpError(400, 'INVALID', 'Choose -10, -5, 5, 10 or 20 percent.');
        for (const listing of own) movePrices(listing, body.percent);
        count = own.length;
      } else {
        const items = body.items;
        if (!Array.isArray(items) || items.length === 0)
          throw httpError(400, 'INVALID', 'Send a percentage or the new prices.');
        // Every item is checked before any price changes: all or nothing.
        const changes = new Map<Listing, number>();
        for (const raw of items) {
          const item = (raw ?? {}) as Record<string, unknown>;
          const listing = own.find((entry) => entry.id === item.listing_id);
          if (!listing)
            throw httpError(404, 'NOT_FOUND', 'One of those products is not in your shop.');
          const price = item.price_kobo;
          if (
            typeof price !== 'number' ||
            !Number.isInteger(price) ||
            price < MIN_PRICE ||
            price > MAX_PRICE
          )
            throw httpError(400, 'INVALID', `Enter a price of at least ₦1 for “${listing.title}”.`);
          if (changes.has(listing))
            throw httpError(400, 'INVALID', `Send one price for “${listing.title}”.`);
          // Ending the sale would put the old price back over the new one.
          if (listing.was_price_kobo !== null)
            throw httpError(
              409,
              'ON_SALE',
              `“${listing.title}” is on sale: end the sale before changing its price.`,
            );
          changes.set(listing, price);
        }
        for (const [listing, price] of changes) setPrice(listing, price);
        count = changes.size;
      }
      notifyUser(seller.user_id);
      if (user.id !== seller.user_id) notifyUser(user.id);
      return { updated: count };
    },
  },
];
