import { act, screen } from '@testing-library/react-native';

import * as lowDataModule from '../core/lowData';
import { secureFake } from '../platform/testing/secureStore';
import { deferred, type FakeAnswer } from '../testing/fakeServer';
import { OFFLINE_TEXT } from './OfflineBanner';
import {
  ada,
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
  stopMain,
  storeSession,
  wallet,
} from './testing/mainShell';

// The page and the sign-in screen are stand-ins (see shellStandIns.tsx).
jest.mock('./TabPage', () => ({ TabPage: require('./testing/shellStandIns').ProbeTabPage }));
jest.mock('../account/AuthScreen', () => ({
  AuthScreen: require('./testing/shellStandIns').StandInAuthScreen,
}));

beforeEach(startMain);
afterEach(stopMain);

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

  it.each([
    ['with a stored session, GET /me', 'GET /me', true],
    ['without one, GET /settings', 'GET /settings', false],
  ])(
    'when the server holds %s, the shell shows offline once the start-up budget has passed, and fills in when it answers',
    async (_case, held, signedIn) => {
      const reply = deferred<FakeAnswer>();
      answers[held] = reply.promise;
      if (signedIn) storeSession();
      await start();
      expect(screen.getByText('Opening your market…')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(30_000));
      expect(screen.getByText('Page Market')).toBeTruthy();
      expect(screen.getAllByText(OFFLINE_TEXT)).toHaveLength(1);
      expect(app().me.id).toBe('guest');

      // The call's second try is still out, and its answer is taken as it comes.
      reply.resolve(signedIn ? { body: { user: ada, seller: null } } : { body: settings });
      await flush();
      await flush();
      expect(screen.queryByText('Opening your market…')).toBeNull();
      expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
      expect(app().me.id).toBe(signedIn ? 'usr_ada' : 'guest');
      expect(app().settings).toEqual(settings);
      if (signedIn) expect(shell().bookingsLoaded).toBe(true);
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
