import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  TextInput,
  View,
} from 'react-native';

import { fetchInvoiceDetails, getFailureText, registerPayment } from '@/components/invoicing/api';
import { getCurrencyCode, type Invoice, type Journal } from '@/components/invoicing/records';
import { INVOICE_COLORS } from '@/components/invoicing/status';
import { useLocalToast } from '@/components/leads/useLocalToast';
import { apiPath, parseRouteId } from '@/core/paths';
import { useSubmitGuard } from '@/core/useSubmitGuard';
import { useLanguage } from '@/i18n/LanguageProvider';
// Platform files (.native / .web) that the import resolver does not know of.
// eslint-disable-next-line import/no-unresolved
import { DateField, toCalendarDate } from '@/services/dateField';
import { formatCurrency } from '@/ui/format';
import { readNumber } from '@/ui/numbers';
import { SectionHeader } from '@/ui/SectionHeader';
import { Text } from '@/ui/Text';
import { Toast } from '@/ui/Toast';

/** After the success message, the screen gives way to the invoice. */
const LEAVE_DELAY_MS = 1000;

export default function PaymentScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const invoiceId = parseRouteId(id);
  const router = useRouter();
  const { t } = useLanguage();
  const { toast, showToast, hideToast } = useLocalToast();
  const { submitting, run, later } = useSubmitGuard();
  const [invoice, setInvoice] = useState<Invoice | null>(null);
  const [journals, setJournals] = useState<Journal[]>([]);
  const [loading, setLoading] = useState(invoiceId !== null);
  const [errorText, setErrorText] = useState('');
  const [journalId, setJournalId] = useState<number | null>(null);
  const [amount, setAmount] = useState('');
  const [memo, setMemo] = useState('');
  const [paymentDate, setPaymentDate] = useState(() => new Date());
  const [pickerShown, setPickerShown] = useState(false);
  const generation = useRef(0);

  const fetchInvoice = useCallback(async () => {
    if (invoiceId === null) return;
    const mine = ++generation.current;
    setLoading(true);
    setErrorText('');
    const result = await fetchInvoiceDetails(invoiceId);
    if (mine !== generation.current) return;
    setLoading(false);
    if (!result.ok || !result.value.invoice) {
      const text = result.ok
        ? t('invoicing.failedToLoad')
        : getFailureText(result.failure, t('invoicing.failedToLoad'));
      setErrorText(text);
      showToast(text);
      return;
    }
    const loaded = result.value.invoice;
    setInvoice(loaded);
    setJournals(result.value.journals);
    // The amount still due is proposed; the shortest text that reads back the same number.
    if (loaded.amount_residual) setAmount(String(loaded.amount_residual));
    setMemo(`Payment for invoice ${loaded.name}`);
    if (result.value.journals.length) setJournalId(result.value.journals[0].id);
  }, [invoiceId, showToast, t]);

  useEffect(() => {
    void (async () => {
      await Promise.resolve();
      await fetchInvoice();
    })();
  }, [fetchInvoice]);

  /** The first rule the form breaks, or null. */
  const validateForm = (): string | null => {
    if (!journals.some((journal) => journal.id === journalId)) return t('invoicing.selectPaymentMethod');
    const value = readNumber(amount);
    if (value === null || value <= 0) return t('invoicing.enterValidAmount');
    if (!invoice || value > invoice.amount_residual) return t('invoicing.amountExceedsBalance');
    return null;
  };

  const handleSubmit = () =>
    run(async () => {
      if (invoiceId === null) return false;
      const refusal = validateForm();
      if (refusal) {
        showToast(refusal);
        return false;
      }
      const result = await registerPayment(invoiceId, {
        payment_method_id: journalId as number,
        amount: readNumber(amount) as number,
        payment_date: toCalendarDate(paymentDate),
        memo,
      });
      if (!result.ok) {
        showToast(getFailureText(result.failure, t('invoicing.paymentFailed')));
        return false;
      }
      showToast(t('invoicing.paymentRegistered'), 'success');
      // Stays locked until the screen has gone: a second tap in this second pays nothing twice.
      later(() => router.replace(apiPath`/invoicing/${invoiceId}`), LEAVE_DELAY_MS);
      return true;
    });

  const renderJournal = (journal: Journal) => {
    const chosen = journal.id === journalId;
    return (
      <Pressable
        key={journal.id}
        testID={`payment-journal-${journal.id}`}
        accessibilityRole="radio"
        accessibilityState={{ selected: chosen }}
        onPress={() => setJournalId(journal.id)}
        className={`mb-2 flex-row-reverse items-center gap-3 rounded-xl border p-3 ${chosen ? 'border-blue-500 bg-blue-50' : 'border-gray-200 bg-white'}`}
      >
        <Ionicons
          name={journal.type === 'cash' ? 'cash-outline' : 'card-outline'}
          size={22}
          color={chosen ? '#2563EB' : '#6B7280'}
        />
        <Text className={`flex-1 ${chosen ? 'text-blue-700' : 'text-gray-800'}`}>{journal.name}</Text>
        {chosen ? <Ionicons name="checkmark-circle" size={22} color="#2563EB" /> : null}
      </Pressable>
    );
  };

  const renderInfoRow = (label: string, value: string, testID: string, className = 'text-gray-900') => (
    <View className="flex-row-reverse justify-between py-1">
      <Text className="text-gray-600">{`${label}:`}</Text>
      <Text testID={testID} className={className}>
        {value}
      </Text>
    </View>
  );

  if (loading) {
    return (
      <View testID="payment-loading" className="flex-1 items-center justify-center bg-gray-50">
        <ActivityIndicator size="large" color="#2563EB" />
        <Text textCenter className="mt-3 text-gray-600">
          {t('invoicing.loading')}
        </Text>
      </View>
    );
  }

  if (invoiceId === null || (errorText && !invoice)) {
    return (
      <View className="flex-1 bg-gray-50">
        <SectionHeader title={t('invoicing.registerPayment')} />
        <View testID="payment-error" className="flex-1 items-center justify-center p-6">
          <Ionicons name="alert-circle" size={56} color={INVOICE_COLORS.red} />
          <Text testID="payment-error-text" textCenter className="mt-3 text-red-600">
            {errorText || t('invoicing.failedToLoad')}
          </Text>
          {invoiceId !== null ? (
            <Pressable
              testID="payment-retry"
              accessibilityRole="button"
              onPress={fetchInvoice}
              className="mt-4 rounded-xl bg-blue-600 px-5 py-3"
            >
              <Text className="text-white">{t('common.retry')}</Text>
            </Pressable>
          ) : null}
        </View>
        <Toast visible={toast.visible} message={toast.message} type={toast.type} onDismiss={hideToast} />
      </View>
    );
  }

  const currency = getCurrencyCode(invoice?.currency_id ?? false);
  return (
    <KeyboardAvoidingView
      testID="payment-screen"
      className="flex-1 bg-gray-50"
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <SectionHeader title={t('invoicing.registerPayment')} />
      <ScrollView
        contentContainerStyle={{ padding: 16, paddingBottom: 32 }}
        keyboardShouldPersistTaps="handled"
      >
        <View className="mb-4 rounded-xl bg-white p-4">
          {renderInfoRow(t('invoicing.invoice'), invoice?.name ?? '', 'payment-invoice-name')}
          {renderInfoRow(t('invoicing.customer'), invoice?.customer_name ?? '', 'payment-customer')}
          {renderInfoRow(
            t('invoicing.totalAmount'),
            formatCurrency(invoice?.amount_total, currency),
            'payment-total',
          )}
          {renderInfoRow(
            t('invoicing.amountDue'),
            formatCurrency(invoice?.amount_residual, currency),
            'payment-due',
            'font-semibold text-blue-600',
          )}
        </View>
        <Text className="mb-2 font-semibold text-gray-800">{`${t('invoicing.paymentMethod')} *`}</Text>
        {journals.length ? (
          journals.map(renderJournal)
        ) : (
          <Text testID="payment-no-journals" className="mb-2 text-sm text-gray-500">
            {t('invoicing.noJournals')}
          </Text>
        )}
        <Text className="mb-2 mt-3 font-semibold text-gray-800">{`${t('invoicing.amount')} *`}</Text>
        <TextInput
          testID="payment-amount"
          value={amount}
          onChangeText={setAmount}
          keyboardType="decimal-pad"
          placeholder="0.00"
          textAlign="right"
          className="rounded-xl border border-gray-300 bg-white px-3 py-3 text-base"
        />
        <Text className="mb-2 mt-3 font-semibold text-gray-800">{t('invoicing.paymentDate')}</Text>
        <Pressable
          testID="payment-date"
          accessibilityRole="button"
          onPress={() => setPickerShown(true)}
          className="flex-row-reverse items-center justify-between rounded-xl border border-gray-300 bg-white px-3 py-3"
        >
          <Text testID="payment-date-text">{toCalendarDate(paymentDate)}</Text>
          <Ionicons name="calendar-outline" size={20} color="#6B7280" />
        </Pressable>
        <Text className="mb-2 mt-3 font-semibold text-gray-800">{t('invoicing.memo')}</Text>
        <TextInput
          testID="payment-memo"
          value={memo}
          onChangeText={setMemo}
          multiline
          numberOfLines={3}
          placeholder={t('invoicing.paymentMemoPlaceholder')}
          textAlign="right"
          className="min-h-20 rounded-xl border border-gray-300 bg-white px-3 py-3 text-base"
        />
        <Pressable
          testID="payment-submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: submitting }}
          disabled={submitting}
          onPress={handleSubmit}
          className={`mt-6 flex-row-reverse items-center justify-center gap-2 rounded-xl py-4 ${submitting ? 'bg-blue-300' : 'bg-blue-600'}`}
        >
          {submitting ? (
            <ActivityIndicator size="small" color="#ffffff" />
          ) : (
            <>
              <Ionicons name="checkmark-circle" size={20} color="#ffffff" />
              <Text className="font-semibold text-white">{t('invoicing.confirmPayment')}</Text>
            </>
          )}
        </Pressable>
      </ScrollView>
      <DateField
        testID="payment-date-picker"
        value={paymentDate}
        visible={pickerShown}
        onPick={(date) => {
          setPickerShown(false);
          setPaymentDate(date);
        }}
        onDismiss={() => setPickerShown(false)}
      />
      <Toast visible={toast.visible} message={toast.message} type={toast.type} onDismiss={hideToast} />
    </KeyboardAvoidingView>
  );
}
