// Which map provider a phone build can draw. The Google provider needs the build's
// maps key; iOS can fall back to Apple's maps, Android has no provider without it.
import Constants from 'expo-constants';

import type { MapProviderName } from './map.types';

export type MapPlatform = 'ios' | 'android' | 'web' | string;

/** Whether this build was made with GOOGLE_MAPS_API_KEY. */
export function hasGoogleMapsKey(): boolean {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  return extra.GOOGLE_MAPS_KEY_SET === true;
}

/** The provider to draw with, or null when this build cannot draw a map on this platform. */
export function resolveMapProvider(
  requested: MapProviderName,
  platform: MapPlatform,
  keySet: boolean,
): MapProviderName | null {
  if (keySet) return requested;
  if (platform === 'ios') return 'default';
  // Android's only provider is Google's: without the key it draws an empty map or stops the app.
  return null;
}
