// One payment for several accepted orders of one shop, so a buyer with a full
// bag pays once instead of card by card.
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { biometricKey, biometricOn } from '../account/fingerprint';
import { featureOn } from '../core/features';
import { money } from '../core/money';
import { DirectPay } from '../payments/DirectPay';
import { useApp } from '../shell/AppContext';
import { Button } from '../ui/Button';
import { Icon } from '../ui/Icon';
import { brandGreen, s } from '../ui/styles';
import { useStableCallback } from '../ui/useStableCallback';
import { payTogether, sumTotals } from './booking';
import { firstThree, payGroups } from './bookingSections';
import type { Booking } from './types';

type GroupProps = {
  group: Booking[];
  wallet: boolean;
  busy: boolean;
  onPay: (group: Booking[]) => void;
  onPaid: () => Promise<void>;
};

const GroupCard = memo(function GroupCard({ group, wallet, busy, onPay, onPaid }: GroupProps) {
  const total = sumTotals(group);
  const shop = group[0].business_name?.trim() || 'the seller';
  const title = `Pay ${shop} for ${group.length} items`;
  return (
    <View role="group" aria-label={title} style={[s.orderCard, styles.card]}>
      <View style={styles.top}>
        <Icon name="store" size={22} color={brandGreen} />
        <View style={styles.grow}>
          <Text style={s.bold} numberOfLines={1}>
            {title}
          </Text>
          <Text style={s.small} numberOfLines={2}>
            {firstThree(group.map((booking) => booking.title))}
          </Text>
        </View>
        <Text style={s.bold}>{money(total)}</Text>
      </View>
      {wallet ? (
        <Button title={`Pay all ${money(total)}`} disabled={busy} onPress={() => onPay(group)} />
      ) : (
        <DirectPay
          amountKobo={total}
          checkout={{ purpose: 'bookings', booking_ids: group.map((booking) => booking.id) }}
          onPaid={onPaid}
          paidMessage={`Paid for ${group.length} items. Share each pickup code only when collecting.`}
        />
      )}
      <Text style={s.fine}>Or pay for each item on its own below.</Text>
    </View>
  );
});

/** The buyer's orders grouped by shop, one payment per shop with two or more payable. */
export default function PayTogether({ orders }: { orders: readonly Booking[] }) {
  const { me, busy, run, refresh, settings } = useApp();
  // Reservations run out with time, so each drawing looks at the clock.
  const groups = payGroups(orders);
  const wallet = featureOn(settings, 'wallet');
  const [asking, setAsking] = useState(false);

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
    <View style={styles.list}>
      {groups.map((group) => (
        <GroupCard
          key={group.map((booking) => booking.id).join(',')}
          group={group}
          wallet={wallet}
          busy={busy || asking}
          onPay={pay}
          onPaid={paid}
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
