// What the shell gives every screen. Screens never navigate or hold the
// session themselves: they read and call this. It is defined here, below the
// features, so that no screen imports the shell; the shell provides it.
import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';

import type { TabName } from '../core/routes';
import type {
  Listing,
  SellerProfile,
  Settings,
  User,
  Booking,
  ListingQuote,
} from '../core/records';

/** Values a product page opens with, besides the listing. */
export type ListingExtra = {
  variantId?: string;
  quantity?: number;
  attributionToken?: string;
  quote?: ListingQuote;
};

/** Something on screen that scrollToView can measure. */
export type MeasurableView = {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
};

export type AppContextValue = {
  /** The signed-in user, else guestUser. */
  me: User;
  seller: SellerProfile | null;
  settings: Settings | null;
  /** True while any action of `run` is in flight. */
  busy: boolean;
  /** Runs a server-changing action: toast, refresh, or the error popup. Never throws. */
  run: (action: () => Promise<unknown>, successText?: string) => Promise<void>;
  /** The full refresh. Never throws. */
  refresh: () => Promise<void>;
  setTab: (tab: TabName) => void;
  openListing: (listing: Listing, extra?: ListingExtra) => void;
  openSeller: (sellerUserId: string) => void;
  openGroup: (groupId: string) => void;
  openConversation: (conversationId: string) => void;
  openHistory: (booking: Booking) => void;
  openCategory: (category: string) => void;
  goBack: () => void;
  scrollToView: (view: MeasurableView | null) => void;
};

/** Who is signed in, their shop and the settings: changes with the session. */
export type SessionPart = Pick<AppContextValue, 'me' | 'seller' | 'settings'>;
/** The navigation functions: the same for the app's life. */
export type NavigatorPart = Pick<
  AppContextValue,
  | 'setTab'
  | 'openListing'
  | 'openSeller'
  | 'openGroup'
  | 'openConversation'
  | 'openHistory'
  | 'openCategory'
  | 'goBack'
  | 'scrollToView'
>;
/** Running actions: `busy` changes with every action. */
export type RunPart = Pick<AppContextValue, 'run' | 'busy' | 'refresh'>;

// Three parts, so a change of `busy` redraws only what reads `run`.
const SessionContext = createContext<SessionPart | null>(null);
const NavigatorContext = createContext<NavigatorPart | null>(null);
const RunContext = createContext<RunPart | null>(null);

const OUTSIDE = 'useApp must be used inside AppContext.Provider';

function required<T>(value: T | null): T {
  if (!value) throw new Error(OUTSIDE);
  return value;
}

export function useSession(): SessionPart {
  return required(useContext(SessionContext));
}

export function useNavigator(): NavigatorPart {
  return required(useContext(NavigatorContext));
}

export function useRun(): RunPart {
  return required(useContext(RunContext));
}

// The whole value too, so every reader of all of it holds the same object.
const WholeContext = createContext<AppContextValue | null>(null);

/** All of it; a row or card reads only the part it needs instead. */
export function useApp(): AppContextValue {
  return required(useContext(WholeContext));
}

/** Provides one value as its three parts; each part keeps its identity while its members do. */
export function AppProvider({ value, children }: { value: AppContextValue; children?: ReactNode }) {
  const { me, seller, settings, run, busy, refresh } = value;
  const { setTab, openListing, openSeller, openGroup, openConversation, openHistory } = value;
  const { openCategory, goBack, scrollToView } = value;
  const session = useMemo(() => ({ me, seller, settings }), [me, seller, settings]);
  const navigator = useMemo(
    () => ({
      setTab,
      openListing,
      openSeller,
      openGroup,
      openConversation,
      openHistory,
      openCategory,
      goBack,
      scrollToView,
    }),
    [
      setTab,
      openListing,
      openSeller,
      openGroup,
      openConversation,
      openHistory,
      openCategory,
      goBack,
      scrollToView,
    ],
  );
  const running = useMemo(() => ({ run, busy, refresh }), [run, busy, refresh]);
  return createElement(
    WholeContext.Provider,
    { value },
    createElement(
      SessionContext.Provider,
      { value: session },
      createElement(
        NavigatorContext.Provider,
        { value: navigator },
        createElement(RunContext.Provider, { value: running }, children),
      ),
    ),
  );
}
