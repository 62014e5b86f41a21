import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { setPageLanguage } from '../platform/pageLanguage';
import { secureGet, secureSet } from '../platform/secureStore';
import { loadDictionary } from './dictionaries';
import { I18nContext, isLanguageCode, translate, type I18n, type LanguageCode } from './i18n';

const LANGUAGE_KEY = 'qz-language';

export function LanguageProvider({ children }: { children: ReactNode }) {
  const [language, setCurrent] = useState<LanguageCode>('en');
  const readStarted = useRef(false);
  // A pick made while the stored value is still being read must not be undone by it.
  const picked = useRef(false);
  // The language last asked for: a slower load of one asked for before must not undo it.
  const wanted = useRef<LanguageCode>('en');

  // A language whose texts are still loading shows once they have come.
  const show = useCallback((code: LanguageCode) => {
    wanted.current = code;
    const loading = loadDictionary(code);
    if (!loading) {
      setCurrent(code);
      return;
    }
    loading.then(
      () => {
        if (wanted.current === code) setCurrent(code);
      },
      () => {},
    );
  }, []);

  // Development mode mounts effects twice; the stored value is read once all the same.
  useEffect(() => {
    if (readStarted.current) return;
    readStarted.current = true;
    secureGet(LANGUAGE_KEY).then(
      (stored) => {
        if (!picked.current && isLanguageCode(stored)) show(stored);
      },
      () => {},
    );
  }, [show]);

  const setLanguage = useCallback(
    (code: LanguageCode) => {
      picked.current = true;
      show(code);
      // A failed write keeps the choice for this run; there is nothing useful to tell the user.
      secureSet(LANGUAGE_KEY, code).catch(() => {});
    },
    [show],
  );

  // Screen readers in the browser read the page in the language it names.
  useEffect(() => setPageLanguage(language), [language]);

  const t = useCallback<I18n['t']>((key, vars) => translate(language, key, vars), [language]);
  const value = useMemo<I18n>(() => ({ language, setLanguage, t }), [language, setLanguage, t]);

  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}
