import { deferred, type FakeAnswer, type SeenCall } from '../testing/fakeServer';
import type { RequestRecord, Transport } from './api';
import { settle, withFreshCore, type Core } from '../testing/freshCore';

const OFFLINE = 'Cannot reach Ovenu. Please check your connection.';

function signIn({ api }: Core, id = 'u1') {
  return api.saveSession({ token: 't1', refresh_token: 'r1', user: { id } });
}

function errorOf(promise: Promise<unknown>): Promise<any> {
  return promise.then(
    (value) => {
      throw new Error(`expected a failure, got ${JSON.stringify(value)}`);
    },
    (error) => error,
  );
}

// Accepts the first token pair only until a renewal hands out t2/r2.
function tokenServer(extra: (call: SeenCall) => FakeAnswer | undefined = () => undefined) {
  return (call: SeenCall): FakeAnswer | Promise<FakeAnswer> => {
    const answer = extra(call);
    if (answer) return answer;
    if (call.path === '/auth/refresh') return { body: { token: 't2', refresh_token: 'r2' } };
    if (call.headers.Authorization === 'Bearer t2') return { body: { path: call.path } };
    return {
      status: 401,
      body: { error: { message: 'Your session has expired.', code: 'UNAUTHENTICATED' } },
    };
  };
}

describe('headers', () => {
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
      expect(Object.keys(calls[0].headers).sort()).toEqual(['Content-Type', 'X-Device-Id']);
      expect(calls[0].body).toBeUndefined();
      expect(calls[1].body).toEqual({ listing_id: 'l1' });
      expect(calls[1].headers['Idempotency-Key']).not.toBe(calls[2].headers['Idempotency-Key']);
      expect(calls[3].headers['Idempotency-Key']).toBe('checkout-7');
    }),
  );

  it(
    'makes the install id once and stores it',
    withFreshCore(async ({ api, plain, serve }) => {
      const calls = serve(() => ({ body: {} }));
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
      plain.failures.failNext('set');
      const calls = serve(() => ({ body: {} }));
      await api.request('get', '/a');
      expect(calls[0].headers['X-Device-Id']).toBeUndefined();
    }),
  );
});

describe('paths and queries', () => {
  it.each([
    ['/listings/{id}', { params: { id: 'a b/c' } }, '/listings/a%20b%2Fc'],
    [
      '/sellers/{seller_id}/listings/{id}',
      { params: { seller_id: 's1', id: "x!'()*~é" } },
      "/sellers/s1/listings/x!'()*~%C3%A9",
    ],
    ['/search', { query: { q: '', cursor: undefined, page: 2 } }, '/search?page=2'],
    ['/search', { query: { q: '' } }, '/search'],
    [
      '/search',
      { query: { q: 'rice & beans', area: null, open: true } },
      '/search?q=rice+%26+beans&area=null&open=true',
    ],
    ['/search', { query: { q: "a*-._!'()~/é" } }, '/search?q=a*-._%21%27%28%29%7E%2F%C3%A9'],
  ])('%s with %j goes to %s', (path, options, sent) =>
    withFreshCore(async ({ api, serve }) => {
      const calls = serve(() => ({ body: {} }));
      await api.request('get', path, options);
      expect(calls[0].path).toBe(sent);
    })(),
  );

  it(
    'fails before sending when a path parameter is missing',
    withFreshCore(async ({ api, serve }) => {
      const calls = serve(() => ({ body: {} }));
      await expect(api.request('get', '/listings/{id}')).rejects.toThrow(
        'Missing path parameter "id" for /listings/{id}',
      );
      await expect(api.request('get', '/listings/{id}', { params: { other: 1 } })).rejects.toThrow(
        'Missing path parameter "id" for /listings/{id}',
      );
      expect(calls).toHaveLength(0);
    }),
  );

  it(
    'createRequest hands the filled path, the upper-case method, the body and the key to its call function',
    withFreshCore(async ({ api }) => {
      const call = jest.fn(async () => 'answer');
      const request = api.createRequest(call);
      await expect(
        request('patch', '/a/{id}', {
          params: { id: 7 },
          query: { x: 1 },
          body: { b: 2 },
          idempotencyKey: 'k',
        }),
      ).resolves.toBe('answer');
      expect(call).toHaveBeenCalledWith('/a/7?x=1', 'PATCH', { b: 2 }, { idempotencyKey: 'k' });
    }),
  );
});

describe('replies', () => {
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

describe('deadlines', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it(
    'aborts a stalled read at 30 s, tries once more, and answers from the cache with the offline flag',
    withFreshCore(async (core) => {
      let stalled = false;
      const calls = core.serve(() => (stalled ? 'stall' : { body: { id: 'l-1' } }));
      await signIn(core);
      await core.api.request('get', '/listings/l-1');
      stalled = true;
      let answer: unknown;
      void core.api.request('get', '/listings/l-1').then((value) => (answer = value));
      await jest.advanceTimersByTimeAsync(29_999);
      expect(calls).toHaveLength(2);
      expect(calls[1].signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(calls[1].signal?.aborted).toBe(true);
      expect(calls).toHaveLength(3);
      await jest.advanceTimersByTimeAsync(30_000);
      expect(answer).toEqual({ id: 'l-1' });
      expect(core.cache.isOffline()).toBe(true);
    }),
  );

  it(
    'sends a stalled write a second time with the same key, and takes that answer',
    withFreshCore(async (core) => {
      let stalled = true;
      const calls = core.serve(() => {
        if (!stalled) return { status: 201, body: { id: 'f-1' } };
        stalled = false;
        return 'stall';
      });
      const outcome = core.api.request('post', '/feedback', { body: { kind: 'praise' } });
      await jest.advanceTimersByTimeAsync(30_000);
      await expect(outcome).resolves.toEqual({ id: 'f-1' });
      expect(calls).toHaveLength(2);
      expect(calls[1].headers['Idempotency-Key']).toBe(calls[0].headers['Idempotency-Key']);
      expect(calls[1].body).toEqual({ kind: 'praise' });
    }),
  );

  it(
    'gives the renewal a deadline too: a stalled renewal is a call with no reply',
    withFreshCore(async (core) => {
      core.serve(tokenServer((call) => (call.path === '/auth/refresh' ? 'stall' : undefined)));
      await signIn(core);
      const outcome = errorOf(core.api.request('get', '/bookings'));
      await jest.advanceTimersByTimeAsync(60_000);
      const error = await outcome;
      expect(error.message).toBe(`${OFFLINE} (The server did not answer in time.)`);
      expect(core.api.failureKind(error)).toBe('no-reply');
      expect(core.cache.isOffline()).toBe(true);
      expect(core.secure.data.get('qz-refresh')).toBe('r1');
    }),
  );

  it(
    'puts no deadline on a caller’s own transport',
    withFreshCore(async (core) => {
      const seen: RequestRecord[] = [];
      const slowUpload: Transport = (_url, record) => {
        seen.push(record);
        return new Promise((resolve) =>
          setTimeout(() => resolve({ status: 201, ok: true, text: async () => '{}' }), 120_000),
        );
      };
      const sent = core.api.authenticatedFetch(
        '/media',
        { method: 'POST', headers: {} },
        slowUpload,
      );
      await jest.advanceTimersByTimeAsync(120_000);
      await expect(sent).resolves.toMatchObject({ status: 201 });
      expect(seen[0].signal).toBeUndefined();
    }),
  );
});

describe('failure kinds', () => {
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
      expect(core.cache.isOffline()).toBe(kind === 'no-reply');
      expect(calls).toHaveLength(sends);
      expect(expired).not.toHaveBeenCalled();
      expect(core.secure.data.get('qz-token')).toBe('t1');
    })(),
  );
});

describe('offline fallback', () => {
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
      await expect(outcome).resolves.toEqual({ path: '/listings/l-1', hidden: {} });
      up();
      await core.api.request('get', '/anything');
      expect(seen).toEqual([false, true, false]);
    }),
  );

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
      await expect(core.api.request('get', '/me')).rejects.toMatchObject({ status: 503 });
      expect(core.secure.data.get('qz-token')).toBe('t1');
      expect(core.secure.data.get('qz-refresh')).toBe('r1');
      expect(await core.cache.drafts.load('listing')).toEqual({ title: 'x' });
    }),
  );
});

describe('renewal', () => {
  it(
    'renews once for three calls that got 401 together and resends each with its own key',
    withFreshCore(async (core) => {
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
      await settle();
      gate.resolve({ body: { token: 't2', refresh_token: 'r2' } });
      await expect(results).resolves.toEqual([
        { path: '/cart' },
        { path: '/cart' },
        { path: '/wallet' },
      ]);

      const refreshes = calls.filter((call) => call.path === '/auth/refresh');
      expect(refreshes).toHaveLength(1);
      expect(refreshes[0].headers).toEqual({ 'Content-Type': 'application/json' });
      expect(refreshes[0].body).toEqual({ refresh_token: 'r1' });
      const firsts = calls.filter((call) => call.headers.Authorization === 'Bearer t1');
      const resends = calls.filter((call) => call.headers.Authorization === 'Bearer t2');
      expect(firsts).toHaveLength(3);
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
      expect(error.message).toBe('Could not renew your session. Please retry.');
      expect(core.api.failureKind(error)).toBe('session');
      expect(expired.mock.calls).toEqual([['POST', '/auth/refresh']]);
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
        const calls = core.serve(
          tokenServer((call) => (call.path === '/auth/refresh' ? refusal : undefined)),
        );
        await signIn(core);
        core.cache.setOffline(true);
        const error = await errorOf(core.api.request('get', '/bookings'));
        expect(error).toBeInstanceOf(core.api.ApiError);
        expect(error.message).toBe(message);
        expect(core.api.failureKind(error)).toBe('server');
        expect(calls.filter((call) => call.path === '/auth/refresh')).toHaveLength(2);
        expect(core.cache.isOffline()).toBe(false);
        expect(core.secure.data.get('qz-token')).toBe('t1');
        await settle();
        expect(core.plain.data.has('ovenu-unreached')).toBe(false);
      })(),
  );

  it(
    'signs out and reports the call when a 401 survives the renewal',
    withFreshCore(async (core) => {
      const expired = jest.fn();
      core.api.onSessionExpired(expired);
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
      expect(core.secure.data.size).toBe(0);
    }),
  );

  it(
    'signs out a session that holds no refresh token when a call gets 401',
    withFreshCore(async (core) => {
      const expired = jest.fn();
      core.api.onSessionExpired(expired);
      const calls = core.serve(() => ({ status: 401, text: '' }));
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
      await expect(core.api.request('post', '/auth/login', { body: {} })).rejects.toMatchObject({
        message: 'Wrong email or password.',
        status: 401,
        kind: 'server',
      });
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
      dropEarlier();
      core.secure.data.set('qz-devices', '{"ada@example.com":"dt"}');
      core.serve(() => ({ status: 401, text: '' }));
      await expect(core.api.request('post', '/cart')).rejects.toMatchObject({ status: 401 });
      expect(earlier).not.toHaveBeenCalled();
      expect(later.mock.calls).toEqual([['POST', '/cart']]);
      expect(core.secure.data.get('qz-devices')).toBe('{"ada@example.com":"dt"}');
      dropLater();
      await expect(core.api.request('post', '/cart')).rejects.toMatchObject({ status: 401 });
      expect(later).toHaveBeenCalledTimes(1);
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
      await settle();
      await core.api.saveSession({ token: 'x1', refresh_token: 'x2', user: { id: 'u2' } });
      gate.resolve({ body: { user: { id: 'u1', name: 'Old' } } });
      const error = await errorOf(outcome);
      expect(error).toBeInstanceOf(core.api.SessionChangedError);
      expect(error.message).toBe('Your sign-in session changed. Please retry.');
      expect([...core.plain.data.keys()].filter((key) => key.startsWith('qz-cache:'))).toEqual([]);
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
      await core.api.request('get', '/cart');
      core.cache.drafts.save('listing', { title: 'u1 draft' });
      me = 'u2';
      await core.api.request('get', '/me');
      expect([...core.plain.data.keys()].filter((key) => /^qz-(cache|draft):/.test(key))).toEqual([
        'qz-cache:v2:u2:/me',
      ]);
      expect(core.cache.cacheScope()?.accountId).toBe('u2');
      expect(core.secure.data.get('qz-account-id')).toBe('u2');
    }),
  );

  it(
    'restores a stored session, and gives false when a sign-in overtakes the read',
    withFreshCore(async (core) => {
      core.secure.data.set('qz-refresh', 'r9');
      core.secure.data.set('qz-account-id', 'u9');
      core.secure.data.set('qz-act-as', 's-1');
      expect(await core.api.restoreToken()).toBe(true);
      expect(core.api.actingAs()).toBe('s-1');
      expect(core.cache.cacheScope()?.accountId).toBe('u9');

      const restoring = core.api.restoreToken();
      const signingIn = signIn(core, 'u1');
      expect(await restoring).toBe(false);
      await signingIn;
      expect(core.cache.cacheScope()?.accountId).toBe('u1');
      expect(core.api.actingAs()).toBe('');
    }),
  );

  it(
    'gives false with nothing stored',
    withFreshCore(async ({ api }) => {
      expect(await api.restoreToken()).toBe(false);
    }),
  );

  it(
    'signs out: stops rider sharing and wipes the session, cache and drafts, keeping the phone’s own data',
    withFreshCore(async (core) => {
      core.serve(() => ({ body: { id: 'l-1' } }));
      await signIn(core);
      await core.api.actAsSeller('s-1');
      await core.api.request('get', '/listings/l-1');
      core.cache.drafts.save('listing', { title: 'x' });
      await core.api.rememberDevice('ada@example.com', 'dt');
      core.plain.data.set('ovenu-unreached', '[]');
      core.tracking();
      core.plain.data.set('marketplace-background-location-account', 'u1');
      core.location.running.set('marketplace-active-rider-location', {} as never);

      await core.api.saveToken('');
      expect([...core.secure.data.keys()]).toEqual(['qz-devices']);
      expect([...core.plain.data.keys()].sort()).toEqual(['ovenu-unreached', 'qz-install-id']);
      expect(core.location.running.size).toBe(0);
      expect(core.api.actingAs()).toBe('');
    }),
  );

  it(
    'runs the sign-out work of features first, and signs out even when a part of it fails',
    withFreshCore(async (core) => {
      core.tracking();
      await signIn(core);
      core.plain.data.set('marketplace-background-location-account', 'u1');
      core.location.running.set('marketplace-active-rider-location', {} as never);
      core.plain.failures.failNext('remove');
      const seen: string[] = [];
      core.api.onSignOut(() => {
        throw new Error('broken');
      });
      const stop = core.api.onSignOut(async () => {
        await settle();
        seen.push(core.secure.data.get('qz-token') ?? 'gone');
      });
      await core.api.saveToken('');
      expect(seen).toEqual(['t1']);
      expect(core.location.running.size).toBe(0);
      expect(core.secure.data.size).toBe(0);

      stop();
      await core.api.saveToken('');
      expect(seen).toEqual(['t1']);
    }),
  );

  it(
    'reports a failed credential write in plain words',
    withFreshCore(async (core) => {
      core.secure.failures.failNext('set');
      await expect(signIn(core)).rejects.toThrow(
        'Your sign-in could not be saved on this phone. Please try again.',
      );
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
      await settle();
      await core.api.actAsSeller('s-9');
      gate.resolve({ body: { who: 'me' } });
      await inFlight;

      const kept = [...core.plain.data.keys()].filter((key) => key.startsWith('qz-cache:')).sort();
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
      expect(list.map((entry: { path: string }) => entry.path)).toEqual(['/cart']);
    }),
  );
});

describe('trusted-device tokens', () => {
  it(
    'keeps one token per login, trimmed and in lower case, also when two are stored at once',
    withFreshCore(async ({ api, secure }) => {
      await Promise.all([
        api.rememberDevice('  Ada@Example.com ', 'dt-1'),
        api.rememberDevice('08031234567', 'dt-2'),
      ]);
      expect(await api.deviceToken('ada@example.com')).toBe('dt-1');
      expect(await api.deviceToken('08031234567')).toBe('dt-2');
      expect(await api.deviceToken('someone@else.ng')).toBeUndefined();

      secure.data.set('qz-devices', 'not json');
      expect(await api.deviceToken('ada@example.com')).toBeUndefined();
      secure.failures.failNext('set');
      await expect(api.rememberDevice('ada@example.com', 'dt-3')).resolves.toBeUndefined();
    }),
  );
});

describe('a GET sent early', () => {
  it(
    'hands its answer to the first identical call only; a different one asks for itself',
    withFreshCore(async (core) => {
      const gate = deferred<FakeAnswer>();
      const calls = core.serve(() => (calls.length === 1 ? gate.promise : { body: 2 }));
      await core.api.requestEarly('get', '/search', { query: { q: 'a' } });
      const taken = core.api.request('get', '/search', { query: { q: 'a' } });
      gate.resolve({ body: 1 });
      expect(await taken).toBe(1);
      expect(await core.api.request('get', '/search', { query: { q: 'a' } })).toBe(2);
      expect(await core.api.request('get', '/search', { query: { q: 'b' } })).toBe(2);
      expect(calls.map((call) => call.path)).toEqual(['/search?q=a', '/search?q=a', '/search?q=b']);
    }),
  );

  it(
    'can be taken at once when its answer has come, and only once',
    withFreshCore(async (core) => {
      core.serve(() => ({ body: { items: [1] } }));
      await core.api.requestEarly('get', '/search', { query: { q: 'a' } });
      expect(core.api.answeredEarly('/search', { query: { q: 'a' } })).toBeUndefined();
      await settle();
      expect(core.api.answeredEarly('/search', { query: { q: 'b' } })).toBeUndefined();
      expect(core.api.answeredEarly('/search', { query: { q: 'a' } })).toEqual({ items: [1] });
      expect(core.api.answeredEarly('/search', { query: { q: 'a' } })).toBeUndefined();
    }),
  );

  it(
    'is not taken after it failed, nor across a sign-in: the call asks again',
    withFreshCore(async (core) => {
      let answer = 0;
      const calls = core.serve(() => {
        answer += 1;
        return answer === 1
          ? { status: 500, body: { error: { message: 'Down.', code: 'X' } } }
          : { body: answer };
      });
      await core.api.requestEarly('get', '/feed');
      expect(await core.api.request('get', '/feed')).toBe(2);
      await core.api.requestEarly('get', '/feed');
      await settle();
      await signIn(core);
      expect(await core.api.request('get', '/feed')).toBe(4);
      expect(calls).toHaveLength(4);
    }),
  );
});
