/*
 * Runs random customer messages and product lists through the whole order path: the message is
 * matched to products, the result is priced and filtered, the seller's message is written from it,
 * and the link inside is read back. The rules checked must hold for any input, so no particular
 * match is expected.
 */
import * as fc from 'fast-check';

import { orderFromUrl } from '../core/orderLinks';
import { holds } from '../testing/propertySeed';
import { wrongField } from '../testing/recordFields';
import { fromMessage, orderMessage, orderSummary, stepItem } from './whatsappOrder';

const titles = ['Ofada rice (50 kg)', 'Palm oil', 'Garri Ijebu', 'Fresh tomatoes', 'Big bag'];
const product = fc.record({
  id: fc.constantFrom('listing-rice-001', 'listing-oil-0002', 'listing-garri-03'),
  title: fc.oneof(fc.constantFrom(...titles), fc.string({ maxLength: 12 }), wrongField),
  price_kobo: fc.integer({ min: 100, max: 50_000_000 }),
  unit: fc.constant('bag'),
  status: fc.constant('ACTIVE'),
});
/**
 * An id appears once at most, since orderSummary keeps one price per id and a repeat would make
 * the expected price unclear.
 */
const products = fc.uniqueArray(product, { selector: (one) => one.id, maxLength: 3 });
// What a customer writes: names and numbers among other words, and noise.
const word = fc.oneof(
  fc.constantFrom(
    'rice',
    'RICE',
    'oils',
    'garri',
    'tomatoes',
    'and',
    'pls',
    '0',
    '00',
    '3',
    '2000',
  ),
  fc.constantFrom('9'.repeat(30), '-2', '1.5', '\n', '🙏', 'ọ̀pọ̀'),
  fc.string({ maxLength: 6 }),
);
/**
 * Joined words give names and numbers a chance to meet; the bare strings are mostly noise.
 */
const message = fc.oneof(
  fc.array(word, { maxLength: 12 }).map((w) => w.join(' ')),
  fc.string(),
);

const shop = { user_id: 's-basirat', business_name: 'Iya Basirat Foodstuff' };

describe('a WhatsApp order read from a customer’s message', () => {
  it('names each product on sale at most once, in whole quantities up to 1000, and links only those it counts', () => {
    holds(
      fc.property(message, products, (text, sent) => {
        // Titles of any type, as the shop's listings may hold them.
        const active = sent as unknown as Parameters<typeof fromMessage>[1];
        const items = fromMessage(text, active);
        const ids = items.map((item) => item.listing_id);
        expect(new Set(ids).size).toBe(ids.length);
        for (const item of items) {
          expect(active.some((one) => one.id === item.listing_id)).toBe(true);
          expect(Number.isInteger(item.quantity)).toBe(true);
          // Zero is allowed at this stage because a message may ask for none of something;
          // orderSummary drops it below.
          expect(item.quantity).toBeGreaterThanOrEqual(0);
          expect(item.quantity).toBeLessThanOrEqual(1000);
        }
        const { items: kept, total } = orderSummary(items, active);
        for (const item of kept) expect(item.quantity).toBeGreaterThanOrEqual(1);
        // At most 3 products of 1000 units at 50,000,000 kobo come to 150,000,000,000, well within
        // exact integers.
        expect(Number.isSafeInteger(total)).toBe(true);
        // The buyer's app reads back exactly what the seller's message asks for.
        const link = orderMessage(shop, kept, total);
        // The whole message is passed, not just its link. An order with nothing kept is not read
        // back.
        if (kept.length) expect(orderFromUrl(link)).toEqual(kept);
        // A step down from any found quantity never leaves an item at 0 or less.
        for (const item of kept)
          for (const left of stepItem(kept, item.listing_id, -1))
            expect(left.quantity).toBeGreaterThan(0);
      }),
    );
  });
});
