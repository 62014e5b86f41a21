/*
 * Draws a rounded button whose look and accessibility state both follow the active prop. It holds
 * no state: a press only calls onPress, and the parent must pass a new active value to change the
 * chip.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { pressedMark } from '../ui/a11yState';
import { colors, fontSizes, radii, space } from '../ui/tokens';

type Props = { label: string; active: boolean; onPress: () => void };

/** A planner choice chip: filled green while chosen. */
export function Chipish({ label, active, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...pressedMark(active)}
      onPress={onPress}
      style={[styles.chip, active && styles.active]}
    >
      <Text style={[styles.text, active && styles.activeText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The active style changes colours alone, so a chip keeps its size when chosen and its neighbours
 * stay put.
 */
const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: space.block,
    paddingVertical: space.snug,
    borderRadius: radii.chip,
    borderWidth: 1,
    borderColor: colors.chipLine,
    backgroundColor: colors.white,
  },
  active: { backgroundColor: colors.brandGreen, borderColor: colors.brandGreen },
  text: { color: colors.ink, fontSize: fontSizes.note, fontWeight: '600' },
  activeText: { color: colors.white },
});
