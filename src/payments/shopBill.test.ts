/*
 * Checks how in-shop bills are read from scanned text, built from the till's choices, totalled and
 * described to the buyer. The listings are shared constants, and one set of counts and typed items
 * goes through both billBody and billTotal, so the body and the total are held to the same lines.
 */
import {
  billBody,
  billToken,
  billTotal,
  shopLine,
  typedItemProblem,
  type TillListing,
} from './shopBill';

/**
 * Six allowed characters repeated 20 times give 120, enough for the 81-character case; a longer
 * request would come back short.
 */
const token = (length: number) => 'aZ09_-'.repeat(20).slice(0, length);

describe('billToken', () => {
  // Blanks are trimmed at the ends only. The tokens with a "." or a blank inside are 11 characters
  // long, so they fail on the character and not on the length.
  it.each([
    ['a plain payload', `ovenu:pay:${token(24)}`, token(24)],
    ['blanks around it', `  ovenu:pay:${token(24)}\n`, token(24)],
    ['the shortest token', `ovenu:pay:${token(10)}`, token(10)],
    ['the longest token', `ovenu:pay:${token(80)}`, token(80)],
    ['a token of 9', `ovenu:pay:${token(9)}`, null],
    ['a token of 81', `ovenu:pay:${token(81)}`, null],
    ['a "." in the token', 'ovenu:pay:abcde.fghij', null],
    ['a blank inside', 'ovenu:pay:abcde fghij', null],
    ['an upper-case prefix', `OVENU:PAY:${token(24)}`, null],
    ['another scheme', `https://ovenu.ng/pay/${token(24)}`, null],
    ['text after it', `ovenu:pay:${token(24)}?x=1`, null],
  ])('%s', (_case, scanned, expected) => {
    expect(billToken(scanned)).toBe(expected);
  });
});

const garri: TillListing = {
  id: 'garri',
  title: 'Ijebu garri',
  unit: 'paint',
  price_kobo: 450000,
  status: 'ACTIVE',
  pricing_mode: 'fixed',
};
/**
 * Apart from the id, this and the paused listing each change one field of garri, so that field
 * alone keeps them off the bill.
 */
const tomatoes: TillListing = { ...garri, id: 'tomatoes', pricing_mode: 'flexible_amount' };
const paused: TillListing = { ...garri, id: 'paused', status: 'PAUSED' };

describe('the bill builder', () => {
  it('sends and totals only sellable listings and typed items that name a price and a count', () => {
    const listings = [garri, tomatoes, paused];
    const counts = { garri: 2, tomatoes: 1, paused: 3 };
    const items = [
      { title: ' Pepper ', price: '200', quantity: '3' },
      { title: '', price: '900', quantity: '1' },
      { title: 'Onions', price: '', quantity: '2' },
      { title: 'Salt', price: '100', quantity: '0' },
      { title: '   ', price: '500', quantity: '5' },
    ];
    expect(billBody(listings, counts, items)).toEqual({
      items: [{ listing_id: 'garri', quantity: 2 }],
      manual_items: [{ title: 'Pepper', price_kobo: 20000, quantity: 3 }],
    });
    // Two garri at 450,000 kobo make 900,000, and three peppers at 20,000 add 60,000.
    expect(billTotal(listings, counts, items)).toBe(960000);
    expect(billTotal(listings, {}, items.slice(1))).toBe(0);
  });
});

// The price's problem is reported before the count's, and "" means neither has one. A count still
// ending in a point, "3.", is accepted.
it.each([
  ['99999999999999', '1', 'That amount is too large.'],
  ['-200', '1', 'An amount can’t be below ₦0.'],
  ['200', '-2', 'That can’t be below 0.'],
  ['200.50', '3.', ''],
])('a typed price %p and count %p: %p', (price, quantity, problem) => {
  expect(typedItemProblem({ title: 'Pepper', price, quantity })).toBe(problem);
});

describe('shopLine', () => {
  // A null area leaves the city alone, with no comma before it.
  it.each([
    [true, 'Mile 12', '✓ Verified business · Mile 12, Lagos · TZ-52017346'],
    [false, null, 'Approved Ovenu shop · Lagos · TZ-52017346'],
  ])('verified %s, area %s', (verified, area, line) => {
    expect(
      shopLine({
        business_name: 'Iya Basirat',
        verified,
        area,
        city: 'Lagos',
        ovenu_id: 'TZ-52017346',
      }),
    ).toBe(line);
  });
});
