import { act, fireEvent, screen } from '@testing-library/react-native';

import { actAsSeller, ApiError } from '../core/api';
import { failure } from '../core/failures';
import { sendHardwareBack } from '../ui/hardwareBack';
import { deferred } from '../testing/fakeServer';
import {
  answers,
  app,
  bought,
  flush,
  ofPath,
  start,
  startMain,
  startSignedIn,
  stopMain,
} from './testing/mainShell';
import { probe } from './testing/shellStandIns';

// The page and the sign-in screen are stand-ins (see shellStandIns.tsx).
jest.mock('./TabPage', () => ({ TabPage: require('./testing/shellStandIns').ProbeTabPage }));
jest.mock('../account/AuthScreen', () => ({
  AuthScreen: require('./testing/shellStandIns').StandInAuthScreen,
}));

beforeEach(startMain);
afterEach(stopMain);

describe('run', () => {
  it('asks a guest to sign in and drops the action, also after sign-in', async () => {
    await start();
    const action = jest.fn(async () => undefined);
    // For a guest, run resolves without calling the action, so this await ends even though nothing
    // was done.
    await act(() => app().run(action, 'Done.'));
    expect(
      screen.getByText(
        'Sign-in: Sign in or create a free account to book, use your cart and message sellers.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Finish sign-in'));
    await flush();
    await flush();
    expect(screen.getByText('Page Market')).toBeTruthy();
    expect(app().me.id).toBe('usr_ada');
    // Checked after the sign-in has finished, since an action that had been kept would run at that
    // point.
    expect(action).not.toHaveBeenCalled();
  });

  it('shows the success text as a toast and refreshes; an empty text shows nothing', async () => {
    await startSignedIn();
    const before = ofPath('GET', '/bookings');
    await act(() => app().run(async () => undefined, 'Added to your cart.'));
    expect(screen.getByText('Added to your cart.')).toBeTruthy();
    // A success refreshes once, and one full refresh reads the bookings once.
    expect(ofPath('GET', '/bookings')).toBe(before + 1);
    // Ten seconds let the first toast go, so the check below is not looking at a leftover from the
    // first action.
    await act(() => jest.advanceTimersByTimeAsync(10000));
    await act(() => app().run(async () => undefined));
    expect(screen.queryByText('Added to your cart.')).toBeNull();
  });

  it('stays busy until the last of two overlapping actions ends', async () => {
    await startSignedIn();
    const first = deferred<void>();
    const second = deferred<void>();
    let runs: Promise<void>[] = [];
    act(() => {
      // Both actions start before either can end, so the running count reaches 2. Ending the first
      // leaves 1 and busy stays true; ending the second leaves 0 and clears it.
      runs = [app().run(() => first.promise), app().run(() => second.promise)];
    });
    expect(app().busy).toBe(true);
    first.resolve();
    // Waiting for the run, not just for its promise, includes the refresh that follows a success;
    // the count goes down after that.
    await act(() => runs[0]);
    expect(app().busy).toBe(true);
    second.resolve();
    await act(() => runs[1]);
    expect(app().busy).toBe(false);
  });

  // The columns are label, message, acting for a shop, popup title and whether the add-money
  // button shows. The first two rows share a message and differ in acting alone, which keeps the
  // title but takes the button away.
  it.each([
    [
      'a wallet message',
      'Your Wallet balance is too low.',
      false,
      'Not enough in your wallet',
      true,
    ],
    [
      'a wallet message while acting for a shop',
      'Your Wallet balance is too low.',
      true,
      'Not enough in your wallet',
      false,
    ],
    ['any other message', 'That seller is closed.', false, 'That didn’t go through', false],
  ])(
    'shows %s in the popup with the right title and buttons',
    async (_label, message, acting, title, addMoney) => {
      await startSignedIn();
      // Acting starts after the sign-in, so the start itself runs as Ada's own account.
      if (acting) await actAsSeller('usr_shop');
      await act(() =>
        app().run(async () => {
          throw failure('server', message);
        }, 'Never shown.'),
      );
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.queryByText('Never shown.')).toBeNull();
      expect(screen.queryByText('Add money to wallet') !== null).toBe(addMoney);
      expect(app().busy).toBe(false);
      fireEvent.press(screen.getByText(addMoney ? 'Add money to wallet' : 'OK'));
      await flush();
      expect(screen.queryByText(title)).toBeNull();
      // Adding money leads to the Wallet tab, while OK closes the popup and leaves the person on
      // Market.
      expect(probe.nav!.tab).toBe(addMoney ? 'Wallet' : 'Market');
    },
  );

  // The last column is the number of extra bookings reads. A missing reply and status 409 each
  // give one, because the screen may be out of date; status 400 is a plain refusal and gives none.
  it.each([
    ['a call with no reply', failure('no-reply', 'Cannot reach Ovenu.'), 1],
    ['a conflict', new ApiError('This order is already paid.', 'ALREADY_PAID', 409), 1],
    ['any other refusal', new ApiError('Enter the code.', 'INVALID', 400), 0],
  ])('after %s refreshes only when the server may have acted', async (_label, error, reads) => {
    await startSignedIn();
    const before = ofPath('GET', '/bookings');
    await act(() =>
      app().run(async () => {
        throw error;
      }),
    );
    expect(screen.getByText(error.message)).toBeTruthy();
    // With reads at 0 the count must stay exactly the same, so a needless refresh fails the test
    // too.
    expect(ofPath('GET', '/bookings')).toBe(before + reads);
  });

  it('closes the popup on the back button', async () => {
    await startSignedIn();
    await act(() =>
      app().run(async () => {
        throw failure('server', 'That seller is closed.');
      }),
    );
    let handled = false;
    act(() => {
      // The result is carried out through a variable because act is given a callback that returns
      // nothing. True means that something on screen, here the popup, took the back press.
      handled = sendHardwareBack();
    });
    expect(handled).toBe(true);
    expect(screen.queryByText('That seller is closed.')).toBeNull();
  });

  it('opens a booking’s history through the events read', async () => {
    // The default table has no answer for this path, so it is added before the app starts.
    answers['GET /bookings/bk_out/events'] = {
      body: [{ to_status: 'REQUESTED', created_at: '2025-01-02T10:00:00Z' }],
    };
    await startSignedIn();
    // The cast lets the short test record pass where a full booking is expected.
    await act(async () => app().openHistory(bought as never));
    await flush();
    expect(probe.nav!.history).toEqual({
      booking: bought,
      events: [{ to_status: 'REQUESTED', created_at: '2025-01-02T10:00:00Z' }],
    });
  });
});
