// Product requests as the demo accounts start: the buyer has an open request
// for garri with two quotes (one priced just for her) and an ended one for
// Ankara that she may reopen; the seller has chosen two request categories.
// Rebuilt on every reset.
import type { RequestState } from '../state/records';
const ADA = '003a4fa8-b04b-40ef-b2f9-7acd50b89b3e';
const BASIRAT = '5191d783-6162-4be4-8e59-f9a8d553d43f';
const MUSA = '6c3f5e70-47fd-4493-9938-a63c5e4eb8f0';
const FUNMI = 'e22b3fc7-ad3c-4140-9117-5a9ed80f09ea';
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

export const SEEDED_OPEN_REQUEST = '3f9d2c71-5a4e-4b18-9c60-7e1a2b8d4f05';
export const SEEDED_ENDED_REQUEST = 'a7c1e5b3-9d2f-4e60-8b14-2c6f0a9d3e71';

export function seedRequests(nowMs: number): RequestState {
  const at = (ms: number) => new Date(nowMs + ms).toISOString();
  const base = {
    details: null,
    condition: null,
    budget_kobo: null,
    needed_by: null,
    photo_url: null,
    bulk: false,
    business_name: null,
    closed_reason: null,
    extensions: 0,
  };
  return {
    requests: [
      {
        ...base,
        id: SEEDED_OPEN_REQUEST,
        buyer_id: ADA,
        text: 'White garri',
        details: 'Dry and well sieved, for soaking.',
        quantity: 5,
        unit: 'bags',
        latitude: 6.6018,
        longitude: 3.3515,
        area: 'Ikeja',
        radius_km: 50,
        anywhere: true,
        category: 'Food & groceries',
        alerts: [
          {
            seller_id: BASIRAT,
            label: 'Seller A',
            verified: true,
            reason: 'Has it listed',
            held: false,
          },
          {
            seller_id: MUSA,
            label: 'Seller B',
            verified: true,
            reason: 'Has it listed',
            held: false,
          },
        ],
        expires_at: at(6 * DAY_MS),
        created_at: at(-DAY_MS),
      },
      {
        ...base,
        id: SEEDED_ENDED_REQUEST,
        buyer_id: ADA,
        text: 'Ankara fabric for aso-ebi',
        quantity: 12,
        unit: 'pieces',
        latitude: 6.6018,
        longitude: 3.3515,
        area: 'Ikeja',
        radius_km: 20,
        anywhere: false,
        category: 'Fashion & accessories',
        alerts: [
          {
            seller_id: FUNMI,
            label: 'Seller A',
            verified: false,
            reason: 'Has it listed',
            held: false,
          },
        ],
        expires_at: at(-2 * DAY_MS),
        created_at: at(-9 * DAY_MS),
      },
    ],
    offers: [
      {
        id: '6b0e3d9a-1f47-4c25-8e93-5a2d7c4b1e80',
        request_id: SEEDED_OPEN_REQUEST,
        seller_id: BASIRAT,
        listing_id: '4bda536c-db13-455f-82da-f360365bcd73',
        price_kobo: 420000,
        available: 20,
        ready_days: 0,
        note: 'Well dried, no sand.',
        accepted: false,
        counter_status: null,
        counter_kobo: null,
        created_at: at(-20 * HOUR_MS),
      },
      {
        id: 'd94a7f21-3c8e-4b56-a0d2-8e1f6b3c9a47',
        request_id: SEEDED_OPEN_REQUEST,
        seller_id: MUSA,
        listing_id: '6cf02d26-39ac-4ae9-a48f-3266ebd51188',
        price_kobo: null,
        available: 60,
        ready_days: 2,
        note: null,
        accepted: false,
        counter_status: null,
        counter_kobo: null,
        created_at: at(-18 * HOUR_MS),
      },
    ],
    categories: new Map([[BASIRAT, ['Grains', 'Food & groceries']]]),
  };
}
