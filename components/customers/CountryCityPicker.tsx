/**
 * Picks a city within a country. On first showing it restores the remembered
 * choices ("@selected_country", then the country's city: `useCityChoice`), and
 * reports the city it lands on to its owner without any tap. Only the user's own
 * taps are written back to the device.
 */
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import { readStoredText, STORAGE_KEYS, writeStoredText } from '@/core/storage';
import { useMounted } from '@/core/useMounted';
import type { City, Country } from '@/services/locationData';

import { CityPickerField, CountriesLoading } from './CityPickerField';
import { CitySheet, CountrySheet } from './CountryCitySheets';
import { useCityChoice } from './useCityChoice';
import { useCountryList } from './useCountryList';

/**
 * The functions an owner can call through the ref. The getters answer from refs, not from the last
 * render, so an owner may call them straight after a choice is made.
 */
export type CountryCityPickerHandle = {
  refresh: () => void;
  getCurrentCountry: () => string;
  getCities: () => City[];
  getSelectedCity: () => City | null;
  getCountries: () => Country[];
  getSelectedCountryId: () => string | null;
  getSelectedCityId: () => number | null;
};

export type CountryCityPickerProps = {
  onCitySelect?: (city: City, countryId: string) => void;
  ref?: React.Ref<CountryCityPickerHandle>;
};

// The country window opens after the city window has faded out.
const COUNTRY_WINDOW_DELAY_MS = 300;

export function CountryCityPicker({ onCitySelect, ref }: CountryCityPickerProps) {
  const { countries, loadingCountries, getCountries, fetchCountries } = useCountryList();
  const [selectedCountry, setSelectedCountry] = useState<Country | null>(null);
  const [cityWindowOpen, setCityWindowOpen] = useState(false);
  const [countryWindowOpen, setCountryWindowOpen] = useState(false);

  // Mirrors the state for the asynchronous steps and the owner's getters.
  const selectedCountryRef = useRef<Country | null>(null);
  // Asked after the stored country has been read, since the screen may have gone in the meantime.
  const isMounted = useMounted();
  const countryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The hook is handed functions rather than values, so a step that runs later reads the country
  // chosen by then, not the one this render saw.
  const choice = useCityChoice({
    getCountries,
    getSelectedCountry: () => selectedCountryRef.current,
    onCitySelect,
  });
  const { cities, selectedCity, chooseCity, loadCities } = choice;

  useEffect(
    () => () => {
      // A window opening that is still pending must not set state once the picker is gone.
      if (countryTimer.current) clearTimeout(countryTimer.current);
    },
    [],
  );

  // The ref is written at once, while the state changes only with the next render. Callers start
  // loadCities right after this, and code reading through getSelectedCountry must already find the
  // new country.
  const chooseCountry = (country: Country | null) => {
    selectedCountryRef.current = country;
    setSelectedCountry(country);
  };

  // Picks the country whose id was stored, or the first of the list when nothing was stored or the
  // stored id is no longer listed. The list must not be empty, as chosen.id is read without a
  // check; the effect below sees to that.
  const loadSavedCountryAndCity = async (list: Country[]) => {
    const savedId = await readStoredText(STORAGE_KEYS.selectedCountry);
    const chosen = list.find((country) => country.id === savedId) ?? list[0];
    // The read above takes time. If the user has picked a country meanwhile, that pick stands and
    // the stored one is dropped.
    if (!isMounted() || selectedCountryRef.current) return;
    chooseCountry(chosen);
    await loadCities(chosen.id);
  };

  useEffect(() => {
    // The ref check keeps a refreshed list from replacing a country that is already chosen; only
    // the first usable list leads to a restore.
    if (countries.length > 0 && !selectedCountryRef.current) void loadSavedCountryAndCity(countries);
    // Runs for each new list of countries only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [countries]);

  // Reloads the list, and the cities too if a country is chosen. Without one, the effect on
  // countries picks it when a list with entries arrives, and loads its cities then.
  const refresh = () => {
    fetchCountries();
    if (selectedCountryRef.current) void loadCities(selectedCountryRef.current.id);
  };

  useImperativeHandle(ref, () => ({
    refresh,
    // Falls back to 'egypt' before a country is chosen, whereas getSelectedCountryId gives null
    // then. An owner that must tell "none yet" from a real choice needs the latter.
    getCurrentCountry: () => selectedCountryRef.current?.id ?? 'egypt',
    getCities: choice.getCities,
    getSelectedCity: choice.getSelectedCity,
    getCountries,
    getSelectedCountryId: () => selectedCountryRef.current?.id ?? null,
    getSelectedCityId: () => choice.getSelectedCity()?.id ?? null,
  }));

  const handleCitySelect = (city: City) => {
    setCityWindowOpen(false);
    choice.pickCity(city);
  };

  // The new country goes into the ref before its cities are asked for. The old city is cleared so
  // that it doesn't stay on show under a country it doesn't belong to. The write to storage is not
  // awaited, so the cities don't wait for it.
  const handleCountrySelect = (country: Country) => {
    chooseCountry(country);
    setCountryWindowOpen(false);
    void writeStoredText(STORAGE_KEYS.selectedCountry, country.id);
    chooseCity(null);
    void loadCities(country.id);
  };

  // Without a country there is nothing to load cities for, so a retry then starts one step
  // earlier, with the countries.
  const handleRetry = () => {
    if (selectedCountryRef.current) void loadCities(selectedCountryRef.current.id);
    else fetchCountries();
  };

  // A second tap within the 300 ms cancels the first timer and starts the wait again, so at most
  // one opening is pending.
  const handleOpenCountryWindow = () => {
    setCityWindowOpen(false);
    if (countryTimer.current) clearTimeout(countryTimer.current);
    countryTimer.current = setTimeout(() => {
      countryTimer.current = null;
      setCountryWindowOpen(true);
    }, COUNTRY_WINDOW_DELAY_MS);
  };

  // While this holds, the field and both sheets are not rendered, but the state and refs of this
  // component are kept.
  if (loadingCountries) return <CountriesLoading />;

  return (
    <View testID="country-city-picker">
      <CityPickerField
        selectedCity={selectedCity}
        selectedCountry={selectedCountry}
        loadingCities={choice.loadingCities}
        cityError={choice.cityError}
        noCities={cities.length === 0}
        onOpen={() => setCityWindowOpen(true)}
        onRetry={handleRetry}
      />

      <CitySheet
        visible={cityWindowOpen}
        cities={cities}
        selectedCity={selectedCity}
        selectedCountry={selectedCountry}
        onSelect={handleCitySelect}
        onClose={() => setCityWindowOpen(false)}
        onOpenCountries={handleOpenCountryWindow}
        onRetry={handleRetry}
      />

      <CountrySheet
        visible={countryWindowOpen}
        countries={countries}
        selectedCountry={selectedCountry}
        onSelect={handleCountrySelect}
        onClose={() => setCountryWindowOpen(false)}
        onRefresh={fetchCountries}
      />
    </View>
  );
}
