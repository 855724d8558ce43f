/*
 * Picks one view for the state of an address search: the suggestions, a failure with retry, no
 * results, a request to type more, or the starting hint. The checks run in that order and the
 * first match wins, so moving one changes what users see when several hold. It neither searches
 * nor stores anything; choices and retries go back through the callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { FlatList, Pressable, View } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
import type { AddressSuggestion } from '@/services/geocoding';
import { Text } from '@/ui/Text';

import { AddressNotice } from './AddressNotice';
import { MIN_SEARCH_LENGTH } from './useAddressSearch';

export type AddressSuggestionListProps = {
  suggestions: AddressSuggestion[];
  /**
   * Measured as typed, surrounding spaces included.
   */
  searchText: string;
  searching: boolean;
  failed: boolean;
  onSelect: (suggestion: AddressSuggestion) => void;
  onRetry: () => void;
};

/**
 * Serves as both list key and test id. An id of 0 is kept as '0'; only undefined, null and the
 * empty string fall back to the label, so suggestions without an id need distinct labels.
 */
const suggestionKey = (suggestion: AddressSuggestion) =>
  suggestion.id !== undefined && suggestion.id !== null && suggestion.id !== ''
    ? String(suggestion.id)
    : suggestion.label;

/** The suggestions for the text typed, or what stands in for them: a failure, none, too short a text. */
export function AddressSuggestionList({
  suggestions,
  searchText,
  searching,
  failed,
  onSelect,
  onRetry,
}: AddressSuggestionListProps) {
  const { t } = useLanguage();

  const renderSuggestion = ({ item }: { item: AddressSuggestion }) => (
    <Pressable
      testID={`address-suggestion-${suggestionKey(item)}`}
      accessibilityRole="button"
      onPress={() => onSelect(item)}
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

  // Suggestions win over the failure and typing states, so the caller has to empty them once they
  // no longer fit the text.
  if (suggestions.length > 0) {
    // With taps set to 'handled', the first tap on a suggestion chooses it while the keyboard is
    // open instead of just closing the keyboard.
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
  // A running retry hides the old failure until its outcome is known.
  if (failed && !searching) {
    return (
      <AddressNotice
        testID="address-search-failed"
        tone="error"
        icon="cloud-offline-outline"
        title={t('customers.addressSearchFailed', 'Address search failed. Please try again.')}
        onRetry={onRetry}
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
  // Reached with an empty text, and also while a search for a long enough text runs without
  // suggestions to show, since the failure and no-results views both step aside for `searching`.
  return (
    <AddressNotice
      testID="address-search-start"
      icon="search-outline"
      title={t('common.startSearching')}
      line={t('common.typeAreaOrStreet')}
    />
  );
}
