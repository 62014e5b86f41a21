/*
 * Checks the rules behind an errand order, from the typed list to the reason an order can't be
 * placed yet. One pricing fixture with two shops and six lines serves the line, total, order and
 * blocking tests. Edits are kept apart from the pricing, as quantity overrides and removed keys,
 * so each test combines the same prices with different edits. Times are passed in as numbers,
 * which keeps the arrival tests independent of the real clock.
 */
import {
  amountDown,
  amountUp,
  arrivalTime,
  avoidList,
  blockingText,
  budgetKobo,
  freshEdits,
  lineTotal,
  orderBody,
  parseHandoff,
  planSearchText,
  PRICING_FAILED_BLOCK,
  pricingBody,
  quantityDown,
  quantityUp,
  salesText,
  slots,
  totals,
  type BlockState,
  type ErrandPricing,
  type LineEdits,
  type PricingItem,
} from './errand';

const YABA = { latitude: 6.5095, longitude: 3.3711 };
const none: LineEdits = { overrides: {}, removed: {} };

/**
 * Builds a plain one-unit line. `extra` is spread last so that a case can replace anything, even
 * the listing with null for an item no shop sells.
 */
const line = (key: string, seller: string, price: number, extra: Partial<PricingItem> = {}) =>
  ({
    key,
    name: key,
    quantity: 1,
    listing: {
      id: `l-${key}`,
      variant_id: null,
      seller_id: seller,
      title: key,
      price_kobo: price,
      unit: 'kg',
      image_url: null,
    },
    oversized: false,
    unit_differs: false,
    similar: false,
    needed_quantity: 1,
    needed_unit: 'kg',
    ...extra,
  }) as PricingItem;

/**
 * Each line stands for one case: a plain item, a quantity of two, a half portion, an item without
 * a listing, one without a listing that the diet avoids, and an oversized pack.
 */
const pricing: ErrandPricing = {
  items: [
    line('egusi', 'basirat', 650_000),
    line('ugu', 'kenny', 50_000, { quantity: 2 }),
    line('oil', 'kenny', 200_000, { portion: 0.5 }),
    line('crayfish', '', 0, { listing: null }),
    line('pepper', '', 0, { listing: null, diet: { status: 'AVOID' } }),
    line('keg', 'basirat', 5_500_000, { oversized: true }),
  ],
  sellers: [
    {
      seller_id: 'basirat',
      verified: true,
      rating: 4.7,
      sales: 0,
      distance_km: 11,
      eta_minutes: 74,
      delivery_kobo: 160_000,
    },
    {
      seller_id: 'kenny',
      verified: true,
      rating: null,
      sales: 3,
      distance_km: 3,
      eta_minutes: 42,
      delivery_kobo: 80_000,
    },
  ],
  budget: { budget_kobo: 1_500_000 },
  recipes: [{ name: 'Egusi soup' }],
  servings: 4,
};

describe('list rules', () => {
  // Commas and line breaks both separate entries, and spaces and empty entries go. The single
  // letter `x` is dropped, and of 20 items the first 15 are kept.
  it.each([
    ['crayfish, pepper, x', ['crayfish', 'pepper']],
    [' nuts \n shrimp,,', ['nuts', 'shrimp']],
    [
      Array.from({ length: 20 }, (_, i) => `item${i}`).join(','),
      Array.from({ length: 15 }, (_, i) => `item${i}`),
    ],
  ])('leaves out %j as %j', (text, expected) => {
    expect(avoidList(text)).toEqual(expected);
  });

  it('steps amounts down to a quarter and back up', () => {
    const down = [3];
    // Each result is fed back in, so the repeated 0.25 at the end shows that the amount stops
    // there and doesn't reach zero.
    while (down.length < 6) down.push(amountDown(down[down.length - 1]));
    expect(down).toEqual([3, 2, 1, 0.5, 0.25, 0.25]);
    const up = [0.25];
    while (up.length < 4) up.push(amountUp(up[up.length - 1]));
    expect(up).toEqual([0.25, 0.5, 1, 2]);
  });

  // Typed naira become kobo, so `1.5` is 150 and the comma in `15,000` is ignored. Text that forms
  // no number counts as 0.
  it.each([
    ['', 0],
    ['99', 9900],
    ['100', 10_000],
    ['15,000', 1_500_000],
    ['1.5', 150],
    ['..', 0],
  ])('reads the budget %j as %d kobo', (text, kobo) => {
    expect(budgetKobo(text)).toBe(kobo);
  });

  // A bad day is dropped and the plan survives, whereas a plan that isn't text makes the whole
  // hand-off null.
  it.each([
    ['{"plan":"p1","day":2,"title":"Week"}', { plan: 'p1', day: 2, title: 'Week' }],
    ['{"plan":"p1","title":"Week"}', { plan: 'p1', title: 'Week' }],
    ['{"plan":"p1","day":0,"title":"Week"}', { plan: 'p1', title: 'Week' }],
    ['{"plan":"p1","day":1.5,"title":"Week"}', { plan: 'p1', title: 'Week' }],
    ['{"plan":"p1","day":"2","title":"Week"}', { plan: 'p1', title: 'Week' }],
    ['{"plan":7,"title":"Week"}', null],
    ['not json', null],
    ['[1]', null],
    ['null', null],
  ])('reads the hand-off %s', (section, expected) => {
    expect(parseHandoff(section)).toEqual(expected);
  });

  it('cuts a plan’s search text to 120 characters', () => {
    expect(planSearchText('x'.repeat(200))).toHaveLength(120);
  });
});

describe('arrival', () => {
  const at = (h: number, m: number, day = 1) => new Date(2026, 2, day, h, m).getTime();
  // Passed in as the day formatter, so the labels don't depend on the locale of the machine.
  const weekday = (date: Date) => ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][date.getDay()];

  // At 18:59 the 8pm slot is 61 minutes away and is offered; at 19:30 it is 30 minutes away and
  // the list starts tomorrow. The counts differ by that single slot, 13 against 12.
  it.each([
    [at(19, 30), 'Tomorrow', '10am', 12],
    [at(18, 59), 'Today', '8pm', 13],
    [at(8, 0), 'Today', '10am', 18],
  ])('offers slots from %s', (nowMs, day, label, count) => {
    const list = slots(nowMs, weekday);
    expect(list[0]).toMatchObject({ day, label });
    expect(list).toHaveLength(count);
  });

  it('counts an option from now and a minute more, and drops a slot that has come too close', () => {
    // The extra minute makes 14:00 plus 30 minutes come to 14:31. Five minutes later the same
    // option gives 14:36, so the time isn't fixed when the option is picked.
    expect(arrivalTime('30', null, at(14, 0))!.getTime()).toBe(at(14, 31));
    expect(arrivalTime('30', null, at(14, 5))!.getTime()).toBe(at(14, 36));
    const slot = new Date(at(16, 0)).toISOString();
    expect(arrivalTime('custom', slot, at(14, 0))!.getTime()).toBe(at(16, 0));
    // At 15:01 the 16:00 slot is 59 minutes away, so a choice that was valid at 14:00 now gives
    // null.
    expect(arrivalTime('custom', slot, at(15, 1))).toBeNull();
    expect(arrivalTime('custom', null, at(8, 0))).toBeNull();
  });
});

describe('priced lines', () => {
  const oil = pricing.items[2];

  it('prices a portion, steps it to a whole unit and back, and orders it as one unit', () => {
    // Half of 200_000, as the line has a portion of 0.5 and no override.
    expect(lineTotal(oil, none)).toBe(100_000);
    // `quantityUp` returns only the new overrides, so they are put into a fresh edits object and
    // `none` stays unchanged for the later checks.
    const whole = { ...none, overrides: quantityUp(oil, none) };
    expect(lineTotal(oil, whole)).toBe(200_000);
    // Stepping down from one whole unit removes the override, which brings the portion back. At
    // the portion itself a further step changes nothing.
    expect(quantityDown(oil, whole)).toEqual({});
    expect(quantityDown(oil, none)).toEqual({});
    const body = orderBody({
      text: ' Egusi soup ',
      pricing,
      edits: none,
      point: YABA,
      address: ' 12 Herbert ',
      note: '',
    });
    // The half travels in `portion` while `quantity` stays a whole 1.
    expect(body.items.find((item) => item.listing_id === 'l-oil')).toMatchObject({
      quantity: 1,
      portion: 0.5,
    });
    expect(body).toMatchObject({ text: 'Egusi soup', dropoff_address: '12 Herbert', servings: 4 });
    // An empty note and a missing delivery time are left out of the body, not sent as empty
    // values.
    expect(body).not.toHaveProperty('note');
    expect(body).not.toHaveProperty('deliver_at');
  });

  it('leaves big packs out of a new pricing and drops a shop with its last line', () => {
    const edits = freshEdits(pricing);
    // The oversized keg starts as removed, so its 5_500_000 counts only if the buyer adds it back.
    expect(edits.removed).toEqual({ keg: true });
    const all = totals(pricing, edits);
    expect(all.shops.map((shop) => shop.seller_id)).toEqual(['basirat', 'kenny']);
    // Egusi, two ugu at 50_000 and half of the 200_000 oil. The next line adds delivery once per
    // shop, 160_000 and 80_000.
    expect(all.goods).toBe(650_000 + 100_000 + 100_000);
    expect(all.total).toBe(all.goods + 240_000);
    // Pepper has no listing either, but it is marked as one to avoid, so sellers aren't asked for
    // it.
    expect(all.toAsk.map((item) => item.key)).toEqual(['crayfish']);
    // The keg is already removed, so taking out egusi leaves the first shop with no lines. The
    // shop goes, and its 160_000 delivery fee with it.
    const noEgusi = totals(pricing, { ...edits, removed: { ...edits.removed, egusi: true } });
    expect(noEgusi.shops.map((shop) => shop.seller_id)).toEqual(['kenny']);
    expect(noEgusi.total).toBe(200_000 + 80_000);
    // `over` is the total minus the budget, so it is negative while the order is within budget.
    expect(noEgusi.over).toBe(280_000 - 1_500_000);
  });

  it.each([
    [0, ''],
    [999, ' (999 sales)'],
    [1000, ' (1.0k sales)'],
  ])('writes %d sales as %j', (sales, text) => {
    expect(salesText(sales)).toBe(text);
  });

  it('sends the budget from ₦100 and the avoid list when there is one', () => {
    const list = {
      recipes: [],
      items: [
        { key: 'a', name: 'A', amount: 1, unit: 'kg', available: true },
        { key: 'b', name: 'B', amount: 2, unit: 'kg', available: true, out: true },
      ],
      servings: 4,
      suggestions: [],
      near: true,
    };
    // 9900 kobo is just under the ₦100 minimum, so the budget is omitted; 10_000 below is the
    // first amount sent.
    const low = pricingBody({ text: 'x', point: YABA, list, budgetKobo: 9900, avoid: [] });
    expect(low).not.toHaveProperty('budget_kobo');
    expect(low).not.toHaveProperty('avoid');
    // Item `b` is marked `out` and isn't priced. The exact match also shows that `unit` and
    // `available` aren't sent.
    expect(low.items).toEqual([{ key: 'a', name: 'A', amount: 1 }]);
    expect(
      pricingBody({ text: 'x', point: YABA, list, budgetKobo: 10_000, avoid: ['nuts'] }),
    ).toMatchObject({
      budget_kobo: 10_000,
      avoid: ['nuts'],
    });
  });
});

describe('what blocks an order', () => {
  // A state with nothing left to block. Each row below spoils part of it, so the message can be
  // traced to that change.
  const ready: BlockState = {
    hasList: true,
    confirmed: true,
    point: YABA,
    pricingBusy: false,
    pricing,
    pricingFailed: false,
    totals: totals(pricing, freshEdits(pricing)),
    arrival: new Date(),
    address: '12 Herbert Macaulay Way',
  };
  const allRemoved = {
    overrides: {},
    removed: Object.fromEntries(pricing.items.map((i) => [i.key, true])),
  };
  // Leaves only crayfish and pepper, the lines without a listing. The list isn't empty, but
  // nothing in it can be bought, which calls for a different message from removing everything.
  const pricedRemoved = {
    overrides: {},
    removed: { egusi: true, ugu: true, oil: true, keg: true },
  };

  // Rows with several problems fix the priority: a missing list is reported before an unconfirmed
  // one, and a running search before an earlier failure. The short address has seven characters
  // once its spaces are trimmed, so padding doesn't make it long enough.
  it.each<[string, Partial<BlockState>, string | null]>([
    ['no list', { hasList: false, confirmed: false }, 'Search for what you need first.'],
    ['unconfirmed', { confirmed: false }, 'Confirm your list (step 1).'],
    ['no point', { point: null }, 'Set the delivery location (step 4).'],
    ['busy', { pricingBusy: true }, 'Finding shops near you…'],
    [
      'failed, nothing held',
      { pricing: null, totals: null, pricingFailed: true },
      PRICING_FAILED_BLOCK,
    ],
    [
      'failed, retrying',
      { pricing: null, totals: null, pricingFailed: true, pricingBusy: true },
      'Finding shops near you…',
    ],
    [
      'priced lines removed',
      { totals: totals(pricing, pricedRemoved) },
      'None of these are sold by shops within 15 km yet. Ask sellers below.',
    ],
    [
      'all removed',
      { totals: totals(pricing, allRemoved) },
      'Everything is removed. Add something back to order.',
    ],
    ['no time', { arrival: null }, 'Pick when it should arrive.'],
    ['short address', { address: '  1234567  ' }, 'Add the address for the rider.'],
    ['ready', {}, null],
  ])('%s', (_, change, text) => {
    expect(blockingText({ ...ready, ...change })).toBe(text);
  });
});
