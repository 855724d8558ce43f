/**
 * The map picker's map: its region (kept beside the state, so a gesture's end is
 * compared with what is shown), readiness, provider fallback after a load error,
 * its size for the centre pin, and moves and zooms.
 */
import { useEffect, useRef, useState } from 'react';

import type { MapHandle, MapProviderName, Region } from '@/services/map';

const MAX_RETRIES = 2;

export function useMapView(initialRegion: Region) {
  const map = useRef<MapHandle>(null);
  const [region, setRegion] = useState<Region>(initialRegion);
  const [ready, setReady] = useState(false);
  const [mapError, setMapError] = useState(false);
  const [provider, setProvider] = useState<MapProviderName>('google');
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const retries = useRef(0);
  const regionRef = useRef(region);

  useEffect(() => {
    regionRef.current = region;
  }, [region]);

  /** Shows the region; `ms` animates the map there. */
  const moveTo = (next: Region, ms?: number) => {
    regionRef.current = next;
    setRegion(next);
    if (ms !== undefined) map.current?.animateToRegion(next, ms);
  };

  const zoom = (factor: number) => {
    if (!ready) return;
    const current = regionRef.current;
    moveTo(
      {
        ...current,
        latitudeDelta: current.latitudeDelta * factor,
        longitudeDelta: current.longitudeDelta * factor,
      },
      500,
    );
  };

  /** After a load error the default provider is tried; true once the retries are spent. */
  const handleMapError = () => {
    setMapError(true);
    if (retries.current < MAX_RETRIES) {
      retries.current += 1;
      setProvider('default');
      return false;
    }
    return true;
  };

  const markReady = () => {
    setReady(true);
    retries.current = 0;
  };

  /** A new opening: not ready, no error, at its starting region. */
  const reset = (start: Region) => {
    setReady(false);
    setMapError(false);
    setRegion(start);
  };

  const handleLayout = (event: { nativeEvent: { layout: { width: number; height: number } } }) =>
    setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height });

  return {
    map,
    region,
    regionRef,
    ready,
    mapError,
    provider,
    size,
    moveTo,
    zoom,
    handleMapError,
    markReady,
    reset,
    handleLayout,
  };
}
