import type { Booking, SellerProfile, User } from '../core/records';

const none: Booking[] = [];

/**
 * The bookings the shop received. A team member works for the shop, whose
 * bookings carry the shop's id, not the member's own.
 */
export function incomingBookings(
  bookings: readonly Booking[],
  me: User | null,
  seller: SellerProfile | null,
): Booking[] {
  const shopId = me?.acting_member ? seller?.user_id : me?.id;
  if (!shopId) return none;
  return bookings.filter((booking) => booking.seller_id === shopId);
}
