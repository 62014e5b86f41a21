import { act, fireEvent, screen } from '@testing-library/react-native';

import { pushFake } from '../platform/testing/push';
import { flush, ofPath, sockets, startMain, startSignedIn, stopMain } from './testing/mainShell';
import { probe } from './testing/shellStandIns';

// The page and the sign-in screen are stand-ins (see shellStandIns.tsx).
jest.mock('./TabPage', () => ({ TabPage: require('./testing/shellStandIns').ProbeTabPage }));
// The require sits inside the factory because Jest runs jest.mock ahead of the imports.
jest.mock('../account/AuthScreen', () => ({
  AuthScreen: require('./testing/shellStandIns').StandInAuthScreen,
}));

beforeEach(startMain);
afterEach(stopMain);

describe('the full refresh', () => {
  it('runs after a "sync" message and every 20 seconds, and stops both at sign-out', async () => {
    await startSignedIn();
    await flush();
    expect(sockets).toHaveLength(1);
    const before = ofPath('GET', '/bookings');
    await act(async () => sockets[0].onmessage?.({ data: JSON.stringify({ type: 'sync' }) }));
    await flush();
    expect(ofPath('GET', '/bookings')).toBe(before + 1);
    // The sync message took no time on the fake clock, so these 20 seconds hold a single poll:
    // before + 1 becomes before + 2.
    await act(() => jest.advanceTimersByTimeAsync(20000));
    expect(ofPath('GET', '/bookings')).toBe(before + 2);
    fireEvent.press(screen.getByText('Signed out'));
    await flush();
    // Sixty seconds would hold three polls, so an unchanged count shows that the interval was
    // cleared.
    await act(() => jest.advanceTimersByTimeAsync(60000));
    expect(ofPath('GET', '/bookings')).toBe(before + 2);
  });
});

describe('push taps', () => {
  // The last case has a kind with no page of its own and ends on Market, the tab the app starts
  // on.
  it.each([
    [{ link: '', booking_id: 'bk_out' }, 'Bookings', 'bk_out'],
    [{ kind: 'payout' }, 'Wallet', null],
    [{ kind: 'something-new' }, 'Market', null],
  ])('%p opens the %s tab and refreshes', async (tap, tab, focusId) => {
    await startSignedIn();
    const before = ofPath('GET', '/me');
    await act(async () => pushFake.tap(tap));
    await flush();
    expect(probe.nav!.tab).toBe(tab);
    expect(probe.nav!.focusId).toBe(focusId);
    expect(ofPath('GET', '/me')).toBeGreaterThan(before);
  });
});
