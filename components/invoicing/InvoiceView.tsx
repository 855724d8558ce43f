/*
 * Lays out one invoice as a document: date, number and parties on top, then the lines, the tax and
 * total, and a footer. Text for missing values and the currency are settled first, and the rows
 * then draw from them. Everything comes in through props and there is no state or button, so what
 * is drawn depends only on the invoice, the order, the contact address and the language.
 */
import React from 'react';
import { View } from 'react-native';

import { t } from '@/i18n/engine';
import { formatCurrency } from '@/ui/format';
import { Text } from '@/ui/Text';

import { formatUsDate, getInvoiceCurrency, getInvoiceParties, PRODUCT_NAME } from './document';
import type { SaleOrder, SalesInvoice } from './records';

/**
 * A plain function that returns a row, not a component. The testID serves as the React key too, so
 * it must differ between rows under the same parent.
 */
function renderRow(label: string, value: string, testID: string, valueClass = '') {
  return (
    <View className="flex-row-reverse justify-between py-1" key={testID}>
      <Text className="text-sm text-gray-600">{label}:</Text>
      <Text testID={testID} className={`text-sm ${valueClass}`}>
        {value}
      </Text>
    </View>
  );
}

type Props = {
  invoice: SalesInvoice;
  /**
   * Null when there is no order to show; the order number row is then left out, and
   * getInvoiceParties gets the null as well.
   */
  order: SaleOrder | null;
  /** The maker's contact address, as the printed document's footer has it. */
  contactEmail: string;
};

/** The on-screen tax invoice; also the picture that is shared. */
export function InvoiceView({ invoice, order, contactEmail }: Props) {
  // Stands in for an empty date or number, so those rows stay in place with a readable value.
  const unspecified = t('common.unspecified');
  // One currency for the whole document, read from the invoice: line amounts, tax and total are
  // all formatted with it.
  const currency = getInvoiceCurrency(invoice);
  const parties = getInvoiceParties(invoice, order, t);
  // formatUsDate gives an empty text for a date it cannot read, and the || turns that into the
  // unspecified label: "2026-12-30" shows as 12/30/2026, "not a date" as the label. An order
  // without a name gets no row at all. The first column of a line is its price_subtotal, so a line
  // of 100 with 14 tax shows 100 there and 114 only in the total row. An invoice without lines
  // keeps the column headings above a notice, and an empty contact address drops its footer line.
  return (
    <View className="bg-white p-5">
      <Text textCenter className="mb-4 text-xl font-bold text-gray-900">
        {t('sales.taxInvoice')}
      </Text>
      {renderRow(
        t('sales.invoiceDate'),
        formatUsDate(invoice.invoice_date) || unspecified,
        'print-invoice-date',
        'font-bold',
      )}
      {renderRow(
        t('sales.invoiceNumber'),
        invoice.name || unspecified,
        'print-invoice-number',
        'font-bold text-blue-600',
      )}
      {order?.name
        ? renderRow(t('sales.orderNumber'), order.name, 'print-order-number', 'font-bold text-green-600')
        : null}
      {renderRow(t('sales.customerName'), parties.customer, 'print-customer-name')}
      {renderRow(t('sales.issuedBy'), parties.issuedBy, 'print-issued-by')}
      <View className="mt-4 rounded-lg bg-gray-100 p-3">
        <View className="flex-row border-b border-gray-300 pb-2">
          <Text className="w-24 text-xs font-semibold text-gray-600">{t('sales.total')}</Text>
          <Text className="w-12 text-xs font-semibold text-gray-600">{t('sales.quantity')}</Text>
          <Text className="flex-1 text-xs font-semibold text-gray-600">{t('sales.productName')}</Text>
        </View>
        {invoice.invoice_lines.length ? (
          invoice.invoice_lines.map((line) => (
            <View key={line.id} testID={`print-line-${line.id}`} className="flex-row py-2">
              <Text className="w-24 text-xs text-gray-800">
                {formatCurrency(line.price_subtotal, currency)}
              </Text>
              <Text className="w-12 text-xs text-gray-800">{String(line.quantity)}</Text>
              <Text className="flex-1 text-xs text-gray-800">{line.name}</Text>
            </View>
          ))
        ) : (
          <Text textCenter className="py-3 text-sm text-gray-500">
            {t('sales.noProducts')}
          </Text>
        )}
      </View>
      <View className="mt-4">
        {renderRow(t('sales.tax'), formatCurrency(invoice.amount_tax, currency), 'print-tax')}
        {renderRow(
          t('sales.total'),
          formatCurrency(invoice.amount_total, currency),
          'print-total',
          'font-semibold',
        )}
      </View>
      <View className="mt-6">
        <Text textCenter className="text-xs text-gray-500">
          {PRODUCT_NAME}
        </Text>
        {contactEmail ? (
          <Text testID="print-contact" textCenter className="text-xs text-gray-500">
            {contactEmail}
          </Text>
        ) : null}
      </View>
    </View>
  );
}
