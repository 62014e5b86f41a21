/*
 * Drives the group-buy routes over HTTP on a test server, then checks both the replies and the
 * records left in db(). A test signs in a seeded person with server.as, sends requests through get
 * and post with that token, and compares wallets, members or bookings before and after. Some tests
 * write to the store first to reach a state quickly, such as a nearly full group or a short
 * wallet. They count on the seeded data being back for each test: one test fills the rice group,
 * and later ones join it again.
 */
import { useTestServer } from '../testing/testServer';
import { db } from '../state/store';
import { call } from '../testing/testClient';
import * as cast from '../seed/cast';

const server = useTestServer();

/**
 * A quarter of the rice group's full price: 7,663,000 / 4 = 1,915,750 kobo.
 */
const SHARE = 1915750;

const get = (path: string, token?: string) => call(server.url, 'GET', `/v1${path}`, { token });
/**
 * With a key the request carries an Idempotency-Key header; without one, each call stands as a new
 * request.
 */
const post = (path: string, body: unknown, token?: string, key?: string) =>
  call(server.url, 'POST', `/v1${path}`, {
    body,
    token,
    headers: key ? { 'Idempotency-Key': key } : {},
  });
const balance = (id: string) => db().orders.wallets.get(id)!.balance_kobo;
/**
 * Replaces the whole wallet, entries included, so the balance is exactly the amount given.
 */
const fund = (id: string, kobo: number) => {
  db().orders.wallets.set(id, {
    user_id: id,
    balance_kobo: kobo,
    seller_payable_kobo: 0,
    earner: false,
    held_until: null,
    entries: [],
  });
};

describe('reading group buys', () => {
  it('shows the seeded rice group to a guest, without the chat or the pickup code', async () => {
    const reply = await get(`/group-buys/${cast.groupBuys.rice}`);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      quantity: 2,
      shares: 4,
      taken: 2,
      spots_left: 2,
      discount_pct: 3,
      share_price_kobo: SHARE,
      full_price_kobo: 7663000,
      joined: false,
      is_creator: false,
    });
    // A guest has no user id to match, so no member may be marked as the caller.
    expect(reply.body.members.every((member: { you: boolean }) => !member.you)).toBe(true);
    expect((await get(`/group-buys/${cast.groupBuys.rice}/messages`)).status).toBe(401);
    expect((await get('/group-buys/nope')).body.error.message).toBe(
      'That group buy was not found.',
    );
    // The counter stored on the listing has to agree with the one open group.
    expect(
      db().listings.find((listing) => listing.id === cast.listings.mamaGoldRice)!.open_group_buys,
    ).toBe(1);
  });

  it('splits the lists into open groups the caller is not in and the caller’s own', async () => {
    const { token } = await server.as('buyer');
    const reply = await get('/group-buys', token);
    // All of the caller's groups come back whatever their status, newest first; the index used
    // below depends on this order.
    expect(reply.body.mine.map((group: { status: string }) => group.status)).toEqual([
      'OPEN',
      'ORDERED',
      'DONE',
    ]);
    expect(reply.body.open.map((group: { id: string }) => group.id)).toEqual([cast.groupBuys.rice]);
    // The listing filter applies to both lists, and the buyer isn't in the rice group, so mine is
    // empty.
    expect(
      (await get(`/group-buys?listing_id=${cast.listings.mamaGoldRice}`, token)).body.mine,
    ).toEqual([]);
    const ordered = reply.body.mine[1];
    expect(ordered).toMatchObject({
      booking_status: 'READY_FOR_PICKUP',
      joined: true,
      is_creator: false,
    });
    // The buyer belongs to this ordered group but didn't start it, so the code must be absent, not
    // merely null.
    expect(ordered).not.toHaveProperty('pickup_code');
  });

  it('finds listings to buy together, nearest first with a position', async () => {
    const reply = await get('/group-buys/search?q=rice&lat=6.6&lng=3.4');
    expect(reply.body[0]).toMatchObject({
      listing_id: cast.listings.mamaGoldRice,
      open_groups: 1,
      reason: expect.stringContaining('km away'),
    });
    // One letter is under the two-character minimum and gives an empty list, not an error.
    expect((await get('/group-buys/search?q=r')).body).toEqual([]);
  });
});

describe('joining and leaving', () => {
  it('takes a share once for a repeated key and refunds it on leaving', async () => {
    const { token } = await server.as('buyer');
    const before = balance(cast.people.ada);
    const first = await post(`/group-buys/${cast.groupBuys.rice}/join`, {}, token, 'k-1');
    // The join handler answers 409 to someone already in the group, so a second 200 shows that the
    // repeated key was dealt with before the handler ran.
    const again = await post(`/group-buys/${cast.groupBuys.rice}/join`, {}, token, 'k-1');
    expect(first.status).toBe(200);
    expect(again.status).toBe(200);
    expect(balance(cast.people.ada)).toBe(before - SHARE);
    expect(first.body).toMatchObject({ taken: 3, joined: true });
    expect((await get(`/group-buys/${cast.groupBuys.rice}/messages`, token)).body).toHaveLength(2);

    expect((await post(`/group-buys/${cast.groupBuys.rice}/leave`, {}, token)).body.taken).toBe(2);
    expect(balance(cast.people.ada)).toBe(before);
  });

  it('refuses a share the wallet cannot cover, naming the wallet', async () => {
    const { token } = await server.as('buyer');
    // One kobo short is the nearest failing case. The member count below shows that the failed
    // payment added nobody.
    db().orders.wallets.get(cast.people.ada)!.balance_kobo = SHARE - 1;
    const reply = await post(`/group-buys/${cast.groupBuys.rice}/join`, {}, token);
    expect(reply.status).toBe(402);
    expect(reply.body.error.message).toMatch(/wallet/);
    expect(db().groupBuys.find((group) => group.id === cast.groupBuys.rice)!.members).toHaveLength(
      2,
    );
  });

  it('refuses a second join by a member and a join by the product’s seller', async () => {
    // The seeded rider is already in the group, hence 409; the seller is refused with 400 for a
    // different reason.
    const rider = await server.as('rider');
    expect((await post(`/group-buys/${cast.groupBuys.rice}/join`, {}, rider.token)).status).toBe(
      409,
    );
    const seller = await server.as('seller');
    expect((await post(`/group-buys/${cast.groupBuys.rice}/join`, {}, seller.token)).status).toBe(
      400,
    );
  });

  it('fills the group with the last share: one order for the starter, no longer counted open', async () => {
    const buyer = await server.as('buyer');
    const group = db().groupBuys.find((entry) => entry.id === cast.groupBuys.rice)!;
    // Raises the taken shares from 2 to 3 of 4, so a single join fills the group.
    group.members[1].shares = 2;
    const reply = await post(`/group-buys/${cast.groupBuys.rice}/join`, {}, buyer.token, 'fill');
    // Sent again with the same key, so the single booking found below also proves that a repeat
    // places no second order.
    await post(`/group-buys/${cast.groupBuys.rice}/join`, {}, buyer.token, 'fill');
    expect(reply.body).toMatchObject({
      status: 'ORDERED',
      spots_left: 0,
      booking_status: 'REQUESTED',
    });
    const orders = db().orders.bookings.filter(
      (booking) => booking.group_buy_id === cast.groupBuys.rice,
    );
    expect(orders).toHaveLength(1);
    // The order belongs to the starter, not to the buyer whose join filled the group, and carries
    // the full price of all four shares.
    expect(orders[0]).toMatchObject({
      buyer_id: cast.people.ngozi,
      status: 'REQUESTED',
      total_kobo: 7663000,
    });
    expect(
      db().listings.find((listing) => listing.id === cast.listings.mamaGoldRice)!.open_group_buys,
    ).toBe(0);
    expect((await post(`/group-buys/${cast.groupBuys.rice}/leave`, {}, buyer.token)).status).toBe(
      409,
    );
  });

  it('cancels the group and refunds everyone when the starter leaves', async () => {
    const buyer = await server.as('buyer');
    const started = await post(
      '/group-buys',
      { listing_id: cast.listings.mamaGoldRice, shares: 3, quantity: 1, note: 'Ikeja' },
      buyer.token,
    );
    expect(started.status).toBe(201);
    // These figures fit a unit price of 3,950,000 kobo: less 2% it is 3,871,000, and a third of
    // that, rounded up to a whole kobo, is 1,290,334.
    expect(started.body).toMatchObject({
      discount_pct: 2,
      share_price_kobo: 1290334,
      is_creator: true,
      note: 'Ikeja',
    });
    const rider = await server.as('rider');
    fund(cast.people.emeka, 2000000);
    await post(`/group-buys/${started.body.id}/join`, {}, rider.token);
    expect(balance(cast.people.emeka)).toBe(2000000 - 1290334);

    // The starter's leaving must restore both wallets: the starter's own to its seeded 2,500,000
    // and the other member's to the 2,000,000 set above.
    const left = await post(`/group-buys/${started.body.id}/leave`, {}, buyer.token);
    expect(left.body.status).toBe('CANCELLED');
    expect(balance(cast.people.ada)).toBe(2500000);
    expect(balance(cast.people.emeka)).toBe(2000000);
  });

  // Each row breaks one rule: shares run from 2 to 6, quantity starts at 1 and the listing must
  // exist. The unchanged balance shows that refusal comes before payment.
  it.each([
    ['too few people', { listing_id: cast.listings.mamaGoldRice, shares: 1, quantity: 1 }, 400],
    ['too many people', { listing_id: cast.listings.mamaGoldRice, shares: 7, quantity: 1 }, 400],
    ['no units', { listing_id: cast.listings.mamaGoldRice, shares: 2, quantity: 0 }, 400],
    ['an unknown listing', { listing_id: 'nope', shares: 2, quantity: 1 }, 404],
  ])('refuses a start with %s', async (_name, body, status) => {
    const { token } = await server.as('buyer');
    expect((await post('/group-buys', body, token)).status).toBe(status);
    expect(balance(cast.people.ada)).toBe(2500000);
  });
});

describe('invites and chat', () => {
  it('lets only members invite, and tells the invitee', async () => {
    const buyer = await server.as('buyer');
    const invite = (contact: string) =>
      post(`/group-buys/${cast.groupBuys.rice}/invite`, { contact }, buyer.token);
    // The buyer hasn't joined yet, so even a valid contact is refused. The same phone in its local
    // form works after joining, which covers the normalising.
    expect((await invite('+2348052345678')).status).toBe(403);
    await post(`/group-buys/${cast.groupBuys.rice}/join`, {}, buyer.token);
    expect((await invite('08052345678')).status).toBe(200);
    const missing = await invite('nobody@ovenu.test');
    expect(missing.body.error.message).toBe('No Ovenu account has that phone, email or ID.');
    const seller = await server.as('seller');
    const updates = await get('/notifications', seller.token);
    expect(updates.body[0]).toMatchObject({
      kind: 'group_buy',
      link: `group:${cast.groupBuys.rice}`,
    });
  });

  it('takes messages from members, warns on numbers and closes with a cancelled group', async () => {
    const buyer = await server.as('buyer');
    const send = (body: string) =>
      post(`/group-buys/${cast.groupBuys.rice}/messages`, { body }, buyer.token);
    expect((await send('hello')).status).toBe(403);
    await post(`/group-buys/${cast.groupBuys.rice}/join`, {}, buyer.token);
    expect((await send('   ')).status).toBe(400);
    expect((await send('x'.repeat(1001))).status).toBe(400);
    const plain = await send('  Saturday is fine  ');
    expect(plain.body).toMatchObject({ body: 'Saturday is fine', you: true, warning: '' });
    // The spaced digits come to ten, the fewest that raise the warning.
    expect((await send('Pay to 0123 456 789 at GTBank')).body.warning).toMatch(/outside Ovenu/);

    const messages = (await get(`/group-buys/${cast.groupBuys.rice}/messages`, buyer.token)).body;
    // Two seeded messages and the two accepted ones; the refused ones were not stored.
    expect(messages).toHaveLength(4);
    expect(
      (
        await post(
          `/group-buys/${cast.groupBuys.rice}/messages/${messages[0].id}/report`,
          { reason: 'r' },
          buyer.token,
        )
      ).status,
    ).toBe(200);

    // Setting the status directly keeps the buyer a member, so the request gets past the
    // membership check and reaches the closed chat.
    db().groupBuys.find((group) => group.id === cast.groupBuys.rice)!.status = 'CANCELLED';
    expect((await send('still here?')).body.error.message).toBe(
      'This group buy has ended, so the chat is closed.',
    );
  });
});
