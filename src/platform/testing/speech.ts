import type { InstalledVoice, SpeakOptions } from '../speech';
import { createFailures } from './failures';

export type { InstalledVoice, SpeakOptions } from '../speech';

type Spoken = { text: string; options: SpeakOptions; onEnd: () => void };

/** Text-to-speech that records what it was asked to say; a test ends the speech itself. */
export const ttsFake = {
  voices: [] as InstalledVoice[],
  listed: 0,
  spoken: [] as Spoken[],
  stops: 0,
  failures: createFailures<'voices'>(),
  /** Ends the latest speech as the phone would when it is done. */
  finish() {
    this.spoken[this.spoken.length - 1]?.onEnd();
  },
  reset() {
    this.voices = [];
    this.listed = 0;
    this.spoken = [];
    this.stops = 0;
    this.failures.clear();
  },
};

export async function installedVoices(): Promise<InstalledVoice[]> {
  ttsFake.listed += 1;
  ttsFake.failures.check('voices');
  return ttsFake.voices.map((voice) => ({ ...voice }));
}

export function speak(text: string, options: SpeakOptions, onEnd: () => void): void {
  ttsFake.spoken.push({ text, options, onEnd });
}

export function stopSpeaking(): void {
  ttsFake.stops += 1;
  ttsFake.spoken[ttsFake.spoken.length - 1]?.onEnd();
}

// Offers all that the module it stands in for does.
type _Fake<T extends typeof import('../speech') = typeof import('./speech')> = T;
