import { Text } from 'react-native';

import type { Booking } from '../core/records';
import { s } from '../ui/styles';

export type DeliveryPanelProps = { booking: Booking; isSeller: boolean };

/** Rider delivery of a booking; until riders can be asked for one, it only says when none is offered. */
export function DeliveryPanel({ booking }: DeliveryPanelProps) {
  if (booking.delivery_available === true) return null;
  return <Text style={s.muted}>This booking offers collection only.</Text>;
}
