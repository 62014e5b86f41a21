// A shop's branches and store rooms, each with its stock of the shop's
// listings; accepting an order can name the one that fulfils it.
import { bodyObject, httpError, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { requireUser } from '../http/session';
import { requireSeller } from '../state/requestRules';
import { db, newId, nowIso } from '../state/store';
import { actingFor } from '../state/teams';
import type { Booking, OutletRecord } from '../state/records';

/**
 * Hours 00 to 23 and minutes 00 to 59, both with two digits: 09:05 passes, 9:05 and 24:00 do not.
 */
const CUTOFF = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Anything that is not a string becomes '', so a missing or wrongly typed field fails the same
 * length or blank checks as an empty one.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Leaves out the owner and the creation time, and copies the stock rows so that the reply does not
 * share them with the store.
 */
function outletView(outlet: OutletRecord) {
  const { seller_id: _seller, created_at: _created, ...view } = outlet;
  return { ...view, stock: outlet.stock.map((entry) => ({ ...entry })) };
}

/** The fields of a save, checked as the outlet form checks them. */
function outletFields(body: Record<string, unknown>) {
  const name = text(body.name);
  const address = text(body.address);
  const city = text(body.city);
  const state = text(body.state);
  if (name.length < 2 || name.length > 80)
    throw httpError(400, 'INVALID', 'Give the outlet a name of 2 to 80 characters.');
  if (address.length < 5 || address.length > 200)
    throw httpError(400, 'INVALID', 'Enter the outlet’s address (at least 5 characters).');
  if (!city || !state) throw httpError(400, 'INVALID', 'Enter the outlet’s city and state.');
  if (body.kind !== 'OUTLET' && body.kind !== 'WAREHOUSE')
    throw httpError(400, 'INVALID', 'kind must be "OUTLET" or "WAREHOUSE".');
  const hours = text(body.hours);
  if (hours.length > 120)
    throw httpError(400, 'INVALID', 'Keep the opening hours to 120 characters.');
  // null and a missing cut-off both mean none. A number or other type is kept as it is, so the
  // next check can refuse it.
  const cutoff =
    body.cutoff_time === null || body.cutoff_time === undefined ? '' : body.cutoff_time;
  if (typeof cutoff !== 'string' || (cutoff.trim() && !CUTOFF.test(cutoff.trim())))
    throw httpError(400, 'INVALID', 'Enter the cut-off as HH:MM, for example 15:00.');
  if (body.active !== undefined && typeof body.active !== 'boolean')
    throw httpError(400, 'INVALID', 'active must be true or false.');
  // active is passed on only when it was sent. A new outlet then falls back to open, and an edited
  // one keeps its present state.
  return {
    name,
    kind: body.kind as OutletRecord['kind'],
    address,
    city,
    state,
    hours,
    cutoff_time: cutoff.trim() || null,
    ...(typeof body.active === 'boolean' ? { active: body.active } : {}),
  };
}

/** The shop and, when it is someone acting for it, the caller read the outlets again. */
function told(callerId: string, shopId: string): void {
  notifyUser(shopId);
  // When the owner is the caller, the two ids match and one notice is enough.
  if (callerId !== shopId) notifyUser(callerId);
}

/**
 * Looks for the id within this shop only, so another shop's outlet gives the same 404 as an
 * unknown id.
 */
function ownOutlet(shopId: string, id: string): OutletRecord {
  const outlet = db().outlets.find((entry) => entry.id === id && entry.seller_id === shopId);
  if (!outlet) throw httpError(404, 'NOT_FOUND', 'That outlet was not found.');
  return outlet;
}

/** The open outlet of the booking's shop that the seller named, or null when none was named. */
export function outletFor(booking: Booking, outletId: unknown): OutletRecord | null {
  // Naming no outlet is allowed and differs from naming a wrong one: the first returns null, the
  // second throws.
  if (outletId === undefined || outletId === null || outletId === '') return null;
  const outlet =
    typeof outletId === 'string'
      ? db().outlets.find((entry) => entry.id === outletId && entry.seller_id === booking.seller_id)
      : undefined;
  // An unknown, foreign or closed outlet gets one and the same answer. Nothing has been changed at
  // this point, so the booking and the stock stay as they were.
  if (!outlet || !outlet.active)
    throw httpError(400, 'INVALID', 'Choose one of your open outlets for this order.');
  return outlet;
}

/** The buyer collects from the outlet, and its count of the listing goes down. */
export function fulfilFrom(booking: Booking, outlet: OutletRecord): void {
  booking.outlet_id = outlet.id;
  // Stored as text on the booking, so editing the outlet later does not move an order already
  // accepted.
  booking.pickup_address = [outlet.address, outlet.city, outlet.state].join(', ');
  const entry = outlet.stock.find((row) => row.listing_id === booking.listing_id);
  // A booking without a quantity counts as one. With 1 in stock and 3 ordered, 1 - 3 is -2 and the
  // count stops at 0. An outlet with no row for the listing is left without one.
  if (entry) entry.quantity = Math.max(0, entry.quantity - (booking.quantity ?? 1));
}

export const outletRoutes: Route[] = [
  {
    method: 'GET',
    path: '/sellers/me/outlets',
    handler: (ctx) => {
      // Needs only a signed-in user, not a seller: someone without outlets gets an empty list.
      const user = requireUser(ctx);
      // The shop being acted for comes first, and otherwise the caller's own id is used.
      const shopId = actingFor(ctx, user) || user.id;
      return db()
        .outlets.filter((outlet) => outlet.seller_id === shopId)
        .map(outletView);
    },
  },
  {
    method: 'POST',
    path: '/sellers/me/outlets',
    handler: (ctx) => {
      const { user, seller } = requireSeller(ctx);
      const fields = outletFields(bodyObject(ctx));
      // The order of the keys matters: fields comes after active: true, so a sent false wins, and
      // before stock and created_at, which the form cannot set.
      const outlet: OutletRecord = {
        id: newId('otl'),
        seller_id: seller.user_id,
        active: true,
        ...fields,
        stock: [],
        created_at: nowIso(),
      };
      db().outlets.push(outlet);
      told(user.id, seller.user_id);
      ctx.status = 201;
      return outletView(outlet);
    },
  },
  {
    method: 'PUT',
    path: '/sellers/me/outlets/:id',
    handler: (ctx) => {
      const { user, seller } = requireSeller(ctx);
      const outlet = ownOutlet(seller.user_id, ctx.params.id);
      // outletFields runs in full before Object.assign copies anything, so a refused form leaves
      // the outlet untouched. Its result has no id, owner or stock, so an edit keeps those.
      Object.assign(outlet, outletFields(bodyObject(ctx)));
      told(user.id, seller.user_id);
      return outletView(outlet);
    },
  },
  {
    method: 'PUT',
    path: '/sellers/me/outlets/:id/stock',
    handler: (ctx) => {
      const { user, seller } = requireSeller(ctx);
      const outlet = ownOutlet(seller.user_id, ctx.params.id);
      const body = bodyObject(ctx);
      const listingId = text(body.listing_id);
      // Checked against the shop's listings before a row is made, so an outlet cannot be given
      // stock of another shop's product.
      if (
        !db().listings.some(
          (listing) => listing.id === listingId && listing.seller_id === seller.user_id,
        )
      )
        throw httpError(404, 'NOT_FOUND', 'That listing is not one of your products.');
      const quantity = body.quantity;
      // isSafeInteger turns away 2.5, NaN and Infinity; 0 is a valid count.
      if (typeof quantity !== 'number' || !Number.isSafeInteger(quantity) || quantity < 0)
        throw httpError(400, 'INVALID', 'Enter the stock as a whole number, 0 or more.');
      const entry = outlet.stock.find((row) => row.listing_id === listingId);
      // Sets the count outright and does not add to it. Updating the found row keeps one row per
      // listing, which fulfilFrom relies on when it lowers the first match.
      if (entry) entry.quantity = quantity;
      else outlet.stock.push({ listing_id: listingId, quantity });
      told(user.id, seller.user_id);
      return outletView(outlet);
    },
  },
];
