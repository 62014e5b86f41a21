/*
 * Checks the budget bar's arithmetic with worked amounts. The tables are written in naira for
 * reading, while the functions mostly take and return kobo, so the tests multiply by N on the way
 * in and out.
 */
import {
  barShare,
  budgetRange,
  dragBudget,
  keptRange,
  roundToLadder,
  shownBudget,
  suggestedBudget,
  typedBudget,
} from './budgetLadder';

const N = 100; // kobo per naira

describe('ranges, suggested budgets and drags from a full estimate', () => {
  // For ₦37,250, a third is about 12,417 and rounds to 12,500, and double is 74,500, a half step
  // that rounds up to 75,000. The suggestion rounds up to 38,000, the shown amount to the nearest,
  // 37,000. With no estimate the range falls to its least values.
  it.each([
    // full (₦), bottom, top, suggested budget, shown without a budget
    [0, 1_000, 10_000, null, 5_000],
    [37_250, 12_500, 75_000, 38_000, 37_000],
    [4_100, 1_500, 10_000, 4_500, 4_000],
    [9_999, 3_500, 20_000, 10_000, 10_000],
    [2_600_000, 870_000, 5_200_000, 2_600_000, 2_600_000],
  ])('₦%d gives ₦%d to ₦%d and a budget of %p', (full, bottom, top, suggested, shown) => {
    const range = budgetRange(full * N);
    expect([range.bottom, range.top]).toEqual([bottom * N, top * N]);
    expect(suggestedBudget(full * N)).toBe(suggested === null ? null : suggested * N);
    expect(shownBudget(null, full * N, range)).toBe(shown * N);
  });

  // At 0.3 the bar stands at 12,500 + 0.3 × 62,500 = 31,250, which rounds to 31,000. Shares
  // outside 0 to 1 land on the ends.
  it.each([
    [0.3, 31_000],
    [0.5, 44_000],
    [0, 12_500],
    [1, 75_000],
    [-0.2, 12_500],
    [1.4, 75_000],
  ])('a touch at %p of the ₦37,250 bar sets ₦%d', (share, naira) => {
    expect(dragBudget(share, budgetRange(37_250 * N))).toBe(naira * N);
  });

  it('holds the range while one estimate follows another, and starts again once none is left', () => {
    const first = keptRange(null, 37_250 * N);
    const later = keptRange(first, 50_000 * N);
    // `toBe` asks for the very same object, not just equal amounts.
    expect(later).toBe(first);
    expect(keptRange(null, 50_000 * N)).toMatchObject({ bottom: 16_500 * N, top: 100_000 * N });
    expect(keptRange(later, 0)).toMatchObject({ bottom: 1_000 * N, top: 10_000 * N });
  });
});

it.each([
  [250, false, 500],
  [749, false, 500],
  [750, false, 1_000],
  [19_750, false, 20_000],
  [20_400, true, 21_000],
  [500_000, false, 500_000],
  [5_049_999, false, 5_000_000],
])('rounds ₦%d (up: %p) to ₦%d', (naira, up, expected) => {
  expect(roundToLadder(naira, up)).toBe(expected * N);
});

it('puts the thumb at the ends for amounts outside the range and at the end of a range of no width', () => {
  const range = budgetRange(37_250 * N);
  expect(barShare(250_000 * N, range)).toBe(1);
  expect(barShare(100, range)).toBe(0);
  // The amount is below the range, yet the thumb stands at 1, because the width is tested first.
  expect(barShare(5, { bottom: 10, top: 10, fromEstimate: true })).toBe(1);
});

// Every non-digit is dropped, the decimal point too, so "1.5" reads as ₦15.
it.each([
  ['₦25,000', 2_500_000],
  ['1.5', 1_500],
  ['', null],
  ['0', null],
  ['abc', null],
])('reads the typed budget %p as %p kobo', (text, kobo) => {
  expect(typedBudget(text)).toBe(kobo);
});
