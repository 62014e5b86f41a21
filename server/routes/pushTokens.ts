// This phone's push token, kept for the signed-in account while it is signed in.
import { bodyObject, httpError, type Route } from '../http/http';
import { requireAccount } from '../http/session';
import { db, nowIso } from '../state/store';

const MAX_TOKEN_LENGTH = 4096;

function tokenOf(body: Record<string, unknown>): string {
  const token = typeof body.token === 'string' ? body.token.trim() : '';
  if (!token || token.length > MAX_TOKEN_LENGTH)
    throw httpError(400, 'INVALID', 'token must be a push token.');
  return token;
}

export const pushTokenRoutes: Route[] = [
  {
    method: 'PUT',
    path: '/me/push-tokens',
    // A phone that changes hands moves its token to whoever registered it last.
    handler: (ctx) => {
      const account = requireAccount(ctx);
      const body = bodyObject(ctx);
      const token = tokenOf(body);
      const platform =
        typeof body.platform === 'string' && body.platform ? body.platform.slice(0, 20) : 'android';
      db().pushTokens.set(token, { user_id: account.user.id, platform, updated_at: nowIso() });
      return { ok: true };
    },
  },
  {
    method: 'DELETE',
    path: '/me/push-tokens',
    handler: (ctx) => {
      const account = requireAccount(ctx);
      const token = tokenOf(bodyObject(ctx));
      if (db().pushTokens.get(token)?.user_id === account.user.id) db().pushTokens.delete(token);
      return { ok: true };
    },
  },
];
