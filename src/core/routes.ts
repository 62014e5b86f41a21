export type TabName =
  | 'Market'
  | 'Categories'
  | 'Services'
  | 'BuyBring'
  | 'Nearby'
  | 'Cart'
  | 'Bookings'
  | 'Inbox'
  | 'Wallet'
  | 'Sell'
  | 'Drive'
  | 'Riders'
  | 'Planner'
  | 'Business'
  | 'Account';

/** The tabs a guest may open; any other asks for sign-in first. */
export const publicTabs: readonly TabName[] = ['Market', 'Categories', 'Services', 'BuyBring'];

/** The shell's navigation record; its app path keys the back stack and scroll memory. */
export type RouteState = {
  tab: TabName;
  listing?: { id: string; title?: string };
  /** `name` only shapes the slug of the path. */
  shop?: { id: string; name?: string };
  group?: string;
  /** Focused booking, Bookings tab only. */
  booking?: string;
  /** Open conversation, Inbox tab only. */
  conversation?: string;
  /** The Inbox shows its updates list. */
  updates?: boolean;
  /** A category slug. */
  category?: string;
  q?: string;
};
