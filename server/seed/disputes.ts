// Seeded support cases, with their conversations. Rebuilt on every reset.
import type { DisputeRecord, DisputesState } from '../state/records';
import * as cast from './cast';

/**
 * A fixed UTC time in January 2025, since month 0 is January: at(4, 19, 10) gives
 * 2025-01-04T19:10:00.000Z. These dates do not move with the clock.
 */
function at(day: number, hour: number, minute = 0): string {
  return new Date(Date.UTC(2025, 0, day, hour, minute, 0)).toISOString();
}

/**
 * Builds the case, its notes and the Map afresh on each call, so changes made to one result do not
 * carry into the next.
 */
export function seedDisputes(): DisputesState {
  // The times must agree with the notes: created_at equals the first note's, and updated_at and
  // resolved_at equal the staff decision's. The refund matches the amount claimed, 450000 kobo or
  // 4,500 naira, for one bucket of the two. System and staff notes carry no author_id.
  const garriCase: DisputeRecord = {
    id: cast.disputes.wetGarri,
    booking_id: cast.bookings.garriCollected,
    opened_by: cast.people.ada,
    opener_role: 'buyer',
    status: 'RESOLVED',
    reason_code: 'DAMAGED',
    description:
      'One of the two paint buckets had a split lid and the garri inside was wet when I opened it at home.',
    amount_kobo: 450000,
    return_status: 'REQUIRED',
    resolution:
      'The photos show water damage to one bucket. The buyer gets that bucket’s price back and returns it to the shop.',
    refund_kobo: 450000,
    priority: 'NORMAL',
    assigned_name: 'Funke Adebayo',
    held_from: null,
    evidence: [],
    notes: [
      {
        id: 'c1f0a7e2-3b84-4d59-9e16-5a2c8d7b4f01',
        author_role: 'system',
        author_id: null,
        body: 'The buyer opened this case: damaged.',
        created_at: at(4, 18),
      },
      {
        id: 'd2e1b8f3-4c95-4e6a-8f27-6b3d9e8c5a12',
        author_role: 'seller',
        author_id: cast.people.basirat,
        body: 'Both buckets were sealed when she collected. Bring the wet one back and I will look at it.',
        created_at: at(4, 19, 10),
      },
      {
        id: 'e3f2c9a4-5da6-4f7b-9038-7c4eaf9d6b23',
        author_role: 'staff',
        author_id: null,
        body: 'Thank you both. We refund one bucket; please return it to the shop within three days.',
        created_at: at(5, 11, 30),
      },
    ],
    appeals: [],
    created_at: at(4, 18),
    updated_at: at(5, 11, 30),
    resolved_at: at(5, 11, 30),
  };
  // No links are seeded, but the state still needs its Map, so an empty one is given.
  return { disputes: [garriCase], links: new Map() };
}
