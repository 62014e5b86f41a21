import {
  distancePlace,
  groupBuyText,
  placeLabel,
  priceLabel,
  ratingText,
  titleCase,
  unitSuffix,
} from './cardText';

type Priced = Parameters<typeof priceLabel>[0];
const base: Priced = { price_kobo: 80000 };
const option = (price_kobo: number, active?: boolean | null) => ({
  id: `o${price_kobo}`,
  price_kobo,
  active,
});

describe('priceLabel', () => {
  it.each<[string, Partial<Priced>, string]>([
    ['a plain price', {}, '₦800'],
    ['a plain price open to offers', { offers_open: true }, '₦800 · negotiable'],
    ['a search price over the listed one', { search_price: 75050 }, '₦750.5'],
    ['a search price of 0 falls back', { search_price: 0 }, '₦800'],
    [
      'a flexible range',
      { pricing_mode: 'flexible_amount', flex_min_kobo: 100000, flex_max_kobo: 500000 },
      '₦1,000–₦5,000',
    ],
    [
      'a flexible range is never negotiable',
      {
        pricing_mode: 'flexible_amount',
        flex_min_kobo: 100000,
        flex_max_kobo: 500000,
        offers_open: true,
      },
      '₦1,000–₦5,000',
    ],
    [
      'a flexible range with no upper end',
      { pricing_mode: 'flexible_amount', flex_min_kobo: 100000 },
      'from ₦1,000',
    ],
    [
      'a flexible range with a null upper end',
      {
        pricing_mode: 'flexible_amount',
        flex_min_kobo: 100000,
        flex_max_kobo: null,
        offers_open: true,
      },
      'from ₦1,000',
    ],
    [
      'a flexible listing without a minimum is priced like a fixed one',
      {
        pricing_mode: 'flexible_amount',
        flex_min_kobo: 0,
        flex_max_kobo: 500000,
        offers_open: true,
      },
      '₦800 · negotiable',
    ],
    [
      'a range without the flexible mode is ignored',
      { flex_min_kobo: 100000, flex_max_kobo: 500000 },
      '₦800',
    ],
    [
      'options at different prices',
      { variants: [option(200000), option(150000, true)] },
      'from ₦1,500',
    ],
    [
      'options at different prices, negotiable',
      { variants: [option(200000), option(150000)], offers_open: true },
      'from ₦1,500 · negotiable',
    ],
    ['options at one price', { variants: [option(150000), option(150000)] }, '₦800'],
    [
      'an inactive option does not count',
      { variants: [option(200000), option(100, false)] },
      '₦800',
    ],
    [
      'an inactive cheaper option among two active ones',
      { variants: [option(200000), option(300000), option(100, false)] },
      'from ₦2,000',
    ],
    ['a single option', { variants: [option(150000)] }, '₦800'],
    ['no options at all', { variants: null }, '₦800'],
  ])('%s', (_name, fields, expected) => {
    const text = priceLabel({ ...base, ...fields });
    expect(text).toBe(expected);
    expect(text).not.toMatch(/NaN/);
  });

  it('reads option prices sent as text', () => {
    const variants = [option(200000), { id: 'b', price_kobo: '150000' as unknown as number }];
    expect(priceLabel({ ...base, variants })).toBe('from ₦1,500');
  });
});

describe('unitSuffix', () => {
  it.each([
    ['kg', '/kg'],
    ['Bag', '/Bag'],
    ['litre', '/litre'],
    ['Pieces', ''],
    ['ITEM', ''],
    ['items', ''],
    ['piece', ''],
    ['unit', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%p gives %p', (unit, expected) => {
    expect(unitSuffix(unit)).toBe(expected);
  });
});

describe('titleCase', () => {
  it.each([
    ['ibadan', 'Ibadan'],
    ['lekki phase 1', 'Lekki Phase 1'],
    ['ado-ekiti', 'Ado-Ekiti'],
    ['ikeja/ojota', 'Ikeja/Ojota'],
    ['port harcourt,rivers', 'Port Harcourt,Rivers'],
    ["o'odua", "O'odua"],
    ['1st avenue', '1st Avenue'],
    ['ọ̀yọ́ èkó', 'Ọ̀yọ́ Èkó'],
    ['  ikeja', '  Ikeja'],
    ['IBADAN', 'IBADAN'],
    ['iBadan', 'iBadan'],
    ['Lekki phase 1', 'Lekki phase 1'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%p gives %p', (text, expected) => {
    expect(titleCase(text)).toBe(expected);
  });
});

describe('placeLabel', () => {
  it.each([
    ['ikeja', 'lagos', 'Ikeja, Lagos'],
    ['Lagos', 'lagos', 'Lagos'],
    ['Ikeja', 'IKEJA', 'Ikeja'],
    ['', 'abuja', 'Abuja'],
    [undefined, 'lagos', 'Lagos'],
    ['wuse', null, 'Wuse'],
    [undefined, undefined, ''],
  ])('%p and %p give %p', (area, city, expected) => {
    expect(placeLabel(area, city)).toBe(expected);
  });
});

describe('card lines', () => {
  const at = (distance_km: number | string | null | undefined) =>
    distancePlace({ distance_km, area: 'ikeja', city: 'lagos' });

  it.each([
    [0.2, '1 km · Ikeja, Lagos'],
    [2.5, '3 km · Ikeja, Lagos'],
    [10, '10 km · Ikeja, Lagos'],
    [10.4, '10 km · Ikeja, Lagos'],
    ['2.5', '3 km · Ikeja, Lagos'],
    ['far', 'Ikeja, Lagos'],
    [null, 'Ikeja, Lagos'],
    [undefined, 'Ikeja, Lagos'],
  ])('distance %p reads %p', (km, expected) => {
    expect(at(km)).toBe(expected);
  });

  it.each([
    [250, 'Group buy −2.5%'],
    [300, 'Group buy −3%'],
    [0, 'Group buy'],
    [null, 'Group buy'],
  ])('group discount %p reads %p', (bps, expected) => {
    expect(groupBuyText(bps)).toBe(expected);
  });

  it.each([
    [{ rating_avg: 4.5, rating_count: 12 }, '★ 4.5 (12)'],
    [{ rating_count: 3 }, '★ 0.0 (3)'],
    [{ rating_avg: 4.25, rating_count: 0 }, 'New'],
    [{ rating_avg: '4.25', rating_count: '7' }, '★ 4.3 (7)'],
    [{ rating_avg: 'n/a', rating_count: '2' }, '★ 0.0 (2)'],
    [{ rating_count: 'none' }, 'New'],
    [{}, 'New'],
  ])('rating %p reads %p', (fields, expected) => {
    expect(ratingText(fields)).toBe(expected);
  });
});

describe('prices the server sent as text or got wrong', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a price in numeric text', { price_kobo: '80000' }, '₦800'],
    ['a search price in numeric text', { search_price: '150000' }, '₦1,500'],
    [
      'a flexible range in numeric text',
      { pricing_mode: 'flexible_amount', flex_min_kobo: '100000', flex_max_kobo: '500000' },
      '₦1,000–₦5,000',
    ],
    [
      'options that are null or priced in text',
      { variants: [null, { price_kobo: '1500' }, { price_kobo: 2500 }] },
      'from ₦15',
    ],
    ['options that are no list', { variants: { price_kobo: 1 } }, '₦800'],
    [
      'an option priced as a list',
      { variants: [{ price_kobo: [5] }, { price_kobo: 900 }] },
      '₦800',
    ],
  ])('%s', (_name, fields, label) => {
    expect(priceLabel({ ...base, ...fields } as Priced)).toBe(label);
  });
});
