/*
 * Checks the rules behind the Home's widgets by calling them with plain values and comparing what
 * they return, so no rendering, server or shared state is involved. Many cases are table rows that
 * sit on or beside a limit, such as 599 and 600 points, or 10 and 10.2 km. The cases don't depend
 * on one another and may run in any order.
 */
import { addsInOneTap, cardPlace, compactGrid, serviceTiles, tileSizes } from './homeWidgets';

const titles = (...args: Parameters<typeof serviceTiles>) =>
  serviceTiles(...args).map((tile) => tile.title);

describe('serviceTiles', () => {
  // Nine tiles are candidates and eight fit. With the wallet on, Delivery comes ninth and is cut;
  // with the wallet off it moves up to eighth and shows, as long as shopping or rides is on. A
  // features object here names just the switches turned off, since an absent one counts as on.
  it.each([
    [
      'every switch on',
      {},
      [
        'Marketplace',
        'Ovenu Pay',
        'Buy It & Bring It',
        'My Planner',
        'Start Selling',
        'Nearby Sellers',
        'Group Buy',
        'Request It',
      ],
    ],
    [
      'wallet off',
      { wallet: false },
      [
        'Marketplace',
        'Buy It & Bring It',
        'My Planner',
        'Start Selling',
        'Nearby Sellers',
        'Group Buy',
        'Request It',
        'Delivery',
      ],
    ],
    [
      'wallet off, rides alone on',
      { wallet: false, shopping: false },
      [
        'Marketplace',
        'Buy It & Bring It',
        'My Planner',
        'Start Selling',
        'Nearby Sellers',
        'Group Buy',
        'Request It',
        'Delivery',
      ],
    ],
    [
      'wallet, shopping and rides off',
      { wallet: false, shopping: false, rides: false },
      [
        'Marketplace',
        'Buy It & Bring It',
        'My Planner',
        'Start Selling',
        'Nearby Sellers',
        'Group Buy',
        'Request It',
      ],
    ],
  ])('%s', (_case, features, expected) => {
    expect(titles({ features }, null)).toEqual(expected);
  });

  it('counts a missing settings reply as every switch on', () => {
    expect(titles(null, null)).toHaveLength(8);
    expect(titles(null, null)).not.toContain('Delivery');
  });

  // The status must match 'APPROVED' exactly, so the lower-case row gets the same tile as a
  // pending seller.
  it.each([
    ['APPROVED', 'My Shop', 'Your sales'],
    ['PENDING', 'Start Selling', 'Sell nearby'],
    ['REJECTED', 'Start Selling', 'Sell nearby'],
    ['SUSPENDED', 'Start Selling', 'Sell nearby'],
    ['approved', 'Start Selling', 'Sell nearby'],
  ])('a seller record %s gives the seller tile %s', (status, title, subtitle) => {
    const tile = serviceTiles({}, { status }).find((one) => one.key === 'sell');
    expect(tile).toMatchObject({ title, subtitle });
  });
});

describe('tile sizes', () => {
  it('turns compact below 600 points', () => {
    expect([compactGrid(599), compactGrid(600)]).toEqual([true, false]);
  });

  it.each([
    // (600 − 28) / 4 − 10 = 133: icon 51 capped at 34, title 20.2 capped at 13.5
    [600, { icon: 34, title: 13.5 }],
    // Windows wider than 780 size as 780.
    [1280, { icon: 34, title: 13.5 }],
    // (320 − 28) / 4 − 10 = 63: icon 24, title 9.5 raised to 11
    [320, { icon: 24, title: 11 }],
  ])('at %i points wide', (width, expected) => {
    const sizes = tileSizes(width);
    expect(sizes).toMatchObject(expected);
    // Compared loosely because the product is floating point: 13.5 gives about 10.8, and 11 about
    // 8.8.
    expect(sizes.subtitle).toBeCloseTo(expected.title * 0.8);
  });
});

describe('cardPlace', () => {
  // The text is rounded, but `nearby` tests the raw distance: 10.2 reads "10 km" yet lies past the
  // limit of 10. 9.96 is still under 10, so it keeps one decimal and reads "10.0 km".
  it.each([
    [0.04, '0.1 km', true],
    [2.44, '2.4 km', true],
    [9.96, '10.0 km', true],
    [10, '10 km', true],
    [10.2, '10 km', false],
    [12.6, '13 km', false],
    ['3.5', '3.5 km', true],
  ])('%p km away reads %s', (distance_km, text, nearby) => {
    expect(cardPlace({ distance_km, city: 'Lagos' })).toMatchObject({ text, nearby });
  });

  // An empty city falls through to the area, and a null distance counts as none rather than as 0
  // km.
  it.each([
    [{ city: 'port harcourt' }, 'Port Harcourt'],
    [{ city: 'Port harcourt' }, 'Port harcourt'],
    [{ area: 'ikeja gra' }, 'Ikeja Gra'],
    [{ city: 'Abuja', area: 'Wuse' }, 'Abuja'],
    [{ city: '', area: 'Yaba' }, 'Yaba'],
    [{}, 'Nigeria'],
    [{ distance_km: null }, 'Nigeria'],
  ])('without a distance %p reads %s', (listing, text) => {
    expect(cardPlace(listing)).toEqual({ km: undefined, text, nearby: false });
  });
});

describe('addsInOneTap', () => {
  // Without an `active` field the option counts as active; only an explicit false takes it out.
  const one = { id: 'a', price_kobo: 100 };
  it.each([
    ['no options', {}, true],
    ['one option', { variants: [one] }, true],
    ['two options, one switched off', { variants: [one, { ...one, active: false }] }, true],
    ['two active options', { variants: [one, { ...one, id: 'b' }] }, false],
    ['a flexible amount', { pricing_mode: 'flexible_amount' }, false],
    ['a fixed price', { pricing_mode: 'fixed' }, true],
    ['an available-from date', { available_from: '2027-01-10' }, false],
  ])('%s: %p', (_case, listing, expected) => {
    expect(addsInOneTap(listing)).toBe(expected);
  });
});
