import type { RefObject } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { money } from '../../core/money';
import { Icon } from '../../ui/Icon';
import { brandGreen } from '../../ui/styles';

type Props = {
  total: number;
  /** "Your amount", or the quantity times the unit price. */
  line: string;
  bookTitle: string;
  booking: boolean;
  booked: boolean;
  /** Busy elsewhere or blocked. */
  disabled: boolean;
  onBook: () => void;
  onAdd: () => void;
  cartRef: RefObject<View | null>;
};

/** The product page's sticky bar on narrow windows: total, cart and book. */
export function ProductFooter({
  total,
  line,
  bookTitle,
  booking,
  booked,
  disabled,
  onBook,
  onAdd,
  cartRef,
}: Props) {
  const held = disabled || booking || booked;
  const greyed = disabled && !booking && !booked;
  return (
    <View style={styles.bar}>
      <View style={styles.sum}>
        <Text style={styles.total} numberOfLines={1}>
          {money(total)}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {line}
        </Text>
      </View>
      <Pressable
        ref={cartRef}
        collapsable={false}
        accessibilityRole="button"
        accessibilityLabel="Add to cart"
        disabled={held}
        onPress={onAdd}
        style={[styles.cart, held && { opacity: 0.45 }]}
      >
        <Icon name="cart" size={22} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        aria-busy={booking}
        disabled={held}
        onPress={onBook}
        style={[styles.book, greyed && styles.greyed, booked && styles.booked]}
      >
        {booking ? <ActivityIndicator size="small" color="#ffffff" /> : null}
        {booked ? <Icon name="check" size={18} strokeWidth={2.6} color="#ffffff" /> : null}
        <Text style={[styles.bookText, greyed && { color: '#73847b' }]} numberOfLines={1}>
          {bookTitle}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: '#ffffff',
    borderTopWidth: 1,
    borderTopColor: '#d1e9dd',
  },
  sum: { flex: 1, minWidth: 0 },
  total: { fontSize: 18, fontWeight: '800', color: '#184730' },
  line: { fontSize: 12, color: '#4a6858' },
  cart: {
    width: 46,
    height: 46,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  book: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 46,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: brandGreen,
  },
  greyed: { backgroundColor: '#dfe5e2' },
  booked: { backgroundColor: '#17643d' },
  bookText: { color: '#ffffff', fontSize: 15, fontWeight: '700' },
});
