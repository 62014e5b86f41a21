/*
 * Tests the path writer and reader against each other with generated routes and addresses. Each
 * property writes a path with pathFor, reads it through parseAddress and compares the outcome, so
 * the two must change together. The generators keep to values that can survive the trip, except in
 * the last property, which starts from arbitrary text.
 */
import * as fc from 'fast-check';

import { holds } from '../testing/propertySeed';
import { parsePath, pathFor, tabPaths } from './paths';
import type { RouteState, TabName } from './routes';

// As the browser hands the address over: the path, and the query after the first "?".
function parseAddress(address: string): RouteState {
  const at = address.indexOf('?');
  return at < 0 ? parsePath(address) : parsePath(address.slice(0, at), address.slice(at + 1));
}

const hex = (length: number) =>
  fc.string({ unit: fc.constantFrom(...'0123456789abcdef'), minLength: length, maxLength: length });
const uuid = fc.tuple(hex(8), hex(4), hex(4), hex(4), hex(12)).map((parts) => parts.join('-'));
const UUID_AT_END = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/**
 * Length limits match the reader's plain ids. An id ending in a UUID shape is filtered out,
 * because the reader would return only that tail and the path would not read back.
 */
const plainId = fc
  .string({
    unit: fc.constantFrom(...'abcXYZ019_-'),
    minLength: 6,
    maxLength: 80,
  })
  .filter((id) => !UUID_AT_END.test(id));
const id = fc.oneof(uuid, plainId);
const tabs = Object.keys(tabPaths) as TabName[];
/**
 * The category goes into "/c/" unescaped, so the generated text holds no slash, "?" or other
 * character that would split the address.
 */
const slug = fc.stringMatching(/^[a-z0-9]+(-[a-z0-9]+)*$/);
/**
 * Blank text is excluded because pathFor treats it as no search and would write the home or
 * category path instead.
 */
const searchText = fc.string({ unit: 'binary', minLength: 1 }).filter((q) => q.trim() !== '');

// Routes whose path the app both writes and reads.
const route: fc.Arbitrary<RouteState> = fc.oneof(
  id.map((listing) => ({ tab: 'Market' as const, listing: { id: listing } })),
  id.map((shop) => ({ tab: 'Market' as const, shop: { id: shop } })),
  id.map((group) => ({ tab: 'Market' as const, group })),
  id.map((conversation) => ({ tab: 'Inbox' as const, conversation })),
  id.map((booking) => ({ tab: 'Bookings' as const, booking })),
  fc.constant({ tab: 'Inbox' as const, updates: true }),
  fc.constantFrom(...tabs).map((tab) => ({ tab })),
  slug.map((category) => ({ tab: 'Market' as const, category })),
  fc
    .record({ q: searchText, category: fc.option(slug, { nil: undefined }) })
    .map(({ q, category }) => ({ tab: 'Market' as const, q, ...(category ? { category } : {}) })),
);

describe('app paths', () => {
  it('read back into the route they were written from, and write the same path again', () => {
    holds(
      fc.property(route, (start) => {
        const path = pathFor(start);
        const read = parseAddress(path);
        // Comparing paths rather than route objects tests that a second writing changes nothing.
        expect(pathFor(read)).toBe(path);
        expect(read.tab).toBe(start.tab);
      }),
    );
  });

  // Only a UUID can be told apart from the slug in front of it.
  it('keep a listing’s or shop’s UUID whatever its name slugs to', () => {
    holds(
      fc.property(uuid, fc.string({ unit: 'binary' }), fc.boolean(), (itemId, name, isShop) => {
        const read = parseAddress(
          pathFor(
            isShop
              ? { tab: 'Market', shop: { id: itemId, name } }
              : { tab: 'Market', listing: { id: itemId, title: name } },
          ),
        );
        // The UUID pattern has a fixed length of 36 characters and is tied to the end, so hex
        // digits or hyphens in the slug cannot shift it.
        expect(isShop ? read.shop?.id : read.listing?.id).toBe(itemId);
      }),
    );
  });

  it('read any address without throwing into a route whose path reads back the same', () => {
    const address = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.tuple(fc.webPath(), fc.webQueryParameters()).map(([path, query]) => `${path}?${query}`),
      fc
        .tuple(
          fc.constantFrom('/p/', '/shop/', '/chat/', '/orders/', '/search?q=', '/c/'),
          fc.string({ unit: 'binary' }),
        )
        .map(([head, rest]) => head + rest),
    );
    holds(
      fc.property(address, (text) => {
        const read = parseAddress(text);
        expect(tabs).toContain(read.tab);
        // The first reading may discard much of the text: "/nowhere" becomes the Market route with
        // path "/". Only from that written path on must reading and writing agree.
        const path = pathFor(read);
        expect(pathFor(parseAddress(path))).toBe(path);
      }),
    );
  });
});
