// The browser's own speech recognition, where it has one; without it, voice search is not offered.
import type { SpeechListener, SpeechSettings } from './speechRecognition';
import { deviceFailure } from './failure';

export type { SpeechListener, SpeechSettings } from './speechRecognition';

type Recognition = {
  lang: string;
  interimResults: boolean;
  maxAlternatives: number;
  continuous: boolean;
  onresult: ((event: { results: ArrayLike<ArrayLike<{ transcript: string }>> }) => void) | null;
  onend: (() => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  start(): void;
  stop(): void;
};

type RecognitionClass = new () => Recognition;

function recognitionClass(): RecognitionClass | null {
  const scope = globalThis as {
    SpeechRecognition?: RecognitionClass;
    webkitSpeechRecognition?: RecognitionClass;
  };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition ?? null;
}

const listeners = new Set<SpeechListener>();
let current: Recognition | null = null;

export async function speechAvailable(): Promise<boolean> {
  return recognitionClass() !== null;
}

// The browser asks for the microphone itself when recognition starts; a refusal
// comes back as the "not-allowed" error.
export async function requestSpeechPermission(): Promise<boolean> {
  return recognitionClass() !== null;
}

export function startSpeech({ locale }: SpeechSettings): void {
  const Class = recognitionClass();
  if (!Class) throw deviceFailure('Speech recognition is not available.');
  const recognition = new Class();
  recognition.lang = locale;
  recognition.interimResults = true;
  recognition.maxAlternatives = 1;
  recognition.continuous = false;
  recognition.onresult = (event) => {
    const text = event.results[0]?.[0]?.transcript ?? '';
    for (const listener of [...listeners]) listener.onResult(text);
  };
  recognition.onend = () => {
    if (current === recognition) current = null;
    for (const listener of [...listeners]) listener.onEnd();
  };
  recognition.onerror = (event) => {
    for (const listener of [...listeners]) listener.onError(event.error);
  };
  current = recognition;
  recognition.start();
}

export function stopSpeech(): void {
  current?.stop();
}

export function subscribeSpeech(listener: SpeechListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// Offers all that the base module does, as tsc sees only the base.
type _Twin<
  T extends typeof import('./speechRecognition') = typeof import('./speechRecognition.web'),
> = T;
