import { useState } from 'react';
import { Animated, StyleSheet, View, type DimensionValue } from 'react-native';

import { useLoopStyle } from './loopStyle';
import { reduceMotion } from './reduceMotion';
import { colors } from './tokens';

type Props = { rows?: number; thumb?: boolean };

// Each row's first bar is a little shorter than the one above; past the
// ninth row they all keep the ninth's width.
const firstBarWidth = (index: number): DimensionValue => `${Math.max(70 - 8 * index, 6)}%`;

/** Pulsing placeholder rows shown while a list loads. */
export function SkeletonRows({ rows = 3, thumb = true }: Props) {
  // Decided once: a setting that arrives later waits for the next list.
  const [still] = useState(reduceMotion);
  const breathing = useLoopStyle('breathe', !still);

  const count = Number.isFinite(rows) ? Math.max(0, Math.floor(rows)) : 0;
  return (
    <Animated.View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={[styles.column, breathing]}
    >
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={styles.row}>
          {thumb ? <View style={styles.thumb} /> : null}
          <View style={styles.lines}>
            <View style={[styles.bar, { height: 13, width: firstBarWidth(index) }]} />
            <View style={[styles.bar, { height: 10, width: '40%' }]} />
          </View>
        </View>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.cardEdge,
    borderRadius: 14,
  },
  thumb: { width: 48, height: 48, borderRadius: 10, backgroundColor: colors.skeleton },
  lines: { flex: 1, gap: 8 },
  bar: { backgroundColor: colors.skeleton, borderRadius: 6 },
});
