/**
 * The cities of a country and the city chosen among them. A new list restores
 * the city remembered for its country ("@selected_city_" + country id), else the
 * country's default city, and reports it to the owner without any tap. Only the
 * user's own pick is written back to the device.
 */
import { useEffect, useRef, useState } from 'react';

import { readStoredText, selectedCityKey, writeStoredText } from '@/core/storage';
import { useLatest } from '@/core/useLatest';
import { useLanguage } from '@/i18n/LanguageProvider';
import { LocationDataService, type City, type Country } from '@/services/locationData';

// Read as parseInt reads it, so a saved "36abc" still names city 36.
function readSavedCityId(text: string): number | null {
  const id = Number.parseInt(text, 10);
  return Number.isNaN(id) ? null : id;
}

export type CityChoiceOptions = {
  /** The countries known now, for a country's default city. */
  getCountries: () => Country[];
  getSelectedCountry: () => Country | null;
  onCitySelect?: (city: City, countryId: string) => void;
};

export function useCityChoice({ getCountries, getSelectedCountry, onCitySelect }: CityChoiceOptions) {
  const { t } = useLanguage();
  const [cities, setCities] = useState<City[]>([]);
  const [loadingCities, setLoadingCities] = useState(true);
  const [selectedCity, setSelectedCity] = useState<City | null>(null);
  const [cityError, setCityError] = useState<string | null>(null);

  // Mirrors of the state for the asynchronous steps and the owner's getters.
  const citiesRef = useRef<City[]>([]);
  const selectedCityRef = useRef<City | null>(null);
  // Only the newest city load may change the list or the choice.
  const cityLoad = useLatest();
  const onCitySelectRef = useRef(onCitySelect);
  useEffect(() => {
    onCitySelectRef.current = onCitySelect;
  });

  const chooseCity = (city: City | null) => {
    selectedCityRef.current = city;
    setSelectedCity(city);
  };
  const keepCities = (list: City[]) => {
    citiesRef.current = list;
    setCities(list);
  };

  const report = (city: City, countryId: string) => {
    chooseCity(city);
    onCitySelectRef.current?.(city, countryId);
  };

  const loadSelectedCity = async (list: City[], countryId: string, isCurrent: () => boolean) => {
    const savedId = await readStoredText(selectedCityKey(countryId), readSavedCityId);
    if (!isCurrent()) return;
    const savedCity = savedId === null ? undefined : list.find((city) => city.id === savedId);
    if (savedCity) {
      report(savedCity, countryId);
      return;
    }
    if (list.length === 0) return;
    const defaultId = getCountries().find((country) => country.id === countryId)?.defaultCityId;
    const fallback = (defaultId !== undefined && list.find((city) => city.id === defaultId)) || list[0];
    report(fallback, countryId);
  };

  /** Loads the cities of a country (the chosen one when none is given) and restores its city. */
  const loadCities = async (countryId?: string) => {
    const id = countryId ?? getSelectedCountry()?.id;
    if (!id) {
      console.log('No country selected or provided');
      return;
    }
    const isCurrent = cityLoad.begin();
    setLoadingCities(true);
    setCityError(null);
    try {
      const result = await LocationDataService.getAllCities(id);
      if (!isCurrent()) return;
      const list = result.data.data.cities;
      keepCities(list);
      if (selectedCityRef.current && selectedCityRef.current.country !== id) chooseCity(null);
      await loadSelectedCity(list, id, isCurrent);
    } catch (error) {
      console.error('Error loading cities:', error);
      if (!isCurrent()) return;
      setCityError(t('common.failedToLoadCities'));
      keepCities([]);
    } finally {
      if (isCurrent()) setLoadingCities(false);
    }
  };

  /** The user's own pick: remembered for the country and reported. */
  const pickCity = (city: City) => {
    const country = getSelectedCountry();
    chooseCity(city);
    if (!country) return;
    void writeStoredText(selectedCityKey(country.id), String(city.id));
    onCitySelectRef.current?.(city, country.id);
  };

  return {
    cities,
    loadingCities,
    cityError,
    selectedCity,
    getCities: () => citiesRef.current,
    getSelectedCity: () => selectedCityRef.current,
    chooseCity,
    loadCities,
    pickCity,
  };
}
