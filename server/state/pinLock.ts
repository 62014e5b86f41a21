// Wrong transaction PINs per account: five in a row lock PIN use for half an
// hour. The counts are a table of the store's state, so a reset clears them.
import { httpError } from '../http/http';
import { db, now } from './store';
import type { PinRecord } from './records';

const WRONG_LIMIT = 5;
const LOCK_MS = 30 * 60 * 1000;

function current(userId: string): PinRecord | undefined {
  const record = db().pinLocks.get(userId);
  if (record && record.lockedUntil !== null && record.lockedUntil <= now()) {
    // The lock ran out: the count starts again.
    db().pinLocks.delete(userId);
    return undefined;
  }
  return record;
}

/** When the account's PIN lock ends, or null while PIN use is open. */
export function pinLockedUntil(userId: string): string | null {
  const until = current(userId)?.lockedUntil ?? null;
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
  if (right) {
    db().pinLocks.delete(userId);
    return;
  }
  const record = current(userId) ?? { wrong: 0, lockedUntil: null };
  record.wrong += 1;
  if (record.wrong >= WRONG_LIMIT) record.lockedUntil = now() + LOCK_MS;
  db().pinLocks.set(userId, record);
}

/** The password proved who it is: the lock and the count end. */
export function unlockPin(userId: string): void {
  db().pinLocks.delete(userId);
}
