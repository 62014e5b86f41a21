/*
 * Checks the opening-hours rules in both directions: what a stored value becomes for the editor,
 * and what the editor's picks become for sending. Sending gives null on a missing day or a
 * malformed time, while reading filters the days and asks of the times only that they are strings.
 */
import { hoursToSend, readHours, toggleDay, validTime } from './openingHours';

it.each([
  ['00:00', true],
  ['23:59', true],
  ['07:30', true],
  ['24:00', false],
  ['7:00', false],
  ['07:60', false],
  ['07:00 ', false],
  ['0700', false],
  ['', false],
])('time %j valid: %s', (text, valid) => {
  expect(validTime(text)).toBe(valid);
});

it('keeps the pick order while editing and sends the days sorted', () => {
  // Day 6 is picked before 1, and hoursToSend sorts a copy, so `picked` itself stays [6, 1].
  const picked = toggleDay(toggleDay([], 6), 1);
  expect(picked).toEqual([6, 1]);
  expect(hoursToSend(picked, '08:00', '17:00')).toEqual({
    days: [1, 6],
    open: '08:00',
    close: '17:00',
  });
  expect(toggleDay(picked, 6)).toEqual([1]);
  // The times are not compared: a shop may close after midnight.
  expect(hoursToSend([5], '20:00', '02:00')).toEqual({ days: [5], open: '20:00', close: '02:00' });
});

it.each([
  ['no day', [], '07:00', '18:00'],
  ['a bad opening time', [1], '7:00', '18:00'],
  ['a bad closing time', [1], '07:00', '24:00'],
])('sends nothing with %s', (_case, days, open, close) => {
  expect(hoursToSend(days, open, close)).toBeNull();
});

// In the second case 9 has no day name, '3' and 1.5 are not integers, and the Set merges the two
// 2s, which leaves [2].
it.each([
  [
    'set hours',
    { days: [1, 2], open: '07:00', close: '18:00' },
    { days: [1, 2], open: '07:00', close: '18:00' },
  ],
  [
    'unknown and repeated days dropped',
    { days: [9, 2, 2, '3', 1.5], open: '07:00', close: '18:00' },
    { days: [2], open: '07:00', close: '18:00' },
  ],
  ['no known day', { days: [7], open: '07:00', close: '18:00' }, null],
  ['days not a list', { days: '1,2', open: '07:00', close: '18:00' }, null],
  ['a time missing', { days: [1], open: '07:00' }, null],
  ['null', null, null],
  ['text', 'Mon–Sat', null],
])('reads %s', (_case, value, read) => {
  expect(readHours(value)).toEqual(read);
});
