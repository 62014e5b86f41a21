// Walking directions inside a market: what the server's map and route must hold,
// and the lines the directions panel shows.
import { failure } from '../core/failures';

export type MarketWaypoint = { id: string; kind: string; label: string };

export type MarketMap = {
  market: { name: string };
  pickup_address: string;
  waypoints: MarketWaypoint[];
};

export type RouteStep = {
  from: { label: string };
  to: { label: string };
  metres: number;
  instructions: string;
};

export type MarketRoute = { metres: number; steps: RouteStep[]; notice: string };

export type RouteAsk = { from_id: string; to_id: string; accessible: 'true' | 'false' };

const UNREADABLE = 'Ovenu sent market directions the app could not read. Please try again.';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown) => (typeof value === 'string' ? value : null);

function required<T>(value: T | null): T {
  if (value === null) throw failure('unreadable', UNREADABLE);
  return value;
}

const label = (value: unknown) => ({ label: required(isObject(value) ? text(value.label) : null) });

export function readMarketMap(answer: unknown): MarketMap {
  if (!isObject(answer) || !isObject(answer.market) || !Array.isArray(answer.waypoints))
    throw failure('unreadable', UNREADABLE);
  return {
    market: { name: required(text(answer.market.name)) },
    pickup_address: text(answer.pickup_address) ?? '',
    waypoints: answer.waypoints.map((point) => {
      if (!isObject(point)) throw failure('unreadable', UNREADABLE);
      // Ids are texts even when a server sends a number.
      const id = typeof point.id === 'number' ? String(point.id) : required(text(point.id));
      return { id, kind: text(point.kind) ?? '', label: required(text(point.label)) };
    }),
  };
}

export function readMarketRoute(answer: unknown): MarketRoute {
  if (!isObject(answer) || !Array.isArray(answer.steps)) throw failure('unreadable', UNREADABLE);
  const metres = Number(answer.metres);
  if (!Number.isFinite(metres)) throw failure('unreadable', UNREADABLE);
  return {
    metres,
    steps: answer.steps.map((step) => {
      if (!isObject(step)) throw failure('unreadable', UNREADABLE);
      return {
        from: label(step.from),
        to: label(step.to),
        metres: Number(step.metres),
        instructions: text(step.instructions) ?? '',
      };
    }),
    notice: text(answer.notice) ?? '',
  };
}

/** The seller's stall, the destination a fresh map starts with; empty when the map has none. */
export function stallOf(map: MarketMap): string {
  return map.waypoints.find((point) => point.kind === 'STALL')?.id ?? '';
}

/** Where a walk may start: any point but a stall. */
export const startPoints = (map: MarketMap) => map.waypoints.filter((p) => p.kind !== 'STALL');

export function canAskRoute(fromId: string, toId: string, loading: boolean): boolean {
  return !loading && fromId !== '' && toId !== '' && fromId !== toId;
}

export const routeHeading = (route: MarketRoute) => `About ${Math.round(route.metres)} m`;

/** One numbered step; its metres as the server gave them. */
export function stepLine(step: RouteStep, index: number): string {
  return `${index + 1}. ${step.from.label} → ${step.to.label} (${step.metres} m). ${step.instructions}`;
}
