/*
 * Runs the API client against a fake server and checks what it sends, what it returns and what it
 * leaves behind. Each test gets its own core, gives `serve` a function that answers the calls, and
 * can read the list of received calls that `serve` hands back; the answer 'drop' means no reply.
 * State is checked by key in two stores: the plain one holds kept answers, drafts, the install id
 * and the unreached calls, the secure one the session. Some work goes on after a call has
 * returned, so tests that look at it wait with `settle` first.
 */
import { deferred, type FakeAnswer } from '../testing/fakeServer';
import { errorOf, OFFLINE, signIn } from '../testing/apiCalls';
import { settle, withFreshCore, type Core } from '../testing/freshCore';

describe('headers', () => {
  // `withFreshCore` returns a test function. A table row has its own arguments, so it builds that
  // function itself and must call it, which is the `()` at the end; without it the row would pass
  // unrun.
  it.each([
    ['get', false],
    ['post', true],
    ['put', true],
    ['patch', true],
    ['delete', true],
  ])(
    'a %s carries the session headers, and an Idempotency-Key when it writes: %s',
    (method, keyed) =>
      withFreshCore(async (core) => {
        const calls = core.serve(() => ({ body: {} }));
        await signIn(core);
        await core.api.actAsSeller('s-9');
        await core.api.request(method, '/things', method === 'get' ? {} : { body: { a: 1 } });
        expect(calls[0].method).toBe(method.toUpperCase());
        expect(calls[0].headers).toEqual({
          'Content-Type': 'application/json',
          Authorization: 'Bearer t1',
          'X-Act-As-Seller': 's-9',
          'X-Device-Id': expect.stringMatching(/^[0-9a-z]+-[0-9a-z]{1,10}-[0-9a-z]{1,10}$/),
          ...(keyed ? { 'Idempotency-Key': expect.any(String) } : {}),
        });
      })(),
  );

  it(
    'sends a guest call without session headers, a fresh key per write, and the caller’s key when given',
    withFreshCore(async ({ api, serve }) => {
      const calls = serve(() => ({ body: {} }));
      await api.request('get', '/settings');
      await api.request('post', '/cart', { body: { listing_id: 'l1' } });
      await api.request('post', '/cart', { body: { listing_id: 'l1' } });
      await api.request('post', '/payments', { idempotencyKey: 'checkout-7' });
      // Nobody has signed in, so the token and the shop are empty and their headers are left out.
      expect(Object.keys(calls[0].headers).sort()).toEqual(['Content-Type', 'X-Device-Id']);
      expect(calls[0].body).toBeUndefined();
      expect(calls[1].body).toEqual({ listing_id: 'l1' });
      // Two equal writes are two separate calls, each with its own random key; only the attempts
      // within one call share a key.
      expect(calls[1].headers['Idempotency-Key']).not.toBe(calls[2].headers['Idempotency-Key']);
      expect(calls[3].headers['Idempotency-Key']).toBe('checkout-7');
    }),
  );

  it(
    'makes the install id once and stores it',
    withFreshCore(async ({ api, plain, serve }) => {
      const calls = serve(() => ({ body: {} }));
      // Both calls start before any id is stored, so they must end up sharing one rather than each
      // making its own.
      await Promise.all([api.request('get', '/a'), api.request('get', '/b')]);
      const id = calls[0].headers['X-Device-Id'];
      expect(calls[1].headers['X-Device-Id']).toBe(id);
      expect(plain.data.get('qz-install-id')).toBe(id);
    }),
  );

  it(
    'reuses a stored install id',
    withFreshCore(async ({ api, plain, serve }) => {
      plain.data.set('qz-install-id', 'kept-id');
      const calls = serve(() => ({ body: {} }));
      await api.request('get', '/a');
      expect(calls[0].headers['X-Device-Id']).toBe('kept-id');
    }),
  );

  it(
    'sends no X-Device-Id when the install id cannot be stored',
    withFreshCore(async ({ api, plain, serve }) => {
      // The next write to the plain store fails, which here is that of the new install id. The
      // call still goes out, just without the header.
      plain.failures.failNext('set');
      const calls = serve(() => ({ body: {} }));
      await api.request('get', '/a');
      expect(calls[0].headers['X-Device-Id']).toBeUndefined();
    }),
  );
});

describe('replies', () => {
  // A row expects either a value or an error. An error with a `status` must be an `ApiError`; the
  // success that cannot be read as JSON fails with a plain error, so its row gives none.
  it.each<
    [string, FakeAnswer, { message: string; code?: string; status?: number } | { value: unknown }]
  >([
    [
      'an error envelope',
      { status: 409, body: { error: { message: 'Out of stock', code: 'OUT_OF_STOCK' } } },
      { message: 'Out of stock', code: 'OUT_OF_STOCK', status: 409 },
    ],
    [
      'an envelope without members',
      { status: 422, body: { error: {} } },
      { message: 'Request failed.', code: 'ERROR', status: 422 },
    ],
    [
      'an error with an empty body',
      { status: 404, text: '' },
      { message: 'Request failed.', code: 'ERROR', status: 404 },
    ],
    [
      'an error page that is not JSON',
      { status: 502, text: '<html>Bad gateway</html>' },
      { message: 'Request failed.', code: 'ERROR', status: 502 },
    ],
    ['a success with an empty body', { status: 204, text: '' }, { value: null }],
    [
      'a success that is not JSON',
      { status: 200, text: '<html>portal login</html>' },
      { message: 'The server sent an answer the app could not read.' },
    ],
  ])('%s', (_label, answer, expected) =>
    withFreshCore(async ({ api, serve }) => {
      const calls = serve(() => answer);
      const outcome = api.request('post', '/things', { body: {} });
      if ('value' in expected) {
        await expect(outcome).resolves.toEqual(expected.value);
      } else {
        const error = await errorOf(outcome);
        expect(error.message).toBe(expected.message);
        if (expected.status) {
          expect(error).toBeInstanceOf(api.ApiError);
          expect(error).toMatchObject({ code: expected.code, status: expected.status });
        }
      }
      // Whatever it says, a reply ends the call here; the second attempt is for a call that got
      // none.
      expect(calls).toHaveLength(1);
    })(),
  );

  it(
    'tries a call twice without pause, with the same body and key, when the first gets no reply',
    withFreshCore(async ({ api, serve }) => {
      let first = true;
      const calls = serve(() => {
        if (first) {
          first = false;
          return 'drop';
        }
        return { body: { ok: true } };
      });
      await expect(api.request('post', '/orders', { body: { n: 1 } })).resolves.toEqual({
        ok: true,
      });
      expect(calls).toHaveLength(2);
      expect(calls[1].headers['Idempotency-Key']).toBe(calls[0].headers['Idempotency-Key']);
      expect(calls[1].body).toEqual({ n: 1 });
    }),
  );

  it(
    'fails with the offline error and the first 80 characters of the cause after two failed attempts',
    withFreshCore(async ({ api, cache, serve }) => {
      // Four times 32 characters make 128; the message keeps 80 of them, which is two repeats and
      // the first 16 characters of the third.
      const cause = 'connect ETIMEDOUT 10.0.2.2:8080 '.repeat(4);
      serve(() => {
        throw new TypeError(cause);
      });
      const error = await errorOf(api.request('post', '/orders'));
      expect(error.message).toBe(`${OFFLINE} (${cause.slice(0, 80)})`);
      expect(cache.isOffline()).toBe(true);
    }),
  );
});

describe('failure kinds', () => {
  // The texts of the middle rows are worded like the offline and sign-in errors, while the kind
  // has to follow from how the call failed. The last column counts sends: two without a reply, one
  // with.
  it.each<[string, FakeAnswer, string, number]>([
    ['no reply', 'drop', 'no-reply', 2],
    [
      'a server answer that speaks of reaching',
      { status: 503, body: { error: { message: 'We cannot reach the bank right now.' } } },
      'server',
      1,
    ],
    [
      'a server answer that says to sign in',
      { status: 403, body: { error: { message: 'Please sign in to the shop first.' } } },
      'server',
      1,
    ],
    ['an unreadable answer', { status: 200, text: '<html>portal</html>' }, 'unreadable', 1],
  ])('%s carries its kind, whatever its words', (_label, answer, kind, sends) =>
    withFreshCore(async (core) => {
      const expired = jest.fn();
      core.api.onSessionExpired(expired);
      const calls = core.serve(() => answer);
      await signIn(core);
      const error = await errorOf(core.api.request('post', '/cart', { body: {} }));
      expect(core.api.failureKind(error)).toBe(kind);
      // The flag says whether the server answered, not whether the answer was good, so the
      // unreadable 200 leaves it false.
      expect(core.cache.isOffline()).toBe(kind === 'no-reply');
      expect(calls).toHaveLength(sends);
      // A refusal ends the session only when it is a 401; the 403 row must leave the token in
      // place.
      expect(expired).not.toHaveBeenCalled();
      expect(core.secure.data.get('qz-token')).toBe('t1');
    })(),
  );
});

describe('offline fallback', () => {
  // Reads the path once so that an answer can be kept, then takes the server away and repeats the
  // call with the given method. The first read is a GET even for the write, which shows that a
  // kept answer does not help a POST. `outcome` is handed over inside an object because an async
  // function that returned the promise itself would wait for it and fail with it.
  async function cacheThenDrop(core: Core, path: string, method = 'get') {
    let down = false;
    const calls = core.serve((call) =>
      down ? 'drop' : { body: { path: call.path, hidden: { pickup_code: '1' } } },
    );
    await signIn(core);
    await core.api.request('get', path);
    down = true;
    const outcome = core.api.request(method, path);
    return { calls, outcome, up: () => (down = false) };
  }

  it(
    'answers a kept read from the cache, sets the offline flag, and the next reply clears it',
    withFreshCore(async (core) => {
      const seen: boolean[] = [];
      core.cache.onConnectivity((flag) => seen.push(flag));
      const { outcome, up } = await cacheThenDrop(core, '/listings/l-1');
      // The live answer held a `pickup_code` under `hidden`; the one from the cache comes back
      // without it.
      await expect(outcome).resolves.toEqual({ path: '/listings/l-1', hidden: {} });
      up();
      await core.api.request('get', '/anything');
      expect(seen).toEqual([false, true, false]);
    }),
  );

  // A listing is kept, as the test above shows, but its reviews one level below are not.
  it.each([
    ['a path that is not kept', '/listings/l-1/reviews', 'get'],
    ['a write', '/cart', 'post'],
  ])('fails with the offline error for %s', (_label, path, method) =>
    withFreshCore(async (core) => {
      const { outcome } = await cacheThenDrop(core, path, method);
      await expect(outcome).rejects.toThrow(`${OFFLINE} (Network request failed)`);
    })(),
  );

  it(
    'fails with the offline error once a kept private answer is older than 5 minutes',
    withFreshCore(async (core) => {
      // The two left real keep the event loop turning: nobody advances the fake timers, so code
      // waiting on a faked one would hang.
      jest.useFakeTimers({
        now: new Date('2025-03-01T10:00:00Z'),
        doNotFake: ['nextTick', 'setImmediate'],
      });
      try {
        let down = false;
        core.serve(() => (down ? 'drop' : { body: { user: { id: 'u1' } } }));
        await signIn(core);
        await core.api.request('get', '/me');
        down = true;
        // Moves the time 300,001 ms on, one past the limit.
        jest.setSystemTime(Date.now() + 5 * 60 * 1000 + 1);
        await expect(core.api.request('get', '/me')).rejects.toThrow(OFFLINE);
      } finally {
        jest.useRealTimers();
      }
    }),
  );

  it(
    'never answers a 500 from the cache, and the reply clears the offline flag',
    withFreshCore(async (core) => {
      let answer: FakeAnswer = { body: { id: 'l-1' } };
      core.serve(() => answer);
      await signIn(core);
      await core.api.request('get', '/listings/l-1');
      // Raised by hand, so that its fall shows the 500 counted as a reply.
      core.cache.setOffline(true);
      answer = { status: 500, body: { error: { message: 'Server trouble', code: 'INTERNAL' } } };
      const error = await errorOf(core.api.request('get', '/listings/l-1'));
      expect(error).toMatchObject({ message: 'Server trouble', status: 500 });
      expect(core.cache.isOffline()).toBe(false);
    }),
  );

  it(
    'keeps the stored session, cache and drafts when GET /me finds no server or a server error',
    withFreshCore(async (core) => {
      core.secure.data.set('qz-token', 't1');
      core.secure.data.set('qz-refresh', 'r1');
      core.secure.data.set('qz-account-id', 'u1');
      await core.api.restoreToken();
      core.cache.drafts.save('listing', { title: 'x' });
      let answer: FakeAnswer = 'drop';
      core.serve(() => answer);
      await expect(core.api.request('get', '/me')).rejects.toThrow(OFFLINE);
      answer = { status: 503, text: 'Service Unavailable' };
      // Neither a dropped call nor a 503 says anything about the token, so unlike a 401 they may
      // not end the session.
      await expect(core.api.request('get', '/me')).rejects.toMatchObject({ status: 503 });
      expect(core.secure.data.get('qz-token')).toBe('t1');
      expect(core.secure.data.get('qz-refresh')).toBe('r1');
      expect(await core.cache.drafts.load('listing')).toEqual({ title: 'x' });
    }),
  );
});

describe('session changes', () => {
  it(
    'fails a call whose reply arrives after a sign-in, and neither keeps nor uses its reply',
    withFreshCore(async (core) => {
      const gate = deferred<FakeAnswer>();
      core.serve(() => gate.promise);
      await signIn(core, 'u1');
      const outcome = core.api.request('get', '/me');
      // Lets the call reach the server with the old token before the session is replaced; its
      // reply is held at the gate until then.
      await settle();
      await core.api.saveSession({ token: 'x1', refresh_token: 'x2', user: { id: 'u2' } });
      gate.resolve({ body: { user: { id: 'u1', name: 'Old' } } });
      const error = await errorOf(outcome);
      expect(error).toBeInstanceOf(core.api.SessionChangedError);
      expect(error.message).toBe('Your sign-in session changed. Please retry.');
      expect([...core.plain.data.keys()].filter((key) => key.startsWith('qz-cache:'))).toEqual([]);
      // Had the reply been used, /me would have named u1 as the account again.
      expect(core.secure.data.get('qz-account-id')).toBe('u2');
    }),
  );

  it(
    'switches the cache to the account that GET /me names before keeping the answer',
    withFreshCore(async (core) => {
      let me = 'u1';
      core.serve((call) =>
        call.path === '/me' ? { body: { user: { id: me } } } : { body: { lines: [] } },
      );
      await signIn(core, 'u1');
      // This answer and the draft below lie under u1, so that the switch has something to remove.
      await core.api.request('get', '/cart');
      core.cache.drafts.save('listing', { title: 'u1 draft' });
      me = 'u2';
      await core.api.request('get', '/me');
      // u1's cart and draft are gone, and the /me answer itself lies under u2: the client takes
      // the new cache scope before it keeps the answer, as the one from the start of the call
      // belongs to u1.
      expect([...core.plain.data.keys()].filter((key) => /^qz-(cache|draft):/.test(key))).toEqual([
        'qz-cache:v2:u2:/me',
      ]);
      expect(core.cache.cacheScope()?.accountId).toBe('u2');
      expect(core.secure.data.get('qz-account-id')).toBe('u2');
    }),
  );
});

describe('acting for a shop', () => {
  it.each(['NOT_ON_TEAM', 'TEAM_PLAN_REQUIRED'])(
    'stops acting on %s and tells the handler',
    (code) =>
      withFreshCore(async (core) => {
        const lost = jest.fn();
        core.api.onTeamAccessLost(lost);
        core.serve(() => ({
          status: 403,
          body: { error: { message: 'This shop’s plan has no team seats.', code } },
        }));
        await signIn(core);
        await core.api.actAsSeller('s-9');
        expect(core.secure.data.get('qz-act-as')).toBe('s-9');
        const error = await errorOf(core.api.request('get', '/bookings'));
        expect(error).toMatchObject({ code, status: 403 });
        // The handler gets the server's text once, after acting has been stopped, and the caller
        // still gets the error.
        expect(lost.mock.calls).toEqual([['This shop’s plan has no team seats.']]);
        expect(core.api.actingAs()).toBe('');
        expect(core.secure.data.has('qz-act-as')).toBe(false);
      })(),
  );

  it(
    'only fails on that code while not acting',
    withFreshCore(async (core) => {
      const lost = jest.fn();
      core.api.onTeamAccessLost(lost);
      // The same code without a shop being acted for changes nothing: it reaches the caller as an
      // ordinary refusal.
      core.serve(() => ({ status: 403, body: { error: { code: 'TEAM_PLAN_REQUIRED' } } }));
      await signIn(core);
      await expect(core.api.request('get', '/bookings')).rejects.toMatchObject({
        code: 'TEAM_PLAN_REQUIRED',
      });
      expect(lost).not.toHaveBeenCalled();
    }),
  );

  it(
    'never serves one identity’s private answers to the other',
    withFreshCore(async (core) => {
      const gate = deferred<FakeAnswer>();
      let hold = false;
      core.serve((call) =>
        hold ? gate.promise : { body: { who: call.headers['X-Act-As-Seller'] ?? 'me' } },
      );
      await signIn(core);
      await core.api.request('get', '/me');
      await core.api.request('get', '/listings?mine=true');
      await core.api.request('get', '/cart');

      hold = true;
      const inFlight = core.api.request('get', '/bookings');
      // The call must be on its way as the user's own before the shop changes, so that its answer
      // comes back to another identity.
      await settle();
      await core.api.actAsSeller('s-9');
      gate.resolve({ body: { who: 'me' } });
      // Unlike a new sign-in, a change of shop does not fail the running call: it returns its
      // answer and only the keeping is skipped.
      await inFlight;

      const kept = [...core.plain.data.keys()].filter((key) => key.startsWith('qz-cache:')).sort();
      // The switch removed /me and the user's own listings, and /bookings was not written. The
      // cart stays, so it is not among the answers tied to the shop acted for.
      expect(kept).toEqual(['qz-cache:v2:u1:/cart', 'qz-cache:v2:u1:qz-browse-index:']);
    }),
  );
});

describe('unreached calls', () => {
  it(
    'keeps the last 10, with the path cut at "?" or "#", even when recordings overlap',
    withFreshCore(async (core) => {
      jest.useFakeTimers({
        now: new Date('2025-03-01T10:00:00Z'),
        doNotFake: ['nextTick', 'setImmediate'],
      });
      try {
        core.serve(() => 'drop');
        // Twelve calls fail together, and each adds to one stored list. If two read the list
        // before either wrote it, the later write would drop the other's entry.
        const calls = Array.from({ length: 12 }, (_, i) =>
          core.api.request('get', `/search?q=rice${i}#top`).catch(() => undefined),
        );
        await Promise.all(calls);
        await settle();
        const list = JSON.parse(core.plain.data.get('ovenu-unreached') ?? '[]');
        expect(list).toHaveLength(10);
        expect(list[0]).toEqual({
          at: '2025-03-01T10:00:00.000Z',
          method: 'GET',
          path: '/search',
          error: 'TypeError: Network request failed',
        });
      } finally {
        jest.useRealTimers();
      }
    }),
  );

  // A 400 clears the list like a 200, so a report the server refuses is not sent over and over;
  // after a 500 the entry stays stored.
  it.each([
    [200, false],
    [400, false],
    [500, true],
  ])('a report answered %s leaves the list: %s', (status, kept) =>
    withFreshCore(async (core) => {
      core.plain.data.set(
        'ovenu-unreached',
        JSON.stringify([
          {
            at: '2025-03-01T10:00:00.000Z',
            method: 'POST',
            path: '/cart',
            error: 'TypeError: Network request failed',
          },
        ]),
      );
      const calls = core.serve((call) =>
        call.path === '/auth/client-report' ? { status, body: {} } : { body: {} },
      );
      await signIn(core);
      await core.api.request('get', '/settings');
      await settle();
      const reports = calls.filter((call) => call.path === '/auth/client-report');
      expect(reports).toHaveLength(1);
      // Although the user is signed in, the report goes out past the code that adds the session's
      // headers, so neither token nor install id is sent.
      expect(reports[0].headers).toEqual({ 'Content-Type': 'application/json' });
      expect(reports[0].body).toEqual({
        reports: [
          {
            at: '2025-03-01T10:00:00.000Z',
            method: 'POST',
            path: '/cart',
            error: 'TypeError: Network request failed',
            platform: 'android 34',
            app_version: '1.0.0',
          },
        ],
      });
      expect(core.plain.data.has('ovenu-unreached')).toBe(kept);
    })(),
  );

  it(
    'keeps an entry recorded while an accepted report was in flight',
    withFreshCore(async (core) => {
      core.plain.data.set(
        'ovenu-unreached',
        JSON.stringify([{ at: 'a', method: 'GET', path: '/x', error: 'e' }]),
      );
      // Holds back the answer to the report, so that the next failure is recorded while the report
      // is under way.
      const gate = deferred<FakeAnswer>();
      let down = false;
      core.serve((call) => {
        if (call.path === '/auth/client-report') return gate.promise;
        return down ? 'drop' : { body: {} };
      });
      await core.api.request('get', '/settings');
      down = true;
      await core.api.request('post', '/cart').catch(() => undefined);
      gate.resolve({ body: {} });
      await settle();
      const list = JSON.parse(core.plain.data.get('ovenu-unreached') ?? '[]');
      // Only the reported /x may go. Deleting the whole list on acceptance would lose /cart, which
      // the server has not heard of.
      expect(list.map((entry: { path: string }) => entry.path)).toEqual(['/cart']);
    }),
  );
});
