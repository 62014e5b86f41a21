/*
 * Pins how opening days fold into a range or a list, and where reply times switch from minutes to
 * rounded hours.
 */
import { hoursLabel, replyLabel, type OpeningHours } from './trustLabels';

const hours = (days: number[]): OpeningHours => ({ days, open: '07:00', close: '18:00' });

describe('hoursLabel', () => {
  // Days are sorted from Sunday as 0, so 5, 6, 0 becomes 0, 5, 6; the jump from 0 to 5 breaks the
  // run and the days are listed. A range needs at least three days.
  it.each<[string, OpeningHours | null | undefined, string]>([
    ['a working week', hours([1, 2, 3, 4, 5]), 'Mon–Fri 07:00–18:00'],
    ['the same days out of order', hours([5, 1, 3, 2, 4]), 'Mon–Fri 07:00–18:00'],
    ['two consecutive days, listed', hours([1, 2]), 'Mon, Tue 07:00–18:00'],
    ['a gap', hours([1, 2, 4]), 'Mon, Tue, Thu 07:00–18:00'],
    ['the whole week', hours([3, 0, 1, 2, 4, 5, 6]), 'Every day 07:00–18:00'],
    ['the weekend ends', hours([0, 6]), 'Sun, Sat 07:00–18:00'],
    ['a run over Saturday night', hours([5, 6, 0]), 'Sun, Fri, Sat 07:00–18:00'],
    ['a run from Sunday', hours([0, 1, 2]), 'Sun–Tue 07:00–18:00'],
    ['no days', hours([]), ''],
    ['no record', null, ''],
    ['no days list', { open: '07:00', close: '18:00' } as OpeningHours, ''],
  ])('%s', (_name, record, text) => {
    expect(hoursLabel(record)).toBe(text);
  });

  // `sort` works in place, so this fails if `hoursLabel` stops copying the days first.
  it('leaves the record it was given as it was', () => {
    const record = hours([5, 1, 3]);
    hoursLabel(record);
    expect(record.days).toEqual([5, 1, 3]);
  });
});

describe('replyLabel', () => {
  // 89 / 60 is about 1.48 and gives 1 h; 90 / 60 is 1.5 and gives 2 h.
  it.each([
    [25, 'about 25 min'],
    [59, 'about 59 min'],
    [60, 'about 1 h'],
    [89, 'about 1 h'],
    [90, 'about 2 h'],
    [149, 'about 2 h'],
    [150, 'about 3 h'],
  ])('%i minutes read %s', (minutes, text) => {
    expect(replyLabel(minutes)).toBe(text);
  });
});
