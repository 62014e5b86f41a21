/*
 * Checks the rules that turn a listing and a buyer's choice into an order: option, price,
 * availability, blocking message, request bodies and display texts. The cases share a few fixture
 * listings and derive variants by spreading, so the fixtures themselves must stay unchanged from
 * one case to the next. A typical case builds a choice from the listing's own starting choice,
 * overrides a field or two, passes it to orderOf with a fixed time, and checks the order or a text
 * made from it. Later cases feed malformed records and extreme numbers through the same path.
 * Money in records is in kobo, while typed amounts and chips are in naira.
 */
import {
  amountChips,
  amountLess,
  amountMore,
  availabilityLine,
  bookBody,
  bookTitle,
  cartBody,
  chooseOption,
  flexRange,
  fulfilmentLine,
  groupBuyExample,
  initialChoice,
  optionChips,
  orderOf,
  priceLine,
  quantityLess,
  quantityMore,
  ratingLine,
  sentence,
  wholesaleLines,
  type Choice,
} from './listing';
import type { Listing, ListingOption } from '../types';

/**
 * A fixed moment handed to the functions in place of the clock, so pre-order cases give the same
 * result on whatever day they run.
 */
const NOW = Date.parse('2025-01-10T12:00:00Z');

/**
 * The listing's own price of 100 and stock of 3 differ sharply from those of both options, so a
 * result that wrongly fell back to the listing would show at once. One tier holds its numbers as
 * strings, to cover conversion at the point of reading.
 */
const rice: Listing = {
  id: 'rice',
  title: 'Ofada rice',
  price_kobo: 100,
  unit: 'bag',
  seller_id: 'seller',
  category: 'Grains',
  stock: 3,
  pickup_available: true,
  variants: [
    { id: 'small', name: '25 kg bag', price_kobo: 2500000, stock: 40, active: true },
    {
      id: 'big',
      name: '50 kg bag',
      price_kobo: 4800000,
      stock: 80,
      active: true,
      // Stored out of order: the largest tier reached wins all the same.
      wholesale_tiers: [
        { min_quantity: 50, price_kobo: 4400000 },
        { min_quantity: '10', price_kobo: '4600000' },
      ],
    },
  ],
};

/**
 * Has no options at all, so price, stock and unit must come from the listing itself. Most derived
 * fixtures spread this one; its stock of 6 and price of 150000 explain many expected values below.
 */
const plain: Listing = {
  id: 'plain',
  title: 'Tomatoes',
  price_kobo: 150000,
  unit: 'basket',
  seller_id: 'seller',
  category: 'Vegetables',
  stock: 6,
};

/**
 * Sold by amount, from 25000 to 45000 kobo, which is ₦250 to ₦450. No step is given, so the
 * default of ₦50 applies. The quantity price inherited from the spread stays present and must be
 * ignored.
 */
const pepper: Listing = {
  ...plain,
  id: 'pepper',
  pricing_mode: 'flexible_amount',
  flex_min_kobo: 25000,
  flex_max_kobo: 45000,
};

/**
 * Leaves stock, unit, name and minimum unset on purpose: a case that does not give them tests the
 * fallback to the listing or to a minimum of 1.
 */
const option = (fields: Partial<ListingOption>): ListingOption => ({
  id: 'o',
  price_kobo: 1000,
  active: true,
  ...fields,
});

/**
 * Starts from the choice the page itself would open with, so a case names just the fields it is
 * about and the rest stays consistent with the listing.
 */
const choose = (listing: Listing, fields: Partial<Choice> = {}) => ({
  ...initialChoice(listing),
  ...fields,
});

describe('the option a page opens on', () => {
  // Listing stock is set to 0 so that an option without its own count cannot pass as in stock by
  // borrowing the listing's 6.
  const withOptions = (variants: ListingOption[]): Listing => ({ ...plain, stock: 0, variants });

  // Each row gives a name, the options, the id asked for and the id expected. Together they fix
  // the order of preference: asked for and active, then first with stock for its minimum, then
  // first active, then null. With a minimum of 3, a stock of 2 is passed over and a stock of 3 is
  // taken.
  it.each<[string, ListingOption[], string | undefined, string | null]>([
    [
      'the asked-for option when active',
      [option({ id: 'a', stock: 5 }), option({ id: 'b', stock: 5 })],
      'b',
      'b',
    ],
    [
      'an inactive asked-for option gives way to the first in stock',
      [
        option({ id: 'a', stock: 0 }),
        option({ id: 'b', stock: 2 }),
        option({ id: 'c', active: false }),
      ],
      'c',
      'b',
    ],
    [
      'an active asked-for option is kept though out of stock',
      [option({ id: 'a', stock: 5 }), option({ id: 'b', stock: 0 })],
      'b',
      'b',
    ],
    [
      'in stock means at least the option minimum',
      [
        option({ id: 'a', stock: 2, min_quantity: 3 }),
        option({ id: 'b', stock: 3, min_quantity: 3 }),
      ],
      undefined,
      'b',
    ],
    [
      'nothing in stock: the first active option',
      [
        option({ id: 'a', active: false }),
        option({ id: 'b', stock: 0 }),
        option({ id: 'c', stock: 0 }),
      ],
      undefined,
      'b',
    ],
    ['no active option: none', [option({ id: 'a', active: false })], 'a', null],
    ['no options: none', [], undefined, null],
  ])('%s', (_name, variants, asked, expected) => {
    expect(initialChoice(withOptions(variants), asked).variantId).toBe(expected);
  });

  it('starts the quantity at the larger of the asked quantity and the minimum', () => {
    const five = { ...plain, variants: [option({ stock: 9, min_quantity: 5 })] };
    // No quantity was asked for, which reads as 0, so the minimum of 5 wins; the 7 on the next
    // line is above 5 and is kept.
    expect(initialChoice(five).quantityText).toBe('5');
    expect(initialChoice(five, null, 7).quantityText).toBe('7');
    expect(initialChoice(plain).quantityText).toBe('1');
    // The amount field opens at the lowest amount allowed: 25000 kobo divided by 100.
    expect(initialChoice(pepper).amountText).toBe('250');
  });

  it('a chip press starts at the new option’s minimum, never a missing one', () => {
    // A quantity of 12 is set first, to prove that it is dropped when the option changes rather
    // than carried over.
    const start = choose(rice, { quantityText: '12' });
    expect(chooseOption(start, option({ id: 'x' }))).toEqual({
      ...start,
      variantId: 'x',
      quantityText: '1',
    });
    // A stored minimum of 0 must not put 0 in the field, because a quantity of 0 blocks the order.
    expect(chooseOption(start, option({ id: 'y', min_quantity: 0 })).quantityText).toBe('1');
    expect(chooseOption(start, option({ id: 'z', min_quantity: 4 })).quantityText).toBe('4');
  });
});

describe('price, availability and total', () => {
  // The rows sit on both sides of each tier boundary: 9 is below the first tier, 10 reaches it, 49
  // is still in it and 50 reaches the next. Text that holds no number keeps the base price, so the
  // page still has a price to show.
  it.each([
    ['9', 4800000],
    ['10', 4600000],
    ['49', 4600000],
    ['50', 4400000],
    ['', 4800000],
    ['abc', 4800000],
  ])('50 kg bag at %p costs %p a bag', (quantityText, price) => {
    const order = orderOf(rice, choose(rice, { variantId: 'big', quantityText }), 'buyer', NOW);
    expect(order.unitPrice).toBe(price);
    // Unreadable text counts as a quantity of 0, so the total is 0 although the unit price is not.
    // For 10 bags it is 10 × 4600000 = 46000000 kobo.
    expect(order.total).toBe(
      quantityText === 'abc' || !quantityText ? 0 : price * Number(quantityText),
    );
  });

  it('without options, price, stock and unit come from the listing with a minimum of 1', () => {
    const order = orderOf(plain, choose(plain), 'buyer', NOW);
    expect(order).toMatchObject({
      option: null,
      unitPrice: 150000,
      available: 6,
      unit: 'basket',
      minimum: 1,
    });
    expect(availabilityLine(order)).toBe('6 basket available');
  });

  // Absent and zero must stay distinct: treating 0 as missing would offer the listing's 4 for an
  // option that has sold out.
  it('an option without stock uses the listing’s; a stock of 0 is its own', () => {
    const fallback = { ...plain, stock: 4, variants: [option({ unit: 'crate' })] };
    expect(orderOf(fallback, choose(fallback), 'b', NOW)).toMatchObject({
      available: 4,
      unit: 'crate',
    });
    const empty = { ...plain, stock: 4, variants: [option({ stock: 0 })] };
    expect(orderOf(empty, choose(empty), 'b', NOW).available).toBe(0);
  });

  // Price works the other way round from stock: here 0 counts as not set, so the listing's 150000
  // is used.
  it('an option priced 0 falls back to the listing price', () => {
    const free = { ...plain, variants: [option({ price_kobo: 0 })] };
    expect(orderOf(free, choose(free), 'b', NOW).unitPrice).toBe(150000);
  });

  it('a pre-order counts its capacity and keeps every chip open', () => {
    // Both options have no stock while the date lies after the fixed time, so whatever is
    // available can come only from the capacity of 30, itself stored as a string.
    const yam: Listing = {
      ...rice,
      available_from: '2025-02-03T12:00:00Z',
      preorder_capacity: '30',
      variants: rice.variants!.map((v) => ({ ...v, stock: 0 })),
    };
    const order = orderOf(yam, choose(yam, { variantId: 'big' }), 'b', NOW);
    expect(order).toMatchObject({ preorder: true, available: 30, inStock: true, blocked: '' });
    expect(availabilityLine(order)).toBe('50 kg bag: 30 bag open for pre-order');
    expect(optionChips(yam, NOW).map((chip) => chip.disabled)).toEqual([false, false]);
    // Without a capacity the count is 0, which is under the minimum of 1, so being a pre-order
    // does not by itself open ordering.
    expect(orderOf({ ...yam, preorder_capacity: null }, choose(yam), 'b', NOW).blocked).toBe(
      'This is out of stock right now.',
    );
    // Past its date, the stock counts again.
    expect(orderOf(yam, choose(yam), 'b', Date.parse('2025-03-01')).available).toBe(0);
  });

  it('availability reads "left" for the last one and names a minimum above 1', () => {
    const last = { ...plain, stock: 1 };
    expect(availabilityLine(orderOf(last, choose(last), 'b', NOW))).toBe('1 basket left');
    // The option has no count of its own and takes the listing's 9. Since it is the sole option
    // there is nothing to pick, so the line carries no option name.
    const five = { ...plain, stock: 9, variants: [option({ min_quantity: 5, unit: 'bag' })] };
    expect(availabilityLine(orderOf(five, choose(five), 'b', NOW))).toBe(
      '9 bag available · minimum 5',
    );
  });

  it('option chips show the price, a low count and sold out', () => {
    // A stock of 5 is the highest count still announced as left. The crate has no count of its
    // own: the listing's 6 keeps it enabled, but that shared number is not printed on the chip.
    // The inactive option gets no chip.
    const listing = {
      ...plain,
      variants: [
        option({ id: 'a', name: 'Small', price_kobo: 50000, stock: 5 }),
        option({ id: 'b', name: 'Large', price_kobo: 90000, stock: 0 }),
        option({ id: 'c', name: 'Crate', price_kobo: 200000 }),
        option({ id: 'd', name: 'Off', active: false }),
      ],
    };
    expect(optionChips(listing, NOW).map(({ title, disabled }) => [title, disabled])).toEqual([
      ['Small · ₦500 · 5 left', false],
      ['Large · ₦900 · Sold out', true],
      ['Crate · ₦2,000', false],
    ]);
    expect(optionChips(plain, NOW)).toEqual([]);
  });

  // Pricing sorts the tiers, and this listing is priced in earlier cases. If that sort touched the
  // stored array, the 10+ line would come first here.
  it('wholesale lines keep the stored order', () => {
    expect(wholesaleLines(rice.variants![1], 'bag')).toEqual([
      'Buy 50+ bag: ₦44,000 per unit',
      'Buy 10+ bag: ₦46,000 per unit',
    ]);
  });
});

describe('flexible amounts', () => {
  // Columns are the changed fields, the chips, the step and the maximum, the last three in naira.
  // In the first row the fixed values above 450 fall out and both ends of the range are added. In
  // the wide row the range allows 5000 and 10000 too, but the cut at seven ends the list at 2000.
  it.each<[string, Partial<Listing>, number[], number, number | null]>([
    ['₦250 to ₦450, no step', {}, [250, 300, 400, 450], 50, 450],
    ['a step of ₦0.5 is at least ₦1', { flex_step_kobo: 50 }, [250, 300, 400, 450], 1, 450],
    [
      'a wide range keeps the first seven',
      { flex_min_kobo: 10000, flex_max_kobo: 1000000 },
      [100, 300, 400, 500, 600, 1000, 2000],
      50,
      10000,
    ],
    [
      'no maximum: no top chip',
      { flex_max_kobo: null },
      [250, 300, 400, 500, 600, 1000, 2000],
      50,
      null,
    ],
    [
      'a maximum of 0 is no maximum',
      { flex_max_kobo: 0 },
      [250, 300, 400, 500, 600, 1000, 2000],
      50,
      null,
    ],
  ])('%s', (_name, fields, chips, step, max) => {
    const range = flexRange({ ...pepper, ...fields })!;
    expect(amountChips(range)).toEqual(chips);
    expect(range).toMatchObject({ step, max });
  });

  it('a minimum of 0 or another mode is sold by quantity', () => {
    expect(flexRange({ ...pepper, flex_min_kobo: 0 })).toBeNull();
    expect(flexRange({ ...pepper, pricing_mode: 'fixed' })).toBeNull();
    // The choice comes from the plain listing with a quantity of 1, so the total is one unit at
    // the ordinary price rather than an amount.
    const order = orderOf({ ...pepper, flex_min_kobo: 0 }, choose(plain), 'b', NOW);
    expect(order.flex).toBeNull();
    expect(order.total).toBe(150000);
  });

  it('the amount stepper stays inside the range, and has no ceiling without a maximum', () => {
    const range = flexRange(pepper)!;
    // With a step of 50, 260 would drop to 210 and is held at 250, and 430 would rise to 480 and
    // is held at 450. An empty field steps down from the minimum and so stays on it.
    expect([amountLess(range, '260'), amountLess(range, ''), amountMore(range, '430')]).toEqual([
      '250',
      '250',
      '450',
    ]);
    const open = flexRange({ ...pepper, flex_max_kobo: undefined })!;
    expect(amountMore(open, '5000')).toBe('5050');
  });

  it('prices and totals the amount', () => {
    // ₦300 becomes 30000 kobo as the total; the listing's price of 150000 plays no part.
    const order = orderOf(pepper, choose(pepper, { amountText: '300' }), 'b', NOW);
    expect(order.total).toBe(30000);
    expect(priceLine(order)).toEqual({ price: '₦250–₦450', per: '' });
    expect(bookTitle(pepper, order, '', 'Book pickup')).toBe('Ask for ₦300 worth');
    const open = { ...pepper, flex_max_kobo: 0 };
    expect(priceLine(orderOf(open, choose(open), 'b', NOW)).price).toBe('from ₦250');
  });
});

describe('quantity stepper', () => {
  // Columns are the text, the minimum, the count left, then the results of stepping down and up.
  // Empty or unreadable text counts as the minimum when stepping down but as 0 when stepping up.
  // In the last row nothing is left, so the upper limit is the minimum of 5 and 2 may still rise
  // to 3.
  it.each([
    ['5', 1, 10, '4', '6'],
    ['1', 1, 10, '1', '2'],
    ['', 3, 10, '3', '1'],
    ['x', 3, 10, '3', '1'],
    ['10', 1, 10, '9', '10'],
    ['2', 5, 0, '5', '3'],
  ])('at %p (minimum %p, %p left) steps to %p and %p', (text, minimum, available, less, more) => {
    expect(quantityLess(minimum, text)).toBe(less);
    expect(quantityMore(minimum, available, text)).toBe(more);
  });
});

describe('what blocks an order', () => {
  // Minimum 5 and stock 20 give both limits something to reject: 4 is one too few, 21 is one too
  // many, and 20 itself must pass.
  const garri = {
    ...plain,
    stock: 20,
    variants: [option({ min_quantity: 5, unit: 'bag', stock: 20 })],
  };
  // Columns are the listing, the changed choice, who is looking and the message. The first row
  // meets two conditions at once, own product and no stock, to fix which message wins. An empty
  // message means the order may go ahead.
  it.each<[string, Listing, Partial<Choice>, string, string]>([
    [
      'own product comes first',
      { ...plain, stock: 0 },
      {},
      'seller',
      'This is your own product. Buyers order it from their accounts.',
    ],
    ['out of stock', { ...plain, stock: 0 }, {}, 'b', 'This is out of stock right now.'],
    [
      'an amount above the range',
      pepper,
      { amountText: '460' },
      'b',
      'Choose an amount from ₦250 to ₦450.',
    ],
    ['an empty amount', pepper, { amountText: '' }, 'b', 'Choose an amount from ₦250 to ₦450.'],
    [
      'an amount without a top',
      { ...pepper, flex_max_kobo: null },
      { amountText: '200' },
      'b',
      'Choose an amount of at least ₦250.',
    ],
    [
      'any amount over the minimum without a top',
      { ...pepper, flex_max_kobo: null },
      { amountText: '90000' },
      'b',
      '',
    ],
    ['an empty quantity', plain, { quantityText: '' }, 'b', 'Enter how many you want.'],
    // Typing stops at the decimal point: 1.5 orders one, never 15.
    ['a fraction counts its whole part', plain, { quantityText: '1.5' }, 'b', ''],
    ['a point alone', plain, { quantityText: '.' }, 'b', 'Enter how many you want.'],
    ['zero', plain, { quantityText: '0' }, 'b', 'Enter how many you want.'],
    ['below the minimum', garri, { quantityText: '4' }, 'b', 'The minimum order is 5 bag.'],
    [
      'above what is left',
      garri,
      { quantityText: '21' },
      'b',
      'Only 20 bag available. Lower the quantity.',
    ],
    ['nothing in the way', garri, { quantityText: '20' }, 'b', ''],
    ['a guest is never the owner', plain, {}, 'guest', ''],
  ])('%s', (_name, listing, fields, me, message) => {
    expect(orderOf(listing, choose(listing, fields), me, NOW).blocked).toBe(message);
  });
});

describe('what is sent', () => {
  // Its price differs from the price of either option, yet just the id is expected in the request,
  // so the price must not leak into the body.
  const quote = { id: 'q1', price_kobo: 4000000, business_name: 'Iya Basirat' };

  it('books an option by quantity with the story token and the quote', () => {
    const choice = choose(rice, { variantId: 'big', quantityText: '10' });
    const order = orderOf(rice, choice, 'b', NOW);
    expect(bookBody(rice, order, choice, { attributionToken: 'tap1', quote })).toEqual({
      listing_id: 'rice',
      variant_id: 'big',
      quantity: 10,
      source_status_click_id: 'tap1',
      request_offer_id: 'q1',
    });
    // The same order and choice give a cart line without the story token or the quote, which
    // belong to a booking alone.
    expect(cartBody(rice, order, choice)).toEqual({
      listing_id: 'rice',
      variant_id: 'big',
      quantity: 10,
    });
  });

  // The body is compared whole, so a stray quantity, variant_id or request_offer_id would fail the
  // case even if its value were undefined-free and harmless to read.
  it('a flexible listing sends its amount and never the quote; no option, no variant_id', () => {
    const choice = choose(pepper, { amountText: '300' });
    const order = orderOf(pepper, choice, 'b', NOW);
    expect(bookBody(pepper, order, choice, { quote })).toEqual({
      listing_id: 'pepper',
      amount_kobo: 30000,
    });
  });

  it('titles the book button by progress and fulfilment', () => {
    // One order serves all four titles, which shows that the pickup flag and the progress alone
    // decide them for a quantity listing.
    const order = orderOf(plain, choose(plain), 'b', NOW);
    expect(bookTitle({ ...plain, pickup_available: true }, order, '', 'Book pickup')).toBe(
      'Book pickup',
    );
    expect(bookTitle(plain, order, '', 'Book pickup')).toBe('Book now');
    expect(bookTitle(plain, order, 'booking', 'Book pickup')).toBe('Requesting…');
    expect(bookTitle(plain, order, 'booked', 'Book pickup')).toBe('Request sent');
  });
});

describe('heading texts', () => {
  // The count decides whether there is a line at all: an average of 5 with a count of 0 shows
  // nothing, while a count of 1 without an average shows 0.0. A count that is no number is treated
  // as 0.
  it.each([
    [{ rating_avg: '4.56', rating_count: '12' }, '★ 4.6 · 12 reviews'],
    [{ rating_count: 1 }, '★ 0.0 · 1 review'],
    [{ rating_avg: 5, rating_count: 0 }, ''],
    [{ rating_count: 'many' }, ''],
  ])('rating %p reads %p', (fields, text) => {
    expect(ratingLine(fields)).toBe(text);
  });

  it('fulfilment names the place, or the seller’s area', () => {
    expect(
      fulfilmentLine({
        ...plain,
        pickup_available: true,
        area: 'ikeja',
        city: 'Lagos',
        delivery_available: true,
      }),
    ).toBe('Collect in Ikeja, Lagos · Rider delivery available');
    expect(fulfilmentLine({ ...plain, pickup_available: true })).toBe(
      'Collect in the seller’s area',
    );
    expect(fulfilmentLine(plain)).toBe('Delivery only');
  });

  // A known category has its example without further conditions. Another category needs a group
  // discount above 0, here given as a string, or an open group buy.
  it.each<[Partial<Listing>, string | null]>([
    [{ category: 'Tubers' }, 'a bag of yams'],
    [{ category: 'Phones', group_discount_bps: '250' }, 'a bulk pack'],
    [{ category: 'Phones', open_group_buys: 2 }, 'a bulk pack'],
    [{ category: 'Phones' }, null],
  ])('group-buy example of %p is %p', (fields, example) => {
    expect(groupBuyExample({ ...plain, ...fields })).toBe(example);
  });

  it('reads texts', () => {
    expect([sentence('REFURBISHED'), sentence('like_NEW'), sentence('')]).toEqual([
      'Refurbished',
      'Like new',
      '',
    ]);
  });
});

describe('records the server got wrong', () => {
  // The cast lets a case hold values the types forbid, as a server response could.
  const broken = (fields: Record<string, unknown>) => ({ ...plain, ...fields }) as Listing;

  it.each<[string, Listing]>([
    ['an option that is null', broken({ variants: [null, option({ id: 'a' })] })],
    ['tiers that are no list', broken({ variants: [option({ wholesale_tiers: {} as never })] })],
    ['a tier that is null', broken({ variants: [option({ wholesale_tiers: [null as never] })] })],
  ])('%s reads without throwing', (_name, listing) => {
    const order = orderOf(listing, initialChoice(listing), null, NOW);
    // 1000 is the option's own price, while the listing's is 150000, so this also proves that the
    // good option survived next to the bad entry.
    expect(order.unitPrice).toBe(1000);
    expect(wholesaleLines(order.option, 'kg')).toEqual([]);
  });

  // These names exist on every plain object through its prototype, so a bare lookup would return
  // an inherited value instead of nothing.
  it.each(['toString', 'constructor', '__proto__'])(
    'a category named %j has no group buy example',
    (category) => {
      expect(groupBuyExample({ ...plain, category })).toBeNull();
    },
  );

  // The first two minimums are under one kobo, so the listing must fall back to sale by quantity.
  // In the third, 99999999999999 naira is about 1e16 kobo, above the roughly 9e15 up to which a
  // JavaScript number holds every whole number exactly.
  it.each<[string, Record<string, unknown>, Partial<Choice>, string]>([
    ['a minimum under one kobo', { flex_min_kobo: 5e-324 }, { amountText: '' }, 'plain'],
    ['a negative minimum', { flex_min_kobo: -500 }, { amountText: '0' }, 'plain'],
    [
      'an amount past what kobo can count',
      { flex_min_kobo: 100 },
      { amountText: '99999999999999' },
      'too large',
    ],
  ])(
    'a flexible listing with %s is not sent as 0 or null kobo',
    (_name, fields, typed, outcome) => {
      const listing = broken({ ...pepper, ...fields, flex_max_kobo: null });
      const order = orderOf(listing, choose(listing, typed), null, NOW);
      if (outcome === 'plain') expect(order.flex).toBeNull();
      // A huge amount is told it is too large, not that it is too little.
      else if (outcome === 'too large') expect(order.blocked).toBe('That amount is too large.');
      else expect(order.blocked).toBe('Choose an amount of at least ₦1.');
    },
  );

  it('a quantity past what can be counted exactly is refused', () => {
    // The stock is set far above the typed quantity so that a shortage cannot be the reason for
    // the refusal.
    const listing = broken({ stock: 1e300 });
    const order = orderOf(
      listing,
      choose(listing, { quantityText: '99999999999999999999' }),
      null,
      NOW,
    );
    expect(order.blocked).toBe('That number is too large.');
  });
});
