/*
 * Checks the figures and wording the plan view derives from a plan: bar shares, short amounts,
 * item groups, who covers what, the next meal's day and the header and cart lines. Builders supply
 * the records and each case overrides the fields it is about. Whatever depends on today gets a
 * fixed local time, so the day counts do not move with the clock.
 */
import {
  barShares,
  coverers,
  fillTexts,
  groupItems,
  nextDay,
  shortNaira,
  targetLine,
  tierLine,
} from './planView';
import { planItem } from './testing/planItems';
import { planSummary } from './testing/plans';

const summary = planSummary;

describe('the budget bar', () => {
  // The base is the first of budget, estimate and 1 that is not 0 or null. With a budget of
  // 50,000, spending 10,000 gives 0.2, and an estimate of 60,000 would give 1.2 but is held at 1.
  it.each([
    ['nothing at all is scaled against 1', {}, { spent: 0, estimate: 0, over: false }],
    [
      'without a budget the estimate is the whole bar',
      { estimate_kobo: 40_000, spent_kobo: 10_000 },
      { spent: 0.25, estimate: 1, over: false },
    ],
    [
      'over budget caps the estimate and scales spending by the budget',
      { budget_kobo: 50_000, estimate_kobo: 60_000, spent_kobo: 10_000, over_budget_kobo: 10_000 },
      { spent: 0.2, estimate: 1, over: true },
    ],
    [
      'a budget of 0 is scaled against the estimate',
      { budget_kobo: 0, estimate_kobo: 40_000, spent_kobo: 20_000 },
      { spent: 0.5, estimate: 1, over: false },
    ],
  ])('%s', (_name, over, shares) => {
    expect(barShares(summary(over))).toEqual(shares);
  });
});

// The switch is at ₦100,000: 9,999,900 kobo is ₦99,999 and is written in full. Millions keep up to
// two decimals and thousands one, with trailing zeros dropped, so 1.234 million reads 1.23m.
it.each([
  [100_000_000, '₦1m'],
  [150_000_000, '₦1.5m'],
  [123_400_000, '₦1.23m'],
  [10_000_000, '₦100k'],
  [15_050_000, '₦150.5k'],
  [9_999_900, '₦99,999'],
  [0, '₦0'],
])('shortens %i kobo to %s', (kobo, text) => {
  expect(shortNaira(kobo)).toBe(text);
});

describe('grouping the items', () => {
  // At 10:00 on 1 January, 3 January is 2 days off and 12 January is 11, which puts them in this
  // week and next week.
  const now = new Date(2026, 0, 1, 10).getTime();
  const items = [
    planItem({ id: 'a', section: 'Food', buy_by: null }),
    planItem({ id: 'b', section: 'Hire', buy_by: '2026-01-03' }),
    planItem({ id: 'c', section: 'Food', buy_by: '2025-12-30' }),
    planItem({ id: 'd', section: 'Drinks', buy_by: '2026-01-12' }),
  ];
  // Reduces each group to its name and item ids, so both the order of groups and the order inside
  // them are compared.
  const shape = (byDate: boolean, list = items) =>
    groupItems(list, byDate, now).map((group) => [group.name, group.items.map((item) => item.id)]);

  it('keeps the plan’s order under each section', () => {
    expect(shape(false)).toEqual([
      ['Food', ['a', 'c']],
      ['Hire', ['b']],
      ['Drinks', ['d']],
    ]);
  });

  // Groups appear as the sorted items first reach them, so sorting by date is what puts the
  // buckets in order.
  it('sorts by date into buckets with "Any time" last', () => {
    expect(shape(true)).toEqual([
      ['Overdue', ['c']],
      ['This week', ['b']],
      ['Next week', ['d']],
      ['Any time', ['a']],
    ]);
  });

  // Without this fallback all the items would land in a single "Any time" group.
  it('falls back to sections when no item has a date', () => {
    const undated = items.map((item) => ({ ...item, buy_by: null }));
    expect(shape(true, undated)[0]).toEqual(['Food', ['a', 'c']]);
  });
});

// Emeka's second item has no amount, so his count rises to 2 while his sum stays 100. Item a has
// nobody assigned and makes no entry.
it('sums who covers what in the order each person first appears, counting a missing amount as 0', () => {
  const items = [
    planItem({ id: 'a' }),
    planItem({ id: 'b', assignee_id: 'u-e', assignee_name: 'Emeka', budget_kobo: 100 }),
    planItem({ id: 'c', assignee_id: 'u-a', assignee_name: 'Ada', budget_kobo: 50 }),
    planItem({ id: 'd', assignee_id: 'u-e', assignee_name: 'Emeka', budget_kobo: null }),
  ];
  expect(coverers(items)).toEqual([
    { id: 'u-e', name: 'Emeka', count: 2, kobo: 100 },
    { id: 'u-a', name: 'Ada', count: 1, kobo: 50 },
  ]);
});

// No meals counts as day 0, giving 1; after day 31 the result stays at 31; [6, 4] gives 4 + 1.
it.each([
  ['no meals', [], 1],
  ['the last day of the month', [{ day: 31 }], 31],
  ['the last meal in the list, not the latest day', [{ day: 6 }, { day: 4 }], 5],
])('starts a new meal after %s', (_name, meals, day) => {
  expect(nextDay(meals)).toBe(day);
});

// The count is of midnights still to come: at 10:00 on 1 January the 2nd is 1 day away, and the
// 1st itself is 0, so its line has no count.
it('words the header lines', () => {
  const now = new Date(2026, 0, 1, 10).getTime();
  expect(tierLine('STANDARD', 'ACTIVE')).toBe('Standard Plan');
  expect(tierLine('PREMIUM', 'PAUSED')).toBe('Premium Plan · Paused');
  expect(targetLine('2026-01-02', now)).toBe('Target: 2026-01-02 · 1 day to go');
  expect(targetLine('2026-01-05', now)).toBe('Target: 2026-01-05 · 4 days to go');
  expect(targetLine('2026-01-01', now)).toBe('Target: 2026-01-01');
});

// Eight names are cut to the first six, leaving 8 - 6 = 2 for "and 2 more". An empty list gives
// null and not an empty sentence.
it('lists six missing items and counts the rest', () => {
  const missing = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];
  expect(fillTexts({ added: 1, sellers: 2, total_kobo: 150_000, missing })).toEqual({
    added: '1 item added from 2 sellers · ₦1,500',
    missing: 'Not on Ovenu nearby yet: a, b, c, d, e, f and 2 more.',
  });
  expect(fillTexts({ added: 3, sellers: 1, total_kobo: 0, missing: [] }).missing).toBeNull();
});
