// One listing by id (open to guests), the caller's own listings, saved interests and
// restock alerts, and the ordering rules that bookings and the cart share.
import { randomUUID } from 'node:crypto';

import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { bearerToken, checkAccessToken, requireUser } from '../http/session';
import { db, now, nowIso } from '../state/store';
import { actingFor } from '../state/teams';
import type { Listing, User, Variant } from '../state/records';

/** The signed-in caller's id, or null for a guest (an expired token counts as a guest). */
export function callerId(ctx: Ctx): string | null {
  const check = checkAccessToken(bearerToken(ctx));
  return check.ok ? check.account.user.id : null;
}

/** The listing as `viewer` reads it: their restock alert added, the offer floor kept to its seller. */
export function listingView(listing: Listing, viewer: string | null) {
  const copy: Partial<Listing> & { stock_alert: boolean } = {
    ...structuredClone(listing),
    stock_alert: viewer !== null && db().stockAlerts.has(alertKey(viewer, listing.id)),
  };
  if (viewer !== listing.seller_id) delete copy.offer_floor_kobo;
  return copy;
}

function alertKey(userId: string, listingId: string): string {
  return `${userId} ${listingId}`;
}

/** "₦1,500", "₦250.5": amounts in refusals read as the app shows them. */
export function naira(kobo: number): string {
  const whole = String(Math.floor(kobo / 100)).replace(/\B(?=(\d{3})+$)/g, ',');
  const rest = String(kobo % 100)
    .padStart(2, '0')
    .replace(/0+$/, '');
  return `₦${whole}${rest ? `.${rest}` : ''}`;
}

function wholeNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** An active listing the signed-in buyer may order from; 404 or 403 otherwise. */
export function orderableListing(listingId: unknown, buyer: User): Listing {
  const listing =
    typeof listingId === 'string'
      ? db().listings.find((entry) => entry.id === listingId)
      : undefined;
  if (!listing || listing.status !== 'ACTIVE') {
    throw httpError(404, 'LISTING_UNAVAILABLE', 'That product is no longer available.');
  }
  if (listing.seller_id === buyer.id)
    throw httpError(
      403,
      'OWN_LISTING',
      'This is your own product. Buyers order it from their accounts.',
    );
  return listing;
}

/** The option an order is for: the one named (it must be on sale), else the first on sale, else none. */
export function orderedOption(listing: Listing, variantId: unknown): Variant | null {
  const active = listing.variants.filter((entry) => entry.active);
  if (variantId === undefined || variantId === null) return active[0] ?? null;
  const variant = active.find((entry) => entry.id === variantId);
  if (!variant) throw httpError(400, 'INVALID', 'That option is not available right now.');
  return variant;
}

export function isPreorder(listing: Listing): boolean {
  return !!listing.available_from && Date.parse(listing.available_from) > now();
}

export function isFlexible(listing: Listing): boolean {
  return listing.pricing_mode === 'flexible_amount' && !!listing.flex_min_kobo;
}

/** Units that can be ordered: the pre-order capacity while one runs, else the option's or the listing's stock. */
export function availableCount(listing: Listing, option: Variant | null): number {
  if (isPreorder(listing)) return listing.preorder_capacity ?? 0;
  return option ? option.stock : listing.stock;
}

export function minimumOf(option: Variant | null): number {
  return option?.min_quantity || 1;
}

export function unitOf(listing: Listing, option: Variant | null): string {
  return option?.unit || listing.unit;
}

/** The option's price (the listing's when it has none), lowered by the largest wholesale tier reached. */
export function unitPrice(listing: Listing, option: Variant | null, quantity: number): number {
  let price = option?.price_kobo || listing.price_kobo || 0;
  const tiers = [...(option?.wholesale_tiers ?? [])].sort(
    (a, b) => a.min_quantity - b.min_quantity,
  );
  for (const tier of tiers) if (tier.min_quantity <= quantity) price = tier.price_kobo;
  return price;
}

/** Refuses a listing with nothing to order, as the product page blocks it. */
export function requireInStock(listing: Listing, option: Variant | null): void {
  if (availableCount(listing, option) < minimumOf(option))
    throw httpError(409, 'OUT_OF_STOCK', 'This is out of stock right now.');
}

/** A flexible listing's amount, within its range; no maximum means no upper bound. */
export function checkedAmount(listing: Listing, value: unknown): number {
  const amount = wholeNumber(value);
  if (amount === null) throw httpError(400, 'INVALID', 'Choose how much you want to spend.');
  const min = listing.flex_min_kobo ?? 0;
  const max = listing.flex_max_kobo || null;
  if (amount < min || (max !== null && amount > max)) {
    throw httpError(
      409,
      'AMOUNT_OUT_OF_RANGE',
      max === null
        ? `Choose an amount of at least ${naira(min)}.`
        : `Choose an amount from ${naira(min)} to ${naira(max)}.`,
    );
  }
  return amount;
}

/** A quantity from the option's minimum to what is available. */
export function checkedQuantity(
  listing: Listing,
  option: Variant | null,
  quantity: number,
): number {
  const minimum = minimumOf(option);
  const unit = unitOf(listing, option);
  if (quantity < minimum)
    throw httpError(409, 'BELOW_MINIMUM', `The minimum order is ${minimum} ${unit}.`);
  const available = availableCount(listing, option);
  if (quantity > available) {
    throw httpError(
      409,
      'OUT_OF_STOCK',
      available > 0 ? `Only ${available} left.` : 'This is out of stock right now.',
    );
  }
  return quantity;
}

function visibleListing(ctx: Ctx, viewer: string | null): Listing {
  const listing = db().listings.find((entry) => entry.id === ctx.params.id);
  // A paused or sold-out listing is still its owner's to see.
  if (!listing || (listing.status !== 'ACTIVE' && listing.seller_id !== viewer)) {
    throw httpError(404, 'NOT_FOUND', 'That product is no longer available.');
  }
  return listing;
}

function setStockAlert(ctx: Ctx, on: boolean) {
  const user = requireUser(ctx);
  const listing = visibleListing(ctx, user.id);
  if (listing.seller_id === user.id)
    throw httpError(403, 'OWN_LISTING', 'This is your own product.');
  const key = alertKey(user.id, listing.id);
  if (on) db().stockAlerts.add(key);
  else db().stockAlerts.delete(key);
  notifyUser(user.id);
  return { stock_alert: on };
}

export const listingRoutes: Route[] = [
  {
    method: 'GET',
    path: '/listings',
    handler: (ctx) => {
      if (ctx.query.get('mine') !== 'true') {
        throw httpError(
          400,
          'INVALID',
          'Ask for your own listings with mine=true, or use search to browse.',
        );
      }
      const user = requireUser(ctx);
      const owner = actingFor(ctx, user) || user.id;
      return db()
        .listings.filter((listing) => listing.seller_id === owner)
        .map((listing) => listingView(listing, owner));
    },
  },
  {
    method: 'GET',
    path: '/listings/:id',
    handler: (ctx) => {
      const viewer = callerId(ctx);
      return listingView(visibleListing(ctx, viewer), viewer);
    },
  },
  {
    method: 'POST',
    path: '/listings/:id/interest',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const listing = orderableListing(ctx.params.id, user);
      const quantity = wholeNumber(bodyObject(ctx).quantity);
      // The same bound as a cart line, so a confirmed interest always fits in the cart.
      if (quantity === null || quantity < 1 || quantity > 999)
        throw httpError(400, 'INVALID', 'Enter how many you want.');
      const option = orderedOption(listing, undefined);
      const interests = db().preorderInterests;
      // One open interest per product: saving again updates how many.
      let interest = interests.find(
        (entry) =>
          entry.user_id === user.id &&
          entry.listing_id === listing.id &&
          (entry.status === 'WAITING' || entry.status === 'AVAILABLE'),
      );
      const status =
        !isPreorder(listing) && availableCount(listing, option) >= minimumOf(option)
          ? 'AVAILABLE'
          : 'WAITING';
      if (interest) {
        interest.quantity = quantity;
        interest.status = status;
        interest.price_kobo = unitPrice(listing, option, quantity);
      } else {
        interest = {
          id: randomUUID(),
          user_id: user.id,
          listing_id: listing.id,
          title: listing.title,
          status,
          quantity,
          price_kobo: unitPrice(listing, option, quantity),
          created_at: nowIso(),
        };
        interests.push(interest);
      }
      notifyUser(user.id);
      ctx.status = 201;
      return { ...interest };
    },
  },
  { method: 'PUT', path: '/listings/:id/stock-alert', handler: (ctx) => setStockAlert(ctx, true) },
  {
    method: 'DELETE',
    path: '/listings/:id/stock-alert',
    handler: (ctx) => setStockAlert(ctx, false),
  },
];
