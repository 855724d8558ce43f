/**
 * The self check-in card's position: the device position, its address, the
 * locations measured from it and the chosen one. A failed reading keeps what
 * was known and says why, so the card never waits for good.
 */
import { useCallback, useRef, useState } from 'react';

import type { ToastType } from '@/core/AppContext';
import { useMounted } from '@/core/useMounted';
import { useLanguage } from '@/i18n/LanguageProvider';
import { getPosition, type PositionFailure } from '@/services/position';

import { fetchAddressOf } from './api';
import { readAddressObject, type Address } from './ownAddress';
import type { AttendanceLocation } from './records';
import { measureLocations, type MeasuredEntry, type Position } from './rules';

/**
 * In milliseconds: an ordinary update accepts a cached position up to 10 seconds old, while a
 * fresh one passes 0 in its place.
 */
const CACHED_POSITION_MS = 10000;

export type Measured = MeasuredEntry<AttendanceLocation>;

/** One reading: the position, its address and the locations measured from it. */
export type Reading = {
  position: Position;
  address: Address | null;
  /**
   * Null when the position could not be measured against the locations; showReading then leaves
   * the earlier distances and choice standing.
   */
  measured: { measured: Measured[]; chosenId: number } | null;
};

export function useOwnPosition(
  locationsRef: React.RefObject<AttendanceLocation[]>,
  toast: (message: string, type: ToastType) => void,
) {
  const { t } = useLanguage();
  const isMounted = useMounted();
  const [distances, setDistances] = useState<Measured[]>([]);
  const [chosenId, setChosenId] = useState<number | null>(null);
  const [position, setPosition] = useState<Position | null>(null);
  const [address, setAddress] = useState<Address | null>(null);
  const [positionFailure, setPositionFailure] = useState<PositionFailure | null>(null);
  // A count rather than a flag, since updates can overlap: with two running, the first to end
  // takes it from 2 to 1 and the hook still reports updating.
  const [updating, setUpdating] = useState(0);
  // Keeps the last address where the memoized callback can read it after its awaits, without
  // depending on the address state and changing identity with each reading.
  const addressRef = useRef<Address | null>(null);

  const showReading = (reading: Reading) => {
    setPosition(reading.position);
    setAddress(reading.address);
    setPositionFailure(null);
    if (reading.measured) {
      setDistances(reading.measured.measured);
      setChosenId(reading.measured.chosenId);
    }
  };

  /** Reads the position (`fresh`: no cached one) and its address and shows them; null when none came. */
  const updateCurrentLocation = useCallback(
    async (fresh = false): Promise<Reading | null> => {
      setUpdating((count) => count + 1);
      try {
        const found = await getPosition({ maxAgeMs: fresh ? 0 : CACHED_POSITION_MS });
        // The card may have gone during the wait, so neither a toast nor a state change follows.
        if (!isMounted()) return null;
        if (!found.ok) {
          setPositionFailure(found.reason);
          const denied = found.reason === 'denied';
          toast(
            denied ? t('attendance.locationPermissionDenied') : t('attendance.locationUnavailable'),
            'error',
          );
          return null;
        }
        const answer = await fetchAddressOf(found.position.latitude, found.position.longitude);
        // Undefined marks an address request that failed. The address read before then stays,
        // while any other result, null included, replaces it.
        const read = answer.ok ? readAddressObject(answer.value, found.position) : undefined;
        if (read !== undefined) addressRef.current = read;
        if (!isMounted()) return null;
        // The locations are taken from the ref after both awaits, so a list that arrived meanwhile
        // is the one measured.
        const reading = {
          position: found.position,
          address: addressRef.current,
          measured: measureLocations(found.position, locationsRef.current ?? []),
        };
        showReading(reading);
        return reading;
      } catch (error) {
        console.error('Position update failed:', error);
        toast(t('attendance.locationError'), 'error');
        return null;
      } finally {
        // Runs on the early returns too, so each increment above is matched while the card is
        // mounted.
        if (isMounted()) setUpdating((count) => count - 1);
      }
    },
    [t, toast, isMounted, locationsRef],
  );

  return {
    distances,
    chosen: distances.find((entry) => entry.id === chosenId) ?? null,
    chosenId,
    setChosenId,
    position,
    address,
    positionFailure,
    updating: updating > 0,
    updateCurrentLocation,
  };
}
