// stub
import type { Listing } from '../market/types';

export function LowStock(_props: { mine: Listing[]; onEdit: (listing: Listing) => void }) {
  return null;
}
