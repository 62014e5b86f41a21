// Product requests as the demo accounts start: the buyer has an open request
// for garri with two quotes (one priced just for her) and an ended one for
// Ankara that she may reopen; the seller has chosen two request categories.
// Rebuilt on every reset.
import type { RequestState } from '../state/records';
import * as cast from './cast';

/**
 * Builds the buyer's request state as plain data around one clock reading. Each date is an offset
 * from `nowMs`, so the first request is open and the second has ended whatever day the reset
 * happens. The quotes sit in a separate list tied to the garri request by `request_id`, and that
 * request's alerts name the same two sellers who quoted. Both requests start from one set of
 * defaults and overwrite what differs.
 */
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

export function seedRequests(nowMs: number): RequestState {
  // Negative offsets lie in the past. The garri request is 24 hours old and its quotes 20 and 18
  // hours old, so a quote never predates the request it answers; keep that order when changing an
  // offset.
  const at = (ms: number) => new Date(nowMs + ms).toISOString();
  // Spread first in both requests, so a field written after it wins: the garri request replaces
  // `details`, the Ankara one keeps null. `closed_reason` stays null on both, so the ended request
  // is marked only by its past `expires_at`.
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
  // Amounts are in kobo, 100 to the naira, so 420000 is 4,200 naira. A null `price_kobo` means the
  // quote carries no price of its own, which is not the same as a price of 0.
  return {
    requests: [
      {
        ...base,
        id: cast.requests.whiteGarri,
        buyer_id: cast.people.ada,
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
            seller_id: cast.people.basirat,
            label: 'Seller A',
            verified: true,
            reason: 'Has it listed',
            held: false,
          },
          {
            seller_id: cast.people.musa,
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
        id: cast.requests.ankara,
        buyer_id: cast.people.ada,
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
            seller_id: cast.people.funmi,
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
        id: cast.quotes.basiratGarri,
        request_id: cast.requests.whiteGarri,
        seller_id: cast.people.basirat,
        listing_id: cast.listings.ijebuGarri,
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
        id: cast.quotes.musaGarri,
        request_id: cast.requests.whiteGarri,
        seller_id: cast.people.musa,
        listing_id: cast.listings.musaGarri,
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
    categories: new Map([[cast.people.basirat, ['Grains', 'Food & groceries']]]),
  };
}
