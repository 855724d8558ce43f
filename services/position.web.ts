import {
  POSITION_TIMEOUT_MS,
  withTimeout,
  type PositionResult,
  type PositionService,
} from './position.types';

export * from './position.types';

// The browser asks for permission itself on the first read; a refusal is error code 1.
function read(maxAgeMs: number): Promise<PositionResult> {
  return new Promise((resolve) => {
    const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geolocation) {
      resolve({ ok: false, reason: 'unavailable' });
      return;
    }
    geolocation.getCurrentPosition(
      (found) =>
        resolve({
          ok: true,
          position: { latitude: found.coords.latitude, longitude: found.coords.longitude },
        }),
      (error) =>
        resolve({
          ok: false,
          reason: error.code === 1 ? 'denied' : error.code === 3 ? 'timeout' : 'unavailable',
        }),
      { enableHighAccuracy: true, maximumAge: maxAgeMs, timeout: POSITION_TIMEOUT_MS },
    );
  });
}

export const requestPermission: PositionService['requestPermission'] = async () => {
  try {
    const state = await navigator.permissions?.query({ name: 'geolocation' as PermissionName });
    if (state?.state === 'granted') return true;
    if (state?.state === 'denied') return false;
  } catch {
    // Browsers without the permissions interface answer by reading.
  }
  const found = await read(60000);
  return found.ok || found.reason !== 'denied';
};

// The browser's own time-out counts only once permission is given: a prompt left unanswered
// would keep the read waiting for good, so the whole read has the time-out too.
export const getPosition: PositionService['getPosition'] = (options = {}) =>
  withTimeout<PositionResult>(read(options.maxAgeMs ?? 0), POSITION_TIMEOUT_MS, {
    ok: false,
    reason: 'timeout',
  });
