/*
 * Checks how the app starts, refreshes and reacts to a failed payment, largely by reading the
 * calls that the server recorded. The start-up tests empty that record just before the moment they
 * measure, and the server is told to delay or fail chosen paths so that brief states last long
 * enough to be seen. Calls arrive at their own pace, so most lists are polled until they hold what
 * is expected. The later tests cover the live socket, the wallet popup and a guest's way to the
 * wallet through sign-in.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openFromMore } from './pages/frame';
import { fillSignIn } from './pages/signIn';
import { bearer, demoLogin } from './session';
import * as cast from '../server/seed/cast';

/**
 * A status of 0 is a call still waiting for its answer. Socket connections are in the same record,
 * with WS as their method.
 */
type Call = { method: string; path: string; headers: Record<string, string>; status: number };

/**
 * Drops the socket entries, so that the comparisons below are about HTTP requests alone.
 */
async function apiCalls(server: { calls(): Promise<Call[]> }): Promise<Call[]> {
  return (await server.calls()).filter((call) => call.method !== 'WS');
}

/**
 * The path keeps its query, which is why a name such as "GET /listings?mine=true" can be matched
 * in full.
 */
const names = (calls: Call[]) => calls.map((call) => `${call.method} ${call.path}`);

/**
 * A failed reset stops the test here; otherwise calls from before would be counted as new ones.
 */
async function forgetCalls(request: APIRequestContext, url: string) {
  expect((await request.delete(`${url}/__test/calls`)).ok()).toBe(true);
}

test('a cold start without a session opens the app after GET /settings alone', async ({
  app,
  server,
  request,
}) => {
  // The first opening has to be over before the record is emptied, or its late calls could land in
  // the new record.
  await expect(app.getByRole('heading', { name: 'Ovenu', exact: true })).toBeVisible();
  await forgetCalls(request, server.url);
  // The delay of 1.5 seconds holds the start open, so the loading text can be seen. It must be set
  // before the reload that it is meant to slow down.
  await server.fail({ count: 1, mode: 'delay', path: '/v1/settings', delay_ms: 1500 });
  await app.reload();
  await expect(app.getByText('Opening your market…')).toBeVisible();
  await expect(app.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
  await expect(app.getByText('Opening your market…')).toHaveCount(0);
  // The page before the reload hands in its usage events as it leaves, and the Home loads its
  // own listings, markets, map settings, paid placements and status stories once it shows;
  // neither is the start's doing.
  const home = [
    'GET /search',
    'GET /markets',
    'GET /maps/config',
    'GET /featured-sellers',
    'GET /ads',
    'GET /local-status',
  ];
  // Matching by the start of the name also covers calls with a query, such as a search with its
  // parameters.
  const started = names(await apiCalls(server)).filter(
    (name) => name !== 'POST /usage/events' && !home.some((read) => name.startsWith(read)),
  );
  // The whole list is compared, so one extra request, even a second GET /settings, fails the test.
  expect(started).toEqual(['GET /settings']);
});

test('with a session the loading view lasts until the first refresh has settled', async ({
  app,
  server,
  request,
  signedInAs,
}) => {
  // The record is emptied and the delay set before signing in, because signing in is what starts
  // the refresh being watched.
  await forgetCalls(request, server.url);
  await server.fail({ count: 1, mode: 'delay', path: '/v1/bookings', delay_ms: 2500 });
  await signedInAs('buyer');
  // GET /me has answered and the bookings are still on their way: still loading.
  await expect
    .poll(async () => {
      const calls = await apiCalls(server);
      const me = calls.find((call) => call.path === '/me');
      const bookings = calls.find((call) => call.path === '/bookings');
      // This is the window the test is after: the account is known but the bookings are
      // unanswered. A view that waited only for the account would already have opened.
      return !!me && me.status === 200 && !!bookings && bookings.status === 0;
    })
    .toBe(true);
  await expect(app.getByText('Opening your market…')).toBeVisible();
  // The bookings alone take 2.5 seconds, so the heading is given 10 seconds to appear.
  await expect(app.getByRole('heading', { name: 'Ovenu', exact: true })).toBeVisible({
    timeout: 10_000,
  });
  await expect(app.getByRole('button', { name: 'Sign in', exact: true })).toHaveCount(0);
  // arrayContaining ignores order and extra calls: the refresh has to ask for these, but may ask
  // for more.
  await expect
    .poll(async () => names(await apiCalls(server)))
    .toEqual(
      expect.arrayContaining([
        'GET /me',
        'GET /bookings',
        'GET /wallet',
        'GET /settings',
        'GET /listings?mine=true',
        'GET /cart',
        'GET /notifications',
        'GET /conversations',
      ]),
    );
});

// A rider's session acts for the seller's shop here. The refresh must carry the shop's id and
// leave out the two reads named in the title.
test('while acting for a shop the refresh asks for no wallet and no cart', async ({
  app,
  server,
  request,
  signedInAs,
}) => {
  await forgetCalls(request, server.url);
  await signedInAs('rider', { actAs: cast.people.basirat });
  await expect(app.getByRole('heading', { name: 'Ovenu', exact: true })).toBeVisible();
  // These two calls are waited for first. Checking for missing calls any earlier would pass simply
  // because the refresh had hardly begun.
  await expect
    .poll(async () => names(await apiCalls(server)))
    .toEqual(expect.arrayContaining(['GET /notifications', 'GET /conversations']));
  const calls = await apiCalls(server);
  expect(names(calls)).toEqual(
    expect.arrayContaining([
      'GET /me',
      'GET /bookings',
      'GET /settings',
      'GET /listings?mine=true',
    ]),
  );
  expect(names(calls)).not.toContain('GET /wallet');
  expect(names(calls)).not.toContain('GET /cart');
  // The call being made is not enough: it must name the shop in its header and be accepted by the
  // server.
  const bookings = calls.find((call) => call.path === '/bookings')!;
  expect(bookings.headers['x-act-as-seller']).toBe(cast.people.basirat);
  expect(bookings.status).toBe(200);
});

test('a "sync" message brings a refresh', async ({ app, server, request, signedInAs }) => {
  // The session is kept because its token is used below for a request made outside the app.
  const session = await signedInAs('buyer');
  await expect(app.getByRole('heading', { name: 'Ovenu', exact: true })).toBeVisible();
  // The socket is open once the server has taken its authentication.
  await expect
    .poll(async () =>
      (await server.calls()).some((call) => call.method === 'WS' && call.status === 200),
    )
    .toBe(true);
  // Taken once the socket is open, this count is the baseline; a higher one later means another
  // refresh has begun.
  const before = (await apiCalls(server)).filter((call) => call.path === '/bookings').length;
  // The cart is changed past the app, so the page doesn't know of it from its own actions and has
  // to be told by the server.
  const added = await request.post(`${server.url}/v1/cart`, {
    headers: bearer(session),
    data: { listing_id: cast.listings.ijebuGarri, quantity: 1 },
  });
  expect(added.status()).toBe(201);
  await expect
    .poll(async () => (await apiCalls(server)).filter((call) => call.path === '/bookings').length, {
      timeout: 5_000,
    })
    .toBeGreaterThan(before);
});

test('an action that fails over the wallet shows the wallet popup, which leads to the wallet', async ({
  app,
  server,
  request,
  signedInAs,
}) => {
  await signedInAs('buyer');
  await app.getByRole('tab', { name: 'Orders' }).click();
  await expect(app.getByRole('group', { name: 'Red palm oil, 25 litres' }).first()).toBeVisible();
  // Uses the app's own stored token to learn the booking ids. The first booking returned must be
  // the one on the first card, or the failure set below would never be met.
  const bookings = (await (
    await request.get(`${server.url}/v1/bookings`, {
      headers: bearer({ token: await storedToken(app) }),
    })
  ).json()) as {
    id: string;
  }[];
  // The rule is built apart from the call, so "as const" is needed to keep mode as the literal
  // "status" and not a general string.
  const rule = {
    count: 1,
    mode: 'status' as const,
    status: 402,
    path: `/v1/bookings/${bookings[0].id}/events`,
    message: 'Your wallet balance is too low for this.',
  };
  await server.fail(rule);
  // Opening the history asks for the booking's events, which meets the planned 402 once.
  await app.getByRole('button', { name: 'View booking history →' }).first().click();
  await expect(app.getByText('Not enough in your wallet')).toBeVisible();
  await expect(app.getByText('Your wallet balance is too low for this.')).toBeVisible();
  await app.getByRole('button', { name: 'Add money to wallet' }).click();
  // The popup has to close as it leads on, and not stay over the wallet.
  await expect(app.getByText('Not enough in your wallet')).toHaveCount(0);
  await expect(app.getByRole('heading', { name: 'Ovenu Wallet', exact: true })).toBeVisible();
});

/**
 * Reads the same key that storeSession writes. The fallback turns a missing entry into a string,
 * as the return type requires.
 */
async function storedToken(page: Page): Promise<string> {
  return page.evaluate(() => localStorage.getItem('secure:qz-token') ?? '');
}

test('a guest who asks for the wallet signs in and lands on it', async ({ app }) => {
  await openFromMore(app, 'Wallet');
  await expect(
    app.getByText('Sign in or create a free account to book, use your cart and message sellers.'),
  ).toBeVisible();
  const buyer = demoLogin('buyer');
  await fillSignIn(app, buyer.login, buyer.password);
  // After signing in, the guest must arrive at the wallet first asked for, without opening it
  // again.
  await expect(app.getByRole('heading', { name: 'Ovenu Wallet', exact: true })).toBeVisible();
  await expect(app.getByRole('button', { name: 'Sign in', exact: true })).toHaveCount(0);
});
