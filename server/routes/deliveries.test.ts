/*
 * Takes a paid rice booking through its delivery over HTTP: quote, request, claim, check, handover
 * and deliver, with the refusals along the way. Ada buys, Basirat sells and Emeka rides, and money
 * is checked by comparing wallet balances before and after a step. Some tests write to the store
 * through db() to reach a state quickly. The last three cover the public fare list, the seeded
 * photos and search.
 */
import * as cast from '../seed/cast';
import { useTestServer, type SignedIn } from '../testing/testServer';
import { db } from '../state/store';
import { call } from '../testing/testClient';

const server = useTestServer({ test: true });
let ada: SignedIn;
let emeka: SignedIn;
let basirat: SignedIn;

beforeEach(async () => {
  ({ ada, basirat, emeka } = await server.everyone());
});

const RICE = cast.bookings.riceAcceptedPaid;
const IKEJA = { latitude: 6.6018, longitude: 3.3515 };
/**
 * The quote asks for 1 kg while the requests below send 0 kg, and the tests count on both giving
 * the same fare.
 */
const ask = { vehicle_type: 'motorcycle', weight_kg: 1, waiting_minutes: 0, dropoff: IKEJA };
/**
 * In kobo. Someone without a wallet counts as having 0.
 */
const balance = (id: string) => db().orders.wallets.get(id)?.balance_kobo ?? 0;

// The quote of the last free moment: a live delivery refuses another.
let lastFare = 0;
/**
 * Quotes first, then requests at that fare. When a live delivery makes the quote fail, the last
 * fare is sent again, so the request itself still reaches the server. Fields in over replace the
 * defaults, and a key is sent as the Idempotency-Key header.
 */
async function requestRice(over: Record<string, unknown> = {}, key?: string) {
  const quote = await ada.post(`/bookings/${RICE}/delivery/quote`, ask);
  if (quote.status === 200) lastFare = quote.body.fare_kobo;
  return ada.post(
    `/bookings/${RICE}/delivery`,
    {
      ...ask,
      weight_kg: 0,
      dropoff_address: '12 Allen Avenue, Ikeja',
      pay_on_delivery: false,
      expected_fare_kobo: lastFare,
      share_ok: false,
      ...over,
    },
    key ? { headers: { 'Idempotency-Key': key } } : undefined,
  );
}

const act = (who: SignedIn, id: string, action: string, body: unknown = {}) =>
  who.post(`/deliveries/${id}/${action}`, body);
const checkBody = { photo_url: '/media/goods.jpg', latitude: 6.6, longitude: 3.39 };

describe('a booking delivery', () => {
  it('charges its own fare once per key, and hands each code to its own party only', async () => {
    const before = balance(cast.people.ada);
    // A fare that differs from the server's own gives 409. The balance check below also proves
    // that this attempt cost nothing.
    const stale = await requestRice({ expected_fare_kobo: 100 });
    expect(stale.status).toBe(409);
    const first = await requestRice({}, 'k-1');
    // The same key and the same body: the first delivery comes back instead of a refusal for a
    // second live one.
    const again = await requestRice({}, 'k-1');
    expect(first.status).toBe(201);
    expect(again.body.id).toBe(first.body.id);
    // Three requests were made, yet exactly one fare has left the wallet.
    expect(balance(cast.people.ada)).toBe(before - first.body.fare_kobo);
    expect(first.body).toMatchObject({ status: 'OPEN', fare_paid: true, stage: 'OPEN' });
    // The buyer holds the delivery code and the rider, once assigned, the pickup code. The seller
    // is shown neither and has to be told the pickup code by the rider.
    expect(first.body.delivery_pin).toMatch(/^\d{6}$/);
    expect(first.body).not.toHaveProperty('pickup_pin');
    const id = first.body.id;

    const seen = await basirat.get(`/bookings/${RICE}/delivery`);
    expect(seen.body).not.toHaveProperty('delivery_pin');
    expect(seen.body).not.toHaveProperty('pickup_pin');
    // Emeka goes online near the drop-off before he asks for jobs.
    expect((await emeka.put('/drivers/me/status', { online: true, ...IKEJA })).status).toBe(200);
    const open = (await emeka.get('/drivers/me/jobs')).body.open;
    expect(open.map((job: { id: string }) => job.id)).toContain(id);
    expect(open[0]).not.toHaveProperty('pickup_pin');
    expect(open[0]).not.toHaveProperty('delivery_pin');

    const claimed = await act(emeka, id, 'claim');
    expect(claimed.body).toMatchObject({ status: 'ASSIGNED', driver_name: 'Emeka Eze' });
    expect(claimed.body.pickup_pin).toMatch(/^\d{6}$/);
    expect(claimed.body).not.toHaveProperty('delivery_pin');
    expect((await ada.get(`/bookings/${RICE}/delivery`)).body).not.toHaveProperty('pickup_pin');
  });

  it('walks check, handover and deliver with the right codes, paying seller and rider', async () => {
    const { body: made } = await requestRice();
    await emeka.put('/drivers/me/status', { online: true, ...IKEJA });
    const { body: claimed } = await act(emeka, made.id, 'claim');
    // The code is right, but the rider has not checked the goods yet, so the handover is refused
    // as out of order.
    const early = await act(basirat, made.id, 'handover', { pin: claimed.pickup_pin });
    expect(early.status).toBe(409);
    expect((await act(emeka, made.id, 'check', checkBody)).status).toBe(200);

    const seller = balance(cast.people.basirat);
    // Picks a code sure to be wrong: '000000', or '111111' if the real one happens to be '000000'.
    const wrong = claimed.pickup_pin === '000000' ? '111111' : '000000';
    expect((await act(basirat, made.id, 'handover', { pin: wrong })).status).toBe(400);
    // The buyer's code must not open the seller's handover, unless chance made the two codes
    // equal.
    expect((await act(basirat, made.id, 'handover', { pin: made.delivery_pin })).status).toBe(
      made.delivery_pin === claimed.pickup_pin ? 200 : 400,
    );
    const handed = await act(basirat, made.id, 'handover', { pin: claimed.pickup_pin });
    expect(handed.body).toMatchObject({ status: 'PICKED_UP', stage: 'PICKED_UP' });
    expect(handed.body.milestones.map((entry: { stage: string }) => entry.stage)).toEqual([
      'ASSIGNED',
      'PICKED_UP',
    ]);
    // The seller is paid at the handover, before the goods reach the buyer.
    expect(balance(cast.people.basirat)).toBeGreaterThan(seller);

    const rider = balance(cast.people.emeka);
    const done = await act(emeka, made.id, 'deliver', { ...checkBody, pin: made.delivery_pin });
    expect(done.body.status).toBe('DELIVERED');
    // The rider gets 85% of the fare, rounded to a whole kobo: a fare of 150000 would pay 127500.
    expect(balance(cast.people.emeka)).toBe(rider + Math.round(made.fare_kobo * 0.85));
    expect(db().orders.bookings.find((entry) => entry.id === RICE)?.status).toBe('COMPLETED');
  });

  // The people are given as functions because this table is built before beforeEach has signed
  // anyone in. Emeka never goes online in this test, which makes him the offline rider.
  it.each([
    ['a party other than the buyer', () => basirat, {}, 403],
    ['no address', () => ada, { dropoff_address: 'Ikeja' }, 400],
    ['an offline chosen rider', () => ada, { requested_driver_id: cast.people.emeka }, 409],
  ])('refuses a request from %s', async (_what, who, over, status) => {
    // Ada fetches the quote even when Basirat sends the request, so the fare is right and the
    // row's own fault is what gets refused.
    const reply = await who().post(`/bookings/${RICE}/delivery`, {
      ...ask,
      dropoff_address: '12 Allen Avenue, Ikeja',
      pay_on_delivery: false,
      expected_fare_kobo: (await ada.post(`/bookings/${RICE}/delivery/quote`, ask)).body.fare_kobo,
      share_ok: false,
      ...over,
    });
    expect(reply.status).toBe(status);
  });

  it('refuses an unpaid booking without pay on delivery, and a second live delivery', async () => {
    // Set in the store directly, as the seeded booking is already paid.
    db().orders.bookings.find((entry) => entry.id === RICE)!.paid = false;
    expect((await requestRice()).status).toBe(409);
    expect((await requestRice({ pay_on_delivery: true })).status).toBe(201);
    expect((await requestRice({ pay_on_delivery: true })).status).toBe(409);
  });

  it('uses a provider-paid fare once, and a cancel refunds it and clears the delivery', async () => {
    const fare = (await ada.post(`/bookings/${RICE}/delivery/quote`, ask)).body.fare_kobo;
    // The quote in the checkout uses 0 kg, as requestRice does, so that the paid fare fits the
    // later request.
    const checkout = {
      provider: 'paystack',
      purpose: 'delivery',
      booking_id: RICE,
      quote: { ...ask, weight_kg: 0 },
    };
    expect(
      (await ada.post('/payments/checkout', { ...checkout, expected_fare_kobo: fare + 100 }))
        .status,
    ).toBe(409);
    const started = await ada.post('/payments/checkout', { ...checkout, expected_fare_kobo: fare });
    // Plays the payer on the provider's page, which lies outside /v1 and takes a form post.
    await fetch(`${server.url}/pay/${started.body.reference}/pay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: '',
    });
    expect((await ada.post(`/wallet/funding/${started.body.reference}/verify`)).status).toBe(200);
    // Read after the payment is verified, so an unchanged balance later shows that the request
    // used the provider's payment and not the wallet.
    const wallet = balance(cast.people.ada);
    const made = await requestRice();
    expect(made.body.fare_paid).toBe(true);
    expect(balance(cast.people.ada)).toBe(wallet);

    const cancelled = await act(ada, made.body.id, 'cancel');
    expect(cancelled.body.status).toBe('CANCELLED');
    // The refund goes to the wallet even though the fare was paid through the provider.
    expect(balance(cast.people.ada)).toBe(wallet + fare);
    expect((await ada.get(`/bookings/${RICE}/delivery`)).body).toBeNull();
    // The held fare went into the first request: the next one pays from the wallet.
    await requestRice();
    // One fare came in with the refund and one went out with the new request, which brings the
    // balance back to where it started.
    expect(balance(cast.people.ada)).toBe(wallet);
  });

  it('lets only the chosen rider decline, and reopens the job to the others', async () => {
    await emeka.put('/drivers/me/status', { online: true, ...IKEJA });
    const other = await requestRice({ requested_driver_id: cast.riders.segun });
    const refused = await act(emeka, other.body.id, 'decline');
    expect(refused.status).toBe(403);
    expect(refused.body.error.code).toBe('NOT_CHOSEN');
    // The newest delivery is last in the list. The refused decline must leave its chosen rider in
    // place.
    expect(db().logistics.deliveries.at(-1)?.requested_driver_id).toBe(cast.riders.segun);
    // The booking takes one live delivery at a time, so this one has to end before the next
    // request.
    await act(ada, other.body.id, 'cancel');

    const mine = await requestRice({ requested_driver_id: cast.people.emeka });
    expect((await act(emeka, mine.body.id, 'decline')).status).toBe(200);
    // With no chosen rider left, the job is open to others again.
    expect(db().logistics.deliveries.at(-1)?.requested_driver_id).toBeNull();
  });

  it.each([
    ['offline', () => emeka.put('/drivers/me/status', { online: false })],
    [
      'not approved',
      async () => {
        // Approval is withdrawn in the store after he has gone online.
        db().drivers.get(cast.people.emeka)!.status = 'PENDING';
      },
    ],
    [
      'already on a job',
      async () => {
        // Copies the new delivery under another id and assigns it to Emeka, which gives him a job
        // in progress.
        const job = db().logistics.deliveries.at(-1)!;
        db().logistics.deliveries.push({
          ...job,
          id: 'dl_other',
          status: 'ASSIGNED',
          driver_id: cast.people.emeka,
        });
      },
    ],
  ])('refuses a claim by a rider who is %s', async (_what, setUp) => {
    // He starts online in each case and the fault is added after the request, so it alone can
    // explain the refusal.
    await emeka.put('/drivers/me/status', { online: true, ...IKEJA });
    const made = await requestRice();
    await setUp();
    const reply = await act(emeka, made.body.id, 'claim');
    expect(reply.status).toBe(409);
    // A refused claim must leave the job free for another rider.
    expect(db().logistics.deliveries.find((entry) => entry.id === made.body.id)?.status).toBe(
      'OPEN',
    );
  });
});

it('quotes rider fares to a guest, the motorcycle cheapest from ₦1,500', async () => {
  // Called without a token, as a guest would.
  const reply = await call(server.url, 'GET', '/v1/delivery/options');
  expect(reply.status).toBe(200);
  const fares = reply.body.vehicle_types.map(
    (type: { min_fare_kobo: number }) => type.min_fare_kobo,
  );
  // Fares are in kobo, 100 to the naira, so 150000 is the ₦1,500 of the title.
  expect(Math.min(...fares)).toBe(150000);
  expect(reply.body.vehicle_types[0]).toEqual({
    code: 'motorcycle',
    name: 'Motorcycle',
    min_fare_kobo: 150000,
  });
});

it('serves every seeded listing photo as a PNG, and nothing under other names', async () => {
  const photos = new Set(db().listings.flatMap((listing) => listing.image_urls ?? []));
  expect(photos.size).toBeGreaterThanOrEqual(8);
  for (const path of photos) {
    const reply = await fetch(server.url + path);
    expect(reply.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await reply.arrayBuffer());
    // A PNG file has these three letters at bytes 1 to 3, after a first byte that is not ASCII.
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  }
  for (const path of ['/seed-photos/rice-9.png', '/seed-photos/rice-1', '/seed-photos/../seed.ts'])
    expect((await fetch(server.url + path)).status).toBe(404);
});

it('finds the rice from two sellers by the bag for price comparison', async () => {
  const reply = await call(
    server.url,
    'GET',
    '/v1/search?q=Mama+Gold+parboiled&category=Food+%26+groceries&sort=price_asc&limit=20',
  );
  // Other units are dropped, since only prices for the same unit compare. The set counts sellers,
  // so two bags from one seller would not pass.
  const bags = reply.body.items.filter((item: { unit: string }) => item.unit === 'bag');
  expect(new Set(bags.map((item: { seller_id: string }) => item.seller_id)).size).toBe(2);
});
