// Where the shell is: the tab, the page laid over it, and what each tab opens
// on. Main holds one of these; screens reach it only through the app context.
import { useRef, useState } from 'react';

import { rememberViewed } from '../core/lists';
import { pathFor, slugify } from '../core/paths';
import { track } from '../core/usage';
import { openSection, takeSection } from '../ui/handoff';
import { toast } from '../ui/toast';
import { useStableCallbacks } from '../ui/useStableCallback';
import type { ListingExtra } from '../ui/appContext';
import { createRouteMemory, routeOf, takeRouteStep, type RouteStep } from './backStack';
import { publicTabs, type RouteState, type TabName } from '../core/routes';
import type { Listing } from '../core/records';
import { startAddress } from '../platform/history';
import { startRouteFor } from './incomingLinks';
import { startNav, type NavState } from './navState';

const closedPages = {
  product: null,
  shop: null,
  group: null,
  editor: null,
  history: null,
} as const;

/** A second back press within this many milliseconds of the first leaves the app. */
export const LEAVE_WINDOW_MS = 2000;
export const LEAVE_TOAST = 'Press Back again to leave Ovenu.';
const GONE = 'That product is no longer available.';

type Deps = {
  signedIn: boolean;
  categories: string[];
  /** Opens the sign-in screen; "" gives the default reason. */
  requestSignIn: (reason: string) => void;
  signInOpen: boolean;
  closeSignIn: () => void;
  /** Empties the inline error and the waiting notice. */
  clearMessages: () => void;
  setNotice: (text: string) => void;
  loadBookings: () => void;
  scrollToTop: () => void;
  /** Called before each change of the state, while the page it leaves is still on screen. */
  beforeChange: () => void;
};

export function isPublic(tab: TabName): boolean {
  return publicTabs.includes(tab);
}

function findCategory(categories: string[], slug: string): string | undefined {
  return categories.find((name) => slugify(name) === slug);
}

/** A product page that has not read its listing yet: it has no path, and no place in the back stack. */
function waiting(nav: NavState): boolean {
  return !!nav.product && !nav.product.listing;
}

/**
 * The app path the state shows; none while the listing editor or a booking's
 * history is open, or while a product page waits for its listing.
 */
export function currentPath(nav: NavState): string | null {
  if (nav.editor || nav.history || waiting(nav)) return null;
  return pathFor(routeOf(nav));
}

function onPlainHome(nav: NavState): boolean {
  return nav.tab === 'Market' && !nav.product && !nav.shop && !nav.group && !nav.q && !nav.category;
}

/**
 * The product or shop page the browser opened the app at: it is the first
 * page drawn, and the Home under it waits until it is gone to.
 */
export function startPage(): RouteState | null {
  const route = startRouteFor(null, startAddress());
  if (!route || route.tab !== 'Market' || route.q || route.category || route.group) return null;
  return route.listing || route.shop ? route : null;
}

function startNavFor(page: RouteState | null): NavState {
  if (!page) return startNav;
  return {
    ...startNav,
    product: page.listing ? { id: page.listing.id } : null,
    shop: page.listing ? null : (page.shop?.id ?? null),
  };
}

const home = routeOf(startNav);

export function useNavigation(deps: Deps) {
  const [start] = useState(startPage);
  const [nav, setNavState] = useState<NavState>(() => startNavFor(start));
  // A route from an incoming link, waiting for loading to end.
  const [linkRoute, setLinkRoute] = useState<RouteState | null>(null);
  // The start page's path until the launch link, which names it again, has come.
  const startPath = useRef(start ? pathFor(start) : null);
  const pendingRoute = useRef<RouteState | null>(null);
  // A category slug from a route that the catalogue did not know yet.
  const pendingSlug = useRef<string | null>(null);
  const lastBackPress = useRef(0);
  // The start page was opened over the Home: the Home is one step back.
  const [memory] = useState(() =>
    createRouteMemory(start ? { route: home, path: pathFor(home) } : null),
  );

  const patch = (change: Partial<NavState> | ((now: NavState) => Partial<NavState>)) => {
    deps.beforeChange();
    setNavState((now) => ({ ...now, ...(typeof change === 'function' ? change(now) : change) }));
  };

  /** A guest asking for a tab outside the public ones is asked to sign in; true then. */
  function gated(tab: TabName): boolean {
    if (deps.signedIn || isPublic(tab)) return false;
    pendingRoute.current = { tab };
    deps.requestSignIn('');
    return true;
  }

  function changeTab(tab: TabName) {
    if (gated(tab)) return;
    deps.scrollToTop();
    if (tab === 'Bookings') deps.loadBookings();
    patch((now) => ({
      ...closedPages,
      tab,
      initialConversation: tab === 'Inbox' ? null : now.initialConversation,
      initialSection: tab === 'Inbox' ? now.initialSection : 'messages',
      initialPlanId: null,
      focusId: null,
      q: tab === 'Market' ? '' : now.q,
    }));
    deps.clearMessages();
  }

  function setTab(tab: TabName) {
    if (gated(tab)) return;
    const inbox =
      tab === 'Inbox'
        ? {
            initialConversation: null,
            initialSection: takeSection('Inbox') === 'updates' ? 'updates' : 'messages',
          }
        : {};
    // A plan a link opened belongs to that visit of the Planner only.
    patch({ ...closedPages, ...(inbox as Partial<NavState>), initialPlanId: null, tab });
  }

  function showListing(listing: Listing, extra: ListingExtra = {}) {
    void rememberViewed(listing).catch(() => undefined);
    patch({ product: { ...extra, id: listing.id, listing } });
  }

  function openListing(listing: Listing, extra: ListingExtra = {}) {
    showListing(listing, extra);
    track('listing.view');
    deps.clearMessages();
  }

  function applyRoute(route: RouteState) {
    let category = '';
    // A newer route's category replaces one that was still waiting for the catalogue.
    pendingSlug.current = null;
    if (route.category) {
      const found = findCategory(deps.categories, route.category);
      if (found) category = found;
      else pendingSlug.current = route.category;
    }
    patch({
      editor: null,
      history: null,
      initialPlanId: null,
      tab: route.tab,
      shop: route.shop?.id ?? null,
      group: route.group ?? null,
      q: route.q ?? '',
      category,
      initialSection: route.updates ? 'updates' : 'messages',
      initialConversation: route.conversation ?? null,
      focusId: route.booking ?? null,
    });
    if (route.tab === 'Bookings') deps.loadBookings();
    const wanted = route.listing;
    if (!wanted) {
      patch({ product: null });
      return;
    }
    if (nav.product?.id === wanted.id) return;
    // The page reads the listing itself and reports back.
    patch({ product: { id: wanted.id } });
  }

  /** The product page read its listing; an answer for a page no longer shown changes nothing. */
  function productLoaded(id: string, listing: Listing) {
    const page = nav.product;
    if (page?.id !== id) return;
    void rememberViewed(listing).catch(() => undefined);
    patch({ product: { ...page, listing } });
    if (!page.fromLink) return;
    track('listing.view');
    deps.clearMessages();
  }

  /** The product page could not read its listing. */
  function productGone(id: string) {
    const page = nav.product;
    if (page?.id !== id) return;
    if (page.fromLink) {
      changeTab('Market');
      return;
    }
    patch({ product: null });
    deps.setNotice(GONE);
  }

  /** Applies a route behind the sign-in gate; true when it was applied. */
  function openRoute(route: RouteState): boolean {
    if (!deps.signedIn && !isPublic(route.tab)) {
      pendingRoute.current = route;
      deps.requestSignIn('');
      return false;
    }
    applyRoute(route);
    return true;
  }

  /** Once loading has ended: the incoming link's route opens, or waits for a sign-in. */
  function applyLinkRoute() {
    if (!linkRoute) return;
    setLinkRoute(null);
    const shown = startPath.current;
    startPath.current = null;
    if (shown !== null && pathFor(linkRoute) === shown) return;
    openRoute(linkRoute);
  }

  function openLink(link: string | null | undefined) {
    if (!link) return;
    const colon = link.indexOf(':');
    const name = colon < 0 ? link : link.slice(0, colon);
    const rest = colon < 0 ? '' : link.slice(colon + 1);
    patch(closedPages);
    const groups = () => {
      openSection('Services', 'groups');
      changeTab('Services');
    };
    switch (name) {
      case 'booking':
        if (!rest) return changeTab('Inbox');
        return openBooking(rest);
      case 'planner':
        changeTab('Planner');
        return patch({ initialPlanId: rest || null });
      case 'messages':
        patch({ initialSection: 'messages' });
        return changeTab('Inbox');
      case 'listing':
        if (!rest) return changeTab('Inbox');
        return patch({ product: { id: rest, fromLink: true } });
      case 'local':
        patch({ ridersInitial: 'ride' });
        return changeTab('Riders');
      case 'group':
        return rest ? patch({ group: rest }) : groups();
      case 'home':
        if (rest === 'groups') return groups();
        changeTab('Market');
        return patch({ category: '' });
      case 'riders':
        return changeTab('Riders');
      case 'drive':
        return changeTab('Drive');
      case 'wallet':
        return changeTab('Wallet');
      case 'sell':
        return changeTab('Sell');
      case 'account':
        return changeTab('Account');
      case 'business':
        return changeTab('Business');
      case 'orders':
        return changeTab('Bookings');
      case 'cart':
        return changeTab('Cart');
      default:
        return changeTab('Inbox');
    }
  }

  /** The Bookings tab with one booking put first (the Inbox's `onBooking`). */
  function openBooking(bookingId: string) {
    changeTab('Bookings');
    patch({ focusId: bookingId });
  }

  /** The search action: the Market tab with that text, inside the selected category. */
  function search(text: string) {
    deps.closeSignIn();
    patch({ ...closedPages, tab: 'Market', q: text });
  }

  /** The Inbox opened on its updates list (the updates bell). */
  function openUpdates() {
    changeTab('Inbox');
    if (deps.signedIn) patch({ initialSection: 'updates' });
  }

  function openSeller(sellerUserId: string) {
    patch({ product: null, history: null, editor: null, shop: sellerUserId });
  }

  function openGroup(groupId: string) {
    patch({ product: null, history: null, editor: null, shop: null, group: groupId });
  }

  function openConversation(conversationId: string) {
    if (!deps.signedIn) {
      deps.requestSignIn('');
      return;
    }
    // The chats hold the conversation; the updates list would not open it.
    patch({
      ...closedPages,
      initialConversation: conversationId,
      initialSection: 'messages',
      tab: 'Inbox',
    });
  }

  function openCategory(category: string) {
    changeTab('Market');
    patch({ category });
  }

  function goBack() {
    if (nav.history) {
      patch({ history: null });
      return;
    }
    if (waiting(nav)) {
      patch({ product: null });
      return;
    }
    const close = nav.product
      ? { product: null }
      : nav.shop
        ? { shop: null }
        : nav.group
          ? { group: null }
          : null;
    memory.returnMark = close !== null;
    if (close) patch(close);
  }

  // The newest earlier route that leads somewhere else; a guest steps over
  // routes to tabs only members may open.
  function popRoute(): RouteState | null {
    while (memory.stack.length > 0) {
      const route = memory.stack.pop()!;
      if (!deps.signedIn && !isPublic(route.tab)) continue;
      if (pathFor(route) !== memory.lastPath) return route;
    }
    return null;
  }

  /** The shell's answer to the back button; true when it handled the press. */
  function handleBack(): boolean {
    if (deps.signInOpen) {
      deps.closeSignIn();
      return true;
    }
    if (nav.editor) {
      patch({ editor: null });
      return true;
    }
    if (nav.history) {
      patch({ history: null });
      return true;
    }
    // The page under a product page still reading is where the person still is.
    if (waiting(nav)) {
      patch({ product: null });
      return true;
    }
    const earlier = popRoute();
    if (earlier) {
      memory.returnMark = true;
      applyRoute(earlier);
      return true;
    }
    if (!onPlainHome(nav)) {
      memory.returnMark = true;
      changeTab('Market');
      patch({ category: '' });
      return true;
    }
    const now = Date.now();
    if (now - lastBackPress.current < LEAVE_WINDOW_MS) return false;
    lastBackPress.current = now;
    toast(LEAVE_TOAST);
    return true;
  }

  /**
   * After a render: when the app path changed, records the change (back stack,
   * scroll memory) with `offset` as where the last path was left.
   */
  function routeChange(offset: number): RouteStep | null {
    const path = currentPath(nav);
    if (path === null || path === memory.lastPath) return null;
    return takeRouteStep(memory, routeOf(nav), path, offset);
  }

  /** Selects a category that a route named before the catalogue knew it. */
  function catalogueChanged() {
    const slug = pendingSlug.current;
    if (!slug || deps.categories.length === 0) return;
    pendingSlug.current = null;
    const found = findCategory(deps.categories, slug);
    if (found) patch({ category: found });
  }

  /** The route a guest was on the way to when asked to sign in; taken once. */
  function takePendingRoute(): RouteState | null {
    const route = pendingRoute.current;
    pendingRoute.current = null;
    return route;
  }

  /** Closes what showed one account's own records, when that account is gone. */
  function closePrivatePages() {
    patch((now) => ({
      history: null,
      editor: null,
      focusId: null,
      initialConversation: null,
      initialPlanId: null,
      tab: isPublic(now.tab) ? now.tab : 'Market',
    }));
  }

  // The functions keep their identity across renders, so what screens and
  // cards are handed does not change when the shell renders again.
  const actions = useStableCallbacks({
    setNav: patch,
    changeTab,
    setTab,
    applyRoute,
    productLoaded,
    productGone,
    openRoute,
    applyLinkRoute,
    openLink,
    openBooking,
    search,
    openUpdates,
    openListing,
    openSeller,
    openGroup,
    openConversation,
    openCategory,
    goBack,
    handleBack,
    routeChange,
    catalogueChanged,
    takePendingRoute,
    closePrivatePages,
  });

  return {
    nav,
    /** The route-change memory; lives as long as the shell. */
    memory,
    linkRoute,
    setLinkRoute,
    ...actions,
  };
}

export type Navigation = ReturnType<typeof useNavigation>;
