import React, { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { MapCircleProps, MapHandle, MapMarkerProps, MapViewProps, Region } from '@/services/map.types';

export * from '@/services/map.types';

// The map as tests drive it: its props are on the element (fire its events), and moves are recorded.
const moves: Region[] = [];
let readyOnMount = true;

export const MapView = forwardRef<MapHandle, MapViewProps>(function MapView(props, ref) {
  useImperativeHandle(ref, () => ({ animateToRegion: (region) => void moves.push(region) }));
  const { onMapReady } = props;
  useEffect(() => {
    if (readyOnMount) onMapReady?.();
    // Ready once, when the map first shows, as on a phone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View {...props} testID={props.testID ?? 'map-view'} />;
});

export function MapMarker({ testID = 'map-marker', ...rest }: MapMarkerProps) {
  return <View testID={testID} {...rest} />;
}

export function MapCircle({ testID = 'map-circle', ...rest }: MapCircleProps) {
  return <View testID={testID} {...rest} />;
}

export const mapControl = {
  moves: () => [...moves],
  /** Maps opened from now on wait for the test to fire their onMapReady. */
  holdReady() {
    readyOnMount = false;
  },
  reset() {
    moves.length = 0;
    readyOnMount = true;
  },
};
