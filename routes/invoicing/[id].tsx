import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';

import { fetchInvoiceDetails, getFailureText, postInvoice } from '@/components/invoicing/api';
import { InvoicePrintModal } from '@/components/invoicing/InvoicePrintModal';
import { getCurrencyCode, type Invoice, type InvoiceLine } from '@/components/invoicing/records';
import {
  canRegisterPayment,
  getInvoiceStateColor,
  getInvoiceStateText,
  getPaymentStateColor,
  getPaymentStateIcon,
  getPaymentStateText,
  INVOICE_COLORS,
} from '@/components/invoicing/status';
import { StatusBadge } from '@/components/invoicing/StatusBadge';
import { useLocalToast } from '@/components/leads/useLocalToast';
import { apiPath, parseRouteId } from '@/core/paths';
import { useSubmitGuard } from '@/core/useSubmitGuard';
import { useLanguage } from '@/i18n/LanguageProvider';
import { formatCurrency, formatDate } from '@/ui/format';
import { SectionHeader } from '@/ui/SectionHeader';
import { Text } from '@/ui/Text';
import { Toast } from '@/ui/Toast';

const PILL_CLASSES: Record<string, string> = {
  [INVOICE_COLORS.green]: 'bg-green-100',
  [INVOICE_COLORS.yellow]: 'bg-yellow-100',
  [INVOICE_COLORS.red]: 'bg-red-100',
};

export default function InvoiceDetailScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const invoiceId = parseRouteId(id);
  const router = useRouter();
  const { t } = useLanguage();
  const { toast, showToast, hideToast } = useLocalToast();
  const { submitting: posting, run, release } = useSubmitGuard();
  const [invoice, setInvoice] = useState<Invoice | null>(null);
  const [loading, setLoading] = useState(invoiceId !== null);
  const [errorText, setErrorText] = useState('');
  const [printShown, setPrintShown] = useState(false);
  const generation = useRef(0);

  const fetchInvoice = useCallback(async (): Promise<boolean> => {
    if (invoiceId === null) return false;
    const mine = ++generation.current;
    const result = await fetchInvoiceDetails(invoiceId);
    // Only the latest request may change what is shown.
    if (mine !== generation.current) return false;
    setLoading(false);
    if (result.ok) {
      setInvoice(result.value.invoice);
      setErrorText('');
      return true;
    }
    const text = getFailureText(result.failure, t('invoicing.failedToLoad'));
    setErrorText(text);
    showToast(text);
    return false;
  }, [invoiceId, showToast, t]);

  useEffect(() => {
    if (invoiceId === null) return;
    void (async () => {
      await Promise.resolve();
      setInvoice(null);
      setLoading(true);
      await fetchInvoice();
    })();
  }, [invoiceId, fetchInvoice]);

  const handleRetry = () => {
    setLoading(true);
    void fetchInvoice();
  };

  const handlePostInvoice = () =>
    run(async () => {
      if (!invoice || invoice.state !== 'draft' || invoiceId === null) return false;
      const result = await postInvoice(invoiceId);
      if (!result.ok) {
        showToast(getFailureText(result.failure, t('invoicing.postingFailed')));
        return false;
      }
      showToast(t('invoicing.invoicePosted'), 'success');
      // The button stays locked until the posted invoice is on screen (it then offers payment).
      await fetchInvoice();
      release();
      return true;
    });

  const handleRegisterPayment = () => {
    if (invoiceId === null || !canRegisterPayment(invoice)) return;
    router.push(apiPath`/invoicing/payment/${invoiceId}`);
  };

  const handleClosePrint = () => {
    setPrintShown(false);
    // Printing may have posted the draft; show what the server now holds.
    void fetchInvoice();
  };

  const renderLine = (line: InvoiceLine, index: number, count: number) => {
    const currency = getCurrencyCode(invoice?.currency_id ?? false);
    return (
      <View
        key={line.id}
        testID={`invoice-line-${line.id}`}
        className={`py-3 ${index < count - 1 ? 'border-b border-gray-100' : ''}`}
      >
        <Text className="text-base text-gray-900">{line.name}</Text>
        <View className="mt-1 flex-row-reverse items-center justify-between">
          <View className="flex-row-reverse items-center gap-2">
            <Text className="text-sm text-gray-600">
              {`${line.quantity} x ${formatCurrency(line.price_unit, currency)}`}
            </Text>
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
  };

  const renderSummaryRow = (label: string, amount: number, testID: string, className = 'text-gray-800') => (
    <View key={testID} className="flex-row-reverse justify-between py-1">
      <Text className={className}>{`${label}:`}</Text>
      <Text testID={testID} className={className}>
        {formatCurrency(amount, getCurrencyCode(invoice?.currency_id ?? false))}
      </Text>
    </View>
  );

  const renderBody = (held: Invoice) => {
    const subtotal = held.amount_untaxed || held.amount_total - held.amount_tax;
    return (
      <ScrollView contentContainerStyle={{ padding: 16, paddingBottom: 32 }}>
        <View className="rounded-xl bg-white p-4">
          <View className="flex-row-reverse items-center justify-between py-1">
            <View className="flex-row-reverse items-center gap-2">
              <Ionicons name="calendar-outline" size={18} color="#6B7280" />
              <Text className="text-gray-600">{t('invoicing.invoiceDate')}</Text>
            </View>
            <Text testID="invoice-date">{formatDate(held.invoice_date)}</Text>
          </View>
          {held.payment_state ? (
            <View className="mt-2 flex-row-reverse items-center justify-between py-1">
              <View className="flex-row-reverse items-center gap-2">
                <Ionicons name="wallet-outline" size={18} color="#6B7280" />
                <Text className="text-gray-600">{t('invoicing.paymentStatus')}</Text>
              </View>
              <StatusBadge
                testID="invoice-payment-state"
                text={getPaymentStateText(held.payment_state, t)}
                color={getPaymentStateColor(held.payment_state)}
                icon={getPaymentStateIcon(held.payment_state)}
              />
            </View>
          ) : null}
        </View>
        <View className="mt-4 rounded-xl bg-white p-4">
          <View className="flex-row-reverse items-center justify-between">
            <Text className="text-lg font-semibold">{t('invoicing.invoiceLines')}</Text>
            <Text testID="invoice-line-count" className="text-sm text-gray-500">
              {`${held.invoice_lines.length} ${t('invoicing.items')}`}
            </Text>
          </View>
          {held.invoice_lines.map((line, index) => renderLine(line, index, held.invoice_lines.length))}
        </View>
        <View className="mt-4 rounded-xl bg-white p-4">
          <Text className="mb-2 text-lg font-semibold">{t('invoicing.summary')}</Text>
          {renderSummaryRow(t('invoicing.subtotal'), subtotal, 'invoice-subtotal')}
          {renderSummaryRow(t('invoicing.tax'), held.amount_tax, 'invoice-tax')}
          <View className="my-1 border-t border-gray-200" />
          {renderSummaryRow(
            t('invoicing.total'),
            held.amount_total,
            'invoice-total',
            'font-semibold text-blue-600',
          )}
          {held.payment_state === 'partial'
            ? renderSummaryRow(
                t('invoicing.remaining'),
                held.amount_residual,
                'invoice-remaining',
                'text-yellow-600',
              )
            : null}
        </View>
      </ScrollView>
    );
  };

  const failed = invoiceId === null || (!!errorText && !invoice);
  if ((loading && !invoice) || failed) {
    return (
      <View className="flex-1 bg-gray-50">
        <SectionHeader title={t('invoicing.invoiceDetails')} />
        {failed && !loading ? (
          <View testID="invoice-detail-error" className="flex-1 items-center justify-center p-6">
            <Ionicons name="alert-circle" size={56} color={INVOICE_COLORS.red} />
            <Text testID="invoice-detail-error-text" textCenter className="mt-3 text-red-600">
              {errorText || t('invoicing.failedToLoad')}
            </Text>
            {invoiceId !== null ? (
              <Pressable
                testID="invoice-detail-retry"
                accessibilityRole="button"
                onPress={handleRetry}
                className="mt-4 rounded-xl bg-blue-600 px-5 py-3"
              >
                <Text className="text-white">{t('common.retry')}</Text>
              </Pressable>
            ) : null}
          </View>
        ) : (
          <View testID="invoice-detail-loading" className="flex-1 items-center justify-center">
            <ActivityIndicator size="large" color="#2563EB" />
            <Text textCenter className="mt-3 text-gray-600">
              {t('invoicing.loading')}
            </Text>
          </View>
        )}
        <Toast visible={toast.visible} message={toast.message} type={toast.type} onDismiss={hideToast} />
      </View>
    );
  }

  const stateColor = invoice?.state ? getInvoiceStateColor(invoice.state) : '';
  return (
    <View testID="invoice-detail" className="flex-1 bg-gray-50">
      <SectionHeader
        title={invoice?.name || t('invoicing.invoiceDetails')}
        subtitle={invoice?.customer_name || undefined}
        status={
          invoice?.state
            ? {
                text: getInvoiceStateText(invoice.state, t),
                className: PILL_CLASSES[stateColor] ?? 'bg-gray-100',
              }
            : undefined
        }
        actions={[
          { icon: 'print-outline', color: 'bg-blue-600', onPress: () => setPrintShown(true) },
          ...(invoice?.state === 'draft'
            ? [
                {
                  label: posting ? t('common.processing', 'Processing') : t('invoicing.postInvoice'),
                  icon: 'checkmark-circle',
                  color: posting ? 'bg-green-300' : 'bg-green-600',
                  onPress: posting ? undefined : handlePostInvoice,
                },
              ]
            : canRegisterPayment(invoice)
              ? [
                  {
                    label: t('invoicing.registerPayment'),
                    icon: 'cash-outline',
                    color: 'bg-blue-600',
                    onPress: handleRegisterPayment,
                  },
                ]
              : []),
        ]}
      />
      {invoice ? renderBody(invoice) : null}
      <InvoicePrintModal visible={printShown} onClose={handleClosePrint} invoiceId={invoiceId ?? undefined} />
      <Toast visible={toast.visible} message={toast.message} type={toast.type} onDismiss={hideToast} />
    </View>
  );
}
