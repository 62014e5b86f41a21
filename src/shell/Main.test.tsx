import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { actAsSeller, ApiError, saveSession } from '../core/api';
import { failure } from '../core/failures';
import * as lowDataModule from '../core/lowData';
import type { LiveSocket } from '../core/liveUpdates';
import { pushFake } from '../platform/testing/push';
import { sendHardwareBack } from '../ui/hardwareBack';
import { PageScroll } from '../ui/PageScroll';
import { secureFake } from '../platform/testing/secureStore';
import { deferred, type FakeAnswer, type SeenCall } from '../testing/fakeServer';
import { startShellNetwork, stopShellNetwork, type TableAnswer } from '../testing/shellNetwork';
import { App } from './App';
import { useApp, type AppContextValue } from '../ui/appContext';
import type { NavState } from './navState';
import type { ShellData } from './useShellData';

// The page stands in as a probe in its own scroller: it shows the tab and hands the test what a screen would get.
const mockProbe: { app: AppContextValue | null; nav: NavState | null; data: ShellData | null } = {
  app: null,
  nav: null,
  data: null,
};

function MockTabPage({
  nav,
  data,
  onSignedOut,
}: {
  nav: NavState;
  data: ShellData;
  onSignedOut: () => void;
}) {
  const app = useApp();
  useEffect(() => {
    Object.assign(mockProbe, { app, nav, data });
  });
  return (
    <PageScroll>
      <Text>{`Page ${nav.tab}`}</Text>
      <Pressable accessibilityRole="button" onPress={onSignedOut}>
        <Text>Signed out</Text>
      </Pressable>
    </PageScroll>
  );
}
jest.mock('./TabPage', () => ({ TabPage: MockTabPage }));

// The sign-in screen stands in too: it shows its reason and signs in as the test says.
const mockNext = { user: { id: 'usr_ada', name: 'Ada Okafor' } };
function MockAuthScreen({
  reason,
  onCancel,
  onSignedIn,
}: {
  reason: string;
  onCancel: () => void;
  onSignedIn: (user: { id: string; name: string }) => Promise<void>;
}) {
  const finish = async () => {
    await saveSession({ token: 'tok-2', refresh_token: 'ref-2', user: mockNext.user });
    await onSignedIn(mockNext.user);
  };
  return (
    <View>
      <Text>{`Sign-in: ${reason}`}</Text>
      <Pressable accessibilityRole="button" onPress={onCancel}>
        <Text>Cancel sign-in</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => void finish()}>
        <Text>Finish sign-in</Text>
      </Pressable>
    </View>
  );
}
jest.mock('../account/AuthScreen', () => ({ AuthScreen: MockAuthScreen }));

const ada = { id: 'usr_ada', name: 'Ada Okafor' };
const settings = { features: {}, catalog: { categories: ['Foodstuff'] }, payment_mode: 'demo' };
const bought = {
  id: 'bk_out',
  buyer_id: 'usr_ada',
  seller_id: 'usr_shop',
  title: 'Rice',
  status: 'REQUESTED',
};
const sold = {
  id: 'bk_in',
  buyer_id: 'usr_other',
  seller_id: 'usr_ada',
  title: 'Garri',
  status: 'ACCEPTED',
};
const wallet = { balance_kobo: 250000, seller_payable_kobo: 0, entries: [], funding: [] };

let answers: Record<string, TableAnswer>;
let calls: SeenCall[];
let sockets: LiveSocket[];

function defaultAnswers(): Record<string, TableAnswer> {
  return {
    'GET /settings': { body: settings },
    'GET /me': { body: { user: ada, seller: null } },
    'GET /bookings': { body: [bought, sold] },
    'GET /wallet': { body: wallet },
    'GET /listings?mine=true': { body: [] },
    'GET /cart': { body: { line_count: 2 } },
    'GET /notifications': {
      body: [
        { id: 'n1', read_at: null },
        { id: 'n2', read_at: '2025-01-02T10:00:00Z' },
        { id: 'n3' },
      ],
    },
    'GET /conversations': { body: [{ id: 'c1', unread: 2 }, { id: 'c2' }] },
  };
}

const ofPath = (method: string, path: string) =>
  calls.filter((call) => call.method === method && call.path === path).length;
const shell = () => mockProbe.data!;
const app = () => mockProbe.app!;
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

function storeSession() {
  secureFake.data.set('qz-token', 'tok-1');
  secureFake.data.set('qz-refresh', 'ref-1');
  secureFake.data.set('qz-account-id', 'usr_ada');
}

async function start() {
  render(<App />);
  await flush();
  await flush();
}

async function startSignedIn() {
  storeSession();
  await start();
  expect(screen.getByText('Page Market')).toBeTruthy();
  expect(app().me.id).toBe('usr_ada');
}

beforeEach(async () => {
  jest.useFakeTimers();
  mockProbe.app = null;
  mockProbe.nav = null;
  mockProbe.data = null;
  mockNext.user = ada;
  ({ answers, calls, sockets } = await startShellNetwork(defaultAnswers()));
});

afterEach(() => {
  stopShellNetwork();
  jest.useRealTimers();
});

describe('start-up', () => {
  it('reads the Data saver choice at start, so cards know it before any screen asks', async () => {
    const read = jest.spyOn(lowDataModule, 'loadLowData');
    await start();
    expect(read).toHaveBeenCalledTimes(1);
    read.mockRestore();
  });

  it('without a session shows the loading view until the settings answer, and asks for nothing but them and the Home', async () => {
    const held = deferred<FakeAnswer>();
    answers['GET /settings'] = held.promise;
    await start();
    expect(screen.getByText('Opening your market…')).toBeTruthy();
    held.resolve({ body: settings });
    await flush();
    expect(screen.getByText('Page Market')).toBeTruthy();
    expect(app().me).toEqual({ id: 'guest', name: '' });
    expect(app().settings).toEqual(settings);
    // The Home's first page goes out beside the settings, so it does not wait for the first render.
    expect(calls.map((call) => `${call.method} ${call.path}`).sort()).toEqual([
      'GET /search?sort=recent&min_rating=0',
      'GET /settings',
    ]);
  });

  it('shows a failed settings load as the inline error and keeps settings empty', async () => {
    answers['GET /settings'] = {
      status: 500,
      body: { error: { message: 'The market is resting.', code: 'DOWN' } },
    };
    await start();
    expect(screen.getByText('The market is resting.')).toBeTruthy();
    expect(app().settings).toBeNull();
  });

  it('with a session waits for the whole first refresh, not only GET /me', async () => {
    const held = deferred<FakeAnswer>();
    answers['GET /bookings'] = held.promise;
    storeSession();
    await start();
    expect(ofPath('GET', '/bookings')).toBe(1);
    expect(screen.getByText('Opening your market…')).toBeTruthy();
    held.resolve({ body: [bought, sold] });
    await flush();
    expect(screen.getByText('Page Market')).toBeTruthy();
    const data = shell();
    expect(data.bookings).toHaveLength(2);
    expect(data.bookingsLoaded).toBe(true);
    expect(data.wallet).toEqual(wallet);
    expect(data.cartCount).toBe(2);
    expect(data.unread).toEqual({ updates: 2, messages: 2 });
    expect(data.refreshVersion).toBe(1);
    for (const path of [
      '/bookings',
      '/wallet',
      '/settings',
      '/listings?mine=true',
      '/cart',
      '/notifications',
      '/conversations',
    ]) {
      expect(ofPath('GET', path)).toBeGreaterThan(0);
    }
  });

  it.each([
    [
      'a server error',
      {
        status: 500,
        body: { error: { message: 'Down for a moment.', code: 'DOWN' } },
      } as FakeAnswer,
      true,
    ],
    ['no reply', 'drop' as FakeAnswer, true],
    [
      'an ended session',
      {
        status: 401,
        body: { error: { message: 'Your session ended.', code: 'INVALID_TOKEN' } },
      } as FakeAnswer,
      false,
    ],
  ])(
    'after GET /me meets %s starts as a guest and keeps the stored session: %p',
    async (_label, failure, kept) => {
      answers['GET /me'] = failure;
      answers['POST /auth/refresh'] = {
        status: 401,
        body: { error: { message: 'Your session ended.', code: 'INVALID_REFRESH_TOKEN' } },
      };
      storeSession();
      await start();
      expect(screen.getByText('Page Market')).toBeTruthy();
      expect(app().me.id).toBe('guest');
      expect(app().settings).toEqual(settings);
      expect(secureFake.data.get('qz-token') === 'tok-1').toBe(kept);
      expect(screen.queryByText(/^Sign-in:/)).toBeNull();
    },
  );

  it('signs the kept session in once the connection is back', async () => {
    answers['GET /me'] = 'drop';
    storeSession();
    await start();
    expect(app().me.id).toBe('guest');
    answers['GET /me'] = { body: { user: ada, seller: null } };
    // Any reply ends the offline spell.
    await act(() => app().refresh());
    await flush();
    expect(app().me.id).toBe('usr_ada');
    expect(shell().bookingsLoaded).toBe(true);
  });
});

describe('the full refresh', () => {
  it('while acting for a shop asks no wallet and no cart, and holds the empty wallet and no cart count', async () => {
    await startSignedIn();
    expect(shell().wallet.balance_kobo).toBe(250000);
    await actAsSeller('usr_shop');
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
    answers['GET /bookings'] = {
      status: 500,
      body: { error: { message: 'Bookings are slow today.', code: 'X' } },
    };
    await startSignedIn();
    expect(shell().bookingsLoaded).toBe(false);
    expect(screen.getByText('Bookings are slow today.')).toBeTruthy();
    answers['GET /me'] = {
      status: 500,
      body: { error: { message: 'Your profile did not load.', code: 'X' } },
    };
    answers['GET /settings'] = {
      status: 500,
      body: { error: { message: 'Settings did not load.', code: 'X' } },
    };
    answers['GET /wallet'] = { body: { ...wallet, balance_kobo: 1 } };
    await act(() => app().refresh());
    expect(screen.getByText('Your profile did not load.')).toBeTruthy();
    expect(app().me.id).toBe('usr_ada');
    expect(app().settings).toEqual(settings);
    expect(shell().wallet.balance_kobo).toBe(1);
  });

  it('does not let a slow, older refresh overwrite what a newer one applied', async () => {
    await startSignedIn();
    const slow = deferred<FakeAnswer>();
    answers['GET /bookings'] = slow.promise;
    let older: Promise<void> = Promise.resolve();
    act(() => {
      older = app().refresh();
    });
    answers['GET /bookings'] = { body: [bought] };
    await act(() => app().refresh());
    expect(shell().bookings).toEqual([bought]);
    slow.resolve({ body: [bought, sold, { ...sold, id: 'bk_stale' }] });
    await act(() => older);
    expect(shell().bookings).toEqual([bought]);
  });

  it('runs after a "sync" message and every 20 seconds, and stops both at sign-out', async () => {
    await startSignedIn();
    await flush();
    expect(sockets).toHaveLength(1);
    const before = ofPath('GET', '/bookings');
    await act(async () => sockets[0].onmessage?.({ data: JSON.stringify({ type: 'sync' }) }));
    await flush();
    expect(ofPath('GET', '/bookings')).toBe(before + 1);
    await act(() => jest.advanceTimersByTimeAsync(20000));
    expect(ofPath('GET', '/bookings')).toBe(before + 2);
    fireEvent.press(screen.getByText('Signed out'));
    await flush();
    await act(() => jest.advanceTimersByTimeAsync(60000));
    expect(ofPath('GET', '/bookings')).toBe(before + 2);
  });
});

describe('run', () => {
  it('asks a guest to sign in and drops the action, also after sign-in', async () => {
    await start();
    const action = jest.fn(async () => undefined);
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
    expect(action).not.toHaveBeenCalled();
  });

  it('shows the success text as a toast and refreshes; an empty text shows nothing', async () => {
    await startSignedIn();
    const before = ofPath('GET', '/bookings');
    await act(() => app().run(async () => undefined, 'Added to your cart.'));
    expect(screen.getByText('Added to your cart.')).toBeTruthy();
    expect(ofPath('GET', '/bookings')).toBe(before + 1);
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
      runs = [app().run(() => first.promise), app().run(() => second.promise)];
    });
    expect(app().busy).toBe(true);
    first.resolve();
    await act(() => runs[0]);
    expect(app().busy).toBe(true);
    second.resolve();
    await act(() => runs[1]);
    expect(app().busy).toBe(false);
  });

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
      if (acting) await actAsSeller('usr_shop');
      await act(() =>
        app().run(async () => {
          throw new Error(message);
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
      expect(mockProbe.nav!.tab).toBe(addMoney ? 'Wallet' : 'Market');
    },
  );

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
    expect(ofPath('GET', '/bookings')).toBe(before + reads);
  });

  it('closes the popup on the back button', async () => {
    await startSignedIn();
    await act(() =>
      app().run(async () => {
        throw new Error('That seller is closed.');
      }),
    );
    let handled = false;
    act(() => {
      handled = sendHardwareBack();
    });
    expect(handled).toBe(true);
    expect(screen.queryByText('That seller is closed.')).toBeNull();
  });

  it('opens a booking’s history through the events read', async () => {
    answers['GET /bookings/bk_out/events'] = {
      body: [{ to_status: 'REQUESTED', created_at: '2025-01-02T10:00:00Z' }],
    };
    await startSignedIn();
    await act(async () => app().openHistory(bought as never));
    await flush();
    expect(mockProbe.nav!.history).toEqual({
      booking: bought,
      events: [{ to_status: 'REQUESTED', created_at: '2025-01-02T10:00:00Z' }],
    });
  });
});

describe('the sign-in screen', () => {
  it('takes a guest to the tab they asked for once signed in, and nowhere after a cancel', async () => {
    await start();
    fireEvent.press(screen.getByLabelText('Updates, 0 unread'));
    expect(screen.getByText(/^Sign-in: Sign in or create/)).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel sign-in'));
    expect(screen.getByText('Page Market')).toBeTruthy();
    fireEvent.press(screen.getByText('Orders'));
    fireEvent.press(screen.getByText('Finish sign-in'));
    await flush();
    await flush();
    expect(screen.getByText('Page Bookings')).toBeTruthy();
    expect(app().me.id).toBe('usr_ada');
    expect(shell().bookingsLoaded).toBe(true);
  });
});

describe('push taps', () => {
  it.each([
    [{ link: '', booking_id: 'bk_out' }, 'Bookings', 'bk_out'],
    [{ kind: 'payout' }, 'Wallet', null],
    [{ kind: 'something-new' }, 'Market', null],
  ])('%p opens the %s tab and refreshes', async (tap, tab, focusId) => {
    await startSignedIn();
    const before = ofPath('GET', '/me');
    await act(async () => pushFake.tap(tap));
    await flush();
    expect(mockProbe.nav!.tab).toBe(tab);
    expect(mockProbe.nav!.focusId).toBe(focusId);
    expect(ofPath('GET', '/me')).toBeGreaterThan(before);
  });
});

describe('session expiry', () => {
  const ended = {
    status: 401,
    body: { error: { message: 'Your session ended.', code: 'INVALID_TOKEN' } },
  } as FakeAnswer;

  it.each([
    ['Wallet', 'Market'],
    ['Services', 'Services'],
  ])(
    'on the %s tab shows the sign-in screen and then %s, with nothing of the old account held',
    async (from, to) => {
      await startSignedIn();
      act(() => app().setTab(from as never));
      answers['GET /bookings'] = ended;
      answers['POST /auth/refresh'] = ended;
      await act(() => app().refresh());
      await flush();
      expect(screen.getByText('Sign-in: Your session ended. Please sign in again.')).toBeTruthy();
      fireEvent.press(screen.getByText('Cancel sign-in'));
      await flush();
      expect(mockProbe.nav!.tab).toBe(to);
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

  it('for a guest is silent on a read and asks for sign-in on a write', async () => {
    await start();
    answers['GET /offers'] = ended;
    answers['POST /cart'] = ended;
    const { request } = jest.requireActual('../core/api') as typeof import('../core/api');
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
  it.each([
    [
      'Basirat removed you from her team.',
      'Basirat removed you from her team. You’re back on your own account.',
    ],
    ['', ' You’re back on your own account.'],
  ])('tells %p with the way back, and refreshes', async (message, text) => {
    await startSignedIn();
    await actAsSeller('usr_shop');
    answers['GET /bookings'] = { status: 403, body: { error: { message, code: 'NOT_ON_TEAM' } } };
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
    act(() => app().setTab('Cart'));
    fireEvent.press(screen.getByText('Signed out'));
    await flush();
    const data = shell();
    expect(mockProbe.nav!.tab).toBe('Market');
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

  it('a GET /me that names another account drops what the first one had', async () => {
    await startSignedIn();
    answers['GET /me'] = { body: { user: { id: 'usr_bola', name: 'Bola' }, seller: null } };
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
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Lonely />)).toThrow('useApp must be used inside AppContext.Provider');
});
