/*
 * Plays calls between signed-in people on a test server whose clock the tests can move. A call is
 * rung from a chat or a delivery, and its id then leads to the signals the two sides exchange and
 * to the actions that accept, decline or end it. Some states, such as a block or a delivery under
 * way, are written straight into db(). Stored call statuses are read back from there as well.
 */
import * as cast from '../seed/cast';
import type { Delivery } from '../state/records/logistics';
import { db } from '../state/store';
import { useTestServer, type SignedIn } from '../testing/testServer';

/**
 * The clock starts at a fixed moment and moves when a test adds to server.clock.ms, so the ringing
 * limit is tested without waiting.
 */
const server = useTestServer({ test: true, clock: Date.parse('2026-03-02T09:00:00Z') });
const chatCall = `/conversations/${cast.conversations.adaBasirat}/call`;

let ada: SignedIn;
let basirat: SignedIn;
let emeka: SignedIn;

// Signs everyone in afresh before each test, so the variables above hold nothing until a test
// runs.
beforeEach(async () => {
  ({ ada, basirat, emeka } = await server.everyone());
});

/**
 * Ada is the caller here, which makes Basirat the callee in the tests that use it. Checking for
 * 201 proves a new call was made.
 */
async function ring(): Promise<string> {
  const reply = await ada.post(chatCall);
  expect(reply.status).toBe(201);
  return reply.body.id;
}

/**
 * Fills in just some of a delivery's fields, hence the cast. The id is built from the status, so
 * two deliveries with the same status in one test would share an id.
 */
function addDelivery(status: string, driver: string | null = cast.people.emeka): string {
  const id = `delivery-${status}`;
  db().logistics.deliveries.push({
    id,
    booking_id: cast.bookings.garriCollected,
    status,
    buyer_id: cast.people.ada,
    seller_id: cast.people.basirat,
    driver_id: driver,
  } as Delivery);
  return id;
}

it('rings the other side once, and lists to each side only what the other posted, in order', async () => {
  const id = await ring();
  // A second ring while the first call is still ringing is refused, so a chat holds one open call.
  expect((await ada.post(chatCall)).status).toBe(409);
  expect((await basirat.get(chatCall)).body).toMatchObject({
    id,
    caller_id: cast.people.ada,
    status: 'RINGING',
    video: false,
  });

  // The offer and the first ice signal are posted before Basirat accepts; they must be held for
  // her until she reads them.
  await ada.post(`/voice/${id}/signals`, {
    kind: 'offer',
    payload: { type: 'offer', sdp: 'o' },
  });
  await ada.post(`/voice/${id}/signals`, { kind: 'ice', payload: { candidate: 'a1' } });
  expect((await basirat.post(`/voice/${id}/action`, { action: 'accept' })).status).toBe(200);
  await basirat.post(`/voice/${id}/signals`, {
    kind: 'answer',
    payload: { type: 'answer', sdp: 'a' },
  });

  const toBasirat = (await basirat.get(`/voice/${id}/signals`)).body;
  expect(toBasirat.status).toBe('ACCEPTED');
  expect(toBasirat.signals.map((signal: { kind: string }) => signal.kind)).toEqual([
    'offer',
    'ice',
  ]);
  const toAda = (await ada.get(`/voice/${id}/signals`)).body;
  // Ada's own offer and ice are missing from her list, and toEqual allows no fields beyond these
  // three.
  expect(toAda.signals).toEqual([
    { id: expect.any(String), kind: 'answer', payload: { type: 'answer', sdp: 'a' } },
  ]);

  // The text alone is 65,536 characters, so the payload with its JSON around it is over 64 KiB.
  const big = { candidate: 'x'.repeat(64 * 1024) };
  expect((await ada.post(`/voice/${id}/signals`, { kind: 'ice', payload: big })).status).toBe(413);
  expect((await ada.post(`/voice/${id}/signals`, { kind: 'note', payload: {} })).status).toBe(400);
});

it('admits only the two parties of a chat or a carried delivery', async () => {
  const id = await ring();
  // Emeka has no part in this chat, so even knowing the call's id does not let him read, signal or
  // hang up.
  for (const reply of [
    await emeka.get(chatCall),
    await emeka.post(chatCall),
    await emeka.get(`/voice/${id}/signals`),
    await emeka.post(`/voice/${id}/signals`, { kind: 'ice', payload: {} }),
    await emeka.post(`/voice/${id}/action`, { action: 'end' }),
  ])
    expect(reply.status).toBe(403);

  // Basirat blocks Ada during the call. Ada then loses both the chat's call and the signals of the
  // one already ringing.
  db().accountSettings.blocks.push({
    user_id: cast.people.basirat,
    blocked_id: cast.people.ada,
    created_at: '2026-03-02T09:00:00Z',
  });
  expect((await ada.get(chatCall)).status).toBe(403);
  expect((await ada.get(`/voice/${id}/signals`)).status).toBe(403);
  // Hanging up stays possible, so a block never leaves a call open.
  expect((await ada.post(`/voice/${id}/action`, { action: 'end' })).status).toBe(200);

  // On a delivery under way the call is between driver and buyer, so the seller is refused
  // although the delivery is her sale.
  const carried = addDelivery('PICKED_UP');
  expect((await emeka.post(`/deliveries/${carried}/call`, { video: true })).status).toBe(201);
  expect((await ada.get(`/deliveries/${carried}/call`)).body).toMatchObject({ video: true });
  expect((await basirat.get(`/deliveries/${carried}/call`)).status).toBe(403);
  // One delivery is finished and the other has no driver yet, so neither has a call to offer.
  for (const id of [addDelivery('DELIVERED'), addDelivery('OPEN', null)])
    expect((await ada.post(`/deliveries/${id}/call`, { video: false })).status).toBe(403);
});

describe('actions', () => {
  // These names are the keys of the people object below, so a row can name who acts before anyone
  // is signed in.
  type Who = 'ada' | 'basirat';
  // [what happened before, who acts, the action, the reply status, the call's status after]
  const table: [string, [Who, string][], Who, string, number, string][] = [
    ['callee accepts', [], 'basirat', 'accept', 200, 'ACCEPTED'],
    ['caller cannot accept', [], 'ada', 'accept', 403, 'RINGING'],
    ['callee declines', [], 'basirat', 'decline', 200, 'ENDED'],
    ['caller ends a ringing call', [], 'ada', 'end', 200, 'ENDED'],
    ['callee ends a running call', [['basirat', 'accept']], 'basirat', 'end', 200, 'ENDED'],
    ['a repeated accept', [['basirat', 'accept']], 'basirat', 'accept', 200, 'ACCEPTED'],
    ['a repeated end', [['ada', 'end']], 'ada', 'end', 200, 'ENDED'],
    ['a decline after the end', [['ada', 'end']], 'basirat', 'decline', 409, 'ENDED'],
    ['an accept after a decline', [['basirat', 'decline']], 'basirat', 'accept', 409, 'ENDED'],
    ['an unknown action', [], 'basirat', 'hold', 400, 'RINGING'],
  ];

  // Each row starts from a fresh call rung by Ada. Repeating the action that brought about the
  // present state answers 200, while one that contradicts an ended call answers 409.
  it.each(table)('%s', async (_name, before, who, action, status, after) => {
    const id = await ring();
    // Built inside the test because the sign-ins are replaced before each one; at the level of the
    // table they would still be undefined.
    const people = { ada, basirat };
    for (const [by, earlier] of before)
      await people[by].post(`/voice/${id}/action`, { action: earlier });
    const reply = await people[who].post(`/voice/${id}/action`, { action });
    expect(reply.status).toBe(status);
    // Read from the store and not the reply, so refused actions are also shown to leave the status
    // as it was.
    expect(db().logistics.calls.find((entry) => entry.id === id)!.status).toBe(after);
  });
});

it('stops ringing after a minute, and the chat may ring again', async () => {
  const first = await ring();
  server.clock.ms += 59_000;
  expect((await basirat.get(chatCall)).body).toMatchObject({ id: first });
  // This brings the total to exactly 60,000 ms, so the call has stopped at the full minute, not
  // just after it.
  server.clock.ms += 1_000;
  expect((await basirat.get(chatCall)).body).toBeNull();
  expect((await ada.get(`/voice/${first}/signals`)).body.status).toBe('ENDED');
  // ring expects 201, so this also shows that the expired call no longer blocks the chat with a
  // 409.
  expect(await ring()).not.toBe(first);
});
