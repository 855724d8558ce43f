import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { fetchInvoiceDetails, getFailureText, postInvoice } from '@/components/invoicing/api';
import { InvoiceDetailBody } from '@/components/invoicing/InvoiceDetailBody';
import { InvoicePrintModal } from '@/components/invoicing/InvoicePrintModal';
import type { Invoice } from '@/components/invoicing/records';
import { InvoiceDetailHeader } from '@/components/invoicing/InvoiceDetailHeader';
import { canRegisterPayment } from '@/components/invoicing/status';
import { apiPath, parseRouteId } from '@/core/paths';
import { useSubmitGuard } from '@/core/useSubmitGuard';
import { useLanguage } from '@/i18n/LanguageProvider';
import { SectionHeader } from '@/ui/SectionHeader';
import { StateView } from '@/ui/StateView';
import { Toast } from '@/ui/Toast';
import { useLocalToast } from '@/ui/useLocalToast';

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

  const fetchInvoice = useCallback(async () => {
    if (invoiceId === null) return;
    const mine = ++generation.current;
    const result = await fetchInvoiceDetails(invoiceId);
    // Only the latest request may change what is shown.
    if (mine !== generation.current) return;
    setLoading(false);
    if (result.ok) {
      setInvoice(result.value.invoice);
      setErrorText('');
      return;
    }
    const text = getFailureText(result.failure, t('invoicing.failedToLoad'));
    setErrorText(text);
    showToast(text);
  }, [invoiceId, showToast, t]);

  useEffect(() => {
    void (async () => {
      // Started from an effect: the state changes wait for the effect to have finished.
      await Promise.resolve();
      setInvoice(null);
      setLoading(invoiceId !== null);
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
      // Locked until the posted invoice is on screen; it then offers payment instead.
      await fetchInvoice();
      release();
      return true;
    });

  const handleRegisterPayment = () => {
    if (invoiceId !== null && canRegisterPayment(invoice))
      router.push(apiPath`/invoicing/payment/${invoiceId}`);
  };

  const handleClosePrint = () => {
    setPrintShown(false);
    // Printing may have posted the draft; show what the server now holds.
    void fetchInvoice();
  };

  const failed = invoiceId === null || (!!errorText && !invoice);
  if ((loading && !invoice) || failed) {
    return (
      <View className="flex-1 bg-gray-50">
        <SectionHeader title={t('invoicing.invoiceDetails')} />
        {failed && !loading ? (
          <StateView
            testID="invoice-detail-error"
            kind="failed"
            icon="alert-circle"
            fill
            message={errorText || t('invoicing.failedToLoad')}
            action={
              invoiceId !== null
                ? { testID: 'invoice-detail-retry', label: t('common.retry'), onPress: handleRetry }
                : undefined
            }
          />
        ) : (
          <StateView testID="invoice-detail-loading" kind="loading" fill message={t('invoicing.loading')} />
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
        onPrint={() => setPrintShown(true)}
        onPost={handlePostInvoice}
        onPay={handleRegisterPayment}
      />
      {invoice ? <InvoiceDetailBody invoice={invoice} t={t} /> : null}
      <InvoicePrintModal visible={printShown} onClose={handleClosePrint} invoiceId={invoiceId ?? undefined} />
      <Toast visible={toast.visible} message={toast.message} type={toast.type} onDismiss={hideToast} />
    </View>
  );
}
