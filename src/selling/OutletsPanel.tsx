import type { Listing } from '../core/records';
import { ComingSoon } from './ComingSoon';

/** The shop's branches and warehouses with their stock. */
export function OutletsPanel(_props: { mine: Listing[] }) {
  return <ComingSoon />;
}
