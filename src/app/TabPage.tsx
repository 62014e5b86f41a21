/*
 * Chooses the single page to draw from the navigation state. Pages laid over the tab are tried
 * first, so an open one hides the tab beneath it. Next, the tabs that wait for bookings show
 * skeleton rows until those have loaded, and only then does the tab itself decide. It keeps no
 * state: bookings are split into bought and sold on each render, and going back, editing and
 * signing out are passed up through callbacks.
 */
import { BookingsScreen } from '../orders/BookingsScreen';
import { HistoryView } from '../orders/HistoryView';
import { WalletScreen } from '../payments/WalletScreen';
import { ListingEditor } from '../selling/ListingEditor';
import { SellScreen } from '../selling/SellScreen';
import { SkeletonRows } from '../ui/SkeletonRows';
import { AccountPlaceholder } from './AccountPlaceholder';
import type { NavState } from './navigation';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { TabName } from './routes';
import type { Listing } from './types';
import type { ShellData } from './useShellData';

type Props = {
  nav: NavState;
  data: ShellData;
  goBack: () => void;
  openEditor: (listing: Listing | null) => void;
  closeEditor: () => void;
  onSignedOut: () => void;
};

/**
 * Tabs absent from this list need a case in the switch below, or they end at the account page.
 */
const tabTexts: Partial<Record<TabName, [string, string]>> = {
  Market: ['Market', 'Search and browse products and services from sellers near you.'],
  Categories: ['Categories', 'Every kind of product and service, one category at a time.'],
  Services: ['Services', 'Everything Ovenu can do for you, in one place.'],
  BuyBring: ['Buy it and Bring it', 'Send a rider to buy your list and bring it to you.'],
  Nearby: ['Nearby', 'Sellers close to where you are.'],
  Inbox: ['Inbox', 'Your messages with sellers and your updates.'],
  Drive: ['Drive', 'Go online and take delivery and ride jobs.'],
  Riders: ['Riders', 'Rides, parcels and shopping by riders near you.'],
  Planner: ['Planner', 'Plans for your home, food and events, with budgets.'],
  Business: ['Business', 'Plans, teams and bulk requests for your business.'],
};

/** The page of the current tab, or the page laid over it. */
export function TabPage({ nav, data, goBack, openEditor, closeEditor, onSignedOut }: Props) {
  const id = data.user?.id ?? '';
  // The two filters are independent, so a booking whose buyer and seller are the same user is in
  // both lists.
  const outgoing = data.bookings.filter((booking) => booking.buyer_id === id);
  const incoming = data.bookings.filter((booking) => booking.seller_id === id);

  // The order of these checks matters, since several pages can be set at once. It matches goBack
  // in the navigation hook, which clears the one showing and so reveals the next: a product opened
  // from a shop returns to that shop.
  if (nav.history) return <HistoryView history={nav.history} onBack={goBack} />;
  if (nav.product) {
    return (
      <PlaceholderScreen
        title={nav.product.listing.title}
        text="The product page comes here."
        onBack={goBack}
      />
    );
  }
  if (nav.shop)
    return (
      <PlaceholderScreen title="Shop" text="The seller’s shop page comes here." onBack={goBack} />
    );
  if (nav.group)
    return (
      <PlaceholderScreen title="Group buy" text="The group buy page comes here." onBack={goBack} />
    );
  // Tests the editor object, not its listing: an editor holding a null listing is still open. It
  // closes through onDone, because goBack does not touch it.
  if (nav.editor) return <ListingEditor listing={nav.editor.listing} onDone={closeEditor} />;

  // Cart is not among these tabs, so it draws at once even though it is handed the same booking
  // lists.
  const waiting =
    !data.bookingsLoaded && (nav.tab === 'Bookings' || nav.tab === 'Wallet' || nav.tab === 'Sell');
  if (waiting) return <SkeletonRows rows={4} />;
  switch (nav.tab) {
    case 'Bookings':
      return (
        <BookingsScreen
          outgoing={outgoing}
          incoming={incoming}
          focusId={nav.focusId}
          cartCount={data.cartCount}
          onCartChanged={data.loadCartCount}
        />
      );
    // Shares BookingsScreen with the Bookings tab; the view prop tells them apart, and no focusId
    // is passed.
    case 'Cart':
      return (
        <BookingsScreen
          outgoing={outgoing}
          incoming={incoming}
          view="cart"
          cartCount={data.cartCount}
          onCartChanged={data.loadCartCount}
        />
      );
    case 'Wallet':
      return <WalletScreen wallet={data.wallet} />;
    case 'Sell':
      return <SellScreen mine={data.mine} incoming={incoming} onEditListing={openEditor} />;
    default: {
      // Account has no text, which is how it reaches the placeholder that can sign out.
      const texts = tabTexts[nav.tab];
      if (texts) return <PlaceholderScreen title={texts[0]} text={texts[1]} />;
      return <AccountPlaceholder signedIn={!!data.user} onSignedOut={onSignedOut} />;
    }
  }
}
