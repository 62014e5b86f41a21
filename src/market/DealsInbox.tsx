import type { ListingQuote } from './types';

type Props = { onOpenListing: (listingId: string, quote: ListingQuote) => void };

/** The buyer's quotes on their requests; empty until quotes can be read. */
export function DealsInbox(_props: Props) {
  return null;
}
