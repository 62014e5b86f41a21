/*
 * Shows a modal form and posts what the user enters. On mount it registers an opener, through
 * which other code names a screen and makes the sheet visible. Pressing Send validates the draft,
 * builds the body and awaits the request; success clears the draft and closes the sheet, while a
 * failure leaves both in place with an error. Closing hides the sheet and nothing more, since the
 * draft is plain component state.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { messageOf } from '../core/failures';
import { setFeedbackOpener } from '../core/usage';
import { appVersion } from '../platform/device';
import { pressedMark } from './a11yState';
import { Button } from './Button';
import { Chip } from './Chip';
import { backdropProps, useFocusReturn } from './dialogFocus';
import { Field } from './Field';
import { useBackEntry, useHardwareBack } from './hardwareBack';
import { Icon } from './Icon';
import { sendFeedback } from './queries';
import { reduceMotion } from './reduceMotion';
import { s } from './styles';
import { toast } from './toast';
import { colors } from './tokens';
import { useOpenedOnce } from './useOpenedOnce';

/**
 * These values go into the request body as `kind`; the user sees the titles below instead.
 */
export type FeedbackKind = 'confusing' | 'problem' | 'suggestion' | 'request' | 'praise';

/**
 * The chips appear in this order.
 */
const KINDS: { kind: FeedbackKind; title: string }[] = [
  { kind: 'confusing', title: 'Something is confusing' },
  { kind: 'problem', title: 'Something went wrong' },
  { kind: 'suggestion', title: 'An idea' },
  { kind: 'request', title: 'A service I want' },
  { kind: 'praise', title: 'I like something' },
];

const STARS = [1, 2, 3, 4, 5];

/**
 * Fallback text handed to `messageOf` for a failed send.
 */
const NOT_SENT = 'Your feedback didn’t go through. Please try again.';

/**
 * The one feedback dialog, opened through `openFeedback(screen)`. It stays
 * mounted between openings, so an unsent draft waits for the next one.
 */
export function FeedbackSheet({ signedIn }: { signedIn: boolean }) {
  // The name given by the latest opening; it is sent with the feedback, even when the draft was
  // begun on another screen.
  const [screen, setScreen] = useState('');
  const [visible, setVisible] = useState(false);
  // Null until a chip is pressed, and `send` refuses to go on while it is.
  const [kind, setKind] = useState<FeedbackKind | null>(null);
  const [message, setMessage] = useState('');
  // 0 means no rating and is left out of the body. Pressing the chosen star again returns to 0. A
  // rating of 3 lights stars 1 to 3, but only the third is marked as pressed.
  const [rating, setRating] = useState(0);
  const [contact, setContact] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState('');
  // Two quick presses must not send twice before the spinner shows.
  const inFlight = useRef(false);

  // State setters keep their identity, so registering once per mount is enough. The cleanup
  // withdraws the opener, so that no later call sets state in a sheet that is gone.
  useEffect(() => {
    setFeedbackOpener((name) => {
      setScreen(name);
      setVisible(true);
    });
    return () => setFeedbackOpener(null);
  }, []);

  // Keeps the kind, message, rating and contact for the next opening. It does not cancel a request
  // already under way.
  const close = () => {
    setVisible(false);
    setError('');
  };
  // The modal takes the hardware press itself; this serves the web build's.
  useHardwareBack(visible, close);
  useBackEntry(visible);
  useFocusReturn(visible);
  const opened = useOpenedOnce(visible);

  // Checks run in the order of the form, and a failed one returns before the guard is taken, so
  // the user can correct the draft and press again.
  const send = async () => {
    if (inFlight.current) return;
    if (!kind) {
      setError('Choose what your feedback is about.');
      return;
    }
    // Length is measured after trimming: " ok " counts as 2 and is refused, while "yes" passes.
    const text = message.trim();
    if (text.length < 3) {
      setError('Tell us a little more.');
      return;
    }
    // Optional keys are added only when there is something to send, so the body never carries a
    // rating of 0.
    const body: Record<string, unknown> = { kind, message: text };
    if (rating > 0) body.rating = rating;
    body.screen = screen;
    // The contact state may still hold what a guest typed before signing in, so the signed-in
    // check is needed here as well as in the form.
    const reply = contact.trim();
    if (!signedIn && reply) body.contact = reply;
    body.platform = 'android';
    const version = appVersion();
    if (version) body.app_version = version;

    // Nothing is awaited between the check at the top and this line, so two presses cannot both
    // get past it. The `sending` state alone would not do, as it changes only with the next
    // render.
    inFlight.current = true;
    setSending(true);
    setError('');
    try {
      // The lines after this run only when the request succeeds; a rejection skips them, which is
      // what preserves the draft.
      await sendFeedback(body);
      setKind(null);
      setMessage('');
      setRating(0);
      setContact('');
      // No need for `close` here, as the error was cleared before the request.
      setVisible(false);
      toast('Thank you! The Ovenu team reads every message.');
    } catch (failure) {
      setError(messageOf(failure, NOT_SENT));
    } finally {
      // Runs after success and failure alike. Without it one failed send would block every later
      // one.
      inFlight.current = false;
      setSending(false);
    }
  };

  // Stays below all the hooks, because React needs the same hooks to run on every render.
  if (!opened) return null;
  return (
    <Modal
      transparent
      visible={visible}
      animationType={reduceMotion() ? 'none' : 'fade'}
      onRequestClose={close}
      // In the browser the modal itself is the dialog.
      aria-label="Send Feedback"
    >
      <View style={s.popupBackdrop}>
        <Pressable
          accessible={false}
          importantForAccessibility="no"
          {...backdropProps}
          style={StyleSheet.absoluteFill}
          onPress={close}
        />
        <View accessibilityViewIsModal style={[s.popup, styles.sheet]}>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <View style={s.rowBetween}>
              <Text accessibilityRole="header" style={s.popupTitle}>
                Send Feedback
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close"
                hitSlop={8}
                onPress={close}
                style={s.iconButton}
              >
                <Icon name="x" size={20} />
              </Pressable>
            </View>
            <Text style={s.body}>
              Tell us what’s confusing, what’s missing or what you like. It helps us decide what to
              improve next.
            </Text>
            <Text style={s.label}>What is it about?</Text>
            <View style={s.chipWrap}>
              {KINDS.map((entry) => (
                <Chip
                  key={entry.kind}
                  title={entry.title}
                  active={kind === entry.kind}
                  onPress={() => setKind(entry.kind)}
                />
              ))}
            </View>
            <Field
              label="Your message"
              required
              multiline
              maxLength={1000}
              value={message}
              onChangeText={setMessage}
              placeholder="For example: I couldn’t find where to redeem a voucher."
            />
            <Text style={s.label}>How is Ovenu for you? (optional)</Text>
            <View style={styles.stars}>
              {STARS.map((n) => (
                <Pressable
                  key={n}
                  accessibilityRole="button"
                  accessibilityLabel={`${n} out of 5`}
                  {...pressedMark(rating === n)}
                  hitSlop={4}
                  onPress={() => setRating((was) => (was === n ? 0 : n))}
                >
                  <Text style={[styles.star, n <= rating && styles.starLit]}>★</Text>
                </Pressable>
              ))}
            </View>
            {signedIn ? null : (
              <Field
                label="Phone or email, if you’d like a reply (optional)"
                maxLength={100}
                autoCapitalize="none"
                autoCorrect={false}
                value={contact}
                onChangeText={setContact}
              />
            )}
            {error ? (
              <Text accessibilityRole="alert" style={styles.error}>
                {error}
              </Text>
            ) : null}
            <Button title="Send" loading={sending} onPress={() => void send()} />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `sheet` follows the shared popup style and overrides it: its padding is 0 because the scrolling
 * body brings its own 22, and the height limit makes long content scroll inside the sheet.
 */
const styles = StyleSheet.create({
  sheet: { maxWidth: 480, maxHeight: '92%', padding: 0, gap: 0 },
  body: { padding: 22, gap: 14 },
  stars: { flexDirection: 'row', gap: 6 },
  star: { fontSize: 30, lineHeight: 36, color: colors.starIdle },
  starLit: { color: colors.starLit },
  error: { fontSize: 14, lineHeight: 20, color: colors.danger, fontWeight: '600' },
});
