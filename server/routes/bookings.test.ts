/*
 * Drives a running test server over HTTP, and once over a WebSocket, to check who may read
 * bookings, carts, wallets and listings and what adding to a cart does. A test usually signs in as
 * a seeded role, passes the token to the get or post helper, and compares the reply with fixed
 * counts and ids from the seed. Some tests also change the store directly through db(). The
 * expectations hold only if each test starts from fresh seed data: garri is paused in one test and
 * ordered or read as active in later ones.
 */
import { WebSocket } from 'ws';

import { useTestServer } from '../testing/testServer';
import { db } from '../state/store';
import { call } from '../testing/testClient';
import * as cast from '../seed/cast';

const server = useTestServer();

/**
 * The token is optional so that a call can be made as a guest. The server's url is read on each
 * call, not when the module loads.
 */
const get = (path: string, token?: string, headers?: Record<string, string>) =>
  call(server.url, 'GET', `/v1${path}`, { token, headers });
const post = (path: string, body: unknown, token: string, headers?: Record<string, string>) =>
  call(server.url, 'POST', `/v1${path}`, { body, token, headers });

describe("what the shell's refresh reads", () => {
  it('gives the buyer their bookings, wallet, cart count and unread counts', async () => {
    const { token } = await server.as('buyer');
    const [bookings, wallet, cart, notifications, conversations, mine] = await Promise.all([
      get('/bookings', token),
      get('/wallet', token),
      get('/cart', token),
      get('/notifications', token),
      get('/conversations', token),
      get('/listings?mine=true', token),
    ]);
    expect(bookings.status).toBe(200);
    // An exact count, so adding or removing a seeded booking for this buyer means changing it. It
    // also gives the check below something to test, since every() is true for an empty list.
    expect(bookings.body.length).toBe(13);
    expect(
      bookings.body.every((entry: { buyer_id: string }) => entry.buyer_id === cast.people.ada),
    ).toBe(true);
    // Amounts are whole kobo, so 2500000 is 25,000 naira. toMatchObject lets the wallet carry
    // further fields, and arrayContaining asks for at least one successful funding among any
    // others.
    expect(wallet.body).toMatchObject({
      balance_kobo: 2500000,
      seller_payable_kobo: 0,
      funding: expect.arrayContaining([
        expect.objectContaining({ provider: 'paystack', status: 'SUCCESSFUL' }),
      ]),
      entries: expect.any(Array),
    });
    expect(cart.body.line_count).toBe(2);
    expect(
      notifications.body.filter((entry: { read_at: string | null }) => !entry.read_at),
    ).toHaveLength(3);
    expect(notifications.body[0]).not.toHaveProperty('user_id');
    // The order counts as well as the numbers: the conversation with two unread messages must come
    // first and the fully read one last.
    expect(conversations.body.map((entry: { unread: number }) => entry.unread)).toEqual([2, 1, 0]);
    expect(mine.body).toEqual([]);
  });

  it('gives the seller the bookings made with them and their own listings', async () => {
    const { token } = await server.as('seller');
    const bookings = await get('/bookings', token);
    // Thirteen recent ones and the regulars' eight from older history.
    expect(bookings.body.length).toBe(21);
    expect(
      bookings.body.every(
        (entry: { seller_id: string }) => entry.seller_id === cast.people.basirat,
      ),
    ).toBe(true);
    // The buyer's handover codes never reach the seller's copy.
    const paid = bookings.body.filter((entry: { paid?: boolean }) => entry.paid);
    // Without a paid booking the next comparison would be an empty list against an empty list, and
    // would prove nothing.
    expect(paid.length).toBeGreaterThan(0);
    // Each code must be present and null. A field left out would read as undefined, which toEqual
    // does not accept in place of null.
    expect(paid.map((entry: { pickup_code: unknown }) => entry.pickup_code)).toEqual(
      paid.map(() => null),
    );
    const buyer = await server.as('buyer');
    const own = (await get('/bookings', buyer.token)).body.filter(
      (entry: { paid?: boolean }) => entry.paid,
    );
    // One six-digit code is enough, as a paid booking need not show one. String() turns null into
    // "null", which the pattern rejects.
    expect(
      own.some((entry: { pickup_code: unknown }) => /^\d{6}$/.test(String(entry.pickup_code))),
    ).toBe(true);
    const mine = await get('/listings?mine=true', token);
    expect(mine.body.length).toBeGreaterThan(0);
    expect(
      mine.body.every((entry: { seller_id: string }) => entry.seller_id === cast.people.basirat),
    ).toBe(true);
  });

  it.each([
    '/bookings',
    '/wallet',
    '/cart',
    '/notifications',
    '/conversations',
    '/listings?mine=true',
  ])('asks a guest to sign in for %s', async (path) => {
    const reply = await get(path);
    expect(reply.status).toBe(401);
    expect(reply.body.error.code).toBe('UNAUTHENTICATED');
  });
});

describe('acting for a shop', () => {
  it("shows a team member the shop's bookings and listings, and no wallet", async () => {
    const { token } = await server.as('rider');
    const acting = { 'X-Act-As-Seller': cast.people.basirat };
    const bookings = await get('/bookings', token, acting);
    // With the header, the bookings route filters on the shop's id alone, so the rider's own
    // purchases would not be listed here.
    expect(
      bookings.body.every(
        (entry: { seller_id: string }) => entry.seller_id === cast.people.basirat,
      ),
    ).toBe(true);
    const mine = await get('/listings?mine=true', token, acting);
    expect(
      mine.body.every((entry: { seller_id: string }) => entry.seller_id === cast.people.basirat),
    ).toBe(true);
    expect((await get('/wallet', token, acting)).status).toBe(403);
  });

  it('refuses someone who is not on the team with NOT_ON_TEAM', async () => {
    const { token } = await server.as('buyer');
    // The buyer is signed in, so the refusal is 403 and not the 401 a guest gets.
    const reply = await get('/bookings', token, {
      'X-Act-As-Seller': cast.people.basirat,
    });
    expect(reply.status).toBe(403);
    expect(reply.body.error.code).toBe('NOT_ON_TEAM');
  });
});

describe("a booking's history", () => {
  it('lists the steps in order for the buyer and the seller, and for nobody else', async () => {
    const buyer = await server.as('buyer');
    // Bookings come newest first, so find takes the latest one with this title.
    const ready = (await get('/bookings', buyer.token)).body.find(
      (entry: { title: string }) => entry.title === 'Oraimo 20000 mAh power bank',
    );
    const steps = await get(`/bookings/${ready.id}/events`, buyer.token);
    expect(steps.body.map((entry: { to_status: string }) => entry.to_status)).toEqual([
      'REQUESTED',
      'ACCEPTED',
      'PAID',
      'READY_FOR_PICKUP',
    ]);
    // The rider sends no acting header here, so only their own id is compared with the booking's
    // buyer and seller. The 404 is the same reply as for an unknown booking id.
    const rider = await server.as('rider');
    const stranger = await get(`/bookings/${ready.id}/events`, rider.token);
    expect(stranger.status).toBe(404);
  });
});

describe('adding to the cart', () => {
  it('adds a product, merges the same option and tells the user’s socket', async () => {
    const { token } = await server.as('buyer');
    const socket = new WebSocket(server.url.replace('http', 'ws') + '/ws');
    // The listener is attached before the socket opens, so no early message is missed. A promise
    // settles once, so the first message to arrive is the one compared below.
    const synced = new Promise<string>((resolve) =>
      socket.on('message', (data) => resolve(data.toString())),
    );
    // The ws library throws if send is called while the socket is still connecting.
    await new Promise((resolve) => socket.on('open', resolve));
    socket.send(JSON.stringify({ type: 'authenticate', token }));
    // A round trip after the socket message, so the server has handled it.
    await get('/settings');

    const first = await post('/cart', { listing_id: cast.listings.ijebuGarri, quantity: 2 }, token);
    expect(first.status).toBe(201);
    expect(first.body.line_count).toBe(3);
    expect(await synced).toBe(JSON.stringify({ type: 'sync' }));
    socket.close();

    const again = await post('/cart', { listing_id: cast.listings.ijebuGarri, quantity: 1 }, token);
    // The seeded cart has two lines and garri made a third. Adding it again must raise that line
    // to 2 + 1 = 3 and leave the count at three.
    expect(again.body.line_count).toBe(3);
    const garri = again.body.sellers
      .flatMap((group: { lines: { listing_id: string; quantity: number }[] }) => group.lines)
      .find((line: { listing_id: string }) => line.listing_id === cast.listings.ijebuGarri);
    expect(garri.quantity).toBe(3);
  });

  // Each row holds a label, a request body, and the expected status and error code; only the label
  // goes into the test name.
  it.each([
    ['an unknown product', { listing_id: 'lst_nothing' }, 404, 'LISTING_UNAVAILABLE'],
    [
      'an option of another product',
      { listing_id: cast.listings.mamaGoldRice, variant_id: cast.variants.spark128 },
      400,
      'INVALID',
    ],
    [
      'more than the stock',
      {
        listing_id: cast.listings.tecnoSpark,
        variant_id: cast.variants.spark256,
        quantity: 4,
      },
      409,
      'OUT_OF_STOCK',
    ],
    [
      'a quantity that is not whole',
      { listing_id: cast.listings.ijebuGarri, quantity: 1.5 },
      400,
      'INVALID',
    ],
    [
      'a product sold by amount without one',
      { listing_id: cast.listings.tomatoes, quantity: 1 },
      400,
      'INVALID',
    ],
  ])('refuses %s', async (_label, body, status, code) => {
    const { token } = await server.as('buyer');
    const reply = await post('/cart', body, token);
    expect(reply.status).toBe(status);
    expect(reply.body.error.code).toBe(code);
    // Reading the cart again shows that the refused request left the two seeded lines as the only
    // ones.
    expect((await get('/cart', token)).body.line_count).toBe(2);
  });

  it("refuses a paused product and the seller's own", async () => {
    // Writes straight to the store, which works because the server reads the same store in this
    // process.
    db().listings.find((entry) => entry.id === cast.listings.ijebuGarri)!.status = 'PAUSED';
    const buyer = await server.as('buyer');
    expect(
      (await post('/cart', { listing_id: cast.listings.ijebuGarri }, buyer.token)).status,
    ).toBe(404);
    const seller = await server.as('seller');
    expect(
      (await post('/cart', { listing_id: cast.listings.palmOil }, seller.token)).body.error.code,
    ).toBe('OWN_LISTING');
  });

  it('adds once for a repeated idempotency key', async () => {
    const { token } = await server.as('buyer');
    const headers = { 'Idempotency-Key': 'key-1' };
    await post('/cart', { listing_id: cast.listings.ijebuGarri, quantity: 1 }, token, headers);
    const repeat = await post(
      '/cart',
      { listing_id: cast.listings.ijebuGarri, quantity: 1 },
      token,
      headers,
    );
    const garri = repeat.body.sellers
      .flatMap((group: { lines: { listing_id: string; quantity: number }[] }) => group.lines)
      .find((line: { listing_id: string }) => line.listing_id === cast.listings.ijebuGarri);
    // The same product added twice would normally merge to 1 + 1 = 2, so a quantity of 1 shows
    // that the repeat was not applied.
    expect(garri.quantity).toBe(1);
  });
});

describe('one listing', () => {
  it('is open to guests while it is active, and hidden from others once paused', async () => {
    expect((await get(`/listings/${cast.listings.ijebuGarri}`)).body.title).toBe(
      'Ijebu garri (white), paint bucket',
    );
    db().listings.find((entry) => entry.id === cast.listings.ijebuGarri)!.status = 'PAUSED';
    const gone = await get(`/listings/${cast.listings.ijebuGarri}`);
    expect(gone.status).toBe(404);
    expect(gone.body.error.message).toBe('That product is no longer available.');
    // The owner still gets the paused listing, with the same request that gave a guest 404.
    const seller = await server.as('seller');
    expect((await get(`/listings/${cast.listings.ijebuGarri}`, seller.token)).status).toBe(200);
  });
});
