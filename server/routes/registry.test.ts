// Every write route refuses malformed input with a plain message and leaves the
// state as it was; the booking routes' own table is in bookingWrites.test.ts.
import { bookingWrites, expectRefused, isWrite, long } from '../testing/badBodies';
import { useTestServer } from '../testing/testServer';
import { allRoutes } from './registry';
import { stateSnapshot } from '../state/snapshot';
import { call } from '../testing/testClient';
import * as cast from '../seed/cast';

const writeRoutes = allRoutes.filter((route) => isWrite(route) && !bookingWrites.has(route));

/** A real record for each route parameter, so a bad body is not refused for its path alone. */
const realIds: Record<string, string> = {
  'PUT /favourites/:id': cast.listings.mamaGoldRice,
  'POST /listings/:id/interest': cast.listings.mamaGoldRice,
  'PATCH /cart/:id': cast.cartLines.tomatoes,
  'POST /bookings/:id/rating': cast.bookings.garriCollected,
  'POST /bookings/:id/dispute': cast.bookings.garriCollected,
  'POST /group-buys/:id/invite': cast.groupBuys.rice,
  'POST /group-buys/:id/messages': cast.groupBuys.rice,
};
const pathOf = (key: string) => {
  const [, path] = key.split(' ');
  return '/v1' + path.replace(/:[a-zA-Z]+/g, () => realIds[key] ?? 'no-such-record');
};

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
    {
      listing_id: cast.listings.mamaGoldRice,
      quantity: -1,
      amount_kobo: -500,
      price_kobo: -500,
      stars: -1,
    },
  ],
  [
    'fractional kobo and counts',
    {
      listing_id: cast.listings.mamaGoldRice,
      quantity: 1.5,
      amount_kobo: 100.5,
      price_kobo: 100.5,
      stars: 2.5,
    },
  ],
  [
    'huge kobo and counts',
    {
      listing_id: cast.listings.mamaGoldRice,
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
const takesNoBody = new Set([
  'POST /auth/logout',
  'POST /cart/checkout',
  'DELETE /favourites/:id',
  'DELETE /planner/diet-profile',
]);

const server = useTestServer({ test: true });
let buyerToken: string;

beforeEach(async () => {
  buyerToken = (await server.as('buyer')).token;
});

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
    const reply = await call(server.url, method, pathOf(key), {
      body: { listing_id: cast.listings.mamaGoldRice },
    });
    if (reply.status < 400)
      expect(['POST /auth/logout', 'POST /auth/client-report']).toContain(key);
    else expectRefused(reply, [400, 401, 403, 404, 409]);
    expect(stateSnapshot()).toBe(before);
  });
});
