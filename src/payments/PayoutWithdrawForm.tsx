/*
 * Shows the saved account and takes an amount and a PIN for a withdrawal to it. The parent holds
 * both values; each render checks the amount afresh, and that result supplies the line on what
 * will be received, the line on what is wrong and part of the condition for sending.
 */
import { Text, View } from 'react-native';

import { nairaTyped } from '../core/money';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { s } from '../ui/styles';
import { TextLink } from '../ui/TextLink';
import { pinReady } from './pin';
import { PinField } from './PinField';
import { checkAmount, type PayoutAccount } from './payouts';

type Props = {
  account: PayoutAccount;
  /**
   * In kobo, as are min and fee. The placeholder divides by 100, so 1500000 reads 15000.
   */
  balance: number;
  min: number;
  fee: number;
  /**
   * Naira as text, filtered by nairaTyped on each edit.
   */
  amount: string;
  onAmount: (text: string) => void;
  pin: string;
  onPin: (pin: string) => void;
  busy: boolean;
  /** Offered only while no withdrawal is on its way. */
  onChangeAccount: (() => void) | null;
  onWithdraw: () => void;
};

/** The saved payout account and the form that asks for a withdrawal to it. */
export function PayoutWithdrawForm(props: Props) {
  const { account, balance, amount, pin, busy } = props;
  const check = checkAmount(amount, { balance, min: props.min, fee: props.fee });
  // One flag governs both the button and Enter in the PIN field. With an amount that fits and the
  // PIN '246' neither sends; the fourth digit opens both.
  const ready = !busy && check.fits && pinReady(pin);
  return (
    <View style={{ gap: 10 }}>
      <View style={[s.locationBox, { gap: 4 }]}>
        <Text style={s.eyebrow}>PAYOUTS GO TO</Text>
        <Text style={s.bold}>
          {account.bank_name} ••••{account.account_last4}
        </Text>
        <Text style={s.small}>{account.account_name}</Text>
        {props.onChangeAccount ? (
          <TextLink title="Change bank account" align="start" onPress={props.onChangeAccount} />
        ) : null}
      </View>
      <Field
        label="Amount to withdraw (₦)"
        placeholder={String(balance / 100)}
        value={amount}
        onChangeText={(text) => props.onAmount(nairaTyped(text))}
        keyboardType="decimal-pad"
      />
      {check.receive ? <Text style={s.fine}>{check.receive}</Text> : null}
      {check.problem ? <Text style={s.fine}>{check.problem}</Text> : null}
      <PinField
        value={pin}
        onChange={props.onPin}
        onSubmit={ready ? props.onWithdraw : undefined}
      />
      <Button title="Withdraw to bank" disabled={!ready} onPress={props.onWithdraw} />
    </View>
  );
}
