/*
 * Drives the pre-order interest routes over HTTP and checks both the replies and the records left
 * in the store. Each test signs in as the buyer through `seeded`, takes the first listed interest
 * and acts on it by id. Tests that depend on the price set it on the listing first, because the
 * list route works prices out when it is called.
 */
import { useTestServer } from '../testing/testServer';
import { db } from '../state/store';
import { call } from '../testing/testClient';
import * as cast from '../seed/cast';

const server = useTestServer();

const get = (path: string, token: string) => call(server.url, 'GET', `/v1${path}`, { token });
const post = (path: string, token: string) =>
  call(server.url, 'POST', `/v1${path}`, { body: {}, token });

async function seeded() {
  const { token } = await server.as('buyer');
  const listed = await get('/preorder-interests', token);
  expect(listed.status).toBe(200);
  return { token, listed: listed.body };
}

it('lists the buyer’s own interests at today’s price, without the owner', async () => {
  db().listings.find((entry) => entry.id === cast.listings.yamPreorder)!.price_kobo = 380000;
  const { listed } = await seeded();
  expect(listed).toEqual([
    expect.objectContaining({
      listing_id: cast.listings.yamPreorder,
      title: 'Yam tubers (pre-order)',
      status: 'WAITING',
      quantity: 3,
      price_kobo: 380000,
    }),
  ]);
  // `objectContaining` ignores extra keys, so the missing owner needs its own assertion.
  expect(listed[0]).not.toHaveProperty('user_id');

  const { token } = await server.as('seller');
  expect((await get('/preorder-interests', token)).body).toEqual([]);
  // The route looks up id and owner together, so another user's interest answers 404, just as an
  // unknown id would.
  const other = await post(`/preorder-interests/${listed[0].id}/confirm`, token);
  expect(other.status).toBe(404);
});

it('confirms an interest into a booking request at today’s price, once', async () => {
  db().listings.find((entry) => entry.id === cast.listings.yamPreorder)!.price_kobo = 380000;
  const { token, listed } = await seeded();
  const before = db().orders.bookings.length;
  const confirmed = await post(`/preorder-interests/${listed[0].id}/confirm`, token);
  expect(confirmed.status).toBe(200);
  expect(confirmed.body.interest.status).toBe('CONFIRMED');
  expect(db().orders.bookings).toHaveLength(before + 1);
  // The total is the listing's price times the saved quantity: 380000 × 3 = 1140000.
  const made = db().orders.bookings.find((entry) => entry.id === confirmed.body.booking_id)!;
  expect(made).toMatchObject({
    status: 'REQUESTED',
    listing_id: cast.listings.yamPreorder,
    quantity: 3,
    price_kobo: 380000,
    total_kobo: 1140000,
    preorder: true,
    paid: false,
  });

  // The first confirm closed the interest, so a repeat gets 409 and the booking count stays at
  // `before + 1`.
  const again = await post(`/preorder-interests/${listed[0].id}/confirm`, token);
  expect(again.status).toBe(409);
  expect(db().orders.bookings).toHaveLength(before + 1);
});

it('cancels an open interest and then refuses to confirm it', async () => {
  const { token, listed } = await seeded();
  const cancelled = await post(`/preorder-interests/${listed[0].id}/cancel`, token);
  expect(cancelled.body).toMatchObject({ status: 'CANCELLED' });
  // Cancelling keeps the record in the buyer's list and changes only its status.
  expect((await get('/preorder-interests', token)).body[0].status).toBe('CANCELLED');
  expect((await post(`/preorder-interests/${listed[0].id}/confirm`, token)).status).toBe(409);
});
