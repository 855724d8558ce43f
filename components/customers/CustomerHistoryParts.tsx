/*
 * Draws the upper parts of a customer's history: the contact card, the money and count figures,
 * and the title row of the orders. The parts hold no state; they get a customer record, ready-made
 * statistics or a callback from their owner and turn them into views. Sums are only formatted
 * here, since the adding up happens in getCustomerStatistics.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { View } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
import { Avatar } from '@/ui/Avatar';
import { colors } from '@/ui/colors';
import { formatCurrency } from '@/ui/format';
import { PressArea } from '@/ui/PressArea';
import { Text } from '@/ui/Text';

import type { CurrencySums, CustomerStatistics } from './CustomerOrders';
import { readText, type Customer } from './records';

// The drawn height of the new-order button; its press area grows to 44.
const NEW_ORDER_HEIGHT = 28;

/**
 * A plain function called while rendering, not a component, so it must not use hooks. The reversed
 * row puts the icon, though written first, at the row's far end.
 */
function renderContactLine(icon: 'call-outline' | 'mail-outline', text: string) {
  return (
    <View className="mt-1 flex-row-reverse items-center gap-1">
      <Ionicons name={icon} size={14} color={colors.textMuted} />
      <Text className="text-sm text-gray-600">{text}</Text>
    </View>
  );
}

/** The history's header card: the customer's contact data as plain text (no links). */
export function CustomerSummaryCard({ customer }: { customer: Customer }) {
  // The fields pass through readText before they are drawn, and an empty result leaves out the
  // whole row with its icon. The name is the exception: its line and the avatar are drawn even
  // when it is empty.
  const name = readText(customer.name);
  const phone = readText(customer.phone);
  const email = readText(customer.email);
  const street = readText(customer.street);
  return (
    <View testID="customer-history-card" className="mx-4 mt-4 rounded-2xl bg-white p-4">
      <View className="flex-row-reverse items-center gap-3">
        <Avatar look="outline" size={56} name={name} />
        <View style={{ flex: 1 }}>
          <Text className="text-lg font-semibold text-gray-900">{name}</Text>
          {phone ? renderContactLine('call-outline', phone) : null}
          {email ? renderContactLine('mail-outline', email) : null}
        </View>
      </View>
      {street ? (
        <View className="mt-3 flex-row-reverse items-center gap-2 rounded-xl bg-gray-50 p-3">
          <Ionicons name="location-outline" size={16} color={colors.textMuted} />
          <Text className="flex-1 text-sm text-gray-700">{street}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The test id goes on the card, and the value's text gets the same id with "-value" added, as in
 * "customer-paid-amount-value". The tone is a complete class name because Tailwind finds classes
 * by scanning the source text and would miss one assembled from pieces.
 */
function renderFigure(testID: string, label: string, value: string, tone: string) {
  return (
    <View testID={testID} className="flex-1 rounded-2xl bg-white p-4">
      <Text className="text-xs text-gray-500">{label}</Text>
      <Text testID={`${testID}-value`} className={`mt-1 text-base font-bold ${tone}`}>
        {value}
      </Text>
    </View>
  );
}

/** One line per currency: amounts of different currencies are never added. */
function getSumsText(sums: CurrencySums[], field: 'total' | 'paid' | 'pending'): string {
  // Lines follow the order of the array, so the same line in each money figure belongs to the same
  // currency. Totals of 100 in one currency and 20 in another give two lines, never 120.
  return sums.map((entry) => formatCurrency(entry[field], entry.currency)).join('\n');
}

/** The four figures in two rows of two. */
export function CustomerFigures({ statistics }: { statistics: CustomerStatistics }) {
  const { t } = useLanguage();
  // The list has at least one entry by contract, so a money figure is not blank even without
  // orders. Paid and pending need not add up to the total: an order of 100 whose invoice status is
  // neither paid nor pending raises only the total.
  const { sums } = statistics;
  return (
    <View className="mx-4 mt-4 gap-3">
      <View className="flex-row-reverse gap-3">
        {renderFigure(
          'customer-order-count',
          t('customers.orderCount'),
          String(statistics.totalOrders),
          'text-gray-900',
        )}
        {renderFigure(
          'customer-total-sales',
          t('customers.totalSales'),
          getSumsText(sums, 'total'),
          'text-gray-900',
        )}
      </View>
      <View className="flex-row-reverse gap-3">
        {renderFigure(
          'customer-paid-amount',
          t('customers.paidAmount'),
          getSumsText(sums, 'paid'),
          'text-green-600',
        )}
        {renderFigure(
          'customer-pending-amount',
          t('customers.pendingAmount'),
          getSumsText(sums, 'pending'),
          'text-orange-500',
        )}
      </View>
    </View>
  );
}

/** The orders section's title with the button that starts a new order for this customer. */
export function OrdersTitle({ onNewOrder }: { onNewOrder: () => void }) {
  // The button does not know the customer; the owner's callback has to carry that.
  const { t } = useLanguage();
  return (
    <View className="mx-4 mb-3 mt-6 flex-row-reverse items-center justify-between">
      <Text className="text-lg font-semibold text-gray-900">{t('customers.orders')}</Text>
      <PressArea
        testID="customer-new-order"
        accessibilityRole="button"
        onPress={onNewOrder}
        drawnHeight={NEW_ORDER_HEIGHT}
        className="flex-row-reverse items-center gap-1 rounded-lg bg-blue-600 px-3 py-1"
      >
        <Ionicons name="add" size={16} color="#ffffff" />
        <Text className="text-sm font-medium text-white">{t('customers.newOrder')}</Text>
      </PressArea>
    </View>
  );
}
