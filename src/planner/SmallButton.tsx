/*
 * Gives the shared small button the planner's colours and spacing, and passes the caller's props
 * on to it unchanged.
 */
import { StyleSheet } from 'react-native';

import { SmallButton as Small, type SmallButtonProps } from '../ui/SmallButton';
import { colors, fontSizes, planColors, radii, space } from '../ui/tokens';

/** The planner's small action button: plain, primary or danger. */
export function SmallButton(props: SmallButtonProps) {
  // `look` comes after the spread, so it replaces any `look` carried in the props.
  return <Small {...props} look={look} />;
}

const look = StyleSheet.create({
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
  label: { color: colors.brandGreen, fontSize: fontSizes.note, fontWeight: '700' },
  primaryLabel: { color: colors.white },
  dangerLabel: { color: planColors.warning },
});
