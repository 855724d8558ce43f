/**
 * The check of the Odoo address with the middle tier. Checks can overlap (the saved
 * address is checked on focus while the user may press Validate): each takes a number,
 * `reset` with `voidRunning` makes the running one count for nothing, and only the latest
 * answer is applied, so the flags always describe the address the form holds.
 */
import { useCallback, useRef, useState } from 'react';

import { useApp } from '@/core/AppContext';
import type { TranslationKey } from '@/i18n/engine';

import { getServerCheckFailureKey } from './status';

export function useServerCheck() {
  const { actions } = useApp();
  const [checked, setChecked] = useState(false);
  const [valid, setValid] = useState(false);
  const [failureKey, setFailureKey] = useState<TranslationKey | null>(null);
  const checkNumber = useRef(0);

  /** Null when the check passed, else its failure's text; undefined when a later check or edit came first. */
  const runServerCheck = useCallback(
    async (address: string): Promise<TranslationKey | null | undefined> => {
      const number = ++checkNumber.current;
      setChecked(false);
      const result = await actions.checkServerUrl(address);
      if (number !== checkNumber.current) return undefined;
      // Only a readable answer that says success validates: an unreadable one proves nothing.
      const key = getServerCheckFailureKey(result);
      setChecked(true);
      setValid(key === null);
      setFailureKey(key);
      return key;
    },
    [actions],
  );

  const reset = useCallback((voidRunning: boolean) => {
    if (voidRunning) checkNumber.current += 1;
    setChecked(false);
    setValid(false);
  }, []);

  return { checked, valid, failureKey, runServerCheck, reset };
}
