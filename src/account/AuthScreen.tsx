/*
 * Runs the whole sign-in flow as two steps: a credentials form for one of three modes, then a code
 * form whenever the server answers with a challenge. User actions that talk to the server go
 * through `run`, which admits one at a time and turns whatever is thrown into the message above
 * the form. Answers arrive as unknown values and are checked before use; a session goes to
 * `finish`, which stores it before telling the parent, and a challenge goes to `openChallenge`.
 * The field values live here, so they outlast a change of step.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View, type ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { User } from '../core/records';
import { deviceToken, rememberDevice, saveSession } from '../core/api';
import { failure, messageOf } from '../core/failures';
import { Alert } from '../ui/Alert';
import { Brand } from '../ui/Brand';
import { useBackEntry } from '../ui/hardwareBack';
import { KeyboardScroll } from '../ui/KeyboardScroll';
import { s } from '../ui/styles';
import {
  codeComplete,
  emptyAuthValues,
  inviteLookupCode,
  isChallenge,
  isSession,
  loginId,
  registrationProblem,
  secondsUntil,
  type AuthMode,
  type AuthValues,
  type CodeChallenge,
} from './authChecks';
import { CodeStep } from './CodeStep';
import { CredentialsStep } from './CredentialsStep';
import {
  forgotPassword,
  logIn,
  register,
  rereadFingerprintName,
  resendCode,
  useFingerprintName,
  useReferrerName,
  verifyCode,
} from './queries';
import { fingerprintSignIn } from '../core/fingerprint';
import { TextLink } from '../ui/TextLink';

/**
 * Without `onCancel` the 'Keep browsing' link is left out. `onSignedIn` is awaited inside the
 * running action, so the form stays busy until it settles, and a rejection shows up as the error
 * message.
 */
type Props = {
  reason?: string;
  onCancel?: () => void;
  onSignedIn: (user: User) => Promise<void> | void;
};

/**
 * How long a resend is locked, counted from the moment a challenge opens or a resend succeeds.
 */
const RESEND_LOCK_MS = 60_000;
const UNREADABLE = 'The server sent an answer the app could not read.';
const MISMATCH = 'The two passwords don’t match.';
/**
 * Shared by the scroll content's style and the sum that scrolls to an error. The two must agree,
 * or the scroll lands off the message.
 */
const PADDING = 22;

/** Sign-in, account creation, password reset and the six-digit code, in one full-screen form. */
export function AuthScreen({ reason, onCancel, onSignedIn }: Props) {
  // Stays as it was while a challenge is open, which is how the code step knows whether it is
  // finishing a reset.
  const [mode, setMode] = useState<AuthMode>('login');
  // Decides the step: null shows the credentials form, a value shows the code form.
  const [challenge, setChallenge] = useState<CodeChallenge | null>(null);
  // One object serves all modes and both steps, so a login typed for sign-in is still there for a
  // reset.
  const [values, setValues] = useState<AuthValues>(emptyAuthValues);
  const [shown, setShown] = useState<Record<string, boolean>>({});
  const [error, setError] = useState('');
  const [notice, setNotice] = useState('');
  const [busy, setBusy] = useState(false);
  // A point in time in milliseconds, not a duration; 0 means no lock. `secondsLeft` is worked out
  // from it by the effect below.
  const [resendAt, setResendAt] = useState(0);
  const [secondsLeft, setSecondsLeft] = useState(0);
  const client = useQueryClient();
  const inviter = useReferrerName(inviteLookupCode(values.invite));
  const savedName = useFingerprintName();
  // State updates land a render late; this keeps a double tap from starting two actions.
  const running = useRef(false);
  const mounted = useRef(true);
  const scroller = useRef<ScrollView | null>(null);
  // The last scroll offset. It is a ref because scrolling should not render the form again.
  const scrolled = useRef(0);

  // In a browser the back button closes this screen as the hardware button does.
  useBackEntry(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the clean-up and then the effect once more
    // in development; otherwise the flag would stay false and later messages would be lost.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Reads the clock at each tick instead of subtracting one, so a late or skipped tick corrects
    // itself.
    const tick = () => {
      const left = secondsUntil(resendAt, Date.now());
      setSecondsLeft(left);
      return left;
    };
    // The first tick fills in the number at once, without a second's delay, and starts no interval
    // if the lock has already run out.
    if (tick() === 0) return undefined;
    const timer = setInterval(() => {
      if (tick() === 0) clearInterval(timer);
    }, 1000);
    // A new `resendAt` ends the old interval before another starts, so a resend does not leave two
    // running.
    return () => clearInterval(timer);
  }, [resendAt]);

  const setValue = useCallback((name: keyof AuthValues, text: string) => {
    // Builds on the latest values, so two changes in one event, to different fields, both survive.
    setValues((before) => ({ ...before, [name]: text }));
  }, []);

  const toggleShown = useCallback((label: string) => {
    // A label not yet in the map counts as hidden, so its first toggle shows it.
    setShown((before) => ({ ...before, [label]: !before[label] }));
  }, []);

  async function run(action: () => Promise<void>) {
    // A second call is dropped, not queued, and it leaves the messages of the running action
    // alone.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError('');
    setNotice('');
    try {
      await action();
    } catch (failure) {
      // Inside this block `failure` is the caught value and hides the imported function of the
      // same name.
      if (mounted.current) setError(messageOf(failure));
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }

  /** Stores the session (and the phone's trusted-device token for that login) and hands the user on. */
  async function finish(answer: unknown, login: string | null) {
    // Checked before anything is stored, so an answer of the wrong shape leaves the saved tokens
    // untouched.
    if (!isSession(answer)) throw failure('unreadable', UNREADABLE);
    // A null login means the caller has no login to file the device under, as with a fingerprint.
    // A missing or empty token is skipped, which keeps an earlier one in place.
    if (login !== null && typeof answer.device_token === 'string' && answer.device_token) {
      await rememberDevice(loginId(login), answer.device_token);
    }
    // The session is stored before the parent hears of the user, so requests it makes next can
    // rely on it. If storing fails, `onSignedIn` is not called.
    await saveSession(answer);
    await onSignedIn(answer.user);
  }

  // Throws on an unexpected shape, so it has to be called inside `run`. A code typed for an
  // earlier challenge is cleared.
  function openChallenge(answer: unknown) {
    if (!isChallenge(answer)) throw failure('unreadable', UNREADABLE);
    setChallenge(answer);
    setResendAt(Date.now() + RESEND_LOCK_MS);
    setValue('code', '');
  }

  // Keeps the login and most other fields, but clears the code and the repeated password. It also
  // clears the notice, so a caller with something to announce must set it afterwards.
  function switchMode(next: AuthMode) {
    setMode(next);
    setChallenge(null);
    setValues((before) => ({ ...before, code: '', confirmPassword: '' }));
    setError('');
    setNotice('');
  }

  const submitCredentials = () =>
    run(async () => {
      let answer: unknown;
      if (mode === 'register') {
        const problem = registrationProblem(values);
        // Thrown like a server failure so that it takes the same path to the screen, before a
        // request is made.
        if (problem) throw failure('local', problem);
        // Optional fields are trimmed and left out when blank: '   ' becomes '' and adds no entry
        // to the body.
        const email = values.email.trim();
        const referral = values.invite.trim();
        answer = await register({
          name: values.name,
          phone: values.phone,
          password: values.password,
          ...(email ? { email } : {}),
          transaction_pin: values.pin,
          ...(referral ? { referral_code: referral } : {}),
        });
      } else if (mode === 'reset') {
        answer = await forgotPassword(values.email);
      } else {
        // The token is looked up under the normalised login, while the request carries the login
        // as typed.
        const token = await deviceToken(loginId(values.email));
        answer = await logIn({
          login: values.email,
          password: values.password,
          ...(token ? { device_token: token } : {}),
        });
      }
      // All three modes meet here. A registration is remembered under the phone number, as its
      // email is optional; a reset normally continues with a challenge.
      if (isSession(answer))
        await finish(answer, mode === 'register' ? values.phone : values.email);
      else openChallenge(answer);
    });

  const verify = () => {
    // Tested outside `run`, so pressing with an unfinished code does not wipe the message on
    // screen.
    if (!challenge || !codeComplete(values.code)) return;
    const reset = mode === 'reset';
    return run(async () => {
      // Compared before the request, so a mismatch leaves the challenge open and the fields as
      // typed.
      if (reset && values.newPassword !== values.confirmPassword) throw failure('local', MISMATCH);
      const answer = await verifyCode({
        challenge_id: challenge.challenge_id,
        code: values.code,
        ...(reset ? { new_password: values.newPassword } : {}),
      });
      // A finished reset is recognised by the presence of this key. The null test is needed
      // because `typeof null` is 'object' and `in` would throw on it.
      if (answer !== null && typeof answer === 'object' && 'password_reset' in answer) {
        // Comes before the notice, which it would otherwise erase.
        switchMode('login');
        setNotice('Password reset. Sign in with your new password.');
        return;
      }
      await finish(answer, challenge.email ?? '');
    });
  };

  const resend = () => {
    if (!challenge || secondsLeft > 0) return;
    return run(async () => {
      // Awaited first: if it throws, the lines below are skipped and the countdown and typed code
      // stay as they were.
      await resendCode(challenge.challenge_id);
      setResendAt(Date.now() + RESEND_LOCK_MS);
      setValue('code', '');
      setNotice('A new code has been sent.');
    });
  };

  const startAgain = () => {
    // Refused while an action runs, since its answer would otherwise arrive for a challenge
    // already dropped. The mode and the other values stay.
    if (running.current) return;
    setChallenge(null);
    setValue('code', '');
    setError('');
  };

  const changeMode = (next: AuthMode) => {
    // The guard sits here and not in `switchMode`, because `verify` calls that function while its
    // own action is still running.
    if (!running.current) switchMode(next);
  };

  const signInWithFingerprint = () =>
    run(async () => {
      try {
        const session = await fingerprintSignIn();
        // An empty result ends the action with no message. Null is passed because no login was
        // typed.
        if (session) await finish(session, null);
      } finally {
        // A refused key removes the record, and with it the button.
        await rereadFingerprintName(client);
      }
    });

  // The inviter's name follows the code typed; an answer about an earlier code never shows.
  const changeInvite = (text: string) => setValue('invite', text.toUpperCase());

  const sms = challenge?.channel === 'sms';

  return (
    <SafeAreaView style={s.safe}>
      <KeyboardScroll
        ref={scroller}
        onScroll={(event) => {
          // Remembered for the error message's layout handler, which needs to know whether the
          // message is above the visible part.
          scrolled.current = event.nativeEvent.contentOffset.y;
        }}
        scrollEventThrottle={32}
        contentContainerStyle={{ padding: PADDING, paddingBottom: 32 }}
      >
        <View style={{ width: '100%', maxWidth: 480, alignSelf: 'center', gap: 18 }}>
          <View style={s.rowBetween}>
            <Brand size={34} />
            {onCancel ? <TextLink title="Keep browsing" onPress={onCancel} /> : null}
          </View>

          {reason && !challenge ? (
            <View style={s.locationBox}>
              <Text style={s.body}>{reason}</Text>
            </View>
          ) : null}

          <View style={{ gap: 8 }}>
            <Text style={s.eyebrow}>BUY, SELL & DELIVER ACROSS NIGERIA</Text>
            {challenge ? (
              <>
                <Text accessibilityRole="header" style={s.heading}>
                  {sms ? 'Check your messages.' : 'Check your inbox.'}
                </Text>
                <Text style={s.subtitle}>
                  {`Enter the six-digit code ${sms ? 'texted' : 'sent'} to ${challenge.email ?? ''}. It expires in 10 minutes.`}
                </Text>
              </>
            ) : mode === 'reset' ? (
              <>
                <Text accessibilityRole="header" style={s.heading}>
                  A fresh start.
                </Text>
                <Text style={s.subtitle}>We’ll email you a code to reset your password.</Text>
              </>
            ) : (
              <>
                <Text accessibilityRole="header" style={s.heading}>
                  {'Find it.\nBuy it nearby.'}
                </Text>
                <Text style={s.subtitle}>
                  Buy and sell locally. Sign in with your email or phone number.
                </Text>
              </>
            )}
          </View>

          {error ? (
            // The message stands above the form: a failure scrolls up to it and moves the focus there.
            <View
              onLayout={(event) => {
                // The layout position is relative to the column, which starts PADDING below the
                // top of the content; the 12 leaves a small gap above the message. At 240 this
                // gives 22 + 240 - 12 = 250: scrolled to 700 the form moves up, scrolled to 100 it
                // stays.
                const top = PADDING + event.nativeEvent.layout.y - 12;
                if (top < scrolled.current)
                  scroller.current?.scrollTo({ y: Math.max(0, top), animated: true });
              }}
            >
              <Alert text={error} error focusOnShow />
            </View>
          ) : null}
          {notice ? <Alert text={notice} /> : null}

          {challenge ? (
            <CodeStep
              challenge={challenge}
              reset={mode === 'reset'}
              busy={busy}
              values={values}
              setValue={setValue}
              shown={shown}
              toggleShown={toggleShown}
              secondsLeft={secondsLeft}
              onVerify={verify}
              onResend={resend}
              onStartAgain={startAgain}
            />
          ) : (
            <CredentialsStep
              mode={mode}
              busy={busy}
              values={values}
              setValue={setValue}
              onInvite={changeInvite}
              inviter={inviter}
              shown={shown}
              toggleShown={toggleShown}
              fingerprintName={savedName}
              onFingerprint={signInWithFingerprint}
              onSubmit={submitCredentials}
              onMode={changeMode}
            />
          )}

          <Text style={[s.fine, { textAlign: 'center' }]}>
            One account to shop and sell. Your private collection address is only shared after an
            accepted booking.
          </Text>
        </View>
      </KeyboardScroll>
    </SafeAreaView>
  );
}
