// What buyers see of each seller's trustworthiness when the server starts:
// opening hours, reply times, reliability, regulars' discounts, pickup
// reviews and the demo buyer's favourite shops. Rebuilt on every reset.
import type { PickupReview, SellerTrust, TrustState } from '../state/records';
import * as cast from './cast';

/**
 * Builds the trust facts about sellers, a list of pickup reviews and the buyers' favourites, the
 * first and last as maps keyed by seller and buyer id. It takes no clock: review times come from
 * this helper, which sets a fixed year and month, so they are the same after every reset.
 * `Date.UTC` counts months from zero, so 11 is December and `at(28, 16)` is 16:00 UTC on the 28th.
 * The review list relies on those days for its order, as nothing sorts it.
 */
function at(day: number, hour: number): string {
  return new Date(Date.UTC(2024, 11, day, hour, 0, 0)).toISOString();
}

/**
 * The reviewer is known only by the name shown: `buyer_id` is null, so the review leads to no
 * account. `as_described` has three values, and null must not be read as false; one review here
 * has null and another has false.
 */
function review(
  booking: string,
  seller: string,
  buyer_name: string,
  score: number,
  comment: string,
  as_described: boolean | null,
  created_at: string,
): PickupReview {
  return {
    booking_id: booking,
    seller_id: seller,
    buyer_id: null,
    buyer_name,
    score,
    comment,
    as_described,
    photo_url: null,
    created_at,
  };
}

export function seedTrust(): TrustState {
  // A fact that is not known is left out instead of set to zero: Sani has no `reply_minutes`, and
  // neither Musa nor Sani has `reliability`. A zero is real, as in Chuks's `cancel_pct`. Ada's 3
  // orders with Basirat equal the `min_orders` of 3, and her 4 with Kenny are above it.
  const sellers = new Map<string, SellerTrust>([
    [
      cast.people.basirat,
      {
        opening_hours: { days: [1, 2, 3, 4, 5, 6], open: '07:00', close: '18:00' },
        reply_minutes: 25,
        reliability: { accept_pct: 96, cancel_pct: 2 },
        loyalty: { percent: 5, min_orders: 3 },
        orders_by_buyer: { [cast.people.ada]: 3 },
      },
    ],
    [
      cast.people.chuks,
      {
        opening_hours: { days: [1, 2, 3, 4, 5, 6], open: '09:00', close: '19:00' },
        reply_minutes: 90,
        reliability: { accept_pct: 91, cancel_pct: 0 },
        orders_by_buyer: { [cast.people.ada]: 1 },
      },
    ],
    [
      cast.people.musa,
      {
        opening_hours: { days: [1, 2, 3, 4, 5], open: '08:00', close: '17:00' },
        reply_minutes: 40,
        orders_by_buyer: {},
      },
    ],
    [
      cast.people.sani,
      {
        opening_hours: { days: [0, 1, 2, 3, 4, 5, 6], open: '06:00', close: '14:00' },
        orders_by_buyer: {},
      },
    ],
    [
      cast.people.kenny,
      {
        opening_hours: { days: [1, 2, 3, 4, 5, 6], open: '08:00', close: '20:00' },
        reply_minutes: 15,
        reliability: { accept_pct: 98, cancel_pct: 1 },
        loyalty: { percent: 5, min_orders: 3 },
        weekly_pay: true,
        orders_by_buyer: { [cast.people.ada]: 4 },
      },
    ],
  ]);
  // Newest first, as the shop lists them.
  const reviews: PickupReview[] = [
    review(
      'bk_hist_1042',
      cast.people.basirat,
      'Tolu A.',
      5,
      'Rice was clean, no stones. Packed and ready when I came.',
      true,
      at(28, 16),
    ),
    review(
      'bk_hist_1031',
      cast.people.basirat,
      'Chiamaka O.',
      4,
      'Good beans, a short wait at the stall.',
      true,
      at(21, 11),
    ),
    review(
      'bk_hist_1017',
      cast.people.basirat,
      'Ibrahim K.',
      5,
      'Always fair with the measure.',
      null,
      at(14, 9),
    ),
    review(
      'bk_hist_1008',
      cast.people.basirat,
      'Yetunde B.',
      3,
      'The garri was a little wet this time.',
      false,
      at(7, 15),
    ),
    review(
      'bk_hist_2011',
      cast.people.kenny,
      'Segun F.',
      5,
      'Everything on my list was there.',
      true,
      at(19, 13),
    ),
  ];
  // Keyed by the buyer, with a list of seller ids as the value. A buyer without favourites has no
  // entry, so `get` gives undefined, not an empty list.
  const favourites = new Map<string, string[]>([[cast.people.ada, [cast.people.kenny]]]);
  // The reviews are one list for all sellers and are newest first only within a seller: Kenny's
  // from the 19th stands after Basirat's from the 7th.
  return { sellers, reviews, favourites };
}
