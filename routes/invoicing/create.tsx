/*
 * Collects a customer, a receivable account, a date and lines, and sends them as one new invoice.
 * Lines and taxes live in their own hooks, the other fields in this screen's state, and the totals
 * are worked out again on each render from lines and taxes. Submitting validates first, then
 * builds the body and sends it. Success sets the guard's done value, which swaps the form for a
 * done frame, and schedules leaving the screen. A refusal or a failed request leaves the entered
 * values untouched.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';

import { CustomerSelector } from '@/components/customers/CustomerSelector';
import type { Customer } from '@/components/customers/records';
import { AccountSelector } from '@/components/invoicing/AccountSelector';
import { createInvoice } from '@/components/invoicing/api';
import { InvoiceDateField } from '@/components/invoicing/InvoiceDateField';
import { InvoiceLineCard } from '@/components/invoicing/InvoiceLineCard';
import { InvoiceTotalsCard } from '@/components/invoicing/InvoiceTotalsCard';
import { applyProduct, applyTax, buildInvoiceBody, validateForm } from '@/components/invoicing/newInvoice';
import type { Account } from '@/components/invoicing/records';
import { calculateTotals } from '@/components/invoicing/totals';
import { useInvoiceLines } from '@/components/invoicing/useInvoiceLines';
import { useInvoiceTaxes } from '@/components/invoicing/useInvoiceTaxes';
import { WriteDoneFrame } from '@/components/invoicing/WriteDoneFrame';
import { getFailureText } from '@/core/failures';
import { apiPath } from '@/core/paths';
import { useSubmitGuard } from '@/core/useSubmitGuard';
import type { Translate } from '@/i18n/engine';
import { useLanguage } from '@/i18n/LanguageProvider';
import { colors } from '@/ui/colors';
import { FieldLabel } from '@/ui/FormField';
import { FormFrame } from '@/ui/FormFrame';
import { Text } from '@/ui/Text';
import { useLocalToast } from '@/ui/useLocalToast';

/** After the success message, the screen goes back to where it was opened from. */
const LEAVE_DELAY_MS = 1500;

// The invoice made, when the answer named it; else the list it now heads.
function getCreatedAction(createdId: number | null, router: ReturnType<typeof useRouter>, t: Translate) {
  // The test is against null, so only an answer without an id leads to the list.
  return createdId !== null
    ? {
        testID: 'invoice-create-done-open',
        label: t('invoicing.viewInvoice'),
        // Replacing takes the finished form out of the history, so going back from the invoice
        // does not land on it.
        onPress: () => router.replace(apiPath`/invoicing/${createdId}`),
      }
    : {
        testID: 'invoice-create-done-list',
        label: t('invoicing.goToInvoices'),
        onPress: () => router.replace('/invoicing'),
      };
}

export default function CreateInvoiceScreen() {
  const router = useRouter();
  const { t } = useLanguage();
  const { toast, showToast, hideToast } = useLocalToast();
  // Named: an invoice on its way or created is kept for this history entry, also across the browser's back and forward.
  const { submitting, done, run, later } = useSubmitGuard<{ id: number | null }>('invoice-create');
  const [customer, setCustomer] = useState<Customer | null>(null);
  const [account, setAccount] = useState<Account | null>(null);
  // The function form takes the current date once, on mount; later renders keep it until the user
  // picks another.
  const [invoiceDate, setInvoiceDate] = useState(() => new Date());
  const { lines, updateLine, addLine, removeLine } = useInvoiceLines();
  // The status and retry go to the totals card, so a failed tax load can be repeated there without
  // leaving the form.
  const { taxes, status: taxesStatus, retry: retryTaxes } = useInvoiceTaxes();

  const handleSubmit = () =>
    run(async () => {
      // A customer not yet chosen is passed as null, which lets validateForm word the refusal.
      const form = { customerId: customer?.id ?? null, account, lines };
      const refusal = validateForm(form, t);
      // The checks on customer and account also narrow both types for the call below, which reads
      // customer.id. The text after ?? applies only when validateForm gave no refusal of its own.
      if (refusal || !customer || !account) {
        showToast(refusal ?? t('invoicing.customerRequired'));
        return false;
      }
      // The body is built from the lines; the figures of the totals card are not passed along.
      const result = await createInvoice(buildInvoiceBody(customer.id, account, invoiceDate, lines));
      if (!result.ok) {
        // The form stays as typed for correction.
        showToast(getFailureText(result.failure, t, t('invoicing.createError')));
        // With false the guard holds no finished write, so done stays unset and the form can be
        // submitted again.
        return false;
      }
      // The form and the done frame are given the same toast state, so the message stays visible
      // when one replaces the other.
      showToast(t('invoicing.invoiceCreated'), 'success');
      // Back where it was opened from; opened by a link, to the invoice list.
      later(() => (router.canGoBack() ? router.back() : router.replace('/invoicing')), LEAVE_DELAY_MS);
      // The id is wrapped because it may be null while done must still be truthy. An answer
      // without an id gives { id: null }: the done frame appears, and its button leads to the
      // list. A bare null would bring the form back.
      return { id: result.value };
    });

  // Shared by the form and the done frame so the button looks alike in both. Only the form adds
  // busy and onPress. The icon needs "as const" to keep its literal type instead of widening to
  // string.
  const submit = {
    testID: 'invoice-create-submit',
    title: t('invoicing.saveInvoice'),
    icon: 'save-outline' as const,
  };

  // What was created, in place of a form that would send the same invoice again.
  if (done) {
    // The action button lets the user move on before the 1500 ms have passed.
    return (
      <WriteDoneFrame
        testID="invoice-create"
        title={t('invoicing.createInvoice')}
        submit={submit}
        doneTestID="invoice-create-done"
        doneTitle={t('invoicing.savedAsDraft')}
        action={getCreatedAction(done.id, router, t)}
        toast={toast}
        onToastDismiss={hideToast}
      />
    );
  }

  // The line callbacks hand updateLine a function of the held line instead of a line built from
  // this render's copy. Plain edits are merged in, while a chosen product or tax goes through its
  // own helper. Lines are addressed by key, not index, so removing one does not shift the edits of
  // the others.
  return (
    <FormFrame
      testID="invoice-create"
      title={t('invoicing.createInvoice')}
      submit={{ ...submit, busy: submitting, onPress: handleSubmit }}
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
          onRemove={removeLine}
        />
      ))}
      <Pressable
        testID="invoice-create-add-line"
        accessibilityRole="button"
        onPress={addLine}
        className="flex-row-reverse items-center justify-center gap-2 rounded-xl border border-dashed border-blue-400 py-3"
      >
        <Ionicons name="add-circle" size={20} color={colors.primary} />
        <Text className="text-blue-600">{t('invoicing.addLine')}</Text>
      </Pressable>
      <InvoiceTotalsCard
        totals={calculateTotals(lines, taxes)}
        taxesStatus={taxesStatus}
        onRetryTaxes={retryTaxes}
        t={t}
      />
    </FormFrame>
  );
}
