/*
 * Reads the phone's position through expo-location and turns refusals and failures into plain
 * results instead of rejections. A read passes through the permission request first, then a cached
 * position if the caller accepts one, and last a fresh read limited by the shared time-out.
 */
import * as Location from 'expo-location';

import {
  POSITION_TIMEOUT_MS,
  withTimeout,
  type PositionResult,
  type PositionService,
} from './position.types';

export * from './position.types';

export const requestPermission: PositionService['requestPermission'] = async () => {
  try {
    const { status } = await Location.requestForegroundPermissionsAsync();
    return status === 'granted';
  } catch (error) {
    console.warn('Location permission request failed:', error);
    return false;
  }
};

export const getPosition: PositionService['getPosition'] = async (options = {}) => {
  if (!(await requestPermission())) return { ok: false, reason: 'denied' };
  try {
    // A maxAgeMs of 0 or none skips the cache. An empty cache answer falls through to the fresh
    // read.
    if (options.maxAgeMs) {
      const cached = await Location.getLastKnownPositionAsync({ maxAge: options.maxAgeMs });
      if (cached)
        return {
          ok: true,
          position: { latitude: cached.coords.latitude, longitude: cached.coords.longitude },
        };
    }
    // getCurrentPositionAsync has no time-out of its own.
    const read = Location.getCurrentPositionAsync({
      accuracy: options.highest ? Location.Accuracy.Highest : Location.Accuracy.High,
    }).then((found): PositionResult => ({
      ok: true,
      position: { latitude: found.coords.latitude, longitude: found.coords.longitude },
    }));
    // The time-out only ends the waiting; it does not cancel the platform's read.
    return await withTimeout<PositionResult>(read, POSITION_TIMEOUT_MS, { ok: false, reason: 'timeout' });
  } catch (error) {
    console.warn('Position not read:', error);
    return { ok: false, reason: 'unavailable' };
  }
};
