/*
 * Turns a list of past searches into chips, each of which hands its own text back to the caller
 * when pressed.
 */
import { StyleSheet, View } from 'react-native';

import { SearchChip } from './SearchChip';

/**
 * Entries must be distinct, since each text is also its chip's key. They appear in the order
 * given.
 */
type Props = { entries: readonly string[]; wrap?: boolean; onQuery: (text: string) => void };

/** The recent searches as chips that search again, one line or wrapped. */
export function RecentSearches({ entries, wrap = false, onQuery }: Props) {
  return (
    <View style={[styles.chips, wrap && styles.wrap]}>
      {entries.map((entry) => (
        <SearchChip
          key={entry}
          label={entry}
          icon="clock"
          accessibilityLabel={`Search again: ${entry}`}
          onPress={() => onQuery(entry)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', gap: 8 },
  wrap: { flexWrap: 'wrap' },
});
