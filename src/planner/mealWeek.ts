// The meal week's rules: naming days, picking the day shown, the kept count,
// and the hand-off that sends a day's ingredients to Buy it & Bring it.
import type { PlanMeal } from './mealTypes';

const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** Weekdays when the plan was built for cooking days (whatever they are), else numbers. */
export const byWeekday = (answers: Record<string, unknown> | undefined) =>
  !!answers && Object.prototype.hasOwnProperty.call(answers, 'days');

export function dayNamer(weekdays: boolean): (day: number) => string {
  return weekdays ? (day) => WEEKDAYS[(((day - 1) % 7) + 7) % 7] : (day) => `Day ${day}`;
}

/** A tab's text: "Mon", or the bare number. */
export const tabLabel = (day: number, weekdays: boolean) =>
  weekdays ? dayNamer(true)(day).slice(0, 3) : String(day);

/** The days that have meals, in the order they first come. */
export const mealDays = (meals: PlanMeal[]) => [...new Set(meals.map((meal) => meal.day))];

/** Monday 1 to Sunday 7, by the device's local date. */
export const weekdayNumber = (date: Date) => ((date.getDay() + 6) % 7) + 1;

export function selectedDay(
  days: number[],
  tapped: number | null,
  weekdays: boolean,
  today: Date,
): number | null {
  if (tapped !== null && days.includes(tapped)) return tapped;
  if (weekdays && days.includes(weekdayNumber(today))) return weekdayNumber(today);
  return days[0] ?? null;
}

/** Meals kept through reshuffles; a swallow goes with its soup and is not counted. */
export const keptCount = (meals: PlanMeal[]) =>
  meals.filter((meal) => meal.locked && meal.course !== 'SWALLOW').length;

export const keptHint = (kept: number) =>
  kept > 0
    ? `${kept} meal${kept === 1 ? '' : 's'} kept. Reshuffle changes the rest.`
    : 'Tap Keep on meals you like, then Reshuffle to change the rest.';

export const reshuffleText = (kept: number) =>
  kept > 0 ? 'New week ready. The meals you kept are still there.' : 'New week ready.';

/** The section text the errand panel reads: plan, then day (left out for the whole plan), then title. */
export function handoffText(plan: { id: string; title: string }, day?: number): string {
  return JSON.stringify(
    day === undefined
      ? { plan: plan.id, title: plan.title }
      : { plan: plan.id, day, title: plan.title },
  );
}

export const ratingText = (rating: number) =>
  rating === 1
    ? 'We’ll plan this more often.'
    : rating === -1
      ? 'We’ll leave this out of new plans.'
      : undefined;

/** What a press of 👍 (1) or 👎 (-1) sends: pressing the chosen one again clears it. */
export const nextRating = (current: number, pressed: 1 | -1) => (current === pressed ? 0 : pressed);
