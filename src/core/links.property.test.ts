import * as fc from 'fast-check';

import { holds } from '../testing/propertySeed';
import { sellerFromUrl, shopLink } from './links';
import { orderFromUrl, orderLink } from './orderLinks';

const hex = (length: number) =>
  fc.string({ unit: fc.constantFrom(...'0123456789abcdef'), minLength: length, maxLength: length });
const uuid = fc.tuple(hex(8), hex(4), hex(4), hex(4), hex(12)).map((parts) => parts.join('-'));
const listingId = fc.string({
  unit: fc.constantFrom(...'abcdefXYZ0123456789-'),
  minLength: 8,
  maxLength: 64,
});
const item = fc.record({ listing_id: listingId, quantity: fc.integer({ min: 1, max: 1000 }) });
// Thirty items with long ids: the longest order a link can carry.
const longOrder = fc.array(
  fc.record({
    listing_id: fc.string({ unit: fc.constantFrom('a', '7', '-'), minLength: 60, maxLength: 64 }),
    quantity: fc.integer({ min: 1, max: 1000 }),
  }),
  { minLength: 30, maxLength: 30 },
);
const anyUrl = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc
    .tuple(fc.webUrl(), fc.constantFrom('?order=', '&order=', '?seller=', '/seller/'))
    .chain(([url, key]) =>
      fc
        .string({ unit: fc.constantFrom(...'ab1-.,_%?&'), maxLength: 3000 })
        .map((rest) => url + key + rest),
    ),
);

describe('shop links', () => {
  it('name the seller they were made for, whatever the shop is called', () => {
    holds(
      fc.property(
        uuid,
        fc.string({ unit: 'binary' }),
        fc.array(item, { maxLength: 3 }),
        (seller, name, items) => {
          expect(sellerFromUrl(shopLink(seller, name))).toBe(seller);
          expect(sellerFromUrl(orderLink({ user_id: seller, business_name: name }, items))).toBe(
            seller,
          );
        },
      ),
    );
  });

  it('read any text as no seller or an id of plain characters', () => {
    holds(
      fc.property(anyUrl, (url) => {
        const seller = sellerFromUrl(url);
        if (seller !== null) expect(seller).toMatch(/^[A-Za-z0-9-]{8,64}$/);
      }),
    );
  });
});

describe('order links', () => {
  it('carry their items back unchanged, or only whole items when too long', () => {
    holds(
      fc.property(
        uuid,
        fc.oneof(fc.array(item, { minLength: 1, maxLength: 30 }), longOrder),
        (seller, items) => {
          const link = orderLink({ user_id: seller, business_name: 'Shop' }, items);
          const read = orderFromUrl(link);
          const text = link.slice(link.indexOf('?order=') + '?order='.length);
          // A longer text keeps its whole items within the limit and leaves the rest out.
          if (text.length <= 2000) expect(read).toEqual(items);
          else expect(read).toEqual(items.slice(0, read.length));
        },
      ),
    );
  });

  it('read any text as at most thirty items with a plain id and a quantity from 1 to 1000', () => {
    holds(
      fc.property(anyUrl, (url) => {
        const items = orderFromUrl(url);
        expect(items.length).toBeLessThanOrEqual(30);
        for (const { listing_id, quantity } of items) {
          expect(listing_id).toMatch(/^[A-Za-z0-9-]{8,64}$/);
          expect(Number.isInteger(quantity)).toBe(true);
          expect(quantity).toBeGreaterThanOrEqual(1);
          expect(quantity).toBeLessThanOrEqual(1000);
        }
      }),
    );
  });
});
