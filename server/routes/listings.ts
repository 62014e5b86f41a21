// One listing by id (open to guests), the caller's own listings, saved interests and
// restock alerts.
import { randomUUID } from 'node:crypto';

import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { bearerToken, checkAccessToken, requireUser } from '../http/session';
import { db, nowIso } from '../state/store';
import {
  availableCount,
  isPreorder,
  minimumOf,
  orderableListing,
  orderedOption,
  unitPrice,
  wholeNumber,
} from '../state/ordering';
import { actingFor } from '../state/teams';
import type { Listing } from '../state/records';

/** The signed-in caller's id, or null for a guest (an expired token counts as a guest). */
export function callerId(ctx: Ctx): string | null {
  // A failed check is not an error here, which keeps the open routes open. Routes that need a
  // person call requireUser instead.
  const check = checkAccessToken(bearerToken(ctx));
  return check.ok ? check.account.user.id : null;
}

/** The listing as `viewer` reads it: their restock alert added, the offer floor kept to its seller. */
export function listingView(listing: Listing, viewer: string | null) {
  // Cloned because a flag is added and a field may be deleted below, and neither may reach the
  // stored listing.
  const copy: Partial<Listing> & { stock_alert: boolean } = {
    ...structuredClone(listing),
    stock_alert: viewer !== null && db().stockAlerts.has(alertKey(viewer, listing.id)),
  };
  // A guest's null matches no seller id, so guests lose the floor as well.
  if (viewer !== listing.seller_id) delete copy.offer_floor_kobo;
  return copy;
}

function alertKey(userId: string, listingId: string): string {
  // Reading and changing alerts both build their key here; a different order or separator in one
  // place would make saved alerts unfindable.
  return `${userId} ${listingId}`;
}

function visibleListing(ctx: Ctx, viewer: string | null): Listing {
  const listing = db().listings.find((entry) => entry.id === ctx.params.id);
  // A paused or sold-out listing is still its owner's to see.
  if (!listing || (listing.status !== 'ACTIVE' && listing.seller_id !== viewer)) {
    // A hidden listing and an unknown id get the same reply, so the caller cannot tell them apart.
    throw httpError(404, 'NOT_FOUND', 'That product is no longer available.');
  }
  return listing;
}

function setStockAlert(ctx: Ctx, on: boolean) {
  const user = requireUser(ctx);
  // Looked up as the user, so owners of a paused listing pass this step and get the 403 below
  // instead of a 404.
  const listing = visibleListing(ctx, user.id);
  if (listing.seller_id === user.id)
    throw httpError(403, 'OWN_LISTING', 'This is your own product.');
  const key = alertKey(user.id, listing.id);
  // Adding a key that is present or deleting one that is absent changes nothing, so repeated
  // requests give the same result.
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
      // Without a shop to act for, the user's own id is used. The owner's id is then passed on as
      // the viewer, so someone acting for a shop also sees its offer floors.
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
      // The caller names no option here, so the choice is left to orderedOption.
      const option = orderedOption(listing, undefined);
      const interests = db().preorderInterests;
      // One open interest per product: saving again updates how many.
      let interest = interests.find(
        (entry) =>
          entry.user_id === user.id &&
          entry.listing_id === listing.id &&
          (entry.status === 'WAITING' || entry.status === 'AVAILABLE'),
      );
      // The quantity asked for plays no part: with a minimum of 1 and 3 available, saving 10 still
      // gives AVAILABLE. A pre-order is WAITING whatever its count.
      const status =
        !isPreorder(listing) && availableCount(listing, option) >= minimumOf(option)
          ? 'AVAILABLE'
          : 'WAITING';
      // The entry found is the stored record, so these assignments save the change. The price is
      // worked out again because a new quantity can fall in another wholesale tier.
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
      // Set for an updated interest as well as a new one.
      ctx.status = 201;
      // A copy, so later changes to the reply's own fields cannot alter the stored interest.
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
