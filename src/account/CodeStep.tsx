/*
 * Draws the second step of the form: the code field, two password fields when resetting, and the
 * verify, resend and start-again controls. It keeps no state; values, countdown and visibility
 * come from the parent, and each edit or press goes back through a callback. The challenge's
 * channel picks the wording, while the completeness of the code decides whether the button and the
 * Enter key do anything.
 */
import { Text, View } from 'react-native';

import { Button } from '../ui/Button';
import { enterSubmits } from '../ui/enterSubmits';
import { Field } from '../ui/Field';
import { s } from '../ui/styles';
import { codeComplete, type AuthValues, type CodeChallenge } from './authChecks';
import { SecretField } from './SecretField';
import { TextLink } from '../ui/TextLink';

type Props = {
  challenge: CodeChallenge;
  /** The password-reset flow: a new password goes with the code. */
  reset: boolean;
  /**
   * Disables all the buttons and links below, but not the text fields.
   */
  busy: boolean;
  values: AuthValues;
  setValue: (name: keyof AuthValues, text: string) => void;
  /**
   * Keyed by field label; a label with no entry is treated as hidden.
   */
  shown: Record<string, boolean>;
  toggleShown: (label: string) => void;
  /**
   * Above 0 the resend link is disabled and counts down, so 37 reads 'Resend available in 37s'. At
   * 0 it becomes 'Send another code'.
   */
  secondsLeft: number;
  onVerify: () => void;
  onResend: () => void;
  onStartAgain: () => void;
};

/** The six-digit code the server sent by email or text message. */
export function CodeStep(props: Props) {
  const { challenge, reset, busy, values, setValue, shown, toggleShown, secondsLeft } = props;
  const sms = challenge.channel === 'sms';
  // Covers the code alone. In a reset the new passwords are compared later, by the parent, so a
  // mismatch gets a message instead of an inert button.
  const ready = codeComplete(values.code);
  // Enter in any field verifies, as the button does once the code is whole.
  const submits = enterSubmits(ready ? props.onVerify : undefined);
  // Props common to both password fields. The label doubles as the key for visibility, so the two
  // labels must differ or they would be shown and hidden together.
  const secret = (label: string) => ({
    label,
    shown: !!shown[label],
    onToggle: () => toggleShown(label),
    ...submits,
  });

  return (
    <View style={{ gap: 16 }}>
      {challenge.delivery === 'development_file' ? (
        <View style={s.locationBox}>
          <Text style={s.small}>
            {sms
              ? 'Development mode: the text is saved as a file in apps/api/.data/ovenu/sms.'
              : 'Development mode: the email is saved as an .eml file in apps/api/.data/ovenu/mail. SMTP delivery is not configured yet.'}
          </Text>
        </View>
      ) : null}

      <Field
        {...submits}
        label={sms ? 'Code from the text message' : 'Email verification code'}
        value={values.code}
        onChangeText={(text) => setValue('code', text)}
        keyboardType="number-pad"
        maxLength={6}
        placeholder="123456"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
      />

      {reset ? (
        <>
          <SecretField
            {...secret('New password')}
            value={values.newPassword}
            onChangeText={(text) => setValue('newPassword', text)}
            placeholder="At least 10 characters"
            autoComplete="new-password"
            textContentType="newPassword"
          />
          <SecretField
            {...secret('Confirm new password')}
            value={values.confirmPassword}
            onChangeText={(text) => setValue('confirmPassword', text)}
            placeholder="Type it again"
            autoComplete="new-password"
            textContentType="newPassword"
          />
        </>
      ) : null}

      {/* Dimmed only while busy; an unfinished code just leaves it inert. */}
      <Button
        title={busy ? 'Verifying…' : reset ? 'Reset password' : 'Verify and continue →'}
        disabled={busy}
        onPress={ready ? props.onVerify : undefined}
      />
      <TextLink
        title={secondsLeft > 0 ? `Resend available in ${secondsLeft}s` : 'Send another code'}
        disabled={busy || secondsLeft > 0}
        onPress={props.onResend}
      />
      <TextLink title="← Start again" disabled={busy} onPress={props.onStartAgain} />
    </View>
  );
}
