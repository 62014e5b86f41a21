// Placing a block on another account; the account settings list and lift them.
import { httpError, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { requireUser } from '../http/session';
import { db, nowIso } from '../state/store';

export const blockRoutes: Route[] = [
  {
    method: 'PUT',
    path: '/me/blocks/:blocked_id',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const blockedId = ctx.params.blocked_id;
      if (blockedId === user.id) throw httpError(400, 'INVALID', 'You cannot block yourself.');
      if (!db().accounts.has(blockedId))
        throw httpError(404, 'NOT_FOUND', 'That account was not found.');
      const blocks = db().accountSettings.blocks;
      // Repeating the request succeeds without adding a second entry. Lifting a block removes a
      // single entry, so a duplicate pair would leave the account blocked.
      if (!blocks.some((block) => block.user_id === user.id && block.blocked_id === blockedId)) {
        blocks.push({ user_id: user.id, blocked_id: blockedId, created_at: nowIso() });
      }
      // Both sides are told, also on a repeat; lifting a block notifies only the account that
      // placed it.
      notifyUser(user.id);
      notifyUser(blockedId);
      return { ok: true };
    },
  },
];
