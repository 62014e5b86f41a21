// A seller's public record with its trust figures, and what the signed-in
// buyer gets from that seller.
import { httpError, type Route } from '../http/http';
import { requireUser } from '../http/session';
import { db } from '../state/store';
import { outToday } from '../state/requestRules';
import { openAt } from '../state/trust';
import { shopProfiles } from '../seed/shops';
import { callerId, listingView } from './listings';
import type { PickupReview, SellerProfile } from '../state/records';

const NOT_FOUND = 'That seller was not found.';
const NO_BADGES = { identity: false, business: false, location: false };

/** An approved seller, or a 404: a shop that is not approved has no public face. */
export function publicSeller(id: string): SellerProfile {
  const seller = db().sellers.get(id);
  // An unknown id and an unapproved shop get the same answer, so a caller cannot tell one from the
  // other.
  if (!seller || seller.status !== 'APPROVED') throw httpError(404, 'NOT_FOUND', NOT_FOUND);
  return seller;
}

/**
 * Builds the part of a review that names nobody; trustFigures adds the buyer's name itself. An
 * as_described of null means no answer and drops the key, while false is an answer and stays.
 */
export function reviewView(review: PickupReview) {
  return {
    score: review.score,
    comment: review.comment,
    ...(review.as_described === null ? {} : { as_described: review.as_described }),
    ...(review.photo_url ? { photo_url: review.photo_url } : {}),
    created_at: review.created_at,
  };
}

/**
 * Computes the figures from the stored reviews on each call, so there is no running total to keep
 * in step. Scores 5, 4 and 4 give 13 / 3 = 4.33, times ten and rounded 43, so 4.3. Without reviews
 * the average is 0, which avoids dividing 0 by 0.
 */
function trustFigures(sellerId: string) {
  const reviews = db().trust.reviews.filter((review) => review.seller_id === sellerId);
  const answered = reviews.filter((review) => review.as_described !== null);
  const total = reviews.reduce((sum, review) => sum + review.score, 0);
  return {
    rating_avg: reviews.length ? Math.round((total / reviews.length) * 10) / 10 : 0,
    rating_count: reviews.length,
    described_count: answered.length,
    described_yes: answered.filter((review) => review.as_described).length,
    ratings: reviews.map((review) => ({ ...reviewView(review), buyer_name: review.buyer_name })),
  };
}

/**
 * Missing or zero minutes give an empty line. From 60 up the time is rounded to whole hours: 89
 * minutes is 1.48 and reads "an hour", 90 is 1.5 and reads "2 hours".
 */
function repliesLine(minutes: number | undefined): string {
  if (!minutes) return '';
  if (minutes < 60) return `Usually replies within ${minutes} minutes`;
  const hours = Math.round(minutes / 60);
  return `Usually replies within ${hours === 1 ? 'an hour' : `${hours} hours`}`;
}

export const sellerRoutes: Route[] = [
  {
    method: 'GET',
    path: '/sellers/:id',
    // A seller may have no trust record, so each figure read from it has a fallback or is left
    // out. Hours and reliability are copied, which keeps the store's own objects out of the reply.
    handler: (ctx) => {
      const seller = publicSeller(ctx.params.id);
      const trust = db().trust.sellers.get(seller.user_id);
      const hours = trust?.opening_hours ?? null;
      return {
        id: seller.user_id,
        user_id: seller.user_id,
        business_name: seller.business_name,
        business_type: seller.business_type,
        area: seller.area,
        city: seller.city,
        verified: seller.verified,
        ...trustFigures(seller.user_id),
        opening_hours: hours ? structuredClone(hours) : null,
        open_now: openAt(hours),
        ...(trust?.reply_minutes ? { reply_minutes: trust.reply_minutes } : {}),
        ...(trust?.reliability ? { reliability: { ...trust.reliability } } : {}),
      };
    },
  },
  {
    method: 'GET',
    path: '/sellers/:id/perks',
    // Sign-in is checked before the seller, so a guest gets 401 even for an unknown id.
    handler: (ctx) => {
      const user = requireUser(ctx);
      const seller = publicSeller(ctx.params.id);
      const trust = db().trust.sellers.get(seller.user_id);
      const orders = trust?.orders_by_buyer[user.id] ?? 0;
      const loyalty = trust?.loyalty;
      // Reaching the minimum exactly is enough. With a minimum of 3 and 5 percent, a buyer with 2
      // orders gets discount_percent 0 but still sees the 5 and the 3 as the terms to reach.
      const regular = !!loyalty && orders >= loyalty.min_orders;
      return {
        discount_percent: regular ? loyalty.percent : 0,
        loyalty_percent: loyalty?.percent ?? 0,
        loyalty_min_orders: loyalty?.min_orders ?? 0,
        orders,
        pays_weekly: regular && !!trust?.weekly_pay,
      };
    },
  },
  {
    method: 'GET',
    path: '/sellers/:id/listings',
    // Guests may call this; the viewer is passed on so that listingView can shape each listing for
    // whoever asks.
    handler: (ctx) => {
      const seller = publicSeller(ctx.params.id);
      const viewer = callerId(ctx);
      // Paused, sold-out and out-today listings stay off the public shop.
      return db()
        .listings.filter(
          (listing) =>
            listing.seller_id === seller.user_id &&
            listing.status === 'ACTIVE' &&
            !outToday(listing),
        )
        .map((listing) => listingView(listing, viewer));
    },
  },
  {
    method: 'GET',
    path: '/sellers/:id/public-profile',
    handler: (ctx) => {
      const seller = publicSeller(ctx.params.id);
      const profile = shopProfiles[seller.user_id];
      // The Set keeps each category once, in the order its first active listing appears in the
      // store.
      const categories = [
        ...new Set(
          db()
            .listings.filter(
              (listing) => listing.seller_id === seller.user_id && listing.status === 'ACTIVE',
            )
            .map((listing) => listing.category),
        ),
      ];
      // A shop without a seeded profile still gets the full shape, with empty texts and every
      // badge false. The badges are spread into a new object so that the shared constant is not
      // handed out.
      return {
        description: profile?.description ?? '',
        replies: repliesLine(db().trust.sellers.get(seller.user_id)?.reply_minutes),
        active: profile?.active ?? '',
        categories,
        badges: { ...(profile?.badges ?? NO_BADGES) },
      };
    },
  },
];
