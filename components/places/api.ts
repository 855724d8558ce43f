/**
 * Every request about places: countries, cities, reverse geocoding and address
 * search, each answer read into a typed result. The services above decide what
 * a failure falls back to.
 */
import { fetchRequired, type Loaded } from '@/core/loaded';
import { withQuery } from '@/core/paths';
import { isRecord } from '@/core/readers';

import {
  isAddress,
  isCity,
  isCountry,
  readSuggestion,
  type AddressSuggestion,
  type City,
  type Country,
  type GeocodeAddress,
} from './records';

/** The middle tier's countries; an empty or missing list is no answer. */
export function fetchCountries(): Promise<Loaded<Country[]>> {
  return fetchRequired('/api/countries', (body) => {
    const countries = Array.isArray(body.countries) ? body.countries.filter(isCountry) : [];
    return countries.length > 0 ? countries : null;
  });
}

/** The middle tier's cities of a country; an empty list is its answer, a missing one is none. */
export function fetchCities(country: string): Promise<Loaded<City[]>> {
  return fetchRequired(withQuery('/api/cities', { country }), (body) =>
    Array.isArray(body.cities) ? body.cities.filter(isCity) : null,
  );
}

export type PointAddress = { address: GeocodeAddress; components: Record<string, unknown> };

/** The address of a point; an answer without one is no answer. */
export function fetchAddressOfPoint(latitude: number, longitude: number): Promise<Loaded<PointAddress>> {
  return fetchRequired(withQuery('/api/geocode/reverse', { lat: latitude, lng: longitude }), (body) =>
    isAddress(body.address)
      ? { address: body.address, components: isRecord(body.components) ? body.components : {} }
      : null,
  );
}

function emptyIdToNone(value: string | number | null | undefined): string | number | undefined {
  if (value === null || value === undefined || value === '' || value === 0) return undefined;
  return value;
}

/** Address suggestions for a text, narrowed to a city and a country when given. */
export function fetchAddressSuggestions(
  query: string,
  cityId?: string | number | null,
  countryId?: string | number | null,
): Promise<Loaded<AddressSuggestion[]>> {
  return fetchRequired(
    withQuery('/api/autocomplete/search', {
      query,
      cityId: emptyIdToNone(cityId),
      countryId: emptyIdToNone(countryId),
    }),
    (body) => {
      const rows: unknown[] = Array.isArray(body.suggestions) ? body.suggestions : [];
      return rows.map(readSuggestion).filter((row): row is AddressSuggestion => row !== null);
    },
  );
}
