// What buyers see of each seller's trustworthiness when the server starts:
// opening hours, reply times, reliability, regulars' discounts, pickup
// reviews and the demo buyer's favourite shops. Rebuilt on every reset.
import type { PickupReview, SellerTrust, TrustState } from '../state/records';

const ADA = '003a4fa8-b04b-40ef-b2f9-7acd50b89b3e';
const BASIRAT = '5191d783-6162-4be4-8e59-f9a8d553d43f';
const CHUKS = '22ce74c4-49de-4d22-b39b-19815ac4dee6';
const MUSA = '6c3f5e70-47fd-4493-9938-a63c5e4eb8f0';
const SANI = '7f733c20-8bc6-4f09-9375-06565c87677a';
const KENNY = '85750621-02fb-4d4f-b57f-bc5af71a1bfc';

function at(day: number, hour: number): string {
  return new Date(Date.UTC(2024, 11, day, hour, 0, 0)).toISOString();
}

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
  const sellers = new Map<string, SellerTrust>([
    [
      BASIRAT,
      {
        opening_hours: { days: [1, 2, 3, 4, 5, 6], open: '07:00', close: '18:00' },
        reply_minutes: 25,
        reliability: { accept_pct: 96, cancel_pct: 2 },
        loyalty: { percent: 10, min_orders: 5 },
        orders_by_buyer: { [ADA]: 3 },
      },
    ],
    [
      CHUKS,
      {
        opening_hours: { days: [1, 2, 3, 4, 5, 6], open: '09:00', close: '19:00' },
        reply_minutes: 90,
        reliability: { accept_pct: 91, cancel_pct: 0 },
        orders_by_buyer: { [ADA]: 1 },
      },
    ],
    [
      MUSA,
      {
        opening_hours: { days: [1, 2, 3, 4, 5], open: '08:00', close: '17:00' },
        reply_minutes: 40,
        orders_by_buyer: {},
      },
    ],
    [
      SANI,
      {
        opening_hours: { days: [0, 1, 2, 3, 4, 5, 6], open: '06:00', close: '14:00' },
        orders_by_buyer: {},
      },
    ],
    [
      KENNY,
      {
        opening_hours: { days: [1, 2, 3, 4, 5, 6], open: '08:00', close: '20:00' },
        reply_minutes: 15,
        reliability: { accept_pct: 98, cancel_pct: 1 },
        loyalty: { percent: 5, min_orders: 3 },
        weekly_pay: true,
        orders_by_buyer: { [ADA]: 4 },
      },
    ],
  ]);
  // Newest first, as the shop lists them.
  const reviews: PickupReview[] = [
    review(
      'bk_hist_1042',
      BASIRAT,
      'Tolu A.',
      5,
      'Rice was clean, no stones. Packed and ready when I came.',
      true,
      at(28, 16),
    ),
    review(
      'bk_hist_1031',
      BASIRAT,
      'Chiamaka O.',
      4,
      'Good beans, a short wait at the stall.',
      true,
      at(21, 11),
    ),
    review(
      'bk_hist_1017',
      BASIRAT,
      'Ibrahim K.',
      5,
      'Always fair with the measure.',
      null,
      at(14, 9),
    ),
    review(
      'bk_hist_1008',
      BASIRAT,
      'Yetunde B.',
      3,
      'The garri was a little wet this time.',
      false,
      at(7, 15),
    ),
    review(
      'bk_hist_2011',
      KENNY,
      'Segun F.',
      5,
      'Everything on my list was there.',
      true,
      at(19, 13),
    ),
  ];
  const favourites = new Map<string, string[]>([[ADA, [KENNY]]]);
  return { sellers, reviews, favourites };
}
