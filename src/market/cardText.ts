// Text rules shared by every listing card and the pages that show listing prices.
import { money } from '../core/money';
import type { Listing } from '../core/records';
import { readNumber } from '../core/numbers';
import { readText } from '../core/fields';
import type { Numeric } from './types';

type Priced = Pick<
  Listing,
  | 'pricing_mode'
  | 'flex_min_kobo'
  | 'flex_max_kobo'
  | 'variants'
  | 'search_price'
  | 'price_kobo'
  | 'offers_open'
>;

// Amounts may come as numeric text, like the listing's other numbers; 0 is none.
function givenAmount(value: unknown): number | undefined {
  const kobo = readNumber(value);
  return kobo === undefined || kobo === 0 ? undefined : kobo;
}

const isOption = (option: unknown): option is { active?: unknown; price_kobo?: unknown } =>
  option !== null && typeof option === 'object';

/** The price text of a listing: "₦800", "from ₦1,500 · negotiable", "₦1,000–₦5,000". */
export function priceLabel(listing: Priced): string {
  const flexMin = givenAmount(listing.flex_min_kobo);
  if (listing.pricing_mode === 'flexible_amount' && flexMin !== undefined) {
    const flexMax = givenAmount(listing.flex_max_kobo);
    // Sellers may leave the upper end open; a range with one end would read "₦1,000–₦0".
    return flexMax !== undefined ? `${money(flexMin)}–${money(flexMax)}` : `from ${money(flexMin)}`;
  }
  const variants: unknown[] = Array.isArray(listing.variants) ? listing.variants : [];
  const prices = variants
    .filter(isOption)
    .filter((option) => option.active !== false)
    .map((option) => readNumber(option.price_kobo))
    .filter((kobo): kobo is number => kobo !== undefined);
  const lowest = Math.min(...prices);
  let text =
    prices.length >= 2 && lowest !== Math.max(...prices)
      ? `from ${money(lowest)}`
      : money(givenAmount(listing.search_price) ?? readNumber(listing.price_kobo) ?? 0);
  if (listing.offers_open === true) text += ' · negotiable';
  return text;
}

const countless = new Set(['item', 'items', 'piece', 'pieces', 'unit']);

/** What follows a price: "/kg", "/Bag", or nothing for units that go without saying. */
export function unitSuffix(given: string | null | undefined): string {
  const unit = readText(given);
  if (!unit || countless.has(unit.toLowerCase())) return '';
  return `/${unit}`;
}

/** Capitalises a place typed all in lower case; any capital the seller typed keeps the text as it is. */
export function titleCase(given: string | null | undefined): string {
  const text = readText(given);
  if (!text) return '';
  if (text !== text.toLowerCase()) return text;
  return text.replace(
    /(^|[\s,/-])(\p{L})/gu,
    (_all, before: string, letter: string) => before + letter.toUpperCase(),
  );
}

/** "Ikeja, Lagos"; a city named like its area shows once. */
export function placeLabel(area: string | null | undefined, city: string | null | undefined) {
  const parts = [titleCase(area), titleCase(city)].filter(Boolean);
  if (parts.length === 2 && parts[0].toLowerCase() === parts[1].toLowerCase()) parts.pop();
  return parts.join(', ');
}

/** The card's place line: "3 km · Ikeja, Lagos", or the place alone without a distance. */
export function distancePlace(
  listing: Pick<Listing, 'area' | 'city'> & { distance_km?: Numeric | null },
): string {
  const place = placeLabel(listing.area, listing.city);
  const km = readNumber(listing.distance_km);
  if (km === undefined) return place;
  return `${Math.max(1, Math.floor(km + 0.5))} km · ${place}`;
}

/** "Group buy", with the group discount when there is one: "Group buy −2.5%". */
export function groupBuyText(discountBps: number | null | undefined): string {
  const bps = givenAmount(discountBps);
  return bps !== undefined ? `Group buy −${bps / 100}%` : 'Group buy';
}

/** "★ 4.5 (12)" once rated, else "New". */
export function ratingText(listing: {
  rating_avg?: Numeric | null;
  rating_count?: Numeric | null;
}): string {
  const count = readNumber(listing.rating_count) ?? 0;
  if (count <= 0) return 'New';
  return `★ ${(readNumber(listing.rating_avg) ?? 0).toFixed(1)} (${count})`;
}
