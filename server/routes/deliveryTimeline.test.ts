/*
 * Exercises the delivery timeline routes as the buyer (ada), the seller (basirat) and the rider
 * (emeka). Each test pushes a delivery straight into the store with addDelivery, posts steps to it
 * over HTTP, then checks the reply, the timeline or the stored record itself. The server works on
 * the same object the test holds, so a test can change a field between requests and read the
 * outcome from it. The clock is set to 09:00 UTC on 2 March 2026, which is what lets timestamps be
 * compared exactly.
 */
import * as cast from '../seed/cast';
import type { Delivery } from '../state/records/logistics';
import { db } from '../state/store';
import { useTestServer, type SignedIn } from '../testing/testServer';

const server = useTestServer({ test: true, clock: Date.parse('2026-03-02T09:00:00Z') });

let ada: SignedIn;
let basirat: SignedIn;
let emeka: SignedIn;

beforeEach(async () => {
  // The outer parentheses are required: a statement that starts with a brace would be read as a
  // block, not as an assignment to the three variables.
  ({ ada, basirat, emeka } = await server.everyone());
});

/**
 * Counts up across the whole file and is not reset between tests, so no two deliveries share an
 * id.
 */
let made = 0;
/**
 * Builds an assigned, paid-ahead delivery with an empty timeline. The extra fields are spread
 * last, so they win over the defaults; a test for an open job must therefore clear driver_id as
 * well as set the status, or emeka would still count as its rider.
 */
function addDelivery(extra: Partial<Delivery> = {}): Delivery {
  made += 1;
  const delivery = {
    id: `delivery-${made}`,
    booking_id: cast.bookings.garriCollected,
    status: 'ASSIGNED',
    buyer_id: cast.people.ada,
    seller_id: cast.people.basirat,
    driver_id: cast.people.emeka,
    requested_driver_id: cast.people.emeka,
    requested_until: null,
    pay_on_delivery: false,
    window_end: null,
    stage: 'ASSIGNED',
    milestones: [],
    scheduled_at: null,
    inspection_minutes: 15,
    inspection_deadline: null,
    inspection_started_at: null,
    inspection_accepted_at: null,
    rating: null,
    incidents: [],
    ...extra,
  } as Delivery;
  db().logistics.deliveries.push(delivery);
  return delivery;
}

const path = (delivery: Delivery, step: string) => `/deliveries/${delivery.id}/${step}`;

it('shows the timeline to the buyer, the seller and the assigned rider only', async () => {
  // requested_driver_id still names emeka here while driver_id is null, which is the difference
  // the 403 answers below depend on.
  const delivery = addDelivery({ driver_id: null, status: 'OPEN', stage: 'OPEN' });
  for (const party of [ada, basirat]) {
    const reply = await party.get(path(delivery, 'timeline'));
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({
      stage: 'OPEN',
      scheduled_at: null,
      window_end: null,
      milestones: [],
      inspection_minutes: 15,
      inspection_deadline: null,
      inspection_started_at: null,
      inspection_accepted_at: null,
      rating: null,
    });
  }
  // Chosen but not yet assigned: not a party.
  expect((await emeka.get(path(delivery, 'timeline'))).status).toBe(403);
  expect(
    (await emeka.post(path(delivery, 'incident'), { kind: 'OTHER', description: 'x'.repeat(12) }))
      .status,
  ).toBe(403);
  // Setting driver_id on the stored record is enough to make emeka a party: the same request that
  // was refused now answers 200.
  delivery.driver_id = cast.people.emeka;
  expect((await emeka.get(path(delivery, 'timeline'))).status).toBe(200);
  expect((await ada.get('/deliveries/nowhere/timeline')).status).toBe(404);
});

describe('milestones', () => {
  // Columns are status, current stage, stage marked and expected answer. ARRIVED_PICKUP and
  // ARRIVED_DROPOFF have no next stage, so marking GOODS_COLLECTED or DELIVERED from them is
  // refused. The last row fails earlier, because a DELIVERED job is no longer being carried.
  it.each([
    ['ASSIGNED', 'ASSIGNED', 'EN_ROUTE_PICKUP', 200],
    ['ASSIGNED', 'EN_ROUTE_PICKUP', 'ARRIVED_PICKUP', 200],
    ['ASSIGNED', 'ASSIGNED', 'ARRIVED_PICKUP', 409],
    ['ASSIGNED', 'ARRIVED_PICKUP', 'GOODS_COLLECTED', 409],
    ['PICKED_UP', 'PICKED_UP', 'EN_ROUTE_DROPOFF', 200],
    ['PICKED_UP', 'GOODS_COLLECTED', 'EN_ROUTE_DROPOFF', 200],
    ['PICKED_UP', 'EN_ROUTE_DROPOFF', 'ARRIVED_DROPOFF', 200],
    ['PICKED_UP', 'ARRIVED_DROPOFF', 'DELIVERED', 409],
    ['DELIVERED', 'ARRIVED_DROPOFF', 'ARRIVED_DROPOFF', 409],
  ])('a %s delivery at stage %s marked %s answers %d', async (status, stage, marked, code) => {
    const delivery = addDelivery({ status, stage });
    const reply = await emeka.post(path(delivery, 'milestone'), { stage: marked });
    expect(reply.status).toBe(code);
    // Read back as the buyer, so the test also shows that the rider's mark reaches another party.
    const timeline = (await ada.get(path(delivery, 'timeline'))).body;
    if (code === 200) {
      expect(timeline.stage).toBe(marked);
      expect(timeline.milestones).toEqual([
        { stage: marked, created_at: '2026-03-02T09:00:00.000Z' },
      ]);
    } else {
      // A refused mark must leave both the stage and the list of milestones as they were.
      expect(timeline).toMatchObject({ stage, milestones: [] });
    }
  });

  it('are the assigned rider’s alone', async () => {
    const delivery = addDelivery();
    for (const party of [ada, basirat])
      expect(
        (await party.post(path(delivery, 'milestone'), { stage: 'EN_ROUTE_PICKUP' })).status,
      ).toBe(403);
    expect(delivery.stage).toBe('ASSIGNED');
  });
});

describe('the buyer’s time and retry', () => {
  it('takes a zoned time within the reservation while open, and replaces a window with it', async () => {
    const delivery = addDelivery({
      status: 'OPEN',
      stage: 'OPEN',
      driver_id: null,
      scheduled_at: '2026-03-02T09:30:00.000Z',
      window_end: '2026-03-02T12:00:00.000Z',
    });
    const booking = db().orders.bookings.find((entry) => entry.id === delivery.booking_id)!;
    // Gives the schedule check its upper limit: the route finds this booking through booking_id
    // and refuses a time after reserved_until.
    booking.reserved_until = '2026-03-05T09:00:00.000Z';
    // In turn: no timezone, not a date at all, an hour before the test clock, and 09:00 UTC on 6
    // March, a day past the reservation.
    for (const [text, code] of [
      ['2026-03-03T10:00:00', 400],
      ['tomorrow', 400],
      ['2026-03-02T08:00:00Z', 400],
      ['2026-03-06T10:00:00+01:00', 400],
    ] as const)
      expect((await ada.post(path(delivery, 'schedule'), { scheduled_at: text })).status).toBe(
        code,
      );
    // The time itself is valid, so the 403 comes from the seller asking and not from the value.
    expect(
      (
        await basirat.post(path(delivery, 'schedule'), {
          scheduled_at: '2026-03-03T10:00:00+01:00',
        })
      ).status,
    ).toBe(403);

    expect(
      (await ada.post(path(delivery, 'schedule'), { scheduled_at: '2026-03-03T10:00:00+01:00' }))
        .status,
    ).toBe(200);
    // Times are stored in UTC, so 10:00 at +01:00 comes back as 09:00Z. The window the delivery
    // was made with is gone.
    expect((await ada.get(path(delivery, 'timeline'))).body).toMatchObject({
      scheduled_at: '2026-03-03T09:00:00.000Z',
      window_end: null,
    });
  });

  it('reopens an open job to every nearby rider, and nothing once a rider has it', async () => {
    const open = addDelivery({
      status: 'OPEN',
      driver_id: null,
      requested_until: '2026-03-02T09:05:00Z',
    });
    expect((await basirat.post(path(open, 'retry'))).status).toBe(403);
    expect((await ada.post(path(open, 'retry'))).status).toBe(200);
    // With both fields null the job is no longer held for the rider who was asked first.
    expect(open).toMatchObject({ requested_driver_id: null, requested_until: null });

    // The default delivery is ASSIGNED, so retry and schedule both answer 409, and the refused
    // retry must not clear the requested rider.
    const taken = addDelivery();
    expect((await ada.post(path(taken, 'retry'))).status).toBe(409);
    expect(
      (await ada.post(path(taken, 'schedule'), { scheduled_at: '2026-03-03T10:00:00+01:00' }))
        .status,
    ).toBe(409);
    expect(taken.requested_driver_id).toBe(cast.people.emeka);
  });
});

describe('inspection', () => {
  // Each row breaks one condition and meets the others: payment on delivery, arrival at the
  // drop-off, and a status of PICKED_UP.
  it.each([
    ['paid ahead', { pay_on_delivery: false, status: 'PICKED_UP', stage: 'ARRIVED_DROPOFF' }],
    [
      'before the arrival',
      { pay_on_delivery: true, status: 'PICKED_UP', stage: 'EN_ROUTE_DROPOFF' },
    ],
    ['after delivery', { pay_on_delivery: true, status: 'DELIVERED', stage: 'ARRIVED_DROPOFF' }],
  ])('is refused %s', async (_name, extra) => {
    const delivery = addDelivery(extra);
    expect((await ada.post(path(delivery, 'inspection'), { action: 'start' })).status).toBe(409);
    expect(delivery.inspection_started_at).toBeNull();
  });

  it('starts once with its deadline, then is accepted once, by the buyer only', async () => {
    const delivery = addDelivery({
      pay_on_delivery: true,
      status: 'PICKED_UP',
      stage: 'ARRIVED_DROPOFF',
    });
    const start = { action: 'start' };
    const accept = { action: 'accept' };
    // The order of these calls is the test: accept is refused before a start, and each action
    // succeeds once and answers 409 when repeated.
    expect((await emeka.post(path(delivery, 'inspection'), start)).status).toBe(403);
    expect((await ada.post(path(delivery, 'inspection'), accept)).status).toBe(409);
    expect((await ada.post(path(delivery, 'inspection'), start)).status).toBe(200);
    expect((await ada.post(path(delivery, 'inspection'), start)).status).toBe(409);
    expect((await ada.post(path(delivery, 'inspection'), accept)).status).toBe(200);
    expect((await ada.post(path(delivery, 'inspection'), accept)).status).toBe(409);
    // The deadline is the start plus the delivery's 15 minutes. Start and acceptance share one
    // timestamp because the clock is not moved between them.
    expect((await ada.get(path(delivery, 'timeline'))).body).toMatchObject({
      inspection_started_at: '2026-03-02T09:00:00.000Z',
      inspection_deadline: '2026-03-02T09:15:00.000Z',
      inspection_accepted_at: '2026-03-02T09:00:00.000Z',
    });
  });
});

it('takes one rating of whole scores from the buyer once delivered', async () => {
  const carried = addDelivery({ status: 'PICKED_UP' });
  const rating = { punctuality: 4, care: 5, professionalism: 3, comment: 'Quick and careful' };
  // The scores are valid and the buyer sends them, so the 409 comes from the status alone.
  expect((await ada.post(path(carried, 'rating'), rating)).status).toBe(409);

  const delivery = addDelivery({ status: 'DELIVERED' });
  expect((await emeka.post(path(delivery, 'rating'), rating)).status).toBe(403);
  // Each entry spoils one field of a good rating: below 1, above 5, not whole, a number sent as
  // text, and a comment that is not text. None of them may be stored, or the valid rating after
  // the loop would get 409.
  for (const bad of [{ care: 0 }, { care: 6 }, { care: 4.5 }, { care: '5' }, { comment: 7 }])
    expect((await ada.post(path(delivery, 'rating'), { ...rating, ...bad })).status).toBe(400);
  expect((await ada.post(path(delivery, 'rating'), rating)).status).toBe(200);
  // The second rating differs in care, so the final comparison would show it if it had replaced
  // the first.
  expect((await ada.post(path(delivery, 'rating'), { ...rating, care: 1 })).status).toBe(409);
  expect((await basirat.get(path(delivery, 'timeline'))).body.rating).toEqual(rating);
});

it('records an incident of ten characters or more from any party, as written', async () => {
  const delivery = addDelivery({ status: 'DELIVERED' });
  const report = (who: SignedIn, description: unknown, kind = 'OTHER') =>
    who.post(path(delivery, 'incident'), { kind, description });
  // Nine characters once the spaces are trimmed, one short of the minimum; the ten-character
  // report below passes.
  expect((await report(ada, '  123456789  ')).status).toBe(400);
  expect((await report(ada, 'Goods were wet', 'THEFT')).status).toBe(400);
  expect((await report(ada, '  1234567890 ')).status).toBe(200);
  expect((await report(basirat, 'Rider was rude to staff')).status).toBe(200);
  expect((await report(emeka, 'Buyer was not at home')).status).toBe(200);
  // Length is measured on the trimmed text but the text is stored untouched, so the first entry
  // keeps its outer spaces. Entries stay in the order they were sent.
  expect(delivery.incidents.map(({ by, description }) => [by, description])).toEqual([
    [cast.people.ada, '  1234567890 '],
    [cast.people.basirat, 'Rider was rude to staff'],
    [cast.people.emeka, 'Buyer was not at home'],
  ]);
  // Support reads them; the parties' timeline does not carry them.
  expect((await ada.get(path(delivery, 'timeline'))).body).not.toHaveProperty('incidents');
});

it('answers for a delivery recorded without a stage or an inspection time', async () => {
  const delivery = addDelivery({ status: 'PICKED_UP', pay_on_delivery: true });
  // The same object under a looser type, since TypeScript refuses to delete a required property.
  const bare = delivery as Partial<Delivery>;
  delete bare.stage;
  delete bare.inspection_minutes;
  // With no stage the status stands in for it, and the missing inspection time reads as 15
  // minutes.
  expect((await ada.get(path(delivery, 'timeline'))).body).toMatchObject({
    stage: 'PICKED_UP',
    inspection_minutes: 15,
  });
  // Marking starts from the status PICKED_UP, which has a next stage of its own. Both marks are
  // needed, as an inspection cannot start before ARRIVED_DROPOFF.
  await emeka.post(path(delivery, 'milestone'), { stage: 'EN_ROUTE_DROPOFF' });
  await emeka.post(path(delivery, 'milestone'), { stage: 'ARRIVED_DROPOFF' });
  expect((await ada.post(path(delivery, 'inspection'), { action: 'start' })).status).toBe(200);
  expect(delivery.inspection_deadline).toBe('2026-03-02T09:15:00.000Z');
});
