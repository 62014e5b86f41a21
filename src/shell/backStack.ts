// Where the person has been: the earlier routes a back press returns to, and
// how far down each page was scrolled when it was left.
import { slugify } from '../core/paths';
import type { NavState } from './navState';
import type { RouteState } from '../core/routes';

/** The back stack keeps this many earlier routes; older ones are dropped. */
export const MAX_BACK_ROUTES = 40;

export type RouteMemory = {
  /** Earlier routes, newest last. */
  stack: RouteState[];
  /** The main scroll view's offset when each app path was last left. */
  scroll: Map<string, number>;
  lastRoute: RouteState | null;
  lastPath: string | null;
  /** The next route change is a step back. */
  returnMark: boolean;
  /** A page the app opened at lies over this route: the first step puts it under. */
  under: { route: RouteState; path: string } | null;
};

export function createRouteMemory(under: RouteMemory['under'] = null): RouteMemory {
  return {
    stack: [],
    scroll: new Map(),
    lastRoute: null,
    lastPath: null,
    returnMark: false,
    under,
  };
}

/** The route the navigation state stands for. */
export function routeOf(nav: NavState): RouteState {
  const route: RouteState = { tab: nav.tab, q: nav.q };
  if (nav.product) route.listing = { id: nav.product.id, title: nav.product.listing?.title };
  if (nav.shop) route.shop = { id: nav.shop };
  if (nav.group) route.group = nav.group;
  if (nav.tab === 'Bookings' && nav.focusId) route.booking = nav.focusId;
  if (nav.tab === 'Inbox' && nav.initialConversation) route.conversation = nav.initialConversation;
  route.updates = nav.tab === 'Inbox' && nav.initialSection === 'updates';
  if (nav.category) route.category = slugify(nav.category);
  return route;
}

/** How a route change came about: the first after start, onward, or a step back. */
export type StepKind = 'first' | 'forward' | 'back';

export type RouteStep = {
  kind: StepKind;
  path: string;
  target: number;
  /** The first step's path lies over this one, an entry of its own one step back. */
  under?: string;
};

/**
 * Records a change to `route` at `path`, leaving the last path at `offset`;
 * gives the offset to scroll to: the remembered one on a step back, else the top.
 */
export function takeRouteStep(
  memory: RouteMemory,
  route: RouteState,
  path: string,
  offset: number,
): RouteStep {
  const first = memory.lastPath === null;
  const back = memory.returnMark;
  const under = first && memory.under?.path !== path ? memory.under : null;
  memory.under = null;
  if (under) memory.stack.push(under.route);
  if (memory.lastPath !== null) memory.scroll.set(memory.lastPath, offset);
  if (!back && memory.lastRoute) {
    memory.stack.push(memory.lastRoute);
    if (memory.stack.length > MAX_BACK_ROUTES)
      memory.stack.splice(0, memory.stack.length - MAX_BACK_ROUTES);
  }
  memory.lastRoute = route;
  memory.lastPath = path;
  memory.returnMark = false;
  return {
    kind: first ? 'first' : back ? 'back' : 'forward',
    path,
    target: back ? (memory.scroll.get(path) ?? 0) : 0,
    ...(under ? { under: under.path } : {}),
  };
}
