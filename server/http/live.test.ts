/*
 * Drives the live socket and the rider routes against a running test server, with real WebSocket
 * clients beside plain HTTP calls. Each socket opens unauthenticated, sends its token as the first
 * message, and then queues whatever the server pushes until the test asks for it. HTTP writes are
 * what trigger the pushes, so a test must be sure the token was handled before it writes. The
 * second group uses HTTP alone and checks that consent comes before any position is stored.
 */
import WebSocket from 'ws';

import { useTestServer } from '../testing/testServer';
import { call } from '../testing/testClient';

const server = useTestServer({ test: true });

type Socket = {
  ws: WebSocket;
  messages: unknown[];
  closed: Promise<number>;
  next(): Promise<unknown>;
};

/**
 * Resolves once the connection is open, not once it is authenticated; the caller sends the first
 * message itself.
 */
function openSocket(): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(server.url.replace(/^http/, 'ws') + '/ws');
    const messages: unknown[] = [];
    // Holds one resolver, so only one next() may be pending per socket. A second call would
    // overwrite the first, whose promise would then never settle.
    let waiting: ((message: unknown) => void) | null = null;
    ws.on('message', (data) => {
      const message = JSON.parse(data.toString());
      if (waiting) {
        waiting(message);
        waiting = null;
      } else messages.push(message);
    });
    // Listens from the start, so the close code is kept even if the socket closes before a test
    // awaits it.
    const closed = new Promise<number>((done) => ws.on('close', (code) => done(code)));
    ws.on('open', () =>
      resolve({
        ws,
        messages,
        closed,
        // Takes the oldest queued message, or waits for the next one. A message handed to a waiter
        // never enters the queue, so `messages` holds just what nobody has read.
        next: () =>
          messages.length
            ? Promise.resolve(messages.shift())
            : new Promise((done) => (waiting = done)),
      }),
    );
    // Matters only before the open event; afterwards the promise is settled and reject does
    // nothing.
    ws.on('error', reject);
  });
}

// A round trip through the server after the socket message, so it has been handled.
async function settled() {
  await call(server.url, 'GET', '/v1/settings');
}

describe('live updates', () => {
  it('sends sync to the signed-in user’s sockets after a write that changes their data, and to nobody else', async () => {
    const rider = await server.as('rider');
    const buyer = await server.as('buyer');
    const riderSocket = await openSocket();
    const buyerSocket = await openSocket();
    riderSocket.ws.send(JSON.stringify({ type: 'authenticate', token: rider.token }));
    buyerSocket.ws.send(JSON.stringify({ type: 'authenticate', token: buyer.token }));
    // notifyUser reaches only sockets already registered and keeps nothing for later, so a write
    // made before the tokens were handled would lose its sync.
    await settled();

    const consent = await call(server.url, 'PUT', '/v1/drivers/me/background-consent', {
      token: rider.token,
      body: { enabled: true },
    });
    expect(consent.status).toBe(200);
    expect(await riderSocket.next()).toEqual({ type: 'sync' });

    // A message the buyer's socket would get only by mistake arrives before this marker.
    await call(server.url, 'PUT', '/v1/drivers/me/background-consent', {
      token: rider.token,
      body: { enabled: false },
    });
    expect(await riderSocket.next()).toEqual({ type: 'sync' });
    // The rider's second sync has arrived by now, so a sync wrongly sent to the buyer for the
    // first write has had a full round trip to show up.
    expect(buyerSocket.messages).toEqual([]);

    const calls = (await call(server.url, 'GET', '/__test/calls')).body;
    // Only messages from clients are logged under WS; the syncs the server pushed do not appear.
    expect(calls.filter((entry: { method: string }) => entry.method === 'WS')).toEqual([
      expect.objectContaining({
        path: '/ws',
        body: { type: 'authenticate', token: rider.token },
        status: 200,
      }),
      expect.objectContaining({
        path: '/ws',
        body: { type: 'authenticate', token: buyer.token },
        status: 200,
      }),
    ]);
    riderSocket.ws.close();
    buyerSocket.ws.close();
  });

  // The unknown token has the right shape and fails in the token lookup, while the other type is
  // turned down before any lookup. Both end in the same close code.
  it.each([
    ['an unknown token', { type: 'authenticate', token: 'made-up' }],
    ['a first message of another type', { type: 'hello' }],
  ])('closes the socket on %s', async (_label, message) => {
    const socket = await openSocket();
    socket.ws.send(JSON.stringify(message));
    expect(await socket.closed).toBe(1008);
  });
});

describe('rider background location', () => {
  it('gives the rider record, and null for an account that never applied', async () => {
    const rider = await server.as('rider');
    expect((await call(server.url, 'GET', '/v1/drivers/me', { token: rider.token })).body).toEqual(
      expect.objectContaining({ user_id: rider.user.id, status: 'APPROVED', online: false }),
    );
    const buyer = await server.as('buyer');
    const none = await call(server.url, 'GET', '/v1/drivers/me', { token: buyer.token });
    // Having no rider record is a normal answer here, 200 with null, unlike the 404 that the
    // sharing calls give.
    expect(none).toMatchObject({ status: 200, body: null });
  });

  it('takes positions only after consent, and refuses bad ones', async () => {
    const rider = await server.as('rider');
    const put = (path: string, body: unknown) =>
      call(server.url, 'PUT', path, { token: rider.token, body });
    const lekki = { latitude: 6.4474, longitude: 3.4723 };

    // Sends a valid position first, so that missing consent is the only possible ground for
    // refusal.
    expect((await put('/v1/drivers/me/background-location', lekki)).body.error.code).toBe(
      'CONSENT_REQUIRED',
    );
    // Consent must be a real boolean; a truthy string is refused and leaves consent as it was.
    expect((await put('/v1/drivers/me/background-consent', { enabled: 'yes' })).status).toBe(400);
    expect(
      (await put('/v1/drivers/me/background-consent', { enabled: true })).body.background_consent,
    ).toBe(true);
    // One latitude just past the limit of 90, one number sent as text, and one body with no
    // fields. Consent is already given, so the 400 comes from the values.
    for (const bad of [{ latitude: 91, longitude: 3 }, { latitude: '6.4', longitude: 3.4 }, {}]) {
      expect((await put('/v1/drivers/me/background-location', bad)).status).toBe(400);
    }
    expect((await put('/v1/drivers/me/background-location', lekki)).status).toBe(200);
    const profile = (await call(server.url, 'GET', '/v1/drivers/me', { token: rider.token })).body;
    // The stored position is the one sent plus the time it was recorded, and the refused ones left
    // no trace.
    expect(profile.last_location).toEqual({ ...lekki, at: expect.any(String) });
  });

  it('refuses the sharing calls to an account without a rider record, and to guests', async () => {
    const buyer = await server.as('buyer');
    const reply = await call(server.url, 'PUT', '/v1/drivers/me/background-consent', {
      token: buyer.token,
      body: { enabled: true },
    });
    expect(reply).toMatchObject({ status: 404, body: { error: { code: 'NOT_A_RIDER' } } });
    // No token is sent here, so the call stops at 401 before the question of a rider record
    // arises.
    expect(
      (
        await call(server.url, 'PUT', '/v1/drivers/me/background-location', {
          body: { latitude: 6, longitude: 3 },
        })
      ).status,
    ).toBe(401);
  });
});
