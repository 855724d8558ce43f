/**
 * One action at a time, released when it settles: a second tap while the first runs does
 * nothing. For actions that may be taken again once answered (approve, print, a switch);
 * writes that must never go out twice take `useSubmitGuard`, which holds after a success.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { useMounted } from './useMounted';

export type BusyLock = {
  busy: boolean;
  /** Runs `action` unless one runs; resolves its value, or undefined when it did not run or threw. */
  run: <T>(action: () => Promise<T>) => Promise<T | undefined>;
};

export function useBusyLock(): BusyLock {
  const [busy, setBusy] = useState(false);
  const held = useRef(false);
  const isMounted = useMounted();
  const run = useCallback(
    async <T,>(action: () => Promise<T>): Promise<T | undefined> => {
      if (held.current) return undefined;
      held.current = true;
      setBusy(true);
      try {
        return await action();
      } catch {
        return undefined;
      } finally {
        held.current = false;
        if (isMounted()) setBusy(false);
      }
    },
    [isMounted],
  );
  return useMemo(() => ({ busy, run }), [busy, run]);
}
