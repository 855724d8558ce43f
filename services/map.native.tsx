/*
 * Draws maps on phones by wrapping react-native-maps in the app's own prop types. MapView first
 * settles which provider this build can use, then renders either the native map or a notice.
 * Native events are reduced to a coordinate, or to a region with a gesture flag, before they reach
 * the caller. Markers and circles are passed in as children of the map.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { Platform, View } from 'react-native';
import NativeMap, { Circle, Marker, PROVIDER_DEFAULT, PROVIDER_GOOGLE } from 'react-native-maps';

import { useLanguage } from '@/i18n/LanguageProvider';
import { Text } from '@/ui/Text';

import { hasGoogleMapsKey, resolveMapProvider } from './map.config';
import type { MapCircleProps, MapHandle, MapMarkerProps, MapViewProps } from './map.types';

export * from './map.types';

export const MapView = forwardRef<MapHandle, MapViewProps>(function MapView(
  { provider = 'google', onPress, onRegionChange, onRegionChangeComplete, onError, children, ...rest },
  ref,
) {
  const map = useRef<NativeMap>(null);
  // The native map is looked up when the method is called, so animating does nothing while no map
  // is mounted, as when the notice is shown.
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
  }));
  void onError; // react-native-maps reports no load failure; the provider fallback is then never needed.
  // For "google" without a key, iOS resolves to "default" and Android to null.
  const drawn = resolveMapProvider(provider, Platform.OS, hasGoogleMapsKey());
  // Returns after the hooks above, so they run in the same order on every render.
  if (!drawn) return <MapNotSetUp testID={rest.testID} style={rest.style} />;
  // Props in rest come last and win over showsMyLocationButton; the provider and the event
  // handlers were taken out earlier, so rest cannot replace them. Missing event details count as
  // no gesture.
  return (
    <NativeMap
      ref={map}
      provider={drawn === 'google' ? PROVIDER_GOOGLE : PROVIDER_DEFAULT}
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

/** In place of a map this build cannot draw: a plain surface that says so. */
function MapNotSetUp({ testID, style }: Pick<MapViewProps, 'testID' | 'style'>) {
  const { t } = useLanguage();
  // "picker-map" becomes "picker-map-not-set-up", so the notice can be told from a map. The
  // caller's style comes last and can override the minimum height.
  return (
    <View
      testID={testID ? `${testID}-not-set-up` : 'map-not-set-up'}
      style={[
        { minHeight: 160, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F3F4F6' },
        style,
      ]}
    >
      <Ionicons name="map-outline" size={32} color="#9CA3AF" />
      <Text textCenter className="mt-2 px-4 text-sm text-gray-500">
        {t('common.mapNotSetUp')}
      </Text>
    </View>
  );
}

/**
 * Only the props named here are passed on; a new one has to be added in both places.
 */
export function MapMarker({ coordinate, testID, pinColor }: MapMarkerProps) {
  return <Marker coordinate={coordinate} testID={testID} pinColor={pinColor} />;
}

export function MapCircle({ center, radius, strokeColor, fillColor }: MapCircleProps) {
  return <Circle center={center} radius={radius} strokeColor={strokeColor} fillColor={fillColor} />;
}
