/**
 * Every request about places: countries, cities, reverse geocoding and address
 * search, each answer read into a typed result. The services above decide what
 * a failure falls back to.
 */
import { fetchWithAuth, type ApiResult } from '@/core/api';
import { getFailureKind } from '@/core/failures';
import { withQuery } from '@/core/paths';
import { isRecord } from '@/core/readers';

import {
  isAddress,
  isCity,
  isCountry,
  isFilledText,
  readSuggestion,
  type AddressSuggestion,
  type City,
  type Country,
  type GeocodeAddress,
} from './records';

type Failed = { ok: false; failure: ApiResult };

/** The middle tier's countries; an empty or missing list is no answer. */
export async function fetchCountries(): Promise<{ ok: true; countries: Country[] } | Failed> {
  const result = await fetchWithAuth('/api/countries');
  const countries =
    result.success && Array.isArray(result.countries) ? result.countries.filter(isCountry) : [];
  return countries.length > 0 ? { ok: true, countries } : { ok: false, failure: result };
}

/** The middle tier's cities of a country; an empty list is its answer, a missing one is none. */
export async function fetchCities(country: string): Promise<{ ok: true; cities: City[] } | Failed> {
  const result = await fetchWithAuth(withQuery('/api/cities', { country }));
  return result.success && Array.isArray(result.cities)
    ? { ok: true, cities: result.cities.filter(isCity) }
    : { ok: false, failure: result };
}

export type ReverseGeocodeAnswer =
  | { ok: true; address: GeocodeAddress; components: Record<string, unknown> }
  | { ok: false; message: string | null };

export async function fetchAddressOfPoint(
  latitude: number,
  longitude: number,
): Promise<ReverseGeocodeAnswer> {
  const result = await fetchWithAuth(withQuery('/api/geocode/reverse', { lat: latitude, lng: longitude }));
  if (result.success && isAddress(result.address)) {
    return {
      ok: true,
      address: result.address,
      components: isRecord(result.components) ? result.components : {},
    };
  }
  return { ok: false, message: isFilledText(result.message) ? result.message : null };
}

function emptyIdToNone(value: string | number | null | undefined): string | number | undefined {
  if (value === null || value === undefined || value === '' || value === 0) return undefined;
  return value;
}

export type SuggestionsAnswer =
  { ok: true; suggestions: AddressSuggestion[] } | (Failed & { message: string });

/** Address suggestions for a text, narrowed to a city and a country when given. */
export async function fetchAddressSuggestions(
  query: string,
  cityId?: string | number | null,
  countryId?: string | number | null,
): Promise<SuggestionsAnswer> {
  const result = await fetchWithAuth(
    withQuery('/api/autocomplete/search', {
      query,
      cityId: emptyIdToNone(cityId),
      countryId: emptyIdToNone(countryId),
    }),
  );
  if (getFailureKind(result) !== null) {
    const message = isFilledText(result.message) ? result.message : (result.error ?? '');
    return { ok: false, failure: result, message };
  }
  const rows: unknown[] = Array.isArray(result.suggestions) ? result.suggestions : [];
  const suggestions = rows.map(readSuggestion).filter((row): row is AddressSuggestion => row !== null);
  return { ok: true, suggestions };
}
