/*
 * Shows a box that turns fingerprint payments on or off for this phone. usePhoneSwitch supplies
 * the account, the phone's support and the on and asking flags, while the typed PIN lives here.
 * The box goes from a single button to the PIN field and then to the on state, and both changes
 * pass through run, which takes the success message.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { biometricOn, turnOffBiometric, turnOnBiometric } from '../core/fingerprint';
import { useRun } from '../ui/appContext';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { s } from '../ui/styles';
import { usePhoneSwitch } from './usePhoneSwitch';
import { pinDigits } from './pin';

type Props = { pinSet: boolean };

/** Fingerprint payments on this phone: a key from the server stands in for the typed PIN. */
export function BiometricToggle({ pinSet }: Props) {
  const { busy, run } = useRun();
  const { accountId, supported, on, asking, setOn, ask } = usePhoneSwitch(biometricOn);
  const [pin, setPin] = useState('');

  // This return stands after the hooks, since React needs them called in the same order on each
  // render. Past it accountId is set, which both handlers rely on.
  if (!supported || !pinSet || !accountId) return null;

  const turnOn = () =>
    run(async () => {
      // Runs first: if it throws, the lines below are skipped, and the typed PIN and its field
      // stay for another try.
      await turnOnBiometric(accountId, pin);
      setPin('');
      ask(false);
      setOn(true);
    }, 'Fingerprint payments are on for this phone.');

  const turnOff = () =>
    run(async () => {
      // The box changes only after this resolves, so a failure leaves it showing on.
      await turnOffBiometric(accountId);
      setOn(false);
    }, 'Fingerprint payments turned off on this phone.');

  return (
    <View style={s.locationBox}>
      <Text style={s.bold}>Fingerprint payments {on ? '· On' : ''}</Text>
      <Text style={s.small}>
        {on
          ? 'Confirm payments, transfers and withdrawals with your fingerprint on this phone. Changing your PIN turns it off.'
          : 'Confirm payments with your fingerprint instead of typing your PIN. Enter your PIN once to turn it on.'}
      </Text>
      {on ? (
        <Button title="Turn off on this phone" secondary disabled={busy} onPress={turnOff} />
      ) : asking ? (
        <>
          <Field
            label="Transaction PIN"
            value={pin}
            onChangeText={(text) => setPin(pinDigits(text))}
            placeholder="4 digits"
            keyboardType="number-pad"
            maxLength={4}
            secureTextEntry
            autoComplete="off"
          />
          <Button
            title="Turn on fingerprint payments"
            disabled={busy || !/^\d{4}$/.test(pin)}
            onPress={turnOn}
          />
        </>
      ) : (
        <Button title="Turn on" secondary onPress={() => ask(true)} />
      )}
    </View>
  );
}
