// What every booking is made of and what each side may see of it: a new
// booking has every field set, and the handover codes are the buyer's alone.
import type { Booking } from './records';

type BookingCore = Pick<
  Booking,
  | 'id'
  | 'buyer_id'
  | 'seller_id'
  | 'listing_id'
  | 'title'
  | 'business_name'
  | 'status'
  | 'total_kobo'
  | 'created_at'
>;

/** A booking with every field present: what is given, and "unset" for the rest. */
export function bookingRecord(core: BookingCore & Partial<Booking>): Booking {
  return {
    lines: [],
    group_buy_id: null,
    updated_at: core.created_at,
    buyer_name: '',
    variant_id: null,
    variant_name: null,
    preorder: false,
    quantity: 1,
    unit: '',
    requested_amount_kobo: null,
    confirmed_quantity: '',
    price_kobo: core.total_kobo,
    commission_bps: 0,
    commission_kobo: 0,
    listing_offer_id: null,
    offer_asking_kobo: null,
    offer_quantity: 0,
    offer_price_kobo: 0,
    offer_note: '',
    offer_expires_at: null,
    offer_version: 0,
    paid: false,
    payment_recorded: false,
    buyer_complaints_last10: 0,
    prepare_on: null,
    errand: null,
    reserved_until: null,
    pickup_address: null,
    pickup_code: null,
    pickup_available: false,
    delivery_available: false,
    collected_by: null,
    collector_name: null,
    collector_code: null,
    chat_media: [],
    loyalty_bps: 0,
    pay_by_week: false,
    proof_video_url: null,
    video_requested_at: null,
    dispute_status: null,
    protection_state: null,
    inspection_ends_at: null,
    inspection_extended: false,
    release_reason: null,
    completed_at: null,
    ...core,
  };
}

/** Of the buyer's last 10 orders, how many had a support case. */
export function complaintsOf(buyerId: string, bookings: readonly Booking[]): number {
  return bookings
    .filter((entry) => entry.buyer_id === buyerId)
    .sort((a, b) => b.created_at.localeCompare(a.created_at))
    .slice(0, 10)
    .filter((entry) => !!entry.dispute_status).length;
}

/**
 * The booking as `viewerId` may see it: the handover codes belong to the buyer
 * alone, and the buyer's complaint count to the seller alone. `all` is every
 * booking, which the count is taken from.
 */
export function bookingView(
  booking: Booking,
  viewerId: string,
  all: readonly Booking[] = [],
): Booking {
  const copy = structuredClone(booking);
  if (booking.buyer_id !== viewerId) {
    copy.pickup_code = null;
    copy.collector_code = null;
    copy.buyer_complaints_last10 = complaintsOf(booking.buyer_id, all);
  } else {
    copy.buyer_complaints_last10 = 0;
  }
  return copy;
}
