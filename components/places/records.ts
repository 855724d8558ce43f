/**
 * The place records of the system (countries, cities, address suggestions) and
 * their readers. Rows the pickers cannot key, match or draw are dropped rather
 * than drawn half-broken.
 */
import { isRecord } from '@/core/readers';

export type Country = {
  id: string;
  name: string;
  nameAr: string;
  flag: string;
  defaultCityId: number;
};

export type CityBoundary = { minLat: number; minLon: number; maxLat: number; maxLon: number };

export type City = {
  id: number;
  name: string;
  nameAr: string;
  latitude: number;
  longitude: number;
  radius: number;
  boundary: CityBoundary;
  /** Only on rows the middle tier sends. */
  country?: string;
};

/** The middle tier answers an address as a text or as a record of these fields. */
export type GeocodeAddressRecord = {
  fullAddress?: string;
  label?: string;
  name?: string;
  [field: string]: unknown;
};

export type GeocodeAddress = string | GeocodeAddressRecord;

export type Coordinates = { latitude: number; longitude: number };

export type AddressSuggestion = {
  id?: string | number;
  label: string;
  coordinates?: Coordinates;
  locality?: string;
  [field: string]: unknown;
};

export const isFilledText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

const isOptionalText = (value: unknown) => value === undefined || value === null || typeof value === 'string';
const hasDrawableNames = (row: Record<string, unknown>) =>
  typeof row.name === 'string' && isOptionalText(row.nameAr) && isOptionalText(row.flag);

export const isCountry = (row: unknown): row is Country =>
  isRecord(row) && typeof row.id === 'string' && row.id !== '' && hasDrawableNames(row);

export const isCity = (row: unknown): row is City =>
  isRecord(row) && typeof row.id === 'number' && Number.isFinite(row.id) && hasDrawableNames(row);

// A record counts as an address only when it has something a caller can show.
export function isAddress(value: unknown): value is GeocodeAddress {
  if (isFilledText(value)) return true;
  return isRecord(value) && [value.fullAddress, value.label, value.name].some(isFilledText);
}

function readCoordinates(value: unknown): Coordinates | undefined {
  if (!isRecord(value)) return undefined;
  const { latitude, longitude } = value;
  if (typeof latitude !== 'number' || !Number.isFinite(latitude)) return undefined;
  if (typeof longitude !== 'number' || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude };
}

// A suggestion is shown and stored by its label; coordinates that are not two numbers are dropped
// so that the form never stores text or NaN as a customer's position.
export function readSuggestion(row: unknown): AddressSuggestion | null {
  if (!isRecord(row) || !isFilledText(row.label)) return null;
  const { coordinates, ...rest } = row;
  const read = readCoordinates(coordinates);
  return { ...rest, label: row.label, ...(read ? { coordinates: read } : {}) };
}
