// The delivery of one booking as its panel shows it: undefined until a first
// read succeeds, null when there is none. Reads only while the page shows.
import { usePageFrame } from '../ui/pageFrame';
import type { Delivery } from './delivery';
import { useBookingDelivery } from './queries';

type BookingRef = { id: string; status?: string | null; delivery_available?: boolean | null };

export function useDelivery(booking: BookingRef): Delivery | null | undefined {
  // A page kept under another stays mounted: it must not poll.
  const { shown } = usePageFrame();
  const offered = booking.delivery_available === true;
  const { data } = useBookingDelivery(booking.id, booking.status ?? '', shown && offered);
  return offered ? data : null;
}
