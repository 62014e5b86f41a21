/*
 * Sends random catalogue replies through the reader and then through the whole picking flow. The
 * first property checks the type of each field and the texts made from it. The second ticks the
 * rows, types prices, fills the blanks and checks the items that would be sent, in that order,
 * since each step takes the picks returned by the one before.
 */
import * as fc from 'fast-check';

import { anyJson, holds } from '../testing/propertySeed';
import {
  canAdd,
  changePick,
  digitsOnly,
  fillBlanks,
  itemsOf,
  noPicks,
  productLine,
  readCatalogueProducts,
  toggle,
  usualPrice,
} from './catalogue';

// What a field may hold instead of what it should: anything JSON carries.
const wrong = fc.oneof(
  fc.constantFrom(null, true, [], {}, { a: 1 }, '', '1e400', '-3'),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  anyJson,
);
/**
 * Amounts such as 1e300 turn into exponent text in JavaScript even after division by 100, which
 * the digits-only check on the usual price would catch.
 */
const kobo = fc.oneof(
  fc.integer({ min: 0, max: 50_000_000 }),
  fc.constantFrom(1e21, 1e300, Number.MAX_VALUE, 2 ** 53 + 2, -150_000, 0.5),
  wrong,
);
/**
 * With no required keys, any field can be absent as well as wrong.
 */
const row = fc.record(
  {
    id: fc.oneof(fc.constantFrom('cp-rice', 'cp-garri', 'cp-tecno'), wrong),
    name: fc.oneof(fc.constantFrom('Rice 50 kg', 'Garri', 'Tecno Spark'), wrong),
    unit: fc.oneof(fc.constantFrom('bag', 'piece'), wrong),
    category: fc.oneof(fc.constantFrom('Grains', 'Phones & electronics'), wrong),
    photo: fc.oneof(fc.constant('https://img.test/rice.jpg'), wrong),
    sellers: fc.oneof(fc.integer({ min: 0, max: 40 }), wrong),
    min_price_kobo: kobo,
    max_price_kobo: kobo,
    listed: fc.oneof(fc.boolean(), wrong),
  },
  { requiredKeys: [] },
);
const reply = fc.oneof(fc.array(row, { maxLength: 5 }), wrong);
// What a seller may type in a price box, long runs of digits among it.
const typed = fc.oneof(
  fc.string(),
  fc.integer({ min: 0, max: 10_000_000 }).map(String),
  fc.constantFrom('9'.repeat(17), '9'.repeat(400), '0'.repeat(30) + '5', '1e9', '₦45,000'),
);

/**
 * Includes "null", because a missing unit or price must not show up as a word in the line.
 */
const broken = /\[object|undefined|null|NaN|Infinity/;

describe('catalogue rows from the server', () => {
  it('keep rows with an id and a name, each field of its own type, under a plain line', () => {
    holds(
      fc.property(reply, (answer) => {
        for (const product of readCatalogueProducts(answer)) {
          expect(typeof product.id).toBe('string');
          expect(typeof product.name).toBe('string');
          expect(typeof product.unit).toBe('string');
          expect(typeof product.category).toBe('string');
          expect(product.photo == null || typeof product.photo === 'string').toBe(true);
          for (const key of ['sellers', 'min_price_kobo', 'max_price_kobo'] as const)
            expect(product[key] == null || Number.isFinite(product[key])).toBe(true);
          expect(product.listed === undefined || typeof product.listed === 'boolean').toBe(true);
          expect(productLine(product)).not.toMatch(broken);
          // The usual price fills a price box, which keeps digits only.
          expect(usualPrice(product)).toMatch(/^\d*$/);
        }
      }),
    );
  });

  it('list picked rows only at whole, safe prices in kobo, whatever was typed or filled in', () => {
    holds(
      fc.property(reply, fc.array(typed, { maxLength: 5 }), (answer, prices) => {
        const products = readCatalogueProducts(answer);
        let picks = noPicks;
        products.forEach((product) => {
          picks = toggle(picks, product);
        });
        // Prices are matched to rows by position, so rows beyond the typed list keep the price
        // they were ticked with until the blanks are filled.
        products.forEach((product, at) => {
          if (prices[at] !== undefined)
            picks = changePick(picks, product.id, { price: digitsOnly(prices[at]) });
        });
        picks = fillBlanks(picks);
        // Picks that cannot be added yet are a valid outcome, so the price rules apply only once
        // `canAdd` agrees.
        if (!canAdd(picks)) return;
        for (const item of itemsOf(picks)) {
          expect(Number.isSafeInteger(item.price_kobo)).toBe(true);
          // 100 kobo is ₦1, the same least price that pasted lines must reach.
          expect(item.price_kobo).toBeGreaterThanOrEqual(100);
        }
      }),
    );
  });
});
