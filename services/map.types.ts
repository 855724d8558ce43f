// The map view as the map picker and the link preview use it; the phone file
// (react-native-maps), the web file (a plain surface of ours) and the test stand-in
// meet this interface.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type LatLng = { latitude: number; longitude: number };
export type Region = LatLng & { latitudeDelta: number; longitudeDelta: number };
export type RegionDetails = { isGesture: boolean };
export type MapProviderName = 'google' | 'default';

export type MapViewProps = {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  initialRegion: Region;
  provider?: MapProviderName;
  showsUserLocation?: boolean;
  showsBuildings?: boolean;
  showsCompass?: boolean;
  scrollEnabled?: boolean;
  onMapReady?: () => void;
  onPress?: (coordinate: LatLng) => void;
  onRegionChange?: (region: Region, details: RegionDetails) => void;
  onRegionChangeComplete?: (region: Region, details: RegionDetails) => void;
  /** The map could not be drawn (tiles, provider). */
  onError?: () => void;
  children?: ReactNode;
};

export type MapHandle = { animateToRegion: (region: Region, durationMs: number) => void };

export type MapMarkerProps = { coordinate: LatLng; testID?: string; pinColor?: string };

export type MapCircleProps = {
  center: LatLng;
  radius: number;
  testID?: string;
  strokeColor?: string;
  fillColor?: string;
};
