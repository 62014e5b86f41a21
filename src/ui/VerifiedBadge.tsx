import { StyleSheet, Text } from 'react-native';

import { colors } from './tokens';

/** The "✓ Verified" pill; callers decide when a shop has earned it. */
export function VerifiedBadge({ small = false }: { small?: boolean }) {
  // One text that is its own pill: the badge repeats down long lists of cards.
  return (
    <Text
      accessible
      accessibilityLabel="Verified business"
      style={small ? styles.small : styles.pill}
    >
      ✓ Verified
    </Text>
  );
}

const pill = {
  alignSelf: 'flex-start',
  paddingHorizontal: 8,
  paddingVertical: 3,
  borderRadius: 999,
  overflow: 'hidden',
  backgroundColor: colors.paidTint,
  borderWidth: 1,
  borderColor: colors.verifiedLine,
  fontSize: 12,
  fontWeight: '700',
  color: colors.brandGreen,
} as const;

const styles = StyleSheet.create({
  pill,
  small: { ...pill, paddingHorizontal: 5, paddingVertical: 1, fontSize: 10 },
});
