import { createContext, useContext } from 'react';

import { dictionaries } from './dictionaries';
import { english, type Dictionary, type TextKey } from './en';

export { dictionaries, english };
export type { Dictionary, TextKey };

export type LanguageCode = 'en' | 'pcm' | 'yo' | 'ha' | 'ig';

/** The language chips, in the order they are shown. */
export const languages: readonly { readonly code: LanguageCode; readonly label: string }[] = [
  { code: 'en', label: 'English' },
  { code: 'pcm', label: 'Naijá (Pidgin)' },
  { code: 'yo', label: 'Yorùbá' },
  { code: 'ha', label: 'Hausa' },
  { code: 'ig', label: 'Igbo' },
];

export type TextVars = Readonly<Record<string, string | number | null | undefined>>;

export type Translate = (key: TextKey, vars?: TextVars) => string;

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && languages.some((entry) => entry.code === value);
}

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

// One pass with a replacer, so a value holding "{n}" is never expanded again.
function fill(text: string, vars: TextVars | undefined): string {
  if (!vars) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    const value = has(vars, name) ? vars[name] : undefined;
    return value === undefined || value === null ? whole : String(value);
  });
}

export function translate(language: LanguageCode, key: TextKey, vars?: TextVars): string {
  const own = has(dictionaries, language) ? dictionaries[language] : english;
  const text = has(own, key) ? own[key] : has(english, key) ? english[key] : undefined;
  // A key in no dictionary shows as itself, so the gap is visible rather than blank.
  return fill(text ?? key, vars);
}

export type I18n = {
  language: LanguageCode;
  setLanguage: (code: LanguageCode) => void;
  t: Translate;
};

const outside: I18n = {
  language: 'en',
  setLanguage: () => {},
  t: (key, vars) => translate('en', key, vars),
};

export const I18nContext = createContext<I18n | null>(null);

/** The current language and its lookup; plain English where no provider is above. */
export function useI18n(): I18n {
  return useContext(I18nContext) ?? outside;
}
