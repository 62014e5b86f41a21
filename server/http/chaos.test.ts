/*
 * Checks the chaos feature at three levels: turning text and flags into a setting, drawing faults
 * from a seeded source, and applying those faults in a running test server. The server tests share
 * one server and switch its chaos through a test control, make a call, then switch chaos off and
 * read back the recorded client reports. That last read tells a call that was never handled from
 * one that was handled but lost its reply. Expected draws are computed with the same generator the
 * server uses, so they depend on seeds and on the order of calls.
 */
import WebSocket from 'ws';

import { tempWebBuild, useTestServer } from '../testing/testServer';
import {
  chaosFromCommandLine,
  createChaos,
  parseChaos,
  seededRandom,
  type ChaosSetting,
} from './chaos';
import { call, clientReport } from '../testing/testClient';

const defaults = { seed: 1, holdMs: 5000 };
/**
 * Every share starts at 0 and the given fields are spread last, so a test names only the faults it
 * wants and no others can be drawn.
 */
const setting = (fields: Partial<ChaosSetting>): ChaosSetting => ({
  drop: 0,
  lost: 0,
  error: 0,
  slow: 0,
  seed: 1,
  holdMs: 5000,
  ...fields,
});

describe('the chaos setting', () => {
  it.each([
    [
      'drop=0.3,lost=0.1,error=0.05,slow=0.05',
      { drop: 0.3, lost: 0.1, error: 0.05, slow: 0.05, holdMs: 5000 },
    ],
    [' drop = .5 , hold=4500', { drop: 0.5, lost: 0, error: 0, slow: 0, holdMs: 4500 }],
    ['error=1', { drop: 0, lost: 0, error: 1, slow: 0 }],
    ['drop=0', { drop: 0 }],
  ])('reads %j', (text, expected) => {
    // Only the listed keys are compared, so a case may leave out holdMs. Input without hold takes
    // 5000 from the defaults, while "hold=4500" overrides it.
    expect(parseChaos(text, defaults)).toMatchObject({ seed: 1, ...expected });
  });

  it.each([
    ['', /empty/],
    ['drop', /no value/],
    ['drop=', /"drop" must be a number from 0 to 1/],
    ['drop=abc', /"drop" must be a number/],
    ['drop=-0.1', /"drop" must be a number/],
    ['drop=1.5', /"drop" must be a number/],
    ['drop=NaN', /"drop" must be a number/],
    ['drop=0.6,lost=0.5', /add up to 1\.1/],
    ['drip=0.1', /Unknown chaos setting "drip"/],
    ['drop=0.1,drop=0.2', /given twice/],
    ['slow=0.1,hold=-1', /hold must be a whole number/],
    ['slow=0.1,hold=1.5', /hold must be a whole number/],
  ])('refuses %j with a clear message', (text, message) => {
    // The pattern is matched against the error message, so rewording a message can break a case.
    // "drop=NaN" fails because share text must be plain decimal digits, and 0.6 + 0.5 is refused
    // only after both shares have parsed on their own.
    expect(() => parseChaos(text, defaults)).toThrow(message);
  });

  it('comes from the flags, else from the environment, with the seed from the clock when none is given', () => {
    const env = {
      OVENU_CHAOS: 'drop=0.2',
      OVENU_CHAOS_SEED: '9',
      EXPO_PUBLIC_CALL_DEADLINE_MS: '4000',
    };
    // The flag replaces the whole environment setting instead of merging with it, hence drop is 0
    // and not 0.2. The hold is the 4000 ms deadline plus a 1000 ms margin.
    expect(chaosFromCommandLine(['--chaos', 'lost=0.4', '--seed', '12'], env)).toMatchObject({
      drop: 0,
      lost: 0.4,
      seed: 12,
      holdMs: 5000,
    });
    expect(chaosFromCommandLine([], env)).toMatchObject({ drop: 0.2, seed: 9, holdMs: 5000 });
    // The clock value is reduced modulo 4294967296 to fit the seed range, which leaves 77. With no
    // deadline in the environment the hold is 30000 + 1000 ms.
    expect(
      chaosFromCommandLine(['--chaos', 'drop=0.1'], {}, () => 4_294_967_296 + 77),
    ).toMatchObject({ seed: 77, holdMs: 31_000 });
    expect(chaosFromCommandLine(['--test'], {})).toBeNull();
  });

  it.each([
    [['--chaos'], /--chaos needs a value/],
    [['--chaos', '--test'], /--chaos needs a value/],
    [['--chaos', 'drop=0.1', '--seed', 'soon'], /seed must be a whole number/],
    [['--chaos', 'drop=0.1', '--seed', '4294967296'], /seed must be a whole number/],
    [['--seed', '3'], /only used with --chaos/],
  ])('refuses the flags %j', (argv, message) => {
    // A following word that starts with "--" counts as a missing value, so "--test" is not read as
    // the setting. 4294967296 is one above the largest seed.
    expect(() => chaosFromCommandLine(argv, {})).toThrow(message);
  });
});

describe('the draws', () => {
  const modes = (chaos: ReturnType<typeof createChaos>, count: number) =>
    Array.from({ length: count }, () => {
      const fault = chaos.next();
      return fault ? (fault.mode === 'status' ? `status ${fault.status}` : fault.mode) : 'pass';
    });
  // The shares stack into the limits 0.3, 0.4, 0.45 and 0.5 on one roll: 0.42 gives a status
  // fault, and 0.5 or more passes.
  const mixed = setting({ drop: 0.3, lost: 0.1, error: 0.05, slow: 0.05, seed: 2024 });

  it('repeat for the same seed and differ for another', () => {
    expect(modes(createChaos(mixed), 200)).toEqual(modes(createChaos(mixed), 200));
    expect(modes(createChaos({ ...mixed, seed: 2025 }), 200)).not.toEqual(
      modes(createChaos(mixed), 200),
    );
    const random = seededRandom(0);
    const draws = Array.from({ length: 1000 }, random);
    expect(draws.every((draw) => draw >= 0 && draw < 1)).toBe(true);
  });

  it('keep roughly to the shares over many calls, with both error statuses', () => {
    const count = 20_000;
    const seen = modes(createChaos(mixed), count);
    const share = (mode: string) => seen.filter((seenMode) => seenMode === mode).length / count;
    // A precision of 1 accepts a difference below 0.05. The seed is fixed, so these counts are the
    // same on every run.
    expect(share('drop')).toBeCloseTo(0.3, 1);
    expect(share('reply-lost')).toBeCloseTo(0.1, 1);
    expect(share('status 500') + share('status 503')).toBeCloseTo(0.05, 1);
    // A second draw splits errors evenly, so each status should take about 0.025 of the calls;
    // this lower bound catches one that hardly ever appears.
    expect(share('status 500')).toBeGreaterThan(0.01);
    expect(share('status 503')).toBeGreaterThan(0.01);
    expect(share('delay')).toBeCloseTo(0.05, 1);
    expect(share('pass')).toBeCloseTo(0.5, 1);
    expect(createChaos(setting({ slow: 1, holdMs: 4321 })).next()).toEqual({
      mode: 'delay',
      delay_ms: 4321,
    });
  });
});

describe('a server under chaos', () => {
  const server = useTestServer({
    test: true,
    staticDir: tempWebBuild({ 'index.html': '<!doctype html><title>Ovenu</title>' }),
    chaos: setting({ error: 0.5, seed: 31 }),
  });
  const report = clientReport();
  const reports = async () =>
    (await call(server.url, 'GET', '/__test/client-reports')).body as unknown[];
  // Shares left out of the body count as 0, so an empty body turns chaos off.
  const setChaos = async (body: Record<string, unknown>) => {
    const reply = await call(server.url, 'POST', '/__test/chaos', { body });
    expect(reply.status).toBe(200);
    return reply.body;
  };

  it('fails the calls its start setting draws, and a reset starts the same run again', async () => {
    const statuses = async () => {
      const seen: number[] = [];
      // Calls go one at a time because each takes the next draw; sent in parallel, they could be
      // matched to the wrong ones.
      for (let i = 0; i < 16; i += 1)
        seen.push((await call(server.url, 'GET', '/v1/settings')).status);
      return seen;
    };
    const first = await statuses();
    // A second generator with the server's start setting predicts the statuses. Only error is
    // above 0, so a draw is either a status fault or null, which stands for 200.
    const drawn = createChaos(setting({ error: 0.5, seed: 31 }));
    expect(first).toEqual(
      first.map(() => drawn.next()).map((fault) => (fault?.mode === 'status' ? fault.status : 200)),
    );
    // Both outcomes must occur, or the comparison above could pass on a run without any variety.
    expect(first).toContain(200);
    expect(first.some((status) => status >= 500)).toBe(true);
    await call(server.url, 'POST', '/__test/reset');
    expect(await statuses()).toEqual(first);
  });

  it('drops a call before handling it: no reply and nothing recorded', async () => {
    await setChaos({ drop: 1 });
    await expect(
      call(server.url, 'POST', '/v1/auth/client-report', { body: report }),
    ).rejects.toThrow();
    await setChaos({});
    expect(await reports()).toEqual([]);
  });

  it('handles a call and then cuts the connection: the change is made but the reply never arrives', async () => {
    await setChaos({ lost: 1 });
    await expect(
      call(server.url, 'POST', '/v1/auth/client-report', { body: report }),
    ).rejects.toThrow();
    await setChaos({});
    // The report is there although the caller saw a failure, which is the difference from a
    // dropped call.
    expect(await reports()).toHaveLength(1);
  });

  it('answers a server error in the error envelope without handling the call', async () => {
    await setChaos({ error: 1, seed: 5 });
    const seen = new Set<number>();
    for (let i = 0; i < 12; i += 1) {
      const reply = await call(server.url, 'POST', '/v1/auth/client-report', { body: report });
      seen.add(reply.status);
      expect(reply.body).toEqual({
        error: { message: expect.any(String), code: expect.any(String) },
      });
    }
    // With error at 1 every call fails, and the second draw picks the status. Seed 5 must yield
    // both within the 12 calls, so changing the seed or the count may break this.
    expect([...seen].sort()).toEqual([500, 503]);
    await setChaos({});
    expect(await reports()).toEqual([]);
  });

  it('holds a slow call: no answer while held, nothing handled once the caller gives up', async () => {
    await setChaos({ slow: 1, hold_ms: 60_000 });
    const caller = new AbortController();
    const pending = fetch(server.url + '/v1/auth/client-report', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(report),
      signal: caller.signal,
    });
    let answered = false;
    // The rejection handler keeps the later abort from surfacing as an unhandled rejection on this
    // derived promise; the original is still checked below.
    void pending.then(
      () => (answered = true),
      () => undefined,
    );
    // The call is logged before it is held; until the caller gives up it has no answer.
    for (;;) {
      const calls = (await call(server.url, 'GET', '/__test/calls')).body as {
        path: string;
        status: number;
      }[];
      // The log holds the path without its /v1 prefix, and status 0 while no answer has been sent.
      const held = calls.find((entry) => entry.path === '/auth/client-report');
      if (held) {
        expect(held.status).toBe(0);
        break;
      }
    }
    expect(answered).toBe(false);
    caller.abort();
    await expect(pending).rejects.toThrow();
    await setChaos({});
    expect(await reports()).toEqual([]);
  });

  it('answers a slow call once its hold is over when the caller waits', async () => {
    await setChaos({ slow: 1, hold_ms: 20 });
    expect(
      (await call(server.url, 'POST', '/v1/auth/client-report', { body: report })).status,
    ).toBe(200);
    await setChaos({});
    expect(await reports()).toHaveLength(1);
  });

  it('leaves the test controls, the web files, preflights and the live socket alone', async () => {
    // With every API call dropped, any route that chaos touched would fail here. The rejected
    // settings call at the end proves that chaos was still on.
    await setChaos({ drop: 1 });
    expect((await call(server.url, 'GET', '/__test/calls')).status).toBe(200);
    const page = await fetch(server.url + '/');
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<title>Ovenu</title>');
    expect((await fetch(server.url + '/v1/settings', { method: 'OPTIONS' })).status).toBe(204);
    const ws = new WebSocket(server.url.replace(/^http/, 'ws') + '/ws');
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
    });
    ws.close();
    await expect(fetch(server.url + '/v1/settings')).rejects.toThrow();
  });

  it('refuses a chaos control it cannot follow and turns chaos off with all shares at 0', async () => {
    for (const body of [
      { drop: 2 },
      { drop: 'lots' },
      { drop: 0.7, lost: 0.7 },
      { slow: 0.1, hold_ms: -5 },
      { drop: 0.1, seed: 1.5 },
      [0.1],
    ]) {
      // Posted directly because setChaos insists on a 200. The bodies cover a share out of range,
      // a non-numeric share, a total of 1.4, a negative hold, a fractional seed and an array in
      // place of an object.
      const reply = await call(server.url, 'POST', '/__test/chaos', { body });
      expect(reply.status).toBe(400);
      expect(reply.body.error.message).toMatch(/chaos|JSON object/);
    }
    expect(await setChaos({ drop: 0.25, seed: 3, hold_ms: 100 })).toEqual({
      on: true,
      drop: 0.25,
      lost: 0,
      error: 0,
      slow: 0,
      seed: 3,
      hold_ms: 100,
    });
    expect((await setChaos({ drop: 0 })).on).toBe(false);
    for (let i = 0; i < 10; i += 1)
      expect((await call(server.url, 'GET', '/v1/settings')).status).toBe(200);
  });
});
