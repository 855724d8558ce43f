/*
 * Lays out a loaded invoice as three stacked cards inside one scroll view, with no state and no
 * actions. The currency code is worked out once and shared by the lines and the summary, so all
 * amounts carry the same currency. Small render helpers, called as plain functions, build the
 * repeated rows, while the status helpers turn the state codes into pills. Amounts are shown as
 * the invoice gives them, apart from the subtotal, which can be derived from the total and the
 * tax.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ScrollView, View } from 'react-native';

import type { Translate } from '@/i18n/engine';
import { formatCurrency, formatDate } from '@/ui/format';
import { StatusPill } from '@/ui/StatusPill';
import { Text } from '@/ui/Text';

import { getCurrencyCode, type Invoice, type InvoiceLine } from './records';
import {
  getInvoiceStateColor,
  getInvoiceStateIcon,
  getInvoiceStateText,
  getPaymentStateColor,
  getPaymentStateIcon,
  getPaymentStateText,
  getPillColors,
} from './status';

type Props = { invoice: Invoice; t: Translate };

/**
 * Builds one row with its own key, so line ids must be unique within the invoice. A quantity of 3
 * at a price of 10 with a discount of 10 shows 3 x the formatted price and a -10% badge. The
 * amount opposite is the line's own price_subtotal and is not worked out from those figures. Taxes
 * show by name, or by their ids when the name is empty: ids 4 and 7 read '4, 7'. A line without
 * taxes gets no tax text.
 */
function renderLine(line: InvoiceLine, last: boolean, currency: string | undefined, t: Translate) {
  return (
    <View
      key={line.id}
      testID={`invoice-line-${line.id}`}
      className={`py-3 ${last ? '' : 'border-b border-gray-100'}`}
    >
      <Text className="text-base text-gray-900">{line.name}</Text>
      <View className="mt-1 flex-row-reverse items-center justify-between">
        <View className="flex-row-reverse items-center gap-2">
          <Text className="text-sm text-gray-600">{`${line.quantity} x ${formatCurrency(line.price_unit, currency)}`}</Text>
          {line.discount > 0 ? (
            <View testID={`invoice-line-discount-${line.id}`} className="rounded bg-red-100 px-1">
              <Text className="text-xs text-red-600">{`-${line.discount}%`}</Text>
            </View>
          ) : null}
        </View>
        <Text className="text-sm font-semibold text-gray-900">
          {formatCurrency(line.price_subtotal, currency)}
        </Text>
      </View>
      {line.tax_ids.length ? (
        <Text testID={`invoice-line-tax-${line.id}`} className="mt-1 text-xs text-gray-500">
          {`${t('invoicing.tax')}: ${line.tax_name || line.tax_ids.join(', ')}`}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The testID also serves as the row's key, so each row needs its own. The class goes to both the
 * label and the amount, which keeps the two in one colour and weight; callers without a class get
 * the plain grey.
 */
function renderSummaryRow(label: string, amount: string, testID: string, className = 'text-gray-800') {
  return (
    <View key={testID} className="flex-row-reverse justify-between py-1">
      <Text className={className}>{`${label}:`}</Text>
      <Text testID={testID} className={className}>
        {amount}
      </Text>
    </View>
  );
}

/**
 * The icon's type is taken from the Ionicons component itself, so a name the set does not have is
 * rejected by the type checker.
 */
function renderLabel(icon: React.ComponentProps<typeof Ionicons>['name'], label: string) {
  return (
    <View className="flex-row-reverse items-center gap-2">
      <Ionicons name={icon} size={18} color="#6B7280" />
      <Text className="text-gray-600">{label}</Text>
    </View>
  );
}

/** The invoice as the detail screen shows it: date and payment state, lines, summary. */
export function InvoiceDetailBody({ invoice, t }: Props) {
  const currency = getCurrencyCode(invoice.currency_id);
  // Binds the currency for the summary amounts; the lines get the same code as an argument,
  // because renderLine lies outside the component.
  const money = (amount: number) => formatCurrency(amount, currency);
  // Some answers leave the untaxed amount out; it is then the total less the tax.
  const subtotal = invoice.amount_untaxed || invoice.amount_total - invoice.amount_tax;
  // Used for the heading and to find the last line, which goes without a bottom border: of 3
  // lines, that is index 2. An invoice with no lines shows a count of 0 and no rows.
  const count = invoice.invoice_lines.length;
  // The remaining amount appears for the 'partial' payment state alone. The two pills are each
  // left out when their state is empty, while the date, the lines card and the three main summary
  // rows always show.
  return (
    <ScrollView contentContainerStyle={{ padding: 16, paddingBottom: 32 }}>
      <View className="rounded-xl bg-white p-4">
        {invoice.state ? (
          // Here rather than in the header, which has no room for it beside two actions on a phone.
          <View className="mb-2 flex-row-reverse">
            <StatusPill
              testID="invoice-state"
              text={getInvoiceStateText(invoice.state, t)}
              colors={getPillColors(getInvoiceStateColor(invoice.state))}
              icon={getInvoiceStateIcon(invoice.state)}
            />
          </View>
        ) : null}
        <View className="flex-row-reverse items-center justify-between py-1">
          {renderLabel('calendar-outline', t('invoicing.invoiceDate'))}
          <Text testID="invoice-date">{formatDate(invoice.invoice_date)}</Text>
        </View>
        {invoice.payment_state ? (
          <View className="mt-2 flex-row-reverse items-center justify-between py-1">
            {renderLabel('wallet-outline', t('invoicing.paymentStatus'))}
            <StatusPill
              testID="invoice-payment-state"
              text={getPaymentStateText(invoice.payment_state, t)}
              colors={getPillColors(getPaymentStateColor(invoice.payment_state))}
              icon={getPaymentStateIcon(invoice.payment_state)}
            />
          </View>
        ) : null}
      </View>
      <View className="mt-4 rounded-xl bg-white p-4">
        <View className="flex-row-reverse items-center justify-between">
          <Text className="text-lg font-semibold">{t('invoicing.invoiceLines')}</Text>
          <Text
            testID="invoice-line-count"
            className="text-sm text-gray-500"
          >{`${count} ${t('invoicing.items')}`}</Text>
        </View>
        {invoice.invoice_lines.map((line, index) => renderLine(line, index === count - 1, currency, t))}
      </View>
      <View className="mt-4 rounded-xl bg-white p-4">
        <Text className="mb-2 text-lg font-semibold">{t('invoicing.summary')}</Text>
        {renderSummaryRow(t('invoicing.subtotal'), money(subtotal), 'invoice-subtotal')}
        {renderSummaryRow(t('invoicing.tax'), money(invoice.amount_tax), 'invoice-tax')}
        <View className="my-1 border-t border-gray-200" />
        {renderSummaryRow(
          t('invoicing.total'),
          money(invoice.amount_total),
          'invoice-total',
          'font-semibold text-blue-600',
        )}
        {invoice.payment_state === 'partial'
          ? renderSummaryRow(
              t('invoicing.remaining'),
              money(invoice.amount_residual),
              'invoice-remaining',
              'text-yellow-600',
            )
          : null}
      </View>
    </ScrollView>
  );
}
