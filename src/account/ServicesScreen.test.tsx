/*
 * Renders the Services tab inside a test app and works it as a person would, through tiles, search
 * field and back controls. Usage tracking and the two Group Buy components are mocked, so the
 * checks read what was tracked, which tab was set, which section was handed over and what the fake
 * store holds. `show` uses whatever `app` holds when it is called, so a test that needs other
 * settings replaces `app` first. It has to be awaited, because the recent row appears after its
 * stored list has been read.
 */
import { Dimensions } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openFeedback, track } from '../core/usage';
import { plainFake } from '../platform/testing/plainStore';
import { testApp, WithApp, type TestApp } from '../testing/appContext';
import { openSection, takeSection } from '../ui/handoff';
import { addBackListener, sendHardwareBack } from '../ui/hardwareBack';
import { ServicesScreen } from './ServicesScreen';

// Jest hoists these mocks above the imports, so the `track` and `openFeedback` imported above are
// already the mock functions.
jest.mock('../core/usage', () => ({ track: jest.fn(), openFeedback: jest.fn() }));
// The group buy lists call the server; here they only need to be in place.
jest.mock('../market/groupBuys/GroupBuysPanel', () => ({ GroupBuysPanel: () => null }));
// The hoisted factory may not use the file's imports, so it fetches `Text` itself. The sentence it
// draws is how a test sees that the finder is on screen.
jest.mock('../market/groupBuys/GroupFinder', () => ({
  GroupFinder: () => {
    const { Text } = jest.requireActual('react-native');
    return <Text>What do you want to buy together?</Text>;
  },
}));

const tracked = track as jest.Mock;
const RECENT = 'ovenu-recent-services';

/**
 * Sets window and screen alike, inside `act` so that a mounted screen settles in its new layout
 * before the test goes on.
 */
function setWidth(width: number) {
  const size = { width, height: 800, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

let app: TestApp;

async function show() {
  const view = render(
    <WithApp app={app}>
      <ServicesScreen />
    </WithApp>,
  );
  // The recent list is read as the screen mounts.
  await act(async () => {});
  return view;
}

const tile = (name: string) => screen.getByRole('button', { name });
const search = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Find a service'), text);
/**
 * Uses the query form, which gives null for a missing heading instead of throwing.
 */
const heading = (name: string) => screen.queryByRole('heading', { name });
/**
 * Picks the failed-search events by name, so other tracked events don't disturb the counts.
 */
const noMatches = () => tracked.mock.calls.filter(([name]) => name === 'directory.no_match');

beforeEach(() => {
  app = testApp();
  tracked.mockClear();
  (openFeedback as jest.Mock).mockClear();
  setWidth(390);
});
// Runs after a failed test too: a section still waiting for Market or fake timers left on would
// otherwise reach the next test.
afterEach(() => {
  takeSection('Market');
  jest.useRealTimers();
});

describe('ServicesScreen', () => {
  // The columns are tile title, list it is pressed in, service key, group, tab and section. A null
  // section means the tab opens with nothing handed to it.
  it.each([
    ['Special Offers', 'directory', 'offers', 'shop', 'Market', 'offers'],
    ['Market Updates', 'directory', 'updates', 'community', 'Inbox', 'updates'],
    ['Messages', 'directory', 'chat', 'community', 'Inbox', null],
    ['Gift Vouchers', 'search', 'giftvouchers', 'gifts', 'Wallet', 'vouchers'],
  ])(
    '%s from the %s list is counted, remembered and handed to its tab',
    async (name, source, key, group, tab, section) => {
      await show();
      if (source === 'search') search('gift');
      fireEvent.press(tile(name));
      expect(tracked).toHaveBeenCalledWith('service.open', key, { source, detail: group });
      expect(app.setTab).toHaveBeenCalledWith(tab);
      expect(takeSection(tab)).toBe(section);
      // `open` doesn't wait for the recent list to be stored, so pending promises are run before
      // the store is read.
      await act(async () => {});
      expect(JSON.parse(plainFake.data.get(RECENT)!)).toEqual([key]);
    },
  );

  it('opens the feedback sheet from Send Feedback and keeps the directory', async () => {
    await show();
    fireEvent.press(tile('Send Feedback'));
    expect(openFeedback).toHaveBeenCalledWith('Services');
    expect(app.setTab).not.toHaveBeenCalled();
    expect(heading('All Services')).toBeTruthy();
  });

  it('reads the recent row once, skipping keys without a shown tile but keeping them stored', async () => {
    // With the wallet off, "pay" has no tile, and "nothing" is no service's key. Of the three
    // stored keys, "cart" alone can show in the row.
    app = testApp({ settings: { features: { wallet: false } } as TestApp['settings'] });
    plainFake.data.set(RECENT, JSON.stringify(['nothing', 'pay', 'cart']));
    const view = await show();
    expect(heading('Recently Used')).toBeTruthy();
    fireEvent.press(tile('Messages'));
    await act(async () => {});
    // The row keeps what it read as the screen opened.
    expect(screen.getAllByRole('button', { name: 'Messages' })).toHaveLength(1);
    // One My Cart tile is in the recent row and one in the directory, while Messages so far has
    // its directory tile alone.
    expect(screen.getAllByRole('button', { name: 'My Cart' })).toHaveLength(2);
    // The pressed key goes to the front and the hidden ones stay stored, so "pay" can show again
    // once the wallet is back on.
    expect(JSON.parse(plainFake.data.get(RECENT)!)).toEqual(['chat', 'nothing', 'pay', 'cart']);

    view.unmount();
    await show();
    expect(screen.getAllByRole('button', { name: 'Messages' })).toHaveLength(2);
  });

  it('tracks a search that finds nothing once, 1.5 s after the last key, and never for two letters', async () => {
    // Fake timers go on before the screen mounts, so the search delay is created on the clock the
    // test moves.
    jest.useFakeTimers();
    await show();
    search('qq');
    act(() => jest.advanceTimersByTime(5000));
    expect(noMatches()).toEqual([]);
    // "qqq" starts the wait, and the new text 1000 ms later cancels it and starts a full one.
    // Nothing is sent at 1499 ms, and one more millisecond sends the query trimmed and in lower
    // case: "QQQz " becomes "qqqz".
    search('qqq');
    act(() => jest.advanceTimersByTime(1000));
    search('QQQz ');
    act(() => jest.advanceTimersByTime(1499));
    expect(noMatches()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(noMatches()).toEqual([['directory.no_match', undefined, { detail: 'qqqz' }]]);
    expect(heading('No service with that name')).toBeTruthy();
    act(() => jest.advanceTimersByTime(5000));
    expect(noMatches()).toHaveLength(1);
  });

  // Both ways back must close the view within the same mounted screen, which is why the typed
  // "group" is still there.
  it.each([
    ['its back control', () => fireEvent.press(tile('Back to All Services'))],
    ['the hardware back', () => act(() => void sendHardwareBack())],
  ])('returns from the Group Buy tile’s view with %s, keeping the search', async (_how, back) => {
    await show();
    search('group');
    fireEvent.press(tile('Group Buy'));
    expect(heading('Group Buy')).toBeTruthy();
    expect(screen.getByText('What do you want to buy together?')).toBeTruthy();
    back();
    expect(heading('All Services')).toBeTruthy();
    expect(screen.getByLabelText('Find a service').props.value).toBe('group');
    expect(heading('Services matching “group”')).toBeTruthy();
  });

  // The heading is checked before anything is awaited, because the view must be there on the first
  // render. Back reaches the listener and leaves the view alone: moving away is the shell's work.
  it('shows the Group Buy view at once when handed "groups"; its back goes to the shell', async () => {
    const shellBack = jest.fn(() => true);
    const stop = addBackListener(shellBack);
    openSection('Services', 'groups');
    render(
      <WithApp app={app}>
        <ServicesScreen />
      </WithApp>,
    );
    expect(heading('Group Buy')).toBeTruthy();
    await act(async () => {});
    fireEvent.press(tile('Back'));
    expect(shellBack).toHaveBeenCalledTimes(1);
    expect(heading('Group Buy')).toBeTruthy();
    stop();
  });

  // 390 points gives the phone layout with its own Back, and 1280 the desktop layout without one.
  // `stop` removes the listener so that later tests don't meet it.
  it.each([
    [390, true],
    [1280, false],
  ])('at %i points has a back control: %s', async (width, present) => {
    setWidth(width);
    const shellBack = jest.fn(() => true);
    const stop = addBackListener(shellBack);
    await show();
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(present);
    if (present) {
      fireEvent.press(tile('Back'));
      expect(shellBack).toHaveBeenCalledTimes(1);
    }
    stop();
  });
});
