// Bookings, wallets, provider checkouts, carts, notifications, conversations
// and teams. Types only; server/state/records.ts gathers them.

// Bookings, wallets, carts, notifications, conversations and teams.

/** One item of a booking of several items; a one-item booking keeps its item on the booking itself. */
export type BookingLine = {
  listing_id: string;
  variant_id: string | null;
  quantity: number;
  amount_kobo?: number | null;
  price_kobo: number;
  title?: string;
  unit?: string;
  /** On an errand, the measure its shopping list asked for. */
  needed?: string;
};

export type HandoverCode = string;

/**
 * Fields a booking does not use are absent, null, 0 or false, and every reader
 * treats those alike; `bookingRecord` fills them all for a new booking.
 */
export type Booking = {
  id: string;
  buyer_id: string;
  seller_id: string;
  listing_id: string;
  title: string;
  business_name: string;
  status: string;
  lines: BookingLine[];
  total_kobo: number;
  /** The group buy whose members' shares pay for this order. */
  group_buy_id?: string | null;
  created_at: string;
  updated_at: string;
  buyer_name?: string;
  variant_id?: string | null;
  variant_name?: string | null;
  preorder?: boolean;
  quantity?: number;
  unit?: string;
  requested_amount_kobo?: number | null;
  confirmed_quantity?: string;
  price_kobo?: number;
  commission_bps?: number;
  commission_kobo?: number;
  listing_offer_id?: string | null;
  offer_asking_kobo?: number | null;
  offer_quantity?: number;
  offer_price_kobo?: number;
  offer_note?: string;
  offer_expires_at?: string | null;
  offer_version?: number;
  paid?: boolean;
  payment_recorded?: boolean;
  buyer_complaints_last10?: number;
  prepare_on?: string | null;
  errand?: { deliver_at: string; dropoff_address: string } | null;
  reserved_until?: string | null;
  pickup_address?: string | null;
  /** The shop's outlet that fulfils it, when the seller chose one. */
  outlet_id?: string | null;
  /** Only ever sent to the buyer. */
  pickup_code?: HandoverCode | null;
  pickup_available?: boolean;
  delivery_available?: boolean;
  collected_by?: string | null;
  collector_name?: string | null;
  /** Only ever sent to the buyer. */
  collector_code?: HandoverCode | null;
  chat_media?: { id: string; thumbnail_url: string; media_type: string; captured_live: boolean }[];
  loyalty_bps?: number;
  pay_by_week?: boolean;
  proof_video_url?: string | null;
  video_requested_at?: string | null;
  dispute_status?: string | null;
  protection_state?: string | null;
  inspection_ends_at?: string | null;
  inspection_extended?: boolean;
  release_reason?: string | null;
  completed_at?: string | null;
  /** The seller's record of the goods' serial numbers, batch and source. */
  provenance?: {
    serials: string[];
    batch: string | null;
    source_note: string | null;
    recorded_at: string;
  } | null;
};

export type BookingEvent = {
  id: string;
  booking_id: string;
  from_status: string | null;
  to_status: string;
  reason: string | null;
  created_at: string;
};

export type WalletEntry = {
  id: string;
  kind: string;
  amount_kobo: number;
  description: string;
  created_at: string;
  /** What the movement was for, such as "booking:<id>" or a checkout's reference. */
  reference?: string;
  /** "seller_payable" for a movement of the earnings account. */
  account?: string;
};

/** What a provider checkout pays for once the provider confirms it. */
export type FundingPurpose =
  | { kind: 'topup' }
  | { kind: 'bookings'; booking_ids: string[] }
  | { kind: 'voucher'; voucher_id: string }
  | { kind: 'shop_checkout'; bill_id: string }
  | { kind: 'subscription'; subscription_id: string }
  /** A delivery fare held for the booking's next request; `delivery_id` once one used it. */
  | { kind: 'delivery'; booking_id: string; delivery_id: string | null };

/** One provider checkout; its id is the reference the pay page and verify use. */
export type FundingAttempt = {
  id: string;
  user_id: string;
  provider: string;
  method: string;
  amount_kobo: number;
  purpose: FundingPurpose;
  status: 'PENDING' | 'SUCCESSFUL' | 'FAILED';
  checkout_url: string;
  created_at: string;
  updated_at: string;
};

export type WalletRecord = {
  user_id: string;
  balance_kobo: number;
  seller_payable_kobo: number;
  earner: boolean;
  held_until: string | null;
  entries: WalletEntry[];
};

export type CartLine = {
  id: string;
  listing_id: string;
  variant_id: string | null;
  quantity: number;
  amount_kobo: number | null;
  added_at: string;
};

export type Notification = {
  id: string;
  user_id: string;
  kind: string;
  title: string;
  body: string;
  link: string | null;
  read_at: string | null;
  created_at: string;
  booking_id?: string | null;
};

export type Conversation = {
  id: string;
  buyer_id: string;
  seller_id: string;
  listing_id: string | null;
  last_message: string;
  updated_at: string;
  /** Unread messages per participant. */
  unread: Record<string, number>;
  /** When each participant last read the thread. */
  read_at?: Record<string, string>;
  booking_id?: string | null;
};

export type ChatMessageRecord = {
  id: string;
  conversation_id: string;
  sender_id: string;
  /** "text", "media" or "media_request". */
  kind: string;
  body: string;
  warning: string | null;
  created_at: string;
  media_url?: string;
  /** "VIDEO" or "IMAGE". */
  media_type?: string;
  thumbnail_url?: string | null;
  captured_live?: boolean;
  media_removed_at?: string | null;
};

/** A participant's report of a conversation or one of its messages. */
export type ChatReportRecord = {
  id: string;
  reporter_id: string;
  subject_type: string;
  subject_id: string;
  reason: string;
  created_at: string;
};

export type TeamMember = { seller_id: string; user_id: string; role: 'MANAGER' | 'STAFF' };

export type OrdersState = {
  bookings: Booking[];
  bookingEvents: BookingEvent[];
  wallets: Map<string, WalletRecord>;
  funding: FundingAttempt[];
  carts: Map<string, CartLine[]>;
  notifications: Notification[];
  conversations: Conversation[];
  teams: TeamMember[];
  messages: ChatMessageRecord[];
  chatReports: ChatReportRecord[];
};

// Cart lines as stored.

/** A stored line; one put in by a planner item remembers that item. */
export type StoredCartLine = CartLine & { plan_item_id?: string | null };
