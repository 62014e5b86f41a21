// Markets, listings, the marketplace's settings, shops' pages and sellers'
// trust. Types only; server/state/records.ts gathers them.

// Markets, listings and the marketplace's settings.

export type Market = {
  id: string;
  name: string;
  city: string;
  state: string;
  area: string;
  latitude: number;
  longitude: number;
};

export type WholesaleTier = { min_quantity: number; price_kobo: number };

export type Variant = {
  id: string;
  name: string;
  unit: string;
  price_kobo: number;
  stock: number;
  min_quantity: number;
  active: boolean;
  image_url: string | null;
  wholesale_tiers: WholesaleTier[];
};

export type Listing = {
  id: string;
  title: string;
  description: string;
  seller_id: string;
  business_name: string;
  seller_verified: boolean;
  market_id: string | null;
  area: string;
  city: string;
  state: string;
  public_latitude: number;
  public_longitude: number;
  image_url: string | null;
  thumbnail_url: string | null;
  image_urls: string[];
  category: string;
  condition: 'NEW' | 'USED' | 'REFURBISHED';
  unit: string;
  status: 'ACTIVE' | 'PAUSED' | 'SOLD_OUT';
  representative_photo: boolean;
  pickup_available: boolean;
  delivery_available: boolean;
  available_from: string | null;
  preorder_capacity: number | null;
  open_group_buys: number;
  group_discount_bps: number;
  rating_avg: number | null;
  rating_count: number;
  pricing_mode: 'fixed' | 'flexible_amount';
  flex_min_kobo: number | null;
  flex_max_kobo: number | null;
  flex_step_kobo: number | null;
  variants: Variant[];
  price_kobo: number;
  stock: number;
  offers_open: boolean;
  details: Record<string, string>;
  fulfilment_pct: number | null;
  fulfilment_orders: number;
  sale_until: string | null;
  was_price_kobo: number | null;
  // Read by the seller's own screens only.
  stock_mode: 'ALWAYS' | 'COUNTED';
  archived_at: string | null;
  confirmed_at: string | null;
  out_until: string | null;
  preorder_advance_allowed: boolean;
  /** The seller's lowest price for offers: never shown to buyers. */
  offer_floor_kobo: number | null;
  brand_id: string | null;
  brand_product_id: string | null;
  created_at: string;
  /** The shared catalogue product it is, when listed from the catalogue or linked to it. */
  catalogue_product_id?: string | null;
};

/** A buyer's saved interest in a listing, confirmed into a booking later. */
export type PreorderInterest = {
  id: string;
  user_id: string;
  listing_id: string;
  title: string;
  status: 'WAITING' | 'AVAILABLE' | 'CONFIRMED' | 'CANCELLED';
  quantity: number;
  price_kobo: number;
  created_at: string;
};

export type DetailField = { key: string; label: string; placeholder: string; multiline: boolean };

export type Settings = {
  features: Record<string, boolean>;
  catalog: {
    categories: string[];
    seller_types: string[];
    flexible_categories: string[];
    detail_fields: Record<string, DetailField[]>;
    units: string[];
    commission_rates: Record<string, number>;
  };
  payment_mode: string;
  providers: string[];
  status_lifetime_hours: number;
  reservation_hours: number;
  payout_min_kobo: number;
  payout_fee_kobo: number;
  commission_bps: number;
};

export type ClientReport = Record<string, unknown> & { received_at: string };

export type UsageRecord = {
  user_id: string | null;
  device_id: string;
  platform: string;
  event: Record<string, unknown>;
  received_at: string;
};

// Shops' public pages.

export type ShopBadges = { identity: boolean; business: boolean; location: boolean };

export type ShopProfile = {
  description: string;
  /** When the seller was last seen, as the page words it. */
  active: string;
  badges: ShopBadges;
};

// Sellers' trust.

export type OpeningHours = { days: number[]; open: string; close: string };

export type SellerTrust = {
  opening_hours: OpeningHours | null;
  reply_minutes?: number;
  reliability?: { accept_pct: number; cancel_pct: number };
  /** Regulars' discount: `percent` off once a buyer has placed `min_orders` orders. */
  loyalty?: { percent: number; min_orders: number };
  /** Regulars may pay for a week's orders by Sunday. */
  weekly_pay?: boolean;
  /** Orders each buyer has placed with this seller, by buyer id. */
  orders_by_buyer: Record<string, number>;
};

export type PickupReview = {
  booking_id: string;
  seller_id: string;
  buyer_id: string | null;
  buyer_name: string;
  score: number;
  comment: string;
  as_described: boolean | null;
  photo_url: string | null;
  created_at: string;
};

export type TrustState = {
  sellers: Map<string, SellerTrust>;
  reviews: PickupReview[];
  /** Buyer id → the seller ids they saved, oldest first. */
  favourites: Map<string, string[]>;
};

// Paid placements.

/** An advert the marketplace shows. */
export type AdvertRecord = {
  id: string;
  advertiser: string;
  title: string;
  body: string;
  /** Shown for every category while null. */
  category: string | null;
  link_url: string;
};

// Walkway maps inside markets.

export type MarketWaypoint = {
  id: string;
  /** "STALL" for a seller's stall; any other kind is an entrance or a landmark. */
  kind: string;
  label: string;
};

/** A walkway both ways; `back` is what to do when walking it from `to` to `from`. */
export type Walkway = {
  from: string;
  to: string;
  metres: number;
  steps: boolean;
  instructions: string;
  back: string;
};

export type MarketMapRecord = {
  market_id: string;
  waypoints: MarketWaypoint[];
  walkways: Walkway[];
  notice: string;
};

/** One product of the shared catalogue that shops list from. */
export type CatalogueProductRecord = {
  id: string;
  name: string;
  brand: string;
  unit: string;
  category: string;
  /** The shared photo given to listings made from it; null for none. */
  photo: string | null;
};
