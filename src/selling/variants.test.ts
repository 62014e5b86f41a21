/*
 * Checks the way an option's numbers travel between the server's kobo and the form's texts.
 * koboText and readKobo are tested as inverses, then variantDraft and serializeVariants on whole
 * options, including the values that can't be read. Blank text reads as 0 but unreadable text as
 * null, and the two must stay apart.
 */
import {
  koboText,
  newVariant,
  readDecimal,
  readKobo,
  serializeVariants,
  variantDraft,
  type SavedOption,
} from './variants';

describe('reading typed numbers', () => {
  // Number() alone would accept '1e3', '0x10', 'Infinity' and '+5', so the reader has to be
  // stricter than that. Spaces around a number are fine, spaces inside it are not.
  it.each([
    ['12.34', 12.34],
    ['  7 ', 7],
    ['', 0],
    ['   ', 0],
    ['.5', 0.5],
    ['5.', 5],
    ['-3', -3],
    ['1,000', null],
    ['1e3', null],
    ['0x10', null],
    ['Infinity', null],
    ['+5', null],
    ['1.2.3', null],
    ['12 34', null],
    ['abc', null],
  ])('%j reads as %p', (text, number) => {
    expect(readDecimal(text)).toBe(number);
  });

  // 0.125 × 100 is exactly 12.5 and goes up to 13, but 1.005 × 100 comes out just under 100.5 and
  // so gives 100.
  it.each([
    ['12.34', 1234],
    ['2500', 250000],
    ['0.07', 7],
    // The product in double precision, halves upward.
    ['0.125', 13],
    ['1.005', 100],
    ['', 0],
    ['1,000', null],
  ])('naira %j is %p kobo', (text, kobo) => {
    expect(readKobo(text)).toBe(kobo);
  });

  // 400 nines are already Infinity as a number. 308 nines still fit, but the multiplication by 100
  // overflows, so readKobo needs a check after it.
  it('refuses digits past what a number holds', () => {
    expect(readDecimal('9'.repeat(400))).toBeNull();
    expect(readKobo('9'.repeat(308))).toBeNull();
  });

  // Trailing zeros are dropped: 150050 kobo is 1500.50 naira and shows as '1500.5'.
  it.each([
    [123456, '1234.56'],
    [150000, '1500'],
    [150050, '1500.5'],
    [7, '0.07'],
    [0, '0'],
    [-250, '-2.5'],
  ])('%p kobo shows as %j and reads back the same', (kobo, text) => {
    expect(koboText(kobo)).toBe(text);
    expect(readKobo(text)).toBe(kobo);
  });
});

describe('options between the server and the form', () => {
  const saved: SavedOption = {
    id: 'opt-1',
    name: '50kg bag',
    unit: 'bag',
    price_kobo: 4550050,
    stock: 12,
    min_quantity: 2,
    active: false,
    image_url: 'https://img.test/bag.jpg',
    wholesale_tiers: [
      { min_quantity: 10, price_kobo: 4400000 },
      { min_quantity: 5, price_kobo: 4500000 },
    ],
  };

  // A round trip must lose nothing: 4550050 kobo becomes '45500.5' in the form and 4550050 again
  // when sent.
  it('makes a form option of a saved one and sends it back as it came', () => {
    const draft = variantDraft(saved);
    expect(draft).toEqual({
      id: 'opt-1',
      name: '50kg bag',
      unit: 'bag',
      price: '45500.5',
      stock: '12',
      minimum: '2',
      active: false,
      image_url: 'https://img.test/bag.jpg',
      tiers: [
        { minimum: '10', price: '44000' },
        { minimum: '5', price: '45000' },
      ],
    });
    // Tiers keep the seller's order; inactive options are sent too.
    expect(serializeVariants([draft])).toEqual([saved]);
  });

  it('reads an option without tiers or photo, and writes huge numbers without an exponent', () => {
    const draft = variantDraft({ id: 'o', price_kobo: 100, stock: 1e21, min_quantity: null });
    expect(draft).toMatchObject({ tiers: [], image_url: null, minimum: '' });
    // String(1e21) gives '1e+21', which readDecimal refuses, so the draft has to spell out all the
    // digits to be read back.
    expect(draft.stock).toBe('1000000000000000000000');
    expect(serializeVariants([draft])[0].stock).toBe(1e21);
  });

  it('sends a new option without id, its photo as null and unreadable numbers as null', () => {
    expect(newVariant()).toEqual({
      name: 'Standard',
      unit: 'piece',
      price: '',
      stock: '',
      minimum: '1',
      active: true,
      tiers: [],
    });
    // The comma makes the price null, while ' 8 ' is trimmed and read as 8.
    const typed = {
      ...newVariant(),
      price: '1,000',
      stock: ' 8 ',
      tiers: [{ minimum: '3', price: '12.34' }],
    };
    const [sent] = serializeVariants([typed]);
    // toEqual treats an undefined id like an absent one, so the missing key is checked separately.
    expect('id' in sent).toBe(false);
    expect(sent).toEqual({
      name: 'Standard',
      unit: 'piece',
      price_kobo: null,
      stock: 8,
      min_quantity: 1,
      active: true,
      image_url: null,
      wholesale_tiers: [{ min_quantity: 3, price_kobo: 1234 }],
    });
    // A null stays in the JSON, where an undefined price would drop out of the request.
    expect(JSON.stringify(sent)).toContain('"price_kobo":null');
  });
});

// Spaces count as blank. In a half-filled row the blank side is sent as 0: '5' with no price gives
// a minimum of 5 at 0 kobo.
it('leaves out a wholesale row with both texts blank, and sends one half filled', () => {
  const [sent] = serializeVariants([
    {
      ...newVariant(),
      tiers: [
        { minimum: '', price: '' },
        { minimum: ' ', price: '  ' },
        { minimum: '5', price: '' },
        { minimum: '', price: '900' },
      ],
    },
  ]);
  expect(sent.wholesale_tiers).toEqual([
    { min_quantity: 5, price_kobo: 0 },
    { min_quantity: 0, price_kobo: 90000 },
  ]);
});
