/*
 * Exercises the in-shop bill routes over HTTP and looks straight into the server's store, in the
 * same process, for the wallet and voucher balances that the answers don't show. Buyer and seller
 * sign in again before each test, and their tokens sit in two shared variables that are passed to
 * the request helpers. Bills are made at the seller's till or asked for by the buyer, then
 * followed by id, code or QR token through payment, refund, expiry or refusal. Amounts are in
 * kobo.
 */
import { useTestServer } from '../testing/testServer';
import { db, now, setClock } from '../state/store';
import { call } from '../testing/testClient';
import { moveBalance, voucherBalance } from '../state/vouchers';
import * as cast from '../seed/cast';

const server = useTestServer({ test: true });
let buyer: string;
let seller: string;

// Both tokens are replaced for every test, so a test that moves the clock or signs in again leaves
// no stale token for the next.
beforeEach(async () => {
  buyer = (await server.as('buyer')).token;
  seller = (await server.as('seller')).token;
});

/**
 * The body defaults to an empty object, so actions that need no input, such as accept or cancel,
 * can be sent with a path and token alone.
 */
const post = (path: string, token: string, body: unknown = {}, headers?: Record<string, string>) =>
  call(server.url, 'POST', `/v1${path}`, { body, token, headers });
const get = (path: string, token: string) => call(server.url, 'GET', `/v1${path}`, { token });
/**
 * Reads the store directly; a person without a wallet counts as having 0.
 */
const wallet = (id: string) => db().orders.wallets.get(id)?.balance_kobo ?? 0;

/**
 * Two buckets of garri at the shop's price of 450000 make 900000, and three peppers at 20000 make
 * 60000, so the bill comes to 960000. The amounts expected in the tests below rest on this sum.
 */
const GARRI_BILL = {
  items: [{ listing_id: cast.listings.ijebuGarri, quantity: 2 }],
  manual_items: [{ title: 'Pepper', price_kobo: 20000, quantity: 3 }],
};

async function makeBill(body: unknown = GARRI_BILL) {
  const made = await post('/shop-checkout', seller, body);
  // Checked here so that a bill that could not be made fails at this point, not later on an
  // undefined id.
  expect(made.status).toBe(201);
  return made.body;
}

describe('the till', () => {
  it('makes a bill of the shop’s fixed-price products and typed items, once per key', async () => {
    const key = { 'Idempotency-Key': 'till-1' };
    const made = await post('/shop-checkout', seller, GARRI_BILL, key);
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({
      status: 'OPEN',
      total_kobo: 960000,
      has_manual_prices: true,
      lines: [
        {
          quantity: 2,
          title: 'Ijebu garri (white), paint bucket',
          manual: false,
          total_kobo: 900000,
        },
        { quantity: 3, title: 'Pepper', manual: true, total_kobo: 60000 },
      ],
      shop: { business_name: 'Iya Basirat Foodstuff', verified: true, ovenu_id: 'TZ-52017346' },
    });
    expect(made.body.qr).toMatch(/^ovenu:pay:[A-Za-z0-9_-]{24}$/);
    expect(made.body.short_code).toMatch(/^\d{6}$/);
    // A bill lasts 15 minutes. The bound is 14 so that the time spent between making the bill and
    // this check can't fail the test.
    expect(Date.parse(made.body.expires_at) - now()).toBeGreaterThan(14 * 60_000);

    // The same key and body must bring back the first answer; the till's list then shows that no
    // second bill was stored.
    const again = await post('/shop-checkout', seller, GARRI_BILL, key);
    expect(again.body).toEqual(made.body);
    const till = await get('/shop-checkout', seller);
    expect(till.body.bills.map((bill: { id: string }) => bill.id)).toEqual([made.body.id]);
  });

  // Each row holds the name of the case, the body sent and the status expected. The first two fail
  // on the product itself, the others on the shape or content of the bill.
  it.each([
    [
      'a flexible-amount product',
      { items: [{ listing_id: cast.listings.tomatoes, quantity: 1 }] },
      409,
    ],
    [
      'another shop’s product',
      { items: [{ listing_id: cast.listings.charger, quantity: 1 }] },
      404,
    ],
    ['nothing', { items: [], manual_items: [] }, 400],
    ['a nameless item', { manual_items: [{ title: ' ', price_kobo: 500, quantity: 1 }] }, 400],
    ['a count of 0', { items: [{ listing_id: cast.listings.ijebuGarri, quantity: 0 }] }, 400],
  ])('refuses a bill of %s', async (_case, body, status) => {
    expect((await post('/shop-checkout', seller, body)).status).toBe(status);
    // The status alone would not show that a refused bill was left unstored, so the till must
    // still be empty.
    expect((await get('/shop-checkout', seller)).body.bills).toEqual([]);
  });

  it('is only for an approved shop', async () => {
    expect((await get('/shop-checkout', buyer)).status).toBe(403);
    expect((await post('/shop-checkout', buyer, GARRI_BILL)).status).toBe(403);
  });

  it('allows each action only from its status, and an open bill ends after 15 minutes', async () => {
    const bill = await makeBill();
    // An open bill is neither a waiting request nor a paid bill, so accept and refund both give
    // 409. The buyer's cancel gives 403 instead, because the shop check runs before the bill is
    // looked up.
    expect((await post(`/shop-checkout/${bill.id}/accept`, seller)).status).toBe(409);
    expect((await post(`/shop-checkout/${bill.id}/refund`, seller)).status).toBe(409);
    expect((await post(`/shop-checkout/${bill.id}/cancel`, buyer)).status).toBe(403);

    // The start is read once, so the clock then stands still exactly 15 minutes later, at or past
    // the bill's expiry.
    const start = now();
    setClock(() => start + 15 * 60_000);
    // Sessions from before the jump have ended meanwhile.
    buyer = (await server.as('buyer')).token;
    seller = (await server.as('seller')).token;
    // The lookup expires old bills before it searches, so no background timer is needed for the
    // status to read EXPIRED.
    const late = await get(`/shop-checkout/lookup?code=${bill.short_code}`, buyer);
    expect(late.body.status).toBe('EXPIRED');
    expect((await post(`/shop-checkout/${bill.id}/pay`, buyer)).status).toBe(409);
    expect((await post(`/shop-checkout/${bill.id}/cancel`, seller)).status).toBe(409);
  });
});

describe('paying a bill', () => {
  it('takes the voucher balance first, then the wallet, credits the shop and answers the paid bill', async () => {
    const bill = await makeBill();
    // Gives Ada 100000 of voucher balance, less than the bill, so the payment has to be split:
    // 100000 from the voucher and 860000 from the wallet.
    moveBalance(cast.people.ada, 100000, 'REDEEMED', 'test');
    const [adaBefore, shopBefore] = [wallet(cast.people.ada), wallet(cast.people.basirat)];

    // The QR text is a fixed prefix followed by the token; the lookup wants only the token.
    const token = bill.qr.slice('ovenu:pay:'.length);
    expect((await get(`/shop-checkout/lookup?token=${token}`, buyer)).body.id).toBe(bill.id);
    expect((await post(`/shop-checkout/${bill.id}/pay`, seller)).status).toBe(403);

    const paid = await post(`/shop-checkout/${bill.id}/pay`, buyer, { use_voucher: true });
    expect(paid.status).toBe(200);
    expect(paid.body).toMatchObject({ id: bill.id, status: 'PAID', buyer_name: 'Ada Okafor' });
    expect(voucherBalance(cast.people.ada)).toBe(0);
    expect(wallet(cast.people.ada)).toBe(adaBefore - 860000);
    // The shop receives the full 960000, whichever way the buyer's side was split.
    expect(wallet(cast.people.basirat)).toBe(shopBefore + 960000);
    expect((await post(`/shop-checkout/${bill.id}/pay`, buyer)).status).toBe(409);

    // Read before the refund, because a refunded bill is no longer PAID and drops out of today's
    // figures.
    const till = (await get('/shop-checkout', seller)).body;
    expect(till).toMatchObject({ today_count: 1, today_kobo: 960000 });

    // The refund must undo the split as it was paid: 100000 back to the voucher, 860000 back to
    // the wallet, and 960000 taken from the shop.
    expect((await post(`/shop-checkout/${bill.id}/refund`, seller)).status).toBe(200);
    expect(voucherBalance(cast.people.ada)).toBe(100000);
    expect(wallet(cast.people.ada)).toBe(adaBefore);
    expect(wallet(cast.people.basirat)).toBe(shopBefore);
  });

  it('refuses a bill larger than the wallet, naming the wallet, and changes nothing', async () => {
    // Fifty buckets at 450000 come to 22,500,000 kobo, which is more than Ada's wallet holds in
    // the test data.
    const bill = await makeBill({
      items: [{ listing_id: cast.listings.ijebuGarri, quantity: 50 }],
    });
    const before = wallet(cast.people.ada);
    const short = await post(`/shop-checkout/${bill.id}/pay`, buyer, {});
    expect(short.status).toBe(402);
    expect(short.body.error.message).toMatch(/wallet/);
    expect(wallet(cast.people.ada)).toBe(before);
    // The bill stays open after the refusal, so the buyer can add money and try again.
    expect((await get(`/shop-checkout/lookup?code=${bill.short_code}`, buyer)).body.status).toBe(
      'OPEN',
    );
  });

  it('pays the bill through a provider checkout once it is confirmed', async () => {
    const bill = await makeBill();
    const start = await post('/payments/checkout', buyer, {
      provider: 'paystack',
      purpose: 'shop_checkout',
      bill_id: bill.id,
    });
    expect(start.status).toBe(201);
    // Starting a checkout must not mark the bill as paid; that waits for the provider's
    // confirmation.
    const pending = await get(`/shop-checkout/lookup?code=${bill.short_code}`, buyer);
    expect(pending.body.status).toBe('OPEN');
    // This page stands outside the /v1 routes and takes no token, so it is called with fetch, not
    // with the post helper.
    await fetch(`${server.url}/pay/${start.body.reference}/pay`, { method: 'POST' });
    expect((await post(`/wallet/funding/${start.body.reference}/verify`, buyer)).status).toBe(200);
    const paid = await get(`/shop-checkout/lookup?code=${bill.short_code}`, buyer);
    expect(paid.body).toMatchObject({ status: 'PAID', buyer_name: 'Ada Okafor' });

    const second = await post('/payments/checkout', buyer, {
      provider: 'paystack',
      purpose: 'shop_checkout',
      bill_id: bill.id,
    });
    // Once paid, the bill can't be taken to a provider a second time.
    expect(second.status).toBe(409);
  });
});

describe('asking a shop without a till', () => {
  it('takes the exact Ovenu ID of an approved shop, waits for its accept, then can be paid', async () => {
    const items = { manual_items: [{ title: 'Garri', price_kobo: 450000, quantity: 1 }] };
    // The match is exact: the first id differs only in letter case and the second lacks the last
    // digit.
    for (const id of ['tz-52017346', 'TZ-5201734', 'TZ-48213957'])
      expect((await post('/shop-checkout/ask', buyer, { ovenu_id: id, ...items })).status).toBe(
        404,
      );
    expect(
      (await post('/shop-checkout/ask', seller, { ovenu_id: 'TZ-52017346', ...items })).status,
    ).toBe(403);

    const asked = await post('/shop-checkout/ask', buyer, { ovenu_id: 'TZ-52017346', ...items });
    expect(asked.status).toBe(201);
    expect(asked.body).toMatchObject({ status: 'PENDING_MERCHANT', buyer_name: 'Ada Okafor' });
    // Until the shop accepts, the request can't be paid, even by the buyer who made it.
    expect((await post(`/shop-checkout/${asked.body.id}/pay`, buyer)).status).toBe(409);

    // The rider is neither the asking buyer nor the shop, so the waiting request is hidden from
    // them even with the right code.
    const rider = (await server.as('rider')).token;
    const code = `/shop-checkout/lookup?code=${asked.body.short_code}`;
    expect((await get(code, rider)).status).toBe(404);

    expect((await post(`/shop-checkout/${asked.body.id}/accept`, seller)).status).toBe(200);
    expect((await get(code, buyer)).body.status).toBe('OPEN');
    expect((await post(`/shop-checkout/${asked.body.id}/pay`, buyer)).body.status).toBe('PAID');
  });
});
