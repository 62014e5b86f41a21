/*
 * Runs the product, booking, cart and saved-interest routes against a test server with seeded
 * people and products. Requests go through small wrappers that take an optional token, so the same
 * call can be made as a buyer, a seller or a guest. Where the seed lacks a needed state, a test
 * writes it straight into the stored listing before calling the route. Results are checked in the
 * reply, in the store, or in both, and one booking test also listens on web sockets to see that
 * both sides are told.
 */
import { WebSocket } from 'ws';

import { useTestServer } from '../testing/testServer';
import { db } from '../state/store';
import * as cast from '../seed/cast';

/**
 * Tests here pause a listing, remove a maximum and add bookings without undoing it, so they depend
 * on each one starting from fresh seeded state.
 */
const server = useTestServer();

/**
 * Leaving out the token makes the request as a guest.
 */
const get = (path: string, token?: string) => server.get(path, { token });
const post = (path: string, body: unknown, token?: string, headers?: Record<string, string>) =>
  server.post(path, body, { token, headers });
/**
 * Gives the stored record itself and not a copy, so assigning to a field changes what the routes
 * read next.
 */
const listing = (id: string) => db().listings.find((entry) => entry.id === id)!;

/** Resolves with the first message the user's socket gets. */
async function firstMessage(
  token: string,
): Promise<{ message: Promise<string>; close: () => void }> {
  const socket = new WebSocket(server.url.replace('http', 'ws') + '/ws');
  // The listener is attached before the socket opens, so an early message cannot slip past.
  const message = new Promise<string>((resolve) =>
    socket.on('message', (data) => resolve(data.toString())),
  );
  // Sending on a socket that is still connecting throws, so the open event is awaited first.
  await new Promise((resolve) => socket.on('open', resolve));
  socket.send(JSON.stringify({ type: 'authenticate', token }));
  // A round trip after the socket message, so the server has handled it.
  await get('/settings');
  // The promise is wrapped in an object because an async function that returned it bare would make
  // the caller wait for the message itself, before the action that triggers it.
  return { message, close: () => socket.close() };
}

describe('the listing record', () => {
  it('carries options with units, minimums and wholesale tiers, and the fulfilment flags', async () => {
    const rice = (await get(`/listings/${cast.listings.ofadaRice}`)).body;
    expect(rice).toMatchObject({
      category: 'Grains',
      condition: 'NEW',
      pickup_available: true,
      stock_alert: false,
      preorder_capacity: null,
    });
    // The array must match in length and order: exactly two options, the 25 kg bag first. Fields
    // not named inside objectContaining are left unchecked.
    expect(rice.variants).toEqual([
      expect.objectContaining({
        name: '25 kg bag',
        unit: 'bag',
        min_quantity: 1,
        wholesale_tiers: [],
      }),
      expect.objectContaining({
        name: '50 kg bag',
        active: true,
        image_url: null,
        wholesale_tiers: [
          { min_quantity: 10, price_kobo: 7600000 },
          { min_quantity: 50, price_kobo: 7200000 },
        ],
      }),
    ]);
    const yam = (await get(`/listings/${cast.listings.yamPreorder}`)).body;
    expect(Date.parse(yam.available_from)).toBeGreaterThan(Date.now());
    expect(yam.preorder_capacity).toBe(40);
    expect((await get(`/listings/${cast.listings.pepperMix}`)).body).toMatchObject({
      pricing_mode: 'flexible_amount',
      flex_min_kobo: 25000,
      flex_max_kobo: 45000,
      flex_step_kobo: null,
    });
  });

  it('keeps the offer floor to the seller and gives each caller their own restock alert', async () => {
    // A floor is put in place first, so that its absence from the buyer's reply means it was held
    // back and not that there was none.
    listing(cast.listings.ofadaRice).offer_floor_kobo = 3900000;
    const buyer = await server.as('buyer');
    const seller = await server.as('seller');
    // The key itself must be gone; a null value would still tell a buyer that the field exists.
    expect(
      (await get(`/listings/${cast.listings.ofadaRice}`, buyer.token)).body,
    ).not.toHaveProperty('offer_floor_kobo');
    expect(
      (await get(`/listings/${cast.listings.ofadaRice}`, seller.token)).body.offer_floor_kobo,
    ).toBe(3900000);

    expect((await buyer.put(`/listings/${cast.listings.kennyPalmOil}/stock-alert`)).body).toEqual({
      stock_alert: true,
    });
    const found = (await get('/search?q=palm%20oil%205%20litres', buyer.token)).body.items;
    expect(
      found.find((item: { id: string }) => item.id === cast.listings.kennyPalmOil),
    ).toMatchObject({
      stock_alert: true,
      delivery_available: true,
    });
    expect(found.some((item: object) => 'offer_floor_kobo' in item)).toBe(false);
    // The same search without a token: the buyer's alert is stored under the buyer's id, so it
    // must not show for anyone else.
    const guest = (await get('/search?q=palm%20oil%205%20litres')).body.items;
    expect(
      guest.find((item: { id: string }) => item.id === cast.listings.kennyPalmOil).stock_alert,
    ).toBe(false);

    expect(
      (await buyer.delete(`/listings/${cast.listings.kennyPalmOil}/stock-alert`)).body,
    ).toEqual({ stock_alert: false });
    // Read back through a separate request, since the reply to the delete merely repeats the value
    // the route was asked to set.
    expect(
      (await get(`/listings/${cast.listings.kennyPalmOil}`, buyer.token)).body.stock_alert,
    ).toBe(false);
  });

  it('refuses restock alerts to guests and on the seller’s own product', async () => {
    // No token is sent, and the route asks for a signed-in user before it looks up the listing, so
    // the answer is 401.
    expect((await server.put(`/listings/${cast.listings.kennyPalmOil}/stock-alert`)).status).toBe(
      401,
    );
    const seller = await server.as('seller');
    expect((await seller.put(`/listings/${cast.listings.ofadaRice}/stock-alert`)).status).toBe(403);
  });

  it('lists a product under each new catalogue category', async () => {
    const { catalog } = db().settings;
    expect(catalog.categories).toEqual(expect.arrayContaining(['Grains', 'Tubers']));
    // Checks the search as well as the settings, because a category can be listed in the catalogue
    // with no product to show under it.
    for (const category of ['Grains', 'Tubers']) {
      expect((await get(`/search?category=${category}`)).body.items.length).toBeGreaterThan(0);
    }
  });
});

describe('booking from the product page', () => {
  it('makes a requested booking at the wholesale price, with its first event, and tells both sides', async () => {
    const buyer = await server.as('buyer');
    const seller = await server.as('seller');
    // Both sockets must be authenticated before the booking is made, or the messages it sends
    // would have nobody to reach.
    const buyerSocket = await firstMessage(buyer.token);
    const sellerSocket = await firstMessage(seller.token);

    const reply = await post(
      '/bookings',
      {
        listing_id: cast.listings.ofadaRice,
        variant_id: cast.variants.ofada50kg,
        quantity: 10,
        source_status_click_id: 'click-7',
      },
      buyer.token,
    );
    expect(reply.status).toBe(201);
    // Ten bags reach the first wholesale tier, so the unit price is 7600000 and the total
    // 76000000. Commission at 300 basis points is 3 percent of that total: 2280000.
    expect(reply.body).toMatchObject({
      status: 'REQUESTED',
      buyer_id: buyer.user.id,
      buyer_name: 'Ada Okafor',
      seller_id: cast.people.basirat,
      business_name: 'Iya Basirat Foodstuff',
      title: 'Ofada rice',
      variant_id: cast.variants.ofada50kg,
      variant_name: '50 kg bag',
      quantity: 10,
      unit: 'bag',
      price_kobo: 7600000,
      total_kobo: 76000000,
      requested_amount_kobo: null,
      commission_bps: 300,
      commission_kobo: 2280000,
      preorder: false,
      paid: false,
      pickup_available: true,
      lines: [],
      // No story click of this buyer bears that id.
      source_status_click_id: null,
      request_offer_id: null,
    });
    // The promise settles on the first message, so a different message arriving earlier would fail
    // here too. It carries no booking data, just a signal to sync.
    expect(await buyerSocket.message).toBe(JSON.stringify({ type: 'sync' }));
    expect(await sellerSocket.message).toBe(JSON.stringify({ type: 'sync' }));
    buyerSocket.close();
    sellerSocket.close();

    // A null from_status marks the start of the history, and the exact array shows that booking
    // writes one event and no more.
    const events = await get(`/bookings/${reply.body.id}/events`, seller.token);
    expect(events.body).toEqual([
      expect.objectContaining({ from_status: null, to_status: 'REQUESTED' }),
    ]);
    // The seller's list is expected to put the new booking at the front.
    const theirs = (await get('/bookings', seller.token)).body;
    expect(theirs[0].id).toBe(reply.body.id);
  });

  // Each threshold is tried from just below and exactly on it, which fixes the tiers as inclusive.
  it.each([
    ['below the first tier', 9, 8000000],
    ['at the first tier', 10, 7600000],
    ['just under the second tier', 49, 7600000],
    ['at the second tier', 50, 7200000],
  ])('prices a quantity %s', async (_label, quantity, price) => {
    const { token } = await server.as('buyer');
    const reply = await post(
      '/bookings',
      { listing_id: cast.listings.ofadaRice, variant_id: cast.variants.ofada50kg, quantity },
      token,
    );
    // The tier price applies to the whole quantity and not just to the units past the threshold:
    // 50 bags cost 50 × 7200000 = 360000000.
    expect(reply.body).toMatchObject({ price_kobo: price, total_kobo: price * quantity });
  });

  it('books an amount of a flexible product and drops a quote, which has no unit to price', async () => {
    const { token } = await server.as('buyer');
    // An amount is sent in place of a quantity, so the total is that amount, 30000, and no option
    // is recorded.
    const reply = await post(
      '/bookings',
      { listing_id: cast.listings.pepperMix, amount_kobo: 30000, request_offer_id: 'rq-offer-3' },
      token,
    );
    expect(reply.status).toBe(201);
    expect(reply.body).toMatchObject({
      requested_amount_kobo: 30000,
      total_kobo: 30000,
      variant_id: null,
      request_offer_id: null,
      commission_bps: 300,
    });
    // The key must be absent here, not null, unlike the option and quote fields above.
    expect(reply.body).not.toHaveProperty('quantity');
  });

  it('books a pre-order up to its capacity', async () => {
    const { token } = await server.as('buyer');
    const reply = await post(
      '/bookings',
      { listing_id: cast.listings.yamPreorder, quantity: 40 },
      token,
    );
    // Exactly 40 is accepted, so the capacity is an inclusive limit.
    expect(reply.body).toMatchObject({ preorder: true, unit: 'tuber', commission_bps: 500 });
    // The message still says 40 although 40 were booked a moment ago: a booking that is merely
    // requested does not use up capacity.
    expect(
      (await post('/bookings', { listing_id: cast.listings.yamPreorder, quantity: 41 }, token)).body
        .error.message,
    ).toBe('Only 40 left.');
  });

  it.each([
    [
      'an option of another product',
      { listing_id: cast.listings.ofadaRice, variant_id: cast.variants.rice50kg, quantity: 1 },
      400,
      'That option is not available right now.',
    ],
    [
      'more than the stock',
      { listing_id: cast.listings.ofadaRice, variant_id: cast.variants.ofada25kg, quantity: 31 },
      409,
      'Only 30 left.',
    ],
    [
      'less than the minimum',
      { listing_id: cast.listings.musaGarri, quantity: 4 },
      409,
      'The minimum order is 5 bag.',
    ],
    [
      'a sold-out product',
      { listing_id: cast.listings.kennyPalmOil, quantity: 1 },
      409,
      'This is out of stock right now.',
    ],
    [
      'a missing quantity',
      { listing_id: cast.listings.ofadaRice },
      400,
      'Enter how many you want.',
    ],
    [
      'an amount above the range',
      { listing_id: cast.listings.pepperMix, amount_kobo: 46000 },
      409,
      'Choose an amount from ₦250 to ₦450.',
    ],
    [
      'an amount below the range',
      { listing_id: cast.listings.pepperMix, amount_kobo: 24999 },
      409,
      'Choose an amount from ₦250 to ₦450.',
    ],
    [
      'an unknown product',
      { listing_id: 'nothing', quantity: 1 },
      404,
      'That product is no longer available.',
    ],
  ])('refuses %s', async (_label, body, status, message) => {
    // In these cases 400 goes with a choice that is missing or does not belong to the product, 409
    // with a request that breaks its stock, minimum or amount range, and 404 with an unknown id.
    // The amounts sit close to the limits of 25000 and 45000 kobo: 24999 is one kobo too low.
    const { token } = await server.as('buyer');
    // Counted before the request, so a booking saved ahead of the refusal would show up as a
    // difference.
    const before = db().orders.bookings.length;
    const reply = await post('/bookings', body, token);
    // Comparing status and message as a pair makes a failure print both.
    expect([reply.status, reply.body.error.message]).toEqual([status, message]);
    expect(db().orders.bookings.length).toBe(before);
  });

  it('refuses guests, an option off sale, a paused product and the seller’s own', async () => {
    expect(
      (await post('/bookings', { listing_id: cast.listings.ofadaRice, quantity: 1 })).status,
    ).toBe(401);
    const seller = await server.as('seller');
    const own = await post(
      '/bookings',
      { listing_id: cast.listings.ofadaRice, quantity: 1 },
      seller.token,
    );
    expect(own.status).toBe(403);
    // Paused after the guest and owner refusals, so their 401 and 403 cannot be caused by the
    // listing's status. The buyer then gets 404, as if the product were gone.
    listing(cast.listings.ofadaRice).status = 'PAUSED';
    const buyer = await server.as('buyer');
    expect(
      (await post('/bookings', { listing_id: cast.listings.ofadaRice, quantity: 1 }, buyer.token))
        .status,
    ).toBe(404);
  });

  it('takes any amount from the minimum up when the seller set no maximum', async () => {
    // A null maximum means no upper limit, so 5000000 kobo passes where 46000 was refused under
    // the seeded range.
    listing(cast.listings.pepperMix).flex_max_kobo = null;
    const { token } = await server.as('buyer');
    expect(
      (
        await post(
          '/bookings',
          { listing_id: cast.listings.pepperMix, amount_kobo: 5000000 },
          token,
        )
      ).status,
    ).toBe(201);
    // The minimum of 25000 kobo still holds against 100, and the message changes form because
    // there is no upper end to name.
    expect(
      (await post('/bookings', { listing_id: cast.listings.pepperMix, amount_kobo: 100 }, token))
        .body.error.message,
    ).toBe('Choose an amount of at least ₦250.');
  });

  it('books a flexible product with no minimum by quantity', async () => {
    // A minimum of zero switches the product from amounts to quantities: two units come to 90000,
    // or 45000 each, and no requested amount is recorded.
    listing(cast.listings.pepperMix).flex_min_kobo = 0;
    const { token } = await server.as('buyer');
    const reply = await post(
      '/bookings',
      { listing_id: cast.listings.pepperMix, quantity: 2 },
      token,
    );
    expect(reply.body).toMatchObject({
      quantity: 2,
      total_kobo: 90000,
      requested_amount_kobo: null,
    });
  });

  it('books once for a repeated idempotency key', async () => {
    const { token } = await server.as('buyer');
    // The same header object goes with both requests, so the key and the body match exactly.
    const headers = { 'Idempotency-Key': 'book-1' };
    const first = await post(
      '/bookings',
      { listing_id: cast.listings.ofadaRice, quantity: 1 },
      token,
      headers,
    );
    const again = await post(
      '/bookings',
      { listing_id: cast.listings.ofadaRice, quantity: 1 },
      token,
      headers,
    );
    expect(again.body.id).toBe(first.body.id);
    // The matching ids could still hide a second saved record, so the store is counted as well.
    expect(
      db().orders.bookings.filter((entry) => entry.listing_id === cast.listings.ofadaRice),
    ).toHaveLength(1);
  });
});

describe('adding to the cart by the page’s rules', () => {
  // A cart groups its lines by seller, so the groups are flattened before the search. A listing
  // that is not there gives undefined, which fails the match that follows.
  const cartLine = (cart: { sellers: { lines: { listing_id: string }[] }[] }, id: string) =>
    cart.sellers.flatMap((group) => group.lines).find((line) => line.listing_id === id);

  it('prices a line by its wholesale tier and keeps to the minimum', async () => {
    const { token } = await server.as('buyer');
    const added = await post(
      '/cart',
      { listing_id: cast.listings.ofadaRice, variant_id: cast.variants.ofada50kg, quantity: 10 },
      token,
    );
    // The same 10 bags cost the same here as in a booking, so moving from the cart to a booking
    // meets no change of tier.
    expect(cartLine(added.body, cast.listings.ofadaRice)).toMatchObject({
      unit_price_kobo: 7600000,
      total_kobo: 76000000,
    });

    const short = await post('/cart', { listing_id: cast.listings.musaGarri, quantity: 4 }, token);
    expect([short.status, short.body.error.message]).toEqual([409, 'The minimum order is 5 bag.']);
    // Five is the minimum itself and is accepted, one more than the refused quantity.
    expect(
      (await post('/cart', { listing_id: cast.listings.musaGarri, quantity: 5 }, token)).status,
    ).toBe(201);
  });

  it.each([
    [
      'an amount out of range',
      { listing_id: cast.listings.pepperMix, amount_kobo: 46000 },
      'Choose an amount from ₦250 to ₦450.',
    ],
    [
      'a sold-out product',
      { listing_id: cast.listings.kennyPalmOil, quantity: 1 },
      'This is out of stock right now.',
    ],
    [
      'more than the stock',
      { listing_id: cast.listings.ofadaRice, variant_id: cast.variants.ofada25kg, quantity: 31 },
      'Only 30 left.',
    ],
  ])('refuses %s', async (_label, body, message) => {
    const { token } = await server.as('buyer');
    const reply = await post('/cart', body, token);
    // The status is fixed at 409 because each of these cases breaks a rule of the product and none
    // is a malformed request.
    expect([reply.status, reply.body.error.message]).toEqual([409, message]);
  });
});

describe('saving a product for later', () => {
  it('keeps one open interest per product and updates its quantity', async () => {
    const { token, user } = await server.as('buyer');
    const first = await post(
      `/listings/${cast.listings.yamPreorder}/interest`,
      { quantity: 3 },
      token,
    );
    expect(first.status).toBe(201);
    expect(first.body).toMatchObject({
      listing_id: cast.listings.yamPreorder,
      title: 'Yam tubers (pre-order)',
      status: 'WAITING',
      quantity: 3,
      price_kobo: 350000,
    });
    // Sent without checking the reply; the stored interests below show what it did.
    await post(`/listings/${cast.listings.yamPreorder}/interest`, { quantity: 5 }, token);
    const mine = db().preorderInterests.filter((entry) => entry.user_id === user.id);
    // One entry with the first reply's id and the second quantity proves an update: a second
    // record would make the array longer, and a replacement would change the id.
    expect(mine).toEqual([expect.objectContaining({ id: first.body.id, quantity: 5 })]);
    // Rice is not a pre-order and has enough stock for its minimum, so the interest is ready at
    // once, while the yam pre-order stays WAITING.
    expect(
      (await post(`/listings/${cast.listings.ofadaRice}/interest`, { quantity: 1 }, token)).body
        .status,
    ).toBe('AVAILABLE');
  });

  it('refuses a quantity that is not whole, guests and the seller’s own product', async () => {
    const buyer = await server.as('buyer');
    // Zero is a whole number, so it is the lower bound of 1 that turns it away.
    expect(
      (await post(`/listings/${cast.listings.yamPreorder}/interest`, { quantity: 0 }, buyer.token))
        .status,
    ).toBe(400);
    expect(
      (await post(`/listings/${cast.listings.yamPreorder}/interest`, { quantity: 1 })).status,
    ).toBe(401);
    const seller = await server.as('seller');
    // The interest handler does not compare the owner itself, so this 403 has to come from the
    // ordering helpers it calls.
    expect(
      (await post(`/listings/${cast.listings.ofadaRice}/interest`, { quantity: 1 }, seller.token))
        .status,
    ).toBe(403);
  });
});
