/*
 * Draws the sort choices as a strip that scrolls sideways. The choices come from
 * `sortChips(point)`, so a change of point can change the list.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Chip } from '../../ui/Chip';
import { sortChips } from './homeFilters';
import type { Point } from './homeSearch';
import type { HomeControls } from './useHomeSearch';

/**
 * The strip keeps no choice of its own: a press sends a patch with the sort code alone, and the
 * highlight moves when the caller passes the new `sort`.
 */
type Props = { sort: string; point: Point | null; change: HomeControls['change'] };

/** The results' order; "Nearest" only around a chosen point. */
export const SortChips = memo(function SortChips({ sort, point, change }: Props) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {sortChips(point).map((chip) => (
        <Chip
          key={chip.code}
          title={chip.label}
          active={sort === chip.code}
          onPress={() => change({ sort: chip.code })}
        />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({ strip: { gap: 8, paddingBottom: 4 } });
