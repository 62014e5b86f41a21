/*
 * Draws a banner about buyer protection with a button that reveals a longer explanation. It keeps
 * no state: the parent owns `open`, and a press only calls `onToggle`, so nothing changes here
 * until the parent renders it again with the new value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/Icon';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';

/**
 * `onToggle` gets no argument, so the parent has to work out the next state from the `open` it
 * holds.
 */
type Props = { open: boolean; onToggle: () => void };

/** How the buyer protection keeps a payment safe, told on request. */
export function ProtectionStrip({ open, onToggle }: Props) {
  // `open` drives the button's text, its arrow, the explanation and the expanded state told to
  // assistive technology, so these cannot disagree.
  return (
    <View style={styles.wrap}>
      <View style={styles.strip}>
        <View style={styles.shield}>
          <Icon name="shield" size={22} color={colors.white} fill={colors.brandGreen} />
          <View style={styles.tick}>
            <Icon name="check" size={12} color={colors.white} strokeWidth={3} />
          </View>
        </View>
        <View style={styles.text}>
          <Text style={s.bold}>Your Payments are Protected</Text>
          <Text style={s.small}>Shop, sell and pay with confidence on Ovenu.</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          aria-expanded={open}
          accessibilityState={{ expanded: open }}
          onPress={onToggle}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{open ? 'Close' : 'Learn More'}</Text>
          {open ? null : <Icon name="arrowRight" size={14} color={colors.white} />}
        </Pressable>
      </View>
      {open ? (
        <Text style={s.small}>
          When you pay for an order, Ovenu holds the money safely. The seller is paid only after you
          confirm you got what you ordered, or after the check window passes with no problem
          reported. If something is wrong, report it from the order and Ovenu reviews it before any
          money moves.
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The tick is positioned absolutely so that it lies over the shield instead of beside it; with no
 * offsets of its own, it is centred by the shield's alignment. The text takes the remaining width
 * through `flex: 1`, which makes long lines wrap and keeps the button at the right edge.
 */
const styles = StyleSheet.create({
  wrap: { gap: 8, padding: 14, borderRadius: 12, backgroundColor: colors.protectionFill },
  strip: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  shield: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  tick: { position: 'absolute' },
  text: { flex: 1, gap: 2 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: colors.protectionButton,
  },
  buttonText: { color: colors.white, fontSize: 13, fontWeight: '700' },
});
