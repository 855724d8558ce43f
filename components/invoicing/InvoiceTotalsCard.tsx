import React from 'react';
import { View } from 'react-native';

import type { Translate } from '@/i18n/engine';
import { Text } from '@/ui/Text';

import { formatAmount, type InvoiceTotals } from './totals';

/** Subtotal, tax and total of the lines the form would send. */
export function InvoiceTotalsCard({ totals, t }: { totals: InvoiceTotals; t: Translate }) {
  const rows = [
    { key: 'subtotal', label: t('invoicing.subtotal'), value: totals.subtotal, className: 'text-gray-800' },
    { key: 'tax', label: t('invoicing.tax'), value: totals.tax, className: 'text-gray-800' },
    {
      key: 'total',
      label: t('invoicing.total'),
      value: totals.total,
      className: 'text-lg font-semibold text-blue-600',
    },
  ];
  return (
    <View className="mt-3 rounded-xl bg-white p-4">
      {rows.map((row) => (
        <View key={row.key} className="flex-row-reverse justify-between py-1">
          <Text className={row.className}>{row.label}</Text>
          <Text testID={`invoice-create-${row.key}`} className={row.className}>
            {formatAmount(row.value)}
          </Text>
        </View>
      ))}
    </View>
  );
}
