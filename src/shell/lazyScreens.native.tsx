// The phone build is one bundle: its screens need no loading step.
export { AccountScreen } from '../account/AccountScreen';
export { AuthScreen } from '../account/AuthScreen';
export { ServicesScreen } from '../account/ServicesScreen';
export { DriveScreen } from '../logistics/DriveScreen';
export { GroupBuyFocus } from '../market/groupBuys/GroupBuyFocus';
export { default as ListingDetail } from '../market/product/ListingDetail';
export { SellerShop } from '../market/shops/SellerShop';
export { BookingsScreen } from '../orders/BookingsScreen';
export { HistoryView } from '../orders/HistoryView';
export { WalletScreen } from '../payments/WalletScreen';
export { PlannerScreen } from '../planner/PlannerScreen';
export { BusinessHubScreen } from '../selling/BusinessHubScreen';
export { ListingEditor } from '../selling/ListingEditor';
export { SellScreen } from '../selling/SellScreen';
export { CommunityScreen } from '../social/CommunityScreen';

// Offers all that the base module does, as tsc sees only the base.
type _Twin<T extends typeof import('./lazyScreens') = typeof import('./lazyScreens.native')> = T;
