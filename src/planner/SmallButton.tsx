import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSizes, planColors, radii, space } from '../ui/tokens';

type Props = {
  label: string;
  onPress: () => void;
  primary?: boolean;
  danger?: boolean;
  disabled?: boolean;
};

/** The planner's small action button: plain, primary or danger. */
export function SmallButton({ label, onPress, primary, danger, disabled = false }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        primary && styles.primary,
        danger && styles.danger,
        disabled && styles.disabled,
      ]}
    >
      <Text style={[styles.text, primary && styles.primaryText, danger && styles.dangerText]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    paddingHorizontal: space.block,
    paddingVertical: space.gap,
    borderRadius: radii.field,
    backgroundColor: colors.softTint,
    alignItems: 'center',
  },
  primary: { backgroundColor: colors.brandGreen },
  danger: { backgroundColor: colors.failedTint },
  disabled: { opacity: 0.5 },
  text: { color: colors.brandGreen, fontSize: fontSizes.note, fontWeight: '700' },
  primaryText: { color: colors.white },
  dangerText: { color: planColors.warning },
});
