/*
 * Fixes the arithmetic and the picking rules of the catalogue with small examples. Picks live in a
 * map from product id to the product and its typed price, and the functions under test take such a
 * map and return a new map, a text or the items to send.
 */
import {
  fillBlanks,
  freshPick,
  itemsOf,
  tickAll,
  unpricedLine,
  usualPrice,
  type CatalogueProduct,
  type Picks,
} from './catalogue';

const product = (id: string, extra: Partial<CatalogueProduct> = {}): CatalogueProduct => ({
  id,
  name: `Product ${id}`,
  unit: 'piece',
  category: 'Grains',
  photo: null,
  ...extra,
});
const picked = (...products: CatalogueProduct[]): Picks =>
  new Map(products.map((entry) => [entry.id, freshPick(entry)]));

describe('the usual price', () => {
  // The usual price is the middle of the range in whole naira: 300 and 500 kobo average 400, which
  // is ₦4, while 100 and 200 average ₦1.50 and go up to 2. Without a minimum there is none, even
  // if a maximum is given.
  it.each([
    ['300–500 kobo', { min_price_kobo: 300, max_price_kobo: 500 }, '4'],
    ['100–200 kobo: the half goes up', { min_price_kobo: 100, max_price_kobo: 200 }, '2'],
    ['a min without a max', { min_price_kobo: 780000, max_price_kobo: null }, '7800'],
    ['nobody selling it', { min_price_kobo: null, max_price_kobo: 500 }, ''],
  ])('%s', (_case, prices, usual) => {
    expect(usualPrice(product('a', prices))).toBe(usual);
  });

  it('fills only the blanks that have one, leaving typed prices alone', () => {
    const sold = product('a', { min_price_kobo: 100, max_price_kobo: 200 });
    const typed = product('b', { min_price_kobo: 100 });
    const unsold = product('c');
    // Setting an existing key keeps its place in the map, so the prices below still come out in
    // the order a, b, c.
    const picks = new Map(picked(sold, typed, unsold)).set('b', {
      ...freshPick(typed),
      price: '9',
    });
    const filled = fillBlanks(picks);
    expect([...filled.values()].map((pick) => pick.price)).toEqual(['2', '9', '']);
  });
});

describe('ticking', () => {
  it('ticks what is shown, keeping earlier prices, and unticks only what is shown', () => {
    const [a, b, hidden] = [product('a'), product('b'), product('hidden')];
    // "hidden" is picked but not among the rows shown, so it must survive both ticking and
    // unticking.
    const start: Picks = new Map([
      ['hidden', freshPick(hidden)],
      ['a', { ...freshPick(a), price: '500' }],
    ]);
    const ticked = tickAll(start, [a, b]);
    expect([...ticked.keys()]).toEqual(['hidden', 'a', 'b']);
    expect(ticked.get('a')?.price).toBe('500');
    const unticked = tickAll(ticked, [a, b]);
    expect([...unticked.keys()]).toEqual(['hidden']);
  });

  it('names the first four unpriced picks and counts the rest', () => {
    const six = ['Rice', 'Beans', 'Garri', 'Yam', 'Egusi', 'Salt'].map((name) =>
      product(name, { name }),
    );
    expect(unpricedLine(picked(...six))).toBe(
      'Type a price for 6 products: Rice, Beans, Garri, Yam and 2 more.',
    );
    expect(unpricedLine(picked(six[0]))).toBe('Type a price for 1 product: Rice.');
    // A pick with a price needs no prompt, so the result is null rather than an empty text.
    expect(unpricedLine(new Map([['Rice', { ...freshPick(six[0]), price: '1' }]]))).toBeNull();
  });
});

it('sends counted stock as 1, no stock when always in stock, and used only for phones', () => {
  const phone = product('p', { category: 'Phones & electronics' });
  const beans = product('b');
  // Both picks are marked used, yet the beans go out as NEW because their category is not phones.
  const picks: Picks = new Map([
    ['p', { product: phone, price: '90000', always: false, used: true }],
    ['b', { product: beans, price: '7800', always: true, used: true }],
  ]);
  // Typed prices are naira, so 90000 is sent as 9,000,000 kobo.
  expect(itemsOf(picks)).toEqual([
    { product_id: 'p', price_kobo: 9_000_000, stock_mode: 'COUNTED', stock: 1, condition: 'USED' },
    { product_id: 'b', price_kobo: 780_000, stock_mode: 'ALWAYS', condition: 'NEW' },
  ]);
});
