// Buyers' product requests: sending one to the sellers who can help, the
// buyer's own list with every quote, and the buyer's answers to quotes
// (accept, one counter-offer each), keeping a request open and closing it.
// The sellers a phrase would reach are also offered as suggestions.
import { randomUUID } from 'node:crypto';

import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import {
  anonymousLabel,
  buyerView,
  canExtend,
  listingMatches,
  listingOf,
  matchingSellers,
  offerPrice,
  offersOf,
  optionalText,
  phraseCategory,
  phraseWords,
  positiveAmount,
  positiveKobo,
  present,
  requestStatus,
  type Point,
} from '../state/requestRules';
import { requireUser } from '../http/session';
import { db, now } from '../state/store';
import { callerId } from './listings';
import { naira } from '../state/ordering';
import { uploadAt } from './media';
import type {
  Listing,
  ProductRequestRecord,
  RequestCloseReason,
  SellerProfile,
} from '../state/records';

const DAY_MS = 86_400_000;
/**
 * Only these exact distances pass, so 15 is refused although it lies between two of them.
 */
const RADII = [5, 10, 20, 50];
const CLOSE_REASONS: RequestCloseReason[] = ['BOUGHT_HERE', 'ELSEWHERE', 'NOT_NEEDED'];
// Enough to find someone; a request is not a broadcast to the whole market.
const MAX_ALERTS = 20;
/**
 * Shared by a missing request and one owned by somebody else, so the reply does not tell them
 * apart.
 */
const NOT_FOUND = 'That request was not found.';
const NOT_OPEN = 'This request is no longer open.';

/**
 * No coordinates at all is a valid "no location" and gives null; only one of the two is an error.
 * NaN fails the range checks, so unreadable numbers from a query string end in the 400 too.
 */
function point(latitude: unknown, longitude: unknown): Point {
  if (!present(latitude) && !present(longitude)) return null;
  const valid =
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180;
  if (!valid) throw httpError(400, 'INVALID', 'That location is not valid.');
  return { latitude, longitude };
}

function neededBy(value: unknown): string | null {
  if (!present(value)) return null;
  // The pattern checks the shape and the round trip checks the calendar: 2026-02-30 becomes 2
  // March, whose ISO text no longer starts with the value given.
  const valid =
    typeof value === 'string' &&
    /^\d{4}-\d{2}-\d{2}$/.test(value) &&
    new Date(`${value}T00:00:00Z`).toISOString().startsWith(value);
  if (!valid) throw httpError(400, 'INVALID', 'Choose a valid date.');
  return value as string;
}

/**
 * Checks the body and builds the record without storing it, so a throw leaves no trace. The alerts
 * start empty and are filled in by reach.
 */
function newRequest(ctx: Ctx, buyer: string): ProductRequestRecord {
  const body = bodyObject(ctx);
  const text = optionalText(body.text, 200, 'Say what you need in up to 200 characters.');
  if (!text || text.length < 2) throw httpError(400, 'INVALID', 'Say what you need.');
  const condition = present(body.condition) ? body.condition : null;
  if (condition !== null && condition !== 'NEW' && condition !== 'USED')
    throw httpError(400, 'INVALID', 'Choose new or used.');
  const quantity = present(body.quantity)
    ? positiveAmount(body.quantity, 'Enter how many you need.')
    : null;
  const unit = optionalText(body.unit, 20, 'Choose a unit.');
  // A quantity needs a unit made of letters alone, in any script, so "bags" passes and "2kg" does
  // not. A unit sent without a quantity is dropped when the record is built.
  if (quantity !== null && (!unit || !/^\p{L}+$/u.test(unit)))
    throw httpError(400, 'INVALID', 'Choose a unit.');
  const anywhere = body.anywhere ?? false;
  if (typeof anywhere !== 'boolean') throw httpError(400, 'INVALID', 'Choose how far to ask.');
  // The radius is required even when the buyer asks anywhere, where it has no effect on who is
  // reached.
  if (typeof body.radius_km !== 'number' || !RADII.includes(body.radius_km))
    throw httpError(400, 'INVALID', 'Choose a distance of 5, 10, 20 or 50 km.');
  const at = point(body.latitude, body.longitude);
  // Without a point no distance can be measured, so a request limited by radius could reach nobody
  // nearby.
  if (!at && !anywhere)
    throw httpError(400, 'INVALID', 'Set your location, or choose “Anywhere in Nigeria”.');
  const photo = optionalText(body.photo_url, 2000, 'That photo is not valid.');
  if (photo && !uploadAt(ctx, photo))
    throw httpError(400, 'INVALID', 'Upload the photo again, then send the request.');
  const bulk = body.bulk ?? false;
  if (typeof bulk !== 'boolean') throw httpError(400, 'INVALID', 'That bulk choice is not valid.');
  const words = phraseWords(text);
  // The clock is read once, so expires_at is exactly 7 or 14 days after created_at.
  const created = now();
  return {
    id: randomUUID(),
    buyer_id: buyer,
    text,
    details: optionalText(body.details, 1000, 'Keep the details under 1,000 characters.'),
    condition,
    quantity,
    unit: quantity === null ? null : unit,
    budget_kobo: present(body.budget_kobo)
      ? positiveKobo(body.budget_kobo, 'Enter your budget in whole naira.')
      : null,
    needed_by: neededBy(body.needed_by),
    latitude: at?.latitude ?? null,
    longitude: at?.longitude ?? null,
    area: optionalText(body.area, 100, 'Keep the area name short.'),
    radius_km: body.radius_km,
    anywhere,
    photo_url: photo,
    bulk,
    business_name: bulk
      ? optionalText(body.business_name, 100, 'Keep the business name short.')
      : null,
    category: phraseCategory(words),
    alerts: [],
    expires_at: new Date(created + (bulk ? 14 : 7) * DAY_MS).toISOString(),
    closed_reason: null,
    extensions: 0,
    created_at: new Date(created).toISOString(),
  };
}

/** Alerts the sellers the request can reach and answers who they are, without names. */
function reach(request: ProductRequestRecord) {
  const at: Point =
    request.latitude === null || request.longitude === null
      ? null
      : { latitude: request.latitude, longitude: request.longitude };
  const matches = matchingSellers(
    phraseWords(request.text),
    request.category,
    at,
    request.buyer_id,
  );
  // A seller whose distance is unknown cannot be shown to be inside the radius and is left out,
  // unless the buyer asks anywhere.
  const close = request.anywhere
    ? matches
    : matches.filter(
        (match) => match.distance_km !== null && match.distance_km <= request.radius_km,
      );
  // When nobody is inside the radius but others match, the request goes to those instead. With a
  // radius of 5 and one match 480.2 km away, widened is true and reach_km becomes 481.
  const widened = !request.anywhere && close.length === 0 && matches.length > 0;
  const chosen = (widened ? matches : close).slice(0, MAX_ALERTS);
  // Unverified sellers wait only if a verified one was chosen too. If none is verified, nobody is
  // held and all are alerted at once.
  const anyVerified = chosen.some((match) => match.seller.verified);
  // This writes to the request itself. Labels follow the order of the chosen sellers, and the
  // reply below is built from these alerts without seller_id.
  request.alerts = chosen.map((match, index) => ({
    seller_id: match.seller.user_id,
    label: anonymousLabel(index),
    verified: match.seller.verified,
    reason: match.reason,
    held: anyVerified && !match.seller.verified,
  }));
  // The leading 0 keeps Math.max from giving -Infinity when nobody was chosen; an unknown distance
  // counts as 0.
  const farthest = Math.max(0, ...chosen.map((match) => match.distance_km ?? 0));
  return {
    sellers: request.alerts.map(({ label, verified, reason, held }) => ({
      label,
      verified,
      reason,
      held,
    })),
    reach_km: request.anywhere ? null : widened ? Math.ceil(farthest) : request.radius_km,
    widened,
  };
}

/**
 * Gives the signed-in user's own request named in the path. The buyer's routes on an existing
 * request start here, so the ownership check sits in one place.
 */
function ownRequest(ctx: Ctx): ProductRequestRecord {
  const user = requireUser(ctx);
  const request = db().requests.requests.find((entry) => entry.id === ctx.params.id);
  if (!request || request.buyer_id !== user.id) throw httpError(404, 'NOT_FOUND', NOT_FOUND);
  return request;
}

/**
 * Ownership comes first, then the quote, then the state, so an outsider gets 404 before learning
 * whether the request is open. A quote whose listing can no longer be found is also a 404.
 */
function openOwnOffer(ctx: Ctx) {
  const request = ownRequest(ctx);
  const offer = offersOf(request).find((entry) => entry.id === ctx.params.offerId);
  const listing = offer && listingOf(offer);
  if (!offer || !listing) throw httpError(404, 'NOT_FOUND', 'That quote was not found.');
  if (requestStatus(request) !== 'OPEN') throw httpError(409, 'REQUEST_OVER', NOT_OPEN);
  return { request, offer, listing };
}

/**
 * Call this after the record has been changed, since the view it returns is built from the request
 * as it stands now.
 */
function changed(request: ProductRequestRecord, seller?: string) {
  notifyUser(request.buyer_id);
  if (seller) notifyUser(seller);
  return buyerView(request);
}

export const productRequestRoutes: Route[] = [
  {
    method: 'POST',
    path: '/product-requests',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const request = newRequest(ctx, user.id);
      // Must run before the push, so that the request enters the store with its alerts already on
      // it.
      const reply = reach(request);
      db().requests.requests.push(request);
      notifyUser(user.id);
      // Held sellers get no notice at this point; their alert is stored all the same.
      for (const alert of request.alerts) if (!alert.held) notifyUser(alert.seller_id);
      ctx.status = 201;
      return reply;
    },
  },
  {
    method: 'GET',
    path: '/product-requests/mine',
    handler: (ctx) => {
      const user = requireUser(ctx);
      return db()
        .requests.requests.filter((request) => request.buyer_id === user.id)
        .sort((a, b) => b.created_at.localeCompare(a.created_at))
        .map(buyerView);
    },
  },
  {
    method: 'GET',
    path: '/product-requests/suggest',
    handler: (ctx) => {
      // An overlong phrase is cut to 200 characters, not refused.
      const q = (ctx.query.get('q') ?? '').trim().slice(0, 200);
      const lat = ctx.query.get('lat');
      const lng = ctx.query.get('lng');
      // Both values are needed, or the search runs without a location. They arrive as strings, so
      // "0" still counts as given. Bad coordinates are refused even if the phrase turns out too
      // short.
      const at = lat && lng ? point(Number(lat), Number(lng)) : null;
      if (q.length < 2) return { sellers: [] };
      const words = phraseWords(q);
      const matches = matchingSellers(words, phraseCategory(words), at, callerId(ctx));
      // Nothing is stored here, and labels are given by position in this list, so they need not
      // match the labels a later request hands out.
      return {
        sellers: matches.slice(0, 5).map((match, index) => ({
          label: anonymousLabel(index),
          verified: match.seller.verified,
          reason: match.reason,
        })),
      };
    },
  },
  {
    method: 'POST',
    path: '/product-requests/:id/offers/:offerId/accept',
    handler: (ctx) => {
      const { request, offer } = openOwnOffer(ctx);
      // Accepting touches this quote alone: the request stays open, and the buyer can accept other
      // quotes on it too.
      if (offer.accepted)
        throw httpError(409, 'ALREADY_ACCEPTED', 'You already accepted this quote.');
      offer.accepted = true;
      return changed(request, offer.seller_id);
    },
  },
  {
    method: 'POST',
    path: '/product-requests/:id/offers/:offerId/counter',
    handler: (ctx) => {
      const { request, offer, listing } = openOwnOffer(ctx);
      const price = positiveKobo(bodyObject(ctx).price_kobo, 'Enter your price per unit.');
      // Any status blocks a second counter, including one the seller has already answered.
      if (offer.counter_status)
        throw httpError(
          409,
          'ALREADY_COUNTERED',
          'You already made a counter-offer on this quote.',
        );
      // The counter must be strictly lower: against a quote of 420,000, a counter of 420,000 is
      // refused and 380,000 passes. The quoted price stays as it is, with the counter kept beside
      // it.
      const quoted = offerPrice(offer, listing);
      if (price >= quoted)
        throw httpError(409, 'COUNTER_TOO_HIGH', `Offer less than the quoted ${naira(quoted)}.`);
      offer.counter_status = 'PENDING';
      offer.counter_kobo = price;
      return changed(request, offer.seller_id);
    },
  },
  {
    method: 'POST',
    path: '/product-requests/:id/extend',
    handler: (ctx) => {
      const request = ownRequest(ctx);
      if (!canExtend(request))
        throw httpError(409, 'CANNOT_EXTEND', 'This request can’t be kept open any longer.');
      // An open request keeps its remaining time: with 2 days left it ends in 9. One that has
      // ended counts from now, or the 7 days could already be partly or wholly past.
      const from = requestStatus(request) === 'OPEN' ? Date.parse(request.expires_at) : now();
      request.expires_at = new Date(from + 7 * DAY_MS).toISOString();
      request.extensions += 1;
      return changed(request);
    },
  },
  {
    method: 'POST',
    path: '/product-requests/:id/close',
    handler: (ctx) => {
      const request = ownRequest(ctx);
      const reason = bodyObject(ctx).reason;
      // The reason is checked before the state, so a bad reason on a closed request gives 400 and
      // not 409.
      if (!CLOSE_REASONS.includes(reason as RequestCloseReason))
        throw httpError(400, 'INVALID', 'Say why you are closing the request.');
      if (requestStatus(request) !== 'OPEN') throw httpError(409, 'REQUEST_OVER', NOT_OPEN);
      request.closed_reason = reason as RequestCloseReason;
      // Held sellers are included here, unlike when the request was sent.
      for (const alert of request.alerts) notifyUser(alert.seller_id);
      return changed(request);
    },
  },
];

/** A listing new in a shop reaches the open requests it answers, as any seller who lists it is told. */
export function alertNewListing(seller: SellerProfile, listing: Listing): void {
  for (const request of db().requests.requests) {
    // Ended and closed requests are passed over, as are the seller's own requests as a buyer.
    if (requestStatus(request) !== 'OPEN' || request.buyer_id === seller.user_id) continue;
    // One alert per seller and request: a second matching listing adds nothing, and a seller who
    // is still held stays held.
    if (request.alerts.some((alert) => alert.seller_id === seller.user_id)) continue;
    if (!listingMatches(listing, phraseWords(request.text))) continue;
    // The label index is the current number of alerts, so after indexes 0, 1 and 2 the newcomer
    // gets 3 and earlier labels keep their owners. With held false, even an unverified seller is
    // told at once.
    request.alerts.push({
      seller_id: seller.user_id,
      label: anonymousLabel(request.alerts.length),
      verified: seller.verified,
      reason: 'Listed it after you asked',
      held: false,
    });
    notifyUser(seller.user_id);
    notifyUser(request.buyer_id);
  }
}
