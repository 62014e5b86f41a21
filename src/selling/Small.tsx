import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, palette, radii } from '../ui/tokens';

type Props = {
  label: string;
  onPress: () => void;
  primary?: boolean;
  danger?: boolean;
  disabled?: boolean;
};

/** The Business tab's small button: green for the main action, pale red for removals. */
export function Small({
  label,
  onPress,
  primary = false,
  danger = false,
  disabled = false,
}: Props) {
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
      <Text style={[styles.label, primary && styles.primaryLabel, danger && styles.dangerLabel]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 36,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: radii.chip,
    borderWidth: 1,
    borderColor: colors.brandGreen,
    backgroundColor: colors.white,
  },
  primary: { backgroundColor: colors.brandGreen },
  danger: { backgroundColor: palette.redTint, borderColor: palette.redTint },
  disabled: { opacity: 0.5 },
  label: { fontSize: 14, fontWeight: '600', color: colors.brandGreen },
  primaryLabel: { color: colors.white },
  dangerLabel: { color: colors.danger },
});
