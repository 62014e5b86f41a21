// Sales a seller runs on one of their listings: a lower price until tonight,
// the end of the week or a few days on, for a number of units; ending one
// puts the usual prices back. Watchers of the listing are told.
import { bodyObject, httpError, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { isLive, positiveKobo, requireSeller } from '../state/requestRules';
import { lagosMidnight } from '../state/calendar';
import { db, now, nowIso } from '../state/store';
import { listingView } from './listings';
import { naira } from '../state/ordering';
import { currentPrice, onSale, watchCovers } from './priceWatches';
import type { Listing, SaleKind } from '../state/records';

const KINDS: SaleKind[] = ['TODAY', 'WEEK', 'DAYS'];
const DAY_CHOICES = [3, 14];
const MIN_CUT = 0.05;
// A genuine sale cuts a price the shop has charged for at least this long.
const SETTLED_MS = 7 * 86_400_000;
/**
 * Lagos is one hour ahead of UTC all year, with no summer time.
 */
const LAGOS_OFFSET_MS = 3_600_000;

/** When a sale of this kind started now ends: midnight in Lagos of its last day. */
function saleEnd(kind: SaleKind, days: number): string {
  // Shifting the clock lets the UTC getter read the weekday in Lagos: 23:30 UTC on a Saturday is
  // already Sunday there.
  const weekday = new Date(now() + LAGOS_OFFSET_MS).getUTCDay();
  // Days to add after today. A week's sale ends on Sunday, so Wednesday (3) adds 4 and Sunday (0)
  // adds none. Today counts as the first day, so a sale of 3 days adds 2.
  const extra = kind === 'TODAY' ? 0 : kind === 'WEEK' ? (7 - weekday) % 7 : days - 1;
  return new Date(lagosMidnight(now(), extra)).toISOString();
}

/**
 * Puts the usual prices back and clears the sale. It does no harm to a listing without one, which
 * is why start can call it every time. The saved prices have to be read before the sale is
 * deleted.
 */
function restore(listing: Listing): void {
  const sale = db().sales.get(listing.id);
  if (listing.was_price_kobo !== null) listing.price_kobo = listing.was_price_kobo;
  for (const variant of listing.variants) {
    // A variant with no saved price, such as one added during the sale, keeps the price it has.
    const usual = sale?.variant_prices[variant.id];
    if (usual !== undefined) variant.price_kobo = usual;
  }
  listing.was_price_kobo = null;
  listing.sale_until = null;
  db().sales.delete(listing.id);
}

/**
 * The checks all come before the first change to the listing, so a refused sale leaves its prices
 * alone.
 */
function start(listing: Listing, body: Record<string, unknown>): void {
  const price = positiveKobo(body.price_kobo, 'Enter the sale price in whole naira.');
  const kind = body.kind as SaleKind;
  if (!KINDS.includes(kind)) throw httpError(400, 'INVALID', 'Choose how long the sale runs.');
  const days = typeof body.days === 'number' && DAY_CHOICES.includes(body.days) ? body.days : 3;
  // Only a DAYS sale insists on a valid length. The other kinds ignore what was sent, and 3 is
  // stored for them when it is not one of the choices.
  if (kind === 'DAYS' && days !== body.days)
    throw httpError(400, 'INVALID', 'Choose a sale of 3 or 14 days.');
  const stock = body.deal_stock;
  if (typeof stock !== 'number' || !Number.isInteger(stock) || stock < 1 || stock > 1_000_000)
    throw httpError(400, 'INVALID', 'Enter how many you can sell at this price.');
  if (!isLive(listing))
    throw httpError(409, 'LISTING_UNAVAILABLE', 'Put the product back on sale in your shop first.');
  if (onSale(listing)) throw httpError(409, 'ON_SALE', 'This product is already on sale.');
  if (now() - Date.parse(listing.created_at) < SETTLED_MS)
    throw httpError(409, 'PRICE_TOO_NEW', 'Sell it at its usual price for a week before a sale.');
  const usual = currentPrice(listing);
  // Rounded down so that the cut is never under 5%: a usual price of 999 kobo allows 949 at most.
  const highest = Math.floor(usual * (1 - MIN_CUT));
  if (price > highest)
    throw httpError(
      409,
      'CUT_TOO_SMALL',
      `A sale must be at least 5% off ${naira(usual)}: ${naira(highest)} or less.`,
    );

  // A sale whose time has run out can still have its reduced prices on the listing. Without this
  // step they would be saved below as the usual ones and cut again.
  restore(listing);
  const ratio = price / usual;
  const variantPrices: Record<string, number> = {};
  for (const variant of listing.variants) {
    variantPrices[variant.id] = variant.price_kobo;
    // Variants fall in the same proportion: a sale at 8,000 against a usual 10,000 takes a variant
    // from 12,500 to 10,000. At least 1 kobo is kept, so rounding cannot make one free.
    variant.price_kobo = Math.max(1, Math.round(variant.price_kobo * ratio));
  }
  listing.was_price_kobo = usual;
  listing.price_kobo = price;
  listing.sale_until = saleEnd(kind, days);
  db().sales.set(listing.id, {
    listing_id: listing.id,
    kind,
    days,
    deal_stock: stock,
    variant_prices: variantPrices,
    started_at: nowIso(),
  });
  // A set, so someone with several watches on the listing is told once. The seller is left out
  // because the route notifies them itself.
  const told = new Set(
    db()
      .priceWatches.filter(
        (watch) => watch.user_id !== listing.seller_id && watchCovers(watch, listing),
      )
      .map((watch) => watch.user_id),
  );
  for (const watcher of told) notifyUser(watcher);
}

export const saleRoutes: Route[] = [
  {
    method: 'POST',
    path: '/listings/:id/sale',
    handler: (ctx) => {
      const { seller } = requireSeller(ctx);
      const listing = db().listings.find((entry) => entry.id === ctx.params.id);
      if (!listing || listing.seller_id !== seller.user_id)
        throw httpError(404, 'NOT_FOUND', 'That product was not found in your shop.');
      const body = bodyObject(ctx);
      // Sending `end` at all selects this branch, so end: false is refused and does not start a
      // sale.
      if (body.end !== undefined) {
        if (body.end !== true) throw httpError(400, 'INVALID', 'Send end true to end the sale.');
        // Either field marks a sale, so one whose time has passed but whose prices were not put
        // back can still be ended.
        if (listing.was_price_kobo === null && listing.sale_until === null)
          throw httpError(409, 'NOT_ON_SALE', 'This product is not on sale.');
        restore(listing);
      } else {
        start(listing, body);
      }
      notifyUser(seller.user_id);
      return listingView(listing, seller.user_id);
    },
  },
];
