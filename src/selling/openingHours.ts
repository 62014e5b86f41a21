// The opening-hours editor's rules, apart from the screen.
import { DAY_NAMES, type OpeningHours } from '../market/shops/trustLabels';

/** What the editor holds before the seller has set any hours. */
export const START_HOURS: OpeningHours = {
  days: [1, 2, 3, 4, 5, 6],
  open: '07:00',
  close: '18:00',
};

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** Exactly HH:MM in 24-hour time, 00:00 to 23:59. */
export function validTime(text: string): boolean {
  return TIME.test(text);
}

/** Adds the day at the end of the pick, or takes it out. */
export function toggleDay(days: readonly number[], day: number): number[] {
  return days.includes(day) ? days.filter((kept) => kept !== day) : [...days, day];
}

/** What the editor may send: null while a day or a time is missing. */
export function hoursToSend(days: readonly number[], open: string, close: string) {
  if (days.length === 0 || !validTime(open) || !validTime(close)) return null;
  return { days: [...days].sort((a, b) => a - b), open, close } satisfies OpeningHours;
}

const isDay = (day: unknown): day is number =>
  Number.isInteger(day) && DAY_NAMES[day as number] !== undefined;

/** The record's hours as the editor can hold them; null when there are none to show. */
export function readHours(value: unknown): OpeningHours | null {
  if (!value || typeof value !== 'object') return null;
  const { days, open, close } = value as Partial<Record<keyof OpeningHours, unknown>>;
  if (!Array.isArray(days) || typeof open !== 'string' || typeof close !== 'string') return null;
  const known = [...new Set(days.filter(isDay))];
  return known.length ? { days: known, open, close } : null;
}
