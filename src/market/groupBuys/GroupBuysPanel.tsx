/*
 * Lists the user's running groups ahead of a few open ones for a search text, and renders nothing
 * until the lists arrive or when both are empty.
 */
import { Text, View } from 'react-native';

import { s } from '../../ui/styles';
import { GroupCard } from './GroupCard';
import type { GroupBuy } from './groupBuys';
import { useGroupLists } from './queries';

const SHOWN_OPEN = 5;
const running = (g: GroupBuy) => g.status === 'OPEN' || g.status === 'ORDERED';

/** The user's running groups, then a few open ones, optionally narrowed by a search text. */
export function GroupBuysPanel({ query }: { query?: string }) {
  const lists = useGroupLists(query);

  // Tests the unfiltered lists, so a user whose groups are all finished still gets the title row.
  if (!lists || (lists.open.length === 0 && lists.mine.length === 0)) return null;
  // The limit cuts the open groups alone: two running groups of mine and six open ones give seven
  // cards.
  const shown = [...lists.mine.filter(running), ...lists.open.slice(0, SHOWN_OPEN)];
  return (
    <View style={{ gap: 12 }}>
      <View style={s.rowBetween}>
        <Text style={s.sectionTitle} role="heading" aria-level={2}>
          Group buys
        </Text>
        <Text style={s.small}>Share it, save 1–3%</Text>
      </View>
      {shown.map((g) => (
        <GroupCard key={g.id} g={g} />
      ))}
    </View>
  );
}
