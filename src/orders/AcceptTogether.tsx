// One acceptance for several requests of one buyer, so the buyer can then pay
// for them together.
import { memo } from 'react';
import { View } from 'react-native';

import { useRun } from '../ui/appContext';
import { Button } from '../ui/Button';
import { useStableCallback } from '../ui/useStableCallback';
import { acceptTogether, sumTotals } from './booking';
import { acceptGroups } from './bookingSections';
import { TogetherCard, togetherList } from './TogetherCard';
import type { Booking } from '../core/records';

type GroupProps = { group: Booking[]; busy: boolean; onAccept: (group: Booking[]) => void };

const GroupCard = memo(function GroupCard({ group, busy, onAccept }: GroupProps) {
  const buyer = group[0].buyer_name?.trim() || 'A buyer';
  return (
    <TogetherCard
      icon="user"
      title={`${buyer} wants ${group.length} items`}
      items={group.map((booking) => `${booking.title} × ${booking.quantity ?? 1}`)}
      totalKobo={sumTotals(group)}
      note="Or accept, change or decline each one below."
    >
      <Button
        title={`Accept all ${group.length}`}
        disabled={busy}
        onPress={() => onAccept(group)}
      />
    </TogetherCard>
  );
});

/** The seller's incoming requests grouped by buyer, one acceptance per buyer with two or more. */
export default function AcceptTogether({ incoming }: { incoming: readonly Booking[] }) {
  const { busy, run } = useRun();
  const accept = useStableCallback((group: Booking[]) => {
    const action = acceptTogether(group);
    void run(action.send, action.successText ?? undefined);
  });
  const groups = acceptGroups(incoming);
  if (!groups.length) return null;
  return (
    <View style={togetherList}>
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
