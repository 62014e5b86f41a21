/*
 * Checks how `marketMeasure` turns a title, an amount and a unit into a market label and a metric
 * note. The tables cover the choice of product rule and step, the rounding to quarters or whole
 * numbers, and the fallback to the plain amount with an empty note. Expected labels depend on the
 * step sizes in the rules, so changing a size means working out its rows again.
 */
import { marketMeasure } from './measures';

describe('marketMeasure', () => {
  // The largest step that fits at least once is used, else the smallest. 120 kg of rice is 120 ÷
  // 50 = 2.4 bags, nearest quarter 2½; 2 kg of onions is 2 ÷ 0.15 = 13.3, and from 3 up it rounds
  // to 13.
  it.each([
    ['Rice', 50, 'kg', '1 bag (50 kg)', '≈ 50 kg'],
    ['Rice', 120, 'kg', '2½ bags (50 kg)', '≈ 120 kg'],
    ['Rice', 10, 'kg', '2½ paint rubbers', '≈ 10 kg'],
    ['Beans', 0.5, 'kg', '1¼ derica', '≈ 0.5 kg'],
    ['Rice', 0.3, 'kg', '¾ derica', '≈ 0.3 kg'],
    ['Tomatoes', 0.1, 'kg', '¼ heap', '≈ 0.1 kg'],
    ['Tomatoes', 0.05, 'kg', 'a little', '≈ 0.05 kg'],
    ['Egusi', 1, 'kg', '4 derica', '≈ 1 kg'],
    ['Onions', 2, 'kg', '13 onions', '≈ 2 kg'],
    ['Palm oil', 12, 'litre', '2½ gallons (5 L)', '≈ 12 litre'],
    ['Groundnut oil', 0.5, 'l', '¾ bottle (75 cl)', '≈ 0.5 l'],
    ['Salt', 3, 'kg', '3 bags (1 kg)', '≈ 3 kg'],
    ['Yam', 3, 'kg', '3 kg', ''],
    ['Rice', 2, 'bag', '2 bag', ''],
  ])('%s, %s %s reads "%s"', (title, amount, unit, label, note) => {
    expect(marketMeasure(title, amount, unit)).toEqual({ label, note });
  });

  // In the row with two matches the pepper rule stands before the onion rule, so 0.5 ÷ 0.25 gives
  // 2 heaps; the onion rule would have given 3 onions.
  it.each([
    ['whole words in any case', 'Brown beans', 0.4, 'kg', '1 derica', '≈ 0.4 kg'],
    ['a word beside a hyphen', 'RICE-flour', 0.4, 'kg', '1 derica', '≈ 0.4 kg'],
    ['no word inside a longer one', 'Beansprout', 0.4, 'kg', '0.4 kg', ''],
    [
      'the unit trimmed and lower-cased, kept as given',
      'Rice',
      4,
      ' KG ',
      '1 paint rubber',
      '≈ 4  KG ',
    ],
    ['the first rule of two that match', 'Pepper and onions', 0.5, 'kg', '2 heaps', '≈ 0.5 kg'],
    ['a unit the rule does not convert', 'Palm oil', 12, 'kg', '12 kg', ''],
  ])('matches %s', (_case, title, amount, unit, label, note) => {
    expect(marketMeasure(title, amount, unit)).toEqual({ label, note });
  });

  // Rice in kg does match a rule, so these rows reach the check that the amount is above zero,
  // which NaN fails as well.
  it.each([
    [0, '0 kg'],
    [-2, '-2 kg'],
    [-1.234, '-1.23 kg'],
    [Number.NaN, 'NaN kg'],
  ])('gives an amount of %s only as the plain label', (amount, label) => {
    expect(marketMeasure('Rice', amount, 'kg')).toEqual({ label, note: '' });
  });

  it('writes a plain amount to at most two decimals', () => {
    expect(marketMeasure('Yam', 1.5, 'kg').label).toBe('1.5 kg');
    expect(marketMeasure('Yam', 0.999, 'kg').label).toBe('1 kg');
    expect(marketMeasure('Yam', 2.346, 'kg').label).toBe('2.35 kg');
  });

  // 2.86 × 4 + 0.5 is 11.94, cut to 11 quarters or 2¾, while 2.875 gives exactly 12, a whole 3. A
  // count of exactly 1 takes the singular name, as in the onion row.
  it.each([
    // 2.875 to 3 of a step reach "3" through the quarters; from 3 up, whole numbers.
    ['Salt', 2.875, '3 bags (1 kg)'],
    ['Salt', 2.99, '3 bags (1 kg)'],
    ['Salt', 2.86, '2¾ bags (1 kg)'],
    ['Salt', 3.4, '3 bags (1 kg)'],
    ['Salt', 3.5, '4 bags (1 kg)'],
    // Exactly a fifth of the smallest step is a quarter of it, also where the
    // division is not exact in binary (0.06 ÷ 0.3).
    ['Okra', 0.06, '¼ heap'],
    ['Salt', 0.05, '¼ sachet (250 g)'],
    ['Okra', 0.059, 'a little'],
    ['Rice', 0.08, '¼ derica'],
    ['Onions', 0.15, '1 onion'],
  ])('%s, %s kg reads "%s"', (title, amount, label) => {
    expect(marketMeasure(title, amount, 'kg').label).toBe(label);
  });
});
