/*
 * Checks the five tiles of todayTiles against a fixed moment, 8:00 local time on 10 March 2026.
 * Most tests turn each tile into one short text, so value, label and urgency are compared
 * together. Tiles are picked by position, so the order todayTiles returns them in is part of what
 * is tested.
 */
import type { Booking } from '../core/records';
import { todayTiles } from './today';

// Local times, so the day compared is the device's whatever its zone.
const TODAY = new Date(2026, 2, 10, 8, 0);
/**
 * The parts are local time with months from 0, so 2 is March. toISOString writes the same instant
 * in UTC, and reading it back gives the local day again.
 */
const iso = (...parts: [number, number, number, number, number]) =>
  new Date(...parts).toISOString();

/**
 * The cast lets a test name only the fields it is about; the rest of a Booking stays unset.
 */
const booking = (fields: Partial<Booking>): Booking =>
  ({ id: 'b', status: 'REQUESTED', buyer_id: 'u', ...fields }) as Booking;
const listing = (fields: Record<string, unknown>) => ({
  status: 'ACTIVE',
  stock_mode: 'COUNTED',
  archived_at: null,
  ...fields,
});

/**
 * An urgent tile ends in "!", as in '1 order to accept!'.
 */
const tiles = (incoming: Booking[], mine: ReturnType<typeof listing>[] = []) =>
  todayTiles(incoming, mine, TODAY).map(
    (tile) => `${tile.value} ${tile.label}${tile.urgent ? '!' : ''}`,
  );

it('reads zeros with plural labels and nothing urgent when the shop is quiet', () => {
  expect(tiles([])).toEqual([
    '0 orders to accept',
    '0 paid, to get ready',
    '0 waiting for pickup',
    '₦0 completed today',
    '0 products running low',
  ]);
});

// The accepted but unpaid booking is counted in none of the three tiles, so five bookings give 1,
// 1 and 2.
it('counts each order where its work is, singular for one', () => {
  expect(
    tiles([
      booking({ status: 'REQUESTED' }),
      booking({ status: 'ACCEPTED', paid: true }),
      booking({ status: 'ACCEPTED', paid: false }),
      booking({ status: 'READY_FOR_PICKUP' }),
      booking({ status: 'READY_FOR_PICKUP' }),
    ]).slice(0, 3),
  ).toEqual(['1 order to accept!', '1 paid, to get ready!', '2 waiting for pickup']);
});

// 23:50 on the 9th is only 8 hours 10 minutes before TODAY but on another calendar day, so it
// earns nothing. The update date is preferred to the creation date, so a booking updated yesterday
// stays out even if it was created today.
it.each([
  ['completed this morning', { completed_at: iso(2026, 2, 10, 0, 5) }, '₦1,500'],
  ['completed late yesterday, under a day ago', { completed_at: iso(2026, 2, 9, 23, 50) }, '₦0'],
  [
    'no completion date, updated today',
    { completed_at: null, updated_at: iso(2026, 2, 10, 7, 0), created_at: iso(2026, 2, 1, 9, 0) },
    '₦1,500',
  ],
  [
    'no completion date, updated yesterday',
    { updated_at: iso(2026, 2, 9, 7, 0), created_at: iso(2026, 2, 10, 7, 0) },
    '₦0',
  ],
  ['only a creation date today', { created_at: iso(2026, 2, 10, 1, 0) }, '₦1,500'],
  ['no dates at all', {}, '₦0'],
])('money completed today: %s', (_name, dates, value) => {
  const done = booking({ status: 'COMPLETED', total_kobo: 150000, ...dates });
  // Same dates but no total: it adds 0, so the sum stays at 150000 kobo, shown as ₦1,500.
  const missingTotal = booking({ status: 'COMPLETED', total_kobo: null, ...dates });
  expect(todayTiles([done, missingTotal], [], TODAY)[3].value).toBe(value);
});

// The limit of 3 is included. A null stock counts as 0 and so is low, while archived, paused and
// always-stocked listings are left out however little they hold.
it.each([
  ['stock 3', { stock: 3 }, '1 product running low!'],
  ['stock 4', { stock: 4 }, '0 products running low'],
  ['stock null', { stock: null }, '1 product running low!'],
  ['archived', { stock: 1, archived_at: '2026-03-01T09:00:00Z' }, '0 products running low'],
  ['paused', { stock: 1, status: 'PAUSED' }, '0 products running low'],
  ['always in stock', { stock: 0, stock_mode: 'ALWAYS' }, '0 products running low'],
])('running low: %s', (_name, fields, text) => {
  expect(tiles([], [listing(fields)])[4]).toBe(text);
});
