// The rules of the Home's filter controls that need no screen: which chips
// show, how they read, and what the map of the held listings draws.
import { readNumber } from '../../core/numbers';
import type { Listing, Settings } from '../../core/records';
import type { Point } from './homeSearch';

/** One physical market of GET /markets; its id is the search's `market_id`. */
export type MarketSite = { id: string; name: string; city: string };

export const RADII = ['5', '10', '25', '50'] as const;

export const RATINGS: readonly { code: string; label: string }[] = [
  { code: '0', label: 'Any rating' },
  { code: '3', label: '3+ stars' },
  { code: '4', label: '4+ stars' },
  { code: '5', label: '5+ stars' },
];

const SORTS: readonly { code: string; label: string }[] = [
  { code: 'recent', label: 'Newest' },
  { code: 'price_asc', label: 'Lowest price' },
  { code: 'price_desc', label: 'Highest price' },
  { code: 'rating', label: 'Best rated' },
];

const NEAREST = { code: 'distance', label: 'Nearest' };

/** "Nearest" only makes sense around a chosen point. */
export function sortChips(point: Point | null): readonly { code: string; label: string }[] {
  return point ? [...SORTS, NEAREST] : SORTS;
}

const DEFAULT_SELLER_TYPES = ['individual', 'shop', 'farm'];

/** The empty code first (any seller), then the catalogue's codes or the usual three. */
export function sellerTypeCodes(settings: Settings | null | undefined): string[] {
  const codes = settings?.catalog?.seller_types;
  return ['', ...(Array.isArray(codes) && codes.length > 0 ? codes : DEFAULT_SELLER_TYPES)];
}

/** "home_based" reads "Home based". */
export function sellerTypeLabel(code: string): string {
  if (!code) return 'Any seller';
  const words = code.replace(/_/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** The markets whose city holds the typed city, ignoring case; all while none is typed. */
export function marketsIn(markets: readonly MarketSite[], city: string): readonly MarketSite[] {
  const typed = city.trim().toLowerCase();
  if (!typed) return markets;
  return markets.filter((market) => market.city.toLowerCase().includes(typed));
}

/** GET /markets as the Home holds it: entries without an id are no market to choose. */
export function marketsOf(reply: unknown): MarketSite[] {
  if (!Array.isArray(reply)) return [];
  return reply
    .filter((entry) => entry && typeof entry === 'object' && entry.id != null && entry.id !== '')
    .map((entry) => ({
      id: String(entry.id),
      name: String(entry.name ?? ''),
      city: String(entry.city ?? ''),
    }));
}

const STRIP = 6;

/**
 * The category strip after "All": the first six of the catalogue, then the chosen
 * one when it is not among them; `more` while a catalogue category is left off.
 */
export function categoryStrip(
  categories: readonly string[],
  chosen: string,
): { chips: string[]; more: boolean } {
  const chips = categories.slice(0, STRIP);
  if (chosen && !chips.includes(chosen)) chips.push(chosen);
  return { chips, more: categories.some((category) => !chips.includes(category)) };
}

export type MapMarkerOf = { id: string; latitude: number; longitude: number; label: string };

// Coordinates may come as numeric text; anything off the globe is no place.
function coordinate(value: unknown, limit: number): number | undefined {
  const read = readNumber(value);
  return read !== undefined && Math.abs(read) <= limit ? read : undefined;
}

/**
 * What the listings map draws: a marker per listing with both public coordinates,
 * centred on the chosen point, else the first placed listing's public position.
 */
export function listingsMapView(
  point: Point | null,
  listings: readonly Listing[],
): { centre: Point | null; markers: MapMarkerOf[] } {
  const markers: MapMarkerOf[] = [];
  for (const listing of listings) {
    const latitude = coordinate(listing.public_latitude, 90);
    const longitude = coordinate(listing.public_longitude, 180);
    if (latitude !== undefined && longitude !== undefined)
      markers.push({ id: String(listing.id), latitude, longitude, label: listing.title ?? '' });
  }
  const first = markers[0];
  const centre = point ?? (first ? { latitude: first.latitude, longitude: first.longitude } : null);
  return { centre, markers };
}
