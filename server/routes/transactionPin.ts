// The transaction PIN: whether one is set and locked, and setting or changing
// it with the current PIN or the account password.
import { bodyObject, httpError, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { checkPassword, hashPassword } from '../http/passwords';
import { pinLockedUntil, unlockPin } from '../state/pinLock';
import { requireAccount } from '../http/session';
import { revokePaymentKeys, transactionPinAccepted } from './fingerprintKeys';

/**
 * PINs are kept as text, so leading zeros count: '0000' is four digits, '135' and '13a7' are
 * refused.
 */
const FOUR_DIGITS = /^\d{4}$/;

/**
 * Checks form only and returns exactly one kind of proof. A malformed body ends in a 400 before a
 * PIN is compared, so it does not count as a wrong attempt.
 */
function readBody(
  body: Record<string, unknown>,
): { pin: string } & (
  { currentPin: string; password?: undefined } | { password: string; currentPin?: undefined }
) {
  const { pin, current_pin: currentPin, password } = body;
  if (typeof pin !== 'string' || !FOUR_DIGITS.test(pin)) {
    throw httpError(400, 'INVALID', 'The new PIN must be 4 digits.');
  }
  // Equal when both are missing or both are sent, so exactly one gets through. A null counts as
  // sent and fails the type check further down.
  if ((currentPin === undefined) === (password === undefined)) {
    throw httpError(400, 'INVALID', 'Send either your current PIN or your password.');
  }
  if (currentPin !== undefined) {
    // A value such as 'bio:anything' stops here and is not handed to transactionPinAccepted.
    if (typeof currentPin !== 'string' || !FOUR_DIGITS.test(currentPin)) {
      throw httpError(400, 'INVALID', 'The current PIN must be 4 digits.');
    }
    return { pin, currentPin };
  }
  if (typeof password !== 'string' || !password) {
    throw httpError(400, 'INVALID', 'Enter your account password.');
  }
  return { pin, password };
}

export const transactionPinRoutes: Route[] = [
  {
    method: 'GET',
    path: '/me/transaction-pin',
    handler: (ctx) => {
      const account = requireAccount(ctx);
      return { set: Boolean(account.pin_hash), locked_until: pinLockedUntil(account.user.id) };
    },
  },
  {
    method: 'PUT',
    path: '/me/transaction-pin',
    handler: (ctx) => {
      const account = requireAccount(ctx);
      const proof = readBody(bodyObject(ctx));
      const userId = account.user.id;
      // This path does not ask about the lock, so it works while PIN use is locked and for an
      // account with no PIN yet.
      if (proof.password !== undefined) {
        // 403, not 401: a wrong proof must not look like an ended session.
        if (!checkPassword(proof.password, account.password_hash)) {
          throw httpError(403, 'WRONG_PASSWORD', 'That password is not right.');
        }
        unlockPin(userId);
      } else if (!account.pin_hash) {
        throw httpError(403, 'NO_PIN', 'You have no PIN yet. Use your account password.');
      } else if (!transactionPinAccepted(account, proof.currentPin)) {
        // Reached only for a wrong PIN while PIN use is open; during a lock transactionPinAccepted
        // throws PIN_LOCKED itself.
        throw httpError(403, 'WRONG_PIN', 'That transaction PIN is not right.');
      }
      account.pin_hash = hashPassword(proof.pin);
      // Keys were issued against the old PIN.
      revokePaymentKeys(userId);
      notifyUser(userId);
      // No lock can remain here: the password path has just lifted it, and the PIN path would have
      // thrown.
      return { set: true, locked_until: null };
    },
  },
];
