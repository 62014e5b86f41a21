// The demo buyer's account settings: saved discovery preferences, promotional
// notifications off, one blocked account and a second phone still signed in.
// Rebuilt on every reset.
import type { AccountSettingsState, Session } from '../state/records';
import * as cast from './cast';

const DAY_MS = 86_400_000;

export function seedAccountSettings(): AccountSettingsState {
  return {
    discovery: new Map([
      [
        cast.people.ada,
        {
          categories: ['Food & groceries', 'Grains', 'Fashion & accessories'],
          state: 'Lagos',
          lga: 'Ikeja',
          digest_enabled: true,
          digest_frequency: 'WEEKLY',
        },
      ],
    ]),
    notifications: new Map([
      [cast.people.ada, { email_enabled: true, push_enabled: true, marketing_enabled: false }],
    ]),
    blocks: [
      {
        user_id: cast.people.ada,
        blocked_id: cast.people.kenny,
        created_at: '2025-02-11T17:20:00.000Z',
      },
    ],
  };
}

/** Sessions the seed starts with: the demo buyer's other phone, signed in three days ago. */
export function seedSessions(nowMs: number): Map<string, Session> {
  const id = cast.sessions.adaOtherPhone;
  return new Map([
    [
      id,
      {
        id,
        user_id: cast.people.ada,
        created_at: nowMs - 3 * DAY_MS,
        revoked: false,
        device_label: 'Tecno Spark 10 · Android',
      },
    ],
  ]);
}
