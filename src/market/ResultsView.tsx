import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Alert } from '../ui/Alert';
import { Button } from '../ui/Button';
import { s } from '../ui/styles';
import { GroupBuysPanel } from './GroupBuysPanel';
import type { Point, Suggestion } from './homeSearch';
import { SearchChip } from './SearchChip';
import { WantIt } from './WantIt';

type HeadProps = {
  text: string;
  busy: boolean;
  count: string;
  error: string;
  suggestions: readonly Suggestion[];
  onQuery: (text: string) => void;
  onCategory: (category: string) => void;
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
      {error ? <Alert error text={error} /> : null}
    </View>
  );
}

type TailProps = {
  text: string;
  held: number;
  busy: boolean;
  more: boolean;
  word: string | null;
  point: Point | null;
  onQuery: (text: string) => void;
  onMore: () => void;
};

/** Below the results: the empty text, did-you-mean, more pages and the group buys for the words. */
export function ResultsTail({ text, held, busy, more, word, point, onQuery, onMore }: TailProps) {
  return (
    <View style={styles.tail}>
      {held === 0 && !busy ? (
        <Text style={s.body}>
          Nothing matches “{text}” here yet. Try another word, category or area.
        </Text>
      ) : null}
      {word ? (
        <Text style={s.body}>
          Did you mean{' '}
          <Text role="link" style={s.link} onPress={() => onQuery(word)}>
            {word}
          </Text>
          ?
        </Text>
      ) : null}
      <LoadMore more={more} busy={busy} onMore={onMore} />
      {!busy ? <WantIt query={text} few={held < 3} point={point} /> : null}
      <GroupBuysPanel query={text} />
    </View>
  );
}

/** Shown while a further page exists; one page at a time. */
export function LoadMore({
  more,
  busy,
  onMore,
}: {
  more: boolean;
  busy: boolean;
  onMore: () => void;
}) {
  if (!more) return null;
  return (
    <Button title={busy ? 'Loading…' : 'Load more products'} disabled={busy} onPress={onMore} />
  );
}

const styles = StyleSheet.create({
  head: { gap: 10, paddingBottom: 12 },
  grow: { flex: 1 },
  title: { fontSize: 20, fontWeight: '700', color: '#184730' },
  strip: { gap: 8 },
  tail: { gap: 12, paddingBottom: 16 },
});
