// The device position as the app sees it; the phone file (expo-location), the web
// file (the browser's geolocation) and the test stand-in meet this interface.
export type DevicePosition = { latitude: number; longitude: number };

/** A refused permission, no position within the time-out, or no position at all. */
export type PositionFailure = 'denied' | 'timeout' | 'unavailable';

export type PositionResult = { ok: true; position: DevicePosition } | { ok: false; reason: PositionFailure };

export type PositionOptions = {
  /** A cached position at most this old is good enough. */
  maxAgeMs?: number;
  /** Ask the platform for its best accuracy (the map picker) rather than high. */
  highest?: boolean;
};

export const POSITION_TIMEOUT_MS = 15000;

export type PositionService = {
  /** Asks for foreground permission; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Asks for permission, then reads the position; never rejects. */
  getPosition(options?: PositionOptions): Promise<PositionResult>;
};

/** The promise's value, or `fallback` once `ms` have passed. */
export function withTimeout<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}
