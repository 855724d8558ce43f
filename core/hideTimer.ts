import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * The toast timer rule, shared by the store and the banner: a shown toast with
 * a positive duration is hidden after that many milliseconds, and the pending
 * timer is dropped as soon as its visibility, message or duration changes, so
 * every new showing runs its own full duration and a repeat of the same toast
 * keeps counting from the first.
 */
export function useHideTimer(visible: boolean, message: string, duration: number, onHide: () => void) {
  const onHideRef = useRef(onHide);
  useLayoutEffect(() => {
    onHideRef.current = onHide;
  });
  useEffect(() => {
    if (!visible || !(duration > 0)) return undefined;
    const timer = setTimeout(() => onHideRef.current(), duration);
    return () => clearTimeout(timer);
  }, [visible, message, duration]);
}
