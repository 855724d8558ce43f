/** The two sheets of the city picker: the cities of the chosen country, and the countries. */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Pressable } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
import type { City, Country } from '@/services/locationData';
import { PickerSheet } from '@/ui/PickerSheet';
import { Text } from '@/ui/Text';

/** A place's name as the picker shows it: the Arabic one first. */
export const shownName = (place: { nameAr?: string; name?: string }) => place.nameAr || place.name || '';

/**
 * Looks for the search text anywhere in either name. Case is ignored for the second name only:
 * "cai" finds a city named "Cairo". A name that is not a string counts as empty, so it neither
 * throws nor matches a typed search.
 */
function matchesCity(city: City, search: string): boolean {
  if (!search) return true;
  const nameAr = typeof city.nameAr === 'string' ? city.nameAr : '';
  const name = typeof city.name === 'string' ? city.name : '';
  return nameAr.includes(search) || name.toLowerCase().includes(search.toLowerCase());
}

/**
 * The list comes in unfiltered; the sheet narrows it itself. Choices and closings are only
 * reported, as the owner holds both the selection and visible.
 */
export type CitySheetProps = {
  visible: boolean;
  cities: City[];
  selectedCity: City | null;
  selectedCountry: Country | null;
  onSelect: (city: City) => void;
  onClose: () => void;
  /** Leaves the city sheet for the country sheet. */
  onOpenCountries: () => void;
  /**
   * Serves both the refresh button in the header and the retry button shown when there are no
   * cities.
   */
  onRetry: () => void;
};

/** The cities, searched by either name; the search starts empty each time the sheet leaves. */
export function CitySheet({
  visible,
  cities,
  selectedCity,
  selectedCountry,
  onSelect,
  onClose,
  onOpenCountries,
  onRetry,
}: CitySheetProps) {
  const { t } = useLanguage();
  // The picker keeps this component mounted and only switches visible, so the text would outlive a
  // closing. That is why each of the three ways out below clears it before telling the owner.
  const [searchText, setSearchText] = useState('');
  // Taken from the full list, not the filtered one, to tell "nothing loaded" from "nothing found".
  // With 5 cities and a search that fits none, the rows are empty but this is false: the text
  // suggests another search and no retry button is offered.
  const noCities = cities.length === 0;

  const handleSelect = (city: City) => {
    setSearchText('');
    onSelect(city);
  };
  const handleClose = () => {
    setSearchText('');
    onClose();
  };
  // The owner closes this sheet and opens the country sheet after a delay, so the search must be
  // cleared here too; handleClose does not run on this path.
  const handleOpenCountries = () => {
    setSearchText('');
    onOpenCountries();
  };

  // The rows are filtered afresh at each render, so typing narrows them at once. The link to the
  // countries needs a chosen country, whose name and flag it shows; a missing flag leaves just the
  // name.
  return (
    <PickerSheet<City>
      visible={visible}
      testID="city-picker"
      rowTestIDPrefix="city-option"
      title={t('common.selectCity')}
      titleAccessory={
        selectedCountry ? (
          <Pressable
            testID="city-picker-country-link"
            accessibilityRole="button"
            onPress={handleOpenCountries}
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
        onPress: onRetry,
      }}
      items={cities.filter((city) => matchesCity(city, searchText))}
      getKey={(city) => city.id}
      getRow={(city) => ({ title: shownName(city), subtitle: city.name })}
      selectedKey={selectedCity?.id ?? null}
      onSelect={handleSelect}
      onClose={handleClose}
      search={{ value: searchText, onChangeText: setSearchText, placeholder: t('common.searchForCity') }}
      emptyIcon="location-outline"
      emptyTitle={t(noCities ? 'common.noCitiesAvailable' : 'common.noCitiesMatch')}
      emptyText={t(noCities ? 'common.checkInternetConnection' : 'common.tryDifferentSearch')}
      emptyAction={
        noCities
          ? { testID: 'city-picker-empty-retry', label: t('common.retry'), onPress: onRetry }
          : undefined
      }
    />
  );
}

/**
 * The owner keeps the list, the selection and visible; onRefresh asks it to fetch the countries
 * again.
 */
export type CountrySheetProps = {
  visible: boolean;
  countries: Country[];
  selectedCountry: Country | null;
  onSelect: (country: Country) => void;
  onClose: () => void;
  onRefresh: () => void;
};

/**
 * Shows the countries in the order given, with neither search nor state of its own, so nothing
 * needs resetting on close. The selection is passed as an id, not as an object, so a country
 * chosen from an earlier list can still be matched after a refresh brings new objects.
 */
export function CountrySheet({
  visible,
  countries,
  selectedCountry,
  onSelect,
  onClose,
  onRefresh,
}: CountrySheetProps) {
  const { t } = useLanguage();
  return (
    <PickerSheet<Country>
      visible={visible}
      testID="country-picker"
      rowTestIDPrefix="country-option"
      title={t('common.selectCountry')}
      headerAction={{
        testID: 'country-picker-refresh',
        label: t('common.retry'),
        icon: 'refresh',
        onPress: onRefresh,
      }}
      items={countries}
      getKey={(country) => country.id}
      getRow={(country) => ({ title: shownName(country), subtitle: country.name, trailing: country.flag })}
      selectedKey={selectedCountry?.id ?? null}
      onSelect={onSelect}
      onClose={onClose}
    />
  );
}
