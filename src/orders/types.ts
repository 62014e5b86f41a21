// One order between a buyer and a seller, as GET /bookings sends it. Fields a
// booking does not use arrive absent, null, 0 or false: read them through
// `isUnset` (booking.ts), never by one of those four alone.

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
