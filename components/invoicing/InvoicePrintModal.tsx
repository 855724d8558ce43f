import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, TextInput, View } from 'react-native';

import { t } from '@/i18n/engine';
import { formatCurrency } from '@/ui/format';
import { Text } from '@/ui/Text';
import { Toast } from '@/ui/Toast';

import { formatUsDate, getInvoiceCurrency, getInvoiceParties } from './document';
import type { SaleOrder, SalesInvoice } from './records';
import { useInvoicePrint } from './useInvoicePrint';

export type InvoicePrintModalProps = {
  visible: boolean;
  onClose: () => void;
  invoiceId?: number | string | null;
  orderId?: number | string | null;
};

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

/** The on-screen tax invoice; also the picture that is shared. */
function InvoiceView({ invoice, order }: { invoice: SalesInvoice; order: SaleOrder | null }) {
  const unspecified = t('common.unspecified');
  const currency = getInvoiceCurrency(invoice);
  const parties = getInvoiceParties(invoice, order, t);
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
      <Text textCenter className="mt-6 text-xs text-gray-500">
        Quorvel
      </Text>
    </View>
  );
}

/** A full-screen tax invoice: print it, or share its picture through WhatsApp. */
export function InvoicePrintModal({ visible, onClose, invoiceId, orderId }: InvoicePrintModalProps) {
  const flow = useInvoicePrint({ visible, invoiceId, orderId });
  const [phone, setPhone] = useState('');
  const [phoneEntry, setPhoneEntry] = useState(false);
  const view = useRef<View>(null);
  const busy = flow.task !== null;

  const handleSend = async () => {
    if (!phone) {
      setPhoneEntry(true);
      return;
    }
    const done = await flow.handleShare(phone, view);
    if (done) setPhoneEntry(false);
  };

  const renderBody = () => {
    if (flow.loading) {
      return (
        <View testID="invoice-print-loading" className="flex-1 items-center justify-center p-6">
          <ActivityIndicator size="large" color="#2563EB" />
          <Text textCenter className="mt-3 text-gray-600">
            {t('sales.loadingInvoice')}
          </Text>
        </View>
      );
    }
    if (flow.error) {
      return (
        <View testID="invoice-print-error" className="flex-1 items-center justify-center p-6">
          <Ionicons name="alert-circle" size={56} color="#EF4444" />
          <Text testID="invoice-print-error-text" textCenter className="mt-3 text-red-600">
            {flow.error.text}
          </Text>
          <View className="mt-4 flex-row gap-3">
            <Pressable
              testID="invoice-print-retry"
              accessibilityRole="button"
              onPress={flow.handleRetry}
              className="rounded-xl bg-blue-600 px-5 py-3"
            >
              <Text className="text-white">{t('common.retry')}</Text>
            </Pressable>
            {flow.error.canCreate ? (
              <Pressable
                testID="invoice-print-create"
                accessibilityRole="button"
                accessibilityState={{ disabled: busy }}
                disabled={busy}
                onPress={flow.handleCreateInvoice}
                className={`rounded-xl px-5 py-3 ${busy ? 'bg-green-300' : 'bg-green-600'}`}
              >
                <Text className="text-white">{t('sales.createInvoice')}</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      );
    }
    if (!flow.invoice) return <View className="flex-1" />;
    return (
      <>
        <ScrollView className="flex-1" contentContainerStyle={{ padding: 12 }}>
          <View ref={view} collapsable={false} testID="invoice-print-view">
            <InvoiceView invoice={flow.invoice} order={flow.order} />
          </View>
        </ScrollView>
        {renderBottomBar()}
      </>
    );
  };

  const renderBottomBar = () => {
    if (!phoneEntry) {
      return (
        <View className="flex-row gap-3 border-t border-gray-200 bg-white p-4">
          <Pressable
            testID="invoice-print-button"
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={flow.handlePrint}
            className={`flex-1 flex-row items-center justify-center gap-2 rounded-xl py-3 ${busy ? 'bg-blue-300' : 'bg-blue-600'}`}
          >
            {flow.task === 'print' ? (
              <ActivityIndicator size="small" color="#ffffff" />
            ) : (
              <Ionicons name="print-outline" size={20} color="#ffffff" />
            )}
            <Text className="text-white">{t('common.print')}</Text>
          </Pressable>
          <Pressable
            testID="invoice-whatsapp-button"
            accessibilityRole="button"
            onPress={() => setPhoneEntry(true)}
            className="flex-1 flex-row items-center justify-center gap-2 rounded-xl bg-green-600 py-3"
          >
            <FontAwesome name="whatsapp" size={20} color="#ffffff" />
            <Text className="text-white">WhatsApp</Text>
          </Pressable>
        </View>
      );
    }
    const sendDisabled = !phone || busy;
    return (
      <View className="border-t border-gray-200 bg-white p-4">
        <Text className="mb-2 text-sm text-gray-700">{t('sales.enterPhoneForWhatsApp')}</Text>
        <TextInput
          testID="invoice-phone-input"
          value={phone}
          onChangeText={setPhone}
          keyboardType="phone-pad"
          placeholder={t('sales.phoneNumberExample')}
          textAlign="right"
          className="rounded-lg border border-gray-300 px-3 py-2 text-base"
        />
        <View className="mt-3 flex-row gap-3">
          <Pressable
            testID="invoice-phone-cancel"
            accessibilityRole="button"
            onPress={() => setPhoneEntry(false)}
            className="flex-1 items-center rounded-xl bg-gray-200 py-3"
          >
            <Text>{t('common.cancel')}</Text>
          </Pressable>
          <Pressable
            testID="invoice-phone-send"
            accessibilityRole="button"
            accessibilityState={{ disabled: sendDisabled }}
            disabled={sendDisabled}
            onPress={handleSend}
            className={`flex-1 flex-row items-center justify-center gap-2 rounded-xl py-3 ${sendDisabled ? 'bg-green-300' : 'bg-green-600'}`}
          >
            {flow.task === 'share' ? (
              <ActivityIndicator size="small" color="#ffffff" />
            ) : (
              <FontAwesome name="whatsapp" size={20} color="#ffffff" />
            )}
            <Text className="text-white">{t('common.send')}</Text>
          </Pressable>
        </View>
      </View>
    );
  };

  return (
    <Modal visible={visible} animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View testID="invoice-print-modal" className="flex-1 bg-gray-50 pt-10">
        <View className="flex-row items-center justify-between border-b border-gray-200 bg-white px-4 py-3">
          <Pressable testID="invoice-print-close" accessibilityRole="button" onPress={onClose} hitSlop={8}>
            <Ionicons name="close" size={26} color="#111827" />
          </Pressable>
          <Text className="text-lg font-semibold">{t('sales.invoice')}</Text>
          <Pressable
            testID="invoice-print-top"
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={flow.handlePrint}
            hitSlop={8}
          >
            <Ionicons name="print-outline" size={24} color={busy ? '#93C5FD' : '#2563EB'} />
          </Pressable>
        </View>
        {renderBody()}
        <Toast
          visible={!!flow.message}
          message={flow.message?.text ?? ''}
          type={flow.message?.type}
          onDismiss={flow.clearMessage}
        />
      </View>
    </Modal>
  );
}
