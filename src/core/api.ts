// The one road to the server. `request` fills the path and query, `api` makes
// the JSON call with at most two attempts and the offline fallback, and
// `authenticatedFetch` adds the session's headers and renews it on a 401.
// Its failures leave it with their kind (see failures.ts).
import { randomUUID } from '../platform/random';
import {
  activateCacheAccount,
  cacheable,
  cacheScope,
  isPrivatePath,
  recall,
  remember,
  setOffline,
} from './cache';
import { API_URL, CALL_DEADLINE_MS } from './config';
import { failure, failureKind, markFailure, UNREADABLE, type FailureKind } from './failures';
import {
  actAsSeller,
  deviceId,
  notifySessionExpired,
  notifyTeamAccessLost,
  persistCredentials,
  saveToken,
  sessionState,
} from './session';
import { noteUnreached, reportUnreached } from './unreached';

export { API_URL } from './config';
export { failureKind, type FailureKind } from './failures';
export {
  actAsSeller,
  actingAs,
  deviceToken,
  onSessionExpired,
  onSignOut,
  onTeamAccessLost,
  rememberDevice,
  restoreToken,
  saveSession,
  saveToken,
} from './session';
export type { AuthSession } from './session';

const OFFLINE = 'Cannot reach Ovenu. Please check your connection.';
const NO_ANSWER = 'The server did not answer in time.';
const RENEW_FAILED = 'Could not renew your session. Please retry.';
const SESSION_CHANGED = 'Your sign-in session changed. Please retry.';

/** A server reply that is not 2xx; its kind is "session" when the reply ended the session. */
export class ApiError extends Error {
  readonly code: string;
  readonly status: number;
  readonly kind: FailureKind;

  constructor(
    message: string,
    code: string,
    status: number,
    kind: Extract<FailureKind, 'server' | 'session'> = 'server',
  ) {
    super(message || 'Request failed.');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.code = code || 'ERROR';
    this.status = status;
    this.kind = kind;
  }
}

/** A reply that arrived after a sign-in or sign-out. */
export class SessionChangedError extends Error {
  constructor() {
    super(SESSION_CHANGED);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'SessionChangedError';
  }
}

export type RequestRecord = {
  method?: string;
  headers: Record<string, string>;
  body?: string | FormData;
  /** Aborts the exchange once its deadline has passed. */
  signal?: AbortSignal;
};

/** What `api` needs of a reply; a fetch Response is one. */
export type Reply = { status: number; ok: boolean; text(): Promise<string> };

export type Transport<R extends { status: number } = Reply> = (
  url: string,
  record: RequestRecord,
) => Promise<R>;

const fetchTransport: Transport = (url, record) => fetch(url, record);
let transport: Transport = fetchTransport;

/** Tests put a fake in place of the network; the returned function puts back the one before. */
export function replaceTransport(next: Transport): () => void {
  const before = transport;
  transport = next;
  return () => {
    transport = before;
  };
}

function deadlineError(): Error {
  const error = failure('no-reply', NO_ANSWER);
  error.name = 'TimeoutError';
  return error;
}

/**
 * The plain JSON HTTP client. The whole exchange, body included, has a
 * deadline; past it the exchange is aborted. Its failures mean no reply came
 * at all, so the reply it gives already holds its whole body.
 */
const jsonTransport: Transport = async (url, record) => {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A transport that ignores the signal still cannot hold the call past its deadline.
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(deadlineError());
    }, CALL_DEADLINE_MS);
  });
  const exchange = (async (): Promise<Reply> => {
    const reply = await transport(url, { ...record, signal: controller.signal });
    const text = await reply.text();
    return { status: reply.status, ok: reply.ok, text: async () => text };
  })();
  exchange.catch(() => undefined);
  try {
    return await Promise.race([exchange, expired]);
  } catch (error) {
    if (controller.signal.aborted) throw deadlineError();
    throw markFailure(error, 'no-reply');
  } finally {
    clearTimeout(timer);
  }
};

function detailOf(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

function isOk(status: number): boolean {
  return status >= 200 && status < 300;
}

const UNREADABLE_BODY = Symbol('unreadable');

// An empty body is null; a body that is not JSON is told apart, never thrown as the parser's text.
async function readJson(reply: Reply): Promise<unknown> {
  try {
    const text = await reply.text();
    return text.trim() === '' ? null : JSON.parse(text);
  } catch {
    return UNREADABLE_BODY;
  }
}

function envelope(body: unknown): { message: string; code: string } {
  const error =
    body !== null && typeof body === 'object' ? (body as { error?: unknown }).error : undefined;
  const fields =
    error !== null && typeof error === 'object'
      ? (error as { message?: unknown; code?: unknown })
      : {};
  return {
    message: typeof fields.message === 'string' ? fields.message : '',
    code: typeof fields.code === 'string' ? fields.code : '',
  };
}

function setHeader(headers: Record<string, string>, name: string, value: string): void {
  if (value) headers[name] = value;
  else delete headers[name];
}

function applySessionHeaders(record: RequestRecord, installId: string): void {
  setHeader(
    record.headers,
    'Authorization',
    sessionState.token ? `Bearer ${sessionState.token}` : '',
  );
  setHeader(record.headers, 'X-Act-As-Seller', sessionState.actingAs);
  setHeader(record.headers, 'X-Device-Id', installId);
}

function checkGeneration(generation: number): void {
  if (generation !== sessionState.generation) throw new SessionChangedError();
}

async function renew(generation: number): Promise<void> {
  if (!sessionState.refresh) throw failure('session', 'Please sign in again.');
  const reply = await jsonTransport(`${API_URL}/auth/refresh`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ refresh_token: sessionState.refresh }),
  });
  const body = await readJson(reply);
  checkGeneration(generation);
  if (!isOk(reply.status)) {
    const ended = reply.status === 401;
    if (ended) {
      await saveToken('');
      notifySessionExpired('POST', '/auth/refresh');
    }
    const { message, code } = envelope(body);
    throw new ApiError(message || RENEW_FAILED, code, reply.status, ended ? 'session' : 'server');
  }
  const pair =
    body !== null && typeof body === 'object'
      ? (body as { token?: unknown; refresh_token?: unknown })
      : {};
  if (typeof pair.token !== 'string' || !pair.token || typeof pair.refresh_token !== 'string') {
    throw failure('unreadable', UNREADABLE);
  }
  sessionState.token = pair.token;
  sessionState.refresh = pair.refresh_token;
  await persistCredentials(generation);
  checkGeneration(generation);
}

function sharedRenewal(generation: number): Promise<void> {
  if (!sessionState.pendingRenewal) {
    const renewal = renew(generation);
    sessionState.pendingRenewal = renewal;
    const settle = () => {
      if (sessionState.pendingRenewal === renewal) sessionState.pendingRenewal = null;
    };
    renewal.then(settle, settle);
  }
  return sessionState.pendingRenewal;
}

/**
 * Sends one attempt with the session's headers. On a 401 outside /auth/ the
 * session is renewed once for every waiting call and the record sent again.
 */
export async function authenticatedFetch<R extends { status: number } = Reply>(
  path: string,
  record: RequestRecord,
  send: Transport<R> = jsonTransport as unknown as Transport<R>,
): Promise<R> {
  const generation = sessionState.generation;
  const installId = await deviceId();
  applySessionHeaders(record, installId);
  let reply = await send(API_URL + path, record);
  checkGeneration(generation);
  const underAuth = path.startsWith('/auth/');
  if (reply.status === 401 && !underAuth && sessionState.refresh) {
    await sharedRenewal(generation);
    checkGeneration(generation);
    applySessionHeaders(record, installId);
    reply = await send(API_URL + path, record);
  }
  checkGeneration(generation);
  if (reply.status === 401 && !underAuth) {
    if (sessionState.token) await saveToken('');
    notifySessionExpired((record.method || 'GET').toUpperCase(), path);
  }
  return reply;
}

function offlineError(cause: unknown): Error {
  const detail = detailOf(cause).slice(0, 80);
  return failure('no-reply', detail ? `${OFFLINE} (${detail})` : OFFLINE);
}

function sendReport(body: unknown): Promise<{ status: number }> {
  return jsonTransport(`${API_URL}/auth/client-report`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** One JSON call: two attempts, the offline fallback for kept reads, errors as ApiError. */
export async function api<T = unknown>(
  path: string,
  verb = 'GET',
  body?: unknown,
  options: { idempotencyKey?: string } = {},
): Promise<T> {
  const method = verb.toUpperCase();
  if (method === 'GET') {
    const ahead = takeEarly(path);
    if (ahead) {
      try {
        return (await ahead.answer) as T;
      } catch {
        // The early call failed: this one asks again with its own attempts.
      }
    }
  }
  let scope = cacheScope();
  const generation = sessionState.generation;
  const actingAtStart = sessionState.actingAs;
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (method !== 'GET') headers['Idempotency-Key'] = options.idempotencyKey || randomUUID();
  const record: RequestRecord = { method, headers };
  if (body !== undefined) record.body = JSON.stringify(body);

  let reply: Reply;
  try {
    reply = await authenticatedFetch(path, record);
  } catch (first) {
    if (
      first instanceof SessionChangedError ||
      generation !== sessionState.generation ||
      failureKind(first) === 'session'
    ) {
      throw first;
    }
    try {
      reply = await authenticatedFetch(path, record);
    } catch (second) {
      if (second instanceof SessionChangedError || generation !== sessionState.generation)
        throw second;
      const kind = failureKind(second);
      if (kind !== 'no-reply') {
        // The renewal got an answer (a refusal, a server fault): the server is there.
        if (kind === 'server' || kind === 'unreadable') setOffline(false);
        throw second;
      }
      setOffline(true);
      void noteUnreached(method, path, second);
      if (method === 'GET' && cacheable(path)) {
        const kept = await recall(path, scope);
        if (kept !== undefined) return kept as T;
      }
      throw offlineError(second);
    }
  }

  setOffline(false);
  void reportUnreached(sendReport);
  const answer = await readJson(reply);
  if (!isOk(reply.status)) {
    const { message, code } = envelope(answer);
    if (
      (code === 'NOT_ON_TEAM' || code === 'TEAM_PLAN_REQUIRED') &&
      sessionState.actingAs &&
      sessionState.actingAs === actingAtStart &&
      generation === sessionState.generation
    ) {
      await actAsSeller('').catch(() => undefined);
      notifyTeamAccessLost(message);
    }
    // A 401 here has ended the session (authenticatedFetch), unless it is a refusal under /auth/.
    const ended = reply.status === 401 && !path.startsWith('/auth/');
    throw new ApiError(message, code, reply.status, ended ? 'session' : 'server');
  }
  checkGeneration(generation);
  if (answer === UNREADABLE_BODY) throw failure('unreadable', UNREADABLE);

  if (path === '/me') {
    const user =
      answer !== null && typeof answer === 'object'
        ? (answer as { user?: { id?: unknown } }).user
        : undefined;
    const id = user && typeof user === 'object' ? user.id : undefined;
    if (typeof id === 'string' && id && id !== sessionState.accountId) {
      sessionState.accountId = id;
      await activateCacheAccount(id);
      await persistCredentials(generation);
      scope = cacheScope();
    }
  }
  // A private answer fetched for one identity is not kept once the shop acted for has changed.
  if (
    method === 'GET' &&
    cacheable(path) &&
    (sessionState.actingAs === actingAtStart || !isPrivatePath(path))
  ) {
    await remember(path, answer, scope);
  }
  return answer as T;
}

export type QueryValue = string | number | boolean | null | undefined;

export type RequestOptions = {
  params?: Record<string, string | number | boolean | null | undefined>;
  query?: Record<string, QueryValue>;
  body?: unknown;
  idempotencyKey?: string;
};

export type CallFunction = (
  path: string,
  method: string,
  body: unknown,
  options: { idempotencyKey?: string },
) => Promise<unknown>;

// Lone surrogates would make the encoders throw; the form rules turn them into U+FFFD.
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) =>
    unit.length === 2 ? unit : '\uFFFD',
  );
}

function formEncode(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function fillPath(path: string, params: RequestOptions['params'] = {}): string {
  return path.replace(/\{([A-Za-z0-9_]+)\}/g, (_segment, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(params, name) ? params[name] : undefined;
    if (value === undefined) throw new Error(`Missing path parameter "${name}" for ${path}`);
    return encodeURIComponent(wellFormed(String(value)));
  });
}

function queryText(query: RequestOptions['query'] = {}): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== '')
    .map(([name, value]) => `${formEncode(name)}=${formEncode(String(value))}`);
  return pairs.length ? `?${pairs.join('&')}` : '';
}

/** A `request` function over the given call function. */
export function createRequest(call: CallFunction) {
  return async function request<T = unknown>(
    method: string,
    path: string,
    options: RequestOptions = {},
  ): Promise<T> {
    const target = fillPath(path, options.params) + queryText(options.query);
    return (await call(target, method.toUpperCase(), options.body, {
      idempotencyKey: options.idempotencyKey,
    })) as T;
  };
}

/** The one way to the server for screens. */
export const request = createRequest((path, method, body, options) =>
  api(path, method, body, options),
);

// A GET sent before the screen that needs it has mounted (the Home's first page
// while the shell starts), so its answer is not queued behind the first render.
// The first identical GET of the same session takes it, in flight or answered.
const EARLY_KEEP_MS = 15_000;
type Early = {
  answer: Promise<unknown>;
  at: number;
  generation: number;
  came?: { value: unknown };
};
const early = new Map<string, Early>();

function takeEarly(path: string): Early | null {
  const held = early.get(path);
  if (!held) return null;
  early.delete(path);
  const fresh = Date.now() - held.at < EARLY_KEEP_MS;
  return fresh && held.generation === sessionState.generation ? held : null;
}

/** Sends a GET now for the first identical `request` to take. */
export const requestEarly = createRequest(async (path) => {
  const held: Early = {
    answer: api(path, 'GET'),
    at: Date.now(),
    generation: sessionState.generation,
  };
  // A failure is the taker's to see: it then asks again.
  held.answer.then(
    (value) => (held.came = { value }),
    () => undefined,
  );
  early.set(path, held);
  return undefined;
});

/** The answer of an early GET if it has come already (taking it), so a screen can open with it. */
export function answeredEarly<T>(path: string, options: RequestOptions = {}): T | undefined {
  const target = fillPath(path, options.params) + queryText(options.query);
  if (!early.get(target)?.came) return undefined;
  return takeEarly(target)?.came?.value as T | undefined;
}
