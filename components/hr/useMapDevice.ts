/**
 * The device position for the map picker: permission asked once per host, a
 * first reading kept, and a fresh reading on request that falls back to the kept one.
 */
import { useEffect, useRef, useState } from 'react';

import { useMounted } from '@/core/useMounted';
import type { LatLng } from '@/services/map';
import { getPosition, requestPermission } from '@/services/position';

export function useMapDevice() {
  const isMounted = useMounted();
  const [permission, setPermission] = useState<boolean | null>(null);
  const [locating, setLocating] = useState(false);
  const lastPosition = useRef<LatLng | null>(null);

  // Created with its host: ask once for permission and read the position.
  useEffect(() => {
    void (async () => {
      const granted = await requestPermission();
      if (!isMounted()) return;
      setPermission(granted);
      if (!granted) return;
      setLocating(true);
      const found = await getPosition({ highest: true });
      if (!isMounted()) return;
      setLocating(false);
      if (found.ok) lastPosition.current = found.position;
      else console.warn('Device position not read:', found.reason);
    })();
  }, [isMounted]);

  /** A fresh position, else the last one read; null when there is none. */
  const readPosition = async (): Promise<LatLng | null> => {
    const found = await getPosition({ highest: true });
    if (found.ok) lastPosition.current = found.position;
    return found.ok ? found.position : lastPosition.current;
  };

  const forget = () => {
    lastPosition.current = null;
  };

  return { granted: permission === true, locating, setLocating, readPosition, forget };
}
