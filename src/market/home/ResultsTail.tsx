import { StyleSheet, Text, View } from 'react-native';

import { pathFor } from '../../core/paths';
import { linkProps } from '../../ui/linkProps';
import { s } from '../../ui/styles';
import { GroupBuysPanel } from '../groupBuys/GroupBuysPanel';
import type { Point } from './homeSearch';
import { LoadMore } from './LoadMore';
import { WantIt } from '../requests/WantIt';

type TailProps = {
  text: string;
  held: number;
  busy: boolean;
  /** The results are the search's own answer, not still to come or failed. */
  answered: boolean;
  more: boolean;
  word: string | null;
  point: Point | null;
  onQuery: (text: string) => void;
  onMore: () => void;
};

/** Below the results: the empty text, did-you-mean, more pages and the group buys for the words. */
export function ResultsTail({
  text,
  held,
  busy,
  answered,
  more,
  word,
  point,
  onQuery,
  onMore,
}: TailProps) {
  return (
    <View style={styles.tail}>
      {answered && held === 0 && !busy ? (
        <Text style={s.body}>
          Nothing matches “{text}” here yet. Try another word, category or area.
        </Text>
      ) : null}
      {word ? (
        <Text style={s.body}>
          Did you mean{' '}
          <Text
            style={s.link}
            {...linkProps(pathFor({ tab: 'Market', q: word }), () => onQuery(word))}
          >
            {word}
          </Text>
          ?
        </Text>
      ) : null}
      <LoadMore more={more} busy={busy} onMore={onMore} />
      {/* Only a search's first load hides it: a re-read must not take what is typed into it. */}
      {answered ? <WantIt query={text} few={held < 3} point={point} /> : null}
      <GroupBuysPanel query={text} />
    </View>
  );
}

const styles = StyleSheet.create({
  tail: { gap: 12, paddingBottom: 16 },
});
