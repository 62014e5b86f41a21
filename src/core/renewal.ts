// The one token renewal in flight: however many calls got a 401 together,
// they wait on the same exchange and each is sent again once it has settled.
import { randomUUID } from '../platform/random';
import { API_URL } from './config';
import { failure, UNREADABLE } from './failures';
import { ApiError, checkGeneration, envelope, isOk, readJson } from './replies';
import { notifySessionExpired, persistCredentials, saveToken, sessionState } from './session';
import { jsonTransport } from './transport';

const RENEW_FAILED = 'Could not renew your session. Please retry.';

// A refresh token works once: when the reply to its trade is lost, the next
// try must carry the same key, so the server answers it with the pair it gave.
let held: { refresh: string; key: string } | null = null;

async function renew(generation: number): Promise<void> {
  if (!sessionState.refresh) throw failure('session', 'Please sign in again.');
  if (held?.refresh !== sessionState.refresh)
    held = { refresh: sessionState.refresh, key: randomUUID() };
  const reply = await jsonTransport(`${API_URL}/auth/refresh`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Idempotency-Key': held.key },
    body: JSON.stringify({ refresh_token: sessionState.refresh }),
  });
  const body = await readJson(reply);
  // An answer came: whatever it said, the trade is settled.
  held = null;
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

/** Renews the session, or joins the renewal already in flight. */
export function sharedRenewal(generation: number): Promise<void> {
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
