/*
 * Takes bookings through accepting, paying, collecting and cancelling over HTTP, then compares the
 * stored booking, the stock and the wallet with what each step should leave. Cases start from the
 * seeded bookings or add their own, and often edit stored records directly to reach a state
 * without the steps before it. Several tests expect the buyer's opening balance of 2,500,000 kobo
 * although others spend from it, so each needs fresh seed data. Refusals are checked twice over:
 * by the reply, and by the records staying unchanged.
 */
import { WebSocket } from 'ws';

import { bookingMaker, useTestServer } from '../testing/testServer';
import { db, setClock } from '../state/store';
import { call } from '../testing/testClient';
import type { Booking } from '../state/records';
import * as cast from '../seed/cast';

/**
 * Months count from zero, so this is 2 March 2026, 10:00 UTC. Expected times below are worked out
 * from it.
 */
const NOW = Date.UTC(2026, 2, 2, 10, 0, 0);
const server = useTestServer({ clock: NOW });

const post = (path: string, token: string, body: unknown = {}) =>
  call(server.url, 'POST', `/v1${path}`, { body, token });
/**
 * Returns the stored object itself, not a copy. Tests use that to set fields directly, and must
 * clone it to compare before and after.
 */
const record = (id: string) => db().orders.bookings.find((entry) => entry.id === id)!;
const balance = (user: string) => db().orders.wallets.get(user)!.balance_kobo;
/**
 * Stock is kept per variant where a listing has variants, and on the listing itself otherwise, so
 * the variant id decides which number is read.
 */
const stockOf = (listing: string, variant?: string) => {
  const found = db().listings.find((entry) => entry.id === listing)!;
  return variant ? found.variants.find((entry) => entry.id === variant)!.stock : found.stock;
};
/**
 * Defaults for the added bookings: one shop's 50 kg rice at 7,800,000 kobo. A test passes only the
 * members that matter to it.
 */
const addBooking = bookingMaker({
  listing_id: cast.listings.mamaGoldRice,
  variant_id: cast.variants.rice50kg,
  title: 'Mama Gold parboiled rice',
  total_kobo: 7800000,
  created_at: new Date(NOW).toISOString(),
});
/**
 * Resolves once the socket is open and its token sent, without waiting for the server to handle
 * the token. The message listener is attached before that, so no early message is lost, and synced
 * keeps only the first one because a promise settles once.
 */
async function listen(token: string) {
  const socket = new WebSocket(server.url.replace('http', 'ws') + '/ws');
  const synced = new Promise<string>((resolve) =>
    socket.on('message', (data) => resolve(data.toString())),
  );
  await new Promise((resolve) => socket.on('open', resolve));
  socket.send(JSON.stringify({ type: 'authenticate', token }));
  return { synced, close: () => socket.close() };
}
/**
 * Gives the statuses a booking moved to, in the order the events were stored.
 */
const steps = (id: string) =>
  db()
    .orders.bookingEvents.filter((event) => event.booking_id === id)
    .map((event) => event.to_status);

describe('who may do what', () => {
  // A wrong side of the order gets 403, but an outsider gets 404, as if the booking didn't exist.
  // The action toString is a name that every plain object inherits, so looking actions up in an
  // object without an own-key check would find a function there.
  it.each([
    ['the buyer accepting', 'buyer', cast.bookings.riceRequested, 'accept', 403, 'WRONG_SIDE'],
    ['the seller paying', 'seller', cast.bookings.garriAccepted, 'pay', 403, 'WRONG_SIDE'],
    ['someone outside the order', 'rider', cast.bookings.garriAccepted, 'cancel', 404, 'NOT_FOUND'],
    ['accepting twice', 'seller', cast.bookings.garriAccepted, 'accept', 409, 'WRONG_STATUS'],
    [
      'cancelling a completed order',
      'buyer',
      cast.bookings.garriCollected,
      'cancel',
      409,
      'WRONG_STATUS',
    ],
    [
      'collecting before it is ready',
      'seller',
      cast.bookings.garriAccepted,
      'pickup',
      409,
      'WRONG_STATUS',
    ],
    ['an unknown action', 'buyer', cast.bookings.garriAccepted, 'toString', 404, 'NOT_FOUND'],
  ] as const)('refuses %s and changes nothing', async (_name, role, id, action, status, code) => {
    const { token } = await server.as(role);
    // The record is live, so without a clone the comparison at the end would set the object
    // against itself and always pass.
    const before = structuredClone(record(id));
    const eventCount = db().orders.bookingEvents.length;
    const reply = await post(`/bookings/${id}/${action}`, token, { code: '123456' });
    expect(reply.status).toBe(status);
    expect(reply.body.error.code).toBe(code);
    expect(record(id)).toEqual(before);
    // The event list is counted as well, because a refused action that still logged a step would
    // leave the booking looking unchanged.
    expect(db().orders.bookingEvents).toHaveLength(eventCount);
  });

  it('pauses an order under support review', async () => {
    // Apart from the open dispute this order could be paid, as the wallet tests show, so the 409
    // comes from the dispute.
    record(cast.bookings.garriAccepted).dispute_status = 'OPEN';
    const { token } = await server.as('buyer');
    const reply = await post(`/bookings/${cast.bookings.garriAccepted}/pay`, token);
    expect(reply.status).toBe(409);
    expect(balance(cast.people.ada)).toBe(2500000);
  });
});

describe('accepting', () => {
  it('reserves the stock for the reservation time and records the step', async () => {
    const { token } = await server.as('seller');
    const stock = stockOf(cast.listings.mamaGoldRice, cast.variants.rice25kg);
    const reply = await post(`/bookings/${cast.bookings.riceRequested}/accept`, token);
    expect(reply.status).toBe(200);
    // 168 hours are seven days, so the reservation runs to 9 March 2026, 10:00 UTC.
    expect(record(cast.bookings.riceRequested)).toMatchObject({
      status: 'ACCEPTED',
      reserved_until: new Date(NOW + 168 * 3_600_000).toISOString(),
    });
    expect(stockOf(cast.listings.mamaGoldRice, cast.variants.rice25kg)).toBe(stock - 1);
    expect(steps(cast.bookings.riceRequested)).toEqual(['REQUESTED', 'ACCEPTED']);
  });

  // The rice line counts two bags and takes two from stock. The garri line carries amount_kobo, so
  // its quantity of 1 is no count and the garri stock must stay as it was.
  it("holds stock for a cart order's counted lines only, not for an amount", async () => {
    const { token } = await server.as('seller');
    const rice = stockOf(cast.listings.mamaGoldRice, cast.variants.rice50kg);
    const garri = stockOf(cast.listings.ijebuGarri);
    addBooking({
      id: 'bk_lines',
      listing_id: '',
      variant_id: null,
      lines: [
        {
          listing_id: cast.listings.mamaGoldRice,
          variant_id: cast.variants.rice50kg,
          quantity: 2,
        },
        {
          listing_id: cast.listings.ijebuGarri,
          variant_id: null,
          quantity: 1,
          amount_kobo: 300000,
        },
      ] as Booking['lines'],
    });
    expect((await post('/bookings/bk_lines/accept', token)).status).toBe(200);
    expect(stockOf(cast.listings.mamaGoldRice, cast.variants.rice50kg)).toBe(rice - 2);
    expect(stockOf(cast.listings.ijebuGarri)).toBe(garri);
  });

  it('asks what an amount buys, and refuses when the stock ran out', async () => {
    const { token } = await server.as('seller');
    // The buyer asked for 500,000 kobo worth, with quantity 0, so the seller has to say what that
    // buys. Blanks alone don't count as an answer, and the stored text is trimmed.
    addBooking({ id: 'bk_amount', requested_amount_kobo: 500000, quantity: 0, total_kobo: 500000 });
    expect(
      (await post('/bookings/bk_amount/accept', token, { confirmed_quantity: '  ' })).status,
    ).toBe(400);
    expect(
      (await post('/bookings/bk_amount/accept', token, { confirmed_quantity: ' 3 heaps ' })).status,
    ).toBe(200);
    expect(record('bk_amount')).toMatchObject({
      status: 'ACCEPTED',
      confirmed_quantity: '3 heaps',
    });

    // One more than the 18 bags in stock. That the stock still reads 18 afterwards also shows that
    // the amount order accepted just before took nothing from it.
    addBooking({ id: 'bk_big', quantity: 19 });
    const refused = await post('/bookings/bk_big/accept', token);
    expect(refused.status).toBe(409);
    expect(refused.body.error.code).toBe('OUT_OF_STOCK');
    expect(record('bk_big').status).toBe('REQUESTED');
    expect(stockOf(cast.listings.mamaGoldRice, cast.variants.rice50kg)).toBe(18);
  });
  it('takes a group buy’s payment from its shares, with the group’s code, and refunds the shares', async () => {
    const { token } = await server.as('seller');
    const group = db().groupBuys[0];
    // Set on the group so that the code found on the booking can only have come from there.
    group.pickup_code = '654321';
    addBooking({ id: 'bk_group', quantity: 1, group_buy_id: group.id });
    expect((await post('/bookings/bk_group/accept', token)).status).toBe(200);
    expect(record('bk_group')).toMatchObject({
      status: 'ACCEPTED',
      paid: true,
      pickup_code: '654321',
    });
    // The shares have already paid for the order, so accepting it marks it paid without a debit
    // from the buyer's wallet.
    expect(balance(cast.people.ada)).toBe(2500000);

    // Cancelled, each member gets their own shares back.
    expect((await post('/bookings/bk_group/cancel', token)).status).toBe(200);
    // The refund goes to each member for their own shares, at shares times the share price, and
    // not as one sum to the buyer on the booking.
    for (const member of group.members)
      expect(db().orders.wallets.get(member.user_id)!.entries.at(-1)).toMatchObject({
        kind: 'REFUND',
        amount_kobo: member.shares * group.share_price_kobo,
      });
  });
});

describe('paying from the wallet', () => {
  it('holds the money, gives the buyer alone a pickup code, and never charges twice', async () => {
    const buyer = await server.as('buyer');
    const seller = await server.as('seller');
    // Both sockets must be listening before the payment, as the test expects the change to reach
    // the buyer and the seller.
    const sockets = await Promise.all([buyer.token, seller.token].map(listen));
    // A round trip after the socket messages, so the server has handled them.
    await call(server.url, 'GET', '/v1/settings');

    const paid = await post(`/bookings/${cast.bookings.garriAccepted}/pay`, buyer.token);
    expect(paid.status).toBe(200);
    expect(paid.body.pickup_code).toMatch(/^\d{6}$/);
    expect(record(cast.bookings.garriAccepted)).toMatchObject({
      status: 'ACCEPTED',
      paid: true,
      payment_recorded: true,
      protection_state: 'HELD',
    });
    // 2,500,000 less the order's 1,350,000 leaves 1,150,000 kobo. The wallet entry is negative and
    // names the booking, which ties the debit to its order.
    expect(balance(cast.people.ada)).toBe(2500000 - 1350000);
    expect(db().orders.wallets.get(cast.people.ada)!.entries.at(-1)).toMatchObject({
      amount_kobo: -1350000,
      reference: `booking:${cast.bookings.garriAccepted}`,
    });
    // The message carries no booking data, only the hint to sync, so nothing about the order, its
    // code included, travels this way.
    for (const socket of sockets)
      expect(await socket.synced).toBe(JSON.stringify({ type: 'sync' }));
    for (const socket of sockets) socket.close();

    // A repeated payment is refused with its own code, and the balance must still show a single
    // debit.
    const again = await post(`/bookings/${cast.bookings.garriAccepted}/pay`, buyer.token);
    expect(again.status).toBe(409);
    expect(again.body.error.code).toBe('ALREADY_PAID');
    expect(balance(cast.people.ada)).toBe(2500000 - 1350000);

    // The buyer's reply to the payment held the code, while the seller's reply has null in its
    // place; the seller has to get the code from whoever collects.
    const ready = await post(`/bookings/${cast.bookings.garriAccepted}/ready`, seller.token);
    expect(ready.body).toMatchObject({ status: 'READY_FOR_PICKUP', pickup_code: null });
  });

  // The tomatoes cost 3,600,000 kobo, the joint total of 4,950,000 further down less the garri's
  // 1,350,000, so the opening 2,500,000 falls short.
  it('names the wallet when the balance is short, and leaves the order unpaid', async () => {
    const { token } = await server.as('buyer');
    const reply = await post(`/bookings/${cast.bookings.tomatoesAccepted}/pay`, token);
    expect(reply.status).toBe(402);
    expect(reply.body.error.message).toMatch(/wallet/);
    expect(record(cast.bookings.tomatoesAccepted).paid).toBe(false);
    expect(balance(cast.people.ada)).toBe(2500000);
  });
});

describe('collecting', () => {
  // Puts the order straight into the state before handover. The two codes differ so that a test
  // can tell who collected.
  beforeEach(() => {
    Object.assign(record(cast.bookings.garriAccepted), {
      status: 'READY_FOR_PICKUP',
      paid: true,
      pickup_code: '111111',
      collector_code: '222222',
    });
  });

  // Either code completes the order, and collected_by tells them apart: null for the buyer,
  // COLLECTOR for the other person.
  it.each([
    ['the buyer’s code', '111111', null],
    ['the collector’s code', '222222', 'COLLECTOR'],
  ])('completes with %s and opens a 15-minute inspection', async (_name, code, collectedBy) => {
    const { token } = await server.as('seller');
    const reply = await post(`/bookings/${cast.bookings.garriAccepted}/pickup`, token, { code });
    expect(reply.status).toBe(200);
    // The inspection ends 15 minutes after NOW, at 10:15 UTC. Until then the money is in
    // INSPECTION, a state between HELD and a final one.
    expect(record(cast.bookings.garriAccepted)).toMatchObject({
      status: 'COMPLETED',
      collected_by: collectedBy,
      protection_state: 'INSPECTION',
      inspection_ends_at: new Date(NOW + 15 * 60_000).toISOString(),
    });
  });

  // A wrong code of the right length, one that is too short and a missing one must all be refused
  // and leave the order ready.
  it.each([['333333'], ['12345'], [undefined]])('refuses the code %s', async (code) => {
    const { token } = await server.as('seller');
    const reply = await post(`/bookings/${cast.bookings.garriAccepted}/pickup`, token, { code });
    expect(reply.status).toBe(400);
    expect(record(cast.bookings.garriAccepted).status).toBe('READY_FOR_PICKUP');
  });

  it('locks the handover for 30 minutes after five wrong codes, the right one included', async () => {
    // Declared with let because the test signs in again after moving the clock; pickup reads the
    // variable at each call and so uses the new token.
    let { token } = await server.as('seller');
    const pickup = (code: string) =>
      post(`/bookings/${cast.bookings.garriAccepted}/pickup`, token, { code });
    for (let i = 0; i < 5; i += 1) expect((await pickup('333333')).status).toBe(400);
    // Both codes are right, so a 429 here shows the lock is tested before the code. Five wrong
    // tries are still answered with 400; the sixth attempt is the first to meet the lock.
    for (const code of ['111111', '222222']) {
      const refused = await pickup(code);
      expect([refused.status, refused.body.error]).toEqual([
        429,
        { code: 'CODE_LOCKED', message: 'Too many wrong codes. Try again in 30 minutes.' },
      ]);
    }
    expect(record(cast.bookings.garriAccepted).status).toBe('READY_FOR_PICKUP');

    // Moves the clock by exactly 30 minutes, so the lock must already be open at its end time, not
    // a moment later.
    server.clock.ms += 30 * 60_000;
    ({ token } = await server.as('seller'));
    expect((await pickup('111111')).status).toBe(200);
  });
});

describe('cancelling', () => {
  it('refunds a paid order to the wallet and returns its stock', async () => {
    const { token } = await server.as('buyer');
    // Read before the payment, while the accepted order already holds its three units. Cancelling
    // must therefore end three above this number.
    const garriStock = stockOf(cast.listings.ijebuGarri);
    await post(`/bookings/${cast.bookings.garriAccepted}/pay`, token);
    const reply = await post(`/bookings/${cast.bookings.garriAccepted}/cancel`, token);
    expect(reply.status).toBe(200);
    // After the refund paid goes back to false, but payment_recorded stays true, so the order
    // still shows that money once came in.
    expect(record(cast.bookings.garriAccepted)).toMatchObject({
      status: 'CANCELLED',
      paid: false,
      payment_recorded: true,
      protection_state: 'REFUNDED',
    });
    expect(balance(cast.people.ada)).toBe(2500000);
    expect(stockOf(cast.listings.ijebuGarri)).toBe(garriStock + 3);
  });

  // Stock is taken on accepting, not on requesting. Returning any here would leave more than the
  // shop had.
  it('lets the seller cancel a request, which held no stock', async () => {
    const { token } = await server.as('seller');
    const stock = stockOf(cast.listings.mamaGoldRice, cast.variants.rice25kg);
    expect((await post(`/bookings/${cast.bookings.riceRequested}/cancel`, token)).status).toBe(200);
    expect(record(cast.bookings.riceRequested).status).toBe('CANCELLED');
    expect(stockOf(cast.listings.mamaGoldRice, cast.variants.rice25kg)).toBe(stock);
  });
});

describe('several at once', () => {
  it('pays two orders of one shop with one debit, or none when one cannot be paid', async () => {
    const { token } = await server.as('buyer');
    const both = { booking_ids: [cast.bookings.tomatoesAccepted, cast.bookings.garriAccepted] };
    // The wallet's 2,500,000 would cover the garri alone, but not both at 4,950,000. Neither may
    // be paid, so the total has to be checked before the first order changes.
    expect((await post('/bookings/pay', token, both)).status).toBe(402);
    expect([
      record(cast.bookings.tomatoesAccepted).paid,
      record(cast.bookings.garriAccepted).paid,
    ]).toEqual([false, false]);

    // With enough money, one reservation that ended a millisecond ago must still stop both
    // payments, and the balance must stay whole.
    db().orders.wallets.get(cast.people.ada)!.balance_kobo = 6000000;
    record(cast.bookings.garriAccepted).reserved_until = new Date(NOW - 1).toISOString();
    expect((await post('/bookings/pay', token, both)).status).toBe(409);
    expect(balance(cast.people.ada)).toBe(6000000);

    record(cast.bookings.garriAccepted).reserved_until = new Date(NOW + 1000).toISOString();
    const paid = await post('/bookings/pay', token, both);
    // One debit of 4,950,000 covers both orders and leaves 1,050,000. Each order still gets a
    // pickup code of its own.
    expect(paid.body).toEqual({ paid: 2, total_kobo: 4950000 });
    expect(balance(cast.people.ada)).toBe(6000000 - 4950000);
    for (const id of both.booking_ids) expect(record(id).pickup_code).toMatch(/^\d{6}$/);
  });

  it('accepts two requests of one buyer together, or none when the stock is short', async () => {
    const { token } = await server.as('seller');
    // Ten bags each would fit the stock of 18 on their own, but together they need 20. The stock
    // must be summed over the whole set before any booking is accepted.
    addBooking({ id: 'bk_second', quantity: 10 });
    addBooking({ id: 'bk_third', quantity: 10 });
    const refused = await post('/bookings/accept', token, {
      booking_ids: ['bk_second', 'bk_third'],
    });
    expect(refused.status).toBe(409);
    expect([record('bk_second').status, record('bk_third').status]).toEqual([
      'REQUESTED',
      'REQUESTED',
    ]);
    expect(stockOf(cast.listings.mamaGoldRice, cast.variants.rice50kg)).toBe(18);

    // These two draw on different variants, one 25 kg bag order and ten bags of 50 kg, so both
    // fit.
    const accepted = await post('/bookings/accept', token, {
      booking_ids: [cast.bookings.riceRequested, 'bk_second'],
    });
    expect(accepted.status).toBe(200);
    expect([record(cast.bookings.riceRequested).status, record('bk_second').status]).toEqual([
      'ACCEPTED',
      'ACCEPTED',
    ]);
  });

  // Paying together takes at least two different bookings, so a repeated id doesn't make a pair.
  // Another buyer's booking is a 404, which tells the caller nothing about it.
  it.each([
    ['one booking', { booking_ids: [cast.bookings.garriAccepted] }, 400],
    [
      'the same booking twice',
      { booking_ids: [cast.bookings.garriAccepted, cast.bookings.garriAccepted] },
      400,
    ],
    [
      'another buyer’s booking',
      { booking_ids: [cast.bookings.garriAccepted, cast.bookings.emekaPalmOilAccepted] },
      404,
    ],
  ])('refuses to pay together %s', async (_name, body, status) => {
    const { token } = await server.as('buyer');
    expect((await post('/bookings/pay', token, body)).status).toBe(status);
    expect(balance(cast.people.ada)).toBe(2500000);
  });
});

describe('the day the seller prepares it', () => {
  // Lagos is one hour ahead of UTC all year, so 23:30 UTC on 2 March is 00:30 on 3 March there.
  // Taking the date straight from the UTC time would be a day behind in that case.
  it.each([
    ['in the morning', Date.UTC(2026, 2, 2, 10, 0), '2026-03-02'],
    [
      'late in the UTC evening, already the next day in Lagos',
      Date.UTC(2026, 2, 2, 23, 30),
      '2026-03-03',
    ],
  ])('is set to the market’s today on accept, %s', async (_name, at, day) => {
    // Set before the sign-in, so the session and the bookings are made at the time being tested.
    setClock(() => at);
    const { token } = await server.as('seller');
    addBooking({ id: 'bk_one', quantity: 1 });
    addBooking({ id: 'bk_two', quantity: 1 });
    addBooking({ id: 'bk_three', quantity: 1 });
    expect((await post('/bookings/bk_one/accept', token)).status).toBe(200);
    // Accepting one booking and accepting several go through different routes, and both must set
    // the same day.
    const together = await post('/bookings/accept', token, { booking_ids: ['bk_two', 'bk_three'] });
    expect(together.status).toBe(200);
    expect(['bk_one', 'bk_two', 'bk_three'].map((id) => record(id).prepare_on)).toEqual([
      day,
      day,
      day,
    ]);
  });
});

describe('what each side’s copy carries', () => {
  it('gives the seller the buyer’s name, complaints and the fee, and the buyer neither count nor code', async () => {
    // Two earlier orders with a case, one still open and one resolved; both count as complaints.
    addBooking({
      id: 'bk_case_1',
      created_at: new Date(NOW - 1000).toISOString(),
      dispute_status: 'OPEN',
    });
    addBooking({
      id: 'bk_case_2',
      created_at: new Date(NOW - 2000).toISOString(),
      dispute_status: 'RESOLVED',
    });
    // The fee follows from its rate: 500 basis points are 5%, and 5% of 7,800,000 kobo is 390,000.
    addBooking({
      id: 'bk_paid',
      status: 'ACCEPTED',
      paid: true,
      pickup_code: '482913',
      buyer_name: 'Ada Okafor',
      commission_bps: 500,
      commission_kobo: 390000,
    });
    const seller = await server.as('seller');
    const buyer = await server.as('buyer');
    const list = async (token: string) =>
      (await call(server.url, 'GET', '/v1/bookings', { token })).body.find(
        (entry: Booking) => entry.id === 'bk_paid',
      );
    // The same booking is fetched with both tokens. The pickup code reaches only the buyer, the
    // complaint count only the seller, and each side sees a null or a zero in place of what is
    // withheld.
    const sellers = await list(seller.token);
    expect(sellers).toMatchObject({
      buyer_name: 'Ada Okafor',
      commission_bps: 500,
      commission_kobo: 390000,
      pickup_code: null,
    });
    // Of Ada's last 10 orders, the two just added had a case.
    expect(sellers.buyer_complaints_last10).toBe(2);
    const buyers = await list(buyer.token);
    expect(buyers).toMatchObject({ pickup_code: '482913', buyer_complaints_last10: 0 });
  });

  it('counts only the last 10 orders', async () => {
    // Dated 2020, so it is older than the ten orders added next and must fall outside the window
    // although its case is still open.
    addBooking({
      id: 'bk_old_case',
      created_at: '2020-01-01T00:00:00.000Z',
      dispute_status: 'OPEN',
    });
    for (let i = 0; i < 10; i += 1)
      addBooking({ id: `bk_new_${i}`, created_at: new Date(NOW + i * 1000).toISOString() });
    const { token } = await server.as('seller');
    const reply = await call(server.url, 'GET', '/v1/bookings', { token });
    const one = reply.body.find((entry: Booking) => entry.id === 'bk_new_0');
    expect(one.buyer_complaints_last10).toBe(0);
  });
});

describe('recording provenance', () => {
  it('keeps the trimmed serials, batch and source of an accepted order', async () => {
    const { token } = await server.as('seller');
    // Blanks around a value are trimmed and an empty serial is dropped. A note of blanks alone is
    // stored as null, and one usable member is enough for the record.
    const reply = await post(`/bookings/${cast.bookings.garriAccepted}/provenance`, token, {
      serials: [' SN-001 ', '', 'SN-002'],
      batch: ' B-7 ',
      source_note: '  ',
    });
    expect(reply.status).toBe(200);
    expect(record(cast.bookings.garriAccepted).provenance).toMatchObject({
      serials: ['SN-001', 'SN-002'],
      batch: 'B-7',
      source_note: null,
    });
    expect(record(cast.bookings.garriAccepted).status).toBe('ACCEPTED');
  });

  // Covers the wrong side, a booking not accepted yet, input that is empty once trimmed, and
  // values of the wrong type. A number isn't turned into text but refused.
  it.each([
    ['from the buyer', 'buyer', cast.bookings.garriAccepted, { batch: 'B-7' }, 403],
    ['on a request', 'seller', cast.bookings.riceRequested, { batch: 'B-7' }, 409],
    [
      'with nothing to record',
      'seller',
      cast.bookings.garriAccepted,
      { serials: ['  '], batch: ' ' },
      400,
    ],
    [
      'with serials that are not texts',
      'seller',
      cast.bookings.garriAccepted,
      { serials: [7] },
      400,
    ],
    ['with a batch that is not a text', 'seller', cast.bookings.garriAccepted, { batch: 7 }, 400],
  ] as const)('refuses a record %s', async (_name, role, id, body, status) => {
    const { token } = await server.as(role);
    expect((await post(`/bookings/${id}/provenance`, token, body)).status).toBe(status);
    // Accepts a provenance that is absent or null, since a booking without a record may have
    // either.
    expect(record(id).provenance ?? null).toBeNull();
  });
});
