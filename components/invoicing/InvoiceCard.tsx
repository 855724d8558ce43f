/*
 * Draws one invoice as a card and reports taps through two callbacks, keeping no state of its own.
 * The invoice's state and payment state pass through the status helpers, which supply the text,
 * colour and icon of the pills and the colour of the top stripe. Whether a payment can be
 * registered is worked out once per render and steers two things that must agree: the payment
 * strip at the foot and the padding of the area above it. An invoice without a payment state gets
 * no payment pill.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, View } from 'react-native';

import type { Translate } from '@/i18n/engine';
import { formatCurrency, formatDate } from '@/ui/format';
import { StatusPill } from '@/ui/StatusPill';
import { Text } from '@/ui/Text';

import { getCurrencyCode, readPairName, type Invoice } from './records';
import {
  canRegisterPayment,
  getInvoiceStateColor,
  getInvoiceStateIcon,
  getInvoiceStateText,
  getInvoiceStripeColor,
  getPaymentStateColor,
  getPaymentStateIcon,
  getPaymentStateText,
  getPillColors,
} from './status';

type Props = {
  /**
   * Its id is built into the testIDs of the card, its pills, its total and its payment button, so
   * these stay distinct as long as the ids in the list do.
   */
  invoice: Invoice;
  t: Translate;
  /**
   * Gets the whole invoice back, so a single handler can serve all cards of a list.
   */
  onOpen: (invoice: Invoice) => void;
  /**
   * Can be called only while the invoice is payable, since the strip is not rendered otherwise.
   * The strip is a sibling of the main press area, so a tap on it does not open the invoice as
   * well.
   */
  onRegisterPayment: (invoice: Invoice) => void;
};

/** One invoice of the list: number, customer, state, date, total and payment state. */
export function InvoiceCard({ invoice, t, onOpen, onRegisterPayment }: Props) {
  // An empty name falls back to the translated text too, which a check for null alone would let
  // through as a blank line.
  const customer = readPairName(invoice.partner_id) || t('common.noCustomer');
  // When true, the upper area drops its bottom padding, because the strip below brings its own
  // margins; when false, the area is padded on all four sides and ends the card. Changing one of
  // these without the other alters the gap at the foot.
  const payable = canRegisterPayment(invoice);
  // The card's press area and its payment button lie side by side: no button inside another.
  return (
    <View className="mx-4 mb-3 overflow-hidden rounded-xl bg-white">
      <Pressable
        testID={`invoice-card-${invoice.id}`}
        accessibilityRole="button"
        onPress={() => onOpen(invoice)}
      >
        <View style={{ height: 4, backgroundColor: getInvoiceStripeColor(invoice.state) }} />
        <View className={payable ? 'px-4 pt-4' : 'p-4'}>
          <View className="flex-row-reverse items-start justify-between">
            <View className="flex-1">
              <Text className="text-lg font-semibold text-gray-900">{invoice.name}</Text>
              <Text className="text-sm text-gray-600">{customer}</Text>
            </View>
            <StatusPill
              testID={`invoice-card-state-${invoice.id}`}
              text={getInvoiceStateText(invoice.state, t)}
              colors={getPillColors(getInvoiceStateColor(invoice.state))}
              icon={getInvoiceStateIcon(invoice.state)}
            />
          </View>
          <View className="my-3 border-t border-gray-100" />
          {/* On a narrow phone the payment pill wraps below the date and total instead of leaving the card. */}
          <View className="flex-row-reverse flex-wrap items-center justify-between gap-x-2 gap-y-2">
            <View className="flex-row-reverse items-center gap-1">
              <Ionicons name="calendar-outline" size={14} color="#6B7280" />
              <Text className="text-sm text-gray-600">{formatDate(invoice.invoice_date)}</Text>
            </View>
            <View className="flex-row-reverse items-center gap-1">
              <Ionicons name="cash-outline" size={14} color="#6B7280" />
              <Text
                testID={`invoice-card-total-${invoice.id}`}
                className="text-base font-semibold text-gray-900"
              >
                {formatCurrency(invoice.amount_total, getCurrencyCode(invoice.currency_id))}
              </Text>
            </View>
            {invoice.payment_state ? (
              <StatusPill
                testID={`invoice-card-payment-${invoice.id}`}
                text={getPaymentStateText(invoice.payment_state, t)}
                colors={getPillColors(getPaymentStateColor(invoice.payment_state))}
                icon={getPaymentStateIcon(invoice.payment_state)}
              />
            ) : null}
          </View>
        </View>
      </Pressable>
      {payable ? (
        // The strip's margins take the touch too: the whole foot of the card, up to the card's own press area.
        <Pressable
          testID={`invoice-card-pay-${invoice.id}`}
          accessibilityRole="button"
          onPress={() => onRegisterPayment(invoice)}
        >
          <View className="mx-4 mb-4 mt-3 flex-row-reverse items-center gap-2 border-t border-gray-100 pt-3">
            <Ionicons name="cash-outline" size={16} color="#2563EB" />
            <Text className="text-sm font-medium text-blue-600">{t('invoicing.registerPayment')}</Text>
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}
