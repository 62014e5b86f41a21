/*
 * Checks the rules behind the service directory without drawing anything: which tiles a seller
 * state and the feature switches leave, what a search finds among them, and how many fit the
 * recent row. Most tests build groups with `serviceGroups` and pass them on, as the screen does,
 * so search and recent row are tested on already filtered tiles.
 */
import type { FeatureSettings } from '../core/features';
import { layoutFor } from '../ui/useLayout';
import {
  gridColumns,
  matchServices,
  recentTiles,
  searchQuery,
  serviceGroups,
  type ServiceGroup,
} from './serviceTiles';

/**
 * A feature left out of the record counts as on, as do all of them when the settings are null, so
 * a test names just the switches it turns off.
 */
const switches = (features: Record<string, boolean>): FeatureSettings => ({ features });
const approved = { status: 'APPROVED' };
/**
 * Flattens the groups in directory order, which lets a comparison check order as well as presence.
 */
const keys = (groups: ServiceGroup[]) => groups.flatMap((g) => g.tiles.map((t) => t.key));
const sellGroup = (groups: ServiceGroup[]) => groups.find((g) => g.key === 'sell')!;
const titles = (tiles: { title: string }[]) => tiles.map((t) => t.title);

describe('serviceGroups', () => {
  it('lists the eight groups and 40 tiles for an approved seller with every switch on', () => {
    const groups = serviceGroups(null, approved);
    expect(groups.map((g) => g.key)).toEqual([
      'shop',
      'sell',
      'pay',
      'orders',
      'gifts',
      'plan',
      'community',
      'account',
    ]);
    expect(new Set(keys(groups)).size).toBe(40);
  });

  // `expected` is either the full list of titles or, for the long approved list, a count. Turning
  // two features off takes that count from 14 to 12. A seller under review gains two tiles over a
  // guest but keeps the guest's purpose line.
  it.each([
    ['a guest', null, null, ['Start Selling', 'Business Tools'], 'Open a shop and start selling'],
    [
      'a seller under review',
      null,
      { status: 'PENDING' },
      ['Start Selling', 'Seller Profile', 'Seller Verification', 'Business Tools'],
      'Open a shop and start selling',
    ],
    ['an approved seller, status and promotions on', null, approved, 14, 'Run and grow your shop'],
    [
      'an approved seller, status and promotions off',
      switches({ local_status: false, promotions: false }),
      approved,
      12,
      'Run and grow your shop',
    ],
  ])('the sell group of %s', (_who, settings, seller, expected, purpose) => {
    const group = sellGroup(serviceGroups(settings, seller));
    if (typeof expected === 'number') {
      expect(group.tiles).toHaveLength(expected);
      expect(group.tiles[0].title).toBe('My Shop');
    } else {
      expect(titles(group.tiles)).toEqual(expected);
    }
    expect(group.purpose).toBe(purpose);
  });

  // Rides off by itself drops nothing, whereas shopping and rides off together drop "delivery" and
  // "drive".
  it.each<[string, Record<string, boolean>, string[]]>([
    ['wallet', { wallet: false }, ['pay', 'topup', 'history', 'vouchers', 'giftvouchers']],
    ['shopping and rides', { shopping: false, rides: false }, ['delivery', 'drive']],
    ['rides alone', { rides: false }, []],
    ['local status', { local_status: false }, ['status', 'astatus']],
  ])('with %s off drops exactly its tiles', (_name, features, gone) => {
    // The expected list is the full one minus the dropped keys, so the tiles that remain must also
    // keep their order.
    const all = keys(serviceGroups(null, approved));
    const groups = serviceGroups(switches(features), approved);
    expect(keys(groups)).toEqual(all.filter((key) => !gone.includes(key)));
    // With the wallet off the whole "pay" group goes, not just its tiles. A row that doesn't
    // mention the wallet gives undefined here, which counts as on.
    expect(groups.some((g) => g.key === 'pay')).toBe(features.wallet !== false);
  });
});

describe('search', () => {
  // Titles aren't all that is searched: "stor" finds Post Status and "gift" finds Buy It & Bring
  // It. A blank query finds nothing rather than everything.
  it.each([
    ['gift', null, ['Buy It & Bring It', 'Gift Vouchers']],
    ['  GIFT ', switches({ wallet: false }), ['Buy It & Bring It']],
    ['orders', null, ['Orders to Fulfil', 'My Orders']],
    [
      'stor',
      null,
      ['Supermart Stores', 'Post Status', 'Transaction History', 'My Orders', 'Ovenu Status'],
    ],
    ['qqq', null, []],
    ['   ', null, []],
  ])('"%s" finds the shown tiles in the directory’s order', (text, settings, expected) => {
    const groups = serviceGroups(settings, approved);
    expect(titles(matchServices(groups, searchQuery(text)))).toEqual(expected);
  });

  it('finds My Orders but no seller tiles for a guest', () => {
    expect(titles(matchServices(serviceGroups(null, null), 'orders'))).toEqual(['My Orders']);
  });
});

describe('columns and the recent row', () => {
  // Eight remembered keys give six tiles at most: "gone" belongs to no service and the second
  // "feedback" is a repeat.
  const remembered = ['gone', 'feedback', 'pay', 'feedback', 'market', 'cart', 'chat', 'diet'];

  // 359 and 360 stand on either side of the step from three to four columns. With three, the row
  // is "feedback", "pay" and "market".
  it.each([
    [359, 3],
    [360, 4],
    [1280, 6],
  ])('at %i points the grids have %i columns and the recent row as many tiles', (width, count) => {
    const layout = layoutFor(width);
    const columns = gridColumns(layout.desktop, width);
    expect(columns).toBe(count);
    const row = recentTiles(serviceGroups(null, null), remembered, columns);
    expect(row.map((t) => t.key)).toEqual(
      ['feedback', 'pay', 'market', 'cart', 'chat', 'diet'].slice(0, count),
    );
  });

  // Hidden keys are skipped before the row is cut to length, so "chat" moves up and the row still
  // has four tiles.
  it('skips keys whose tile is hidden now', () => {
    const row = recentTiles(serviceGroups(switches({ wallet: false }), null), remembered, 4);
    expect(row.map((t) => t.key)).toEqual(['feedback', 'market', 'cart', 'chat']);
  });
});
