/**
 * The customer's address field: only a suggestion of the middle tier can be
 * chosen, so the street always comes with the coordinates the search gave.
 * A search waits 1000 ms after the last change; the page ends showing the
 * answer for the text in the input, never one for an older text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, type TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useRemoteSearch, type SearchResult } from '@/core/useRemoteSearch';
import { useLanguage } from '@/i18n/LanguageProvider';
import { GeocodingService, type AddressSuggestion, type Coordinates } from '@/services/geocoding';
import type { City } from '@/services/locationData';
import { SearchField } from '@/ui/SearchField';
import { SheetFrame } from '@/ui/SheetFrame';
import { Text } from '@/ui/Text';

import { AddressNotice } from './AddressNotice';
import { PressArea, ROUND_BUTTON_SIZE } from './PressAreas';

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

export const ADDRESS_SEARCH_DELAY_MS = 1000;
const MIN_SEARCH_LENGTH = 2;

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

  const getCurrentCityId = (): string | number | undefined => {
    if (cityId !== undefined && cityId !== null && cityId !== '') return cityId;
    return cityData?.id ?? undefined;
  };
  const getCurrentCountryId = (): string | undefined => countryId || undefined;

  const searchAddresses = async (query: string): Promise<SearchResult<AddressSuggestion>> => {
    try {
      const result = await GeocodingService.searchAddresses(query, getCurrentCityId(), getCurrentCountryId());
      return result.ok ? { ok: true, results: result.data.suggestions } : { ok: false };
    } catch (error) {
      console.error('Error searching addresses:', error);
      return { ok: false };
    }
  };

  const addressSearch = useRemoteSearch<AddressSuggestion>({
    search: searchAddresses,
    delayMs: ADDRESS_SEARCH_DELAY_MS,
    minLength: MIN_SEARCH_LENGTH,
  });
  const { text: searchText, results: suggestions, searching, searchNow, reset: resetSearch } = addressSearch;
  const failed = addressSearch.status === 'failed';

  const handleChangeText = addressSearch.setText;

  // The form's picker may report another city while the page is open: search again at once.
  const placeKey = `${getCurrentCityId() ?? ''}|${getCurrentCountryId() ?? ''}|${cityData?.id ?? ''}|${cityData?.name ?? ''}`;
  const previousPlaceKey = useRef(placeKey);
  useEffect(() => {
    if (previousPlaceKey.current === placeKey) return;
    previousPlaceKey.current = placeKey;
    searchNow();
    // Only a change of the place starts this search.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [placeKey]);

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

  const suggestionKey = (suggestion: AddressSuggestion) =>
    suggestion.id !== undefined && suggestion.id !== null && suggestion.id !== ''
      ? String(suggestion.id)
      : suggestion.label;

  const renderSuggestion = ({ item }: { item: AddressSuggestion }) => (
    <Pressable
      testID={`address-suggestion-${suggestionKey(item)}`}
      accessibilityRole="button"
      onPress={() => handleSelectSuggestion(item)}
      className="flex-row items-center border-b border-gray-100 px-4 py-3"
    >
      <View className="flex-1">
        <Text numberOfLines={2} className="text-base text-gray-900">
          {item.label}
        </Text>
      </View>
      <Ionicons name="location-outline" size={20} color="#2563EB" style={{ marginLeft: 8 }} />
    </Pressable>
  );

  const renderResults = () => {
    if (suggestions.length > 0) {
      return (
        <View className="flex-1">
          <Text testID="address-search-results-count" className="px-4 pb-2 text-sm text-gray-500">
            {`${t('common.results')} (${suggestions.length})`}
          </Text>
          <FlatList
            data={suggestions}
            keyExtractor={suggestionKey}
            renderItem={renderSuggestion}
            keyboardShouldPersistTaps="handled"
          />
        </View>
      );
    }
    if (failed && !searching) {
      return (
        <AddressNotice
          testID="address-search-failed"
          tone="error"
          icon="cloud-offline-outline"
          title={t('customers.addressSearchFailed', 'Address search failed. Please try again.')}
          onRetry={handleRetry}
          retryLabel={t('common.retry')}
        />
      );
    }
    if (searchText.length >= MIN_SEARCH_LENGTH && !searching) {
      return (
        <AddressNotice
          testID="address-search-no-results"
          icon="location-outline"
          title={t('common.noResults')}
          line={t('common.tryDifferentSearch')}
        />
      );
    }
    if (searchText.length === 1) {
      return (
        <AddressNotice
          testID="address-search-continue-typing"
          icon="pencil-outline"
          title={t('common.continueTyping')}
          line={t('common.typeAtLeastTwoChars')}
        />
      );
    }
    return (
      <AddressNotice
        testID="address-search-start"
        icon="search-outline"
        title={t('common.startSearching')}
        line={t('common.typeAreaOrStreet')}
      />
    );
  };

  const renderFieldText = () => {
    if (value) return value;
    if (cityData) return `${t('common.searchIn')} ${cityName(cityData)}`;
    return shownPlaceholder;
  };

  const current = getCurrentCountryId();

  return (
    <View>
      <Pressable
        testID="address-autocomplete-field"
        accessibilityRole="button"
        onPress={openSearchModal}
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
          {!value && cityData && current ? (
            <Text testID="address-autocomplete-country" className="text-xs text-gray-400">
              {[getCountryFlag(current), getCountryName(current)].filter(Boolean).join(' ')}
            </Text>
          ) : null}
        </View>
        <Ionicons name="location-outline" size={20} color="#2563EB" />
      </Pressable>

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
          <View className="flex-row items-center border-b border-gray-100 px-4 py-3">
            <PressArea
              testID="address-search-close"
              accessibilityRole="button"
              accessibilityLabel={t('common.close')}
              onPress={closeModal}
              drawn={ROUND_BUTTON_SIZE}
              className="h-10 w-10 items-center justify-center rounded-full bg-gray-100"
            >
              <Ionicons name="close" size={22} color="#374151" />
            </PressArea>
            <View className="mx-3 flex-1">
              <Text className="text-lg font-semibold text-gray-900">{t('customers.searchAddress')}</Text>
              {cityData ? (
                <View testID="address-search-subtitle" className="mt-1 flex-row items-center justify-end">
                  <Text className="mx-1 text-sm text-gray-500">
                    {`${cityName(cityData)}${current ? ` - ${getCountryFlag(current)}` : ''}`}
                  </Text>
                  <Ionicons name="location" size={14} color="#6B7280" />
                </View>
              ) : null}
            </View>
          </View>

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

          {renderResults()}
        </View>
      </SheetFrame>
    </View>
  );
}
