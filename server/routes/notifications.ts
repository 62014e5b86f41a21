// The caller's updates, newest first; unread ones have no read_at.
import type { Route } from '../http/http';
import { requireUser } from '../http/session';
import { db } from '../state/store';

export const notificationRoutes: Route[] = [
  {
    method: 'GET',
    path: '/notifications',
    handler: (ctx) => {
      const user = requireUser(ctx);
      return db()
        .orders.notifications.filter((entry) => entry.user_id === user.id)
        .sort((a, b) => b.created_at.localeCompare(a.created_at))
        .map(({ user_id: _owner, ...entry }) => entry);
    },
  },
];
