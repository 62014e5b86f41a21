/*
 * Signs a user in with a push token, signs out under different server and store conditions, and
 * compares the calls that went out with what stayed in the secure store. Signing out resolves
 * before the server is told, so the tests let the background work settle before they look at the
 * calls. A notice under qz-sign-outs means the server still has to hear of that sign-out; a
 * missing key means nothing is left to tell.
 */
import type { FakeAnswer, SeenCall } from '../testing/fakeServer';
import { settle, withFreshCore, type Core } from '../testing/freshCore';
import type * as PushModule from './push';
import type * as SignOutModule from './signOut';

const PUSH = 'ExponentPushToken[test-device]';
const ok: FakeAnswer = { body: { ok: true } };

// The modules of this test's own core, with a user signed in and push registered.
async function signedIn(core: Core) {
  // Required here and not imported above, where only types are taken: these modules must share the
  // session state of this test's core.
  const push: typeof PushModule = require('./push');
  const signOut: typeof SignOutModule = require('./signOut');
  await core.api.saveSession({ token: 't1', refresh_token: 'r1', user: { id: 'u1' } });
  expect(await push.registerForPush()).toBe(PUSH);
  return { push, signOut };
}

/**
 * Leaves out the registration of the push token, and trims the space that remains when a call has
 * no Authorization header, as with the refresh.
 */
const sent = (calls: SeenCall[]) =>
  calls
    .filter((call) => call.path !== '/me/push-tokens' || call.method !== 'PUT')
    .map((call) => `${call.method} ${call.path} ${call.headers.Authorization ?? ''}`.trim());

describe('sign-out', () => {
  it(
    'online: forgets the session on the phone and tells the server with that session',
    withFreshCore(async (core) => {
      const calls = core.serve(() => ok);
      const { signOut } = await signedIn(core);
      await signOut.signOutHere();
      expect(core.secure.data.get('qz-token')).toBeUndefined();
      await settle();
      // The push token goes first, because withdrawing it needs the session that the logout ends.
      expect(sent(calls)).toEqual([
        'DELETE /me/push-tokens Bearer t1',
        'POST /auth/logout Bearer t1',
      ]);
      expect(calls.find((call) => call.method === 'DELETE')?.body).toEqual({ token: PUSH });
      // An empty list of notices deletes the key; it is not stored as an empty array.
      expect(core.secure.data.has('qz-sign-outs')).toBe(false);
    }),
  );

  it(
    'offline: signs out at once and tells the server once it answers, with the old session, never the next one',
    withFreshCore(async (core) => {
      let reachable = true;
      const calls = core.serve((call) => {
        if (!reachable) return 'drop';
        if (call.path === '/auth/refresh') return { body: { token: 't2', refresh_token: 'r2' } };
        // The old access token lapsed while the phone was offline.
        if (call.method === 'DELETE' && call.headers.Authorization === 'Bearer t1')
          return { status: 401, body: { error: { message: 'Expired.', code: 'UNAUTHENTICATED' } } };
        return ok;
      });
      const { signOut } = await signedIn(core);
      reachable = false;
      await signOut.signOutHere();
      await settle();
      expect(core.secure.data.get('qz-token')).toBeUndefined();
      expect(core.secure.data.get('qz-refresh')).toBeUndefined();
      // The first call was dropped, so the notice is kept whole, with its push token and the old
      // pair.
      expect(core.secure.data.get('qz-sign-outs')).toContain('t1');

      // Someone else signs in on the phone before the server is back.
      await core.api.saveSession({ token: 't9', refresh_token: 'r9', user: { id: 'u2' } });
      // Emptied in place, since the fake server goes on adding to this same array.
      calls.length = 0;
      reachable = true;
      await signOut.sendSignOutNotices();
      // The trace: t1 gets a 401, r1 buys the pair t2 and r2, the withdrawal is repeated with t2,
      // and the logout uses t2 as well.
      expect(sent(calls)).toEqual([
        'DELETE /me/push-tokens Bearer t1',
        'POST /auth/refresh',
        'DELETE /me/push-tokens Bearer t2',
        'POST /auth/logout Bearer t2',
      ]);
      // The refresh token comes from the notice, not from the session now signed in, which holds
      // r9.
      expect(calls[1].body).toEqual({ refresh_token: 'r1' });
      expect(core.secure.data.has('qz-sign-outs')).toBe(false);
      // The new session is untouched.
      expect(core.secure.data.get('qz-token')).toBe('t9');
      // With no notice left there is nothing to loop over, so the count stays at four.
      await signOut.sendSignOutNotices();
      expect(calls).toHaveLength(4);
    }),
  );

  it(
    'a server failing on its side keeps the notice; one that has ended the session already drops it',
    withFreshCore(async (core) => {
      let answer: FakeAnswer = { status: 503, body: { error: { message: 'Busy.', code: 'DOWN' } } };
      // The registration is let through so that the setup succeeds; the other calls get whatever
      // answer holds at that moment, which is why it can be reassigned later.
      const calls = core.serve((call) => (call.method === 'PUT' ? ok : answer));
      const { signOut } = await signedIn(core);
      await signOut.signOutHere();
      await settle();
      expect(core.secure.data.has('qz-sign-outs')).toBe(true);

      answer = {
        status: 401,
        body: { error: { message: 'Ended.', code: 'INVALID_REFRESH_TOKEN' } },
      };
      calls.length = 0;
      await signOut.sendSignOutNotices();
      // The refused renewal gives no new pair, so the withdrawal is not repeated and the logout
      // still goes out with t1. Its 401 is below 500 and counts as an answer, which drops the
      // notice.
      expect(sent(calls)).toEqual([
        'DELETE /me/push-tokens Bearer t1',
        'POST /auth/refresh',
        'POST /auth/logout Bearer t1',
      ]);
      expect(core.secure.data.has('qz-sign-outs')).toBe(false);
    }),
  );

  it(
    'when the phone cannot forget the session it fails, sends nothing and keeps the push token',
    withFreshCore(async (core) => {
      const calls = core.serve(() => ok);
      const { push, signOut } = await signedIn(core);
      calls.length = 0;
      // The first delete queued is that of the acting id, whose failure is swallowed. A single
      // failure could be used up there, so ten are set to reach the three credential deletes
      // behind it.
      core.secure.failures.failNext('delete', new Error('keystore locked'), 10);
      await expect(signOut.signOutHere()).rejects.toThrow(
        'Your sign-in could not be saved on this phone. Please try again.',
      );
      await settle();
      expect(calls).toEqual([]);
      expect(core.secure.data.has('qz-sign-outs')).toBe(false);
      // Signing out takes the push token before it clears the session, and must put it back when
      // that fails.
      expect(push.takePushToken()).toBe(PUSH);
    }),
  );
});
