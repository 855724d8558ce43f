import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, View } from 'react-native';

import { serverSettings } from '@/core/api';
import {
  getInvoiceStatusColor,
  getInvoiceStatusIcon,
  getInvoiceStatusIconColor,
  getInvoiceStatusText,
  getStatusColor,
  getStatusText,
} from '@/components/sales/orderStatus';
import { formatCurrency } from '@/ui/format';
import { Text } from '@/ui/Text';

import { formatOrderDate, getOrderCurrency, readAmount, type SaleOrder } from './CustomerOrders';

export type CustomerOrderCardProps = { order: SaleOrder; onPress: () => void };

export function CustomerOrderCard({ order, onPress }: CustomerOrderCardProps) {
  const stateColors = getStatusColor(order.state);
  const invoiceColors = getInvoiceStatusColor(order.invoice_status);
  return (
    <Pressable
      testID={`customer-order-${order.id}`}
      accessibilityRole="button"
      onPress={onPress}
      className="mb-3 rounded-xl border border-gray-100 bg-white p-4"
      style={({ pressed }) => ({ opacity: pressed ? 0.85 : 1 })}
    >
      <View className="flex-row-reverse items-center justify-between">
        <Text className="text-base font-semibold text-gray-900">
          {typeof order.name === 'string' ? order.name : ''}
        </Text>
        <View
          testID={`customer-order-${order.id}-state`}
          className="rounded-full px-3 py-1"
          style={{ backgroundColor: stateColors.backgroundColor }}
        >
          <Text className="text-xs font-medium" style={{ color: stateColors.color }}>
            {getStatusText(order.state, 'customers')}
          </Text>
        </View>
      </View>
      <View className="mt-2 flex-row-reverse items-center justify-between">
        <View className="flex-row-reverse items-center gap-2">
          <Text className="text-xs text-gray-500">
            {formatOrderDate(order.date_order, serverSettings.timeZone)}
          </Text>
          <View
            testID={`customer-order-${order.id}-invoice`}
            className="flex-row-reverse items-center gap-1 rounded-full px-2 py-1"
            style={{ backgroundColor: invoiceColors.backgroundColor }}
          >
            <Ionicons
              name={getInvoiceStatusIcon(order.invoice_status)}
              size={12}
              color={getInvoiceStatusIconColor(order.invoice_status)}
              testID={`customer-order-${order.id}-invoice-icon-${getInvoiceStatusIcon(order.invoice_status)}`}
            />
            <Text className="text-xs font-medium" style={{ color: invoiceColors.color }}>
              {getInvoiceStatusText(order.invoice_status, 'customers')}
            </Text>
          </View>
        </View>
        <Text testID={`customer-order-${order.id}-amount`} className="text-sm font-semibold text-gray-900">
          {formatCurrency(readAmount(order.amount_total), getOrderCurrency(order) || 'EGP')}
        </Text>
      </View>
    </Pressable>
  );
}

export default CustomerOrderCard;
