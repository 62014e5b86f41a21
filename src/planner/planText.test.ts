/*
 * Pins how typed amounts become kobo and how a date becomes a day count and a buy-by label,
 * against a fixed clock.
 */
import { daysUntil, nairaToKobo, whenLabel } from './planText';

// 23:30 local time on 12 December: half an hour before the next day starts.
const now = new Date(2026, 11, 12, 23, 30).getTime();

it.each([
  ['50,000', 5_000_000],
  ['1.5', 150],
  ['₦25,000', 2_500_000],
  ['abc', 0],
  ['1.2.3', null],
  ['', null],
  ['   ', null],
])('nairaToKobo(%p) is %p', (typed, kobo) => {
  expect(nairaToKobo(typed)).toBe(kobo);
});

// At 23:30 tomorrow's midnight is half an hour off, and rounding up makes that 1 day. Today's
// midnight is 23.5 hours back, which rounds up to 0.
it.each([
  ['today', '2026-12-12', 0, 'This week'],
  ['yesterday', '2026-12-11', -1, 'Overdue'],
  ['tomorrow, half an hour away', '2026-12-13', 1, 'This week'],
  ['a week on', '2026-12-19', 7, 'This week'],
  ['eight days on', '2026-12-20', 8, 'Next week'],
  ['fifteen days on', '2026-12-27', 15, 'By 27 December'],
])('%s: %s is %p days away, %p', (_name, date, days, label) => {
  expect(daysUntil(date, now)).toBe(days);
  expect(whenLabel(date, now)).toBe(label);
});

it('has no date for a plan without one', () => {
  expect(whenLabel(null, now)).toBe('Any time');
});
