/*
 * Shows one invoice chosen by the route's id and lets the user post a draft, print it or go on to
 * register a payment. Focus starts a refreshing load, and the loader's record decides the view: a
 * loading or failure view without one, otherwise header, body and print modal. Posting runs
 * through the submit guard, whose done value starts another refresh, as does closing the print
 * modal. The screen never edits the invoice locally; its state changes only by loading it again.
 */
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import React, { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { fetchInvoiceDetails, postInvoice } from '@/components/invoicing/api';
import { InvoiceDetailBody } from '@/components/invoicing/InvoiceDetailBody';
import { InvoiceDetailHeader } from '@/components/invoicing/InvoiceDetailHeader';
import { LazyInvoicePrintModal } from '@/components/invoicing/LazyInvoicePrintModal';
import { canRegisterPayment, canRetryInvoiceLoad, getInvoiceLoadText } from '@/components/invoicing/status';
import { getFailureText } from '@/core/failures';
import { apiPath } from '@/core/paths';
import { useRecordLoader } from '@/core/useRecordLoader';
import { useSubmitGuard } from '@/core/useSubmitGuard';
import { useLanguage } from '@/i18n/LanguageProvider';
import { SectionHeader } from '@/ui/SectionHeader';
import { StateView } from '@/ui/StateView';
import { Toast } from '@/ui/Toast';
import { useLocalToast } from '@/ui/useLocalToast';

export default function InvoiceDetailScreen() {
  const params = useLocalSearchParams<{ id?: string }>();
  const router = useRouter();
  const { t } = useLanguage();
  const { toast, showToast, hideToast } = useLocalToast();
  // Named: a post on its way or made is kept for this history entry, also across the browser's back and forward.
  const { submitting: posting, done: posted, run } = useSubmitGuard('post');
  const [printShown, setPrintShown] = useState(false);
  const loader = useRecordLoader({
    id: params.id,
    fetchRecord: fetchInvoiceDetails,
    manual: true,
    // With a record on screen the error view below is not rendered, so this toast is the only sign
    // of a failed refresh.
    onFailed: (failure, status) => showToast(getInvoiceLoadText({ status, failure }, t)),
  });
  const { reload } = loader;
  // Also on coming back: a payment made meanwhile replaced this screen's invoice with a newer one above it.
  useFocusEffect(
    useCallback(() => {
      // The effect depends on reload, so a new reload function while the screen is in focus would
      // start another load.
      void reload({ refresh: true });
    }, [reload]),
  );
  const invoiceId = loader.id;
  const invoice = loader.record?.invoice ?? null;

  const handlePostInvoice = () =>
    run(async () => {
      // A false result leaves the guard without a finished post. The state check keeps an invoice
      // that is no longer a draft from being sent, and the null check narrows the id for the call
      // below.
      if (!invoice || invoice.state !== 'draft' || invoiceId === null) return false;
      const result = await postInvoice(invoiceId);
      if (!result.ok) {
        showToast(getFailureText(result.failure, t, t('invoicing.postingFailed')));
        return false;
      }
      showToast(t('invoicing.invoicePosted'), 'success');
      return true;
    });

  // Once posted (also on a screen brought back while the post was on its way), show the posted
  // invoice, which offers payment instead; Post is not offered again meanwhile.
  useEffect(() => {
    // Stays null until a post succeeds, so the usual opening of the screen is loaded by the focus
    // effect alone.
    if (!posted) return;
    const showPosted = async () => reload({ refresh: true });
    void showPosted();
  }, [posted, reload]);

  const handleRegisterPayment = () => {
    // A push leaves this screen underneath, so going back focuses it again and reloads the
    // invoice.
    if (invoiceId !== null && canRegisterPayment(invoice))
      router.push(apiPath`/invoicing/payment/${invoiceId}`);
  };

  const handleClosePrint = () => {
    // The modal is hidden first, without waiting for the reload.
    setPrintShown(false);
    // Printing may have posted the draft; show what the server now holds.
    void loader.reload({ refresh: true });
  };

  // The test is on the record, not the status: while the loader holds a record, a refresh leaves
  // the page in place.
  if (!loader.record) {
    // Without a record, a status other than loading ends in the error view, which offers a retry
    // only where canRetryInvoiceLoad allows it.
    const loading = loader.status === 'loading';
    return (
      <View className="flex-1 bg-gray-50">
        <SectionHeader title={t('invoicing.invoiceDetails')} />
        {loading ? (
          <StateView testID="invoice-detail-loading" kind="loading" fill message={t('invoicing.loading')} />
        ) : (
          <StateView
            testID="invoice-detail-error"
            kind="failed"
            icon="alert-circle"
            fill
            message={getInvoiceLoadText(loader, t)}
            action={
              canRetryInvoiceLoad(loader)
                ? {
                    testID: 'invoice-detail-retry',
                    label: t('common.retry'),
                    onPress: () => void loader.reload(),
                  }
                : undefined
            }
          />
        )}
        <Toast visible={toast.visible} message={toast.message} type={toast.type} onDismiss={hideToast} />
      </View>
    );
  }

  return (
    <View testID="invoice-detail" className="flex-1 bg-gray-50">
      <InvoiceDetailHeader
        invoice={invoice}
        t={t}
        posting={posting}
        posted={posted !== null}
        onPrint={() => setPrintShown(true)}
        onPost={handlePostInvoice}
        onPay={handleRegisterPayment}
      />
      {invoice ? <InvoiceDetailBody invoice={invoice} t={t} /> : null}
      <LazyInvoicePrintModal
        visible={printShown}
        onClose={handleClosePrint}
        invoiceId={invoiceId ?? undefined}
      />
      <Toast visible={toast.visible} message={toast.message} type={toast.type} onDismiss={hideToast} />
    </View>
  );
}
