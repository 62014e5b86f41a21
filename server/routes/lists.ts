// The buyer's market lists: their usual shopping saved under a name, with a
// reminder weekday, and put back into the cart in one go.
import { randomUUID } from 'node:crypto';

import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { requireUser } from '../http/session';
import { db, now, nowIso } from '../state/store';
import { cartLines, newLine } from './cart';
import { isFlexible } from '../state/ordering';
import type { MarketListItem, MarketListRecord, User } from '../state/records';

const MAX_ITEMS = 100;
/**
 * Bounds one saved item and also the cart line it is merged into.
 */
const MAX_QUANTITY = 999;

/** An open group buy that offers the item, as the list shows it. */
function groupBuyFor(item: MarketListItem) {
  // Both the status and the time are checked, so a group still marked OPEN after its expiry is not
  // offered.
  const group = db().groupBuys.find(
    (entry) =>
      entry.listing_id === item.listing_id &&
      entry.status === 'OPEN' &&
      Date.parse(entry.expires_at) > now(),
  );
  // Percent becomes whole basis points: 7.5 gives 750. Rounding removes floating-point remains, as
  // 1.1 * 100 is slightly more than 110.
  return group ? { id: group.id, discount_bps: Math.round(group.discount_pct * 100) } : null;
}

function listView(list: MarketListRecord) {
  return {
    id: list.id,
    name: list.name,
    repeat_day: list.repeat_day,
    items: list.items.map((item) => {
      const group = groupBuyFor(item);
      // Spreading null adds nothing, so an item without a group buy gets no `group_buy` key. The
      // group is looked up on each read and not saved with the list.
      return { ...item, ...(group && { group_buy: group }) };
    }),
  };
}

/**
 * Matches id and owner together, so another user's list gets the same 404 as an unknown id.
 */
function ownList(ctx: Ctx, user: User): MarketListRecord {
  const list = db().lists.find((entry) => entry.id === ctx.params.id && entry.user_id === user.id);
  if (!list) throw httpError(404, 'NOT_FOUND', 'That list was not found.');
  return list;
}

/**
 * Days run from 0 to 6. Missing and null both mean no reminder, and they are compared explicitly
 * because 0 is a valid day.
 */
function checkedDay(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 6)
    throw httpError(400, 'INVALID', 'Choose a weekday for the reminder, or none.');
  return value;
}

function checkedName(value: unknown): string {
  // Anything but a string becomes '' and then fails the length check.
  const name = typeof value === 'string' ? value.trim() : '';
  if (name.length < 2 || name.length > 60)
    throw httpError(400, 'INVALID', 'Give the list a name of 2 to 60 characters.');
  return name;
}

/**
 * One bad item refuses the whole list.
 */
function checkedItems(value: unknown): MarketListItem[] {
  if (!Array.isArray(value) || value.length === 0)
    throw httpError(400, 'INVALID', 'Add at least one item to the list.');
  if (value.length > MAX_ITEMS)
    throw httpError(400, 'INVALID', `A list holds at most ${MAX_ITEMS} items.`);
  return value.map((entry: unknown) => {
    // A null or primitive entry becomes an empty object, so it fails the check below with a 400
    // where reading its fields could throw.
    const item = (entry && typeof entry === 'object' ? entry : {}) as Record<string, unknown>;
    const { listing_id: listingId, variant_id: variantId, quantity } = item;
    const title = typeof item.title === 'string' ? item.title.trim() : '';
    const valid =
      typeof listingId === 'string' &&
      listingId.length > 0 &&
      listingId.length <= 100 &&
      (variantId === undefined ||
        variantId === null ||
        (typeof variantId === 'string' && variantId.length <= 100)) &&
      typeof quantity === 'number' &&
      Number.isInteger(quantity) &&
      quantity >= 1 &&
      quantity <= MAX_QUANTITY &&
      title.length > 0 &&
      title.length <= 200;
    if (!valid) throw httpError(400, 'INVALID', 'One of the items is not valid.');
    // The listing's current title wins over the one sent; the sent one is kept when no listing has
    // that id.
    const listing = db().listings.find((candidate) => candidate.id === listingId);
    // An empty `variant_id` passes the check and is stored as null, which `addToCart` reads as "no
    // variant chosen".
    return {
      listing_id: listingId as string,
      variant_id: (variantId as string | null | undefined) || null,
      quantity: quantity as number,
      title: listing?.title ?? title,
    };
  });
}

/** Puts the list's items into the cart; the titles of those no longer for sale come back. */
function addToCart(user: User, list: MarketListRecord): string[] {
  const lines = cartLines(user.id);
  const missing: string[] = [];
  for (const item of list.items) {
    const listing = db().listings.find((entry) => entry.id === item.listing_id);
    const active = listing?.variants.filter((entry) => entry.active) ?? [];
    // A chosen variant must still be active; without a choice the first active one is taken, and a
    // listing with no active variants leaves this undefined.
    const option = item.variant_id
      ? active.find((entry) => entry.id === item.variant_id)
      : active[0];
    // A chosen variant that is gone makes the item missing, never swapped for another. The buyer's
    // own listings are left out too.
    if (
      !listing ||
      listing.status !== 'ACTIVE' ||
      listing.seller_id === user.id ||
      (item.variant_id && !option)
    ) {
      missing.push(item.title);
      continue;
    }
    const variantId = option?.id ?? null;
    const same = lines.find(
      (line) => line.listing_id === listing.id && line.variant_id === variantId,
    );
    // Stock and minimums are the cart's to show on the line, so the buyer can fix it there.
    if (isFlexible(listing)) {
      // A flexible listing goes in as one unit at its minimum amount, whatever quantity the list
      // holds, and a line already in the cart is left as it is.
      if (!same) lines.push(newLine(listing.id, variantId, 1, listing.flex_min_kobo ?? 0));
    } else if (same && same.amount_kobo === null) {
      // The merged quantity stops at the limit: 998 in the cart plus 2 from the list gives 999.
      same.quantity = Math.min(MAX_QUANTITY, same.quantity + item.quantity);
    } else if (!same) {
      lines.push(newLine(listing.id, variantId, item.quantity, null));
    }
  }
  // Makes the edited lines the user's cart whether or not `cartLines` handed out the stored array
  // itself.
  db().orders.carts.set(user.id, lines);
  return missing;
}

export const listRoutes: Route[] = [
  {
    method: 'GET',
    path: '/lists',
    handler: (ctx) => {
      const user = requireUser(ctx);
      // `filter` returns a new array, so the sort leaves the store's own order alone. ISO times
      // sort correctly as text.
      return db()
        .lists.filter((list) => list.user_id === user.id)
        .sort((a, b) => b.created_at.localeCompare(a.created_at))
        .map(listView);
    },
  },
  {
    method: 'POST',
    path: '/lists',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const body = bodyObject(ctx);
      // The checks run while the record is being built, so a bad field throws before anything is
      // pushed.
      const list: MarketListRecord = {
        id: randomUUID(),
        user_id: user.id,
        name: checkedName(body.name),
        repeat_day: checkedDay(body.repeat_day),
        items: checkedItems(body.items),
        created_at: nowIso(),
      };
      db().lists.push(list);
      notifyUser(user.id);
      ctx.status = 201;
      return listView(list);
    },
  },
  {
    method: 'PATCH',
    path: '/lists/:id',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const list = ownList(ctx, user);
      const body = bodyObject(ctx);
      // The key itself must be present: `checkedDay` turns undefined into null, so a body without
      // it would silently clear the reminder.
      if (!('repeat_day' in body))
        throw httpError(400, 'INVALID', 'Choose a weekday for the reminder, or none.');
      list.repeat_day = checkedDay(body.repeat_day);
      notifyUser(user.id);
      return listView(list);
    },
  },
  {
    method: 'DELETE',
    path: '/lists/:id',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const list = ownList(ctx, user);
      const lists = db().lists;
      // `ownList` returned the very record held in this array, so `indexOf` finds it.
      lists.splice(lists.indexOf(list), 1);
      notifyUser(user.id);
      return { id: list.id, deleted: true };
    },
  },
  {
    method: 'POST',
    path: '/lists/:id/cart',
    handler: (ctx) => {
      const user = requireUser(ctx);
      // `ownList` is evaluated first, so a list that is not the caller's ends in 404 before the
      // cart is touched.
      const missing = addToCart(user, ownList(ctx, user));
      notifyUser(user.id);
      return { missing };
    },
  },
];
