import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import type { Listing } from '../core/records';

type Props = { listing: Listing | null; onDone: () => void };

export function ListingEditor({ listing, onDone }: Props) {
  return (
    <PlaceholderScreen
      title={listing ? `Edit ${listing.title}` : 'New listing'}
      text="The listing form with photos, price, stock and options comes here."
      onBack={onDone}
    />
  );
}
