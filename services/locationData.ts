/**
 * Countries and cities for the pickers: the middle tier first, the built-in
 * tables second, so that a city can always be picked. Nothing is cached; every
 * call asks the middle tier again. Neither operation reports a failure.
 */
import { fetchCities, fetchCountries } from '@/components/places/api';
import type { City, Country } from '@/components/places/records';

import { BUILT_IN_COUNTRIES, getBuiltInCities } from './cityTables';

export type { City, CityBoundary, Country } from '@/components/places/records';

export type CountriesResult = { ok: true; data: Country[] };
export type CitiesResult = { ok: true; data: { data: { cities: City[]; country: string } } };

async function getCountries(): Promise<CountriesResult> {
  try {
    const answer = await fetchCountries();
    if (answer.ok) return { ok: true, data: answer.value };
  } catch (error) {
    console.error('Error fetching countries:', error);
  }
  console.log('Falling back to default countries data');
  return { ok: true, data: [...BUILT_IN_COUNTRIES] };
}

async function getAllCities(country: string = 'egypt'): Promise<CitiesResult> {
  const answer = (cities: City[]): CitiesResult => ({ ok: true, data: { data: { cities, country } } });
  try {
    const result = await fetchCities(country);
    if (result.ok) return answer(result.value);
  } catch (error) {
    console.error('Error fetching cities:', error);
  }
  console.log('Falling back to local city data for', country);
  return answer([...getBuiltInCities(String(country))]);
}

export const LocationDataService = { getCountries, getAllCities };
