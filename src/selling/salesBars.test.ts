/*
 * Pins the grouping and scaling of daily sales into bars, and the wording of the acceptance, order
 * and amount texts, by calling the pure functions directly.
 */
import { acceptanceSentence, ordersDetail, salesBars, tileValue } from './salesBars';

/**
 * Dates repeat after 28 entries, which is harmless because grouping goes by position and never
 * reads the calendar.
 */
const days = (count: number, gross: (index: number) => number = () => 100) =>
  Array.from({ length: count }, (_, index) => ({
    day: `2026-03-${String((index % 28) + 1).padStart(2, '0')}`,
    gross_kobo: gross(index),
  }));

describe('sales bars', () => {
  // 45 is the last count drawn day by day; 90 splits into twelve full weeks and a remainder of 6
  // days.
  it.each([
    [7, 7, 1],
    [45, 45, 1],
    [90, 13, 6],
  ])('%i days give %i bars, the last of %i days', (count, bars, lastDays) => {
    const { bars: drawn } = salesBars(days(count));
    expect(drawn).toHaveLength(bars);
    expect(drawn[drawn.length - 1].value).toBe(lastDays * 100);
    expect(drawn[0].label).toBe('03-01');
  });

  it('draws a period without sales as pale 2 % bars', () => {
    const { bars, scale } = salesBars(days(7, () => 0));
    // The floor of 1 keeps the division at 0 / 1 instead of 0 / 0, which would make each height
    // NaN.
    expect(scale).toBe(1);
    expect(bars.every((bar) => bar.height === 2 && bar.empty)).toBe(true);
  });

  it('scales to the largest bar, so a lone small sale stands full height', () => {
    const { bars, scale } = salesBars(
      days(30, (index) => (index === 4 ? 50 : index === 9 ? 1 : 0)),
    );
    expect(scale).toBe(50);
    expect(bars[4]).toMatchObject({ height: 100, empty: false });
    // 1 / 50 is exactly 2 %, the same height as an empty bar, so only `empty` tells them apart.
    expect(bars[9]).toMatchObject({ height: 2, empty: false });
  });
});

// A rate of 0 is a real answer and must not fall into the null sentence.
it.each([
  [0.875, 'You accepted 88% of booking requests.'],
  [0.145, 'You accepted 15% of booking requests.'],
  [0, 'You accepted 0% of booking requests.'],
  [null, 'No booking requests answered in this period.'],
])('an acceptance rate of %p reads “%s”', (rate, sentence) => {
  expect(acceptanceSentence(rate)).toBe(sentence);
});

it('says order for one and orders otherwise, and drops a trailing .00', () => {
  expect([0, 1, 2].map(ordersDetail)).toEqual(['(0 orders)', '(1 order)', '(2 orders)']);
  expect([tileValue('₦1,500.00'), tileValue('₦1,500.50')]).toEqual(['₦1,500', '₦1,500.50']);
});
