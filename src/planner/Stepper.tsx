/*
 * Shows a number between two round buttons and reports the next value on a press. It keeps no
 * value of its own, so the number moves only when the parent passes a new `value`. The limits do
 * two jobs: they disable the button at each end and are handed to `stepped`, which works out the
 * next value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radii, space } from '../ui/tokens';
import { stepped } from './wizardRules';

type Props = {
  value: number;
  min: number;
  max: number;
  big: boolean;
  onChange: (value: number) => void;
};

/** A counter's "−" and "+", by tens when `big`. */
export function Stepper({ value, min, max, big, onChange }: Props) {
  // Uses `<=` and `>=` instead of equality, so a value already outside the limits also disables
  // the button that would take it further away.
  const fewer = value <= min;
  const more = value >= max;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fewer"
        disabled={fewer}
        accessibilityState={{ disabled: fewer }}
        onPress={() => onChange(stepped(value, min, max, big, false))}
        style={[styles.button, fewer && styles.off]}
      >
        <Text style={styles.minus}>−</Text>
      </Pressable>
      <Text style={styles.value}>{value}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="More"
        disabled={more}
        accessibilityState={{ disabled: more }}
        onPress={() => onChange(stepped(value, min, max, big, true))}
        style={[styles.button, styles.plus, more && styles.off]}
      >
        <Text style={styles.plusText}>+</Text>
      </Pressable>
    </View>
  );
}

/**
 * Also the least width of the number, which keeps the buttons still when the count goes from 9 to
 * 10.
 */
const SIZE = 36;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.row },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: radii.round,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.chipLine,
    backgroundColor: colors.white,
  },
  plus: { backgroundColor: colors.brandGreen, borderColor: colors.brandGreen },
  off: { opacity: 0.35 },
  minus: { color: colors.ink, fontSize: fontSizes.large, fontWeight: '700' },
  plusText: { color: colors.white, fontSize: fontSizes.large, fontWeight: '700' },
  value: {
    minWidth: SIZE,
    textAlign: 'center',
    color: colors.ink,
    fontSize: fontSizes.title,
    fontWeight: '700',
  },
});
