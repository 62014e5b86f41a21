// Signing in, renewing and ending sessions.
import { bodyObject, httpError, type Route } from '../http';
import { checkPassword } from '../passwords';
import { bearerToken, deviceTokenFor, endSessionOf, rotateRefreshToken, startSession } from '../session';
import { db, findAccountByLogin } from '../store';

export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: '/auth/login',
    handler: (ctx) => {
      const body = bodyObject(ctx);
      const login = typeof body.login === 'string' ? body.login : '';
      const password = typeof body.password === 'string' ? body.password : '';
      if (!login.trim() || !password) {
        throw httpError(400, 'INVALID', 'Enter your email or phone number and your password.');
      }
      const account = findAccountByLogin(login);
      if (!account || !checkPassword(password, account.password_hash)) {
        throw httpError(401, 'INVALID_CREDENTIALS', 'Wrong email, phone or password.');
      }
      const pair = startSession(account.user.id, ctx.config.accessTokenTtlMs);
      const deviceToken = deviceTokenFor(account.user.id, body.device_token);
      return { ...pair, user: { ...account.user }, ...(deviceToken ? { device_token: deviceToken } : {}) };
    },
  },
  {
    method: 'POST',
    path: '/auth/refresh',
    handler: (ctx) => {
      const body = bodyObject(ctx);
      const refreshToken = typeof body.refresh_token === 'string' ? body.refresh_token : '';
      const rotated = refreshToken ? rotateRefreshToken(refreshToken, ctx.config.accessTokenTtlMs) : null;
      if (!rotated) throw httpError(401, 'INVALID_REFRESH_TOKEN', 'Your session ended. Please sign in again.');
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
