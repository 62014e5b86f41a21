/*
 * Draws one row with the total and how it is made up, a cart button and a book button. It keeps no
 * state: the parent passes the stage of the booking, from which two flags are worked out, one for
 * whether presses count and one for whether the book button looks unavailable.
 */
import type { RefObject } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { money } from '../../core/money';
import { Icon } from '../../ui/Icon';
import { colors } from '../../ui/tokens';

type Props = {
  /**
   * In hundredths of a naira, since it goes to money without being multiplied.
   */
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
  /**
   * Lets the parent reach the cart button's native view. The button sets collapsable to false so
   * that Android does not optimise that view away.
   */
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
  // Stops both buttons, also during a booking and after it, so a second press cannot call onBook
  // or onAdd again. The cart button fades in all of these cases.
  const held = disabled || booking || booked;
  // Grey is kept for a hold that is not this booking. If disabled and booking are both true, held
  // is true but greyed is false, so the button keeps its green and shows the spinner. Once booked,
  // it takes the done colour and a check mark instead.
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
        {booking ? <ActivityIndicator size="small" color={colors.white} /> : null}
        {booked ? <Icon name="check" size={18} strokeWidth={2.6} color={colors.white} /> : null}
        <Text style={[styles.bookText, greyed && { color: colors.disabledText }]} numberOfLines={1}>
          {bookTitle}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The minWidth of 0 lets the sum column shrink, so a long total is cut to one line instead of
 * pushing the buttons out of the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.fieldLine,
  },
  sum: { flex: 1, minWidth: 0 },
  total: { fontSize: 18, fontWeight: '800', color: colors.heading },
  line: { fontSize: 12, color: colors.inkSoft },
  cart: {
    width: 46,
    height: 46,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: colors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  book: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 46,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: colors.brandGreen,
  },
  greyed: { backgroundColor: colors.disabled },
  booked: { backgroundColor: colors.done },
  bookText: { color: colors.white, fontSize: 15, fontWeight: '700' },
});
