// Signing out never waits for the server: a shared phone must be signed out
// at once, connected or not. The session's own tokens are kept aside (in the
// secure store) to withdraw the push token and end the session on the server
// whenever it can be reached; they are never sent with anyone else's session.
import { randomUUID } from '../platform/random';
import { secureDelete, secureGet, secureSet } from '../platform/secureStore';
import { API_URL } from './config';
import { keepPushToken, takePushToken } from './push';
import { serialQueue } from './serialQueue';
import { saveToken, sessionState } from './session';
import { jsonTransport } from './transport';

/** A signed-out session the server has not yet been told of. */
type Notice = { id: string; token: string; refresh: string; push: string };

const NOTICES_KEY = 'qz-sign-outs';
// A phone signed out many times while offline keeps only the latest few.
const MAX_NOTICES = 5;

const onNotices = serialQueue();

function isNotice(value: unknown): value is Notice {
  if (value === null || typeof value !== 'object') return false;
  const { id, token, refresh, push } = value as Record<string, unknown>;
  return [id, token, refresh, push].every((field) => typeof field === 'string');
}

async function readNotices(): Promise<Notice[]> {
  try {
    const stored: unknown = JSON.parse((await secureGet(NOTICES_KEY)) ?? '[]');
    return Array.isArray(stored) ? stored.filter(isNotice) : [];
  } catch {
    return [];
  }
}

/** False when the store could not take the change. */
function changeNotices(change: (notices: Notice[]) => Notice[]): Promise<boolean> {
  return onNotices(async () => {
    const next = change(await readNotices()).slice(-MAX_NOTICES);
    if (next.length) await secureSet(NOTICES_KEY, JSON.stringify(next));
    else await secureDelete(NOTICES_KEY);
    return true;
  }).catch(() => false);
}

class Unreached extends Error {}

/** The reply's status; throws Unreached when the server did not answer or failed on its side. */
async function send(method: string, path: string, token: string, body?: unknown): Promise<number> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  let status: number;
  try {
    const record = { method, headers, body: body === undefined ? undefined : JSON.stringify(body) };
    status = (await jsonTransport(API_URL + path, record)).status;
  } catch {
    throw new Unreached();
  }
  if (status >= 500) throw new Unreached();
  return status;
}

/** A fresh pair for a session whose access token has lapsed; null when the server ended it already. */
async function renewed(notice: Notice): Promise<{ token: string; refresh: string } | null> {
  if (!notice.refresh) return null;
  const reply = await jsonTransport(`${API_URL}/auth/refresh`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ refresh_token: notice.refresh }),
  }).catch(() => {
    throw new Unreached();
  });
  if (reply.status >= 500) throw new Unreached();
  if (reply.status < 200 || reply.status >= 300) return null;
  try {
    const pair = JSON.parse(await reply.text()) as { token?: unknown; refresh_token?: unknown };
    if (typeof pair.token !== 'string' || !pair.token) return null;
    return {
      token: pair.token,
      refresh: typeof pair.refresh_token === 'string' ? pair.refresh_token : '',
    };
  } catch {
    return null;
  }
}

/** Tells the server of one sign-out; gives what is still to tell when it could not be reached. */
async function deliver(notice: Notice): Promise<Notice | null> {
  let current = notice;
  try {
    if (!current.token) {
      const pair = await renewed(current);
      if (!pair) return null;
      current = { ...current, ...pair };
    }
    if (current.push) {
      const status = await send('DELETE', '/me/push-tokens', current.token, {
        token: current.push,
      });
      if (status === 401) {
        const pair = await renewed(current);
        if (pair) {
          current = { ...current, ...pair };
          await send('DELETE', '/me/push-tokens', current.token, { token: current.push });
        }
      }
      current = { ...current, push: '' };
    }
    await send('POST', '/auth/logout', current.token);
    return null;
  } catch (error) {
    if (error instanceof Unreached) return current;
    return null;
  }
}

let sending: Promise<void> | null = null;
let sendAgain = false;

async function sendAll(): Promise<void> {
  for (const notice of await readNotices()) {
    const left = await deliver(notice);
    await changeNotices((notices) =>
      left
        ? notices.map((entry) => (entry.id === notice.id ? left : entry))
        : notices.filter((entry) => entry.id !== notice.id),
    );
  }
}

/**
 * Tells the server of every sign-out it has not heard of; what it cannot
 * reach stays for the next try (at start and when the connection is back).
 */
export function sendSignOutNotices(): Promise<void> {
  if (sending) {
    sendAgain = true;
    return sending;
  }
  const run = (async () => {
    do {
      sendAgain = false;
      await sendAll();
    } while (sendAgain);
  })().finally(() => {
    sending = null;
  });
  sending = run;
  return run;
}

/**
 * Signs out on this phone at once; the server hears of it in the background.
 * Fails only when the phone could not forget the session, and then nothing is sent.
 */
export async function signOutHere(): Promise<void> {
  const push = takePushToken();
  const notice: Notice = {
    id: randomUUID(),
    token: sessionState.token,
    refresh: sessionState.refresh,
    push: push ?? '',
  };
  try {
    await saveToken('');
  } catch (error) {
    keepPushToken(push);
    throw error;
  }
  if (!notice.token && !notice.refresh) return;
  if (await changeNotices((notices) => [...notices, notice])) void sendSignOutNotices();
  // A store that cannot keep it still lets the server be told once, now.
  else void deliver(notice);
}
