/*
 * Draws the whole DiscoveryPanel with the network and usage counting stubbed, then reads from the
 * mocks what it asked for, counted and scrolled to. A test that hands over a section calls
 * openSection before mounting, because the Home takes the hand-off as it opens. Time is faked, so
 * each delayed scroll or search is checked by advancing the clock to its delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Children, isValidElement, useState, type ReactElement, type ReactNode } from 'react';

import { request } from '../../core/api';
import type { Listing } from '../../core/records';
import { track } from '../../core/usage';
import { testApp, WithApp, type TestApp } from '../../testing/appContext';
import { openSection } from '../../ui/handoff';
import { sendHardwareBack } from '../../ui/hardwareBack';
import { setSearchOpen } from '../../ui/searchOpen';
import { DiscoveryPanel } from './DiscoveryPanel';
import { openingOf } from './homePages';
import { RequestForm } from '../requests/RequestForm';

// Jest lifts these calls above the imports, so the panel itself receives the stubs. RequestForm is
// a jest.fn rather than a plain function so that its props can be read back.
jest.mock('../../core/api', () => ({ request: jest.fn() }));
jest.mock('../../core/usage', () => ({ track: jest.fn() }));
jest.mock('../../ui/MapPanel', () => ({ MapPanel: () => null }));
jest.mock('./OffersPanel', () => ({ OffersPanel: () => null }));
jest.mock('../requests/RequestForm', () => ({ RequestForm: jest.fn(() => null) }));
const requestMock = request as jest.Mock;
const trackMock = track as jest.Mock;
const requestForm = RequestForm as unknown as jest.Mock;

const listing = (id: string, seller_id: string): Listing => ({
  id,
  title: `Item ${id}`,
  price_kobo: 10000,
  unit: 'bag',
  category: 'Foodstuff',
  seller_id,
  status: 'ACTIVE',
});
/**
 * What a search answers with. The mock reads it at each call, so a test fills it before mounting.
 */
let browse: Listing[];

beforeEach(() => {
  jest.useFakeTimers();
  trackMock.mockReset();
  // Cleared, not reset: a reset would also drop the implementation that draws null.
  requestForm.mockClear();
  browse = [];
  requestMock.mockReset();
  requestMock.mockImplementation((_method: string, path: string, options?: { query?: object }) => {
    // The answer has no next_cursor, so the list ends with its first page.
    if (path === '/search') return Promise.resolve({ items: browse, query: options?.query });
    return Promise.resolve([]);
  });
});

afterEach(() => {
  // This flag is set from outside the drawn tree, so unmounting is not relied on to close the
  // search for the next test.
  setSearchOpen(false);
  jest.useRealTimers();
});

/**
 * The async advance lets promises settle between timers, so a wait of 0 is enough for the mocked
 * requests to answer.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Which of the Home's anchors a view handed to the scroll is, from what it holds. */
function anchorName(view: unknown): string {
  // A null view has no children to look through and ends as "other", so a scroll to an empty
  // anchor shows up in the expected list.
  const held = (view as { props?: { children?: ReactNode } } | null)?.props?.children;
  const kids = Children.toArray(held).filter(isValidElement) as ReactElement<
    Record<string, unknown>
  >[];
  if (kids.some((kid) => kid.props.title === 'Services')) return 'services';
  if (kids.some((kid) => kid.props.icon === 'flame')) return 'deals';
  if (kids.some((kid) => typeof kid.props.onBack === 'function')) return 'page';
  return 'other';
}

/**
 * Stands in for the shell by holding the search text. The category stays empty whatever is
 * pressed, since onCategory is a bare mock.
 */
function Home({ initialTool = '' }: { initialTool?: string }) {
  const [query, setQuery] = useState('');
  return (
    <DiscoveryPanel
      initialTool={initialTool}
      onSelect={jest.fn()}
      category=""
      onCategory={jest.fn()}
      query={query}
      onQuery={setQuery}
      walletBalance={null}
    />
  );
}

async function mount(initialTool = '', app: TestApp = testApp()) {
  render(
    <WithApp app={app}>
      <Home initialTool={initialTool} />
    </WithApp>,
  );
  // Settles the first answers without reaching the 30 ms or 700 ms scrolls, which each test then
  // times for itself.
  await wait(0);
  return app;
}

const scrolls = (app: TestApp) =>
  (app.scrollToView as jest.Mock).mock.calls.map(([view]) => anchorName(view));
/** Gives every measured box a width, so the grids draw their cards. */
function measureAll() {
  // Only host nodes, whose type is a string, are kept; a wrapper component passing the same
  // onLayout down would otherwise be fired as well.
  const boxes = screen.root.findAll(
    (node: { type: unknown; props: { onLayout?: unknown } }) =>
      typeof node.type === 'string' && typeof node.props.onLayout === 'function',
  );
  for (const box of boxes)
    fireEvent(box, 'layout', { nativeEvent: { layout: { width: 340, height: 0, x: 0, y: 0 } } });
}
/**
 * Accepts either role name. The second lookup throws when neither is found, so a missing heading
 * fails right here.
 */
const heading = (name: string) =>
  screen.queryByRole('header', { name }) ?? screen.getByRole('heading', { name });
const noHeading = (name: string) => {
  expect(screen.queryByRole('header', { name })).toBeNull();
  expect(screen.queryByRole('heading', { name })).toBeNull();
};
function backPress(): boolean {
  // The result is carried out through a variable because act does not hand back the callback's
  // value directly.
  let handled = false;
  act(() => {
    handled = sendHardwareBack();
  });
  return handled;
}
const views = () => trackMock.mock.calls.filter(([name]) => name === 'screen.view');
/**
 * The query is taken from the third argument of request, in the order the searches were made.
 */
const searches = () =>
  requestMock.mock.calls.filter(([, path]) => path === '/search').map(([, , { query }]) => query);

describe('the opening hand-off', () => {
  // With null as the section, the row's name is the section. In the last row the section "deals"
  // still sets toDeals while the tool "errand" sets errand: the tool adds to the section there,
  // whereas "offers" replaces the page of "request".
  it.each([
    ['errand', null, '', { errand: true, page: '' }],
    ['request-bulk', null, '', { page: 'request', bulk: true }],
    ['request', null, '', { page: 'request', bulk: false }],
    ['offers', null, '', { page: 'offers' }],
    ['stores', null, '', { page: '', stores: true, toDeals: true }],
    ['deals', null, '', { page: '', stores: false, toDeals: true }],
    ['status', null, '', { page: '', stores: false, toDeals: false, errand: false }],
    ['the caller’s tool over the section', 'request', 'offers', { page: 'offers', bulk: false }],
    ['the caller’s errand', 'deals', 'errand', { errand: true, page: '', toDeals: true }],
  ])('%s', (name, section, tool, expected) => {
    expect(openingOf(section ?? name, tool)).toMatchObject(expected);
  });

  it('"errand" leaves for the errand tab as the Home mounts', async () => {
    openSection('Market', 'errand');
    const app = await mount();
    expect(app.setTab).toHaveBeenCalledWith('BuyBring');
  });

  it('"request-bulk" opens Request It with the bulk switch on, counted and scrolled to', async () => {
    openSection('Market', 'request-bulk');
    const app = await mount();
    expect(heading('Request It')).toBeTruthy();
    expect(heading('Your requests and quotes')).toBeTruthy();
    // The last call holds the props of the newest draw.
    expect(requestForm.mock.calls.at(-1)?.[0]).toMatchObject({ initialBulk: true });
    expect(views()).toEqual([['screen.view', 'Home request']]);
    await wait(30);
    expect(scrolls(app)).toEqual(['page']);
  });

  it('"stores" searches stores only and brings the hot deals into view 700 ms later', async () => {
    openSection('Market', 'stores');
    const app = await mount();
    expect(heading('Stores & Supermarkets')).toBeTruthy();
    // An empty list would pass this check, but the next one needs both sorts to be present, so
    // searches must have been made.
    expect(searches().every((query) => query.seller_type === 'shop')).toBe(true);
    expect(searches().map((query) => query.sort)).toEqual(
      expect.arrayContaining(['hot', 'recent']),
    );
    // One millisecond short of the delay nothing has moved; the next one brings the scroll.
    await wait(699);
    expect(scrolls(app)).toEqual([]);
    await wait(1);
    expect(scrolls(app)).toEqual(['deals']);
  });

  it('a hand-off is taken once: the next Home opens on the plain feed', async () => {
    openSection('Market', 'offers');
    await mount();
    screen.unmount();
    const app = await mount();
    expect(heading('Services')).toBeTruthy();
    noHeading('Special Offers');
    // Long enough for both the page scroll and the deals scroll, had either been set.
    await wait(1000);
    expect(scrolls(app)).toEqual([]);
  });
});

describe('the Home’s pages', () => {
  it('opening counts one view and scrolls to the page; closing counts none and returns to the Services', async () => {
    const app = await mount();
    fireEvent.press(screen.getByRole('button', { name: 'Marketplace. Shop & buy' }));
    expect(views()).toEqual([['screen.view', 'Home market']]);
    await wait(30);
    expect(scrolls(app)).toEqual(['page']);

    fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
    expect(heading('Services')).toBeTruthy();
    // Still only the opening scroll at 29 ms; the return to the Services comes at 30.
    await wait(29);
    expect(scrolls(app)).toEqual(['page']);
    await wait(1);
    expect(scrolls(app)).toEqual(['page', 'services']);
    expect(views()).toHaveLength(1);
  });

  it('the back press closes whichever of the search and the page came up last', async () => {
    await mount('', testApp({ settings: { catalog: { categories: ['Fruit'] } } }));
    fireEvent.press(screen.getByRole('button', { name: 'Request It. Get quotes' }));
    // The page came up first and takes number 1, the search takes 2, so the first back press
    // closes the search and the second the page.
    act(() => setSearchOpen(true));
    expect(screen.getByText('Popular categories')).toBeTruthy();

    backPress();
    expect(heading('Request It')).toBeTruthy();
    backPress();
    expect(heading('Services')).toBeTruthy();

    act(() => setSearchOpen(true));
    fireEvent.press(screen.getByRole('button', { name: 'Fruit' }));
    // A popular category opens the Marketplace under the search, then closes the search.
    expect(heading('Marketplace')).toBeTruthy();
    expect(backPress()).toBe(true);
    expect(heading('Services')).toBeTruthy();
    // Nothing is left to close. Had the search stayed open under the page, this press would have
    // been handled.
    expect(backPress()).toBe(false);
  });

  it('the Marketplace shows the whole list mixed by seller, and its stores chip narrows the search', async () => {
    // Three items from seller A and one from B come out as a1, b1, a2, a3: the sellers take turns
    // until B runs out, and A's own order is kept.
    browse = [listing('a1', 'A'), listing('a2', 'A'), listing('a3', 'A'), listing('b1', 'B')];
    await mount();
    fireEvent.press(screen.getByRole('button', { name: 'Marketplace. Shop & buy' }));
    expect(screen.getByText('Everything for sale: categories, stores and offers')).toBeTruthy();
    expect(screen.getByText(/^4 products · /)).toBeTruthy();
    // Layout events do not fire by themselves in tests, and the grid draws no cards until it has a
    // width.
    measureAll();
    const cards = screen.getAllByRole('link').map((node) => node.props.accessibilityLabel);
    expect(cards.filter((name) => /^Item /.test(name)).map((name) => name.split(',')[0])).toEqual([
      'Item a1',
      'Item b1',
      'Item a2',
      'Item a3',
    ]);

    // Marks where the earlier searches end, so that only those caused by the chip are compared.
    const before = searches().length;
    fireEvent.press(screen.getByRole('button', { name: 'Stores & Supermarkets' }));
    // A changed filter is asked for only after 400 ms of quiet.
    await wait(400);
    expect(
      searches()
        .slice(before)
        .map((query) => query.seller_type),
    ).toEqual(['shop', 'shop']);
    expect(heading('From stores')).toBeTruthy();
  });
});
