/*
 * Drives sign-in, the profile, token renewal and sign-out through HTTP against a server whose
 * clock the tests move by hand. A sign-in yields a short-lived access token and a refresh token;
 * the tests age the first, trade the second and check what each is still good for. Clock changes
 * are relative, so a case counts its lifetime from its own sign-in.
 */
import { useTestServer } from '../testing/testServer';
import { call, demo } from '../testing/testClient';
import * as cast from '../seed/cast';

/**
 * Access tokens last one second here, so a lifetime can be crossed by adding milliseconds to
 * server.clock.ms, with no waiting.
 */
const server = useTestServer({ accessTokenTtlMs: 1000, clock: Date.UTC(2025, 5, 1) });

describe('sign-in', () => {
  // The three phone spellings have to normalise to the same +2348031234567, and the email has to
  // match after trimming and without regard to case.
  it.each([
    ['email in any case with blanks', ' ADA@ovenu.test '],
    ['local phone number with blanks', '0803 123 4567'],
    ['phone number with country code', '234-803-123-4567'],
    ['international phone number', '+2348031234567'],
  ])('accepts the buyer by %s and answers a session', async (_label, login) => {
    const reply = await call(server.url, 'POST', '/v1/auth/login', {
      body: { login, password: demo('buyer').password },
    });
    expect(reply.status).toBe(200);
    // The reply must have exactly these members; the user may carry more than the three named.
    expect(reply.body).toEqual({
      token: expect.any(String),
      refresh_token: expect.any(String),
      device_token: expect.any(String),
      user: expect.objectContaining({
        id: cast.people.ada,
        name: 'Ada Okafor',
        ovenu_id: expect.stringMatching(/^TZ-\d{8}$/),
      }),
    });
    // Searches the whole reply as text, so a password field or hash is caught at any depth, also
    // inside the user, where objectContaining lets extra members through.
    expect(JSON.stringify(reply.body)).not.toMatch(/password|scrypt/);
  });

  // All three causes must give the same status, code and message, so the reply can't show whether
  // a login exists or has a password.
  it.each([
    ['a wrong password', 'ada@ovenu.test', 'not-the-password', 401],
    ['an unknown login', 'nobody@ovenu.test', 'whatever-123', 401],
    ['a seller account that has no password', 'chuks.phones@ovenu.test', 'anything-at-all', 401],
  ])('refuses %s with a plain message', async (_label, login, password, status) => {
    const reply = await call(server.url, 'POST', '/v1/auth/login', { body: { login, password } });
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({
      error: { message: 'Wrong email, phone or password.', code: 'INVALID_CREDENTIALS' },
    });
  });

  it('asks for both fields when one is missing', async () => {
    const reply = await call(server.url, 'POST', '/v1/auth/login', {
      body: { login: 'ada@ovenu.test' },
    });
    expect(reply.status).toBe(400);
    expect(reply.body.error.code).toBe('INVALID');
  });

  // The same device token is tried twice: for its own account the reply leaves the member out, and
  // for the rider's account, where it doesn't count, a new one is issued.
  it('hands out a device token only when the phone shows none that is valid for the account', async () => {
    const first = await server.as('buyer');
    // The type of the sign-in helper's result doesn't declare device_token, hence the cast through
    // unknown.
    const { device_token } = first as unknown as { device_token: string };
    const again = await call(server.url, 'POST', '/v1/auth/login', {
      body: { login: demo('buyer').email, password: demo('buyer').password, device_token },
    });
    expect(again.body.device_token).toBeUndefined();
    const otherAccount = await call(server.url, 'POST', '/v1/auth/login', {
      body: { login: demo('rider').email, password: demo('rider').password, device_token },
    });
    expect(otherAccount.body.device_token).toEqual(expect.any(String));
  });
});

describe('GET /me', () => {
  it('gives the user and the seller record, null for a buyer', async () => {
    const seller = await server.as('seller');
    const mine = await call(server.url, 'GET', '/v1/me', { token: seller.token });
    expect(mine.status).toBe(200);
    expect(mine.body.user.id).toBe(seller.user.id);
    expect(mine.body.seller).toEqual(
      expect.objectContaining({
        status: 'APPROVED',
        business_name: 'Iya Basirat Foodstuff',
        user_id: seller.user.id,
      }),
    );

    const buyer = await server.as('buyer');
    expect(
      (await call(server.url, 'GET', '/v1/me', { token: buyer.token })).body.seller,
    ).toBeNull();
  });

  // The two codes keep apart a request that carries no token and one whose token matches no
  // session.
  it.each([
    ['no token', undefined, 'UNAUTHENTICATED'],
    ['an unknown token', 'made-up-token', 'INVALID_TOKEN'],
  ])('answers 401 with %s', async (_label, token, code) => {
    const reply = await call(server.url, 'GET', '/v1/me', { token });
    expect(reply.status).toBe(401);
    expect(reply.body.error.code).toBe(code);
  });
});

describe('access token lifetime and renewal', () => {
  it('expires the access token after its lifetime, and a renewal gives a working pair', async () => {
    const session = await server.as('buyer');
    // The lifetime excludes its end: at 999 ms the token still works, and at exactly 1,000 ms it
    // has expired.
    server.clock.ms += 999;
    expect((await call(server.url, 'GET', '/v1/me', { token: session.token })).status).toBe(200);
    server.clock.ms += 1;
    const expired = await call(server.url, 'GET', '/v1/me', { token: session.token });
    expect(expired.status).toBe(401);
    expect(expired.body.error.code).toBe('TOKEN_EXPIRED');

    const renewed = await call(server.url, 'POST', '/v1/auth/refresh', {
      body: { refresh_token: session.refresh_token },
    });
    expect(renewed.status).toBe(200);
    // Both halves of the pair must be new; the old access token has expired and the old refresh
    // token is used up by the trade.
    expect(renewed.body.token).not.toBe(session.token);
    expect(renewed.body.refresh_token).not.toBe(session.refresh_token);
    expect(renewed.body.user.id).toBe(cast.people.ada);
    expect((await call(server.url, 'GET', '/v1/me', { token: renewed.body.token })).status).toBe(
      200,
    );
  });

  it('takes each refresh token once, and refuses unknown ones', async () => {
    const session = await server.as('buyer');
    const first = await call(server.url, 'POST', '/v1/auth/refresh', {
      body: { refresh_token: session.refresh_token },
    });
    expect(first.status).toBe(200);
    // A used token, an unknown one and an empty one must be refused alike. Trying the used one
    // must also leave its successor working, which the last request checks.
    for (const refresh_token of [session.refresh_token, 'never-issued', '']) {
      const refused = await call(server.url, 'POST', '/v1/auth/refresh', {
        body: { refresh_token },
      });
      expect(refused.status).toBe(401);
      expect(refused.body.error).toEqual({
        message: 'Your session ended. Please sign in again.',
        code: 'INVALID_REFRESH_TOKEN',
      });
    }
    // The rotated token still works.
    const next = await call(server.url, 'POST', '/v1/auth/refresh', {
      body: { refresh_token: first.body.refresh_token },
    });
    expect(next.status).toBe(200);
  });

  // Without the key the second request would be refused, since the first used the refresh token
  // up. With it, a client that lost the reply gets the same pair again, and the access token in it
  // must work.
  it('answers a trade asked again under its key with the pair it gave', async () => {
    const session = await server.as('buyer');
    const ask = () =>
      call(server.url, 'POST', '/v1/auth/refresh', {
        body: { refresh_token: session.refresh_token },
        headers: { 'Idempotency-Key': 'lost-reply' },
      });
    const first = await ask();
    const again = await ask();
    expect(again.status).toBe(200);
    expect(again.body.token).toBe(first.body.token);
    expect((await call(server.url, 'GET', '/v1/me', { token: again.body.token })).status).toBe(200);
  });

  it('sign-out ends the session, also with an access token that has expired', async () => {
    const session = await server.as('buyer');
    // Five seconds is well past the one-second lifetime, so the sign-out below carries an expired
    // token. The refused renewal then shows that the whole session ended, not just the access
    // token.
    server.clock.ms += 5000;
    const out = await call(server.url, 'POST', '/v1/auth/logout', { token: session.token });
    expect(out.status).toBe(200);
    expect(
      (
        await call(server.url, 'POST', '/v1/auth/refresh', {
          body: { refresh_token: session.refresh_token },
        })
      ).status,
    ).toBe(401);
  });
});
