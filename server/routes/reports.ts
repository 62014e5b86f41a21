// Reports of a conversation or one of its messages, sent by a participant to support.
import { bodyObject, httpError, type Route } from '../http/http';
import { requireUser } from '../http/session';
import { db, newId, nowIso } from '../state/store';
import { ownThread } from './conversations';

/**
 * Compared with the trimmed text, so spaces around the reason do not use up the limit.
 */
const MAX_REASON = 2000;

export const reportRoutes: Route[] = [
  {
    method: 'POST',
    path: '/reports',
    // Settles who is asking, then what is reported, then the reason, and stores only after all
    // three pass. A refusal at any step leaves no report behind.
    handler: (ctx) => {
      const user = requireUser(ctx);
      const body = bodyObject(ctx);
      const subjectId = typeof body.subject_id === 'string' ? body.subject_id : '';
      if (body.subject_type === 'conversation') {
        // Called for its check on the caller, so the returned value is not used.
        ownThread(subjectId, user.id);
      } else if (body.subject_type === 'message') {
        // A message is reached through its conversation: it is found by id first, then the same
        // check runs on the conversation it belongs to.
        const message = db().orders.messages.find((entry) => entry.id === subjectId);
        if (!message) throw httpError(404, 'NOT_FOUND', 'That message was not found.');
        ownThread(message.conversation_id, user.id);
      } else {
        throw httpError(400, 'INVALID', 'Say what you are reporting.');
      }
      // A missing or non-text reason becomes empty, so it is refused with the same message as a
      // blank one.
      const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
      if (!reason || reason.length > MAX_REASON)
        throw httpError(400, 'INVALID', 'Describe the issue in 1 to 2,000 characters.');
      const report = {
        id: newId('report'),
        reporter_id: user.id,
        subject_type: body.subject_type,
        subject_id: subjectId,
        reason,
        created_at: nowIso(),
      };
      db().orders.chatReports.push(report);
      ctx.status = 201;
      // The reporter gets back just the id, not the stored report.
      return { id: report.id };
    },
  },
];
