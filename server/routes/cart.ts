// The caller's cart, grouped by seller: adding, changing and removing lines, and
// checking out into one booking request per seller.
import { randomUUID } from 'node:crypto';

import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { requireUser } from '../http/session';
import { db, nowIso } from '../state/store';
import { commissionRate, placeBooking, requestedBooking } from './bookings';
import { planItemWritable } from './plans';
import {
  availableCount,
  checkedAmount,
  checkedQuantity,
  isFlexible,
  isPreorder,
  minimumOf,
  naira,
  orderableListing,
  orderedOption,
  requireInStock,
  unitOf,
  unitPrice,
} from '../state/ordering';
import type {
  BookingLine,
  CartLine,
  Listing,
  StoredCartLine,
  User,
  Variant,
} from '../state/records';

/**
 * Bounds the count in a single request. When an add joins a line already in the cart, the sum is
 * left to checkedQuantity.
 */
const MAX_QUANTITY = 999;
// A listing without a step of its own moves by ₦50, as its product page does.
const DEFAULT_STEP_KOBO = 5000;

/**
 * Optional fields are left out of the reply when they do not apply, whereas variant_id and
 * amount_kobo are always sent and may be null.
 */
type LineView = {
  id: string;
  listing_id: string;
  variant_id: string | null;
  title: string;
  variant_name: string;
  unit: string;
  unit_price_kobo: number;
  quantity: number;
  amount_kobo: number | null;
  flexible?: { step_kobo: number; min_kobo: number; max_kobo?: number };
  total_kobo: number;
  available: boolean;
  problem?: string;
  plan_item_id?: string;
  thumbnail_url?: string;
  image_url?: string;
};

/**
 * The two availability flags describe the seller's whole order and not a single line, so one item
 * can switch either off for the group.
 */
type GroupView = {
  seller_id: string;
  business_name: string;
  area: string;
  city: string;
  pickup_available: boolean;
  delivery_available: boolean;
  subtotal_kobo: number;
  lines: LineView[];
};

/**
 * Hands back the array the store holds, so changing a line changes the cart. For a user without a
 * cart it is a new array that the store does not know, and whoever adds to it must store it.
 */
export function cartLines(userId: string): StoredCartLine[] {
  return db().orders.carts.get(userId) ?? [];
}

function listingOf(line: CartLine): Listing | undefined {
  return db().listings.find((entry) => entry.id === line.listing_id);
}

/**
 * Null means either that no option was chosen or that the chosen one is gone; problemOf tells the
 * two apart by looking at line.variant_id.
 */
function optionOf(listing: Listing, variantId: string | null): Variant | null {
  return (variantId && listing.variants.find((entry) => entry.id === variantId)) || null;
}

/** Why the line cannot be ordered as it stands, or null when it can. */
function problemOf(line: CartLine, listing: Listing, option: Variant | null): string | null {
  if (listing.status !== 'ACTIVE') return 'This product is no longer for sale.';
  if (line.variant_id && !option?.active) return 'This option is not available right now.';
  const byAmount = line.amount_kobo !== null;
  // A line keeps the way it was added, by amount or by quantity. If the seller has since switched,
  // neither its number nor its price can be carried over.
  if (byAmount !== isFlexible(listing))
    return 'The seller changed how this is sold. Remove it and add it again.';
  const available = availableCount(listing, option);
  const minimum = minimumOf(option);
  // Stock below the minimum order counts as none: with 3 left and a minimum of 5, no quantity
  // could be ordered. The quantity checks below can then assume that some valid quantity exists.
  if (available < minimum) return 'This is out of stock right now.';
  if (byAmount) {
    const min = listing.flex_min_kobo ?? 0;
    // A maximum of 0 is read as no maximum, the same as one that is not set.
    const max = listing.flex_max_kobo || null;
    const amount = line.amount_kobo ?? 0;
    if (amount < min || (max !== null && amount > max)) {
      return max === null
        ? `Choose an amount of at least ${naira(min)}.`
        : `Choose an amount from ${naira(min)} to ${naira(max)}.`;
    }
    return null;
  }
  if (line.quantity < minimum) return `The minimum order is ${minimum} ${unitOf(listing, option)}.`;
  // The minimum is checked first, so a line that gets here is at least that large. A quantity of 4
  // against a stock of 3 gives "Only 3 left."
  if (line.quantity > available) return `Only ${available} left.`;
  return null;
}

function lineView(line: StoredCartLine, listing: Listing): LineView {
  const option = optionOf(listing, line.variant_id);
  // The price is worked out afresh from the current listing and quantity each time, so a tier or
  // price change shows in the cart without the line being touched.
  const price = unitPrice(listing, option, line.quantity);
  const problem = problemOf(line, listing, option);
  const byAmount = line.amount_kobo !== null;
  const thumbnail = listing.thumbnail_url;
  const image = option?.image_url || listing.image_url;
  return {
    id: line.id,
    listing_id: listing.id,
    variant_id: line.variant_id,
    title: listing.title,
    variant_name: option?.name || 'Standard',
    unit: unitOf(listing, option),
    unit_price_kobo: price,
    quantity: line.quantity,
    amount_kobo: line.amount_kobo,
    ...(byAmount && {
      flexible: {
        step_kobo: listing.flex_step_kobo || DEFAULT_STEP_KOBO,
        min_kobo: listing.flex_min_kobo ?? 0,
        // No maximum: the stepper has no upper bound.
        ...(listing.flex_max_kobo ? { max_kobo: listing.flex_max_kobo } : {}),
      },
    }),
    total_kobo: line.amount_kobo ?? price * line.quantity,
    available: problem === null,
    ...(problem !== null && { problem }),
    ...(line.plan_item_id ? { plan_item_id: line.plan_item_id } : {}),
    ...(thumbnail ? { thumbnail_url: thumbnail } : {}),
    ...(image ? { image_url: image } : {}),
  };
}

/**
 * Walks the stored lines once, building the seller groups and the totals together. It stores
 * nothing: a line with a problem is marked in the reply and remains in the cart.
 */
function cartView(userId: string) {
  const groups = new Map<string, GroupView>();
  let count = 0;
  let total = 0;
  for (const line of cartLines(userId)) {
    const listing = listingOf(line);
    // A line whose listing has gone is left out of the count and the totals as well; it stays
    // stored until checkout replaces the cart.
    if (!listing) continue;
    const view = lineView(line, listing);
    // A Map keeps the order of insertion, so sellers appear in the order of their first line and
    // stay put when quantities change.
    let group = groups.get(listing.seller_id);
    if (!group) {
      const seller = db().sellers.get(listing.seller_id);
      group = {
        seller_id: listing.seller_id,
        business_name: listing.business_name,
        area: seller?.area || listing.area,
        city: seller?.city || listing.city,
        pickup_available: true,
        delivery_available: true,
        subtotal_kobo: 0,
        lines: [],
      };
      groups.set(listing.seller_id, group);
    }
    // One order per seller: it can be collected or delivered only if every item can.
    group.pickup_available &&= listing.pickup_available;
    group.delivery_available &&= listing.delivery_available;
    group.lines.push(view);
    // The subtotal takes in lines that cannot be ordered, but the total below does not, so the
    // subtotals may add up to more than the total. The count is of lines and not units: three bags
    // on one line count as 1.
    group.subtotal_kobo += view.total_kobo;
    count += 1;
    if (view.available) total += view.total_kobo;
  }
  const sellers = [...groups.values()];
  return {
    line_count: count,
    total_kobo: total,
    notice: noticeFor(sellers),
    sellers,
  };
}

/**
 * The warning about unavailable items comes before the others, because checkout refuses the cart
 * as long as there is one.
 */
function noticeFor(sellers: GroupView[]): string {
  if (sellers.length === 0) return '';
  if (sellers.some((group) => group.lines.some((line) => !line.available)))
    return 'Some items can’t be ordered as they are. Change or remove them to send your orders.';
  return sellers.length === 1
    ? 'The seller confirms your order before you pay.'
    : 'Each seller gets their own order and confirms it before you pay.';
}

/**
 * Nothing is converted: the string "3" gives null just as 1.5 does.
 */
function wholeNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

function checkedCount(value: unknown): number {
  const quantity = wholeNumber(value);
  if (quantity === null || quantity < 1 || quantity > MAX_QUANTITY)
    throw httpError(400, 'INVALID', 'Choose a quantity from 1 to 999.');
  return quantity;
}

/**
 * A missing, null or empty value means no plan item, while any other value must pass all the
 * checks and is never silently dropped.
 */
function planItemOf(value: unknown, userId: string): string | null {
  if (value === undefined || value === null || value === '') return null;
  // Only an item of a plan the buyer owns or edits may be tied to their cart.
  if (typeof value !== 'string' || value.length > 100 || !planItemWritable(value, userId))
    throw httpError(400, 'INVALID', 'That plan item is not valid.');
  return value;
}

/**
 * Searches the caller's cart alone, so another user's line id gives the same 404 as an unknown
 * one. It returns the stored object itself, which PATCH edits in place and DELETE compares by
 * identity.
 */
function ownLine(ctx: Ctx, user: User): StoredCartLine {
  const line = cartLines(user.id).find((entry) => entry.id === ctx.params.id);
  if (!line) throw httpError(404, 'NOT_FOUND', 'That item is no longer in your cart.');
  return line;
}

/**
 * To be called once the change is stored, since the reply is built by reading the cart again.
 */
function changed(user: User) {
  notifyUser(user.id);
  return cartView(user.id);
}

/** The items of one seller's order, priced as the cart shows them. */
function bookingLine(line: StoredCartLine, listing: Listing): BookingLine {
  const option = optionOf(listing, line.variant_id);
  const unit = unitOf(listing, option);
  // With quantity 1 and the amount as the price, price times quantity gives the same sum as
  // amount_kobo: an amount of 500,000 is one lot at 500,000.
  if (line.amount_kobo !== null) {
    // What an amount buys is the seller's to confirm: the line is one lot of that money's worth.
    return {
      listing_id: listing.id,
      variant_id: line.variant_id,
      quantity: 1,
      amount_kobo: line.amount_kobo,
      price_kobo: line.amount_kobo,
      title: listing.title,
      unit,
      needed: '',
    };
  }
  return {
    listing_id: listing.id,
    variant_id: line.variant_id,
    quantity: line.quantity,
    price_kobo: unitPrice(listing, option, line.quantity),
    title: listing.title,
    unit,
    needed: '',
  };
}

/**
 * Works in three stages: check the lines and group them by seller, build the bookings, then place
 * them and empty the cart. The first two store nothing, so a refusal there leaves the cart as it
 * was.
 */
function checkout(user: User) {
  const stored = cartLines(user.id);
  const bySeller = new Map<string, { listing: Listing; line: StoredCartLine }[]>();
  for (const line of stored) {
    const listing = listingOf(line);
    if (!listing) continue;
    // The problems are worked out again here, because stock, status or price rules may have
    // changed since the cart was last shown.
    if (problemOf(line, listing, optionOf(listing, line.variant_id)) !== null)
      throw httpError(
        409,
        'CART_UNAVAILABLE',
        'Fix or remove the items marked in your cart before sending your orders.',
      );
    const items = bySeller.get(listing.seller_id) ?? [];
    items.push({ listing, line });
    bySeller.set(listing.seller_id, items);
  }
  // Tests the groups and not the stored lines, so a cart holding nothing but lines whose listings
  // are gone counts as empty too.
  if (bySeller.size === 0) throw httpError(409, 'CART_EMPTY', 'Your cart is empty.');

  const bookings = [...bySeller.values()].map((items) => {
    const lines = items.map(({ listing, line }) => bookingLine(line, listing));
    const total = lines.reduce(
      (sum, line) => sum + (line.amount_kobo ?? line.price_kobo * line.quantity),
      0,
    );
    // Each line bears the rate of its own listing, in hundredths of a percent. The lines array was
    // mapped from items, so the same index means the same item. The sum is left unrounded until
    // the booking is made, so rounding errors do not add up line by line.
    const commission = items.reduce((sum, { listing }, index) => {
      const line = lines[index];
      const lineTotal = line.amount_kobo ?? line.price_kobo * line.quantity;
      return sum + (lineTotal * commissionRate(listing)) / 10000;
    }, 0);
    const first = items[0].listing;
    // The booking's single rate is the average weighted by value. With 1,000,000 at 500 and
    // 3,000,000 at 1000, the commission is 50,000 + 300,000 = 350,000 and the rate is 875. A total
    // of 0 would divide by zero, so the first listing's rate is used then.
    return requestedBooking(user, first, {
      // The items are in `lines`; the booking's own item fields stay unset.
      listing_id: '',
      variant_id: null,
      variant_name: null,
      title: lines.map((line) => line.title).join(', '),
      preorder: items.every(({ listing }) => isPreorder(listing)),
      unit: '',
      requested_amount_kobo: null,
      price_kobo: total,
      total_kobo: total,
      commission_bps: total > 0 ? Math.round((commission / total) * 10000) : commissionRate(first),
      commission_kobo: Math.round(commission),
      lines,
      pickup_available: items.every(({ listing }) => listing.pickup_available),
      delivery_available: items.every(({ listing }) => listing.delivery_available),
    });
  });
  // Placing starts only when the bookings for all sellers have been built, so an error in building
  // one cannot leave another seller with an order already sent.
  for (const booking of bookings) placeBooking(booking);
  // Replaces the whole cart, which also clears lines skipped above because their listing is gone.
  db().orders.carts.set(user.id, []);
  notifyUser(user.id);
  // The reply gets copies, so it does not share objects with the bookings just placed.
  return { bookings: bookings.map((booking) => structuredClone(booking)) };
}

export const cartRoutes: Route[] = [
  {
    method: 'GET',
    path: '/cart',
    handler: (ctx) => cartView(requireUser(ctx).id),
  },
  {
    method: 'POST',
    path: '/cart',
    // The checks on the product, option, plan item and stock all come before the cart is touched,
    // so a refused add changes nothing.
    handler: (ctx) => {
      const user = requireUser(ctx);
      const body = bodyObject(ctx);
      const listing = orderableListing(body.listing_id, user);
      const option = orderedOption(listing, body.variant_id);
      const variantId = option?.id ?? null;
      const planItem = planItemOf(body.plan_item_id, user.id);
      requireInStock(listing, option);

      const lines = cartLines(user.id);
      // The same product with the same option is one line; another option of that product gets its
      // own.
      const same = lines.find(
        (line) => line.listing_id === listing.id && line.variant_id === variantId,
      );

      if (isFlexible(listing)) {
        // Adding by amount replaces the earlier amount and does not add to it: 500,000 followed by
        // 510,000 leaves 510,000.
        const amount = checkedAmount(listing, body.amount_kobo);
        if (same) same.amount_kobo = amount;
        else lines.push(newLine(listing.id, variantId, 1, amount, planItem));
      } else {
        const quantity = body.quantity === undefined ? 1 : checkedCount(body.quantity);
        // Adding by quantity does add up, and the sum is what gets checked: 2 in the cart plus 3
        // more is checked as 5.
        const wanted = checkedQuantity(listing, option, (same?.quantity ?? 0) + quantity);
        if (same) same.quantity = wanted;
        else lines.push(newLine(listing.id, variantId, quantity, null, planItem));
      }
      // Adding again without a plan item leaves the line's existing link in place; a new one
      // replaces it.
      if (same && planItem) same.plan_item_id = planItem;
      // Needed for the user's first item, when cartLines returned an array that the store does not
      // yet hold.
      db().orders.carts.set(user.id, lines);
      ctx.status = 201;
      return changed(user);
    },
  },
  {
    method: 'POST',
    path: '/cart/checkout',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const placed = checkout(user);
      ctx.status = 201;
      return placed;
    },
  },
  {
    method: 'PATCH',
    path: '/cart/:id',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const line = ownLine(ctx, user);
      const body = bodyObject(ctx);
      // The listing and option are checked again even for a smaller quantity, so a line that can
      // no longer be ordered may be refused here; DELETE makes no such check.
      const listing = orderableListing(line.listing_id, user);
      const option = orderedOption(listing, line.variant_id);
      // The stored line decides which field is expected. A quantity sent for a line bought by
      // amount is refused, as is an amount sent for a quantity line, so PATCH cannot switch a line
      // from one to the other.
      if (line.amount_kobo !== null) {
        if (body.amount_kobo === undefined || !isFlexible(listing))
          throw httpError(400, 'INVALID', 'Choose how much you want to spend.');
        line.amount_kobo = checkedAmount(listing, body.amount_kobo);
      } else {
        if (body.quantity === undefined || isFlexible(listing))
          throw httpError(400, 'INVALID', 'Choose a quantity from 1 to 999.');
        line.quantity = checkedQuantity(listing, option, checkedCount(body.quantity));
      }
      return changed(user);
    },
  },
  {
    method: 'DELETE',
    path: '/cart/:id',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const line = ownLine(ctx, user);
      // Stores a new array without the line. Comparing by identity works because ownLine took the
      // object from this same cart.
      db().orders.carts.set(
        user.id,
        cartLines(user.id).filter((entry) => entry !== line),
      );
      return changed(user);
    },
  },
];

/**
 * Builds the line without checking or storing it; the caller must have validated the values and
 * puts it in a cart. Exactly one way of buying applies: a line by amount has quantity 1, and a
 * line by quantity has a null amount.
 */
export function newLine(
  listingId: string,
  variantId: string | null,
  quantity: number,
  amount: number | null,
  planItem: string | null = null,
): StoredCartLine {
  return {
    id: randomUUID(),
    listing_id: listingId,
    variant_id: variantId,
    quantity,
    amount_kobo: amount,
    added_at: nowIso(),
    ...(planItem ? { plan_item_id: planItem } : {}),
  };
}
