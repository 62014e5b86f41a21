// The shell's place: the tab, the page laid over it and what each tab opens
// on. Its own module so the back stack can read it without the navigator.
import type { BookingHistory, Listing } from '../core/records';
import type { TabName } from '../core/routes';
import type { ListingExtra } from '../ui/appContext';

/** The product page: the listing the route names, and what it opened with. */
export type ProductPage = ListingExtra & {
  id: string;
  /** The listing as the page shows it; absent until the page has read it. */
  listing?: Listing;
  /** Opened by an app link ("listing:<id>"): a view once read; a gone one leads to the Market. */
  fromLink?: boolean;
};

export type NavState = {
  tab: TabName;
  product: ProductPage | null;
  /** The open shop: the seller's user id. */
  shop: string | null;
  group: string | null;
  editor: { listing: Listing | null } | null;
  history: BookingHistory | null;
  /** The selected category as the catalogue spells it; "" is everything. */
  category: string;
  q: string;
  initialSection: 'messages' | 'updates';
  initialConversation: string | null;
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
