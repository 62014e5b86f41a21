/*
 * Runs the hub's plain rules on small literal inputs, with nothing rendered. Order lists go
 * through ordersLine, and settings objects through feeRate and hubGrids, so a changed tile order,
 * group title or fee fallback shows up here. The last test ties the link names back to the section
 * table through sectionOf.
 */
import type { Settings } from '../core/records';
import {
  feeRate,
  hubGrids,
  ordersLine,
  sectionOf,
  sellSectionLinks,
  sellSections,
} from './sellSections';

/**
 * ordersLine reads nothing but the status, so a bare object is enough for an order.
 */
const booking = (status: string) => ({ status });

describe('the orders tile', () => {
  it.each([
    ['no orders', [], { sub: '0 orders' }],
    ['one accepted', [booking('ACCEPTED')], { sub: '1 order' }],
    [
      'waiting ones first',
      [booking('REQUESTED'), booking('ACCEPTED'), booking('REQUESTED')],
      { sub: '2 waiting for you', badge: 2 },
    ],
    [
      '120 requested',
      Array.from({ length: 120 }, () => booking('REQUESTED')),
      { sub: '120 waiting for you', badge: 120 },
    ],
  ])('%s', (_name, incoming, line) => {
    expect(ordersLine(incoming)).toEqual(line);
  });
});

describe('the fee line', () => {
  const food = 'Food & groceries';
  it.each<[string, Settings | null, string]>([
    ['the category’s rate', { catalog: { commission_rates: { [food]: 750 } } }, '7.5'],
    [
      'the general rate when the category has none',
      { commission_bps: 400, catalog: { commission_rates: { Fashion: 900 } } },
      '4',
    ],
    ['5 without either', { catalog: {} }, '5'],
    ['5 without settings', null, '5'],
    [
      'a category rate of 0',
      { commission_bps: 400, catalog: { commission_rates: { [food]: 0 } } },
      '0',
    ],
    ['a general rate of 0', { commission_bps: 0 }, '0'],
  ])('%s', (_name, settings, rate) => {
    expect(feeRate(food, settings)).toBe(rate);
  });

  // Every plain object inherits a "constructor", so this category would find a function if the
  // lookup followed the prototype. Only own keys count, and the rate falls through to 500 basis
  // points, "5".
  it('does not take a rate from the record’s own machinery', () => {
    expect(feeRate('constructor', { catalog: { commission_rates: {} } })).toBe('5');
  });
});

describe('the grids', () => {
  // Cuts each grid down to its title and tile keys, so these cases check order and presence and
  // leave the wording free.
  const keys = (settings: Settings | null) =>
    hubGrids(settings, 2, []).map((grid) => [grid.title, grid.tiles.map((tile) => tile.key)]);

  it('shows every switched tile while the switches are on or missing', () => {
    expect(keys(null)).toEqual([
      [
        'Run Your Shop',
        [
          'orders',
          'products',
          'sales',
          'requests',
          'whatsapp',
          'regulars',
          'report',
          'status',
          'delivery',
        ],
      ],
      ['Grow Your Business', ['verify', 'feature', 'sponsor', 'brands']],
      ['Shop Settings', ['profile', 'outlets']],
    ]);
  });

  it('swaps promotion tiles for sharing and offers, and drops status and delivery, when switched off', () => {
    const off = { features: { promotions: false, local_status: false, parcels: false } };
    expect(keys(off)).toEqual([
      [
        'Run Your Shop',
        ['orders', 'products', 'sales', 'requests', 'whatsapp', 'regulars', 'report'],
      ],
      ['Grow Your Business', ['verify', 'share', 'offers', 'brands']],
      ['Shop Settings', ['profile', 'outlets']],
    ]);
    // The grow grid is second in the result. Its offers tile has no section of its own and opens
    // the orders one, where price offers are listed.
    const grow = hubGrids(off, 0, [])[1].tiles;
    expect(grow.find((tile) => tile.key === 'offers')?.action).toEqual({ open: 'orders' });
  });

  it('counts products', () => {
    const sub = (count: number) => hubGrids(null, count, [])[0].tiles[1].sub;
    expect([sub(0), sub(1), sub(7)]).toEqual(['0 products', '1 product', '7 products']);
  });
});

it('hands over names that lead to the eighteen sections', () => {
  expect(sellSections).toHaveLength(18);
  expect(sellSectionLinks.get('listings')).toBe('products');
  expect(sellSectionLinks.get('received')).toBe('orders');
  expect(sellSectionLinks.get('add')).toBeUndefined();
  // sectionOf does not check its lookup, so a link to a key without a row would throw here on
  // reading its key.
  for (const key of sellSectionLinks.values()) expect(sectionOf(key).key).toBe(key);
});
