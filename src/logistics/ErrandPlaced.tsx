/*
 * Shows the receipt for a placed errand: the delivery time, a row with a chat button for each
 * booking, and the ways onward. It keeps no state; what it displays comes from the order and flags
 * passed in, and presses go back to the parent through callbacks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { money } from '../core/money';
import { Button } from '../ui/Button';
import { Icon } from '../ui/Icon';
import { RowBoundary } from '../ui/Boundary';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import type { ErrandOrder } from './errand';

/**
 * `wholePlan` decides whether the mark button appears at all; `marked` then changes its title and
 * keeps it disabled, so the plan isn't updated twice.
 */
type Props = {
  order: ErrandOrder;
  busy: boolean;
  wholePlan: boolean;
  marked: boolean;
  onChat: (bookingId: string) => void;
  onMark: () => void;
  onOrders: () => void;
  onAnother: () => void;
};

/** What an errand placed: the shops that confirm it and when it comes. */
export function ErrandPlaced({
  order,
  busy,
  wholePlan,
  marked,
  onChat,
  onMark,
  onOrders,
  onAnother,
}: Props) {
  // Counts bookings, one per shop row, and picks the wording: 1 gives "Your shop confirms", 3
  // gives "Your 3 shops confirm".
  const n = order.orders.length;
  // The empty locale list means the device's own locale, and the time is in the device's time
  // zone. Only weekday and time are shown, without a date.
  const at = new Date(order.deliver_at).toLocaleString([], {
    weekday: 'short',
    hour: 'numeric',
    minute: '2-digit',
  });
  // Rows are keyed by booking_id, the same id that Chat hands to the parent, so it must be unique
  // within an order.
  return (
    <View style={[s.panel, styles.card]}>
      <View style={styles.inline}>
        <Icon name="check" size={22} color={colors.done} />
        <Text accessibilityRole="header" style={s.cardTitle}>
          Order placed
        </Text>
      </View>
      <Text style={s.body}>
        {`${n === 1 ? 'Your shop' : `Your ${n} shops`} confirm${n === 1 ? 's' : ''} the basket, then a rider brings it ${at}. You pay when it arrives.`}
      </Text>
      {order.orders.map((entry) => (
        <RowBoundary key={entry.booking_id}>
          <View style={styles.inline}>
            <Icon name="store" size={18} color={colors.brandGreen} />
            <View style={s.flex}>
              <Text style={s.bold}>{entry.business_name}</Text>
              <Text style={s.small}>
                {`${entry.items} item${entry.items === 1 ? '' : 's'} · ${money(entry.total_kobo)}`}
              </Text>
            </View>
            <Button
              title="Chat"
              secondary
              disabled={busy}
              onPress={() => onChat(entry.booking_id)}
            />
          </View>
        </RowBoundary>
      ))}
      {wholePlan ? (
        <Button
          title={marked ? 'Marked as bought in your plan' : 'Mark these as bought in my plan'}
          secondary
          disabled={busy || marked}
          onPress={onMark}
        />
      ) : null}
      <Button title="Follow it in Orders" secondary onPress={onOrders} />
      <Pressable accessibilityRole="button" onPress={onAnother}>
        <Text style={s.link}>Start another</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
