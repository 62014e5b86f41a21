import type { Booking } from '../core/records';

export type ShipmentPanelProps = { booking: Booking; isSeller: boolean };

/** Courier shipping between cities; no courier is offered yet, so it draws nothing. */
export function ShipmentPanel(_props: ShipmentPanelProps) {
  return null;
}
