// The Home's search rules that need no screen: the query, the shopping place,
// the mix by seller, suggestions and the texts of the results view.
import { readNaira } from '../../core/money';
import type { Listing, Settings } from '../../core/records';
import { priceLabel, unitSuffix } from '../cardText';

export type Point = { latitude: number; longitude: number };

/** One search's choices; its JSON text, fields in this order, is the search's identity. */
export type HomeFilters = {
  q: string;
  city: string;
  area: string;
  category: string;
  market: string;
  point: Point | null;
  radius: string;
  sort: string;
  min: string;
  max: string;
  rating: string;
  sellerType: string;
  wholesale: boolean;
  deliveryOnly: boolean;
  availability: string;
};

export function initialFilters(q: string, category: string): HomeFilters {
  return {
    q,
    city: '',
    area: '',
    category,
    market: '',
    point: null,
    radius: '25',
    sort: 'recent',
    min: '',
    max: '',
    rating: '0',
    sellerType: '',
    wholesale: false,
    deliveryOnly: false,
    availability: '',
  };
}

/**
 * Naira as typed, in kobo as text; null for a text that holds no usable
 * amount, so no "NaN" or "1e+21" goes out.
 */
function koboText(naira: string): string | null {
  const typed = readNaira(naira);
  return typed.ok ? String(typed.value) : null;
}

/** The query of GET /search, its keys in the order the server's logs show them. */
export function searchQuery(filters: HomeFilters, cursor?: string | null): Record<string, string> {
  const query: Record<string, string> = {};
  const put = (key: string, value: string | null | undefined) => {
    if (value) query[key] = value;
  };
  put('q', filters.q);
  put('city', filters.city);
  put('area', filters.area);
  put('category', filters.category);
  put('sort', filters.sort);
  put('market_id', filters.market);
  if (filters.point) {
    query.lat = String(filters.point.latitude);
    query.lng = String(filters.point.longitude);
    put('radius_km', filters.radius);
  }
  put('min_price', koboText(filters.min));
  put('max_price', koboText(filters.max));
  query.min_rating = filters.rating || '0';
  put('seller_type', filters.sellerType);
  if (filters.wholesale) query.wholesale = 'true';
  if (filters.deliveryOnly) query.delivery_available = 'true';
  put('availability', filters.availability);
  put('cursor', cursor);
  return query;
}

/** Where the buyer shops: the city over the area, then "Near you" with a position, else "Everywhere". */
export function shoppingPlace(
  filters: Pick<HomeFilters, 'city' | 'area' | 'point'>,
  lastKnown: Point | null,
): string {
  const city = filters.city.trim();
  if (city) return city;
  const area = filters.area.trim();
  if (area) return area;
  return filters.point || lastKnown ? 'Near you' : 'Everywhere';
}

/** The same listings taken one seller at a time, so no seller comes twice in a row while others wait. */
export function mixSellers<T extends Pick<Listing, 'seller_id'>>(listings: readonly T[]): T[] {
  const groups = new Map<string, T[]>();
  for (const listing of listings) {
    const seller = listing.seller_id ?? '';
    const group = groups.get(seller);
    if (group) group.push(listing);
    else groups.set(seller, [listing]);
  }
  const lists = [...groups.values()];
  const mixed: T[] = [];
  for (let round = 0; mixed.length < listings.length; round += 1) {
    for (const group of lists) if (round < group.length) mixed.push(group[round]);
  }
  return mixed;
}

export type Suggestion = { kind: 'category' | 'search'; label: string };

/** Categories and recent searches that hold the typed text, never the chosen category or the text itself. */
export function suggestions(
  text: string,
  category: string,
  categories: readonly string[],
  recent: readonly string[],
): Suggestion[] {
  const t = text.trim().toLowerCase();
  if (!t) return [];
  const chosen = category.toLowerCase();
  const byCategory = categories
    .filter((entry) => entry.toLowerCase().includes(t) && entry.toLowerCase() !== chosen)
    .slice(0, 4)
    .map((label) => ({ kind: 'category' as const, label }));
  const bySearch = recent
    .filter((entry) => entry.toLowerCase().includes(t) && entry.toLowerCase() !== t)
    .slice(0, 4)
    .map((label) => ({ kind: 'search' as const, label }));
  return [...byCategory, ...bySearch];
}

/** "20+ products in Fruit · Near you". */
export function countLine(held: number, more: boolean, category: string, place: string): string {
  const noun = held === 1 ? 'product' : 'products';
  const where = category ? ` in ${category}` : '';
  return `${held}${more ? '+' : ''} ${noun}${where} · ${place}`;
}

/** The catalogue's categories, or "Other" while the settings hold none. */
export function catalogueCategories(settings: Settings | null | undefined): string[] {
  const list = settings?.catalog?.categories;
  return Array.isArray(list) && list.length > 0 ? list : ['Other'];
}

/** A rail card's price: never with the negotiable mark, with the unit where it says something. */
export function railPrice(listing: Parameters<typeof priceLabel>[0] & { unit?: string | null }) {
  return priceLabel({ ...listing, offers_open: false }) + unitSuffix(listing.unit);
}

/** A rail card's width for a window that wide: a third of the view and a bit, never under 104. */
export function railCardWidth(windowWidth: number): number {
  const view = Math.min(windowWidth, 780) - 28;
  return Math.max(104, Math.floor((view - 16) / 3.2));
}
