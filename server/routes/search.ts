// Search and browse over the listings on sale, one page at a time (open to guests).
import { httpError, type Ctx, type Route } from '../http/http';
import { kmBetween } from '../state/geo';
import { outToday } from '../state/requestRules';
import { db, searchPageSize } from '../state/store';
import { callerId, listingView } from './listings';
import type { Listing } from '../state/records';
import { sponsoredListings } from './promotions';

export const PAGE_SIZE = 24;
/**
 * Caps a limit sent by the client; the default size doesn't pass through this cap.
 */
const MAX_LIMIT = 48;

/**
 * The listing's view plus the fields that sorting and distances read. search casts to this type,
 * so the compiler won't notice if listingView stops returning one of them. distance_km is set just
 * when the request gives a point.
 */
type Found = ReturnType<typeof listingView> &
  Pick<
    Listing,
    | 'price_kobo'
    | 'created_at'
    | 'rating_avg'
    | 'rating_count'
    | 'public_latitude'
    | 'public_longitude'
  > & { distance_km?: number };

const EXPIRED = 'That page of results has expired. Search again.';

// The cursor is an offset into the ordered result; opaque to the app.
function encodeCursor(offset: number): string {
  // Offset 24 becomes "o:24" and then "bzoyNA". base64url needs no escaping in a query string.
  return Buffer.from(`o:${offset}`).toString('base64url');
}

function decodeCursor(cursor: string): number {
  const text = Buffer.from(cursor, 'base64url').toString('utf8');
  // Buffer skips characters that aren't base64 instead of throwing, so this pattern is what
  // rejects a bad cursor. Nine digits at most keep the offset an exact integer.
  const match = /^o:(\d{1,9})$/.exec(text);
  if (!match) throw httpError(400, 'INVALID', EXPIRED);
  return Number(match[1]);
}

/**
 * Gives null for a missing or blank parameter, so callers can tell it from a real 0. Text that is
 * no finite number ends the request with a 400.
 */
function number(ctx: Ctx, key: string): number | null {
  const text = ctx.query.get(key)?.trim();
  if (!text) return null;
  const value = Number(text);
  if (!Number.isFinite(value)) throw httpError(400, 'INVALID', `${key} must be a number.`);
  return value;
}

/** How often each listing was booked, counting every item of a booking of several. */
function timesBooked(): Map<string, number> {
  const counts = new Map<string, number>();
  for (const booking of db().orders.bookings) {
    const ids =
      booking.lines.length > 0
        ? booking.lines.map((line) => line.listing_id)
        : [booking.listing_id];
    // The set counts a listing once per booking: lines A, A and B add one to A and one to B.
    for (const id of new Set(ids)) counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  return counts;
}

/**
 * A missing value compares as empty text; case and outer blanks are ignored.
 */
function same(a: string | null | undefined, b: string): boolean {
  return (a ?? '').trim().toLowerCase() === b.trim().toLowerCase();
}

/**
 * Words match as parts of the text, so "rice" also finds "price", and each may come from a
 * different field.
 */
function matchesWords(listing: Listing, q: string): boolean {
  const haystack = [listing.title, listing.description, listing.business_name, listing.category]
    .join(' ')
    .toLowerCase();
  return q
    .toLowerCase()
    .split(/\s+/)
    .filter(Boolean)
    .every((word) => haystack.includes(word));
}

/**
 * Reads the parameters, filters the stored listings, turns them into views, adds distances, sorts,
 * and cuts out one page last. Bad numbers and cursors are refused before the filtering starts.
 */
function search(ctx: Ctx) {
  const q = ctx.query.get('q') ?? '';
  const category = ctx.query.get('category') ?? '';
  const city = ctx.query.get('city') ?? '';
  const area = ctx.query.get('area') ?? '';
  const marketId = ctx.query.get('market_id') ?? '';
  const sort = ctx.query.get('sort') || 'recent';
  const availability = ctx.query.get('availability') ?? '';
  const sellerType = ctx.query.get('seller_type') ?? '';
  const wholesale = ctx.query.get('wholesale') === 'true';
  const delivery = ctx.query.get('delivery_available') === 'true';
  const minPrice = number(ctx, 'min_price');
  const maxPrice = number(ctx, 'max_price');
  const minRating = number(ctx, 'min_rating') ?? 0;
  const lat = number(ctx, 'lat');
  const lng = number(ctx, 'lng');
  const radius = number(ctx, 'radius_km');
  const limit = number(ctx, 'limit');
  const cursor = ctx.query.get('cursor');
  // The cursor holds a position and no filters, so the client must repeat the same query for the
  // next page to follow on.
  const offset = cursor ? decodeCursor(cursor) : 0;
  const now = Date.now();
  const viewer = callerId(ctx);

  // A filter that wasn't asked for lets each listing through. Views are built last, so just the
  // matches pay for them.
  let found: Found[] = db()
    .listings.filter((listing) => listing.status === 'ACTIVE' && !outToday(listing))
    .filter((listing) => !q.trim() || matchesWords(listing, q))
    .filter((listing) => !category || same(listing.category, category))
    .filter((listing) => !city || same(listing.city, city))
    .filter((listing) => !area || same(listing.area, area))
    .filter((listing) => !marketId || listing.market_id === marketId)
    .filter((listing) => minPrice === null || listing.price_kobo >= minPrice)
    .filter((listing) => maxPrice === null || listing.price_kobo <= maxPrice)
    .filter(
      (listing) =>
        !sellerType || same(db().sellers.get(listing.seller_id)?.business_type, sellerType),
    )
    .filter(
      (listing) =>
        !wholesale || listing.variants.some((variant) => variant.wholesale_tiers.length > 0),
    )
    .filter((listing) => !delivery || listing.delivery_available)
    .filter((listing) => minRating <= 0 || (listing.rating_avg ?? 0) >= minRating)
    .filter((listing) => {
      // A missing or unreadable date counts as available now, since comparing NaN with now gives
      // false.
      const later = !!listing.available_from && Date.parse(listing.available_from) > now;
      if (availability === 'preorder') return later;
      if (availability === 'in_stock') return !later && listing.stock > 0;
      return true;
    })
    .map((listing) => listingView(listing, viewer) as Found);

  // Needs both coordinates; with one alone, no distance is set and the radius has no effect.
  if (lat !== null && lng !== null) {
    for (const listing of found) {
      const km = kmBetween(lat, lng, listing.public_latitude, listing.public_longitude);
      // The radius is tested against this rounded figure, so 25.04 km becomes 25 and passes a
      // radius of 25.
      listing.distance_km = Math.round(km * 10) / 10;
    }
    if (radius !== null && radius > 0) {
      found = found.filter((listing) => (listing.distance_km ?? 0) <= radius);
    }
  }

  // Stable sorts over the store's order, which is the order listings were added.
  const byNewest = (a: Found, b: Found) => Date.parse(b.created_at) - Date.parse(a.created_at);
  const orders: Record<string, (a: Found, b: Found) => number> = {
    recent: byNewest,
    price_asc: (a, b) => a.price_kobo - b.price_kobo,
    price_desc: (a, b) => b.price_kobo - a.price_kobo,
    rating: (a, b) => (b.rating_avg ?? 0) - (a.rating_avg ?? 0) || b.rating_count - a.rating_count,
    // Without a point, listings tie at MAX_VALUE and keep the store's order.
    distance: (a, b) => (a.distance_km ?? Number.MAX_VALUE) - (b.distance_km ?? Number.MAX_VALUE),
  };
  // Counting walks through the bookings, so it is done for this sort alone.
  if (sort === 'hot') {
    const booked = timesBooked();
    orders.hot = (a, b) =>
      (booked.get(b.id ?? '') ?? 0) - (booked.get(a.id ?? '') ?? 0) || orders.rating(a, b);
  }
  // An unknown sort falls back to newest first.
  found.sort(orders[sort] ?? byNewest);

  const size =
    limit === null
      ? searchPageSize(PAGE_SIZE)
      : Math.min(Math.max(Math.trunc(limit), 1), MAX_LIMIT);
  const items = found.slice(offset, offset + size);
  // With 48 found and pages of 24, offset 24 gives 48 < 48, which is false, so the second page has
  // no cursor and no empty third page follows.
  const next = offset + size < found.length ? encodeCursor(offset + size) : null;
  // A paid placement rides on plain browsing only, and only where it fits the filters.
  const paid = sponsoredListings();
  // Picked from the whole filtered result, so a paid listing may sit beyond this page; it also
  // keeps its normal place in items.
  const sponsored =
    !q.trim() && offset === 0 ? found.filter((listing) => paid.has(listing.id ?? '')) : [];
  return { items, next_cursor: next, sponsored };
}

export const searchRoutes: Route[] = [{ method: 'GET', path: '/search', handler: search }];
