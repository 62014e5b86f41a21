/*
 * Checks both directions of the money code: kobo to the text people see, and typed naira back to
 * whole kobo. The field table sends each text through `nairaTyped` and gives the result to
 * `readNaira`, the way an input cleans text before it is read. Later cases call the reader
 * directly with text that the cleaning step would have changed, and with a field's own limit.
 */
import { money, nairaToKobo, nairaTyped, readNaira } from './money';

describe('money', () => {
  // The last two digits are the kobo, and their trailing zeros are dropped: 150050 splits into
  // "1500" and "50" and shows as ₦1,500.5. Below three digits zeros are put in front, so 5 becomes
  // "005" and ₦0.05.
  it.each([
    [0, '₦0'],
    [1, '₦0.01'],
    [5, '₦0.05'],
    [50, '₦0.5'],
    [100, '₦1'],
    [99999, '₦999.99'],
    [100000, '₦1,000'],
    [150000, '₦1,500'],
    [150050, '₦1,500.5'],
    [123456789, '₦1,234,567.89'],
    [100000000000, '₦1,000,000,000'],
    [Number.MAX_SAFE_INTEGER, '₦90,071,992,547,409.91'],
    // Past the safe integers String() would switch to exponent notation.
    [1e21, '₦10,000,000,000,000,000,000'],
    [-5, '₦-0.05'],
    [-150000, '₦-1,500'],
    [-123456789, '₦-1,234,567.89'],
  ])('shows %p kobo as %p', (kobo, text) => {
    expect(money(kobo)).toBe(text);
  });

  it('rounds a stray fraction of a kobo, never showing a minus zero', () => {
    // The half kobo rounds up to 150051. In the next cases the amount rounds to 0, and the sign is
    // left out because nothing remains.
    expect(money(150050.5)).toBe('₦1,500.51');
    expect(money(0.4)).toBe('₦0');
    expect(money(-0.4)).toBe('₦0');
    expect(money(-0)).toBe('₦0');
  });

  it('shows a broken amount as nothing owed rather than NaN', () => {
    expect(money(NaN)).toBe('₦0');
    expect(money(Infinity)).toBe('₦0');
    expect(money(undefined as unknown as number)).toBe('₦0');
  });

  it('agrees with the en-NG number format for whole kobo of every size', () => {
    const format = new Intl.NumberFormat('en-NG', { maximumFractionDigits: 2 });
    // Multiplying by 7 and adding 3 gives 1, 10, 73, 514 and so on, which passes through each
    // length up to 15 digits with varied endings in few steps.
    for (let kobo = 1; kobo < 1e15; kobo = kobo * 7 + 3) {
      for (const amount of [kobo, -kobo])
        expect(money(amount)).toBe(`₦${format.format(amount / 100)}`);
    }
  });
});

describe('nairaToKobo', () => {
  // Rounding matters here: 19.99 × 100 comes out just under 1999 in binary, and cutting it off
  // would lose a kobo.
  it.each([
    [1500, 150000],
    [19.99, 1999],
    [0.29, 29],
    [0.005, 1],
    [0, 0],
  ])('turns ₦%p into %p kobo', (naira, kobo) => {
    expect(nairaToKobo(naira)).toBe(kobo);
  });
});

const value = (v: number) => ({ ok: true, value: v });
const problem = (p: string) => ({ ok: false, problem: p });

describe('a naira field', () => {
  it.each([
    ['2500', '2500', value(250000)],
    ['1.5', '1.5', value(150)],
    ['1,000', '1000', value(100000)],
    ['₦2,500.50', '2500.50', value(250050)],
    // Typing stops at two decimals; a third digit is not a kobo fraction.
    ['12.345', '12.34', value(1234)],
    ['0.05', '0.05', value(5)],
    ['.5', '.5', value(50)],
    ['-3', '-3', problem('negative')],
    ['', '', problem('empty')],
    ['abc', '', problem('empty')],
    ['99999999999999', '99999999999999', problem('tooLarge')],
    ['90071992547409.91', '90071992547409.91', value(Number.MAX_SAFE_INTEGER)],
    ['90071992547409.92', '90071992547409.92', problem('tooLarge')],
  ])('typing %p keeps %p and reads as %p', (typed, kept, read) => {
    expect(nairaTyped(typed)).toBe(kept);
    // Reads the kept text, not the typed one. That is why "abc" counts as empty: its letters are
    // gone before the reader sees it.
    expect(readNaira(kept)).toEqual(read);
  });

  it('refuses text it cannot read exactly rather than guessing', () => {
    expect(readNaira('12.345')).toEqual(problem('decimals'));
    expect(readNaira('1.2.3')).toEqual(problem('unreadable'));
    expect(readNaira('5k')).toEqual(problem('unreadable'));
    // A minus is refused only when the amount is above zero, so "-0" reads as 0.
    expect(readNaira('-0')).toEqual(value(0));
  });

  it('holds to a field’s own top in kobo', () => {
    // The limit itself is allowed: 10000 naira is exactly 1,000,000 kobo, and one kobo more is too
    // large.
    expect(readNaira('10000', 1_000_000)).toEqual(value(1_000_000));
    expect(readNaira('10000.01', 1_000_000)).toEqual(problem('tooLarge'));
  });
});
