// Feedback from the app's sheet, from guests and signed-in users alike.
import { bodyObject, header, httpError, type Route } from '../http/http';
import { bearerToken, checkAccessToken } from '../http/session';
import { db, newId, nowIso } from '../state/store';
import type { FeedbackRecord } from '../state/records';

const KINDS = ['confusing', 'problem', 'suggestion', 'request', 'praise'];
/**
 * Upper bound on stored entries: the 1001st push is followed by splice(0, 1), which drops the
 * oldest one.
 */
const MAX_KEPT = 1000;

/**
 * Anything that is not text becomes an empty string, and overlong text is cut rather than refused.
 */
function text(value: unknown, max: number): string {
  return typeof value === 'string' ? value.trim().slice(0, max) : '';
}

export const feedbackRoutes: Route[] = [
  {
    method: 'POST',
    path: '/feedback',
    handler: (ctx) => {
      const body = bodyObject(ctx);
      if (typeof body.kind !== 'string' || !KINDS.includes(body.kind)) {
        throw httpError(400, 'INVALID', 'Choose what your feedback is about.');
      }
      // Trimmed before it is measured, so "  ab  " counts as 2 characters and is refused.
      const message = typeof body.message === 'string' ? body.message.trim() : '';
      if (message.length < 3) throw httpError(400, 'INVALID', 'Tell us a little more.');
      if (message.length > 1000) {
        throw httpError(400, 'INVALID', 'Keep your message to 1000 characters.');
      }
      // Missing and null both mean no rating, while 0 survives the ?? and is refused by the range
      // check.
      const rating = body.rating ?? null;
      if (
        rating !== null &&
        !(Number.isInteger(rating) && (rating as number) >= 1 && (rating as number) <= 5)
      ) {
        throw httpError(400, 'INVALID', 'A rating is 1 to 5 stars.');
      }
      // Cut at 200, above the limit of 100, so a 101-character contact still measures 101 and is
      // refused instead of being shortened unnoticed.
      const contact = text(body.contact, 200);
      if (contact.length > 100)
        throw httpError(400, 'INVALID', 'Keep the contact to 100 characters.');

      // A failed token check does not refuse the request; the entry is stored as a guest's, with a
      // null user_id.
      const check = checkAccessToken(bearerToken(ctx));
      const record: FeedbackRecord = {
        id: newId('fb'),
        user_id: check.ok ? check.account.user.id : null,
        device_id: header(ctx, 'x-device-id').slice(0, 100),
        kind: body.kind,
        message,
        rating: rating as number | null,
        screen: text(body.screen, 60),
        contact,
        platform: text(body.platform, 20),
        app_version: text(body.app_version, 40),
        received_at: nowIso(),
      };
      const kept = db().feedback;
      kept.push(record);
      if (kept.length > MAX_KEPT) kept.splice(0, kept.length - MAX_KEPT);
      ctx.status = 201;
      return { id: record.id };
    },
  },
];
