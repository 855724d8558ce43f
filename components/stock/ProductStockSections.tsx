/*
 * Draws the stock cards of one product from records the caller hands in; nothing here fetches or
 * keeps state. Figures, dates and names pass through the readers of `./records`, and the status
 * pill through the rule in `./status`. Three cards share the `Card` frame, while the status card
 * draws its own, since its title line also holds the pill. Empty lists and unset detail texts fall
 * back to a translated text.
 */
import React from 'react';
import { View } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
import { formatCurrency } from '@/ui/format';
import { StatusPill } from '@/ui/StatusPill';
import { Text } from '@/ui/Text';

import {
  formatMovementDate,
  formatMovementQuantity,
  readQuantity,
  readPairName,
  type InventoryProduct,
  type StockByLocation,
  type StockMovement,
} from './records';
import { getStockState, getStockStatusColor, getStockStatusText } from './status';

function Card({ testID, title, children }: { testID: string; title: string; children: React.ReactNode }) {
  return (
    <View testID={testID} className="mx-4 mb-4 rounded-2xl border border-gray-100 bg-white p-4">
      <Text className="mb-3 text-base font-semibold text-gray-900">{title}</Text>
      {children}
    </View>
  );
}

/**
 * The testID sits on the value, not on the whole line, so a lookup by it finds the figure without
 * its label.
 */
function Row({ testID, label, value }: { testID: string; label: string; value: string | number }) {
  return (
    <View className="flex-row-reverse items-center justify-between border-b border-gray-50 py-2">
      <Text className="text-sm text-gray-500">{label}</Text>
      <Text testID={testID} className="text-sm font-semibold text-gray-900">
        {value}
      </Text>
    </View>
  );
}

/**
 * Falls back for false, null, a missing field and an empty string alike. A text of blanks is not
 * empty, so it is drawn as it came.
 */
const textOr = (value: unknown, fallback: string) => (typeof value === 'string' && value ? value : fallback);

export function StockStatusCard({ product }: { product: InventoryProduct }) {
  const { t } = useLanguage();
  // The state is worked out from the raw fields, but the rule reads them with `readQuantity`, as
  // the rows below do, so pill and figures agree. With 5 on hand and a minimum of 5 the state is
  // 'low'; a quantity of false counts as 0, so it is 'out' and the row shows 0.
  const state = getStockState(product.qty_available, product.reordering_min_qty);
  const colors = getStockStatusColor(state);
  return (
    <View testID="product-stock-card" className="mx-4 mb-4 rounded-2xl border border-gray-100 bg-white p-4">
      <View className="mb-3 flex-row-reverse items-center justify-between">
        <Text className="text-base font-semibold text-gray-900">{t('inventory.stockStatus')}</Text>
        <StatusPill testID="product-stock-state" text={getStockStatusText(state, t)} colors={colors} />
      </View>
      <Row
        testID="product-qty-available"
        label={t('inventory.availableQuantity')}
        value={readQuantity(product.qty_available)}
      />
      <Row
        testID="product-reordering-min"
        label={t('inventory.reorderingMinQty')}
        value={readQuantity(product.reordering_min_qty)}
      />
      <Row
        testID="product-sale-price"
        label={t('inventory.salePrice')}
        value={formatCurrency(product.list_price)}
      />
    </View>
  );
}

/**
 * Entries keep the order received. Rows are keyed by id, not name, so two locations of the same
 * name both show, but the ids must differ within the list.
 */
export function StockByLocationCard({ locations }: { locations: StockByLocation[] }) {
  const { t } = useLanguage();
  return (
    <Card testID="product-stock-by-location" title={t('inventory.stockByLocation')}>
      {locations.length === 0 ? (
        <Text className="text-sm text-gray-500">{t('inventory.noLocationInfo')}</Text>
      ) : (
        locations.map((entry) => (
          <Row key={entry.id} testID={`product-location-${entry.id}`} label={entry.name} value={entry.qty} />
        ))
      )}
    </Card>
  );
}

/**
 * The sign of the quantity sets both its text and its colour: 5 is drawn as "+5" in green, -2 as
 * "-2" in red. 0 is not above 0, so it is drawn as "0" in red. A date that cannot be read shows as
 * the server sent it.
 */
export function MovementHistoryCard({ movements }: { movements: StockMovement[] }) {
  const { t } = useLanguage();
  return (
    <Card testID="product-movements" title={t('inventory.stockMovementHistory')}>
      {movements.length === 0 ? (
        <Text className="text-sm text-gray-500">{t('inventory.noStockMovements')}</Text>
      ) : (
        movements.map((movement) => (
          <View key={movement.id} testID={`movement-${movement.id}`} className="border-b border-gray-50 py-2">
            <View className="flex-row-reverse items-center justify-between">
              <Text className="text-sm font-medium text-gray-900">{movement.type}</Text>
              <Text
                testID={`movement-${movement.id}-quantity`}
                className="text-sm font-bold"
                style={{ color: movement.quantity > 0 ? '#16a34a' : '#dc2626' }}
              >
                {formatMovementQuantity(movement.quantity)}
              </Text>
            </View>
            <View className="mt-1 flex-row-reverse items-center justify-between">
              <Text className="text-xs text-gray-500">{formatMovementDate(movement.date)}</Text>
              <Text className="text-xs text-gray-500">{movement.location_name}</Text>
            </View>
          </View>
        ))
      )}
    </Card>
  );
}

/**
 * Category and unit use `||`, so an empty name falls back to the translated text as well. The cost
 * price goes through `readQuantity` first, so false or null is formatted as the amount 0.
 */
export function ProductDetailsCard({ product }: { product: InventoryProduct }) {
  const { t } = useLanguage();
  return (
    <Card testID="product-details" title={t('inventory.productDetails')}>
      <Row
        testID="product-description"
        label={t('inventory.description')}
        value={textOr(product.description, t('inventory.noDescription'))}
      />
      <Row
        testID="product-category"
        label={t('inventory.category')}
        value={readPairName(product.categ_id) || t('inventory.uncategorized')}
      />
      <Row
        testID="product-uom"
        label={t('inventory.unitOfMeasure')}
        value={readPairName(product.uom_id) || t('inventory.notSet')}
      />
      <Row
        testID="product-cost-price"
        label={t('inventory.costPrice')}
        value={formatCurrency(readQuantity(product.standard_price))}
      />
      <Row
        testID="product-barcode"
        label={t('inventory.barcode')}
        value={textOr(product.barcode, t('inventory.noBarcode'))}
      />
    </Card>
  );
}
