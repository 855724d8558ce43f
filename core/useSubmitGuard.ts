/**
 * Keeps a sending button disabled from the tap until the screen has left or the
 * request failed, so a double tap never sends twice; timers started after a
 * success (navigating away) are cancelled when the screen goes away.
 * Screens below the top one stay mounted, so leaving through `later` frees the
 * button for when the user comes back.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

export function useSubmitGuard() {
  const [submitting, setSubmitting] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  /** Runs `send` unless a send is running; `send` resolves true when it succeeded (the lock then stays). */
  const run = useCallback(async (send: () => Promise<boolean>): Promise<boolean> => {
    if (busy.current) return false;
    busy.current = true;
    setSubmitting(true);
    let succeeded = false;
    try {
      succeeded = await send();
    } catch {
      succeeded = false;
    }
    if (!succeeded) {
      busy.current = false;
      if (mounted.current) setSubmitting(false);
    }
    return succeeded;
  }, []);

  /** Frees the button again (a success that keeps the screen open). */
  const release = useCallback(() => {
    busy.current = false;
    if (mounted.current) setSubmitting(false);
  }, []);

  /** A timer that dies with the screen; once its action (leaving the screen) has run, the button is free. */
  const later = useCallback(
    (action: () => void, delayMs: number) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (!mounted.current) return;
        action();
        release();
      }, delayMs);
      timers.current.add(timer);
    },
    [release],
  );

  return { submitting, run, release, later };
}
