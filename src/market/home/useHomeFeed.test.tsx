/*
 * Runs the Home's feed hook against a real query client while the server's side is played by hand.
 * Each request is recorded in `calls` and stays pending until the test answers or fails it, so a
 * test decides the order in which replies land, late ones included. Requests are picked by path
 * and by their index in sending order, so a follow-up request can be picked only after the reply
 * that triggers it. The client, the calls and the location fake are renewed before each test.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { request } from '../../core/api';
import { createQueryClient, refreshReads } from '../../core/queryClient';
import { guestUser, type Listing, type Settings, type User } from '../../core/records';
import { bookingsQuery } from '../../core/sessionQueries';
import { locationFake } from '../../platform/testing/location';
import { testApp } from '../../testing/appContext';
import { AppProvider } from '../../ui/appContext';
import { initialFilters, type HomeFilters, type Point } from './homeSearch';
import { useHomeFeed } from './useHomeFeed';

// Jest lifts this above the imports, so the hook and the query modules get the mock too. `request`
// is the only export the mocked module has.
jest.mock('../../core/api', () => ({ request: jest.fn() }));
const requestMock = request as jest.Mock;

/**
 * The defaults give every listing the same seller, category and ACTIVE status, so a test patches
 * just what its rule depends on.
 */
const listing = (id: string, patch: Partial<Listing> = {}): Listing => ({
  id,
  title: `Item ${id}`,
  price_kobo: 10000,
  unit: 'bag',
  seller_id: 'usr_a',
  category: 'Foodstuff',
  status: 'ACTIVE',
  ...patch,
});
const ids = (list: readonly Listing[] | undefined) => (list ?? []).map((item) => item.id);

type Call = {
  method: string;
  path: string;
  query?: Record<string, string>;
  answer: (reply: unknown) => Promise<void>;
  fail: () => Promise<void>;
};
/**
 * Kept in sending order. A repeated read adds a new entry instead of replacing the old one, which
 * is why tests index 0, 1, 2 on the same path.
 */
let calls: Call[];
const sent = (path: string) => calls.filter((entry) => entry.path === path);
const searches = () => sent('/search').map((entry) => entry.query);

beforeEach(() => {
  client = createQueryClient();
  // No collection timers left running after the test.
  client.setDefaultOptions({
    queries: { ...client.getDefaultOptions().queries, gcTime: Infinity },
  });
  calls = [];
  locationFake.reset();
  requestMock.mockReset();
  requestMock.mockImplementation(
    (method: string, path: string, options?: { query?: Record<string, string> }) =>
      new Promise((resolve, reject) => {
        // The promise's executor runs at once, so the entry is here as soon as `request` has been
        // called.
        calls.push({
          method,
          path,
          query: options?.query,
          // Settling inside an awaited `act` lets the query update and the hook render again
          // before the test's next line looks at the result.
          answer: (reply) => act(async () => resolve(reply)),
          fail: () => act(async () => reject(new Error('No connection.'))),
        });
      }),
  );
});

/**
 * Names a single switch as off; those left out count as on.
 */
const off = (name: string): Settings => ({ features: { [name]: false } }) as unknown as Settings;

type Props = { filters: HomeFilters; lastKnown: Point | null };
let client: QueryClient;
// The shell's full refresh; its reads wait for the test's answers.
const refresh = () => act(async () => void refreshReads(client));
// The same, after the shell's own read of the bookings, which the Home's rails share.
const refreshWithBookings = () =>
  act(async () => {
    // A stale time of 0 makes the client ask again although it holds bookings. The refresh waits
    // for that read to settle, and the catch lets it go ahead after a failure too. Nothing here is
    // awaited, because the test has yet to answer the read.
    void client
      .fetchQuery({ ...bookingsQuery, staleTime: 0 })
      .catch(() => undefined)
      .then(() => refreshReads(client));
  });
/**
 * Promotions are off by default so that advert and featured-seller reads don't mix into `calls`.
 * Passing `app` replaces that default as a whole, so a test that sets `me` must repeat the
 * settings.
 */
function mount(
  props: Partial<Props> = {},
  app: { me?: User; settings?: Settings | null } = { settings: off('promotions') },
) {
  // One context object serves the whole mount and is handed back, so a test can change
  // `context.me` and rerender to switch accounts.
  const context = testApp(app);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <AppProvider value={context}>{children}</AppProvider>
    </QueryClientProvider>
  );
  const hook = renderHook(
    (current: Props) => useHomeFeed({ ...current, category: current.filters.category }),
    {
      wrapper,
      initialProps: {
        filters: initialFilters('', ''),
        lastKnown: null,
        ...props,
      },
    },
  );
  return { ...hook, context };
}
/**
 * Flushes pending effects and promises without answering a request, for reads that start only
 * after some asynchronous step, and for checking that none started.
 */
const settle = () => act(async () => {});

describe('loadHotDeals', () => {
  const point = { latitude: 6.45, longitude: 3.39 };

  // The chosen point wins over the last known one: the first search carries 6.45 and 3.39, not 1
  // and 2. Its empty reply triggers the second search, which drops the place and the radius.
  it('searches again everywhere when nothing is hot within the radius', async () => {
    const filters = { ...initialFilters('', ''), point, radius: '10' };
    const { result } = mount({ filters, lastKnown: { latitude: 1, longitude: 2 } });
    await sent('/search')[0].answer({ items: [] });
    await sent('/search')[1].answer({ items: [listing('top')] });
    expect(searches()).toEqual([
      { sort: 'hot', limit: '8', lat: '6.45', lng: '3.39', radius_km: '10' },
      { sort: 'hot', limit: '8' },
    ]);
    expect(result.current.hotDeals).toEqual({ items: [listing('top')], near: false });
  });

  it('keeps a near reply near, and a failure of either search holds none', async () => {
    const { result } = mount({ lastKnown: point });
    await sent('/search')[0].answer({ items: [listing('close')] });
    expect(result.current.hotDeals).toEqual({ items: [listing('close')], near: true });

    // The refresh repeats the near search as request 1, and its empty reply sends the fallback as
    // request 2. When that fails the hook gives null, although the query still holds the earlier
    // deals.
    await refresh();
    await sent('/search')[1].answer({ items: [] });
    await sent('/search')[2].fail();
    expect(result.current.hotDeals).toBeNull();
  });

  // Each set of filters has its own query key, so the late reply to the first search can't replace
  // what is shown for Abuja.
  it('drops a stale run: a late reply and its fallback search change nothing', async () => {
    const { result, rerender } = mount();
    const typed = { ...initialFilters('', ''), city: 'Abuja' };
    rerender({ filters: typed, lastKnown: null });
    const [stale, fresh] = sent('/search');
    expect(fresh.query).toEqual({ sort: 'hot', limit: '8', city: 'Abuja' });
    await fresh.answer({ items: [listing('abuja')] });
    await stale.answer({ items: [listing('old')] });
    expect(ids(result.current.hotDeals?.items)).toEqual(['abuja']);

    // Lagos is search 2 and is left for Kano, search 3, before it is answered. An empty reply
    // would normally send a fallback, which would show up as a fifth search.
    rerender({ filters: { ...typed, city: 'Lagos' }, lastKnown: null });
    rerender({ filters: { ...typed, city: 'Kano' }, lastKnown: null });
    await sent('/search')[2].answer({ items: [] });
    // The abandoned run sends no fallback search.
    expect(searches()).toHaveLength(4);
  });
});

describe('loadPicks', () => {
  const ada: User = { id: 'u-ada', name: 'Ada Okafor' };

  // Works once per test, since it answers the first bookings read. The listing reads exist only
  // after that reply, so they are collected afterwards. An id that is null or absent in `listings`
  // fails its read, which drops that one listing and leaves the others.
  async function answerBought(bookings: unknown[], listings: Record<string, Listing | null>) {
    await sent('/bookings')[0].answer(bookings);
    for (const entry of calls.filter((call) => call.path.startsWith('/listings/'))) {
      const found = listings[decodeURIComponent(entry.path.slice('/listings/'.length))];
      await (found ? entry.answer(found) : entry.fail());
    }
  }

  it('fills Buy Again with the active bought listings and picks from their categories', async () => {
    const { result } = mount(
      { lastKnown: { latitude: 9, longitude: 7 } },
      { me: ada, settings: off('promotions') },
    );
    const bookings = [
      {
        buyer_id: 'u-ada',
        listing_id: 'x',
        lines: [{ listing_id: 'gone' }, { listing_id: 'rice' }],
      },
      { buyer_id: 'u-ada', listing_id: 'phone' },
      { buyer_id: 'u-ada', listing_id: 'missing' },
      { buyer_id: 'u-ada', listing_id: 'pan' },
      { buyer_id: 'u-ada', listing_id: 'yam' },
      { buyer_id: 'usr_seller', listing_id: 'sold-to-someone' },
    ];
    await answerBought(bookings, {
      gone: listing('gone', { status: 'PAUSED', category: 'Drinks' }),
      rice: listing('rice', { title: 'Mama Gold rice' }),
      phone: listing('phone', { category: 'Phones' }),
      missing: null,
      pan: listing('pan', { category: 'Kitchen' }),
      yam: listing('yam', { category: 'Tubers' }),
    });
    expect(ids(result.current.bought)).toEqual(['rice', 'phone', 'pan', 'yam']);
    // Three categories at most, the paused listing's not among them, searched at the last known position.
    expect(searches().filter((query) => !query?.radius_km && query?.category)).toEqual([
      { category: 'Foodstuff', sort: 'hot', limit: '8', lat: '9', lng: '7' },
      { category: 'Phones', sort: 'hot', limit: '8', lat: '9', lng: '7' },
      { category: 'Kitchen', sort: 'hot', limit: '8', lat: '9', lng: '7' },
    ]);
    // The first search is the hot deals' own, sent at mount and left unanswered here; the category
    // searches follow it.
    const [food, phones, kitchen] = sent('/search').slice(1);
    await food.answer({
      items: [listing('rice'), listing('gone'), listing('beans', { seller_id: 'usr_b' })],
    });
    // A failed category counts as an empty one. The picks wait until all three searches have
    // settled, so leaving this one pending would hold them back.
    await phones.fail();
    await kitchen.answer({
      items: Array.from({ length: 12 }, (_, index) =>
        listing(`k${index}`, { seller_id: `usr_${index}` }),
      ),
    });
    // The reason shown is the title of the first bought listing still for sale, so the paused one
    // listed before the rice is passed over.
    expect(result.current.picks?.because).toBe('Mama Gold rice');
    expect(result.current.picks?.items).toHaveLength(10);
    // Mixed by seller, bought ones (paused or not) left out.
    expect(ids(result.current.picks?.items)).toEqual([
      'beans',
      ...Array.from({ length: 9 }, (_, index) => `k${index}`),
    ]);
  });

  it('a failed bookings read hides the picks and keeps Buy Again', async () => {
    const { result } = mount({}, { me: ada, settings: off('promotions') });
    await answerBought([{ buyer_id: 'u-ada', listing_id: 'rice' }], { rice: listing('rice') });
    await sent('/search')[1].answer({ items: [listing('beans')] });
    expect(ids(result.current.picks?.items)).toEqual(['beans']);

    // The order matters: the bought read looks at the state of the shared bookings query and fails
    // with it. If it ran before the bookings had failed, it would find the held ones and succeed.
    await refreshWithBookings();
    await sent('/bookings')[1].fail();
    expect(result.current.picks).toBeNull();
    expect(ids(result.current.bought)).toEqual(['rice']);
  });

  it('never shows one account what another bought', async () => {
    const { result, rerender, context } = mount({}, { me: ada, settings: off('promotions') });
    await answerBought([{ buyer_id: 'u-ada', listing_id: 'rice' }], { rice: listing('rice') });
    await sent('/search')[1].answer({ items: [listing('beans')] });
    // Clearing the cache doesn't empty what the hook itself remembers. The kept picks carry their
    // owner and the kept listings are matched on the user id, so both must vanish on the first
    // render for the next account.
    for (const next of [guestUser, { id: 'u-bola', name: 'Bola' }]) {
      // A change of account empties the cache.
      act(() => client.clear());
      context.me = next;
      rerender({ filters: initialFilters('', ''), lastKnown: null });
      expect(result.current.bought).toEqual([]);
      expect(result.current.picks).toBeNull();
    }
    // This is Bola's read, the second one sent, because the guest sends none.
    await sent('/bookings')[1].fail();
    expect(result.current.bought).toEqual([]);
  });

  it('a run left behind changes nothing', async () => {
    const { result, rerender, context } = mount({}, { me: ada, settings: off('promotions') });
    act(() => client.clear());
    context.me = { id: 'u-bola', name: 'Bola' };
    rerender({ filters: initialFilters('', ''), lastKnown: null });
    const [stale, fresh] = sent('/bookings');
    // Bola has no bookings and so causes no listing reads; one appearing below could come only
    // from Ada's abandoned run.
    await fresh.answer([]);
    await stale.answer([{ buyer_id: 'u-ada', listing_id: 'rice' }]);
    // The late answer for the account that left reads no listings.
    expect(calls.some((call) => call.path.startsWith('/listings/'))).toBe(false);
    expect(result.current.bought).toEqual([]);
  });

  it('sends no bookings read for a guest and shows no rails', async () => {
    const { result } = mount({}, { me: guestUser, settings: off('promotions') });
    await settle();
    expect(sent('/bookings')).toEqual([]);
    expect(result.current.bought).toEqual([]);
    expect(result.current.picks).toBeNull();
  });
});

describe('promotions', () => {
  // Null settings count as every switch on, so promotions are read here.
  const guest = { me: guestUser, settings: null };

  it('reads nothing while switched off', async () => {
    mount({}, { me: guestUser, settings: off('promotions') });
    await settle();
    expect(calls.map((call) => call.path)).toEqual(['/search']);
  });

  it('sends the chosen point, else the last known fix, and applies only the newest run', async () => {
    const { result, rerender } = mount({}, guest);
    // The placements are asked for only once the position is settled, which takes an asynchronous
    // step even when no point was chosen.
    await settle();
    expect(sent('/featured-sellers')[0].query).toEqual({ lat: '6.5244', lng: '3.3792' });
    expect(sent('/ads')[0].query).toEqual({ limit: '3', lat: '6.5244', lng: '3.3792' });

    const fruit = {
      ...initialFilters('', 'Fruit'),
      point: { latitude: 9, longitude: 7 },
    };
    rerender({ filters: fruit, lastKnown: null });
    await settle();
    // The category narrows the adverts alone; featured sellers are asked for by position only.
    expect(sent('/ads')[1].query).toEqual({ limit: '3', category: 'Fruit', lat: '9', lng: '7' });
    const fresh = [{ id: 'ad_fruit', advertiser: 'A', title: 'Fruit' }];
    // Answered newest first, so the replies for the old position arrive late. The new featured
    // read stays unanswered, which is why `featured` must be empty rather than show the old shop.
    await sent('/ads')[1].answer(fresh);
    await sent('/ads')[0].answer([{ id: 'ad_old', advertiser: 'B', title: 'Old' }]);
    await sent('/featured-sellers')[0].answer([{ seller_id: 'old' }]);
    expect(result.current.adverts).toEqual(fresh);
    expect(result.current.featured).toEqual([]);

    // A failed read keeps what is held.
    await refresh();
    await settle();
    await sent('/ads')[2].fail();
    expect(result.current.adverts).toEqual(fresh);
  });

  // Having no position doesn't hold the placements back: they are still read, just without
  // coordinates.
  it('sends no position without a point or an allowed fix', async () => {
    locationFake.foregroundGranted = false;
    mount({}, guest);
    await settle();
    expect(sent('/featured-sellers')[0].query).toEqual({});
    expect(sent('/ads')[0].query).toEqual({ limit: '3' });
    expect(locationFake.asked).toEqual([]);
  });
});
