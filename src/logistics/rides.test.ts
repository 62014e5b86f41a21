/*
 * Pins the ride helpers at their edges with small tables: rounding of the rider's share, labels
 * for unknown statuses, countdown and staleness limits against one fixed NOW, code length, and
 * which ride is picked from a list.
 */
import {
  currentRide,
  isRideCode,
  liveRide,
  paymentLabel,
  riderEarnings,
  secondsLeft,
  trackingStale,
  type Ride,
} from './rides';

// Half a kobo goes to the rider: 30 × 9500 / 10000 is 28.5 and becomes 29, and 9.5 becomes 10.
it.each([
  [30, 500, 29],
  [20_000, 500, 19_000],
  [10, 500, 10],
  [1_000, 0, 1_000],
])('a fare of %i kobo at %i bps earns the rider %i', (fare, bps, earned) => {
  expect(riderEarnings(fare, bps)).toBe(earned);
});

// 'toString' exists on every plain object, so a lookup without the own-key check would return a
// function.
it.each([
  ['HELD', 'Fare held from your wallet'],
  ['PAID', 'Paid from your wallet'],
  ['REFUNDED', 'Fare refunded to your wallet'],
  ['DISPUTED', ''],
  ['toString', ''],
  [undefined, ''],
])('payment status %s reads %j', (status, label) => {
  expect(paymentLabel(status)).toBe(label);
});

const NOW = Date.parse('2026-03-04T10:00:00Z');

it.each([
  ['2026-03-04T10:00:30Z', 30],
  ['2026-03-04T10:00:00.400Z', 0],
  ['2026-03-04T09:59:00Z', 0],
  ['not a time', 0],
])('an offer until %s has %i seconds left', (until, left) => {
  expect(secondsLeft(until, NOW)).toBe(left);
});

// Exactly 120 seconds old is still fresh; one second more is stale.
it.each([
  ['2026-03-04T09:58:00Z', false],
  ['2026-03-04T09:57:59Z', true],
])('a position from %s is stale: %s', (at, stale) => {
  expect(trackingStale(at, NOW)).toBe(stale);
});

it.each([
  ['123456', true],
  ['12345', false],
  ['12345a', false],
  ['1234567', false],
])('ride code %j is six digits: %s', (code, ok) => {
  expect(isRideCode(code)).toBe(ok);
});

it('finds the passenger’s live ride and the rider’s current one', () => {
  const ride = (id: string, status: string, driver_id?: string) =>
    ({ id, status, driver_id }) as Ride;
  const rides = [
    ride('a', 'COMPLETED', 'me'),
    ride('b', 'REQUESTED'),
    ride('c', 'ARRIVED', 'other'),
    ride('d', 'IN_PROGRESS', 'me'),
  ];
  expect(liveRide(rides)?.id).toBe('b');
  expect(currentRide(rides, 'me')?.id).toBe('d');
  expect(currentRide([ride('e', 'REQUESTED', 'me')], 'me')).toBeNull();
});
