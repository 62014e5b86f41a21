/*
 * Checks the account settings a signed-in user can change, through real HTTP calls to a test
 * server: signed-in devices, discovery and notification preferences, blocks and the profile. Most
 * tests sign in as the demo buyer, send a change, then read it back with a second call, so they
 * check what was stored and not just the reply. The expected values come from the seed, and the
 * tests count on finding it unchanged at their start: one saves a new name and phone, and the next
 * expects the seeded ones again. Device labels are the exception, tested by calling deviceLabel
 * directly.
 */
import { useTestServer } from '../testing/testServer';
import { deviceLabel } from '../http/deviceLabel';
import { call, demo } from '../testing/testClient';

const server = useTestServer({ test: true });

const PIXEL_CHROME =
  'Mozilla/5.0 (Linux; Android 14; Infinix X6833B Build/UP1A.231005.007; wv) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';

/**
 * Each call signs in anew and so opens another session of the same buyer; the device tests use
 * this to get two. The status isn't checked here, so a failed sign-in shows up later as a missing
 * token.
 */
async function signInAda(userAgent?: string) {
  const account = demo('buyer');
  const reply = await call(server.url, 'POST', '/v1/auth/login', {
    body: { login: account.email, password: account.password },
    headers: userAgent ? { 'User-Agent': userAgent } : {},
  });
  return reply.body as { token: string; refresh_token: string };
}

describe('device labels', () => {
  // Each row is the expected label, which also names the test, then the agent. A bare "K" is no
  // model, so it falls back to "Android phone". The Edge agent also contains "Chrome", so Edge has
  // to be recognised first. In the last row the 300 "<b>" lose their angle brackets and the
  // remaining 300 letters are cut to 40.
  it.each([
    ['Infinix X6833B · Android', PIXEL_CHROME],
    [
      'TECNO KI5q · Android',
      'Dalvik/2.1.0 (Linux; U; Android 13; TECNO KI5q Build/TP1A.220624.014)',
    ],
    [
      'Android phone',
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36',
    ],
    ['Android phone', 'okhttp/4.12.0'],
    [
      'Chrome · Linux',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/131.0 Safari/537.36',
    ],
    [
      'Edge · Windows',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/124.0 Safari/537.36 Edg/124.0',
    ],
    [
      'Firefox · macOS',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4) Gecko/20100101 Firefox/125.0',
    ],
    ['Unknown device', ''],
    [
      `${'b'.repeat(40)} · Android`,
      `Mozilla/5.0 (Linux; Android 14; ${'<b>'.repeat(300)}) Chrome/1`,
    ],
  ])('%s', (label, agent) => {
    expect(deviceLabel(agent)).toBe(label);
  });
});

describe('signed-in devices', () => {
  it('lists this sign-in first, then the seeded phone; ending it refuses its tokens', async () => {
    // The order matters: this session is opened first and the listing one second, yet the listing
    // one must come out on top because it is the current one.
    const other = await signInAda('okhttp/4.12.0');
    const me = await signInAda(PIXEL_CHROME);
    const list = await call(server.url, 'GET', '/v1/me/sessions', { token: me.token });
    expect(
      list.body.map((entry: { device_label: string; current: boolean }) => [
        entry.device_label,
        entry.current,
      ]),
    ).toEqual([
      ['Infinix X6833B · Android', true],
      ['Android phone', false],
      ['Tecno Spark 10 · Android', false],
    ]);
    // toEqual allows no extra members, so a token or the raw agent slipping into the list would
    // fail here.
    expect(list.body[2]).toEqual({
      id: expect.any(String),
      current: false,
      device_label: 'Tecno Spark 10 · Android',
      created_at: expect.any(String),
    });

    // Index 1 is the okhttp sign-in, as the order checked above shows.
    const otherId = list.body[1].id;
    expect(
      (await call(server.url, 'DELETE', `/v1/me/sessions/${otherId}`, { token: me.token })).status,
    ).toBe(200);
    // Ending a session must stop both of its tokens: the access token at once, and the refresh
    // token so that it can't bring the session back. The caller's own session goes on working.
    expect((await call(server.url, 'GET', '/v1/me', { token: other.token })).status).toBe(401);
    const renewed = await call(server.url, 'POST', '/v1/auth/refresh', {
      body: { refresh_token: other.refresh_token },
    });
    expect(renewed.status).toBe(401);
    expect((await call(server.url, 'GET', '/v1/me', { token: me.token })).status).toBe(200);
    const after = await call(server.url, 'GET', '/v1/me/sessions', { token: me.token });
    expect(after.body.map((entry: { id: string }) => entry.id)).not.toContain(otherId);
  });

  it('refuses to end the current session, an unknown one or another user’s', async () => {
    const me = await signInAda();
    // The list puts the current session first, so the first entry is the one this token belongs
    // to.
    const [current] = (await call(server.url, 'GET', '/v1/me/sessions', { token: me.token })).body;
    const rider = demo('rider');
    const riderToken = (
      await call(server.url, 'POST', '/v1/auth/login', {
        body: { login: rider.email, password: rider.password },
      })
    ).body.token;
    const [ridersOwn] = (await call(server.url, 'GET', '/v1/me/sessions', { token: riderToken }))
      .body;
    // The current session exists but can't be ended this way, hence 400. Another user's session
    // gets the same 404 as an id that doesn't exist, so the answer doesn't tell the two apart.
    expect(
      (await call(server.url, 'DELETE', `/v1/me/sessions/${current.id}`, { token: me.token }))
        .status,
    ).toBe(400);
    expect(
      (await call(server.url, 'DELETE', '/v1/me/sessions/no-such-session', { token: me.token }))
        .status,
    ).toBe(404);
    expect(
      (await call(server.url, 'DELETE', `/v1/me/sessions/${ridersOwn.id}`, { token: me.token }))
        .status,
    ).toBe(404);
    // The rider's token still works, so the refused call didn't end the session before answering.
    expect((await call(server.url, 'GET', '/v1/me', { token: riderToken })).status).toBe(200);
  });
});

describe('preferences', () => {
  it('saves discovery preferences and refuses unknown categories and frequencies', async () => {
    const { token } = await signInAda();
    const saved = (await call(server.url, 'GET', '/v1/discovery/preferences', { token })).body;
    expect(saved).toEqual({
      categories: ['Food & groceries', 'Grains', 'Fashion & accessories'],
      state: 'Lagos',
      lga: 'Ikeja',
      digest_enabled: true,
      digest_frequency: 'WEEKLY',
    });
    // Starts from the saved preferences, so the body is complete. The spaces around the lga are
    // there to be trimmed, as the read below expects.
    const changed = {
      ...saved,
      categories: ['Grains', 'Fruit'],
      digest_frequency: 'DAILY',
      lga: ' Surulere ',
    };
    expect(
      (await call(server.url, 'PUT', '/v1/discovery/preferences', { token, body: changed })).status,
    ).toBe(200);
    expect((await call(server.url, 'GET', '/v1/discovery/preferences', { token })).body).toEqual({
      ...changed,
      lga: 'Surulere',
    });

    // Each entry spoils one member of an otherwise valid body, so the 400 can only come from that
    // member. "daily" shows that the case of the letters counts.
    for (const bad of [
      { categories: ['Grains', 'Spaceships'] },
      { digest_frequency: 'MONTHLY' },
      { digest_frequency: 'daily' },
    ]) {
      const reply = await call(server.url, 'PUT', '/v1/discovery/preferences', {
        token,
        body: { ...saved, ...bad },
      });
      expect(reply.status).toBe(400);
    }
  });

  it('changes only the notification members sent', async () => {
    const { token } = await signInAda();
    expect((await call(server.url, 'GET', '/v1/notification-preferences', { token })).body).toEqual(
      { email_enabled: true, push_enabled: true, marketing_enabled: false },
    );
    // Two partial saves in a row. The second leaves out email_enabled, so finding it still false
    // afterwards shows that a missing member keeps its stored value instead of going back to the
    // seeded true.
    await call(server.url, 'PUT', '/v1/notification-preferences', {
      token,
      body: { email_enabled: false },
    });
    await call(server.url, 'PUT', '/v1/notification-preferences', {
      token,
      body: { marketing_enabled: true, push_enabled: true },
    });
    expect((await call(server.url, 'GET', '/v1/notification-preferences', { token })).body).toEqual(
      { email_enabled: false, push_enabled: true, marketing_enabled: true },
    );
    // Text is refused rather than read as true or false.
    expect(
      (
        await call(server.url, 'PUT', '/v1/notification-preferences', {
          token,
          body: { push_enabled: 'no' },
        })
      ).status,
    ).toBe(400);
  });
});

describe('blocks', () => {
  it('lists the seeded block and unblocks it once', async () => {
    const { token } = await signInAda();
    const blocks = (await call(server.url, 'GET', '/v1/me/blocks', { token })).body;
    expect(blocks).toEqual([{ blocked_id: expect.any(String), name: 'Kehinde Afolabi' }]);
    const path = `/v1/me/blocks/${blocks[0].blocked_id}`;
    expect((await call(server.url, 'DELETE', path, { token })).status).toBe(200);
    // The block is already gone, so repeating the call is a 404 and not a second success.
    expect((await call(server.url, 'DELETE', path, { token })).status).toBe(404);
    expect((await call(server.url, 'GET', '/v1/me/blocks', { token })).body).toEqual([]);
  });
});

describe('PATCH /me', () => {
  it('saves a tidied name and a normalised phone, which then signs in', async () => {
    const { token } = await signInAda();
    // Outer spaces go and inner runs shrink to one. The phone loses its spaces and its leading 0
    // becomes +234, so 0809 111 2233 is stored as +2348091112233. The new number starts out
    // unverified.
    const reply = await call(server.url, 'PATCH', '/v1/me', {
      token,
      body: { name: '  Ada   Okafor-Obi ', phone: '0809 111 2233' },
    });
    expect(reply.status).toBe(200);
    expect(reply.body.user).toMatchObject({
      name: 'Ada Okafor-Obi',
      phone: '+2348091112233',
      phone_verified_at: null,
    });
    // Typed in the local form, the number must still match the stored +234 form.
    const login = await call(server.url, 'POST', '/v1/auth/login', {
      body: { login: '08091112233', password: demo('buyer').password },
    });
    expect(login.status).toBe(200);
  });

  // The name cases send 08031234567, the buyer's own number, so the phone can't be what is
  // refused. A malformed value gives 400; a well-formed phone already in use gives 409.
  it.each([
    ['a one-letter name', { name: 'A', phone: '08031234567' }, 400],
    ['an 81-letter name', { name: 'a'.repeat(81), phone: '08031234567' }, 400],
    ['a phone that is not Nigerian', { name: 'Ada', phone: '+44 20 7946 0958' }, 400],
    ['another account’s phone', { name: 'Ada', phone: '0806 345 6789' }, 409],
  ])('refuses %s', async (_name, body, status) => {
    const { token } = await signInAda();
    const reply = await call(server.url, 'PATCH', '/v1/me', { token, body });
    expect(reply.status).toBe(status);
    if (status === 409)
      expect(reply.body.error.message).toBe('That phone number belongs to another account.');
    // A refusal must leave both members alone. In the two phone cases the name sent is acceptable,
    // so this also catches a name saved before the phone was checked.
    expect((await call(server.url, 'GET', '/v1/me', { token })).body.user).toMatchObject({
      name: 'Ada Okafor',
      phone: '+2348031234567',
    });
  });
});
