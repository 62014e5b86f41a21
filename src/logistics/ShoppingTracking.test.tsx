/*
 * Checks the card that shows a rider's position on a shopping request and lets the rider share it.
 * Location, permission, app state, the network and the map are all mocked, and fake timers drive
 * both the sending beat and the ageing of a position. Tests mount the card with show, move time
 * with wait, and count calls to the location path through sends. The main concern is what happens
 * between beats: slow fixes, stopping, hiding and going to the background.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { onAppStateChange } from '../platform/appState';
import { currentFix, requestForegroundPermission } from '../platform/location';
import { deferred } from '../testing/fakeServer';
import { testApp, WithApp } from '../testing/appContext';
import { noFrame, PageFrameContext } from '../ui/pageFrame';
import type { ShoppingRequest } from './shopping';
import { SHARE_MS, ShoppingTracking } from './ShoppingTracking';

jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), request: jest.fn() }));
jest.mock('../platform/location', () => ({
  currentFix: jest.fn(),
  requestForegroundPermission: jest.fn(),
}));
// Returns an unsubscribe function, as a subscriber expects for its cleanup, and records the
// listener so that a test can call it.
jest.mock('../platform/appState', () => ({ onAppStateChange: jest.fn(() => () => {}) }));
// Draws only the first marker's label, which is where the card says whether the position is
// current.
jest.mock('../ui/MapPanel', () => {
  const { Text } = require('react-native');
  return {
    MapPanel: ({ markers }: { markers: { label: string }[] }) => <Text>{markers[0].label}</Text>,
  };
});
const requestMock = request as jest.Mock;
const fixMock = currentFix as jest.Mock;
const permissionMock = requestForegroundPermission as jest.Mock;
const appStateMock = onAppStateChange as jest.Mock;

const NOW = Date.parse('2026-03-01T12:00:00Z');
const row = (over: Partial<ShoppingRequest> = {}): ShoppingRequest => ({
  id: 's1',
  status: 'SHOPPING',
  buyer_id: 'u-ada',
  rider_id: 'u-emeka',
  items: 'Rice',
  source_name: 'Kenny',
  source_address: '3 Oyingbo Road',
  dropoff_address: '12 Herbert Macaulay',
  goods_budget_kobo: 500_000,
  delivery_fee_kobo: 80_000,
  commission_bps: 1_000,
  payment_mode: 'REIMBURSE',
  quote_version: 1,
  actual_goods_kobo: null,
  review_open: false,
  ...over,
});

beforeEach(() => {
  // Pins the clock to NOW, so the component's own Date.now agrees with the ages the tests compute.
  jest.useFakeTimers({ now: NOW });
  requestMock.mockReset();
  requestMock.mockResolvedValue({});
  fixMock.mockReset();
  fixMock.mockResolvedValue({ latitude: 6.5, longitude: 3.37 });
  permissionMock.mockReset();
  permissionMock.mockResolvedValue(true);
  // Cleared, not reset: a reset would also remove the implementation that returns the unsubscribe
  // function. Clearing makes calls[0] belong to the current test.
  appStateMock.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Mounts the card, by default for the rider on a visible page, and returns a function that
 * re-renders it. Changes are merged over the first props, not over those of the previous
 * re-render.
 */
function show(props: { row?: ShoppingRequest; rider?: boolean; shown?: boolean } = {}) {
  const view = (p: typeof props) => (
    <WithApp app={testApp()}>
      <PageFrameContext.Provider value={{ ...noFrame, shown: p.shown ?? true }}>
        <ShoppingTracking row={p.row ?? row()} rider={p.rider ?? true} />
      </PageFrameContext.Provider>
    </WithApp>
  );
  const utils = render(view(props));
  return (next: typeof props) => act(async () => utils.rerender(view({ ...props, ...next })));
}

const sends = () => requestMock.mock.calls.filter(([, path]) => path === '/shopping/{id}/location');
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * The async act lets the promises started by a beat settle before the test continues.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

it('shares at once and then every 15 s, never two fixes at a time', async () => {
  show();
  await press('Share my location');
  expect(sends()).toHaveLength(1);
  expect(sends()[0][2].body).toEqual({ latitude: 6.5, longitude: 3.37 });
  await wait(SHARE_MS);
  expect(sends()).toHaveLength(2);

  // The third fix is left hanging while another beat passes. The count stays at three, so that
  // beat was skipped, and the late fix is still sent once it resolves.
  const slow = deferred<{ latitude: number; longitude: number }>();
  fixMock.mockReturnValueOnce(slow.promise);
  await wait(SHARE_MS);
  await wait(SHARE_MS);
  expect(fixMock).toHaveBeenCalledTimes(3);
  await act(async () => slow.resolve({ latitude: 1, longitude: 2 }));
  expect(sends()).toHaveLength(3);
});

it('sends nothing that lands after sharing stopped', async () => {
  show();
  const slow = deferred<{ latitude: number; longitude: number }>();
  fixMock.mockReturnValueOnce(slow.promise);
  await press('Share my location');
  await press('Stop sharing location');
  // The fix arrives after the stop and must be thrown away; the two further beats then show that
  // the timer has stopped as well.
  await act(async () => slow.resolve({ latitude: 1, longitude: 2 }));
  await wait(SHARE_MS * 2);
  expect(sends()).toHaveLength(0);
});

it('rests while the page is hidden or the app is in the background', async () => {
  const rerender = show();
  await press('Share my location');
  await rerender({ shown: false });
  await wait(SHARE_MS * 2);
  expect(sends()).toHaveLength(1);
  await rerender({ shown: true });
  // Coming back into view sends at once instead of waiting for the next beat, which takes the
  // count from 1 to 2.
  expect(sends()).toHaveLength(2);

  // Plays the part of the platform reporting a move to the background.
  const listener = appStateMock.mock.calls[0][0] as (state: string) => void;
  await act(async () => listener('background'));
  await wait(SHARE_MS * 2);
  expect(sends()).toHaveLength(2);
});

it('says so when location is refused', async () => {
  permissionMock.mockResolvedValue(false);
  show();
  await press('Share my location');
  screen.getByText('Allow location access to share your position.');
  expect(fixMock).not.toHaveBeenCalled();
});

// The two ages sit one second either side of a minute, where the wording changes. The viewer is
// the buyer here, so there must be no sharing button.
it.each([
  [61_000, 'Last known rider location', /^Location is out of date\. Last update: /],
  [59_000, 'Rider', /^Last updated: /],
])('a position %i ms old is labelled %s', (age, label, line) => {
  const updated_at = new Date(NOW - age).toISOString();
  show({ row: row({ tracking: { latitude: 6.5, longitude: 3.37, updated_at } }), rider: false });
  screen.getByText(label);
  screen.getByText(line);
  expect(screen.queryByRole('button')).toBeNull();
});

// A review hides the card even while shopping is under way; the other two rows are states before
// and after the active ones.
it.each([[{ review_open: true }], [{ status: 'ACCEPTED' }], [{ status: 'DELIVERED' }]])(
  'draws nothing for %j',
  (over) => {
    show({ row: row(over) });
    expect(screen.queryByText('Live rider location')).toBeNull();
  },
);
