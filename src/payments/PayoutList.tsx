/*
 * Lists withdrawals with the amount that reaches the bank, the time, any failure reason and a
 * status badge. Rows are memoised, so one is redrawn only when its payout, busy or onCancel
 * changes.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { readText } from '../core/fields';
import { money } from '../core/money';
import { Badge } from '../ui/Badge';
import { s } from '../ui/styles';
import { TextLink } from '../ui/TextLink';
import { asNumber, type Payout } from './payouts';

/**
 * A date that cannot be parsed gives an empty string, where toLocaleString would print "Invalid
 * Date".
 */
function localTime(at: string): string {
  const time = new Date(at);
  return Number.isNaN(time.getTime()) ? '' : time.toLocaleString();
}

/**
 * A new onCancel on each render would defeat the memo, so the caller should pass a stable
 * function.
 */
type RowProps = { payout: Payout; busy: boolean; onCancel: (id: string) => void };

const PayoutRow = memo(function PayoutRow({ payout, busy, onCancel }: RowProps) {
  // Amounts can arrive as text or as numbers, so both are converted first: '500000' less 5000 is
  // 495000 kobo, shown as ₦4,950.
  const received = asNumber(payout.amount_kobo) - asNumber(payout.fee_kobo);
  return (
    <View style={[s.rowBetween, { paddingVertical: 8, gap: 10 }]}>
      <View style={{ flex: 1, gap: 2 }}>
        <Text style={s.bold}>
          {money(received)} → ••••{readText(payout.account_last4)}
        </Text>
        <Text style={s.small}>{localTime(payout.created_at)}</Text>
        {readText(payout.failure_reason) ? (
          <Text style={s.fine}>{readText(payout.failure_reason)}</Text>
        ) : null}
      </View>
      <View style={{ alignItems: 'flex-end', gap: 4 }}>
        <Badge status={payout.status} />
        {payout.status === 'REQUESTED' ? (
          <TextLink title="Cancel" disabled={busy} onPress={() => onCancel(payout.id)} />
        ) : null}
      </View>
    </View>
  );
});

type Props = { payouts: Payout[]; busy: boolean; onCancel: (id: string) => void };

/** Every withdrawal in the server's order; one not yet started can be cancelled. */
export function PayoutList({ payouts, busy, onCancel }: Props) {
  // Leaves out the heading too when there is nothing to list.
  if (payouts.length === 0) return null;
  return (
    <View>
      <Text accessibilityRole="header" style={s.sectionTitle}>
        Withdrawals
      </Text>
      {payouts.map((payout) => (
        <PayoutRow key={payout.id} payout={payout} busy={busy} onCancel={onCancel} />
      ))}
    </View>
  );
}
