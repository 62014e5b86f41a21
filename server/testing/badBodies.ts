// What the bad-body tests of the write routes share: which routes are writes,
// the ones whose refusals depend on the caller and the record (bookings and
// saved interests, with a table of their own), a text of 100,000 characters
// and the check that a reply is a plain refusal.
import { bookingActionRoutes } from '../routes/bookingActions';
import { bookingPanelRoutes } from '../routes/bookingPanels';
import { bookingRoutes } from '../routes/bookings';
import { conversationRoutes } from '../routes/conversations';
import { preorderInterestRoutes } from '../routes/preorderInterests';
import { priceWatchRoutes } from '../routes/priceWatches';

export const isWrite = (route: { method: string }) =>
  route.method !== 'GET' && route.method !== 'HEAD';
// Bookings and saved interests depend on who asks and on the record's status, so they have a
// table of their own (routes/bookingWrites.test.ts).
export const bookingWrites = new Set(
  [
    ...bookingRoutes,
    ...bookingActionRoutes,
    ...bookingPanelRoutes,
    ...preorderInterestRoutes,
    // A listing watch is sound whatever else its body holds, so it needs refusals of its own.
    ...priceWatchRoutes.filter((route) => route.method === 'POST'),
    // So is a thread about a listing: it is found or started whatever else the body holds.
    ...conversationRoutes,
  ].filter(isWrite),
);

export const long = 'x'.repeat(100_000);

export function expectRefused(
  reply: { status: number; body: { error?: { message?: unknown; code?: unknown } } },
  allowed: number[],
) {
  expect(allowed).toContain(reply.status);
  expect(typeof reply.body?.error?.message).toBe('string');
  expect(reply.body.error!.message).not.toMatch(/undefined|NaN|TypeError|at .*\.ts/);
  expect(typeof reply.body.error!.code).toBe('string');
}
