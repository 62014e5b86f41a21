// The Home feed's rules that need no screen: the hot-deals query, the picks
// from what was bought, the hot and more lists, the feed's texts, and the advert tap.
import type { Listing } from '../../core/records';
import { mixSellers, type HomeFilters, type Point } from './homeSearch';

/** One advert of GET /ads; its address comes only from the click's answer. */
export type Advert = {
  id: string;
  advertiser: string;
  title: string;
  body?: string | null;
  image_url?: string | null;
};

/** One paid placement of GET /featured-sellers. */
export type ShopSummary = {
  seller_id: string;
  business_name: string;
  image_url?: string | null;
  area?: string | null;
  city?: string | null;
  products: number;
  rating_avg?: number | null;
  rating_count?: number | null;
  verified?: boolean | null;
};

/** The hot deals, and whether they came from a search near a place. */
export type HotDeals = { items: Listing[]; near: boolean };
/** At most 10 listings like the bought ones, and the title of the first bought one. */
export type Picks = { items: Listing[]; because: string };

/** What GET /bookings gives that the picks read. */
export type BoughtBooking = {
  buyer_id?: string | null;
  listing_id?: string | null;
  lines?: { listing_id?: string | null }[] | null;
};

export const HOT_LIMIT = '8';
const LAST_KNOWN_RADIUS = '25';
const MAX_BOUGHT = 8;
const MAX_PICK_CATEGORIES = 3;
const MAX_PICKS = 10;

type Place = Pick<HomeFilters, 'city' | 'area' | 'point'>;

function typed(place: Place): { city: string; area: string } {
  return { city: place.city.trim(), area: place.area.trim() };
}

/**
 * The hot deals' two queries: `base` alone is the fallback everywhere; `place`
 * holds the location keys, or is null with no place to search near. The search
 * text, market, prices, rating and the other switches never narrow hot deals.
 */
export function hotDealsQuery(
  filters: Place & Pick<HomeFilters, 'category' | 'sellerType' | 'radius'>,
  lastKnown: Point | null,
): { base: Record<string, string>; place: Record<string, string> | null } {
  const base: Record<string, string> = { sort: 'hot', limit: HOT_LIMIT };
  if (filters.category) base.category = filters.category;
  if (filters.sellerType) base.seller_type = filters.sellerType;
  const { city, area } = typed(filters);
  // A typed place is what the buyer asked for: the phone's last position gives way to it.
  const located = filters.point ?? (city || area ? null : lastKnown);
  if (located) {
    const radius = located === filters.point ? filters.radius : LAST_KNOWN_RADIUS;
    const place: Record<string, string> = {
      lat: String(located.latitude),
      lng: String(located.longitude),
    };
    if (radius) place.radius_km = radius;
    return { base, place };
  }
  if (city || area) {
    const place: Record<string, string> = {};
    if (city) place.city = city;
    if (area) place.area = area;
    return { base, place };
  }
  return { base, place: null };
}

/** The listings the user bought, newest booking first, each once, at most 8. */
export function boughtIds(bookings: readonly BoughtBooking[], userId: string): string[] {
  const ids: string[] = [];
  for (const booking of bookings) {
    if (!booking || booking.buyer_id !== userId) continue;
    const lines = Array.isArray(booking.lines) && booking.lines.length > 0 ? booking.lines : null;
    const found = lines ? lines.map((line) => line?.listing_id) : [booking.listing_id];
    for (const id of found) if (id && !ids.includes(id)) ids.push(id);
  }
  return ids.slice(0, MAX_BOUGHT);
}

/** The categories to pick from: the bought listings', each once, in their order, at most 3. */
export function pickCategories(bought: readonly Listing[]): string[] {
  const categories: string[] = [];
  for (const listing of bought)
    if (listing.category && !categories.includes(listing.category))
      categories.push(listing.category);
  return categories.slice(0, MAX_PICK_CATEGORIES);
}

/** Where picks are searched: the chosen point, else the last known one, whatever place is typed. */
export function pickPosition(point: Point | null, lastKnown: Point | null): Record<string, string> {
  const at = point ?? lastKnown;
  return at ? { lat: String(at.latitude), lng: String(at.longitude) } : {};
}

/**
 * The picks from the category searches' items (in category order): mixed by
 * seller, never a bought listing (active or not), never one twice, at most 10.
 */
export function picksFrom(
  replies: readonly (readonly Listing[])[],
  bought: readonly string[],
): Listing[] {
  const taken = new Set(bought);
  const picks: Listing[] = [];
  for (const listing of mixSellers(replies.flat())) {
    if (taken.has(listing.id)) continue;
    taken.add(listing.id);
    picks.push(listing);
  }
  return picks.slice(0, MAX_PICKS);
}

function held(hotDeals: HotDeals | null): Listing[] {
  return hotDeals && hotDeals.items.length > 0 ? hotDeals.items : [];
}

function browseShare(desktop: boolean, columns: number): number {
  return desktop ? 2 * columns : 8;
}

/** The hot rail or grid: the hot deals, else the head of the mixed browse list. */
export function hotList(
  hotDeals: HotDeals | null,
  mixedBrowse: readonly Listing[],
  desktop: boolean,
  columns: number,
): Listing[] {
  const hot = held(hotDeals);
  return hot.length > 0 ? hot : mixedBrowse.slice(0, browseShare(desktop, columns));
}

/** The wide feed's "More" grid: the mixed browse list less what the hot list shows. */
export function moreList(
  hotDeals: HotDeals | null,
  mixedBrowse: readonly Listing[],
  desktop: boolean,
  columns: number,
): Listing[] {
  const hot = held(hotDeals);
  if (hot.length === 0) return mixedBrowse.slice(browseShare(desktop, columns));
  const shown = new Set(hot.map((listing) => listing.id));
  return mixedBrowse.filter((listing) => !shown.has(listing.id));
}

/** Whether the hot deals came from a search near a place. */
export function hotNear(hotDeals: HotDeals | null): boolean {
  return !!hotDeals?.near;
}

/** The hot-deals heading: the category first, then the stores, then near or not. */
export function hotTitle(category: string, sellerType: string, near: boolean): string {
  if (category) return `Hot in ${category}${near ? ' near you' : ''}`;
  if (sellerType === 'shop') return 'Stores & Supermarkets';
  return near ? 'Hot Deals Near You' : 'Top Hot Deals';
}

/**
 * The location line under the hot-deals heading, in three pieces so the place
 * can be drawn bold: `lead`, then `place` (bold, may be empty), then `tail`.
 * `place` is the Home's shopping place (`shoppingPlace`).
 */
export function locationLine(
  filters: Place & Pick<HomeFilters, 'radius'>,
  lastKnown: Point | null,
  hotDeals: HotDeals | null,
  place: string,
): { lead: string; place: string; tail: string } {
  const { city, area } = typed(filters);
  const somewhere = !!(filters.point || lastKnown || city || area);
  if (hotDeals && !hotDeals.near && somewhere)
    return { lead: 'Nothing hot nearby yet · showing top deals everywhere', place: '', tail: '' };
  if (place === 'Everywhere')
    return { lead: 'Everywhere · set your area for deals near you', place: '', tail: '' };
  const tail = filters.point ? ` · ${filters.radius} km` : '';
  // Without a city or an area the place reads "Near you" itself: no second "Near".
  return place === 'Near you' ? { lead: '', place, tail } : { lead: 'Near ', place, tail };
}
