/*
 * Draws the row of story bars: those before the zero-based position are full, the one at it grows,
 * and later ones stay empty. With count 5 and position 2, two are full and the third moves.
 */
import { memo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../ui/tokens';
import type { Progress } from './storyTiming';

type Props = { count: number; position: number; progress: Progress };

/** One thin bar per story of the seller; only the current one follows the ticker. */
export const StoryBars = memo(function StoryBars({ count, position, progress }: Props) {
  return (
    <View
      style={styles.row}
      accessibilityRole="progressbar"
      accessibilityLabel={`Story ${position + 1} of ${count}`}
      accessibilityValue={{ min: 0, max: count, now: position + 1 }}
    >
      {Array.from({ length: count }, (_, at) => (
        <View key={at} style={styles.track}>
          {at < position ? <View style={[styles.fill, styles.full]} /> : null}
          {at === position ? <CurrentFill progress={progress} /> : null}
        </View>
      ))}
    </View>
  );
});

/**
 * Subscribes here rather than in the row, so a tick re-renders this one fill. A value of 0.3337 is
 * rounded to a width of 33.4%.
 */
function CurrentFill({ progress }: { progress: Progress }) {
  const value = useSyncExternalStore(progress.subscribe, progress.get, progress.get);
  return <View style={[styles.fill, { width: `${Math.round(value * 1000) / 10}%` }]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4 },
  track: {
    flex: 1,
    height: 3,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: colors.storyBarTrack,
  },
  fill: { height: 3, backgroundColor: colors.white },
  full: { width: '100%' },
});
