// Promo codes and referrals as the demo accounts start: codes anyone may
// redeem, the buyer's own cash-back codes, and the friends she has invited.
// Rebuilt on every reset.
import type { PromoState } from '../state/records';
import * as cast from './cast';

const DAY_MS = 86_400_000;

export function seedPromos(nowMs: number): PromoState {
  const at = (days: number) => new Date(nowMs + days * DAY_MS).toISOString();
  return {
    campaigns: [
      {
        code: 'JOLLOF10',
        percent: 10,
        max_kobo: 100_000,
        min_order_kobo: 500_000,
        ends_at: at(30),
      },
      { code: 'OVENU5', percent: 5, max_kobo: null, min_order_kobo: null, ends_at: null },
      { code: 'SALLAH20', percent: 20, max_kobo: 200_000, min_order_kobo: null, ends_at: at(-10) },
      // The buyer already holds it, and the wallet shows it: anyone else may take it too.
      { code: 'WELCOMEBACK', percent: 5, max_kobo: 50_000, min_order_kobo: null, ends_at: at(14) },
    ],
    codes: [
      {
        id: cast.promoCodes.welcomeBack,
        user_id: cast.people.ada,
        code: 'WELCOMEBACK',
        status: 'PENDING',
        percent: 5,
        max_kobo: 50_000,
        min_order_kobo: null,
        ends_at: at(14),
        created_at: at(-2),
      },
      {
        id: cast.promoCodes.firstBuy,
        user_id: cast.people.ada,
        code: 'FIRSTBUY',
        status: 'USED',
        percent: 10,
        max_kobo: 100_000,
        min_order_kobo: 300_000,
        ends_at: null,
        created_at: at(-40),
      },
    ],
    referrals: [
      { referrer_id: cast.people.ada, name: 'Chioma Nwosu', joined_at: at(-20), rewarded: true },
      { referrer_id: cast.people.ada, name: 'Tunde Bakare', joined_at: at(-3), rewarded: false },
      { referrer_id: cast.people.basirat, name: 'Kemi Lawal', joined_at: at(-12), rewarded: true },
    ],
  };
}
