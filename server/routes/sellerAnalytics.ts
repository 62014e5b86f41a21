// A shop's sales over the last 7, 30 or 90 days, from its bookings: what came
// in day by day, what the seller keeps after the fee, and who came back.
import { httpError, type Route } from '../http/http';
import { requireSeller } from '../state/requestRules';
import { db, now } from '../state/store';
import type { Booking } from '../state/records';
import { commissionRate } from './bookings';

/**
 * Other periods are refused with a 400, so the daily list holds at most 90 entries.
 */
const PERIODS = [7, 30, 90];
/**
 * Lagos is one hour ahead of UTC all year, with no daylight saving, so a fixed shift is enough.
 */
const LAGOS_OFFSET_MS = 3_600_000;
const DAY_MS = 86_400_000;
/**
 * The limit itself counts as low: an option with 3 left is listed, one with 4 is not.
 */
const LOW_STOCK_AT = 3;
const TOP_LISTINGS = 5;

/** The calendar day in Lagos of a moment, "YYYY-MM-DD". */
function lagosDay(ms: number): string {
  // Shifting the moment first makes the UTC date in the ISO text equal the Lagos date: 23:30 UTC
  // on the 10th becomes 00:30 on the 11th.
  return new Date(ms + LAGOS_OFFSET_MS).toISOString().slice(0, 10);
}

/** A sale once the buyer paid or collected; it counts on the day it was completed, else made. */
function saleDay(booking: Booking): string | null {
  // An accepted booking that is not paid yet is no sale, while a completed one counts even without
  // the paid mark.
  if (booking.status !== 'COMPLETED' && booking.paid !== true) return null;
  const at = Date.parse(booking.completed_at ?? booking.created_at);
  return Number.isFinite(at) ? lagosDay(at) : null;
}

/**
 * Rates are in basis points, so 300 on 1,000,000 kobo gives 30,000. The fee is rounded to a whole
 * kobo for each booking, before anything is summed.
 */
function feeOf(booking: Booking): number {
  const listing = db().listings.find((entry) => entry.id === booking.listing_id);
  // A booking whose listing can no longer be found is charged the general commission.
  const rate = listing ? commissionRate(listing) : db().settings.commission_bps;
  return Math.round((booking.total_kobo * rate) / 10_000);
}

/** Accepted ÷ answered, over the requests answered in the period; null when none were. */
function acceptanceRate(bookings: Booking[], from: string): number | null {
  // Events carry no seller, so the shop's booking ids decide which ones belong to it. Only moves
  // out of REQUESTED count as answers, and the day texts compare correctly because they are year
  // first and zero padded.
  const ids = new Set(bookings.map((booking) => booking.id));
  const answers = db().orders.bookingEvents.filter(
    (event) =>
      ids.has(event.booking_id) &&
      event.from_status === 'REQUESTED' &&
      (event.to_status === 'ACCEPTED' || event.to_status === 'DECLINED') &&
      lagosDay(Date.parse(event.created_at)) >= from,
  );
  if (!answers.length) return null;
  return answers.filter((event) => event.to_status === 'ACCEPTED').length / answers.length;
}

export const sellerAnalyticsRoutes: Route[] = [
  {
    method: 'GET',
    path: '/sellers/me/analytics',
    handler: (ctx) => {
      const { seller } = requireSeller(ctx);
      const days = Number(ctx.query.get('days') ?? '7');
      if (!PERIODS.includes(days)) throw httpError(400, 'INVALID', 'days must be 7, 30 or 90.');
      const shopId = seller.user_id;
      const today = now();
      // Builds the days oldest first: with 7 days, index 0 is six days back and index 6 is today.
      // Days without sales stay in the list at 0.
      const daily = Array.from({ length: days }, (_, index) => ({
        day: lagosDay(today - (days - 1 - index) * DAY_MS),
        gross_kobo: 0,
      }));
      const from = daily[0].day;
      // The map points at the same objects as the daily list, so adding to an entry here changes
      // what is returned.
      const byDay = new Map(daily.map((entry) => [entry.day, entry]));

      const own = db().orders.bookings.filter((booking) => booking.seller_id === shopId);
      const sales = own.filter((booking) => {
        const day = saleDay(booking);
        // A sale outside the window finds no entry and is dropped, which is why the loop below can
        // look its day up without a check.
        return day !== null && byDay.has(day);
      });
      const ordersBy = new Map<string, number>();
      const top = new Map<
        string,
        { listing_id: string; title: string; orders: number; gross_kobo: number }
      >();
      let gross = 0;
      let net = 0;
      for (const booking of sales) {
        const total = Number(booking.total_kobo) || 0;
        byDay.get(saleDay(booking)!)!.gross_kobo += total;
        gross += total;
        net += total - feeOf(booking);
        ordersBy.set(booking.buyer_id, (ordersBy.get(booking.buyer_id) ?? 0) + 1);
        // The title comes from the first of the listing's sales met here, so the list does not
        // depend on the listing still existing.
        const entry = top.get(booking.listing_id) ?? {
          listing_id: booking.listing_id,
          title: booking.title,
          orders: 0,
          gross_kobo: 0,
        };
        entry.orders += 1;
        entry.gross_kobo += total;
        top.set(booking.listing_id, entry);
      }

      // Rating and followers cover the shop's whole life, not the chosen period.
      const reviews = db().trust.reviews.filter((review) => review.seller_id === shopId);
      const score = reviews.reduce((sum, review) => sum + review.score, 0);
      const followers = [...db().trust.favourites.values()].filter((saved) =>
        saved.includes(shopId),
      ).length;
      // Listings that are archived, inactive or always in stock are skipped, then each active
      // option is judged on its own, so one listing can appear several times.
      const lowStock = db()
        .listings.filter(
          (listing) =>
            listing.seller_id === shopId &&
            !listing.archived_at &&
            listing.status === 'ACTIVE' &&
            listing.stock_mode !== 'ALWAYS',
        )
        .flatMap((listing) =>
          listing.variants
            .filter((variant) => variant.active && variant.stock <= LOW_STOCK_AT)
            .map((variant) => ({
              id: variant.id,
              title: listing.title,
              variant: variant.name,
              stock: variant.stock,
              unit: variant.unit,
            })),
        );

      // Averages fall back to 0 when there are no sales or reviews, which avoids dividing by zero.
      // Scores of 5, 4 and 4 average 4.33 and are sent as 4.3.
      return {
        days,
        daily,
        gross_kobo: gross,
        orders: sales.length,
        net_kobo: net,
        average_order_kobo: sales.length ? Math.round(gross / sales.length) : 0,
        buyers: ordersBy.size,
        repeat_buyers: [...ordersBy.values()].filter((count) => count > 1).length,
        followers,
        acceptance_rate: acceptanceRate(own, from),
        rating: {
          avg: reviews.length ? Math.round((score / reviews.length) * 10) / 10 : 0,
          count: reviews.length,
        },
        top_listings: [...top.values()]
          .sort((a, b) => b.gross_kobo - a.gross_kobo || b.orders - a.orders)
          .slice(0, TOP_LISTINGS),
        low_stock: lowStock,
      };
    },
  },
];
