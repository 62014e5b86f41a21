import { useCallback, useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { request } from '../../core/api';
import { s } from '../../ui/styles';
import { GroupCard } from './GroupCard';
import type { GroupBuy, GroupLists } from './groupBuys';

const SHOWN_OPEN = 5;
const running = (g: GroupBuy) => g.status === 'OPEN' || g.status === 'ORDERED';

/** The user's running groups, then a few open ones, optionally narrowed by a search text. */
export function GroupBuysPanel({ query }: { query?: string }) {
  const [lists, setLists] = useState<GroupLists | null>(null);
  // Bumped after a join or a leave on a card, so the list loads again.
  const [version, setVersion] = useState(0);

  useEffect(() => {
    let live = true;
    request<GroupLists>('GET', '/group-buys', { query: { q: query || undefined } }).then(
      (reply) => {
        if (!live) return;
        const open = Array.isArray(reply?.open) ? reply.open : [];
        const mine = Array.isArray(reply?.mine) ? reply.mine : [];
        setLists({ open, mine });
      },
      () => {
        if (live) setLists(null);
      },
    );
    return () => {
      live = false;
    };
  }, [query, version]);

  const reload = useCallback(() => setVersion((count) => count + 1), []);

  if (!lists || (lists.open.length === 0 && lists.mine.length === 0)) return null;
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
        <GroupCard key={g.id} g={g} onChanged={reload} />
      ))}
    </View>
  );
}
