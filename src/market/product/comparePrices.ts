// Which other sellers' offers count as the same product, and in what order
// they stand beside this one.
import type { Listing as Found } from '../../core/records';
import { readNumber } from '../../core/numbers';
import type { Listing } from '../types';

/** At most this many other sellers stand beside the listing. */
export const COMPARE_LIMIT = 5;

/** The first three words of the title before any "," "(" "-" "–" or "|". */
export function searchPhrase(title: string): string {
  const head = String(title ?? '').split(/[,(\-–|]/)[0];
  return head.trim().split(/\s+/).filter(Boolean).slice(0, 3).join(' ');
}

/** Lower-case words of ASCII letters, digits and "_", longer than two characters. */
export function keyWords(text: string): string[] {
  return String(text ?? '')
    .toLowerCase()
    .split(/[^a-z0-9_]+/)
    .filter((word) => word.length > 2);
}

/** Other sellers' listings in the same unit whose title shares a key word with the phrase. */
export function sameProduct(
  listing: Pick<Listing, 'id' | 'seller_id' | 'unit'>,
  items: unknown,
  words: readonly string[],
): Found[] {
  if (!Array.isArray(items) || words.length === 0) return [];
  const wanted = new Set(words);
  return items
    .filter(
      (item: unknown): item is Found =>
        item !== null &&
        typeof item === 'object' &&
        (item as Found).id !== listing.id &&
        (item as Found).seller_id !== listing.seller_id &&
        (item as Found).unit === listing.unit &&
        keyWords((item as Found).title).some((word) => wanted.has(word)),
    )
    .slice(0, COMPARE_LIMIT);
}

/** What a row costs: the search price where one is set, else the listing's price. */
export function rowPrice(listing: Pick<Listing, 'search_price' | 'price_kobo'>): number {
  const search = readNumber(listing.search_price);
  return search ? search : (readNumber(listing.price_kobo) ?? 0);
}

/** A row of the panel; `match` is the other seller's listing, absent on this listing's row. */
export type CompareRow = { listing: Listing; match?: Found; price: number; cheapest: boolean };

/**
 * The matches and this listing by price rising; a tie keeps this listing after
 * the other sellers. Empty when nothing matched.
 */
export function compareRows(listing: Listing, matches: readonly Found[]): CompareRow[] {
  if (matches.length === 0) return [];
  const rows = [
    ...matches.map((match) => ({ listing: match as Listing, match, price: rowPrice(match) })),
    { listing, price: rowPrice(listing) },
  ]
    // Array sort is stable, so equal prices keep the order above.
    .sort((a, b) => a.price - b.price);
  const lowest = rows[0].price;
  return rows.map((row) => ({ ...row, cheapest: row.price === lowest }));
}
