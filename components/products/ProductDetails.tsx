/*
 * Lays out one product for reading and passes the user's actions up through callbacks. It holds no
 * state of its own: the switch position, the stock and the texts are derived from `product` on
 * each render, so a change shows only once the owner passes an updated record. Optional fields are
 * left out when their reader gives empty text, and one storable test governs both the stock line
 * and the inventory button.
 */
import React from 'react';
import { ScrollView, Switch, View } from 'react-native';

import { readDisplayText } from '@/core/readers';
import { useLanguage } from '@/i18n/LanguageProvider';
import { Button } from '@/ui/Button';
import { StatusPill } from '@/ui/StatusPill';
import { Text } from '@/ui/Text';

import { ProductPicture } from './ProductPicture';
import {
  getDetailPictureUri,
  getPriceText,
  isStorableOnDetail,
  readFilledText,
  type Product,
} from './records';
import { getProductTypeText, TYPE_CHIP_COLORS } from './status';

/**
 * A plain function called during render, not a component, so it must not use hooks. It draws
 * whatever value it gets, even an empty one; leaving out empty fields is up to the callers.
 */
function renderField(testID: string, label: string, value: string) {
  return (
    <View testID={testID} className="mt-4">
      <Text className="text-xs text-gray-500">{label}</Text>
      <Text className="mt-1 text-base text-gray-900">{value}</Text>
    </View>
  );
}

export type ProductDetailsProps = {
  /**
   * The record as read from the answer: apart from `id`, any field may be missing or `false`.
   */
  product: Product;
  /** A change of the point-of-sale flag is on its way; the switch waits for it. */
  updating: boolean;
  /**
   * Receives the position the user asked for, not the current one. The switch takes its value from
   * `product`, so the owner has to update the record for the new position to stay.
   */
  onToggleAvailableInPOS: (available: boolean) => void;
  onCreateOrder: () => void;
  /**
   * Can be called only for a product that `isStorableOnDetail` accepts, since no other gets the
   * button.
   */
  onInventory: () => void;
};

/** The product detail screen's body: picture, information card, point-of-sale switch, actions. */
export function ProductDetails({
  product,
  updating,
  onToggleAvailableInPOS,
  onCreateOrder,
  onInventory,
}: ProductDetailsProps) {
  const { t } = useLanguage();
  // This test differs from the card's: a detailed type of "Storable Product" with type "consu"
  // gets the badge on the card but neither stock nor inventory here.
  const storable = isStorableOnDetail(product);
  // The three optional texts are trimmed before they are tested, so a field of blanks alone counts
  // as empty and its label is not drawn.
  const code = readFilledText(product.default_code);
  const barcode = readFilledText(product.barcode);
  const description = readFilledText(product.description_sale);
  // Stock falls back to "0" when the quantity reads as empty text, so a storable product always
  // has a stock line. The switch is on only for exactly `true`; a missing flag shows as off.
  return (
    <ScrollView testID="product-detail" contentContainerStyle={{ padding: 16, paddingBottom: 32 }}>
      <View className="items-center overflow-hidden rounded-2xl bg-white p-2">
        <ProductPicture
          uri={getDetailPictureUri(product)}
          width="100%"
          height={256}
          fit="contain"
          testID="product-detail"
        />
      </View>
      <View className="mt-4 rounded-2xl bg-white p-4">
        <Text className="text-2xl font-bold text-gray-900">{readFilledText(product.name)}</Text>
        <View className="mt-3 flex-row-reverse items-center justify-between">
          <StatusPill testID="product-type" text={getProductTypeText(product, t)} colors={TYPE_CHIP_COLORS} />
          <Text testID="product-price" className="text-lg font-bold text-indigo-700">
            {getPriceText(product)}
          </Text>
        </View>
        {code ? renderField('product-code', t('products.productCode'), code) : null}
        {barcode ? renderField('product-barcode', t('products.barcode'), barcode) : null}
        {storable
          ? renderField(
              'product-stock',
              t('products.availableStock'),
              `${readDisplayText(product.qty_available) || '0'} ${t('products.unit')}`,
            )
          : null}
        <View className="mt-4 flex-row-reverse items-center justify-between">
          <Text className="text-base text-gray-900">{t('pos.availableInPOS')}</Text>
          <Switch
            testID="product-pos-switch"
            accessibilityLabel={t('pos.availableInPOS')}
            aria-label={t('pos.availableInPOS')}
            value={product.available_in_pos === true}
            disabled={updating}
            onValueChange={onToggleAvailableInPOS}
          />
        </View>
        {description
          ? renderField('product-description', t('products.productDescription'), description)
          : null}
      </View>
      <View className="mt-4 flex-row-reverse gap-3">
        <View style={{ flex: 1 }}>
          <Button
            testID="product-create-order"
            title={t('products.createSaleOrder')}
            icon="document-text-outline"
            onPress={onCreateOrder}
          />
        </View>
        {storable ? (
          <View style={{ flex: 1 }}>
            <Button
              testID="product-inventory"
              variant="outline"
              title={t('products.inventory')}
              icon="cube-outline"
              onPress={onInventory}
            />
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}
