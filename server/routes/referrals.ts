// The caller's invite link and what inviting friends has earned them.
import type { Route } from '../http/http';
import { requireUser } from '../http/session';
import { db } from '../state/store';

/** What inviting a friend earns; the same for everyone. */
export const REFERRAL_TERMS = {
  welcome_kobo: 100_000,
  reward_kobo: 100_000,
  min_order_kobo: 500_000,
  hold_days: 30,
} as const;

// Sign-up takes the Ovenu ID as the invite code; the link carries it.
const INVITE_BASE = 'https://ovenu.ng/join/';

export const referralRoutes: Route[] = [
  {
    method: 'GET',
    path: '/referrals/me',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const seeded = db()
        .promos.referrals.filter((entry) => entry.referrer_id === user.id)
        .map(({ name, joined_at, rewarded }) => ({ name, joined_at, rewarded }));
      // Friends who signed up since the start wait for a first order.
      const joined = [...db().accounts.values()]
        .filter((account) => account.referred_by === user.id)
        .map((account) => ({
          name: account.user.name,
          joined_at: account.user.created_at,
          rewarded: false,
        }));
      const people = [...seeded, ...joined].sort((a, b) => b.joined_at.localeCompare(a.joined_at));
      const rewarded = people.filter((person) => person.rewarded).length;
      return {
        link: INVITE_BASE + user.ovenu_id,
        ...REFERRAL_TERMS,
        invited: people.length,
        rewarded,
        earned_kobo: rewarded * REFERRAL_TERMS.reward_kobo,
        people,
      };
    },
  },
];
