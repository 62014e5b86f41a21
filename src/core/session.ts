// The sign-in session: tokens, account, the shop acted for, the generation
// that voids work of an old session, the handlers the shell registers, the
// install id and the trusted-device tokens. Requests live in api.ts.
import { plainGet, plainSet } from '../platform/plainStore';
import { secureDelete, secureGet, secureSet } from '../platform/secureStore';
import { failure } from './failures';
import { activateCacheAccount, forgetAll, forgetPrivateAnswers } from './cache';
import { serialQueue } from './serialQueue';

/** A sign-in answer. */
export type AuthSession<U extends { id: string } = { id: string }> = {
  token: string;
  refresh_token: string;
  user: U;
  device_token?: string;
};

/** Process-wide session; changed only by this module and the API client. */
export const sessionState = {
  token: '',
  refresh: '',
  accountId: '',
  actingAs: '',
  generation: 0,
  pendingRenewal: null as Promise<void> | null,
};

const TOKEN_KEY = 'qz-token';
const REFRESH_KEY = 'qz-refresh';
const ACCOUNT_KEY = 'qz-account-id';
const ACT_AS_KEY = 'qz-act-as';
const DEVICES_KEY = 'qz-devices';
const INSTALL_KEY = 'qz-install-id';

const SAVE_FAILED = 'Your sign-in could not be saved on this phone. Please try again.';
const READ_FAILED = 'Your sign-in could not be read on this phone. Please try again.';

function noop() {
  return undefined;
}

// Keystore errors are technical; the person sees plain words.
function plainly<T>(work: Promise<T>, text: string): Promise<T> {
  return work.catch(() => {
    throw failure('local', text);
  });
}

async function writeSecure(key: string, value: string): Promise<void> {
  if (value) await secureSet(key, value);
  else await secureDelete(key);
}

// Credential writes, acting-id writes and device-token updates, in the order asked.
const onCredentials = serialQueue();

/** Stores the current tokens and account, unless a newer session has begun by the time it runs. */
export function persistCredentials(generation: number): Promise<void> {
  const { token, refresh, accountId } = sessionState;
  return plainly(
    onCredentials(async () => {
      if (generation !== sessionState.generation) return;
      await Promise.all([
        writeSecure(TOKEN_KEY, token),
        writeSecure(REFRESH_KEY, refresh),
        writeSecure(ACCOUNT_KEY, accountId),
      ]);
    }),
    SAVE_FAILED,
  );
}

function storeActingId(sellerId: string): Promise<void> {
  return plainly(
    onCredentials(() => writeSecure(ACT_AS_KEY, sellerId)),
    SAVE_FAILED,
  );
}

type ExpiredHandler = (method: string, path: string) => void;
type TeamLostHandler = (message: string) => void;
let expiredHandler: ExpiredHandler = noop;
let teamLostHandler: TeamLostHandler = noop;

export function onSessionExpired(handler: ExpiredHandler): () => void {
  expiredHandler = handler;
  return () => {
    if (expiredHandler === handler) expiredHandler = noop;
  };
}

export function onTeamAccessLost(handler: TeamLostHandler): () => void {
  teamLostHandler = handler;
  return () => {
    if (teamLostHandler === handler) teamLostHandler = noop;
  };
}

// A fault in the shell's handler must not turn into the call's failure.
export function notifySessionExpired(method: string, path: string): void {
  try {
    expiredHandler(method, path);
  } catch {
    // ignored
  }
}

export function notifyTeamAccessLost(message: string): void {
  try {
    teamLostHandler(message);
  } catch {
    // ignored
  }
}

type IdentityListener = () => void;
const identityListeners = new Set<IdentityListener>();

/**
 * Called whenever whose answers the app holds changes: a sign-in, a sign-out,
 * another account answering, a start or stop of acting for a shop. What was
 * read for the identity before must go (the query cache clears this way).
 */
export function onIdentityChange(listener: IdentityListener): () => void {
  identityListeners.add(listener);
  return () => {
    identityListeners.delete(listener);
  };
}

export function notifyIdentityChange(): void {
  for (const listener of [...identityListeners]) {
    try {
      listener();
    } catch {
      // One listener's fault must not keep the others from forgetting.
    }
  }
}

/** After any sign-in: a new session for the answer's account. */
export async function saveSession(auth: AuthSession): Promise<void> {
  sessionState.generation += 1;
  notifyIdentityChange();
  const generation = sessionState.generation;
  sessionState.token = auth.token || '';
  sessionState.refresh = auth.refresh_token || '';
  sessionState.accountId = auth.user?.id || '';
  const wasActing = sessionState.actingAs !== '';
  sessionState.actingAs = '';
  // A renewal of the old session must not be joined by calls of this one.
  sessionState.pendingRenewal = null;
  const cacheWork = sessionState.accountId
    ? activateCacheAccount(sessionState.accountId)
    : forgetAll();
  await Promise.all([storeActingId(''), cacheWork]);
  // What was kept while acting for a shop is not this identity's.
  if (wasActing) await forgetPrivateAnswers();
  await persistCredentials(generation);
}

type SignOutListener = () => void | Promise<void>;
const signOutListeners = new Set<SignOutListener>();

/**
 * Work a feature must finish before a sign-out clears the session (the rider's
 * location sharing stops this way). The listener is called and awaited at each
 * sign-out; the returned function removes it.
 */
export function onSignOut(listener: SignOutListener): () => void {
  signOutListeners.add(listener);
  return () => {
    signOutListeners.delete(listener);
  };
}

// Signing out must never fail because one feature could not finish its part.
async function runSignOutListeners(): Promise<void> {
  await Promise.all(
    [...signOutListeners].map(async (listener) => {
      try {
        await listener();
      } catch {
        // ignored
      }
    }),
  );
}

/** True while the process holds an access or refresh token. */
export function sessionLoaded(): boolean {
  return !!(sessionState.token || sessionState.refresh);
}

/** "" signs out on this phone: features stop their part, the cache and drafts go, the stored session goes. */
export async function saveToken(token: string): Promise<void> {
  if (!token) await runSignOutListeners();
  sessionState.generation += 1;
  notifyIdentityChange();
  const generation = sessionState.generation;
  sessionState.token = token;
  sessionState.refresh = '';
  sessionState.actingAs = '';
  sessionState.accountId = '';
  sessionState.pendingRenewal = null;
  storeActingId('').catch(noop);
  await Promise.all([forgetAll(), persistCredentials(generation)]);
}

/** Reads the stored session into memory; true when an access or refresh token was there. */
export async function restoreToken(): Promise<boolean> {
  const generation = sessionState.generation;
  let values: (string | null)[];
  try {
    values = await Promise.all(
      [TOKEN_KEY, REFRESH_KEY, ACCOUNT_KEY, ACT_AS_KEY].map((key) => secureGet(key)),
    );
  } catch {
    throw failure('local', READ_FAILED);
  }
  if (generation !== sessionState.generation) return false;
  const [token, refresh, accountId, actingAs] = values.map((value) => value ?? '');
  Object.assign(sessionState, { token, refresh, accountId, actingAs });
  if (accountId) await activateCacheAccount(accountId);
  else await forgetAll();
  return !!(token || refresh);
}

/** Acts for a team's shop from the next call on; "" stops. */
export async function actAsSeller(sellerId: string): Promise<void> {
  const changed = sellerId !== sessionState.actingAs;
  sessionState.actingAs = sellerId;
  if (changed) notifyIdentityChange();
  await Promise.all([storeActingId(sellerId), changed ? forgetPrivateAnswers() : undefined]);
}

export function actingAs(): string {
  return sessionState.actingAs;
}

function normalLogin(login: string): string {
  return login.trim().toLowerCase();
}

async function readDevices(): Promise<Record<string, unknown>> {
  try {
    const stored: unknown = JSON.parse((await secureGet(DEVICES_KEY)) ?? '{}');
    return stored !== null && typeof stored === 'object' && !Array.isArray(stored)
      ? (stored as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** Keeps the token that lets this phone skip the code challenge for a login. */
export async function rememberDevice(login: string, token: string): Promise<void> {
  await onCredentials(async () => {
    const devices = await readDevices();
    devices[normalLogin(login)] = token;
    await secureSet(DEVICES_KEY, JSON.stringify(devices));
  }).catch(noop);
}

export async function deviceToken(login: string): Promise<string | undefined> {
  const devices = await onCredentials(readDevices).catch(() => ({}) as Record<string, unknown>);
  const token = devices[normalLogin(login)];
  return typeof token === 'string' && token ? token : undefined;
}

let installId: Promise<string> | null = null;

function randomPart(): string {
  return Math.random().toString(36).slice(2, 12);
}

/** The install id sent as X-Device-Id; read or made once per process, "" when storage fails. */
export function deviceId(): Promise<string> {
  if (!installId) {
    installId = (async () => {
      try {
        const stored = await plainGet(INSTALL_KEY);
        if (stored) return stored;
        const made = `${Date.now().toString(36)}-${randomPart()}-${randomPart()}`;
        await plainSet(INSTALL_KEY, made);
        return made;
      } catch {
        return '';
      }
    })();
  }
  return installId;
}
