import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import NativeMap, { Circle, Marker, PROVIDER_DEFAULT, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapCircleProps, MapHandle, MapMarkerProps, MapViewProps } from './map.types';

export * from './map.types';

export const MapView = forwardRef<MapHandle, MapViewProps>(function MapView(
  { provider = 'google', onPress, onRegionChange, onRegionChangeComplete, onError, children, ...rest },
  ref,
) {
  const map = useRef<NativeMap>(null);
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
  }));
  void onError; // react-native-maps reports no load failure; the provider fallback is then never needed.
  return (
    <NativeMap
      ref={map}
      provider={provider === 'google' ? PROVIDER_GOOGLE : PROVIDER_DEFAULT}
      showsMyLocationButton={false}
      onPress={(event) => onPress?.(event.nativeEvent.coordinate)}
      onRegionChange={(region, details) => onRegionChange?.(region, { isGesture: !!details?.isGesture })}
      onRegionChangeComplete={(region, details) =>
        onRegionChangeComplete?.(region, { isGesture: !!details?.isGesture })
      }
      {...rest}
    >
      {children}
    </NativeMap>
  );
});

export function MapMarker({ coordinate, testID, pinColor }: MapMarkerProps) {
  return <Marker coordinate={coordinate} testID={testID} pinColor={pinColor} />;
}

export function MapCircle({ center, radius, strokeColor, fillColor }: MapCircleProps) {
  return <Circle center={center} radius={radius} strokeColor={strokeColor} fillColor={fillColor} />;
}
