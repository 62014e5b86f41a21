// stub
import type { Listing } from '../market/types';

export function ShopCard(_props: { mine: Listing[] }) {
  return null;
}
