/*
 * Tests the Home's search, first as a bare hook and then as the whole panel, with a mocked
 * `request` for a server. Browse searches are parked in `pending` until the test answers them, so
 * a test sets the order of the answers and can count what was sent. The clock is faked, as a
 * changed search waits 400 ms before it goes out. `Home` plays the shell by holding the query and
 * the category, and `TakeClient` hands its query client to the tests that refresh or go offline.
 */
import { QueryClientProvider, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { request } from '../../core/api';
import { setOffline } from '../../core/cache';
import { failure } from '../../core/failures';
import { createQueryClient, refreshReads, wireQueryClient } from '../../core/queryClient';
import type { Listing } from '../../core/records';
import { track } from '../../core/usage';
import { locationFake } from '../../platform/testing/location';
import { testApp, WithApp } from '../../testing/appContext';
import { KeptPage } from '../../ui/KeptPage';
import { MapPanel } from '../../ui/MapPanel';
import { setSearchOpen } from '../../ui/searchOpen';
import { useNavSlotElement } from '../../ui/slots';
import { DiscoveryPanel } from './DiscoveryPanel';
import { prefetchFirstPage } from './queries';
import { useHomeSearch, type SearchPage } from './useHomeSearch';

jest.mock('../../core/api', () => ({ request: jest.fn() }));
jest.mock('../../core/usage', () => ({ track: jest.fn(), useActivityStart: jest.fn() }));
// The map draws nothing here, but as a mock it records its props, which the map test reads back
// and calls.
jest.mock('../../ui/MapPanel', () => ({ MapPanel: jest.fn(() => null) }));
jest.mock('./OffersPanel', () => ({ OffersPanel: () => null }));
const mapPanel = MapPanel as unknown as jest.Mock;
const requestMock = request as jest.Mock;
const trackMock = track as jest.Mock;

const listing = (id: string, seller_id = 'usr_a'): Listing => ({
  id,
  title: `Item ${id}`,
  price_kobo: 10000,
  unit: 'bag',
  seller_id,
  category: 'Foodstuff',
});

/**
 * One search that was sent and has no answer yet: the query it carried and the means to answer it.
 */
type Pending = { query: Record<string, string>; answer: (page: SearchPage) => Promise<void> };
/**
 * Kept in the order of sending, and answering removes nothing, so `pending[2]` stays the third
 * search of the test throughout.
 */
let pending: Pending[];
/**
 * Read by the mock when the markets are asked for, so a test sets it before it draws the Home.
 */
let markets: unknown;
const searches = () => pending.map((call) => call.query);

beforeEach(() => {
  jest.useFakeTimers();
  pending = [];
  markets = [];
  // mockClear forgets the calls and leaves the map drawing null. mockReset also drops what a mock
  // answers, which is why `request` is given its answers again just below.
  mapPanel.mockClear();
  trackMock.mockReset();
  requestMock.mockReset();
  requestMock.mockImplementation(
    (_method: string, path: string, options: { query: Record<string, string> }) => {
      if (path === '/markets') return Promise.resolve(markets);
      if (path === '/maps/config') return Promise.resolve({ public_token: 'pk.test' });
      // The feed's own reads answer at once with nothing; the browse searches wait for the test.
      if (path !== '/search' || options.query.sort === 'hot')
        return Promise.resolve(path === '/search' ? { items: [] } : { open: [], mine: [] });
      return new Promise((resolve) => {
        pending.push({
          query: options.query,
          // Resolving with a rejected promise makes the request itself fail, which is how the
          // tests play a load that goes wrong. The act lets the redraw that follows finish before
          // the test goes on.
          answer: (page) => act(async () => resolve(page)),
        });
      });
    },
  );
});

afterEach(() => {
  // The open search lives outside the component, so unmounting does not close it and the next test
  // would start with it open.
  setSearchOpen(false);
  jest.useRealTimers();
});

// No collection timers left running after the test.
function quietClient() {
  const client = createQueryClient();
  // setDefaultOptions replaces what was set before, so the client's own query defaults are spread
  // in first and the tests run with them.
  client.setDefaultOptions({
    queries: { ...client.getDefaultOptions().queries, gcTime: Infinity },
  });
  return client;
}

/**
 * The async form also lets promises settle between timers, so a search started by a timer is in
 * `pending` when this returns.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('useHomeSearch', () => {
  // A mount gets a client of its own unless one is passed in, which the tests of the page asked
  // for ahead do to share what it fetched.
  const mount = (query = 'rice', client = quietClient()) =>
    renderHook((props: { query: string }) => useHomeSearch({ query: props.query, category: '' }), {
      initialProps: { query },
      wrapper: ({ children }: { children: ReactNode }) => (
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      ),
    });

  it('applies only the newest load, and stays busy until it ends', async () => {
    const { result, rerender } = mount('ri');
    rerender({ query: 'rice' });
    await wait(400);
    // The mount sent "ri" at once and "rice" followed 400 ms after the change, so two searches are
    // waiting here.
    const [early, late] = pending;
    await late.answer({ items: [listing('a')], next_cursor: null });
    // The overtaken answer carries both a listing and a cursor, so the checks below would catch
    // either one landing.
    await early.answer({ items: [listing('old')], next_cursor: 'x' });
    expect(result.current.list.map((item) => item.id)).toEqual(['a']);
    expect(result.current.cursor).toBeNull();
    expect(result.current.busy).toBe(false);

    // An earlier load failing late leaves the newest one's busy flag on.
    rerender({ query: 'rice b' });
    await wait(400);
    rerender({ query: 'rice be' });
    await wait(400);
    await pending[2].answer(Promise.reject(new Error('late')) as never);
    expect(result.current.busy).toBe(true);
    expect(result.current.error).toBe('');
    await pending[3].answer({ items: [], next_cursor: null });
    expect(result.current.busy).toBe(false);
    // One entry for "rice" and one for the empty "rice be": the overtaken "ri" and the failed
    // "rice b" are not counted as searches.
    expect(trackMock.mock.calls).toEqual([
      ['search', undefined, { detail: 'results' }],
      ['search', undefined, { detail: 'none' }],
    ]);
  });

  it('appends only new listings from a further page, takes its cursor and keeps the first page’s sponsored', async () => {
    const { result } = mount();
    await pending[0].answer({
      items: [listing('a'), listing('b')],
      next_cursor: 'c1',
      sponsored: [listing('s')],
    });
    act(() => result.current.loadMore());
    expect(pending[1].query.cursor).toBe('c1');
    // "b" comes twice, as it can when the list moves between two pages, and must keep its first
    // place instead of being added again.
    await pending[1].answer({
      items: [listing('b'), listing('c')],
      next_cursor: 'c2',
      sponsored: [],
    });
    act(() => result.current.loadMore());
    // This page brings nothing new and names no next cursor, so the list stays as it is and the
    // cursor becomes null, which ends the paging.
    await pending[2].answer({ items: [listing('c')] });
    expect(result.current.list.map((item) => item.id)).toEqual(['a', 'b', 'c']);
    expect(result.current.cursor).toBeNull();
    expect(result.current.sponsored.map((item) => item.id)).toEqual(['s']);
    // Three pages were read, yet they count as one search.
    expect(trackMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['has come', true],
    ['is still on its way', false],
  ])('asks for the first page once when it was asked for ahead and %s', async (_label, came) => {
    const client = quietClient();
    void prefetchFirstPage(client);
    // The page asked for ahead has to carry the very query an untouched Home sends, or the Home
    // could not use it as its first page.
    expect(searches()).toEqual([{ sort: 'recent', min_rating: '0' }]);
    if (came) await pending[0].answer({ items: [listing('a')], next_cursor: 'c1' });
    const { result } = mount('', client);
    // With the page already there the Home opens without a busy state; otherwise it waits for the
    // same request.
    expect(result.current.busy).toBe(!came);
    if (!came) await pending[0].answer({ items: [listing('a')], next_cursor: 'c1' });
    expect(result.current.list.map((item) => item.id)).toEqual(['a']);
    expect(result.current.busy).toBe(false);
    // Well past the 400 ms delay, so a second first-page search would have shown up by now.
    await wait(1000);
    expect(pending).toHaveLength(1);
    act(() => result.current.loadMore());
    expect(pending[1].query.cursor).toBe('c1');
  });

  it('an opening whose first draw was thrown away still takes the page asked for ahead', async () => {
    const client = quietClient();
    void prefetchFirstPage(client);
    await pending[0].answer({ items: [listing('a')] });
    // A sibling that waits on its first draw throws that draw of the Home away.
    let release = () => {};
    const waited = new Promise<void>((done) => (release = done));
    let waiting = true;
    function WaitsOnce() {
      // The promise thrown is the one that first clears `waiting`, so when React draws again after
      // it settles this component no longer holds the tree back.
      if (waiting) throw waited.then(() => (waiting = false));
      return null;
    }
    const { result } = renderHook(() => useHomeSearch({ query: '', category: '' }), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <QueryClientProvider client={client}>
          <Suspense fallback={null}>
            <WaitsOnce />
            {children}
          </Suspense>
        </QueryClientProvider>
      ),
    });
    await act(async () => release());
    expect(result.current.list.map((item) => item.id)).toEqual(['a']);
    await wait(1000);
    expect(pending).toHaveLength(1);
  });

  it('a second opening asks again', async () => {
    const client = quietClient();
    void prefetchFirstPage(client);
    await pending[0].answer({ items: [listing('a')] });
    // This first opening uses up the page asked for ahead and sends nothing itself, so the second
    // search counted below belongs to the opening after it.
    mount('', client).unmount();
    mount('', client);
    expect(pending).toHaveLength(2);
    await pending[1].answer({ items: [listing('a')] });
  });
});

// The client of the Home drawn last, for the shell's refresh.
let homeClient: QueryClient;
function TakeClient() {
  const client = useQueryClient();
  // Set in an effect, so it is the client of a Home that was really put on screen and not of a
  // draw React gave up.
  useEffect(() => {
    homeClient = client;
  }, [client]);
  return null;
}

/**
 * The panel as the shell holds it: query and category live here and come back to it as props.
 * `hidden` puts it under another page, and `walletBalance` is a prop a test can change just to
 * force a redraw.
 */
function Home({
  categories = ['Foodstuff', 'Fruit'],
  onCategory = jest.fn(),
  onSelect = jest.fn(),
  initialQuery = '',
  initialTool = '',
  hidden = false,
  walletBalance = null as string | null,
}) {
  const [query, setQuery] = useState(initialQuery);
  const [category, setCategory] = useState('');
  return (
    <WithApp app={testApp({ settings: { catalog: { categories } } })}>
      <TakeClient />
      <KeptPage hidden={hidden}>
        <DiscoveryPanel
          initialTool={initialTool}
          onSelect={onSelect}
          category={category}
          onCategory={(next) => {
            // The test's mock hears of the choice first; the state is then set so that the panel
            // gets the new category as it would in the app.
            onCategory(next);
            setCategory(next);
          }}
          query={query}
          onQuery={setQuery}
          walletBalance={walletBalance}
        />
      </KeptPage>
    </WithApp>
  );
}

const field = () => screen.getByLabelText('Search products, sellers or services');

/**
 * Draws the Home, answers its opening load and opens the search. `pending[0]` is used up by this,
 * so the first search a test types is `pending[1]`.
 */
async function openSearch(props: Parameters<typeof Home>[0] = {}) {
  render(<Home {...props} />);
  await pending[0].answer({ items: [listing('a')], next_cursor: null });
  await act(async () => setSearchOpen(true));
}

describe('DiscoveryPanel', () => {
  it('sends one search 400 ms after the last key, and blanks count as a search but show browsing', async () => {
    // Without location allowed the Home asks for nothing and shops everywhere.
    locationFake.foregroundGranted = false;
    await openSearch();
    // Each key comes 399 ms after the one before and starts the wait again, so even after the last
    // one nothing new has been sent until one more millisecond passes.
    for (const text of ['r', 'ri', 'ric', 'rice']) {
      fireEvent.changeText(field(), text);
      await wait(399);
    }
    expect(pending).toHaveLength(1);
    await wait(1);
    expect(searches()[1]).toEqual({ q: 'rice', sort: 'recent', min_rating: '0' });
    expect(screen.getByText('Searching…')).toBeTruthy();
    await pending[1].answer({ items: [listing('a')], next_cursor: 'more' });
    expect(screen.getByRole('heading', { name: 'Results for “rice”' })).toBeTruthy();
    // The "+" is there because the answer named a next cursor: one listing is held and more can be
    // loaded.
    expect(screen.getByText('1+ product · Everywhere')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Load more products' })).toBeTruthy();
    expect(locationFake.asked).toEqual([]);

    fireEvent.changeText(field(), '  ');
    await wait(400);
    await pending[2].answer({ items: [], next_cursor: null });
    // The blanks go out as typed, untrimmed, while the page treats them as no search and goes back
    // to the popular categories.
    expect(searches()[2].q).toBe('  ');
    expect(screen.queryByText(/Results for/)).toBeNull();
    expect(screen.getByText('Popular categories')).toBeTruthy();
    // The two are "rice" and the blanks; the opening load is not counted.
    expect(trackMock).toHaveBeenCalledTimes(2);
  });

  it('offers did-you-mean only once an empty result is in, and its tap searches for the word', async () => {
    await openSearch();
    fireEvent.changeText(field(), 'fodstuff');
    await wait(400);
    // The search is still on its way, and until its answer is in nobody knows that the word
    // matches nothing.
    expect(screen.queryByText(/Did you mean/)).toBeNull();
    expect(screen.queryByText(/Nothing matches/)).toBeNull();
    await pending[1].answer({ items: [], next_cursor: null });
    expect(
      screen.getByText('Nothing matches “fodstuff” here yet. Try another word, category or area.'),
    ).toBeTruthy();
    // The typed word is remembered as a recent search meanwhile; the suggestion stays.
    await wait(1500);
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'foodstuff' })));
    expect(field().props.value).toBe('foodstuff');
  });

  it('a category suggestion chooses the category and leaves the results', async () => {
    const onCategory = jest.fn();
    await openSearch({ onCategory });
    fireEvent.changeText(field(), 'fru');
    // Checked without waiting: suggestions follow the typed text at once, ahead of the 400 ms
    // search, and "fru" fits Fruit but not Foodstuff.
    expect(screen.queryByRole('button', { name: 'Category Foodstuff' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Category Fruit' })));
    expect(onCategory).toHaveBeenCalledWith('Fruit');
    // Choosing the category empties the field, so the typed "fru" does not narrow the category as
    // well.
    expect(field().props.value).toBe('');
    expect(screen.queryByText(/Results for/)).toBeNull();
  });
});

describe('what is typed on the Home', () => {
  const need = () => screen.getByLabelText('What do you need?');
  // The cursor gives the Home a "Load more products" button, which the test below presses.
  const beans = { items: [listing('a')], next_cursor: 'c1' };

  it('the ask-sellers form keeps its text through a refresh and a further page; a new search starts it over', async () => {
    render(<Home initialQuery="beans" />);
    await pending[0].answer(beans);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Ask sellers for “beans”' })),
    );
    fireEvent.changeText(need(), 'brown beans, 2 paint');

    // The refresh sends the same search again as `pending[1]`. The draft is checked while that is
    // unanswered and again once it has been answered.
    await act(async () => void refreshReads(homeClient));
    expect(pending).toHaveLength(2);
    expect(need().props.value).toBe('brown beans, 2 paint');
    await pending[1].answer(beans);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Load more products' })),
    );
    expect(need().props.value).toBe('brown beans, 2 paint');
    await pending[2].answer({ items: [listing('b')] });
    expect(need().props.value).toBe('brown beans, 2 paint');

    fireEvent.changeText(field(), 'rice');
    await wait(400);
    // The form goes as soon as the new search is out, before its answer, because the draft was
    // about beans.
    expect(screen.queryByLabelText('What do you need?')).toBeNull();
    await pending[3].answer({ items: [listing('r')] });
    expect(screen.getByRole('button', { name: 'Ask sellers for “rice”' })).toBeTruthy();
  });

  it('a Request It draft survives the Home being redrawn while hidden under another page', async () => {
    const view = render(<Home initialTool="request" />);
    await pending[0].answer({ items: [listing('a')] });
    fireEvent.changeText(need(), 'Ofada rice');
    view.rerender(<Home initialTool="request" hidden />);
    // The changed balance makes the hidden page's props differ, so the draft is tested against a
    // real redraw and not against one that could be skipped.
    view.rerender(<Home initialTool="request" hidden walletBalance="₦1" />);
    await act(async () => void refreshReads(homeClient));
    // A different listing comes back while the page is hidden, so the list under the form changes
    // too.
    await pending[1].answer({ items: [listing('b')] });
    view.rerender(<Home initialTool="request" walletBalance="₦1" />);
    await wait(0);
    expect(need().props.value).toBe('Ofada rice');
  });
});

describe('searching offline', () => {
  // A no-op to begin with, so the cleanup can run even if a test stops before the client is wired.
  let unwire = () => {};
  afterEach(() => {
    // Unwired before the connection is put back, so that coming online does not make this test's
    // client search again.
    unwire();
    act(() => setOffline(false));
  });
  // The connection state reaches the Home's own client as the shell wires it.
  async function searchBeans() {
    await openSearch();
    // Needs the Home to be drawn already, since `homeClient` is set when it appears.
    unwire = wireQueryClient(homeClient);
    fireEvent.changeText(field(), 'beans');
    await wait(400);
  }
  // The failure a request ends with when no reply comes; the cast lets it pass where `answer`
  // expects a page.
  const unreached = () => Promise.reject(failure('no-reply', 'Cannot reach Ovenu.')) as never;
  const offlineText =
    'You’re offline, so Ovenu can’t search for this now. It will search again when you’re back online.';

  it('says it cannot search rather than count another list, and searches once the connection is back', async () => {
    await searchBeans();
    act(() => setOffline(true));
    await pending[1].answer(unreached());
    expect(screen.getByRole('alert')).toHaveTextContent(offlineText);
    // The list from before "beans" is still held, and counting it would present another search's
    // listings as the result.
    expect(screen.queryByText(/products? ·/)).toBeNull();
    expect(screen.queryByText(/Nothing matches/)).toBeNull();

    await act(async () => setOffline(false));
    // The same search goes out as soon as the connection is back, with no 400 ms wait, because
    // nothing was typed.
    expect(searches()[2]).toEqual({ q: 'beans', sort: 'recent', min_rating: '0' });
    await pending[2].answer({ items: [listing('b')] });
    expect(screen.getByText(/^1 product · /)).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('an answer kept on the phone shows as that search’s results and is asked again once back online', async () => {
    await searchBeans();
    // `request` hands back its kept copy when the server cannot be reached.
    act(() => setOffline(true));
    await pending[1].answer({ items: [listing('b'), listing('c')] });
    expect(screen.getByText(/^2 products · /)).toBeTruthy();
    await act(async () => setOffline(false));
    // The kept copy may be out of date, so the reconnect asks once more even though a list is
    // already showing; here the count then drops from 2 to 1.
    expect(pending).toHaveLength(3);
    await pending[2].answer({ items: [listing('b')] });
    expect(screen.getByText(/^1 product · /)).toBeTruthy();
    // Read afresh, a later reconnect asks nothing more.
    act(() => setOffline(true));
    await act(async () => setOffline(false));
    expect(pending).toHaveLength(3);
  });
});

describe('Home filters', () => {
  // Fails when no button has that name and state, so calling it is a check in itself; the state
  // given narrows the match to a selected or an expanded button.
  const button = (name: string, state: { selected?: boolean; expanded?: boolean } = {}) =>
    screen.getByRole('button', { name, ...state });
  const noButton = (name: string) => expect(screen.queryByRole('button', { name })).toBeNull();
  const press = (name: string) => act(async () => fireEvent.press(button(name)));

  // Leaves the "rice" results on screen with the filters open and two searches used up, so a
  // test's own first search is `pending[2]`.
  async function searchRice(page: SearchPage = { items: [listing('a')], next_cursor: null }) {
    await openSearch();
    fireEvent.changeText(field(), 'rice');
    await wait(400);
    await pending[1].answer(page);
    await press('Filters and sort');
    expect(button('Filters and sort', { expanded: true })).toBeTruthy();
  }

  it('a located point brings "Nearest" and the distances and goes out once; emptying it sorts by newest', async () => {
    await searchRice();
    noButton('Nearest');
    noButton('25 km');
    // Another sort is chosen first, so the later switches to "Nearest" and then to "Newest" are
    // real changes and not the default showing through.
    await press('Lowest price');
    await wait(400);
    await pending[2].answer({ items: [listing('a')] });

    await press('Use my location');
    expect(button('Nearest', { selected: true })).toBeTruthy();
    expect(button('25 km', { selected: true })).toBeTruthy();
    await wait(399);
    expect(pending).toHaveLength(3);
    await wait(1);
    // Locating sets the point, the radius and the sort together. Taking everything from the fourth
    // search on shows that they left as one search and not as several.
    expect(searches().slice(3)).toEqual([
      {
        q: 'rice',
        sort: 'distance',
        lat: '6.5244',
        lng: '3.3792',
        radius_km: '25',
        min_rating: '0',
      },
    ]);
    await pending[3].answer({ items: [listing('a')] });

    await press('Using my location');
    noButton('Nearest');
    noButton('5 km');
    // The sort goes to "Newest" and not back to "Lowest price": sorting by distance means nothing
    // without a point, and the earlier choice is not kept.
    expect(button('Newest', { selected: true })).toBeTruthy();
    await wait(400);
    expect(searches()[4]).toEqual({ q: 'rice', sort: 'recent', min_rating: '0' });
  });

  it('stock and pre-orders exclude each other; delivery and a naira minimum go out with the search', async () => {
    await searchRice();
    await press('Stock ready now');
    await press('Pre-orders');
    expect(button('Pre-orders', { selected: true })).toBeTruthy();
    expect(button('Stock ready now', { selected: false })).toBeTruthy();
    // Both taps fall within one 400 ms wait, so a single search goes out and carries just the
    // later choice.
    await wait(400);
    expect(searches()[2].availability).toBe('preorder');
    await press('Pre-orders');
    await press('Offers delivery');
    fireEvent.changeText(screen.getByLabelText('Minimum price in naira'), '1000');
    await wait(400);
    // The 1000 naira typed go out as 100000 kobo, and the dropped pre-order choice leaves no
    // availability in the query.
    expect(searches()[3]).toEqual({
      q: 'rice',
      sort: 'recent',
      min_price: '100000',
      min_rating: '0',
      delivery_available: 'true',
    });
  });

  it('a refused locate says why and keeps the sort and the list, and never ends a load’s busy state', async () => {
    await searchRice({ items: [listing('a')], next_cursor: 'c1' });
    await press('Lowest price');
    await wait(400);
    await pending[2].answer({ items: [listing('a')], next_cursor: 'c1' });

    locationFake.foregroundGranted = false;
    // The further page is left unanswered while the locate is refused, so two things are under way
    // and the end of one must not look like the end of the other.
    await press('Load more products');
    await press('Use my location');
    const refused =
      'Location permission is needed for nearby search. You can search by city or market instead.';
    expect(screen.getByText(refused)).toBeTruthy();
    // The next page is still on its way.
    expect(screen.getByText('Searching…')).toBeTruthy();
    await pending[3].answer({ items: [listing('b')] });
    // "b" is added to the "a" already held, so the refusal neither emptied the list nor cancelled
    // the page.
    expect(screen.getByText(/^2 products · /)).toBeTruthy();
    expect(screen.getByText(refused)).toBeTruthy();
    expect(button('Lowest price', { selected: true })).toBeTruthy();
    noButton('Nearest');
    await wait(1000);
    // The four are the opening load, "rice", the new sort and the further page; the refused locate
    // sent nothing.
    expect(pending).toHaveLength(4);
  });

  describe('on a wide window', () => {
    // The size before any change, from which the width is put back after each test here.
    const phone = Dimensions.get('window');
    const setWidth = (width: number) => {
      const size = { ...phone, width, height: 800 };
      // The layout it changes to starts reads of its own; they land inside the act.
      return act(async () => Dimensions.set({ window: size, screen: size }));
    };
    beforeEach(() => {
      // No position held, so the Home shops "Everywhere".
      locationFake.foregroundGranted = false;
    });
    afterEach(() => setWidth(phone.width));

    // Draws what a page puts into the shell's navigation slot, which is where the area pill is
    // looked for on a wide window.
    function NavBar() {
      return <>{useNavSlotElement()}</>;
    }

    it('the pill opens the area sheet; a typed city hides other markets but the chosen one is still sent, and "Everywhere" keeps it', async () => {
      // Two spellings of one city and one other city, to show that a typed city is matched without
      // regard to case.
      markets = [
        { id: 'm1', name: 'Wuse Market', city: 'Abuja' },
        { id: 'm2', name: 'Balogun', city: 'Lagos' },
        { id: 'm3', name: 'Garki', city: 'ABUJA' },
      ];
      await setWidth(1280);
      render(
        <>
          <NavBar />
          <Home initialQuery="rice" />
        </>,
      );
      await pending[0].answer({ items: [listing('a')] });
      await press('Shopping near Everywhere. Change');
      expect(screen.getByRole('heading', { name: 'Where are you shopping?' })).toBeTruthy();
      expect(button('Shopping near Everywhere. Change', { expanded: true })).toBeTruthy();
      await press('More filters ›');
      await press('Balogun · Lagos');

      fireEvent.changeText(screen.getByLabelText('City'), 'ab');
      noButton('Balogun · Lagos');
      expect(button('Wuse Market · Abuja')).toBeTruthy();
      expect(button('Garki · ABUJA')).toBeTruthy();
      // "Any market" is not marked, since Balogun is still chosen although its chip is hidden by
      // the typed city.
      expect(button('Any market', { selected: false })).toBeTruthy();
      await wait(400);
      // "ab" finds markets in Abuja while the market sent, m2, is in Lagos: typing a city narrows
      // the chips and leaves the choice alone.
      expect(searches()[1]).toMatchObject({ city: 'ab', market_id: 'm2' });
      expect(button('Shopping near ab. Change')).toBeTruthy();

      await press('Everywhere');
      expect(button('Balogun · Lagos', { selected: true })).toBeTruthy();
      await wait(400);
      // The city is gone and the market stays, so "Everywhere" clears the place but not the chosen
      // market.
      expect(searches()[2]).toEqual({
        q: 'rice',
        sort: 'recent',
        market_id: 'm2',
        min_rating: '0',
      });

      await press('Done');
      expect(screen.queryByRole('heading', { name: 'Where are you shopping?' })).toBeNull();
    });

    it('the map pins the held listings and a pin opens its listing', async () => {
      const onSelect = jest.fn();
      await setWidth(1280);
      render(
        <>
          <NavBar />
          <Home initialQuery="rice" onSelect={onSelect} />
        </>,
      );
      // Of the two listings just this one has a public position, so the map should get one pin and
      // centre on it, leaving "a" out.
      const placed = { ...listing('b'), public_latitude: 6.45, public_longitude: 3.39 };
      await pending[0].answer({ items: [listing('a'), placed] });
      await press('Shopping near Everywhere. Change');
      await press('Show map');
      expect(button('Hide map', { selected: true })).toBeTruthy();
      expect(
        screen.getByText(
          'Pins and distances are approximate. Exact collection details appear only after acceptance.',
        ),
      ).toBeTruthy();
      // The last draw counts, as earlier ones may have happened before the token or the listings
      // were in.
      const props = mapPanel.mock.calls.at(-1)[0];
      expect(props).toMatchObject({
        token: 'pk.test',
        latitude: 6.45,
        longitude: 3.39,
        markers: [{ id: 'b', latitude: 6.45, longitude: 3.39, label: 'Item b' }],
      });
      // The map reports an id and the page turns it into the held listing, so `onSelect` gets the
      // whole record.
      act(() => props.onMarker('b'));
      expect(onSelect).toHaveBeenCalledWith(placed);
      // An id that matches no held listing is ignored, so the call count stays at one.
      act(() => props.onMarker('nope'));
      expect(onSelect).toHaveBeenCalledTimes(1);
    });
  });
});
