// Sellers' local status stories as buyers see them near a place, with the
// buyers' views, clicks, likes, mutes and reports, and a seller's delete.
import { randomUUID } from 'node:crypto';

import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { requireUser } from '../http/session';
import { kmBetween } from '../state/geo';
import { isLive } from '../state/requestRules';
import { db, now, nowIso } from '../state/store';
import type { LocalStatusRecord, StatusEventRecord } from '../state/records';
import { callerId } from './listings';

const PAGE = 10;
const NEAR_KM = 25;
const CLICK_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** Where the stories are asked for: a point, an area, or anywhere. */
type Place =
  | { kind: 'point'; lat: number; lng: number }
  | { kind: 'area'; state: string; lga: string; city: string }
  | { kind: 'anywhere' };

function placeOf(query: URLSearchParams): Place {
  const lat = Number(query.get('lat'));
  const lng = Number(query.get('lng'));
  if (query.get('lat') && query.get('lng') && Number.isFinite(lat) && Number.isFinite(lng))
    return { kind: 'point', lat, lng };
  const state = (query.get('state') ?? '').trim().toLowerCase();
  const lga = (query.get('lga') ?? '').trim().toLowerCase();
  const city = (query.get('city') ?? '').trim().toLowerCase();
  if (state && (lga || city)) return { kind: 'area', state, lga, city };
  return { kind: 'anywhere' };
}

function lifetimeMs(): number {
  return (db().settings.status_lifetime_hours || 24) * 60 * 60 * 1000;
}

function findStatus(id: string): LocalStatusRecord {
  const found = db().localStatus.statuses.find((entry) => entry.id === id);
  if (!found) throw httpError(404, 'NOT_FOUND', 'That story is no longer available.');
  return found;
}

/** The story as buyers read it, or null when its listing or seller is gone. */
function storyView(story: LocalStatusRecord, viewer: string | null, place: Place) {
  const state = db();
  const listing = state.listings.find((entry) => entry.id === story.listing_id);
  const seller = state.sellers.get(story.seller_id);
  if (!listing || !seller || !isLive(listing)) return null;
  let distance: number | null = null;
  if (place.kind === 'point' && seller.latitude !== null && seller.longitude !== null)
    distance =
      Math.round(kmBetween(place.lat, place.lng, seller.latitude, seller.longitude) * 10) / 10;
  return {
    id: story.id,
    seller_id: story.seller_id,
    business_name: seller.business_name,
    thumbnail_url: story.thumbnail_url,
    media_url: story.media_url,
    media_type: story.media_type,
    ...(story.duration_seconds !== null ? { duration_seconds: story.duration_seconds } : {}),
    created_at: story.created_at,
    sponsored: story.sponsored,
    title: listing.title,
    price_kobo: listing.price_kobo,
    unit: listing.unit,
    caption: story.caption,
    listing_id: listing.id,
    category: listing.category,
    area: seller.area,
    distance_km: distance,
    view_count: story.views,
    like_count: story.likes.length,
    liked: viewer !== null && story.likes.includes(viewer),
  };
}

function inPlace(view: NonNullable<ReturnType<typeof storyView>>, place: Place): boolean {
  if (place.kind === 'point') return view.distance_km !== null && view.distance_km <= NEAR_KM;
  if (place.kind === 'area') {
    const seller = db().sellers.get(view.seller_id)!;
    if (seller.state.toLowerCase() !== place.state) return false;
    if (place.lga) return seller.lga.toLowerCase() === place.lga;
    return seller.city.toLowerCase() === place.city;
  }
  return true;
}

function muted(viewer: string | null, view: { seller_id: string; category: string }): boolean {
  if (!viewer) return false;
  return db().localStatus.mutes.some(
    (mute) =>
      mute.user_id === viewer &&
      ((mute.kind === 'SELLER' && mute.target === view.seller_id) ||
        (mute.kind === 'CATEGORY' && mute.target === view.category)),
  );
}

function listStories(ctx: Ctx) {
  const viewer = callerId(ctx);
  const place = placeOf(ctx.query);
  const category = (ctx.query.get('category') ?? '').trim();
  const oldest = now() - lifetimeMs();
  const views = db()
    .localStatus.statuses.filter((story) => Date.parse(story.created_at) > oldest)
    // Paid stories lead; otherwise the newest first.
    .sort(
      (a, b) =>
        Number(b.sponsored) - Number(a.sponsored) || b.created_at.localeCompare(a.created_at),
    )
    .map((story) => storyView(story, viewer, place))
    .filter((view): view is NonNullable<typeof view> => view !== null)
    .filter((view) => inPlace(view, place))
    .filter((view) => !category || view.category === category)
    .filter((view) => !muted(viewer, view));
  const cursor = ctx.query.get('cursor');
  const start = cursor && /^\d+$/.test(cursor) ? Number(cursor) : 0;
  const items = views.slice(start, start + PAGE);
  const next = start + PAGE < views.length ? String(start + PAGE) : null;
  return { items, next_cursor: next };
}

function preferenceRows(userId: string) {
  return db()
    .localStatus.mutes.filter((mute) => mute.user_id === userId)
    .map(({ kind, target, label }) => ({ kind, target, label, muted: true }));
}

function setPreference(ctx: Ctx) {
  const user = requireUser(ctx);
  const body = bodyObject(ctx);
  const kind = body.kind;
  const target = typeof body.target === 'string' ? body.target.trim() : '';
  if ((kind !== 'SELLER' && kind !== 'CATEGORY') || !target || target.length > 200)
    throw httpError(400, 'INVALID', 'Choose a seller or a category to mute.');
  if (typeof body.muted !== 'boolean') throw httpError(400, 'INVALID', 'Say whether to mute.');
  const mutes = db().localStatus.mutes;
  const at = mutes.findIndex(
    (mute) => mute.user_id === user.id && mute.kind === kind && mute.target === target,
  );
  if (!body.muted) {
    if (at >= 0) mutes.splice(at, 1);
    return {};
  }
  if (at >= 0) return {};
  const label = kind === 'SELLER' ? (db().sellers.get(target)?.business_name ?? target) : target;
  mutes.push({ user_id: user.id, kind, target, label });
  return {};
}

function sendEvent(ctx: Ctx) {
  const story = findStatus(ctx.params.id);
  const kind = bodyObject(ctx).kind;
  if (kind !== 'view' && kind !== 'click')
    throw httpError(400, 'INVALID', 'An event is a view or a click.');
  if (kind === 'view') {
    story.views += 1;
    return {};
  }
  const viewer = callerId(ctx);
  const event: StatusEventRecord = {
    id: randomUUID(),
    status_id: story.id,
    listing_id: story.listing_id,
    user_id: viewer,
    kind,
    created_at: nowIso(),
    booking_id: null,
  };
  db().localStatus.events.push(event);
  // Only a signed-in buyer can book, so only they get a click to carry.
  return viewer ? { attribution_token: event.id } : {};
}

/**
 * The click a new booking may carry: the caller's own, on that listing, within
 * a day, not yet carried by another booking. Marks it carried.
 */
export function claimStatusClick(
  token: string | null,
  userId: string,
  listingId: string,
  bookingId: string,
): string | null {
  if (!token) return null;
  const click = db().localStatus.events.find(
    (event) =>
      event.id === token &&
      event.kind === 'click' &&
      event.user_id === userId &&
      event.listing_id === listingId &&
      event.booking_id === null &&
      now() - Date.parse(event.created_at) <= CLICK_LIFETIME_MS,
  );
  if (!click) return null;
  click.booking_id = bookingId;
  return click.id;
}

export const localStatusRoutes: Route[] = [
  { method: 'GET', path: '/local-status', handler: listStories },
  {
    method: 'GET',
    path: '/local-status/preferences',
    handler: (ctx) => preferenceRows(requireUser(ctx).id),
  },
  { method: 'PUT', path: '/local-status/preferences', handler: setPreference },
  { method: 'POST', path: '/local-status/:id/events', handler: sendEvent },
  {
    method: 'POST',
    path: '/local-status/:id/like',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const story = findStatus(ctx.params.id);
      const liked = bodyObject(ctx).liked;
      if (typeof liked !== 'boolean') throw httpError(400, 'INVALID', 'Say like or unlike.');
      story.likes = story.likes.filter((id) => id !== user.id);
      if (liked) story.likes.push(user.id);
      return { liked, like_count: story.likes.length };
    },
  },
  {
    method: 'POST',
    path: '/local-status/:id/report',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const story = findStatus(ctx.params.id);
      const reason = bodyObject(ctx).reason;
      const text = typeof reason === 'string' ? reason.trim() : '';
      if (text.length < 5 || text.length > 1000)
        throw httpError(400, 'INVALID', 'Say in a few words why you are reporting this story.');
      db().localStatus.reports.push({
        id: randomUUID(),
        status_id: story.id,
        user_id: user.id,
        reason: text,
        created_at: nowIso(),
      });
      ctx.status = 201;
      return {};
    },
  },
  {
    method: 'DELETE',
    path: '/local-status/:id',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const story = findStatus(ctx.params.id);
      if (story.seller_id !== user.id)
        throw httpError(403, 'NOT_YOURS', 'Only the seller who posted this story can delete it.');
      const state = db().localStatus;
      state.statuses = state.statuses.filter((entry) => entry.id !== story.id);
      return {};
    },
  },
];
