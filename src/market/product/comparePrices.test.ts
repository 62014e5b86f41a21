/*
 * Pins down how a title becomes key words, which other offers count as the same product, and how
 * the compared rows are ordered. The three steps are tested apart, each fed with hand-made
 * listings from one helper.
 */
import { compareRows, keyWords, sameProduct, searchPhrase } from './comparePrices';
import type { Listing } from '../types';

/**
 * The default seller is built from the id, so two listings belong to different sellers unless a
 * test says otherwise.
 */
const listing = (id: string, fields: Partial<Listing> = {}) =>
  ({
    id,
    title: 'Mama Gold rice',
    seller_id: `s-${id}`,
    unit: 'bag',
    price_kobo: 100,
    category: 'Grains',
    ...fields,
  }) as Listing;

// "Big 2-in-1 blender" is cut at the first hyphen to "Big 2", and "2" is too short for a key word.
// "My AC is ok" keeps three words of two letters each, which leaves none. A slash does not end the
// phrase but does split key words, while "_" stays inside one.
it.each([
  ['Tomato paste (70g) - 50 pack', 'Tomato paste', ['tomato', 'paste']],
  ['  Mama   Gold parboiled rice, 50 kg', 'Mama Gold parboiled', ['mama', 'gold', 'parboiled']],
  ['Ofada rice | Abeokuta', 'Ofada rice', ['ofada', 'rice']],
  ['Yam – 5 tubers', 'Yam', ['yam']],
  ['Big 2-in-1 blender', 'Big 2', ['big']],
  ['Oil 5 L can', 'Oil 5 L', ['oil']],
  ['My AC is ok', 'My AC is', []],
  ['Shea/butter_raw 500g', 'Shea/butter_raw 500g', ['shea', 'butter_raw', '500g']],
])('%s searches "%s" with key words %j', (title, phrase, words) => {
  expect(searchPhrase(title)).toBe(phrase);
  expect(keyWords(searchPhrase(title))).toEqual(words);
});

it('keeps other sellers in the same unit sharing a key word, at most five', () => {
  const self = listing('me', { seller_id: 'seller' });
  // The first five each break one rule: same id and seller, same seller, another unit, no shared
  // word, and a word that merely begins with "gold". Six then qualify, and the limit drops "f".
  const items = [
    listing('me'),
    listing('mine', { seller_id: 'seller' }),
    listing('tin', { unit: 'tin' }),
    listing('other', { title: 'Ofada rice' }),
    listing('golden', { title: 'Golden rice' }), // "gold" is not "golden"
    ...['a', 'b', 'c', 'd', 'e', 'f'].map((id) => listing(id, { title: 'GOLD-rice' })),
    null,
  ];
  expect(sameProduct(self, items, ['mama', 'gold']).map((item) => item.id)).toEqual([
    'a',
    'b',
    'c',
    'd',
    'e',
  ]);
  // No key words means no matches, not every listing.
  expect(sameProduct(self, items, [])).toEqual([]);
  // An object wrapping the list is not an array, so it gives an empty result instead of throwing.
  expect(sameProduct(self, { items }, ['gold'])).toEqual([]);
});

it.each([
  [
    'this one cheapest',
    50,
    [
      ['me', true],
      ['a', false],
      ['b', false],
    ],
  ],
  [
    'a tie for cheapest puts this one after',
    100,
    [
      ['a', true],
      ['me', true],
      ['b', false],
    ],
  ],
  [
    'dearest last',
    900,
    [
      ['a', true],
      ['b', false],
      ['me', false],
    ],
  ],
])('orders by price: %s', (_name, price, expected) => {
  const self = listing('me', { price_kobo: price });
  const matches = [
    listing('b', { price_kobo: 700 }),
    // A search price stands in for the listing's; 0 counts as none.
    listing('a', { price_kobo: 5000, search_price: 100 }),
  ];
  // With 0 as its search price, "b" falls back to 700, while "a" costs 100 and not 5000. Listing
  // "me" at 50, 100 or 900 therefore lands first, tied with "a", or last.
  matches[0].search_price = 0;
  const rows = compareRows(self, matches as never);
  expect(rows.map((row) => [row.listing.id, row.cheapest])).toEqual(expected);
  // A missing match is what marks this listing's own row.
  expect(rows.find((row) => row.listing.id === 'me')?.match).toBeUndefined();
});

it('has no rows without a match', () => {
  expect(compareRows(listing('me'), [])).toEqual([]);
});
