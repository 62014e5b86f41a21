/*
 * Drives the ride routes through a test server as a passenger, a rider and a stranger, then
 * compares the replies with the ride records and wallet balances in the store. Before each test
 * the rider goes online at the pickup point. Tests of later stages request a ride through the API
 * and then write the wanted status into its record, so they need not walk through the earlier
 * steps. The counts of rides expect a store that holds none when a test begins.
 */
import { useTestServer } from '../testing/testServer';
import { db } from '../state/store';
import type { RideRecord } from '../state/records';
import * as cast from '../seed/cast';

const server = useTestServer({ test: true });

/**
 * Also where the rider is placed before each test, so the rider stands exactly at the pickup.
 */
const YABA = { latitude: 6.5095, longitude: 3.3711 };
const SURULERE = { latitude: 6.4969, longitude: 3.3562 };
const TRIP = { pickup: YABA, dropoff: SURULERE, state: 'Lagos', city: 'Lagos' };
/**
 * Reads the store afresh at each call, so a test must keep the earlier figure itself. A missing
 * wallet counts as 0.
 */
const balance = (id: string) => db().orders.wallets.get(id)?.balance_kobo ?? 0;

type Caller = Awaited<ReturnType<typeof server.as>>;
let ada: Caller;
let emeka: Caller;

// The rider needs a known position because a ride open to riders nearby is offered only when a
// distance to its pickup can be found.
beforeEach(async () => {
  ada = await server.as('buyer');
  emeka = await server.as('rider');
  await emeka.put('/drivers/me/status', { online: true, ...YABA });
});

/**
 * Asks for a quote first, since a request whose expected fare differs from the current one is
 * refused. `extra` is spread last so that a test can override a field, the expected fare included.
 * A key makes two calls count as one request.
 */
async function requestRide(extra: Record<string, unknown> = {}, key?: string) {
  const quote = await ada.post('/rides/quote', { ...TRIP, vehicle_type: 'motorcycle' });
  return ada.post(
    '/rides',
    {
      ...TRIP,
      vehicle_type: 'motorcycle',
      pickup_address: 'Herbert Macaulay Way',
      dropoff_address: 'Adeniran Ogunsanya',
      expected_fare_kobo: quote.body.fare_kobo,
      ...extra,
    },
    key ? { headers: { 'Idempotency-Key': key } } : undefined,
  );
}

/**
 * Returns the stored object itself, so a test that assigns to it changes what the next request
 * sees.
 */
const record = (id: string) => db().logistics.rides.find((ride) => ride.id === id)!;

/** A ride of Ada's with Emeka as its rider, set straight into `status`. */
async function rideIn(status: RideRecord['status']): Promise<RideRecord> {
  const reply = await requestRide({ driver_id: cast.people.emeka });
  const ride = record(reply.body.id);
  // Fills in what accepting would have set. Only these fields change: the fare stays held and
  // payment_status stays HELD, even for a ride put straight into COMPLETED or CANCELLED.
  if (status !== 'REQUESTED') {
    Object.assign(ride, {
      status,
      driver_id: cast.people.emeka,
      driver_name: 'Emeka Eze',
      vehicle_name: 'Motorcycle',
      plate_number: 'KJA-482-QP',
    });
  }
  return ride;
}

describe('quotes', () => {
  it.each([
    ['motorcycle', 40_000],
    ['tricycle', 50_000],
    ['car', 100_000],
  ])('starts a %s at its base fare', async (vehicle_type, base) => {
    // With the drop-off on the pickup the distance is 0, which leaves the base fare alone.
    const still = { ...TRIP, dropoff: YABA, vehicle_type };
    expect((await ada.post('/rides/quote', still)).body).toEqual({
      fare_kobo: base,
      distance_km: 0,
    });
  });

  it('charges by the straight line times 1.3', async () => {
    const reply = await ada.post('/rides/quote', { ...TRIP, vehicle_type: 'car' });
    // About 2.15 km apart.
    expect(reply.body.distance_km).toBeCloseTo(2.8, 1);
    // The fare follows from the rounded distance in the reply, not the exact one: 2.8 km by car is
    // 100,000 + 35,000 × 2.8 = 198,000 kobo.
    expect(reply.body.fare_kobo).toBe(100_000 + 35_000 * reply.body.distance_km);
  });

  // Each row spoils one field of a body that is otherwise accepted, so the 400 can only come from
  // that field.
  it.each([
    ['a city without rides', { city: 'Kano' }],
    ['a one-letter state', { state: 'L' }],
    ['no drop-off', { dropoff: null }],
  ])('refuses %s', async (_name, change) => {
    const reply = await ada.post('/rides/quote', { ...TRIP, vehicle_type: 'car', ...change });
    expect(reply.status).toBe(400);
  });
});

describe('requesting', () => {
  it('holds the fare once for a repeated key and gives the code to the passenger alone', async () => {
    const before = balance(cast.people.ada);
    const first = await requestRide({ driver_id: cast.people.emeka }, 'ride-1');
    const again = await requestRide({ driver_id: cast.people.emeka }, 'ride-1');
    expect(first.status).toBe(201);
    expect(again.body.id).toBe(first.body.id);
    // One ride and one debit show that the repeat was answered from the first request and did not
    // run again.
    expect(db().logistics.rides).toHaveLength(1);
    expect(balance(cast.people.ada)).toBe(before - first.body.fare_kobo);
    expect(first.body).toMatchObject({
      status: 'REQUESTED',
      offer: 'CHOSEN_RIDER',
      payment_status: 'HELD',
      pickup_pin: expect.stringMatching(/^\d{6}$/),
    });

    const offers = await emeka.get('/rides/offers');
    expect(offers.body).toEqual([
      expect.objectContaining({
        id: first.body.id,
        chosen: true,
        earnings_kobo: expect.any(Number),
      }),
    ]);
    const accepted = await emeka.post(`/rides/${first.body.id}/action`, { action: 'accept' });
    expect(accepted.status).toBe(200);
    const riderCopy = (await emeka.get('/rides')).body[0];
    const passengerCopy = (await ada.get('/rides')).body[0];
    // The code is searched for in the whole reply as well as under its own name, so a copy nested
    // in another field would fail too.
    for (const shown of [offers.body[0], accepted.body, riderCopy]) {
      expect(JSON.stringify(shown)).not.toContain(first.body.pickup_pin);
      expect(shown).not.toHaveProperty('pickup_pin');
    }
    expect(passengerCopy.pickup_pin).toBe(first.body.pickup_pin);
    expect(passengerCopy).toMatchObject({ driver_name: 'Emeka Eze', plate_number: 'KJA-482-QP' });
  });

  it('refuses a fare that is no longer the current one, and a short wallet', async () => {
    expect((await requestRide({ expected_fare_kobo: 1 })).status).toBe(409);
    // The first refusal comes from the fare check, before the wallet is touched. Emptying the
    // wallet then lets the second request reach the debit and fail there.
    db().orders.wallets.get(cast.people.ada)!.balance_kobo = 0;
    const short = await requestRide();
    expect(short.status).toBe(402);
    expect(short.body.error.message).toMatch(/wallet/);
    // The wallet is debited before the ride is stored, so a failed debit leaves no ride behind.
    expect(db().logistics.rides).toHaveLength(0);
  });

  it('offers a chosen ride to riders nearby once the chosen rider declines', async () => {
    const ride = (await requestRide({ driver_id: cast.riders.bisi })).body;
    // While the chosen rider's time runs, the ride is hidden from other riders, even one standing
    // at the pickup.
    expect((await emeka.get('/rides/offers')).body).toEqual([]);
    // Puts the end of the chosen rider's time one second in the past, in place of a two-minute
    // wait. The ride then turns up for others with chosen false.
    record(ride.id).chosen_until = new Date(Date.now() - 1000).toISOString();
    expect((await emeka.get('/rides/offers')).body).toEqual([
      expect.objectContaining({ id: ride.id, chosen: false }),
    ]);
  });
});

describe('actions', () => {
  // [action, by, status, reply]; a refusal leaves the status as it was.
  const table: [string, 'ada' | 'emeka', RideRecord['status'], number][] = [
    ['accept', 'emeka', 'REQUESTED', 200],
    ['decline', 'emeka', 'REQUESTED', 200],
    ['accept', 'emeka', 'ACCEPTED', 409],
    ['arrive', 'emeka', 'ACCEPTED', 200],
    ['arrive', 'emeka', 'REQUESTED', 409],
    ['arrive', 'ada', 'ACCEPTED', 409],
    ['start', 'emeka', 'ACCEPTED', 409],
    ['complete', 'emeka', 'ARRIVED', 409],
    ['complete', 'ada', 'IN_PROGRESS', 409],
    ['cancel', 'ada', 'REQUESTED', 200],
    ['cancel', 'ada', 'ARRIVED', 200],
    ['cancel', 'ada', 'IN_PROGRESS', 409],
    ['cancel', 'emeka', 'ARRIVED', 200],
    ['cancel', 'emeka', 'IN_PROGRESS', 409],
    ['cancel', 'ada', 'COMPLETED', 409],
    ['report', 'ada', 'COMPLETED', 200],
    ['report', 'emeka', 'IN_PROGRESS', 200],
    ['report', 'ada', 'CANCELLED', 409],
  ];
  // Valid fields for the actions that need them, so that a 409 comes from the ride's status and
  // not from the body. WRONG_PICKUP is a reason open to both sides. The start code need not match,
  // because the one start row is refused on status before the code is looked at.
  const bodies: Record<string, Record<string, unknown>> = {
    cancel: { reason: 'WRONG_PICKUP' },
    report: { kind: 'OTHER', details: 'The rider took a long detour.' },
    start: { pin: '000000' },
  };

  it.each(table)('%s by %s in %s answers %i', async (action, by, status, expected) => {
    const ride = await rideIn(status);
    const caller = by === 'ada' ? ada : emeka;
    const reply = await caller.post(`/rides/${ride.id}/action`, { action, ...bodies[action] });
    expect(reply.status).toBe(expected);
    // Refusals alone are checked here, since a success may or may not move the status: a decline
    // leaves it at REQUESTED.
    if (expected !== 200) expect(record(ride.id).status).toBe(status);
  });

  it('starts only with the passenger’s code, then pays the rider when it ends', async () => {
    const ride = await rideIn('ARRIVED');
    const act = (body: unknown) => emeka.post(`/rides/${ride.id}/action`, body);
    // The ride's code is random, so the wrong one is picked to differ from it whatever it turns
    // out to be.
    const wrong = await act({
      action: 'start',
      pin: ride.pickup_pin === '123456' ? '654321' : '123456',
    });
    expect(wrong.status).toBe(400);
    expect(wrong.body.error.message).toBe('That ride code is not right.');
    expect(record(ride.id).status).toBe('ARRIVED');

    expect((await act({ action: 'start', pin: ride.pickup_pin })).status).toBe(200);
    // Taken after the start and before the end, so the difference is the ride's earnings alone.
    const before = balance(cast.people.emeka);
    expect((await act({ action: 'complete' })).body).toMatchObject({
      status: 'COMPLETED',
      payment_status: 'PAID',
    });
    // At 500 basis points, a fare of 82,000 kobo pays the rider 82,000 × 9,500 / 10,000 = 77,900.
    expect(balance(cast.people.emeka)).toBe(
      before + Math.round((ride.fare_kobo * (10000 - ride.commission_bps)) / 10000),
    );
  });

  // The last column is the fee in kobo. It is charged only to a passenger who cancels after
  // acceptance for a reason other than an emergency.
  it.each([
    ['the passenger before acceptance', 'ada', 'REQUESTED', 'CHANGED_PLANS', 0],
    ['the passenger once accepted', 'ada', 'ACCEPTED', 'CHANGED_PLANS', 30_000],
    ['the passenger in an emergency', 'ada', 'ARRIVED', 'EMERGENCY', 0],
    ['the rider', 'emeka', 'ACCEPTED', 'VEHICLE_PROBLEM', 0],
  ] as const)('refunds a cancel by %s less its fee', async (_name, by, status, reason, fee) => {
    const ride = await rideIn(status);
    // Read after the fare was held, so the refund shows as a rise: a fare of 82,000 with a fee of
    // 30,000 gives back 52,000.
    const before = balance(cast.people.ada);
    const caller = by === 'ada' ? ada : emeka;
    const reply = await caller.post(`/rides/${ride.id}/action`, { action: 'cancel', reason });
    expect(reply.body).toMatchObject({ status: 'CANCELLED', payment_status: 'REFUNDED' });
    expect(balance(cast.people.ada)).toBe(before + ride.fare_kobo - fee);
  });

  it('shows the passenger the fee a cancel would cost now', async () => {
    const ride = await rideIn('ACCEPTED');
    expect((await ada.get('/rides')).body[0]).toMatchObject({
      id: ride.id,
      cancel_fee_now: 30_000,
    });
  });

  it('pauses a reported ride: no arrival, start or end, but a cancel still goes', async () => {
    const ride = await rideIn('ACCEPTED');
    // A cash report needs no details, unlike the other kinds.
    const cash = await ada.post(`/rides/${ride.id}/action`, {
      action: 'report',
      kind: 'CASH_REQUEST',
    });
    expect(cash.body).toMatchObject({ review_open: true });
    for (const [status, action] of [
      ['ACCEPTED', 'arrive'],
      ['ARRIVED', 'start'],
      ['IN_PROGRESS', 'complete'],
    ] as const) {
      // The status is forced to the one each action needs, and the right code is sent, so the open
      // review is the only ground left for a refusal.
      record(ride.id).status = status;
      const reply = await emeka.post(`/rides/${ride.id}/action`, { action, pin: ride.pickup_pin });
      expect(reply.status).toBe(409);
      expect(record(ride.id).status).toBe(status);
    }
    record(ride.id).status = 'ARRIVED';
    const cancel = await ada.post(`/rides/${ride.id}/action`, {
      action: 'cancel',
      reason: 'OTHER',
    });
    expect(cancel.status).toBe(200);
  });

  it('refuses a short safety report and hides a stranger’s ride', async () => {
    // The details below are nine characters long, one under the minimum of ten.
    const ride = await rideIn('ACCEPTED');
    const short = await ada.post(`/rides/${ride.id}/action`, {
      action: 'report',
      kind: 'SAFETY',
      details: 'too short',
    });
    expect(short.status).toBe(400);
    const basirat = await server.as('seller');
    // A stranger gets 404 and not 403, the same answer as for a ride that does not exist.
    expect(
      (await basirat.post(`/rides/${ride.id}/action`, { action: 'cancel', reason: 'OTHER' }))
        .status,
    ).toBe(404);
    expect((await basirat.get('/rides')).body).toEqual([]);
  });
});
