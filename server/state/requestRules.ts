// What product requests, their quotes, price watches and sales share: the
// request records, which listings and sellers match a phrase, the views the
// buyer and each seller read, and the readers of their bodies.
import { kmBetween } from './geo';
import { httpError, type Ctx } from '../http/http';
import { orderedOption, unitPrice } from './ordering';
import { db, now } from './store';
import { actingFor } from './teams';
import { requireUser } from '../http/session';
import type {
  Listing,
  ProductRequestRecord,
  RequestOfferRecord,
  SellerProfile,
  User,
} from './records';

// ---- body readers

export function optionalText(value: unknown, max: number, message: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > max) throw httpError(400, 'INVALID', message);
  return value.trim() || null;
}

export function positiveKobo(value: unknown, message: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value <= 0)
    throw httpError(400, 'INVALID', message);
  return value;
}

/** Quantities may be fractions (1.5 kg), but never nothing or beyond any real order. */
export function positiveAmount(value: unknown, message: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0 || value > 1_000_000)
    throw httpError(400, 'INVALID', message);
  return value;
}

export function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

// ---- matching

const IGNORED = new Set([
  'a',
  'an',
  'and',
  'any',
  'for',
  'i',
  'in',
  'is',
  'it',
  'me',
  'my',
  'need',
  'of',
  'on',
  'or',
  'please',
  'some',
  'the',
  'to',
  'want',
  'with',
]);

/** The words of a phrase that a listing must hold: letters only, so "50kg" and "13" count for nothing. */
export function phraseWords(phrase: string): string[] {
  return phrase
    .toLowerCase()
    .split(/[^\p{L}]+/u)
    .filter((word) => word.length >= 2 && !IGNORED.has(word));
}

function holds(haystack: string, word: string): boolean {
  if (haystack.includes(word)) return true;
  // "tomatoes" finds "tomato", "bags" finds "bag".
  if (word.endsWith('es') && word.length > 4 && haystack.includes(word.slice(0, -2))) return true;
  return word.endsWith('s') && word.length > 3 && haystack.includes(word.slice(0, -1));
}

export function isLive(listing: Listing): boolean {
  return listing.status === 'ACTIVE' && !listing.archived_at;
}

/** Taken off sale by its seller until tonight's midnight. */
export function outToday(listing: Listing): boolean {
  return !!listing.out_until && Date.parse(listing.out_until) > now();
}

export function listingMatches(listing: Listing, words: string[]): boolean {
  if (words.length === 0 || !isLive(listing)) return false;
  const haystack = [listing.title, listing.description, listing.category].join(' ').toLowerCase();
  return words.every((word) => holds(haystack, word));
}

/** The catalogue category a phrase is about: the commonest among matching listings, else one it names. */
export function phraseCategory(words: string[]): string | null {
  const counts = new Map<string, number>();
  for (const listing of db().listings)
    if (listingMatches(listing, words))
      counts.set(listing.category, (counts.get(listing.category) ?? 0) + 1);
  const commonest = [...counts].sort((a, b) => b[1] - a[1])[0];
  if (commonest) return commonest[0];
  return (
    db().settings.catalog.categories.find((category) =>
      phraseWords(category).some((word) => words.some((asked) => holds(word, asked))),
    ) ?? null
  );
}

export type Point = { latitude: number; longitude: number } | null;

export function sellerDistance(seller: SellerProfile | undefined, point: Point): number | null {
  if (!point || !seller || seller.latitude === null || seller.longitude === null) return null;
  return (
    Math.round(kmBetween(point.latitude, point.longitude, seller.latitude, seller.longitude) * 10) /
    10
  );
}

export type SellerMatch = {
  seller: SellerProfile;
  distance_km: number | null;
  reason: string;
};

/**
 * Approved sellers, other than `asker`, who list the phrase or chose its category:
 * verified ones first, each group nearest first.
 */
export function matchingSellers(
  words: string[],
  category: string | null,
  point: Point,
  asker: string | null,
): SellerMatch[] {
  const chosen = db().requests.categories;
  const found: SellerMatch[] = [];
  for (const seller of db().sellers.values()) {
    if (seller.status !== 'APPROVED' || seller.user_id === asker) continue;
    const lists = db().listings.some(
      (listing) => listing.seller_id === seller.user_id && listingMatches(listing, words),
    );
    const takes = !!category && (chosen.get(seller.user_id) ?? []).includes(category);
    if (!lists && !takes) continue;
    const distance = sellerDistance(seller, point);
    const why = lists ? 'Has it listed' : `Takes requests for ${category}`;
    found.push({
      seller,
      distance_km: distance,
      reason: distance === null ? why : `${why}, ${Math.max(1, Math.round(distance))} km away`,
    });
  }
  const far = (match: SellerMatch) => match.distance_km ?? Number.MAX_VALUE;
  return found.sort(
    (a, b) => Number(b.seller.verified) - Number(a.seller.verified) || far(a) - far(b),
  );
}

/** "Seller A" … "Seller Z", then "Seller 27" on. */
export function anonymousLabel(index: number): string {
  return index < 26 ? `Seller ${String.fromCharCode(65 + index)}` : `Seller ${index + 1}`;
}

// ---- requests and quotes

const MAX_EXTENSIONS = 2;
// Held sellers are asked when the verified ones leave a request short of quotes this long.
const HOLD_MS = 2 * 3_600_000;
const ENOUGH_QUOTES = 3;

export function requestStatus(request: ProductRequestRecord): 'OPEN' | 'CLOSED' | 'EXPIRED' {
  if (request.closed_reason) return 'CLOSED';
  return Date.parse(request.expires_at) > now() ? 'OPEN' : 'EXPIRED';
}

export function canExtend(request: ProductRequestRecord): boolean {
  return !request.closed_reason && request.extensions < MAX_EXTENSIONS;
}

export function offersOf(request: ProductRequestRecord): RequestOfferRecord[] {
  return db().requests.offers.filter((offer) => offer.request_id === request.id);
}

/** Whether the request has reached this seller: held sellers only once the others fell short. */
export function reachedSeller(request: ProductRequestRecord, sellerId: string): boolean {
  if (request.buyer_id === sellerId) return false;
  const alert = request.alerts.find((entry) => entry.seller_id === sellerId);
  if (!alert) return false;
  if (!alert.held) return true;
  return (
    now() - Date.parse(request.created_at) >= HOLD_MS && offersOf(request).length < ENOUGH_QUOTES
  );
}

export function requestPoint(request: ProductRequestRecord): Point {
  return request.latitude !== null && request.longitude !== null
    ? { latitude: request.latitude, longitude: request.longitude }
    : null;
}

export function listingOf(offer: RequestOfferRecord): Listing | undefined {
  return db().listings.find((listing) => listing.id === offer.listing_id);
}

/** The listing's usual price for one unit of its first option. */
export function listedPrice(listing: Listing): number {
  return unitPrice(listing, orderedOption(listing, undefined), 1);
}

/** What one unit costs at this quote: an accepted counter-offer, else the quoted price, else the listing's. */
export function offerPrice(offer: RequestOfferRecord, listing: Listing): number {
  if (offer.counter_status === 'ACCEPTED' && offer.counter_kobo) return offer.counter_kobo;
  return offer.price_kobo ?? listedPrice(listing);
}

function sellerRating(sellerId: string): { rating: number | null; reviews: number } {
  let weighted = 0;
  let reviews = 0;
  for (const listing of db().listings) {
    if (listing.seller_id !== sellerId || listing.rating_avg === null) continue;
    weighted += listing.rating_avg * listing.rating_count;
    reviews += listing.rating_count;
  }
  return { rating: reviews > 0 ? Math.round((weighted / reviews) * 10) / 10 : null, reviews };
}

/** ₦500 and ₦100 a km from the seller, for listings the seller delivers. */
function deliveryEstimate(listing: Listing, distance: number | null): number | null {
  if (!listing.delivery_available || distance === null) return null;
  return 50_000 + 10_000 * Math.ceil(distance);
}

function offerView(request: ProductRequestRecord, offer: RequestOfferRecord, listing: Listing) {
  const alert = request.alerts.find((entry) => entry.seller_id === offer.seller_id);
  const seller = db().sellers.get(offer.seller_id);
  const distance = sellerDistance(seller, requestPoint(request));
  const price = offerPrice(offer, listing);
  const listed = listedPrice(listing);
  const asked = request.quantity ?? 1;
  const units = offer.available !== null && offer.available < asked ? offer.available : asked;
  const goods = Math.round(price * units);
  const delivery = deliveryEstimate(listing, distance);
  return {
    id: offer.id,
    listing_id: listing.id,
    title: listing.title,
    image_url: listing.image_url,
    label: alert?.label ?? 'Seller',
    business_name: offer.accepted ? listing.business_name : null,
    verified: seller?.verified ?? false,
    ...sellerRating(offer.seller_id),
    distance_km: distance,
    price_kobo: price,
    unit: listing.unit,
    quoted: price !== listed,
    listed_price_kobo: listed,
    available: offer.available,
    ready_days: offer.ready_days,
    note: offer.note,
    units,
    goods_kobo: goods,
    delivery_estimate_kobo: delivery,
    total_kobo: goods + (delivery ?? 0),
    best_value: false,
    accepted: offer.accepted,
    counter_status: offer.counter_status,
    counter_kobo: offer.counter_kobo,
  };
}

/** The request as its buyer reads it: sellers known by their labels until a quote is accepted. */
export function buyerView(request: ProductRequestRecord) {
  const offers = offersOf(request)
    .flatMap((offer) => {
      const listing = listingOf(offer);
      return listing ? [offerView(request, offer, listing)] : [];
    })
    .sort((a, b) => a.total_kobo - b.total_kobo);
  if (offers.length > 1) offers[0].best_value = true;
  return {
    id: request.id,
    status: requestStatus(request),
    expires_at: request.expires_at,
    text: request.text,
    quantity: request.quantity,
    unit: request.unit,
    photo_url: request.photo_url,
    bulk: request.bulk,
    sellers_alerted: request.alerts.length,
    offers,
    closed_reason: request.closed_reason,
    can_extend: canExtend(request),
  };
}

/** The request as one seller reads it: the buyer stays unnamed, other quotes only counted. */
export function sellerView(request: ProductRequestRecord, sellerId: string) {
  const offers = offersOf(request);
  const mine = offers.find((offer) => offer.seller_id === sellerId);
  const others = offers.flatMap((offer) => {
    const listing = offer.seller_id === sellerId ? undefined : listingOf(offer);
    return listing ? [offerPrice(offer, listing)] : [];
  });
  return {
    id: request.id,
    text: request.text,
    quantity: request.quantity,
    unit: request.unit,
    photo_url: request.photo_url,
    bulk: request.bulk,
    business_name: request.business_name,
    details: request.details,
    condition: request.condition,
    category: request.category,
    area: request.area,
    distance_km: sellerDistance(db().sellers.get(sellerId), requestPoint(request)),
    budget_kobo: request.budget_kobo,
    needed_by: request.needed_by,
    other_quotes: others.length,
    lowest_other_kobo: others.length > 0 ? Math.min(...others) : null,
    offered_listing_id: mine?.listing_id ?? null,
    quoted_price_kobo: mine?.price_kobo ?? null,
    counter_status: mine?.counter_status ?? null,
    counter_kobo: mine?.counter_kobo ?? null,
  };
}

/** The shop the signed-in caller sells as: their own, or the one they act for. */
export function requireSeller(ctx: Ctx): { user: User; seller: SellerProfile } {
  const user = requireUser(ctx);
  const seller = db().sellers.get(actingFor(ctx, user) || user.id);
  if (!seller || seller.status !== 'APPROVED')
    throw httpError(403, 'NOT_SELLER', 'Only approved sellers can do that.');
  return { user, seller };
}

/**
 * The unit price a booking made from a quote is charged: only the caller's own
 * accepted quote, for the listing it names.
 */
export function quotedPriceFor(buyer: User, offerId: string, listingId: string): number {
  const offer = db().requests.offers.find((entry) => entry.id === offerId);
  const request = offer && db().requests.requests.find((entry) => entry.id === offer.request_id);
  if (!offer || !request || request.buyer_id !== buyer.id)
    throw httpError(404, 'QUOTE_NOT_FOUND', 'That quote was not found.');
  if (!offer.accepted)
    throw httpError(409, 'QUOTE_NOT_ACCEPTED', 'Accept the quote before you order at its price.');
  const listing = listingOf(offer);
  if (!listing || listing.id !== listingId)
    throw httpError(409, 'QUOTE_OTHER_LISTING', 'That quote is for another product.');
  return offerPrice(offer, listing);
}
