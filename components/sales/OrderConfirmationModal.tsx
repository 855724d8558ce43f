/**
 * Turns a quotation into a sales order, and tells the host whether the user
 * wants to register a payment right after. A failure stays inside the dialog
 * with a retry; the retry's wait counts as busy, so one tap sends one
 * confirmation. The error text outlives hiding the dialog until the next
 * attempt starts; the payment choice stays until the user changes it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { getFailureKind, getFailureText } from '@/core/failures';
import { parseRouteId } from '@/core/paths';
import type { Translate } from '@/i18n/engine';
import { useLanguage } from '@/i18n/LanguageProvider';
import { formatCurrency } from '@/ui/format';
import { Modal } from '@/ui/Modal';
import { Text } from '@/ui/Text';

import { confirmOrder, type Failure as ApiResult } from './api';

export type OrderConfirmationModalProps = {
  visible: boolean;
  onClose: () => void;
  orderId: string | number;
  orderTotal?: number;
  orderName?: string;
  onOrderConfirmed: (invoiceId: string, wantsPayment: boolean) => void;
};

const RETRY_WAIT_MS = 1000;
const DUPLICATE_FOLLOWER = 'partner cannot follow twice the same object';
const PAYMENT_CHOICES = [
  { wantsPayment: false, key: 'sales.noPayment', testID: 'order-confirm-payment-none' },
  { wantsPayment: true, key: 'sales.registerPayment', testID: 'order-confirm-payment-register' },
] as const;

function getConfirmErrorText(result: ApiResult, t: Translate): string {
  const kind = getFailureKind(result);
  if (kind === 'network' || kind === 'timeout') return t('common.networkError');
  // Odoo's follower clash arrives in the envelope's error text.
  if (typeof result.error === 'string' && result.error.includes(DUPLICATE_FOLLOWER))
    return t('sales.duplicateFollowerError');
  return getFailureText(result, t, t('sales.failedToConfirmOrder'));
}

/** Confirm alone, or confirm and go on to the payment; not changeable while a request runs. */
function renderPaymentChoice(
  wantsPayment: boolean,
  busy: boolean,
  onChoose: (wants: boolean) => void,
  t: Translate,
) {
  return (
    <View className="mt-4">
      <Text className="mb-2 text-sm font-semibold text-gray-700">{t('sales.paymentOptions')}</Text>
      <View className="flex-row-reverse gap-2">
        {PAYMENT_CHOICES.map((choice) => {
          const chosen = choice.wantsPayment === wantsPayment;
          return (
            <Pressable
              key={choice.testID}
              testID={choice.testID}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen, disabled: busy }}
              disabled={busy}
              onPress={() => onChoose(choice.wantsPayment)}
              className={`flex-1 rounded-lg border px-3 py-2 ${chosen ? 'border-blue-600 bg-blue-50' : 'border-gray-300 bg-white'}`}
            >
              <Text textCenter className={chosen ? 'text-blue-700' : 'text-gray-700'}>
                {t(choice.key)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export function OrderConfirmationModal({
  visible,
  onClose,
  orderId,
  orderTotal,
  orderName,
  onOrderConfirmed,
}: OrderConfirmationModalProps) {
  const { t } = useLanguage();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [wantsPayment, setWantsPayment] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ onClose, onOrderConfirmed, wantsPayment });
  useEffect(() => {
    latest.current = { onClose, onOrderConfirmed, wantsPayment };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (retryTimer.current) clearTimeout(retryTimer.current);
    };
  }, []);

  const runConfirmation = useCallback(async () => {
    busyRef.current = true;
    setBusy(true);
    setError(null);
    try {
      const id = parseRouteId(orderId);
      if (id === null) {
        setError(t('sales.failedToConfirmOrder'));
        return;
      }
      const result = await confirmOrder(id);
      if (!mounted.current) return;
      if (getFailureKind(result) === null) {
        // Confirmed now or before (`alreadyConfirmed`): the host reloads either way,
        // and has the order invoiced itself when a payment is wanted.
        latest.current.onOrderConfirmed('', latest.current.wantsPayment);
        latest.current.onClose();
        return;
      }
      setError(getConfirmErrorText(result, t));
    } catch {
      if (mounted.current) setError(t('sales.errorConfirmingOrder'));
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [orderId, t]);

  const handleConfirmOrder = () => {
    if (!busyRef.current) void runConfirmation();
  };

  const handleRetry = () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    retryTimer.current = setTimeout(() => {
      retryTimer.current = null;
      void runConfirmation();
    }, RETRY_WAIT_MS);
  };

  return (
    <Modal
      testID="order-confirm"
      visible={visible}
      title={t('sales.confirmOrderTitle')}
      onClose={onClose}
      onConfirm={handleConfirmOrder}
      loading={busy}
      confirmText={busy ? `${t('common.processing')}...` : t('sales.issueSaleOrder')}
      cancelText={t('common.cancel')}
    >
      <Text className="text-lg font-bold text-gray-900">{t('sales.confirmOrderTitle')}</Text>
      <Text className="mt-2 text-sm text-gray-600">{t('sales.confirmOrderMessage')}</Text>
      <View className="mt-4 rounded-lg bg-gray-100 p-3">
        <Text testID="order-confirm-number" className="text-sm text-gray-800">
          {`${t('sales.quotationNumber')}: ${orderName ?? ''}`}
        </Text>
        <Text testID="order-confirm-total" className="mt-1 text-sm text-gray-800">
          {`${t('sales.totalAmount')}: ${formatCurrency(orderTotal ?? 0)}`}
        </Text>
      </View>
      {renderPaymentChoice(wantsPayment, busy, setWantsPayment, t)}
      {error ? (
        <View testID="order-confirm-error" className="mt-4 rounded-lg bg-red-50 p-3">
          <View className="flex-row-reverse items-center gap-2">
            <Ionicons name="alert-circle" size={20} color="#dc2626" />
            <Text className="flex-1 text-sm text-red-700">{error}</Text>
          </View>
          <Pressable
            testID="order-confirm-retry"
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={handleRetry}
            className="mt-2 self-end rounded-lg bg-red-600 px-4 py-2"
            style={{ opacity: busy ? 0.6 : 1 }}
          >
            <Text textCenter className="text-sm font-medium text-white">
              {t('common.retry')}
            </Text>
          </Pressable>
        </View>
      ) : null}
    </Modal>
  );
}
