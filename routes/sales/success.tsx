/*
 * Confirms a created order, shows its total and offers to pay it, view its invoice or leave.
 * useOrderSuccess loads the order and the invoice by the route's id, while a submit guard holds
 * the result of the payment dialog's write. The payment step is derived on each render from that
 * result, the loaded order and the user's choice to skip, so it is not stored and cannot lag
 * behind them. After a payment the dialog closes and the data is loaded again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { LazyInvoicePrintModal } from '@/components/invoicing/LazyInvoicePrintModal';
import {
  OrderPaymentPanel,
  OrderSuccessError,
  OrderSuccessLinks,
  type PaymentStep,
} from '@/components/sales/OrderSuccessParts';
import { LazyPaymentModal } from '@/components/sales/LazyWindows';
import type { PaymentResult } from '@/components/sales/PaymentModal';
import { getOrderFlags } from '@/components/sales/records';
import { useOrderSuccess } from '@/components/sales/useOrderSuccess';
import { PAYMENT_WRITE } from '@/components/sales/useSalesPayment';
import { getOrderCurrency } from '@/core/records';
import { useSubmitGuard } from '@/core/useSubmitGuard';
import { useLanguage } from '@/i18n/LanguageProvider';
import { formatCurrency } from '@/ui/format';
import { StateView } from '@/ui/StateView';
import { Text } from '@/ui/Text';
import { Toast } from '@/ui/Toast';
import { useLocalToast } from '@/ui/useLocalToast';

type Params = { orderId?: string; totalAmount?: string };

/** A payment made here, or an order that is paid already, offers no payment. */
function getPaymentStep(paid: PaymentResult | null, skipped: boolean, orderPaid: boolean): PaymentStep {
  // The order of the checks decides. A payment held by the guard comes first because only it has
  // an amount; an order paid elsewhere gives null for the amount. Skipping counts last: skipped
  // together with a paid order still gives 'paid'.
  if (paid) return { kind: 'paid', amount: paid.amount };
  if (orderPaid) return { kind: 'paid', amount: null };
  return skipped ? { kind: 'skipped' } : { kind: 'none' };
}

export default function OrderSuccessScreen() {
  const params = useLocalSearchParams<Params>();
  const router = useRouter();
  const { t } = useLanguage();
  const { toast, showToast, hideToast } = useLocalToast();
  // One value for both dialogs, so they cannot be open at the same time.
  const [dialog, setDialog] = useState<'pay' | 'print' | null>(null);
  const [skipped, setSkipped] = useState(false);
  // The payment dialog's write, kept for this history entry: a screen brought back by the
  // browser after a payment shows it and offers none again.
  const payment = useSubmitGuard<PaymentResult>(PAYMENT_WRITE);
  // A param repeated in the link can arrive as a list; anything but a single text is passed on as
  // undefined.
  const { orderId, loading, error, order, invoiceId, invoice, reloadAfterPayment } = useOrderSuccess(
    typeof params.orderId === 'string' ? params.orderId : undefined,
    t,
    showToast,
  );
  // A link without the figure (or with one that is no number) takes the order's own total.
  const linkTotal = typeof params.totalAmount === 'string' ? params.totalAmount.trim() : '';
  // " 115.00 " is trimmed and used as "115.00", while "abc" gives NaN and falls back to the
  // order's total. The check for an empty text is needed because Number turns that into 0, which
  // is finite and would pass. With neither figure the result is an empty text.
  const totalAmount =
    linkTotal !== '' && Number.isFinite(Number(linkTotal)) ? linkTotal : String(order?.amount_total ?? '');
  // An empty currency becomes undefined, the same as having no order, so the formatting below has
  // one case for an unknown currency.
  const currency = order ? getOrderCurrency(order) || undefined : undefined;
  // Until the order is there it counts as not paid, but a payment held by the guard shows even
  // then.
  const step = getPaymentStep(payment.done, skipped, order ? getOrderFlags(order).isPaid : false);

  // The step is not set here, as it follows from payment.done; the reload brings the order and its
  // invoice up to date.
  const handlePaymentSuccess = () => {
    setDialog(null);
    reloadAfterPayment();
  };

  // Replaces this screen, as does the way to the dashboard, so going back does not return to the
  // confirmation.
  const handleGoToSales = () => router.replace('/sales');
  const handleGoToDashboard = () => router.replace('/');

  // These early returns must stay below the hooks, which React needs to run in the same order on
  // every render. Loading is checked first, so an error shows only once loading has ended.
  if (loading)
    return <StateView testID="success-loading" kind="loading" fill message={t('sales.loadingOrder')} />;
  if (error) return <OrderSuccessError text={error} t={t} onDashboard={handleGoToDashboard} />;

  // A total that is still empty is shown as 0. The order number falls back to the id from the link
  // when the order has no name. Choosing no payment only sets a flag on this screen and sends
  // nothing, so the choice is gone once the screen is mounted anew.
  return (
    <View testID="order-success" className="flex-1 bg-gray-50">
      <ScrollView contentContainerStyle={{ padding: 20, gap: 20 }}>
        <View className="items-center">
          <View className="h-24 w-24 items-center justify-center rounded-full bg-green-100">
            <Ionicons name="checkmark-circle" size={72} color="#16a34a" />
          </View>
          <Text className="mt-4 text-center text-lg font-semibold text-gray-900">{`✅ ${t('sales.orderSuccess')}`}</Text>
          <Text testID="success-total" className="mt-2 text-3xl font-bold text-gray-900">
            {formatCurrency(totalAmount || 0, currency)}
          </Text>
        </View>
        <OrderPaymentPanel
          step={step}
          totalAmount={totalAmount}
          currency={currency}
          orderNumber={(typeof order?.name === 'string' && order.name) || String(params.orderId ?? '')}
          orderDate={typeof order?.date_order === 'string' ? order.date_order : ''}
          invoiceId={invoiceId}
          invoice={invoice}
          t={t}
          onAddPayment={() => setDialog('pay')}
          onNoPayment={() => setSkipped(true)}
          onViewInvoice={() => setDialog('print')}
        />
        <OrderSuccessLinks t={t} onSales={handleGoToSales} onDashboard={handleGoToDashboard} />
      </ScrollView>
      <LazyPaymentModal
        visible={dialog === 'pay'}
        onClose={() => setDialog(null)}
        orderId={orderId ?? ''}
        orderTotal={totalAmount}
        currency={currency}
        onPaymentSuccess={handlePaymentSuccess}
      />
      <LazyInvoicePrintModal
        visible={dialog === 'print'}
        onClose={() => setDialog(null)}
        orderId={orderId ?? undefined}
        invoiceId={invoiceId ?? undefined}
      />
      <Toast visible={toast.visible} message={toast.message} type={toast.type} onDismiss={hideToast} />
    </View>
  );
}
