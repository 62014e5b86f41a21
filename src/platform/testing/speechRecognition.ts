/*
 * Replaces speech recognition in tests: no audio is heard, starts and stops are just recorded, and
 * the test itself sends results, ends and errors to whoever has subscribed. The exported functions
 * and `speechFake` share one module-level listener set, so subscriptions and counters last from
 * test to test until `reset` runs.
 */
import type { SpeechListener, SpeechSettings } from '../speechRecognition';

export type { SpeechListener, SpeechSettings } from '../speechRecognition';

const listeners = new Set<SpeechListener>();

/** The phone's recognizer as a test drives it: what was started, and the events it sends. */
export const speechFake = {
  available: true,
  granted: true,
  failStart: false,
  started: [] as SpeechSettings[],
  stops: 0,
  permissionAsks: 0,
  result(text: string) {
    // Loops over a copy, so a listener that subscribes or unsubscribes while handling the event
    // does not change who receives this one.
    for (const listener of [...listeners]) listener.onResult(text);
  },
  end() {
    for (const listener of [...listeners]) listener.onEnd();
  },
  error(code: string) {
    for (const listener of [...listeners]) listener.onError(code);
  },
  reset() {
    this.available = true;
    this.granted = true;
    this.failStart = false;
    this.started = [];
    this.stops = 0;
    this.permissionAsks = 0;
    listeners.clear();
  },
};

export async function speechAvailable(): Promise<boolean> {
  return speechFake.available;
}

export async function requestSpeechPermission(): Promise<boolean> {
  speechFake.permissionAsks += 1;
  return speechFake.granted;
}

export function startSpeech(settings: SpeechSettings): void {
  // Throws before recording, so a refused start leaves `started` as it was.
  if (speechFake.failStart) throw new Error('The recognizer is busy.');
  speechFake.started.push(settings);
}

export function stopSpeech(): void {
  speechFake.stops += 1;
}

export function subscribeSpeech(listener: SpeechListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// Offers all that the module it stands in for does.
type _Fake<T extends typeof import('../speechRecognition') = typeof import('./speechRecognition')> =
  T;
