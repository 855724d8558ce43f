/*
 * Draws a product as a row of the inventory list, with a picture part that stands on its own. One
 * stock state, worked out from the quantity and the reordering minimum, chooses the icon, the
 * colours, the band and the pill text, so they cannot disagree. Name, reference and picture are
 * checked to be text before use, because the record may hold something else there. The row keeps
 * no state and hands a press to its parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Image, Pressable, View } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
import { formatCurrency } from '@/ui/format';
import { StatusPill } from '@/ui/StatusPill';
import { Text } from '@/ui/Text';

import { readQuantity, readPairName, type InventoryProduct } from './records';
import {
  getStockBandColor,
  getStockState,
  getStockStatusColor,
  getStockStatusIcon,
  getStockStatusText,
} from './status';

/**
 * Picture and placeholder take the same `size`, so rows line up whether or not a product has an
 * image. The placeholder's icon is half of that: 28 for the list's 56.
 */
export function ProductImage({ image, size, testID }: { image: unknown; size: number; testID: string }) {
  // An empty string or a value that is not text, such as false, gets the placeholder. The text
  // must be bare base64, since the data prefix is added here.
  if (typeof image === 'string' && image) {
    return (
      <Image
        testID={`${testID}-image`}
        source={{ uri: `data:image/png;base64,${image}` }}
        style={{ width: size, height: size, borderRadius: 12 }}
      />
    );
  }
  return (
    <View
      testID={`${testID}-no-image`}
      className="items-center justify-center rounded-xl bg-gray-100"
      style={{ width: size, height: size }}
    >
      <Ionicons name="cube-outline" size={size / 2} color="#9ca3af" />
    </View>
  );
}

export type InventoryProductCardProps = {
  product: InventoryProduct;
  /** The company currency the list shows prices in. */
  currency: string;
  /**
   * Receives the whole product, so one handler can serve all the rows.
   */
  onPress: (product: InventoryProduct) => void;
};

/** A row of the inventory list: picture, name and reference, quantity in its stock state, price, category. */
export function InventoryProductCard({ product, currency, onPress }: InventoryProductCardProps) {
  const { t } = useLanguage();
  // Worked out once and passed to each helper below; a new stock-dependent part should take this
  // `state` too, to stay in step with the rest.
  const state = getStockState(product.qty_available, product.reordering_min_qty);
  const colors = getStockStatusColor(state);
  const icon = getStockStatusIcon(state);
  // Also the prefix for the parts' ids: product 7 gives `inventory-product-7`, with `-quantity`,
  // `-price` and `-state` added for its parts.
  const testID = `inventory-product-${product.id}`;
  // An empty or non-text reference becomes null, and the row then shows the "no SKU" text instead
  // of a label with nothing after it.
  const code = typeof product.default_code === 'string' && product.default_code ? product.default_code : null;
  // An empty name falls back to the "uncategorized" text in the band.
  const category = readPairName(product.categ_id);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onPress(product)}
      className="mx-4 mb-3 overflow-hidden rounded-2xl border border-gray-100 bg-white"
    >
      <View className="flex-row-reverse gap-3 p-4">
        <ProductImage image={product.image_128} size={56} testID={testID} />
        <View style={{ flex: 1 }}>
          <Text numberOfLines={2} className="text-base font-semibold text-gray-900">
            {typeof product.name === 'string' ? product.name : ''}
          </Text>
          <Text className="mt-1 text-xs text-gray-500">{code ? `SKU: ${code}` : t('inventory.noSKU')}</Text>
          <View className="mt-2 flex-row-reverse items-center justify-between">
            <View testID={`${testID}-quantity`} className="flex-row-reverse items-center gap-1">
              <Ionicons name={icon.name} size={16} color={icon.color} />
              <Text className="text-sm font-bold" style={{ color: colors.color }}>
                {readQuantity(product.qty_available)}
              </Text>
            </View>
            <Text testID={`${testID}-price`} className="text-sm font-semibold text-gray-800">
              {formatCurrency(product.list_price, currency)}
            </Text>
          </View>
        </View>
      </View>
      <View
        className="flex-row-reverse items-center justify-between px-4 py-2"
        style={{ backgroundColor: getStockBandColor(state) }}
      >
        <Text className="text-xs text-gray-600">{category || t('inventory.uncategorized')}</Text>
        <StatusPill testID={`${testID}-state`} text={getStockStatusText(state, t)} colors={colors} />
      </View>
    </Pressable>
  );
}
