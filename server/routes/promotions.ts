// Paid placements: adverts, featured shops and the sponsored listing of a
// browse page (open to guests). An advert's address is given only for a click,
// so every visit out is counted.
import { randomUUID } from 'node:crypto';

import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import * as cast from '../seed/cast';
import { naira } from '../state/ordering';
import type { PromotionRecord } from '../state/records';
import { requireSeller } from '../state/requestRules';
import { db, now, nowIso } from '../state/store';
import { findWallet, debitWallet } from '../state/wallets';
import { adverts, featuredShops, sponsoredListing } from '../seed/promotions';

/**
 * A higher limit is cut down to this rather than refused: limit=50 gives at most ten adverts.
 */
const MAX_ADS = 10;

/**
 * Gives a position only when both coordinates are finite numbers. A blank value is turned into NaN
 * first because Number('') is 0, which would otherwise pass as a real coordinate. A missing or
 * unreadable position is not an error; the caller simply gets null.
 */
function point(ctx: Ctx): { lat: number; lng: number } | null {
  const lat = Number(ctx.query.get('lat')?.trim() || NaN);
  const lng = Number(ctx.query.get('lng')?.trim() || NaN);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

// Close enough for ordering shops by distance.
function distance(a: { lat: number; lng: number }, lat: number, lng: number): number {
  // A degree of longitude shrinks towards the poles, so the east-west gap is scaled by the cosine
  // of the mean latitude. From latitude 6, longitude 3 to latitude 9, longitude 7 the gap of 4
  // becomes about 3.97, and with 3 degrees north the result is about 4.97. That is in degrees:
  // good for comparing shops, not a length to show.
  const x = (lng - a.lng) * Math.cos(((lat + a.lat) / 2) * (Math.PI / 180));
  return Math.hypot(lat - a.lat, x);
}

/**
 * Builds a card for each featured shop together with a sort distance, then sorts and strips the
 * distance. A shop whose position is unknown gets the largest number and so goes last, while a
 * caller without a position gives every shop 0.
 */
function featuredSellers(ctx: Ctx) {
  const near = point(ctx);
  // The Set keeps the first place of a repeated id, so a shop that both bought a promotion and has
  // a standing placement appears once, among the bought ones.
  const shops = [...new Set([...runningFor('SELLER'), ...featuredShops])].flatMap((id) => {
    const seller = db().sellers.get(id);
    // An empty array makes flatMap leave the shop out, so a shop that is gone or not approved is
    // not shown even while its promotion runs.
    if (!seller || seller.status !== 'APPROVED') return [];
    const onSale = db().listings.filter(
      (listing) => listing.seller_id === id && listing.status === 'ACTIVE',
    );
    // Listings without a rating are left out of both sums below, so they do not pull the average
    // down.
    const rated = onSale.filter((listing) => listing.rating_count > 0 && listing.rating_avg);
    const count = rated.reduce((sum, listing) => sum + listing.rating_count, 0);
    // Each listing's average is weighted by its number of ratings: 4.0 from ten and 5.0 from five
    // make 65 / 15, shown as 4.3. With no ratings at all the average is null rather than a
    // division by zero.
    const total = rated.reduce(
      (sum, listing) => sum + (listing.rating_avg ?? 0) * listing.rating_count,
      0,
    );
    return [
      {
        summary: {
          seller_id: id,
          business_name: seller.business_name,
          image_url: null,
          area: seller.area,
          city: seller.city,
          products: onSale.length,
          rating_avg: count > 0 ? Math.round((total / count) * 10) / 10 : null,
          rating_count: count,
          verified: seller.verified,
        },
        km: !near
          ? 0
          : seller.latitude === null || seller.longitude === null
            ? Number.MAX_VALUE
            : distance(near, seller.latitude, seller.longitude),
      },
    ];
  });
  // A stable sort: without a position the placement order stands.
  return shops.sort((a, b) => a.km - b.km).map((shop) => shop.summary);
}

function adList(ctx: Ctx) {
  const text = ctx.query.get('limit')?.trim();
  // A missing or blank limit means 3. Text such as 'abc' becomes NaN, which fails the whole-number
  // check and is refused.
  const asked = text ? Number(text) : 3;
  if (!Number.isInteger(asked) || asked < 1)
    throw httpError(400, 'INVALID', 'limit must be a whole number from 1.');
  // Compared in lower case. An advert without a category fits every request, and a request without
  // one gets adverts of every category.
  const category = (ctx.query.get('category') ?? '').trim().toLowerCase();
  return adverts
    .filter((ad) => !category || !ad.category || ad.category.toLowerCase() === category)
    .slice(0, Math.min(asked, MAX_ADS))
    .map(({ id, advertiser, title, body }) => ({
      id,
      advertiser,
      title,
      body,
      image_url: null,
    }));
}

export const promotionRoutes: Route[] = [
  { method: 'GET', path: '/featured-sellers', handler: featuredSellers },
  { method: 'GET', path: '/ads', handler: adList },
  {
    method: 'POST',
    path: '/ads/:id/click',
    // The click itself is the record: the received-calls log holds it for tests.
    handler: (ctx) => {
      const ad = adverts.find((entry) => entry.id === ctx.params.id);
      if (!ad) throw httpError(404, 'NOT_FOUND', 'That advert has ended.');
      // The one answer in these routes that carries the address; the list above leaves link_url
      // out.
      return { link_url: ad.link_url };
    },
  },
];

// Bought promotions: a featured shop or a sponsored listing for a fixed
// package of days, paid from the shop's wallet. One of a kind runs at a time,
// so a repeated purchase is refused rather than charged again.

const DAY_MS = 86_400_000;

type Package = { id: string; kind: PromotionRecord['kind']; days: number; price_kobo: number };

export const PACKAGES: Package[] = [
  { id: cast.promotionPackages.shop3, kind: 'SELLER', days: 3, price_kobo: 150_000 },
  { id: cast.promotionPackages.shop7, kind: 'SELLER', days: 7, price_kobo: 300_000 },
  { id: cast.promotionPackages.shop30, kind: 'SELLER', days: 30, price_kobo: 1_000_000 },
  { id: cast.promotionPackages.listing3, kind: 'PRODUCT', days: 3, price_kobo: 100_000 },
  { id: cast.promotionPackages.listing7, kind: 'PRODUCT', days: 7, price_kobo: 200_000 },
  { id: cast.promotionPackages.listing14, kind: 'PRODUCT', days: 14, price_kobo: 350_000 },
];

/**
 * The start counts and the end does not: seven days bought at 10:00 on 4 March stop at 10:00 on 11
 * March. Nothing marks a promotion as ended; this is worked out against the clock at each read.
 */
const running = (promotion: PromotionRecord) =>
  Date.parse(promotion.starts_at) <= now() && Date.parse(promotion.ends_at) > now();

/** The shops (SELLER) or listings (PRODUCT) whose bought promotion is running, newest first. */
export function runningFor(kind: PromotionRecord['kind']): string[] {
  // Purchases are pushed at the end, so reversing puts the newest first. The filter has already
  // made a new array, so the reversal does not touch the stored order. The listing_id of a PRODUCT
  // promotion is set because the promote route always passes the listing's id.
  return db()
    .tools.promotions.filter((promotion) => promotion.kind === kind && running(promotion))
    .reverse()
    .map((promotion) => (kind === 'SELLER' ? promotion.seller_id : promotion.listing_id!));
}

/** The listings search may carry as sponsored: bought ones first, then the standing placement. */
export function sponsoredListings(): Set<string> {
  // The Set lists a listing once even when it is both bought and the standing placement.
  return new Set([...runningFor('PRODUCT'), sponsoredListing]);
}

/**
 * Shared by both purchase routes. Every check comes before the first change, so a refused purchase
 * takes no money and stores nothing. listingId is null for a shop promotion, and the caller must
 * already have checked that a given listing belongs to the seller.
 */
function buy(ctx: Ctx, kind: PromotionRecord['kind'], listingId: string | null): void {
  const { seller } = requireSeller(ctx);
  const body = bodyObject(ctx);
  // Matching the kind too keeps a cheaper listing package from buying a shop's place.
  const pack = PACKAGES.find((entry) => entry.id === body.package_id && entry.kind === kind);
  if (!pack) throw httpError(404, 'NOT_FOUND', 'That package was not found.');
  // Comparing listing_id lets one shop sponsor several listings at once while each listing has one
  // running promotion. For a shop both sides are null, so any running shop promotion counts,
  // whatever its package.
  const already = db().tools.promotions.find(
    (promotion) =>
      promotion.kind === kind &&
      promotion.seller_id === seller.user_id &&
      promotion.listing_id === listingId &&
      running(promotion),
  );
  if (already)
    throw httpError(
      409,
      'ALREADY_PROMOTED',
      kind === 'SELLER' ? 'Your shop is already featured.' : 'This listing is already sponsored.',
    );
  // A shop without a wallet counts as holding nothing, and a balance equal to the price is enough.
  if ((findWallet(seller.user_id)?.balance_kobo ?? 0) < pack.price_kobo)
    throw httpError(
      409,
      'WALLET_SHORT',
      `Your Ovenu wallet holds less than ${naira(pack.price_kobo)} for this package.`,
    );
  // Built before the debit so that its id can be handed to the wallet entry. The price is copied
  // in, so a later change to PACKAGES does not alter what this record says was paid.
  const record: PromotionRecord = {
    id: randomUUID(),
    kind,
    seller_id: seller.user_id,
    listing_id: listingId,
    package_id: pack.id,
    price_kobo: pack.price_kobo,
    starts_at: nowIso(),
    ends_at: new Date(now() + pack.days * DAY_MS).toISOString(),
  };
  // Paid first, stored second: if the debit throws, no promotion is left running unpaid.
  debitWallet(
    seller.user_id,
    pack.price_kobo,
    kind === 'SELLER' ? `Featured shop, ${pack.days} days` : `Sponsored listing, ${pack.days} days`,
    record.id,
  );
  db().tools.promotions.push(record);
  notifyUser(seller.user_id);
  ctx.status = 201;
}

export const promotionSaleRoutes: Route[] = [
  {
    method: 'GET',
    path: '/promotion-packages',
    handler: (ctx) => {
      const kind = ctx.query.get('kind');
      // Without a kind all packages are listed; an unknown kind gives an empty list, not an error.
      return PACKAGES.filter((pack) => !kind || pack.kind === kind).map(
        ({ id, days, price_kobo }) => ({ id, days, price_kobo }),
      );
    },
  },
  {
    method: 'GET',
    path: '/sellers/me/featured',
    handler: (ctx) => {
      const { seller } = requireSeller(ctx);
      // Ended periods are included, newest first, and running tells them apart.
      return db()
        .tools.promotions.filter(
          (promotion) => promotion.kind === 'SELLER' && promotion.seller_id === seller.user_id,
        )
        .reverse()
        .map((promotion) => ({
          id: promotion.id,
          package_id: promotion.package_id,
          starts_at: promotion.starts_at,
          ends_at: promotion.ends_at,
          running: running(promotion),
        }));
    },
  },
  {
    method: 'POST',
    path: '/sellers/me/featured',
    handler: (ctx) => {
      buy(ctx, 'SELLER', null);
      return { featured: true };
    },
  },
  {
    method: 'POST',
    path: '/listings/:id/promote',
    handler: (ctx) => {
      const { seller } = requireSeller(ctx);
      // Looked up by owner as well as id, so another shop's listing gets the same 404 as one that
      // does not exist.
      const listing = db().listings.find(
        (entry) => entry.id === ctx.params.id && entry.seller_id === seller.user_id,
      );
      if (!listing) throw httpError(404, 'NOT_FOUND', 'That listing was not found.');
      // Checked before the package, so a paused listing is refused with this 409 even when
      // package_id is wrong too.
      if (listing.status !== 'ACTIVE')
        throw httpError(409, 'NOT_ACTIVE', 'Only a listing on sale can be sponsored.');
      buy(ctx, 'PRODUCT', listing.id);
      return { sponsored: true };
    },
  },
];
