// What the prices and stock tool works out from the shop's listings and the
// prices typed into it.
import { money } from '../core/money';
import { readNumber } from '../core/numbers';
import type { Listing } from '../market/types';
import { stockOf } from './listingRows';

export type PriceStockListing = Pick<
  Listing,
  'id' | 'title' | 'price_kobo' | 'unit' | 'stock' | 'stock_mode' | 'out_until' | 'archived_at'
>;

/** The moves the server takes for every price at once. */
export const PERCENTS = [-10, -5, 5, 10, 20] as const;
export type Percent = (typeof PERCENTS)[number];

export type PriceItem = { listing_id: string; price_kobo: number };

/** Typed prices by listing id, digits only. */
export type TypedPrices = Readonly<Record<string, string>>;

export const priceDigits = (text: string) => text.replace(/[^0-9]/g, '');

export const percentTitle = (percent: Percent) =>
  `${percent > 0 ? '+' : '-'}${Math.abs(percent)}% all`;

export const percentDone = (percent: Percent) =>
  `All prices ${percent > 0 ? 'up' : 'down'} ${Math.abs(percent)}%.`;

const kept = (listing: PriceStockListing) => !listing.archived_at;

/** Unarchived listings whose title holds the search, case aside, in the given order. */
export function shownListings<T extends PriceStockListing>(
  listings: readonly T[],
  search: string,
): T[] {
  const wanted = search.toLowerCase();
  return listings.filter(
    (listing) => kept(listing) && listing.title.toLowerCase().includes(wanted),
  );
}

/**
 * One item per typed price that would change an unarchived listing, whether
 * the search shows it or not. 0 and the current price change nothing.
 */
export function changedPrices(
  listings: readonly PriceStockListing[],
  typed: TypedPrices,
): PriceItem[] {
  const items: PriceItem[] = [];
  for (const listing of listings) {
    if (!kept(listing)) continue;
    const text = typed[listing.id];
    const naira = text ? Number(text) : 0;
    if (!(naira > 0)) continue;
    const kobo = naira * 100;
    if (kobo !== readNumber(listing.price_kobo))
      items.push({ listing_id: listing.id, price_kobo: kobo });
  }
  return items;
}

export function saveTitle(count: number): string {
  if (count === 0) return 'Type new prices to save';
  return `Save ${count} new price${count === 1 ? '' : 's'}`;
}

const later = (at: string | null | undefined, now: number) => {
  const time = at ? Date.parse(at) : NaN;
  return Number.isFinite(time) && time > now;
};

export const outToday = (listing: Pick<PriceStockListing, 'out_until'>, now = Date.now()) =>
  later(listing.out_until, now);

export const alwaysInStock = (listing: Pick<PriceStockListing, 'stock_mode'>) =>
  listing.stock_mode === 'ALWAYS';

/** "Now ₦4,500 / basket · 2 in stock", with " · out today" while it is off sale. */
export function nowLine(listing: PriceStockListing, now = Date.now()): string {
  const price = money(readNumber(listing.price_kobo) ?? 0);
  const stock = alwaysInStock(listing) ? 'always in stock' : `${stockOf(listing) ?? 0} in stock`;
  return `Now ${price} / ${listing.unit} · ${stock}${outToday(listing, now) ? ' · out today' : ''}`;
}

/** The current price in whole naira, as the new-price box suggests it. */
export const pricePlaceholder = (listing: Pick<PriceStockListing, 'price_kobo'>) =>
  String(Math.round((readNumber(listing.price_kobo) ?? 0) / 100));
