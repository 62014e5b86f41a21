/*
 * Draws a small rounded button whose look and spoken state both follow the `on` and `disabled`
 * flags; it holds no state of its own, so a parent that uses it as a toggle must pass the new `on`
 * after a press.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { pressedMark } from '../ui/a11yState';
import { colors, fontSizes, radii, space } from '../ui/tokens';

type Props = {
  label: string;
  /** Read out in place of the label (an emoji's meaning). */
  hint?: string;
  on?: boolean;
  disabled?: boolean;
  onPress: () => void;
};

/** A meal card's small rounded tool. */
export function MealTool({ label, hint, on = false, disabled = false, onPress }: Props) {
  // Later entries in a style list win, so `on` replaces the white fill and the chip line, and a
  // tool that is both on and disabled stays green at 0.55 opacity.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hint ?? label}
      {...pressedMark(on, disabled)}
      disabled={disabled}
      onPress={onPress}
      style={[styles.tool, on && styles.on, disabled && styles.disabled]}
    >
      <Text style={[styles.text, on && styles.onText]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tool: {
    paddingHorizontal: space.row,
    paddingVertical: space.tight,
    borderRadius: radii.chip,
    borderWidth: 1,
    borderColor: colors.chipLine,
    backgroundColor: colors.white,
  },
  on: { backgroundColor: colors.brandGreen, borderColor: colors.brandGreen },
  disabled: { opacity: 0.55 },
  text: { color: colors.brandGreen, fontSize: fontSizes.small, fontWeight: '700' },
  onText: { color: colors.white },
});
