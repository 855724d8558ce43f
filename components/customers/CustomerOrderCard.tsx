/*
 * Draws one sales order as a pressable card with its name, state, date, invoice status and amount.
 * Wording, colours and icons come from the shared order status helpers, so the card only passes
 * the raw state and invoice status on. The date is formatted with the server's time zone setting,
 * and the amount in the order's own currency or, failing that, the company's. A press goes to the
 * owner through onPress.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import { serverSettings } from '@/core/api';

import { getCompanyCurrency } from './api';
import { getOrderCurrencyCode } from './CustomerOrders';
import {
  getInvoiceStatusColor,
  getInvoiceStatusIcon,
  getInvoiceStatusIconColor,
  getInvoiceStatusText,
  getStatusColor,
  getStatusText,
} from '@/components/sales/orderStatus';
import { formatCurrency, formatOrderDate } from '@/ui/format';
import { StatusPill } from '@/ui/StatusPill';
import { Text } from '@/ui/Text';

import { readAmount } from '@/core/readers';
import type { SaleOrder } from '@/core/records';

export type CustomerOrderCardProps = { order: SaleOrder; onPress: () => void };

/**
 * Order fields are checked before they are drawn: a name that is not a string becomes blank, and
 * an amount readAmount cannot give becomes 0, just as getCustomerStatistics counts it. Card and
 * sums also share getOrderCurrencyCode, so an order without a currency shows the one it is summed
 * under. The icon's name is part of its test id, so a test can tell which icon was drawn.
 */
export function CustomerOrderCard({ order, onPress }: CustomerOrderCardProps) {
  return (
    <Pressable
      testID={`customer-order-${order.id}`}
      accessibilityRole="button"
      onPress={onPress}
      className="mb-3 rounded-xl border border-gray-100 bg-white p-4 active:opacity-80"
    >
      <View className="flex-row-reverse items-center justify-between">
        <Text className="text-base font-semibold text-gray-900">
          {typeof order.name === 'string' ? order.name : ''}
        </Text>
        <StatusPill
          testID={`customer-order-${order.id}-state`}
          text={getStatusText(order.state, 'customers')}
          colors={getStatusColor(order.state)}
        />
      </View>
      <View className="mt-2 flex-row-reverse items-center justify-between">
        <View className="flex-row-reverse items-center gap-2">
          <Text className="text-xs text-gray-500">
            {formatOrderDate(order.date_order, serverSettings.timeZone)}
          </Text>
          <StatusPill
            testID={`customer-order-${order.id}-invoice`}
            text={getInvoiceStatusText(order.invoice_status, 'customers')}
            colors={getInvoiceStatusColor(order.invoice_status)}
            icon={getInvoiceStatusIcon(order.invoice_status)}
            iconColor={getInvoiceStatusIconColor(order.invoice_status)}
            iconTestID={`customer-order-${order.id}-invoice-icon-${getInvoiceStatusIcon(order.invoice_status)}`}
          />
        </View>
        <Text testID={`customer-order-${order.id}-amount`} className="text-sm font-semibold text-gray-900">
          {formatCurrency(
            readAmount(order.amount_total) ?? 0,
            getOrderCurrencyCode(order, getCompanyCurrency()),
          )}
        </Text>
      </View>
    </Pressable>
  );
}
