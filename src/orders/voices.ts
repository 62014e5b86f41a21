// Picks the phone's voice for the UI language. The installed voices are asked
// for once per process, on the first listen, and kept, an empty list included.
import { installedVoices, type InstalledVoice } from '../platform/speech';

const CANDIDATES: Readonly<Record<string, readonly string[]>> = {
  en: ['en-NG', 'en'],
  pcm: ['en-NG', 'en'],
  yo: ['yo-NG', 'yo'],
  ha: ['ha-NG', 'ha'],
  ig: ['ig-NG', 'ig'],
};

export type VoiceChoice = { language: string; voice?: string; native: boolean };

let kept: Promise<InstalledVoice[]> | null = null;

function voices(): Promise<InstalledVoice[]> {
  kept ??= installedVoices().catch(() => []);
  return kept;
}

/** Only for tests, which start each case with a fresh process's list. */
export function forgetVoices(): void {
  kept = null;
}

// Some phones spell the region with "_": "en_NG".
function tag(language: string): string {
  return language.toLowerCase().replace('_', '-');
}

export async function voiceFor(language: string): Promise<VoiceChoice> {
  const installed = await voices();
  const englishLike = language === 'en' || language === 'pcm';
  for (const candidate of CANDIDATES[language] ?? CANDIDATES.en) {
    const found = installed.find((voice) =>
      tag(voice.language).startsWith(candidate.toLowerCase()),
    );
    if (found) {
      return {
        language: found.language,
        voice: found.identifier,
        native: candidate.split('-')[0] === language || englishLike,
      };
    }
  }
  return { language: 'en-NG', native: englishLike };
}
