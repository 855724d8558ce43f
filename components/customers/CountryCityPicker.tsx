/**
 * Picks a city within a country. On first showing it restores the remembered
 * choices ("@selected_country", "@selected_city_" + country id), else the
 * country's default city, and reports the city it lands on to its owner without
 * any tap. Only the user's own taps are written back to the device.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { readStoredText, selectedCityKey, STORAGE_KEYS, writeStoredText } from '@/core/storage';
import { useLatest } from '@/core/useLatest';
import { useMounted } from '@/core/useMounted';
import { useLanguage } from '@/i18n/LanguageProvider';
import { LocationDataService, type City, type Country } from '@/services/locationData';
import { PickerSheet } from '@/ui/PickerSheet';
import { Text } from '@/ui/Text';

// Read as parseInt reads it, so a saved "36abc" still names city 36.
function readSavedCityId(text: string): number | null {
  const id = Number.parseInt(text, 10);
  return Number.isNaN(id) ? null : id;
}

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

function matchesCity(city: City, search: string): boolean {
  if (!search) return true;
  const nameAr = typeof city.nameAr === 'string' ? city.nameAr : '';
  const name = typeof city.name === 'string' ? city.name : '';
  return nameAr.includes(search) || name.toLowerCase().includes(search.toLowerCase());
}

const shownName = (place: { nameAr?: string; name?: string }) => place.nameAr || place.name || '';

export function CountryCityPicker({ onCitySelect, ref }: CountryCityPickerProps) {
  const { t } = useLanguage();
  const [countries, setCountries] = useState<Country[]>([]);
  const [loadingCountries, setLoadingCountries] = useState(true);
  const [selectedCountry, setSelectedCountry] = useState<Country | null>(null);
  const [cities, setCities] = useState<City[]>([]);
  const [loadingCities, setLoadingCities] = useState(true);
  const [selectedCity, setSelectedCity] = useState<City | null>(null);
  const [searchText, setSearchText] = useState('');
  const [cityWindowOpen, setCityWindowOpen] = useState(false);
  const [countryWindowOpen, setCountryWindowOpen] = useState(false);
  const [cityError, setCityError] = useState<string | null>(null);

  // Mirrors of the state for the asynchronous steps and the owner's getters.
  const countriesRef = useRef<Country[]>([]);
  const selectedCountryRef = useRef<Country | null>(null);
  const citiesRef = useRef<City[]>([]);
  const selectedCityRef = useRef<City | null>(null);
  // Only the newest city load may change the list or the choice.
  const cityLoad = useLatest();
  const isMounted = useMounted();
  const countryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onCitySelectRef = useRef(onCitySelect);
  useEffect(() => {
    onCitySelectRef.current = onCitySelect;
  });

  useEffect(
    () => () => {
      if (countryTimer.current) clearTimeout(countryTimer.current);
    },
    [],
  );

  const chooseCountry = (country: Country | null) => {
    selectedCountryRef.current = country;
    setSelectedCountry(country);
  };
  const chooseCity = (city: City | null) => {
    selectedCityRef.current = city;
    setSelectedCity(city);
  };
  const keepCities = (list: City[]) => {
    citiesRef.current = list;
    setCities(list);
  };

  const keepCountries = useCallback((list: Country[]) => {
    if (!isMounted()) return;
    countriesRef.current = list;
    setCountries(list);
    setLoadingCountries(false);
  }, [isMounted]);

  const fetchCountries = () => {
    setLoadingCountries(true);
    void LocationDataService.getCountries().then((result) => keepCountries(result.data));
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
    const defaultId = countriesRef.current.find((country) => country.id === countryId)?.defaultCityId;
    const fallback = (defaultId !== undefined && list.find((city) => city.id === defaultId)) || list[0];
    report(fallback, countryId);
  };

  const loadCitiesFromAPI = async (countryId?: string) => {
    const id = countryId ?? selectedCountryRef.current?.id;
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

  const loadSavedCountryAndCity = async (list: Country[]) => {
    const savedId = await readStoredText(STORAGE_KEYS.selectedCountry);
    const chosen = list.find((country) => country.id === savedId) ?? list[0];
    if (!isMounted() || selectedCountryRef.current) return;
    chooseCountry(chosen);
    await loadCitiesFromAPI(chosen.id);
  };

  useEffect(() => {
    // Loading starts as the initial state, so the first load only has to keep its answer.
    void LocationDataService.getCountries().then((result) => keepCountries(result.data));
  }, [keepCountries]);

  useEffect(() => {
    if (countries.length > 0 && !selectedCountryRef.current) void loadSavedCountryAndCity(countries);
    // Runs for each new list of countries only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [countries]);

  const saveSelectedCity = (countryId: string, city: City) => {
    void writeStoredText(selectedCityKey(countryId), String(city.id));
  };

  const saveSelectedCountry = (country: Country) => {
    void writeStoredText(STORAGE_KEYS.selectedCountry, country.id);
  };

  const refresh = () => {
    fetchCountries();
    if (selectedCountryRef.current) void loadCitiesFromAPI(selectedCountryRef.current.id);
  };

  useImperativeHandle(ref, () => ({
    refresh,
    getCurrentCountry: () => selectedCountryRef.current?.id ?? 'egypt',
    getCities: () => citiesRef.current,
    getSelectedCity: () => selectedCityRef.current,
    getCountries: () => countriesRef.current,
    getSelectedCountryId: () => selectedCountryRef.current?.id ?? null,
    getSelectedCityId: () => selectedCityRef.current?.id ?? null,
  }));

  const handleCitySelect = (city: City) => {
    const country = selectedCountryRef.current;
    chooseCity(city);
    setCityWindowOpen(false);
    setSearchText('');
    if (!country) return;
    saveSelectedCity(country.id, city);
    onCitySelectRef.current?.(city, country.id);
  };

  const handleCountrySelect = (country: Country) => {
    chooseCountry(country);
    setCountryWindowOpen(false);
    saveSelectedCountry(country);
    chooseCity(null);
    void loadCitiesFromAPI(country.id);
  };

  const handleRetry = () => {
    if (selectedCountryRef.current) void loadCitiesFromAPI(selectedCountryRef.current.id);
    else fetchCountries();
  };

  const handleCloseCityWindow = () => {
    setCityWindowOpen(false);
    setSearchText('');
  };

  const handleOpenCountryWindow = () => {
    handleCloseCityWindow();
    if (countryTimer.current) clearTimeout(countryTimer.current);
    countryTimer.current = setTimeout(() => {
      countryTimer.current = null;
      setCountryWindowOpen(true);
    }, COUNTRY_WINDOW_DELAY_MS);
  };

  if (loadingCountries) {
    return (
      <View
        testID="country-city-picker-loading-countries"
        className="flex-row items-center rounded-xl border border-gray-200 bg-white px-4 py-3"
      >
        <ActivityIndicator size="small" color="#2563EB" />
        <Text className="mx-2 flex-1 text-gray-500">{t('common.loadingCountries')}</Text>
      </View>
    );
  }

  const filteredCities = cities.filter((city) => matchesCity(city, searchText));
  const noCities = cities.length === 0;

  const renderField = () => {
    if (loadingCities && !selectedCity) {
      return (
        <View
          testID="country-city-picker-loading-cities"
          className="flex-row items-center rounded-xl border border-gray-200 bg-white px-4 py-3"
        >
          <ActivityIndicator size="small" color="#2563EB" />
          <Text className="mx-2 flex-1 text-gray-500">{t('common.loadingCities')}</Text>
        </View>
      );
    }
    if (cityError && cities.length === 0) {
      return (
        <View
          testID="country-city-picker-error"
          className="rounded-xl border border-red-200 bg-red-50 px-4 py-3"
        >
          <Text className="font-semibold text-red-700">{t('common.errorLoadingCities')}</Text>
          <Text className="mt-1 text-sm text-red-600">{cityError}</Text>
          <Pressable
            testID="country-city-picker-retry"
            accessibilityRole="button"
            onPress={handleRetry}
            className="mt-2 flex-row items-center self-end"
          >
            <Ionicons name="refresh" size={18} color="#B91C1C" />
          </Pressable>
        </View>
      );
    }
    return (
      <Pressable
        testID="country-city-picker-field"
        accessibilityRole="button"
        onPress={() => setCityWindowOpen(true)}
        className="flex-row items-center rounded-xl border border-gray-300 bg-white px-4 py-3"
      >
        <Ionicons name="chevron-down" size={20} color="#6B7280" />
        <View className="mx-2 flex-1">
          <Text testID="country-city-picker-city" className="text-base text-gray-900">
            {selectedCity ? shownName(selectedCity) : t('common.selectCity')}
          </Text>
          {selectedCity && selectedCountry ? (
            <Text testID="country-city-picker-country" className="text-xs text-gray-500">
              {`${selectedCity.name} - ${shownName(selectedCountry)} ${selectedCountry.flag ?? ''}`}
            </Text>
          ) : null}
        </View>
        <Ionicons name="location" size={20} color="#2563EB" />
      </Pressable>
    );
  };

  return (
    <View testID="country-city-picker">
      {renderField()}

      <PickerSheet<City>
        visible={cityWindowOpen}
        testID="city-picker"
        rowTestIDPrefix="city-option"
        title={t('common.selectCity')}
        titleAccessory={
          selectedCountry ? (
            <Pressable
              testID="city-picker-country-link"
              accessibilityRole="button"
              onPress={handleOpenCountryWindow}
              className="mt-1 flex-row items-center"
            >
              <Ionicons name="chevron-down" size={14} color="#2563EB" />
              <Text className="mx-1 text-sm text-blue-600">{`${shownName(selectedCountry)} ${selectedCountry.flag ?? ''}`}</Text>
            </Pressable>
          ) : null
        }
        headerAction={{
          testID: 'city-picker-refresh',
          label: t('common.retry'),
          icon: 'refresh',
          onPress: handleRetry,
        }}
        items={filteredCities}
        getKey={(city) => city.id}
        getRow={(city) => ({ title: shownName(city), subtitle: city.name })}
        selectedKey={selectedCity?.id ?? null}
        onSelect={handleCitySelect}
        onClose={handleCloseCityWindow}
        search={{ value: searchText, onChangeText: setSearchText, placeholder: t('common.searchForCity') }}
        emptyIcon="location-outline"
        emptyTitle={t(noCities ? 'common.noCitiesAvailable' : 'common.noCitiesMatch')}
        emptyText={t(noCities ? 'common.checkInternetConnection' : 'common.tryDifferentSearch')}
        emptyAction={
          noCities
            ? { testID: 'city-picker-empty-retry', label: t('common.retry'), onPress: handleRetry }
            : undefined
        }
      />

      <PickerSheet<Country>
        visible={countryWindowOpen}
        testID="country-picker"
        rowTestIDPrefix="country-option"
        title={t('common.selectCountry')}
        headerAction={{
          testID: 'country-picker-refresh',
          label: t('common.retry'),
          icon: 'refresh',
          onPress: fetchCountries,
        }}
        items={countries}
        getKey={(country) => country.id}
        getRow={(country) => ({ title: shownName(country), subtitle: country.name, trailing: country.flag })}
        selectedKey={selectedCountry?.id ?? null}
        onSelect={handleCountrySelect}
        onClose={() => setCountryWindowOpen(false)}
      />
    </View>
  );
}
