/*
 * Draws a "Clear" link that forgets the recent searches; its spoken label says what is cleared,
 * which the word alone does not.
 */
import { Pressable, Text } from 'react-native';

import { forgetSearches } from '../../core/lists';
import { s } from '../../ui/styles';

/** Empties the recent searches. */
export function ClearRecentSearches() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Clear recent searches"
      onPress={() => void forgetSearches()}
    >
      <Text style={s.link}>Clear</Text>
    </Pressable>
  );
}
