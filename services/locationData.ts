/**
 * Countries and cities for the pickers: the middle tier first, the built-in
 * tables second, so that a city can always be picked. Nothing is cached; every
 * call asks the middle tier again. Neither operation reports a failure.
 */
import { fetchWithAuth } from '@/core/api';
import { withQuery } from '@/core/paths';

import { BUILT_IN_COUNTRIES, getBuiltInCities } from './cityTables';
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

export type CountriesResult = { ok: true; data: Country[] };
export type CitiesResult = { ok: true; data: { data: { cities: City[]; country: string } } };

// Rows that the pickers cannot key, match or draw are dropped rather than drawn half-broken.
const isOptionalText = (value: unknown) => value === undefined || value === null || typeof value === 'string';
const hasDrawableNames = (row: Record<string, unknown>) =>
  typeof row.name === 'string' && isOptionalText(row.nameAr) && isOptionalText(row.flag);
const isCountry = (row: unknown): row is Country =>
  isRecord(row) && typeof row.id === 'string' && row.id !== '' && hasDrawableNames(row);
const isCity = (row: unknown): row is City =>
  isRecord(row) && typeof row.id === 'number' && Number.isFinite(row.id) && hasDrawableNames(row);

async function getCountries(): Promise<CountriesResult> {
  try {
    const result = await fetchWithAuth('/api/countries');
    const countries =
      result.success && Array.isArray(result.countries) ? result.countries.filter(isCountry) : [];
    if (countries.length > 0) return { ok: true, data: countries };
  } catch (error) {
    console.error('Error fetching countries:', error);
  }
  console.log('Falling back to default countries data');
  return { ok: true, data: [...BUILT_IN_COUNTRIES] };
}

async function getAllCities(country: string = 'egypt'): Promise<CitiesResult> {
  const answer = (cities: City[]): CitiesResult => ({ ok: true, data: { data: { cities, country } } });
  try {
    const result = await fetchWithAuth(withQuery('/api/cities', { country }));
    // An empty list from the middle tier is its answer, not a failure.
    if (result.success && Array.isArray(result.cities)) return answer(result.cities.filter(isCity));
  } catch (error) {
    console.error('Error fetching cities:', error);
  }
  console.log('Falling back to local city data for', country);
  return answer([...getBuiltInCities(String(country))]);
}

export const LocationDataService = { getCountries, getAllCities };

export default LocationDataService;
