/*
 * Offers a microphone button that sends recognised words to its parent's onText. On mount it asks
 * whether speech recognition is available and subscribes to the recognizer's events; until the
 * answer is yes it draws nothing. A press asks for permission, marks this button as listening and
 * starts the recognizer in the locale of the UI language. Results, errors and the end then arrive
 * through the subscription, and failures that concern the user become toasts.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useI18n } from '../i18n/i18n';
import {
  requestSpeechPermission,
  speechAvailable,
  startSpeech,
  stopSpeech,
  subscribeSpeech,
} from '../platform/speechRecognition';
import { Icon } from './Icon';
import { toast } from './toast';
import { colors } from './tokens';

const locales: Record<string, string> = {
  en: 'en-NG',
  pcm: 'en-NG',
  yo: 'yo-NG',
  ha: 'ha-NG',
  ig: 'ig-NG',
};

/** The recognition locale for a UI language; Nigerian English for any other. */
export function speechLocale(language: string): string {
  return locales[language] ?? 'en-NG';
}

const NO_MIC = 'Allow the microphone to search by voice.';
const NO_LANGUAGE = 'Voice search isn’t available in this language on your phone. Try English.';
const NOT_HEARD = 'Couldn’t hear that. Try again, or type your search.';

/** A microphone beside a field: the words spoken fill it as they are recognised. */
export function VoiceSearch({
  onText,
  label = 'Search by voice',
}: {
  onText: (text: string) => void;
  label?: string;
}) {
  const { language } = useI18n();
  const [available, setAvailable] = useState(false);
  const [listening, setListening] = useState(false);
  // The recognizer is the phone's: every button hears its events, only the listening one acts.
  const listeningRef = useRef(false);
  // The subscription below is made once per mount and would otherwise keep calling the first
  // render's onText. This ref is refreshed after every render, so words go to the current
  // callback.
  const latest = useRef(onText);
  useEffect(() => {
    latest.current = onText;
  });

  // The ref changes at once, so event handlers and a following press see the new state without
  // waiting for a render. The state copy is what redraws the button.
  const listen = (on: boolean) => {
    listeningRef.current = on;
    setListening(on);
  };

  useEffect(() => {
    let unmounted = false;
    // A failed check is treated like a no: the button stays hidden.
    speechAvailable().then(
      (yes) => !unmounted && setAvailable(yes),
      () => undefined,
    );
    const stop = subscribeSpeech({
      onResult(text) {
        const words = text.trim();
        // Each result passes the whole trimmed text, not an addition to the last one. Blank
        // results are skipped so they cannot empty the field.
        if (listeningRef.current && words) latest.current(words);
      },
      onEnd() {
        // Idle buttons get this event too, but for them it changes nothing.
        if (!unmounted) listen(false);
      },
      onError(code) {
        if (!listeningRef.current) return;
        listen(false);
        // A cancelled session or plain silence needs no message, though listening has already been
        // turned off above.
        if (code === 'aborted' || code === 'no-speech') return;
        const text =
          code === 'not-allowed'
            ? NO_MIC
            : code === 'language-not-supported'
              ? NO_LANGUAGE
              : NOT_HEARD;
        toast(text, { tone: 'error' });
      },
    });
    return () => {
      unmounted = true;
      stop();
    };
  }, []);

  const press = async () => {
    if (listeningRef.current) {
      // Only asks the recognizer to stop. The button stays in its listening state until the end or
      // error event arrives, so late words still reach the field.
      stopSpeech();
      return;
    }
    if (!(await requestSpeechPermission())) {
      toast(NO_MIC, { tone: 'error' });
      return;
    }
    // Set before starting, because an error reported during the start call would be ignored by a
    // button not yet marked as listening.
    listen(true);
    try {
      startSpeech({ locale: speechLocale(language) });
    } catch {
      // A recognizer that cannot start must not leave the button on "Stop listening".
      listen(false);
      toast(NOT_HEARD, { tone: 'error' });
    }
  };

  if (!available) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={listening ? 'Stop listening' : label}
      accessibilityState={{ busy: listening }}
      hitSlop={6}
      onPress={() => void press()}
      style={[styles.button, listening && styles.listening]}
    >
      <Icon
        name="mic"
        size={18}
        strokeWidth={2}
        color={listening ? colors.white : colors.inkSoft}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  listening: { backgroundColor: colors.listening },
});
