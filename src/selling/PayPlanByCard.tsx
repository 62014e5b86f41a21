/*
 * Takes the card payment for a subscription, naming the plan and its fee, passing its id to the
 * checkout and leaving what follows to the caller's callback.
 */
import { Text, View } from 'react-native';

import { money } from '../core/money';
import { DirectPay } from '../payments/DirectPay';
import { s } from '../ui/styles';
import type { Subscription } from './subscriptions';

type Props = { sub: Subscription; onPaid: () => Promise<void> };

/** The card payment of a plan that waits for it. */
export function PayPlanByCard({ sub, onPaid }: Props) {
  // A missing fee counts as 0; the sentence and the payment share this value, so they can't
  // differ.
  const fee = sub.fee_kobo ?? 0;
  return (
    <View style={{ gap: 8 }}>
      <Text style={s.small}>
        {sub.name} starts as soon as your card payment of {money(fee)} goes through.
      </Text>
      <DirectPay
        amountKobo={fee}
        checkout={{ purpose: 'subscription', subscription_id: sub.id }}
        onPaid={onPaid}
        paidMessage={`${sub.name} is active. Thank you!`}
      />
    </View>
  );
}
