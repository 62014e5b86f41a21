// Bank payouts as the demo accounts start: the buyer has no payout account and
// part of her wallet is still held from a card top-up; the seller has a saved
// GTBank account, one withdrawal on its way, one that failed, and held earnings.
// Rebuilt on every reset.
import { lagosMidnight } from '../state/calendar';
import type { PayoutState } from '../state/records';
import * as cast from './cast';

const HOUR_MS = 3_600_000;

export function seedPayouts(nowMs: number): PayoutState {
  const ago = (hours: number) => new Date(nowMs - hours * HOUR_MS).toISOString();
  const ahead = (hours: number) => new Date(nowMs + hours * HOUR_MS).toISOString();
  // Earlier today on Lagos time: that many hours ago, or the day's first moment when the day is younger.
  const earlierToday = (hours: number) =>
    new Date(Math.max(nowMs - hours * HOUR_MS, lagosMidnight(nowMs, -1))).toISOString();
  return {
    accounts: new Map([
      [
        cast.people.basirat,
        {
          user_id: cast.people.basirat,
          bank_code: '058',
          bank_name: 'GTBank',
          account_number: '0114824821',
          account_name: 'BASIRAT ADEYEMI',
          name_match: true,
          staff_allowed: false,
          created_at: ago(24 * 40),
        },
      ],
      [
        cast.people.emeka,
        {
          user_id: cast.people.emeka,
          bank_code: '058',
          bank_name: 'GTBank',
          account_number: '0123456784',
          account_name: 'EMEKA EZE',
          name_match: true,
          staff_allowed: false,
          created_at: ago(24 * 20),
        },
      ],
    ]),
    payouts: [
      {
        id: cast.payouts.onItsWay,
        user_id: cast.people.basirat,
        source: 'earnings',
        amount_kobo: 2000000,
        fee_kobo: 5000,
        bank_name: 'GTBank',
        account_last4: '4821',
        status: 'PROCESSING',
        failure_reason: '',
        // Counts against today's withdrawal limit whatever the hour.
        created_at: earlierToday(5),
      },
      {
        id: cast.payouts.failed,
        user_id: cast.people.basirat,
        source: 'earnings',
        amount_kobo: 1500000,
        fee_kobo: 5000,
        bank_name: 'GTBank',
        account_last4: '4821',
        status: 'FAILED',
        failure_reason:
          'The bank could not credit the account. The money is back in your earnings.',
        created_at: ago(24 * 6),
      },
    ],
    holds: [
      { user_id: cast.people.ada, source: 'wallet', amount_kobo: 1000000, until: ahead(30) },
      {
        user_id: cast.people.basirat,
        source: 'earnings',
        amount_kobo: 300000,
        until: ahead(24 * 4),
      },
    ],
    locks: new Map(),
  };
}
