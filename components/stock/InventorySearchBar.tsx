/*
 * Draws a search field with a submit button beside it. The text lives with the caller: `value`
 * comes in, edits go out through `onChangeText`, and the keyboard's submit key and the button both
 * end in the same `onSearch`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, View } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
import { colors } from '@/ui/colors';
import { SearchField } from '@/ui/SearchField';

export type InventorySearchBarProps = {
  /**
   * The field is controlled, so the caller must store what `onChangeText` reports and pass it back
   * here, or the typed text does not hold.
   */
  value: string;
  onChangeText: (text: string) => void;
  /** Runs the search; typing alone does not. */
  onSearch: () => void;
};

export function InventorySearchBar({ value, onChangeText, onSearch }: InventorySearchBarProps) {
  const { t } = useLanguage();
  return (
    <View className="mx-4 mt-3 flex-row-reverse items-center gap-2">
      <SearchField
        testID="inventory-search"
        className="flex-1"
        look="filled"
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSearch}
        returnKeyType="search"
        placeholder={t('inventory.searchProduct')}
      />
      <Pressable
        testID="inventory-search-submit"
        accessibilityRole="button"
        accessibilityLabel={t('common.search')}
        onPress={onSearch}
        className="h-11 w-11 items-center justify-center rounded-xl bg-blue-600"
      >
        <Ionicons name="search" size={20} color={colors.white} />
      </Pressable>
    </View>
  );
}
