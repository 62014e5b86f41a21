/*
 * Pins the pasted-line rules with fixed examples: which fields an item gets, and which lines are
 * counted as left out or passed over.
 */
import { bulkLines, leftOutText } from './bulkLines';

describe('bulk upload lines', () => {
  it.each([
    [
      'Rice, Grains, bag, 45000, 3',
      { title: 'Rice', price_kobo: 4_500_000, stock: 3, description: 'Rice' },
    ],
    ['Oil, Groceries, litre, 2500, 10, Pure, fresh', { description: 'Pure, fresh', stock: 10 }],
    ['Yam, Tubers, tuber, 1200, ten', { stock: 0 }],
    [
      '  Ugu , Vegetables , bunch , 300.5 , 4 \r',
      { title: 'Ugu', unit: 'bunch', price_kobo: 30_050 },
    ],
  ])('%s', (line, item) => {
    expect(bulkLines(line)).toEqual({ items: [expect.objectContaining(item)], left: 0 });
  });

  it('leaves out and counts short, untitled and unpriced lines, and skips blank ones', () => {
    // Of these eight lines five are left out, the first for having four fields instead of five.
    // The empty line and the one of bare commas are not counted, and the last, at ₦1, gives the
    // single item of 100 kobo.
    const text = [
      'Rice, Grains, bag, 45000',
      ', Grains, bag, 45000, 3',
      'Beans, Grains, paint, abc, 2',
      'Beans, Grains, paint, 0, 2',
      'Beans, Grains, paint, 0.99, 2',
      '',
      ' , , ',
      'Beans, Grains, paint, 1, 2',
    ].join('\n');
    const { items, left } = bulkLines(text);
    expect(items.map((item) => item.price_kobo)).toEqual([100]);
    expect(left).toBe(5);
    expect(leftOutText(1)).toBe(
      '1 line left out: each needs a title, category, unit, a price of at least ₦1 and stock.',
    );
    expect(leftOutText(5)).toMatch(/^5 lines left out: /);
  });
});
