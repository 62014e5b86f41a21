// A shell refresh must not redraw listing cards whose listing did not change:
// the whole app runs against the test network, and the cards' price text is
// worked out once per card drawn.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import * as cardText from '../market/cardText';
import * as homeWidgets from '../market/home/homeWidgets';
import { DiscoveryPanel } from '../market/home/DiscoveryPanel';
import { secureFake } from '../platform/testing/secureStore';
import type { SeenCall } from '../testing/fakeServer';
import { startShellNetwork, stopShellNetwork, type TableAnswer } from '../testing/shellNetwork';
import { App } from './App';

/**
 * Every listing shares one business name, which lets a single pattern on the link names find all
 * the cards.
 */
const listing = (id: string, title: string, price_kobo: number) => ({
  id,
  title,
  price_kobo,
  unit: 'bag',
  seller_id: 'usr_basirat',
  category: 'Foodstuff',
  business_name: 'Basirat Foods',
});
const rice = listing('lst_rice', 'Mama Gold rice', 3950000);
const garri = listing('lst_garri', 'Ijebu garri', 450000);
const beans = listing('lst_beans', 'Oloyin beans', 820000);

/**
 * The network reads this table as requests come in, so a test can replace one answer between two
 * refreshes.
 */
let answers: Record<string, TableAnswer>;
let calls: SeenCall[];
/**
 * Moving the clock by 0 ms lets pending promises and due timers run without bringing the 20-second
 * refresh nearer.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
// The shell's 20-second refresh, then the Home's reload after 400 ms of quiet.
async function refreshOnce() {
  // Two separate acts: the first ends with the refresh's renders applied, so a timer they start is
  // already pending when the 400 ms pass.
  await act(() => jest.advanceTimersByTimeAsync(20000));
  await act(() => jest.advanceTimersByTimeAsync(400));
}
// The browse list's loads, not the feed's hot-deals searches beside them.
const searches = () => calls.filter((call) => call.path.startsWith('/search?sort=recent')).length;

beforeEach(async () => {
  // Fake timers come before the app renders, so its intervals run on the clock the tests move.
  jest.useFakeTimers();
  ({ answers, calls } = await startShellNetwork({
    'GET /settings': { body: { features: {}, catalog: { categories: ['Foodstuff'] } } },
    'GET /me': { body: { user: { id: 'usr_ada', name: 'Ada Okafor' }, seller: null } },
    'GET /bookings': { body: [] },
    'GET /wallet': { body: { balance_kobo: 0, seller_payable_kobo: 0, entries: [], funding: [] } },
    'GET /listings?mine=true': { body: [] },
    'GET /cart': { body: { line_count: 0 } },
    'GET /notifications': { body: [] },
    'GET /conversations': { body: [] },
    'GET /search?sort=recent&min_rating=0': {
      body: { items: [rice, garri, beans], next_cursor: null, sponsored: [] },
    },
  }));
  // The stored account id matches the user GET /me answers with, so the session on the device and
  // the server agree.
  secureFake.data.set('qz-token', 'tok-1');
  secureFake.data.set('qz-refresh', 'ref-1');
  secureFake.data.set('qz-account-id', 'usr_ada');
});

afterEach(() => {
  stopShellNetwork();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('a refresh redraws no card whose listing is unchanged, and only the card whose listing changed', async () => {
  // A wide window, where the Home's feed shows its listings as a grid of cards.
  const size = { width: 1280, height: 844, scale: 2, fontScale: 1 };
  // The window is sized before the render, so the first layout is already the wide one.
  act(() => Dimensions.set({ window: size, screen: size }));
  render(<App />);
  // Each pass lets answers arrive and render, and the next serves requests those renders sent.
  for (let step = 0; step < 4; step += 1) await flush();
  // The Home's header spans the grid's box; its width lets the cards draw.
  const measured = screen
    .UNSAFE_getByType(DiscoveryPanel)
    .findAll(
      (node: { type: unknown; props: { onLayout?: unknown } }) =>
        typeof node.type === 'string' && typeof node.props.onLayout === 'function',
    );
  // The test renderer measures nothing, so the layout event is sent by hand. Only host nodes,
  // whose type is a string, are searched, because a component and the view it passes onLayout to
  // would otherwise both match.
  fireEvent(measured[measured.length - 1], 'layout', {
    nativeEvent: { layout: { width: 340, height: 0, x: 0, y: 0 } },
  });
  // With no cards on screen, the check that nothing was redrawn would pass for the wrong reason.
  expect(screen.getAllByRole('link', { name: /, from Basirat Foods$/ })).toHaveLength(3);
  // The spy starts after the first draw, so only redraws are counted, and it still calls the real
  // function, so the cards keep their price text.
  const drawn = jest.spyOn(cardText, 'priceLabel');

  const before = searches();
  await refreshOnce();
  // One more search shows the refresh really reloaded the list, so the silence of the spy means
  // unchanged cards and not an idle app.
  expect(searches()).toBe(before + 1);
  expect(drawn).not.toHaveBeenCalled();

  // Only the garri's price moves, from 450000 to 500000 kobo, which its card shows as ₦5,000.
  answers['GET /search?sort=recent&min_rating=0'] = {
    body: { items: [rice, { ...garri, price_kobo: 500000 }, beans], next_cursor: null },
  };
  await refreshOnce();
  expect(
    screen.getByRole('link', { name: 'Ijebu garri, ₦5,000, from Basirat Foods' }),
  ).toBeTruthy();
  // Comparing the whole list of calls catches a redraw of rice or beans, and also a second draw of
  // the garri.
  expect(drawn.mock.calls.map(([drawnListing]) => drawnListing.price_kobo)).toEqual([500000]);
});

it('on a phone, a refresh redraws none of the hot-deal rail’s cards when its listings are unchanged', async () => {
  const size = { width: 390, height: 844, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
  render(<App />);
  for (let step = 0; step < 4; step += 1) await flush();
  // This throws unless exactly one link matches, so the rail is known to be drawn before its
  // redraws are counted.
  expect(screen.getByRole('link', { name: /^Mama Gold rice, / })).toBeTruthy();
  const drawn = jest.spyOn(homeWidgets, 'cardPlace');

  const before = searches();
  await refreshOnce();
  expect(searches()).toBe(before + 1);
  expect(drawn).not.toHaveBeenCalled();
});
