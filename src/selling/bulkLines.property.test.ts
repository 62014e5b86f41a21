/*
 * Feeds random pasted text to `bulkLines` and checks that no written line vanishes and no item
 * carries an unusable price or stock. The generators mix plausible fields with huge numbers, stray
 * carriage returns and noise.
 */
import * as fc from 'fast-check';

import { holds } from '../testing/propertySeed';
import { bulkLines, leftOutText } from './bulkLines';

// Pasted text: sound lines, lines with odd prices and stock, and noise.
const field = fc.oneof(
  fc.constantFrom('Rice', 'Grains', 'bag', ' 45000 ', '₦1,500', '0.99', '1.2.3', '', 'ten', '-4'),
  fc.constantFrom('9'.repeat(17), '9'.repeat(25), '9'.repeat(400), '1e400', '2.5', '\r'),
  fc.string({ maxLength: 8 }),
);
const line = fc.oneof(
  fc.array(field, { minLength: 0, maxLength: 8 }).map((fields) => fields.join(',')),
  fc.string({ maxLength: 40 }),
);
const pasted = fc.array(line, { maxLength: 8 }).map((lines) => lines.join('\n'));

describe('pasted bulk upload lines', () => {
  it('give items with a title and a whole, exact price of at least ₦1, and count every other line', () => {
    holds(
      fc.property(pasted, (text) => {
        const { items, left } = bulkLines(text);
        // A line counts as written when one of its fields holds more than whitespace, so items and
        // left-out lines must add up to exactly these.
        const written = text.split('\n').filter((one) => one.split(',').some((f) => f.trim()));
        expect(items.length + left).toBe(written.length);
        for (const item of items) {
          expect(item.title).not.toBe('');
          expect(Number.isSafeInteger(item.price_kobo)).toBe(true);
          expect(item.price_kobo).toBeGreaterThanOrEqual(100);
          // Four hundred nines turn into Infinity as a number, which has to end up as stock 0.
          expect(Number.isFinite(item.stock)).toBe(true);
          expect(item.description).not.toBe('');
          for (const key of ['title', 'category', 'unit', 'description'] as const)
            expect(typeof item[key]).toBe('string');
        }
        expect(leftOutText(left)).not.toMatch(/NaN|undefined/);
      }),
    );
  });
});
