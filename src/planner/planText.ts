// Dates and amounts as the planner reads them from what people type and the server sends.

const DAY_MS = 86_400_000;

/**
 * Kobo for a typed naira amount: only digits and points count, so "₦25,000"
 * reads 25000; a blank text gives null, and so does one that is no number.
 */
export function nairaToKobo(text: string): number | null {
  if (!text.trim()) return null;
  const rest = text.replace(/[^0-9.]/g, '');
  if (!rest) return 0;
  if (!/^(\d+\.?\d*|\.\d+)$/.test(rest)) return null;
  return Math.round(Number(rest) * 100);
}

/** Local midnight at the start of a "YYYY-MM-DD" date, or null for anything else. */
function localMidnight(date: string): number | null {
  const found = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!found) return null;
  // Read as a local date: new Date("YYYY-MM-DD") would be midnight in UTC.
  return new Date(Number(found[1]), Number(found[2]) - 1, Number(found[3])).getTime();
}

/** Whole days from now to the date: 0 during the day itself, negative once it has passed. */
export function daysUntil(date: string, now: number = Date.now()): number {
  const start = localMidnight(date);
  if (start === null) return Number.NaN;
  // Adding 0 turns the -0 of the last hours of the day into 0.
  return Math.ceil((start - now) / DAY_MS) + 0;
}

/** The buy-by bucket of a date. */
export function whenLabel(date: string | null | undefined, now: number = Date.now()): string {
  if (!date) return 'Any time';
  const days = daysUntil(date, now);
  if (Number.isNaN(days)) return 'Any time';
  if (days < 0) return 'Overdue';
  if (days <= 7) return 'This week';
  if (days <= 14) return 'Next week';
  const day = new Date(localMidnight(date)!);
  return `By ${day.toLocaleDateString('en-GB', { day: 'numeric', month: 'long' })}`;
}
