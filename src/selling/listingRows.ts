// What the seller's own listing rows and the running-low panel read of a listing.
import { readNumber } from '../core/numbers';
import type { Listing } from '../market/types';

/** How many rows the running-low panel shows at most. */
export const LOW_STOCK_ROWS = 6;
/** At or below this a counted listing is running low. */
const LOW_STOCK_AT = 3;

const archived = (listing: Pick<Listing, 'archived_at'>) => !!listing.archived_at;

/** On sale now: active and not archived. */
export function isLive(listing: Pick<Listing, 'status' | 'archived_at'>): boolean {
  return listing.status === 'ACTIVE' && !archived(listing);
}

/** "Archived" whatever the status, else the status code as a word ("PAUSED" reads "Paused"). */
export function listingStatusLabel(listing: Pick<Listing, 'status' | 'archived_at'>): string {
  if (archived(listing)) return 'Archived';
  const code = listing.status ?? '';
  return code.slice(0, 1) + code.slice(1).toLowerCase();
}

/** The stock as a number; undefined when the listing gives none. */
export function stockOf(listing: Pick<Listing, 'stock'>): number | undefined {
  return readNumber(listing.stock);
}

/**
 * Live counted listings with 3 or fewer left, in the given order. A listing
 * without a stock number is not counted as low: null would pass `<= 3`.
 */
export function lowStockListings<T extends Listing>(mine: readonly T[]): T[] {
  return mine.filter((listing) => {
    if (!isLive(listing) || listing.stock_mode === 'ALWAYS') return false;
    const stock = stockOf(listing);
    return stock !== undefined && stock <= LOW_STOCK_AT;
  });
}

/** A listing with several options is restocked per option, in the editor. */
export function restockedInPlace(listing: Pick<Listing, 'variants'>): boolean {
  return (listing.variants?.length ?? 0) <= 1;
}

/** "2 mudu left", or "Sold out" at 0. */
export function stockLeftText(stock: number, unit: string): string {
  return stock === 0 ? 'Sold out' : `${stock} ${unit} left`;
}

/** A typed stock: digits only, at most six of them. */
export function stockDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 6);
}

/** A tile's count: none at 0 or below, "99+" above 99. */
export function badgeText(count: number | undefined): string | null {
  if (count === undefined || !(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}
