/*
 * Drives the parcel routes through a test server as signed-in people, then checks both the replies
 * and the records left in the store. Most cases go through send, which asks for a quote and posts
 * a parcel at that fare, and then act, which moves it along. The tests share the process's store
 * with the server, so they can read a wallet or a parcel directly, and some set a balance, a rider
 * or a status there to reach a case quickly. Tests that count parcels rely on the list being empty
 * when they start.
 */
import { useTestServer, type SignedIn } from '../testing/testServer';
import * as cast from '../seed/cast';
import type { ParcelRecord, ParcelStatus } from '../state/records';
import { db, nowIso } from '../state/store';

const server = useTestServer({ test: true });
let ada: SignedIn;
let emeka: SignedIn;
let basirat: SignedIn;

// Sign-ins are taken afresh before each test, so no test depends on a session left by another.
beforeEach(async () => {
  ({ ada, basirat, emeka } = await server.everyone());
});

// Yaba to Surulere: about 4.7 km in a straight line.
const YABA = { latitude: 6.5095, longitude: 3.3711 };
const SURULERE = { latitude: 6.4698, longitude: 3.3567 };

/**
 * The overrides are spread last, so a case can replace a field or set it to null to stand for a
 * missing one.
 */
const payload = (over: Record<string, unknown> = {}) => ({
  pickup: YABA,
  dropoff: SURULERE,
  state: 'Lagos',
  city: 'Yaba',
  vehicle_type: 'motorcycle',
  weight_kg: 2,
  waiting_minutes: 4,
  ...over,
});

/**
 * Reads the wallet from the store, in kobo; a person without a wallet counts as 0.
 */
const balance = (id: string) => db().orders.wallets.get(id)?.balance_kobo ?? 0;

/**
 * For cases that need just the fare. It fails at once if the quote is refused, so a bad payload
 * does not surface later as an undefined number.
 */
async function quote(over: Record<string, unknown> = {}) {
  const reply = await ada.post('/parcels/quote', payload(over));
  expect(reply.status).toBe(200);
  return reply.body.fare_kobo as number;
}

/**
 * Quotes with the same overrides first, so the expected fare matches unless the case overrides it:
 * the overrides are spread again at the end and win. The status is not checked here, because
 * callers use it for refusals too. When the payload itself is invalid the fare is undefined, and
 * the post is refused for the payload before the fare is compared.
 */
async function send(over: Record<string, unknown> = {}, who = ada, key?: string) {
  const fare = (await who.post('/parcels/quote', payload(over))).body.fare_kobo;
  return who.post(
    '/parcels',
    {
      ...payload(over),
      description: 'Two pairs of school shoes',
      pickup_address: '12 Herbert Macaulay Way, Yaba',
      dropoff_address: '4 Adeniran Ogunsanya St, Surulere',
      driver_id: cast.people.emeka,
      expected_fare_kobo: fare,
      lawful_goods_confirmed: true,
      ...over,
    },
    key ? { headers: { 'Idempotency-Key': key } } : undefined,
  );
}

/**
 * Returns the live stored parcel, so a test can change it as well as read it.
 */
const record = (id: string) => db().logistics.parcels.find((parcel) => parcel.id === id)!;
const act = (who: SignedIn, id: string, body: Record<string, unknown>) =>
  who.post(`/parcels/${id}/action`, body);

describe('the quote', () => {
  it('adds ₦200 a km and ₦50 a waiting minute to the vehicle’s lowest fare', async () => {
    const reply = await ada.post('/parcels/quote', payload());
    expect(reply.body).toMatchObject({
      distance_km: expect.closeTo(4.7, 1),
      pricing: { source: expect.any(String), reason: '' },
    });
    const km = reply.body.distance_km;
    // The fare is to the naira, the distance shown to 10 m.
    expect(reply.body.fare_kobo % 100).toBe(0);
    // The distance shown can be 0.005 km off the one used for the fare, which is 100 kobo at
    // 20,000 a km, and rounding to the naira adds up to 50. The gap is therefore at most 150 kobo,
    // hence the limit of 151. At 4.7 km the sum is 150,000 + 94,000 + 20,000 = 264,000 kobo.
    expect(Math.abs(reply.body.fare_kobo - (150_000 + km * 20_000 + 4 * 5_000))).toBeLessThan(151);
    // Distance and waiting cost the same for both vehicles, so the whole difference is between
    // their lowest fares.
    expect(await quote({ vehicle_type: 'car' })).toBe(reply.body.fare_kobo + 250_000);
  });

  // Each row spoils one field of a good payload. 20.5 kg is just over the motorcycle's limit, and
  // a city of two spaces is a string but empty once trimmed.
  it.each([
    ['over 20 kg by motorcycle', { weight_kg: 20.5 }, /20 kg/],
    ['no weight', { weight_kg: null }, /weight/],
    ['an unknown vehicle', { vehicle_type: 'helicopter' }, /vehicle/],
    ['no destination', { dropoff: null }, /destination/],
    ['an empty city', { city: '  ' }, /city/],
  ])('refuses %s', async (_name, over, message) => {
    const reply = await ada.post('/parcels/quote', payload(over));
    expect(reply.status).toBe(400);
    expect(reply.body.error.message).toMatch(message);
  });

  it('takes 21 kg by tricycle', async () => {
    // The 20 kg limit applies to motorcycles alone, so 21 kg passes here.
    expect(await quote({ vehicle_type: 'tricycle', weight_kg: 21 })).toBeGreaterThan(250_000);
  });
});

describe('asking for a parcel', () => {
  it('holds the fare once per key, and gives the PINs to the sender alone', async () => {
    const before = balance(cast.people.ada);
    const first = await send({}, ada, 'parcel-1');
    // The second post carries the same key. It must return the first parcel, add no second one and
    // take the fare from the wallet once.
    expect(first.status).toBe(201);
    const again = await send({}, ada, 'parcel-1');
    expect(again.body.id).toBe(first.body.id);
    expect(db().logistics.parcels).toHaveLength(1);
    expect(balance(cast.people.ada)).toBe(before - first.body.fare_kobo);
    expect(first.body).toMatchObject({
      status: 'REQUESTED',
      pickup_pin: expect.stringMatching(/^\d{6}$/),
      delivery_pin: expect.stringMatching(/^\d{6}$/),
    });

    // The chosen rider sees the parcel before accepting, so the PINs are checked in both of the
    // rider's views: the offer and, after accepting, the parcel list.
    const offers = (await emeka.get('/parcels/offers')).body;
    expect(offers).toEqual([expect.objectContaining({ id: first.body.id, chosen: true })]);
    await act(emeka, first.body.id, { action: 'accept' });
    const sender = (await ada.get('/parcels')).body[0];
    const rider = (await emeka.get('/parcels')).body[0];
    expect(sender.pickup_pin).toBe(first.body.pickup_pin);
    for (const seen of [offers[0], rider]) {
      expect(seen).not.toHaveProperty('pickup_pin');
      expect(seen).not.toHaveProperty('delivery_pin');
    }
  });

  // The short texts sit just under their limits: the description is 11 characters long but 9 once
  // trimmed, and the address has 7 where 8 are needed. The changed fare of 1 replaces the quoted
  // one because send spreads the overrides last.
  it.each([
    ['a changed fare', { expected_fare_kobo: 1 }, 409, /fare has changed/],
    ['no lawful goods confirmation', { lawful_goods_confirmed: false }, 400, /lawful/],
    ['a rider who is not approved', { driver_id: cast.people.ngozi }, 400, /approved rider/],
    ['a short description', { description: ' 123456789 ' }, 400, /10 characters/],
    ['a short address', { pickup_address: '7 chars' }, 400, /8 characters/],
    ['shop mode from a buyer', { for_shop: true }, 403, /shop/],
  ])('refuses %s and holds nothing', async (_name, over, status, message) => {
    const before = balance(cast.people.ada);
    const reply = await send(over);
    expect(reply.status).toBe(status);
    expect(reply.body.error.message).toMatch(message);
    // The balance and the empty list together show that a refusal comes before any money is held
    // or parcel stored.
    expect(balance(cast.people.ada)).toBe(before);
    expect(db().logistics.parcels).toHaveLength(0);
  });

  it('lets a shop’s staff send for the shop they act for', async () => {
    // Posted directly because send has no way to pass the act-as header. The staff member is the
    // usual chosen rider, and nobody may be their own rider, so another is named. The fare comes
    // from a quote asked by someone else, which works because a fare does not depend on who asks.
    const made = await emeka.post(
      '/parcels',
      {
        ...payload(),
        description: 'Two bags of garri',
        pickup_address: 'Mile 12 Market, stall 4',
        dropoff_address: '4 Adeniran Ogunsanya St',
        driver_id: cast.riders.bisi,
        expected_fare_kobo: await quote(),
        lawful_goods_confirmed: true,
        for_shop: true,
      },
      { headers: { 'X-Act-As-Seller': cast.people.basirat } },
    );
    expect(made.status).toBe(201);
  });

  it('names the wallet when it is short', async () => {
    // Lowers the balance in the store. Quoting needs no money, so the request gets as far as the
    // hold and is refused there.
    db().orders.wallets.get(cast.people.ada)!.balance_kobo = 100;
    const reply = await send();
    expect(reply.status).toBe(402);
    expect(reply.body.error.message).toMatch(/wallet/);
  });

  it('keeps a shop’s customer for the rider but not in offers', async () => {
    const made = await send(
      { for_shop: true, recipient_name: 'Chidi Obi', recipient_phone: '08031112222' },
      basirat,
    );
    expect(made.status).toBe(201);
    expect(record(made.body.id)).toMatchObject({ for_shop: true, recipient_name: 'Chidi Obi' });
    // The offer leaves out the customer's phone; the rider gets it once the parcel is theirs.
    const [offer] = (await emeka.get('/parcels/offers')).body;
    expect(offer).not.toHaveProperty('recipient_phone');
    await act(emeka, made.body.id, { action: 'accept' });
    expect((await emeka.get('/parcels')).body[0].recipient_phone).toBe('08031112222');
  });
});

describe('a parcel’s road', () => {
  it('collects and delivers against the two PINs, refusing wrong ones, and pays the rider', async () => {
    const { id, pickup_pin, delivery_pin, fare_kobo } = (await send()).body;
    expect((await act(emeka, id, { action: 'accept' })).status).toBe(200);

    // The delivery PIN is sure to be wrong here, because the two PINs of a parcel are drawn to
    // differ.
    const wrong = await act(emeka, id, { action: 'pickup', pin: delivery_pin });
    expect(wrong.status).toBe(400);
    expect(wrong.body.error.message).toBe(
      'That collection PIN is not right. Ask the sender for it.',
    );
    expect(record(id).status).toBe('ACCEPTED');
    expect((await act(emeka, id, { action: 'pickup', pin: pickup_pin })).status).toBe(200);

    // Seven characters with a letter can never equal a six-digit PIN, so this cannot pass by
    // chance.
    expect((await act(emeka, id, { action: 'deliver', pin: '000000x' })).status).toBe(400);
    expect(record(id).status).toBe('PICKED_UP');
    // Read just before the delivery, so the difference is the earning alone.
    const riderBefore = balance(cast.people.emeka);
    expect((await act(emeka, id, { action: 'deliver', pin: delivery_pin })).status).toBe(200);
    expect(record(id).status).toBe('DELIVERED');
    // 0.95 stands for a commission of 500 basis points: a fare of 264,000 kobo pays the rider
    // 250,800. The test has to change if the commission in the test settings does.
    expect(balance(cast.people.emeka) - riderBefore).toBe(Math.round(fare_kobo * 0.95));
  });

  it('refunds a cancel in full', async () => {
    const before = balance(cast.people.ada);
    const { id } = (await send()).body;
    // Accepted first, to show that the sender still gets the whole fare back after a rider has
    // taken the job.
    await act(emeka, id, { action: 'accept' });
    expect((await act(ada, id, { action: 'cancel' })).status).toBe(200);
    expect(balance(cast.people.ada)).toBe(before);
  });

  it('offers a declined parcel to online riders near the pickup, and not back to the decliner', async () => {
    const { id } = (await send()).body;
    // A fresh position close to the pickup point, since a nearby offer depends on where the rider
    // was lately.
    const near = { latitude: 6.51, longitude: 3.37, at: nowIso() };
    // Emeka's colleague: Basirat, made an online rider near Yaba for this test.
    db().drivers.set(cast.people.basirat, {
      ...db().drivers.get(cast.people.emeka)!,
      user_id: cast.people.basirat,
      online: true,
      last_location: near,
    });
    // While the chosen rider has not answered, nobody else is offered the parcel, however near
    // they are.
    expect((await basirat.get('/parcels/offers')).body).toEqual([]);
    expect((await act(emeka, id, { action: 'decline' })).status).toBe(200);
    expect((await emeka.get('/parcels/offers')).body).toEqual([]);
    expect((await basirat.get('/parcels/offers')).body).toEqual([
      expect.objectContaining({ id, chosen: false }),
    ]);
    // Declining belongs to the chosen rider; a nearby one simply leaves the offer, and so gets a
    // 404 here.
    expect((await act(basirat, id, { action: 'decline' })).status).toBe(404);
    expect((await act(basirat, id, { action: 'accept' })).status).toBe(200);
    expect(record(id).driver_id).toBe(cast.people.basirat);
  });

  it('pauses for review: PINs and cancel wait, a further report is taken', async () => {
    const { id, pickup_pin } = (await send()).body;
    await act(emeka, id, { action: 'accept' });
    // 'too short' has nine characters, one fewer than a report needs.
    expect((await act(emeka, id, { action: 'report', reason: 'too short' })).status).toBe(400);
    expect(
      (await act(emeka, id, { action: 'report', reason: 'Sender is not at the gate' })).status,
    ).toBe(200);
    expect(record(id).review_open).toBe(true);
    expect((await ada.get('/parcels')).body[0].review_note).toEqual(expect.any(String));
    // The PIN sent is the right one, so the 409 can only come from the review.
    for (const [who, body] of [
      [emeka, { action: 'pickup', pin: pickup_pin }],
      [ada, { action: 'cancel' }],
    ] as const) {
      const reply = await act(who, id, body);
      expect(reply.status).toBe(409);
      expect(reply.body.error.message).toMatch(/paused/);
    }
    expect(record(id).status).toBe('ACCEPTED');
    // A second report, from the other party, is taken while the first review is still open.
    expect(
      (await act(ada, id, { action: 'report', reason: 'The rider is not answering' })).status,
    ).toBe(200);
  });
});

describe('who may do what, by status', () => {
  type Who = 'sender' | 'rider' | 'stranger';
  // [action, by, status, answer]; a PIN action sends the right PIN.
  const table: [string, Who, ParcelStatus, number][] = [
    ['accept', 'rider', 'REQUESTED', 200],
    ['accept', 'rider', 'CANCELLED', 409],
    ['accept', 'sender', 'REQUESTED', 404],
    ['decline', 'rider', 'ACCEPTED', 404],
    ['pickup', 'rider', 'ACCEPTED', 200],
    ['pickup', 'rider', 'PICKED_UP', 409],
    ['pickup', 'stranger', 'ACCEPTED', 404],
    ['deliver', 'rider', 'PICKED_UP', 200],
    ['deliver', 'rider', 'ACCEPTED', 409],
    ['cancel', 'sender', 'REQUESTED', 200],
    ['cancel', 'sender', 'ACCEPTED', 200],
    ['cancel', 'sender', 'PICKED_UP', 409],
    ['cancel', 'rider', 'ACCEPTED', 404],
    ['report', 'rider', 'PICKED_UP', 200],
    ['report', 'sender', 'REQUESTED', 200],
    ['report', 'sender', 'DELIVERED', 409],
    ['report', 'stranger', 'ACCEPTED', 404],
    ['fly', 'sender', 'REQUESTED', 400],
  ];

  it.each(table)('%s by the %s in %s answers %i', async (action, by, status, answer) => {
    const { id } = (await send()).body;
    const parcel: ParcelRecord = record(id);
    // Written straight into the stored parcel, which skips the earlier steps and their timestamps.
    parcel.status = status;
    // A parcel still on offer has no rider. For the other statuses the rider is set, so a refusal
    // comes from the status or the person, not from a missing rider.
    if (status !== 'REQUESTED') parcel.driver_id = cast.people.emeka;
    const who = { sender: ada, rider: emeka, stranger: basirat }[by];
    const pin = action === 'pickup' ? parcel.pickup_pin : parcel.delivery_pin;
    // One body serves every action: each reads the field it needs and ignores the rest.
    const reply = await act(who, id, { action, pin, reason: 'Something is wrong here' });
    expect(reply.status).toBe(answer);
    // A refused action must leave the status untouched.
    if (answer !== 200) expect(record(id).status).toBe(status);
  });
});
