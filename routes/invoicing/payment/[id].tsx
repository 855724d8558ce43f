/*
 * Registers a payment against one invoice. A load by the route's id brings the invoice and its
 * journals, which prefill the form; submitting checks the fields against that same record and
 * sends them. Success sets the guard's done value, which replaces the form with what was paid, and
 * after a delay or a press the invoice screen takes this one's place. The done value is looked at
 * before the load status, so a finished payment is shown even while the invoice is loading.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { useState } from 'react';
import { View } from 'react-native';

import { fetchInvoiceDetails, registerPayment } from '@/components/invoicing/api';
import { PaymentForm, type PaymentFields } from '@/components/invoicing/PaymentForm';
import { getCurrencyCode, type Invoice, type Journal } from '@/components/invoicing/records';
import { canRetryInvoiceLoad, getInvoiceLoadText } from '@/components/invoicing/status';
import { WriteDoneFrame } from '@/components/invoicing/WriteDoneFrame';
import { getFailureText } from '@/core/failures';
import { apiPath } from '@/core/paths';
import { useRecordLoader } from '@/core/useRecordLoader';
import { useSubmitGuard } from '@/core/useSubmitGuard';
import type { Translate } from '@/i18n/engine';
import { useLanguage } from '@/i18n/LanguageProvider';
// Platform files (.native / .web) that the import resolver does not know of.
import { toCalendarDate } from '@/services/dateField';
import { formatCurrency } from '@/ui/format';
import { FormFrame } from '@/ui/FormFrame';
import { readNumber } from '@/ui/numbers';
import { SectionHeader } from '@/ui/SectionHeader';
import { StateView } from '@/ui/StateView';
import { Toast } from '@/ui/Toast';
import { useLocalToast } from '@/ui/useLocalToast';

/**
 * Holds what the done frame prints, so that frame does not need the loaded invoice.
 */
type PaymentDone = { amount: number; currency?: string };

/** After the success message, the screen gives way to the invoice. */
const LEAVE_DELAY_MS = 1000;

/** The first rule the payment breaks, or null. The amount goes through the shared number reader. */
function validateForm(
  fields: PaymentFields,
  journals: Journal[],
  invoice: Invoice | null,
  t: Translate,
): string | null {
  // The chosen journal must be among those loaded. This refuses an unset journalId, and with an
  // empty journal list it refuses every submission.
  if (!journals.some((journal) => journal.id === fields.journalId)) return t('invoicing.selectPaymentMethod');
  const amount = readNumber(fields.amount);
  // Text that does not read as a number, zero and negative amounts share one message.
  if (amount === null || amount <= 0) return t('invoicing.enterValidAmount');
  // Paying the exact balance is allowed. With a residual of 250, both 100 and 250 pass and 250.01
  // is refused. A missing invoice is refused here too.
  if (!invoice || amount > invoice.amount_residual) return t('invoicing.amountExceedsBalance');
  return null;
}

/**
 * A function rather than a constant, so the payment date is the moment the form is set up and not
 * the moment the module was loaded.
 */
const getEmptyFields = (): PaymentFields => ({
  journalId: null,
  amount: '',
  memo: '',
  paymentDate: new Date(),
});

/** What a loaded invoice proposes: the amount due, a memo naming it, the first journal. */
function getProposedFields(current: PaymentFields, invoice: Invoice, journals: Journal[]): PaymentFields {
  // Spreading the current fields first keeps the payment date. A residual of 99.5 proposes "99.5",
  // while a residual of 0 leaves the amount as it was. The memo is overwritten on each load, and
  // the journal whenever one is offered.
  return {
    ...current,
    // The shortest text that reads back the same number.
    amount: invoice.amount_residual ? String(invoice.amount_residual) : current.amount,
    memo: `Payment for invoice ${invoice.name}`,
    journalId: journals.length ? journals[0].id : current.journalId,
  };
}

export default function PaymentScreen() {
  const params = useLocalSearchParams<{ id?: string }>();
  const router = useRouter();
  const { t } = useLanguage();
  const { toast, showToast, hideToast } = useLocalToast();
  // Named: a payment on its way or made is kept for this history entry, also across the browser's back and forward.
  const { submitting, done, run, later } = useSubmitGuard<PaymentDone>('payment');
  // The function itself is passed, so React calls it only for the first render.
  const [fields, setFields] = useState<PaymentFields>(getEmptyFields);
  const loader = useRecordLoader({
    id: params.id,
    fetchRecord: fetchInvoiceDetails,
    // Runs when a load succeeds, and works on the current fields rather than those of the render
    // that started the load.
    onLoaded: ({ invoice: loaded, journals: offered }) =>
      setFields((current) => getProposedFields(current, loaded, offered)),
    onFailed: (failure, status) => showToast(getInvoiceLoadText({ status, failure }, t)),
  });
  const invoiceId = loader.id;
  const invoice = loader.record?.invoice ?? null;
  // The fallback to an empty list lets validateForm run before a record exists; it then refuses
  // for want of a journal.
  const journals = loader.record?.journals ?? [];

  const handleSubmit = () =>
    run(async () => {
      const refusal = validateForm(fields, journals, invoice, t);
      // The null checks narrow the id and the invoice for the code below.
      if (refusal || invoiceId === null || !invoice) {
        if (refusal) showToast(refusal);
        return false;
      }
      // The cast holds because validateForm read the same text and refused null. The cast on
      // journalId below rests on the same check, and payment_method_id carries that journal's id.
      const amount = readNumber(fields.amount) as number;
      const result = await registerPayment(invoiceId, {
        payment_method_id: fields.journalId as number,
        amount,
        payment_date: toCalendarDate(fields.paymentDate),
        memo: fields.memo,
      });
      if (!result.ok) {
        showToast(getFailureText(result.failure, t, t('invoicing.paymentFailed')));
        return false;
      }
      showToast(t('invoicing.paymentRegistered'), 'success');
      // openInvoice is declared further down, but this runs only on a press after the render, when
      // the constant is already set.
      later(openInvoice, LEAVE_DELAY_MS);
      // Keeps the amount that was sent. The invoice cannot supply it later, since its residual
      // changes with the payment.
      return { amount, currency: getCurrencyCode(invoice.currency_id) };
    });

  const openInvoice = () => {
    // Replacing removes the payment form from the history, so going back from the invoice does not
    // return to it.
    if (invoiceId !== null) router.replace(apiPath`/invoicing/${invoiceId}`);
  };

  // What was paid, in place of a form that would propose the new residual to pay again.
  if (done) {
    return (
      <WriteDoneFrame
        testID="payment-screen"
        title={t('invoicing.registerPayment')}
        submit={{ testID: 'payment-submit', title: t('invoicing.confirmPayment'), icon: 'checkmark-circle' }}
        doneTestID="payment-done"
        doneTitle={t('invoicing.amountPaid', { amount: formatCurrency(done.amount, done.currency) })}
        action={{ testID: 'payment-done-open', label: t('invoicing.viewInvoice'), onPress: openInvoice }}
        toast={toast}
        onToastDismiss={hideToast}
      />
    );
  }

  // The status is tested before the record, so a load with this status hides the form even if an
  // invoice is held.
  if (loader.status === 'loading')
    return <StateView testID="payment-loading" kind="loading" fill message={t('invoicing.loading')} />;

  // Reached when loading has ended without an invoice; the retry appears only where
  // canRetryInvoiceLoad allows it.
  if (!invoice) {
    return (
      <View className="flex-1 bg-gray-50">
        <SectionHeader title={t('invoicing.registerPayment')} />
        <StateView
          testID="payment-error"
          kind="failed"
          icon="alert-circle"
          fill
          message={getInvoiceLoadText(loader, t)}
          action={
            canRetryInvoiceLoad(loader)
              ? { testID: 'payment-retry', label: t('common.retry'), onPress: () => void loader.reload() }
              : undefined
          }
        />
        <Toast visible={toast.visible} message={toast.message} type={toast.type} onDismiss={hideToast} />
      </View>
    );
  }

  // Edits arrive as partial changes and are merged into the current fields. This screen applies
  // its payment rules only on submit.
  return (
    <FormFrame
      testID="payment-screen"
      title={t('invoicing.registerPayment')}
      submit={{
        testID: 'payment-submit',
        title: t('invoicing.confirmPayment'),
        icon: 'checkmark-circle',
        busy: submitting,
        onPress: handleSubmit,
      }}
      toast={toast}
      onToastDismiss={hideToast}
    >
      <PaymentForm
        invoice={invoice}
        journals={journals}
        fields={fields}
        onChange={(changes) => setFields((current) => ({ ...current, ...changes }))}
        t={t}
      />
    </FormFrame>
  );
}
