import ar from './locales/ar.json';
import en from './locales/en.json';
import hi from './locales/hi.json';

import type { DictionaryFiles } from './dictionaryFiles.types';

// Phones carry all three in the bundle: a language switch never waits for a file.
const ALL = { en, ar, hi };

export const dictionaryFiles: DictionaryFiles = {
  starting: ALL,
  fetch: (code) =>
    Object.prototype.hasOwnProperty.call(ALL, code)
      ? Promise.resolve(ALL[code as keyof typeof ALL])
      : Promise.reject(new Error(`No dictionary for "${code}"`)),
};
