// Sign-in sessions: short-lived access tokens and single-use refresh tokens.
import { randomBytes } from 'node:crypto';

import { deviceLabel } from './deviceLabel';
import { header, httpError, type Ctx } from './http';
import { db, newId, now } from '../state/store';
import type { Account, User } from '../state/records';

const REFRESH_TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000;

function opaqueToken(): string {
  return randomBytes(32).toString('base64url');
}

export type TokenPair = { token: string; refresh_token: string };

function issuePair(sessionId: string, userId: string, accessTokenTtlMs: number): TokenPair {
  const state = db();
  const token = opaqueToken();
  const refreshToken = opaqueToken();
  state.accessTokens.set(token, {
    session_id: sessionId,
    user_id: userId,
    expires_at: now() + accessTokenTtlMs,
  });
  state.refreshTokens.set(refreshToken, {
    session_id: sessionId,
    user_id: userId,
    used: false,
    expires_at: now() + REFRESH_TOKEN_TTL_MS,
  });
  return { token, refresh_token: refreshToken };
}

/** `from` is the sign-in request, whose User-Agent names the device in the account's list. */
export function startSession(
  userId: string,
  accessTokenTtlMs: number,
  from?: Pick<Ctx, 'headers'>,
): TokenPair {
  const id = newId('ses');
  const label = deviceLabel(from ? header(from, 'user-agent') : '');
  db().sessions.set(id, {
    id,
    user_id: userId,
    created_at: now(),
    revoked: false,
    device_label: label,
  });
  return issuePair(id, userId, accessTokenTtlMs);
}

/** Trades a refresh token for a new pair; each refresh token works once. */
export function rotateRefreshToken(
  refreshToken: string,
  accessTokenTtlMs: number,
): (TokenPair & { user_id: string }) | null {
  const state = db();
  const record = state.refreshTokens.get(refreshToken);
  if (!record || record.used || record.expires_at <= now()) return null;
  const session = state.sessions.get(record.session_id);
  if (!session || session.revoked || !state.accounts.has(record.user_id)) return null;
  record.used = true;
  return { ...issuePair(session.id, record.user_id, accessTokenTtlMs), user_id: record.user_id };
}

export function bearerToken(ctx: Pick<Ctx, 'headers'>): string {
  const value = header(ctx, 'authorization');
  const match = /^Bearer\s+(.+)$/i.exec(value.trim());
  return match ? match[1].trim() : '';
}

export type AccessCheck =
  | { ok: true; account: Account; sessionId: string }
  | { ok: false; reason: 'missing' | 'expired' | 'invalid' };

export function checkAccessToken(token: string): AccessCheck {
  if (!token) return { ok: false, reason: 'missing' };
  const state = db();
  const record = state.accessTokens.get(token);
  if (!record) return { ok: false, reason: 'invalid' };
  const session = state.sessions.get(record.session_id);
  const account = state.accounts.get(record.user_id);
  if (!session || session.revoked || !account) return { ok: false, reason: 'invalid' };
  if (record.expires_at <= now()) return { ok: false, reason: 'expired' };
  return { ok: true, account, sessionId: session.id };
}

/** The signed-in account, or a 401 the client answers by renewing or signing in. */
export function requireAccount(ctx: Ctx): Account {
  return requireSession(ctx).account;
}

/** The signed-in account and the session of the token it called with. */
export function requireSession(ctx: Ctx): { account: Account; sessionId: string } {
  const check = checkAccessToken(bearerToken(ctx));
  if (check.ok) return { account: check.account, sessionId: check.sessionId };
  if (check.reason === 'expired')
    throw httpError(401, 'TOKEN_EXPIRED', 'Your session expired. Please sign in again.');
  if (check.reason === 'missing')
    throw httpError(401, 'UNAUTHENTICATED', 'Please sign in to continue.');
  throw httpError(401, 'INVALID_TOKEN', 'Your session ended. Please sign in again.');
}

export function requireUser(ctx: Ctx): User {
  return requireAccount(ctx).user;
}

/** Ends the session an access token belongs to, even when that token has expired. */
export function endSessionOf(token: string): void {
  const state = db();
  const record = state.accessTokens.get(token);
  if (record) endSession(record.session_id);
}

/** Ends a session: its access and refresh tokens are refused from now on. */
export function endSession(sessionId: string): void {
  const state = db();
  const session = state.sessions.get(sessionId);
  if (session) session.revoked = true;
  for (const [key, value] of state.accessTokens)
    if (value.session_id === sessionId) state.accessTokens.delete(key);
  for (const [key, value] of state.refreshTokens)
    if (value.session_id === sessionId) state.refreshTokens.delete(key);
}

/** A device token proves this phone signed in to this account before; a new one is handed out otherwise. */
export function deviceTokenFor(userId: string, presented: unknown): string | undefined {
  const state = db();
  if (typeof presented === 'string' && state.deviceTokens.get(presented) === userId)
    return undefined;
  const token = opaqueToken();
  state.deviceTokens.set(token, userId);
  return token;
}

/** Who is calling, for scoping idempotency keys: the signed-in user, else the install id. */
export function callerScope(ctx: Pick<Ctx, 'headers'>): string {
  const check = checkAccessToken(bearerToken(ctx));
  if (check.ok) return `user:${check.account.user.id}`;
  const device = header(ctx, 'x-device-id');
  return device ? `device:${device}` : 'anonymous';
}
