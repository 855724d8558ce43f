/*
 * Shows one sales order and runs what can be done with it: confirm, pay, send, print, cancel,
 * invoice and remove a line. useRecordLoader holds the order, useOrderActions the requests and the
 * question being asked, and useOrderDialogs which dialog is open. Header and body only open a
 * dialog, set a question or call an action. A confirmation, a payment or a sent email ends in a
 * reload, so the screen shows the order as read again rather than patching it.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import React from 'react';
import { View } from 'react-native';

import { LazyInvoicePrintModal } from '@/components/invoicing/LazyInvoicePrintModal';
import { fetchOrderRecord, getFailureText } from '@/components/sales/api';
import { OrderAskDialog } from '@/components/sales/OrderAskDialog';
import { getOrderCurrencyCode } from '@/components/sales/OrderCard';
import { LazyOrderConfirmationModal, LazyPaymentModal } from '@/components/sales/LazyWindows';
import { OrderDetailBody } from '@/components/sales/OrderDetailBody';
import { OrderDetailHeader, OrderMissingView } from '@/components/sales/OrderDetailHeader';
import { QuotationEmailModal } from '@/components/sales/QuotationEmailModal';
import { getOrderFlags, type SaleOrderDetails } from '@/components/sales/records';
import { useCustomerEmail } from '@/components/sales/useCustomerEmail';
import { useOrderActions } from '@/components/sales/useOrderActions';
import { useOrderDialogs } from '@/components/sales/useOrderDialogs';
import { readIdNamePair } from '@/core/readers';
import { useRecordLoader } from '@/core/useRecordLoader';
import { useLanguage } from '@/i18n/LanguageProvider';
import { StateView } from '@/ui/StateView';
import { Toast } from '@/ui/Toast';
import { useLocalToast } from '@/ui/useLocalToast';

/**
 * Keyed by the dialog names, so handleDialogDone needs just the name to close the dialog and find
 * its message.
 */
const DONE_TEXT = { confirm: 'sales.orderConfirmedSuccess', pay: 'sales.paymentRegisteredSuccess' } as const;

/**
 * A name that is not text, or an order not loaded yet, gives an empty text, so the dialogs get a
 * string either way.
 */
const orderName = (order: SaleOrderDetails | null) => (typeof order?.name === 'string' ? order.name : '');

export default function SalesOrderDetailScreen() {
  const params = useLocalSearchParams<{ id?: string }>();
  const router = useRouter();
  const { t } = useLanguage();
  const { toast, showToast, hideToast } = useLocalToast();
  const { customerEmail, loadCustomerEmail } = useCustomerEmail();
  const dialogs = useOrderDialogs();

  const loader = useRecordLoader<SaleOrderDetails>({
    id: params.id,
    fetchRecord: fetchOrderRecord,
    // Runs after a reload too, so the address follows the order's customer. It is not awaited: the
    // order shows without waiting for it.
    onLoaded: (order) => void loadCustomerEmail(order),
    // Without an order shown the missing view says why; with one, a failed reload keeps it and says so.
    onFailed: (failure) => {
      // This reads the const that the same statement is assigning. It works because the callback
      // runs later, once the hook has returned; a call during the hook itself would throw.
      if (loader.record)
        showToast(
          failure ? getFailureText(failure, t('sales.failedToLoadOrderDetails')) : t('common.networkError'),
        );
    },
  });
  const { record: order, id: orderId } = loader;
  const actions = useOrderActions({ orderId, t, showToast, reload: loader.reload });

  // Without a known address the customer's is asked for first; the dialog opens either way.
  const handleShowEmailModal = (current: SaleOrderDetails) =>
    void actions.lock.run(async () => {
      // Runs under the lock that useOrderActions hands out, so it shares one lock with the order's
      // own requests. The address is looked up only when none is held and partner_id can be read
      // as an id and name pair. The wait comes before openDialog, so the dialog does not open
      // ahead of the address.
      if (!customerEmail && readIdNamePair(current.partner_id)) await loadCustomerEmail(current);
      dialogs.openDialog('send');
    });

  // A confirmation or a payment: the dialog goes, the order is read again.
  const handleDialogDone = (name: 'confirm' | 'pay') => {
    // The reload is not awaited, so the success message shows at once while the order is still
    // being read.
    dialogs.closeDialog(name);
    void loader.reload();
    showToast(t(DONE_TEXT[name]), 'success');
  };

  // The payment dialog has the confirmed order invoiced on opening, so the invoice id is not needed here.
  const handleOrderConfirmed = (_invoiceId: string, wantsPayment: boolean) => {
    // When a payment is wanted, handOver passes from the confirmation to the payment dialog first.
    // The common ending then runs for 'confirm', so it closes the dialog being left and not the
    // one just opened.
    if (wantsPayment) dialogs.handOver('confirm', 'pay');
    handleDialogDone('confirm');
  };

  const renderContent = () => {
    // A blocking action hides the order as a load does, so its buttons cannot be pressed
    // meanwhile.
    if (loader.status === 'loading' || actions.blocking)
      return <StateView testID="order-detail-loading" kind="loading" fill message={t('common.loading')} />;
    // Reached only after loading has ended, so a missing order here means that the load gave none.
    if (!order) return <OrderMissingView t={t} loader={loader} onBack={() => router.push('/sales')} />;
    return (
      <>
        <OrderDetailHeader
          order={order}
          t={t}
          working={actions.working}
          handlers={{
            // Prints the first invoice of the order: with invoice_ids [7, 9] the dialog gets 7,
            // with an empty list null. In that case the print window below gets only the order's
            // id.
            onPrint: () => dialogs.openPrint(order.invoice_ids[0] ?? null),
            onSend: () => handleShowEmailModal(order),
            onConfirm: () => dialogs.openDialog('confirm'),
            onAddPayment: () => dialogs.openDialog('pay'),
            onCreateInvoice: actions.handleCreateInvoice,
            // Only puts the question. The request starts when OrderAskDialog is confirmed and
            // handleAnswerAsk runs; closing the dialog sets the question back to null. Removing a
            // line takes the same path, with the line's id carried in the question.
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

  // Three of the dialogs take the id as text, and without an id they get an empty one; the print
  // window takes the id itself or undefined.
  const routeId = orderId === null ? '' : String(orderId);
  // Stays undefined until an order is there, since the currency is read from the order.
  const currency = order ? getOrderCurrencyCode(order) : undefined;
  return (
    <View testID="order-detail" className="flex-1 bg-gray-50">
      {renderContent()}
      {/* Dialogs and the toast live outside the loading view, so a reload keeps them. */}
      <LazyOrderConfirmationModal
        {...dialogs.getDialogProps('confirm')}
        orderId={routeId}
        orderTotal={order?.amount_total}
        currency={currency}
        orderName={orderName(order)}
        onOrderConfirmed={handleOrderConfirmed}
      />
      <LazyPaymentModal
        {...dialogs.getDialogProps('pay')}
        orderId={routeId}
        orderTotal={order?.amount_total}
        currency={currency}
        onPaymentSuccess={() => handleDialogDone('pay')}
      />
      <QuotationEmailModal
        {...dialogs.getDialogProps('send')}
        orderId={routeId}
        orderName={orderName(order)}
        customerEmail={customerEmail}
        onEmailSent={() => void loader.reload()}
      />
      <LazyInvoicePrintModal
        {...dialogs.getDialogProps('print')}
        orderId={orderId ?? undefined}
        invoiceId={dialogs.printInvoiceId ?? undefined}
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
