// What a nearby shop's card says, from the server's shop record.
import { placeLabel } from '../cardText';
import type { ShopSummary } from '../home/homeFeed';
import { readNumber } from '../../core/numbers';

/** One shop of GET /nearby-sellers. */
export type NearbyShop = ShopSummary & {
  featured?: boolean | null;
  /** From the position sent; none without one. */
  distance_km?: number | null;
};

// Closer than this reads as "here", and a GPS fix is rarely better anyway.
const NEAREST_KM = 0.5;

/** "Yaba, Lagos · 1.2 km · 14 products"; no distance part when the server gave none. */
export function shopLine(shop: NearbyShop): string {
  const km = readNumber(shop.distance_km);
  const distance = km === undefined ? '' : ` · ${Math.max(NEAREST_KM, km)} km`;
  return `${placeLabel(shop.area, shop.city)}${distance} · ${readNumber(shop.products) ?? 0} products`;
}

/** "4.6 (12)" after the star, or null for a shop nobody has reviewed yet. */
export function ratingText(shop: NearbyShop): string | null {
  const count = readNumber(shop.rating_count) ?? 0;
  const average = readNumber(shop.rating_avg);
  if (count <= 0 || average === undefined) return null;
  return `${average.toFixed(1)} (${count})`;
}
