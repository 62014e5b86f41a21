/*
 * Checks the pure helpers behind the prices and stock tool: which typed prices become items to
 * send, which listings a search shows, and the wording of titles and state lines. The listings
 * come from one builder with defaults, and time is a fixed instant, so no result hangs on the
 * clock.
 */
import {
  changedPrices,
  nowLine,
  percentDone,
  percentTitle,
  PERCENTS,
  saveTitle,
  shownListings,
  type PriceStockListing,
} from './priceStock';

const NOW = Date.parse('2026-03-04T10:00:00Z');
/**
 * The extras are spread last, so a test overrides just the fields it names.
 */
const item = (id: string, extra: Partial<PriceStockListing> = {}): PriceStockListing => ({
  id,
  title: `Tatashe ${id}`,
  price_kobo: 500000,
  unit: 'basket',
  stock: 2,
  ...extra,
});

describe('changed prices', () => {
  const listings = [
    item('a'),
    item('b', { price_kobo: '1800000' }),
    item('c', { archived_at: '2026-03-01T00:00:00Z' }),
  ];
  // Typed text is naira and the result is kobo: 4500 becomes 450000, while 5000 becomes 500000,
  // which equals the current price and is dropped.
  it.each([
    ['a new price', { a: '4500' }, [{ listing_id: 'a', price_kobo: 450000 }]],
    ['0', { a: '0' }, []],
    ['empty', { a: '' }, []],
    ['the current price', { a: '5000' }, []],
    ['the current price sent as text', { b: '18000' }, []],
    ['an archived listing', { c: '100' }, []],
    ['a listing no longer the shop’s', { gone: '100' }, []],
  ])('%s', (_, typed, expected) => {
    expect(changedPrices(listings, typed)).toEqual(expected);
  });

  it('counts a typed price the search hides', () => {
    const typed = { a: '4000', b: '17000' };
    // The capital A matches both titles because case is ignored and "Tatashe" itself holds an a.
    expect(shownListings(listings, 'A').map((l) => l.id)).toEqual(['a', 'b']);
    expect(shownListings(listings, 'tatashe b').map((l) => l.id)).toEqual(['b']);
    expect(changedPrices(listings, typed)).toHaveLength(2);
  });

  it('never shows an archived listing, even one the search names', () => {
    expect(shownListings(listings, 'tatashe c')).toEqual([]);
  });
});

describe('texts', () => {
  it('names the save by how many prices changed', () => {
    expect([0, 1, 2].map(saveTitle)).toEqual([
      'Type new prices to save',
      'Save 1 new price',
      'Save 2 new prices',
    ]);
  });

  it('titles each percentage with its sign and says which way prices went', () => {
    expect(PERCENTS.map(percentTitle)).toEqual([
      '-10% all',
      '-5% all',
      '+5% all',
      '+10% all',
      '+20% all',
    ]);
    expect([percentDone(-5), percentDone(20)]).toEqual([
      'All prices down 5%.',
      'All prices up 20%.',
    ]);
  });

  // Against 10:00 on 4 March, 23:00 that day is still ahead and adds "out today"; 23:00 the day
  // before has passed and adds nothing.
  it.each([
    ['counted', {}, 'Now ₦5,000 / basket · 2 in stock'],
    ['always in stock', { stock_mode: 'ALWAYS' }, 'Now ₦5,000 / basket · always in stock'],
    [
      'out today',
      { out_until: '2026-03-04T23:00:00Z' },
      'Now ₦5,000 / basket · 2 in stock · out today',
    ],
    [
      'out until a time gone',
      { out_until: '2026-03-03T23:00:00Z' },
      'Now ₦5,000 / basket · 2 in stock',
    ],
  ])('the state line of a listing %s', (_, extra, line) => {
    expect(nowLine(item('a', extra), NOW)).toBe(line);
  });
});
