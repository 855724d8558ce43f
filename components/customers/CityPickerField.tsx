/*
 * Shows the city picker's closed state within a form and hands taps back to its parent. Loading
 * and failure views take the field's place only while there is nothing better to show, so a chosen
 * city stays visible during a reload. All state arrives through props; opening and retrying are
 * the parent's work.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
import type { City, Country } from '@/services/locationData';
import { Text } from '@/ui/Text';

import { shownName } from './CountryCitySheets';

export type CityPickerFieldProps = {
  selectedCity: City | null;
  selectedCountry: Country | null;
  loadingCities: boolean;
  /** Why the cities could not be loaded; shown while there are none. */
  cityError: string | null;
  /**
   * Passed separately because the field does not receive the list itself; it decides whether
   * `cityError` is shown.
   */
  noCities: boolean;
  onOpen: () => void;
  /**
   * Reached from the failure view only; the ordinary field offers just `onOpen`.
   */
  onRetry: () => void;
};

function LoadingRow({ testID, text }: { testID: string; text: string }) {
  return (
    <View
      testID={testID}
      className="flex-row items-center rounded-xl border border-gray-200 bg-white px-4 py-3"
    >
      <ActivityIndicator size="small" color="#2563EB" />
      <Text className="mx-2 flex-1 text-gray-500">{text}</Text>
    </View>
  );
}

/** The picker as the form shows it: the chosen city, or the cities' loading or failure. */
export function CityPickerField({
  selectedCity,
  selectedCountry,
  loadingCities,
  cityError,
  noCities,
  onOpen,
  onRetry,
}: CityPickerFieldProps) {
  const { t } = useLanguage();
  // A reload with a city already chosen skips this row, so the field does not flicker and can
  // still be opened.
  if (loadingCities && !selectedCity) {
    return <LoadingRow testID="country-city-picker-loading-cities" text={t('common.loadingCities')} />;
  }
  // An error alone is not enough: while some cities are at hand, the picker stays usable and the
  // message is left out.
  if (cityError && noCities) {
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
          onPress={onRetry}
          className="mt-2 flex-row items-center self-end"
        >
          <Ionicons name="refresh" size={18} color="#B91C1C" />
        </Pressable>
      </View>
    );
  }
  // The main line uses `shownName`, while the small line leads with the city's `name`: Cairo in
  // Egypt gives 'القاهرة' above 'Cairo - مصر 🇪🇬'. The small line needs both a city and a country;
  // a missing flag becomes an empty string.
  return (
    <Pressable
      testID="country-city-picker-field"
      accessibilityRole="button"
      onPress={onOpen}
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
}

/** What the picker shows until the countries arrived. */
export function CountriesLoading() {
  // Takes no props, so it can be drawn before any country or city is known.
  const { t } = useLanguage();
  return <LoadingRow testID="country-city-picker-loading-countries" text={t('common.loadingCountries')} />;
}
