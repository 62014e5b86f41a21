// The one road to the server. `request` fills the path and query, `api` makes
// the JSON call with at most two attempts and the offline fallback, and
// `authenticatedFetch` adds the session's headers and renews it on a 401.
// A GET asks with the tag of its kept answer (conditional.ts).
// Its failures leave it with their kind (see failures.ts). Beneath it lie the
// wire with its deadline (transport.ts) and the shared renewal (renewal.ts).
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
import { keepAnswer, keptTag, keptText } from './conditional';
import { API_URL } from './config';
import { failure, failureKind, UNREADABLE } from './failures';
import { fillPath, queryText, type PathParams, type QueryValue } from './pathFill';
import { sharedRenewal } from './renewal';
import {
  ApiError,
  checkGeneration,
  envelope,
  isOk,
  readJson,
  SessionChangedError,
  UNREADABLE_BODY,
} from './replies';
import {
  actAsSeller,
  deviceId,
  notifySessionExpired,
  notifyTeamAccessLost,
  persistCredentials,
  saveToken,
  sessionState,
} from './session';
import { jsonTransport, type Reply, type RequestRecord, type Transport } from './transport';
import { noteUnreached, reportUnreached } from './unreached';

export { API_URL } from './config';
export { failureKind, type FailureKind } from './failures';
export type { QueryValue } from './pathFill';
export { ApiError, SessionChangedError } from './replies';
export {
  actAsSeller,
  actingAs,
  deviceToken,
  onIdentityChange,
  onSessionExpired,
  onSignOut,
  onTeamAccessLost,
  rememberDevice,
  restoreToken,
  saveSession,
  saveToken,
} from './session';
export type { AuthSession } from './session';
export { replaceTransport, type Reply, type RequestRecord, type Transport } from './transport';

const OFFLINE = 'Cannot reach Ovenu. Please check your connection.';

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

/**
 * One attempt of a GET or a write. A GET's 304 is its kept answer; a 304 with
 * nothing kept for the tag sent is asked once more as a plain GET.
 */
async function attempt(path: string, record: RequestRecord): Promise<Reply> {
  const reply = await authenticatedFetch(path, record);
  if (reply.status !== 304 || record.method !== 'GET') return reply;
  const sent = record.headers['If-None-Match'] ?? '';
  const text = sent ? keptText(path, sent) : undefined;
  if (text !== undefined) {
    const headers = { get: (name: string) => (name.toLowerCase() === 'etag' ? sent : null) };
    return { status: 200, ok: true, text: async () => text, headers, unchanged: true };
  }
  delete record.headers['If-None-Match'];
  return authenticatedFetch(path, record);
}

function detailOf(error: unknown): string {
  return error instanceof Error ? error.message : '';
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
  let scope = cacheScope();
  const generation = sessionState.generation;
  const actingAtStart = sessionState.actingAs;
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (method !== 'GET') headers['Idempotency-Key'] = options.idempotencyKey || randomUUID();
  const tag = method === 'GET' ? keptTag(path) : undefined;
  if (tag) headers['If-None-Match'] = tag;
  const record: RequestRecord = { method, headers };
  if (body !== undefined) record.body = JSON.stringify(body);

  let reply: Reply;
  try {
    reply = await attempt(path, record);
  } catch (first) {
    if (
      first instanceof SessionChangedError ||
      generation !== sessionState.generation ||
      failureKind(first) === 'session'
    ) {
      throw first;
    }
    try {
      reply = await attempt(path, record);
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
  // Even asked plainly, a 304 has no answer to read.
  if (method === 'GET' && reply.status === 304) throw failure('unreadable', UNREADABLE);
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
  if (method === 'GET' && reply.status === 200 && sessionState.actingAs === actingAtStart) {
    keepAnswer(path, generation, reply.headers?.get('ETag') ?? '', await reply.text());
  }
  // A private answer fetched for one identity is not kept once the shop acted for has changed.
  if (
    method === 'GET' &&
    cacheable(path) &&
    (sessionState.actingAs === actingAtStart || !isPrivatePath(path))
  ) {
    await remember(path, answer, scope, reply.unchanged);
  }
  return answer as T;
}

export type RequestOptions = {
  params?: PathParams;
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
