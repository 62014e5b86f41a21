/*
 * Checks what a 401 does to a session: one shared trade of the refresh token and a resend of the
 * waiting calls, or the end of the session. Tests script the server's answers, call through
 * `core.api`, then read the recorded calls, the secure store and the expiry handler. A script that
 * returns undefined leaves the call to `tokenServer`. Signing in leaves the pair t1 and r1; a
 * successful renewal replaces both.
 */
import { deferred, type FakeAnswer } from '../testing/fakeServer';
import { errorOf, signIn, tokenServer } from '../testing/apiCalls';
import { settle, withFreshCore } from '../testing/freshCore';

describe('renewal', () => {
  it(
    'trades a refresh token again under the same key when the reply was lost',
    withFreshCore(async (core) => {
      let refreshes = 0;
      const calls = core.serve(
        tokenServer((call) => {
          if (call.path !== '/auth/refresh') return undefined;
          refreshes += 1;
          // Loses the first reply only, so a later trade can go through.
          return refreshes === 1 ? 'drop' : undefined;
        }),
      );
      await signIn(core);
      // Outcomes are swallowed because the test is about the trades these calls set off, not about
      // what they return.
      await core.api.request('get', '/wallet').catch(() => undefined);
      await core.api.request('get', '/wallet').catch(() => undefined);
      const keys = calls
        .filter((call) => call.path === '/auth/refresh')
        .map((call) => [call.body, call.headers['Idempotency-Key']]);
      // A lower bound: the test does not fix how many trades the two calls make, and compares just
      // the first two.
      expect(keys.length).toBeGreaterThanOrEqual(2);
      expect(keys[0][1]).toEqual(expect.any(String));
      // A lost reply rejects before `renew` lets go of its held key, and the stored refresh token
      // is still r1, so body and key both repeat. A new key here would present a spent token as a
      // new trade.
      expect(keys[1]).toEqual(keys[0]);
    }),
  );

  it(
    'renews once for three calls that got 401 together and resends each with its own key',
    withFreshCore(async (core) => {
      // Keeps the renewal's reply back so that all three 401s meet the same pending renewal.
      // Answered at once, the trade could be over before the last 401 came in.
      const gate = deferred<FakeAnswer>();
      const calls = core.serve(
        tokenServer((call) =>
          call.path === '/auth/refresh' ? (gate.promise as never) : undefined,
        ),
      );
      await signIn(core);
      const results = Promise.all([
        core.api.request('post', '/cart', { body: { n: 1 } }),
        core.api.request('post', '/cart', { body: { n: 2 } }),
        core.api.request('get', '/wallet'),
      ]);
      // Lets the three calls get their 401 and start waiting before the gate opens.
      await settle();
      gate.resolve({ body: { token: 't2', refresh_token: 'r2' } });
      await expect(results).resolves.toEqual([
        { path: '/cart' },
        { path: '/cart' },
        { path: '/wallet' },
      ]);

      const refreshes = calls.filter((call) => call.path === '/auth/refresh');
      expect(refreshes).toHaveLength(1);
      // An exact match, so it also proves that the expired access token is not sent along; the
      // refresh token travels in the body.
      expect(refreshes[0].headers).toEqual({
        'Content-Type': 'application/json',
        'Idempotency-Key': expect.any(String),
      });
      expect(refreshes[0].body).toEqual({ refresh_token: 'r1' });
      const firsts = calls.filter((call) => call.headers.Authorization === 'Bearer t1');
      const resends = calls.filter((call) => call.headers.Authorization === 'Bearer t2');
      expect(firsts).toHaveLength(3);
      // Compared in order: the cart call with n 1 goes out again with its own body and key, then n
      // 2, then the wallet read. Swapped or fresh keys would make a repeated POST look like a new
      // one.
      expect(resends.map((call) => [call.body, call.headers['Idempotency-Key']])).toEqual(
        firsts.map((call) => [call.body, call.headers['Idempotency-Key']]),
      );
      expect(core.secure.data.get('qz-token')).toBe('t2');
      expect(core.secure.data.get('qz-refresh')).toBe('r2');
    }),
  );

  it(
    'ends the session when the renewal is refused with 401',
    withFreshCore(async (core) => {
      const expired = jest.fn();
      core.api.onSessionExpired(expired);
      const calls = core.serve(
        tokenServer((call) =>
          call.path === '/auth/refresh' ? { status: 401, text: '' } : undefined,
        ),
      );
      await signIn(core);
      core.cache.drafts.save('listing', { title: 'x' });
      const error = await errorOf(core.api.request('get', '/bookings'));
      // The refusal's body is empty, so the envelope has no message and the renewal's own text is
      // used.
      expect(error.message).toBe('Could not renew your session. Please retry.');
      expect(core.api.failureKind(error)).toBe('session');
      // The handler hears of the refresh call that ended the session, not of the bookings read
      // that led to it.
      expect(expired.mock.calls).toEqual([['POST', '/auth/refresh']]);
      // A 401 on the trade is final: no second trade, and the bookings read is not sent again.
      expect(calls.map((call) => call.path)).toEqual(['/bookings', '/auth/refresh']);
      expect(core.secure.data.size).toBe(0);
      expect(core.cache.cacheScope()).toBeNull();
    }),
  );

  it.each<[string, FakeAnswer, string]>([
    ['a 500', { status: 500, text: 'oops' }, 'Could not renew your session. Please retry.'],
    // Words in a server's message never decide: this is a refusal, not an ended session.
    [
      'a 403 whose message says to sign in',
      { status: 403, body: { error: { message: 'Please sign in on this phone again.' } } },
      'Please sign in on this phone again.',
    ],
  ])(
    'takes a renewal refused with %s as the server’s answer: tried once more, no offline flag, session kept',
    (_label, refusal, message) =>
      withFreshCore(async (core) => {
        // Both refusals reach `envelope`: "oops" is not JSON and yields no message, so the
        // fallback text shows, while the 403 brings its own words.
        const calls = core.serve(
          tokenServer((call) => (call.path === '/auth/refresh' ? refusal : undefined)),
        );
        await signIn(core);
        // Starts as offline, so the false expected below shows that even a refusal counts as
        // having reached the server.
        core.cache.setOffline(true);
        const error = await errorOf(core.api.request('get', '/bookings'));
        expect(error).toBeInstanceOf(core.api.ApiError);
        expect(error.message).toBe(message);
        expect(core.api.failureKind(error)).toBe('server');
        // Two trades, since a refusal other than 401 leaves the session in place and the call is
        // tried once more.
        expect(calls.filter((call) => call.path === '/auth/refresh')).toHaveLength(2);
        expect(core.cache.isOffline()).toBe(false);
        expect(core.secure.data.get('qz-token')).toBe('t1');
        // Waits for pending work first, so that a late write of the flag would be caught.
        await settle();
        expect(core.plain.data.has('ovenu-unreached')).toBe(false);
      })(),
  );

  it(
    'signs out and reports the call when a 401 survives the renewal',
    withFreshCore(async (core) => {
      const expired = jest.fn();
      core.api.onSessionExpired(expired);
      // The refresh is left to `tokenServer` and succeeds, but `/orders` answers 401 to the new
      // token as well.
      core.serve(
        tokenServer((call) =>
          call.path === '/orders'
            ? { status: 401, body: { error: { message: 'No.' } } }
            : undefined,
        ),
      );
      await signIn(core);
      const error = await errorOf(core.api.request('delete', '/orders'));
      expect(error).toMatchObject({ message: 'No.', status: 401, kind: 'session' });
      expect(expired.mock.calls).toEqual([['DELETE', '/orders']]);
      // The pair just renewed is removed too, not only the one from the sign-in.
      expect(core.secure.data.size).toBe(0);
    }),
  );

  it(
    'signs out a session that holds no refresh token when a call gets 401',
    withFreshCore(async (core) => {
      const expired = jest.fn();
      core.api.onSessionExpired(expired);
      const calls = core.serve(() => ({ status: 401, text: '' }));
      // Stores an access token with no refresh token beside it, so there is nothing to trade and
      // the first 401 is final: one call in all.
      await core.api.saveToken('only-access');
      await expect(core.api.request('get', '/wallet')).rejects.toMatchObject({ status: 401 });
      expect(expired.mock.calls).toEqual([['GET', '/wallet']]);
      expect(calls).toHaveLength(1);
      expect(core.secure.data.has('qz-token')).toBe(false);
    }),
  );

  it(
    'neither renews nor ends the session for a 401 under /auth/',
    withFreshCore(async (core) => {
      const expired = jest.fn();
      core.api.onSessionExpired(expired);
      const calls = core.serve(() => ({
        status: 401,
        body: { error: { message: 'Wrong email or password.', code: 'BAD_LOGIN' } },
      }));
      await signIn(core);
      // A 401 here is about the credentials in the body, not about the session. It therefore comes
      // back as a plain server refusal with the server's message, and t1 stays stored.
      await expect(core.api.request('post', '/auth/login', { body: {} })).rejects.toMatchObject({
        message: 'Wrong email or password.',
        status: 401,
        kind: 'server',
      });
      // One call: no renewal was attempted, and `signIn` itself sends nothing to the server.
      expect(calls).toHaveLength(1);
      expect(expired).not.toHaveBeenCalled();
      expect(core.secure.data.get('qz-token')).toBe('t1');
    }),
  );

  it(
    'tells the latest handler about a guest’s 401 and clears nothing',
    withFreshCore(async (core) => {
      const earlier = jest.fn();
      const later = jest.fn();
      const dropEarlier = core.api.onSessionExpired(earlier);
      const dropLater = core.api.onSessionExpired(later);
      // Dropped after the later handler took over, which must leave that one in place.
      dropEarlier();
      // Put in the store without signing in, to show that a guest's 401 does not empty it.
      core.secure.data.set('qz-devices', '{"ada@example.com":"dt"}');
      core.serve(() => ({ status: 401, text: '' }));
      await expect(core.api.request('post', '/cart')).rejects.toMatchObject({ status: 401 });
      expect(earlier).not.toHaveBeenCalled();
      expect(later.mock.calls).toEqual([['POST', '/cart']]);
      expect(core.secure.data.get('qz-devices')).toBe('{"ada@example.com":"dt"}');
      dropLater();
      // With no handler left the call still rejects with its 401, and the count stays at 1.
      await expect(core.api.request('post', '/cart')).rejects.toMatchObject({ status: 401 });
      expect(later).toHaveBeenCalledTimes(1);
    }),
  );
});
