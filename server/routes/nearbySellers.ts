// Shops for the Nearby tab (open to guests, like any shop's page): nearest
// first from a position, else the best rated first.
import { kmBetween } from '../state/geo';
import type { Ctx, Route } from '../http/http';
import { db } from '../state/store';
import type { SellerProfile } from '../state/records';
import { promotedSeller } from '../seed/promotions';

/**
 * Gives null unless both coordinates are usable, and the caller then sorts by rating. The limits
 * are inclusive: a latitude of 90 passes, 95 does not.
 */
function position(ctx: Ctx): { lat: number; lng: number } | null {
  // An empty value must become NaN first, since `Number('')` is 0 and would pass as a real
  // coordinate.
  const lat = Number(ctx.query.get('lat')?.trim() || NaN);
  const lng = Number(ctx.query.get('lng')?.trim() || NaN);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

function summary(seller: SellerProfile, near: { lat: number; lng: number } | null) {
  // Ratings are worked out from the reviews on each request: scores 5, 4 and 4 give 13 / 3, shown
  // as 4.3. A shop without reviews gets 0 and so sorts below rated ones.
  const reviews = db().trust.reviews.filter((review) => review.seller_id === seller.user_id);
  const total = reviews.reduce((sum, review) => sum + review.score, 0);
  // Compared with null because 0 is a valid coordinate.
  const placed = seller.latitude !== null && seller.longitude !== null;
  return {
    seller_id: seller.user_id,
    business_name: seller.business_name,
    image_url: null,
    featured: seller.user_id === promotedSeller,
    area: seller.area,
    city: seller.city,
    distance_km:
      near && placed
        ? Math.round(kmBetween(near.lat, near.lng, seller.latitude!, seller.longitude!) * 10) / 10
        : null,
    products: db().listings.filter(
      (listing) => listing.seller_id === seller.user_id && listing.status === 'ACTIVE',
    ).length,
    rating_avg: reviews.length ? Math.round((total / reviews.length) * 10) / 10 : 0,
    rating_count: reviews.length,
    verified: seller.verified,
  };
}

type Shop = ReturnType<typeof summary>;

/**
 * Each difference of 0 falls through to the next rule: at 4.3 each, 12 reviews come before 5, and
 * then the name decides.
 */
const byRating = (a: Shop, b: Shop) =>
  b.rating_avg - a.rating_avg ||
  b.rating_count - a.rating_count ||
  a.business_name.localeCompare(b.business_name);

// Shops without a known place come after every placed one.
const byDistance = (a: Shop, b: Shop) =>
  (a.distance_km ?? Infinity) - (b.distance_km ?? Infinity) || byRating(a, b);

function nearbySellers(ctx: Ctx) {
  const near = position(ctx);
  const q = (ctx.query.get('q') ?? '').trim().toLowerCase();
  const shops = [...db().sellers.values()]
    .filter((seller) => seller.status === 'APPROVED')
    .filter(
      (seller) =>
        !q ||
        seller.business_name.toLowerCase().includes(q) ||
        seller.area.toLowerCase().includes(q),
    )
    .map((seller) => summary(seller, near));
  // Distances are already rounded to 0.1 km here, so 1.16 and 1.24 tie at 1.2 and the rating
  // decides. Two unplaced shops subtract to NaN, which is falsy, and fall to the rating too.
  return shops.sort(near ? byDistance : byRating);
}

export const nearbySellerRoutes: Route[] = [
  { method: 'GET', path: '/nearby-sellers', handler: nearbySellers },
];
