/*
 * Draws one form in three shapes, chosen by mode: signing in, registering or asking for a reset
 * code. It holds no state of its own: texts, visibility flags and the busy flag arrive as props,
 * and typing, toggling, changing mode and submitting leave through callbacks, so the screen only
 * moves when the parent passes new props. The mode decides which fields exist, and how the shared
 * email field is labelled and autofilled. The values are not validated here, and onSubmit is
 * passed on without them, so the parent has to read the ones it holds.
 */
import { Text, View } from 'react-native';

import { Button } from '../ui/Button';
import { enterSubmits } from '../ui/enterSubmits';
import { Field } from '../ui/Field';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import { digitsOnly, type AuthMode, type AuthValues } from './authChecks';
import { ModeTab } from './ModeTab';
import { SecretField } from './SecretField';
import { TextLink } from '../ui/TextLink';

type Props = {
  mode: AuthMode;
  /**
   * While true, the tabs, buttons and links are disabled and the main button reads 'Sending
   * code…'; the text fields get no such flag.
   */
  busy: boolean;
  /**
   * The email member has two meanings: in login and reset it may hold an email or a phone number,
   * while in register it is an optional email and the number goes into phone.
   */
  values: AuthValues;
  /**
   * Both PIN fields pass their text through digitsOnly before calling this; the other fields that
   * use it hand over the text as typed.
   */
  setValue: (name: keyof AuthValues, text: string) => void;
  /**
   * Takes the invite text in place of setValue, so the parent must itself put it into
   * values.invite for the field to show it.
   */
  onInvite: (text: string) => void;
  /**
   * An empty string hides the 'Invited by' line.
   */
  inviter: string;
  /**
   * Keyed by field label, not by value name: a true entry for 'Password' reveals that field and
   * leaves 'Confirm password' hidden. A label without an entry counts as hidden. Login and
   * register both use the key 'Password', so one entry covers both.
   */
  shown: Record<string, boolean>;
  toggleShown: (label: string) => void;
  /** The name on this phone's fingerprint sign-in record, or null. */
  fingerprintName: string | null;
  /**
   * Reachable only in login mode with a fingerprintName that is not null, since the button is not
   * drawn otherwise.
   */
  onFingerprint: () => void;
  onSubmit: () => void;
  /**
   * The tabs are not drawn in reset mode, so there the link at the bottom, which asks for 'login',
   * is the form's only way back.
   */
  onMode: (mode: AuthMode) => void;
};

/** The first step: sign in, create an account or ask for a reset code. */
export function CredentialsStep(props: Props) {
  const { mode, busy, values, setValue, shown, toggleShown } = props;
  // False for login and reset alike, so those two share the 'Email or phone number' label and the
  // username autofill; places where they differ test mode directly.
  const register = mode === 'register';
  // Enter in any field sends the form, as the button does.
  const submits = enterSubmits(props.onSubmit);
  // Builds the props the secret fields have in common. The label does double duty as caption and
  // as key into shown, so rewording one also changes the key given to toggleShown. Spreading
  // submits here gives these fields the same Enter behaviour as the plain ones.
  const secret = (label: string) => ({
    label,
    shown: !!shown[label],
    onToggle: () => toggleShown(label),
    ...submits,
  });

  return (
    <View style={{ gap: 16 }}>
      {mode !== 'reset' ? (
        <View accessibilityRole="tablist" style={{ flexDirection: 'row' }}>
          <ModeTab
            title="Welcome back"
            active={mode === 'login'}
            disabled={busy}
            onPress={() => props.onMode('login')}
          />
          <ModeTab
            title="Create account"
            active={register}
            disabled={busy}
            onPress={() => props.onMode('register')}
          />
        </View>
      ) : null}

      {mode === 'login' && props.fingerprintName !== null ? (
        <View style={{ gap: 10 }}>
          <Button
            title={`Sign in as ${props.fingerprintName}`}
            secondary
            disabled={busy}
            onPress={props.onFingerprint}
          />
          <Text style={[s.small, { textAlign: 'center' }]}>
            or use your email or phone and password
          </Text>
        </View>
      ) : null}

      {register ? (
        <>
          <Field
            {...submits}
            label="Your name"
            value={values.name}
            onChangeText={(text) => setValue('name', text)}
            autoComplete="name"
            textContentType="name"
          />
          <Field
            {...submits}
            label="Phone number"
            value={values.phone}
            onChangeText={(text) => setValue('phone', text)}
            keyboardType="phone-pad"
            placeholder="e.g. 0803 123 4567"
            autoComplete="tel"
            textContentType="telephoneNumber"
          />
        </>
      ) : null}

      <Field
        {...submits}
        label={register ? 'Email (optional)' : 'Email or phone number'}
        value={values.email}
        onChangeText={(text) => setValue('email', text)}
        keyboardType={register ? 'email-address' : 'default'}
        autoCapitalize="none"
        autoCorrect={false}
        placeholder={register ? 'No email? Leave it empty' : 'ada@example.com or 0803…'}
        autoComplete={register ? 'email' : 'username'}
        textContentType={register ? 'emailAddress' : 'username'}
      />
      {register && !values.email.trim() ? (
        <Text style={s.small}>
          No email is fine: you’ll sign in with your phone number. Add an email to get receipts and
          to reset your password easily.
        </Text>
      ) : null}

      {mode !== 'reset' ? (
        <SecretField
          {...secret('Password')}
          value={values.password}
          onChangeText={(text) => setValue('password', text)}
          placeholder="At least 10 characters"
          autoComplete={register ? 'new-password' : 'current-password'}
          textContentType={register ? 'newPassword' : 'password'}
        />
      ) : null}

      {register ? (
        <>
          <SecretField
            {...secret('Confirm password')}
            value={values.confirmPassword}
            onChangeText={(text) => setValue('confirmPassword', text)}
            placeholder="Type it again"
            autoComplete="new-password"
            textContentType="newPassword"
          />
          <SecretField
            {...secret('Transaction PIN (4 digits)')}
            value={values.pin}
            onChangeText={(text) => setValue('pin', digitsOnly(text))}
            keyboardType="number-pad"
            maxLength={4}
            placeholder="Needed to withdraw money"
            autoComplete="off"
          />
          <SecretField
            {...secret('Confirm transaction PIN')}
            value={values.confirmPin}
            onChangeText={(text) => setValue('confirmPin', digitsOnly(text))}
            keyboardType="number-pad"
            maxLength={4}
            autoComplete="off"
          />
          <Text style={s.small}>
            You’ll enter this PIN whenever you withdraw money or change your bank account, so nobody
            else can move your money.
          </Text>
          <Field
            {...submits}
            label="Invite code (optional)"
            value={values.invite}
            onChangeText={props.onInvite}
            autoCapitalize="characters"
            autoCorrect={false}
            maxLength={13}
            placeholder="A friend’s Ovenu ID, e.g. TZ-48213957"
            autoComplete="off"
          />
          {props.inviter ? (
            <Text
              style={[s.small, { color: colors.brandGreen }]}
            >{`Invited by ${props.inviter}. You both get a reward after your first order.`}</Text>
          ) : null}
        </>
      ) : null}

      <Button
        title={busy ? 'Sending code…' : mode === 'reset' ? 'Send recovery code' : 'Continue →'}
        disabled={busy}
        onPress={props.onSubmit}
      />
      {mode === 'reset' ? (
        <TextLink title="← Back to sign in" disabled={busy} onPress={() => props.onMode('login')} />
      ) : (
        <TextLink
          title="Forgot your password?"
          disabled={busy}
          onPress={() => props.onMode('reset')}
        />
      )}
    </View>
  );
}
