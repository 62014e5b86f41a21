// A per-account copy of a few GET answers, used only when the server cannot be
// reached; per-account drafts; the app-wide offline flag; and withRetry.
import {
  plainGet,
  plainKeys,
  plainMultiRemove,
  plainRemove,
  plainSet,
} from '../platform/plainStore';
import { failureKind } from './failures';
import { serialQueue } from './serialQueue';

/** The account and epoch at the moment work began; void after a switch or a forget. */
export type CacheScope = { accountId: string; epoch: number };

const VERSION = 2;
const CACHE_PREFIX = 'qz-cache:';
const DRAFT_PREFIX = 'qz-draft:';
const BROWSE_INDEX = 'qz-browse-index:';
const BROWSE_LIMIT = 80;

export const PRIVATE_LIFETIME_MS = 5 * 60 * 1000;
export const BROWSE_LIFETIME_MS = 3 * 24 * 60 * 60 * 1000;
export const DRAFT_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

// Answers that belong to the signed-in identity (the account, or the shop it acts for).
const PRIVATE_PATHS = [
  '/me',
  '/bookings',
  '/wallet',
  '/settings',
  '/listings?mine=true',
  '/notifications',
  '/conversations',
];
const BROWSE_PATHS = new Set(['/cart', '/lists', '/local-status', '/offers', '/featured-sellers']);
const BROWSE_PATTERNS = [
  /^\/listings\/[A-Za-z0-9-]+$/,
  /^\/sellers\/[A-Za-z0-9-]+(?:\/listings)?$/,
  /^\/search\?/,
];

// Codes, PINs, places and secrets never reach the device's plain store.
const PRIVATE_FIELDS = new Set([
  'pickup_code',
  'collector_code',
  'collector_phone',
  'pickup_address',
  'pickup_address_snapshot',
  'pickup_latitude',
  'pickup_longitude',
  'delivery_code',
  'delivery_pin',
  'pickup_pin',
  'address',
  'latitude',
  'longitude',
  'account_cipher',
  'password_hash',
  'profile_details',
  'return_pin',
  'permit_number',
  'insurance_reference',
]);

type Entry = { version: number; accountId: string; expiresAt: number; data: unknown };

let activeAccount: string | null = null;
let epoch = 0;
const onStorage = serialQueue();
// When each entry was last written (in this epoch), so an answer the server says is unchanged
// is not cleaned and written again until its copy is half through its life.
const written = new Map<string, { epoch: number; at: number }>();

function ignore() {
  return undefined;
}

function accountPart(accountId: string): string {
  return `v${VERSION}:${encodeURIComponent(accountId)}:`;
}

function entryKey(accountId: string, path: string): string {
  return CACHE_PREFIX + accountPart(accountId) + path;
}

function draftKey(accountId: string, name: string): string {
  return DRAFT_PREFIX + accountPart(accountId) + name;
}

/** Paths whose answers belong to the identity signed in (or the shop it acts for). */
export function isPrivatePath(path: string): boolean {
  return PRIVATE_PATHS.includes(path);
}

function isBrowsePath(path: string): boolean {
  return BROWSE_PATHS.has(path) || BROWSE_PATTERNS.some((pattern) => pattern.test(path));
}

/** Whether the answer to a GET of this path (with its query) may be kept. */
export function cacheable(path: string): boolean {
  return isPrivatePath(path) || isBrowsePath(path);
}

/** A deep copy without the private fields; the given value is not changed. */
export function sanitize(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sanitize);
  if (value !== null && typeof value === 'object') {
    const clean: Record<string, unknown> = {};
    for (const [name, member] of Object.entries(value)) {
      if (!PRIVATE_FIELDS.has(name)) clean[name] = sanitize(member);
    }
    return clean;
  }
  return value;
}

export function cacheScope(): CacheScope | null {
  return activeAccount === null ? null : { accountId: activeAccount, epoch };
}

function valid(scope: CacheScope | null | undefined): scope is CacheScope {
  return (
    !!scope && activeAccount !== null && scope.accountId === activeAccount && scope.epoch === epoch
  );
}

function live(entry: unknown, accountId: string): entry is Entry {
  if (!entry || typeof entry !== 'object') return false;
  const { version, accountId: owner, expiresAt } = entry as Partial<Entry>;
  return (
    version === VERSION &&
    owner === accountId &&
    typeof expiresAt === 'number' &&
    Number.isFinite(expiresAt) &&
    expiresAt > Date.now()
  );
}

function entryText(accountId: string, lifetimeMs: number, data: unknown): string {
  const entry: Entry = { version: VERSION, accountId, expiresAt: Date.now() + lifetimeMs, data };
  return JSON.stringify(entry);
}

async function removeMatching(doomed: (key: string) => boolean): Promise<void> {
  const keys = await plainKeys();
  const gone = keys.filter(doomed);
  if (gone.length) await plainMultiRemove(gone);
}

/** Makes this account the one whose entries may be used; every other account's entries and drafts go. */
export async function activateCacheAccount(accountId: string): Promise<void> {
  if (accountId === activeAccount) return;
  activeAccount = accountId;
  epoch += 1;
  const keepCache = CACHE_PREFIX + accountPart(accountId);
  const keepDrafts = DRAFT_PREFIX + accountPart(accountId);
  await onStorage(() =>
    removeMatching(
      (key) =>
        (key.startsWith(CACHE_PREFIX) && !key.startsWith(keepCache)) ||
        (key.startsWith(DRAFT_PREFIX) && !key.startsWith(keepDrafts)),
    ),
  ).catch(ignore);
}

/** Sign-out: no account any more, every entry and draft goes, and the offline flag clears. */
export async function forgetAll(): Promise<void> {
  activeAccount = null;
  epoch += 1;
  setOffline(false);
  await onStorage(() =>
    removeMatching((key) => key.startsWith(CACHE_PREFIX) || key.startsWith(DRAFT_PREFIX)),
  ).catch(ignore);
}

/**
 * Drops the active account's private answers (not its browse answers or drafts).
 * Acting for a shop changes what those paths answer, so a copy kept for one
 * identity must never be served to the other.
 */
export async function forgetPrivateAnswers(): Promise<void> {
  if (activeAccount === null) return;
  const keys = PRIVATE_PATHS.map((path) => entryKey(activeAccount as string, path));
  for (const key of keys) written.delete(key);
  await onStorage(() => plainMultiRemove(keys)).catch(ignore);
}

/**
 * Keeps a GET answer of a cacheable path for the scope's account, cleaned of
 * private fields. An `unchanged` answer (the server's 304) whose copy was
 * written within the first half of its life is left as it is.
 */
export async function remember(
  path: string,
  answer: unknown,
  scope: CacheScope | null = cacheScope(),
  unchanged = false,
): Promise<void> {
  if (!valid(scope) || !cacheable(path)) return;
  const browse = !isPrivatePath(path);
  const lifetime = browse ? BROWSE_LIFETIME_MS : PRIVATE_LIFETIME_MS;
  const key = entryKey(scope.accountId, path);
  const last = written.get(key);
  if (unchanged && last?.epoch === scope.epoch && Date.now() - last.at < lifetime / 2) return;
  const data = sanitize(answer);
  await onStorage(async () => {
    if (!valid(scope)) return;
    const { accountId } = scope;
    await plainSet(key, entryText(accountId, lifetime, data));
    written.set(key, { epoch: scope.epoch, at: Date.now() });
    if (browse) await indexBrowsePath(accountId, path);
  }).catch(ignore);
}

async function indexBrowsePath(accountId: string, path: string): Promise<void> {
  const indexKey = entryKey(accountId, BROWSE_INDEX);
  let index: string[] = [];
  try {
    const stored: unknown = JSON.parse((await plainGet(indexKey)) ?? '[]');
    if (Array.isArray(stored))
      index = stored.filter((item): item is string => typeof item === 'string');
  } catch {
    index = [];
  }
  index = index.filter((item) => item !== path);
  index.push(path);
  const evicted = index.splice(0, Math.max(0, index.length - BROWSE_LIMIT));
  if (evicted.length) {
    const keys = evicted.map((item) => entryKey(accountId, item));
    for (const key of keys) written.delete(key);
    await plainMultiRemove(keys);
  }
  await plainSet(indexKey, JSON.stringify(index));
}

async function readLive(key: string, scope: CacheScope): Promise<unknown> {
  if (!valid(scope)) return undefined;
  const text = await plainGet(key);
  if (text === null || !valid(scope)) return undefined;
  let entry: unknown;
  try {
    entry = JSON.parse(text);
  } catch {
    entry = null;
  }
  if (live(entry, scope.accountId)) return entry.data;
  written.delete(key);
  await plainRemove(key);
  return undefined;
}

/** The kept answer for the path, or undefined when there is none that may be used. */
export async function recall(
  path: string,
  scope: CacheScope | null = cacheScope(),
): Promise<unknown> {
  if (!valid(scope)) return undefined;
  return onStorage(() => readLive(entryKey(scope.accountId, path), scope)).catch(ignore);
}

/** Unsaved form contents of the signed-in account, kept for 7 days from the last save. */
export const drafts = {
  async load<T = unknown>(name: string): Promise<T | undefined> {
    const scope = cacheScope();
    if (!valid(scope)) return undefined;
    return onStorage(
      () => readLive(draftKey(scope.accountId, name), scope) as Promise<T | undefined>,
    ).catch(ignore);
  },
  save(name: string, data: unknown): void {
    const scope = cacheScope();
    if (!valid(scope)) return;
    let text: string;
    try {
      // Taken now, so later changes to the caller's object are not saved.
      text = entryText(scope.accountId, DRAFT_LIFETIME_MS, data);
    } catch {
      return;
    }
    onStorage(async () => {
      if (valid(scope)) await plainSet(draftKey(scope.accountId, name), text);
    }).catch(ignore);
  },
  clear(name: string): void {
    const scope = cacheScope();
    if (!valid(scope)) return;
    onStorage(async () => {
      if (valid(scope)) await plainRemove(draftKey(scope.accountId, name));
    }).catch(ignore);
  },
};

// Offline flag: set when a call failed twice without a reply, cleared by any reply.
let offline = false;
const listeners: { call: (flag: boolean) => void }[] = [];

export function setOffline(flag: boolean): void {
  if (flag === offline) return;
  offline = flag;
  for (const listener of [...listeners]) listener.call(flag);
}

export function isOffline(): boolean {
  return offline;
}

/** Calls the listener at once with the current flag and then on every change. */
export function onConnectivity(listener: (flag: boolean) => void): () => void {
  const entry = { call: listener };
  listeners.push(entry);
  listener(offline);
  return () => {
    const at = listeners.indexOf(entry);
    if (at >= 0) listeners.splice(at, 1);
  };
}

/**
 * A call that got no reply at all: dropped, refused or past its deadline, and
 * the API client's offline error. Told by the kind given where it arose, so a
 * TypeError from a bug, or a server message that speaks of reaching, is never one.
 */
export function isConnectionFailure(error: unknown): boolean {
  return failureKind(error) === 'no-reply';
}

/** Repeats the operation after connection failures only, waiting 1 s, 2 s, 4 s … between runs. */
export async function withRetry<T>(operation: () => Promise<T>, attempts = 3): Promise<T> {
  const runs = Math.max(1, Math.floor(attempts));
  let last: unknown;
  for (let i = 0; i < runs; i += 1) {
    try {
      return await operation();
    } catch (error) {
      if (!isConnectionFailure(error)) throw error;
      last = error;
      if (i < runs - 1) await new Promise((resolve) => setTimeout(resolve, 1000 * 2 ** i));
    }
  }
  throw last;
}
