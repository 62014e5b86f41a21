import { useState } from 'react';
import { Text, View } from 'react-native';

import { ReviewForm } from '../market/ReviewForm';
import BookingPanels from './BookingPanels';
import { CartScreen } from './CartScreen';
import ReturnJourneysPanel from './ReturnJourneysPanel';
import { useApp } from '../shell/AppContext';
import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import type { Booking } from './types';
import { Button } from '../ui/Button';
import { takeSection } from '../ui/handoff';
import { s } from '../ui/styles';

type Props = {
  outgoing: Booking[];
  incoming?: Booking[];
  focusId?: string | null;
  view?: 'cart';
  cartCount?: number;
  onCartChanged?: () => void;
  /** The shell's refresh count, which reloads the cart. */
  refreshVersion?: number;
};

function statusText(status: string): string {
  return status.toLowerCase().replace(/_/g, ' ');
}

export function BookingsScreen({
  outgoing,
  incoming = [],
  focusId = null,
  view,
  onCartChanged,
  refreshVersion = 0,
}: Props) {
  const { busy, me, openHistory } = useApp();
  // A hand-off left for this tab is used up in the first render.
  useState(() => takeSection('Bookings'));
  if (view === 'cart') {
    return (
      <View style={{ gap: 12 }}>
        <Text accessibilityRole="header" style={s.heading}>
          Cart
        </Text>
        <CartScreen onChanged={onCartChanged} refreshVersion={refreshVersion} />
      </View>
    );
  }
  const all = [...outgoing, ...incoming];
  const focused = all.filter((booking) => booking.id === focusId);
  const ordered = [...focused, ...all.filter((booking) => booking.id !== focusId)];
  return (
    <PlaceholderScreen title="Orders" text="Your bookings and the orders you receive show here.">
      <ReturnJourneysPanel />
      {ordered.map((booking) => (
        <View key={booking.id} style={s.orderCard}>
          <Text style={s.cardTitle}>{booking.title}</Text>
          <Text style={s.muted}>{statusText(booking.status)}</Text>
          <BookingPanels booking={booking} />
          <Button
            title="See every step"
            secondary
            disabled={busy}
            onPress={() => openHistory(booking)}
          />
          {booking.status === 'COMPLETED' && booking.buyer_id === me.id ? (
            <ReviewForm bookingId={booking.id} />
          ) : null}
        </View>
      ))}
    </PlaceholderScreen>
  );
}
