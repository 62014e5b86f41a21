// What the shell gives every screen. Screens never navigate or hold the
// session themselves: they read and call this. It is defined here, below the
// features, so that no screen imports the shell; the shell provides it.
import { createContext, useContext } from 'react';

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

export const AppContext = createContext<AppContextValue | null>(null);

export function useApp(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('useApp must be used inside AppContext.Provider');
  return value;
}
