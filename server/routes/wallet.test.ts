/*
 * Drives the wallet routes over HTTP as signed-in demo users and compares the replies with the
 * seeded ledger. The server shares this process's store, so a test can also read a stored balance
 * or switch a setting directly through db(). Expected amounts start from the buyer's seeded
 * 2500000 kobo, so each test relies on the seed being rebuilt before it runs.
 */
import { useTestServer } from '../testing/testServer';
import { db } from '../state/store';
import { call } from '../testing/testClient';
import * as cast from '../seed/cast';

const server = useTestServer({ test: true });

const get = (path: string, token: string) => call(server.url, 'GET', `/v1${path}`, { token });
const post = (path: string, token: string, body: unknown) =>
  call(server.url, 'POST', `/v1${path}`, { token, body });

describe('GET /wallet', () => {
  it('gives the buyer her entries, netting to her balance, and her checkouts newest first', async () => {
    const { token } = await server.as('buyer');
    const { body } = await get('/wallet', token);
    // Entry amounts are signed, so the plain sum of the whole ledger must equal the stored
    // balance; a seeded entry without its matching balance change fails here.
    const total = body.entries.reduce(
      (sum: number, entry: { amount_kobo: number }) => sum + entry.amount_kobo,
      0,
    );
    expect(total).toBe(body.balance_kobo);
    const references: string[] = body.entries.map(
      (entry: { reference: string }) => entry.reference,
    );
    // These prefixes come from entryView, which puts the lowercased kind in front of the stored
    // reference.
    for (const word of [
      'refund:',
      'funding:',
      'transfer_in:',
      'transfer_out:',
      'delivery:',
      'payment:voucher:',
    ])
      expect(references.some((reference) => reference.startsWith(word))).toBe(true);
    expect(body.funding.map((attempt: { status: string }) => attempt.status)).toEqual([
      'SUCCESSFUL',
      'SUCCESSFUL',
      'PENDING',
      'SUCCESSFUL',
      'FAILED',
    ]);
    // Index 2 is the PENDING attempt in the list above; the finished one at index 0 has no link to
    // offer.
    const waiting = body.funding[2];
    expect(waiting.checkout_url).toBe(`${server.url}/pay/${waiting.id}`);
    expect(body.funding[0].checkout_url).toBeNull();
    expect(body).not.toHaveProperty('protection');
  });

  it('gives a seller the sales money the buyer protection holds, and the orders behind it', async () => {
    const { token } = await server.as('seller');
    const wallet = await get('/wallet', token);
    const orders = await get('/wallet/protected', token);
    expect(orders.status).toBe(200);
    const states = orders.body.map((order: { state: string }) => order.state).sort();
    // Her regulars' orders of long ago were released to her.
    const history = [...cast.historyBookings.tunde, ...cast.historyBookings.chioma].map(
      () => 'RELEASED',
    );
    // The states were sorted alphabetically and RELEASED sorts last, so the history can simply be
    // appended.
    expect(states).toEqual(['HELD', 'HELD', 'HELD', 'INSPECTION', 'RELEASED', ...history]);
    // With no order ON_HOLD in the list above, everything not yet released counts as pending.
    const held = orders.body
      .filter((order: { state: string }) => order.state !== 'RELEASED')
      .reduce((sum: number, order: { expected_kobo: number }) => sum + order.expected_kobo, 0);
    expect(wallet.body.protection).toEqual({
      pending_kobo: held,
      on_hold_kobo: 0,
      reserve_kobo: 0,
    });
    for (const order of orders.body) {
      expect(order.expected_kobo).toBe(order.paid_kobo - order.fee_kobo);
      expect(order.reference).toMatch(/^OV-[0-9A-F]{8}$/);
      expect(order.next_step).not.toBe('');
    }
  });
});

describe('POST /wallet/demo-fund', () => {
  it('adds simulated money of any amount above nothing, with an entry and a live update', async () => {
    const { token } = await server.as('buyer');
    // 5000 is below the 10000 minimum of a provider top-up, which does not apply to simulated
    // money.
    const reply = await post('/wallet/demo-fund', token, { amount_kobo: 5000 });
    expect(reply.status).toBe(200);
    expect(reply.body.balance_kobo).toBe(2505000);
    const { body } = await get('/wallet', token);
    expect(body.balance_kobo).toBe(2505000);
    expect(body.entries[0]).toMatchObject({ amount_kobo: 5000 });
    expect(body.entries[0].reference).toMatch(/^demo:/);
  });

  // The last value is a valid safe integer by itself; it is refused because adding it to the
  // 2500000 balance leaves the safe range.
  it.each([0, -100, 10.5, '5000', Number.MAX_SAFE_INTEGER])(
    'refuses %p and changes nothing',
    async (amount) => {
      const { token } = await server.as('buyer');
      expect((await post('/wallet/demo-fund', token, { amount_kobo: amount })).status).toBe(400);
      expect(db().orders.wallets.get(cast.people.ada)!.balance_kobo).toBe(2500000);
    },
  );

  it('is refused outside a demo server', async () => {
    const { token } = await server.as('buyer');
    // The route reads this setting on every request, so the change works without a restart.
    db().settings.payment_mode = 'live';
    const reply = await post('/wallet/demo-fund', token, { amount_kobo: 5000 });
    expect(reply.status).toBe(409);
    expect(db().orders.wallets.get(cast.people.ada)!.balance_kobo).toBe(2500000);
  });
});
