import { useState } from 'react';
import { Text, View } from 'react-native';

import { ReviewForm } from '../market/ReviewForm';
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
};

function statusText(status: string): string {
  return status.toLowerCase().replace(/_/g, ' ');
}

export function BookingsScreen({
  outgoing,
  incoming = [],
  focusId = null,
  view,
  cartCount = 0,
}: Props) {
  const { busy, me, openHistory } = useApp();
  // A hand-off left for this tab is used up in the first render.
  useState(() => takeSection('Bookings'));
  if (view === 'cart') {
    return (
      <PlaceholderScreen
        title="Cart"
        text={
          cartCount
            ? `${cartCount} ${cartCount === 1 ? 'item is' : 'items are'} in your cart. Checking out will come here.`
            : 'Your cart is empty. Products you add will show here.'
        }
      />
    );
  }
  const all = [...outgoing, ...incoming];
  const focused = all.filter((booking) => booking.id === focusId);
  const ordered = [...focused, ...all.filter((booking) => booking.id !== focusId)];
  return (
    <PlaceholderScreen title="Orders" text="Your bookings and the orders you receive show here.">
      {ordered.map((booking) => (
        <View key={booking.id} style={s.orderCard}>
          <Text style={s.cardTitle}>{booking.title}</Text>
          <Text style={s.muted}>{statusText(booking.status)}</Text>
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
