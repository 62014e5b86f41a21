// Screens past the shell and the Home load when first opened, so the web
// build's first script carries only what the first page needs. The phone
// build takes them straight from its one bundle (lazyScreens.native.tsx).
import { lazy, Suspense, type ComponentType } from 'react';

import { loadUntilLoaded } from '../ui/loadUntilLoaded';
import { SkeletonRows } from '../ui/SkeletonRows';

/**
 * Call it once per screen at module level, as below. Called during a render it would make a new
 * component type each time, and React would remount the screen and drop its state.
 */
function onFirstOpen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // React's lazy expects a module with a default export, so the loaded component is wrapped as
  // one. The load starts when the screen is first rendered, and its result serves later openings.
  const Screen = lazy(() => loadUntilLoaded(async () => ({ default: await load() })));
  // Each screen has a boundary of its own, so the skeleton rows fill only its place while the
  // shell around it stays drawn.
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<SkeletonRows rows={4} />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

/**
 * The import path is written out in each loader because bundlers split code by literal paths; a
 * path passed in as a variable could not be split the same way.
 */
export const AccountScreen = onFirstOpen(() =>
  import('../account/AccountScreen').then((module) => module.AccountScreen),
);
export const AuthScreen = onFirstOpen(() =>
  import('../account/AuthScreen').then((module) => module.AuthScreen),
);
export const ServicesScreen = onFirstOpen(() =>
  import('../account/ServicesScreen').then((module) => module.ServicesScreen),
);
export const DriveScreen = onFirstOpen(() =>
  import('../logistics/DriveScreen').then((module) => module.DriveScreen),
);
export const GroupBuyFocus = onFirstOpen(() =>
  import('../market/groupBuys/GroupBuyFocus').then((module) => module.GroupBuyFocus),
);
export const ListingDetail = onFirstOpen(() =>
  import('../market/product/ListingDetail').then((module) => module.default),
);
/**
 * Bookings, history, wallet and sell come from one shared module, so opening one of them also
 * brings the code the others need.
 */
export const BookingsScreen = onFirstOpen(() =>
  import('./ordersWalletSellScreens').then((module) => module.BookingsScreen),
);
export const HistoryView = onFirstOpen(() =>
  import('./ordersWalletSellScreens').then((module) => module.HistoryView),
);
export const WalletScreen = onFirstOpen(() =>
  import('./ordersWalletSellScreens').then((module) => module.WalletScreen),
);
export const PlannerScreen = onFirstOpen(() =>
  import('../planner/PlannerScreen').then((module) => module.PlannerScreen),
);
export const SellerShop = onFirstOpen(() =>
  import('../market/shops/SellerShop').then((module) => module.SellerShop),
);
export const ListingEditor = onFirstOpen(() =>
  import('../selling/ListingEditor').then((module) => module.ListingEditor),
);
export const SellScreen = onFirstOpen(() =>
  import('./ordersWalletSellScreens').then((module) => module.SellScreen),
);
export const CommunityScreen = onFirstOpen(() =>
  import('../social/CommunityScreen').then((module) => module.CommunityScreen),
);
/**
 * A screen added to this list also has to be exported from lazyScreens.native.tsx, where the type
 * check fails if one is lacking.
 */
export const BusinessHubScreen = onFirstOpen(() =>
  import('../selling/BusinessHubScreen').then((module) => module.BusinessHubScreen),
);
