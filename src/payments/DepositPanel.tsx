/*
 * Draws the form for adding money to the wallet: an amount field, quick amounts and the buttons
 * that the settings allow. The parent owns the amount as text; each render reads it into kobo, and
 * the checks, titles and requests derive from that. Paying a provider takes two steps, asking for
 * a checkout and opening its page, while simulated funds take a single request.
 */
import { Text, View } from 'react-native';

import { openExternal } from '../core/links';
import { money, nairaProblem, nairaTyped, readNaira } from '../core/money';
import { useRun, useSession } from '../ui/appContext';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { Field } from '../ui/Field';
import { s } from '../ui/styles';
import { providerKeys } from './checkout';
import { addDemoFunds, startCheckout } from './queries';

type Props = {
  /** Naira as typed, with at most two decimals. */
  amount: string;
  onAmount: (amount: string) => void;
};

/**
 * Whole naira: multiplied by 100 for money, which takes kobo, and passed to onAmount as plain
 * digits.
 */
const CHIPS = [1000, 5000, 10000, 20000];
/**
 * In naira too. It holds back the provider buttons; the simulated funds button goes by problem
 * instead.
 */
const MIN_NAIRA = 100;
/**
 * Shown once the page has opened, which is before any money has arrived.
 */
const STARTED = 'Finish paying on the secure page. Your balance updates once it’s confirmed.';

/** Adding money through a provider's secure page, or simulated funds on a demo server. */
export function DepositPanel({ amount, onAmount }: Props) {
  const { settings } = useSession();
  const { busy, run } = useRun();
  const typed = readNaira(amount);
  // Text that can't be read counts as 0, which is under the minimum and so disables the provider
  // buttons.
  const kobo = typed.ok ? typed.value : 0;
  // An amount of '2500.50' is 250050 kobo and 2500.5 here.
  const naira = kobo / 100;
  const problem = nairaProblem(typed);
  const keys = providerKeys(settings);
  // True at 0 as well; the hint below also asks for more than 0, so it stays away until there is
  // an amount.
  const tooLittle = naira < MIN_NAIRA;

  const pay = (provider: string, method: string) =>
    void run(async () => {
      // The page's address comes from this answer, so a failed request opens nothing and shows no
      // STARTED message.
      const checkout = await startCheckout(provider, kobo, method);
      await openExternal(checkout.checkout_url);
    }, STARTED);
  const demoFund = () =>
    void run(() => addDemoFunds(kobo), 'Simulated funds added. This is not real money.');

  // A chip lights up by value, so typing 5000 marks the same chip as pressing it.
  return (
    <View role="region" aria-label="Add money to your wallet" style={s.panel}>
      <Text role="heading" aria-level={2} style={s.cardTitle}>
        Add money to your wallet
      </Text>
      <Field
        label="Amount (₦)"
        keyboardType="decimal-pad"
        value={amount}
        onChangeText={(text) => onAmount(nairaTyped(text))}
      />
      <View style={s.chipWrap}>
        {CHIPS.map((chip) => (
          <Chip
            key={chip}
            title={money(chip * 100)}
            active={naira === chip}
            onPress={() => onAmount(String(chip))}
          />
        ))}
      </View>
      {problem ? <Text style={s.fine}>{problem}</Text> : null}
      {naira > 0 && tooLittle ? (
        <Text style={s.fine}>The smallest deposit is ₦{MIN_NAIRA}.</Text>
      ) : null}
      {keys.includes('paystack') ? (
        <Button
          title={`Pay ${money(kobo)} with card`}
          disabled={busy || tooLittle}
          onPress={() => pay('paystack', 'card')}
        />
      ) : null}
      {keys.includes('flutterwave') ? (
        <Button
          title="Other ways to pay (Flutterwave) ↗"
          secondary
          disabled={busy || tooLittle}
          onPress={() => pay('flutterwave', 'any')}
        />
      ) : null}
      {settings?.payment_mode === 'demo' ? (
        <Button
          title="Add simulated funds (development)"
          secondary
          disabled={busy || problem !== ''}
          onPress={demoFund}
        />
      ) : null}
      <Text style={s.fine}>
        You pay on Paystack’s secure page; Ovenu never sees your card number. Your wallet is
        credited as soon as the payment is confirmed.
      </Text>
    </View>
  );
}
