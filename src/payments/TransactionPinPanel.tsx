/*
 * Draws a box that starts as a short prompt and opens into a form for setting or changing a
 * four-digit PIN. The `state` prop tells whether a PIN exists, and that decides which proof may be
 * given: the current PIN or the account password. The typed values sit in local state and meet in
 * one `canSave` check, which gates the button and the Enter key alike. Saving runs through `run`;
 * once the request succeeds, the form closes and empties before `onSaved` is awaited.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { useRun } from '../ui/appContext';
import { Button } from '../ui/Button';
import { enterSubmits } from '../ui/enterSubmits';
import { Field } from '../ui/Field';
import { s } from '../ui/styles';
import { TextLink } from '../ui/TextLink';
import { pinDigits, type TransactionPinState } from './pin';
import { PinField } from './PinField';
import { saveTransactionPin } from './queries';

type Props = {
  state: TransactionPinState | null;
  onSaved: () => void | Promise<unknown>;
  /**
   * Read just once, as the first value of `open`; changing it after mounting neither opens nor
   * closes the panel.
   */
  startOpen?: boolean;
};

type Mode = 'pin' | 'password';

/** The lock's end as a time of day; a text that is no time is shown as sent. */
function timeOfDay(text: string): string {
  const at = new Date(text);
  // An unreadable text gives a date whose time is NaN, and formatting that would show "Invalid
  // Date" to the user.
  if (Number.isNaN(at.getTime())) return text;
  // The undefined locale means the device's own, so five past two in the afternoon reads "2:05 PM"
  // in US English.
  return at.toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' });
}

const digitsField = {
  keyboardType: 'number-pad',
  maxLength: 4,
  secureTextEntry: true,
  autoComplete: 'off',
} as const;

/** Sets the transaction PIN, or changes it with the current PIN or the password. */
export function TransactionPinPanel({ state, onSaved, startOpen = false }: Props) {
  const { busy, run } = useRun();
  const [open, setOpen] = useState(startOpen);
  // Holds the user's choice, not the mode in force: without a PIN, `mode` below is 'password'
  // whatever is stored here.
  const [chosenMode, setMode] = useState<Mode>('pin');
  const [password, setPassword] = useState('');
  const [currentPin, setCurrentPin] = useState('');
  const [pin, setPin] = useState('');
  const [confirmPin, setConfirmPin] = useState('');

  // Has to stay below the hooks, because React needs the same hooks to run in the same order on
  // each render.
  if (!state) return null;
  const hasPin = state.set;
  // Without a PIN the password is the only proof there is.
  const mode: Mode = hasPin ? chosenMode : 'password';

  if (!open) {
    return (
      <View style={s.locationBox}>
        <Text style={s.bold}>Transaction PIN</Text>
        <Text style={s.small}>
          {hasPin
            ? 'Your PIN protects withdrawals and bank changes.'
            : 'Set a 4-digit PIN. You need it to withdraw money or change your bank account.'}
        </Text>
        {state.locked_until ? (
          <Text style={s.fine}>
            Locked after too many wrong PINs until {timeOfDay(state.locked_until)}. Reset it with
            your password.
          </Text>
        ) : null}
        <Button
          title={hasPin ? 'Change PIN' : 'Set transaction PIN'}
          secondary={hasPin}
          onPress={() => setOpen(true)}
        />
      </View>
    );
  }

  // Waits for four digits before complaining: with 1234 as the new PIN, "12" shows nothing yet and
  // "1235" shows the message.
  const mismatch = confirmPin.length === 4 && confirmPin !== pin;
  const proven = mode === 'password' ? password !== '' : /^\d{4}$/.test(currentPin);
  const canSave = !busy && pin.length === 4 && pin === confirmPin && proven;

  const save = () => {
    // Sends one proof only, so a current PIN typed before switching to the password stays out of
    // the request.
    const body = mode === 'password' ? { pin, password } : { pin, current_pin: currentPin };
    void run(async () => {
      // Comes first because a throw here skips the lines below, leaving the form open with what
      // was typed.
      await saveTransactionPin(body);
      setOpen(false);
      setPassword('');
      setCurrentPin('');
      setPin('');
      setConfirmPin('');
      await onSaved();
    }, 'Transaction PIN saved.');
  };

  // Enter in any field saves, as the button does once the PINs agree.
  const submits = enterSubmits(canSave ? save : undefined);

  return (
    <View style={s.locationBox}>
      <Text style={s.bold}>{hasPin ? 'Change transaction PIN' : 'Set transaction PIN'}</Text>
      {hasPin ? null : (
        <Text style={s.small}>
          To keep your money safe, you need a 4-digit PIN before you can withdraw or change your
          bank account.
        </Text>
      )}
      {mode === 'password' ? (
        <Field
          label="Account password"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          textContentType="password"
          {...submits}
        />
      ) : (
        // A fingerprint key here could never make four digits, so none is offered.
        <PinField
          value={currentPin}
          onChange={setCurrentPin}
          fingerprint={false}
          onSubmit={canSave ? save : undefined}
        />
      )}
      {hasPin ? (
        <TextLink
          title={
            mode === 'pin' ? 'Forgot your PIN? Use your password' : 'Use my current PIN instead'
          }
          align="start"
          onPress={() => setMode(mode === 'pin' ? 'password' : 'pin')}
        />
      ) : null}
      <Field
        label="New 4-digit PIN"
        value={pin}
        onChangeText={(text) => setPin(pinDigits(text))}
        {...digitsField}
        {...submits}
      />
      <Field
        label="Confirm new PIN"
        value={confirmPin}
        onChangeText={(text) => setConfirmPin(pinDigits(text))}
        {...digitsField}
        {...submits}
      />
      {mismatch ? <Text style={s.fine}>The PINs don’t match.</Text> : null}
      <Button title="Save PIN" disabled={!canSave} onPress={save} />
      <TextLink title="Cancel" onPress={() => setOpen(false)} />
    </View>
  );
}
