import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Pressable } from 'react-native';

import { getFailureText } from '@/core/failures';
import { usePickerSearch } from '@/core/usePickerSearch';
import { useLanguage } from '@/i18n/LanguageProvider';
import { colors } from '@/ui/colors';
import { formatCurrency } from '@/ui/format';
import { PickerSheet } from '@/ui/PickerSheet';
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

/** The reference (when there is one) and the price in the product's currency, else the default one. */
export function getProductLine(product: SaleProduct): string {
  const code = typeof product.default_code === 'string' && product.default_code ? product.default_code : null;
  const currency = Array.isArray(product.currency_id) ? product.currency_id[1] : null;
  const price = formatCurrency(product.list_price, currency);
  return code ? `${code} · ${price}` : price;
}

/** A field that opens a sheet in which the user searches the saleable products and picks one. */
export function ProductSelector({
  onSelect,
  placeholder,
  testID = 'product-selector',
}: ProductSelectorProps) {
  const { t } = useLanguage();
  const [open, setOpen] = useState(false);
  const search = usePickerSearch({ fetch: fetchSaleProducts, delayMs: SEARCH_DELAY_MS });

  // Every opening starts from an empty text and the unfiltered first page.
  const handleOpen = () => {
    setOpen(true);
    search.searchNow();
  };

  const closeModal = () => {
    search.stop({ clearText: true });
    setOpen(false);
  };

  const status = search.loading ? 'loading' : search.failure ? 'failed' : 'ready';

  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={handleOpen}
        className="flex-row-reverse items-center gap-2 rounded-xl border border-gray-300 bg-white px-4 py-3"
      >
        <Ionicons name="search" size={18} color={colors.textMuted} />
        <Text className="text-base text-gray-400" style={{ flex: 1 }}>
          {placeholder ?? t('products.searchProduct')}
        </Text>
        <Ionicons name="chevron-down" size={18} color={colors.textMuted} />
      </Pressable>
      <PickerSheet<SaleProduct>
        visible={open}
        testID={`${testID}-sheet`}
        title={t('products.selectProduct')}
        // While a search runs or after it failed, its state stands in place of the rows.
        items={status === 'ready' ? search.items : []}
        getKey={(product) => product.id}
        getRow={(product) => ({
          title: typeof product.name === 'string' ? product.name : '',
          subtitle: getProductLine(product),
        })}
        onSelect={onSelect}
        onClose={closeModal}
        search={{
          value: search.text,
          onChangeText: search.changeText,
          onSubmit: search.searchNow,
          placeholder: t('products.searchProduct'),
        }}
        status={status}
        loadingText={t('common.loading')}
        failedText={
          search.failure ? getFailureText(search.failure, t, t('products.failedToLoad')) : undefined
        }
        retry={{ testID: `${testID}-sheet-retry`, label: t('common.retry'), onPress: search.searchNow }}
        emptyText={t('products.noProductsFound')}
      />
    </>
  );
}
