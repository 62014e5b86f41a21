// Signing in, creating accounts, renewing and ending sessions.
import { randomInt } from 'node:crypto';

import { bodyObject, httpError, type Route } from '../http/http';
import { checkPassword, hashPassword } from '../http/passwords';
import {
  bearerToken,
  deviceTokenFor,
  endSessionOf,
  rotateRefreshToken,
  startSession,
} from '../http/session';
import { db, findAccountByLogin, newId, normalisePhone, nowIso } from '../state/store';
import { checkNewPassword, openChallenge } from './codes';
import type { Account } from '../state/records';

const NIGERIAN_MOBILE = /^\+234[789]\d{9}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** "tz 4821 3957" and "TZ-48213957" both name the account whose Ovenu ID is TZ-48213957. */
function accountByInviteCode(text: string): Account | undefined {
  // Upper-casing must come first, since the replace keeps only digits and capitals. "tz 4821 3957"
  // becomes TZ48213957, and cutting off the two letters leaves the digits for TZ-48213957.
  const bare = text.toUpperCase().replace(/[^0-9A-Z]/g, '');
  if (!/^TZ\d{8}$/.test(bare)) return undefined;
  const ovenuId = `TZ-${bare.slice(2)}`;
  for (const account of db().accounts.values())
    if (account.user.ovenu_id === ovenuId) return account;
  return undefined;
}

/**
 * The upper bound of randomInt is exclusive, so the number runs from 10000000 to 99999999 and has
 * eight digits without padding, as accountByInviteCode requires. A number already in use is drawn
 * again.
 */
function newOvenuId(): string {
  const taken = new Set([...db().accounts.values()].map((account) => account.user.ovenu_id));
  for (;;) {
    const id = `TZ-${String(randomInt(10_000_000, 100_000_000))}`;
    if (!taken.has(id)) return id;
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: '/auth/login',
    handler: (ctx) => {
      const body = bodyObject(ctx);
      const login = typeof body.login === 'string' ? body.login : '';
      const password = typeof body.password === 'string' ? body.password : '';
      // The login is trimmed for this test only, and the password isn't trimmed at all, so blanks
      // in a password count.
      if (!login.trim() || !password) {
        throw httpError(400, 'INVALID', 'Enter your email or phone number and your password.');
      }
      const account = findAccountByLogin(login);
      // The missing account is tested first, so checkPassword doesn't run without one. Both
      // failures share one reply.
      if (!account || !checkPassword(password, account.password_hash)) {
        throw httpError(401, 'INVALID_CREDENTIALS', 'Wrong email, phone or password.');
      }
      // A device token counts only for the account it was issued to; an unknown one looks up as
      // undefined, which equals no user id.
      const trusted =
        typeof body.device_token === 'string' &&
        db().deviceTokens.get(body.device_token) === account.user.id;
      // Returns before startSession, so with two-step sign-in on and no known device, the password
      // alone yields no tokens.
      if (account.two_step && !trusted) return openChallenge(ctx, 'login', login, account);
      const pair = startSession(account.user.id, ctx.config.accessTokenTtlMs, ctx);
      // Comes back empty when the phone already showed a token valid for this account; the reply
      // then leaves device_token out and the phone keeps its own.
      const deviceToken = deviceTokenFor(account.user.id, body.device_token);
      return {
        ...pair,
        user: { ...account.user },
        ...(deviceToken ? { device_token: deviceToken } : {}),
      };
    },
  },
  {
    method: 'POST',
    path: '/auth/register',
    handler: (ctx) => {
      const body = bodyObject(ctx);
      const name = text(body.name).trim().replace(/\s+/g, ' ');
      const phone = normalisePhone(text(body.phone).trim());
      // Lower-cased before the pattern, the duplicate check and the store, so all three see one
      // spelling. Email is optional: an empty one skips both checks and is stored empty.
      const email = text(body.email).trim().toLowerCase();
      const pin = text(body.transaction_pin);
      const referral = text(body.referral_code).trim();
      if (!name || name.length > 80) throw httpError(400, 'INVALID_NAME', 'Enter your name.');
      if (!NIGERIAN_MOBILE.test(phone))
        throw httpError(
          400,
          'INVALID_PHONE',
          'Enter a Nigerian mobile number, e.g. 0803 123 4567.',
        );
      if (email && (!EMAIL.test(email) || email.length > 120)) {
        throw httpError(400, 'INVALID_EMAIL', 'Enter a valid email address, or leave it empty.');
      }
      const password = checkNewPassword(body.password);
      // The PIN has to arrive as text: a JSON number is read as empty and refused, and "0042"
      // keeps its leading zeros.
      if (!/^\d{4}$/.test(pin))
        throw httpError(400, 'INVALID_PIN', 'Choose a 4-digit transaction PIN.');
      // An empty code means no inviter, but a code that names nobody stops the registration
      // instead of being dropped.
      const inviter = referral ? accountByInviteCode(referral) : undefined;
      if (referral && !inviter)
        throw httpError(
          400,
          'UNKNOWN_INVITE',
          'We could not find that invite code. Check it, or leave it empty.',
        );
      // No await stands between these duplicate checks and the accounts.set below, so two
      // registrations can't both claim one phone or email.
      if (findAccountByLogin(phone))
        throw httpError(
          409,
          'PHONE_TAKEN',
          'An account with this phone number already exists. Sign in instead.',
        );
      if (email && findAccountByLogin(email))
        throw httpError(
          409,
          'EMAIL_TAKEN',
          'An account with this email already exists. Sign in instead.',
        );

      const id = newId('usr');
      const account: Account = {
        user: {
          id,
          name,
          email,
          phone,
          email_verified_at: null,
          phone_verified_at: null,
          ovenu_id: newOvenuId(),
          frozen_at: null,
          acting_member: null,
          created_at: nowIso(),
        },
        password_hash: hashPassword(password),
        pin_hash: hashPassword(pin),
        two_step: false,
        referred_by: inviter ? inviter.user.id : null,
      };
      db().accounts.set(id, account);
      const pair = startSession(id, ctx.config.accessTokenTtlMs, ctx);
      ctx.status = 201;
      return { ...pair, user: { ...account.user }, device_token: deviceTokenFor(id, undefined) };
    },
  },
  {
    method: 'GET',
    path: '/auth/referrer',
    handler: (ctx) => {
      // A missing code is looked up as an empty string, which can't match the pattern, so it ends
      // in the same 404 as an unknown one.
      const inviter = accountByInviteCode(ctx.query.get('code') ?? '');
      if (!inviter) throw httpError(404, 'NOT_FOUND', 'No account has this invite code.');
      return { name: inviter.user.name };
    },
  },
  {
    method: 'POST',
    path: '/auth/refresh',
    handler: (ctx) => {
      const body = bodyObject(ctx);
      const refreshToken = typeof body.refresh_token === 'string' ? body.refresh_token : '';
      const rotated = refreshToken
        ? rotateRefreshToken(refreshToken, ctx.config.accessTokenTtlMs)
        : null;
      // An empty, unknown or already used token all end here as null, with one reply for each.
      if (!rotated)
        throw httpError(401, 'INVALID_REFRESH_TOKEN', 'Your session ended. Please sign in again.');
      // The assertion relies on every session belonging to an account that is still stored;
      // without one, this line would throw.
      const user = db().accounts.get(rotated.user_id)!.user;
      return { token: rotated.token, refresh_token: rotated.refresh_token, user: { ...user } };
    },
  },
  {
    method: 'POST',
    path: '/auth/logout',
    // Always succeeds: signing out with an expired or unknown token leaves nothing to end.
    handler: (ctx) => {
      endSessionOf(bearerToken(ctx));
      return { ok: true };
    },
  },
];
