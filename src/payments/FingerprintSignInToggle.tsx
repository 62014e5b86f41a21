/*
 * Draws the panel that turns fingerprint sign-in on or off for the signed-in account on this
 * phone. The on and asking flags from usePhoneSwitch choose between a turn-off button, a password
 * form and a button that opens the form. Both changes go through run, and the flags move only
 * after the awaited core call has resolved, so a failure leaves the panel as it was.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import {
  fingerprintSignInOn,
  turnOffFingerprintSignIn,
  turnOnFingerprintSignIn,
} from '../core/fingerprint';
import { useRun, useSession } from '../ui/appContext';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { s } from '../ui/styles';
import { usePhoneSwitch } from './usePhoneSwitch';

/**
 * The turn-on button stays disabled below this length: nine characters cannot be sent, ten can.
 */
const MIN_PASSWORD = 10;

/** Fingerprint sign-in for this phone; the phone holds one such record, for one account. */
export function FingerprintSignInToggle() {
  const { me } = useSession();
  const { busy, run } = useRun();
  const { accountId, supported, on, asking, setOn, ask } = usePhoneSwitch(fingerprintSignInOn);
  const [password, setPassword] = useState('');

  // Sits below the hooks, which React needs in the same order on each render.
  if (!supported || !accountId) return null;

  const turnOn = () =>
    run(async () => {
      // If this rejects, the setters below are skipped and the form stays open with the typed
      // password for another try.
      await turnOnFingerprintSignIn(password, me.name, accountId);
      // Cleared once used, so the password does not linger in state or reappear when the form is
      // next opened.
      setPassword('');
      ask(false);
      setOn(true);
    }, 'Fingerprint sign-in is on for this phone.');

  const turnOff = () =>
    run(async () => {
      await turnOffFingerprintSignIn(accountId);
      setOn(false);
    }, 'Fingerprint sign-in turned off on this phone.');

  return (
    <View style={s.panel}>
      <Text style={s.cardTitle} role="heading" aria-level={2}>
        Fingerprint sign-in {on ? '· On' : ''}
      </Text>
      <Text style={s.small}>
        {on
          ? 'Sign in on this phone with your fingerprint. A new password turns it off.'
          : 'Skip typing your password: sign in on this phone with your fingerprint.'}
      </Text>
      {on ? (
        <Button title="Turn off on this phone" secondary disabled={busy} onPress={turnOff} />
      ) : asking ? (
        <>
          <Field
            label="Your account password"
            value={password}
            onChangeText={setPassword}
            placeholder="To confirm it's you"
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            textContentType="password"
          />
          <Button
            title="Turn on fingerprint sign-in"
            disabled={busy || password.length < MIN_PASSWORD}
            onPress={turnOn}
          />
        </>
      ) : (
        <Button title="Turn on" secondary onPress={() => ask(true)} />
      )}
    </View>
  );
}
