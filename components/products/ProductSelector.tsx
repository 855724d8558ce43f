import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Image, Pressable, View } from 'react-native';

import { getFailureText } from '@/core/failures';
import { useSheetSearch } from '@/core/useSheetSearch';
import { useLanguage } from '@/i18n/LanguageProvider';
import { formatCurrency } from '@/ui/format';
import { SearchSheet } from '@/ui/SearchSheet';
import { Text } from '@/ui/Text';

import { fetchSaleProducts, type SaleProduct } from './api';

export type { SaleProduct };

const SEARCH_DELAY_MS = 500;

export type ProductSelectorProps = {
  onSelect: (product: SaleProduct) => void;
  placeholder?: string;
  /** The owner's product; accepted, and changes nothing in what the selector shows. */
  value?: unknown;
  testID?: string;
};

/** A field that opens a sheet in which the user searches the saleable products and picks one. */
export function ProductSelector({
  onSelect,
  placeholder,
  testID = 'product-selector',
}: ProductSelectorProps) {
  const { t } = useLanguage();
  const [open, setOpen] = useState(false);
  const search = useSheetSearch({ fetch: fetchSaleProducts, delayMs: SEARCH_DELAY_MS });

  // Every opening starts from an empty text and the unfiltered first page.
  const handleOpen = () => {
    setOpen(true);
    search.searchNow();
  };

  const closeModal = () => {
    search.stop({ clearText: true });
    setOpen(false);
  };

  const handleSelectProduct = (product: SaleProduct) => {
    onSelect(product);
    closeModal();
  };

  const renderProductItem = ({ item }: { item: SaleProduct }) => {
    const code = typeof item.default_code === 'string' && item.default_code ? item.default_code : null;
    const currency = Array.isArray(item.currency_id) ? item.currency_id[1] : null;
    return (
      <Pressable
        testID={`${testID}-option-${item.id}`}
        accessibilityRole="button"
        onPress={() => handleSelectProduct(item)}
        className="mx-4 mb-2 flex-row-reverse items-center gap-3 rounded-xl border border-gray-100 bg-white p-3"
      >
        {typeof item.image_128 === 'string' && item.image_128 ? (
          <Image
            source={{ uri: `data:image/png;base64,${item.image_128}` }}
            style={{ width: 44, height: 44, borderRadius: 8 }}
          />
        ) : (
          <View className="h-11 w-11 items-center justify-center rounded-lg bg-gray-100">
            <Ionicons name="cube-outline" size={22} color="#9ca3af" />
          </View>
        )}
        <View style={{ flex: 1 }}>
          <Text numberOfLines={2} className="text-sm font-semibold text-gray-900">
            {typeof item.name === 'string' ? item.name : ''}
          </Text>
          <View className="mt-1 flex-row-reverse items-center gap-2">
            {code ? (
              <View testID={`${testID}-option-${item.id}-code`} className="rounded bg-gray-100 px-2 py-0.5">
                <Text className="text-xs text-gray-500">{code}</Text>
              </View>
            ) : null}
            <Text testID={`${testID}-option-${item.id}-price`} className="text-sm text-blue-700">
              {formatCurrency(item.list_price, currency)}
            </Text>
          </View>
        </View>
        <Ionicons name="add-circle-outline" size={22} color="#2563eb" />
      </Pressable>
    );
  };

  const renderEmpty = () => (
    <View testID={`${testID}-empty`} className="items-center p-8">
      <Ionicons name="cube-outline" size={48} color="#9ca3af" />
      <Text textCenter className="mt-3 text-sm text-gray-500">
        {t('products.noProductsFound')}
      </Text>
    </View>
  );

  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={handleOpen}
        className="flex-row-reverse items-center gap-2 rounded-xl border border-gray-300 bg-white px-4 py-3"
      >
        <Ionicons name="search" size={18} color="#6b7280" />
        <Text className="text-base text-gray-400" style={{ flex: 1 }}>
          {placeholder ?? t('products.searchProduct')}
        </Text>
        <Ionicons name="chevron-down" size={18} color="#6b7280" />
      </Pressable>
      <SearchSheet
        visible={open}
        testID={`${testID}-sheet`}
        title={t('products.selectProduct')}
        placeholder={t('products.searchProduct')}
        text={search.text}
        onChangeText={search.changeText}
        onSubmit={search.searchNow}
        onClose={closeModal}
        loading={search.loading}
        loadingText={t('common.loading')}
        error={search.failure ? getFailureText(search.failure, t, t('products.failedToLoad')) : null}
        retryText={t('common.retry')}
        onRetry={search.searchNow}
        items={search.items}
        keyOf={(item) => String(item.id)}
        renderItem={renderProductItem}
        renderEmpty={renderEmpty}
      />
    </>
  );
}
