/*
 * Draws three figures worked out elsewhere and, when the taxes could not be loaded, a notice with
 * a retry button below them. It calculates nothing: a figure that is null shows as a dash, and the
 * others go through formatAmount.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import type { Translate } from '@/i18n/engine';
import { Text } from '@/ui/Text';

import { formatAmount, type InvoiceTotals } from './totals';
import type { TaxesStatus } from './useInvoiceTaxes';

type Props = {
  totals: InvoiceTotals;
  /**
   * Only "failed" changes the card; under other statuses the rows stand alone, and a figure still
   * missing shows by its dash.
   */
  taxesStatus: TaxesStatus;
  onRetryTaxes: () => void;
  t: Translate;
};

// A figure not known yet is a dash, never a 0.00 that would read as the invoice's.
const UNKNOWN = '—';

/** Subtotal, tax and total of the lines the form would send, as the invoice will have them. */
export function InvoiceTotalsCard({ totals, taxesStatus, onRetryTaxes, t }: Props) {
  // The key also ends the testID of the figure, so "tax" is found as invoice-create-tax; renaming
  // a key renames that testID.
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
  // The test is for null and not for a falsy value, so a real 0 is formatted as an amount and does
  // not turn into a dash.
  return (
    <View className="mt-3 rounded-xl bg-white p-4">
      {rows.map((row) => (
        <View key={row.key} className="flex-row-reverse justify-between py-1">
          <Text className={row.className}>{row.label}</Text>
          <Text testID={`invoice-create-${row.key}`} className={row.className}>
            {row.value === null ? UNKNOWN : formatAmount(row.value)}
          </Text>
        </View>
      ))}
      {taxesStatus === 'failed' ? (
        <View testID="invoice-create-taxes-failed" className="mt-2 rounded-lg bg-red-50 p-3">
          <Text className="text-sm text-red-700">{t('invoicing.taxesNotLoaded')}</Text>
          <Pressable
            testID="invoice-create-taxes-retry"
            accessibilityRole="button"
            onPress={onRetryTaxes}
            className="mt-2 min-h-11 items-center justify-center self-start rounded-lg bg-red-600 px-4"
          >
            <Text className="text-white">{t('common.retry')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}
