// The attendance-location form: its texts, the checks before sending, and the form of a record.
import type { TranslationKey } from '@/i18n/engine';
import { readNumber } from '@/ui/numbers';

import type { LocationBody } from './api';
import type { AttendanceLocation } from './records';

export type LocationForm = {
  name: string;
  address: string;
  city: string;
  latitude: string;
  longitude: string;
  radius: string;
  notes: string;
  isActive: boolean;
};

export const EMPTY_LOCATION_FORM: LocationForm = {
  name: '',
  address: '',
  city: '',
  latitude: '',
  longitude: '',
  radius: '100',
  notes: '',
  isActive: true,
};

export function toLocationForm(location: AttendanceLocation): LocationForm {
  return {
    name: location.name,
    address: location.address || '',
    city: location.city || '',
    latitude: String(location.latitude),
    longitude: String(location.longitude),
    radius: String(location.radius || 100),
    notes: location.notes || '',
    isActive: location.isActive,
  };
}

/**
 * A coordinate as typed (ASCII, Arabic-Indic or Devanagari digits), or null. Unlike a
 * lenient read, "31,2" or "30.5abc" are refused rather than saved as another place.
 */
export function readCoordinate(text: string, limit: number): number | null {
  const value = readNumber(text, { allowNegative: true });
  return value !== null && Math.abs(value) <= limit ? value : null;
}

/** A radius in whole metres: fractions are cut off (150.9 gives 150); 0 or less is refused. */
export function readRadius(text: string): number | null {
  const value = readNumber(text, { allowNegative: true });
  if (value === null) return null;
  const whole = Math.trunc(value);
  return whole > 0 ? whole : null;
}

export type LocationCheck = { ok: true; body: LocationBody } | { ok: false; key: TranslationKey };

/** The checks in order; the first failure names its message key. */
export function checkLocationForm(form: LocationForm): LocationCheck {
  if (!form.name || !form.latitude || !form.longitude) return { ok: false, key: 'hr.requiredFieldsMissing' };
  const latitude = readCoordinate(form.latitude, 90);
  const longitude = readCoordinate(form.longitude, 180);
  if (latitude === null || longitude === null) return { ok: false, key: 'hr.invalidCoordinates' };
  const radius = readRadius(form.radius);
  if (radius === null) return { ok: false, key: 'hr.invalidRadius' };
  return {
    ok: true,
    body: {
      name: form.name,
      address: form.address,
      city: form.city,
      latitude,
      longitude,
      radius,
      notes: form.notes,
      isActive: form.isActive,
    },
  };
}
