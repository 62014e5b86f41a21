/*
 * Runs the whole shell against a fake server and checks what it reads, holds and shows. A test
 * puts replies into `answers`, starts the shell as a guest or signed in, and then drives it by
 * presses, by calls through app() or by moving the fake clock. The outcome is read from the
 * screen, from app() and shell(), and from the `calls` log. Both `answers` and `calls` are shared
 * and changed in place, so a reply has to be set before the action that asks for it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { QueryClient } from '@tanstack/react-query';

import { actAsSeller } from '../core/api';
import * as queryClients from '../core/queryClient';
import { deferred, type FakeAnswer } from '../testing/fakeServer';
import {
  answers,
  app,
  bought,
  calls,
  flush,
  ofPath,
  settings,
  shell,
  sold,
  start,
  startMain,
  startSignedIn,
  stopMain,
  wallet,
} from './testing/mainShell';
import { probe } from './testing/shellStandIns';
import { useApp } from '../ui/appContext';

// The page and the sign-in screen are stand-ins (see shellStandIns.tsx).
jest.mock('./TabPage', () => ({ TabPage: require('./testing/shellStandIns').ProbeTabPage }));
// The factories call require themselves, because Jest lifts jest.mock above the imports and a
// factory may not lean on an imported name.
jest.mock('../account/AuthScreen', () => ({
  AuthScreen: require('./testing/shellStandIns').StandInAuthScreen,
}));

beforeEach(startMain);
afterEach(stopMain);

describe('the full refresh', () => {
  it('a signed-in start and an idle refresh each read every path once', async () => {
    await startSignedIn();
    // Sorted, because the reads of one refresh have no fixed order; a path read twice would still
    // show up twice and fail the comparison.
    const reads = () =>
      calls
        .filter((call) => call.method === 'GET')
        .map((call) => call.path)
        .sort();
    // The socket tests the session with the start's own GET /me.
    const once = [
      '/bookings',
      '/cart',
      '/conversations',
      '/listings?mine=true',
      '/me',
      '/notifications',
      '/settings',
      '/wallet',
    ];
    // The start asks for the Home's first page beside its own reads.
    expect(reads()).toEqual([...once, '/search?sort=recent&min_rating=0'].sort());
    // Emptied in place, since `calls` is an import that cannot be reassigned; from here reads()
    // sees only the idle refresh.
    calls.length = 0;
    await act(() => jest.advanceTimersByTimeAsync(20000));
    await flush();
    expect(reads()).toEqual(once);
  });

  // The first press follows the start's read with no time advanced and finds no new GET; the
  // second comes after 6000 ms and finds exactly one. The trip to Home in between is needed so
  // that pressing Orders opens the tab anew.
  it('opening the orders just after a read does not read them again; a while later it does', async () => {
    await startSignedIn();
    calls.length = 0;
    fireEvent.press(screen.getByText('Orders'));
    await flush();
    expect(screen.getByText('Page Bookings')).toBeTruthy();
    expect(ofPath('GET', '/bookings')).toBe(0);
    fireEvent.press(screen.getByText('Home'));
    await act(() => jest.advanceTimersByTimeAsync(6000));
    fireEvent.press(screen.getByText('Orders'));
    await flush();
    expect(ofPath('GET', '/bookings')).toBe(1);
  });

  it('while acting for a shop asks no wallet and no cart, and holds the empty wallet and no cart count', async () => {
    await startSignedIn();
    // Shows that a real balance was held first, so the zero further down proves it was cleared and
    // not simply never loaded.
    expect(shell().wallet.balance_kobo).toBe(250000);
    await actAsSeller('usr_shop');
    // Drops the start's own wallet and cart reads from the log, which would otherwise spoil the
    // two zero counts.
    calls.length = 0;
    await act(() => app().refresh());
    await flush();
    expect(ofPath('GET', '/wallet')).toBe(0);
    expect(ofPath('GET', '/cart')).toBe(0);
    expect(ofPath('GET', '/bookings')).toBe(1);
    expect(shell().wallet).toEqual({
      balance_kobo: 0,
      seller_payable_kobo: 0,
      entries: [],
      funding: [],
    });
    expect(shell().cartCount).toBe(0);
  });

  it('keeps what a failed read had, shows the first failure in read order, and leaves bookings unloaded until one answers', async () => {
    // Set before the start, so that not even the first bookings read succeeds and bookingsLoaded
    // has no earlier success to stand on.
    answers['GET /bookings'] = {
      status: 500,
      body: { error: { message: 'Bookings are slow today.', code: 'X' } },
    };
    await startSignedIn();
    expect(shell().bookingsLoaded).toBe(false);
    expect(screen.getByText('Bookings are slow today.')).toBeTruthy();
    // Bookings still answer 500 from above, so three reads now fail in one refresh. Only the /me
    // message is looked for, which pins the choice to the order of the reads.
    answers['GET /me'] = {
      status: 500,
      body: { error: { message: 'Your profile did not load.', code: 'X' } },
    };
    answers['GET /settings'] = {
      status: 500,
      body: { error: { message: 'Settings did not load.', code: 'X' } },
    };
    // The start brought 250000, so a balance of 1 proves that a good answer is applied even when
    // other reads of the same refresh fail.
    answers['GET /wallet'] = { body: { ...wallet, balance_kobo: 1 } };
    await act(() => app().refresh());
    expect(screen.getByText('Your profile did not load.')).toBeTruthy();
    expect(app().me.id).toBe('usr_ada');
    expect(app().settings).toEqual(settings);
    expect(shell().wallet.balance_kobo).toBe(1);

    // Once bookings have come, a failed read keeps them shown, not waiting again.
    answers['GET /bookings'] = { body: [bought] };
    await act(() => app().refresh());
    expect(shell().bookingsLoaded).toBe(true);
    answers['GET /bookings'] = { status: 500, body: { error: { message: 'Slow.', code: 'X' } } };
    await act(() => app().refresh());
    expect(shell().bookingsLoaded).toBe(true);
    expect(shell().bookings).toEqual([bought]);
  });

  it('does not let a slow, older refresh overwrite what a newer one applied', async () => {
    await startSignedIn();
    // Holds the older refresh open at its bookings read until the test resolves it, which fixes
    // the order in which the two answers arrive.
    const slow = deferred<FakeAnswer>();
    answers['GET /bookings'] = slow.promise;
    // The starting value satisfies TypeScript, which cannot see that the callback below assigns
    // `older` before it is used.
    let older: Promise<void> = Promise.resolve();
    // The callback returns nothing, so this act ends at once and leaves the older refresh waiting.
    // Awaiting it here would hang, as its answer is released only further down.
    act(() => {
      older = app().refresh();
    });
    answers['GET /bookings'] = { body: [bought] };
    await act(() => app().refresh());
    expect(shell().bookings).toEqual([bought]);
    // The late answer has three rows against the newer one's single row, so applying it by mistake
    // could not go unnoticed.
    slow.resolve({ body: [bought, sold, { ...sold, id: 'bk_stale' }] });
    await act(() => older);
    expect(shell().bookings).toEqual([bought]);
  });
});

describe('the sign-in screen', () => {
  it('takes a guest to the tab they asked for once signed in, and nowhere after a cancel', async () => {
    await start();
    fireEvent.press(screen.getByLabelText('Updates, 0 unread'));
    expect(screen.getByText(/^Sign-in: Sign in or create/)).toBeTruthy();
    // Cancelling also takes the pending route away in Shell, so the guest is left on Market and
    // the later sign-in has only Orders to go to.
    fireEvent.press(screen.getByText('Cancel sign-in'));
    expect(screen.getByText('Page Market')).toBeTruthy();
    fireEvent.press(screen.getByText('Orders'));
    // Signing in closes the screen and applies the waiting route before the refresh is awaited;
    // bookingsLoaded below shows that the refresh ran as well.
    fireEvent.press(screen.getByText('Finish sign-in'));
    await flush();
    await flush();
    expect(screen.getByText('Page Bookings')).toBeTruthy();
    expect(app().me.id).toBe('usr_ada');
    expect(shell().bookingsLoaded).toBe(true);
  });
});

describe('session expiry', () => {
  const ended = {
    status: 401,
    body: { error: { message: 'Your session ended.', code: 'INVALID_TOKEN' } },
  } as FakeAnswer;

  // Wallet is a private page, so expiry closes it and leaves Market behind; Services is open to
  // guests and stays where it was.
  it.each([
    ['Wallet', 'Market'],
    ['Services', 'Services'],
  ])(
    'on the %s tab shows the sign-in screen and then %s, with nothing of the old account held',
    async (from, to) => {
      await startSignedIn();
      act(() => app().setTab(from as never));
      answers['GET /bookings'] = ended;
      // The renewal has to fail along with the read, or the call could be repeated under a new
      // session and expiry would not be reported.
      answers['POST /auth/refresh'] = ended;
      await act(() => app().refresh());
      await flush();
      expect(screen.getByText('Sign-in: Your session ended. Please sign in again.')).toBeTruthy();
      // Shell renders the sign-in screen in place of the frame, so the tab underneath can be
      // checked only once that screen is gone.
      fireEvent.press(screen.getByText('Cancel sign-in'));
      await flush();
      expect(probe.nav!.tab).toBe(to);
      const data = shell();
      expect(app().me.id).toBe('guest');
      expect(app().seller).toBeNull();
      expect([
        data.bookings,
        data.mine,
        data.wallet.balance_kobo,
        data.cartCount,
        data.unread,
      ]).toEqual([[], [], 0, 0, { updates: 0, messages: 0 }]);
    },
  );

  // Shell's expiry handler gets the request method: with no user held it ignores a GET, while
  // another method opens sign-in with the empty reason, which shows as the default text.
  it('for a guest is silent on a read and asks for sign-in on a write', async () => {
    await start();
    answers['GET /offers'] = ended;
    answers['POST /cart'] = ended;
    const { request } = jest.requireActual('../core/api') as typeof import('../core/api');
    // Both requests reject, and the rejection is swallowed because only the shell's reaction on
    // screen matters here.
    await act(() => request('GET', '/offers').catch(() => undefined));
    expect(screen.getByText('Page Market')).toBeTruthy();
    await act(() => request('POST', '/cart').catch(() => undefined));
    expect(
      screen.getByText(
        'Sign-in: Sign in or create a free account to book, use your cart and message sellers.',
      ),
    ).toBeTruthy();
  });
});

describe('team access lost', () => {
  // Shell puts the message and a space before its own sentence, so an empty message leaves a
  // leading space. Text queries compare trimmed text, hence the trim on the expected one.
  it.each([
    [
      'Basirat removed you from her team.',
      'Basirat removed you from her team. You’re back on your own account.',
    ],
    ['', ' You’re back on your own account.'],
  ])('tells %p with the way back, and refreshes', async (message, text) => {
    await startSignedIn();
    await act(() => actAsSeller('usr_shop'));
    answers['GET /bookings'] = { status: 403, body: { error: { message, code: 'NOT_ON_TEAM' } } };
    // Counted after acting began, when a refresh skips the wallet. The one extra read can
    // therefore come only from the second refresh, which Shell starts once the user is back on
    // their own account.
    const before = ofPath('GET', '/wallet');
    await act(() => app().refresh());
    await flush();
    expect(screen.getByText(text.trim())).toBeTruthy();
    expect(ofPath('GET', '/wallet')).toBe(before + 1);
  });
});

describe('sign-out and a change of account', () => {
  it('sign-out keeps the settings and drops everything of the account', async () => {
    await startSignedIn();
    // Starts from a private tab, so that ending on Market is an effect of the sign-out and not
    // just the tab the shell opened on.
    act(() => app().setTab('Cart'));
    fireEvent.press(screen.getByText('Signed out'));
    await flush();
    const data = shell();
    expect(probe.nav!.tab).toBe('Market');
    expect(app().me.id).toBe('guest');
    expect(app().settings).toEqual(settings);
    expect([
      data.bookings,
      data.wallet.balance_kobo,
      data.cartCount,
      data.unread,
      data.bookingsLoaded,
    ]).toEqual([[], 0, 0, { updates: 0, messages: 0 }, false]);
  });

  it('sign-out leaves nothing of the account in the query cache', async () => {
    const made: QueryClient[] = [];
    // Kept before the spy goes in; calling queryClients.createQueryClient inside the mock would
    // call the mock again without end.
    const create = queryClients.createQueryClient;
    // The spy must be in place before the start, because Main makes its client during its first
    // render and keeps it.
    jest.spyOn(queryClients, 'createQueryClient').mockImplementation(() => {
      made.push(create());
      return made[made.length - 1];
    });
    await startSignedIn();
    // Counts only queries that hold data, since an entry may stay in the cache without any, and
    // names each by the first part of its key.
    const held = () =>
      made[0]
        .getQueryCache()
        .getAll()
        .filter((query) => query.state.data !== undefined)
        .map((query) => query.queryKey[0]);
    // Guards the empty list below, which would also pass if nothing had ever been cached.
    expect(held()).toEqual(expect.arrayContaining(['me', 'bookings', 'wallet']));
    fireEvent.press(screen.getByText('Signed out'));
    await flush();
    expect(held()).toEqual([]);
    jest.restoreAllMocks();
  });

  it('a GET /me that names another account drops what the first one had', async () => {
    await startSignedIn();
    answers['GET /me'] = { body: { user: { id: 'usr_bola', name: 'Bola' }, seller: null } };
    // A failed read normally keeps what it had, so with this one failing, empty bookings can come
    // only from the change of account.
    answers['GET /bookings'] = { status: 500, body: { error: { message: 'Slow.', code: 'X' } } };
    answers['GET /cart'] = 'drop';
    await act(() => app().refresh());
    await flush();
    expect(app().me.id).toBe('usr_bola');
    expect(shell().bookings).toEqual([]);
    expect(shell().cartCount).toBe(0);
  });
});

it('useApp outside the provider throws', () => {
  function Lonely() {
    useApp();
    return null;
  }
  // React logs an error thrown while rendering; the spy keeps that expected noise out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Lonely />)).toThrow('useApp must be used inside AppContext.Provider');
});
