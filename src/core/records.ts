// The server's records that several parts of the app share, as the server sends
// them. Only the members read so far are named; the rest travel along untyped.

/** One option of a listing (size, colour, pack). */
export type ListingOption = {
  id: string;
  /** False for an option the seller has switched off; absent counts as on. */
  active?: boolean | null;
  price_kobo: number;
};

export type Listing = {
  id: string;
  title: string;
  price_kobo: number;
  was_price_kobo?: number | null;
  sale_until?: string | null;
  unit: string;
  image_url?: string | null;
  thumbnail_url?: string | null;
  /** Every photo of the listing, the cover first. */
  image_urls?: string[] | null;
  business_name?: string | null;
  seller_verified?: boolean | null;
  area?: string | null;
  city?: string | null;
  distance_km?: number | null;
  public_latitude?: number | null;
  public_longitude?: number | null;
  seller_id: string;
  category: string;
  /** "ACTIVE" while the listing can still be bought. */
  status?: string;
  /** A future date marks a pre-order. */
  available_from?: string | null;
  open_group_buys?: number | null;
  group_discount_bps?: number | null;
  verified?: boolean;
  rating_avg?: number | null;
  rating_count?: number | null;
  representative_photo?: boolean;
  /** "flexible_amount" for a listing sold by an amount of money the buyer chooses. */
  pricing_mode?: string | null;
  flex_min_kobo?: number | null;
  flex_max_kobo?: number | null;
  variants?: ListingOption[] | null;
  /** A price a search reply may give instead of `price_kobo`; 0 means none. */
  search_price?: number | null;
  offers_open?: boolean | null;
};

/** The signed-in account: the `user` of GET /me and of every sign-in answer. */
export type User = {
  id: string;
  name: string;
  email?: string;
  phone?: string;
  email_verified_at?: string | null;
  phone_verified_at?: string | null;
  /** The public user code: "TZ-" and eight digits. */
  ovenu_id?: string;
  /** Set while the account's wallet is on hold. */
  frozen_at?: string | null;
  /** Present while the user works for a team's shop; "MANAGER" or staff. */
  acting_member?: { role: string; seller_id?: string } | null;
};

/** Stands for nobody signed in; no real owner id equals "guest", so ownership tests fail. */
export const guestUser: User = Object.freeze({ id: 'guest', name: '' });

/** The user's seller record, or while acting for a shop's team, that shop's. */
export type SellerProfile = {
  user_id: string;
  /** "APPROVED", "REJECTED", "SUSPENDED"; anything else is under review. */
  status: string;
  reason?: string | null;
  business_name: string;
  area?: string;
  city?: string;
  state?: string;
  lga?: string;
  address?: string;
  latitude?: number | null;
  longitude?: number | null;
  market_id?: string | null;
};

export type DetailField = { key: string; label: string; placeholder?: string; multiline?: boolean };

/** The server's settings (GET /settings), loaded for guests too. */
export type Settings = {
  /** Read only through featureOn: a missing switch counts as on. */
  features?: Record<string, boolean | null>;
  catalog?: {
    categories?: string[];
    seller_types?: string[];
    flexible_categories?: string[];
    detail_fields?: Record<string, DetailField[]>;
    units?: string[];
    commission_rates?: Record<string, number>;
  };
  /** "demo" simulates wallet funds, "disabled" turns funding off, anything else is live. */
  payment_mode?: string;
  providers?: string[];
  status_lifetime_hours?: number;
  reservation_hours?: number;
  payout_min_kobo?: number;
  payout_fee_kobo?: number;
  commission_bps?: number;
};

export type WalletEntry = {
  id: string;
  kind?: string;
  /** Names the movement, as the server writes it. */
  reference?: string;
  /** Above 0 is money in. */
  amount_kobo: number;
  /** "seller_payable" for a movement of the earnings account. */
  account?: string;
  description?: string;
  created_at?: string;
};

/** One provider checkout of the user; `id` is what verify takes. */
export type FundingAttempt = {
  id: string;
  amount_kobo: number;
  provider: string;
  status: string;
  created_at?: string;
  checkout_url?: string | null;
};

export type WalletRefund = { id: string; status: string; created_at?: string; amount_kobo: number };

/** A seller's sales money that the buyer protection still holds. */
export type WalletProtection = {
  pending_kobo: number;
  on_hold_kobo: number;
  reserve_kobo?: number;
};

/** GET /wallet. Money in kobo. */
export type Wallet = {
  balance_kobo: number;
  seller_payable_kobo: number;
  earner?: boolean;
  sendable_kobo?: number;
  held_until?: string | null;
  entries: WalletEntry[];
  funding: FundingAttempt[];
  refunds?: WalletRefund[];
  protection?: WalletProtection | null;
};

/** The wallet before any answer, and while acting for a shop. */
export const emptyWallet: Wallet = Object.freeze({
  balance_kobo: 0,
  seller_payable_kobo: 0,
  entries: Object.freeze([]) as unknown as WalletEntry[],
  funding: Object.freeze([]) as unknown as FundingAttempt[],
});

/** GET /me. */
export type MeAnswer = { user: User; seller: SellerProfile | null };

export type UnreadCounts = { updates: number; messages: number };

/** An accepted seller quote on the buyer's product request. */
export type ListingQuote = { id: string; price_kobo: number; business_name: string };

// Bookings: one order between a buyer and a seller, as GET /bookings sends it.
// Fields a booking does not use arrive absent, null, 0 or false: read them
// through `isUnset` (orders/booking.ts), never by one of those four alone.

export type BookingStatus =
  | 'REQUESTED'
  | 'COUNTERED'
  | 'ACCEPTED'
  | 'READY_FOR_PICKUP'
  | 'COMPLETED'
  | 'DECLINED'
  | 'CANCELLED'
  | 'EXPIRED';

/** A six-digit code the server issues for a handover. */
export type HandoverCode = string;

/** One item of a booking of several items. */
export type BookingLine = {
  listing_id: string;
  variant_id?: string | null;
  quantity?: number | null;
  title?: string | null;
  price_kobo?: number | null;
  unit?: string | null;
  /** On an errand, the measure its shopping list asked for. */
  needed?: string | null;
  amount_kobo?: number | null;
};

export type BookingErrand = { deliver_at?: string | null; dropoff_address?: string | null };

export type BookingChatMedia = {
  id: string;
  thumbnail_url?: string | null;
  media_type?: string | null;
  captured_live?: boolean | null;
};

export type Booking = {
  id: string;
  status: BookingStatus;
  buyer_id: string;
  seller_id: string;
  title: string;
  paid?: boolean | null;
  listing_id?: string | null;
  variant_id?: string | null;
  variant_name?: string | null;
  preorder?: boolean | null;
  quantity?: number | null;
  unit?: string | null;
  /** Set on an amount booking: money's worth asked for instead of a quantity. */
  requested_amount_kobo?: number | null;
  confirmed_quantity?: string | null;
  price_kobo?: number | null;
  total_kobo?: number | null;
  commission_bps?: number | null;
  commission_kobo?: number | null;
  listing_offer_id?: string | null;
  offer_asking_kobo?: number | null;
  offer_quantity?: number | null;
  offer_price_kobo?: number | null;
  offer_note?: string | null;
  offer_expires_at?: string | null;
  offer_version?: number | null;
  /** A wallet payment was made at some time; with `paid` false it was refunded. */
  payment_recorded?: boolean | null;
  buyer_name?: string | null;
  business_name?: string | null;
  group_buy_id?: string | null;
  buyer_complaints_last10?: number | null;
  /** "YYYY-MM-DD". */
  prepare_on?: string | null;
  errand?: BookingErrand | null;
  /** Empty on a one-item booking, which carries its item in its own fields. */
  lines?: BookingLine[] | null;
  reserved_until?: string | null;
  pickup_address?: string | null;
  /** The buyer's copy only. */
  pickup_code?: HandoverCode | null;
  pickup_available?: boolean | null;
  delivery_available?: boolean | null;
  collected_by?: string | null;
  collector_name?: string | null;
  /** The buyer's copy only. */
  collector_code?: HandoverCode | null;
  chat_media?: BookingChatMedia[] | null;
  loyalty_bps?: number | null;
  pay_by_week?: boolean | null;
  proof_video_url?: string | null;
  video_requested_at?: string | null;
  /** "OPEN" while support reviews the booking's case. */
  dispute_status?: string | null;
  protection_state?: string | null;
  inspection_ends_at?: string | null;
  inspection_extended?: boolean | null;
  release_reason?: string | null;
  completed_at?: string | null;
  updated_at?: string | null;
  created_at?: string | null;
};

/** One step of a booking's history (GET /bookings/{id}/events). */
export type BookingEvent = {
  id?: string;
  to_status: string;
  reason?: string | null;
  created_at: string;
};

export type BookingHistory = { booking: Booking; events: BookingEvent[] };
