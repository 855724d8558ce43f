import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Image, Pressable, useWindowDimensions, View } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
import { colors } from '@/ui/colors';
import { formatCurrency } from '@/ui/format';
import { Text } from '@/ui/Text';

import type { PosProduct } from './records';

export const TABLET_WIDTH = 768;

export type ProductCardProps = { product: PosProduct; onAddToCart: (product: PosProduct) => void };

/** The selling screen's product: one tap adds one unit; a product without a readable price cannot be tapped. */
export function ProductCard({ product, onAddToCart }: ProductCardProps) {
  const { width } = useWindowDimensions();
  const { t } = useLanguage();
  const priced = product.list_price !== null;
  const price = priced ? formatCurrency(product.list_price) : t('pos.noPrice');
  // A picture that does not decode (a placeholder text, say) gets the empty box instead of a blank.
  const [failedPicture, setFailedPicture] = useState<string | null>(null);
  const picture = product.image_128 && product.image_128 !== failedPicture ? product.image_128 : null;
  return (
    <Pressable
      testID={`pos-product-${product.id}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: !priced }}
      disabled={!priced}
      onPress={() => onAddToCart(product)}
      className={`mb-3 items-center rounded-xl border border-gray-100 p-3 ${priced ? 'bg-white active:opacity-70' : 'bg-gray-50'}`}
      // A plain object: a styled Pressable ignores a style function, and the card would shrink to its text.
      // With its margins a card takes a quarter or a half of the row, so a short last row stays in line.
      style={{ width: width >= TABLET_WIDTH ? '23%' : '48%', marginHorizontal: '1%' }}
    >
      {picture ? (
        <Image
          testID={`pos-product-${product.id}-image`}
          source={{ uri: `data:image/png;base64,${picture}` }}
          onError={() => setFailedPicture(picture)}
          style={{ width: 64, height: 64 }}
          resizeMode="contain"
        />
      ) : (
        <View
          testID={`pos-product-${product.id}-no-image`}
          className="items-center justify-center rounded-lg bg-gray-100"
          style={{ width: 64, height: 64 }}
        >
          <Ionicons name="cube-outline" size={32} color={colors.placeholder} />
        </View>
      )}
      <Text textCenter numberOfLines={2} className="mt-2 text-sm font-medium text-gray-900">
        {product.name}
      </Text>
      <Text
        textCenter
        testID={`pos-product-${product.id}-price`}
        className={`mt-1 text-sm font-semibold ${priced ? 'text-blue-700' : 'text-red-700'}`}
      >
        {price}
      </Text>
    </Pressable>
  );
}
