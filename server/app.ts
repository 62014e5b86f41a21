// The stand-in marketplace server: the API under /v1, the live-updates socket
// at /ws, test controls under /__test/ in test mode, and the web build at /.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createChaos, type Chaos, type ChaosSetting } from './http/chaos';
import {
  CORS_HEADERS,
  header,
  httpError,
  isHttpError,
  parseJsonBody,
  readBody,
  routeTable,
  sendError,
  sendJson,
  type Ctx,
  type ServerConfig,
} from './http/http';
import { attachLive } from './http/live';
import { serveEvidenceFile } from './routes/disputes';
import { serveMediaFile } from './routes/media';
import { serveSeedPhoto } from './seed/photos';
import { servePayPage, setOwnOrigin } from './routes/payments';
import { isConsentPath, serveConsentPage } from './routes/kycConsent';
import { allRoutes } from './routes/registry';
import { callerScope } from './http/session';
import { pickEncoding, staticSite } from './http/static';
import { db, setBenchFill, type BenchFill } from './state/store';
import { noteActingWrite } from './state/teams';
import { createTestControls, type CallEntry } from './http/testControls';
import type { StoredReply } from './state/records';

export type StartOptions = {
  port?: number;
  host?: string;
  test?: boolean;
  staticDir?: string;
  accessTokenTtlMs?: number;
  /** For the benchmark: this many listings on sale, all on the first search page. */
  benchListings?: number;
  /** For the benchmark: the other long lists' sizes (the demo shop's orders, riders' offered jobs, a thread's messages). */
  bench?: Partial<Omit<BenchFill, 'listings'>>;
  /** A share of the API calls fails on purpose; test mode can change it at run time. */
  chaos?: ChaosSetting | null;
};

export type RunningServer = { url: string; port: number; close(): Promise<void> };

const DEFAULT_ACCESS_TOKEN_TTL_MS = 15 * 60 * 1000;

type Outcome = {
  status: number;
  body: unknown;
  headers?: Record<string, string>;
  replay?: { status: number; body: unknown };
};

function splitUrl(rawUrl: string | undefined): { pathname: string; search: string } {
  const raw = rawUrl ?? '/';
  const at = raw.indexOf('?');
  return at < 0
    ? { pathname: raw, search: '' }
    : { pathname: raw.slice(0, at), search: raw.slice(at) };
}

/** Waits `ms`; true when the caller is still there afterwards (it may give up first). */
function waitForCaller(res: ServerResponse, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const gone = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      res.off('close', gone);
      resolve(true);
    }, ms);
    res.once('close', gone);
  });
}

function failureOutcome(error: unknown): Outcome {
  if (isHttpError(error))
    return { status: error.status, body: { error: { message: error.message, code: error.code } } };
  console.error('Unexpected error while handling a request:', error);
  return {
    status: 500,
    body: {
      error: {
        message: 'Something went wrong on our side. Please try again.',
        code: 'SERVER_ERROR',
      },
    },
  };
}

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const config: ServerConfig = {
    accessTokenTtlMs: opts.accessTokenTtlMs ?? DEFAULT_ACCESS_TOKEN_TTL_MS,
    test: !!opts.test,
  };
  const host = opts.host ?? '127.0.0.1';
  if (opts.benchListings !== undefined || opts.bench)
    setBenchFill({ ...opts.bench, listings: opts.benchListings });
  const site = opts.staticDir ? staticSite(opts.staticDir) : null;
  // Compressing the build now spares the first visitor the wait.
  void site?.warm();
  const matchApi = routeTable(allRoutes);
  // Each start or reset draws afresh from the seed, so a run can be repeated.
  let chaos: Chaos | null = opts.chaos ? createChaos(opts.chaos) : null;
  const controls = config.test
    ? createTestControls({
        setChaos: (setting) => {
          chaos = setting ? createChaos(setting) : null;
        },
        startChaos: opts.chaos ?? null,
      })
    : null;
  const matchControls = controls ? routeTable(controls.routes) : null;
  // Writes that are still being handled, so a repeat of the same key waits for the first.
  const inFlight = new Map<string, Promise<Outcome>>();

  async function dispatch(
    match: ReturnType<typeof routeTable>,
    req: IncomingMessage,
    path: string,
    search: string,
    raw: Buffer,
  ): Promise<Outcome> {
    const method = (req.method ?? 'GET').toUpperCase();
    const found = match(method, path);
    if (found.kind === 'none') throw httpError(404, 'NOT_FOUND', 'Nothing here.');
    if (found.kind === 'wrong-method')
      throw httpError(405, 'METHOD_NOT_ALLOWED', 'That action is not available here.');
    const ctx: Ctx = {
      method,
      path,
      query: new URLSearchParams(search),
      params: found.params,
      headers: req.headers,
      body: parseJsonBody(raw, req.headers['content-type']),
      rawBody: raw,
      status: 200,
      config,
    };
    try {
      const body = await found.handler(ctx);
      noteActingWrite(ctx, ctx.status);
      return { status: ctx.status, body, replay: ctx.replay };
    } catch (error) {
      noteActingWrite(ctx, isHttpError(error) ? error.status : 500);
      throw error;
    }
  }

  /** A repeated Idempotency-Key from the same caller gets the first success again. */
  async function idempotent(
    req: IncomingMessage,
    path: string,
    run: () => Promise<Outcome>,
  ): Promise<Outcome> {
    const method = (req.method ?? 'GET').toUpperCase();
    const key = header(req, 'idempotency-key');
    if (!key || method === 'GET' || method === 'HEAD') return run();
    const slot = `${callerScope(req)} ${method} ${path} ${key}`;
    const stored = db().idempotency.get(slot);
    if (stored) return { ...stored, headers: { 'Idempotent-Replayed': 'true' } };
    const pending = inFlight.get(slot);
    if (pending)
      return pending.then((outcome) => ({
        ...outcome,
        headers: { 'Idempotent-Replayed': 'true' },
      }));
    const attempt = run().catch(failureOutcome);
    inFlight.set(slot, attempt);
    try {
      const outcome = await attempt;
      // Error replies changed nothing, so a repeat is handled afresh (a retry after a renewed session must not get the old 401).
      // A secret shown once is not kept for replays: the repeat gets the handler's stand-in answer.
      if (outcome.status < 400)
        db().idempotency.set(slot, {
          status: outcome.replay?.status ?? outcome.status,
          body: outcome.replay ? outcome.replay.body : outcome.body,
        } satisfies StoredReply);
      return outcome;
    } finally {
      inFlight.delete(slot);
    }
  }

  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    search: string,
  ) {
    const raw = await readBody(req);
    let entry: CallEntry | null = null;
    if (controls) {
      let logged: unknown;
      try {
        logged = parseJsonBody(raw, req.headers['content-type']);
      } catch {
        logged = raw.toString('utf8');
      }
      entry = controls.record({
        method: (req.method ?? 'GET').toUpperCase(),
        path: path + search,
        headers: req.headers,
        body: logged ?? null,
        status: 0,
      });
    }
    // A rule set for the next calls comes before chaos. In test mode a test's own
    // calls can step outside chaos, so only the app's calls meet it.
    const exempt = !!controls && header(req, 'x-test-outside-chaos') === '1';
    const rule = controls?.takeFailure(path) ?? (exempt ? null : chaos?.next()) ?? null;
    if (rule?.mode === 'drop') {
      req.socket.destroy();
      return;
    }
    if (rule?.mode === 'status') {
      if (entry) entry.status = rule.status;
      sendError(res, rule.status, rule.code, rule.message);
      return;
    }
    // A caller that gave up waiting is gone: nothing it sent is handled.
    if (rule?.mode === 'delay' && !(await waitForCaller(res, rule.delay_ms))) return;
    if (rule?.mode === 'reply-lost') {
      const outcome = await idempotent(req, path, () =>
        dispatch(matchApi, req, path, search, raw),
      ).catch(failureOutcome);
      if (entry) entry.status = outcome.status;
      // The head goes out and the body never does: the reply is lost on its way.
      // (With nothing sent at all, a browser quietly repeats the request itself.)
      const length = Buffer.byteLength(JSON.stringify(outcome.body ?? null));
      res.writeHead(outcome.status, {
        ...CORS_HEADERS,
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': String(length),
      });
      res.flushHeaders();
      req.socket.end();
      return;
    }
    const outcome = await idempotent(req, path, () =>
      dispatch(matchApi, req, path, search, raw),
    ).catch(failureOutcome);
    const sent = sendJson(
      res,
      outcome.status,
      outcome.body,
      outcome.headers,
      pickEncoding(req.headers['accept-encoding']),
      req.method === 'GET' ? header(req, 'if-none-match') : undefined,
    );
    if (entry) entry.status = sent;
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const { pathname, search } = splitUrl(req.url);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    if (pathname === '/v1' || pathname.startsWith('/v1/')) {
      await handleApi(req, res, pathname.slice(3) || '/', search);
      return;
    }
    if (pathname.startsWith('/__test/') && matchControls) {
      const raw = await readBody(req);
      const outcome = await dispatch(
        matchControls,
        req,
        pathname.slice('/__test'.length),
        search,
        raw,
      ).catch(failureOutcome);
      sendJson(res, outcome.status, outcome.body);
      return;
    }
    if (serveMediaFile(res, pathname, req.method ?? 'GET')) return;
    if (serveSeedPhoto(res, pathname, req.method ?? 'GET')) return;
    if (serveEvidenceFile(res, pathname, req.method ?? 'GET')) return;
    if (pathname.startsWith('/pay/')) {
      await servePayPage(req, res, pathname);
      return;
    }
    if (isConsentPath(pathname)) {
      await serveConsentPage(req, res, pathname);
      return;
    }
    const reserved = pathname.startsWith('/__test/') || pathname === '/ws';
    if (site && !reserved && (req.method === 'GET' || req.method === 'HEAD')) {
      await site.serve(req, res, pathname);
      return;
    }
    sendError(res, 404, 'NOT_FOUND', 'Nothing here.');
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      const outcome = failureOutcome(error);
      if (res.headersSent) res.destroy();
      else sendJson(res, outcome.status, outcome.body);
    });
  });

  const live = attachLive(server, (message, status) => {
    controls?.record({ method: 'WS', path: '/ws', headers: {}, body: message, status });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  setOwnOrigin(`http://${shownHost}:${port}`);

  return {
    url: `http://${shownHost}:${port}`,
    port,
    async close() {
      await live.close();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}
