import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useImperativeHandle, type ReactNode, type Ref } from 'react';
import { Text, View } from 'react-native';

import { saveSession } from '../core/api';
import { useProductListing } from '../market/product/useProductListing';
import { takePendingOrder } from '../core/orderLinks';
import { historyFake } from '../platform/testing/history';
import { linksFake } from '../platform/testing/links';
import { secureFake } from '../platform/testing/secureStore';
import { deferred, type FakeAnswer, type SeenCall } from '../testing/fakeServer';
import { startShellNetwork, stopShellNetwork, type TableAnswer } from '../testing/shellNetwork';
import { sendHardwareBack } from '../ui/hardwareBack';
import { PageScroll } from '../ui/PageScroll';
import { currentToast, hideToast } from '../ui/toast';
import { App } from './App';
import { useApp, type AppContextValue } from '../ui/appContext';
import type { Navigation } from './navigation';
import type { NavState, ProductPage } from './navState';
import type { Booking } from '../core/records';

// The page is a probe in its own scroller: it shows the tab and hands the test the shell's navigation.
const mockProbe: {
  app: AppContextValue | null;
  nav: NavState | null;
  /** The state of the first page drawn. */
  first: NavState | null;
  navigation: Navigation | null;
  signOut: () => void;
} = { app: null, nav: null, first: null, navigation: null, signOut: () => undefined };
function MockTabPage({
  nav,
  navigation,
  onSignedOut,
}: {
  nav: NavState;
  navigation: Navigation;
  onSignedOut: () => void;
}) {
  const app = useApp();
  // Without a dependency list this runs after every render, so the probe holds what the latest
  // page was given. `first` is filled only while it is null, and so keeps the first page's state
  // until `beforeEach` clears it.
  useEffect(() => {
    Object.assign(mockProbe, { app, nav, navigation, signOut: onSignedOut });
    mockProbe.first ??= nav;
  });
  // The product is keyed by its id, so going from one product to another mounts a new reader
  // instead of reusing the old one's state.
  return (
    <PageScroll>
      <Text>{`Page ${nav.tab}`}</Text>
      {nav.product ? (
        <MockProductPage key={nav.product.id} page={nav.product} navigation={navigation} />
      ) : null}
    </PageScroll>
  );
}
// The product page reads its own listing and reports back, as the real one does.
function MockProductPage({ page, navigation }: { page: ProductPage; navigation: Navigation }) {
  // Hands over the listing the page already has, if any, and sends the outcome to the shell. This
  // is how `nav.product.listing` gets filled and how a missing product leads to its toast.
  useProductListing(page.id, page.listing, {
    onLoaded: navigation.productLoaded,
    onGone: navigation.productGone,
  });
  return null;
}
jest.mock('./TabPage', () => ({ TabPage: MockTabPage }));

// The page's scroll view: records where it was sent and tells the shell it scrolled, as a real one does.
const mockScroller = { scrolls: [] as number[], scroll: (_y: number) => undefined as void };
function MockKeyboardScroll({
  ref,
  onScroll,
  children,
}: {
  ref?: Ref<unknown>;
  onScroll?: (event: unknown) => void;
  children?: ReactNode;
}) {
  // Carries only the vertical offset, the one part of a scroll event these tests supply.
  const scroll = (y: number) => onScroll?.({ nativeEvent: { contentOffset: { y } } });
  // Rebuilt on every render, so `scrollTo` reports through the current `onScroll` rather than one
  // from an earlier page.
  useImperativeHandle(ref, () => ({
    scrollTo: ({ y }: { y: number }) => {
      // Records the jump first, then reports it like a finger scroll, so the shell also hears of
      // the offsets it asked for itself.
      mockScroller.scrolls.push(y);
      scroll(y);
    },
  }));
  // Lets a test scroll as a finger would: the shell is told, but nothing is added to `scrolls`,
  // which lists only the jumps the shell made.
  useEffect(() => {
    mockScroller.scroll = scroll;
  });
  return <View>{children}</View>;
}
jest.mock('../ui/KeyboardScroll', () => ({ KeyboardScroll: MockKeyboardScroll }));

// The sign-in screen stands in too; the test signs in through it with `signIn()`.
const mockNext = { user: { id: 'usr_ada', name: 'Ada Okafor' } };
/**
 * Does nothing until the sign-in screen has been drawn; the screen then puts its own function
 * here.
 */
const mockAuth = { finish: async () => undefined as void };
function MockAuthScreen({
  onSignedIn,
}: {
  onSignedIn: (user: { id: string; name: string }) => Promise<void>;
}) {
  useEffect(() => {
    mockAuth.finish = async () => {
      // The session is stored before the shell hears of the sign-in, so the requests that follow
      // can already find the new token.
      await saveSession({ token: 'tok-2', refresh_token: 'ref-2', user: mockNext.user });
      await onSignedIn(mockNext.user);
    };
  });
  return <Text>Sign-in screen</Text>;
}
jest.mock('../account/AuthScreen', () => ({ AuthScreen: MockAuthScreen }));

const ada = { id: 'usr_ada', name: 'Ada Okafor' };
const settings = { features: {}, catalog: { categories: ['Foodstuff', 'Fruits & Vegetables'] } };
const listing = (id: string, title: string) => ({ id, title, price_kobo: 100000, seller_id: 's1' });
const SHOP = '3f2b8c1e-9a4d-4c3b-8e2f-1a2b3c4d5e6f';
const RICE = 'rice-mama-gold-01';
const BEANS = 'beans-oloyin-0002';
const OIL = 'palm-oil-25l-0003';
const shopLink = (order = '') =>
  `https://ovenu.example/shop/iya-basirat-${SHOP}${order ? `?order=${order}` : ''}`;

/**
 * Both are replaced for each test in `beforeEach`. A test changes single entries of `answers`,
 * even while the app runs, to alter what the next request gets.
 */
let answers: Record<string, TableAnswer>;
let calls: SeenCall[];

const nav = () => mockProbe.nav!;
const navigation = () => mockProbe.navigation!;
/**
 * Advancing by 0 ms passes no time but runs the timers that are due and lets settled promises
 * continue, inside `act` so that React applies the updates.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const posts = () => calls.filter((call) => call.method === 'POST' && call.path === '/cart');
const toastText = () => currentToast()?.text ?? null;
const gone = {
  status: 404,
  body: { error: { message: 'That product is no longer available.', code: 'NOT_FOUND' } },
};

/**
 * Signing in beforehand means placing the tokens and account id in the secure store ahead of the
 * render; a guest start places nothing. The three flushes give the start-up requests, which can
 * follow on one another, time to settle.
 */
async function start(signedIn = false) {
  if (signedIn) {
    secureFake.data.set('qz-token', 'tok-1');
    secureFake.data.set('qz-refresh', 'ref-1');
    secureFake.data.set('qz-account-id', 'usr_ada');
  }
  render(<App />);
  await flush();
  await flush();
  await flush();
}

async function signIn() {
  await act(() => mockAuth.finish());
  await flush();
}

/** Runs a navigation call as a screen or bar would, and lets the shell settle. */
async function go(call: (navigation: Navigation) => void) {
  // `navigation()` is read at the moment of the call, so each step uses the functions of the
  // latest render.
  act(() => call(navigation()));
  await flush();
}

/**
 * Resolves to whether the app took the press. False means nothing in the app handled it, which on
 * Android lets the system leave the app.
 */
async function back(): Promise<boolean> {
  let handled = false;
  act(() => {
    handled = sendHardwareBack();
  });
  await flush();
  return handled;
}

beforeEach(async () => {
  // Comes before any render, so that the timers the app sets, such as the 120 ms scroll and the 2
  // second leave prompt, are under the test's control.
  jest.useFakeTimers();
  Object.assign(mockProbe, { app: null, nav: null, first: null, navigation: null });
  mockScroller.scrolls = [];
  mockNext.user = ada;
  // The toast and the pending order live in modules, not in the rendered tree, so they outlast a
  // test. Without these two calls one test's message or waiting order would show up in the next.
  hideToast();
  takePendingOrder();
  answers = {
    'GET /settings': { body: settings },
    'GET /me': { body: { user: ada, seller: null } },
    'GET /bookings': { body: [] },
    'GET /wallet': { body: { balance_kobo: 0, seller_payable_kobo: 0, entries: [], funding: [] } },
    'GET /listings?mine=true': { body: [] },
    'GET /cart': { body: { line_count: 0 } },
    'GET /notifications': { body: [] },
    'GET /conversations': { body: [] },
    [`GET /listings/${RICE}`]: { body: listing(RICE, 'Mama Gold rice') },
    [`GET /listings/${BEANS}`]: { body: listing(BEANS, 'Oloyin beans') },
    'POST /cart': { body: { ok: true } },
  };
  // From here on `answers` is the table the network handed back, so the tests' later writes go to
  // that one; `calls` is the list its requests are read from.
  ({ answers, calls } = await startShellNetwork(answers));
});

afterEach(() => {
  stopShellNetwork();
  jest.useRealTimers();
});

describe('route changes', () => {
  it('open a new page at its top, at once and again 120 ms later, and a step back returns to where the page was left', async () => {
    await start();
    // Leaves the Market page at 640, the offset the step back has to restore; the list of jumps is
    // then cleared so that it holds only the route change.
    act(() => mockScroller.scroll(640));
    mockScroller.scrolls = [];
    await go((n) => n.openListing(listing(RICE, 'Mama Gold rice') as never));
    expect(mockScroller.scrolls).toEqual([0]);
    // 119 ms is one short of the second jump, so the list must still hold a single 0; the next
    // millisecond adds the other.
    await act(() => jest.advanceTimersByTimeAsync(119));
    expect(mockScroller.scrolls).toEqual([0]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(mockScroller.scrolls).toEqual([0, 0]);
    mockScroller.scrolls = [];
    await go((n) => n.goBack());
    await act(() => jest.advanceTimersByTimeAsync(120));
    // The step back makes the same two jumps, this time to the remembered 640 instead of the top.
    expect(mockScroller.scrolls).toEqual([640, 640]);
  });

  it('keep the offset a tab switch jumped away from', async () => {
    await start(true);
    act(() => mockScroller.scroll(500));
    await go((n) => n.changeTab('Wallet'));
    await act(() => jest.advanceTimersByTimeAsync(120));
    expect(nav().tab).toBe('Wallet');
    mockScroller.scrolls = [];
    expect(await back()).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(120));
    expect(nav().tab).toBe('Market');
    expect(mockScroller.scrolls).toEqual([500, 500]);
  });
});

describe('what screens are handed', () => {
  it('keeps its identity while the shell renders again, and the functions still act on the latest state', async () => {
    await start(true);
    // Taken before the two route changes, to be compared by identity afterwards. Anything that
    // depends on these objects, such as an effect, would run again if a render replaced them.
    const before = { app: mockProbe.app!, navigation: navigation() };
    await go((n) => n.changeTab('Wallet'));
    await go((n) => n.search('rice'));
    expect(nav().q).toBe('rice');
    expect(mockProbe.app).toBe(before.app);
    for (const name of ['changeTab', 'openListing', 'goBack', 'handleBack', 'setNav'] as const) {
      expect(navigation()[name]).toBe(before.navigation[name]);
    }
    // A function held from the first render sees where the shell is now.
    await go(() => before.navigation.openCategory('Foodstuff'));
    expect([nav().tab, nav().q, nav().category]).toEqual(['Market', '', 'Foodstuff']);
    expect(await act(async () => before.navigation.handleBack())).toBe(true);
    await flush();
    expect([nav().q, nav().category]).toEqual(['rice', '']);
  });
});

describe('the back button', () => {
  it('closes the sign-in screen first; the tab asked for still opens after a later sign-in', async () => {
    await start();
    // Wallet needs a member, so for a guest this shows the sign-in screen and keeps the wish.
    // Closing the screen with Back does not drop that wish.
    await go((n) => n.changeTab('Wallet'));
    expect(screen.getByText('Sign-in screen')).toBeTruthy();
    expect(await back()).toBe(true);
    expect(screen.getByText('Page Market')).toBeTruthy();
    // Another gate opens the screen without a route of its own.
    await act(() => mockProbe.app!.run(async () => undefined));
    await signIn();
    expect(nav().tab).toBe('Wallet');
  });

  it('closes the listing editor, then a booking’s history, before stepping back', async () => {
    await start(true);
    await go((n) => n.changeTab('Cart'));
    // The editor is laid over the Cart without a route change, so the first press must close it
    // and leave the tab alone. The booking's history behaves the same way, and only the third
    // press leaves the Cart.
    await go((n) => n.setNav({ editor: { listing: null } }));
    expect(await back()).toBe(true);
    expect([nav().editor, nav().tab]).toEqual([null, 'Cart']);
    const booking: Booking = {
      id: 'bk1',
      buyer_id: 'usr_ada',
      seller_id: 's1',
      title: 'Rice',
      status: 'REQUESTED',
    };
    await go((n) => n.setNav({ history: { booking, events: [] } }));
    expect(await back()).toBe(true);
    expect([nav().history, nav().tab]).toEqual([null, 'Cart']);
    expect(await back()).toBe(true);
    expect(nav().tab).toBe('Market');
  });

  it('steps back through earlier routes to the plain home, then asks before leaving', async () => {
    await start();
    await go((n) => n.search('rice'));
    await go((n) => n.openCategory('Foodstuff'));
    // Choosing a category drops the search text, so the two are separate routes: Back passes from
    // "Foodstuff" to "rice" and then to the plain home.
    expect([nav().q, nav().category]).toEqual(['', 'Foodstuff']);
    expect(await back()).toBe(true);
    expect([nav().q, nav().category]).toEqual(['rice', '']);
    expect(await back()).toBe(true);
    expect([nav().q, nav().category]).toEqual(['', '']);
    // Clears the toast so that the next check can only see one raised by the press that follows.
    act(() => hideToast());
    expect(await back()).toBe(true);
    expect(toastText()).toBe('Press Back again to leave Ovenu.');
    act(() => hideToast());
    // 1999 ms after the prompt a second press still counts as leaving, and the app lets it through
    // with false. A press 2001 ms after that finds the prompt lapsed, so it is taken and asks
    // again.
    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(await back()).toBe(false);
    expect(toastText()).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(2001));
    expect(await back()).toBe(true);
    expect(toastText()).toBe('Press Back again to leave Ovenu.');
  });

  it('on the Market tab with nothing earlier clears a selected category instead of leaving', async () => {
    await start();
    await go((n) => n.openCategory('Foodstuff'));
    // Empties the back stack in place. The shell keeps using the same array, so it now finds no
    // earlier route while the category is still selected.
    navigation().memory.stack.splice(0);
    expect(await back()).toBe(true);
    expect([nav().tab, nav().category]).toEqual(['Market', '']);
    expect(toastText()).toBeNull();
  });

  it('takes a guest past earlier routes to tabs only a member may open', async () => {
    await start(true);
    await go((n) => n.changeTab('Wallet'));
    await go((n) => n.changeTab('Services'));
    // Signing out leads to the Home, with Services, Wallet and Market behind it, newest first. The
    // first press lands on Services; the second must pass over Wallet, or the guest would be met
    // by the sign-in screen.
    await go(() => mockProbe.signOut());
    expect(mockProbe.app!.me.id).toBe('guest');
    expect(await back()).toBe(true);
    expect(nav().tab).toBe('Services');
    expect(await back()).toBe(true);
    expect(nav().tab).toBe('Market');
    expect(screen.queryByText('Sign-in screen')).toBeNull();
  });

  it('steps over an earlier route that leads where the app already is', async () => {
    await start(true);
    await go((n) => n.changeTab('Wallet'));
    await go(() => mockProbe.signOut());
    // Earlier: the Home, then the Wallet; the guest is on the Home.
    expect(await back()).toBe(true);
    // Wallet is closed to a guest and the Home is where the app already stands, so neither is a
    // step. The press falls through to the leave prompt.
    expect(toastText()).toBe('Press Back again to leave Ovenu.');
    // The press left no step back pending: the next page is one back press away.
    await go((n) => n.search('rice'));
    expect(await back()).toBe(true);
    expect([nav().tab, nav().q]).toEqual(['Market', '']);
  });
});

describe('routes and links inside the app', () => {
  it('a route to a product opens it once it loads, or tells that it is gone', async () => {
    answers['GET /listings/gone-listing-9'] = gone;
    await start();
    await go((n) => n.applyRoute({ tab: 'Market', listing: { id: RICE } }));
    expect(nav().product?.listing?.id).toBe(RICE);
    await go((n) => n.applyRoute({ tab: 'Categories', listing: { id: 'gone-listing-9' } }));
    // A product named by a route only closes when it is gone, and the route's own tab stays. This
    // differs from a "listing:" link, which ends on the Market tab.
    expect([nav().product, nav().tab]).toEqual([null, 'Categories']);
    expect(toastText()).toBe('That product is no longer available.');
  });

  it.each([
    ['the listing', { body: listing(RICE, 'Mama Gold rice') }],
    ['that it is gone', gone],
  ] as [string, FakeAnswer][])(
    'a product answer that comes after the person moved on (%s) changes nothing',
    async (_label, answer) => {
      // Holds the product's answer back so that the person can leave before it arrives.
      const held = deferred<FakeAnswer>();
      answers[`GET /listings/${RICE}`] = held.promise;
      await start();
      await go((n) => n.applyRoute({ tab: 'Market', listing: { id: RICE } }));
      expect(nav().product?.id).toBe(RICE);
      await go((n) => n.changeTab('Categories'));
      held.resolve(answer);
      await flush();
      await flush();
      // The late answer is for a page no longer open, so it may neither reopen the product nor,
      // when it is gone, raise a toast over Categories.
      expect([nav().tab, nav().product, toastText()]).toEqual(['Categories', null, null]);
    },
  );

  it('a product still being read has no place in the back stack: a back press closes it', async () => {
    const held = deferred<FakeAnswer>();
    answers[`GET /listings/${RICE}`] = held.promise;
    await start();
    await go((n) => n.search('rice'));
    // The route repeats the search text, so closing the product leaves "rice" in place. The next
    // press then goes to the plain home, which shows that the unread product took no step of its
    // own.
    await go((n) => n.applyRoute({ tab: 'Market', q: 'rice', listing: { id: RICE } }));
    expect(await back()).toBe(true);
    expect([nav().product, nav().q]).toEqual([null, 'rice']);
    held.resolve({ body: listing(RICE, 'Mama Gold rice') });
    await flush();
    expect(nav().product).toBeNull();
    expect(await back()).toBe(true);
    expect([nav().product, nav().q]).toEqual([null, '']);
  });

  it('a route whose category the catalogue does not know yet selects it once the catalogue has it', async () => {
    await start();
    await go((n) => n.applyRoute({ tab: 'Market', category: 'grains' }));
    expect(nav().category).toBe('');
    // The route asked for "grains", which matches neither known category, so nothing was selected.
    // After the refresh the catalogue has "Grains", and the waiting choice is taken in the
    // catalogue's spelling.
    answers['GET /settings'] = {
      body: { ...settings, catalog: { categories: [...settings.catalog.categories, 'Grains'] } },
    };
    await act(() => mockProbe.app!.refresh());
    await flush();
    expect(nav().category).toBe('Grains');
  });

  it('a search closes the pages and searches inside the selected category', async () => {
    await start();
    await go((n) => n.openCategory('Foodstuff'));
    await go((n) => n.openListing(listing(RICE, 'Mama Gold rice') as never));
    // Unlike choosing a category, which clears the search, a search keeps the category and closes
    // only the pages laid over the tab.
    await go((n) => n.search('rice'));
    expect([nav().tab, nav().q, nav().category, nav().product]).toEqual([
      'Market',
      'rice',
      'Foodstuff',
      null,
    ]);
  });

  it.each([
    ['booking:bk1', 'Bookings', { focusId: 'bk1' }],
    ['booking', 'Inbox', {}],
    ['listing', 'Inbox', {}],
    ['planner:pl1', 'Planner', { initialPlanId: 'pl1' }],
    ['planner', 'Planner', { initialPlanId: null }],
    ['messages', 'Inbox', { initialSection: 'messages' }],
    ['local', 'Riders', { ridersInitial: 'ride' }],
    ['group:g1', 'Wallet', { group: 'g1' }],
    ['group', 'Services', { group: null }],
    ['home:groups', 'Services', {}],
    ['home', 'Market', {}],
    ['account:requests', 'Account', {}],
    ['orders', 'Bookings', {}],
    ['cart', 'Cart', {}],
    ['drive', 'Drive', {}],
    ['no-such-link', 'Inbox', {}],
  ] as [string, string, Partial<NavState>][])('%p opens %s', async (link, tab, fields) => {
    await start(true);
    // Starts on Wallet so that a link's own tab can be told from an unchanged one. "group:g1"
    // expects Wallet because the group opens over the current tab, whereas a bare "group" goes to
    // Services. Links that are unknown or lack a needed id fall back to the Inbox.
    await go((n) => n.setTab('Wallet'));
    await go((n) => n.openLink(link));
    expect(nav().tab).toBe(tab);
    expect(nav()).toMatchObject(fields);
  });

  it('leaves nothing behind of the page before: the home link, a new tab, a conversation', async () => {
    await start(true);
    await go((n) => n.openCategory('Foodstuff'));
    await go((n) => n.openLink('home'));
    expect([nav().tab, nav().category]).toEqual(['Market', '']);

    await go((n) => n.openLink('planner:pl1'));
    await go((n) => n.setTab('Wallet'));
    // Planner was last opened on plan "pl1"; coming back to it by its tab must not open that plan
    // again.
    await go((n) => n.setTab('Planner'));
    expect(nav().initialPlanId).toBeNull();

    // The Inbox mounts anew for its section, so a conversation must land on the chat side.
    await go((n) => n.openUpdates());
    await go((n) => n.openConversation('cv1'));
    expect(nav()).toMatchObject({
      tab: 'Inbox',
      initialSection: 'messages',
      initialConversation: 'cv1',
    });
  });

  it('"listing:<id>" opens the product, or the Market tab when it is gone', async () => {
    answers['GET /listings/gone-listing-9'] = gone;
    await start(true);
    await go((n) => n.setTab('Wallet'));
    await go((n) => n.openLink(`listing:${RICE}`));
    // The product is laid over whichever tab is open, so Wallet stays underneath; only a product
    // that is gone moves the app to Market.
    expect([nav().tab, nav().product?.listing?.id]).toEqual(['Wallet', RICE]);
    await go((n) => n.openLink('listing:gone-listing-9'));
    expect([nav().tab, nav().product]).toEqual(['Market', null]);
  });
});

describe('incoming links', () => {
  it('a launch shop link opens that shop on the Market tab once loading has ended, for a guest too', async () => {
    // Holding the settings keeps the app on its loading screen, so the launch link arrives before
    // there is a shell to open it in and has to wait.
    const held = deferred<FakeAnswer>();
    answers['GET /settings'] = held.promise;
    linksFake.launch = shopLink();
    await start();
    expect(screen.getByText('Opening your market…')).toBeTruthy();
    held.resolve({ body: settings });
    await flush();
    await flush();
    expect([nav().tab, nav().shop]).toEqual(['Market', SHOP]);
  });

  it('a shop link while the app runs opens the shop over the Market tab; a link naming no shop changes nothing', async () => {
    await start(true);
    await go((n) => n.changeTab('Wallet'));
    // This address names neither a shop nor an order, so the member stays on Wallet.
    act(() => linksFake.open('https://ovenu.example/about'));
    await flush();
    expect([nav().tab, nav().shop]).toEqual(['Wallet', null]);
    act(() => linksFake.open(shopLink()));
    await flush();
    expect([nav().tab, nav().shop]).toEqual(['Market', SHOP]);
    // The route the link left is a step back away.
    expect(await back()).toBe(true);
    expect([nav().tab, nav().shop]).toEqual(['Wallet', null]);
  });

  it('a product link of the web app while the app runs opens that product, not the Home', async () => {
    await start(true);
    await go((n) => n.changeTab('Wallet'));
    // Uses another scheme and host than the shop links; the product is still found from the path.
    act(() => linksFake.open(`http://127.0.0.1:8080/p/${RICE}`));
    await flush();
    expect([nav().tab, nav().product?.id]).toEqual(['Market', RICE]);
  });

  it('an order link for a signed-in buyer posts the items one after another, then shows the Cart with the toast', async () => {
    await start(true);
    const first = deferred<FakeAnswer>();
    // Holds back only the rice, while the beans would be answered at once. If both were sent
    // together the beans would show up in the first check, so a single post there shows that each
    // item waits for the one before.
    answers['POST /cart'] = (call) =>
      (call.body as { listing_id: string }).listing_id === RICE ? first.promise : { body: {} };
    // Counted after start-up, so the last check can ask for exactly one more read of the cart,
    // however many items were added.
    const cartReads = calls.filter((call) => call.path === '/cart' && call.method === 'GET').length;
    act(() => linksFake.open(shopLink(`${RICE}.2,${BEANS}`)));
    await flush();
    // The ".2" after an id is its quantity; the beans carry none and are posted as 1.
    expect(posts().map((call) => call.body)).toEqual([{ listing_id: RICE, quantity: 2 }]);
    first.resolve({ body: {} });
    await flush();
    await flush();
    expect(posts().map((call) => call.body)).toEqual([
      { listing_id: RICE, quantity: 2 },
      { listing_id: BEANS, quantity: 1 },
    ]);
    expect(nav().tab).toBe('Cart');
    expect(toastText()).toBe('Your order from the seller is in your cart. Check it and send.');
    expect(calls.filter((call) => call.path === '/cart' && call.method === 'GET').length).toBe(
      cartReads + 1,
    );
  });

  it('an order link opened by a guest shows the shop and waits in memory until someone signs in', async () => {
    linksFake.launch = shopLink(`${RICE}.3`);
    await start();
    expect([nav().tab, nav().shop]).toEqual(['Market', SHOP]);
    expect(posts()).toEqual([]);
    // Only brings up the sign-in screen. The order must stay unsent here and go out after the
    // sign-in itself.
    await act(() => mockProbe.app!.run(async () => undefined));
    expect(posts()).toEqual([]);
    await signIn();
    await flush();
    expect(posts().map((call) => call.body)).toEqual([{ listing_id: RICE, quantity: 3 }]);
    expect(nav().tab).toBe('Cart');
  });

  it.each([
    ['none', [gone, gone], 'Those products are no longer available.', 'error', 'Wallet'],
    [
      'two of three',
      [{ body: {} }, gone, { body: {} }],
      '2 of 3 products added; the rest are no longer available.',
      'ok',
      'Cart',
    ],
  ] as [string, FakeAnswer[], string, string, string][])(
    'an order of which %s went in says so',
    async (_label, replies, text, tone, tab) => {
      await start(true);
      await go((n) => n.changeTab('Wallet'));
      // A copy, because `shift()` empties the list and the replies belong to the shared case
      // table. Answering in queue order works because the items are posted one at a time.
      const queue = [...replies];
      answers['POST /cart'] = () => queue.shift()!;
      // Takes as many products as there are replies: two give the rice and beans, three add the
      // oil, each with quantity 1.
      const order = [RICE, BEANS, OIL]
        .slice(0, replies.length)
        .map((id) => `${id}.1`)
        .join(',');
      act(() => linksFake.open(`https://ovenu.example/?order=${order}`));
      await flush();
      await flush();
      // In the second case the middle item is gone, yet there are three posts: a missing product
      // does not stop the ones after it.
      expect(posts()).toHaveLength(replies.length);
      expect(currentToast()).toMatchObject({ text, tone });
      // With nothing added there is no reason to show the Cart, so the person stays on Wallet; one
      // added item is enough to go there.
      expect(nav().tab).toBe(tab);
    },
  );

  it('a link whose order cannot be read adds nothing and keeps an order that was waiting', async () => {
    await start();
    // The three links arrive with no flush between them. The second has an order but no readable
    // item, and the third is no address at all; neither may replace the shop or the waiting rice.
    act(() => linksFake.open(shopLink(`${RICE}.2`)));
    act(() => linksFake.open('https://ovenu.example/shop/x?order=bad_id.2,short.1'));
    act(() => linksFake.open('not a link at all'));
    await flush();
    expect(nav().shop).toBe(SHOP);
    await act(() => mockProbe.app!.run(async () => undefined));
    await signIn();
    await flush();
    expect(posts().map((call) => call.body)).toEqual([{ listing_id: RICE, quantity: 2 }]);
  });
});

describe('in a browser', () => {
  it('the address the page opened at is the first route; one that needs a member waits for sign-in', async () => {
    historyFake.address = '/orders';
    linksFake.launch = 'https://ovenu.example/orders';
    await start();
    expect(screen.getByText('Sign-in screen')).toBeTruthy();
    await signIn();
    expect(nav().tab).toBe('Bookings');
    // The Home is placed beneath the opening address, so that even a page opened directly has
    // somewhere in the app to go back to.
    expect(historyFake.paths()).toEqual(['/', '/orders']);
  });

  it.each([
    ['a product', `/p/${RICE}`, `/p/mama-gold-rice-${RICE}`, [`/listings/${RICE}`]],
    [
      'a shop',
      `/shop/${SHOP}`,
      `/shop/${SHOP}`,
      [`/sellers/${SHOP}`, `/sellers/${SHOP}/listings`, `/sellers/${SHOP}/public-profile`],
    ],
  ])(
    'an address of %s draws that page first, with its records read once at start; the Home is one step back',
    async (_page, path, shown, reads) => {
      historyFake.address = path;
      linksFake.launch = `https://ovenu.example${path}`;
      await start();
      // The state of the very first page drawn, not the settled one, so a Home shown for a moment
      // before the product or shop would fail here.
      const first = mockProbe.first!;
      expect([first.product?.id ?? null, first.shop]).toEqual(
        path.startsWith('/p/') ? [RICE, null] : [null, SHOP],
      );
      // The paths are compared as a list, so a record read twice would make it longer and fail, as
      // would reads in another order.
      expect(calls.filter((call) => reads.includes(call.path)).map((call) => call.path)).toEqual(
        reads,
      );
      // Once the product is read, its address gains the title in front of the id, in the same
      // entry: there are still two entries, and the browser stands on the second.
      expect([historyFake.paths(), historyFake.index]).toEqual([['/', shown], 1]);
      act(() => historyFake.back());
      await flush();
      expect([nav().tab, nav().product, nav().shop]).toEqual(['Market', null, null]);
      expect(historyFake.current()).toBe('/');
    },
  );

  it('the browser’s back button steps back through the same routes, and the address follows', async () => {
    historyFake.address = '/';
    await start(true);
    await go((n) => n.changeTab('Cart'));
    await go((n) => n.openListing(listing(RICE, 'Mama Gold rice') as never));
    expect(historyFake.paths()).toEqual(['/', '/cart', `/p/mama-gold-rice-${RICE}`]);
    act(() => historyFake.back());
    await flush();
    expect([nav().tab, nav().product]).toEqual(['Cart', null]);
    expect(historyFake.index).toBe(1);
    // A press taken without a route change (the editor closing) keeps the entry.
    await go((n) => n.setNav({ editor: { listing: null } }));
    // The browser has stepped back by itself, but the press only closes the editor. The shell
    // therefore has to bring it back to entry 1, or the address would show the Home while the Cart
    // is open.
    act(() => historyFake.back());
    await flush();
    expect([nav().tab, nav().editor]).toEqual(['Cart', null]);
    expect([historyFake.index, historyFake.current()]).toEqual([1, '/cart']);
    // A back press inside the app moves the browser back too.
    expect(await back()).toBe(true);
    await flush();
    expect(nav().tab).toBe('Market');
    // An in-app press must move the browser's position as well, and not add a new entry, so the
    // two histories stay in step.
    expect([historyFake.index, historyFake.current()]).toEqual([0, '/']);
  });
});
