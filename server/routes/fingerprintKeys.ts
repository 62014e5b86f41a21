// Fingerprint keys: a phone proves the PIN or the password once and gets a key
// that later stands in for it (payments) or signs in (login keys).
import { randomBytes } from 'node:crypto';

import { bodyObject, httpError, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { checkPassword } from '../http/passwords';
import { countPinCheck, requirePinOpen } from '../state/pinLock';
import { requireAccount, startSession } from '../http/session';
import { db, newId, nowIso } from '../state/store';
import type { Account, DeviceKey } from '../state/records';

/**
 * Tells payment keys from PINs: four digits can never begin with this text, so one field can carry
 * either. Login keys get no prefix.
 */
const PAYMENT_KEY_PREFIX = 'bio:';

/**
 * 32 random bytes come out as 43 base64url characters, without padding.
 */
function keyText(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * Missing, blank and non-text names fall back to the default, and longer ones are cut to 60
 * characters.
 */
function deviceName(value: unknown): string {
  const text = typeof value === 'string' ? value.trim().slice(0, 60) : '';
  return text || 'Android phone';
}

/**
 * The key text is the map key and is not repeated in the record, so lookups go by key while
 * turning one off goes by the separate id.
 */
function issue(
  keys: Map<string, DeviceKey>,
  prefix: string,
  userId: string,
  name: unknown,
): { key: string; id: string; device_name: string } {
  const key = prefix + keyText();
  const record: DeviceKey = {
    id: newId(prefix ? 'bio' : 'lk'),
    user_id: userId,
    device_name: deviceName(name),
    created_at: nowIso(),
  };
  keys.set(key, record);
  return { key, id: record.id, device_name: record.device_name };
}

/**
 * Without an id it deletes all the user's keys in the map, with one just the match. The owner is
 * tested in both cases, so another account's id gives false, the same as an unknown id. Deleting
 * the current entry while iterating a Map is allowed.
 */
function revoke(keys: Map<string, DeviceKey>, userId: string, id?: string): boolean {
  let found = false;
  for (const [key, record] of keys) {
    if (record.user_id === userId && (id === undefined || record.id === id)) {
      keys.delete(key);
      found = true;
    }
  }
  return found;
}

/** After a password change: every fingerprint sign-in key of the account stops working. */
export function revokeLoginKeys(userId: string): void {
  revoke(db().loginKeys, userId);
}

/** After a PIN change: fingerprint payments stop working on every phone. */
export function revokePaymentKeys(userId: string): void {
  revoke(db().paymentKeys, userId);
}

/**
 * Where a transaction PIN is asked, the four digits or a fingerprint-payments key of the same
 * account. Every check counts toward the lock; while locked it refuses with 403.
 */
export function transactionPinAccepted(account: Account, text: unknown): boolean {
  // Empty or non-text input returns before the lock is consulted and is not counted as a try.
  if (typeof text !== 'string' || !text) return false;
  requirePinOpen(account.user.id);
  // A key that is unknown or turned off gives undefined, which never equals the user id. Text
  // without the prefix must be exactly four digits before the hash is checked.
  const right = text.startsWith(PAYMENT_KEY_PREFIX)
    ? db().paymentKeys.get(text)?.user_id === account.user.id
    : /^\d{4}$/.test(text) && checkPassword(text, account.pin_hash ?? null);
  countPinCheck(account.user.id, right);
  return right;
}

/**
 * The map is passed as a function so that db() runs on each request; passing the map itself would
 * fix it when the route table is built.
 */
function deleteRoute(path: string, keys: () => Map<string, DeviceKey>): Route {
  return {
    method: 'DELETE',
    path,
    handler: (ctx) => {
      const account = requireAccount(ctx);
      if (!revoke(keys(), account.user.id, ctx.params.id))
        throw httpError(404, 'NOT_FOUND', 'That key is already off.');
      notifyUser(account.user.id);
      return { ok: true };
    },
  };
}

export const fingerprintKeyRoutes: Route[] = [
  {
    method: 'POST',
    path: '/me/biometrics',
    handler: (ctx) => {
      const account = requireAccount(ctx);
      const body = bodyObject(ctx);
      // The four-digit test below runs first, so an existing "bio:" key cannot be used to obtain
      // another, and malformed input does not count as a try.
      const pin = typeof body.transaction_pin === 'string' ? body.transaction_pin : '';
      // 403, not 401: a wrong PIN must not look like an ended session.
      if (!/^\d{4}$/.test(pin) || !transactionPinAccepted(account, pin)) {
        throw httpError(403, 'WRONG_PIN', 'That transaction PIN is not right.');
      }
      const issued = issue(db().paymentKeys, PAYMENT_KEY_PREFIX, account.user.id, body.device_name);
      notifyUser(account.user.id);
      ctx.status = 201;
      return issued;
    },
  },
  deleteRoute('/me/biometrics/:id', () => db().paymentKeys),
  {
    method: 'POST',
    path: '/me/login-keys',
    handler: (ctx) => {
      const account = requireAccount(ctx);
      const body = bodyObject(ctx);
      const password = typeof body.password === 'string' ? body.password : '';
      if (!password || !checkPassword(password, account.password_hash)) {
        throw httpError(403, 'WRONG_PASSWORD', 'That password is not right.');
      }
      // The empty prefix also selects the 'lk' id in issue, where payment keys get 'bio'.
      const issued = issue(db().loginKeys, '', account.user.id, body.device_name);
      notifyUser(account.user.id);
      ctx.status = 201;
      return issued;
    },
  },
  deleteRoute('/me/login-keys/:id', () => db().loginKeys),
  {
    method: 'POST',
    path: '/auth/biometric',
    handler: (ctx) => {
      const body = bodyObject(ctx);
      const record =
        typeof body.key === 'string' && body.key ? db().loginKeys.get(body.key) : undefined;
      // An unknown key and a key whose account is gone both end up undefined here, so they share
      // one refusal.
      const account = record ? db().accounts.get(record.user_id) : undefined;
      if (!account) {
        throw httpError(
          401,
          'KEY_REFUSED',
          'Fingerprint sign-in is off for this phone. Please sign in with your password.',
        );
      }
      const pair = startSession(account.user.id, ctx.config.accessTokenTtlMs, ctx);
      return { ...pair, user: { ...account.user } };
    },
  },
];
