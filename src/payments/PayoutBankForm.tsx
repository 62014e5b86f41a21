/*
 * Walks the user through a payout account: load the banks, pick one, type the number, confirm the
 * holder, then enter the PIN and save. Nothing is stored here; the bank list, form and PIN come
 * from the parent, and edits go back as change objects through onChange. Which step shows follows
 * from the length of banks, form.code and form.resolved.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';

import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { s } from '../ui/styles';
import { TextLink } from '../ui/TextLink';
import { pinReady } from './pin';
import { PinField } from './PinField';
import {
  bankMatches,
  canResolve,
  type BankForm,
  type BankFormChange,
  type PayoutBank,
} from './payouts';

type Props = {
  /**
   * While this is empty only the "Choose your bank" button shows in place of the fields, so a
   * failed load can be tried again.
   */
  banks: PayoutBank[];
  /**
   * An empty code opens the list of matching banks; a resolved account swaps the confirm button
   * for the PIN and save step.
   */
  form: BankForm;
  onChange: (change: BankFormChange) => void;
  pin: string;
  onPin: (pin: string) => void;
  /**
   * Holds back loading, confirming and saving. The text fields and "Keep current account" stay
   * usable meanwhile.
   */
  busy: boolean;
  /** A saved account the form can go back to. */
  hasAccount: boolean;
  onLoadBanks: () => void;
  onResolve: () => void;
  /**
   * Reached from the button and from Enter in the PIN field under the same condition, so neither
   * sends while busy or with an unready PIN.
   */
  onSave: () => void;
  onKeep: () => void;
};

/** Choosing the payout bank account: the bank confirms the holder's name before it is saved. */
export function PayoutBankForm(props: Props) {
  const { banks, form, onChange, pin, onPin, busy, hasAccount } = props;
  // Save is rendered only once form.resolved is set, so the holder's name is on screen before the
  // account can be stored. A name that does not match adds a notice but leaves Save available.
  return (
    <View style={{ gap: 10 }}>
      <Text accessibilityRole="header" style={s.sectionTitle}>
        Payout bank account
      </Text>
      <Text style={s.fine}>
        We confirm the account holder’s name with the bank before saving. Only the last four digits
        are shown afterwards.
      </Text>
      {banks.length === 0 ? (
        <Button title="Choose your bank" secondary disabled={busy} onPress={props.onLoadBanks} />
      ) : (
        <>
          <Field
            label="Bank"
            placeholder="Search for your bank"
            value={form.search}
            onChangeText={(text) => onChange({ type: 'search', text })}
            autoComplete="off"
          />
          {form.code === '' ? (
            <ScrollView style={{ maxHeight: 220 }} nestedScrollEnabled>
              {bankMatches(banks, form.search).map((bank) => (
                <Pressable
                  key={bank.code}
                  accessibilityRole="button"
                  onPress={() => onChange({ type: 'choose', bank })}
                  style={s.option}
                >
                  <Text style={s.selectText}>{bank.name}</Text>
                </Pressable>
              ))}
            </ScrollView>
          ) : null}
          <Field
            label="10-digit account number"
            value={form.number}
            onChangeText={(text) => onChange({ type: 'number', text })}
            keyboardType="number-pad"
            maxLength={10}
            autoComplete="off"
          />
          {form.resolved ? (
            <>
              <View style={[s.locationBox, { gap: 4 }]}>
                <Text style={s.eyebrow}>ACCOUNT HOLDER</Text>
                <Text style={s.bold}>{form.resolved.account_name}</Text>
                {form.resolved.name_match ? null : (
                  <Text style={s.fine}>
                    This name does not match your profile or business name. An administrator will
                    check it before paying out.
                  </Text>
                )}
              </View>
              <PinField
                value={pin}
                onChange={onPin}
                onSubmit={busy || !pinReady(pin) ? undefined : props.onSave}
              />
              <Button
                title="Save bank account"
                disabled={busy || !pinReady(pin)}
                onPress={props.onSave}
              />
            </>
          ) : (
            <Button
              title="Confirm account name"
              disabled={busy || !canResolve(form)}
              onPress={props.onResolve}
            />
          )}
        </>
      )}
      {hasAccount ? <TextLink title="Keep current account" onPress={props.onKeep} /> : null}
    </View>
  );
}
