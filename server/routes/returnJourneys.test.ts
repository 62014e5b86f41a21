/*
 * Checks who may see and move a return journey, from ASSIGNED through ACCEPTED and PICKED_UP to
 * RETURNED, or to CANCELLED. Requests go over HTTP with the token of the buyer, seller or rider,
 * and the stored record is then read directly to see whether the status really moved. The buyer
 * holds the PIN for the pickup leg and the seller the one for the return leg; the rider has to be
 * told each of them. The tests all begin from the same seeded journey in status ASSIGNED.
 */
import { useTestServer } from '../testing/testServer';
import { db } from '../state/store';
import { call } from '../testing/testClient';
import type { ReturnJourney } from '../state/records';
import * as cast from '../seed/cast';

const server = useTestServer({ test: true });
let tokens: Record<'buyer' | 'seller' | 'rider', string>;

// Signs in all three roles before each test, so a test can pick a token by role name.
beforeEach(async () => {
  const [buyer, seller, rider] = await Promise.all(
    (['buyer', 'seller', 'rider'] as const).map((role) => server.as(role)),
  );
  tokens = { buyer: buyer.token, seller: seller.token, rider: rider.token };
});

/**
 * These must match the PINs on the seeded journey, since the tests compare them with replies and
 * send them as the right answers.
 */
const PICKUP_PIN = '418206';
const RETURN_PIN = '730594';

const list = (token: string, headers: Record<string, string> = {}) =>
  call(server.url, 'GET', '/v1/return-journeys', { token, headers });
const act = (token: string, body: unknown, id = cast.journeys.wetGarri) =>
  call(server.url, 'POST', `/v1/return-journeys/${id}/action`, { token, body });
/**
 * Looks the record up in the store each time, so a check made after a request sees the current
 * status and not an earlier copy.
 */
const seeded = (): ReturnJourney =>
  db().journeys.find((entry) => entry.id === cast.journeys.wetGarri)!;

describe('GET /return-journeys', () => {
  // Role, extra headers, then the pickup and return PIN expected in the reply. Undefined means the
  // field must not carry a PIN for that caller.
  it.each([
    ['buyer', {}, PICKUP_PIN, undefined],
    ['seller', {}, undefined, RETURN_PIN],
    ['rider', {}, undefined, undefined],
    // The rider works for the shop too: acting for it still gives him no PIN.
    ['rider', { 'X-Act-As-Seller': cast.people.basirat }, undefined, undefined],
  ] as const)('sends the %s %j only the PIN they hold', async (role, headers, pickup, back) => {
    const reply = await list(tokens[role], headers);
    expect(reply.status).toBe(200);
    expect(reply.body).toHaveLength(1);
    expect(reply.body[0]).toMatchObject({ id: cast.journeys.wetGarri, status: 'ASSIGNED' });
    expect(reply.body[0].pickup_pin).toBe(pickup);
    expect(reply.body[0].return_pin).toBe(back);
  });

  it('lists only the journeys that concern the caller', async () => {
    // A copy of the seeded journey that differs only in its id and its three parties, so nothing
    // but the parties can be what keeps it out of the list.
    db().journeys.push({
      ...seeded(),
      id: 'other',
      buyer_id: 'u-x',
      seller_id: 'u-y',
      driver_id: 'u-z',
    });
    const ids = (await list(tokens.buyer)).body.map((entry: ReturnJourney) => entry.id);
    expect(ids).toEqual([cast.journeys.wetGarri]);
    // The seeded rider is not this journey's driver, and gets a 404, as for a journey that does
    // not exist.
    expect((await act(tokens.rider, { action: 'accept' }, 'other')).status).toBe(404);
  });
});

describe('POST /return-journeys/{id}/action', () => {
  it('runs the journey leg by leg, each leg on its holder’s PIN', async () => {
    // The PIN is right but the journey is still ASSIGNED, so the refusal is about the order of
    // steps: it has to be accepted first.
    expect((await act(tokens.rider, { action: 'pickup', pin: PICKUP_PIN })).status).toBe(409);
    expect((await act(tokens.rider, { action: 'accept' })).body.status).toBe('ACCEPTED');

    // Five digits, a letter at the end and a number instead of text all fail on form. The last is
    // well formed but belongs to the other leg, so it gets the message about a mismatch. Four
    // refusals stay below the five wrong PINs that lock a leg, so the right PIN still works
    // afterwards.
    for (const [pin, status, message] of [
      ['41820', 400, 'Enter the six-digit PIN.'],
      ['41820a', 400, 'Enter the six-digit PIN.'],
      [418206, 400, 'Enter the six-digit PIN.'],
      [RETURN_PIN, 400, 'That PIN doesn’t match. Ask the buyer for their collection PIN.'],
    ] as const) {
      const refused = await act(tokens.rider, { action: 'pickup', pin });
      expect([refused.status, refused.body.error.message]).toEqual([status, message]);
    }
    expect(seeded().status).toBe('ACCEPTED');

    expect((await act(tokens.rider, { action: 'pickup', pin: PICKUP_PIN })).body.status).toBe(
      'PICKED_UP',
    );
    // The pickup PIN opens only its own leg and is refused for the return. This one wrong try does
    // not stop the right PIN that follows.
    expect((await act(tokens.rider, { action: 'complete', pin: PICKUP_PIN })).status).toBe(400);
    const done = await act(tokens.rider, { action: 'complete', pin: RETURN_PIN });
    expect(done.body).toMatchObject({ status: 'RETURNED' });
    // The rider's reply carries neither PIN even once the journey is over.
    expect(done.body.pickup_pin).toBeUndefined();
    expect(done.body.return_pin).toBeUndefined();
    // A finished journey cannot be cancelled, not even by the rider who could cancel it at the
    // start.
    expect((await act(tokens.rider, { action: 'cancel' })).status).toBe(409);
  });

  it('locks a leg after five wrong PINs, so the right one is refused too', async () => {
    await act(tokens.rider, { action: 'accept' });
    // The fifth wrong try still gets the ordinary 400. The lock shows on the sixth request, which
    // is refused with 429 although its PIN is correct.
    for (let i = 0; i < 5; i += 1)
      expect((await act(tokens.rider, { action: 'pickup', pin: RETURN_PIN })).status).toBe(400);
    const refused = await act(tokens.rider, { action: 'pickup', pin: PICKUP_PIN });
    expect([refused.status, refused.body.error.code]).toEqual([429, 'CODE_LOCKED']);
    expect(seeded().status).toBe('ACCEPTED');
  });

  // Role, body, expected status and the journey's status afterwards. Accepting and picking up are
  // refused to others even with the correct PIN. Before acceptance the buyer and the rider may
  // cancel, but the seller may not. An unknown or missing action is a 400, and each refusal leaves
  // the journey ASSIGNED.
  it.each([
    ['buyer', { action: 'accept' }, 403, 'ASSIGNED'],
    ['seller', { action: 'accept' }, 403, 'ASSIGNED'],
    ['seller', { action: 'cancel' }, 403, 'ASSIGNED'],
    ['buyer', { action: 'pickup', pin: PICKUP_PIN }, 403, 'ASSIGNED'],
    ['rider', { action: 'drop' }, 400, 'ASSIGNED'],
    ['rider', {}, 400, 'ASSIGNED'],
    ['buyer', { action: 'cancel' }, 200, 'CANCELLED'],
    ['rider', { action: 'cancel' }, 200, 'CANCELLED'],
  ] as const)('the %s sending %j: %i, then %s', async (role, body, status, after) => {
    const reply = await act(tokens[role], body);
    expect(reply.status).toBe(status);
    if (status !== 200) expect(reply.body.error.message).toEqual(expect.any(String));
    expect(seeded().status).toBe(after);
  });

  it('answers an unknown journey with 404 and a guest with 401', async () => {
    expect((await act(tokens.rider, { action: 'accept' }, 'nope')).status).toBe(404);
    // Uses call directly because the act helper sends a token with each request, and a guest has
    // none.
    const guest = await call(
      server.url,
      'POST',
      `/v1/return-journeys/${cast.journeys.wetGarri}/action`,
      {
        body: { action: 'cancel' },
      },
    );
    expect(guest.status).toBe(401);
    expect(seeded().status).toBe('ASSIGNED');
  });
});
