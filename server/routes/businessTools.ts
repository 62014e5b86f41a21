// The paid plans' seller tools: a rule-based listing assistant, the business
// report, market insights, bulk upload, and keys and webhooks for outside
// software. Each tool answers only a shop whose plan grants it. A key or a
// webhook secret is returned once and kept only as a hash.
import { createHash, randomBytes, randomUUID } from 'node:crypto';

import { bodyObject, errorBody, httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { requireSeller } from '../state/requestRules';
import { db, now, nowIso } from '../state/store';
import type { Booking, Listing, SellerProfile } from '../state/records';
import { commissionRate } from './bookings';
import { newListing } from './newListings';
import { alertNewListing } from './productRequests';
import { sellerFeatures } from './subscriptions';

/**
 * Windows are counted back in fixed 24-hour steps from the present moment, not from midnight.
 */
const DAY_MS = 86_400_000;
const MAX_IMPORT = 200;
const MAX_STOCK = 1_000_000;
const MAX_TITLE = 120;
const MAX_DESCRIPTION = 2000;
const MAX_UNIT = 40;
const MAX_URL = 2048;
const TOP = 5;
/**
 * These two lists are both what a caller may choose from and what is given when the choice is left
 * out.
 */
const KEY_SCOPES = ['listings:read', 'listings:write', 'orders:read'];
const WEBHOOK_EVENTS = ['order.created', 'order.status_changed'];
const LOST = new Set(['DECLINED', 'EXPIRED']);

/** The approved shop, when its plan grants the tool. */
export function toolShop(ctx: Ctx, tool: string): SellerProfile {
  const { seller } = requireSeller(ctx);
  // Looked up by name on each request, so a shop that loses its plan loses the tools at its next
  // call, revoking and deleting included. A name the features lack is undefined and is refused
  // too.
  if (!sellerFeatures(seller.user_id)[tool])
    throw httpError(403, 'PLAN_REQUIRED', 'Part of the Seller Pro and Business plans.');
  return seller;
}

const hash = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * A missing value, a wrong type and blanks all become '', so callers need only a length check or
 * an || default.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Low, high and median price, with the count of shops, of what is on sale; null for none. */
function priceSpread(listings: Listing[]) {
  // map makes a new array, so sorting leaves the caller's listings in place. Without the
  // comparison function, sort would order numbers as text and put 1000 before 900.
  const prices = listings.map((listing) => listing.price_kobo).sort((a, b) => a - b);
  if (!prices.length) return null;
  return {
    low_kobo: prices[0],
    high_kobo: prices[prices.length - 1],
    median_kobo: quantile(prices, 0.5),
    sellers: new Set(listings.map((listing) => listing.seller_id)).size,
  };
}

/**
 * Reads a value at a fraction of the way through the list, blending the two nearest entries. The
 * list must be ascending and not empty; an empty one gives NaN, so callers check first. For [100,
 * 200, 400, 1000] at 0.25 the place is 0.75, giving 100 + 100 × 0.75 = 175; at 0.5 the place is
 * 1.5, giving 300.
 */
function quantile(sorted: number[], at: number): number {
  const place = (sorted.length - 1) * at;
  const low = Math.floor(place);
  const high = Math.ceil(place);
  // Rounded because prices are whole kobo. When the place is a whole number, low and high are the
  // same entry and the blend adds nothing.
  return Math.round(sorted[low] + (sorted[high] - sorted[low]) * (place - low));
}

/**
 * Leaving out the state searches everywhere, as the listing advice does; insights passes the
 * shop's own state.
 */
function onSale(category: string, state?: string): Listing[] {
  return db().listings.filter(
    (listing) =>
      listing.status === 'ACTIVE' &&
      listing.category === category &&
      (state === undefined || listing.state === state),
  );
}

/**
 * Raises only the first letter of each word and keeps the rest, so capitals inside a word survive.
 * Runs of spaces become one. The filter drops empty pieces, which have no first letter to raise.
 */
function titleCase(title: string): string {
  return title
    .split(/\s+/)
    .filter(Boolean)
    .map((word) => word[0].toUpperCase() + word.slice(1))
    .join(' ');
}

/**
 * Works out its advice from fixed rules and the prices of others on sale, and stores nothing. Only
 * the title is required: category, unit and description have defaults, and a price that is not a
 * number just skips the price tips.
 */
function advise(ctx: Ctx) {
  const seller = toolShop(ctx, 'ai_assistant');
  const body = bodyObject(ctx);
  const title = text(body.title);
  if (title.length < 2) throw httpError(400, 'INVALID', 'Give the product a title.');
  const category = text(body.category) || 'Other';
  const unit = text(body.unit) || 'piece';
  const description = text(body.description);
  const price = typeof body.price_kobo === 'number' ? body.price_kobo : null;
  // The shop's own listings are left out, or its price would be compared with itself and could
  // never fall outside the range.
  const similar = onSale(category).filter((listing) => listing.seller_id !== seller.user_id);
  const spread = priceSpread(similar);
  const suggested = titleCase(title).includes(unit)
    ? titleCase(title)
    : `${titleCase(title)} (${unit})`;
  const tips: string[] = [];
  if (description.length < 40) tips.push('Say where it comes from, its size and how fresh it is.');
  if (title.length < 12) tips.push('Name the variety or brand in the title so buyers find it.');
  // Both price tips need a price strictly outside the range. If others ask 4,000,000 to 5,000,000
  // kobo, 5,000,000 draws no tip and 5,000,001 draws this one. A price of 0 is not called the
  // lowest.
  if (spread && price !== null && price > spread.high_kobo)
    tips.push('Your price is above what others ask; say what makes yours worth it.');
  if (spread && price !== null && price > 0 && price < spread.low_kobo)
    tips.push('Your price is the lowest around; check it covers your costs.');
  // Added without a condition, so the list of tips is never empty.
  tips.push('Add a clear photo taken in daylight.');
  return {
    title: suggested,
    description:
      description ||
      `${titleCase(title)}, sold per ${unit} by ${seller.business_name} in ${seller.area}. Ready for pickup.`,
    price: spread,
    tips,
    source: 'rules',
  };
}

/**
 * Sums up the shop's sales over the last `days` days and suggests what to do next. Sales, fees and
 * top products come from orders completed in the window; requests and lost orders come from orders
 * made in it. An order made earlier but completed inside it therefore adds to sales and not to
 * requests.
 */
function report(ctx: Ctx) {
  const seller = toolShop(ctx, 'business_report');
  // Leaving out days means 30. An empty value becomes 0 and a word becomes NaN, and the check
  // below refuses both, as it does 7.5.
  const days = Number(ctx.query.get('days') ?? '30');
  if (!Number.isInteger(days) || days < 1 || days > 365)
    throw httpError(400, 'INVALID', 'days must be a whole number from 1 to 365.');
  const from = now() - days * DAY_MS;
  const mine = db().orders.bookings.filter((booking) => booking.seller_id === seller.user_id);
  // A missing date is outside the window, and so is one that cannot be parsed, since NaN >= from
  // is false.
  const within = (at: string | null | undefined) => !!at && Date.parse(at) >= from;
  const asked = mine.filter((booking) => within(booking.created_at));
  // The completion time decides whether a sale counts, with the last update used for a booking
  // that has no completed_at.
  const completed = mine.filter(
    (booking) =>
      booking.status === 'COMPLETED' && within(booking.completed_at ?? booking.updated_at),
  );
  const gross = completed.reduce((sum, booking) => sum + booking.total_kobo, 0);
  // Each booking's fee is rounded before adding, so the total can differ by a few kobo from a fee
  // taken on the gross.
  const fees = completed.reduce((sum, booking) => sum + feeOf(booking), 0);
  const lost = asked.filter((booking) => LOST.has(booking.status)).length;
  const byListing = new Map<
    string,
    { id: string; title: string; orders: number; gross_kobo: number }
  >();
  for (const booking of completed) {
    // The first completed booking of a listing opens its row and gives the title; later ones only
    // add to the counts. Using the booking's own title means the row needs no lookup of the
    // listing.
    const row = byListing.get(booking.listing_id) ?? {
      id: booking.listing_id,
      title: booking.title,
      orders: 0,
      gross_kobo: 0,
    };
    row.orders += 1;
    row.gross_kobo += booking.total_kobo;
    byListing.set(booking.listing_id, row);
  }
  // Ranked by money taken, with the number of orders deciding ties.
  const top = [...byListing.values()]
    .sort((a, b) => b.gross_kobo - a.gross_kobo || b.orders - a.orders)
    .slice(0, TOP);
  const listings = db().listings.filter((listing) => listing.seller_id === seller.user_id);
  const actions: string[] = [];
  // Counted over all of the shop's bookings, not just the window, because an old request still
  // needs an answer.
  const waiting = mine.filter((booking) => booking.status === 'REQUESTED').length;
  if (waiting)
    actions.push(`Answer the ${waiting} order request${waiting === 1 ? '' : 's'} waiting for you.`);
  if (lost) actions.push('Answer requests sooner: declined and expired orders lose buyers.');
  // Sold-out listings count as low too. With three low listings the advice names the first and
  // says "and 2 more".
  const low = listings.filter((listing) => listing.status === 'ACTIVE' && listing.stock <= 3);
  if (low.length)
    actions.push(`Restock ${low[0].title}${low.length > 1 ? ` and ${low.length - 1} more` : ''}.`);
  if (!listings.some((listing) => listing.status === 'ACTIVE'))
    actions.push('Put a product on sale so buyers can find your shop.');
  return {
    days,
    sales: {
      completed: completed.length,
      gross_kobo: gross,
      net_kobo: gross - fees,
      requests: asked.length,
      lost,
    },
    top_products: top,
    actions,
  };
}

/**
 * Rates are in basis points, hundredths of a percent: 4,500,000 kobo at 500 gives 225,000. The
 * rate is looked up when the report is read, and the general setting is used if the listing can no
 * longer be found.
 */
function feeOf(booking: Booking): number {
  const listing = db().listings.find((entry) => entry.id === booking.listing_id);
  const rate = listing ? commissionRate(listing) : db().settings.commission_bps;
  return Math.round((booking.total_kobo * rate) / 10_000);
}

/** Orders of a category's listings made in the window [from, to). */
function ordersIn(category: string, from: number, to: number): number {
  // Listings of every status are taken, so orders for a product since taken off sale still count.
  // An order whose listing is not in the store at all does not.
  const ids = new Set(
    db()
      .listings.filter((listing) => listing.category === category)
      .map((listing) => listing.id),
  );
  return db().orders.bookings.filter((booking) => {
    const at = Date.parse(booking.created_at);
    return ids.has(booking.listing_id) && at >= from && at < to;
  }).length;
}

/**
 * Describes the market in one category. Prices, sellers and popular products come from listings on
 * sale in the shop's own state, while the order and search counts are not limited by state.
 */
function insights(ctx: Ctx) {
  const seller = toolShop(ctx, 'insights');
  const category = text(ctx.query.get('category')) || 'Other';
  const listings = onSale(category, seller.state);
  const prices = listings.map((listing) => listing.price_kobo).sort((a, b) => a - b);
  const today = now();
  // ordersIn leaves out the end of its window, so the added millisecond lets in an order made at
  // this very moment. The earlier window ends exactly where this one begins, so no order falls in
  // both.
  const recent = ordersIn(category, today - 30 * DAY_MS, today + 1);
  const before = ordersIn(category, today - 60 * DAY_MS, today - 30 * DAY_MS);
  const searches = db().usageEvents.filter((entry) => {
    // Searches are recognised by text: the event as lowercase JSON must contain both "search" and
    // the category name, in whichever fields they stand.
    const said = JSON.stringify(entry.event).toLowerCase();
    return (
      Date.parse(entry.received_at) >= today - 30 * DAY_MS &&
      said.includes('search') &&
      said.includes(category.toLowerCase())
    );
  }).length;
  // Tallied by title and with no time limit, so two listings sharing a title count as one product.
  const booked = new Map<string, number>();
  for (const booking of db().orders.bookings)
    if (listings.some((listing) => listing.id === booking.listing_id))
      booked.set(booking.title, (booked.get(booking.title) ?? 0) + 1);
  // Figures with nothing behind them are null, not zero. The change needs orders in the earlier
  // window, since it divides by them: 8 orders then and 12 now give 50, while 0 then gives null.
  return {
    category,
    state: seller.state,
    sellers: new Set(listings.map((listing) => listing.seller_id)).size,
    listings: listings.length,
    price: prices.length
      ? {
          median_kobo: quantile(prices, 0.5),
          p25_kobo: quantile(prices, 0.25),
          p75_kobo: quantile(prices, 0.75),
        }
      : null,
    demand:
      recent || before || searches
        ? {
            orders_30_days: recent,
            searches_30_days: searches,
            change_percent: before ? Math.round(((recent - before) / before) * 100) : null,
          }
        : null,
    popular: [...booked.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 3)
      .map(([title]) => ({ title })),
    note: `From listings on sale in ${seller.state} and Ovenu orders; figures change daily.`,
  };
}

/**
 * A product line that has passed readImport: texts trimmed, defaults filled in, price in whole
 * kobo and category one of the catalogue's or Other.
 */
type ImportItem = {
  title: string;
  category: string;
  unit: string;
  price_kobo: number;
  stock: number;
  description: string;
};

/** Every item checked before any is made, so a bad line leaves nothing half done. */
function readImport(value: unknown): ImportItem[] {
  if (!Array.isArray(value) || !value.length)
    throw httpError(400, 'INVALID', 'Add at least one product.');
  if (value.length > MAX_IMPORT)
    throw httpError(400, 'TOO_MANY', `Upload at most ${MAX_IMPORT} products at a time.`);
  const categories = db().settings.catalog.categories;
  // The first throw ends the map, so the message names the earliest bad line, counting from 1.
  return value.map((entry, index) => {
    // A null or a bare value becomes an empty object, so it fails the title check with a numbered
    // message and not with a TypeError.
    const item = (entry && typeof entry === 'object' ? entry : {}) as Record<string, unknown>;
    const title = text(item.title);
    const line = `Product ${index + 1}`;
    if (title.length < 3)
      throw httpError(400, 'INVALID', `${line}: the title needs 3 letters or more.`);
    if (title.length > MAX_TITLE)
      throw httpError(400, 'INVALID', `${line}: keep the title under ${MAX_TITLE} characters.`);
    const price = item.price_kobo;
    // 100 kobo make ₦1, the lowest price taken. Text, fractions, NaN and numbers too large to be
    // exact are refused with the same message.
    if (typeof price !== 'number' || !Number.isSafeInteger(price) || price < 100)
      throw httpError(400, 'INVALID', `${line} (${title}): the price must be at least ₦1.`);
    const stock = item.stock;
    // Zero is allowed, so a product can be uploaded before it is in stock.
    if (typeof stock !== 'number' || !Number.isInteger(stock) || stock < 0 || stock > MAX_STOCK)
      throw httpError(400, 'INVALID', `${line} (${title}): the stock must be a whole number.`);
    const unit = text(item.unit);
    if (unit.length > MAX_UNIT)
      throw httpError(400, 'INVALID', `${line} (${title}): keep the unit short, e.g. bag.`);
    const description = text(item.description);
    if (description.length > MAX_DESCRIPTION)
      throw httpError(400, 'INVALID', `${line} (${title}): keep the description shorter.`);
    const category = text(item.category);
    // An unknown category does not refuse the line but files it under Other. A blank unit becomes
    // "piece" and a blank description repeats the title.
    return {
      title,
      category: categories.includes(category) ? category : 'Other',
      unit: unit || 'piece',
      price_kobo: price,
      stock,
      description: description || title,
    };
  });
}

/**
 * Copies named fields one at a time, so the stored hashes stay out of the reply; a field added to
 * the records is not sent until it is named here. Revoked keys are still listed, with their
 * revoked_at.
 */
function integrations(sellerId: string) {
  const tools = db().tools;
  return {
    docs: 'Send the key as a Bearer token to /v1 on this server. Webhooks are signed with their secret in the Ovenu-Signature header.',
    keys: tools.apiKeys
      .filter((key) => key.seller_id === sellerId)
      .map(({ id, name, key_prefix, scopes, revoked_at, created_at }) => ({
        id,
        name,
        key_prefix,
        scopes,
        revoked_at,
        created_at,
      })),
    webhooks: tools.webhooks
      .filter((hook) => hook.seller_id === sellerId)
      .map(({ id, url, events, created_at }) => ({ id, url, events, created_at })),
  };
}

/**
 * Only a list left out altogether gets the default; null, an empty list or an unknown entry is
 * refused. Duplicates are dropped, so ['orders:read', 'orders:read'] is kept as one. The default
 * is returned as the shared array itself, so a record's list must not be changed in place.
 */
function readList(value: unknown, allowed: string[], fallback: string[]): string[] {
  if (value === undefined) return fallback;
  if (!Array.isArray(value) || !value.length || value.some((entry) => !allowed.includes(entry)))
    throw httpError(400, 'INVALID', `Choose from ${allowed.join(', ')}.`);
  return [...new Set(value as string[])];
}

/** A repeat of a creation whose reply was lost: the secret is not kept, so it cannot be sent again. */
function shownOnce(message: string) {
  return { status: 409, body: errorBody(message, 'SHOWN_ONCE') };
}

export const businessToolRoutes: Route[] = [
  { method: 'POST', path: '/sellers/me/ai/listing-assist', handler: advise },
  { method: 'GET', path: '/sellers/me/business-report', handler: report },
  { method: 'GET', path: '/sellers/me/market-insights', handler: insights },
  {
    method: 'POST',
    path: '/sellers/me/listings/import',
    handler: (ctx) => {
      const seller = toolShop(ctx, 'bulk_import');
      // Must finish before the loop below starts, because each turn of that loop stores a listing
      // at once and nothing takes it back.
      const items = readImport(bodyObject(ctx).items);
      const ids = items.map((item) => {
        // The price goes in here because the assignment below does not set it. The other fields of
        // the line, and the cleared pictures, overwrite what newListing filled in.
        const listing = newListing(seller, '', item.price_kobo);
        Object.assign(listing, {
          title: item.title,
          description: item.description,
          category: item.category,
          unit: item.unit,
          stock: item.stock,
          image_urls: [],
          image_url: null,
          thumbnail_url: null,
        });
        // Stored before the alert, so the listing is already in the store when alertNewListing
        // runs.
        db().listings.push(listing);
        alertNewListing(seller, listing);
        return listing.id;
      });
      // Called once after the whole batch, not once per product.
      notifyUser(seller.user_id);
      ctx.status = 201;
      return { created: ids.length, ids };
    },
  },
  {
    method: 'GET',
    path: '/sellers/me/integrations',
    handler: (ctx) => integrations(toolShop(ctx, 'api_access').user_id),
  },
  {
    method: 'POST',
    path: '/sellers/me/api-keys',
    handler: (ctx) => {
      const seller = toolShop(ctx, 'api_access');
      const body = bodyObject(ctx);
      const name = text(body.name);
      if (name.length < 2) throw httpError(400, 'INVALID', 'Name the key, e.g. Shop POS.');
      if (name.length > 60)
        throw httpError(400, 'INVALID', 'Keep the key’s name to 60 characters.');
      // 16 random bytes written as 32 hex digits after the fixed start.
      const key = `ovk_live_${randomBytes(16).toString('hex')}`;
      // Holds the hash and the first 13 characters, which are the nine of "ovk_live_" and four hex
      // digits, enough for an owner to tell keys apart. readList runs while the record is built,
      // so a bad scope throws before anything is stored.
      const record = {
        id: randomUUID(),
        seller_id: seller.user_id,
        name,
        key_prefix: key.slice(0, 13),
        key_hash: hash(key),
        scopes: readList(body.scopes, KEY_SCOPES, KEY_SCOPES),
        revoked_at: null,
        created_at: nowIso(),
      };
      db().tools.apiKeys.push(record);
      ctx.status = 201;
      // The reply for a repeat with the same Idempotency-Key. Without it, answering the repeat
      // would mean keeping the raw key with the stored reply.
      ctx.replay = shownOnce(
        `The key “${name}” was made and its value shown once. Revoke it and make another.`,
      );
      return { id: record.id, name, key_prefix: record.key_prefix, key };
    },
  },
  {
    method: 'DELETE',
    path: '/sellers/me/api-keys/:id',
    handler: (ctx) => {
      const seller = toolShop(ctx, 'api_access');
      // The owner is part of the match, so another shop's key gets the same 404 as an id that does
      // not exist.
      const key = db().tools.apiKeys.find(
        (entry) => entry.id === ctx.params.id && entry.seller_id === seller.user_id,
      );
      if (!key) throw httpError(404, 'NOT_FOUND', 'That key was not found.');
      // Only the first revocation sets the time; a repeat succeeds and returns the same one. The
      // record is kept, so the key still shows in the list.
      key.revoked_at ??= nowIso();
      return { id: key.id, revoked_at: key.revoked_at };
    },
  },
  {
    method: 'POST',
    path: '/sellers/me/webhooks',
    handler: (ctx) => {
      const seller = toolShop(ctx, 'api_access');
      const body = bodyObject(ctx);
      const url = text(body.url);
      // new URL throws on text it cannot parse, an empty one included, so the catch turns that
      // into the same 400 as a wrong protocol.
      let secure = false;
      try {
        secure = new URL(url).protocol === 'https:';
      } catch {
        secure = false;
      }
      if (!secure) throw httpError(400, 'INVALID', 'The address must start with https://.');
      if (url.length > MAX_URL)
        throw httpError(400, 'INVALID', `Keep the address to ${MAX_URL} characters.`);
      const secret = `whsec_${randomBytes(24).toString('hex')}`;
      const record = {
        id: randomUUID(),
        seller_id: seller.user_id,
        url,
        events: readList(body.events, WEBHOOK_EVENTS, WEBHOOK_EVENTS),
        secret_hash: hash(secret),
        created_at: nowIso(),
      };
      db().tools.webhooks.push(record);
      ctx.status = 201;
      // As with keys, a repeat gets this message, so the secret is not kept with the stored reply.
      ctx.replay = shownOnce(
        'That webhook was added and its secret shown once. Delete it and add it again.',
      );
      return { id: record.id, url, secret };
    },
  },
  {
    method: 'DELETE',
    path: '/sellers/me/webhooks/:id',
    handler: (ctx) => {
      const seller = toolShop(ctx, 'api_access');
      const hooks = db().tools.webhooks;
      const at = hooks.findIndex(
        (entry) => entry.id === ctx.params.id && entry.seller_id === seller.user_id,
      );
      // findIndex gives -1 when nothing matches, and splice(-1, 1) would remove the last webhook
      // in the store, whoever owns it.
      if (at < 0) throw httpError(404, 'NOT_FOUND', 'That webhook was not found.');
      // Removed outright, unlike a key, so deleting the same webhook again answers 404.
      hooks.splice(at, 1);
      return { deleted: true };
    },
  },
];
