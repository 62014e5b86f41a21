import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import {
  biometricOn,
  biometricSupported,
  turnOffBiometric,
  turnOnBiometric,
} from '../account/fingerprint';
import { guestUser } from '../core/records';
import { useApp } from '../shell/AppContext';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { s } from '../ui/styles';
import { pinDigits } from './pin';

type Props = { pinSet: boolean };

/** Fingerprint payments on this phone: a key from the server stands in for the typed PIN. */
export function BiometricToggle({ pinSet }: Props) {
  const { me, busy, run } = useApp();
  const accountId = me.id && me.id !== guestUser.id ? me.id : '';
  const [supported, setSupported] = useState(false);
  // Kept with the account they belong to, so a switch of account starts afresh.
  const [stored, setStored] = useState({ accountId: '', on: false });
  const [askingFor, setAskingFor] = useState('');
  const [pin, setPin] = useState('');
  const on = stored.on && stored.accountId === accountId;
  const asking = askingFor !== '' && askingFor === accountId;

  useEffect(() => {
    let current = true;
    void biometricSupported().then((answer) => {
      if (current) setSupported(answer);
    });
    if (accountId) {
      void biometricOn(accountId).then((answer) => {
        if (current) setStored({ accountId, on: answer });
      });
    }
    return () => {
      current = false;
    };
  }, [accountId]);

  if (!supported || !pinSet || !accountId) return null;

  const turnOn = () =>
    run(async () => {
      await turnOnBiometric(accountId, pin);
      setPin('');
      setAskingFor('');
      setStored({ accountId, on: true });
    }, 'Fingerprint payments are on for this phone.');

  const turnOff = () =>
    run(async () => {
      await turnOffBiometric(accountId);
      setStored({ accountId, on: false });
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
        <Button title="Turn on" secondary onPress={() => setAskingFor(accountId)} />
      )}
    </View>
  );
}
