// The timeline of one delivery and the steps around it: milestones, schedule, inspection, rating, incidents and the call box.
import type { Delivery } from './delivery';

type Props = { delivery: Delivery; isDriver?: boolean };

export function DeliveryProgressPanel(_props: Props) {
  return null;
}
