// A shop's regular buyers (two or more completed orders), the discount they
// get after enough orders, who among them may pay once a week, and the shop's
// last seven days in Lagos.
import { bodyObject, httpError, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import type { Booking } from '../state/records';
import { requireSeller } from '../state/requestRules';
import { db, now } from '../state/store';
import { commissionRate } from './bookings';

/**
 * Completed orders needed to count as a regular. This is fixed for all shops, unlike the shop's
 * own min_orders, which decides the discount.
 */
const REGULAR_AT = 2;
const MAX_PERCENT = 50;
const LOW_STOCK_AT = 3;
const TOP = 3;
const DAY_MS = 86_400_000;
/**
 * Lagos is one hour ahead of UTC all year, with no summer time, so a constant offset is enough.
 */
const LAGOS_OFFSET_MS = 3_600_000;

type Regular = { buyer_id: string; name: string; orders: number; spent_kobo: number };

/**
 * Both the regulars list and the weekly report start from here, so an order in any other status
 * counts in neither.
 */
function completedOf(sellerId: string): Booking[] {
  return db().orders.bookings.filter(
    (booking) => booking.seller_id === sellerId && booking.status === 'COMPLETED',
  );
}

/** Buyers with enough completed orders, most orders first. */
export function regularsOf(sellerId: string): Regular[] {
  // Adds up one row per buyer in a single pass. Two completed bookings of 30,000 and 50,000 kobo
  // give orders 2 and spent_kobo 80,000.
  const byBuyer = new Map<string, Regular>();
  for (const booking of completedOf(sellerId)) {
    // The name is settled at the buyer's first booking in the loop: the account's current name,
    // then the one on the booking, then a plain label. Using || lets an empty name fall through as
    // well as a missing one.
    const row = byBuyer.get(booking.buyer_id) ?? {
      buyer_id: booking.buyer_id,
      name: db().accounts.get(booking.buyer_id)?.user.name || booking.buyer_name || 'A buyer',
      orders: 0,
      spent_kobo: 0,
    };
    row.orders += 1;
    row.spent_kobo += booking.total_kobo;
    byBuyer.set(booking.buyer_id, row);
  }
  // Equal order counts are settled by the larger spend.
  return [...byBuyer.values()]
    .filter((row) => row.orders >= REGULAR_AT)
    .sort((a, b) => b.orders - a.orders || b.spent_kobo - a.spent_kobo);
}

/**
 * Every read and write of weeklyPayers must build its key here, seller first, or a stored
 * permission would not be found again.
 */
const payerKey = (sellerId: string, buyerId: string) => `${sellerId} ${buyerId}`;

/**
 * Covers a shop with no record and a record without loyalty. At 0 percent the default gives nobody
 * a discount, whatever its minimum.
 */
function loyaltyOf(sellerId: string) {
  return db().trust.sellers.get(sellerId)?.loyalty ?? { percent: 0, min_orders: 3 };
}

/** Midnight in Lagos six days ago: the report's seven days end now. */
function weekStart(): number {
  // Shifts the clock so that whole UTC days line up with Lagos days, cuts back to midnight, goes
  // back six days and undoes the shift. At 10:00 UTC on 4 March this is 11:00, then 00:00 on the
  // 4th, then 00:00 on 26 February, and the result is 23:00 UTC on the 25th.
  const lagos = now() + LAGOS_OFFSET_MS;
  return lagos - (lagos % DAY_MS) - 6 * DAY_MS - LAGOS_OFFSET_MS;
}

/**
 * The rate is in hundredths of a percent, hence the division by 10,000: at a rate of 500, an order
 * of 100,000 kobo costs 5,000. If the listing is no longer found, the general rate from the
 * settings applies. Each booking is rounded to a whole kobo by itself, before any summing.
 */
function feeOf(booking: Booking): number {
  const listing = db().listings.find((entry) => entry.id === booking.listing_id);
  const rate = listing ? commissionRate(listing) : db().settings.commission_bps;
  return Math.round((booking.total_kobo * rate) / 10_000);
}

/**
 * Builds the handler for both weekly routes: true for the PUT that grants, false for the DELETE
 * that withdraws. Repeating either one leaves the same state.
 */
function weeklyPay(set: boolean) {
  return (ctx: Parameters<Route['handler']>[0]) => {
    const { seller } = requireSeller(ctx);
    const buyerId = ctx.params.buyerId;
    const regular = regularsOf(seller.user_id).find((row) => row.buyer_id === buyerId);
    const payers = db().tools.weeklyPayers;
    const key = payerKey(seller.user_id, buyerId);
    if (set) {
      // Only granting needs a regular. Withdrawing skips the check, so it also works for a buyer
      // who is not on the list.
      if (!regular)
        throw httpError(
          409,
          'NOT_REGULAR',
          'Only regulars with two or more orders can pay weekly.',
        );
      payers.add(key);
    } else payers.delete(key);
    notifyUser(seller.user_id);
    return { buyer_id: buyerId, pays_weekly: set };
  };
}

export const regularRoutes: Route[] = [
  {
    method: 'GET',
    path: '/sellers/me/regulars',
    // Discount and weekly payment are worked out on each read, so a changed loyalty setting shows
    // at once. With 5 percent from 3 orders, a buyer with 2 is listed without the discount and one
    // with 3 gets it.
    handler: (ctx) => {
      const { seller } = requireSeller(ctx);
      const loyalty = loyaltyOf(seller.user_id);
      const payers = db().tools.weeklyPayers;
      return {
        loyalty_percent: loyalty.percent,
        loyalty_min_orders: loyalty.min_orders,
        buyers: regularsOf(seller.user_id).map((row) => ({
          ...row,
          gets_discount: loyalty.percent > 0 && row.orders >= loyalty.min_orders,
          pays_weekly: payers.has(payerKey(seller.user_id, row.buyer_id)),
        })),
      };
    },
  },
  {
    method: 'PUT',
    path: '/sellers/me/loyalty',
    handler: (ctx) => {
      const { seller } = requireSeller(ctx);
      const body = bodyObject(ctx);
      const { percent, min_orders: minOrders } = body;
      // The finite check matters for NaN, which is a number and would slip past both comparisons.
      if (
        typeof percent !== 'number' ||
        !Number.isFinite(percent) ||
        percent < 0 ||
        percent > MAX_PERCENT
      )
        throw httpError(400, 'INVALID', 'Keep the discount at 50% or less.');
      if (
        typeof minOrders !== 'number' ||
        !Number.isInteger(minOrders) ||
        minOrders < 1 ||
        minOrders > 999
      )
        throw httpError(400, 'INVALID', 'The number of orders must be a whole number from 1.');
      // Keeps two decimals, so 7.456 is stored as 7.46. The range was checked first, and rounding
      // cannot lift a value of at most 50 above 50.
      const loyalty = { percent: Math.round(percent * 100) / 100, min_orders: minOrders };
      const trust = db().trust.sellers;
      const record = trust.get(seller.user_id);
      // An existing record keeps its opening hours and order counts; a new one starts with those
      // empty.
      if (record) record.loyalty = loyalty;
      else trust.set(seller.user_id, { opening_hours: null, loyalty, orders_by_buyer: {} });
      notifyUser(seller.user_id);
      return loyalty;
    },
  },
  { method: 'PUT', path: '/sellers/me/regulars/:buyerId/weekly', handler: weeklyPay(true) },
  { method: 'DELETE', path: '/sellers/me/regulars/:buyerId/weekly', handler: weeklyPay(false) },
  {
    method: 'GET',
    path: '/sellers/me/weekly-report',
    handler: (ctx) => {
      const { seller } = requireSeller(ctx);
      const from = weekStart();
      // A booking without a completion time is placed by its last update instead.
      const done = completedOf(seller.user_id).filter(
        (booking) => Date.parse(booking.completed_at ?? booking.updated_at) >= from,
      );
      // Counts orders per title, not units sold, and listings that share a title are counted
      // together.
      const byTitle = new Map<string, number>();
      for (const booking of done) byTitle.set(booking.title, (byTitle.get(booking.title) ?? 0) + 1);
      // A week without orders gives zeros and an empty product list. Titles with equal counts stay
      // in the order they were first met. The low stock list ignores the week: it shows the shop's
      // active listings as they stand now, leaving out those whose stock mode is ALWAYS.
      return {
        orders: done.length,
        earned_kobo: done.reduce((sum, booking) => sum + booking.total_kobo - feeOf(booking), 0),
        buyers: new Set(done.map((booking) => booking.buyer_id)).size,
        top_products: [...byTitle.entries()]
          .sort((a, b) => b[1] - a[1])
          .slice(0, TOP)
          .map(([title, orders]) => ({ title, orders })),
        running_low: db()
          .listings.filter(
            (listing) =>
              listing.seller_id === seller.user_id &&
              listing.status === 'ACTIVE' &&
              listing.stock_mode !== 'ALWAYS' &&
              listing.stock <= LOW_STOCK_AT,
          )
          .map((listing) => ({ title: listing.title, stock: listing.stock })),
      };
    },
  },
];
