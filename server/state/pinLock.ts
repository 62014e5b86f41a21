// Wrong transaction PINs per account, and wrong six-digit handover codes per
// order: five in a row lock the check for half an hour. The counts are tables
// of the store's state, so a reset clears them.
import { httpError } from '../http/http';
import { db, now } from './store';
import type { PinRecord } from './records';

const WRONG_LIMIT = 5;
const LOCK_MS = 30 * 60 * 1000;

type Counts = Map<string, PinRecord>;

function current(counts: Counts, key: string): PinRecord | undefined {
  const record = counts.get(key);
  if (record && record.lockedUntil !== null && record.lockedUntil <= now()) {
    // The lock ran out: the count starts again.
    counts.delete(key);
    return undefined;
  }
  return record;
}

function count(counts: Counts, key: string, right: boolean): void {
  if (right) {
    counts.delete(key);
    return;
  }
  const record = current(counts, key) ?? { wrong: 0, lockedUntil: null };
  record.wrong += 1;
  if (record.wrong >= WRONG_LIMIT) record.lockedUntil = now() + LOCK_MS;
  counts.set(key, record);
}

/** When the account's PIN lock ends, or null while PIN use is open. */
export function pinLockedUntil(userId: string): string | null {
  const until = current(db().pinLocks, userId)?.lockedUntil ?? null;
  return until === null ? null : new Date(until).toISOString();
}

/** Refuses with 403 while the account's PIN use is locked. */
export function requirePinOpen(userId: string): void {
  if (pinLockedUntil(userId)) {
    throw httpError(
      403,
      'PIN_LOCKED',
      'Your transaction PIN is locked after too many wrong tries. Reset it with your password.',
    );
  }
}

/** Counts one PIN check; a right one clears the count. */
export function countPinCheck(userId: string, right: boolean): void {
  count(db().pinLocks, userId, right);
}

/** The password proved who it is: the lock and the count end. */
export function unlockPin(userId: string): void {
  db().pinLocks.delete(userId);
}

/**
 * Checks a handover code (`key` names the code, such as one order's pickup code):
 * refused with 429 while locked, counted, and `wrong` thrown when it is not right.
 */
export function checkHandoverCode(key: string, right: boolean, wrong: () => Error): void {
  const until = current(db().codeLocks, key)?.lockedUntil ?? null;
  if (until !== null) {
    const minutes = Math.max(1, Math.ceil((until - now()) / 60_000));
    throw httpError(
      429,
      'CODE_LOCKED',
      `Too many wrong codes. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    );
  }
  count(db().codeLocks, key, right);
  if (!right) throw wrong();
}
