import { StyleSheet, View } from 'react-native';

import { colors } from '../ui/tokens';

/** A still placeholder in a listing card's frame, while a grid's first page loads. */
export function Skeleton({ width }: { width: number }) {
  return (
    <View
      testID="placeholder-card"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.card, { width }]}
    >
      <View style={styles.picture} />
      <View style={styles.body}>
        <View style={[styles.bar, { width: '80%' }]} />
        <View style={[styles.bar, styles.thick, { width: '45%' }]} />
        <View style={[styles.bar, { width: '60%' }]} />
      </View>
    </View>
  );
}

const tint = colors.skeleton;

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.cardEdge,
    overflow: 'hidden',
  },
  picture: { width: '100%', aspectRatio: 1, backgroundColor: tint },
  body: { padding: 10, gap: 8 },
  bar: { height: 12, borderRadius: 6, backgroundColor: tint },
  thick: { height: 16 },
});
