// The controls a browser run under chaos leans on: its own calls step outside
// chaos, any seeded seller gets a session, and the whole state can be read back.
import { startServer } from '../app';
import { useTestServer } from '../testing/testServer';
import { call } from '../testing/testClient';
import * as cast from '../seed/cast';

const OUTSIDE = { 'X-Test-Outside-Chaos': '1' };

describe('controls for runs under chaos', () => {
  // Two servers run side by side: this one has the test controls, while the second is started
  // without the test option, so its /__test/ paths should answer 404.
  const server = useTestServer({ test: true });
  const plain = useTestServer({ reset: false });

  it('lets a call marked as the test’s own through chaos, and only in test mode', async () => {
    // A drop share of 1 closes every unmarked call, so the outcome doesn't hang on the seed. That
    // is why the plain settings call below rejects instead of returning a status.
    expect((await call(server.url, 'POST', '/__test/chaos', { body: { drop: 1 } })).status).toBe(
      200,
    );
    await expect(call(server.url, 'GET', '/v1/settings')).rejects.toThrow();
    expect((await call(server.url, 'GET', '/v1/settings', { headers: OUTSIDE })).status).toBe(200);
    // The mark is no way around a failure rule the test set itself.
    await call(server.url, 'POST', '/__test/fail', {
      body: { count: 1, mode: 'status', status: 503 },
    });
    // The rule above has no path, so it applies to any API path, and its count of 1 is used up by
    // this marked call.
    expect((await call(server.url, 'GET', '/v1/settings', { headers: OUTSIDE })).status).toBe(503);

    // Started directly and without test mode, under the same full drop: here the header must
    // change nothing, so the marked call still fails.
    const outside = await startServer({
      port: 0,
      chaos: { drop: 1, lost: 0, error: 0, slow: 0, seed: 1, holdMs: 0 },
    });
    try {
      await expect(
        call(outside.url, 'GET', '/v1/settings', { headers: OUTSIDE }),
      ).rejects.toThrow();
    } finally {
      // Runs even when the expectation fails; otherwise this extra server would go on listening
      // after the test.
      await outside.close();
    }
  });

  it('opens a session for a seeded seller without a password and refuses unknown ids', async () => {
    const session = await call(server.url, 'POST', '/__test/session', {
      body: { user_id: cast.people.sani },
    });
    expect(session.status).toBe(200);
    const me = await call(server.url, 'GET', '/v1/me', { token: session.body.token });
    expect(me.status).toBe(200);
    expect(me.body.user.id).toBe(cast.people.sani);
    // An unknown id, a number and a missing id all get 404, because the handler checks the type
    // and the account in one condition.
    for (const body of [{ user_id: 'nobody' }, { user_id: 7 }, {}]) {
      expect((await call(server.url, 'POST', '/__test/session', { body })).status).toBe(404);
    }
    expect(
      (await call(plain.url, 'POST', '/__test/session', { body: { user_id: cast.people.sani } }))
        .status,
    ).toBe(404);
  });

  it('reads back the state without the sign-in records', async () => {
    const before = (await call(server.url, 'GET', '/__test/state')).body;
    expect(before.orders.bookings.length).toBeGreaterThan(0);
    // Searching the serialised text finds these names at any depth of the state.
    expect(JSON.stringify(before)).not.toMatch(/refreshTokens|accessTokens/);
    const session = await call(server.url, 'POST', '/__test/session', {
      body: { user_id: cast.people.sani },
    });
    await call(server.url, 'POST', '/v1/bookings/nothing/accept', { token: session.body.token });
    const after = (await call(server.url, 'GET', '/__test/state')).body;
    expect(after.db.nextId).toBe(before.db.nextId + 1);
    // nextId may move by exactly one between the two reads, which the line above checks. Setting
    // it to 0 on both sides lets the rest be compared whole, so the new session and the refused
    // accept must leave no other trace.
    expect({ ...after, db: { ...after.db, nextId: 0 } }).toEqual({
      ...before,
      db: { ...before.db, nextId: 0 },
    });
    await call(plain.url, 'GET', '/__test/state').then((reply) => expect(reply.status).toBe(404));
  });
});
