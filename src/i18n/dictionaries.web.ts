// Most visitors read English: on the web the other languages' texts are
// scripts of their own, loaded when first chosen. Until one has come its
// texts are English.
import type { LanguageCode } from './i18n';
import { english, type Dictionary } from './en';

const loaders: Record<Exclude<LanguageCode, 'en'>, () => Promise<Dictionary>> = {
  pcm: () => import('./pcm').then((module) => module.pidgin),
  yo: () => import('./yo').then((module) => module.yoruba),
  ha: () => import('./ha').then((module) => module.hausa),
  ig: () => import('./ig').then((module) => module.igbo),
};

const held: Record<LanguageCode, Dictionary> = {
  en: english,
  pcm: english,
  yo: english,
  ha: english,
  ig: english,
};
export const dictionaries: Readonly<Record<LanguageCode, Dictionary>> = held;

// A script lost with the connection is asked for again until it comes.
const RETRY_MS = 3000;
const loading = new Map<LanguageCode, Promise<void>>();

export function loadDictionary(code: LanguageCode): Promise<void> | null {
  if (code === 'en') return null;
  const load = loaders[code];
  if (!load) return null;
  let running = loading.get(code);
  if (!running) {
    running = (async () => {
      for (;;) {
        try {
          held[code] = await load();
          return;
        } catch {
          await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
        }
      }
    })();
    loading.set(code, running);
  }
  return running;
}

// Offers all that the base module does, as tsc sees only the base.
type _Twin<T extends typeof import('./dictionaries') = typeof import('./dictionaries.web')> = T;
