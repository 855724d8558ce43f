/*
 * Supplies the stateless pieces of the screen that follows saving an order: the payment panel, an
 * error view and the links onward. The payment step picks one of three panels: a choice to pay or
 * skip, a note that payment was skipped, or a receipt with invoice buttons. Presses only call the
 * callbacks from the props, so the panel changes when a new step is passed in. Rows and buttons
 * come from two small render helpers shared by these pieces.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, View } from 'react-native';

import type { Translate } from '@/i18n/engine';
import { formatCurrency, formatDate } from '@/ui/format';
import { Text } from '@/ui/Text';

import type { OrderInvoice } from './api';

/**
 * The kind must be checked before amount can be read, since only a paid step has one. A null
 * amount means the paid figure is not known, and the panel then shows the order total.
 */
export type PaymentStep = { kind: 'none' } | { kind: 'skipped' } | { kind: 'paid'; amount: number | null };

type PanelProps = {
  step: PaymentStep;
  totalAmount: string;
  /** The order's currency; the company's when not known. */
  currency?: string;
  orderNumber: string;
  orderDate: string;
  /**
   * Independent of invoice below: the id may be set while invoice is still null. The receipt then
   * shows # as the number and already offers the invoice buttons.
   */
  invoiceId: number | null;
  invoice: OrderInvoice | null;
  t: Translate;
  onAddPayment: () => void;
  onNoPayment: () => void;
  onViewInvoice: () => void;
};

/** The invoice's own date first, the due date only when it has none; today when nothing is known. */
export function getInvoiceDate(invoice: OrderInvoice | null, orderDate: string): Date | string {
  // The order date counts only once there is an invoice. Without one the result is today, even if
  // orderDate is filled.
  if (!invoice) return new Date();
  // The || chain skips empty strings as well as null, so an invoice with a blank invoice_date and
  // a filled due_date gives the due date.
  return invoice.invoice_date || invoice.due_date || invoice.date_order || orderDate || new Date();
}

/**
 * Adds the colon itself, so labels are passed without one.
 */
function renderRow(label: string, value: string, testID: string) {
  return (
    <View className="flex-row justify-between py-1">
      <Text className="text-green-900">{`${label}:`}</Text>
      <Text testID={testID} className="font-semibold text-green-900">
        {value}
      </Text>
    </View>
  );
}

/**
 * The look string does two jobs: it supplies the classes and decides the text colour. Any look
 * containing the word border gets grey text, such as 'border border-gray-300', while 'bg-blue-600'
 * gets white. A filled button that also needs a border class would therefore turn grey. The icon
 * is white in either case and needs a dark background.
 */
function renderButton(
  testID: string,
  label: string,
  onPress: () => void,
  look: string,
  icon?: 'print-outline',
) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      className={`flex-1 flex-row items-center justify-center gap-2 rounded-xl py-3 ${look}`}
    >
      {icon && <Ionicons name={icon} size={18} color="#ffffff" />}
      <Text className={look.includes('border') ? 'font-semibold text-gray-700' : 'font-semibold text-white'}>
        {label}
      </Text>
    </Pressable>
  );
}

/** What the payment step offers: pay or skip, the skip's note, or what was paid. */
export function OrderPaymentPanel(props: PanelProps) {
  const { step, t } = props;
  // The early returns narrow the union: after this one and the next only the paid step is left,
  // which is what lets step.amount compile further down.
  if (step.kind === 'none')
    return (
      <View testID="success-payment-choice" className="rounded-xl border border-gray-200 bg-white p-4">
        <Text className="mb-1 text-lg font-bold text-gray-900">{t('sales.payment')}</Text>
        <Text className="mb-4 text-gray-600">{t('sales.paymentPrompt')}</Text>
        <View className="gap-3">
          {renderButton(
            'success-register-payment',
            t('sales.registerPayment'),
            props.onAddPayment,
            'bg-blue-600',
          )}
          {renderButton(
            'success-no-payment',
            t('sales.noPayment'),
            props.onNoPayment,
            'border border-gray-300',
          )}
        </View>
      </View>
    );
  if (step.kind === 'skipped')
    return (
      <View
        testID="success-no-payment-panel"
        className="rounded-xl border border-yellow-300 bg-yellow-50 p-4"
      >
        <Text className="mb-1 text-lg font-bold text-yellow-900">{t('sales.orderSavedNoPayment')}</Text>
        <Text className="text-yellow-800">{t('sales.addPaymentLater')}</Text>
      </View>
    );
  // Tests for truth, so 0 falls back to the order total just as null does. A paid amount of 40 on
  // a total of 100 shows 40; null shows 100.
  const amount = step.amount ? step.amount : props.totalAmount;
  // The invoice number row and the buttons need an invoice id, while the date row is always drawn.
  // Print and view share the onViewInvoice callback, so nothing is printed from this panel
  // directly.
  return (
    <View testID="success-paid-panel" className="rounded-xl border border-green-300 bg-green-50 p-4">
      <Text className="mb-2 text-lg font-bold text-green-900">{t('sales.paymentRegistered')}</Text>
      {renderRow(t('sales.paymentAmount'), formatCurrency(amount, props.currency), 'success-paid-amount')}
      {renderRow(t('sales.orderNumber', 'رقم الطلب'), props.orderNumber, 'success-order-number')}
      {props.invoiceId !== null &&
        renderRow(t('sales.invoiceNumber'), props.invoice?.name || '#', 'success-invoice-number')}
      {renderRow(
        t('sales.invoiceDate'),
        formatDate(getInvoiceDate(props.invoice, props.orderDate)),
        'success-invoice-date',
      )}
      {props.invoiceId !== null && (
        <View className="mt-3 flex-row gap-3">
          {renderButton(
            'success-print',
            t('common.print'),
            props.onViewInvoice,
            'bg-blue-900',
            'print-outline',
          )}
          {renderButton('success-view-invoice', t('sales.viewInvoice'), props.onViewInvoice, 'bg-blue-600')}
        </View>
      )}
    </View>
  );
}

type ErrorProps = { text: string; t: Translate; onDashboard: () => void };

/**
 * The text is shown exactly as given, so the caller has to pass a message already fit for the
 * user. The dashboard button is the only way on offered here.
 */
export function OrderSuccessError({ text, t, onDashboard }: ErrorProps) {
  return (
    <View testID="success-error" className="flex-1 items-center justify-center bg-gray-50 p-6">
      <Ionicons name="alert-circle" size={72} color="#dc2626" />
      <Text className="mt-4 text-xl font-bold text-gray-900">{t('sales.errorOccurred')}</Text>
      <Text testID="success-error-text" className="mt-2 text-center text-gray-600">
        {text}
      </Text>
      <View className="mt-6 flex-row">
        {renderButton(
          'success-back-to-dashboard',
          t('sales.backToDashboard'),
          onDashboard,
          'bg-blue-600 px-6',
        )}
      </View>
    </View>
  );
}

type LinksProps = { t: Translate; onSales: () => void; onDashboard: () => void };

/** The two ways on; both replace this screen, so going back never returns here. */
export function OrderSuccessLinks({ t, onSales, onDashboard }: LinksProps) {
  // Both buttons carry flex-1 from renderButton, so they share the row equally whatever the length
  // of their labels.
  return (
    <View className="flex-row gap-3">
      {renderButton('success-view-orders', t('sales.viewOrders'), onSales, 'bg-gray-500')}
      {renderButton('success-dashboard', t('sales.dashboard'), onDashboard, 'bg-blue-600')}
    </View>
  );
}
