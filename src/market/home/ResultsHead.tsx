/*
 * Draws the top of the search results from values the parent works out, and reports each press
 * back through two callbacks. It keeps no state, so the title, count, suggestions and error change
 * only when the parent passes new ones. Suggestions come in two kinds: a category replaces the
 * search, while a past search runs again.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Alert } from '../../ui/Alert';
import { s } from '../../ui/styles';
import { colors } from '../../ui/tokens';
import type { Suggestion } from './homeSearch';
import { SearchChip } from './SearchChip';

/**
 * The count is finished text and gives way to "Searching…" while busy is true. The error is shown
 * only when it has text, and the title and suggestions remain beside it.
 */
type HeadProps = {
  text: string;
  busy: boolean;
  count: string;
  error: string;
  suggestions: readonly Suggestion[];
  onQuery: (text: string) => void;
  onCategory: (category: string) => void;
  /** The filter controls, between the suggestions and the error. */
  children?: ReactNode;
};

/** Above the results: the title, the count, the suggestions and a failed load's message. */
export function ResultsHead({
  text,
  busy,
  count,
  error,
  suggestions,
  onQuery,
  onCategory,
  children,
}: HeadProps) {
  return (
    <View style={styles.head}>
      <View style={s.rowBetween}>
        <View style={styles.grow}>
          <Text style={styles.title} role="heading" aria-level={1} numberOfLines={2}>
            Results for “{text}”
          </Text>
          <Text style={s.small}>{busy ? 'Searching…' : count}</Text>
        </View>
        <Pressable accessibilityRole="button" onPress={() => onQuery('')}>
          <Text style={s.link}>Clear search</Text>
        </Pressable>
      </View>
      {suggestions.length > 0 ? (
        <ScrollView
          horizontal
          accessibilityLabel="Suggestions"
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
        >
          {suggestions.map((item) =>
            item.kind === 'category' ? (
              <SearchChip
                key={`c:${item.label}`}
                label={item.label}
                icon="grid"
                accessibilityLabel={`Category ${item.label}`}
                onPress={() => {
                  // Selects the category and then clears the words, so the shopper sees the whole
                  // category and not only its matches for the old search. The chip keys carry a
                  // prefix for their kind, so a category and a past search may share a label.
                  onCategory(item.label);
                  onQuery('');
                }}
              />
            ) : (
              <SearchChip
                key={`s:${item.label}`}
                label={item.label}
                icon="clock"
                accessibilityLabel={item.label}
                onPress={() => onQuery(item.label)}
              />
            ),
          )}
        </ScrollView>
      ) : null}
      {children}
      {error ? <Alert error text={error} /> : null}
    </View>
  );
}

/**
 * The title's column grows to fill the row, which keeps the clear link at the right edge.
 */
const styles = StyleSheet.create({
  head: { gap: 10, paddingBottom: 12 },
  grow: { flex: 1 },
  title: { fontSize: 20, fontWeight: '700', color: colors.heading },
  strip: { gap: 8 },
});
