/*
 * Draws the scrollable body of a sale order: a card with status and date, the lines, the totals
 * and, if there is one, the note. The lines are split once into products and down payments, and
 * both lists go through the same row renderer, which shows a discount badge for products alone.
 * Money passes through one formatter bound to the order's currency. No state is kept here: the
 * totals are the order's own figures, not sums of the lines, and a press on a trash icon only
 * hands the line to the callback.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { serverSettings } from '@/core/api';
import type { Translate } from '@/i18n/engine';
import { formatCurrency, formatOrderDate } from '@/ui/format';
import { StatusPill } from '@/ui/StatusPill';
import { Text } from '@/ui/Text';

import { getOrderCurrencyCode } from './OrderCard';
import { getStatusColor, getStatusText } from './orderStatus';
import { isDownPaymentLine, stripHtmlTags, type SaleOrderDetails, type SaleOrderLine } from './records';

type Props = {
  order: SaleOrderDetails;
  t: Translate;
  /** Lines carry a trash icon only while the order is a quotation. */
  canRemoveLines: boolean;
  /**
   * Gets the whole line, not just its id. Nothing here asks for confirmation or hides the row, so
   * the line stays on screen until a changed order arrives through the props.
   */
  onRemoveLine: (line: SaleOrderLine) => void;
};

/**
 * The shared white box of this screen. The testID sits on the outer View, so a test that finds a
 * card can search everything inside it.
 */
function Card({ title, children, testID }: { title?: string; children: React.ReactNode; testID?: string }) {
  // The ternary turns an empty title into null. With && the empty string itself would become a
  // child of the View, and React Native wants strings inside Text.
  return (
    <View testID={testID} className="mx-4 mt-4 rounded-xl border border-gray-100 bg-white p-4">
      {title ? <Text className="mb-3 text-base font-semibold text-gray-900">{title}</Text> : null}
      {children}
    </View>
  );
}

/** The order's date, lines, totals and note, under the header. */
export function OrderDetailBody({ order, t, canRemoveLines, onRemoveLine }: Props) {
  // Read from the order once, so the line prices, the subtotals and the summary below cannot end
  // up in different currencies.
  const currency = getOrderCurrencyCode(order);
  const money = (amount: number) => formatCurrency(amount, currency);
  // This filter and the next use opposite tests, so a line lands in exactly one list and keeps its
  // place relative to the others. An order holding only down payments leaves products empty but
  // still shows the payments block, because the empty text depends on order_lines itself.
  const products = order.order_lines.filter((line) => !isDownPaymentLine(line));
  const payments = order.order_lines.filter(isDownPaymentLine);

  // A plain function called inside map, so the key has to sit on the View it returns. Quantity and
  // unit price are only printed side by side; the subtotal comes from the line. With 2 units at 50
  // and a 10% discount the row reads 2 × 50, shows whatever price_subtotal holds, and adds a badge
  // ending in 10%. A discount of 0 gives no badge, and withDiscount false suppresses it whatever
  // the discount.
  const renderLine = (line: SaleOrderLine, withDiscount: boolean) => (
    <View key={line.id} testID={`order-line-${line.id}`} className="border-b border-gray-100 py-3">
      <View className="flex-row-reverse items-center justify-between">
        <Text className="flex-1 text-sm font-medium text-gray-900">{line.name}</Text>
        {canRemoveLines ? (
          <Pressable
            testID={`order-line-${line.id}-remove`}
            accessibilityRole="button"
            accessibilityLabel={t('sales.removeLineLabel', { name: line.name })}
            onPress={() => onRemoveLine(line)}
            className="-my-3 h-11 w-11 items-center justify-center"
          >
            <Ionicons name="trash-outline" size={20} color="#dc2626" />
          </Pressable>
        ) : null}
      </View>
      <View className="mt-1 flex-row-reverse items-center justify-between">
        <Text className="text-sm text-gray-600">{`${line.product_uom_qty} × ${money(line.price_unit)}`}</Text>
        <Text testID={`order-line-${line.id}-subtotal`} className="text-sm font-semibold text-gray-900">
          {money(line.price_subtotal)}
        </Text>
      </View>
      {withDiscount && line.discount > 0 ? (
        <View className="mt-1 flex-row-reverse">
          <Text
            testID={`order-line-${line.id}-discount`}
            className="rounded-full bg-green-100 px-2 py-0.5 text-xs text-green-800"
          >{`${t('sales.discount')}: ${line.discount}%`}</Text>
        </View>
      ) : null}
    </View>
  );

  // Optional blocks use ternaries ending in null. For payments.length this matters most: with &&
  // an order without down payments would put a bare 0 in the tree, outside a Text. The note is
  // stripped of its HTML tags because Text would print them literally.
  return (
    <ScrollView testID="order-detail-body" contentContainerStyle={{ paddingBottom: 32 }}>
      <Card>
        <View className="flex-row-reverse items-center justify-between">
          <StatusPill
            text={getStatusText(order.state, 'customers', t)}
            colors={getStatusColor(order.state)}
          />
          <View className="flex-row-reverse items-center gap-2">
            <Ionicons name="calendar-outline" size={18} color="#6b7280" />
            <View>
              <Text className="text-xs text-gray-500">{t('sales.orderDate')}</Text>
              <Text className="text-sm text-gray-900">
                {formatOrderDate(order.date_order, serverSettings.timeZone)}
              </Text>
            </View>
          </View>
        </View>
      </Card>
      <Card title={t('sales.products')} testID="order-lines">
        {order.order_lines.length === 0 ? (
          <Text testID="order-lines-empty" className="text-sm text-gray-500">
            {t('sales.noProductsAdded')}
          </Text>
        ) : (
          <>
            {products.map((line) => renderLine(line, true))}
            {payments.length ? (
              <View testID="order-payments">
                <Text className="mt-3 rounded-lg bg-yellow-100 px-3 py-2 text-sm font-semibold text-yellow-800">
                  {t('sales.payments')}
                </Text>
                {payments.map((line) => renderLine(line, false))}
              </View>
            ) : null}
          </>
        )}
      </Card>
      <Card title={t('sales.orderSummary')} testID="order-summary">
        <View className="flex-row-reverse justify-between py-1">
          <Text className="text-sm text-gray-600">{t('sales.subtotal')}</Text>
          <Text testID="order-subtotal" className="text-sm text-gray-900">
            {money(order.amount_untaxed)}
          </Text>
        </View>
        <View className="flex-row-reverse justify-between py-1">
          <Text className="text-sm text-gray-600">{t('sales.tax')}</Text>
          <Text testID="order-tax" className="text-sm text-gray-900">
            {money(order.amount_tax)}
          </Text>
        </View>
        <View className="my-2 h-px bg-gray-200" />
        <View className="flex-row-reverse justify-between py-1">
          <Text className="text-base font-semibold text-gray-900">{t('sales.total')}</Text>
          <Text testID="order-total" className="text-lg font-bold text-blue-600">
            {money(order.amount_total)}
          </Text>
        </View>
      </Card>
      {order.note ? (
        <Card title={t('sales.notes')} testID="order-note">
          <Text testID="order-note-text" className="text-sm text-gray-700">
            {stripHtmlTags(order.note)}
          </Text>
        </Card>
      ) : null}
    </ScrollView>
  );
}
