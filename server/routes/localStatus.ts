// Sellers' local status stories as buyers see them near a place, with the
// buyers' views, clicks, likes, mutes and reports; a seller's posts, their
// reach, and paid campaigns that show one to chosen areas.
import { randomUUID } from 'node:crypto';

import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { requireUser } from '../http/session';
import { kmBetween } from '../state/geo';
import { isLive } from '../state/requestRules';
import { creditWallet, debitWallet } from '../state/wallets';
import { db, newId, now, nowIso } from '../state/store';
import type {
  BoostTargetRecord,
  LocalStatusRecord,
  StatusBoostRecord,
  StatusEventRecord,
} from '../state/records';
import { callerId } from './listings';
import { uploadAt } from './media';

const PAGE = 10;
const NEAR_KM = 25;
const CLICK_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** Where the stories are asked for: a point, an area, or anywhere. */
type Place =
  | { kind: 'point'; lat: number; lng: number }
  | { kind: 'area'; state: string; lga: string; city: string }
  | { kind: 'anywhere' };

/**
 * A complete point wins over an area, and an area needs the state with an LGA or a city. Anything
 * less, such as a latitude alone or a state alone, means anywhere.
 */
function placeOf(query: URLSearchParams): Place {
  const lat = Number(query.get('lat'));
  const lng = Number(query.get('lng'));
  // The raw text is tested as well as the number, because Number(null) and Number('') are 0:
  // without it a request with no coordinates would be read as the point 0, 0.
  if (query.get('lat') && query.get('lng') && Number.isFinite(lat) && Number.isFinite(lng))
    return { kind: 'point', lat, lng };
  const state = (query.get('state') ?? '').trim().toLowerCase();
  const lga = (query.get('lga') ?? '').trim().toLowerCase();
  const city = (query.get('city') ?? '').trim().toLowerCase();
  if (state && (lga || city)) return { kind: 'area', state, lga, city };
  return { kind: 'anywhere' };
}

/**
 * An unset or zero setting falls back to 24 hours. It is read when a story is posted, so a later
 * change does not move the expiry of stories already stored.
 */
function lifetimeMs(): number {
  return (db().settings.status_lifetime_hours || 24) * 60 * 60 * 1000;
}

/**
 * Finds a story whatever its status or expiry; callers that need a live one must also ask
 * `isShowing`.
 */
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
  // Null here drops the story from the buyers' list, also when its listing is no longer live.
  if (!listing || !seller || !isLive(listing)) return null;
  let distance: number | null = null;
  // Rounded to a tenth of a kilometre, so 12.34 becomes 12.3. The distance stays null without a
  // point or when the seller has no coordinates.
  if (place.kind === 'point' && seller.latitude !== null && seller.longitude !== null)
    distance =
      Math.round(kmBetween(place.lat, place.lng, seller.latitude, seller.longitude) * 10) / 10;
  // Title, price and category come from the listing, and the area from the seller, at each
  // request, so their edits show at once; the caption and media are the story's own. `sponsored`
  // depends on the place asked for, so the same story can read differently in two areas.
  return {
    id: story.id,
    seller_id: story.seller_id,
    business_name: seller.business_name,
    thumbnail_url: story.thumbnail_url,
    media_url: story.media_url,
    media_type: story.media_type,
    ...(story.duration_seconds !== null ? { duration_seconds: story.duration_seconds } : {}),
    created_at: story.created_at,
    sponsored: story.sponsored || boostedIn(story.id, place),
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

/**
 * Near a point, a seller without coordinates is left out, not let through. In an area the LGA
 * decides when both LGA and city are given. `place` is already in lower case, so only the seller's
 * side is converted here.
 */
function inPlace(view: NonNullable<ReturnType<typeof storyView>>, place: Place): boolean {
  if (place.kind === 'point') return view.distance_km !== null && view.distance_km <= NEAR_KM;
  if (place.kind === 'area') {
    // The assertion holds because `storyView` returns null for a story without a seller, and those
    // are filtered out before this runs.
    const seller = db().sellers.get(view.seller_id)!;
    if (seller.state.toLowerCase() !== place.state) return false;
    if (place.lga) return seller.lga.toLowerCase() === place.lga;
    return seller.city.toLowerCase() === place.city;
  }
  return true;
}

/**
 * Guests have no mutes. A category must match the listing's exactly, letter case included.
 */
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
  // Expired stories go first, and that filter also makes a new array, so the sort does not reorder
  // the store. Place, category and mutes are tested on the finished views because they need the
  // listing's category and the measured distance.
  const views = db()
    .localStatus.statuses.filter(isShowing)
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
  // The cursor is an offset into the filtered list, and anything but digits starts at 0. With 17
  // stories, '10' gives the items from 10 to 16 and no next cursor, since 20 is not below 17.
  const cursor = ctx.query.get('cursor');
  const start = cursor && /^\d+$/.test(cursor) ? Number(cursor) : 0;
  const items = views.slice(start, start + PAGE);
  const next = start + PAGE < views.length ? String(start + PAGE) : null;
  return { items, next_cursor: next };
}

/**
 * A row exists only while something is muted, so `muted` is always true here; unmuting removes the
 * row.
 */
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
  // Unmuting what was not muted succeeds without a change, and muting twice keeps the first row,
  // so there is never more than one row for a user, kind and target.
  if (!body.muted) {
    if (at >= 0) mutes.splice(at, 1);
    return {};
  }
  if (at >= 0) return {};
  // The shop's name is copied at the time of muting and does not follow a later rename. An unknown
  // seller id serves as its own label.
  const label = kind === 'SELLER' ? (db().sellers.get(target)?.business_name ?? target) : target;
  mutes.push({ user_id: user.id, kind, target, label });
  return {};
}

function sendEvent(ctx: Ctx) {
  const story = findStatus(ctx.params.id);
  const kind = bodyObject(ctx).kind;
  if (kind !== 'view' && kind !== 'click')
    throw httpError(400, 'INVALID', 'An event is a view or a click.');
  const viewer = callerId(ctx);
  // Settled once, when the event happens, from the area in the query string. `reach` later divides
  // events by this flag, so a campaign that ends does not change past figures.
  const sponsored = story.sponsored || boostedIn(story.id, placeOf(ctx.query));
  if (kind === 'view') {
    // This public total grows with every view event, a viewer's repeats included; only the
    // seller's analytics leave repeats out, through `counted`.
    story.views += 1;
    db().localStatus.events.push({
      id: randomUUID(),
      status_id: story.id,
      listing_id: story.listing_id,
      user_id: viewer,
      kind,
      created_at: nowIso(),
      booking_id: null,
      sponsored,
    });
    return {};
  }
  // A click leaves `views` alone. Its id doubles as the token that `claimStatusClick` later looks
  // up, so it is random and `booking_id` starts as null.
  const event: StatusEventRecord = {
    id: randomUUID(),
    status_id: story.id,
    listing_id: story.listing_id,
    user_id: viewer,
    kind,
    created_at: nowIso(),
    booking_id: null,
    sponsored,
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
  // Every failed condition gives null and no error, so a booking can go ahead without its click.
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
  // Setting this is what makes the click good for one booking only, since the search above
  // requires null. It is also the link by which `reach` finds the booking.
  click.booking_id = bookingId;
  return click.id;
}

// A seller's own stories, their reach, and campaigns.

const HOUR_MS = 60 * 60 * 1000;
/**
 * A repeat at exactly five minutes counts again, as the comparison in `counted` is strict.
 */
const REPEAT_MS = 5 * 60 * 1000;
/**
 * The message in `postStatus` spells out 500, so the two must change together.
 */
const CAPTION_MAX = 500;
/**
 * The refusals in `priced` name these hours and the limit of 5 areas in words; change them
 * together.
 */
const BOOST_HOURS = [1, 3, 6, 12, 24];
const BOOST_TARGETS_MAX = 5;
/**
 * The price of one target area for one hour.
 */
const AREA_HOUR_KOBO = 50_000;
const PRICE_CHANGED = 'The price changed. Review the campaign price again.';
const SHORT_FOR_BOOST =
  'Your wallet doesn’t have enough for this campaign budget. Add money to your wallet and try again.';

/**
 * Both tests are needed: a story past its time may still say ACTIVE.
 */
function isShowing(story: LocalStatusRecord): boolean {
  return story.status === 'ACTIVE' && Date.parse(story.expires_at) > now();
}

/** A running campaign of the story reaches the area asked for. */
function boostedIn(statusId: string, place: Place): boolean {
  // Campaigns are bought for named areas, so a request for a point or for anywhere never counts as
  // boosted.
  if (place.kind !== 'area') return false;
  // A campaign without an end counts as running. An LGA target is compared with the LGA asked for
  // and a CITY target with the city, so one for the LGA Ikeja does not match a request that gives
  // Ikeja as the city. A part left out is '' and matches no target, because `priced` refuses empty
  // names.
  return db().localStatus.boosts.some(
    (boost) =>
      boost.status_id === statusId &&
      boost.status === 'ACTIVE' &&
      (!boost.ends_at || Date.parse(boost.ends_at) > now()) &&
      boost.targets.some(
        (target) =>
          target.state.toLowerCase() === place.state &&
          target.name.toLowerCase() === (target.kind === 'LGA' ? place.lga : place.city),
      ),
  );
}

/**
 * Sellers are stored under their user id, so a buyer has no record here and gets the same 403 as a
 * shop not yet approved.
 */
function requireApprovedSeller(ctx: Ctx) {
  const user = requireUser(ctx);
  const seller = db().sellers.get(user.id);
  if (!seller || seller.status !== 'APPROVED')
    throw httpError(403, 'NOT_APPROVED', 'Only an approved shop can post a status.');
  return user;
}

function postStatus(ctx: Ctx) {
  const user = requireApprovedSeller(ctx);
  const body = bodyObject(ctx);
  // An id that is not text becomes '' and, like an unknown listing or another seller's, ends in
  // the same 403.
  const listingId = typeof body.listing_id === 'string' ? body.listing_id : '';
  const listing = db().listings.find((entry) => entry.id === listingId);
  if (!listing || listing.seller_id !== user.id)
    throw httpError(403, 'NOT_YOURS', 'A status can only be about one of your own products.');
  if (!isLive(listing))
    throw httpError(400, 'INVALID', 'Activate this product before posting a status about it.');
  // Leaving the caption out means an empty one; null is not a string and is refused.
  const caption = body.caption === undefined ? '' : body.caption;
  if (typeof caption !== 'string' || caption.length > CAPTION_MAX)
    throw httpError(400, 'INVALID', 'Keep the caption to 500 characters.');
  // The listing's own picture is used unless the body names an upload.
  let media = { url: listing.image_url ?? '', kind: 'PHOTO' };
  if (body.media_url !== undefined && body.media_url !== null) {
    const file = typeof body.media_url === 'string' ? uploadAt(ctx, body.media_url) : undefined;
    // Only the seller's own public upload: a chat or evidence file stays private.
    if (!file || file.owner !== user.id || file.purpose !== null)
      throw httpError(400, 'INVALID', 'Upload the photo or video again, then post.');
    // Photo or video follows the stored file, not anything the caller says about it.
    media = { url: body.media_url as string, kind: file.kind === 'VIDEO' ? 'VIDEO' : 'PHOTO' };
  }
  if (!media.url) throw httpError(400, 'INVALID', 'Add a photo or video for this product.');
  // One reading of the clock serves both times, so the expiry lies exactly one lifetime after
  // `created_at`.
  const created = now();
  // A video cannot be its own thumbnail, so it borrows the listing's, or '' when there is none; a
  // photo is its own.
  const story: LocalStatusRecord = {
    id: newId('st'),
    seller_id: user.id,
    listing_id: listing.id,
    media_url: media.url,
    media_type: media.kind,
    duration_seconds: null,
    thumbnail_url: media.kind === 'VIDEO' ? (listing.thumbnail_url ?? '') : media.url,
    caption,
    sponsored: false,
    created_at: new Date(created).toISOString(),
    likes: [],
    views: 0,
    status: 'ACTIVE',
    expires_at: new Date(created + lifetimeMs()).toISOString(),
  };
  db().localStatus.statuses.push(story);
  ctx.status = 201;
  return { id: story.id, status: story.status, expires_at: story.expires_at };
}

/** The events a seller's reach counts: a viewer's repeat within five minutes counts once. */
function counted(events: StatusEventRecord[]): StatusEventRecord[] {
  // Time of the last counted event for each user and kind, so a view does not hide a click.
  const last = new Map<string, number>();
  // Sorted oldest first on a copy: the window below only works when events arrive in time order.
  return [...events]
    .sort((a, b) => a.created_at.localeCompare(b.created_at))
    .filter((event) => {
      // Guests cannot be told apart, so each of their events counts.
      if (!event.user_id) return true;
      const key = `${event.user_id} ${event.kind}`;
      const at = Date.parse(event.created_at);
      const before = last.get(key);
      // A dropped repeat does not move the window, which runs from the last counted event. Views
      // at 0, 3 and 6 minutes count as two: the one at 3 is dropped, and the one at 6 is measured
      // from 0.
      if (before !== undefined && at - before < REPEAT_MS) return false;
      last.set(key, at);
      return true;
    });
}

const ACCEPTED = new Set(['ACCEPTED', 'READY_FOR_PICKUP']);
/**
 * A booking in one of these states counts as cancelled and is kept out of the paid ones, even if
 * it was paid.
 */
const ENDED_UNSOLD = new Set(['CANCELLED', 'EXPIRED', 'DECLINED', 'REJECTED']);

function reach(events: StatusEventRecord[], sponsored: boolean) {
  const views = counted(events.filter((event) => event.kind === 'view'));
  const clicks = counted(events.filter((event) => event.kind === 'click'));
  // Goes through all clicks and not only the counted ones, because a repeat click within five
  // minutes may be the one that carried the booking.
  const bookings = events
    .filter((event) => event.kind === 'click' && event.booking_id)
    .map((event) => db().orders.bookings.find((booking) => booking.id === event.booking_id))
    .filter((booking) => booking !== undefined);
  const completed = bookings.filter((booking) => booking.status === 'COMPLETED');
  // A guest's view has no user, so its own id makes it a separate viewer. Paid, completed and
  // cancelled do not overlap: a paid booking that completes leaves `paid_bookings` and adds its
  // total to the gross.
  return {
    sponsored,
    views: views.length,
    unique_viewers: new Set(views.map((event) => event.user_id ?? event.id)).size,
    product_clicks: clicks.length,
    enquiries: 0,
    bookings: bookings.length,
    accepted_bookings: bookings.filter((booking) => ACCEPTED.has(booking.status)).length,
    paid_bookings: bookings.filter(
      (booking) =>
        booking.paid && booking.status !== 'COMPLETED' && !ENDED_UNSOLD.has(booking.status),
    ).length,
    completed_bookings: completed.length,
    cancelled_bookings: bookings.filter((booking) => ENDED_UNSOLD.has(booking.status)).length,
    completed_gross_kobo: completed.reduce((sum, booking) => sum + booking.total_kobo, 0),
  };
}

function ownStatuses(ctx: Ctx) {
  const user = requireUser(ctx);
  const state = db();
  // Expired stories stay in the seller's list; only those marked DELETED are left out.
  return state.localStatus.statuses
    .filter((story) => story.seller_id === user.id && story.status !== 'DELETED')
    .sort((a, b) => b.created_at.localeCompare(a.created_at))
    .map((story) => {
      const listing = state.listings.find((entry) => entry.id === story.listing_id);
      const events = state.localStatus.events.filter((event) => event.status_id === story.id);
      // Unsponsored events come first, then sponsored ones, which is what `at === 1` relies on. A
      // half without events is left out, so a new story has an empty array. An event without the
      // flag counts as unsponsored.
      const analytics = [false, true]
        .map((sponsored) => events.filter((event) => !!event.sponsored === sponsored))
        .map((some, at) => (some.length ? reach(some, at === 1) : null))
        .filter((entry) => entry !== null);
      // A listing that is gone leaves an empty title and `listing_available` false, so the seller
      // still sees the story and its figures.
      return {
        id: story.id,
        status: story.status,
        created_at: story.created_at,
        expires_at: story.expires_at,
        thumbnail_url: story.thumbnail_url,
        media_url: story.media_url,
        media_type: story.media_type,
        title: listing?.title ?? '',
        caption: story.caption,
        listing_available: !!listing && isLive(listing),
        ...(story.moderation_reason ? { moderation_reason: story.moderation_reason } : {}),
        analytics,
      };
    });
}

/**
 * Shared by the quote and the submission. An unknown story gives 404, another seller's 403, and
 * one's own that has expired 409.
 */
function ownLiveStatus(ctx: Ctx): { userId: string; story: LocalStatusRecord } {
  const user = requireUser(ctx);
  const story = findStatus(ctx.params.id);
  if (story.seller_id !== user.id)
    throw httpError(403, 'NOT_YOURS', 'Only the seller who posted this story can promote it.');
  if (!isShowing(story)) throw httpError(409, 'NOT_LIVE', 'This status is no longer live.');
  return { userId: user.id, story };
}

/** The campaign the body asks for, priced; refused when it is not one that can run. */
function priced(story: LocalStatusRecord, body: Record<string, unknown>) {
  // Only checks and computes, without touching the wallet or the store, so the quote and the
  // submission get the same price from the same body.
  const hours = body.hours;
  if (typeof hours !== 'number' || !BOOST_HOURS.includes(hours))
    throw httpError(400, 'INVALID', 'Choose 1, 3, 6, 12 or 24 hours.');
  // A body without a list of targets is treated as an empty one and refused by the count check
  // below.
  const raw = Array.isArray(body.targets) ? body.targets : [];
  const targets: BoostTargetRecord[] = [];
  for (const entry of raw) {
    const item = entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
    const state = typeof item.state === 'string' ? item.state.trim() : '';
    const name = typeof item.name === 'string' ? item.name.trim() : '';
    const kind = item.kind;
    if (
      !state ||
      !name ||
      state.length > 80 ||
      name.length > 80 ||
      (kind !== 'LGA' && kind !== 'CITY')
    )
      throw httpError(400, 'INVALID', 'Each target area needs a state and an LGA or city.');
    // Compared without regard to case, so 'Ikeja' and 'IKEJA ' are one area, while the spelling
    // sent is what gets stored. The kind is part of the key: an LGA and a city of the same name
    // are two areas.
    const key = `${state}|${kind}|${name}`.toLowerCase();
    if (
      targets.some(
        (target) => `${target.state}|${target.kind}|${target.name}`.toLowerCase() === key,
      )
    )
      throw httpError(400, 'INVALID', 'Each target area can be listed once.');
    targets.push({ state, kind, name });
  }
  if (targets.length < 1 || targets.length > BOOST_TARGETS_MAX)
    throw httpError(400, 'INVALID', 'Choose between 1 and 5 target areas.');
  const left = Date.parse(story.expires_at) - now();
  // The campaign must fit within what is left of the story. With 20 hours 40 minutes left, 24
  // hours is refused with "20 hours left", and 12 is accepted.
  if (hours * HOUR_MS > left) {
    const whole = Math.max(0, Math.floor(left / HOUR_MS));
    throw httpError(
      400,
      'TOO_LONG',
      `This status has ${whole} ${whole === 1 ? 'hour' : 'hours'} left; choose a shorter campaign.`,
    );
  }
  // Six hours in two areas cost 50,000 × 6 × 2 = 600,000 kobo.
  return {
    fee_kobo: AREA_HOUR_KOBO * hours * targets.length,
    hours,
    targets,
    hourly_kobo: AREA_HOUR_KOBO,
  };
}

function boostView(boost: StatusBoostRecord) {
  // Takes the seller's id and the creation time out of what is sent; every other field of the
  // record is shown, including ones added later.
  const { seller_id: _seller, created_at: _created, ...shown } = boost;
  return shown;
}

function submitBoost(ctx: Ctx) {
  const { userId, story } = ownLiveStatus(ctx);
  const body = bodyObject(ctx);
  const quote = priced(story, body);
  // The price is worked out again here and must equal the one the seller agreed to. The comparison
  // is strict, so a missing fee or one sent as text is refused too.
  if (body.expected_fee_kobo !== quote.fee_kobo)
    throw httpError(409, 'PRICE_CHANGED', PRICE_CHANGED);
  const boost: StatusBoostRecord = {
    id: newId('sb'),
    status_id: story.id,
    seller_id: userId,
    status: 'PENDING',
    fee_kobo: quote.fee_kobo,
    hours: quote.hours,
    targets: quote.targets,
    created_at: nowIso(),
    starts_at: null,
    ends_at: null,
    views: 0,
    product_clicks: 0,
    bookings: 0,
    completed_bookings: 0,
    reason: null,
    refund_kobo: null,
  };
  // The money is held before the campaign is stored, so a wallet that is too short ends the
  // request with no campaign left behind. The campaign's id goes with the entry, as it does with
  // the refund in `cancelBoost`.
  debitWallet(userId, boost.fee_kobo, 'Status campaign budget held', boost.id, {
    kind: 'HOLD',
    short: SHORT_FOR_BOOST,
  });
  db().localStatus.boosts.push(boost);
  ctx.status = 201;
  return boostView(boost);
}

function cancelBoost(ctx: Ctx) {
  const user = requireUser(ctx);
  const boost = db().localStatus.boosts.find(
    (entry) => entry.id === ctx.params.id && entry.seller_id === user.id,
  );
  if (!boost) throw httpError(404, 'NOT_FOUND', 'That campaign is not one of yours.');
  let refund = 0;
  // Nothing has run yet, so the whole budget goes back.
  if (boost.status === 'PENDING') {
    refund = boost.fee_kobo;
    boost.status = 'CANCELLED';
    boost.reason = 'Stopped before review.';
  } else if (boost.status === 'ACTIVE') {
    // A running campaign without an end counts as ending now, which leaves nothing to return.
    const ends = boost.ends_at ? Date.parse(boost.ends_at) : now();
    // The share of the booked hours still to come, kept between 0 and 1: 3.5 of 6 hours left on
    // 300,000 kobo returns 175,000. Rounding down keeps the refund in whole kobo.
    const unused = Math.max(0, Math.min(1, (ends - now()) / (boost.hours * HOUR_MS)));
    refund = Math.floor(boost.fee_kobo * unused);
    boost.status = 'ENDED';
    // Overwritten only after the unused share has been taken from the old end.
    boost.ends_at = nowIso();
    boost.reason = 'Stopped by the seller.';
  } else {
    // The new status set above sends a second stop here, so a budget is returned once.
    throw httpError(409, 'NOT_RUNNING', 'This campaign has already ended.');
  }
  boost.refund_kobo = refund;
  // The record keeps a refund of 0, but the wallet gets no entry for it.
  if (refund > 0)
    creditWallet(user.id, refund, 'REFUND', 'Status campaign budget returned', boost.id);
  return boostView(boost);
}

/**
 * Browsing and events take guests, through `callerId`; the other handlers require a session,
 * directly or through a helper.
 */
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
      // Removing the user first keeps each at most once in the list, so repeated likes do not
      // raise the count and an unlike without a like does no harm.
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
      // Length is measured after trimming, so padding does not help a short reason over the
      // minimum of five.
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
      // Checked before anything is removed; unlike `ownLiveStatus` this does not ask that the
      // story be live, so an expired one can be deleted.
      if (story.seller_id !== user.id)
        throw httpError(403, 'NOT_YOURS', 'Only the seller who posted this story can delete it.');
      const state = db().localStatus;
      // The record is taken out altogether, not marked, so `findStatus` answers 404 for it from
      // here on.
      state.statuses = state.statuses.filter((entry) => entry.id !== story.id);
      return {};
    },
  },
  { method: 'POST', path: '/local-status', handler: postStatus },
  { method: 'GET', path: '/local-status/mine', handler: ownStatuses },
  {
    method: 'POST',
    path: '/local-status/:id/boost-quote',
    // A quote reserves nothing: `submitBoost` runs the same checks again and compares the fee.
    handler: (ctx) => priced(ownLiveStatus(ctx).story, bodyObject(ctx)),
  },
  { method: 'POST', path: '/local-status/:id/boost', handler: submitBoost },
  {
    method: 'GET',
    path: '/status-boosts/mine',
    handler: (ctx) => {
      const user = requireUser(ctx);
      return db()
        .localStatus.boosts.filter((boost) => boost.seller_id === user.id)
        .sort((a, b) => b.created_at.localeCompare(a.created_at))
        .map(boostView);
    },
  },
  { method: 'POST', path: '/status-boosts/:id/cancel', handler: cancelBoost },
];
