/**
 * Latest request wins. Each `begin()` hands out a ticket and makes every earlier one
 * stale; `cancel()` stales them all, and so does leaving the screen. A caller checks its
 * ticket after each await and drops an answer whose ticket is stale.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';

export type Latest = {
  /** Starts a request; the function says whether it is still the latest one. */
  begin: () => () => boolean;
  /** Makes every request begun so far stale. */
  cancel: () => void;
};

export function useLatest(): Latest {
  const generation = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      generation.current += 1;
    };
  }, []);
  const begin = useCallback(() => {
    const mine = ++generation.current;
    return () => mounted.current && mine === generation.current;
  }, []);
  const cancel = useCallback(() => {
    generation.current += 1;
  }, []);
  return useMemo(() => ({ begin, cancel }), [begin, cancel]);
}
