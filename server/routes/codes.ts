// Six-digit code challenges: the second step of a two-step sign-in and the
// password reset. Codes go to the outbox (and to the console outside test mode).
import { randomInt } from 'node:crypto';

import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { hashPassword } from '../http/passwords';
import { deviceTokenFor, startSession } from '../http/session';
import { db, findAccountByLogin, newId, normalisePhone, now, nowIso } from '../state/store';
import { revokeLoginKeys } from './fingerprintKeys';
import type { Account, Challenge } from '../state/records';

const CODE_LIFETIME_MS = 10 * 60 * 1000;
// Six digits are guessable in bulk; a challenge takes only a few wrong codes.
const MAX_WRONG_TRIES = 5;
const MAX_OUTBOX = 500;
export const MIN_PASSWORD_LENGTH = 10;

export type ChallengeAnswer = {
  challenge_id: string;
  channel: 'email' | 'sms';
  email: string;
  delivery: string;
};

function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

function deliver(ctx: Ctx, challenge: Challenge): void {
  if (!challenge.user_id) return;
  const outbox = db().outbox;
  outbox.push({
    challenge_id: challenge.id,
    purpose: challenge.purpose,
    channel: challenge.channel,
    to: challenge.to,
    code: challenge.code,
    sent_at: nowIso(),
  });
  if (outbox.length > MAX_OUTBOX) outbox.splice(0, outbox.length - MAX_OUTBOX);
  // Outside tests this console is the demo's inbox.
  if (!ctx.config.test)
    console.log(
      `Code for ${challenge.to}: ${challenge.code} (${challenge.purpose === 'reset' ? 'password reset' : 'sign-in'})`,
    );
}

/**
 * Opens a challenge for the way the person signs in: a code by email for an
 * email login, by text message for a phone login.
 */
export function openChallenge(
  ctx: Ctx,
  purpose: Challenge['purpose'],
  login: string,
  account: Account | undefined,
): ChallengeAnswer {
  const byEmail = login.includes('@');
  const to = account
    ? byEmail
      ? account.user.email
      : account.user.phone
    : byEmail
      ? login.trim().toLowerCase()
      : normalisePhone(login.trim());
  const challenge: Challenge = {
    id: newId('chl'),
    purpose,
    user_id: account ? account.user.id : null,
    channel: byEmail ? 'email' : 'sms',
    to,
    code: account ? newCode() : '',
    expires_at: now() + CODE_LIFETIME_MS,
    wrong_tries: 0,
  };
  db().challenges.set(challenge.id, challenge);
  deliver(ctx, challenge);
  return {
    challenge_id: challenge.id,
    channel: challenge.channel,
    email: challenge.to,
    delivery: challenge.channel,
  };
}

function openChallengeOf(body: Record<string, unknown>): Challenge {
  const id = typeof body.challenge_id === 'string' ? body.challenge_id : '';
  const challenge = id ? db().challenges.get(id) : undefined;
  if (!challenge)
    throw httpError(404, 'CHALLENGE_ENDED', 'This code request has ended. Please start again.');
  return challenge;
}

export function checkNewPassword(password: unknown): string {
  if (typeof password !== 'string' || password.length < MIN_PASSWORD_LENGTH) {
    throw httpError(
      400,
      'WEAK_PASSWORD',
      `Use at least ${MIN_PASSWORD_LENGTH} characters for your password.`,
    );
  }
  return password;
}

export const codeRoutes: Route[] = [
  {
    method: 'POST',
    path: '/auth/password/forgot',
    // The same answer whether or not the login has an account, so nobody can probe for accounts.
    handler: (ctx) => {
      const body = bodyObject(ctx);
      const login = typeof body.login === 'string' ? body.login : '';
      // No email address or phone number is longer, so this tells nothing about accounts.
      if (!login.trim() || login.length > 254)
        throw httpError(400, 'INVALID', 'Enter your email or phone number.');
      const account = findAccountByLogin(login);
      return openChallenge(
        ctx,
        'reset',
        login,
        account && account.password_hash ? account : undefined,
      );
    },
  },
  {
    method: 'POST',
    path: '/auth/otp/verify',
    handler: (ctx) => {
      const body = bodyObject(ctx);
      const challenge = openChallengeOf(body);
      const code = typeof body.code === 'string' ? body.code : '';
      if (!/^\d{6}$/.test(code)) throw httpError(400, 'INVALID', 'Enter the six-digit code.');
      // Checked first so that a weak new password does not use up a try.
      const newPassword = challenge.purpose === 'reset' ? checkNewPassword(body.new_password) : '';
      if (challenge.expires_at <= now())
        throw httpError(400, 'CODE_EXPIRED', 'This code has expired. Ask for a new one.');
      if (!challenge.user_id || code !== challenge.code) {
        challenge.wrong_tries += 1;
        if (challenge.wrong_tries >= MAX_WRONG_TRIES) {
          db().challenges.delete(challenge.id);
          throw httpError(400, 'TOO_MANY_TRIES', 'Too many wrong codes. Please start again.');
        }
        throw httpError(400, 'WRONG_CODE', 'That code is not right. Check it and try again.');
      }
      db().challenges.delete(challenge.id);
      const account = db().accounts.get(challenge.user_id);
      if (!account)
        throw httpError(404, 'CHALLENGE_ENDED', 'This code request has ended. Please start again.');
      if (challenge.purpose === 'reset') {
        account.password_hash = hashPassword(newPassword);
        // A new password turns fingerprint sign-in off.
        revokeLoginKeys(account.user.id);
        notifyUser(account.user.id);
        return { password_reset: true };
      }
      const pair = startSession(account.user.id, ctx.config.accessTokenTtlMs, ctx);
      const deviceToken = deviceTokenFor(account.user.id, undefined);
      return { ...pair, user: { ...account.user }, device_token: deviceToken };
    },
  },
  {
    method: 'POST',
    path: '/auth/otp/resend',
    handler: (ctx) => {
      const challenge = openChallengeOf(bodyObject(ctx));
      if (challenge.user_id) challenge.code = newCode();
      challenge.expires_at = now() + CODE_LIFETIME_MS;
      challenge.wrong_tries = 0;
      deliver(ctx, challenge);
      return { ok: true };
    },
  },
];
