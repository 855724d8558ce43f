import { useEffect, useState } from 'react';

import { readStoredText, STORAGE_KEYS, storedText } from '@/core/storage';

import { LANGUAGES, loadDictionary } from './engine';

// As long as the fonts may take: a stalled fetch must not keep the app behind its splash (the
// provider then switches once the dictionary arrives, or stays in Arabic).
const DICTIONARY_TIMEOUT_MS = 12000;

let prepared: Promise<void> | null = null;
let ready = false;

/**
 * Fetches the saved language's dictionary, so that the first screen already speaks it. Started as
 * the bundle runs, beside the fonts; the provider then makes the switch itself.
 */
export function prepareStoredDictionary(): Promise<void> {
  prepared ??= Promise.race([
    readStoredText(STORAGE_KEYS.language, storedText.oneOf(LANGUAGES)).then((saved) =>
      saved === null ? undefined : loadDictionary(saved),
    ),
    new Promise<void>((resolve) => setTimeout(resolve, DICTIONARY_TIMEOUT_MS)),
  ])
    .catch(() => undefined)
    .then(() => {
      ready = true;
    });
  return prepared;
}

export function useStoredDictionary(): boolean {
  const [done, setDone] = useState(ready);
  useEffect(() => {
    if (done) return;
    let current = true;
    void prepareStoredDictionary().then(() => {
      if (current) setDone(true);
    });
    return () => {
      current = false;
    };
  }, [done]);
  return done;
}
