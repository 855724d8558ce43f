import { useEffect, useState } from 'react';

import { FONTS } from './fonts';

// The page itself declares and preloads the faces (public/index.html, as WOFF2), so they arrive
// beside the script instead of after it; here the app only waits until they are there.
const FACES = Object.values(FONTS.cairo).map((family) => `16px "${family}"`);

// As long as expo-font waited for a face before giving up: a stalled font request must not keep the
// app behind its splash.
const FONT_TIMEOUT_MS = 12000;

const fontSet = () => (typeof document === 'undefined' ? undefined : document.fonts);

function allLoaded(): boolean {
  const fonts = fontSet();
  return !fonts || FACES.every((face) => fonts.check(face));
}

/** Whether the five Cairo faces are ready; faces that can never load count too (the system face then draws). */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(allLoaded);

  useEffect(() => {
    const fonts = fontSet();
    if (ready || !fonts) return;
    let current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, FONT_TIMEOUT_MS);
    });
    void Promise.race([Promise.all(FACES.map((face) => fonts.load(face))), timedOut])
      .catch(() => undefined)
      .then(() => {
        if (current) setReady(true);
      });
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [ready]);

  return ready;
}
