/*
 * Drives sign-in keys, payment keys, push tokens and usage events through a running test server,
 * mostly over HTTP and once over a WebSocket. The key tests follow one path: prove the password or
 * PIN, receive a key, use it, then turn it off and see it refused. Where a reply alone would not
 * prove the point, the tests read the store through db() or call transactionPinAccepted directly.
 * Two accounts, a buyer and a rider, show that keys and tokens stay with their owner.
 */
import WebSocket from 'ws';

import { useTestServer } from '../testing/testServer';
import { transactionPinAccepted } from './fingerprintKeys';
import { db } from '../state/store';
import { call, demo } from '../testing/testClient';
import * as cast from '../seed/cast';

const server = useTestServer({ test: true });

describe('fingerprint sign-in keys', () => {
  it('issues a key against the password, exchanges it for a session, and stops after the key is turned off', async () => {
    const session = await server.as('buyer');
    const wrong = await session.post('/me/login-keys', {
      password: 'nope',
      device_name: 'Android phone',
    });
    // Not 401: the app would take that for an ended session.
    expect(wrong.status).toBe(403);
    expect(wrong.body.error.message).toBe('That password is not right.');

    const issued = await session.post('/me/login-keys', {
      password: demo('buyer').password,
      device_name: 'Android phone',
    });
    expect(issued.status).toBe(201);
    // The key is the secret that signs in, while the id is what the DELETE below uses to name it.
    // toEqual also fails if the reply ever gains another defined field.
    expect(issued.body).toEqual({
      key: expect.any(String),
      id: expect.any(String),
      device_name: 'Android phone',
    });

    // Sent without a token: the key in the body is the whole proof of who is signing in.
    const signedIn = await call(server.url, 'POST', '/v1/auth/biometric', {
      body: { key: issued.body.key },
    });
    expect(signedIn.body).toEqual({
      token: expect.any(String),
      refresh_token: expect.any(String),
      user: expect.objectContaining({ id: cast.people.ada }),
    });

    expect(
      (
        await call(server.url, 'DELETE', `/v1/me/login-keys/${issued.body.id}`, {
          token: session.token,
        })
      ).status,
    ).toBe(200);
    // The same key text that worked above now finds no record, which is answered with 401 and its
    // own code, unlike the 403 for a wrong password.
    const refused = await call(server.url, 'POST', '/v1/auth/biometric', {
      body: { key: issued.body.key },
    });
    expect(refused.status).toBe(401);
    expect(refused.body.error.code).toBe('KEY_REFUSED');
  });

  it('refuses every sign-in key of an account after its password is reset', async () => {
    const session = await server.as('buyer');
    // The key has to be issued before the reset, since the test is about keys that already exist.
    // The device name is left out because it is optional.
    const issued = await session.post('/me/login-keys', { password: demo('buyer').password });
    const asked = await call(server.url, 'POST', '/v1/auth/password/forgot', {
      body: { login: demo('buyer').email },
    });
    // The one-time code is not in the reply to the forgot request, so the test takes it from the
    // first entry of the test outbox.
    const [{ code }] = (await call(server.url, 'GET', '/__test/outbox')).body;
    await call(server.url, 'POST', '/v1/auth/otp/verify', {
      body: { challenge_id: asked.body.challenge_id, code, new_password: 'another-good-password' },
    });
    // The key was never turned off by its id; the password reset alone has to have ended it.
    expect(
      (await call(server.url, 'POST', '/v1/auth/biometric', { body: { key: issued.body.key } }))
        .status,
    ).toBe(401);
  });

  it('tells the account’s open sockets that its data changed', async () => {
    const session = await server.as('buyer');
    const ws = new WebSocket(server.url.replace(/^http/, 'ws') + '/ws');
    // The listener is attached before the socket opens, so the first message cannot slip past. The
    // promise settles once, with that first message, which is why nothing else may be sent to this
    // socket earlier.
    const message = new Promise<unknown>((resolve) =>
      ws.on('message', (data) => resolve(JSON.parse(data.toString()))),
    );
    await new Promise((resolve) => ws.on('open', resolve));
    // Sending returns before the server has handled the message, so the loop below polls the call
    // log for a WS entry, at most 50 times. Writing too early could notify the account before this
    // socket belongs to it, and the await on the message would then hang.
    ws.send(JSON.stringify({ type: 'authenticate', token: session.token }));
    // The call log shows the socket was authenticated before the write.
    for (
      let i = 0;
      i < 50 &&
      !(await call(server.url, 'GET', '/__test/calls')).body.some(
        (entry: { method: string }) => entry.method === 'WS',
      );
      i += 1
    );
    await session.post('/me/login-keys', { password: demo('buyer').password });
    expect(await message).toEqual({ type: 'sync' });
    ws.close();
  });

  it('keeps one account from turning off another account’s key', async () => {
    const buyer = await server.as('buyer');
    const rider = await server.as('rider');
    const issued = await buyer.post('/me/login-keys', { password: demo('buyer').password });
    // The rider gets 404 and not 403: keys are matched on id and owner together, so another
    // account's key looks the same as one that is already off.
    expect(
      (
        await call(server.url, 'DELETE', `/v1/me/login-keys/${issued.body.id}`, {
          token: rider.token,
        })
      ).status,
    ).toBe(404);
    // The status above is not enough on its own; signing in with the key shows that it really
    // survived the attempt.
    expect(
      (await call(server.url, 'POST', '/v1/auth/biometric', { body: { key: issued.body.key } }))
        .status,
    ).toBe(200);
  });
});

describe('fingerprint payments keys', () => {
  it('issues a "bio:" key against the PIN that stands in for the PIN of that account only', async () => {
    const session = await server.as('buyer');
    const wrong = await session.post('/me/biometrics', {
      transaction_pin: '0000',
      device_name: 'Android phone',
    });
    expect(wrong.status).toBe(403);
    expect(wrong.body.error.code).toBe('WRONG_PIN');

    const issued = await session.post('/me/biometrics', {
      transaction_pin: demo('buyer').pin,
      device_name: 'Android phone',
    });
    expect(issued.status).toBe(201);
    // The dot after the prefix demands at least one more character, so a bare "bio:" would fail.
    expect(issued.body.key).toMatch(/^bio:./);

    const ada = db().accounts.get(cast.people.ada)!;
    const emeka = db().accounts.get(cast.people.emeka)!;
    // Called directly, without a route, on the stored accounts. The key and the four digits are
    // both accepted for the buyer, so issuing a key does not replace the PIN.
    expect(transactionPinAccepted(ada, issued.body.key)).toBe(true);
    expect(transactionPinAccepted(ada, demo('buyer').pin)).toBe(true);
    // The key is genuine and still on at this point; it fails because its record names a different
    // user.
    expect(transactionPinAccepted(emeka, issued.body.key)).toBe(false);

    expect(
      (
        await call(server.url, 'DELETE', `/v1/me/biometrics/${issued.body.id}`, {
          token: session.token,
        })
      ).status,
    ).toBe(200);
    expect(transactionPinAccepted(ada, issued.body.key)).toBe(false);
  });
});

describe('push tokens', () => {
  it('keeps a token for whoever registered it last, and removes it only for its owner', async () => {
    const buyer = await server.as('buyer');
    const rider = await server.as('rider');
    // Both accounts register the same token text, as happens when two people sign in on one phone
    // in turn. Only the bearer token differs between the calls.
    const put = (token: string) =>
      call(server.url, 'PUT', '/v1/me/push-tokens', {
        token,
        body: { token: 'ExponentPushToken[abc]', platform: 'android' },
      });
    expect((await put(buyer.token)).status).toBe(200);
    expect(db().pushTokens.get('ExponentPushToken[abc]')?.user_id).toBe(cast.people.ada);
    await put(rider.token);
    // The store is keyed by the token text, so the second registration takes the entry over rather
    // than adding one beside it.
    expect(db().pushTokens.get('ExponentPushToken[abc]')?.user_id).toBe(cast.people.emeka);

    await call(server.url, 'DELETE', '/v1/me/push-tokens', {
      token: buyer.token,
      body: { token: 'ExponentPushToken[abc]' },
    });
    // The buyer registered this token first but no longer owns it, so the delete must leave the
    // rider's entry in place.
    expect(db().pushTokens.has('ExponentPushToken[abc]')).toBe(true);
    await call(server.url, 'DELETE', '/v1/me/push-tokens', {
      token: rider.token,
      body: { token: 'ExponentPushToken[abc]' },
    });
    expect(db().pushTokens.has('ExponentPushToken[abc]')).toBe(false);
    // Unlike usage events, push tokens need a signed-in user, so a call without a bearer token is
    // refused.
    expect(
      (await call(server.url, 'PUT', '/v1/me/push-tokens', { body: { token: 'x' } })).status,
    ).toBe(401);
  });
});

describe('usage events', () => {
  it('takes batches from guests and users, and refuses a batch over 50 or an event without a name', async () => {
    const buyer = await server.as('buyer');
    const events = [
      { name: 'screen.view', target: 'Market' },
      { name: 'search', detail: 'none' },
    ];
    const sent = await call(server.url, 'POST', '/v1/usage/events', {
      token: buyer.token,
      headers: { 'X-Device-Id': 'install-1' },
      body: { events, platform: 'android' },
    });
    expect(sent.body).toEqual({ accepted: 2 });
    await call(server.url, 'POST', '/v1/usage/events', {
      body: { events: [{ name: 'listing.view' }], platform: 'android' },
    });
    // The store holds one entry per event, not per batch: two from the buyer and one from the
    // guest, whose user_id is null.
    expect(db().usageEvents.map((entry) => [entry.user_id, entry.event.name])).toEqual([
      [cast.people.ada, 'screen.view'],
      [cast.people.ada, 'search'],
      [null, 'listing.view'],
    ]);

    // 51 is one over the limit, and every event in it is valid, so the size of the batch is the
    // one reason for the refusal.
    const tooMany = Array.from({ length: 51 }, () => ({ name: 'search' }));
    expect(
      (await call(server.url, 'POST', '/v1/usage/events', { body: { events: tooMany } })).status,
    ).toBe(400);
    expect(
      (await call(server.url, 'POST', '/v1/usage/events', { body: { events: [{ target: 'x' }] } }))
        .status,
    ).toBe(400);
  });
});
