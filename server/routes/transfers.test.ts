/*
 * Drives the running test server over HTTP and then looks straight into the store, so that both
 * the reply and the money behind it are checked. A fresh buyer token is taken before each test and
 * is the default for the get and post helpers; a test passes another token to act as someone else.
 * Wallets are compared before and after a call, and live notifications are replaced by a mock
 * whose calls can be counted. The last group uses the same helpers for promo codes, referrals and
 * the product catalogue.
 */
import { useTestServer } from '../testing/testServer';
import { notifyUser } from '../http/live';
import { demoAccounts } from '../seed';
import { db } from '../state/store';
import { call } from '../testing/testClient';
import * as cast from '../seed/cast';

// Only notifyUser is replaced; the rest of the module stays real, because the server under test
// loads it too. Jest lifts this call above the imports, so the routes already receive the mock.
jest.mock('../http/live', () => ({ ...jest.requireActual('../http/live'), notifyUser: jest.fn() }));

const server = useTestServer({ test: true });
let ada: string;

beforeEach(async () => {
  // The mock is shared by the whole file, so calls left from an earlier test would upset the check
  // of who was notified.
  (notifyUser as jest.Mock).mockClear();
  ada = (await server.as('buyer')).token;
});

const PIN = demoAccounts()[0].pin;
/**
 * A transfer that passes every check; tests spread it and change one field, so a refusal can come
 * only from that field. 150,000 kobo is ₦1,500, well over the ₦100 minimum.
 */
const TO_BASIRAT = { to: 'TZ-52017346', amount_kobo: 150_000, transaction_pin: PIN };

const get = (path: string, token = ada) => call(server.url, 'GET', `/v1${path}`, { token });
const post = (path: string, body: unknown, headers?: Record<string, string>, token = ada) =>
  call(server.url, 'POST', `/v1${path}`, { body, token, headers });
/**
 * A user without a wallet counts as holding 0, so the helper also works before a wallet is opened.
 */
const balance = (id: string) => db().orders.wallets.get(id)?.balance_kobo ?? 0;
/**
 * Covers every wallet with its entries, so a stray entry or a change to a third user's wallet
 * shows up as well as a changed balance.
 */
const money = () => JSON.stringify([...db().orders.wallets]);

describe('finding a recipient', () => {
  it.each([
    [
      'a buyer',
      'TZ-48213957',
      200,
      { name: 'Ngozi Umeh', ovenu_id: 'TZ-48213957', business_name: '' },
    ],
    [
      'a seller, with the shop',
      'TZ-52017346',
      200,
      { name: 'Basirat Adeyemi', ovenu_id: 'TZ-52017346', business_name: 'Iya Basirat Foodstuff' },
    ],
    ['one’s own ID', 'TZ-30418275', 400, null],
    ['an ID nobody has', 'TZ-00000001', 404, null],
    ['an ID without its hyphen', 'TZ48213957', 400, null],
  ])('answers for %s', async (_name, id, status, answer) => {
    const reply = await get(`/wallet/transfers/recipient?id=${id}`);
    expect(reply.status).toBe(status);
    // A null answer marks a row that must fail. For the others toEqual compares the whole body, so
    // an extra field about the recipient would fail the test.
    if (answer) expect(reply.body).toEqual(answer);
    else expect(typeof reply.body.error.message).toBe('string');
  });
});

describe('sending', () => {
  it('moves the money to the recipient with an entry on each side, lists it for both and syncs both', async () => {
    const basirat = (await server.as('seller')).token;
    const before = { ada: balance(cast.people.ada), basirat: balance(cast.people.basirat) };
    // The spaces around the note are there to be trimmed; the list below must show it without
    // them.
    const sent = await post('/wallet/transfers', { ...TO_BASIRAT, note: '  Garri (white) ' });
    expect(sent.status).toBe(201);
    expect(balance(cast.people.ada)).toBe(before.ada - 150_000);
    expect(balance(cast.people.basirat)).toBe(before.basirat + 150_000);
    // Entries are added at the end, so the last one belongs to this transfer. The sender's is
    // negative and the recipient's positive.
    expect(db().orders.wallets.get(cast.people.ada)!.entries.at(-1)).toMatchObject({
      kind: 'TRANSFER_OUT',
      amount_kobo: -150_000,
    });
    expect(db().orders.wallets.get(cast.people.basirat)!.entries.at(-1)).toMatchObject({
      kind: 'TRANSFER_IN',
      amount_kobo: 150_000,
    });
    // Both lists are sorted because the order of the two notifications doesn't matter, only that
    // each side gets exactly one.
    expect((notifyUser as jest.Mock).mock.calls.map(([id]) => id).sort()).toEqual(
      [cast.people.ada, cast.people.basirat].sort(),
    );

    const mine = (await get('/wallet/transfers')).body;
    expect(mine).toEqual([
      expect.objectContaining({
        direction: 'SENT',
        other: { name: 'Basirat Adeyemi', ovenu_id: 'TZ-52017346' },
        note: 'Garri (white)',
        amount_kobo: 150_000,
      }),
    ]);
    // The same record seen from the other side: the direction flips and the other party becomes
    // the sender.
    const theirs = (await get('/wallet/transfers', basirat)).body;
    expect(theirs[0]).toMatchObject({
      direction: 'RECEIVED',
      other: { name: 'Ada Okafor', ovenu_id: 'TZ-30418275' },
    });
  });

  it('opens a wallet for a recipient who had none', async () => {
    // With the wallet gone, the credit has to open one, and the balance must then be exactly the
    // amount sent.
    db().orders.wallets.delete(cast.people.ngozi);
    const sent = await post('/wallet/transfers', { ...TO_BASIRAT, to: 'TZ-48213957' });
    expect(sent.status).toBe(201);
    expect(balance(cast.people.ngozi)).toBe(150_000);
  });

  // Each row overrides one field of the good transfer. 9,999 kobo is one below the 10,000 minimum,
  // and a note of 101 characters is one over the limit.
  it.each([
    ['an unknown recipient', { to: 'TZ-00000001' }, 404, /ID/],
    ['one’s own ID', { to: 'TZ-30418275' }, 400, /own/],
    ['₦99.99', { amount_kobo: 9_999 }, 400, /at least ₦100/],
    ['more than the wallet holds', { amount_kobo: 2_500_001 }, 402, /wallet/],
    ['a wrong PIN', { transaction_pin: '0000' }, 403, /PIN/],
    ['no PIN', { transaction_pin: undefined }, 403, /PIN/],
    ['a note too long', { note: 'x'.repeat(101) }, 400, /note/],
  ])('refuses %s and moves nothing', async (_name, change, status, message) => {
    const before = money();
    const reply = await post('/wallet/transfers', { ...TO_BASIRAT, ...change });
    expect(reply.status).toBe(status);
    expect(reply.body.error.message).toMatch(message);
    expect(money()).toBe(before);
  });

  it('refuses a frozen sender, though the right PIN is given', async () => {
    // Set in the store after sign-in, so the token still works. The PIN must be right here, since
    // send checks it before the hold.
    db().accounts.get(cast.people.ada)!.user.frozen_at = '2025-03-01T10:00:00.000Z';
    const before = money();
    const reply = await post('/wallet/transfers', TO_BASIRAT);
    expect(reply.status).toBe(403);
    expect(reply.body.error.message).toMatch(/wallet is on hold/);
    expect(money()).toBe(before);
  });

  it('sends once for a repeated Idempotency-Key', async () => {
    const key = { 'Idempotency-Key': 'transfer-1' };
    const first = await post('/wallet/transfers', TO_BASIRAT, key);
    const again = await post('/wallet/transfers', TO_BASIRAT, key);
    // The second reply repeats the first, id included, which a second transfer could not do.
    expect(again.body).toEqual(first.body);
    // The recipient starts with 1,275,000 kobo. One credit makes 1,425,000; a second would make
    // 1,575,000.
    expect(balance(cast.people.basirat)).toBe(1_275_000 + 150_000);
    expect((await get('/wallet/transfers')).body).toHaveLength(1);
  });
});

describe('promo codes, referrals and the catalogue', () => {
  it('redeems a code once, listing it among the pending ones', async () => {
    const codes = async () =>
      (await get('/promo-codes/mine')).body.map(
        (code: { code: string; status: string }) => `${code.code} ${code.status}`,
      );
    expect(await codes()).toEqual(['WELCOMEBACK PENDING', 'FIRSTBUY USED']);
    // Lower case and spaces on purpose: the code must still be found and answered as JOLLOF10.
    const redeemed = await post('/promo-codes/redeem', { code: ' jollof10 ' });
    expect(redeemed.body).toEqual({
      code: 'JOLLOF10',
      message: '10% back (up to ₦1,000) on your next completed order of ₦5,000+.',
    });
    expect(await codes()).toContain('JOLLOF10 PENDING');
    const again = await post('/promo-codes/redeem', { code: 'JOLLOF10' });
    // Redeeming again repeats the first answer instead of failing, and the filter below shows that
    // no second copy is listed.
    expect(again.body).toEqual(redeemed.body);
    expect((await codes()).filter((code: string) => code.startsWith('JOLLOF10'))).toHaveLength(1);
  });

  it.each([
    ['an unknown code', 'NOSUCH', 404],
    ['an ended code', 'SALLAH20', 409],
    ['two characters', 'AB', 400],
  ])('refuses %s', async (_name, code, status) => {
    expect((await post('/promo-codes/redeem', { code })).status).toBe(status);
  });

  it('counts seeded and newly joined friends, rewarding only those who ordered', async () => {
    // Links a friend who has not earned the reward, so invited counts them while rewarded stays at
    // 1 and the earnings at 100,000 kobo, or ₦1,000.
    db().accounts.get(cast.people.ngozi)!.referred_by = cast.people.ada;
    const summary = (await get('/referrals/me')).body;
    expect(summary).toMatchObject({
      link: 'https://ovenu.ng/join/TZ-30418275',
      invited: 3,
      rewarded: 1,
      earned_kobo: 100_000,
      hold_days: 30,
    });
    expect(summary.people.map((person: { name: string }) => person.name)).toContain('Ngozi Umeh');
  });

  it('finds catalogue products by every word, in any case', async () => {
    // Called without a token, so this also shows that guests can search the catalogue.
    const names = async (q: string) =>
      (await call(server.url, 'GET', `/v1/catalogue/products?q=${encodeURIComponent(q)}`)).body.map(
        (product: { name: string }) => product.name,
      );
    expect(await names('GARRI')).toEqual(['Garri (white)', 'Garri (yellow)']);
    // The two words don't stand side by side in the name, where a bracket comes between them, so
    // each must be looked for on its own.
    expect(await names('garri yellow')).toEqual(['Garri (yellow)']);
    expect((await names('')).length).toBeGreaterThanOrEqual(30);
  });
});
