// Another user's records stay theirs: a stranger can neither read nor act on
// Ada's bookings, deliveries, rides, errands, threads, plans or runs; a rider
// sees a handover code only from the step that hands it to him; and a team
// member taken off a shop loses its orders on his next call.
import * as cast from './seed/cast';
import { stateSnapshot } from './state/snapshot';
import { db } from './state/store';
import { expectRefused } from './testing/badBodies';
import {
  RICE,
  acceptedParcel,
  arrivedRide,
  claimedDelivery,
  created,
  deliveries,
  parcels,
  requestedDelivery,
  rides,
  runs,
  shoppingRun,
  signedIn,
  YABA,
  type People,
} from './testing/logisticsRecords';
import { useTestServer, type Role } from './testing/testServer';

const server = useTestServer({ test: true, clock: Date.parse('2026-03-04T10:00:00Z') });

type Ids = Record<string, string>;
/**
 * A call by someone with no part in the record ($name is a record the setup made): refused
 * with `status`, or, for a list, answered without the record.
 */
type Row = [name: string, as: Role, method: string, path: string, refused: number | 'unlisted'];

async function records(people: People): Promise<Ids> {
  const errand = await people.buyer.post('/errands', {
    dropoff: YABA,
    dropoff_address: '12 Herbert Macaulay Way, Yaba',
    deliver_at: '2026-03-04T12:00:00.000Z',
    items: [{ listing_id: cast.errandListings.basiratEgusi, quantity: 1 }],
  });
  if (errand.status !== 201) throw new Error(`setup failed: ${errand.status}`);
  return {
    ride: await arrivedRide(people),
    parcel: await acceptedParcel(people),
    delivery: await claimedDelivery(people),
    run: await shoppingRun(people, 'REQUESTED'),
    errand: errand.body.orders[0].booking_id,
    call: await created(people.buyer.post(`/conversations/${cast.conversations.adaBasirat}/call`)),
  };
}

const booking = cast.bookings.garriCollected;
const strangers: Row[] = [
  // Tunde runs a fleet and has no part in any of Ada's records.
  ['a booking’s history', 'fleet', 'GET', `/bookings/${booking}/events`, 404],
  ['a booking’s receipt', 'fleet', 'GET', `/bookings/${booking}/receipt`, 404],
  ['a booking’s dispute', 'fleet', 'GET', `/bookings/${booking}/dispute`, 404],
  ['a booking’s case', 'fleet', 'GET', `/disputes/${cast.disputes.wetGarri}`, 404],
  ['the bookings', 'fleet', 'GET', '/bookings', 'unlisted'],
  ['a booking cancelled', 'fleet', 'POST', `/bookings/${cast.bookings.riceRequested}/cancel`, 404],
  ['a booking rated', 'fleet', 'POST', `/bookings/${booking}/rating`, 404],
  ['a delivery', 'fleet', 'GET', `/bookings/${RICE}/delivery`, 404],
  ['a delivery’s way', 'fleet', 'GET', '/deliveries/$delivery/timeline', 403],
  ['a delivery cancelled', 'fleet', 'POST', '/deliveries/$delivery/cancel', 404],
  ['a delivery paid', 'fleet', 'POST', '/deliveries/$delivery/pay', 404],
  ['the rides', 'fleet', 'GET', '/rides', 'unlisted'],
  ['the rides on offer', 'seller', 'GET', '/rides/offers', 'unlisted'],
  ['a ride cancelled', 'fleet', 'POST', '/rides/$ride/action', 404],
  ['the parcels', 'seller', 'GET', '/parcels', 'unlisted'],
  ['a parcel cancelled', 'seller', 'POST', '/parcels/$parcel/action', 404],
  ['an errand’s history', 'fleet', 'GET', '/bookings/$errand/events', 404],
  ['an errand cancelled', 'fleet', 'POST', '/bookings/$errand/cancel', 404],
  ['a thread', 'fleet', 'GET', `/conversations/${cast.conversations.adaBasirat}/messages`, 404],
  ['the threads', 'fleet', 'GET', '/conversations', 'unlisted'],
  ['a thread read', 'fleet', 'POST', `/conversations/${cast.conversations.adaBasirat}/read`, 404],
  ['a call’s signals', 'fleet', 'GET', '/voice/$call/signals', 403],
  ['a call ended', 'fleet', 'POST', '/voice/$call/action', 403],
  ['a plan', 'seller', 'GET', `/plans/${cast.plans.adaWeek}`, 404],
  ['a plan’s members', 'seller', 'GET', `/plans/${cast.plans.adaWeek}/members`, 404],
  ['the plans', 'seller', 'GET', '/plans', 'unlisted'],
  ['a plan deleted', 'seller', 'DELETE', `/plans/${cast.plans.adaWeek}`, 404],
  ['a plan put in the cart', 'seller', 'POST', `/plans/${cast.plans.adaWeek}/fill-cart`, 404],
  ['a shopping run', 'seller', 'GET', '/shopping/$run', 404],
  ['the shopping runs', 'seller', 'GET', '/shopping', 'unlisted'],
  ['a shopping run cancelled', 'seller', 'POST', '/shopping/$run/cancel', 404],
  ['the shipments', 'rider', 'GET', '/shipments', 'unlisted'],
];

describe('a stranger', () => {
  it.each(strangers)('is refused %s', async (_name, as, method, pattern, refused) => {
    const people = await signedIn(server);
    const ids = await records(people);
    const path = pattern.replace(/\$([a-z]+)/g, (_all, key: string) => ids[key]);
    const before = stateSnapshot();
    const body = method === 'GET' || method === 'DELETE' ? undefined : { action: 'cancel' };
    const reply = await people[as].call(method, `/v1${path}`, { body });
    if (refused === 'unlisted') {
      expect(reply.status).toBe(200);
      const text = JSON.stringify(reply.body);
      for (const id of [...Object.values(ids), booking, cast.plans.adaWeek])
        expect(text).not.toContain(id);
      expect(text).not.toContain(cast.shipments.palmOilAbuja);
    } else {
      expectRefused(reply, [refused]);
    }
    expect(stateSnapshot()).toBe(before);
  });
});

/** Everything Emeka can read of a job, joined, to look for a code in. */
async function riderSees(people: People, paths: string[]): Promise<string> {
  const replies = await Promise.all(paths.map((path) => people.rider.get(path)));
  return replies.map((reply) => JSON.stringify(reply.body)).join('\n');
}
const quoted = (code: string | null | undefined) => `"${code}"`;

describe('a rider', () => {
  it('gets a delivery’s collection code on taking the job, and never the buyer’s codes', async () => {
    const people = await signedIn(server);
    const id = await requestedDelivery(people);
    const delivery = deliveries(id);
    const pickupCode = db().orders.bookings.find((entry) => entry.id === RICE)!.pickup_code;
    const paths = ['/drivers/me/jobs', `/bookings/${RICE}/delivery`, '/bookings'];

    const offered = await riderSees(people, paths);
    expect(offered).toContain(id);
    expect(offered).not.toContain(quoted(delivery.pickup_pin));
    expect(offered).not.toContain(quoted(delivery.delivery_pin));

    expect((await people.rider.post(`/deliveries/${id}/claim`, {})).status).toBe(200);
    const taken = await riderSees(people, paths);
    expect(taken).toContain(quoted(delivery.pickup_pin));
    expect(taken).not.toContain(quoted(delivery.delivery_pin));
    expect(taken).not.toContain(quoted(pickupCode));
    // Nor as one of the shop's team, where the seller's side of the order is shown.
    const asStaff = await people.rider.get('/bookings', {
      headers: { 'X-Act-As-Seller': cast.people.basirat },
    });
    expect(JSON.stringify(asStaff.body)).not.toContain(quoted(pickupCode));
  });

  it('never sees the PINs that the sender, the passenger or the buyer hands over', async () => {
    const people = await signedIn(server);
    const ride = await arrivedRide(people);
    const parcel = await acceptedParcel(people);
    const run = await shoppingRun(people, 'PURCHASED');
    const seen = await riderSees(people, [
      '/rides',
      '/rides/offers',
      '/parcels',
      '/parcels/offers',
      '/shopping',
      `/shopping/${run}`,
    ]);
    for (const id of [ride, parcel, run]) expect(seen).toContain(id);
    for (const code of [
      rides(ride).pickup_pin,
      parcels(parcel).pickup_pin,
      parcels(parcel).delivery_pin,
      runs(run).delivery_pin,
    ])
      expect(seen).not.toContain(quoted(code));
  });
});

describe('a team member taken off the shop', () => {
  it('loses its orders on his next call, with the session he already had', async () => {
    const { rider } = await signedIn(server);
    const acting = { headers: { 'X-Act-As-Seller': cast.people.basirat } };
    const orders = await rider.get('/bookings', acting);
    expect(orders.status).toBe(200);
    expect(orders.body.length).toBeGreaterThan(0);

    const teams = db().orders.teams;
    teams.splice(
      teams.findIndex((member) => member.user_id === cast.people.emeka),
      1,
    );
    const before = stateSnapshot();
    for (const [method, path] of [
      ['GET', '/bookings'],
      ['GET', `/bookings/${cast.bookings.tomatoesReady}/events`],
      ['POST', `/bookings/${cast.bookings.tomatoesAccepted}/ready`],
    ]) {
      const body = method === 'GET' ? undefined : {};
      const reply = await rider.call(method, `/v1${path}`, { ...acting, body });
      expect([reply.status, reply.body.error?.code]).toEqual([403, 'NOT_ON_TEAM']);
    }
    expect(stateSnapshot()).toBe(before);
  });
});
