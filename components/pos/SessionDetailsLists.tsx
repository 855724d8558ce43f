/*
 * Draws the two list tabs of a session, one card for each order or payment. Both tabs only render
 * the rows they are given and share the same padding and empty-view pattern. Orders can be pressed
 * and hand their id to the caller, while payments have no press handler. A payment may come
 * without an id, so its row falls back to its position in the list.
 */
import React from 'react';
import { FlatList, Pressable, View } from 'react-native';

import type { Translate } from '@/i18n/engine';
import { formatAmount } from '@/ui/format';
import { StateView } from '@/ui/StateView';
import { StatusPill } from '@/ui/StatusPill';
import { Text } from '@/ui/Text';

import { formatPosDateTime } from './dates';
import { getPairName, type PosOrder, type PosPayment } from './records';
import { getOrderStateLabel, getStateColor, getStateTextColor } from './status';

/**
 * flexGrow stretches the content to at least the height of the list, which gives the empty view,
 * drawn with fill, the whole area. Without it the content would be only as high as what it holds.
 * Kept outside the components, the object stays the same between renders.
 */
const LIST_PADDING = { padding: 16, flexGrow: 1 };

/** A session's orders; a tap asks for the order's receipt. */
export function OrdersTab({
  orders,
  onSelectOrder,
  t,
}: {
  orders: PosOrder[];
  onSelectOrder: (orderId: number) => void;
  t: Translate;
}) {
  // The heading takes pos_reference when the name is empty, because || also skips an empty string.
  // The customer row is left out completely when the order has no partner, so no label stands
  // there without a value.
  const renderOrderItem = ({ item: order }: { item: PosOrder }) => {
    const customer = getPairName(order.partner_id);
    return (
      <Pressable
        testID={`session-order-${order.id}`}
        accessibilityRole="button"
        onPress={() => onSelectOrder(order.id)}
        className="mb-3 rounded-xl bg-white p-4 shadow-sm"
      >
        <View className="flex-row-reverse items-center justify-between">
          <Text className="text-base font-semibold text-gray-900">{order.name || order.pos_reference}</Text>
          <StatusPill
            testID={`session-order-${order.id}-state`}
            text={getOrderStateLabel(order.state, t)}
            colors={{ backgroundColor: getStateColor(order.state), color: getStateTextColor(order.state) }}
          />
        </View>
        <View className="mt-2 flex-row-reverse items-center justify-between">
          <Text className="text-sm text-gray-500">{formatPosDateTime(order.date_order)}</Text>
          <Text testID={`session-order-${order.id}-amount`} className="text-base font-semibold text-gray-900">
            {formatAmount(order.amount_total)}
          </Text>
        </View>
        {order.partner_id ? (
          <Text className="mt-1 text-sm text-gray-600">{`${t('pos.customer')}: ${customer}`}</Text>
        ) : null}
      </Pressable>
    );
  };

  return (
    <FlatList
      testID="session-orders"
      data={orders}
      keyExtractor={(order) => String(order.id)}
      renderItem={renderOrderItem}
      contentContainerStyle={LIST_PADDING}
      ListEmptyComponent={
        <StateView
          testID="session-orders-empty"
          kind="empty"
          fill
          icon="receipt-outline"
          message={t('pos.noOrdersFound')}
        />
      }
    />
  );
}

/** A session's payments, to read only. */
export function PaymentsTab({ payments, t }: { payments: PosPayment[]; t: Translate }) {
  const renderPaymentItem = ({ item: payment, index }: { item: PosPayment; index: number }) => {
    // The id is used when there is one, otherwise the position: id 7 gives session-payment-7,
    // while a third row without an id gives session-payment-at-2. The "at-" prefix keeps a
    // position from being mistaken for a real id of the same number.
    const key = payment.id ?? `at-${index}`;
    return (
      <View testID={`session-payment-${key}`} className="mb-3 rounded-xl bg-white p-4 shadow-sm">
        <View className="flex-row-reverse items-center justify-between">
          <Text className="text-base font-semibold text-gray-900">
            {getPairName(payment.payment_method_id)}
          </Text>
          <Text className="text-base font-semibold text-gray-900">{formatAmount(payment.amount)}</Text>
        </View>
        <View className="mt-2 flex-row-reverse items-center justify-between">
          <Text className="text-sm text-gray-500">{formatPosDateTime(payment.payment_date)}</Text>
          <Text testID={`session-payment-${key}-order`} className="text-sm text-gray-600">
            {`${t('pos.order')}: ${payment.pos_order_id ? payment.pos_order_id[1] : '-'}`}
          </Text>
        </View>
      </View>
    );
  };

  // The keys follow the same rule as the test ids in renderPaymentItem, so change both together. A
  // position key belongs to the place and not to the payment: if rows are inserted or sorted, an
  // "at-" key passes to another payment.
  return (
    <FlatList
      testID="session-payments"
      data={payments}
      keyExtractor={(payment, index) => (payment.id !== null ? String(payment.id) : `at-${index}`)}
      renderItem={renderPaymentItem}
      contentContainerStyle={LIST_PADDING}
      ListEmptyComponent={
        <StateView
          testID="session-payments-empty"
          kind="empty"
          fill
          icon="cash-outline"
          message={t('pos.noPayments')}
        />
      }
    />
  );
}
