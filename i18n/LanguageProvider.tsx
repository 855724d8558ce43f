import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { I18nextProvider } from 'react-i18next';

import { readStoredText, STORAGE_KEYS, storedText, writeStoredText } from '@/core/storage';

import {
  DEFAULT_LANGUAGE,
  FALLBACK_LANGUAGE,
  getLanguageName,
  hasDictionary,
  i18n,
  LANGUAGES,
  loadDictionary,
  t,
  takeDrawnWithoutFallback,
  type Translate,
} from './engine';

export const LANGUAGE_STORAGE_KEY = STORAGE_KEYS.language;

export type LanguageContextValue = {
  currentLanguage: string;
  /** True once the texts show that language; false when it could not be switched to (nothing is saved then). */
  changeLanguage: (code: string) => Promise<boolean>;
  getLanguageName: (code: string) => string;
  t: Translate;
  i18n: typeof i18n;
  languages: readonly string[];
  isRTL: false;
};

const LanguageContext = createContext<LanguageContextValue | null>(null);

// Long enough for the first screen to draw without it; the fallback's texts are wanted only by the
// few keys the starting language lacks.
const FALLBACK_FETCH_DELAY_MS = 3000;

export function LanguageProvider({ children }: { children: React.ReactNode }) {
  const [currentLanguage, setCurrentLanguage] = useState<string>(DEFAULT_LANGUAGE);
  // Counts the arrivals of the fallback's texts after some were drawn without them, so they redraw.
  const [arrived, setArrived] = useState(0);
  // Set once the user picks a language, so a late restore cannot override the pick.
  const userPicked = useRef(false);

  const switchTo = useCallback(async (code: string, save: boolean) => {
    try {
      await loadDictionary(code);
      await i18n.changeLanguage(code);
    } catch (error) {
      console.error('Failed to change language:', error);
      return false;
    }
    // The texts already show the new language; the marked choice must follow them.
    setCurrentLanguage(code);
    if (save) await writeStoredText(LANGUAGE_STORAGE_KEY, code);
    return true;
  }, []);

  const changeLanguage = useCallback(
    (code: string) => {
      userPicked.current = true;
      return switchTo(code, true);
    },
    [switchTo],
  );

  useEffect(() => {
    let cancelled = false;
    // An unreadable value (not one of our codes) counts as no saved choice.
    void readStoredText(LANGUAGE_STORAGE_KEY, storedText.oneOf(LANGUAGES)).then((saved) => {
      if (cancelled || userPicked.current || saved === null) return;
      void switchTo(saved, true);
    });
    return () => {
      cancelled = true;
    };
  }, [switchTo]);

  useEffect(() => {
    // Only texts that had to do without the fallback need drawing again.
    const handleAdded = (code: string) => {
      if (code === FALLBACK_LANGUAGE && takeDrawnWithoutFallback()) setArrived((count) => count + 1);
    };
    i18n.store.on('added', handleAdded);
    const timer = hasDictionary(FALLBACK_LANGUAGE)
      ? undefined
      : setTimeout(
          () => void loadDictionary(FALLBACK_LANGUAGE).catch(() => undefined),
          FALLBACK_FETCH_DELAY_MS,
        );
    return () => {
      i18n.store.off('added', handleAdded);
      clearTimeout(timer);
    };
  }, []);

  const value = useMemo<LanguageContextValue>(
    () => ({ currentLanguage, changeLanguage, getLanguageName, t, i18n, languages: LANGUAGES, isRTL: false }),
    // `arrived` is read by no one: a new value is what makes the consumers draw their texts again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [currentLanguage, changeLanguage, arrived],
  );

  return (
    <I18nextProvider i18n={i18n}>
      <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>
    </I18nextProvider>
  );
}

export function useLanguage(): LanguageContextValue {
  const value = useContext(LanguageContext);
  if (!value) throw new Error('useLanguage must be used within a LanguageProvider');
  return value;
}
