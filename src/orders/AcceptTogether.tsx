// One acceptance for several requests of one buyer, so the buyer can then pay
// for them together.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { money } from '../core/money';
import { useApp } from '../shell/AppContext';
import { Button } from '../ui/Button';
import { Icon } from '../ui/Icon';
import { brandGreen, s } from '../ui/styles';
import { useStableCallback } from '../ui/useStableCallback';
import { acceptTogether, sumTotals } from './booking';
import { acceptGroups, firstThree } from './bookingSections';
import type { Booking } from './types';

type GroupProps = { group: Booking[]; busy: boolean; onAccept: (group: Booking[]) => void };

const GroupCard = memo(function GroupCard({ group, busy, onAccept }: GroupProps) {
  const buyer = group[0].buyer_name?.trim() || 'A buyer';
  const title = `${buyer} wants ${group.length} items`;
  const items = group.map((booking) => `${booking.title} × ${booking.quantity ?? 1}`);
  return (
    <View role="group" aria-label={title} style={[s.orderCard, styles.card]}>
      <View style={styles.top}>
        <Icon name="user" size={22} color={brandGreen} />
        <View style={styles.grow}>
          <Text style={s.bold} numberOfLines={1}>
            {title}
          </Text>
          <Text style={s.small} numberOfLines={2}>
            {firstThree(items)}
          </Text>
        </View>
        <Text style={s.bold}>{money(sumTotals(group))}</Text>
      </View>
      <Button
        title={`Accept all ${group.length}`}
        disabled={busy}
        onPress={() => onAccept(group)}
      />
      <Text style={s.fine}>Or accept, change or decline each one below.</Text>
    </View>
  );
});

/** The seller's incoming requests grouped by buyer, one acceptance per buyer with two or more. */
export default function AcceptTogether({ incoming }: { incoming: readonly Booking[] }) {
  const { busy, run } = useApp();
  const accept = useStableCallback((group: Booking[]) => {
    const action = acceptTogether(group);
    void run(action.send, action.successText ?? undefined);
  });
  const groups = acceptGroups(incoming);
  if (!groups.length) return null;
  return (
    <View style={styles.list}>
      {groups.map((group) => (
        <GroupCard
          key={group.map((booking) => booking.id).join(',')}
          group={group}
          busy={busy}
          onAccept={accept}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 12 },
  card: { gap: 10 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1, gap: 2 },
});
