/**
 * What the session details show: the session, its orders, payments and summary,
 * loaded side by side when the screen opens and when the session id changes, and
 * the receipt of a tapped order.
 *
 * - The id passes the route-id check first: a bad id sends nothing.
 * - Each load writes only its own part, and only the latest id's answers count.
 * - One order is read at a time; its answer is dropped when the session changed meanwhile.
 */
import { useEffect, useRef, useState } from 'react';

import type { ApiResult } from '@/core/api';
import { useToast } from '@/core/AppContext';
import { getFailureText } from '@/core/failures';
import { useRecordLoader } from '@/core/useRecordLoader';
import { useLanguage } from '@/i18n/LanguageProvider';

import {
  fetchPosOrder,
  fetchPosSession,
  fetchSessionOrders,
  fetchSessionPayments,
  fetchSessionSummary,
} from './api';
import { formatPosDateTime } from './dates';
import { buildOrderReceipt, getPaymentMethodsForOrder } from './receipt';
import type { PosReceipt } from './records';

export type DetailsTab = 'summary' | 'orders' | 'payments';

// No limit: every order of the session is listed.
const fetchAllOrders = (id: number) => fetchSessionOrders(id);

export function useSessionDetails(sessionId: string | string[] | undefined) {
  const { t } = useLanguage();
  const { showToast } = useToast();

  // A load that threw before answering has no result: the network text stands for it.
  const getLoadFailureText = (failure: ApiResult | null, fallback: string) =>
    failure ? getFailureText(failure, t, fallback) : t('pos.networkError');

  const session = useRecordLoader({
    id: sessionId,
    fetchRecord: fetchPosSession,
    onFailed: (failure) => showToast(getLoadFailureText(failure, t('pos.failedToLoadSession')), 'error'),
  });
  const orders = useRecordLoader({
    id: sessionId,
    fetchRecord: fetchAllOrders,
    onFailed: (failure) => showToast(getLoadFailureText(failure, t('pos.failedToLoadOrders')), 'error'),
  });
  // The payments and the summary only log a failure: their tab and card stay empty.
  const payments = useRecordLoader({
    id: sessionId,
    fetchRecord: fetchSessionPayments,
    onFailed: (failure) => console.warn('Session payments not loaded:', failure?.error),
  });
  const summary = useRecordLoader({
    id: sessionId,
    fetchRecord: fetchSessionSummary,
    onFailed: (failure) => console.warn('Session summary not loaded:', failure?.error),
  });

  const [activeTab, setActiveTab] = useState<DetailsTab>('summary');
  const [receipt, setReceipt] = useState<PosReceipt | null>(null);
  const [receiptVisible, setReceiptVisible] = useState(false);

  const readingOrder = useRef(false);
  const current = useRef({ id: session.id, mounted: true });
  useEffect(() => {
    current.current.id = session.id;
  }, [session.id]);
  useEffect(() => {
    const state = current.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);

  const paymentRows = payments.record ?? [];

  const fetchOrderDetails = async (orderId: number) => {
    if (readingOrder.current) return;
    readingOrder.current = true;
    const askedFor = current.current.id;
    // The payments as loaded at the tap name the order's methods.
    const paidWith = paymentRows;
    try {
      const answer = await fetchPosOrder(orderId);
      if (!current.current.mounted || current.current.id !== askedFor) return;
      if (!answer.ok) {
        showToast(getFailureText(answer.failure, t, t('pos.failedToLoadOrderDetails')), 'error');
        return;
      }
      const methods = getPaymentMethodsForOrder(paidWith, orderId, t('pos.paid'));
      setReceipt(buildOrderReceipt(answer.value, methods, { formatDate: formatPosDateTime }));
      setReceiptVisible(true);
    } catch {
      if (current.current.mounted) showToast(t('pos.networkError'), 'error');
    } finally {
      readingOrder.current = false;
    }
  };

  return {
    /** The checked id; null when the route's id names no session. */
    id: session.id,
    session: session.record,
    // Only the first answer for an id ends the loading view; a failure leaves the fallback title.
    loading: session.status === 'loading' && !session.record,
    orders: orders.record?.rows ?? [],
    payments: paymentRows,
    summary: summary.record,
    activeTab,
    setActiveTab,
    receipt,
    receiptVisible,
    closeReceipt: () => setReceiptVisible(false),
    fetchOrderDetails,
    showToast,
    t,
  };
}
