import ar from './locales/ar.json';

import type { Dictionary, DictionaryFiles } from './dictionaryFiles.types';

// Only the starting language rides in the start bundle; the other two come from their own chunks
// when chosen, restored or needed as the fallback.
const CHUNKS: Record<string, () => Promise<unknown>> = {
  en: () => import('./locales/en.json'),
  hi: () => import('./locales/hi.json'),
};

export const dictionaryFiles: DictionaryFiles = {
  starting: { ar },
  async fetch(code) {
    if (code === 'ar') return ar;
    const chunk = Object.prototype.hasOwnProperty.call(CHUNKS, code) ? CHUNKS[code] : undefined;
    if (!chunk) throw new Error(`No dictionary for "${code}"`);
    const loaded = (await chunk()) as { default?: Dictionary } & Dictionary;
    return loaded.default ?? loaded;
  },
};
