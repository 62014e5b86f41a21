// A delivery's timeline: the rider's milestones, the buyer's scheduled time
// and retry, the inspection of goods paid on arrival, the rating and incident
// reports. Only the buyer, the seller and the assigned rider see or touch it.
import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { requireUser } from '../http/session';
import type { Delivery } from '../state/records/logistics';
import { db, now, nowIso } from '../state/store';

/** The stage a rider may mark after each stage; an arrival waits for the handover or the delivery. */
export const NEXT_STAGE: Readonly<Record<string, string>> = {
  ASSIGNED: 'EN_ROUTE_PICKUP',
  EN_ROUTE_PICKUP: 'ARRIVED_PICKUP',
  GOODS_COLLECTED: 'EN_ROUTE_DROPOFF',
  PICKED_UP: 'EN_ROUTE_DROPOFF',
  EN_ROUTE_DROPOFF: 'ARRIVED_DROPOFF',
};

/**
 * Statuses in which milestones may be marked. Status and stage are separate fields: marking a
 * milestone moves the stage and leaves the status alone.
 */
const CARRIED = ['ASSIGNED', 'PICKED_UP'];
const SCORES = ['punctuality', 'care', 'professionalism'] as const;
// A record made before the timeline had these fields still answers.
const INSPECTION_MINUTES = 15;
/**
 * A missing or empty stage falls back to the status, which is why NEXT_STAGE has entries for
 * ASSIGNED and PICKED_UP.
 */
const stageOf = (delivery: Delivery) => delivery.stage || delivery.status;
/**
 * Number.isFinite does not convert its argument, so undefined, null or text gives 15, while a
 * stored 0 is kept.
 */
const inspectionMinutes = (delivery: Delivery) =>
  Number.isFinite(delivery.inspection_minutes) ? delivery.inspection_minutes : INSPECTION_MINUTES;
/**
 * Both incident limits apply to the trimmed text, though the report is stored as sent.
 */
const INCIDENT_MIN = 10;
const INCIDENT_MAX = 2000;
const COMMENT_MAX = 1000;
// An ISO time with its zone: a time without one means different things on different phones.
const ZONED_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

type Who = 'buyer' | 'seller' | 'rider';

/**
 * The gate that every route here passes through first. It answers 404 for an unknown id and 403
 * for a signed-in user who is none of the three parties. The rider is matched on driver_id, so one
 * who is merely requested gets 403 until assigned.
 */
function partyDelivery(ctx: Ctx): { delivery: Delivery; who: Who; userId: string } {
  const user = requireUser(ctx);
  const delivery = db().logistics.deliveries.find((entry) => entry.id === ctx.params.id);
  if (!delivery) throw httpError(404, 'NOT_FOUND', 'That delivery was not found.');
  const who: Who | null =
    delivery.buyer_id === user.id
      ? 'buyer'
      : delivery.seller_id === user.id
        ? 'seller'
        : delivery.driver_id === user.id
          ? 'rider'
          : null;
  if (!who)
    throw httpError(
      403,
      'FORBIDDEN',
      'Only the buyer, the seller and the rider see this delivery.',
    );
  return { delivery, who, userId: user.id };
}

function onlyBuyer(who: Who) {
  if (who !== 'buyer') throw httpError(403, 'FORBIDDEN', 'Only the buyer can do this.');
}

/**
 * Answers 409 rather than 400: the request may be well formed, but the delivery is not in a state
 * that allows it.
 */
function inStatus(delivery: Delivery, statuses: string[], message: string) {
  if (!statuses.includes(delivery.status)) throw httpError(409, 'WRONG_STATUS', message);
}

/**
 * Names its fields one by one, so anything else on the record, such as incidents, stays out of the
 * reply. Missing values become null because JSON would drop an undefined key. Milestones and
 * rating are copied, so the caller does not hold the stored objects.
 */
function timeline(delivery: Delivery) {
  return {
    stage: stageOf(delivery),
    scheduled_at: delivery.scheduled_at ?? null,
    window_end: delivery.window_end ?? null,
    milestones: (delivery.milestones ?? []).map((entry) => ({ ...entry })),
    inspection_minutes: inspectionMinutes(delivery),
    inspection_deadline: delivery.inspection_deadline ?? null,
    inspection_started_at: delivery.inspection_started_at ?? null,
    inspection_accepted_at: delivery.inspection_accepted_at ?? null,
    rating: delivery.rating ? { ...delivery.rating } : null,
  };
}

/**
 * Tells each party, including the one who made the change; an unassigned delivery has no driver_id
 * and that entry is skipped.
 */
function changed(delivery: Delivery) {
  for (const user of [delivery.buyer_id, delivery.seller_id, delivery.driver_id])
    if (user) notifyUser(user);
}

/**
 * Builds a POST route around one action: check the party, act, notify, answer with the fresh
 * timeline. An action refuses by throwing, which skips the notice. Nothing is rolled back, so an
 * action must finish its checks before it changes the delivery.
 */
function write(
  path: string,
  act: (ctx: Ctx, party: ReturnType<typeof partyDelivery>) => void,
): Route {
  return {
    method: 'POST',
    path: `/deliveries/:id/${path}`,
    handler: (ctx) => {
      const party = partyDelivery(ctx);
      act(ctx, party);
      changed(party.delivery);
      return timeline(party.delivery);
    },
  };
}

/**
 * Accepts the whole numbers 1 to 5 and returns them typed as numbers; the text '5', 4.5 and NaN
 * all get 400.
 */
function score(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 5)
    throw httpError(400, 'INVALID', `${name} must be a whole score from 1 to 5.`);
  return value;
}

export const deliveryTimelineRoutes: Route[] = [
  {
    method: 'GET',
    path: '/deliveries/:id/timeline',
    handler: (ctx) => timeline(partyDelivery(ctx).delivery),
  },
  write('milestone', (ctx, { delivery, who }) => {
    if (who !== 'rider') throw httpError(403, 'FORBIDDEN', 'Only the rider marks the way.');
    inStatus(delivery, CARRIED, 'Milestones are marked while the rider carries the job.');
    const stage = bodyObject(ctx).stage;
    const current = stageOf(delivery);
    // hasOwn keeps a stage that matches an inherited property name from finding something in the
    // table.
    const next = Object.hasOwn(NEXT_STAGE, current) ? NEXT_STAGE[current] : null;
    // A stage can be neither skipped nor repeated: from ASSIGNED, marking ARRIVED_PICKUP gets 409
    // with EN_ROUTE_PICKUP named as next.
    if (!next || stage !== next)
      throw httpError(
        409,
        'WRONG_STAGE',
        next ? `The next stage is ${next}.` : 'There is no stage to mark from here.',
      );
    delivery.stage = next;
    delivery.milestones = [...(delivery.milestones ?? []), { stage: next, created_at: nowIso() }];
  }),
  write('schedule', (ctx, { delivery, who }) => {
    onlyBuyer(who);
    inStatus(delivery, ['OPEN'], 'A delivery time is set only before a rider takes the job.');
    const text = bodyObject(ctx).scheduled_at;
    // Every bad input ends as NaN and meets one check: a value that is not text, a time without a
    // zone, and one of the right shape that is no real date, such as month 13.
    const at = typeof text === 'string' && ZONED_TIME.test(text.trim()) ? Date.parse(text) : NaN;
    if (!Number.isFinite(at))
      throw httpError(400, 'INVALID', 'Give the time as an ISO date and time with its timezone.');
    if (at <= now()) throw httpError(400, 'INVALID', 'Choose a time in the future.');
    const booking = db().orders.bookings.find((entry) => entry.id === delivery.booking_id);
    // A booking that is missing or has no reservation gives NaN, and the upper limit is then not
    // applied. A time exactly at the end of the reservation is allowed.
    const reservedUntil = booking?.reserved_until ? Date.parse(booking.reserved_until) : NaN;
    if (Number.isFinite(reservedUntil) && at > reservedUntil)
      throw httpError(400, 'INVALID', 'Choose a time within the stock reservation.');
    // Stored in UTC whatever zone was sent: 10:00 at +01:00 becomes 09:00Z.
    delivery.scheduled_at = new Date(at).toISOString();
    // A chosen time replaces a window.
    delivery.window_end = null;
  }),
  write('retry', (_ctx, { delivery, who }) => {
    onlyBuyer(who);
    inStatus(delivery, ['OPEN'], 'Only a delivery no rider has taken can be reopened.');
    delivery.requested_driver_id = null;
    delivery.requested_until = null;
  }),
  write('inspection', (ctx, { delivery, who }) => {
    onlyBuyer(who);
    if (!delivery.pay_on_delivery)
      throw httpError(409, 'NOT_ON_DELIVERY', 'Inspection is for goods paid on delivery.');
    // Checked before the action is read, so accepting needs the same status and stage as starting.
    if (delivery.status !== 'PICKED_UP' || stageOf(delivery) !== 'ARRIVED_DROPOFF')
      throw httpError(409, 'WRONG_STAGE', 'Inspection starts once the rider has arrived.');
    const action = bodyObject(ctx).action;
    if (action === 'start') {
      if (delivery.inspection_started_at)
        throw httpError(409, 'ALREADY_STARTED', 'The inspection has already started.');
      delivery.inspection_started_at = nowIso();
      // Minutes become milliseconds: 15 × 60,000 = 900,000, so a start at 09:00 gives a deadline
      // of 09:15. It is stored, so a later change to inspection_minutes does not move it.
      delivery.inspection_deadline = new Date(
        now() + inspectionMinutes(delivery) * 60_000,
      ).toISOString();
    } else if (action === 'accept') {
      if (!delivery.inspection_started_at)
        throw httpError(409, 'NOT_STARTED', 'Start the inspection first.');
      if (delivery.inspection_accepted_at)
        throw httpError(409, 'ALREADY_ACCEPTED', 'The goods are already accepted.');
      delivery.inspection_accepted_at = nowIso();
    } else throw httpError(400, 'INVALID', 'action must be start or accept.');
  }),
  write('rating', (ctx, { delivery, who }) => {
    onlyBuyer(who);
    inStatus(delivery, ['DELIVERED'], 'A rider is rated after the delivery.');
    if (delivery.rating)
      throw httpError(409, 'ALREADY_RATED', 'You have already rated this rider.');
    const body = bodyObject(ctx);
    // A missing or null comment counts as empty. The limit is applied before trimming, so outer
    // spaces count towards it.
    const comment = body.comment ?? '';
    if (typeof comment !== 'string' || comment.length > COMMENT_MAX)
      throw httpError(
        400,
        'INVALID',
        `The comment must be text of up to ${COMMENT_MAX} characters.`,
      );
    // The names on the left must keep the order of SCORES, because the values are matched by
    // position. The first bad score throws before the rating is set.
    const [punctuality, care, professionalism] = SCORES.map((name) => score(body[name], name));
    delivery.rating = { punctuality, care, professionalism, comment: comment.trim() };
  }),
  write('incident', (ctx, { delivery, userId }) => {
    const body = bodyObject(ctx);
    if (body.kind !== 'OTHER') throw httpError(400, 'INVALID', 'kind must be OTHER.');
    // Anything but text becomes an empty string and so fails the minimum length below.
    const description = typeof body.description === 'string' ? body.description : '';
    const length = description.trim().length;
    if (length < INCIDENT_MIN || length > INCIDENT_MAX)
      throw httpError(
        400,
        'INVALID',
        `Describe what happened in ${INCIDENT_MIN} to ${INCIDENT_MAX} characters.`,
      );
    // No role or status is checked here, so each party may report at any point, even after
    // delivery. userId records who did.
    delivery.incidents = [
      ...(delivery.incidents ?? []),
      { by: userId, kind: 'OTHER', description, created_at: nowIso() },
    ];
  }),
];
