// The markets buyers can shop in (open to guests), and the walkway map and walking
// route inside the market of a booking's stall (its buyer only).
import { httpError, type Ctx, type Route } from '../http/http';
import { requireUser } from '../http/session';
import { marketMapOf } from '../seed/marketMaps';
import type { Booking, MarketMapRecord, MarketWaypoint, Walkway } from '../state/records';
import { db } from '../state/store';
import { findBooking, requireSide, sideOf } from './bookingActions';

/**
 * One walkway as walked: from and to follow the direction of travel and may be the reverse of the
 * walkway's own ends.
 */
export type WalkStep = { walkway: Walkway; from: string; to: string };

/** The shortest walk in metres from one point to another, or null when none joins them. */
export function shortestWalk(
  walkways: Walkway[],
  fromId: string,
  toId: string,
  stepFree: boolean,
): WalkStep[] | null {
  const usable = walkways.filter((walkway) => !(stepFree && walkway.steps));
  // Holds the best total found so far for each point reached. Dijkstra's method, used here, relies
  // on no walkway having negative metres.
  const distance = new Map<string, number>([[fromId, 0]]);
  const cameBy = new Map<string, WalkStep>();
  const done = new Set<string>();
  for (;;) {
    // Picks the nearest point not yet settled; on a tie the one reached first stays.
    let here: string | null = null;
    for (const [id, metres] of distance)
      if (!done.has(id) && (here === null || metres < distance.get(here)!)) here = id;
    // Every point within reach is settled and toId was not among them.
    if (here === null) return null;
    // The total for toId is final only once it is the nearest one left. With a to c at 50 and a to
    // b to c at 25, c is first entered at 50 and then lowered.
    if (here === toId) break;
    done.add(here);
    for (const walkway of usable) {
      // A walkway can be taken from either end; null means it does not touch this point.
      const next = walkway.from === here ? walkway.to : walkway.to === here ? walkway.from : null;
      if (next === null || done.has(next)) continue;
      const metres = distance.get(here)! + walkway.metres;
      if (metres < (distance.get(next) ?? Infinity)) {
        distance.set(next, metres);
        cameBy.set(next, { walkway, from: here, to: next });
      }
    }
  }
  const steps: WalkStep[] = [];
  // Follows the recorded steps back from the destination, adding each at the front so the result
  // reads from the start. Equal ends give an empty list.
  for (let at = toId; at !== fromId;) {
    const step = cameBy.get(at)!;
    steps.unshift(step);
    at = step.from;
  }
  return steps;
}

// Sums of tenths drift in floating point (48.2 + 32.4); the map keeps tenths of a metre.
const tenths = (metres: number) => Math.round(metres * 10) / 10;

/**
 * Shared gate of both booking routes. The side is checked before the map is looked up, so only the
 * buyer can learn that a market has no map.
 */
function buyersMap(ctx: Ctx): { booking: Booking; map: MarketMapRecord } {
  const user = requireUser(ctx);
  const booking = findBooking(ctx.params.id);
  if (!booking) throw httpError(404, 'NOT_FOUND', 'That booking was not found.');
  requireSide(sideOf(ctx, user, booking), 'buyer');
  const map = marketMapOf(db().sellers.get(booking.seller_id)?.market_id);
  if (!map) throw httpError(404, 'NO_MARKET_MAP', 'This shop’s market has no walkway map yet.');
  return { booking, map };
}

/**
 * A missing query parameter arrives as null, matches no waypoint and gets the same 400 as an
 * unknown id.
 */
function point(map: MarketMapRecord, id: string | null, name: string): MarketWaypoint {
  const found = map.waypoints.find((waypoint) => waypoint.id === id);
  if (!found) throw httpError(400, 'INVALID', `Choose a ${name} on this market’s map.`);
  return found;
}

export const marketRoutes: Route[] = [
  {
    method: 'GET',
    path: '/markets',
    // Copies three named fields, so anything else kept on a market record stays out of this open
    // reply.
    handler: () => db().markets.map(({ id, name, city }) => ({ id, name, city })),
  },
  {
    method: 'GET',
    path: '/bookings/:id/market-map',
    handler: (ctx) => {
      const { booking, map } = buyersMap(ctx);
      const market = db().markets.find((entry) => entry.id === map.market_id);
      return {
        market: { id: map.market_id, name: market?.name ?? '' },
        pickup_address: booking.pickup_address,
        waypoints: map.waypoints.map(({ id, kind, label }) => ({ id, kind, label })),
      };
    },
  },
  {
    method: 'GET',
    path: '/bookings/:id/market-route',
    handler: (ctx) => {
      const { map } = buyersMap(ctx);
      const from = point(map, ctx.query.get('from_id'), 'starting point');
      const to = point(map, ctx.query.get('to_id'), 'destination');
      if (from.id === to.id)
        throw httpError(400, 'INVALID', 'Choose a destination other than where you start.');
      // Only the exact text "true" asks for a step-free walk; an absent value, "1" or "TRUE" does
      // not.
      const stepFree = ctx.query.get('accessible') === 'true';
      const walk = shortestWalk(map.walkways, from.id, to.id, stepFree);
      if (!walk)
        throw httpError(
          404,
          'NO_ROUTE',
          stepFree
            ? `No step-free walkway leads from ${from.label} to ${to.label}.`
            : `No walkway leads from ${from.label} to ${to.label}.`,
        );
      // Both ends of a walkway must be among the map's waypoints, or this lookup throws.
      const label = (id: string) => ({ id, label: point(map, id, 'point').label });
      // Only the total is rounded, after summing; each step keeps its stored metres. A step that
      // starts at the walkway's own from gets instructions, and one walked the other way gets
      // back.
      return {
        metres: tenths(walk.reduce((sum, step) => sum + step.walkway.metres, 0)),
        steps: walk.map(({ walkway, from: start, to: end }) => ({
          from: label(start),
          to: label(end),
          metres: walkway.metres,
          instructions: walkway.from === start ? walkway.instructions : walkway.back,
        })),
        notice: map.notice,
      };
    },
  },
];
