/*
 * Runs the real server over HTTP and checks provider checkouts from start to end: starting an
 * attempt, opening its hosted page, pressing Pay or Cancel there, and asking to verify. API calls
 * go through post() with a token, while the hosted pages are fetched by page() without one.
 * Results are then read both from the replies and straight from the store, which lives in the same
 * process. The expected amounts rest on the seeded people and bookings, so a change to the seed
 * can break them.
 */
import { tempWebBuild, useTestServer } from '../testing/testServer';
import { callerOrigin } from './payments';
import { db } from '../state/store';
import { call } from '../testing/testClient';
import * as cast from '../seed/cast';

const server = useTestServer({
  test: true,
  staticDir: tempWebBuild({ 'index.html': '<!doctype html><title>app</title>' }),
});

/**
 * Adds the /v1 prefix, so callers pass the path as the route tables write it. The /pay pages and
 * the /__test controls live outside /v1 and can't be reached through it.
 */
const post = (path: string, token: string, body: unknown = {}, headers?: Record<string, string>) =>
  call(server.url, 'POST', `/v1${path}`, { body, token, headers });
/**
 * Gives the stored booking itself, not a reply from the API, so a test can also change it in
 * place, as the escaping test does with the title.
 */
const record = (id: string) => db().orders.bookings.find((entry) => entry.id === id)!;
/**
 * Ada is the person behind the 'buyer' role. Her seeded balance is 2500000 kobo, the figure the
 * assertions below build on.
 */
const balance = () => db().orders.wallets.get(cast.people.ada)!.balance_kobo;
// Checkouts started by the test: all that wait for payment but the one the seed leaves waiting.
const startedPending = () =>
  db().orders.funding.filter(
    (attempt) => attempt.status === 'PENDING' && attempt.id !== cast.funding.waiting,
  );

/**
 * Acts as a browser would on the provider's page: no token, and for POST an empty form body, since
 * the page's forms carry no fields. Redirects are left unfollowed so that the first answer is the
 * one checked.
 */
async function page(path: string, method = 'GET') {
  const res = await fetch(server.url + path, {
    method,
    headers: method === 'POST' ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {},
    body: method === 'POST' ? '' : undefined,
    redirect: 'manual',
  });
  return { status: res.status, type: res.headers.get('content-type'), html: await res.text() };
}

/**
 * Checks the 201 here, so a checkout that fails to start is reported at this point and not later
 * as a page that can't be found.
 */
async function startBooking(token: string, id = cast.bookings.garriAccepted) {
  const reply = await post('/payments/checkout', token, {
    provider: 'paystack',
    purpose: 'booking',
    booking_id: id,
  });
  expect(reply.status).toBe(201);
  return reply.body as { reference: string; checkout_url: string };
}

describe('starting a checkout', () => {
  it('records a pending attempt and points at its page on the caller’s own address', async () => {
    const { token } = await server.as('buyer');
    const started = await startBooking(token);
    // The link must carry the host and port the test called, which callerOrigin takes from the
    // Host header.
    expect(started.checkout_url).toBe(`${server.url}/pay/${started.reference}`);
    const wallet = await call(server.url, 'GET', '/v1/wallet', { token });
    // The wallet lists the newest attempt first, ahead of the one the seed leaves waiting,
    // although startAttempt pushes new attempts to the end of the stored list.
    expect(wallet.body.funding[0]).toMatchObject({
      id: started.reference,
      amount_kobo: 1350000,
      provider: 'paystack',
      status: 'PENDING',
    });
  });

  it('gives a repeated start the same checkout', async () => {
    const { token } = await server.as('buyer');
    const body = {
      provider: 'flutterwave',
      purpose: 'bookings',
      booking_ids: [cast.bookings.tomatoesAccepted, cast.bookings.garriAccepted],
    };
    // The same key goes with both calls. Without it the second start would record a second attempt
    // with a new reference.
    const key = { 'Idempotency-Key': '0b5c3a52-8f7e-4d1a-9c2b-6e4f1a7d3b90' };
    const first = await post('/payments/checkout', token, body, key);
    const again = await post('/payments/checkout', token, body, key);
    expect(again.body).toEqual(first.body);
    expect(startedPending()).toHaveLength(1);
    // One attempt covers both orders: 1350000 for the garri plus 3600000 for the tomatoes gives
    // 4950000 kobo.
    expect(db().orders.funding.at(-1)!.amount_kobo).toBe(4950000);
  });

  it.each([
    [
      'an unknown provider',
      'buyer',
      { provider: 'cash', purpose: 'booking', booking_id: cast.bookings.garriAccepted },
      400,
    ],
    [
      'a purpose it does not know',
      'buyer',
      { provider: 'paystack', purpose: 'lottery', ticket_id: 't1' },
      400,
    ],
    [
      'an order already paid',
      'buyer',
      { provider: 'paystack', purpose: 'booking', booking_id: cast.bookings.powerBankReady },
      409,
    ],
    [
      'an order not accepted yet',
      'buyer',
      { provider: 'paystack', purpose: 'booking', booking_id: cast.bookings.riceRequested },
      409,
    ],
    [
      'the seller’s side',
      'seller',
      { provider: 'paystack', purpose: 'booking', booking_id: cast.bookings.garriAccepted },
      403,
    ],
    [
      'someone else’s order',
      'rider',
      { provider: 'paystack', purpose: 'booking', booking_id: cast.bookings.garriAccepted },
      404,
    ],
    [
      'one order as several',
      'buyer',
      { provider: 'paystack', purpose: 'bookings', booking_ids: [cast.bookings.garriAccepted] },
      400,
    ],
  ])('refuses %s', async (_name, role, body, status) => {
    // The table widens the role to a plain string. The cast only satisfies the type checker; the
    // role from the row is still the one signed in.
    const { token } = await server.as(role as 'buyer');
    expect((await post('/payments/checkout', token, body)).status).toBe(status);
    // A refusal has to come before anything is recorded, so no new pending attempt may be left
    // behind.
    expect(startedPending()).toHaveLength(0);
  });

  // 'own' stands for the test server's address, which the rows can't hold themselves and which is
  // looked up inside the test. Those rows must fall back to it, because the Host ends up in a
  // link: markup, a path, a user part or a port above 65535 is refused whole, not trimmed.
  it.each([
    ['127.0.0.1:8114', 'http://127.0.0.1:8114'],
    ['localhost', 'http://localhost'],
    ['[::1]:8080', 'http://[::1]:8080'],
    ['10.0.2.2:8080', 'http://10.0.2.2:8080'],
    ['evil.test"><img src=x>', 'own'],
    ['evil.test/path', 'own'],
    ['user@evil.test', 'own'],
    ['evil.test:99999', 'own'],
    ['', 'own'],
  ])('takes the Host %j as %s', (host, origin) => {
    expect(callerOrigin(host)).toBe(origin === 'own' ? server.url : origin);
  });
});

describe('topping up', () => {
  it('credits the wallet once the provider’s page is paid', async () => {
    const { token } = await server.as('buyer');
    const started = await post('/wallet/fund', token, {
      provider: 'flutterwave',
      amount_kobo: 500000,
      method: 'any',
    });
    expect(started.status).toBe(201);
    const paid = await page(`/pay/${started.body.reference}/pay`, 'POST');
    expect(paid.html).toContain('Payment received. You can close this page and go back to Ovenu.');
    // 2500000 plus the 500000 paid is 3000000. The second Pay below finds the attempt already
    // SUCCESSFUL, so the balance stays there.
    expect(balance()).toBe(3000000);
    await page(`/pay/${started.body.reference}/pay`, 'POST');
    expect(balance()).toBe(3000000);
  });

  it('refuses less than ₦100, more than it can count, and any top-up while funding is off', async () => {
    const { token } = await server.as('buyer');
    // 9999 kobo is one below ₦100, which is 10000 kobo, so this pins the exact edge.
    expect(
      (await post('/wallet/fund', token, { provider: 'paystack', amount_kobo: 9999 })).status,
    ).toBe(400);
    // 9.9e18 lies far above the largest integer a number holds exactly, about 9.007e15, where
    // adding kobo would stop being reliable.
    const huge = await post('/wallet/fund', token, { provider: 'paystack', amount_kobo: 9.9e18 });
    expect([huge.status, huge.body.error.message]).toEqual([400, 'That amount is too large.']);
    // Changed last, since it turns off funding for the rest of the test. The 10000 asked for next
    // is an acceptable amount, so the 409 can come only from the mode.
    db().settings.payment_mode = 'disabled';
    const off = await post('/wallet/fund', token, { provider: 'paystack', amount_kobo: 10000 });
    expect(off.status).toBe(409);
    expect(off.body.error.message).toBe('Wallet funding is not enabled on this server.');
  });
});

describe('the provider’s page', () => {
  it('shows the amount and two forms, with no script and every value escaped', async () => {
    // Set before the checkout, though whatFor reads the title when the page is drawn, so the
    // markup would reach the page either way.
    record(cast.bookings.garriAccepted).title = '<script>alert(1)</script> "garri"';
    const { token } = await server.as('buyer');
    const started = await startBooking(token);
    const shown = await page(`/pay/${started.reference}`);
    expect(shown.status).toBe(200);
    expect(shown.type).toMatch(/^text\/html/);
    expect(shown.html).toContain('₦13,500');
    expect(shown.html).toContain(`<form method="post" action="/pay/${started.reference}/pay">`);
    expect(shown.html).toContain(`<form method="post" action="/pay/${started.reference}/cancel">`);
    // Looks for opening tags in any letter case, and so also proves that the page itself needs no
    // script.
    expect(shown.html).not.toMatch(/<script|<img/i);
    expect(shown.html).toContain('&#60;script&#62;alert(1)&#60;/script&#62; &#34;garri&#34;');
  });

  it.each([['/pay/no-such-checkout'], ['/pay/no-such-checkout/pay']])(
    'answers %s with 404, not the app',
    async (path) => {
      // The path ending in /pay is sent as POST, as the form would send it, so that the 404 is due
      // to the unknown reference and not to the method.
      const shown = await page(path, path.endsWith('/pay') ? 'POST' : 'GET');
      expect(shown.status).toBe(404);
      expect(shown.html).not.toContain('<title>app</title>');
    },
  );

  it('pays the order with a pickup code on Pay, once, and verify then succeeds', async () => {
    const { token } = await server.as('buyer');
    const started = await startBooking(token);
    const paid = await page(`/pay/${started.reference}/pay`, 'POST');
    expect(paid.status).toBe(200);
    expect(record(cast.bookings.garriAccepted)).toMatchObject({
      paid: true,
      protection_state: 'HELD',
    });
    const code = record(cast.bookings.garriAccepted).pickup_code;
    expect(code).toMatch(/^\d{6}$/);
    // The provider took the money, so the wallet keeps its 2500000.
    expect(balance()).toBe(2500000);

    // Counted after the first Pay. The second must add no event and must not replace the pickup
    // code the buyer may already have been shown.
    const events = db().orders.bookingEvents.length;
    await page(`/pay/${started.reference}/pay`, 'POST');
    expect(record(cast.bookings.garriAccepted).pickup_code).toBe(code);
    expect(db().orders.bookingEvents).toHaveLength(events);

    const verified = await post(`/wallet/funding/${started.reference}/verify`, token);
    expect(verified.body).toEqual({ status: 'SUCCESSFUL' });
    // Once paid, Cancel is refused with 409 and the order stays paid.
    expect((await page(`/pay/${started.reference}/cancel`, 'POST')).status).toBe(409);
    expect(record(cast.bookings.garriAccepted).paid).toBe(true);
  });

  it('cancels without charging, and verify says so', async () => {
    const { token } = await server.as('buyer');
    const started = await startBooking(token);
    // Verifying early is a 409 but leaves the attempt PENDING, so it can still be paid or
    // cancelled afterwards.
    const pending = await post(`/wallet/funding/${started.reference}/verify`, token);
    expect(pending.status).toBe(409);
    expect(pending.body.error.message).toBe(
      'We haven’t received this payment yet. Finish paying, then confirm.',
    );

    const cancelled = await page(`/pay/${started.reference}/cancel`, 'POST');
    expect(cancelled.html).toContain('Payment cancelled. Nothing was charged.');
    const failed = await post(`/wallet/funding/${started.reference}/verify`, token);
    expect(failed.status).toBe(409);
    expect(failed.body.error.message).toBe('This payment didn’t go through. Start again.');
    // A cancelled attempt can't be revived from a page left open; paying takes a new checkout.
    expect((await page(`/pay/${started.reference}/pay`, 'POST')).status).toBe(409);
    expect(record(cast.bookings.garriAccepted).paid).toBe(false);
  });

  it('charges nothing when the order was paid another way meanwhile', async () => {
    const { token } = await server.as('buyer');
    const started = await startBooking(token);
    // Pays the same order from the wallet while the checkout is still pending.
    expect((await post(`/bookings/${cast.bookings.garriAccepted}/pay`, token)).status).toBe(200);
    const code = record(cast.bookings.garriAccepted).pickup_code;
    expect((await page(`/pay/${started.reference}/pay`, 'POST')).status).toBe(409);
    expect(record(cast.bookings.garriAccepted).pickup_code).toBe(code);
    // The refused Pay has marked the attempt FAILED, so verify answers 409 too.
    expect((await post(`/wallet/funding/${started.reference}/verify`, token)).status).toBe(409);
  });

  it('lets only the attempt’s owner verify it', async () => {
    const buyer = await server.as('buyer');
    const started = await startBooking(buyer.token);
    const rider = await server.as('rider');
    // 404 rather than 403, so the rider doesn't learn that the reference exists.
    expect((await post(`/wallet/funding/${started.reference}/verify`, rider.token)).status).toBe(
      404,
    );
  });
});

describe('the settings control', () => {
  it('switches features and providers until the next reset', async () => {
    // Names one feature only. The others must keep their values, which the check on shopping
    // proves, while the provider list is replaced as a whole.
    const changed = await call(server.url, 'POST', '/__test/settings', {
      body: { features: { wallet: false }, providers: ['flutterwave'] },
    });
    expect(changed.status).toBe(200);
    const settings = await call(server.url, 'GET', '/v1/settings');
    expect(settings.body.features.wallet).toBe(false);
    expect(settings.body.features.shopping).toBe(true);
    expect(settings.body.providers).toEqual(['flutterwave']);
    // A feature switch has to be a boolean; the string 'no' is refused, not read as false.
    expect(
      (await call(server.url, 'POST', '/__test/settings', { body: { features: { wallet: 'no' } } }))
        .status,
    ).toBe(400);
  });
});
