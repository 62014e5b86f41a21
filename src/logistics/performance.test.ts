/*
 * Checks the texts and figures of the rider's stats card against exact wording. Raw replies with
 * missing, null and mistyped parts go through readStats first, and its result feeds the line
 * builders, so those tests cover reading and wording together. Strikes are built directly from a
 * confirmed, unappealed base, with each case overriding only the fields it is about.
 */
import {
  appealLine,
  appealReady,
  barHeights,
  canAppeal,
  rateFigures,
  ratingLine,
  readStats,
  strikeBadge,
  strikeStateLine,
  withdrawLine,
  type RiderStrike,
} from './performance';

const days = (...kobo: number[]) =>
  kobo.map((amount, index) => ({ day: `D${index}`, kobo: amount }));

describe('the 14-day chart', () => {
  // The bars scale to the best day: 250,000 of 500,000 gives half of 56, so 28. 10,000 of
  // 1,000,000 would give 0.56 and is raised to the least height of 3.
  it.each([
    ['all days 0: top is 1, every bar at its least', days(...Array(14).fill(0)), Array(14).fill(3)],
    ['₦5,000 against ₦2,500', days(500_000, 250_000, 250_000), [56, 28, 28]],
    ['a tiny day still shows', days(1_000_000, 10_000), [56, 3]],
  ])('%s', (_case, daily, heights) => {
    expect(barHeights(daily)).toEqual(heights);
  });
});

it('reads amounts sent as digits and leaves nothing undrawable', () => {
  // Amounts arrive as digit texts, the daily list holds a null, strikes is not a list, and
  // withdrawable_kobo and policy are absent. None of these may throw or reach the card as they
  // are.
  const stats = readStats({
    earnings: {
      today_kobo: '150000',
      pending_kobo: '2500',
      daily: [{ day: 'Mon 6', kobo: '700' }, null],
    },
    rates: { completion_pct: null, cancellation_pct: 0 },
    rating: { count: 0, overall: 4.9 },
    jobs: { completed: 12 },
    strikes: 'none',
  });
  expect(stats.earnings.daily).toEqual([{ day: 'Mon 6', kobo: 700 }]);
  expect(stats.strikes).toEqual([]);
  expect(withdrawLine(stats)).toBe('Can withdraw ₦0 · ₦25 held for rides in progress');
  expect(
    withdrawLine(readStats({ earnings: { withdrawable_kobo: 640000, pending_kobo: 0 } })),
  ).toBe('Can withdraw ₦6,400');
  // null is no basis yet; 0 is a figure.
  expect(rateFigures(stats)).toEqual(['Acceptance —', 'Completion —', 'Cancelled 0%']);
  // A count of 0 wins over the overall of 4.9 in the reply, which is not shown.
  expect(ratingLine(stats)).toBe('No ratings yet · 12 jobs done');
  expect(
    ratingLine(
      readStats({ rating: { count: 3, overall: 4.7, punctuality: 4.5 }, jobs: { completed: 9 } }),
    ),
  ).toBe('Rating ★ 4.7 · punctuality 4.5 (3 reviews) · 9 jobs done');
  // An array is an object to typeof, so this proves the separate array check in readStats.
  expect(() => readStats(['not', 'stats'])).toThrow();
});

const strike = (extra: Partial<RiderStrike>): RiderStrike => ({
  id: 's1',
  job_kind: 'Delivery',
  created_at: '2026-03-01T10:00:00Z',
  status: 'CONFIRMED',
  appeal_status: 'NONE',
  ...extra,
});

describe('a strike', () => {
  // The 'constructor' case guards the label lookup: a plain index into the table would find the
  // member every object inherits and print it as a fault.
  it.each([
    ['confirmed, suspension, no note', { step: 'SUSPENSION' }, 'SUSPENSION', 'Suspension: ', true],
    [
      'confirmed with a note',
      { step: 'WARNING', note: 'Late cancel' },
      'WARNING',
      'Warning: Late cancel',
      true,
    ],
    ['counted without a step', { status: 'ESCALATED' }, 'ESCALATED', 'Counted: ', false],
    [
      'waiting for review',
      { status: 'PENDING_REVIEW' },
      'PENDING_REVIEW',
      'Waiting for review',
      false,
    ],
    [
      'dismissed, customer at fault',
      { status: 'DISMISSED', fault: 'CUSTOMER_AT_FAULT' },
      'DISMISSED',
      'Doesn’t count (customer’s fault)',
      false,
    ],
    [
      'dismissed with an unknown finding',
      { status: 'DISMISSED', fault: 'constructor' },
      'DISMISSED',
      'Doesn’t count',
      false,
    ],
  ])('%s', (_case, extra, badge, line, appealable) => {
    const entry = strike(extra);
    expect(strikeBadge(entry)).toBe(badge);
    expect(strikeStateLine(entry)).toBe(line);
    expect(canAppeal(entry)).toBe(appealable);
  });

  it('once appealed shows the appeal’s state in lower case and offers no form', () => {
    const sent = strike({ step: 'WARNING', appeal_status: 'UNDER_REVIEW' });
    expect(appealLine(sent)).toBe('Appeal under_review');
    expect(canAppeal(sent)).toBe(false);
    expect(
      appealLine({ ...sent, appeal_status: 'REJECTED', appeal_note: 'Video shows you left.' }),
    ).toBe('Appeal rejected: Video shows you left.');
    expect(appealLine(strike({}))).toBeNull();
  });
});

// Length is taken after trimming and in UTF-16 units, so 18 letters and one emoji make 18 + 2 =
// 20, just enough.
it.each([
  ['19 characters with blanks around', `   ${'a'.repeat(19)}  `, false],
  ['20 characters after trimming', ` ${'a'.repeat(20)}\n`, true],
  ['an emoji counts as two', `${'a'.repeat(18)}😀`, true],
])('an appeal of %s', (_case, text, ready) => {
  expect(appealReady(text)).toBe(ready);
});
