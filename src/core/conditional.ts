// The last tagged answer of each GET, in memory only, per account and shop
// acted for: the next identical GET asks with If-None-Match, and a 304 (no
// body, so no data paid for) is answered with the kept text.
import { sessionLoaded, sessionState } from './session';

type Kept = { etag: string; text: string };

// Enough for the screens of one sitting; the oldest go first.
const MAX_KEPT = 150;

const kept = new Map<string, Kept>();
let keptGeneration = -1;

// A new session (sign-in, sign-out, another account) starts with nothing kept.
function current(): Map<string, Kept> {
  if (keptGeneration !== sessionState.generation) {
    kept.clear();
    keptGeneration = sessionState.generation;
  }
  return kept;
}

/** Whose answers these are; null while signed in with the account not yet known. */
function keyOf(path: string): string | null {
  const account = sessionState.accountId
    ? `account:${sessionState.accountId}`
    : sessionLoaded()
      ? null
      : 'guest';
  return account && `${account}\n${sessionState.actingAs}\nGET ${path}`;
}

/** The tag to send for this GET, if an answer is kept for it. */
export function keptTag(path: string): string | undefined {
  const key = keyOf(path);
  return key === null ? undefined : current().get(key)?.etag;
}

/** The kept text for a 304 to `etag`; undefined when it is not (or no longer) what was asked with. */
export function keptText(path: string, etag: string): string | undefined {
  const key = keyOf(path);
  const entry = key === null ? undefined : current().get(key);
  if (!key || !entry || entry.etag !== etag) return undefined;
  // Touched entries go to the back, so the most used stay.
  kept.delete(key);
  kept.set(key, entry);
  return entry.text;
}

// Call set-up answers carry relay credentials: they stay with the call that read them.
const neverKept = (path: string) => path.split('?')[0] === '/voice/config';

/** Keeps a 200 answer with its tag; one without a tag drops what was kept. */
export function keepAnswer(path: string, generation: number, etag: string, text: string): void {
  const key = keyOf(path);
  if (key === null || generation !== sessionState.generation) return;
  const map = current();
  map.delete(key);
  if (!etag || neverKept(path)) return;
  map.set(key, { etag, text });
  if (map.size > MAX_KEPT) map.delete(map.keys().next().value as string);
}
