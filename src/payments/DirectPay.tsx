import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { openExternal } from '../core/links';
import { money } from '../core/money';
import { useRun, useSession } from '../ui/appContext';
import { Button } from '../ui/Button';
import { s } from '../ui/styles';
import { useStableCallback } from '../ui/useStableCallback';
import { providerKeys, providerName, type CheckoutPurpose } from './checkout';
import { startDirectCheckout, verifyFunding } from './queries';

type Props = {
  /** Only for the button titles: the server decides what is charged. */
  amountKobo: number;
  checkout: CheckoutPurpose;
  /** Awaited once the server has confirmed the payment. */
  onPaid: () => Promise<void>;
  paidMessage: string;
  /** Holds back the provider buttons, never the confirmation. */
  disabled?: boolean;
  /** Told whether a checkout waits for confirmation, so a host can keep this on screen meanwhile. */
  onWaiting?: (waiting: boolean) => void;
};

/** Pays one purpose on a provider's checkout page, then confirms with the server. */
export function DirectPay({
  amountKobo,
  checkout,
  onPaid,
  paidMessage,
  disabled = false,
  onWaiting,
}: Props) {
  const { settings } = useSession();
  const { busy, run } = useRun();
  // The attempt being paid; it lives only while this stays on screen.
  const [reference, setReference] = useState<string | null>(null);
  const keys = providerKeys(settings);
  const tellWaiting = useStableCallback((waiting: boolean) => onWaiting?.(waiting));
  useEffect(() => tellWaiting(reference !== null), [reference, tellWaiting]);

  const start = useStableCallback((provider: string) =>
    run(async () => {
      const answer = await startDirectCheckout(provider, checkout);
      setReference(answer.reference);
      await openExternal(answer.checkout_url);
    }),
  );

  const confirm = useStableCallback(() => {
    if (!reference) return;
    void run(async () => {
      await verifyFunding(reference);
      await onPaid();
      setReference(null);
    }, paidMessage);
  });

  if (reference) {
    return (
      <View style={{ gap: 8 }}>
        <Text style={s.small}>
          Finish paying in the checkout that opened. Your card is never charged twice; if you close
          it by mistake, start again.
        </Text>
        <Button title="I’ve paid — confirm" disabled={busy} onPress={confirm} />
      </View>
    );
  }
  if (!keys.length) return <Text style={s.fine}>Online payment is not available right now.</Text>;
  return (
    <View style={{ gap: 8 }}>
      {keys.map((key, index) => (
        <Button
          key={`${index}-${key}`}
          title={`Pay ${money(amountKobo)} with ${providerName(key)} ↗`}
          secondary={index > 0}
          disabled={busy || disabled}
          onPress={() => void start(key)}
        />
      ))}
    </View>
  );
}
