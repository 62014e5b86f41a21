/*
 * Exercises background location sharing for riders: starting, stopping, handling each batch of
 * positions, and the browser variant. Each native test gets a fresh core with in-memory stores, a
 * fake location service, a task registry and a fake server, so no module state leaks between
 * tests. Sharing counts as on only when an account is stored and updates are running, and most
 * checks look at those two halves plus the calls the server saw. Batches are fed in by running the
 * registered task by hand.
 */
import type { FakeAnswer, SeenCall } from '../testing/fakeServer';
import { withFreshCore, type Core } from '../testing/freshCore';

/**
 * The tests reach into the fakes by this task name and the storage key below, so both must match
 * what the module uses.
 */
const TASK = 'marketplace-active-rider-location';
const ACCOUNT_KEY = 'marketplace-background-location-account';
const NOW = new Date('2025-03-01T10:00:00Z').getTime();

type Rider = { user_id: string; online: boolean; status: string } | null;

/**
 * Builds a position aged against the pinned clock: fix(119) is stamped 119 seconds before NOW. The
 * latitude can be varied to tell several fixes apart.
 */
function fix(secondsAgo: number, latitude = 6.5) {
  return { timestamp: NOW - secondsAgo * 1000, coords: { latitude, longitude: 3.4 } };
}

// A signed-in rider whose sharing is on, and a server that answers GET /drivers/me with `rider`.
async function sharing(
  core: Core,
  rider: Rider = { user_id: 'u1', online: true, status: 'APPROVED' },
) {
  // Loading the module registers the task that the tests run later. The rest of the state is
  // written straight into the stores instead of going through a start, so the returned calls hold
  // only what the test itself causes.
  core.tracking();
  core.secure.data.set('qz-token', 't1');
  core.secure.data.set('qz-refresh', 'r1');
  core.secure.data.set('qz-account-id', 'u1');
  core.plain.data.set(ACCOUNT_KEY, 'u1');
  // Only the presence of the entry matters here, not its options.
  core.location.running.set(TASK, {} as never);
  return core.serve((call: SeenCall): FakeAnswer =>
    call.path === '/drivers/me' ? { body: rider } : { body: {} },
  );
}

/**
 * Leaves out the rider lookup that comes before a send, keeping just the bodies of the positions.
 */
function sent(calls: SeenCall[]) {
  return calls
    .filter((call) => call.path === '/drivers/me/background-location')
    .map((call) => call.body);
}

/**
 * Needs both halves, so a false result means only that at least one is gone; tests that need more
 * check each half separately.
 */
function isOn(core: Core) {
  return core.plain.data.has(ACCOUNT_KEY) && core.location.running.has(TASK);
}

beforeEach(() => {
  // The clock is pinned for the age checks, while nextTick and setImmediate stay real so that
  // asynchronous work waiting on them can still finish.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('starting', () => {
  it(
    'stores the account, starts updates with the sharing notice, and tells the server',
    withFreshCore(async (core) => {
      const calls = core.serve(() => ({ body: {} }));
      await core.tracking().startBackgroundTracking('u1');
      expect(core.plain.data.get(ACCOUNT_KEY)).toBe('u1');
      // An exact match, so any added or changed option fails here: an update every 15 seconds or
      // 25 metres, no automatic pausing, and a notice that stops with the app.
      expect(core.location.running.get(TASK)).toEqual({
        timeIntervalMs: 15000,
        distanceIntervalM: 25,
        pausesAutomatically: false,
        showsIndicator: true,
        notice: {
          title: 'Delivery location sharing is on',
          body: 'Your active buyers can follow delivery progress. Turn off in Drive.',
          stopWithApp: true,
        },
      });
      // Starting sends the consent and nothing else; positions come only from later batches.
      expect(calls.map((call) => [call.method, call.path, call.body])).toEqual([
        ['PUT', '/drivers/me/background-consent', { enabled: true }],
      ]);
      expect(await core.tracking().backgroundTrackingEnabled()).toBe(true);
    }),
  );

  // Each row takes away one thing that starting needs. withFreshCore returns a test function, so
  // inside a table it is called on the spot to pass the row's values in.
  it.each<[string, (core: Core) => void, string]>([
    [
      'no task facility',
      (core) => (core.tasks.available = false),
      'Background tracking needs a rebuilt native development or store app.',
    ],
    [
      'no background location',
      (core) => (core.location.available = false),
      'Background tracking needs a rebuilt native development or store app.',
    ],
    [
      'foreground permission refused',
      (core) => (core.location.foregroundGranted = false),
      'Foreground location permission is required.',
    ],
    [
      'background permission refused',
      (core) => (core.location.backgroundGranted = false),
      'Allow background location in device settings to enable this option.',
    ],
  ])('fails with %s and leaves sharing off', (_label, arrange, message) =>
    withFreshCore(async (core) => {
      const calls = core.serve(() => ({ body: {} }));
      arrange(core);
      await expect(core.tracking().startBackgroundTracking('u1')).rejects.toThrow(message);
      // Nothing may remain in either half, and the server must not have been told that sharing is
      // on.
      expect(core.plain.data.has(ACCOUNT_KEY)).toBe(false);
      expect(core.location.running.size).toBe(0);
      expect(calls).toHaveLength(0);
    })(),
  );

  // The refusal arrives after the account is stored and the updates have started, so both have to
  // be rolled back. The server's own message must reach the caller.
  it(
    'undoes the start and reports the error when the consent call fails',
    withFreshCore(async (core) => {
      core.serve(() => ({
        status: 403,
        body: { error: { message: 'Only approved riders can share location.', code: 'FORBIDDEN' } },
      }));
      await expect(core.tracking().startBackgroundTracking('u1')).rejects.toThrow(
        'Only approved riders can share location.',
      );
      expect(core.plain.data.has(ACCOUNT_KEY)).toBe(false);
      expect(core.location.running.size).toBe(0);
    }),
  );

  // With no calls seen, this also fixes the order: consent is sent only once the updates are
  // running.
  it(
    'undoes the start when updates cannot start',
    withFreshCore(async (core) => {
      const calls = core.serve(() => ({ body: {} }));
      core.location.failures.failNext(
        'start',
        new Error('Location sharing could not start on this phone. Please try again.'),
      );
      await expect(core.tracking().startBackgroundTracking('u1')).rejects.toThrow(
        'Location sharing could not start',
      );
      expect(core.plain.data.has(ACCOUNT_KEY)).toBe(false);
      expect(calls).toHaveLength(0);
    }),
  );
});

// Either half alone can be left by an interrupted start or stop, and must not be reported as
// sharing.
it.each([
  ['updates run without a stored account', false, true, false],
  ['an account is stored but no updates run', true, false, false],
  ['both', true, true, true],
])('reports sharing as on only when %s', (_label, stored, running, expected) =>
  withFreshCore(async (core) => {
    if (stored) core.plain.data.set(ACCOUNT_KEY, 'u1');
    if (running) core.location.running.set(TASK, {} as never);
    expect(await core.tracking().backgroundTrackingEnabled()).toBe(expected);
  })(),
);

it(
  'stops by removing the account and the updates, sending nothing',
  withFreshCore(async (core) => {
    const calls = await sharing(core);
    await core.tracking().stopBackgroundTracking();
    expect(isOn(core)).toBe(false);
    expect(core.location.running.size).toBe(0);
    expect(calls).toHaveLength(0);
    // Stopping again when nothing is on has to succeed quietly, so callers need not check first.
    await expect(core.tracking().stopBackgroundTracking()).resolves.toBeUndefined();
  }),
);

// Makes one half of the stop fail while the other must still be carried out. The raw task error
// must not reach the user; both cases give the same plain message.
it.each<[string, (core: Core) => void]>([
  ['the stored account cannot be cleared', (core) => core.plain.failures.failNext('remove')],
  [
    'the updates cannot be stopped',
    (core) => core.location.failures.failNext('stop', new Error('LocationTaskError: E_TASK')),
  ],
])('stops what it can and says so in plain words when %s', (_label, arrange) =>
  withFreshCore(async (core) => {
    const calls = await sharing(core);
    arrange(core);
    await expect(core.tracking().stopBackgroundTracking()).rejects.toThrow(
      'Location sharing could not be stopped on this phone. Please try again.',
    );
    // Never the key gone with updates still running, nor updates left on because the key stayed.
    expect(isOn(core)).toBe(false);
    expect(calls).toHaveLength(0);
  })(),
);

describe('each batch of positions', () => {
  // Each row gives a batch and the position bodies expected from it. The two ages, 119 and 121
  // seconds, bracket a limit of about two minutes. Of the fixes 30, 20 and 10 seconds old only the
  // last is sent, recognisable by its latitude of 6.3.
  it.each<[string, { data?: unknown; error?: { message: string } }, unknown[]]>([
    [
      'sends a fix 119 seconds old',
      { data: { locations: [fix(119)] } },
      [{ latitude: 6.5, longitude: 3.4 }],
    ],
    ['skips a fix 121 seconds old', { data: { locations: [fix(121)] } }, []],
    [
      'sends only the newest of several',
      { data: { locations: [fix(30, 6.1), fix(20, 6.2), fix(10, 6.3)] } },
      [{ latitude: 6.3, longitude: 3.4 }],
    ],
    [
      'ignores a batch that carries an error',
      { data: { locations: [fix(1)] }, error: { message: 'denied' } },
      [],
    ],
    ['ignores a batch without positions', { data: { locations: [] } }, []],
  ])('%s and keeps sharing on', (_label, batch, expected) =>
    withFreshCore(async (core) => {
      const calls = await sharing(core);
      await core.tasks.run(TASK, batch);
      expect(sent(calls)).toEqual(expected);
      // A batch with nothing usable is skipped, but it is no reason to turn sharing off.
      expect(isOn(core)).toBe(true);
    })(),
  );

  // The server's rider record decides before any position leaves the phone. Another account, an
  // offline rider, a status other than approved or no record at all each turn off both halves.
  it.each<[string, Rider]>([
    [
      'the rider record belongs to another account',
      { user_id: 'u2', online: true, status: 'APPROVED' },
    ],
    ['the rider is offline', { user_id: 'u1', online: false, status: 'APPROVED' }],
    ['the rider is not approved', { user_id: 'u1', online: true, status: 'SUSPENDED' }],
    ['there is no rider record', null],
  ])('stops sharing when %s', (_label, rider) =>
    withFreshCore(async (core) => {
      const calls = await sharing(core, rider);
      await core.tasks.run(TASK, { data: { locations: [fix(1)] } });
      expect(sent(calls)).toEqual([]);
      expect(core.plain.data.has(ACCOUNT_KEY)).toBe(false);
      expect(core.location.running.size).toBe(0);
    })(),
  );

  it(
    'stops sharing when no session is stored',
    withFreshCore(async (core) => {
      const calls = await sharing(core);
      // Cleared before the first batch, while the process holds no session in memory yet, so there
      // is nothing to fall back on.
      core.secure.data.clear();
      await core.tasks.run(TASK, { data: { locations: [fix(1)] } });
      expect(calls).toHaveLength(0);
      expect(isOn(core)).toBe(false);
    }),
  );

  it(
    'stops sharing when no account is stored',
    withFreshCore(async (core) => {
      const calls = await sharing(core);
      // Updates left running without an account have no rider to report for, so they are stopped
      // without asking the server.
      core.plain.data.delete(ACCOUNT_KEY);
      await core.tasks.run(TASK, { data: { locations: [fix(1)] } });
      expect(calls).toHaveLength(0);
      expect(core.location.running.size).toBe(0);
    }),
  );

  it(
    'uses the session the process holds and leaves the stored copy unread',
    withFreshCore(async (core) => {
      const calls = await sharing(core);
      // The app is open and a renewal has just replaced the pair; the store still has the spent one.
      await core.api.saveSession({ token: 't2', refresh_token: 'r2', user: { id: 'u1' } });
      // Puts the old pair back into the store after the save, so any read of the stored copy would
      // show up as t1 in the headers below.
      core.secure.data.set('qz-token', 't1');
      core.secure.data.set('qz-refresh', 'r1');
      await core.tasks.run(TASK, { data: { locations: [fix(1)] } });
      expect(sent(calls)).toEqual([{ latitude: 6.5, longitude: 3.4 }]);
      await core.api.request('get', '/me');
      // The three calls are the rider lookup, the position and the /me request. All carry t2, so
      // the batch neither used the stored pair nor put it back in memory.
      expect(calls.map((call) => call.headers.Authorization)).toEqual([
        'Bearer t2',
        'Bearer t2',
        'Bearer t2',
      ]);
    }),
  );

  it(
    'restores the session once per process and keeps sharing on when the server cannot be reached',
    withFreshCore(async (core) => {
      let down = true;
      const calls = await sharing(core);
      // Replaces the server's answers but records into the first array, so one list covers both
      // the outage and the recovery.
      core.serve((call) => {
        calls.push(call);
        if (down) return 'drop';
        return call.path === '/drivers/me'
          ? { body: { user_id: 'u1', online: true, status: 'APPROVED' } }
          : { body: {} };
      });
      await core.tasks.run(TASK, { data: { locations: [fix(1)] } });
      // A dropped connection says nothing about whether the rider may share, so unlike a bad rider
      // record it leaves sharing on.
      expect(isOn(core)).toBe(true);

      // Later batches use the session in memory, even after the stored copy is gone.
      core.secure.data.clear();
      down = false;
      await core.tasks.run(TASK, { data: { locations: [fix(1)] } });
      expect(sent(calls)).toEqual([{ latitude: 6.5, longitude: 3.4 }]);
      expect(calls.at(-1)?.headers.Authorization).toBe('Bearer t1');
    }),
  );
});

it(
  'defines the task when loaded, unless a task of that name is already defined',
  withFreshCore(async (core) => {
    const earlier = jest.fn(async () => undefined);
    // Registered before the module loads, so the load has to notice it and leave it in place.
    core.tasks.defined.set(TASK, earlier);
    core.tracking();
    expect(core.tasks.defined.get(TASK)).toBe(earlier);
  }),
);

it(
  'defines the task on load',
  withFreshCore(async (core) => {
    // Removed first, so that the function found afterwards can only come from this load.
    core.tasks.defined.delete(TASK);
    core.tracking();
    expect(core.tasks.defined.get(TASK)).toEqual(expect.any(Function));
  }),
);

describe('in a browser', () => {
  // Starting fails with the same message as a native build without the task facility, while
  // stopping and asking still resolve, so shared code can call those two on any platform.
  it('cannot start, has nothing to stop, and is never on', async () => {
    const web = require('./backgroundTracking.web');
    await expect(web.startBackgroundTracking('u1')).rejects.toThrow(
      'Background tracking needs a rebuilt native development or store app.',
    );
    await expect(web.stopBackgroundTracking()).resolves.toBeUndefined();
    await expect(web.backgroundTrackingEnabled()).resolves.toBe(false);
  });
});
