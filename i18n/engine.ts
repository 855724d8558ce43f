/**
 * The translation engine and the two rules every screen relies on:
 * A) the current language's text, else English, else the caller's fallback,
 *    else the key itself (a path that ends at a group counts as not found);
 * B) single-brace placeholders filled as given, without escaping.
 */
import { createInstance } from 'i18next';

// Resolved per platform: all three dictionaries on phones, the starting one alone on the web.
import { dictionaryFiles } from './dictionaryFiles';
import type en from './locales/en.json';

export const LANGUAGES = ['en', 'ar', 'hi'] as const;
export type LanguageCode = (typeof LANGUAGES)[number];

export const DEFAULT_LANGUAGE = 'ar';
export const FALLBACK_LANGUAGE = 'en';

const LANGUAGE_NAMES: Record<string, string> = { en: 'English', ar: 'العربية', hi: 'हिन्दी' };

export type TranslationValues = Record<string, string | number>;

type LeafKeys<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : LeafKeys<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** Every dotted key of the English dictionary, so a misspelt key without a fallback fails the type check. */
export type TranslationKey = LeafKeys<typeof en>;

/** A key of the dictionary, or any text with a fallback to show when no dictionary holds it. */
export type Translate = {
  (key: TranslationKey, values?: TranslationValues): string;
  (key: string, fallback: string): string;
};

export const i18n = createInstance();

void i18n.init({
  resources: Object.fromEntries(
    Object.entries(dictionaryFiles.starting).map(([code, dictionary]) => [code, { translation: dictionary }]),
  ),
  lng: DEFAULT_LANGUAGE,
  fallbackLng: FALLBACK_LANGUAGE,
  initImmediate: false,
  interpolation: { escapeValue: false, prefix: '{', suffix: '}' },
  returnNull: false,
  returnObjects: false,
});

export function hasDictionary(code: string): boolean {
  return i18n.hasResourceBundle(code, 'translation');
}

const fetching = new Map<string, Promise<void>>();
let drawnWithoutFallback = false;

/** Whether a text was looked up in the fallback language before its dictionary arrived (and forgets it). */
export function takeDrawnWithoutFallback(): boolean {
  const drawn = drawnWithoutFallback;
  drawnWithoutFallback = false;
  return drawn;
}

/**
 * Makes a language's texts available; one fetch at a time per language. A failed fetch is
 * forgotten, so the next call tries again.
 */
export function loadDictionary(code: string): Promise<void> {
  if (hasDictionary(code)) return Promise.resolve();
  let pending = fetching.get(code);
  if (!pending) {
    pending = dictionaryFiles
      .fetch(code)
      .then((dictionary) => {
        i18n.addResourceBundle(code, 'translation', dictionary);
      })
      .finally(() => fetching.delete(code));
    fetching.set(code, pending);
  }
  return pending;
}

export function getLanguageName(code: string): string {
  // Own entries only: a code such as "constructor" is not a language.
  return Object.prototype.hasOwnProperty.call(LANGUAGE_NAMES, code) ? LANGUAGE_NAMES[code] : code;
}

function lookup(language: string, key: string): string | null {
  let node: unknown = i18n.getResourceBundle(language, 'translation');
  for (const segment of key.split('.')) {
    if (!node || typeof node !== 'object') return null;
    node = (node as Record<string, unknown>)[segment];
  }
  return typeof node === 'string' ? node : null;
}

export function fillPlaceholders(text: string, values: TranslationValues): string {
  return text.replace(/\{([A-Za-z]+)\}/g, (placeholder, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
    return value === undefined || value === null ? placeholder : String(value);
  });
}

/** One function for the whole run; it reads the engine's current language on every call. */
export const t: Translate = (key: string, fallbackOrValues?: string | TranslationValues) => {
  const own = lookup(i18n.language, key);
  // The fallback language may not have arrived yet (web): ask for it; the provider redraws once it is in.
  if (own === null && !hasDictionary(FALLBACK_LANGUAGE)) {
    drawnWithoutFallback = true;
    void loadDictionary(FALLBACK_LANGUAGE).catch(() => undefined);
  }
  const text =
    own ?? lookup(FALLBACK_LANGUAGE, key) ?? (typeof fallbackOrValues === 'string' ? fallbackOrValues : key);
  return fallbackOrValues && typeof fallbackOrValues === 'object'
    ? fillPlaceholders(text, fallbackOrValues)
    : text;
};
