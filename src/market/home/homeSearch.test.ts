/*
 * Checks the search rules by direct calls: the query, the shopping place, the mix by seller, the
 * suggestions, the count line and the rail card's width. The query cases lay a few changed fields
 * over one set of starting filters and compare the whole query as text. The other tests pass their
 * own literals and pin exact texts, orders and widths.
 */
import {
  countLine,
  initialFilters,
  mixSellers,
  railCardWidth,
  searchQuery,
  shoppingPlace,
  suggestions,
  type HomeFilters,
} from './homeSearch';

/**
 * The starting filters hold sort 'recent' and rating '0', so both show up in queries whose case
 * changes neither. Their radius of '25' stays out until a point is set.
 */
const base = initialFilters('', '');
const lagos = { latitude: 6.45, longitude: 3.39 };

describe('searchQuery', () => {
  // Each row is a name, the changed fields, the cursor and the expected text. Prices are typed in
  // naira and sent in kobo: '1500' goes out as 150000 and '12.5' as 1250. The 20-digit price would
  // be 1e21 kobo, which String writes with an exponent, so it is dropped while the valid minimum
  // beside it stays.
  const cases: [string, Partial<HomeFilters>, string | null | undefined, string][] = [
    ['a word alone', { q: 'rice' }, undefined, 'q=rice&sort=recent&min_rating=0'],
    [
      'the text as typed, blanks kept',
      { q: ' rice ' },
      undefined,
      'q=+rice+&sort=recent&min_rating=0',
    ],
    [
      'every filter, in order',
      {
        q: 'oil',
        city: 'Lagos',
        area: 'Yaba',
        category: 'Foodstuff',
        market: 'mkt_1',
        point: lagos,
        radius: '10',
        sort: 'distance',
        min: '1500',
        max: '12.5',
        rating: '4',
        sellerType: 'store',
        wholesale: true,
        deliveryOnly: true,
        availability: 'in_stock',
      },
      'c2',
      'q=oil&city=Lagos&area=Yaba&category=Foodstuff&sort=distance&market_id=mkt_1&lat=6.45&lng=3.39' +
        '&radius_km=10&min_price=150000&max_price=1250&min_rating=4&seller_type=store&wholesale=true' +
        '&delivery_available=true&availability=in_stock&cursor=c2',
    ],
    ['a radius without a point stays out', { radius: '5' }, undefined, 'sort=recent&min_rating=0'],
    [
      'a price that is no number stays out',
      { min: 'abc', max: ' ' },
      undefined,
      'sort=recent&min_rating=0',
    ],
    [
      'a price too large to write in digits stays out',
      { min: '1', max: '10000000000000000000' },
      null,
      'sort=recent&min_price=100&min_rating=0',
    ],
    [
      'a price of zero goes out',
      { min: '0', max: '1,000' },
      null,
      'sort=recent&min_price=0&max_price=100000&min_rating=0',
    ],
  ];
  it.each(cases)('%s', (_name, change, cursor, expected) => {
    // URLSearchParams keeps the order in which keys were put in, so moving a line in searchQuery
    // breaks these cases even when the values are the same.
    expect(new URLSearchParams(searchQuery({ ...base, ...change }, cursor)).toString()).toBe(
      expected,
    );
  });
});

it('shoppingPlace: the city over the area, then a position, then everywhere', () => {
  expect(shoppingPlace({ city: 'Abuja', area: 'Wuse', point: null }, null)).toBe('Abuja');
  // A city of blanks counts as none, so the area takes over.
  expect(shoppingPlace({ city: ' ', area: 'Wuse', point: null }, null)).toBe('Wuse');
  expect(shoppingPlace({ city: '', area: '', point: lagos }, null)).toBe('Near you');
  expect(shoppingPlace({ city: '', area: '', point: null }, lagos)).toBe('Near you');
  expect(shoppingPlace({ city: '', area: '', point: null }, null)).toBe('Everywhere');
});

it('mixSellers takes one listing per seller in turn, in first-seen order', () => {
  // The index keeps each listing's input position. Round one takes A0, B3 and C4, round two A1 and
  // B5, and the last round A2, since only A still has one.
  const input = ['A', 'A', 'A', 'B', 'C', 'B'].map((seller_id, index) => ({ seller_id, index }));
  expect(mixSellers(input).map((item) => `${item.seller_id}${item.index}`)).toEqual([
    'A0',
    'B3',
    'C4',
    'A1',
    'B5',
    'A2',
  ]);
  expect(mixSellers([])).toEqual([]);
});

it('countLine', () => {
  expect(countLine(1, false, '', 'Everywhere')).toBe('1 product · Everywhere');
  // The noun follows the number held, not the plus sign, so one held with more to come reads "1+
  // product".
  expect(countLine(1, true, '', 'Everywhere')).toBe('1+ product · Everywhere');
  expect(countLine(0, false, '', 'Everywhere')).toBe('0 products · Everywhere');
  expect(countLine(20, true, 'Fruit', 'Near you')).toBe('20+ products in Fruit · Near you');
});

it('suggestions never offer the chosen category or the typed text, whatever its case', () => {
  const categories = ['Foodstuff', 'Fruit', 'Frozen food', 'Fashion'];
  const recent = ['Fr', 'fresh fish', 'FRUIT juice'];
  // 'fr' leaves out Fruit as the chosen category and the recent 'Fr' as the typed text itself;
  // 'FRUIT juice' stays because only a full match is dropped.
  expect(suggestions(' FR ', 'Fruit', categories, recent)).toEqual([
    { kind: 'category', label: 'Frozen food' },
    { kind: 'search', label: 'fresh fish' },
    { kind: 'search', label: 'FRUIT juice' },
  ]);
  expect(suggestions('  ', '', categories, recent)).toEqual([]);
});

it('railCardWidth: a third of the view and a bit, never under 104', () => {
  // 346 / 3.2 is 108.125, floored to 108.
  expect(railCardWidth(390)).toBe(Math.floor((390 - 28 - 16) / 3.2));
  // Windows wider than 780 count as 780, which gives 230.
  expect(railCardWidth(1280)).toBe(Math.floor((780 - 28 - 16) / 3.2));
  // 276 / 3.2 floors to 86, so the minimum of 104 applies.
  expect(railCardWidth(320)).toBe(104);
});
