// "Buy again" on an ended or completed booking: its items go back into the cart,
// or, for money's worth of something, the product page opens to choose afresh.
import { failureKind, messageOf } from '../core/failures';
import { readListing } from '../core/listingRead';
import type { Booking } from '../core/records';
import type { AppContextValue } from '../ui/appContext';
import { toast } from '../ui/toast';
import { bookingItems, isAmountBooking } from './booking';
import { putInCart } from '../core/sessionQueries';

export const NONE_AVAILABLE = 'These items are no longer available.';

type Needs = Pick<AppContextValue, 'run' | 'openListing' | 'setTab'>;

function addedText(count: number): string {
  return `Added ${count} item${count === 1 ? '' : 's'} to your cart.`;
}

/** Runs through `run` without a success text: the toast says what went into the cart. */
export function buyAgain(booking: Booking, { run, openListing, setTab }: Needs): Promise<void> {
  return run(async () => {
    if (isAmountBooking(booking)) {
      const listing = await readListing(booking.listing_id ?? '');
      openListing(listing, booking.variant_id ? { variantId: booking.variant_id } : undefined);
      return;
    }
    let added = 0;
    let unreached: unknown = null;
    // One after another, so the cart's lines come in the order's own order.
    for (const item of bookingItems(booking)) {
      const body: Record<string, unknown> = { listing_id: item.listing_id };
      if (item.variant_id) body.variant_id = item.variant_id;
      body.quantity = item.quantity;
      try {
        await putInCart(body);
        added += 1;
      } catch (error) {
        if (unreached === null && failureKind(error) === 'no-reply') unreached = error;
      }
    }
    if (added > 0) {
      toast(addedText(added), { action: { label: 'View cart', onPress: () => setTab('Cart') } });
    } else if (unreached !== null) {
      // Nothing was refused: the server was never reached, so saying the goods are gone would mislead.
      toast(messageOf(unreached), { tone: 'error' });
    } else {
      toast(NONE_AVAILABLE);
    }
  });
}
