/*
 * Covers the functions that shape the Home's feed, from the hot-deals query and the lists to the
 * title and the location line, along with the tap on an advert. The feed functions run on plain
 * values with nothing rendered; only the advert tests need the mocked request and link opener.
 * Small builders fill in the fields a case does not care about.
 */
import { Linking } from 'react-native';

import { request } from '../../core/api';
import type { Listing } from '../../core/records';
import {
  boughtIds,
  hotDealsQuery,
  hotList,
  hotTitle,
  locationLine,
  moreList,
  picksFrom,
} from './homeFeed';
import { initialFilters, mixSellers, type HomeFilters } from './homeSearch';
import { clickAdvert } from './queries';

// Replaces the whole module, so nothing here reaches the network through `request`.
jest.mock('../../core/api', () => ({ request: jest.fn() }));
const requestMock = request as jest.Mock;

/**
 * The seller defaults to one shared id; pass another wherever the mix by seller matters.
 */
const listing = (id: string, seller_id = 'usr_a'): Listing => ({
  id,
  title: `Item ${id}`,
  price_kobo: 10000,
  unit: 'bag',
  seller_id,
  category: 'Foodstuff',
});
const ids = (list: readonly Listing[]) => list.map((item) => item.id);
const filters = (patch: Partial<HomeFilters> = {}): HomeFilters => ({
  ...initialFilters('', ''),
  ...patch,
});
/**
 * Two different places, so the coordinates in a result tell whether the chosen point or the last
 * known position was used.
 */
const here = { latitude: 6.45, longitude: 3.39 };
const phone = { latitude: 9.06, longitude: 7.47 };

describe('hotDealsQuery', () => {
  // Each row gives the filters, the last known position and the place expected. Together they fix
  // the order: a chosen point, then a typed city, then the last known position, then null. A
  // chosen point keeps its own radius, 10 in one row, while the last known position asks for 25
  // even with a radius of 5. Numbers go out as strings, and ` Abuja ` is trimmed.
  it.each([
    ['nothing set', filters(), null, null],
    [
      'a chosen point, with its radius',
      filters({ point: here, radius: '10' }),
      phone,
      { lat: '6.45', lng: '3.39', radius_km: '10' },
    ],
    [
      'the last known position, always 25 km',
      filters({ radius: '5' }),
      phone,
      { lat: '9.06', lng: '7.47', radius_km: '25' },
    ],
    [
      'a typed city over the last known position',
      filters({ city: ' Abuja ' }),
      phone,
      { city: 'Abuja' },
    ],
    ['an area alone', filters({ area: 'Wuse' }), null, { area: 'Wuse' }],
    [
      'a chosen point over a typed city',
      filters({ city: 'Abuja', point: here }),
      phone,
      { lat: '6.45', lng: '3.39', radius_km: '25' },
    ],
  ])('%s', (_name, current, lastKnown, place) => {
    expect(hotDealsQuery(current, lastKnown).place).toEqual(place);
  });

  it('narrows by category and seller type alone, never by the search’s other choices', () => {
    // Sets many choices at once, so `toEqual` fails if one that does not belong gets into the
    // query. The chosen `price_asc` must also give way to `hot`.
    const busy = filters({
      q: 'rice',
      category: 'Foodstuff',
      sellerType: 'shop',
      market: 'mkt_wuse',
      min: '100',
      max: '900',
      rating: '4',
      wholesale: true,
      deliveryOnly: true,
      availability: 'in_stock',
      sort: 'price_asc',
    });
    expect(hotDealsQuery(busy, null).base).toEqual({
      sort: 'hot',
      limit: '8',
      category: 'Foodstuff',
      seller_type: 'shop',
    });
  });
});

describe('boughtIds', () => {
  it('takes every line, the booking’s own listing without lines, each once, only the user’s, 8 at most', () => {
    // The first booking has lines, so `a` and `b` count and its own `x` does not. The next is
    // another buyer's. The third has no lines and falls back to `b`, which is already taken, and
    // the empty id is dropped. After `c`, five of the last eight fill the list up to `h`, leaving
    // out `i`, `j` and `k`.
    const bookings = [
      { buyer_id: 'me', listing_id: 'x', lines: [{ listing_id: 'a' }, { listing_id: 'b' }] },
      { buyer_id: 'someone', listing_id: 'theirs' },
      { buyer_id: 'me', listing_id: 'b', lines: [] },
      { buyer_id: 'me', listing_id: '', lines: null },
      { buyer_id: 'me', listing_id: 'c' },
      ...'defghijk'.split('').map((id) => ({ buyer_id: 'me', listing_id: id })),
    ];
    expect(boughtIds(bookings, 'me')).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']);
  });
});

describe('picksFrom', () => {
  it('mixes by seller, drops bought listings and repeats, keeps 10', () => {
    // Sellers take turns. The second `p1`, listed under `usr_b`, is a repeat and uses up that
    // seller's third turn, so `r3` follows `p3` and `q3` waits for the fourth round. `r4` would be
    // the eleventh and is cut.
    const food = ['p1', 'p2', 'p3', 'p4', 'bought'].map((id) => listing(id, 'usr_a'));
    const phones = ['q1', 'q2', 'p1', 'q3'].map((id) => listing(id, 'usr_b'));
    const more = ['r1', 'r2', 'r3', 'r4'].map((id) => listing(id, 'usr_c'));
    // `inactive` matches no listing and must change nothing.
    const picks = picksFrom([food, phones, more], ['bought', 'inactive']);
    expect(ids(picks)).toEqual(['p1', 'q1', 'r1', 'p2', 'q2', 'r2', 'p3', 'r3', 'p4', 'q3']);
    expect(ids(picksFrom([[listing('bought')]], ['bought']))).toEqual([]);
  });
});

describe('hot and more lists', () => {
  // Three sellers, so the mix is not the reply order.
  const twelve = mixSellers(
    Array.from({ length: 12 }, (_, index) => listing(`l${index}`, `usr_${index % 3}`)),
  );

  // A phone shows 8 whatever its columns, and a desktop two full rows: 8 for four columns, 6 for
  // three. The list below starts where the first one ends, so the twelve split into 8 and 4 or 6
  // and 6 with no listing shown twice.
  it.each([
    ['a phone', false, 2, 8, 4],
    ['a 4-column desktop', true, 4, 8, 4],
    ['a 3-column desktop', true, 3, 6, 6],
  ])(
    'without hot deals, %s shows the head of the mixed list and the rest below',
    (_name, desktop, columns, hot, more) => {
      const shown = hotList(null, twelve, desktop, columns);
      expect(ids(shown)).toEqual(ids(twelve.slice(0, hot)));
      expect(ids(moreList(null, twelve, desktop, columns))).toEqual(
        ids(twelve.slice(hot, hot + more)),
      );
      // Held but empty hot deals fall back the same way.
      expect(hotList({ items: [], near: false }, twelve, desktop, columns)).toEqual(shown);
    },
  );

  it('with hot deals, the more list is the whole mixed list less them', () => {
    // One deal is also in the mixed list and the other is not, so the list below loses only
    // `twelve[3]` and keeps 11.
    const hot = { items: [twelve[3], listing('elsewhere')], near: true };
    // `toBe` asks for the held array itself, not an equal copy.
    expect(hotList(hot, twelve, true, 4)).toBe(hot.items);
    expect(ids(moreList(hot, twelve, true, 4))).toEqual(
      ids(twelve.filter((item) => item.id !== twelve[3].id)),
    );
  });
});

describe('feed texts', () => {
  // A category comes first and hides the seller type. Without one, `shop` has a title of its own
  // that says nothing of nearness even when `near` is true, while `farm` falls through to the
  // general title.
  it.each([
    ['Foodstuff', '', true, 'Hot in Foodstuff near you'],
    ['Foodstuff', 'shop', false, 'Hot in Foodstuff'],
    ['', 'shop', true, 'Stores & Supermarkets'],
    ['', '', true, 'Hot Deals Near You'],
    ['', 'farm', false, 'Top Hot Deals'],
  ])('the hot-deals title for %j, %j, near %s', (category, sellerType, near, title) => {
    expect(hotTitle(category, sellerType, near)).toBe(title);
  });

  const fallback = 'Nothing hot nearby yet · showing top deals everywhere';
  const everywhere = 'Everywhere · set your area for deals near you';
  // `near` is null when no hot deals are held, and false when they are held but not from nearby.
  // The fallback text needs both a false `near` and some known place; with nowhere set, the line
  // suggests setting an area instead.
  it.each([
    ['fell back from a point', filters({ point: here }), null, false, 'Near you', fallback],
    ['fell back from the last known position', filters(), phone, false, 'Near you', fallback],
    ['fell back from a city', filters({ city: 'Abuja' }), null, false, 'Abuja', fallback],
    ['no hot deals held', filters({ point: here }), null, null, 'Near you', 'Near you · 25 km'],
    ['nowhere set', filters(), null, false, 'Everywhere', everywhere],
    [
      'near a point',
      filters({ point: here, radius: '10' }),
      null,
      true,
      'Near you',
      'Near you · 10 km',
    ],
    ['near a city', filters({ city: 'Abuja' }), null, true, 'Abuja', 'Near Abuja'],
  ])('the location line when %s', (_name, current, lastKnown, near, place, text) => {
    const hot = near === null ? null : { items: [listing('a')], near };
    const line = locationLine(current, lastKnown, hot, place);
    expect(line.lead + line.place + line.tail).toBe(text);
    // A place that already reads `Near you` must not get a second `Near` in front of it.
    if (line.place) expect(line.lead).toBe(place === 'Near you' ? '' : 'Near ');
  });
});

describe('clickAdvert', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    // `mockReset` also drops the reply set by the test before, which `mockClear` would keep.
    requestMock.mockReset();
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => open.mockRestore());

  it('reports the tap and opens an https address', async () => {
    requestMock.mockResolvedValue({ link_url: 'https://zobofresh.test/crates' });
    await clickAdvert('ad 1');
    // The id holds a space to show that it is encoded in the path: `ad 1` becomes `ad%201`.
    expect(requestMock).toHaveBeenCalledWith('POST', '/ads/ad%201/click');
    expect(open).toHaveBeenCalledWith('https://zobofresh.test/crates');
  });

  // Only an https address may be opened, so other schemes are dropped without an error, and a null
  // reply must not throw when its address is read.
  it.each([
    ['an intent: address', { link_url: 'intent://scan#Intent;scheme=zxing;end' }],
    ['a javascript: address', { link_url: 'javascript:alert(1)' }],
    ['an http: address', { link_url: 'http://ads.test/x' }],
    ['no address', {}],
    ['no reply body', null],
  ])('opens nothing and throws nothing for %s', async (_name, reply) => {
    requestMock.mockResolvedValue(reply);
    await expect(clickAdvert('ad_1')).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
  });

  it('opens nothing and throws nothing when the click fails, or the opener does', async () => {
    // The address comes from the reply, so a failed request leaves nothing to open, and the
    // promise still resolves.
    requestMock.mockRejectedValue(new Error('No connection.'));
    await expect(clickAdvert('ad_1')).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
    // Now the request succeeds and the opener rejects, which must be swallowed as well.
    requestMock.mockResolvedValue({ link_url: 'https://zobofresh.test/crates' });
    open.mockRejectedValue(new Error('no browser'));
    await expect(clickAdvert('ad_1')).resolves.toBeUndefined();
  });
});
