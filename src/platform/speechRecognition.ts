// Speech to text on the phone's own recognizer; one recognizer serves the whole app.
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

export type SpeechSettings = { locale: string };

export type SpeechListener = {
  /** The words so far, interim and final alike. */
  onResult(text: string): void;
  onEnd(): void;
  /** The recognizer's error code: "aborted", "no-speech", "not-allowed", "language-not-supported" … */
  onError(code: string): void;
};

export async function speechAvailable(): Promise<boolean> {
  try {
    return ExpoSpeechRecognitionModule.isRecognitionAvailable();
  } catch {
    return false;
  }
}

/** Asks for the microphone (and, where the phone needs it, speech recognition). */
export async function requestSpeechPermission(): Promise<boolean> {
  try {
    return (await ExpoSpeechRecognitionModule.requestPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

/** Starts one utterance: interim results, one alternative, ends when the speaker stops. Throws when it cannot start. */
export function startSpeech({ locale }: SpeechSettings): void {
  ExpoSpeechRecognitionModule.start({
    lang: locale,
    interimResults: true,
    maxAlternatives: 1,
    continuous: false,
  });
}

export function stopSpeech(): void {
  try {
    ExpoSpeechRecognitionModule.stop();
  } catch {
    // Nothing is listening: nothing to stop.
  }
}

export function subscribeSpeech(listener: SpeechListener): () => void {
  const subscriptions = [
    ExpoSpeechRecognitionModule.addListener('result', (event) =>
      listener.onResult(event.results[0]?.transcript ?? ''),
    ),
    ExpoSpeechRecognitionModule.addListener('end', () => listener.onEnd()),
    ExpoSpeechRecognitionModule.addListener('error', (event) => listener.onError(event.error)),
  ];
  return () => {
    for (const subscription of subscriptions) subscription.remove();
  };
}
