// Short display texts for a shop's opening hours and its usual reply time.

export type OpeningHours = { days: number[]; open: string; close: string };

export const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

const dayName = (day: number) => DAY_NAMES[day] ?? '';

/** "Mon–Fri 07:00–18:00"; "" when there are no days. The week is not circular. */
export function hoursLabel(hours?: OpeningHours | null): string {
  const days = Array.isArray(hours?.days) ? [...hours.days].sort((a, b) => a - b) : [];
  if (!hours || days.length === 0) return '';
  const consecutive = days.every((day, at) => at === 0 || day === days[at - 1] + 1);
  let part: string;
  if (days.length === 7) part = 'Every day';
  else if (consecutive && days.length > 2)
    part = `${dayName(days[0])}–${dayName(days[days.length - 1])}`;
  else part = days.map(dayName).join(', ');
  return `${part} ${hours.open}–${hours.close}`;
}

/** "about 25 min" under an hour, else whole hours with halves rounded up. */
export function replyLabel(minutes: number): string {
  if (minutes < 60) return `about ${minutes} min`;
  return `about ${Math.round(minutes / 60)} h`;
}
