import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { useCallback, useState } from 'react';
import { View } from 'react-native';

import { InvoicePrintModal } from '@/components/invoicing/InvoicePrintModal';
import { fetchCustomerEmail, fetchOrderRecord, getFailureText, type Failure } from '@/components/sales/api';
import { OrderAskDialog } from '@/components/sales/OrderAskDialog';
import { OrderConfirmationModal } from '@/components/sales/OrderConfirmationModal';
import { OrderDetailBody } from '@/components/sales/OrderDetailBody';
import { OrderDetailHeader, OrderMissingView } from '@/components/sales/OrderDetailHeader';
import { PaymentModal } from '@/components/sales/PaymentModal';
import { QuotationEmailModal } from '@/components/sales/QuotationEmailModal';
import { getOrderFlags, type SaleOrderDetails } from '@/components/sales/records';
import { useOrderActions } from '@/components/sales/useOrderActions';
import { readIdNamePair } from '@/core/readers';
import { useRecordLoader } from '@/core/useRecordLoader';
import { useLanguage } from '@/i18n/LanguageProvider';
import { StateView } from '@/ui/StateView';
import { Toast } from '@/ui/Toast';
import { useLocalToast } from '@/ui/useLocalToast';

type Dialog = 'confirm' | 'pay' | 'print' | 'send' | null;

const orderName = (order: SaleOrderDetails | null) => (typeof order?.name === 'string' ? order.name : '');

export default function SalesOrderDetailScreen() {
  const params = useLocalSearchParams<{ id?: string }>();
  const router = useRouter();
  const { t } = useLanguage();
  const { toast, showToast, hideToast } = useLocalToast();
  const [customerEmail, setCustomerEmail] = useState<string | null>(null);
  const [dialog, setDialog] = useState<Dialog>(null);
  const [printInvoiceId, setPrintInvoiceId] = useState<number | null>(null);

  const loadCustomerEmail = useCallback(async (order: SaleOrderDetails) => {
    const partner = readIdNamePair(order.partner_id);
    const email = (partner && (await fetchCustomerEmail(partner.id))) || null;
    setCustomerEmail(email);
    return email;
  }, []);

  const loader = useRecordLoader<SaleOrderDetails>({
    id: params.id,
    fetchRecord: fetchOrderRecord,
    onLoaded: (order) => void loadCustomerEmail(order),
    onFailed: (failure: Failure | null) =>
      showToast(
        failure ? getFailureText(failure, t('sales.failedToLoadOrderDetails')) : t('common.networkError'),
      ),
  });
  const { record: order, id: orderId } = loader;
  const actions = useOrderActions({ orderId, t, showToast, reload: loader.reload });

  const handlePrint = (current: SaleOrderDetails) => {
    setPrintInvoiceId(current.invoice_ids[0] ?? null);
    setDialog('print');
  };

  // Without a known address the customer's is asked for first; the dialog opens either way.
  const handleShowEmailModal = (current: SaleOrderDetails) =>
    void actions.guard.run(async () => {
      if (!customerEmail && readIdNamePair(current.partner_id)) await loadCustomerEmail(current);
      setDialog('send');
      return false;
    });

  const getDialogProps = (name: Dialog) => ({ visible: dialog === name, onClose: () => setDialog(null) });

  // A confirmation or a payment: the dialog goes, the order is read again.
  const handleDialogDone = (doneKey: 'sales.orderConfirmedSuccess' | 'sales.paymentRegisteredSuccess') => {
    setDialog(null);
    void loader.reload();
    showToast(t(doneKey), 'success');
  };

  const renderContent = () => {
    if (loader.status === 'loading' || actions.blocking)
      return <StateView testID="order-detail-loading" kind="loading" fill message={t('common.loading')} />;
    if (!order) return <OrderMissingView t={t} onBack={() => router.push('/sales')} />;
    return (
      <>
        <OrderDetailHeader
          order={order}
          t={t}
          working={actions.working}
          handlers={{
            onPrint: () => handlePrint(order),
            onSend: () => handleShowEmailModal(order),
            onConfirm: () => setDialog('confirm'),
            onAddPayment: () => setDialog('pay'),
            onCreateInvoice: actions.handleCreateInvoice,
            onCancel: () => actions.setAsk({ kind: 'cancel' }),
          }}
        />
        <OrderDetailBody
          order={order}
          t={t}
          canRemoveLines={getOrderFlags(order).isQuotation}
          onRemoveLine={(line) => actions.setAsk({ kind: 'removeLine', lineId: line.id })}
        />
      </>
    );
  };

  const routeId = orderId === null ? '' : String(orderId);
  return (
    <View testID="order-detail" className="flex-1 bg-gray-50">
      {renderContent()}
      {/* Dialogs and the toast live outside the loading view, so a reload keeps them. */}
      <OrderConfirmationModal
        {...getDialogProps('confirm')}
        orderId={routeId}
        orderTotal={order?.amount_total}
        orderName={orderName(order)}
        onOrderConfirmed={() => handleDialogDone('sales.orderConfirmedSuccess')}
      />
      <PaymentModal
        {...getDialogProps('pay')}
        orderId={routeId}
        orderTotal={order?.amount_total}
        onPaymentSuccess={() => handleDialogDone('sales.paymentRegisteredSuccess')}
      />
      <QuotationEmailModal
        {...getDialogProps('send')}
        orderId={routeId}
        orderName={orderName(order)}
        customerEmail={customerEmail}
        onEmailSent={() => void loader.reload()}
      />
      <InvoicePrintModal
        {...getDialogProps('print')}
        orderId={orderId ?? undefined}
        invoiceId={printInvoiceId ?? undefined}
      />
      <OrderAskDialog
        ask={actions.ask}
        working={actions.working}
        t={t}
        onClose={() => actions.setAsk(null)}
        onConfirm={() => void actions.handleAnswerAsk()}
      />
      <Toast visible={toast.visible} message={toast.message} type={toast.type} onDismiss={hideToast} />
    </View>
  );
}
