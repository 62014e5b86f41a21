// Return journeys: when a support case sends goods back, support invites a rider
// to carry them from the buyer to the seller. Each leg is confirmed with the PIN
// that only the other party holds, so each PIN goes to its holder alone.
import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { requireUser } from '../http/session';
import { db, nowIso } from '../state/store';
import { checkHandoverCode } from '../state/pinLock';
import { actingFor } from '../state/teams';
import type { ReturnJourney, ReturnJourneyStatus, User } from '../state/records';

/**
 * More than one flag can be true for the same user, so callers test the flags they need instead of
 * assuming a single role.
 */
type Role = { rider: boolean; buyer: boolean; seller: boolean };

/**
 * When the user acts for a shop, the seller test uses the shop's id and the buyer flag stays
 * false, so a team member never gets buyer rights from a personal purchase. The rider test uses
 * the user's own id in either case.
 */
function roleOf(ctx: Ctx, user: User, journey: ReturnJourney): Role {
  const shop = actingFor(ctx, user);
  return {
    rider: journey.driver_id === user.id,
    buyer: !shop && journey.buyer_id === user.id,
    seller: journey.seller_id === (shop || user.id),
  };
}

/** A PIN travels only to its holder, never to the rider who must be given it. */
function journeyView(journey: ReturnJourney, role: Role) {
  // Both PINs are taken out before the rest is spread, so a PIN appears in a reply only where a
  // line below puts it back. Spreading false adds no key. A rider who is also the buyer or the
  // seller gets neither PIN.
  const { pickup_pin, return_pin, ...rest } = journey;
  return {
    ...rest,
    ...(role.buyer && !role.rider && { pickup_pin }),
    ...(role.seller && !role.rider && { return_pin }),
  };
}

/**
 * The Action type and the request check both come from this list. STEPS is keyed by that type, so
 * an action added here without a step fails to compile.
 */
const ACTIONS = ['accept', 'pickup', 'complete', 'cancel'] as const;
type Action = (typeof ACTIONS)[number];

/**
 * Each action has one starting status, which makes the path ASSIGNED, ACCEPTED, PICKED_UP,
 * RETURNED. Cancelling starts from ASSIGNED only, so an accepted return can no longer be cancelled
 * through this table.
 */
const STEPS: Record<
  Action,
  {
    from: ReturnJourneyStatus;
    to: ReturnJourneyStatus;
    who: (role: Role) => boolean;
    refused: string;
  }
> = {
  accept: {
    from: 'ASSIGNED',
    to: 'ACCEPTED',
    who: (role) => role.rider,
    refused: 'Only the invited rider can accept this return.',
  },
  pickup: {
    from: 'ACCEPTED',
    to: 'PICKED_UP',
    who: (role) => role.rider,
    refused: 'Only the rider on this return can confirm the collection.',
  },
  complete: {
    from: 'PICKED_UP',
    to: 'RETURNED',
    who: (role) => role.rider,
    refused: 'Only the rider on this return can confirm the goods were returned.',
  },
  cancel: {
    from: 'ASSIGNED',
    to: 'CANCELLED',
    who: (role) => role.rider || role.buyer,
    refused: 'Only the invited rider or the buyer can cancel this invitation.',
  },
};

const SIX_DIGITS = /^\d{6}$/;

/**
 * Accepting and cancelling pass straight through, so their bodies need no pin.
 */
function checkPin(action: Action, journey: ReturnJourney, pin: unknown): void {
  if (action !== 'pickup' && action !== 'complete') return;
  // The PIN must be a string, which keeps leading zeros: "012345" passes, while the number 12345
  // is refused before any comparison.
  if (typeof pin !== 'string' || !SIX_DIGITS.test(pin))
    throw httpError(400, 'INVALID', 'Enter the six-digit PIN.');
  // The key given to the lock names both the journey and the action, so tries at the collection
  // PIN and at the return PIN are kept under separate keys.
  const expected = action === 'pickup' ? journey.pickup_pin : journey.return_pin;
  // Six digits are guessable in bulk: wrong PINs lock the leg for a while.
  checkHandoverCode(`return:${journey.id}:${action}`, pin === expected, () =>
    httpError(
      400,
      'WRONG_PIN',
      action === 'pickup'
        ? 'That PIN doesn’t match. Ask the buyer for their collection PIN.'
        : 'That PIN doesn’t match. Ask the seller for their return PIN.',
    ),
  );
}

export const returnJourneyRoutes: Route[] = [
  {
    method: 'GET',
    path: '/return-journeys',
    handler: (ctx) => {
      const user = requireUser(ctx);
      return db()
        .journeys.map((journey) => ({ journey, role: roleOf(ctx, user, journey) }))
        .filter(({ role }) => role.rider || role.buyer || role.seller)
        .map(({ journey, role }) => journeyView(journey, role));
    },
  },
  {
    method: 'POST',
    path: '/return-journeys/:id/action',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const journey = db().journeys.find((entry) => entry.id === ctx.params.id);
      const role = journey ? roleOf(ctx, user, journey) : null;
      // An outsider gets the same 404 as for an unknown id, so the reply doesn't reveal that the
      // journey exists.
      if (!journey || !role || !(role.rider || role.buyer || role.seller))
        throw httpError(404, 'NOT_FOUND', 'That return journey was not found.');
      const body = bodyObject(ctx);
      const action = body.action;
      if (typeof action !== 'string' || !(ACTIONS as readonly string[]).includes(action))
        throw httpError(
          400,
          'INVALID',
          'action must be "accept", "pickup", "complete" or "cancel".',
        );
      const step = STEPS[action as Action];
      // The role is checked before the status, so a seller who sends "accept" gets 403 whatever
      // stage the return has reached.
      if (!step.who(role)) throw httpError(403, 'WRONG_SIDE', step.refused);
      // This also stops repeats: after one accept the status is ACCEPTED, and a second accept gets
      // 409. In the message PICKED_UP reads as "picked up".
      if (journey.status !== step.from)
        throw httpError(
          409,
          'WRONG_STATUS',
          `This return is now ${journey.status.toLowerCase().replace(/_/g, ' ')}, so that can’t be done any more.`,
        );
      // The PIN comes after the status check, so a call made out of turn never reaches the lock,
      // and before the writes, so a refused PIN leaves the journey unchanged.
      checkPin(action as Action, journey, body.pin);
      journey.status = step.to;
      journey.updated_at = nowIso();
      // The Set drops repeated ids, so someone who holds two places on the journey is notified
      // once.
      for (const id of new Set([journey.buyer_id, journey.seller_id, journey.driver_id]))
        notifyUser(id);
      return journeyView(journey, role);
    },
  },
];
