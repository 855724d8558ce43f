import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { InvoicePrintModal } from '@/components/invoicing/InvoicePrintModal';
import {
  OrderPaymentPanel,
  OrderSuccessError,
  OrderSuccessLinks,
  type PaymentStep,
} from '@/components/sales/OrderSuccessParts';
import { PaymentModal, type PaymentResult } from '@/components/sales/PaymentModal';
import { useOrderSuccess } from '@/components/sales/useOrderSuccess';
import { parseRouteId } from '@/core/paths';
import { useLanguage } from '@/i18n/LanguageProvider';
import { formatCurrency } from '@/ui/format';
import { StateView } from '@/ui/StateView';
import { Text } from '@/ui/Text';
import { Toast } from '@/ui/Toast';
import { useLocalToast } from '@/ui/useLocalToast';

type Params = { orderId?: string; totalAmount?: string };

export default function OrderSuccessScreen() {
  const params = useLocalSearchParams<Params>();
  const router = useRouter();
  const { t } = useLanguage();
  const { toast, showToast, hideToast } = useLocalToast();
  const orderId = parseRouteId(params.orderId);
  const totalAmount = typeof params.totalAmount === 'string' ? params.totalAmount : '';
  const [dialog, setDialog] = useState<'pay' | 'print' | null>(null);
  const [step, setStep] = useState<PaymentStep>({ kind: 'none' });
  const { loading, error, order, invoiceId, invoice, reloadAfterPayment } = useOrderSuccess(
    orderId,
    t,
    showToast,
  );

  const handlePaymentSuccess = (payment: PaymentResult) => {
    setStep({ kind: 'paid', amount: payment.amount });
    setDialog(null);
    reloadAfterPayment();
  };

  const handleGoToSales = () => router.replace('/sales');
  const handleGoToDashboard = () => router.replace('/');

  if (loading)
    return <StateView testID="success-loading" kind="loading" fill message={t('sales.loadingOrder')} />;
  if (error) return <OrderSuccessError text={error} t={t} onDashboard={handleGoToDashboard} />;

  return (
    <View testID="order-success" className="flex-1 bg-gray-50">
      <ScrollView contentContainerStyle={{ padding: 20, gap: 20 }}>
        <View className="items-center">
          <View className="h-24 w-24 items-center justify-center rounded-full bg-green-100">
            <Ionicons name="checkmark-circle" size={72} color="#16a34a" />
          </View>
          <Text className="mt-4 text-center text-lg font-semibold text-gray-900">{`✅ ${t('sales.orderSuccess')}`}</Text>
          <Text testID="success-total" className="mt-2 text-3xl font-bold text-gray-900">
            {formatCurrency(totalAmount || 0, 'EGP')}
          </Text>
        </View>
        <OrderPaymentPanel
          step={step}
          totalAmount={totalAmount}
          orderNumber={(typeof order?.name === 'string' && order.name) || String(params.orderId ?? '')}
          orderDate={typeof order?.date_order === 'string' ? order.date_order : ''}
          invoiceId={invoiceId}
          invoice={invoice}
          t={t}
          onAddPayment={() => setDialog('pay')}
          onNoPayment={() => setStep({ kind: 'skipped' })}
          onViewInvoice={() => setDialog('print')}
        />
        <OrderSuccessLinks t={t} onSales={handleGoToSales} onDashboard={handleGoToDashboard} />
      </ScrollView>
      <PaymentModal
        visible={dialog === 'pay'}
        onClose={() => setDialog(null)}
        orderId={orderId ?? ''}
        orderTotal={totalAmount}
        onPaymentSuccess={handlePaymentSuccess}
      />
      <InvoicePrintModal
        visible={dialog === 'print'}
        onClose={() => setDialog(null)}
        orderId={orderId ?? undefined}
        invoiceId={invoiceId ?? undefined}
      />
      <Toast visible={toast.visible} message={toast.message} type={toast.type} onDismiss={hideToast} />
    </View>
  );
}
