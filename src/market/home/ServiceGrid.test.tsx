/*
 * Renders the grid inside a test app and checks what the tiles say, when their subtitles show and
 * where a press leads. `calls` holds the two callbacks, `app.setTab` sees the tab changes and the
 * mocked `track` sees the usage events. `calls` and `track` outlive a test, so they are cleared
 * before each one, while the app is built anew and the width set back to 390.
 */
import { Dimensions } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { track } from '../../core/usage';
import { testApp, WithApp, type TestApp } from '../../testing/appContext';
import { takeSection } from '../../ui/handoff';
import { ServiceGrid } from './ServiceGrid';

// Jest lifts this above the imports, so the grid gets the same mock as `tracked`.
jest.mock('../../core/usage', () => ({ track: jest.fn() }));
const tracked = track as jest.Mock;

/**
 * `act` lets the mounted grid render at the new width before the next check.
 */
function setWidth(width: number) {
  const size = { width, height: 800, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

let app: TestApp;
const calls = { onTool: jest.fn(), onMarket: jest.fn() };

function show(active = '') {
  render(
    <WithApp app={app}>
      <ServiceGrid onTool={calls.onTool} onMarket={calls.onMarket} active={active} />
    </WithApp>,
  );
}
/**
 * Matches the spoken name up to its full stop, so a tile is found by title whatever its subtitle:
 * `Marketplace` finds `Marketplace. Shop & buy`.
 */
const tile = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}\\.`) });

beforeEach(() => {
  app = testApp();
  tracked.mockClear();
  calls.onTool.mockClear();
  calls.onMarket.mockClear();
  setWidth(390);
});
// A section handed to Services is held outside the component; taking it here keeps a leftover out
// of the next test.
afterEach(() => {
  takeSection('Services');
});

describe('ServiceGrid', () => {
  it('names each tile by title and subtitle and shows subtitles from 600 points', () => {
    show();
    expect(screen.getAllByRole('button')).toHaveLength(8);
    expect(screen.getByRole('button', { name: 'Marketplace. Shop & buy' })).toBeTruthy();
    // 599 and 600 lie on the two sides of the switch, and the grid must follow the change while it
    // stays mounted.
    setWidth(599);
    expect(screen.queryByText('Shop & buy')).toBeNull();
    setWidth(600);
    expect(screen.getByText('Shop & buy')).toBeTruthy();
  });

  it('reports the open tool as expanded', () => {
    show('request');
    expect(tile('Request It')).toBeExpanded();
    expect(tile('Group Buy')).not.toBeExpanded();
  });

  // The second column is the key the usage event carries, the third checks where the press leads.
  // Group Buy has two effects: the tab changes, and a section is left for it to take.
  it.each([
    ['Marketplace', 'market', () => expect(calls.onMarket).toHaveBeenCalledTimes(1)],
    ['Buy It & Bring It', 'errand', () => expect(calls.onTool).toHaveBeenCalledWith('errand')],
    ['Request It', 'request', () => expect(calls.onTool).toHaveBeenCalledWith('request')],
    ['Ovenu Pay', 'pay', () => expect(app.setTab).toHaveBeenCalledWith('Wallet')],
    ['My Planner', 'planner', () => expect(app.setTab).toHaveBeenCalledWith('Planner')],
    ['Start Selling', 'sell', () => expect(app.setTab).toHaveBeenCalledWith('Sell')],
    ['Nearby Sellers', 'nearby', () => expect(app.setTab).toHaveBeenCalledWith('Nearby')],
    [
      'Group Buy',
      'groups',
      () => {
        expect(app.setTab).toHaveBeenCalledWith('Services');
        expect(takeSection('Services')).toBe('groups');
      },
    ],
  ])('%s records its press, then opens', (name, key, check) => {
    show();
    fireEvent.press(tile(name));
    expect(tracked).toHaveBeenCalledWith('service.open', key, { source: 'home' });
    check();
  });

  it('opens the Riders tab from Delivery, shown when the wallet is off', () => {
    // Replaces the app from `beforeEach`; this must come before `show`, which reads `app` as it
    // renders.
    app = testApp({ settings: { features: { wallet: false } } });
    show();
    fireEvent.press(tile('Delivery'));
    expect(app.setTab).toHaveBeenCalledWith('Riders');
  });
});
