import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { biometricKey, biometricOn } from '../core/fingerprint';
import { guestUser } from '../core/records';
import { useSession } from '../ui/appContext';
import { Button } from '../ui/Button';
import { enterSubmits } from '../ui/enterSubmits';
import { Field } from '../ui/Field';
import { s } from '../ui/styles';
import { TextLink } from '../ui/TextLink';
import { KEY_PREFIX, pinDigits } from './pin';

type Props = {
  /** Four typed digits or a fingerprint-payments key; the caller keeps it. */
  value: string;
  onChange: (value: string) => void;
  /** Offers "Confirm with fingerprint" while fingerprint payments are on. */
  fingerprint?: boolean;
  /** Enter in the field sends the form; left out while the form cannot be sent. */
  onSubmit?: () => void;
};

/** The transaction PIN entry of every money form. */
export function PinField({ value, onChange, fingerprint = true, onSubmit }: Props) {
  const { me } = useSession();
  const accountId = me.id && me.id !== guestUser.id ? me.id : '';
  // Kept with the account it was read for, so another account's answer never shows.
  const [stored, setStored] = useState({ accountId: '', on: false });
  const keyStored = stored.on && stored.accountId === accountId;

  useEffect(() => {
    if (!fingerprint || !accountId) return;
    let current = true;
    void biometricOn(accountId).then((on) => {
      if (current) setStored({ accountId, on });
    });
    return () => {
      current = false;
    };
  }, [accountId, fingerprint]);

  if (value.startsWith(KEY_PREFIX)) {
    return (
      <View style={s.rowBetween}>
        <Text style={s.bold}>✓ Confirmed with your fingerprint</Text>
        <TextLink title="Use PIN" align="start" onPress={() => onChange('')} />
      </View>
    );
  }

  const confirm = async () => {
    const key = await biometricKey(accountId);
    if (key) {
      onChange(key);
      return;
    }
    // A key the system dropped (a new finger enrolled) is gone for good.
    setStored({ accountId, on: await biometricOn(accountId) });
  };

  const offered = fingerprint && keyStored;
  return (
    <View style={{ gap: 10 }}>
      {offered ? (
        <Button title="Confirm with fingerprint" secondary onPress={() => void confirm()} />
      ) : null}
      <Field
        label={offered ? 'Or enter your transaction PIN' : 'Transaction PIN'}
        value={value}
        onChangeText={(text) => onChange(pinDigits(text))}
        placeholder="4 digits"
        keyboardType="number-pad"
        maxLength={4}
        secureTextEntry
        autoComplete="off"
        {...enterSubmits(onSubmit)}
      />
    </View>
  );
}
