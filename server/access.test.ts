// Another user's records stay theirs: a stranger can neither read nor act on
// Ada's bookings, deliveries, rides, errands, threads, plans, meals, diet
// profile, bulk requests or runs, nor on Basirat's status campaigns or team; a
// rider sees a handover code only from the step that hands it to him; a team
// member taken off a shop loses its orders on his next call; and a shop's API
// key or webhook secret is shown in the reply that made it and nowhere after.
import { allRoutes } from './routes/registry';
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

/**
 * The clock is fixed so that the dates written into the setup keep their distance from it: the
 * errand below asks for delivery at 12:00 UTC, two hours after this 10:00. Move the two together,
 * or the errand may ask for a time already gone.
 */
const server = useTestServer({ test: true, clock: Date.parse('2026-03-04T10:00:00Z') });

/**
 * Keyed by the word that follows `$` in a row's path, so `$ride` is filled from `ride`. The values
 * are record ids, except `diet`, which holds the avoided food's text.
 */
type Ids = Record<string, string>;
/**
 * A call by someone with no part in the record ($name is a record the setup made): refused
 * with `status`, or, for a list, answered without the record.
 */
type Row = [name: string, as: Role, method: string, path: string, refused: number | 'unlisted'];

/** A food Ada avoids, kept in her diet profile for a stranger's read to be searched for. */
const AVOIDED = 'ogbono from Ada’s mother';

/**
 * Builds Ada's side of the test through the same routes a client would use, and hands back what
 * the rows need. It throws when a step of its own fails, because a record that was never made
 * would also answer 404 and be missing from lists, and the rows would then pass without proving
 * anything.
 */
async function records(people: People): Promise<Ids> {
  const errand = await people.buyer.post('/errands', {
    dropoff: YABA,
    dropoff_address: '12 Herbert Macaulay Way, Yaba',
    deliver_at: '2026-03-04T12:00:00.000Z',
    items: [{ listing_id: cast.errandListings.basiratEgusi, quantity: 1 }],
  });
  if (errand.status !== 201) throw new Error(`setup failed: ${errand.status}`);
  // The avoided food is saved as free text that no other record would hold by chance. The diet
  // profile row has no id to look for, so finding this text in the stranger's reply is what would
  // give a leak away.
  const diet = await people.buyer.put('/planner/diet-profile', {
    allergies: ['peanut'],
    intolerances: [],
    patterns: [],
    avoid: [AVOIDED],
    consent: true,
  });
  // Had the profile not been saved, the stranger's reply could not contain the food whatever the
  // route did, so the setup stops here.
  if (diet.status !== 200) throw new Error(`setup failed: ${diet.status}`);
  // The awaits run from top to bottom, one record finished before the next is begun. The errand
  // gives its booking's id, since the errand rows go through the `/bookings` routes.
  return {
    ride: await arrivedRide(people),
    parcel: await acceptedParcel(people),
    delivery: await claimedDelivery(people),
    run: await shoppingRun(people, 'REQUESTED'),
    errand: errand.body.orders[0].booking_id,
    call: await created(people.buyer.post(`/conversations/${cast.conversations.adaBasirat}/call`)),
    diet: AVOIDED,
  };
}

const booking = cast.bookings.garriCollected;
/**
 * These three prefixes leave out `/v1`, which the test adds when it makes the call.
 */
const week = `/plans/${cast.plans.adaWeek}`;
const rice = `/rfqs/${cast.rfqs.adaRice}`;
const ofada = `/local-status/${cast.statuses.basiratOfada}`;
/** Seeded records of Ada's and Basirat's that no stranger's list may show. */
const seeded = [
  booking,
  cast.plans.adaWeek,
  cast.shipments.palmOilAbuja,
  cast.rfqs.adaRice,
  cast.rfqQuotes.musaRice,
  cast.boosts.kosofe,
  cast.statuses.basiratOfada,
];
/**
 * The role in a row must be one with no part in that record, so it changes from row to row: the
 * seller is a stranger to Ada's plans, while the buyer is the stranger to Basirat's campaigns. The
 * number is the exact status expected. With 404 the reply doesn't even admit that the record
 * exists; with 403 it refuses the caller.
 */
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
  ['a plan’s meal options', 'seller', 'GET', `${week}/meals/mel_ada_1/options`, 404],
  ['a meal added to a plan', 'seller', 'POST', `${week}/meals`, 404],
  ['a plan’s meal kept', 'seller', 'PATCH', `${week}/meals/mel_ada_1`, 404],
  ['a plan’s meal removed', 'seller', 'DELETE', `${week}/meals/mel_ada_1`, 404],
  ['a plan’s meal swapped', 'seller', 'POST', `${week}/meals/mel_ada_4/swap`, 404],
  ['a plan’s meals reshuffled', 'seller', 'POST', `${week}/reshuffle`, 404],
  ['a plan’s grocery list rebuilt', 'seller', 'POST', `${week}/grocery-list`, 404],
  ['a plan’s answers changed', 'seller', 'PUT', `${week}/answers`, 404],
  ['a diet profile', 'seller', 'GET', '/planner/diet-profile', 'unlisted'],
  ['a bulk request and its quotes', 'seller', 'GET', rice, 404],
  [
    'a bulk quote accepted',
    'seller',
    'POST',
    `${rice}/quotes/${cast.rfqQuotes.musaRice}/accept`,
    404,
  ],
  ['the bulk requests', 'seller', 'GET', '/rfqs/mine', 'unlisted'],
  [
    'a status campaign stopped',
    'buyer',
    'POST',
    `/status-boosts/${cast.boosts.kosofe}/cancel`,
    404,
  ],
  ['a status campaign priced', 'buyer', 'POST', `${ofada}/boost-quote`, 403],
  ['a status campaign bought', 'buyer', 'POST', `${ofada}/boost`, 403],
  ['the status campaigns', 'buyer', 'GET', '/status-boosts/mine', 'unlisted'],
  ['the stories and their reach', 'buyer', 'GET', '/local-status/mine', 'unlisted'],
  ['a story deleted', 'buyer', 'DELETE', ofada, 403],
  ['a shop’s team', 'fleet', 'GET', '/sellers/me/team', 403],
  ['a member added to a shop’s team', 'fleet', 'POST', '/sellers/me/team', 403],
  ['a shop’s team member removed', 'buyer', 'DELETE', `/sellers/me/team/${cast.people.emeka}`, 403],
];

describe('a stranger', () => {
  // `it.each` spreads a row over the parameters and puts its first entry in the title, so the
  // row's name is what a failing run shows.
  it.each(strangers)('is refused %s', async (_name, as, method, pattern, refused) => {
    const people = await signedIn(server);
    const ids = await records(people);
    // Turns `/deliveries/$delivery/cancel` into the path with the real delivery's id. The pattern
    // takes lower-case letters only, and a name that `records` doesn't return would be written
    // into the path as the word "undefined", so a new `$name` needs its key there first.
    const path = pattern.replace(/\$([a-z]+)/g, (_all, key: string) => ids[key]);
    // Taken after the setup, so the records just made count as the starting state and only the
    // stranger's call is measured.
    const before = stateSnapshot();
    // One body serves the writes of quite different routes. A rating or a new meal has other
    // fields, yet those rows still expect 404 and not 400: whose record it is must be settled
    // before the body is judged.
    const body = method === 'GET' || method === 'DELETE' ? undefined : { action: 'cancel' };
    const reply = await people[as].call(method, `/v1${path}`, { body });
    if (refused === 'unlisted') {
      // The status comes first because an error reply would hold none of the ids either, and would
      // pass the search below.
      expect(reply.status).toBe(200);
      const text = JSON.stringify(reply.body);
      // The reply is searched for the ids of the other kinds too, not just the kind it lists, so a
      // booking's id that slips into the list of plans is caught as well.
      for (const id of [...Object.values(ids), ...seeded]) expect(text).not.toContain(id);
    } else {
      expectRefused(reply, [refused]);
    }
    // Stands after both branches, so a read that changes something fails here just as a refused
    // write does.
    expect(stateSnapshot()).toBe(before);
  });
});

/** Everything Emeka can read of a job, joined, to look for a code in. */
async function riderSees(people: People, paths: string[]): Promise<string> {
  // The statuses aren't checked here: a refused read adds its error body to the text. Callers
  // therefore look for the job's id first, to know that the text really shows the job.
  const replies = await Promise.all(paths.map((path) => people.rider.get(path)));
  return replies.map((reply) => JSON.stringify(reply.body)).join('\n');
}
/**
 * A string in JSON stands between quotation marks, so the code is searched for with them. A PIN of
 * 4821 is then not mistaken for part of an amount such as 482100 or of a longer id.
 */
const quoted = (code: string | null | undefined) => `"${code}"`;

describe('a rider', () => {
  it('gets a delivery’s collection code on taking the job, and never the buyer’s codes', async () => {
    const people = await signedIn(server);
    const id = await requestedDelivery(people);
    const delivery = deliveries(id);
    // Read straight from the store, because the rider's replies are expected to leave it out. This
    // is the code of the order itself, a third one beside the delivery's two PINs.
    const pickupCode = db().orders.bookings.find((entry) => entry.id === RICE)!.pickup_code;
    const paths = ['/drivers/me/jobs', `/bookings/${RICE}/delivery`, '/bookings'];

    // Read before the claim, while the job is only on offer: the id is there but neither PIN is.
    // The same paths are read again afterwards, so the claim is the one thing that can have
    // brought the collection PIN into view.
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
    // Shows that the replies do contain the three jobs, without which the missing PINs would mean
    // nothing.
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

/**
 * With this header the rider's call is made for Basirat's shop; without it, the same call is his
 * own. `get` and `delete` take it second, `post` third, after the body.
 */
const acting = { headers: { 'X-Act-As-Seller': cast.people.basirat } };

describe('a team member', () => {
  it('cannot read or change the team of the shop he works for', async () => {
    const { rider } = await signedIn(server);
    // The shop's activity log records the refused calls too, so the team itself is compared.
    const team = () => JSON.stringify(db().orders.teams);
    const before = team();
    for (const reply of [
      await rider.get('/sellers/me/team', acting),
      await rider.post('/sellers/me/team', { role: 'MANAGER', contact: 'ada@ovenu.test' }, acting),
      await rider.delete(`/sellers/me/team/${cast.people.emeka}`, acting),
    ])
      expect([reply.status, reply.body.error?.code]).toEqual([403, 'NOT_SHOP_OWNER']);
    expect(team()).toBe(before);
  });
});

describe('a team member taken off the shop', () => {
  it('loses its orders on his next call, with the session he already had', async () => {
    const { rider, seller } = await signedIn(server);
    // He must be able to read the orders first, or the refusals below could not be put down to his
    // removal.
    const orders = await rider.get('/bookings', acting);
    expect(orders.status).toBe(200);
    expect(orders.body.length).toBeGreaterThan(0);

    expect((await seller.delete(`/sellers/me/team/${cast.people.emeka}`)).status).toBe(200);
    expect((await rider.get('/me/teams')).body).toEqual([]);
    // Taken after the removal, which is itself a change, so that only the three refused calls are
    // compared.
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

describe('a shop’s API key and webhook secret', () => {
  it('are in the reply that made them and in no later read, a repeated one included', async () => {
    const { seller, rider } = await signedIn(server);
    const once = (key: string) => ({ headers: { 'Idempotency-Key': key } });
    // Kept as fixed tuples so that the repeat further down sends the same path, body and
    // `Idempotency-Key`. A different key would be a new request and would make a second API key.
    const keyAsk = ['/sellers/me/api-keys', { name: 'Shop POS' }, once('access-key')] as const;
    const hookAsk = [
      '/sellers/me/webhooks',
      { url: 'https://pos.example.ng/orders' },
      once('access-hook'),
    ] as const;
    const made = await seller.post(...keyAsk);
    const hook = await seller.post(...hookAsk);
    expect([made.status, hook.status]).toEqual([201, 201]);
    const secrets = [made.body.key as string, hook.body.secret as string];
    // Also proves that both values are real strings before the replies are searched for them.
    expect(secrets[0]).toMatch(/^ovk_live_/);
    expect(secrets[1]).toMatch(/^whsec_/);

    // Every read without a record's id, by the owner and by her staff acting for the shop.
    const reads = allRoutes
      .filter((route) => route.method === 'GET' && !route.path.includes(':'))
      .map((route) => route.path);
    // The two repeats must stay at the front: the check below takes the first two replies and
    // expects `SHOWN_ONCE` from them.
    const replies = [
      await seller.post(...keyAsk),
      await seller.post(...hookAsk),
      ...(await Promise.all(reads.map((path) => seller.get(path)))),
      ...(await Promise.all(reads.map((path) => rider.get(path, acting)))),
    ];
    expect(replies.slice(0, 2).map((reply) => reply.body.error?.code)).toEqual([
      'SHOWN_ONCE',
      'SHOWN_ONCE',
    ]);
    const listed = await seller.get('/sellers/me/integrations');
    // Exactly one entry, with the first reply's id, shows that the repeated request made no second
    // key. The next line does the same for the webhook.
    expect(listed.body.keys).toEqual([expect.objectContaining({ id: made.body.id })]);
    expect(listed.body.webhooks).toEqual([expect.objectContaining({ id: hook.body.id })]);
    const seen = replies.map((reply) => JSON.stringify(reply.body)).join('\n');
    for (const secret of secrets) expect(seen).not.toContain(secret);
  });
});
