/*
 * Runs generated suggestions and typed texts through the photo-draft functions and checks what
 * must hold whatever comes in. One property merges a suggestion into a draft and looks at its
 * texts; the other goes on to the publish body and its amounts. In both, typed digits are cleaned
 * and set on the draft before the merge, because a price already there wins over a suggested one.
 */
import * as fc from 'fast-check';

import { anyField, holds } from '../testing/propertySeed';
import { orWrong, wrongField } from '../testing/recordFields';
import {
  digitsOnly,
  isPublishable,
  newDraft,
  publishBody,
  statusLine,
  withSuggestion,
  type ListingSuggestion,
} from './photoDrafts';

/**
 * The fixed amounts sit at the edges of wholeNaira: 1e21 kobo is too large to be exact and gives
 * '', -150_000 is below 0 and gives '', and 0.5 gives '0'. 2 ** 53 + 2 becomes 90071992547410
 * naira, a valid price text, but times 100 it passes the largest safe integer, so isPublishable
 * refuses it.
 */
const kobo = fc.oneof(
  fc.integer({ min: 0, max: 50_000_000 }),
  fc.constantFrom(1e21, 1e300, Number.MAX_VALUE, 2 ** 53 + 2, -150_000, 0.5),
  wrongField,
);
/**
 * With no required keys, a field may be absent as well as of the wrong type; the cast is needed
 * because such records do not fit ListingSuggestion.
 */
const suggestion = fc.oneof(
  fc.record(
    {
      title: orWrong('Ofada rice 50 kg', 'Ọjà'),
      category: orWrong('Grains'),
      unit: orWrong('bag'),
      description: orWrong('Stone-free, from Abeokuta.'),
      price_kobo: kobo,
      price_range_kobo: fc.oneof(fc.array(kobo, { maxLength: 3 }), wrongField),
      similar_count: fc.oneof(fc.integer({ min: 0, max: 40 }), wrongField),
    },
    { requiredKeys: [] },
  ),
  fc.dictionary(fc.string(), anyField),
) as fc.Arbitrary<ListingSuggestion>;
// What a seller may type in the price and stock boxes, long runs of digits among it.
const typed = fc.oneof(
  fc.string(),
  fc.integer({ min: 0, max: 10_000_000 }).map(String),
  fc.constantFrom('', '9'.repeat(17), '9'.repeat(400), '0'.repeat(30) + '5', '₦45,000'),
);

/**
 * Marks left in a text when an object, a missing value or a failed number is turned into a string.
 */
const broken = /\[object|undefined|null|NaN|Infinity/;

describe('a listing suggested for a photo', () => {
  it('fills a draft with texts, a digits-only price and a plain hint, whatever it holds', () => {
    holds(
      fc.property(suggestion, typed, (suggested, price) => {
        const draft = { ...newDraft('file:///rice.jpg', 0, 1), price: digitsOnly(price) };
        const filled = { ...draft, ...withSuggestion(draft, suggested) };
        for (const key of ['title', 'category', 'unit', 'description', 'hint'] as const) {
          expect(typeof filled[key]).toBe('string');
          expect(filled[key]).not.toMatch(broken);
        }
        // An empty price is allowed: nothing typed and no usable suggested amount leaves ''.
        expect(filled.price).toMatch(/^\d*$/);
        expect(statusLine(filled)).not.toMatch(broken);
      }),
    );
  });

  it('is published only at a whole, safe price in kobo and a whole stock', () => {
    holds(
      fc.property(suggestion, typed, typed, (suggested, price, stock) => {
        const draft = {
          ...newDraft('https://img.test/rice.jpg', 0, 1),
          price: digitsOnly(price),
          stock: digitsOnly(stock),
        };
        const filled = { ...draft, ...withSuggestion(draft, suggested) };
        // Drafts that may not be published end here, such as one priced at 400 nines, which Number
        // reads as Infinity.
        if (!isPublishable(filled)) return;
        const body = publishBody(filled);
        expect(Number.isSafeInteger(body.price_kobo)).toBe(true);
        // The floor is 100 kobo because isPublishable asks for at least 1 naira.
        expect(body.price_kobo).toBeGreaterThanOrEqual(100);
        expect(Number.isSafeInteger(body.stock)).toBe(true);
        expect(body.stock).toBeGreaterThanOrEqual(0);
      }),
    );
  });
});
