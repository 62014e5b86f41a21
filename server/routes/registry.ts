// Every resource's routes, registered in one place: add one line per resource.
import type { Route } from '../http/http';
import { accountSettingsRoutes } from './accountSettings';
import { allergenReportRoutes } from './allergenReports';
import { authRoutes } from './auth';
import { bookingActionRoutes } from './bookingActions';
import { bookingPanelRoutes } from './bookingPanels';
import { bookingRoutes } from './bookings';
import { callRoutes } from './calls';
import { cartRoutes } from './cart';
import { catalogueRoutes } from './catalogue';
import { clientReportRoutes } from './clientReport';
import { codeRoutes } from './codes';
import { conversationRoutes } from './conversations';
import { deliveryRoutes } from './deliveries';
import { deliveryTimelineRoutes } from './deliveryTimeline';
import { disputeRoutes } from './disputes';
import { driverRoutes } from './drivers';
import { errandRoutes } from './errands';
import { driverPaperRoutes } from './driverPapers';
import { riderRoutes } from './riders';
import { riderPerformanceRoutes } from './riderPerformance';
import { rideRoutes } from './rides';
import { favouriteRoutes } from './favourites';
import { feedbackRoutes } from './feedback';
import { fingerprintKeyRoutes } from './fingerprintKeys';
import { fleetRoutes } from './fleets';
import { groupBuyRoutes } from './groupBuys';
import { listingOfferRoutes } from './listingOffers';
import { listingRoutes } from './listings';
import { listRoutes } from './lists';
import { localStatusRoutes } from './localStatus';
import { mapRoutes } from './maps';
import { marketRoutes } from './markets';
import { mediaRoutes } from './media';
import { brandRoutes } from './brands';
import { listingPriceRoutes } from './listingPrices';
import { newListingRoutes } from './newListings';
import { meRoutes } from './me';
import { nearbySellerRoutes } from './nearbySellers';
import { notificationRoutes } from './notifications';
import { offerRoutes } from './offers';
import { outletRoutes } from './outlets';
import { ownListingRoutes } from './ownListings';
import { parcelRoutes } from './parcels';
import { paymentRoutes } from './payments';
import { payoutRoutes } from './payouts';
import { planActionRoutes, planRoutes } from './plans';
import { planMealRoutes } from './planMeals';
import { preorderInterestRoutes } from './preorderInterests';
import { priceWatchRoutes } from './priceWatches';
import { productRequestRoutes } from './productRequests';
import { promoCodeRoutes } from './promoCodes';
import { promotionRoutes, promotionSaleRoutes } from './promotions';
import { pushTokenRoutes } from './pushTokens';
import { ratingRoutes } from './ratings';
import { referralRoutes } from './referrals';
import { requestOfferRoutes } from './requestOffers';
import { returnJourneyRoutes } from './returnJourneys';
import { saleRoutes } from './sales';
import { searchRoutes } from './search';
import { sellerAccountRoutes } from './sellerAccount';
import { sellerAnalyticsRoutes } from './sellerAnalytics';
import { sellerRoutes } from './sellers';
import { sellerVerificationRoutes } from './sellerVerification';
import { sellingServiceRoutes } from './sellingServices';
import { settingsRoutes } from './settings';
import { shipmentRoutes } from './shipments';
import { shopCheckoutRoutes } from './shopCheckout';
import { subscriptionRoutes } from './subscriptions';
import { rfqRoutes } from './rfqs';
import { teamRoutes } from './teams';
import { shoppingRoutes } from './shopping';
import { transactionPinRoutes } from './transactionPin';
import { transferRoutes } from './transfers';
import { usageRoutes } from './usage';
import { voucherRoutes } from './vouchers';
import { walletRoutes } from './wallet';
import { blockRoutes } from './blocks';
import { reportRoutes } from './reports';
import { plannerRoutes } from './planner';
import { businessToolRoutes } from './businessTools';
import { regularRoutes } from './regulars';

/**
 * Spreads each resource's array into one flat list, once, when this module loads. Importing a
 * resource registers nothing by itself: its routes are in this list only through a spread line
 * here, so a new resource needs both the import and the spread. The entries keep the order written
 * here, and within a resource the order of its own array. Because the spread copies the entries
 * out, a route pushed onto a resource's array afterwards would not show up here. Two modules
 * export two arrays each: the plans pair sits together, while promotionSaleRoutes stands near the
 * end, well after promotionRoutes.
 */
export const allRoutes: Route[] = [
  ...authRoutes,
  ...clientReportRoutes,
  ...meRoutes,
  ...accountSettingsRoutes,
  ...settingsRoutes,
  ...driverRoutes,
  ...driverPaperRoutes,
  ...riderRoutes,
  ...riderPerformanceRoutes,
  ...rideRoutes,
  ...errandRoutes,
  ...planRoutes,
  ...planActionRoutes,
  ...planMealRoutes,
  ...fleetRoutes,
  ...codeRoutes,
  ...fingerprintKeyRoutes,
  ...transactionPinRoutes,
  ...pushTokenRoutes,
  ...usageRoutes,
  ...feedbackRoutes,
  ...bookingRoutes,
  ...bookingActionRoutes,
  ...bookingPanelRoutes,
  ...walletRoutes,
  ...transferRoutes,
  ...promoCodeRoutes,
  ...referralRoutes,
  ...catalogueRoutes,
  ...paymentRoutes,
  ...payoutRoutes,
  ...listingRoutes,
  ...ownListingRoutes,
  ...preorderInterestRoutes,
  ...searchRoutes,
  ...mapRoutes,
  ...marketRoutes,
  ...offerRoutes,
  ...promotionRoutes,
  ...cartRoutes,
  ...listRoutes,
  ...notificationRoutes,
  ...conversationRoutes,
  ...callRoutes,
  ...deliveryTimelineRoutes,
  ...disputeRoutes,
  ...mediaRoutes,
  ...groupBuyRoutes,
  ...sellerRoutes,
  ...sellerAccountRoutes,
  ...nearbySellerRoutes,
  ...favouriteRoutes,
  ...ratingRoutes,
  ...voucherRoutes,
  ...shopCheckoutRoutes,
  ...returnJourneyRoutes,
  ...sellingServiceRoutes,
  ...sellerVerificationRoutes,
  ...newListingRoutes,
  ...brandRoutes,
  ...listingPriceRoutes,
  ...saleRoutes,
  ...productRequestRoutes,
  ...requestOfferRoutes,
  ...priceWatchRoutes,
  ...listingOfferRoutes,
  ...allergenReportRoutes,
  ...deliveryRoutes,
  ...parcelRoutes,
  ...shipmentRoutes,
  ...shoppingRoutes,
  ...outletRoutes,
  ...sellerAnalyticsRoutes,
  ...subscriptionRoutes,
  ...blockRoutes,
  ...reportRoutes,
  ...teamRoutes,
  ...rfqRoutes,
  ...localStatusRoutes,
  ...plannerRoutes,
  ...businessToolRoutes,
  ...promotionSaleRoutes,
  ...regularRoutes,
];
