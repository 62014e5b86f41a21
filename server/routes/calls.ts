// Voice and video calls between the two sides of a chat or a delivery: the
// call itself, its ringing and ending, and the offer, answer and candidates
// the two phones pass each other. Only the two parties ever see a call.
import { randomUUID } from 'node:crypto';

import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { requireUser } from '../http/session';
import type { CallRecord } from '../state/records/logistics';
import { db, now, nowIso } from '../state/store';

/** An unanswered call stops ringing after this long. */
export const RING_MS = 60_000;
/**
 * A payload of exactly 65,536 bytes still passes, because the check refuses only what is larger
 * than this.
 */
const MAX_PAYLOAD_BYTES = 64 * 1024;
const CALL_STATUSES = ['ASSIGNED', 'PICKED_UP'];
const KINDS = ['offer', 'answer', 'ice'] as const;

/**
 * A function and not a constant, so that each refusal builds its own error at the point where it
 * is thrown.
 */
const NOT_A_PARTY = () => httpError(403, 'FORBIDDEN', 'Only the two sides can join this call.');

/**
 * A block works in both directions: it makes no difference which of the two set it, so the order
 * of the arguments does not matter.
 */
function blocked(a: string, b: string): boolean {
  return db().accountSettings.blocks.some(
    (block) =>
      (block.user_id === a && block.blocked_id === b) ||
      (block.user_id === b && block.blocked_id === a),
  );
}

/** The two people of a conversation, when the asker is one and neither blocks the other. */
function conversationPair(conversationId: string, userId: string): [string, string] {
  const thread = db().orders.conversations.find((entry) => entry.id === conversationId);
  if (!thread) throw httpError(404, 'NOT_FOUND', 'That conversation was not found.');
  const pair: [string, string] = [thread.buyer_id, thread.seller_id];
  // An outsider and a blocked party get the same 403, so the reply does not tell the asker that a
  // block exists.
  if (!pair.includes(userId) || blocked(pair[0], pair[1])) throw NOT_A_PARTY();
  return pair;
}

/** A delivery's buyer and rider, while a rider carries it and the asker is one of them. */
function deliveryPair(deliveryId: string, userId: string): [string, string] {
  const delivery = db().logistics.deliveries.find((entry) => entry.id === deliveryId);
  if (!delivery) throw httpError(404, 'NOT_FOUND', 'That delivery was not found.');
  const rider = delivery.driver_id;
  // Status is checked on top of the rider, so a delivery that still names its rider but has moved
  // past PICKED_UP no longer gives a pair.
  if (!rider || !CALL_STATUSES.includes(delivery.status)) throw NOT_A_PARTY();
  const pair: [string, string] = [delivery.buyer_id, rider];
  if (!pair.includes(userId)) throw NOT_A_PARTY();
  return pair;
}

/** Ends a call that rang out; every read goes through here first. */
function settled(call: CallRecord): CallRecord {
  // No timer ends a call; the change is made by whichever request next reads it. A call created at
  // 12:00:00 still rings at 12:00:59.999 and is missed from 12:01:00.000. Its ended_at is the time
  // of that read, which can be much later than the minute itself.
  if (call.status === 'RINGING' && now() - Date.parse(call.created_at) >= RING_MS) {
    call.status = 'ENDED';
    call.ended_by = 'missed';
    call.ended_at = nowIso();
  }
  return call;
}

/**
 * Asking whether a call is live can change it, since settled writes the missed ending into the
 * record.
 */
const live = (call: CallRecord) => settled(call).status !== 'ENDED';

/**
 * The callee, the log and the way the call ended stay out of replies; a field added to CallRecord
 * reaches clients only when it is listed here.
 */
function shown(call: CallRecord) {
  return {
    id: call.id,
    caller_id: call.caller_id,
    status: call.status,
    video: call.video,
    conversation_id: call.conversation_id,
    delivery_id: call.delivery_id,
    created_at: call.created_at,
  };
}

/**
 * Ties a field of the call record to the check that guards the same kind of id. The two must
 * match, or a call would be stored under one kind of id and its parties looked up under the other.
 */
type Source = {
  field: 'conversation_id' | 'delivery_id';
  pair: (id: string, user: string) => [string, string];
};

/**
 * The id is compared first, so live settles only calls of this conversation or delivery. At most
 * one is expected, because starting a call is refused while this finds one.
 */
function liveCallOf(source: Source, id: string): CallRecord | undefined {
  return db().logistics.calls.find((call) => call[source.field] === id && live(call));
}

/**
 * Builds the same look-up and start routes for either source, so both follow the same rules apart
 * from video.
 */
function pathRoutes(path: string, source: Source, takesVideo: boolean): Route[] {
  return [
    {
      method: 'GET',
      path,
      handler: (ctx) => {
        const user = requireUser(ctx);
        // Called for its refusals alone: it throws for a stranger before anything about a call is
        // read.
        source.pair(ctx.params.id, user.id);
        const call = liveCallOf(source, ctx.params.id);
        return call ? shown(call) : null;
      },
    },
    {
      method: 'POST',
      path,
      handler: (ctx) => {
        const user = requireUser(ctx);
        const pair = source.pair(ctx.params.id, user.id);
        // A request without a body is a plain voice call, and bodyObject is asked only when there
        // is something to parse.
        const body = ctx.body === undefined ? {} : bodyObject(ctx);
        if (body.video !== undefined && typeof body.video !== 'boolean')
          throw httpError(400, 'INVALID', 'video must be true or false.');
        // The look-up and the push below run in one synchronous handler, so two simultaneous
        // requests cannot both find the line free. An await between them would break that.
        if (liveCallOf(source, ctx.params.id))
          throw httpError(409, 'CALL_IN_PROGRESS', 'A call is already ringing or in progress.');
        // The callee is whichever of the pair is not the caller. On a conversation, video: true is
        // accepted but stored as false because takesVideo is false there; on a delivery it is
        // stored as true.
        const call: CallRecord = {
          id: randomUUID(),
          conversation_id: source.field === 'conversation_id' ? ctx.params.id : null,
          delivery_id: source.field === 'delivery_id' ? ctx.params.id : null,
          caller_id: user.id,
          callee_id: pair[0] === user.id ? pair[1] : pair[0],
          status: 'RINGING',
          video: takesVideo && body.video === true,
          created_at: nowIso(),
          ended_by: null,
          ended_at: null,
          log: [],
        };
        db().logistics.calls.push(call);
        ctx.status = 201;
        return { id: call.id };
      },
    },
  ];
}

const conversationSource: Source = { field: 'conversation_id', pair: conversationPair };
const deliverySource: Source = { field: 'delivery_id', pair: deliveryPair };

/** The call, when the asker is one of its two sides and may still reach the other. */
function partyCall(ctx: Ctx, ending = false): { call: CallRecord; userId: string } {
  const user = requireUser(ctx);
  const call = db().logistics.calls.find((entry) => entry.id === ctx.params.id);
  if (!call) throw httpError(404, 'NOT_FOUND', 'That call was not found.');
  if (call.caller_id !== user.id && call.callee_id !== user.id) throw NOT_A_PARTY();
  // Either side may always hang up, even once the other is blocked.
  if (ending) return { call: settled(call), userId: user.id };
  // The source is checked again on each request, so a call loses its signals and answers once the
  // delivery changes rider or status, or one side of a conversation blocks the other. Ending has
  // already returned above.
  if (call.conversation_id) conversationPair(call.conversation_id, user.id);
  else if (call.delivery_id) deliveryPair(call.delivery_id, user.id);
  return { call: settled(call), userId: user.id };
}

/**
 * Counts bytes and not characters, so "é" counts as two. JSON.stringify gives undefined for a
 * value it cannot write, which then counts as zero bytes.
 */
function payloadBytes(payload: unknown): number {
  return Buffer.byteLength(JSON.stringify(payload) ?? '', 'utf8');
}

/**
 * Moves a call from RINGING to ACCEPTED or ENDED, and from ACCEPTED to ENDED. It expects a call
 * that partyCall has settled, so one that rang out is already ENDED here and cannot be accepted.
 */
function act(call: CallRecord, userId: string, action: unknown) {
  const callee = call.callee_id === userId;
  // The log is also what recognises a repeated answer below, so an accept or decline that takes
  // effect must be recorded.
  const record = () => call.log.push({ user_id: userId, action: String(action), at: nowIso() });
  if (action === 'accept' || action === 'decline') {
    if (!callee) throw httpError(403, 'FORBIDDEN', 'Only the person called can answer.');
    if (call.status === 'RINGING') {
      if (action === 'accept') call.status = 'ACCEPTED';
      else {
        call.status = 'ENDED';
        call.ended_by = 'decline';
        call.ended_at = nowIso();
      }
      record();
      return;
    }
    // A phone that resends its answer gets a quiet success, even if the call has ended since.
    // Accepting a missed call finds no such entry and gets the 409, as does declining after having
    // accepted.
    const repeat = call.log.some((entry) => entry.user_id === userId && entry.action === action);
    if (repeat) return;
    throw httpError(409, 'CALL_OVER', 'This call is no longer ringing.');
  }
  if (action === 'end') {
    // The first ending stands: a later end leaves ended_by and ended_at as they were, so both
    // phones may hang up at once.
    if (call.status === 'ENDED') return;
    call.status = 'ENDED';
    call.ended_by = 'end';
    call.ended_at = nowIso();
    record();
    return;
  }
  throw httpError(400, 'INVALID', 'action must be accept, decline or end.');
}

export const callRoutes: Route[] = [
  {
    method: 'GET',
    path: '/voice/config',
    // Voice counts as enabled unless the setting is exactly false, so a missing setting leaves it
    // on.
    handler: (ctx) => {
      requireUser(ctx);
      return {
        enabled: db().settings.features.voice !== false,
        notice: 'Calls go straight between the two phones and are never recorded.',
        // No relay on loopback: the two phones reach each other directly.
        ice_servers: [],
        ice_transport_policy: 'all',
      };
    },
  },
  ...pathRoutes('/conversations/:id/call', conversationSource, false),
  ...pathRoutes('/deliveries/:id/call', deliverySource, true),
  {
    method: 'GET',
    path: '/voice/:id/signals',
    // Returns the other side's signals from the start of the call on each request, in the order
    // they were stored. Nothing is marked as read, so a client that polls has to tell by id which
    // ones it has handled.
    handler: (ctx) => {
      const { call, userId } = partyCall(ctx);
      return {
        status: call.status,
        signals: db()
          .logistics.signals.filter(
            (signal) => signal.call_id === call.id && signal.sender_id !== userId,
          )
          .map((signal) => ({ id: signal.id, kind: signal.kind, payload: signal.payload })),
      };
    },
  },
  {
    method: 'POST',
    path: '/voice/:id/signals',
    handler: (ctx) => {
      const { call, userId } = partyCall(ctx);
      const body = bodyObject(ctx);
      // The cast proves nothing by itself; the check on the next line is what makes the type true.
      const kind = body.kind as (typeof KINDS)[number];
      if (!KINDS.includes(kind))
        throw httpError(400, 'INVALID', 'kind must be offer, answer or ice.');
      const payload = body.payload;
      if (!payload || typeof payload !== 'object' || Array.isArray(payload))
        throw httpError(400, 'INVALID', 'payload must be an object.');
      if (payloadBytes(payload) > MAX_PAYLOAD_BYTES)
        throw httpError(413, 'PAYLOAD_TOO_LARGE', 'That signal is too large.');
      // Only an ended call refuses signals, so the caller can send an offer and candidates while
      // the other phone is still ringing.
      if (call.status === 'ENDED') throw httpError(409, 'CALL_OVER', 'This call has ended.');
      const signal = {
        id: randomUUID(),
        call_id: call.id,
        sender_id: userId,
        kind,
        payload: payload as Record<string, unknown>,
        created_at: nowIso(),
      };
      db().logistics.signals.push(signal);
      ctx.status = 201;
      return { id: signal.id };
    },
  },
  {
    method: 'POST',
    path: '/voice/:id/action',
    // The action is read before the call is looked up, because end skips the block and delivery
    // checks. An unknown action goes through the full checks and is then refused by act.
    handler: (ctx) => {
      const action = bodyObject(ctx).action;
      const { call, userId } = partyCall(ctx, action === 'end');
      act(call, userId, action);
      return shown(call);
    },
  },
];
