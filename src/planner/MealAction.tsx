/*
 * Draws a rounded button with an icon and a label, white with green ink or, when primary, green
 * with white ink.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '../ui/Icon';
import type { IconName } from '../ui/iconPaths';
import { colors, fontSizes, radii, space } from '../ui/tokens';

/**
 * Both flags default to false, so a plain button needs just an icon, a label and a handler.
 */
type Props = {
  icon: IconName;
  label: string;
  onPress: () => void;
  primary?: boolean;
  /**
   * Blocks the press, fades the button and is also told to screen readers.
   */
  disabled?: boolean;
};

/** The meal week's rounded button with an icon. */
export function MealAction({ icon, label, onPress, primary = false, disabled = false }: Props) {
  // The icon takes its colour as a prop and cannot inherit the text style, so `primary` has to be
  // applied to both.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.action, primary && styles.primary, disabled && styles.disabled]}
    >
      <Icon name={icon} size={16} color={primary ? colors.white : colors.brandGreen} />
      <Text style={[styles.text, primary && styles.primaryText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `primary` replaces the background alone. The border stays, so both kinds of button keep the same
 * size.
 */
const styles = StyleSheet.create({
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.snug,
    paddingHorizontal: space.block,
    paddingVertical: space.gap,
    borderRadius: radii.chip,
    borderWidth: 1,
    borderColor: colors.brandGreen,
    backgroundColor: colors.white,
  },
  primary: { backgroundColor: colors.brandGreen },
  disabled: { opacity: 0.55 },
  text: { color: colors.brandGreen, fontSize: fontSizes.note, fontWeight: '700' },
  primaryText: { color: colors.white },
});
