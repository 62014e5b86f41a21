/*
 * Pins the meal week's rules with fixed examples: day names and tabs, which day is shown, the kept
 * count, the hand-off text and rating presses. Each rule is a plain function, so nothing is
 * rendered, and today is passed in as a fixed date to keep the weekday cases the same on any run.
 */
import type { PlanMeal } from './mealTypes';
import {
  byWeekday,
  dayNamer,
  handoffText,
  keptCount,
  keptHint,
  mealDays,
  nextRating,
  selectedDay,
  tabLabel,
} from './mealWeek';

/**
 * The cast lets a test give just the fields its rule reads.
 */
const meal = (day: number, extra: Partial<PlanMeal> = {}) => ({ day, ...extra }) as PlanMeal;
// 29 December 2026 is a Tuesday.
const TUESDAY = new Date(2026, 11, 29, 12);

// Day 9 wraps round the week: (9 - 1) % 7 is 1, the index of Tuesday.
it.each([
  [1, true, 'Monday', 'Mon'],
  [7, true, 'Sunday', 'Sun'],
  [9, true, 'Tuesday', 'Tue'],
  [3, false, 'Day 3', '3'],
])('day %i (by weekday: %s) is %s, tab %s', (day, weekdays, name, tab) => {
  expect(dayNamer(weekdays)(day)).toBe(name);
  expect(tabLabel(day, weekdays)).toBe(tab);
});

// The key alone decides, so an empty days list still counts.
it('goes by weekday whenever the answers hold days, even none', () => {
  expect(byWeekday({ days: [] })).toBe(true);
  expect(byWeekday({ people: 4 })).toBe(false);
  expect(byWeekday(undefined)).toBe(false);
});

it('lists the days in the order they first come', () => {
  expect(mealDays([meal(3), meal(1), meal(3), meal(2)])).toEqual([3, 1, 2]);
});

// TUESDAY is weekday 2, so "today" is picked only where 2 is in the list; [1, 3, 5] falls to its
// first entry.
it.each<[string, number[], number | null, boolean, number | null]>([
  ['the tapped day while it is still there', [1, 2, 3], 3, true, 3],
  ['today once the tapped day is gone', [1, 2, 3], 5, true, 2],
  ['today on a weekday plan', [1, 2, 3, 4, 5, 6, 7], null, true, 2],
  ['the first day when today has no meals', [1, 3, 5], null, true, 1],
  ['the first day when days go by number', [4, 2], null, false, 4],
  ['nothing without meals', [], null, true, null],
])('selects %s', (_name, days, tapped, weekdays, expected) => {
  expect(selectedDay(days, tapped, weekdays, TUESDAY)).toBe(expected);
});

it('counts kept meals without swallows', () => {
  const meals = [
    meal(1, { locked: true, course: 'SOUP' }),
    meal(1, { locked: true, course: 'SWALLOW' }),
    meal(2, { locked: false, course: 'DISH' }),
  ];
  expect(keptCount(meals)).toBe(1);
  expect(keptHint(1)).toBe('1 meal kept. Reshuffle changes the rest.');
  expect(keptHint(2)).toBe('2 meals kept. Reshuffle changes the rest.');
  expect(keptHint(0)).toBe('Tap Keep on meals you like, then Reshuffle to change the rest.');
});

// Whole strings are compared, so the order of the keys matters too.
it('writes the hand-off as plan, day, title, leaving the day out for the whole plan', () => {
  const plan = { id: 'p1', title: 'Family meals' };
  expect(handoffText(plan, 2)).toBe('{"plan":"p1","day":2,"title":"Family meals"}');
  expect(handoffText(plan)).toBe('{"plan":"p1","title":"Family meals"}');
});

it('clears a rating by pressing it again', () => {
  expect([nextRating(1, 1), nextRating(0, 1), nextRating(1, -1), nextRating(-1, -1)]).toEqual([
    0, 1, -1, 0,
  ]);
});
