// The caller's updates, newest first; unread ones have no read_at.
import { bodyObject, httpError, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { requireUser } from '../http/session';
import { db, nowIso } from '../state/store';

export const notificationRoutes: Route[] = [
  {
    method: 'GET',
    path: '/notifications',
    handler: (ctx) => {
      const user = requireUser(ctx);
      // filter hands back a new array, so the sort leaves the store's own order alone. Comparing b
      // with a puts the latest created_at first. The owner's id is dropped from each entry, and a
      // missing booking_id goes out as null.
      return db()
        .orders.notifications.filter((entry) => entry.user_id === user.id)
        .sort((a, b) => b.created_at.localeCompare(a.created_at))
        .map(({ user_id: _owner, ...entry }) => ({
          ...entry,
          booking_id: entry.booking_id ?? null,
        }));
    },
  },
  {
    // `{id}` marks one update read, `{}` all of the caller's.
    method: 'POST',
    path: '/notifications/read',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const body = bodyObject(ctx);
      const keys = Object.keys(body);
      // Any other key is refused, since a misspelt `{ ids: ... }` would otherwise count as no id
      // and mark everything read.
      if (
        keys.some((key) => key !== 'id') ||
        (body.id !== undefined && typeof body.id !== 'string')
      )
        throw httpError(400, 'INVALID', 'Mark one update by its id, or send nothing to mark all.');
      const own = db().orders.notifications.filter((entry) => entry.user_id === user.id);
      const marked = body.id === undefined ? own : own.filter((entry) => entry.id === body.id);
      // Another user's update is already filtered out, so its id gets the same 404 as an unknown
      // one.
      if (body.id !== undefined && marked.length === 0)
        throw httpError(404, 'NOT_FOUND', 'That update was not found.');
      const at = nowIso();
      // An update read earlier keeps its first read_at.
      for (const entry of marked) if (!entry.read_at) entry.read_at = at;
      notifyUser(user.id);
      return { ok: true };
    },
  },
];
