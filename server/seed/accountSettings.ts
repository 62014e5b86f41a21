// The demo buyer's account settings: saved discovery preferences, promotional
// notifications off, one blocked account and a second phone still signed in.
// Rebuilt on every reset.
import type { AccountSettingsState, Session } from '../state/records';

const ADA = '003a4fa8-b04b-40ef-b2f9-7acd50b89b3e';
const KEHINDE = '85750621-02fb-4d4f-b57f-bc5af71a1bfc';
const DAY_MS = 86_400_000;

export function seedAccountSettings(): AccountSettingsState {
  return {
    discovery: new Map([
      [
        ADA,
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
      [ADA, { email_enabled: true, push_enabled: true, marketing_enabled: false }],
    ]),
    blocks: [{ user_id: ADA, blocked_id: KEHINDE, created_at: '2025-02-11T17:20:00.000Z' }],
  };
}

/** Sessions the seed starts with: the demo buyer's other phone, signed in three days ago. */
export function seedSessions(nowMs: number): Map<string, Session> {
  const id = '6b1f0c3e-8a2d-4e57-9c14-3f7a2b9d5e60';
  return new Map([
    [
      id,
      {
        id,
        user_id: ADA,
        created_at: nowMs - 3 * DAY_MS,
        revoked: false,
        device_label: 'Tecno Spark 10 · Android',
      },
    ],
  ]);
}
