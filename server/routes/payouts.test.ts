/*
 * Checks withdrawals to a bank account through the HTTP API: the summary with its limits, saving
 * an account, then asking for a payout and cancelling it. Most tests sign in as Ada, who starts
 * without a payout account, or as Basirat, whose seed holds an account and a withdrawal in
 * progress. Refusals are checked by status or error code, and several also by comparing the stored
 * money before and after. Some tests change the store or the clock directly to reach a state the
 * API wouldn't give quickly.
 */
import { useTestServer } from '../testing/testServer';
import { OTHER_HOLDERS_NUMBER } from './payouts';
import { demoAccounts } from '../seed';
import { db, resetStore, setClock } from '../state/store';
import { call } from '../testing/testClient';
import * as cast from '../seed/cast';

const server = useTestServer({ test: true });

/**
 * Taken from the first demo account and used for Ada and Basirat alike, so the PIN isn't written
 * out a second time here.
 */
const PIN = demoAccounts()[0].pin;
/**
 * Bank code and number are strings because their leading zeros count. The number's last four
 * digits, 6789, are what the saved account shows.
 */
const ACCOUNT = { bank_code: '044', account_number: '0123456789' };

const post = (path: string, token: string, body: unknown, headers?: Record<string, string>) =>
  call(server.url, 'POST', `/v1${path}`, { body, token, headers });
/**
 * Gives the body without checking the status, so a failed call shows up as missing fields in the
 * assertion that follows.
 */
const summary = async (token: string) =>
  (await call(server.url, 'GET', '/v1/payouts', { token })).body;
/**
 * Looks the wallet up afresh on each call and gives the stored object, so a test can also set its
 * balance.
 */
const wallet = (id = cast.people.ada) => db().orders.wallets.get(id)!;
// Wrong PINs are counted elsewhere: the money and the payout records are what must not move.
const money = () => JSON.stringify({ payouts: db().payouts, wallets: [...db().orders.wallets] });

/**
 * Ada has no payout account in the seed, so tests of a normal withdrawal save one first. The 201
 * is checked here to keep a failed setup from passing for a refusal.
 */
async function adaWithAccount() {
  const { token } = await server.as('buyer');
  const saved = await post('/payouts/accounts', token, { ...ACCOUNT, transaction_pin: PIN });
  expect(saved.status).toBe(201);
  return token;
}

describe('the payout summary', () => {
  it('gives the withdrawable balances beside what is held, the settings and the limits', async () => {
    const ada = await summary((await server.as('buyer')).token);
    // Ada's balance of 2500000 is split into 1500000 she can withdraw and 1000000 held.
    // available_kobo is a separate figure, and is 0 for her.
    expect(ada).toMatchObject({
      wallet_kobo: 1500000,
      held_wallet_kobo: 1000000,
      available_kobo: 0,
      min_kobo: 100000,
      fee_kobo: 5000,
      mode: 'simulated',
      account: null,
      payouts: [],
      limits: { level: 'BASIC', frozen: false, locked_until: null, daily_used_kobo: 0 },
    });

    const basirat = await summary((await server.as('seller')).token);
    expect(basirat.account).toEqual({
      bank_name: 'GTBank',
      account_last4: '4821',
      account_name: 'BASIRAT ADEYEMI',
      name_match: true,
      staff_allowed: false,
    });
    // The order matters: the cancel test at the end takes the first entry as the one being
    // processed.
    expect(basirat.payouts.map((payout: { status: string }) => payout.status)).toEqual([
      'PROCESSING',
      'FAILED',
    ]);
    expect(basirat.held_earnings_kobo).toBe(300000);
    expect(basirat.available_kobo).toBe(555000);
    expect(basirat.limits.daily_used_kobo).toBe(2000000);
  });

  it.each([
    ['just after midnight', '2026-03-01T23:30:00Z'],
    ['before dawn', '2026-03-02T03:59:00Z'],
    ['at noon', '2026-03-02T11:00:00Z'],
  ])(
    'counts the withdrawal on its way against today’s limit at any hour in Lagos: %s',
    async (_when, at) => {
      // Lagos is one hour ahead of UTC all year, so 23:30Z on 1 March is already 00:30 on 2 March
      // there. The clock is set before the reset so that the seed is laid down under the new time;
      // the other way round, the seeded withdrawal could fall on another day.
      setClock(() => Date.parse(at));
      resetStore();
      const basirat = await summary((await server.as('seller')).token);
      expect(basirat.limits.daily_used_kobo).toBe(2000000);
    },
  );

  it('lifts the level above BASIC once the BVN is verified', async () => {
    const { token } = await server.as('buyer');
    const before = (await summary(token)).limits;
    const check = await post('/me/kyc/bvn', token, {
      bvn: '22123456789',
      first_name: 'Ada',
      last_name: 'Okafor',
    });
    // Asking for the check isn't enough to lift the level; it stays PENDING until the approval
    // below.
    expect(check.body.status).toBe('PENDING');
    // The person approves the check on the NIBSS page.
    await fetch(`${check.body.consent_url}/approve`, { method: 'POST' });
    const after = (await summary(token)).limits;
    // Compared with the earlier reply rather than with fixed figures, so the limits can change
    // without breaking this test.
    expect(after.level).not.toBe('BASIC');
    expect(after.daily_limit_kobo).toBeGreaterThan(before.daily_limit_kobo);
  });
});

describe('the payout account', () => {
  it.each([
    [
      'an account in the caller’s name',
      ACCOUNT,
      200,
      { account_name: 'ADA OKAFOR', name_match: true },
    ],
    [
      'someone else’s account',
      { ...ACCOUNT, account_number: OTHER_HOLDERS_NUMBER },
      200,
      { name_match: false },
    ],
    ['an unknown bank', { ...ACCOUNT, bank_code: '999' }, 400, {}],
    ['nine digits', { ...ACCOUNT, account_number: '012345678' }, 400, {}],
  ])('resolves %s', async (_name, body, status, reply) => {
    const { token } = await server.as('buyer');
    const resolved = await post('/payouts/accounts/resolve', token, body);
    expect(resolved.status).toBe(status);
    // The refused rows pass an empty object, which matches any reply object, so for them the
    // status is the real check.
    expect(resolved.body).toMatchObject(reply);
  });

  it('is saved only with the right PIN, and never while a withdrawal is under way', async () => {
    const { token } = await server.as('buyer');
    const before = money();
    // A wrong PIN is refused with 403 even though the account details are the same ones that
    // succeed below.
    const wrong = await post('/payouts/accounts', token, { ...ACCOUNT, transaction_pin: '0000' });
    expect(wrong.status).toBe(403);
    expect(money()).toBe(before);
    const saved = await post('/payouts/accounts', token, { ...ACCOUNT, transaction_pin: PIN });
    expect(saved.body).toMatchObject({ bank_name: 'Access Bank', account_last4: '6789' });
    // The summary may show the last four digits but must not give the full number back.
    expect(JSON.stringify((await summary(token)).account)).not.toContain('0123456789');

    const seller = (await server.as('seller')).token;
    // Basirat has a withdrawal in PROCESSING, so even the right PIN can't swap the account it is
    // going to. Her GTBank account must still be there afterwards.
    const busy = await post('/payouts/accounts', seller, { ...ACCOUNT, transaction_pin: PIN });
    expect(busy.status).toBe(409);
    expect(db().payouts.accounts.get(cast.people.basirat)?.bank_name).toBe('GTBank');
  });
});

describe('withdrawing', () => {
  // A request that would succeed for Ada once she has an account. The extras are spread last and
  // so override it, which leaves each refused case with a single thing wrong.
  const ask = (extra: Record<string, unknown> = {}) => ({
    amount_kobo: 500000,
    source: 'wallet',
    transaction_pin: PIN,
    ...extra,
  });

  // The amounts sit one kobo past the edge: 99999 against the minimum of 100000, and 1500001
  // against the 1500000 she can withdraw. Her full balance is 2500000, so the second would pass if
  // the held part weren't set aside.
  it.each([
    ['a wrong PIN', ask({ transaction_pin: '1111' }), 403],
    ['an amount below the minimum', ask({ amount_kobo: 99999 }), 400],
    ['an amount that reaches into the held money', ask({ amount_kobo: 1500001 }), 402],
    ['an unknown source', ask({ source: 'savings' }), 400],
  ])('refuses %s and changes nothing', async (_name, body, status) => {
    const token = await adaWithAccount();
    // Taken after the account is saved, so that the comparison covers just the refused request.
    const before = money();
    expect((await post('/payouts', token, body)).status).toBe(status);
    expect(money()).toBe(before);
  });

  it('refuses without an account, to an account not in the name, or past the day’s limit', async () => {
    const { token } = await server.as('buyer');
    // Comes first, while Ada still has no account.
    expect((await post('/payouts', token, ask())).status).toBe(409);

    await post('/payouts/accounts', token, {
      ...ACCOUNT,
      account_number: OTHER_HOLDERS_NUMBER,
      transaction_pin: PIN,
    });
    expect((await post('/payouts', token, ask())).body.error.code).toBe('ACCOUNT_NOT_YOURS');

    // Lifts the refusal for a name that doesn't match, which would otherwise be answered before
    // the limit is reached.
    db().payouts.accounts.get(cast.people.ada)!.staff_allowed = true;
    // Raised well above the amount asked for, so the refusal can't be for lack of money.
    wallet().balance_kobo = 50_000_000;
    const over = await post('/payouts', token, ask({ amount_kobo: 10_000_001 }));
    expect(over.body.error.code).toBe('PAYOUT_LIMIT');
  });

  it('debits once per key, and a cancel puts the money back', async () => {
    const token = await adaWithAccount();
    const key = { 'Idempotency-Key': 'payout-1' };
    const first = await post('/payouts', token, ask(), key);
    const again = await post('/payouts', token, ask(), key);
    expect(first.status).toBe(201);
    expect(again.body).toEqual(first.body);
    expect(first.body).toMatchObject({ status: 'REQUESTED', amount_kobo: 500000, fee_kobo: 5000 });
    // 2500000 less 500000. The fee of 5000 isn't taken on top of the amount, and the repeated
    // request takes nothing more.
    expect(wallet().balance_kobo).toBe(2000000);
    expect(wallet().entries.filter((entry) => entry.kind === 'PAYOUT')).toHaveLength(1);
    // The day's use counts the amount asked for, once, although the request was sent twice.
    expect((await summary(token)).limits.daily_used_kobo).toBe(500000);

    const cancel = await post(`/payouts/${first.body.id}/cancel`, token, undefined);
    expect(cancel.body.status).toBe('CANCELLED');
    // The whole 500000 returns. The second cancel is refused with 409, so it can't be paid back
    // twice.
    expect(wallet().balance_kobo).toBe(2500000);
    expect((await post(`/payouts/${first.body.id}/cancel`, token, undefined)).status).toBe(409);
  });

  it('cannot cancel a withdrawal that is already processing, nor another user’s', async () => {
    const seller = (await server.as('seller')).token;
    // Relies on the summary listing the PROCESSING withdrawal first.
    const [processing] = (await summary(seller)).payouts;
    expect((await post(`/payouts/${processing.id}/cancel`, seller, undefined)).status).toBe(409);
    const buyer = (await server.as('buyer')).token;
    // The same withdrawal is a 409 for its owner but a 404 for another user, who isn't told that
    // it exists.
    expect((await post(`/payouts/${processing.id}/cancel`, buyer, undefined)).status).toBe(404);
  });
});
