/*
 * Follows gift vouchers through the HTTP API, from buying and redeeming to cancelling, expiry and
 * spending the voucher balance on a booking. Most tests read the buyer's wallet, make a call and
 * compare the wallet or the voucher summary afterwards, so the money is checked along with the
 * reply. Two places are kept apart throughout: the wallet, which buys vouchers and takes refunds,
 * and the voucher balance, which grows by redeeming. Some tests move the server's clock to pass
 * the daily window or a voucher's expiry, and sign in again after the jump.
 */
import { tempWebBuild, useTestServer } from '../testing/testServer';
import { db, resetStore, setClock } from '../state/store';
import { call } from '../testing/testClient';
import { moveBalance } from '../state/vouchers';
import * as cast from '../seed/cast';

const server = useTestServer({
  test: true,
  staticDir: tempWebBuild({ 'index.html': '<!doctype html><title>app</title>' }),
});

/**
 * The price in kobo, ₦13,500, of the accepted booking that the last group pays for.
 */
const GARRI_TOTAL = 1350000;
/**
 * Three groups of four capitals or digits, where 0 and 1 never appear.
 */
const CODE = /^TZV-[A-Z2-9]{4}-[A-Z2-9]{4}-[A-Z2-9]{4}$/;

const post = (path: string, token: string, body: unknown = {}, headers?: Record<string, string>) =>
  call(server.url, 'POST', `/v1${path}`, { body, token, headers });
const summary = async (token: string) =>
  (await call(server.url, 'GET', '/v1/vouchers', { token })).body;
/**
 * Read from the store, not through the API. It throws if the user has no wallet, so it suits only
 * users who have one.
 */
const wallet = (id = cast.people.ada) => db().orders.wallets.get(id)!.balance_kobo;

/**
 * A valid purchase from the wallet. The extra fields are spread last, so they replace the
 * defaults.
 */
const gift = (extra: Record<string, unknown> = {}) => ({
  amount_kobo: 500000,
  recipient_name: 'Basirat',
  pay_by: 'wallet',
  ...extra,
});

/**
 * Stands in for the payer's browser on the checkout page: a form post outside /v1, with no token,
 * answered with HTML.
 */
async function page(path: string) {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: '',
  });
  return res.text();
}

describe('buying a voucher', () => {
  it('takes the amount and fee from the wallet once per key and answers the voucher with its code', async () => {
    const { token } = await server.as('buyer');
    const before = wallet();
    // The same key is sent twice below. The second reply must equal the first, and the wallet may
    // drop only once.
    const key = { 'Idempotency-Key': 'voucher-1' };
    const bought = await post('/vouchers', token, gift({ message: ' Enjoy ' }), key);
    expect(bought.status).toBe(201);
    expect(bought.body).toMatchObject({
      amount_kobo: 500000,
      fee_kobo: 7500,
      recipient_name: 'Basirat',
      status: 'ACTIVE',
      message: 'Enjoy',
    });
    expect(bought.body.code).toMatch(CODE);
    const again = await post('/vouchers', token, gift({ message: ' Enjoy ' }), key);
    expect(again.body).toEqual(bought.body);
    expect(wallet()).toBe(before - 507500);

    const listed = await summary(token);
    expect(listed.rules).toMatchObject({
      sandbox: true,
      expiry_days: 30,
      min_kobo: 100000,
      max_kobo: 5000000,
      redeem_rule: 'sender_chooses',
      fee_bps: 150,
    });
    expect(listed.sent).toEqual([
      expect.objectContaining({ id: bought.body.id, status: 'ACTIVE' }),
    ]);
    // Vouchers last 30 days, but some time has passed since the purchase, so the test asks only
    // for more than 29.
    expect(Date.parse(listed.sent[0].expires_at) - Date.now()).toBeGreaterThan(29 * 86_400_000);
  });

  // Each row breaks one rule. ' B ' is long enough until it is trimmed. 2,500,000 is within the
  // voucher limits, but with its fee of 37,500 the wallet falls short.
  it.each([
    [
      'below the least amount',
      gift({ amount_kobo: 99900 }),
      400,
      'Choose an amount from ₦1,000 to ₦50,000.',
    ],
    [
      'above the most',
      gift({ amount_kobo: 5000100 }),
      400,
      'Choose an amount from ₦1,000 to ₦50,000.',
    ],
    ['a one-letter name', gift({ recipient_name: ' B ' }), 400, 'Say who the voucher is for.'],
    [
      'only the named phone, with none given',
      gift({ named_only: true }),
      400,
      'Give their phone number, so that only they can use the voucher.',
    ],
    ['no way to pay', gift({ pay_by: 'cash' }), 400, 'pay_by must be "wallet" or "card".'],
    [
      'more than the wallet holds',
      gift({ amount_kobo: 2500000 }),
      402,
      'Your wallet doesn’t have enough for this voucher and its fee. Add money to your wallet or pay by card.',
    ],
  ])('refuses %s and keeps the wallet as it was', async (_name, body, status, message) => {
    const { token } = await server.as('buyer');
    const before = wallet();
    const reply = await post('/vouchers', token, body);
    expect([reply.status, reply.body.error.message]).toEqual([status, message]);
    expect(wallet()).toBe(before);
    // A refusal must leave no voucher either, as a leftover record would count towards the daily
    // limits.
    expect(db().vouchers.vouchers).toHaveLength(0);
  });

  it('holds to the daily count and the daily amount', async () => {
    // Paying by card keeps the wallet out of it. These vouchers stay unpaid and still count
    // towards both limits.
    const card = (amount: number) => gift({ amount_kobo: amount, pay_by: 'card' });
    let { token } = await server.as('buyer');
    // Four vouchers at the maximum reach 20,000,000 kobo. A fifth is within the count of 5, so
    // only the daily amount can refuse it.
    for (let i = 0; i < 4; i += 1)
      expect((await post('/vouchers', token, card(5000000))).status).toBe(201);
    expect((await post('/vouchers', token, card(100000))).body.error.code).toBe(
      'VOUCHER_DAILY_LIMIT',
    );

    // Starts again without those four vouchers, so that the count can be tested alone: five small
    // ones add up to just 500,000. The new store needs a new sign-in.
    resetStore();
    ({ token } = await server.as('buyer'));
    for (let i = 0; i < 5; i += 1)
      expect((await post('/vouchers', token, card(100000))).status).toBe(201);
    expect((await post('/vouchers', token, card(100000))).body.error.message).toBe(
      'You can buy up to 5 vouchers a day. Try again tomorrow.',
    );

    // One second more than a day, which puts the earlier purchases outside the 24-hour window. The
    // value is taken once, so the clock stands still from here.
    const tomorrow = Date.now() + 86_400_000 + 1000;
    setClock(() => tomorrow);
    ({ token } = await server.as('buyer'));
    expect((await post('/vouchers', token, card(100000))).status).toBe(201);
  });

  it('by card waits for the payment without a code, then the checkout activates it', async () => {
    const { token } = await server.as('buyer');
    const before = wallet();
    const bought = await post('/vouchers', token, gift({ pay_by: 'card' }));
    // No code until the money is in, so an unpaid voucher can't be passed on.
    expect(bought.body).toMatchObject({ status: 'PENDING_PAYMENT', code: null });
    const checkout = { provider: 'paystack', purpose: 'voucher', voucher_id: bought.body.id };
    const started = await post('/payments/checkout', token, checkout);
    expect(started.status).toBe(201);
    // The card is charged the amount and the fee together, 500,000 + 7,500.
    expect(db().orders.funding.at(-1)!.amount_kobo).toBe(507500);

    expect(await page(`/pay/${started.body.reference}/pay`)).toContain('Payment received.');
    const verified = await post(`/wallet/funding/${started.body.reference}/verify`, token);
    expect(verified.body).toEqual({ status: 'SUCCESSFUL' });
    const [voucher] = (await summary(token)).sent;
    expect(voucher.status).toBe('ACTIVE');
    expect(voucher.code).toMatch(CODE);
    // The card payment goes into the voucher and never passes through the wallet.
    expect(wallet()).toBe(before);

    // The voucher is already active, so it can't be paid for twice.
    expect((await post('/payments/checkout', token, checkout)).status).toBe(409);
    const seller = await server.as('seller');
    // Someone else's voucher answers 404, as if it didn't exist.
    expect((await post('/payments/checkout', seller.token, checkout)).status).toBe(404);
  });
});

describe('redeeming and cancelling', () => {
  // Checks the purchase itself, so a later failure in a test can't be blamed on a voucher that was
  // never bought.
  async function boughtBy(extra: Record<string, unknown> = {}) {
    const buyer = await server.as('buyer');
    const bought = await post('/vouchers', buyer.token, gift(extra));
    expect(bought.status).toBe(201);
    return { buyer: buyer.token, voucher: bought.body };
  }

  it('adds the amount to the redeemer’s balance once, whatever the code’s case', async () => {
    const { voucher } = await boughtBy({ message: 'For the shop' });
    const seller = await server.as('seller');
    const redeemed = await post('/vouchers/redeem', seller.token, {
      code: ` ${voucher.code.toLowerCase()} `,
    });
    expect(redeemed.status).toBe(200);
    const mine = await summary(seller.token);
    expect(mine.balance_kobo).toBe(500000);
    // The whole list is compared, so it also shows that the redeemer's view leaves out the code
    // and the fee.
    expect(mine.received).toEqual([
      { id: voucher.id, amount_kobo: 500000, sender_name: 'Ada Okafor', message: 'For the shop' },
    ]);
    expect(mine.history).toEqual([
      expect.objectContaining({ kind: 'REDEEMED', amount_kobo: 500000 }),
    ]);

    const twice = await post('/vouchers/redeem', seller.token, { code: voucher.code });
    expect(twice.body.error.message).toBe('This voucher has already been used.');
    // The refused second try must not add the amount again.
    expect((await summary(seller.token)).balance_kobo).toBe(500000);
  });

  it('lets only the named phone redeem a voucher sent to it', async () => {
    const sellerPhone = db().accounts.get(cast.people.basirat)!.user.phone;
    // Drops the first four characters, the length of +234, and puts a 0 in front. The voucher is
    // then bought with the local form while the account holds the other, and the two must still
    // match.
    const local = `0${sellerPhone.slice(4)}`;
    // Named for a number that isn't the seller's, so knowing the code is not enough.
    const { voucher } = await boughtBy({ named_only: true, recipient_phone: '08000000000' });
    const seller = await server.as('seller');
    const refused = await post('/vouchers/redeem', seller.token, { code: voucher.code });
    expect(refused.status).toBe(403);

    const named = await boughtBy({ named_only: true, recipient_phone: local });
    expect(
      (await post('/vouchers/redeem', seller.token, { code: named.voucher.code })).status,
    ).toBe(200);
    // Without the switch anyone with the code may use it.
    const open = await boughtBy({ named_only: false, recipient_phone: '08000000000' });
    expect((await post('/vouchers/redeem', seller.token, { code: open.voucher.code })).status).toBe(
      200,
    );
  });

  it('cancels only the buyer’s own active voucher, giving back the amount and fee', async () => {
    const { buyer, voucher } = await boughtBy();
    const seller = await server.as('seller');
    expect((await post(`/vouchers/${voucher.id}/cancel`, seller.token)).status).toBe(404);
    // Read after the purchase, so the refund shows as a rise of 507,500, the fee included.
    const before = wallet();
    const cancelled = await post(`/vouchers/${voucher.id}/cancel`, buyer);
    expect(cancelled.body.status).toBe('CANCELLED');
    expect(wallet()).toBe(before + 507500);
    // A second cancel is refused, or the buyer would be refunded twice.
    expect((await post(`/vouchers/${voucher.id}/cancel`, buyer)).status).toBe(409);
    expect((await post('/vouchers/redeem', seller.token, { code: voucher.code })).status).toBe(409);

    // A used voucher has its own error code, apart from the 409 for one already cancelled.
    const used = await boughtBy();
    await post('/vouchers/redeem', seller.token, { code: used.voucher.code });
    const late = await post(`/vouchers/${used.voucher.id}/cancel`, buyer);
    expect(late.body.error.code).toBe('VOUCHER_USED');
  });

  it('gives an unused voucher back to its buyer once its days have passed', async () => {
    const { voucher } = await boughtBy();
    const before = wallet();
    // One day past the 30 that a voucher lasts.
    const later = Date.now() + 31 * 86_400_000;
    setClock(() => later);
    const buyer = (await server.as('buyer')).token;
    // Reading the summary is what returns the voucher; nothing runs on a timer.
    const [expired] = (await summary(buyer)).sent;
    expect(expired.status).toBe('EXPIRED');
    // Read once more on purpose: the refund must be given only the first time.
    await summary(buyer);
    expect(wallet()).toBe(before + 507500);
    const seller = await server.as('seller');
    const refused = await post('/vouchers/redeem', seller.token, { code: voucher.code });
    expect(refused.body.error.message).toBe('This voucher has ended, so it can’t be used.');
  });
});

describe('paying a booking with the voucher balance', () => {
  // The columns are the request body, the voucher balance before and after, and what the wallet
  // pays. In the second row 300,000 comes from the balance and 1,050,000 from the wallet; in the
  // third 2,000,000 covers it all and 650,000 is left.
  it.each([
    ['without the flag, only the wallet', {}, 300000, 300000, GARRI_TOTAL],
    [
      'with it, the balance first and the rest from the wallet',
      { use_voucher: true },
      300000,
      0,
      GARRI_TOTAL - 300000,
    ],
    [
      'a balance above the price, which pays it all',
      { use_voucher: true },
      2000000,
      2000000 - GARRI_TOTAL,
      0,
    ],
  ])('%s', async (_name, body, balance, balanceAfter, fromWallet) => {
    // Puts the balance in place directly, without buying and redeeming a voucher first.
    moveBalance(cast.people.ada, balance, 'REDEEMED', 'test');
    const { token } = await server.as('buyer');
    const before = wallet();
    const paid = await post(`/bookings/${cast.bookings.garriAccepted}/pay`, token, body);
    expect(paid.status).toBe(200);
    expect(paid.body.paid).toBe(true);
    expect(wallet()).toBe(before - fromWallet);
    const after = await summary(token);
    expect(after.balance_kobo).toBe(balanceAfter);
    // The first row spends no voucher balance, so it has no entry to look for. Spending is
    // recorded as a negative amount, such as 0 − 300,000.
    if (balance !== balanceAfter)
      expect(after.history[0]).toMatchObject({
        kind: 'SPENT',
        amount_kobo: balanceAfter - balance,
      });
  });

  it('leaves the balance as it was when the wallet is short, and a cancel gives each part back where it came from', async () => {
    moveBalance(cast.people.ada, 300000, 'REDEEMED', 'test');
    const { token } = await server.as('buyer');
    // The wallet would have to pay 1,050,000 after the voucher balance, so 100,000 is too little.
    db().orders.wallets.get(cast.people.ada)!.balance_kobo = 100000;
    const short = await post(`/bookings/${cast.bookings.garriAccepted}/pay`, token, {
      use_voucher: true,
    });
    expect(short.status).toBe(402);
    // Nothing may be taken from the voucher balance when the wallet's part fails.
    expect((await summary(token)).balance_kobo).toBe(300000);

    db().orders.wallets.get(cast.people.ada)!.balance_kobo = 2000000;
    await post(`/bookings/${cast.bookings.garriAccepted}/pay`, token, { use_voucher: true });
    // 2,000,000 − 1,050,000 leaves 950,000; the cancel below must restore both parts separately.
    expect(wallet()).toBe(2000000 - (GARRI_TOTAL - 300000));
    const cancelled = await post(`/bookings/${cast.bookings.garriAccepted}/cancel`, token);
    expect(cancelled.status).toBe(200);
    expect(wallet()).toBe(2000000);
    const after = await summary(token);
    expect(after.balance_kobo).toBe(300000);
    expect(after.history[0]).toMatchObject({ kind: 'REFUND', amount_kobo: 300000 });
  });
});
