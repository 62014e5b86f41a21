/*
 * Renders the whole discovery panel inside a test app and checks what its feed shows on a phone
 * and in a 1280-wide window. Requests are answered from `replies`, a table keyed by path and
 * rebuilt before each test, so a test can change an answer before it mounts. Timers are fake:
 * `mount` and `wait` must let pending reads settle before the screen is looked at.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { request } from '../../core/api';
import type { Listing, Settings } from '../../core/records';
import { track } from '../../core/usage';
import { locationFake } from '../../platform/testing/location';
import { testApp, WithApp, type TestApp } from '../../testing/appContext';
import { DiscoveryPanel } from './DiscoveryPanel';
import type { ShopSummary } from './homeFeed';

// Jest lifts these mocks above the imports, so the panel and this test receive the same fake
// `request`. It returns undefined until `beforeEach` gives it an implementation.
jest.mock('../../core/api', () => ({ request: jest.fn() }));
jest.mock('../../core/usage', () => ({ track: jest.fn() }));
jest.mock('../../ui/MapPanel', () => ({ MapPanel: () => null }));
// The offers panel draws nothing here, so it adds no headings or requests to those being checked.
jest.mock('./OffersPanel', () => ({ OffersPanel: () => null }));
const requestMock = request as jest.Mock;
const trackMock = track as jest.Mock;

/**
 * Builds a listing from its id: `listing('a')` is titled "Item a" and sold by "s-a". `extra` is
 * spread last, so it wins over the defaults.
 */
const listing = (id: string, extra: Partial<Listing> = {}): Listing => ({
  id,
  title: `Item ${id}`,
  price_kobo: 10000,
  unit: 'bag',
  seller_id: `s-${id}`,
  status: 'ACTIVE',
  category: 'Foodstuff',
  ...extra,
});
/**
 * The lower-case place and the 4.56 rating are there to show the formatting: the wide feed test
 * expects "Ikeja, Lagos" and "★ 4.6".
 */
const shop: ShopSummary = {
  seller_id: 'seller-1',
  business_name: 'Mama Put Stores',
  area: 'ikeja',
  city: 'lagos',
  products: 12,
  rating_avg: 4.56,
  rating_count: 9,
  verified: true,
};

/**
 * The fake request looks this up when it is called, so replacing an entry inside a test affects
 * the reads that follow.
 */
let replies: Record<string, unknown>;
beforeEach(() => {
  jest.useFakeTimers();
  locationFake.foregroundGranted = false;
  trackMock.mockReset();
  // The rails need a chain of answers: the booking names listing 'bought', and the read of that
  // listing supplies the title in "Because you bought Ofada rice".
  replies = {
    '/search': { items: [listing('a'), listing('b')], next_cursor: 'more' },
    '/bookings': [{ buyer_id: 'u-ada', listing_id: 'bought' }],
    '/listings/bought': listing('bought', { title: 'Ofada rice' }),
    '/featured-sellers': [shop],
  };
  requestMock.mockReset();
  // A path without an entry, such as `/ads`, answers an empty list instead of failing.
  requestMock.mockImplementation((_method: string, path: string) =>
    Promise.resolve(replies[path] ?? []),
  );
});
afterEach(() => jest.useRealTimers());

/**
 * The async form also lets promises run between timers, and `act` applies the state updates they
 * cause. `wait(0)` therefore settles answered reads without moving the clock.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Accepts either role name for a heading and gives null when neither is found, so it serves checks
 * for absence as well.
 */
const heading = (name: string) =>
  screen.queryByRole('header', { name }) ?? screen.queryByRole('heading', { name });

/**
 * Returns the test app so that a test can check the navigation calls. The empty tool, category and
 * query put the panel on its plain feed.
 */
async function mount(settings: Settings | null = null): Promise<TestApp> {
  const app = testApp({ settings });
  render(
    <WithApp app={app}>
      <DiscoveryPanel
        initialTool=""
        onSelect={jest.fn()}
        category=""
        onCategory={jest.fn()}
        query=""
        onQuery={jest.fn()}
        walletBalance={null}
      />
    </WithApp>,
  );
  await wait(0);
  return app;
}

describe('the phone feed', () => {
  it('shows the rails of what was bought, the services after the hot deals, and no wide extras', async () => {
    const app = await mount();
    expect(heading('Buy Again')).toBeTruthy();
    expect(screen.getByText('Because you bought Ofada rice')).toBeTruthy();
    expect(heading('Top Hot Deals')).toBeTruthy();
    expect(heading('Featured shops')).toBeNull();
    expect(heading('More to discover')).toBeNull();
    // Other headings are filtered out, so the check fixes just the relative order of these two and
    // survives new sections.
    const order = screen
      .getAllByRole('header')
      .map((node) => node.props.children)
      .filter((name) => ['Top Hot Deals', 'Services'].includes(name));
    expect(order).toEqual(['Top Hot Deals', 'Services']);
    fireEvent.press(screen.getByRole('link', { name: 'Orders' }));
    expect(app.setTab).toHaveBeenCalledWith('Bookings');
  });

  it('each status shortcut is counted before it acts; Stores narrows to shops and brings the hot deals into view', async () => {
    const app = await mount();
    fireEvent.press(screen.getByRole('button', { name: 'Stores' }));
    expect(trackMock).toHaveBeenCalledWith('service.open', 'stores', { source: 'status' });
    expect(app.scrollToView).toHaveBeenCalledTimes(1);
    // Gives the changed filter time to be searched before the requests are read.
    await wait(400);
    expect(heading('Stores & Supermarkets')).toBeTruthy();
    // Mounting has already searched without the shop filter, so the last search call is the one to
    // look at.
    const last = requestMock.mock.calls.filter(([, path]) => path === '/search').at(-1);
    expect(last?.[2].query.seller_type).toBe('shop');

    fireEvent.press(screen.getByRole('button', { name: 'Updates' }));
    expect(app.setTab).toHaveBeenLastCalledWith('Inbox');
    fireEvent.press(screen.getByRole('button', { name: 'My status' }));
    expect(trackMock).toHaveBeenLastCalledWith('service.open', 'status', { source: 'status' });
    expect(app.setTab).toHaveBeenLastCalledWith('Sell');
  });

  it('leaves the status rail out while its switch is off', async () => {
    await mount({ features: { local_status: false } });
    expect(screen.queryByRole('button', { name: 'My status' })).toBeNull();
    // Shows that the feed itself was drawn, so the missing button is not merely an empty screen.
    expect(heading('Services')).toBeTruthy();
  });
});

describe('the wide feed', () => {
  const phone = Dimensions.get('window');
  const setWidth = (width: number) => {
    // Spreading `phone` keeps the scale values while the width changes. `act` covers the redraw of
    // components that listen for the size.
    const size = { ...phone, width, height: 800 };
    act(() => Dimensions.set({ window: size, screen: size }));
  };
  beforeEach(() => setWidth(1280));
  // The dimensions outlive a test, so the width is put back for whatever runs next.
  afterEach(() => setWidth(phone.width));

  it('adds the featured shops and the rest of the list with its count; a shop opens its page', async () => {
    const app = await mount();
    expect(heading('Featured shops')).toBeTruthy();
    expect(screen.getByText('Paid placement')).toBeTruthy();
    expect(screen.getByText('Ikeja, Lagos · 12 products')).toBeTruthy();
    expect(screen.getByText('★ 4.6')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Featured shop Mama Put Stores' }));
    expect(app.openSeller).toHaveBeenCalledWith('seller-1');
    // Hot deals answered too, so the whole mixed list is "more" less them: none here.
    expect(heading('More to discover')).toBeNull();

    // The list now answers c and d while the search sorted 'hot' answers c alone, so d is left
    // over and the heading appears. The text counts both held listings, and the cursor adds the
    // plus: "2+".
    replies['/search'] = { items: [listing('c'), listing('d')], next_cursor: 'more' };
    screen.unmount();
    requestMock.mockImplementation((_method: string, path: string, options) =>
      Promise.resolve(
        path === '/search' && options.query.sort === 'hot'
          ? { items: [listing('c')] }
          : (replies[path] ?? []),
      ),
    );
    await mount();
    expect(heading('More to discover')).toBeTruthy();
    expect(screen.getByText('2+ products')).toBeTruthy();
  });

  it('with promotions off reads no placements and shows no featured shops', async () => {
    await mount({ features: { promotions: false } });
    // Looks at the requests as well as the screen, since hiding the shops after reading them would
    // still fetch placements.
    const paths = requestMock.mock.calls.map(([, path]) => path);
    expect(paths).not.toContain('/featured-sellers');
    expect(paths).not.toContain('/ads');
    expect(heading('Featured shops')).toBeNull();
  });
});
