// One booking as its buyer or seller sees it.
import { memo } from 'react';
import { Text, View } from 'react-native';

import { s } from '../ui/styles';
import BookingPanels from './BookingPanels';
import type { Booking } from './types';

type Props = {
  booking: Booking;
  /** The card is the seller's copy: incoming orders. */
  isSeller: boolean;
};

function BookingCard({ booking }: Props) {
  return (
    <View style={s.orderCard}>
      <Text style={s.cardTitle}>{booking.title}</Text>
      <BookingPanels booking={booking} />
    </View>
  );
}

export default memo(BookingCard);
