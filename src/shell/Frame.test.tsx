/*
 * Draws the frame with its bars, banners and pages and checks what a person can see and press on a
 * phone and on a wide window. A test calls show, which sets the window width and renders Harness;
 * there plain React state plays the part of navigation, so a press really changes the tab or page.
 * After each render an effect copies that state and the shell data to probe, where the assertions
 * read them. Requests go to a fake server that records them. The transport, the hidden balance,
 * the search flag and the toast live outside React, so they are put back after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { WithQueries } from '../testing/appContext';
import { useEffect, useState } from 'react';
import { Dimensions, RefreshControl, Text } from 'react-native';

import { actAsSeller, actingAs, replaceTransport } from '../core/api';
import { API_URL } from '../core/config';
import { DiscoveryPanel } from '../market/home/DiscoveryPanel';
import { setHidden } from '../payments/balanceHidden';
import { fakeServer, type SeenCall } from '../testing/fakeServer';
import { createScrollerSlot, type ScrollerSlot } from '../ui/pageFrame';
import { searchOpen, setSearchOpen } from '../ui/searchOpen';
import { currentToast, hideToast } from '../ui/toast';
import { AppProvider, type AppContextValue } from '../ui/appContext';
import { Frame } from './Frame';
import type { Navigation } from './navigation';
import { startNav, type NavState } from './navState';
import { emptyWallet, guestUser, type Listing, type User } from '../core/records';
import type { ShellData } from './useShellData';

// The orders screen stands in, so a test can see whether it was mounted afresh.
const mockMounts = { orders: 0 };
/**
 * Its text carries both the view and the number of outgoing bookings, so one query checks the two.
 * Jest lifts jest.mock above the imports and lets its factory name outer variables that start with
 * mock; as a function declaration this one already exists if the factory runs while the imports
 * load.
 */
function MockBookingsScreen({ view, outgoing }: { view?: string; outgoing: unknown[] }) {
  // The empty dependency list makes this count mounts, not renders: new props leave the number
  // alone, a remount raises it.
  useEffect(() => {
    mockMounts.orders += 1;
  }, []);
  return <Text>{`Orders screen ${view ?? 'orders'} with ${outgoing.length}`}</Text>;
}
jest.mock('../orders/BookingsScreen', () => ({ BookingsScreen: MockBookingsScreen }));

/**
 * The small first letter matters: the avatar test expects 'A', so it sees the frame raise the
 * initial.
 */
const ada: User = { id: 'usr_ada', name: 'ada Okafor' };
/**
 * Prices are in kobo, a hundredth of a naira: 3950000 is drawn as ₦39,500, and the garri's 450000
 * as ₦4,500.
 */
const rice: Listing = {
  id: 'lst_rice',
  title: 'Mama Gold parboiled rice',
  price_kobo: 3950000,
  unit: 'bag',
  seller_id: 'usr_basirat',
  category: 'Foodstuff',
  business_name: 'Basirat Foods',
};
const garri: Listing = { ...rice, id: 'lst_garri', title: 'Ijebu garri', price_kobo: 450000 };

/**
 * What a test changes from the usual start: a signed-in buyer, online, not acting for a shop, on a
 * phone 390 points wide.
 */
type Setup = {
  data?: Partial<ShellData>;
  nav?: Partial<NavState>;
  acting?: boolean;
  offline?: boolean;
  width?: number;
  slot?: ScrollerSlot;
};

/**
 * Holds the state of the latest Harness render, so read it after the press under test and not
 * before.
 */
const probe: { nav: NavState | null; data: ShellData | null } = { nav: null, data: null };
/**
 * Holds every call the fake server saw, whatever its path, in the order made; beforeEach starts a
 * new list.
 */
let searches: SeenCall[];
let restoreTransport: () => void;

/**
 * Setting the dimensions notifies components that follow the window size, so it runs inside act.
 */
function setWidth(width: number) {
  const size = { width, height: 844, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

/**
 * The overrides are spread one level deep: a test that passes settings replaces the whole object,
 * so features and catalog are gone unless it names them again. The wallet's 125,000,000 kobo are
 * ₦1,250,000, which the pill shortens to ₦1.3m.
 */
function makeData(over: Partial<ShellData>): ShellData {
  const data = {
    user: ada,
    seller: null,
    settings: { features: {}, catalog: { categories: ['Foodstuff'] }, payment_mode: 'live' },
    bookings: [{ id: 'b1', buyer_id: 'usr_ada', seller_id: 'usr_x', title: 'Rice', status: 'X' }],
    bookingsLoaded: true,
    mine: [],
    wallet: { ...emptyWallet, balance_kobo: 125_000_000 },
    cartCount: 2,
    unread: { updates: 0, messages: 0 },
    refreshVersion: 1,
    refreshing: false,
    inlineError: '',
    refresh: jest.fn(async () => undefined),
    loadCartCount: jest.fn(async () => undefined),
    ...over,
  };
  return data as unknown as ShellData;
}

/**
 * Joins the starting navigation with the test's changes once, at mount. Later changes come through
 * setNav, which merges a partial state, or a function of the current one, over what is there.
 */
function Harness({ setup, onSignIn }: { setup: Setup; onSignIn: () => void }) {
  const [nav, setNavState] = useState<NavState>({ ...startNav, ...setup.nav });
  // This runs on every render, so refresh and loadCartCount are new mocks each time and a test
  // must compare against those of the latest render.
  const data = makeData(setup.data ?? {});
  const setNav = (change: Partial<NavState> | ((now: NavState) => Partial<NavState>)) =>
    setNavState((now) => ({ ...now, ...(typeof change === 'function' ? change(now) : change) }));
  const closed = { product: null, shop: null, group: null, editor: null, history: null };
  const navigation = {
    nav,
    setNav,
    // Changing tab closes whatever lies over the page. The search text survives, except on the way
    // to Market, which starts with none.
    changeTab: (tab: NavState['tab']) =>
      setNav((now) => ({ ...closed, tab, q: tab === 'Market' ? '' : now.q })),
    openListing: (listing: Listing) => setNav({ product: { id: listing.id, listing } }),
    goBack: () => setNav({ product: null }),
    openLink: jest.fn(),
  } as unknown as Navigation;
  // Without a dependency list the effect runs after every render, which keeps the probe current.
  useEffect(() => {
    probe.nav = nav;
    probe.data = data;
  });
  const context = {
    me: data.user ?? guestUser,
    // Awaits the action and ignores the success message the frame passes along, so no toast comes
    // from here.
    run: async (action: () => Promise<unknown>) => {
      await action();
    },
    scrollToView: jest.fn(),
  } as unknown as AppContextValue;
  return (
    <AppProvider value={context}>
      <Frame
        data={data}
        navigation={navigation}
        offline={!!setup.offline}
        acting={!!setup.acting}
        popupMessage=""
        onAddMoney={jest.fn()}
        onClosePopup={jest.fn()}
        onSignIn={onSignIn}
        onSignedOut={jest.fn()}
        scrollRef={setup.slot ?? createScrollerSlot()}
        onScroll={jest.fn()}
      />
    </AppProvider>
  );
}

/**
 * The width is set before rendering so that the first layout is already the phone's or the
 * desktop's. The empty async act then lets the first replies and the state they set settle before
 * a test looks.
 */
async function show(setup: Setup = {}) {
  setWidth(setup.width ?? 390);
  const onSignIn = jest.fn();
  render(<Harness setup={setup} onSignIn={onSignIn} />, { wrapper: WithQueries });
  await act(async () => {});
  return { onSignIn };
}

// The Home's grid draws its cards once its box (the list's header) has a width.
function measureGrid() {
  const header = screen
    .UNSAFE_getByType(DiscoveryPanel)
    .findAll(
      (node: { type: unknown; props: { onLayout?: unknown } }) =>
        typeof node.type === 'string' && typeof node.props.onLayout === 'function',
    );
  // The matches are host elements with a layout handler, in tree order, and the last is taken for
  // the list's header. Another such box drawn after it would get the event instead, and the grid
  // would stay unmeasured.
  fireEvent(header[header.length - 1], 'layout', {
    nativeEvent: { layout: { width: 340, height: 0, x: 0, y: 0 } },
  });
}

/**
 * getByRole throws on no match and on several, so each use also proves that the name is there
 * once.
 */
const button = (name: string) => screen.getByRole('button', { name });
const noButton = (name: string) => expect(screen.queryByRole('button', { name })).toBeNull();

beforeEach(() => {
  mockMounts.orders = 0;
  const server = fakeServer(API_URL, (call) =>
    call.path.startsWith('/search')
      ? { body: { items: [rice, garri], next_cursor: null, sponsored: [] } }
      : call.path.startsWith('/local-status')
        ? { body: { items: [], next_cursor: null } }
        : { body: {} },
  );
  searches = server.calls;
  restoreTransport = replaceTransport(server.transport);
});

// These values outlast an unmounted tree; left as they were, a hidden balance or an open search
// would carry over into the next test.
afterEach(() => {
  restoreTransport();
  setHidden(false);
  setSearchOpen(false);
  hideToast();
});

describe('the top bar', () => {
  it('shows a buyer the short balance; on a small phone the pill takes the cart’s place, except on the Wallet tab', async () => {
    await show();
    const pill = button('Wallet balance ₦1,250,000. Open wallet');
    expect(within(pill).getByText('₦1.3m')).toBeTruthy();
    // The bottom bar's cart has the role tab, so this query for a button looks at the top bar
    // alone.
    noButton('Cart, 2 items');
    // The bottom bar keeps its cart.
    expect(screen.getByRole('tab', { name: 'Cart, 2 items' })).toBeTruthy();
    fireEvent.press(pill);
    expect(probe.nav!.tab).toBe('Wallet');
    noButton('Wallet balance ₦1,250,000. Open wallet');
    // On the Wallet tab the frame shows no pill, which gives the cart button its place back.
    fireEvent.press(button('Cart, 2 items'));
    expect(probe.nav!.tab).toBe('Cart');
  });

  it.each([
    [420, false],
    [430, true],
    [600, true],
  ])('at %p points wide with the pill the cart button shows: %p', async (width, shown) => {
    await show({ width, data: { cartCount: 1 } });
    expect(screen.queryByRole('button', { name: 'Cart, 1 item' }) !== null).toBe(shown);
  });

  it('masks the balance while it is hidden, and shows no pill while acting for a shop', async () => {
    // Hidden before the first render, the amount must be missing from the button's name as well as
    // from its face, or a screen reader would still say it.
    act(() => setHidden(true));
    await show();
    expect(within(button('Wallet. Open wallet')).getByText('••••')).toBeTruthy();
    screen.unmount();
    await show({
      acting: true,
      data: {
        user: { ...ada, acting_member: { role: 'STAFF' } },
        seller: { user_id: 'usr_shop', status: 'APPROVED', business_name: '' },
      },
    });
    noButton('Wallet. Open wallet');
    // The shop's business name is empty here, so the strip falls back to the user's own name.
    expect(screen.getByText('You’re working for ada Okafor as staff.')).toBeTruthy();
  });

  it('counts unread updates up to 99 and opens them; shows no badge at 0', async () => {
    await show({ data: { unread: { updates: 100, messages: 0 } } });
    const bell = button('Updates, 100 unread');
    // Only the badge is capped; the button's name still says 100.
    expect(within(bell).getByText('99+')).toBeTruthy();
    fireEvent.press(bell);
    // No onUpdates is passed, so the frame's own fallback runs: it goes to the Inbox, then picks
    // the updates section because someone is signed in.
    expect([probe.nav!.tab, probe.nav!.initialSection]).toEqual(['Inbox', 'updates']);
    screen.unmount();
    await show({ data: { unread: { updates: 0, messages: 0 } } });
    expect(within(button('Updates, 0 unread')).queryByText('0')).toBeNull();
  });

  it('gives a guest the sign-in pill instead of the avatar, and no wallet', async () => {
    const { onSignIn } = await show({ data: { user: null } });
    noButton('Open account');
    // The pattern covers both names the pill can have, with the balance and without it.
    expect(screen.queryByRole('button', { name: /^Wallet/ })).toBeNull();
    // The top bar's pill comes first; the planner banner below has a Sign in of its own.
    fireEvent.press(screen.getAllByRole('button', { name: 'Sign in' })[0]);
    expect(onSignIn).toHaveBeenCalled();
  });

  it('the avatar shows the initial and opens the account; search brings Market forward and opens its search', async () => {
    await show({ nav: { tab: 'Bookings' } });
    expect(within(button('Open account')).getByText('A')).toBeTruthy();
    fireEvent.press(button('Search products, sellers or services'));
    expect(probe.nav!.tab).toBe('Market');
    expect(searchOpen()).toBe(true);
    await act(async () => fireEvent.press(button('Open account')));
    expect(probe.nav!.tab).toBe('Account');
  });
});

describe('the banners', () => {
  it('shows the acting strip, whose switch back stops acting and returns to Market', async () => {
    await actAsSeller('usr_shop');
    await show({
      acting: true,
      nav: { tab: 'Sell' },
      data: {
        user: { ...ada, acting_member: { role: 'MANAGER' } },
        seller: { user_id: 'usr_shop', status: 'APPROVED', business_name: 'Basirat Foods' },
      },
    });
    expect(screen.getByText('You’re working for Basirat Foods as a manager.')).toBeTruthy();
    // The tab changes only after actAsSeller has resolved, so the press needs an async act; a
    // plain one could check too early.
    await act(async () => fireEvent.press(button('Switch back')));
    expect(actingAs()).toBe('');
    expect(probe.nav!.tab).toBe('Market');
  });

  it('shows the development, offline and inline-error notices only while they apply', async () => {
    await show({
      offline: true,
      data: {
        settings: { payment_mode: 'demo' },
        inlineError: 'Bookings are slow today.',
      },
    });
    expect(screen.getByText('DEVELOPMENT · Wallet funds are simulated')).toBeTruthy();
    expect(
      screen.getByText(
        'You’re offline. Showing your last saved bookings and wallet; changes will need a connection.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Bookings are slow today.')).toBeTruthy();
    screen.unmount();
    await show();
    expect(screen.queryByText('DEVELOPMENT · Wallet funds are simulated')).toBeNull();
    expect(screen.queryByText(/You’re offline/)).toBeNull();
  });
});

describe('the page', () => {
  it('shows the browse listings with their prices, keeps the Home under a product page, and drops the footer note then', async () => {
    await show();
    measureGrid();
    // The Home's reads: its status rail's stories, its list, the markets and map settings
    // of its filters, then its feed's hot deals, past orders and paid placements (the
    // rail and the searches ask again for the phone's position once it arrives; the orders
    // are read once).
    expect(searches.map((call) => call.path)).toEqual([
      '/local-status',
      '/search?sort=recent&min_rating=0',
      '/markets',
      '/maps/config',
      '/search?sort=hot&limit=8',
      '/bookings',
      '/local-status?lat=6.5244&lng=3.3792',
      '/featured-sellers?lat=6.5244&lng=3.3792',
      '/ads?limit=3&lat=6.5244&lng=3.3792',
      '/search?sort=hot&limit=8&lat=6.5244&lng=3.3792&radius_km=25',
    ]);
    // Marks where the Home's own reads end, so that the check at the end looks only at calls made
    // after this point.
    const read = searches.length;
    expect(screen.getByText(/^₦39,500/)).toBeTruthy();
    expect(screen.getByText('Buy locally. Sell freely. Deliver together.')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: /^Ijebu garri, ₦4,500/ }));
    expect(screen.getByRole('header', { name: 'Ijebu garri' })).toBeTruthy();
    expect(screen.queryByText('Buy locally. Sell freely. Deliver together.')).toBeNull();
    fireEvent.press(screen.getByText('← Back'));
    await act(async () => {});
    expect(screen.getByText(/^₦39,500/)).toBeTruthy();
    // The product page's panels read their own records; the Home reads nothing again.
    const panels =
      /^\/(sellers\/|favourites$|delivery\/options$|listings\/[^/]+\/badge$|search\?(q|category)=)/;
    // Anything left after the panels' paths are taken out would be a read by the Home, a sign that
    // it was mounted afresh instead of kept.
    expect(searches.slice(read).filter((call) => !panels.test(call.path))).toEqual([]);
  });

  it('mounts no Home under a product page the app opened at: the Home reads once it is gone back to', async () => {
    await show({ nav: { product: { id: rice.id, listing: rice } } });
    expect(screen.getByRole('header', { name: 'Mama Gold parboiled rice' })).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(DiscoveryPanel)).toHaveLength(0);
    const home = /^\/(search\?sort=|local-status|markets|featured-sellers|ads)/;
    expect(searches.filter((call) => home.test(call.path))).toEqual([]);
    fireEvent.press(screen.getByText('← Back'));
    await act(async () => {});
    // The Home mounts for the first time here, so its grid has no width and draws no cards until
    // it is measured.
    measureGrid();
    expect(screen.getByText(/^₦39,500/)).toBeTruthy();
    expect(searches.some((call) => call.path === '/search?sort=recent&min_rating=0')).toBe(true);
  });

  it('gives each page its own scroller: the Home’s list, then the product page’s while the Home waits hidden', async () => {
    // The test keeps its own slot, because without one the harness makes a new slot on each render
    // and there would be nothing steady to read.
    const slot = createScrollerSlot();
    await show({ slot, offline: true });
    measureGrid();
    // Hidden elements are included so that a second copy of the banner, drawn in the Home waiting
    // under the product page, would be counted.
    const offline = () => screen.queryAllByText(/^You’re offline/, { includeHiddenElements: true });
    const home = slot.current;
    expect(home).not.toBeNull();
    expect(offline()).toHaveLength(1);
    fireEvent.press(screen.getByRole('link', { name: /^Ijebu garri, ₦4,500/ }));
    expect(slot.current).not.toBeNull();
    expect(slot.current).not.toBe(home);
    // The banners show once, above the page on screen.
    expect(offline()).toHaveLength(1);
    fireEvent.press(screen.getByText('← Back'));
    // Getting the very same object back shows that the Home's list stayed mounted while it was
    // hidden.
    expect(slot.current).toBe(home);
  });

  it('drops the footer note while a search text is set', async () => {
    await show({ nav: { q: 'rice' } });
    expect(screen.queryByText('Buy locally. Sell freely. Deliver together.')).toBeNull();
    expect(searches.find((call) => call.path.startsWith('/search'))?.path).toBe(
      '/search?q=rice&sort=recent&min_rating=0',
    );
  });

  it('keeps one orders screen between Cart and Orders, and waits for the first bookings on Orders, Wallet and Sell only', async () => {
    await show({ nav: { tab: 'Cart' } });
    expect(screen.getByText('Orders screen cart with 1')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Orders' }));
    expect(screen.getByText('Orders screen orders with 1')).toBeTruthy();
    // The frame gives Cart and Orders the same page key, so the screen gets a new view but stays
    // mounted.
    expect(mockMounts.orders).toBe(1);
    screen.unmount();

    for (const tab of ['Bookings', 'Wallet', 'Sell', 'Cart'] as const) {
      await show({ nav: { tab }, data: { bookingsLoaded: false } });
      // The three other tabs must show the loader while bookingsLoaded is false; Cart must draw
      // without it.
      expect(screen.queryByRole('progressbar', { name: 'Loading' }) !== null).toBe(tab !== 'Cart');
      screen.unmount();
    }
  });

  it('shows the buyer’s orders on a Riders tab reached while shopping and rides are both off', async () => {
    await show({
      nav: { tab: 'Riders' },
      data: { settings: { features: { shopping: false, rides: false } } },
    });
    expect(screen.getByText('Orders screen orders with 1')).toBeTruthy();
  });

  it('pull to refresh refreshes, then says so', async () => {
    await show();
    const control = screen.UNSAFE_getByType(RefreshControl);
    // The handler is called directly in place of a pull. The async act waits for it, as the toast
    // comes only after refresh resolves.
    await act(async () => control.props.onRefresh());
    expect(probe.data!.refresh).toHaveBeenCalled();
    expect(currentToast()?.text).toBe('Updated just now.');
  });
});

describe('on a wide window', () => {
  it('shows the desktop bar with the short balance instead of the top and bottom bars', async () => {
    await show({ width: 1440 });
    expect(screen.getByText('₦1.3m')).toBeTruthy();
    expect(screen.queryByRole('tablist')).toBeNull();
    noButton('Search products, sellers or services');
    // Hidden after the first render this time, so both balances have to follow the change while
    // they are on screen.
    act(() => setHidden(true));
    // The bar's balance, and the planner banner's on the Home below it.
    expect(screen.getAllByText('₦ ••••')).toHaveLength(2);
  });
});
