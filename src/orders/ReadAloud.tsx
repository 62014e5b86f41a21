/*
 * Draws a button that reads a text aloud and turns into a stop button while the speech runs. A
 * press picks a voice for the app's language, warns by toast when that voice is not native to it,
 * and starts the speech; a second press, the end of the speech, empty text or an unmount ends the
 * reading. Whether speech is running is held twice: as state for drawing, and as a ref for
 * callbacks and cleanup that outlive a render.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useI18n } from '../i18n/i18n';
import { speak, stopSpeaking } from '../platform/speech';
import { Icon } from '../ui/Icon';
import { toast } from '../ui/toast';
import { colors } from '../ui/tokens';
import { voiceFor } from './voices';

type Props = { text: string; label?: string };

const NO_VOICE = 'Your phone has no voice for this language yet, so it’s read in English.';
/**
 * Widens the touch area by 8 on each side without making the small pill look bigger.
 */
const REACH = { top: 8, bottom: 8, left: 8, right: 8 };

export default function ReadAloud({ text, label = 'Listen' }: Props) {
  const { language } = useI18n();
  const [speaking, setSpeaking] = useState(false);
  // The unmount cleanup is created once, so it would see only the first render's state. The ref
  // gives it, and press, the current value.
  const speakingRef = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React may run the cleanup and then this effect once more on the same
    // component, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Speech would go on after its button has gone.
      if (speakingRef.current) stopSpeaking();
    };
  }, []);

  useEffect(() => {
    // With no text the button is not drawn, so nobody could press stop. Clearing the ref also
    // keeps the unmount cleanup from stopping a second time.
    if (!text && speakingRef.current) {
      stopSpeaking();
      speakingRef.current = false;
      setSpeaking(false);
    }
  }, [text]);

  const show = (value: boolean) => {
    speakingRef.current = value;
    // The speech can end after the unmount. The ref is updated regardless, the state only while
    // there is a component to draw.
    if (mounted.current) setSpeaking(value);
  };

  const press = async () => {
    if (speakingRef.current) {
      stopSpeaking();
      show(false);
      return;
    }
    const choice = await voiceFor(language);
    // The screen may have closed during the wait for the voice; speech started then would have no
    // button to stop it.
    if (!mounted.current) return;
    if (!choice.native) toast(NO_VOICE);
    show(true);
    speak(text, { language: choice.language, voice: choice.voice, rate: 0.95 }, () => show(false));
  };

  // This return has to stay below the hooks, since React needs them called in the same order
  // whether or not there is text.
  if (!text) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={speaking ? 'Stop reading' : `${label}: read this aloud`}
      hitSlop={REACH}
      onPress={press}
      style={{
        alignSelf: 'flex-start',
        flexDirection: 'row',
        alignItems: 'center',
        gap: 6,
        borderRadius: 999,
        borderWidth: 1,
        borderColor: colors.readAloudLine,
        backgroundColor: colors.white,
        paddingHorizontal: 12,
        paddingVertical: 6,
      }}
    >
      <Icon name={speaking ? 'x' : 'volume'} size={16} />
      <Text style={{ fontSize: 13, fontWeight: '700', color: colors.brandGreen }}>
        {speaking ? 'Stop' : label}
      </Text>
    </Pressable>
  );
}
