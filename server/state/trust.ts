// Seller trust rules: whether a shop is open by its hours. The trust table
// itself (hours, reviews, perks and favourites) is State's `trust`.
import { now } from './store';
import type { OpeningHours } from './records';

// Nigeria keeps West Africa Time, UTC+1, all year.
const LAGOS_OFFSET_MS = 60 * 60 * 1000;

/** Whether a shop with these hours is open at this moment, by Lagos time. */
export function openAt(hours: OpeningHours | null | undefined, at: number = now()): boolean {
  if (!hours || !Array.isArray(hours.days)) return false;
  const local = new Date(at + LAGOS_OFFSET_MS);
  const time = local.toISOString().slice(11, 16);
  const day = local.getUTCDay();
  if (hours.open <= hours.close)
    return hours.days.includes(day) && hours.open <= time && time < hours.close;
  // Closing before opening runs past midnight into the next day.
  return (
    (hours.days.includes(day) && hours.open <= time) ||
    (hours.days.includes((day + 6) % 7) && time < hours.close)
  );
}
