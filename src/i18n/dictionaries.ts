// Each language's texts. The phone build holds all five in its one bundle;
// the web build loads a language other than English when it is first chosen
// (dictionaries.web.ts).
import type { LanguageCode } from './i18n';
import { english, type Dictionary } from './en';
import { hausa } from './ha';
import { igbo } from './ig';
import { pidgin } from './pcm';
import { yoruba } from './yo';

export const dictionaries: Readonly<Record<LanguageCode, Dictionary>> = {
  en: english,
  pcm: pidgin,
  yo: yoruba,
  ha: hausa,
  ig: igbo,
};

/** Null when the language's texts are at hand, else their loading, after which they are. */
export function loadDictionary(_code: LanguageCode): Promise<void> | null {
  return null;
}
