// Buying together and asking: group buys, market lists, product requests,
// offers on listings, price watches and sales. Types only;
// server/state/records.ts gathers them.

// Group buys.

export type GroupBuyMemberRecord = { user_id: string; shares: number; joined_at: string };

export type GroupBuyRecord = {
  id: string;
  listing_id: string;
  seller_id: string;
  starter_id: string;
  title: string;
  unit: string;
  quantity: number;
  discount_pct: number;
  share_price_kobo: number;
  full_price_kobo: number;
  business_name: string;
  area: string;
  /** "OPEN", "ORDERED", "DONE" or "CANCELLED". */
  status: string;
  shares: number;
  members: GroupBuyMemberRecord[];
  expires_at: string;
  /** The order placed when the group filled; seeded groups carry only its status. */
  booking_id: string | null;
  booking_status: string | null;
  note: string;
  pickup_code: string | null;
  created_at: string;
};

export type GroupMessageRecord = {
  id: string;
  group_id: string;
  user_id: string;
  body: string;
  warning: string;
  created_at: string;
  reported_by: string[];
};

export type GroupBuyState = { groupBuys: GroupBuyRecord[]; groupMessages: GroupMessageRecord[] };

// Market lists.

export type MarketListItem = {
  listing_id: string;
  variant_id: string | null;
  quantity: number;
  /** The listing's title when the list was saved. */
  title: string;
};

export type MarketListRecord = {
  id: string;
  user_id: string;
  name: string;
  /** The reminder weekday, 0 Sunday to 6 Saturday. */
  repeat_day: number | null;
  items: MarketListItem[];
  created_at: string;
};

// Product requests and their quotes.

export type RequestCloseReason = 'BOUGHT_HERE' | 'ELSEWHERE' | 'NOT_NEEDED';

export type CounterStatus = 'PENDING' | 'ACCEPTED' | 'DECLINED';

/** A seller a request went to, with the anonymous name the buyer knows them by. */
export type RequestAlert = {
  seller_id: string;
  label: string;
  verified: boolean;
  reason: string;
  /** Asked only when too few of the others quote in time. */
  held: boolean;
};

export type ProductRequestRecord = {
  id: string;
  buyer_id: string;
  text: string;
  details: string | null;
  condition: 'NEW' | 'USED' | null;
  quantity: number | null;
  unit: string | null;
  budget_kobo: number | null;
  needed_by: string | null;
  latitude: number | null;
  longitude: number | null;
  area: string | null;
  radius_km: number;
  anywhere: boolean;
  photo_url: string | null;
  bulk: boolean;
  business_name: string | null;
  category: string | null;
  alerts: RequestAlert[];
  expires_at: string;
  closed_reason: RequestCloseReason | null;
  extensions: number;
  created_at: string;
};

export type RequestOfferRecord = {
  id: string;
  request_id: string;
  seller_id: string;
  listing_id: string;
  /** A unit price just for this buyer; null quotes the listing's own price. */
  price_kobo: number | null;
  available: number | null;
  ready_days: number | null;
  note: string | null;
  accepted: boolean;
  counter_status: CounterStatus | null;
  counter_kobo: number | null;
  created_at: string;
};

export type RequestState = {
  requests: ProductRequestRecord[];
  offers: RequestOfferRecord[];
  /** Seller id → the catalogue categories whose every request they want. */
  categories: Map<string, string[]>;
};

// Offers on listings.

export type ListingOfferStatus =
  'PENDING' | 'COUNTERED' | 'ACCEPTED' | 'DECLINED' | 'WITHDRAWN' | 'EXPIRED' | 'ORDERED';

export type ListingOfferRecord = {
  id: string;
  listing_id: string;
  seller_id: string;
  buyer_id: string;
  title: string;
  variant_id: string | null;
  variant_name: string;
  buyer_name: string;
  note: string;
  status: ListingOfferStatus;
  price_kobo: number;
  quantity: number;
  asking_kobo: number;
  counter_kobo: number | null;
  agreed_kobo: number | null;
  expires_at: string;
  auto_accepted: boolean;
  created_at: string;
};

// Price watches.

export type PriceWatchRecord = {
  id: string;
  user_id: string;
  listing_id: string | null;
  query: string | null;
  label: string;
  watched_price_kobo: number | null;
  created_at: string;
};

// Sellers' sales.

export type SaleKind = 'TODAY' | 'WEEK' | 'DAYS';

export type SaleRecord = {
  listing_id: string;
  kind: SaleKind;
  days: number;
  deal_stock: number;
  /** Each option's usual price, put back when the sale ends. */
  variant_prices: Record<string, number>;
  started_at: string;
};

// Local status stories.

export type LocalStatusRecord = {
  id: string;
  seller_id: string;
  listing_id: string;
  media_url: string;
  /** "PHOTO" or "VIDEO". */
  media_type: string;
  duration_seconds: number | null;
  thumbnail_url: string;
  caption: string;
  sponsored: boolean;
  created_at: string;
  /** Who likes it. */
  likes: string[];
  views: number;
  /** "ACTIVE", "EXPIRED" or "DELETED"; an "ACTIVE" one past `expires_at` no longer shows. */
  status: string;
  expires_at: string;
  moderation_reason?: string | null;
};

/** A view or a click on a story; a click's id is the attribution a booking may carry. */
export type StatusEventRecord = {
  id: string;
  status_id: string;
  listing_id: string;
  /** Null for a guest. */
  user_id: string | null;
  kind: 'view' | 'click';
  created_at: string;
  /** The booking that carried this click, so it counts once. */
  booking_id: string | null;
  /** Seen as paid promotion: the sponsored reach. */
  sponsored?: boolean;
};

export type StatusMuteRecord = {
  user_id: string;
  kind: 'SELLER' | 'CATEGORY';
  target: string;
  label: string;
};

export type StatusReportRecord = {
  id: string;
  status_id: string;
  user_id: string;
  reason: string;
  created_at: string;
};

export type BoostTargetRecord = { state: string; kind: 'LGA' | 'CITY'; name: string };

/** A paid campaign showing one live story to chosen areas; its budget is held at submission. */
export type StatusBoostRecord = {
  id: string;
  status_id: string;
  seller_id: string;
  /** "PENDING", "ACTIVE", "ENDED", "CANCELLED" or "REJECTED". */
  status: string;
  fee_kobo: number;
  hours: number;
  targets: BoostTargetRecord[];
  created_at: string;
  starts_at: string | null;
  ends_at: string | null;
  views: number;
  product_clicks: number;
  bookings: number;
  completed_bookings: number;
  reason: string | null;
  refund_kobo: number | null;
};

export type LocalStatusState = {
  statuses: LocalStatusRecord[];
  events: StatusEventRecord[];
  mutes: StatusMuteRecord[];
  reports: StatusReportRecord[];
  boosts: StatusBoostRecord[];
};
