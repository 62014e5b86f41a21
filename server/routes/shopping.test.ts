/*
 * Drives the shopping routes over HTTP as three signed-in users and checks replies, stored records
 * and wallet balances together. The helper open posts a request from ada to emeka, and at builds
 * on it, sending the real actions in order until the request has the status a test needs. The test
 * then sends its own action through act and compares balances read before and after. Tests also
 * reach straight into the store, whose records are live, to read the PIN, change a wallet or mark
 * a payout paid. Sums are in kobo.
 */
import { useTestServer, type SignedIn } from '../testing/testServer';
import * as cast from '../seed/cast';
import type { ShoppingRecord } from '../state/records';
import { db } from '../state/store';

const server = useTestServer({ test: true });
let ada: SignedIn;
let emeka: SignedIn;
let basirat: SignedIn;

beforeEach(async () => {
  ({ ada, basirat, emeka } = await server.everyone());
});

const YABA = { latitude: 6.5095, longitude: 3.3711 };
const OYINGBO = { latitude: 6.4841, longitude: 3.3836 };
/**
 * ₦15,000 in kobo. With the ₦1,000 fee that at() offers, a funded request holds 1,600,000.
 */
const BUDGET = 1_500_000;

/**
 * A user without a wallet reads as zero, so the before and after differences still work.
 */
const balance = (id: string) => db().orders.wallets.get(id)?.balance_kobo ?? 0;
/**
 * Returns the stored object itself, not a copy, so a test can read what the replies leave out and
 * can change state in place.
 */
const record = (id: string) => db().logistics.shopping.find((entry) => entry.id === id)!;

/**
 * The overrides are spread last, so they replace the defaults. The 201 check stops a test at once
 * if the request was not made.
 */
async function open(over: Record<string, unknown> = {}) {
  const reply = await ada.post('/shopping', {
    rider_id: cast.people.emeka,
    source: OYINGBO,
    dropoff: YABA,
    items: 'Two bags of rice',
    source_name: 'Kenny Provisions Store',
    source_address: '3 Oyingbo Market Road',
    dropoff_address: '12 Herbert Macaulay Way, Yaba',
    goods_budget_kobo: BUDGET,
    expected_delivery_fee_kobo: 0,
    payment_mode: 'REIMBURSE',
    ...over,
  });
  expect(reply.status).toBe(201);
  return reply.body as { id: string; quote_version: number; delivery_fee_kobo: number };
}

/**
 * The Idempotency-Key header is sent only when a key is given; without one, repeating a call runs
 * the action again.
 */
const act = (who: SignedIn, id: string, action: string, body: object = {}, key?: string) =>
  who.post(
    `/shopping/${id}/${action}`,
    body,
    key ? { headers: { 'Idempotency-Key': key } } : undefined,
  );

/** Opens a request and walks it to the status asked for. */
async function at(status: ShoppingRecord['status'], mode = 'REIMBURSE') {
  // The request opens as REIMBURSE whatever the mode; the rider's offer below is what sets the
  // mode asked for.
  const { id } = await open();
  if (status === 'REQUESTED') return id;
  // Replaces the quoted fee with a flat 100,000, so the sums in the tests don't depend on
  // distance, and raises quote_version from 1 to 2.
  await act(emeka, id, 'offer', { delivery_fee_kobo: 100_000, payment_mode: mode });
  if (status === 'ACCEPTED') return id;
  // Adds exactly what funding will hold, 1,500,000 + 100,000, so this step doesn't lean on the
  // starting balance. A test that stops at ACCEPTED doesn't get this money.
  db().orders.wallets.get(cast.people.ada)!.balance_kobo += BUDGET + 100_000;
  await act(ada, id, 'fund', { quote_version: record(id).quote_version });
  if (status === 'SHOPPING') return id;
  // Leaves 250,000 of the budget unspent, which the delivery test expects back in the buyer's
  // wallet.
  await act(emeka, id, 'purchase', { actual_goods_kobo: 1_250_000, receipt_note: 'Rice x2' });
  if (status === 'PURCHASED') return id;
  // The PIN comes from the store because the rider's replies leave it out.
  await act(emeka, id, 'deliver', { pin: record(id).delivery_pin });
  return id;
}

describe('quote and request', () => {
  it('quotes ₦800 plus ₦150 a km to the ₦50 with the rider’s vehicle', async () => {
    const reply = await ada.post('/shopping/quote', {
      rider_id: cast.people.emeka,
      source: OYINGBO,
      dropoff: YABA,
    });
    expect(reply.status).toBe(200);
    const { delivery_fee_kobo, distance_km, vehicle_name } = reply.body;
    // The 80,000 base is itself a multiple of 5,000, so the whole fee must divide evenly once the
    // distance part is rounded to the ₦50.
    expect(delivery_fee_kobo % 5_000).toBe(0);
    expect(delivery_fee_kobo).toBeGreaterThan(80_000);
    // Holds only if the distance already has at most one decimal place.
    expect(distance_km).toBe(Math.round(distance_km * 10) / 10);
    expect(typeof vehicle_name).toBe('string');
  });

  it.each([
    [{ items: 'Rice' }],
    [{ source_name: '   ' }],
    [{ source_address: '3 Road' }],
    [{ dropoff_address: 'Yaba 12' }],
    [{ goods_budget_kobo: 0 }],
    [{ rider_id: cast.people.ada }],
    [{ source: null }],
  ])('refuses %j', async (over) => {
    // Each case spoils one field of a body that would otherwise pass. 'Rice' has 4 characters
    // where 5 are needed, 'Yaba 12' has 7 where 8 are needed, and three spaces trim to nothing.
    const reply = await ada.post('/shopping', {
      rider_id: cast.people.emeka,
      source: OYINGBO,
      dropoff: YABA,
      items: 'Two bags of rice',
      source_name: 'Kenny',
      source_address: '3 Oyingbo Market Road',
      dropoff_address: '12 Herbert Macaulay Way',
      goods_budget_kobo: BUDGET,
      payment_mode: 'REIMBURSE',
      ...over,
    });
    expect(reply.status).toBe(400);
  });

  it('shows a request only to its buyer and rider, and the PIN only to the buyer', async () => {
    const id = await at('SHOPPING');
    expect((await ada.get(`/shopping/${id}`)).body.delivery_pin).toMatch(/^\d{6}$/);
    expect((await emeka.get(`/shopping/${id}`)).body).not.toHaveProperty('delivery_pin');
    expect((await emeka.get('/shopping')).body.map((row: { id: string }) => row.id)).toContain(id);

    // An outsider gets the same 404 and message as for an id that doesn't exist, so the reply
    // doesn't reveal that the request is there.
    const outsider = await basirat.get(`/shopping/${id}`);
    expect(outsider.status).toBe(404);
    expect(outsider.body.error.message).toBe('That shopping request was not found.');
    expect((await act(basirat, id, 'cancel')).status).toBe(404);
    expect((await basirat.get('/shopping')).body).toEqual([]);
  });
});

describe('actions by role and status', () => {
  // What each party may do in each status; anything else is refused.
  const table: [string, 'ada' | 'emeka', object, string[]][] = [
    [
      'offer',
      'emeka',
      { delivery_fee_kobo: 90_000, payment_mode: 'ADVANCE' },
      ['REQUESTED', 'ACCEPTED'],
    ],
    ['offer', 'ada', { delivery_fee_kobo: 90_000, payment_mode: 'ADVANCE' }, []],
    ['purchase', 'emeka', { actual_goods_kobo: 1_000, receipt_note: 'Rice x2' }, ['SHOPPING']],
    ['cancel', 'ada', {}, ['REQUESTED', 'ACCEPTED', 'SHOPPING']],
    ['location', 'emeka', YABA, ['SHOPPING', 'PURCHASED']],
    [
      'review',
      'ada',
      { reason: 'Rider not answering' },
      ['REQUESTED', 'ACCEPTED', 'SHOPPING', 'PURCHASED'],
    ],
  ];
  const statuses: ShoppingRecord['status'][] = [
    'REQUESTED',
    'ACCEPTED',
    'SHOPPING',
    'PURCHASED',
    'DELIVERED',
  ];

  it.each(table)('%s by %s', async (action, who, body, allowed) => {
    // Each status gets a fresh request, because an action that succeeds may change the status the
    // next one would start from.
    for (const status of statuses) {
      const id = await at(status);
      const reply = await act(who === 'ada' ? ada : emeka, id, action, body);
      // The status sits on both sides of the comparison so that a failure names the one that
      // broke.
      expect([status, reply.status < 300]).toEqual([status, allowed.includes(status)]);
    }
  });

  it('takes only messages, review and returning the advance while paused', async () => {
    const id = await at('SHOPPING', 'ADVANCE');
    await act(ada, id, 'review', { reason: 'Wrong shop' });
    expect((await act(ada, id, 'cancel')).status).toBe(409);
    expect((await act(emeka, id, 'location', YABA)).status).toBe(409);
    expect((await act(ada, id, 'messages', { body: 'Any news?' })).status).toBe(200);
    // No advance was withdrawn, so nothing is taken from the rider; the buyer is refunded and the
    // request ends as CANCELLED.
    expect((await act(emeka, id, 'return-advance')).status).toBe(200);
    expect(record(id).status).toBe('CANCELLED');
  });
});

describe('money', () => {
  it('refuses funding against stale terms, and funds once per repeated key', async () => {
    const id = await at('ACCEPTED');
    const version = record(id).quote_version;
    // A second offer while ACCEPTED moves the version from 2 to 3, so funding against 2 must fail
    // and version + 1 must pass.
    await act(emeka, id, 'offer', { delivery_fee_kobo: 120_000, payment_mode: 'REIMBURSE' });
    const stale = await act(ada, id, 'fund', { quote_version: version });
    expect(stale.status).toBe(409);
    expect(stale.body.error.message).toBe(
      'The rider changed the terms. Check them before funding.',
    );

    // The request stopped at ACCEPTED, before the top-up, so ada's wallet must already cover
    // 1,620,000.
    const before = balance(cast.people.ada);
    const body = { quote_version: version + 1 };
    expect((await act(ada, id, 'fund', body, 'k1')).status).toBe(200);
    // The fund action alone would answer 409 here, as the request is now SHOPPING. A second 200
    // with a single debit shows that the repeated key was answered without running it again.
    expect((await act(ada, id, 'fund', body, 'k1')).status).toBe(200);
    expect(before - balance(cast.people.ada)).toBe(BUDGET + 120_000);
  });

  it('says "wallet" when the buyer is short', async () => {
    const id = await at('ACCEPTED');
    db().orders.wallets.get(cast.people.ada)!.balance_kobo = 100;
    const reply = await act(ada, id, 'fund', { quote_version: record(id).quote_version });
    expect(reply.status).toBe(402);
    expect(reply.body.error.message).toMatch(/wallet/);
  });

  it('moves nothing on a wrong PIN and settles the sums on the right one', async () => {
    const id = await at('PURCHASED');
    const buyer = balance(cast.people.ada);
    const rider = balance(cast.people.emeka);
    // A real PIN is all digits, so a leading x makes this one wrong whatever was drawn, while
    // keeping the length at six.
    const wrong = await act(emeka, id, 'deliver', { pin: 'x' + record(id).delivery_pin!.slice(1) });
    expect(wrong.status).toBe(400);
    expect(wrong.body.error.message).toBe('That PIN is not right.');
    expect([balance(cast.people.ada), balance(cast.people.emeka)]).toEqual([buyer, rider]);

    expect((await act(emeka, id, 'deliver', { pin: record(id).delivery_pin })).status).toBe(200);
    // Repeats the route's own rounding: at 1,500 basis points the commission would be 15,000 and
    // the rider's fee 85,000.
    const fee = 100_000 - Math.round((100_000 * record(id).commission_bps) / 10_000);
    expect(balance(cast.people.emeka) - rider).toBe(1_250_000 + fee);
    expect(balance(cast.people.ada) - buyer).toBe(BUDGET - 1_250_000);
  });

  it('refuses a cost above the budget', async () => {
    const id = await at('SHOPPING');
    const over = { actual_goods_kobo: BUDGET + 1, receipt_note: 'Rice x2' };
    expect((await act(emeka, id, 'purchase', over)).status).toBe(400);
  });

  it('pays an advance out for approval, blocks a cancel, and returns it in full', async () => {
    const id = await at('SHOPPING', 'ADVANCE');
    expect(record(id).advance_available_kobo).toBe(BUDGET);
    // Uses the same fallback as the route, so min - 1 falls just under the limit whatever the
    // settings hold.
    const min = db().settings.payout_min_kobo || 100_000;
    expect((await act(emeka, id, 'advance-payout', { amount_kobo: min - 1 })).status).toBe(400);
    const over = { amount_kobo: BUDGET + 1 };
    // One kobo over the budget is a valid amount above the minimum, so it reaches the check on the
    // available advance and gets 402, not 400.
    expect((await act(emeka, id, 'advance-payout', over)).status).toBe(402);
    const reply = await act(emeka, id, 'advance-payout', { amount_kobo: 500_000 });
    expect(reply.status).toBe(200);
    expect(reply.body.advance_payouts[0]).toMatchObject({
      amount_kobo: 500_000,
      status: 'PENDING_APPROVAL',
    });
    expect(reply.body.advance_available_kobo).toBe(BUDGET - 500_000);
    // A payout still waiting for approval is enough to block a cancel.
    expect((await act(ada, id, 'cancel')).status).toBe(409);

    const buyer = balance(cast.people.ada);
    expect((await act(emeka, id, 'return-advance')).status).toBe(200);
    // The buyer gets the fee back as well as the whole budget, because the pending 500,000 is
    // withdrawn rather than lost.
    expect(balance(cast.people.ada) - buyer).toBe(BUDGET + 100_000);
    expect(record(id).advance_payouts[0].status).toBe('WITHDRAWN');
  });

  it('takes a paid-out advance back from the rider before refunding the buyer', async () => {
    const id = await at('SHOPPING', 'ADVANCE');
    await act(emeka, id, 'advance-payout', { amount_kobo: 500_000 });
    // No shopping action marks a payout PAID, so the test sets it by hand. Only PAID payouts are
    // taken back from the rider's wallet.
    record(id).advance_payouts[0].status = 'PAID';
    const rider = balance(cast.people.emeka);
    await act(emeka, id, 'return-advance');
    expect(rider - balance(cast.people.emeka)).toBe(500_000);
  });
});

it('keeps the sums whole when the goods cost less than the advance paid out', async () => {
  const id = await at('SHOPPING', 'ADVANCE');
  await act(emeka, id, 'advance-payout', { amount_kobo: 1_000_000 });
  const rider = balance(cast.people.emeka);
  const buyer = balance(cast.people.ada);
  const purchase = { actual_goods_kobo: 600_000, receipt_note: 'Rice x1' };
  expect((await act(emeka, id, 'purchase', purchase)).status).toBe(200);
  // The purchase itself takes back 1,000,000 - 600,000; delivery then pays no goods money, only
  // the fee.
  expect(rider - balance(cast.people.emeka)).toBe(400_000);
  await act(emeka, id, 'deliver', { pin: record(id).delivery_pin });
  const fee = 100_000 - Math.round((100_000 * record(id).commission_bps) / 10_000);
  // Out of the budget and fee held: the advance, the rider's fee, the buyer's unused budget.
  expect(balance(cast.people.emeka) - rider).toBe(-400_000 + fee);
  expect(balance(cast.people.ada) - buyer).toBe(BUDGET - 600_000);
});

describe('receipts', () => {
  const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
  const upload = (id: string, who: SignedIn, bytes: Uint8Array<ArrayBuffer> = JPEG) => {
    const body = new FormData();
    body.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'r.jpg');
    // No Content-Type is set, because fetch has to write the multipart boundary into it from the
    // form.
    return fetch(`${server.url}/v1/shopping/${id}/receipts`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${who.token}` },
      body,
    });
  };

  it('keeps up to six photos under 5 MB from the rider alone', async () => {
    const id = await at('SHOPPING');
    expect((await upload(id, ada)).status).toBe(403);
    // One byte past the limit; a photo of exactly 5 MB would pass the size check.
    const big = new Uint8Array(5 * 1024 * 1024 + 1);
    expect((await upload(id, emeka, big)).status).toBe(400);
    // The two refused uploads above stored nothing, so all six places are still free here and the
    // seventh photo is the one refused.
    for (let n = 0; n < 6; n += 1) expect((await upload(id, emeka)).status).toBe(201);
    expect((await upload(id, emeka)).status).toBe(400);
    const photo = record(id).receipt_photos[0];
    // The path ends in the media id, a hyphen and 12 random bytes written as 24 hex digits.
    expect(photo.url).toMatch(/\/media-files\/[^/]+-[0-9a-f]{24}$/);
  });
});
