// Reports of calls that never reached the server, sent later by the app.
import { bodyObject, httpError, type Route } from '../http/http';
import { db, nowIso } from '../state/store';

const MAX_REPORTS_PER_CALL = 50;
const MAX_REPORTS_KEPT = 500;

export const clientReportRoutes: Route[] = [
  {
    method: 'POST',
    path: '/auth/client-report',
    handler: (ctx) => {
      const { reports } = bodyObject(ctx);
      if (!Array.isArray(reports) || reports.length > MAX_REPORTS_PER_CALL) {
        throw httpError(400, 'INVALID', 'reports must be a list of at most 50 entries.');
      }
      const entries = reports.filter(
        (entry): entry is Record<string, unknown> =>
          !!entry && typeof entry === 'object' && !Array.isArray(entry),
      );
      // One malformed entry refuses the whole batch, so nothing is kept from it.
      if (entries.length !== reports.length)
        throw httpError(400, 'INVALID', 'Each report must be an object.');
      const kept = db().clientReports;
      const receivedAt = nowIso();
      // received_at is written after the spread, so the server's time replaces any value the app
      // sent under that name.
      for (const entry of entries) kept.push({ ...entry, received_at: receivedAt });
      // New reports go at the end, so the oldest are cut from the front: 480 kept plus 50 new
      // makes 530, and 30 are dropped.
      if (kept.length > MAX_REPORTS_KEPT) kept.splice(0, kept.length - MAX_REPORTS_KEPT);
      return { accepted: entries.length };
    },
  },
];
