/**
 * Places through the middle tier: reverse geocoding and address search.
 * Neither operation throws. Reverse geocoding always yields a text to show
 * (the coordinates when there is no address); a failed address search is
 * reported as a failure, so that it is never taken for "nothing found".
 */
import { fetchAddressOfPoint, fetchAddressSuggestions } from '@/components/places/api';
import type { AddressSuggestion, GeocodeAddress } from '@/components/places/records';

export type {
  AddressSuggestion,
  Coordinates,
  GeocodeAddress,
  GeocodeAddressRecord,
} from '@/components/places/records';

export type GeocodeResult = {
  ok: boolean;
  data: { address: GeocodeAddress; components: Record<string, unknown> };
  message?: string;
};

export type AddressSearchResult = {
  ok: boolean;
  data: { suggestions: AddressSuggestion[] };
  message?: string;
};

const errorText = (error: unknown): string | null => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
};

// The message a refusal in a success answer carries at its top level.
const getOwnMessage = (failure: { message?: unknown }): string | null =>
  typeof failure.message === 'string' && failure.message.trim() !== '' ? failure.message : null;

/** "30.044400, 31.235700": each coordinate with exactly six decimals. */
export function formatCoordinates(latitude: number, longitude: number): string {
  return `${Number(latitude).toFixed(6)}, ${Number(longitude).toFixed(6)}`;
}

function unknownAddress(latitude: number, longitude: number, message: string): GeocodeResult {
  return { ok: false, data: { address: formatCoordinates(latitude, longitude), components: {} }, message };
}

async function getAddressFromCoordinates(latitude: number, longitude: number): Promise<GeocodeResult> {
  try {
    const answer = await fetchAddressOfPoint(latitude, longitude);
    if (answer.ok) return { ok: true, data: answer.value };
    return unknownAddress(latitude, longitude, getOwnMessage(answer.failure) ?? 'Could not retrieve address');
  } catch (error) {
    console.error('Error retrieving address:', error);
    return unknownAddress(latitude, longitude, errorText(error) ?? 'Error retrieving address');
  }
}

async function searchAddresses(
  query: string,
  cityId?: string | number | null,
  countryId?: string | number | null,
): Promise<AddressSearchResult> {
  try {
    const answer = await fetchAddressSuggestions(query, cityId, countryId);
    if (!answer.ok) {
      const message = getOwnMessage(answer.failure) ?? (answer.failure.error || 'Error searching addresses');
      return { ok: false, data: { suggestions: [] }, message };
    }
    return { ok: true, data: { suggestions: answer.value } };
  } catch (error) {
    console.error('Error searching addresses:', error);
    return { ok: false, data: { suggestions: [] }, message: errorText(error) ?? 'Error searching addresses' };
  }
}

export const GeocodingService = { getAddressFromCoordinates, searchAddresses };
