// Text-to-speech: the phone's installed voices, and one text spoken at a time.
import * as Speech from 'expo-speech';

export type InstalledVoice = { language: string; identifier: string };

export type SpeakOptions = { language: string; voice?: string; rate: number };

export async function installedVoices(): Promise<InstalledVoice[]> {
  const voices = await Speech.getAvailableVoicesAsync();
  return voices.map((voice) => ({ language: voice.language, identifier: voice.identifier }));
}

/** Speaks `text`; `onEnd` runs once when it is done, stopped or fails. */
export function speak(text: string, options: SpeakOptions, onEnd: () => void): void {
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    onEnd();
  };
  try {
    Speech.speak(text, {
      language: options.language,
      voice: options.voice,
      rate: options.rate,
      onDone: end,
      onStopped: end,
      onError: end,
    });
  } catch {
    end();
  }
}

export function stopSpeaking(): void {
  Speech.stop().catch(() => undefined);
}
