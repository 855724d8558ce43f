/**
 * Turns a quotation into a sales order, and tells the host whether the user
 * wants to register a payment right after. A failure stays inside the dialog
 * with a retry; the retry's wait counts as busy, so one tap sends one
 * confirmation. The error text outlives hiding the dialog until the next
 * attempt starts; the payment choice stays until the user changes it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import type { ApiResult } from '@/core/api';
import { getFailureKind, getFailureText, getServerMessage } from '@/core/failures';
import { parseRouteId } from '@/core/paths';
import { isRecord } from '@/core/readers';
import { useBusyLock } from '@/core/useBusyLock';
import { useMounted } from '@/core/useMounted';
import type { Translate } from '@/i18n/engine';
import { useLanguage } from '@/i18n/LanguageProvider';
import { formatCurrency } from '@/ui/format';
import { Modal } from '@/ui/Modal';
import { Text } from '@/ui/Text';

import { confirmOrder } from './api';

export type OrderConfirmationModalProps = {
  visible: boolean;
  onClose: () => void;
  orderId: string | number;
  orderTotal?: number;
  /** The order's currency; the company's when not given. */
  currency?: string;
  orderName?: string;
  onOrderConfirmed: (invoiceId: string, wantsPayment: boolean) => void;
};

const RETRY_WAIT_MS = 1000;
const DUPLICATE_FOLLOWER = 'partner cannot follow twice the same object';
const PAYMENT_CHOICES = [
  { wantsPayment: false, key: 'sales.noPayment', testID: 'order-confirm-payment-none' },
  { wantsPayment: true, key: 'sales.registerPayment', testID: 'order-confirm-payment-register' },
] as const;

// The server's `error` text: the envelope's under a success status, the body's under an error status.
function getErrorTexts(result: ApiResult): string[] {
  const texts = [result.error, isRecord(result.details) ? result.details.error : undefined];
  return texts.filter((text): text is string => typeof text === 'string' && text.trim() !== '');
}

function getConfirmErrorText(result: ApiResult, t: Translate): string {
  const kind = getFailureKind(result);
  if (kind === 'network' || kind === 'timeout') return t('common.networkError');
  const errors = getErrorTexts(result);
  // Odoo's follower clash arrives in the error text, never in the message alone.
  if (errors.some((text) => text.includes(DUPLICATE_FOLLOWER))) return t('sales.duplicateFollowerError');
  if (kind === 'sessionEnded' || kind === 'unreadable') return getFailureText(result, t, '');
  // The message, else the body's error, else the dialog's own text.
  const bodyError = isRecord(result.details) ? result.details.error : undefined;
  return (
    getServerMessage(result) ||
    (typeof bodyError === 'string' ? bodyError.trim() : '') ||
    t('sales.failedToConfirmOrder')
  );
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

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
              // The web build writes a radio's state only from aria-checked.
              aria-checked={chosen}
              disabled={busy}
              onPress={() => onChoose(choice.wantsPayment)}
              className={`min-h-11 flex-1 justify-center rounded-lg border px-3 py-2 ${chosen ? 'border-blue-600 bg-blue-50' : 'border-gray-300 bg-white'}`}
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
  currency,
  orderName,
  onOrderConfirmed,
}: OrderConfirmationModalProps) {
  const { t } = useLanguage();
  const lock = useBusyLock();
  const busy = lock.busy;
  const isMounted = useMounted();
  const [error, setError] = useState<string | null>(null);
  const [wantsPayment, setWantsPayment] = useState(false);
  const latest = useRef({ onClose, onOrderConfirmed, wantsPayment });
  useEffect(() => {
    latest.current = { onClose, onOrderConfirmed, wantsPayment };
  });

  const runConfirmation = async () => {
    if (!isMounted()) return;
    setError(null);
    try {
      const id = parseRouteId(orderId);
      if (id === null) {
        setError(t('sales.failedToConfirmOrder'));
        return;
      }
      const result = await confirmOrder(id);
      if (!isMounted()) return;
      if (result.ok) {
        // Confirmed now or before (`alreadyConfirmed`): the host reloads either way,
        // and has the order invoiced itself when a payment is wanted.
        latest.current.onOrderConfirmed('', latest.current.wantsPayment);
        latest.current.onClose();
        return;
      }
      setError(getConfirmErrorText(result.failure, t));
    } catch {
      if (isMounted()) setError(t('sales.errorConfirmingOrder'));
    }
  };

  const handleConfirmOrder = () => void lock.run(runConfirmation);

  // The wait before a retry counts as busy: a second tap meanwhile sends nothing more.
  const handleRetry = () =>
    void lock.run(async () => {
      await wait(RETRY_WAIT_MS);
      await runConfirmation();
    });

  return (
    <Modal
      testID="order-confirm"
      visible={visible}
      title={t('sales.confirmOrderTitle')}
      onClose={onClose}
      onConfirm={handleConfirmOrder}
      loading={busy}
      busy={busy}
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
          {`${t('sales.totalAmount')}: ${formatCurrency(orderTotal ?? 0, currency)}`}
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
            className="mt-2 min-h-11 justify-center self-end rounded-lg bg-red-600 px-4 py-2"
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
