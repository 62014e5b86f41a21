// One payment for several accepted orders of one shop, so a buyer with a full
// bag pays once instead of card by card.
import { memo, useState } from 'react';
import { View } from 'react-native';

import { biometricKey, biometricOn } from '../core/fingerprint';
import { featureOn } from '../core/features';
import { money } from '../core/money';
import { DirectPay } from '../payments/DirectPay';
import { useRun, useSession } from '../ui/appContext';
import { Button } from '../ui/Button';
import { useStableCallback } from '../ui/useStableCallback';
import { payTogether, sumTotals } from './booking';
import { payGroups } from './bookingSections';
import { TogetherCard, togetherList } from './TogetherCard';
import type { Booking } from '../core/records';

type GroupProps = {
  group: Booking[];
  wallet: boolean;
  busy: boolean;
  onPay: (group: Booking[]) => void;
  onPaid: () => Promise<void>;
  onWaiting: (group: Booking[], waiting: boolean) => void;
};

const groupKey = (group: readonly Booking[]) => group.map((booking) => booking.id).join(',');

const GroupCard = memo(function GroupCard({
  group,
  wallet,
  busy,
  onPay,
  onPaid,
  onWaiting,
}: GroupProps) {
  const waiting = useStableCallback((on: boolean) => onWaiting(group, on));
  const total = sumTotals(group);
  const shop = group[0].business_name?.trim() || 'the seller';
  return (
    <TogetherCard
      icon="store"
      title={`Pay ${shop} for ${group.length} items`}
      items={group.map((booking) => booking.title)}
      totalKobo={total}
      note="Or pay for each item on its own below."
    >
      {wallet ? (
        <Button title={`Pay all ${money(total)}`} disabled={busy} onPress={() => onPay(group)} />
      ) : (
        <DirectPay
          amountKobo={total}
          checkout={{ purpose: 'bookings', booking_ids: group.map((booking) => booking.id) }}
          onPaid={onPaid}
          paidMessage={`Paid for ${group.length} items. Share each pickup code only when collecting.`}
          onWaiting={waiting}
        />
      )}
    </TogetherCard>
  );
});

/** The buyer's orders grouped by shop, one payment per shop with two or more payable. */
export default function PayTogether({ orders }: { orders: readonly Booking[] }) {
  const { me, settings } = useSession();
  const { busy, run, refresh } = useRun();
  // Reservations run out with time, so each drawing looks at the clock.
  const payable = payGroups(orders);
  const wallet = featureOn(settings, 'wallet');
  const [asking, setAsking] = useState(false);
  // Groups whose provider checkout waits for the buyer's confirmation, as they were when it
  // started: the provider's news can mark them paid first, and the confirmation must stay.
  const [held, setHeld] = useState<ReadonlyMap<string, Booking[]>>(() => new Map());
  const payableKeys = new Set(payable.map(groupKey));
  const groups = [
    ...payable,
    ...[...held].filter(([key]) => !payableKeys.has(key)).map(([, group]) => group),
  ];

  const waiting = useStableCallback((group: Booking[], on: boolean) =>
    setHeld((before) => {
      const key = groupKey(group);
      if (on === before.has(key)) return before;
      const after = new Map(before);
      if (on) after.set(key, group);
      else after.delete(key);
      return after;
    }),
  );

  const pay = useStableCallback(async (group: Booking[]) => {
    const action = payTogether(group);
    // The fingerprint only unlocks the press on this phone: nothing of it is sent.
    if (me.id && (await biometricOn(me.id))) {
      setAsking(true);
      const key = await biometricKey(me.id, `Pay ${money(sumTotals(group))}`);
      setAsking(false);
      if (!key) return;
    }
    await run(action.send, action.successText ?? undefined);
  });
  const paid = useStableCallback(() => refresh());

  if (!groups.length) return null;
  return (
    <View style={togetherList}>
      {groups.map((group) => (
        <GroupCard
          key={groupKey(group)}
          group={group}
          wallet={wallet}
          busy={busy || asking}
          onPay={pay}
          onPaid={paid}
          onWaiting={waiting}
        />
      ))}
    </View>
  );
}
