import { useFocusEffect } from 'expo-router';
import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Calls `tick` every `ms` milliseconds while the screen holding it is the one in
 * focus. Screens below the top one stay mounted; their clocks and polls must
 * not run, so the timer stops on blur and starts again, with one tick at once,
 * when the screen regains focus.
 */
export function useFocusedInterval(tick: () => void, ms: number, { tickOnFocus = true } = {}) {
  const tickRef = useRef(tick);
  useLayoutEffect(() => {
    tickRef.current = tick;
  });
  useFocusEffect(
    useCallback(() => {
      if (tickOnFocus) tickRef.current();
      const timer = setInterval(() => tickRef.current(), ms);
      return () => clearInterval(timer);
    }, [ms, tickOnFocus]),
  );
}
