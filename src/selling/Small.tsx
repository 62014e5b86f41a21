/*
 * Gives the shared SmallButton one fixed set of styles, while text and behaviour pass straight
 * through as props.
 */
import { StyleSheet } from 'react-native';

import { SmallButton, type SmallButtonProps } from '../ui/SmallButton';
import { colors, palette, radii } from '../ui/tokens';

/** The Business tab's small button: green for the main action, pale red for removals. */
export function Small(props: SmallButtonProps) {
  // The look prop comes after the spread, so it wins over one arriving in props.
  return <SmallButton {...props} look={look} />;
}

/**
 * Primary and danger state just what differs from the white, green-edged base.
 */
const look = StyleSheet.create({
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
