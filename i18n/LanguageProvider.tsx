import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { I18nextProvider } from 'react-i18next';

import { readStoredText, STORAGE_KEYS, storedText, writeStoredText } from '@/core/storage';

import { DEFAULT_LANGUAGE, getLanguageName, i18n, LANGUAGES, t, type Translate } from './engine';

export const LANGUAGE_STORAGE_KEY = STORAGE_KEYS.language;

export type LanguageContextValue = {
  currentLanguage: string;
  changeLanguage: (code: string) => Promise<void>;
  getLanguageName: (code: string) => string;
  t: Translate;
  i18n: typeof i18n;
  languages: readonly string[];
  isRTL: false;
};

const LanguageContext = createContext<LanguageContextValue | null>(null);

export function LanguageProvider({ children }: { children: React.ReactNode }) {
  const [currentLanguage, setCurrentLanguage] = useState<string>(DEFAULT_LANGUAGE);
  // Set once the user picks a language, so a late restore cannot override the pick.
  const userPicked = useRef(false);

  const switchTo = useCallback(async (code: string, save: boolean) => {
    try {
      await i18n.changeLanguage(code);
    } catch (error) {
      console.error('Failed to change language:', error);
      return;
    }
    // The texts already show the new language; the marked choice must follow them.
    setCurrentLanguage(code);
    if (save) await writeStoredText(LANGUAGE_STORAGE_KEY, code);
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

  const value = useMemo<LanguageContextValue>(
    () => ({ currentLanguage, changeLanguage, getLanguageName, t, i18n, languages: LANGUAGES, isRTL: false }),
    [currentLanguage, changeLanguage],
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
