/*
 * Checks sign-in codes, password resets and registration by calling the HTTP routes of a test
 * server. A request that needs a code answers with a challenge id, the code itself is read from
 * the test outbox, and the two are sent together to the verify route. Because lastCode takes the
 * newest message, it has to be called right after the request that sent the code. The expiry test
 * moves the server's clock forward instead of waiting.
 */
import { useTestServer } from '../testing/testServer';
import { demoAccounts } from '../seed';
import { call, demo } from '../testing/testClient';
import * as cast from '../seed/cast';

const server = useTestServer({ test: true, clock: Date.UTC(2025, 5, 1) });

/**
 * A function rather than a constant, so the demo accounts are read when a test runs and not when
 * the module loads.
 */
const twoStep = () => demoAccounts().find((account) => account.role === 'two-step')!;

/**
 * Reads the outbox over HTTP and gives its last entry, which is the newest message. With an empty
 * outbox the result is undefined, and a test that takes fields from it fails there.
 */
async function lastCode(): Promise<{
  challenge_id: string;
  code: string;
  channel: string;
  to: string;
  purpose: string;
}> {
  const outbox = (await call(server.url, 'GET', '/__test/outbox')).body;
  return outbox[outbox.length - 1];
}

const login = (body: Record<string, unknown>) =>
  call(server.url, 'POST', '/v1/auth/login', { body });

describe('two-step sign-in', () => {
  it('asks an untrusted phone for a code by the channel of the login, and never puts the code in a reply', async () => {
    // Each login is typed untidily on purpose: capitals in the email, and a local phone number
    // with spaces. The expected forms are the email in lower case and the number without spaces,
    // its leading 0 replaced by +234.
    for (const [typed, channel, to] of [
      ['NGOZI@ovenu.test', 'email', 'ngozi@ovenu.test'],
      ['0809 456 7012', 'sms', '+2348094567012'],
    ]) {
      const reply = await login({ login: typed, password: twoStep().password });
      expect(reply.status).toBe(200);
      // The field called email carries the destination for either channel, so for sms it holds the
      // phone number. The exact match also means an extra field in the reply fails the test.
      expect(reply.body).toEqual({
        challenge_id: expect.any(String),
        channel,
        email: to,
        delivery: channel,
      });
      const sent = await lastCode();
      expect(sent).toEqual(
        expect.objectContaining({
          challenge_id: reply.body.challenge_id,
          channel,
          to,
          purpose: 'login',
          code: expect.stringMatching(/^\d{6}$/),
        }),
      );
      // Searches the whole reply as text, so the code would be found in any field or inside a
      // longer value.
      expect(JSON.stringify(reply.body)).not.toContain(sent.code);
    }
  });

  it('signs in with the right code, hands out a trusted-device token, and skips the code with it next time', async () => {
    // Sent without a device token, which is why the reply is a challenge and not a session.
    const first = await login({ login: twoStep().email, password: twoStep().password });
    const { code } = await lastCode();
    const verified = await call(server.url, 'POST', '/v1/auth/otp/verify', {
      body: { challenge_id: first.body.challenge_id, code },
    });
    expect(verified.status).toBe(200);
    expect(verified.body).toEqual({
      token: expect.any(String),
      refresh_token: expect.any(String),
      device_token: expect.any(String),
      user: expect.objectContaining({
        id: cast.people.ngozi,
        name: 'Ngozi Umeh',
      }),
    });
    // Uses the new token on a real call, since the check above only shows that it is a string.
    expect((await call(server.url, 'GET', '/v1/me', { token: verified.body.token })).status).toBe(
      200,
    );

    const again = await login({
      login: twoStep().email,
      password: twoStep().password,
      device_token: verified.body.device_token,
    });
    // A session token straight from the login means no challenge was made. The device token is not
    // handed out again, as the phone already holds a valid one.
    expect(again.body.token).toEqual(expect.any(String));
    expect(again.body.device_token).toBeUndefined();

    // A token handed to another account does not vouch for this one.
    const buyer = await login({ login: demo('buyer').email, password: demo('buyer').password });
    const other = await login({
      login: twoStep().email,
      password: twoStep().password,
      device_token: buyer.body.device_token,
    });
    expect(other.body.challenge_id).toEqual(expect.any(String));
  });

  it('refuses a wrong, an expired and a used code, and ends the challenge after five wrong codes', async () => {
    const first = await login({ login: twoStep().email, password: twoStep().password });
    const id = first.body.challenge_id;
    const { code } = await lastCode();
    // Codes vary between runs, so the wrong one is chosen to differ from whatever was sent while
    // still having six digits.
    const wrong = code === '000000' ? '111111' : '000000';
    const verify = (value: string) =>
      call(server.url, 'POST', '/v1/auth/otp/verify', { body: { challenge_id: id, code: value } });

    expect((await verify(wrong)).body.error).toEqual({
      code: 'WRONG_CODE',
      message: 'That code is not right. Check it and try again.',
    });
    // Five digits are refused as malformed, with an error code of their own rather than as a wrong
    // guess.
    expect((await verify('12345')).body.error.code).toBe('INVALID');
    // Ten minutes in milliseconds. The right code is then refused as expired, but the challenge
    // lives on, because a resend for the same id still works below.
    server.clock.ms += 10 * 60 * 1000;
    expect((await verify(code)).body.error.code).toBe('CODE_EXPIRED');

    // A new code is sent and the old one stops working.
    expect(
      (await call(server.url, 'POST', '/v1/auth/otp/resend', { body: { challenge_id: id } }))
        .status,
    ).toBe(200);
    // The challenge id stays the same after a resend and only the code is replaced, so the verify
    // helper can be used unchanged.
    const resent = await lastCode();
    expect(resent.challenge_id).toBe(id);
    const fresh = resent.code;
    // The new code could by chance equal the old one, and then the old one would rightly work, so
    // the check is skipped in that case.
    if (fresh !== code) expect((await verify(code)).body.error.code).toBe('WRONG_CODE');
    expect((await verify(fresh)).status).toBe(200);
    // The same right code a second time finds the challenge over, so a code signs in once.
    expect((await verify(fresh)).body.error.code).toBe('CHALLENGE_ENDED');

    // A fresh challenge is needed for counting wrong tries, since the first one has been used up.
    const second = await login({ login: twoStep().email, password: twoStep().password });
    const secondCode = (await lastCode()).code;
    const bad = secondCode === '000000' ? '111111' : '000000';
    const replies = [];
    // The tries run one after another, because the expected replies depend on their order.
    for (let i = 0; i < 5; i += 1) {
      replies.push(
        (
          await call(server.url, 'POST', '/v1/auth/otp/verify', {
            body: { challenge_id: second.body.challenge_id, code: bad },
          })
        ).body.error.code,
      );
    }
    // The fifth wrong code is itself answered with TOO_MANY_TRIES. There is no sixth try before
    // the limit shows.
    expect(replies).toEqual([
      'WRONG_CODE',
      'WRONG_CODE',
      'WRONG_CODE',
      'WRONG_CODE',
      'TOO_MANY_TRIES',
    ]);
    // Even the right code comes too late now, which shows that the challenge has ended and not
    // merely that wrong codes are being counted.
    const late = await call(server.url, 'POST', '/v1/auth/otp/verify', {
      body: { challenge_id: second.body.challenge_id, code: secondCode },
    });
    expect(late.body.error.code).toBe('CHALLENGE_ENDED');
  });
});

describe('password reset', () => {
  it('resets with the emailed code, after which only the new password works', async () => {
    // The leading space and the capital are tidied away, as the address in the reply shows.
    const asked = await call(server.url, 'POST', '/v1/auth/password/forgot', {
      body: { login: ' Ada@ovenu.test' },
    });
    expect(asked.body).toEqual({
      challenge_id: expect.any(String),
      channel: 'email',
      email: 'ada@ovenu.test',
      delivery: 'email',
    });
    const { code, purpose } = await lastCode();
    expect(purpose).toBe('reset');
    // Fills in the challenge and the code, so each call below adds only the new password. Both
    // calls send the same code.
    const verify = (body: Record<string, unknown>) =>
      call(server.url, 'POST', '/v1/auth/otp/verify', {
        body: { challenge_id: asked.body.challenge_id, code, ...body },
      });

    // A short password is refused without using up the code.
    expect((await verify({ new_password: 'short' })).body.error.code).toBe('WEAK_PASSWORD');
    const done = await verify({ new_password: 'a-brand-new-password' });
    expect(done.status).toBe(200);
    // Unlike a login code, a reset code brings no session: the reply has no token, and the user
    // signs in with the new password afterwards.
    expect(done.body).toEqual({ password_reset: true });

    expect(
      (await login({ login: 'ada@ovenu.test', password: demo('buyer').password })).status,
    ).toBe(401);
    expect(
      (await login({ login: 'ada@ovenu.test', password: 'a-brand-new-password' })).status,
    ).toBe(200);
  });

  it('answers a login without an account the same way, and sends no code', async () => {
    const asked = await call(server.url, 'POST', '/v1/auth/password/forgot', {
      body: { login: '0701 000 0000' },
    });
    expect(asked.status).toBe(200);
    // The same fields as for a real account, so the reply does not tell whether the login exists.
    expect(asked.body).toEqual({
      challenge_id: expect.any(String),
      channel: 'sms',
      email: '+2347010000000',
      delivery: 'sms',
    });
    // The real proof that nothing was sent. It also relies on codes from the earlier tests not
    // being left in the outbox.
    expect((await call(server.url, 'GET', '/__test/outbox')).body).toEqual([]);
    // The made-up challenge can be answered too, and gives the same error as a wrong code on a
    // real one. The password is long enough, so it cannot be the reason for the refusal.
    const guess = await call(server.url, 'POST', '/v1/auth/otp/verify', {
      body: {
        challenge_id: asked.body.challenge_id,
        code: '123456',
        new_password: 'whatever-long-enough',
      },
    });
    expect(guess.body.error.code).toBe('WRONG_CODE');
  });
});

describe('registration', () => {
  // A body that registers as it stands. The tests below spread it and change or add one field at a
  // time. The spaces in the name are untidy on purpose, and email is left out because it is
  // optional.
  const valid = {
    name: ' Tunde  Bello ',
    phone: '0815 222 3344',
    password: 'tunde-password-1',
    transaction_pin: '1357',
  };

  it('creates an account that signs in at once, by phone, without an email', async () => {
    const reply = await call(server.url, 'POST', '/v1/auth/register', { body: valid });
    expect(reply.status).toBe(201);
    expect(reply.body).toEqual({
      token: expect.any(String),
      refresh_token: expect.any(String),
      device_token: expect.any(String),
      user: expect.objectContaining({
        name: 'Tunde Bello',
        phone: '+2348152223344',
        email: '',
        ovenu_id: expect.stringMatching(/^TZ-\d{8}$/),
      }),
    });
    const me = await call(server.url, 'GET', '/v1/me', { token: reply.body.token });
    expect(me.body.user.id).toBe(reply.body.user.id);
    // Written with +234 and spaces here but in the local form at registration, so both spellings
    // must lead to the same stored number.
    expect((await login({ login: '+234 815 222 3344', password: valid.password })).status).toBe(
      200,
    );
  });

  // Each row gives the words for the test's title, the one change to the valid body and the
  // expected error code. The short password has nine characters. The taken email is in capitals,
  // so it must be compared without regard to case.
  it.each([
    ['no name', { name: '  ' }, 'INVALID_NAME'],
    ['a phone number that is not Nigerian', { phone: '12345' }, 'INVALID_PHONE'],
    ['a malformed email', { email: 'tunde@' }, 'INVALID_EMAIL'],
    ['a short password', { password: 'short-9ch' }, 'WEAK_PASSWORD'],
    ['a PIN that is not four digits', { transaction_pin: '12a4' }, 'INVALID_PIN'],
    ['an unknown invite code', { referral_code: 'TZ-00000000' }, 'UNKNOWN_INVITE'],
    ['a phone number already taken', { phone: '0803 123 4567' }, 'PHONE_TAKEN'],
    ['an email already taken', { email: 'ADA@ovenu.test' }, 'EMAIL_TAKEN'],
  ])('refuses %s with a plain message', async (_label, change, code) => {
    const reply = await call(server.url, 'POST', '/v1/auth/register', {
      body: { ...valid, ...change },
    });
    // The exact status is left open, and the error code is what tells the cases apart. The message
    // only has to be text, so its wording can change freely.
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.body.error).toEqual({ code, message: expect.any(String) });
  });

  it('finds the inviter by the invite code however it is typed', async () => {
    // The lookup needs no token, as the person asking has no account yet.
    const looked = await call(server.url, 'GET', '/v1/auth/referrer?code=TZ-48213957');
    expect(looked.body).toEqual({ name: 'Ngozi Umeh' });
    expect((await call(server.url, 'GET', '/v1/auth/referrer?code=TZ-99999999')).status).toBe(404);
    // The same digits as the code looked up above, in lower case and with spaces instead of the
    // hyphen. An unknown code would be refused, so the 201 shows that this spelling was
    // recognised.
    const reply = await call(server.url, 'POST', '/v1/auth/register', {
      body: { ...valid, referral_code: 'tz 4821 3957' },
    });
    expect(reply.status).toBe(201);
  });
});
