import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { CustomerSelector } from '@/components/customers/CustomerSelector';
import type { Customer } from '@/components/customers/records';
import { AccountSelector } from '@/components/invoicing/AccountSelector';
import { createInvoice, fetchTaxes } from '@/components/invoicing/api';
import { InvoiceDateField } from '@/components/invoicing/InvoiceDateField';
import { InvoiceLineCard } from '@/components/invoicing/InvoiceLineCard';
import { InvoiceTotalsCard } from '@/components/invoicing/InvoiceTotalsCard';
import {
  applyProduct,
  applyTax,
  buildInvoiceBody,
  emptyLine,
  validateForm,
} from '@/components/invoicing/newInvoice';
import type { Account, Tax } from '@/components/invoicing/records';
import { calculateTotals, type DraftLine } from '@/components/invoicing/totals';
import { getFailureText } from '@/core/failures';
import { useSubmitGuard } from '@/core/useSubmitGuard';
import { useLanguage } from '@/i18n/LanguageProvider';
import { colors } from '@/ui/colors';
import { FieldLabel } from '@/ui/FormField';
import { FormFrame } from '@/ui/FormFrame';
import { Text } from '@/ui/Text';
import { useLocalToast } from '@/ui/useLocalToast';

/** After the success message, the screen goes back to where it was opened from. */
const LEAVE_DELAY_MS = 1500;

export default function CreateInvoiceScreen() {
  const router = useRouter();
  const { t } = useLanguage();
  const { toast, showToast, hideToast } = useLocalToast();
  const { submitting, run, later } = useSubmitGuard();
  const [customer, setCustomer] = useState<Customer | null>(null);
  const [account, setAccount] = useState<Account | null>(null);
  const [invoiceDate, setInvoiceDate] = useState(() => new Date());
  const [lines, setLines] = useState<DraftLine[]>(() => [emptyLine(1)]);
  const [taxes, setTaxes] = useState<Tax[]>([]);
  // Line keys come from a counter: two lines made in the same millisecond stay apart.
  const nextKey = useRef(2);

  useEffect(() => {
    let active = true;
    const loadTaxes = async () => {
      const result = await fetchTaxes();
      // Without taxes the pickers stay disabled; lines keep the taxes their products brought.
      if (!result.ok) console.warn('Taxes could not be loaded:', result.failure.status);
      else if (active) setTaxes(result.value);
    };
    void loadTaxes();
    return () => {
      active = false;
    };
  }, []);

  const updateLine = (key: number, change: (line: DraftLine) => DraftLine) =>
    setLines((current) => current.map((line) => (line.key === key ? change(line) : line)));

  const handleAddLine = () => {
    const key = nextKey.current;
    nextKey.current += 1;
    setLines((current) => [...current, emptyLine(key)]);
  };

  const handleRemoveLine = (key: number) =>
    setLines((current) => (current.length > 1 ? current.filter((line) => line.key !== key) : current));

  const handleSubmit = () =>
    run(async () => {
      const form = { customerId: customer?.id ?? null, account, lines };
      const refusal = validateForm(form, t);
      if (refusal || !customer || !account) {
        showToast(refusal ?? t('invoicing.customerRequired'));
        return false;
      }
      const result = await createInvoice(buildInvoiceBody(customer.id, account, invoiceDate, lines));
      if (!result.ok) {
        // The form stays as typed for correction.
        showToast(getFailureText(result.failure, t, t('invoicing.createError')));
        return false;
      }
      showToast(t('invoicing.invoiceCreated'), 'success');
      // Locked until the screen has gone: a second tap creates nothing twice.
      // Back where it was opened from; opened by a link, to the invoice list.
      later(() => (router.canGoBack() ? router.back() : router.replace('/invoicing')), LEAVE_DELAY_MS);
      return true;
    });

  return (
    <FormFrame
      testID="invoice-create"
      title={t('invoicing.createInvoice')}
      submit={{
        testID: 'invoice-create-submit',
        title: t('invoicing.saveInvoice'),
        icon: 'save-outline',
        busy: submitting,
        onPress: handleSubmit,
      }}
      toast={toast}
      onToastDismiss={hideToast}
    >
      <FieldLabel label={t('invoicing.customer')} required />
      <CustomerSelector
        testID="invoice-create-customer"
        value={customer}
        onChange={setCustomer}
        placeholder={t('invoicing.selectCustomer')}
      />
      <FieldLabel label={t('invoicing.account')} required />
      <AccountSelector
        testID="invoice-create-account"
        selectedAccountId={account?.id ?? null}
        onSelectAccount={setAccount}
        accountType="receivable"
      />
      <FieldLabel label={t('invoicing.invoiceDate')} />
      <InvoiceDateField testID="invoice-create-date" value={invoiceDate} onChange={setInvoiceDate} />
      <View className="mb-2 mt-4">
        <FieldLabel label={t('invoicing.invoiceLines')} required />
      </View>
      {lines.map((line, index) => (
        <InvoiceLineCard
          key={line.key}
          line={line}
          index={index}
          taxes={taxes}
          t={t}
          onChange={(key, changes) => updateLine(key, (held) => ({ ...held, ...changes }))}
          onProduct={(key, product) => updateLine(key, (held) => applyProduct(held, product))}
          onTax={(key, tax) => updateLine(key, (held) => applyTax(held, tax))}
          onRemove={handleRemoveLine}
        />
      ))}
      <Pressable
        testID="invoice-create-add-line"
        accessibilityRole="button"
        onPress={handleAddLine}
        className="flex-row-reverse items-center justify-center gap-2 rounded-xl border border-dashed border-blue-400 py-3"
      >
        <Ionicons name="add-circle" size={20} color={colors.primary} />
        <Text className="text-blue-600">{t('invoicing.addLine')}</Text>
      </Pressable>
      <InvoiceTotalsCard totals={calculateTotals(lines, taxes)} t={t} />
    </FormFrame>
  );
}
