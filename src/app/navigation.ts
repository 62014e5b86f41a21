// Where the shell is: the tab, the page laid over it, and what each tab opens
// on. Main holds one of these; screens reach it only through the app context.
import { useRef, useState } from 'react';

import { request } from '../core/api';
import { rememberViewed } from '../core/lists';
import { slugify } from '../core/paths';
import { track } from '../core/usage';
import { openSection, takeSection } from '../ui/handoff';
import { toast } from '../ui/toast';
import type { ListingExtra } from './AppContext';
import { publicTabs, type RouteState, type TabName } from './routes';
import type { BookingHistory, Listing } from './types';

/**
 * The listing is required, while the extras depend on where the product was opened from.
 */
export type ProductPage = ListingExtra & { listing: Listing };

/**
 * More than one of product, shop, group, editor and history can be set together; TabPage's order
 * of checks decides which one shows.
 */
export type NavState = {
  tab: TabName;
  product: ProductPage | null;
  /** The open shop: the seller's user id. */
  shop: string | null;
  group: string | null;
  /**
   * Null means closed. An object with a null listing means the editor is open with no listing to
   * start from.
   */
  editor: { listing: Listing | null } | null;
  history: BookingHistory | null;
  /** The selected category as the catalogue spells it; "" is everything. */
  category: string;
  q: string;
  initialSection: 'messages' | 'updates';
  initialConversation: string | null;
  /**
   * The booking to point out on the Bookings tab. changeTab clears it, so set it after the tab.
   */
  focusId: string | null;
  initialPlanId: string | null;
  /** The Riders tab's starting mode. */
  ridersInitial: 'shop' | 'ride';
};

export const startNav: NavState = {
  tab: 'Market',
  product: null,
  shop: null,
  group: null,
  editor: null,
  history: null,
  category: '',
  q: '',
  initialSection: 'messages',
  initialConversation: null,
  focusId: null,
  initialPlanId: null,
  ridersInitial: 'shop',
};

/**
 * Spread into a patch to uncover the tab. The category, search text and initial values are not
 * part of it.
 */
const closedPages = {
  product: null,
  shop: null,
  group: null,
  editor: null,
  history: null,
} as const;

const LEAVE_WINDOW_MS = 2000;

/**
 * The hook reads these afresh on each render, so its functions see the values of the render they
 * were made in.
 */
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
};

function isPublic(tab: TabName): boolean {
  return publicTabs.includes(tab);
}

function loadListing(id: string): Promise<Listing> {
  return request<Listing>('GET', '/listings/{id}', { params: { id } });
}

export function useNavigation(deps: Deps) {
  const [nav, setNavState] = useState<NavState>(startNav);
  // A ref, since it must outlast renders but nothing on screen depends on it.
  const pendingRoute = useRef<RouteState | null>(null);
  // Starting at 0 puts the first Back press far outside the leave window.
  const lastBackPress = useRef(0);

  // Merges into the newest state, not the nav of this render, so patches made one after another in
  // the same handler add up instead of undoing each other.
  const patch = (change: Partial<NavState> | ((now: NavState) => Partial<NavState>)) =>
    setNavState((now) => ({ ...now, ...(typeof change === 'function' ? change(now) : change) }));

  function changeTab(tab: TabName) {
    // A guest stays where they are. Only the tab is remembered, for takePendingRoute to hand out
    // later.
    if (!deps.signedIn && !isPublic(tab)) {
      pendingRoute.current = { tab };
      deps.requestSignIn('');
      return;
    }
    deps.scrollToTop();
    if (tab === 'Bookings') deps.loadBookings();
    // Callers depend on what is reset here. focusId, initialPlanId and, for Inbox,
    // initialConversation are cleared, so they must be patched after this call. For Inbox
    // initialSection is kept, so it must be set before. The category is kept too, but going to
    // Market empties the search text.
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

  // Unlike changeTab, this does not scroll, load bookings or clear messages, and it keeps q and
  // focusId. For Inbox it takes the opening section from the hand-off instead of the current
  // state.
  function setTab(tab: TabName) {
    if (!deps.signedIn && !isPublic(tab)) {
      pendingRoute.current = { tab };
      deps.requestSignIn('');
      return;
    }
    const inbox =
      tab === 'Inbox'
        ? {
            initialConversation: null,
            initialSection: takeSection('Inbox') === 'updates' ? 'updates' : 'messages',
          }
        : {};
    patch({ ...closedPages, ...(inbox as Partial<NavState>), tab });
  }

  function showListing(listing: Listing, extra: ListingExtra = {}) {
    // Not awaited, and a failure is dropped, so the page opens whether or not the listing could be
    // remembered.
    void rememberViewed(listing).catch(() => undefined);
    patch({ product: { ...extra, listing } });
  }

  // For a listing someone opens directly: it also records the view and clears messages. applyRoute
  // calls showListing instead, which does neither.
  function openListing(listing: Listing, extra: ListingExtra = {}) {
    showListing(listing, extra);
    track('listing.view');
    deps.clearMessages();
  }

  function applyRoute(route: RouteState) {
    let category = '';
    if (route.category) {
      // The route carries a slug and the state holds the catalogue's own spelling. A slug matching
      // no loaded category falls back to everything.
      category = deps.categories.find((name) => slugify(name) === route.category) ?? '';
    }
    // The product is left out on purpose: it is settled below, so a page already showing the
    // wanted listing is not closed and loaded again.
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
    if (nav.product?.listing.id === wanted.id) return;
    // The earlier product, if any, stays up while this loads. A failed load closes it and explains
    // why.
    loadListing(wanted.id).then(
      (listing) => showListing(listing),
      () => {
        patch({ product: null });
        deps.setNotice('That product is no longer available.');
      },
    );
  }

  function openLink(link: string | null | undefined) {
    if (!link) return;
    // Only the first colon splits: "booking:42" gives booking and 42, "group:a:b" gives group and
    // a:b, and "cart" has an empty rest.
    const colon = link.indexOf(':');
    const name = colon < 0 ? link : link.slice(0, colon);
    const rest = colon < 0 ? '' : link.slice(colon + 1);
    // Done up front because a group link with an id never calls changeTab, and a listing link
    // reaches it only if loading fails.
    patch(closedPages);
    const groups = () => {
      // The section is handed over before the tab changes, so it is already there when Services
      // opens.
      openSection('Services', 'groups');
      changeTab('Services');
    };
    switch (name) {
      case 'booking':
        if (!rest) return changeTab('Inbox');
        changeTab('Bookings');
        // Must follow changeTab, which would wipe the focus again; the planner case has the same
        // order for its plan id.
        return patch({ focusId: rest });
      case 'planner':
        changeTab('Planner');
        return patch({ initialPlanId: rest || null });
      case 'messages':
        // Set first, because changeTab keeps the current section when it goes to Inbox.
        patch({ initialSection: 'messages' });
        return changeTab('Inbox');
      case 'listing':
        if (!rest) return changeTab('Inbox');
        loadListing(rest).then(
          (listing) => openListing(listing),
          () => changeTab('Market'),
        );
        return;
      case 'local':
        patch({ ridersInitial: 'ride' });
        return changeTab('Riders');
      case 'group':
        // With an id, the group page is laid over whatever tab is current.
        return rest ? patch({ group: rest }) : groups();
      case 'home':
        return rest === 'groups' ? groups() : changeTab('Market');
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

  function openSeller(sellerUserId: string) {
    // An open group is left set beneath the shop, so goBack returns to it.
    patch({ product: null, history: null, editor: null, shop: sellerUserId });
  }

  function openGroup(groupId: string) {
    // The shop has to be closed here, since TabPage would draw it in front of the group.
    patch({ product: null, history: null, editor: null, shop: null, group: groupId });
  }

  function openConversation(conversationId: string) {
    if (!deps.signedIn) {
      deps.requestSignIn('');
      return;
    }
    // Sets the tab directly, because changeTab would empty the conversation on its way to Inbox.
    patch({ ...closedPages, initialConversation: conversationId, tab: 'Inbox' });
  }

  function openCategory(category: string) {
    changeTab('Market');
    patch({ category });
  }

  // Takes off one layer per call, in the order TabPage draws them. With none open it does nothing.
  function goBack() {
    if (nav.history) patch({ history: null });
    else if (nav.product) patch({ product: null });
    else if (nav.shop) patch({ shop: null });
    else if (nav.group) patch({ group: null });
  }

  /** The shell's answer to the hardware back button; true when it handled the press. */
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
    const home =
      nav.tab === 'Market' && !nav.product && !nav.shop && !nav.group && !nav.q && !nav.category;
    if (!home) {
      // One press leaves every open page at once, unlike goBack. The category needs its own patch
      // because changeTab keeps it, and while it is set this would not count as home.
      changeTab('Market');
      patch({ category: '' });
      return true;
    }
    const now = Date.now();
    // Presses at 10,000 and 11,500 ms are 1,500 apart, so the second returns false and the system
    // may leave the app. At 2,000 apart or more, the press counts as a first one and shows the
    // toast again.
    if (now - lastBackPress.current < LEAVE_WINDOW_MS) return false;
    lastBackPress.current = now;
    toast('Press Back again to leave Ovenu.');
    return true;
  }

  /** The route a guest was on the way to when asked to sign in; taken once. */
  function takePendingRoute(): RouteState | null {
    const route = pendingRoute.current;
    pendingRoute.current = null;
    return route;
  }

  /** Closes what showed one account's own records, when that account is gone. */
  function closePrivatePages() {
    // Product, shop and group pages stay open, and so does a public tab; any other tab falls back
    // to Market.
    patch((now) => ({
      history: null,
      editor: null,
      focusId: null,
      initialConversation: null,
      initialPlanId: null,
      tab: isPublic(now.tab) ? now.tab : 'Market',
    }));
  }

  // setNav is the merging patch, so callers pass only the fields they change.
  return {
    nav,
    setNav: patch,
    changeTab,
    setTab,
    applyRoute,
    openLink,
    openListing,
    openSeller,
    openGroup,
    openConversation,
    openCategory,
    goBack,
    handleBack,
    takePendingRoute,
    closePrivatePages,
  };
}

export type Navigation = ReturnType<typeof useNavigation>;
