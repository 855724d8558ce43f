/*
 * Shows the product selector while `product` is null, and a card with the product's name and code
 * once there is one. The choice itself is the caller's state: picking reports through `onSelect`
 * and clearing through `onClear`, and the view switches only when a new `product` is passed in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { View } from 'react-native';

import { ProductSelector, type SaleProduct } from '@/components/products/ProductSelector';
import { useLanguage } from '@/i18n/LanguageProvider';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';

import type { InventoryProduct } from './records';

export type ProductFieldProps = {
  product: InventoryProduct | null;
  onSelect: (product: SaleProduct) => void;
  onClear: () => void;
};

/** The chosen product's card with a clear button, or the product selector while none is chosen. */
export function ProductField({ product, onSelect, onClear }: ProductFieldProps) {
  const { t } = useLanguage();
  if (!product) return <ProductSelector onSelect={onSelect} />;
  // The code can arrive as false or an empty string, which `??` further down would let through;
  // turning both into null here makes the no-code text appear for them too.
  const code = typeof product.default_code === 'string' && product.default_code ? product.default_code : null;
  return (
    <View
      testID="product-field"
      className="flex-row-reverse items-center gap-3 rounded-xl border border-blue-200 bg-blue-50 px-4 py-3"
    >
      <Ionicons name="cube" size={22} color="#2563eb" />
      <View style={{ flex: 1 }}>
        <Text className="text-base font-semibold text-gray-900">
          {typeof product.name === 'string' ? product.name : ''}
        </Text>
        <Text className="text-xs text-gray-500">{code ?? t('inventory.noCode')}</Text>
      </View>
      <IconButton
        testID="product-field-clear"
        icon="close-circle"
        size={22}
        color="#9ca3af"
        label={t('common.clear')}
        onPress={onClear}
      />
    </View>
  );
}
