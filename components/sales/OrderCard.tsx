/*
 * Draws one order as a card with two places to press, both handing the order to `onPress`. The raw
 * state and invoice status go to the `orderStatus` helpers, which choose the texts, colors and
 * icon, so the card decides none of these itself. Missing values get a fallback on the way to the
 * screen: a customer without a name gets a translated text, and a missing total is shown as zero
 * in the order's currency. The date is formatted with the time zone from the server settings, not
 * with the phone's own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, View } from 'react-native';

import { serverSettings } from '@/core/api';
import { readPairName } from '@/core/readers';
import { getOrderCurrency, type SaleOrder } from '@/core/records';
import type { Translate } from '@/i18n/engine';
import { formatCurrency, formatOrderDate } from '@/ui/format';
import { StatusPill } from '@/ui/StatusPill';
import { Text } from '@/ui/Text';

import {
  getInvoiceStatusColor,
  getInvoiceStatusIcon,
  getInvoiceStatusIconColor,
  getInvoiceStatusText,
  getStatusColor,
  getStatusStripeColor,
  getStatusText,
} from './orderStatus';

/**
 * `onPress` receives the whole order rather than its id, so the list can pass one shared handler
 * to its cards and needs no lookup.
 */
type Props = { order: SaleOrder; t: Translate; onPress: (order: SaleOrder) => void };

/** The order's currency code, "EGP" when it names none. */
export function getOrderCurrencyCode(order: SaleOrder): string {
  // `||` and not `??`, so an empty code falls back to `EGP` as well; a code such as `USD` passes
  // through unchanged.
  return getOrderCurrency(order) || 'EGP';
}

/** One order of the list: reference, customer, state, date, total and invoice status. */
export function OrderCard({ order, t, onPress }: Props) {
  // The id is part of the card's test IDs, which keeps the cards of a list apart.
  const id = order.id;
  // An empty name falls back too, since `||` tests for any falsy result.
  const customer = readPairName(order.partner_id) || t('sales.unspecifiedCustomer');
  // Shared by the card area and the details button, so the two cannot drift apart in what they
  // open.
  const open = () => onPress(order);
  // Odoo sends `false` for an empty text field, so anything but a string is shown as empty text.
  const name = typeof order.name === 'string' ? order.name : '';
  // The press area and the details button sit side by side: a button never holds another.
  return (
    <View className="mx-4 mb-3 overflow-hidden rounded-xl border border-gray-100 bg-white">
      <Pressable
        testID={`order-card-${id}`}
        accessibilityRole="button"
        onPress={open}
      >
        <View style={{ height: 4, backgroundColor: getStatusStripeColor(order.state) }} />
        <View className="px-4 pt-4">
          <View className="flex-row-reverse items-start justify-between">
            <View className="flex-1">
              <Text className="text-base font-bold text-gray-900">{name}</Text>
              <Text testID={`order-card-${id}-customer`} className="mt-1 text-sm text-gray-600">
                {customer}
              </Text>
            </View>
            <StatusPill
              testID={`order-card-${id}-state`}
              text={getStatusText(order.state, 'sales', t)}
              colors={getStatusColor(order.state)}
            />
          </View>
          <View className="my-3 h-px bg-gray-100" />
          <View className="flex-row-reverse items-center justify-between">
            <View className="flex-row-reverse items-center gap-1">
              <Ionicons name="calendar-outline" size={16} color="#6b7280" />
              <Text className="text-sm text-gray-600">
                {formatOrderDate(order.date_order, serverSettings.timeZone)}
              </Text>
            </View>
            <View className="flex-row-reverse items-center gap-1">
              <Ionicons name="cash-outline" size={16} color="#6b7280" />
              <Text testID={`order-card-${id}-amount`} className="text-sm font-semibold text-gray-900">
                {formatCurrency(order.amount_total ?? 0, getOrderCurrencyCode(order))}
              </Text>
            </View>
          </View>
          <View className="mt-3 flex-row-reverse">
            <StatusPill
              testID={`order-card-${id}-invoice`}
              text={getInvoiceStatusText(order.invoice_status, 'sales', t)}
              colors={getInvoiceStatusColor(order.invoice_status)}
              icon={getInvoiceStatusIcon(order.invoice_status)}
              iconColor={getInvoiceStatusIconColor(order.invoice_status)}
              iconTestID={`order-card-${id}-invoice-icon-${getInvoiceStatusIcon(order.invoice_status)}`}
            />
          </View>
        </View>
      </Pressable>
      <View className="px-4 pb-4">
        <Pressable
          testID={`order-card-${id}-view`}
          accessibilityRole="button"
          onPress={open}
          className="mt-3 min-h-11 flex-row-reverse items-center justify-center gap-2 rounded-lg bg-gray-50 py-2"
        >
          <Ionicons name="eye-outline" size={16} color="#2563eb" />
          <Text className="text-sm font-medium text-blue-600">{t('sales.viewDetails')}</Text>
        </Pressable>
      </View>
    </View>
  );
}
