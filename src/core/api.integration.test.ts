// The API client over real HTTP against the stand-in server, in this process
// on a loopback port, driven through the server's test controls.
import { startServer, type RunningServer } from '../../server/app';
import { setClock } from '../../server/state/store';
import { withFreshCore, type Core } from '../testing/freshCore';
import { httpTransport } from '../testing/httpTransport';
import type { Transport } from './api';

/**
 * The name has to begin with `mock`: Jest's hoisting lifts `jest.mock` above the imports and
 * refuses a factory that uses an outer variable like this one without that prefix.
 */
let mockApiUrl = '';
jest.mock('./config', () => ({
  ...(jest.requireActual('./config') as object),
  // A getter, because the port is known only once the server runs: each use of `API_URL` reads the
  // address set in `beforeAll`, where a plain property would keep the value from before it.
  get API_URL() {
    return mockApiUrl;
  },
}));

const ACCESS_TTL_MS = 60_000;
const BUYER = { login: 'ada@ovenu.test', password: 'ovenu-buyer-2025' };
const RIDER = { login: 'emeka@ovenu.test', password: 'ovenu-rider-2025' };

let server: RunningServer;
/**
 * The server reads its time from here, so a test can let tokens expire without waiting.
 */
let clock = Date.UTC(2025, 2, 1, 10);

beforeAll(async () => {
  setClock(() => clock);
  server = await startServer({ port: 0, test: true, accessTokenTtlMs: ACCESS_TTL_MS });
  mockApiUrl = `${server.url}/v1`;
});

afterAll(async () => {
  setClock(null);
  await server.close();
});

beforeEach(async () => {
  clock = Date.UTC(2025, 2, 1, 10);
  await control('POST', '/reset');
});

/**
 * Talks to the test controls straight through `httpTransport`, beside the client under test, so it
 * leaves the client's cache and offline flag alone. The reply must be JSON, as an empty body would
 * make the parse throw.
 */
async function control(method: string, path: string, body?: unknown): Promise<any> {
  const reply = await httpTransport(`${server.url}/__test${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return JSON.parse(await reply.text());
}

/**
 * `request` only hands back the login reply; `saveSession` has to follow, or later calls would go
 * out without a token.
 */
async function signIn(core: Core, account = BUYER) {
  const session = await core.api.request<any>('post', '/auth/login', { body: account });
  await core.api.saveSession(session);
  return session;
}

// Lets the event loop run (real sockets included) until the condition holds.
async function until(condition: () => boolean | Promise<boolean>) {
  // Each turn waits on `setImmediate`, which gives pending socket events their chance. The limit
  // of 500 turns ends a hopeless wait with an error of its own.
  for (let turn = 0; turn < 500; turn += 1) {
    if (await condition()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error('The condition never came true');
}

it(
  'answers a dropped read from the cache, flags offline until the next reply, and then reports the unreached call',
  withFreshCore(async (core) => {
    core.api.replaceTransport(httpTransport);
    const seen: boolean[] = [];
    core.cache.onConnectivity((flag) => seen.push(flag));
    await signIn(core);
    // This read must succeed first: it leaves the kept answer that the dropped read below falls
    // back to.
    const settings = await core.api.request('get', '/settings');

    // A call makes two attempts, so a count of 2 uses up both and the next call to the path gets
    // through.
    await control('POST', '/fail', { count: 2, mode: 'drop', path: '/settings' });
    await expect(core.api.request('get', '/settings')).resolves.toEqual(settings);
    expect(core.cache.isOffline()).toBe(true);

    await control('POST', '/fail', { count: 2, mode: 'drop', path: '/me' });
    // No /me answer has been read yet, so nothing can stand in for it. `toThrow` with a string
    // matches a part, which leaves room for the cause the client adds in brackets.
    await expect(core.api.request('get', '/me')).rejects.toThrow(
      'Cannot reach Ovenu. Please check your connection.',
    );

    const me = await core.api.request<any>('get', '/me');
    expect(me.user.email).toBe(BUYER.login);
    expect(seen).toEqual([false, true, false]);

    // The reply to /me sets off the report without the call waiting for it, hence the polling.
    // Both entries go then, as no reply came between the two dropped calls.
    await until(async () => (await control('GET', '/client-reports')).length === 2);
    const reports = await control('GET', '/client-reports');
    expect(
      reports.map((report: any) => [report.method, report.path, report.error, report.platform]),
    ).toEqual([
      ['GET', '/settings', 'TypeError: Network request failed', 'android 34'],
      ['GET', '/me', 'TypeError: Network request failed', 'android 34'],
    ]);
    await until(() => !core.plain.data.has('ovenu-unreached'));
  }),
);

it(
  'reads an unchanged answer as a bodiless 304 and a changed one in full',
  withFreshCore(async (core) => {
    core.api.replaceTransport(httpTransport);
    await signIn(core);
    await control('DELETE', '/calls');
    const cart = await core.api.request<any>('get', '/cart');
    // This read carries the ETag of the first one. The server's 304 is turned back into the kept
    // text, so the caller sees an ordinary answer.
    await expect(core.api.request('get', '/cart')).resolves.toEqual(cart);
    const line = cart.sellers[0].lines[0];
    await core.api.request('delete', '/cart/{id}', { params: { id: line.id } });
    const after = await core.api.request<any>('get', '/cart');
    expect(after.line_count).toBe(cart.line_count - 1);

    const calls: { method: string; path: string; status: number }[] = await control(
      'GET',
      '/calls',
    );
    // Removing a line changes the cart, so a tag from before no longer fits and the last read gets
    // a full 200.
    expect(calls.map((call) => `${call.method} ${call.status}`)).toEqual([
      'GET 200',
      'GET 304',
      'DELETE 200',
      'GET 200',
    ]);
  }),
);

it(
  'renews an expired access token once for calls that found it expired together',
  withFreshCore(async (core) => {
    core.api.replaceTransport(httpTransport);
    const login = await signIn(core, RIDER);
    await control('DELETE', '/calls');
    clock += ACCESS_TTL_MS + 1;

    // All three leave with the expired token and get a 401; they then wait on one shared renewal
    // and are sent again.
    const [me, driver, again] = await Promise.all([
      core.api.request<any>('get', '/me'),
      core.api.request<any>('get', '/drivers/me'),
      core.api.request<any>('get', '/me'),
    ]);
    expect(me.user.id).toBe(login.user.id);
    expect(again.user.id).toBe(login.user.id);
    expect(driver.user_id).toBe(login.user.id);

    const calls: { method: string; path: string; status: number }[] = await control(
      'GET',
      '/calls',
    );
    const refreshes = calls.filter((call) => call.path === '/auth/refresh');
    expect(refreshes.map((call) => call.status)).toEqual([200]);
    // Three refused sends and three repeats make six calls beside the single refresh. Their order
    // depends on timing, so the statuses are sorted.
    expect(
      calls
        .filter((call) => call.path !== '/auth/refresh')
        .map((call) => call.status)
        .sort(),
    ).toEqual([200, 200, 200, 401, 401, 401]);
    expect(core.secure.data.get('qz-token')).not.toBe(login.token);
    expect(core.secure.data.get('qz-refresh')).not.toBe(login.refresh_token);
  }),
);

it(
  'repeats a write whose reply was lost with the same key, and the server acts on it once',
  withFreshCore(async (core) => {
    let lostReply: any = null;
    // Lets the server handle the login and then throws as a broken connection would, so the client
    // cannot tell that its write took effect. `lostReply` also marks that the loss has happened,
    // which lets the second attempt pass.
    const losingFirstReply: Transport = async (url, record) => {
      const reply = await httpTransport(url, record);
      if (lostReply === null && url.endsWith('/auth/login')) {
        lostReply = JSON.parse(await reply.text());
        throw new TypeError('Network request failed');
      }
      return reply;
    };
    core.api.replaceTransport(losingFirstReply);

    const session = await signIn(core);
    expect(lostReply.token).toEqual(expect.any(String));
    // A second sign-in would have opened a new session with new tokens.
    expect(session.token).toBe(lostReply.token);
    expect(session.refresh_token).toBe(lostReply.refresh_token);

    const logins = (await control('GET', '/calls')).filter(
      (call: any) => call.path === '/auth/login',
    );
    expect(logins).toHaveLength(2);
    // The key is set once when the call is built, and both attempts send that same record.
    expect(logins[1].headers['idempotency-key']).toBe(logins[0].headers['idempotency-key']);
    await expect(core.api.request<any>('get', '/me')).resolves.toMatchObject({
      user: { id: session.user.id },
    });
  }),
);

it(
  'sends a write again when the server handled it but lost the reply, and the cart gains one, not two',
  withFreshCore(async (core) => {
    core.api.replaceTransport(httpTransport);
    await signIn(core);
    const linesOf = (cart: any) => cart.sellers.flatMap((seller: any) => seller.lines);
    const before = linesOf(await core.api.request<any>('get', '/cart'));
    const page = await core.api.request<any>('get', '/search', { query: { q: '' } });
    // The listing must not be in the cart yet, so that a write carried out twice would show as a
    // second extra line or as a quantity of 2.
    const listing = page.items.find(
      (item: any) =>
        item.pricing_mode !== 'flexible_amount' &&
        !before.some((line: any) => line.listing_id === item.id),
    );
    await control('POST', '/fail', { count: 1, mode: 'reply-lost', path: '/cart' });
    await core.api.request('post', '/cart', { body: { listing_id: listing.id, quantity: 1 } });

    const posts = (await control('GET', '/calls')).filter(
      (call: any) => call.method === 'POST' && call.path === '/cart',
    );
    expect(posts).toHaveLength(2);
    expect(posts[1].headers['idempotency-key']).toBe(posts[0].headers['idempotency-key']);
    const after = linesOf(await core.api.request<any>('get', '/cart'));
    expect(after).toHaveLength(before.length + 1);
    expect(after.filter((line: any) => line.listing_id === listing.id)).toEqual([
      expect.objectContaining({ quantity: 1 }),
    ]);
    // The flag is raised only after the second attempt fails, so one lost reply does not set it.
    expect(core.cache.isOffline()).toBe(false);
  }),
);

it(
  'starts background sharing for a rider, and the first batch stops it while the rider is offline',
  withFreshCore(async (core) => {
    core.api.replaceTransport(httpTransport);
    const login = await signIn(core, RIDER);
    const tracking = core.tracking();
    await tracking.startBackgroundTracking(login.user.id);
    expect(await tracking.backgroundTrackingEnabled()).toBe(true);
    expect(await core.api.request('get', '/drivers/me')).toMatchObject({
      background_consent: true,
      online: false,
    });

    await core.tasks.run('marketplace-active-rider-location', {
      data: {
        locations: [{ timestamp: clock - 5000, coords: { latitude: 6.5966, longitude: 3.3421 } }],
      },
    });
    expect(await tracking.backgroundTrackingEnabled()).toBe(false);
    const calls = await control('GET', '/calls');
    // The batch ends the sharing without being sent, so the server must have seen no position from
    // it.
    expect(calls.some((call: any) => call.path === '/drivers/me/background-location')).toBe(false);
  }),
);
