import type { Booking, Listing } from '../core/records';

type Props = {
  incoming: Booking[];
  mine: Listing[];
  onPrices: () => void;
  onOrders: () => void;
};

/** The hub's "Today" block. */
export function SellerToday(_props: Props) {
  return null;
}
