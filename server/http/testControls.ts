// Test controls under /__test/, only in test mode: reset to the seed, move the
// clock ahead, make the next calls fail, change the settings' switches, decide a
// seller's review, and read back the calls, the client reports received and the
// codes sent.
import type { IncomingHttpHeaders } from 'node:http';

import { ChaosSettingError, chaosFromFields, defaultHoldMs, type ChaosSetting } from './chaos';
import { bodyObject, httpError, type Ctx, type Route } from './http';
import { resolveDispute } from '../routes/disputes';
import { reviewDriver } from '../routes/driverPapers';
import { reviewSeller } from '../routes/sellerAccount';
import { reviewVerification } from '../routes/sellerVerification';
import { steerShipment } from '../routes/shipments';
import { startSession } from './session';
import { stateSnapshot } from '../state/snapshot';
import { db, nowIso, resetStore, setClock } from '../state/store';

export type CallEntry = {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: unknown;
  status: number;
};

/**
 * drop: the connection closes before the call is handled; status: an error
 * answer; delay: the call waits, then is handled (not when the caller has gone
 * meanwhile); reply-lost: the call is handled in full, then the connection
 * closes before the reply's body.
 */
export type FailureMode = 'drop' | 'status' | 'delay' | 'reply-lost';

const MODES: readonly string[] = ['drop', 'status', 'delay', 'reply-lost'];

export type FailureRule = {
  count: number;
  mode: FailureMode;
  status: number;
  delay_ms: number;
  path: string;
  message: string;
  code: string;
};

const MAX_CALLS_KEPT = 5000;

export type ChaosControl = {
  setChaos(setting: ChaosSetting | null): void;
  /** The chaos the server was started with; a reset brings it back. */
  startChaos: ChaosSetting | null;
};

export function createTestControls(chaos?: ChaosControl) {
  const calls: CallEntry[] = [];
  let failures: FailureRule[] = [];
  // How far the clock has been moved ahead of the real one; a reset brings it back.
  let clockAhead = 0;

  function record(entry: CallEntry): CallEntry {
    calls.push(entry);
    if (calls.length > MAX_CALLS_KEPT) calls.splice(0, calls.length - MAX_CALLS_KEPT);
    return entry;
  }

  /** Takes one use of the first rule that applies to this API path ("/me" or "/v1/me"), if any. */
  function takeFailure(apiPath: string): FailureRule | null {
    const rule = failures.find(
      (candidate) =>
        !candidate.path ||
        apiPath.startsWith(candidate.path) ||
        `/v1${apiPath}`.startsWith(candidate.path),
    );
    if (!rule) return null;
    rule.count -= 1;
    if (rule.count <= 0) failures = failures.filter((candidate) => candidate !== rule);
    return rule;
  }

  const routes: Route[] = [
    {
      method: 'POST',
      path: '/reset',
      handler: () => {
        if (clockAhead) {
          clockAhead = 0;
          setClock(null);
        }
        resetStore();
        calls.length = 0;
        failures = [];
        chaos?.setChaos(chaos.startChaos);
        return { ok: true };
      },
    },
    {
      // Path is a prefix: {count: 1, mode: 'status', path: '/notification-preferences'} fails the next read of the preferences.
      method: 'POST',
      path: '/fail',
      handler: (ctx: Ctx) => {
        const body = bodyObject(ctx);
        const count = body.count;
        const mode = body.mode;
        if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
          throw httpError(400, 'INVALID', 'count must be a whole number of at least 1.');
        }
        if (typeof mode !== 'string' || !MODES.includes(mode)) {
          throw httpError(
            400,
            'INVALID',
            'mode must be "drop", "status", "delay" or "reply-lost".',
          );
        }
        const status = body.status ?? 500;
        if (
          typeof status !== 'number' ||
          !Number.isInteger(status) ||
          status < 400 ||
          status > 599
        ) {
          throw httpError(400, 'INVALID', 'status must be an error status from 400 to 599.');
        }
        const delay = body.delay_ms ?? 1000;
        if (typeof delay !== 'number' || !Number.isFinite(delay) || delay < 0 || delay > 120_000) {
          throw httpError(400, 'INVALID', 'delay_ms must be between 0 and 120000.');
        }
        const rule: FailureRule = {
          count,
          mode: mode as FailureMode,
          status,
          delay_ms: delay,
          path: typeof body.path === 'string' ? body.path : '',
          message:
            typeof body.message === 'string'
              ? body.message
              : 'The server could not handle this request. Please try again.',
          code: typeof body.code === 'string' ? body.code : 'SERVER_ERROR',
        };
        failures.push(rule);
        return { ok: true };
      },
    },
    {
      // The map's public token until the next reset.
      method: 'POST',
      path: '/map-token',
      handler: (ctx: Ctx) => {
        const token = bodyObject(ctx).token;
        if (typeof token !== 'string') throw httpError(400, 'INVALID', 'token must be text.');
        db().mapToken = token;
        return { ok: true };
      },
    },
    {
      // Chaos from now on: {drop, lost, error, slow} shares, seed and hold_ms; all shares 0 turns it off.
      method: 'POST',
      path: '/chaos',
      handler: (ctx: Ctx) => {
        if (!chaos) throw httpError(404, 'NOT_FOUND', 'Nothing here.');
        let setting: ChaosSetting;
        try {
          setting = chaosFromFields(bodyObject(ctx), {
            seed: Date.now() % 0x100000000,
            holdMs: defaultHoldMs(),
          });
        } catch (error) {
          if (error instanceof ChaosSettingError) throw httpError(400, 'INVALID', error.message);
          throw error;
        }
        const on = setting.drop + setting.lost + setting.error + setting.slow > 0;
        chaos.setChaos(on ? setting : null);
        return {
          on,
          drop: setting.drop,
          lost: setting.lost,
          error: setting.error,
          slow: setting.slow,
          seed: setting.seed,
          hold_ms: setting.holdMs,
        };
      },
    },
    {
      // Moves the clock ahead by advance_ms, so timed windows can end without waiting.
      method: 'POST',
      path: '/clock',
      handler: (ctx: Ctx) => {
        const advance = bodyObject(ctx).advance_ms;
        if (typeof advance !== 'number' || !Number.isSafeInteger(advance) || advance < 0) {
          throw httpError(
            400,
            'INVALID',
            'advance_ms must be a whole number of milliseconds, at least 0.',
          );
        }
        clockAhead += advance;
        const ahead = clockAhead;
        setClock(() => Date.now() + ahead);
        return { now: nowIso() };
      },
    },
    { method: 'GET', path: '/calls', handler: () => calls },
    {
      method: 'DELETE',
      path: '/calls',
      handler: () => {
        calls.length = 0;
        return { ok: true };
      },
    },
    {
      // Feature switches and the provider list, as the marketplace's settings would change them.
      method: 'POST',
      path: '/settings',
      handler: (ctx: Ctx) => {
        const body = bodyObject(ctx);
        const features = body.features ?? {};
        if (
          typeof features !== 'object' ||
          Array.isArray(features) ||
          Object.values(features as object).some((value) => typeof value !== 'boolean')
        ) {
          throw httpError(400, 'INVALID', 'features must map switch names to true or false.');
        }
        const providers = body.providers;
        if (
          providers !== undefined &&
          (!Array.isArray(providers) || providers.some((key) => typeof key !== 'string'))
        ) {
          throw httpError(400, 'INVALID', 'providers must be a list of provider keys.');
        }
        const settings = db().settings;
        Object.assign(settings.features, features);
        if (providers) settings.providers = [...(providers as string[])];
        return settings;
      },
    },
    {
      // Support's decision on a case: resolution, refund_kobo and return_required, all optional.
      method: 'POST',
      path: '/disputes/:id/resolve',
      handler: (ctx: Ctx) => resolveDispute(ctx.params.id, bodyObject(ctx)),
    },
    {
      // The marketplace's review of a seller: {status, reason?}.
      method: 'POST',
      path: '/sellers/:userId/review',
      handler: (ctx: Ctx) => reviewSeller(ctx.params.userId, bodyObject(ctx)),
    },
    {
      // The marketplace's review of a rider: {status, reason?}.
      method: 'POST',
      path: '/drivers/:userId/review',
      handler: (ctx: Ctx) => reviewDriver(ctx.params.userId, bodyObject(ctx)),
    },
    {
      // The team's decision on a seller's Verified badge: {status, note?}.
      method: 'POST',
      path: '/sellers/:userId/verification',
      handler: (ctx: Ctx) => reviewVerification(ctx.params.userId, bodyObject(ctx)),
    },
    {
      // The staff's side of a shipment: {quotes?, provider_name?, tracking_reference?, status?, claim?}.
      method: 'POST',
      path: '/shipments/:id',
      handler: (ctx: Ctx) => steerShipment(ctx.params.id, bodyObject(ctx)),
    },
    {
      // Everything the server keeps (sign-ins left out), for checks after a run.
      method: 'GET',
      path: '/state',
      handler: () => JSON.parse(stateSnapshot()) as unknown,
    },
    {
      // A session for any seeded account, for sellers that have no password to sign in with.
      method: 'POST',
      path: '/session',
      handler: (ctx: Ctx) => {
        const userId = bodyObject(ctx).user_id;
        if (typeof userId !== 'string' || !db().accounts.has(userId)) {
          throw httpError(404, 'NOT_FOUND', 'No account has that id.');
        }
        return startSession(userId, ctx.config.accessTokenTtlMs, ctx);
      },
    },
    { method: 'GET', path: '/client-reports', handler: () => db().clientReports },
    { method: 'GET', path: '/outbox', handler: () => db().outbox },
  ];

  return { routes, record, takeFailure };
}
