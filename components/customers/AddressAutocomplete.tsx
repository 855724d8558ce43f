/**
 * The customer's address field: only a suggestion of the middle tier can be
 * chosen, so the street always comes with the coordinates the search gave.
 * A search waits after the last change (`useAddressSearch`); the page ends
 * showing the answer for the text in the input, never one for an older text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, type TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useLanguage } from '@/i18n/LanguageProvider';
import type { AddressSuggestion, Coordinates } from '@/services/geocoding';
import type { City } from '@/services/locationData';
import { CloseButton } from '@/ui/IconButton';
import { SearchField } from '@/ui/SearchField';
import { SheetFrame } from '@/ui/SheetFrame';
import { Text } from '@/ui/Text';

import { AddressSuggestionList } from './AddressSuggestionList';
import { useAddressSearch } from './useAddressSearch';

export type AddressSelection = {
  address: string;
  coordinates?: Coordinates;
  details: AddressSuggestion;
  cityId?: string | number;
  countryId?: string;
};

export type AddressAutocompleteProps = {
  value?: string | null;
  onSelect?: (selection: AddressSelection) => void;
  placeholder?: string;
  cityId?: string | number | null;
  countryId?: string | null;
  cityData?: City | null;
};

const COUNTRY_DISPLAY: Record<string, { flag: string; name: string }> = {
  egypt: { flag: '🇪🇬', name: 'مصر' },
  saudi: { flag: '🇸🇦', name: 'السعودية' },
};

export function getCountryFlag(countryId: string): string {
  return COUNTRY_DISPLAY[countryId]?.flag ?? '';
}

function getCountryName(countryId: string): string {
  return COUNTRY_DISPLAY[countryId]?.name ?? countryId;
}

// The search page covers the whole screen, as a page of its own.
const FULL_PAGE = { flex: 1, backgroundColor: '#ffffff' } as const;

const cityName = (city: City) => city.nameAr || city.name || '';

type PlaceProps = { cityData?: City | null; countryId?: string };

/** The field as the form shows it: the chosen street, or where a search would look. */
function AddressField({
  value,
  cityData,
  countryId,
  placeholder,
  onPress,
}: PlaceProps & { value?: string | null; placeholder: string; onPress: () => void }) {
  const { t } = useLanguage();

  const renderFieldText = () => {
    if (value) return value;
    if (cityData) return `${t('common.searchIn')} ${cityName(cityData)}`;
    return placeholder;
  };

  return (
    <Pressable
      testID="address-autocomplete-field"
      accessibilityRole="button"
      onPress={onPress}
      className="flex-row items-center rounded-xl border border-gray-200 bg-white px-4 py-3"
    >
      <Ionicons name="search" size={20} color="#6B7280" />
      <View className="mx-2 flex-1">
        <Text
          testID="address-autocomplete-text"
          numberOfLines={1}
          className={value ? 'text-gray-900' : 'text-gray-400'}
        >
          {renderFieldText()}
        </Text>
        {!value && cityData && countryId ? (
          <Text testID="address-autocomplete-country" className="text-xs text-gray-400">
            {[getCountryFlag(countryId), getCountryName(countryId)].filter(Boolean).join(' ')}
          </Text>
        ) : null}
      </View>
      <Ionicons name="location-outline" size={20} color="#2563EB" />
    </Pressable>
  );
}

function AddressPageHeader({ cityData, countryId, onClose }: PlaceProps & { onClose: () => void }) {
  const { t } = useLanguage();
  return (
    <View className="flex-row items-center border-b border-gray-100 px-4 py-3">
      <CloseButton
        testID="address-search-close"
        onPress={onClose}
        size={22}
        ground={{ color: '#f3f4f6', diameter: 40 }}
      />
      <View className="mx-3 flex-1">
        <Text className="text-lg font-semibold text-gray-900">{t('customers.searchAddress')}</Text>
        {cityData ? (
          <View testID="address-search-subtitle" className="mt-1 flex-row items-center justify-end">
            <Text className="mx-1 text-sm text-gray-500">
              {`${cityName(cityData)}${countryId ? ` - ${getCountryFlag(countryId)}` : ''}`}
            </Text>
            <Ionicons name="location" size={14} color="#6B7280" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

export function AddressAutocomplete({
  value,
  onSelect,
  placeholder,
  cityId,
  countryId,
  cityData,
}: AddressAutocompleteProps) {
  const { t } = useLanguage();
  const shownPlaceholder = placeholder ?? t('customers.searchAddress');
  const [pageOpen, setPageOpen] = useState(false);
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;

  // On the web each window holds focus inside itself while it is the top one, and a page becomes the
  // top one only once it is shown: until then the customer form's window takes the focus back to its
  // own controls. So on the web the page opens without sliding in, and the input asks for the focus
  // again once the page is shown; keys typed right after the tap land in it.
  const input = useRef<TextInput | null>(null);
  const [shownCount, setShownCount] = useState(0);
  const handleShow = () => setShownCount((count) => count + 1);
  useEffect(() => {
    if (shownCount > 0 && Platform.OS === 'web') input.current?.focus();
  }, [shownCount]);

  const addressSearch = useAddressSearch({ cityId, countryId, cityData });
  const { text: searchText, results: suggestions, searching, searchNow, reset: resetSearch } = addressSearch;
  const { getCurrentCityId, getCurrentCountryId } = addressSearch;
  const failed = addressSearch.status === 'failed';

  const handleChangeText = addressSearch.setText;

  const openSearchModal = () => {
    resetSearch();
    setPageOpen(true);
  };

  const closeModal = () => {
    setPageOpen(false);
    resetSearch();
  };

  const handleSelectSuggestion = (suggestion: AddressSuggestion) => {
    const selection: AddressSelection = {
      address: suggestion.label,
      coordinates: suggestion.coordinates,
      details: suggestion,
      cityId: getCurrentCityId(),
      countryId: getCurrentCountryId(),
    };
    setPageOpen(false);
    resetSearch();
    onSelect?.(selection);
  };

  const handleRetry = searchNow;

  const current = getCurrentCountryId();

  return (
    <View>
      <AddressField
        value={value}
        cityData={cityData}
        countryId={current}
        placeholder={shownPlaceholder}
        onPress={openSearchModal}
      />

      <SheetFrame
        visible={pageOpen}
        onClose={closeModal}
        label={t('customers.searchAddress')}
        dismissOnBackdrop={false}
        enterAtOnceOnWeb
        onShow={handleShow}
        containerStyle={FULL_PAGE}
        cardStyle={[FULL_PAGE, { paddingTop: topInset }]}
      >
        <View testID="address-search-page" className="flex-1 bg-white">
          <AddressPageHeader cityData={cityData} countryId={current} onClose={closeModal} />

          <SearchField
            testID="address-search-input"
            clearTestID="address-search-clear"
            onClear={resetSearch}
            busy={searching}
            busyTestID="address-search-spinner"
            className="m-4"
            value={searchText}
            onChangeText={handleChangeText}
            placeholder={shownPlaceholder}
            inputRef={input}
            autoFocus
            rtl
          />
          <Text className="px-4 pb-2 text-xs text-gray-400">{t('common.searchWillStartAutomatically')}</Text>

          <AddressSuggestionList
            suggestions={suggestions}
            searchText={searchText}
            searching={searching}
            failed={failed}
            onSelect={handleSelectSuggestion}
            onRetry={handleRetry}
          />
        </View>
      </SheetFrame>
    </View>
  );
}
