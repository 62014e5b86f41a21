// The browser's speech synthesis; where it has none, the voice list is empty
// and speaking ends at once.
import type { InstalledVoice, SpeakOptions } from './speech';

export type { InstalledVoice, SpeakOptions } from './speech';

function synthesis(): SpeechSynthesis | null {
  const scope = globalThis as { speechSynthesis?: SpeechSynthesis };
  return scope.speechSynthesis ?? null;
}

// Chrome fills the list only after "voiceschanged"; a short wait covers that.
function loadedVoices(engine: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = engine.getVoices();
  if (now.length) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      engine.removeEventListener('voiceschanged', done);
      resolve(engine.getVoices());
    };
    const timer = setTimeout(done, 1000);
    engine.addEventListener('voiceschanged', done);
  });
}

export async function installedVoices(): Promise<InstalledVoice[]> {
  const engine = synthesis();
  if (!engine) return [];
  const voices = await loadedVoices(engine);
  return voices.map((voice) => ({ language: voice.lang, identifier: voice.voiceURI }));
}

export function speak(text: string, options: SpeakOptions, onEnd: () => void): void {
  const engine = synthesis();
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    onEnd();
  };
  if (!engine || typeof SpeechSynthesisUtterance === 'undefined') {
    end();
    return;
  }
  try {
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = options.language;
    utterance.rate = options.rate;
    const voice = options.voice
      ? engine.getVoices().find((each) => each.voiceURI === options.voice)
      : undefined;
    if (voice) utterance.voice = voice;
    utterance.onend = end;
    utterance.onerror = end;
    engine.cancel();
    engine.speak(utterance);
  } catch {
    end();
  }
}

export function stopSpeaking(): void {
  synthesis()?.cancel();
}

// Offers all that the base module does, as tsc sees only the base.
type _Twin<T extends typeof import('./speech') = typeof import('./speech.web')> = T;
