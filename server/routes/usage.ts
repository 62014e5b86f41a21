// Usage events: small named counts, sent in batches by guests and signed-in users alike.
import { bodyObject, header, httpError, type Route } from '../http/http';
import { bearerToken, checkAccessToken } from '../http/session';
import { db, nowIso } from '../state/store';

const MAX_EVENTS_PER_CALL = 50;
/**
 * A limit for the whole store, not per user or device.
 */
const MAX_EVENTS_KEPT = 5000;
const MAX_TEXT = 80;

/**
 * Copies only these four text fields, each cut to 80 characters. Unknown keys, other types and
 * blank values are dropped without an error.
 */
function clean(event: Record<string, unknown>): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const field of ['name', 'target', 'detail', 'source']) {
    const value = event[field];
    if (typeof value === 'string' && value) kept[field] = value.slice(0, MAX_TEXT);
  }
  return kept;
}

export const usageRoutes: Route[] = [
  {
    method: 'POST',
    path: '/usage/events',
    handler: (ctx) => {
      const body = bodyObject(ctx);
      const events = body.events;
      if (!Array.isArray(events) || events.length > MAX_EVENTS_PER_CALL) {
        throw httpError(400, 'INVALID', 'events must be a list of at most 50 events.');
      }
      // Checked for the whole batch before anything is stored: one bad event refuses them all, so
      // a corrected batch can be resent without duplicates.
      const valid = events.every(
        (event) =>
          !!event &&
          typeof event === 'object' &&
          !Array.isArray(event) &&
          typeof (event as { name?: unknown }).name === 'string' &&
          (event as { name: string }).name !== '',
      );
      if (!valid) throw httpError(400, 'INVALID', 'Each event must be an object with a name.');
      // A failed token check doesn't refuse the call; the events are kept with a null user_id.
      const check = checkAccessToken(bearerToken(ctx));
      const record = {
        user_id: check.ok ? check.account.user.id : null,
        device_id: header(ctx, 'x-device-id').slice(0, 100),
        platform: typeof body.platform === 'string' ? body.platform.slice(0, 20) : '',
        received_at: nowIso(),
      };
      const kept = db().usageEvents;
      for (const event of events as Record<string, unknown>[])
        kept.push({ ...record, event: clean(event) });
      // Drops the oldest first. With 4,990 kept and 20 arriving there are 5,010, so the first 10
      // go.
      if (kept.length > MAX_EVENTS_KEPT) kept.splice(0, kept.length - MAX_EVENTS_KEPT);
      return { accepted: events.length };
    },
  },
];
