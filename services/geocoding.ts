/**
 * Places through the middle tier: reverse geocoding and address search.
 * Neither operation throws. Reverse geocoding always yields a text to show
 * (the coordinates when there is no address); a failed address search is
 * reported as a failure, so that it is never taken for "nothing found".
 */
import { fetchWithAuth } from '@/core/api';
import { withQuery } from '@/core/paths';
import { isRecord } from '@/core/readers';

/** The middle tier answers an address as a text or as a record of these fields. */
export type GeocodeAddressRecord = {
  fullAddress?: string;
  label?: string;
  name?: string;
  [field: string]: unknown;
};

export type GeocodeAddress = string | GeocodeAddressRecord;

export type GeocodeResult = {
  ok: boolean;
  data: { address: GeocodeAddress; components: Record<string, unknown> };
  message?: string;
};

export type Coordinates = { latitude: number; longitude: number };

export type AddressSuggestion = {
  id?: string | number;
  label: string;
  coordinates?: Coordinates;
  locality?: string;
  [field: string]: unknown;
};

export type AddressSearchResult = {
  ok: boolean;
  data: { suggestions: AddressSuggestion[] };
  message?: string;
};

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

const errorText = (error: unknown): string | null => {
  const message = (error as { message?: unknown } | null)?.message;
  return nonEmptyText(message) ? message : null;
};

/** "30.044400, 31.235700": each coordinate with exactly six decimals. */
export function formatCoordinates(latitude: number, longitude: number): string {
  return `${Number(latitude).toFixed(6)}, ${Number(longitude).toFixed(6)}`;
}

// A record counts as an address only when it has something a caller can show.
function isAddress(value: unknown): value is GeocodeAddress {
  if (nonEmptyText(value)) return true;
  return isRecord(value) && [value.fullAddress, value.label, value.name].some(nonEmptyText);
}

function unknownAddress(latitude: number, longitude: number, message: string): GeocodeResult {
  return { ok: false, data: { address: formatCoordinates(latitude, longitude), components: {} }, message };
}

async function getAddressFromCoordinates(latitude: number, longitude: number): Promise<GeocodeResult> {
  try {
    const result = await fetchWithAuth(withQuery('/api/geocode/reverse', { lat: latitude, lng: longitude }));
    if (result.success && isAddress(result.address)) {
      return {
        ok: true,
        data: { address: result.address, components: isRecord(result.components) ? result.components : {} },
      };
    }
    const message = nonEmptyText(result.message) ? result.message : 'Could not retrieve address';
    return unknownAddress(latitude, longitude, message);
  } catch (error) {
    console.error('Error retrieving address:', error);
    return unknownAddress(latitude, longitude, errorText(error) ?? 'Error retrieving address');
  }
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
function readSuggestion(row: unknown): AddressSuggestion | null {
  if (!isRecord(row) || !nonEmptyText(row.label)) return null;
  const { coordinates, ...rest } = row;
  const read = readCoordinates(coordinates);
  return { ...rest, label: row.label, ...(read ? { coordinates: read } : {}) };
}

function emptyIdToNone(value: string | number | null | undefined): string | number | undefined {
  if (value === null || value === undefined || value === '' || value === 0) return undefined;
  return value;
}

async function searchAddresses(
  query: string,
  cityId?: string | number | null,
  countryId?: string | number | null,
): Promise<AddressSearchResult> {
  try {
    const path = withQuery('/api/autocomplete/search', {
      query,
      cityId: emptyIdToNone(cityId),
      countryId: emptyIdToNone(countryId),
    });
    const result = await fetchWithAuth(path);
    if (!result.success) {
      const message = nonEmptyText(result.message) ? result.message : result.error;
      return { ok: false, data: { suggestions: [] }, message: message || 'Error searching addresses' };
    }
    const rows: unknown[] = Array.isArray(result.suggestions) ? result.suggestions : [];
    const suggestions = rows.map(readSuggestion).filter((row): row is AddressSuggestion => row !== null);
    return { ok: true, data: { suggestions } };
  } catch (error) {
    console.error('Error searching addresses:', error);
    return { ok: false, data: { suggestions: [] }, message: errorText(error) ?? 'Error searching addresses' };
  }
}

export const GeocodingService = { getAddressFromCoordinates, searchAddresses };

export default GeocodingService;
