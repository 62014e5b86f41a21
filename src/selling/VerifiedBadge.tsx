/*
 * Draws a small green pill for a verified shop, in a normal and a compact size.
 */
import { StyleSheet, Text, View } from 'react-native';

/** The "✓ Verified" pill; callers decide when a shop has earned it. */
export function VerifiedBadge({ small = false }: { small?: boolean }) {
  // Marked accessible as a whole, so a screen reader announces the label once instead of the tick
  // and the word.
  return (
    <View
      accessible
      accessibilityLabel="Verified business"
      style={[styles.pill, small && styles.pillSmall]}
    >
      <Text style={[styles.text, small && styles.textSmall]}>✓ Verified</Text>
    </View>
  );
}

/**
 * The small variants come later in the style arrays and override just padding and font size.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: '#e3f6ec',
    borderWidth: 1,
    borderColor: '#bfe6cf',
  },
  pillSmall: { paddingHorizontal: 5, paddingVertical: 1 },
  text: { fontSize: 12, fontWeight: '700', color: '#1a7f37' },
  textSmall: { fontSize: 10 },
});
