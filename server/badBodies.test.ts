// Every write route refuses malformed input with a plain message and leaves the
// state as it was.
import { startServer, type RunningServer } from './app';
import { bookingActionRoutes } from './routes/bookingActions';
import { bookingRoutes } from './routes/bookings';
import { preorderInterestRoutes } from './routes/preorderInterests';
import { allRoutes } from './routes/registry';
import { stateSnapshot } from './stateSnapshot';
import { resetStore } from './store';
import { call, signIn } from './testClient';

// Routes whose own tests cover their bodies for now.
const coveredElsewhere = new Set([
  ...bookingRoutes,
  ...bookingActionRoutes,
  ...preorderInterestRoutes,
]);
const writeRoutes = allRoutes.filter(
  (route) => route.method !== 'GET' && route.method !== 'HEAD' && !coveredElsewhere.has(route),
);

const LISTING = 'e6712cdf-40ee-4af7-9ac6-ea7755e4da37';
const CART_LINE = '25357e93-e565-4bc3-9ef9-50e0fe6f2183';
const REQUESTED = 'eb2f5200-c587-4816-892a-6e51238c4e93';
const COMPLETED = '445fb15e-6bb7-47ae-a510-333f5ac2e2ff';
// The rider's own order from the seller: a foreign record to the buyer.
const RIDERS = 'c3a2aa22-7f51-4c4c-a119-3ddb33f0cf76';
const GROUP = '5a1e7c2b-3f0d-4e8a-9b6c-2d4f1a8e7c30';

/** A real record for each route parameter, so a bad body is not refused for its path alone. */
const realIds: Record<string, string> = {
  'PUT /favourites/:id': LISTING,
  'POST /listings/:id/interest': LISTING,
  'PATCH /cart/:id': CART_LINE,
  'POST /bookings/:id/counter': REQUESTED,
  'POST /bookings/:id/rating': COMPLETED,
  'POST /bookings/:id/dispute': COMPLETED,
  'POST /bookings/:id/collector': REQUESTED,
  'POST /bookings/:id/inspection': REQUESTED,
  'POST /bookings/:id/video': REQUESTED,
  'POST /bookings/:id/video-request': RIDERS,
  'POST /bookings/:id/approve-change': RIDERS,
  'POST /bookings/:id/decline-change': RIDERS,
  'POST /group-buys/:id/invite': GROUP,
  'POST /group-buys/:id/messages': GROUP,
};
const pathOf = (key: string) => {
  const [, path] = key.split(' ');
  return '/v1' + path.replace(/:[a-zA-Z]+/g, () => realIds[key] ?? 'no-such-record');
};

const long = 'x'.repeat(100_000);
const junk: [string, unknown][] = [
  ['broken JSON', '{"listing_id": '],
  ['a list', [1, 2, 3]],
  ['a long text', JSON.stringify(long)],
  [
    'fields of the wrong type',
    {
      listing_id: 5,
      variant_id: {},
      quantity: '2',
      amount_kobo: 'lots',
      text: 7,
      body: 7,
      name: [],
      title: 7,
      reason: 7,
      code: 7,
      login: 7,
      password: 7,
      provider: 7,
      token: 7,
    },
  ],
  [
    'texts of 100,000 characters',
    {
      listing_id: long,
      variant_id: long,
      text: long,
      body: long,
      name: long,
      title: long,
      message: long,
      reason: long,
      code: long,
      login: long,
      password: long,
      provider: long,
      token: long,
      bvn: long,
    },
  ],
  [
    'negative kobo and counts',
    { listing_id: LISTING, quantity: -1, amount_kobo: -500, price_kobo: -500, stars: -1 },
  ],
  [
    'fractional kobo and counts',
    { listing_id: LISTING, quantity: 1.5, amount_kobo: 100.5, price_kobo: 100.5, stars: 2.5 },
  ],
  [
    'huge kobo and counts',
    {
      listing_id: LISTING,
      quantity: 1e21,
      amount_kobo: 1e300,
      price_kobo: Number.MAX_SAFE_INTEGER + 2,
      stars: 1e9,
    },
  ],
  [
    'unknown ids',
    {
      listing_id: 'no-such-listing',
      variant_id: 'no-such-variant',
      booking_id: 'no-such-booking',
      voucher_id: 'no-such-voucher',
      seller_id: 'no-such-seller',
      user_id: 'no-such-user',
    },
  ],
];
// Routes that read nothing from the body: any body is as good as none.
const takesNoBody = new Set(['POST /auth/logout', 'POST /cart/checkout', 'DELETE /favourites/:id']);

let server: RunningServer;
let buyerToken: string;

beforeAll(async () => {
  server = await startServer({ port: 0, test: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  resetStore();
  await call(server.url, 'POST', '/__test/reset');
  buyerToken = (await signIn(server.url, 'buyer')).token;
});

function expectRefused(
  reply: { status: number; body: { error?: { message?: unknown; code?: unknown } } },
  allowed: number[],
) {
  expect(allowed).toContain(reply.status);
  expect(typeof reply.body?.error?.message).toBe('string');
  expect(reply.body.error!.message).not.toMatch(/undefined|NaN|TypeError|at .*\.ts/);
  expect(typeof reply.body.error!.code).toBe('string');
}

describe.each(writeRoutes.map((route) => `${route.method} ${route.path}`))('%s', (key) => {
  const [method] = key.split(' ');

  it('refuses malformed bodies and changes nothing', async () => {
    const path = pathOf(key);
    for (const [name, body] of junk) {
      if (takesNoBody.has(key) && name !== 'broken JSON') continue;
      const before = stateSnapshot();
      const reply = await call(server.url, method, path, { body, token: buyerToken });
      expectRefused(reply, [400, 401, 403, 404, 409, 413]);
      expect(stateSnapshot()).toBe(before);
    }
  });

  it('refuses a call without a session, or answers it for the public', async () => {
    const before = stateSnapshot();
    const reply = await call(server.url, method, pathOf(key), { body: { listing_id: LISTING } });
    if (reply.status < 400)
      expect(['POST /auth/logout', 'POST /auth/client-report']).toContain(key);
    else expectRefused(reply, [400, 401, 403, 404, 409]);
    expect(stateSnapshot()).toBe(before);
  });
});
