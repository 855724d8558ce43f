/*
 * Draws one product as a pressable card and hands that same product back to its owner on a tap. It
 * keeps no state: the raw record goes through the readers in `./records` and `./status`, which
 * turn odd or missing fields into text, a picture address or a yes/no. Those results decide which
 * optional parts, the code line and the badge, are drawn at all.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, View } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
import { StatusPill } from '@/ui/StatusPill';
import { Text } from '@/ui/Text';

import { ProductPicture } from './ProductPicture';
import { getCardPictureUri, getPriceText, isStorableOnCard, readFilledText, type Product } from './records';
import { getProductTypeText, TYPE_CHIP_COLORS } from './status';

export type ProductCardProps = {
  product: Product;
  /**
   * Optional: without it the card still draws as a button, and a tap does nothing.
   */
  onPress?: (product: Product) => void;
};

/** A row of the catalogue: type, name and code, picture (badged for storable goods), price. */
export function ProductCard({ product, onPress }: ProductCardProps) {
  const { t } = useLanguage();
  // Built from the product's id, so rows of one list stay apart. `ProductPicture` adds its own
  // ending, so product 7 gives `product-card-7-image` or `product-card-7-no-image`.
  const testID = `product-card-${product.id}`;
  // Trimmed text, or "" for `false`, a missing value or blanks alone; "" leaves the whole code
  // line out, prefix included. " A1 " shows as "A1".
  const code = readFilledText(product.default_code);
  // Wraps the callback so that the owner receives the product and not the press event.
  const handleCardPress = () => {
    if (typeof onPress === 'function') onPress(product);
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={handleCardPress}
      className="mx-4 mb-3 overflow-hidden rounded-2xl border border-gray-100 bg-white"
    >
      <View className="flex-row-reverse items-center gap-3 p-4">
        <View>
          <ProductPicture uri={getCardPictureUri(product)} width={56} height={56} testID={testID} />
          {isStorableOnCard(product) ? (
            <View
              testID={`${testID}-storable`}
              className="absolute -bottom-1 -left-1 rounded bg-yellow-400 px-1"
            >
              <Text textCenter style={{ fontSize: 7, lineHeight: 9 }} className="font-bold text-gray-900">
                {t('products.cashOn')}
              </Text>
              <Text textCenter style={{ fontSize: 7, lineHeight: 9 }} className="font-bold text-gray-900">
                {t('products.delivery')}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={{ flex: 1 }}>
          <View className="flex-row-reverse">
            <StatusPill
              testID={`${testID}-type`}
              text={getProductTypeText(product, t)}
              colors={TYPE_CHIP_COLORS}
            />
          </View>
          <Text numberOfLines={1} className="mt-1 text-base font-semibold text-gray-900">
            {readFilledText(product.name)}
          </Text>
          {code ? (
            <Text testID={`${testID}-code`} className="mt-0.5 text-xs text-gray-500">
              {`${t('products.codePrefix')}: ${code}`}
            </Text>
          ) : null}
        </View>
        <Ionicons name="chevron-back" size={18} color="#9ca3af" />
      </View>
      <View className="flex-row-reverse items-center justify-between bg-indigo-600 px-4 py-2">
        <Text testID={`${testID}-price`} className="text-sm font-bold text-white">
          {getPriceText(product)}
        </Text>
        <View className="flex-row-reverse items-center gap-1">
          <Ionicons name="cart-outline" size={14} color="#ffffff" />
          <Text className="text-xs text-white">{t('products.availableForSale')}</Text>
        </View>
      </View>
    </Pressable>
  );
}
