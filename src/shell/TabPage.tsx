import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { featureOn } from '../core/features';
import { DiscoveryPanel } from '../market/home/DiscoveryPanel';
import { tabPaths } from '../core/paths';
import { linkProps } from '../ui/linkProps';
import { SkeletonRows } from '../ui/SkeletonRows';
import { s } from '../ui/styles';
import { guestUser } from '../core/records';
import {
  AccountScreen,
  BookingsScreen,
  BusinessHubScreen,
  CategoriesScreen,
  CommunityScreen,
  DriveScreen,
  ErrandPanel,
  GroupBuyFocus,
  HistoryView,
  ListingDetail,
  ListingEditor,
  NearbySellersScreen,
  PlannerScreen,
  RidersScreen,
  SellerShop,
  SellScreen,
  ServicesScreen,
  WalletScreen,
} from './lazyScreens';
import type { Navigation } from './navigation';
import type { NavState } from './navState';
import { overlayOpen } from './overlays';
import { KeptPage } from '../ui/KeptPage';
import { PageScroll } from '../ui/PageScroll';
import { ScreenBoundary } from '../ui/Boundary';
import type { ShellData } from './useShellData';
import { incomingBookings } from './incoming';

type Props = {
  nav: NavState;
  data: ShellData;
  navigation: Navigation;
  /** The shell's search action. */
  onSearch: (text: string) => void;
  /** The Home's balance line; null for a guest and while acting for a shop. */
  walletBalance: string | null;
  onSignedOut: () => void;
};

/**
 * The page of the current tab, or the page laid over it, each in its own
 * scroller. On the Market tab the Home (a page list) stays mounted under an
 * overlay, only hidden, so its search survives.
 */
export function TabPage({ nav, data, navigation, onSearch, walletBalance, onSignedOut }: Props) {
  const { changeTab, goBack, setNav } = navigation;
  const id = data.user?.id ?? '';
  const outgoing = data.bookings.filter((booking) => booking.buyer_id === id);
  // The same list while the bookings are, so a refresh with nothing new redraws no row.
  const incoming = useMemo(
    () => incomingBookings(data.bookings, data.user, data.seller),
    [data.bookings, data.user, data.seller],
  );
  const covered = overlayOpen(nav);
  // The Home mounts once it is first in view: a page the app opened at reads its own data first.
  const homeInView = nav.tab === 'Market' && !covered;
  const [homeSeen, setHomeSeen] = useState(homeInView);
  if (homeInView && !homeSeen) setHomeSeen(true);
  const shop = nav.history || nav.product ? null : nav.shop;
  const productPage = !nav.history && !!nav.product;
  const ridersShowBookings =
    !featureOn(data.settings, 'shopping') && !featureOn(data.settings, 'rides');
  // These screens own a page list as their scroller, and stay mounted under an overlay.
  const ownScroller =
    nav.tab === 'Bookings' ||
    nav.tab === 'Cart' ||
    nav.tab === 'Wallet' ||
    nav.tab === 'Nearby' ||
    nav.tab === 'Riders' ||
    nav.tab === 'Drive' ||
    nav.tab === 'Planner' ||
    nav.tab === 'Inbox';
  // The Sell screen's list is its scroller too, but it starts afresh after an overlay.
  const sellShown = nav.tab === 'Sell' && !covered;

  const overlay = (): ReactNode => {
    if (nav.history) return <HistoryView history={nav.history} onBack={goBack} />;
    if (nav.product) {
      return (
        <ListingDetail
          key={nav.product.id}
          id={nav.product.id}
          listing={nav.product.listing}
          onLoaded={navigation.productLoaded}
          onGone={navigation.productGone}
          initialVariantId={nav.product.variantId}
          initialQuantity={nav.product.quantity}
          attributionToken={nav.product.attributionToken}
          quote={nav.product.quote}
          onBack={goBack}
        />
      );
    }
    if (nav.group) return <GroupBuyFocus groupId={nav.group} onBack={goBack} />;
    if (nav.editor) {
      return <ListingEditor listing={nav.editor.listing} onDone={() => setNav({ editor: null })} />;
    }
    return null;
  };

  const tabScreen = (): ReactNode => {
    const waiting =
      !data.bookingsLoaded &&
      (nav.tab === 'Bookings' || nav.tab === 'Wallet' || nav.tab === 'Sell');
    if (waiting) return <SkeletonRows rows={4} />;
    switch (nav.tab) {
      case 'Market':
        return null;
      case 'Inbox':
        return (
          <CommunityScreen
            key={nav.initialSection}
            user={data.user ?? guestUser}
            initialSection={nav.initialSection}
            initialConversation={nav.initialConversation}
            onBooking={(bookingId) => {
              changeTab('Bookings');
              setNav({ focusId: bookingId });
            }}
            onShopping={() => changeTab('Riders')}
            onLink={navigation.openLink}
          />
        );
      case 'Bookings':
      case 'Cart':
        // One element for both, so moving between them keeps the chosen section.
        return (
          <BookingsScreen
            outgoing={outgoing}
            incoming={incoming}
            focusId={nav.tab === 'Bookings' ? nav.focusId : null}
            view={nav.tab === 'Cart' ? 'cart' : undefined}
            cartCount={data.cartCount}
            onCartChanged={() => void data.loadCartCount()}
          />
        );
      case 'Wallet':
        return <WalletScreen wallet={data.wallet} />;
      case 'Sell':
        return (
          <SellScreen
            mine={data.mine}
            incoming={incoming}
            onEditListing={(listing) => setNav({ editor: { listing } })}
          />
        );
      case 'Riders':
        if (ridersShowBookings) return <BookingsScreen key="riders" outgoing={outgoing} />;
        return <RidersScreen key={nav.ridersInitial} initial={nav.ridersInitial} />;
      case 'Drive':
        return <DriveScreen />;
      case 'Services':
        return <ServicesScreen />;
      case 'Categories':
        return <CategoriesScreen current={nav.category} onPick={navigation.openCategory} />;
      case 'Nearby':
        return <NearbySellersScreen />;
      case 'BuyBring':
        return (
          <View style={{ gap: 12 }}>
            <ErrandPanel startOpen />
            <Pressable {...linkProps(tabPaths.Bookings, () => changeTab('Bookings'))}>
              <Text style={s.link}>Track what you’ve ordered in Orders ›</Text>
            </Pressable>
          </View>
        );
      case 'Planner':
        return (
          <PlannerScreen
            key={nav.initialPlanId ?? ''}
            initialPlanId={nav.initialPlanId}
            onCartChanged={() => void data.loadCartCount()}
          />
        );
      case 'Account':
        return <AccountScreen onSignedOut={onSignedOut} />;
      case 'Business':
        return <BusinessHubScreen />;
      default:
        return <AccountScreen onSignedOut={onSignedOut} />;
    }
  };

  // Each page stops its own drawing faults; another page, or "Try again", draws it anew.
  const overlayKey = [
    nav.history?.booking.id,
    nav.product?.id,
    nav.shop,
    nav.group,
    nav.editor ? 'editor' : '',
  ].join('|');
  return (
    <>
      {nav.tab === 'Market' && homeSeen ? (
        <KeptPage hidden={covered}>
          <ScreenBoundary resetKey="Market">
            <DiscoveryPanel
              initialTool=""
              onSelect={navigation.openListing}
              category={nav.category}
              onCategory={(category) => setNav({ category })}
              query={nav.q}
              onQuery={onSearch}
              walletBalance={walletBalance}
            />
          </ScreenBoundary>
        </KeptPage>
      ) : null}
      {ownScroller ? (
        <KeptPage hidden={covered}>
          <ScreenBoundary resetKey={nav.tab}>{tabScreen()}</ScreenBoundary>
        </KeptPage>
      ) : null}
      {shop ? (
        // The shop's product list is its scroller.
        <ScreenBoundary resetKey={overlayKey}>
          <SellerShop sellerId={shop} onBack={goBack} />
        </ScreenBoundary>
      ) : productPage ? (
        // The product page owns its scroller too: its wide order column follows it.
        <ScreenBoundary resetKey={overlayKey}>{overlay()}</ScreenBoundary>
      ) : sellShown && data.bookingsLoaded ? (
        <ScreenBoundary resetKey="Sell">{tabScreen()}</ScreenBoundary>
      ) : covered || (nav.tab !== 'Market' && !ownScroller) ? (
        <PageScroll>
          <ScreenBoundary resetKey={covered ? overlayKey : nav.tab}>
            {covered ? overlay() : tabScreen()}
          </ScreenBoundary>
        </PageScroll>
      ) : null}
    </>
  );
}
