import { useEffect, useState } from 'react';

import { getFailureKind } from '@/core/failures';
import { parseRouteId } from '@/core/paths';
import type { Translate } from '@/i18n/engine';

import { fetchOrderInvoice, fetchOrderRecord, getFailureText, type OrderInvoice } from './api';
import type { SaleOrderDetails } from './records';

type SuccessRead = {
  order: SaleOrderDetails | null;
  invoiceId: number | null;
  invoice: OrderInvoice | null;
  failure: string | null;
};

/** The order and its first invoice; an invoice that cannot be read leaves its rows empty. */
async function readOrderAndInvoice(orderId: number, t: Translate): Promise<SuccessRead> {
  const result = await fetchOrderRecord(orderId);
  if (!result.ok) {
    const failure =
      getFailureKind(result.failure) === 'notFound'
        ? t('sales.orderNotFound')
        : getFailureText(result.failure, t('sales.failedToLoadOrderDetails'));
    return { order: null, invoiceId: null, invoice: null, failure };
  }
  const invoiceId = result.value.invoice_ids[0] ?? null;
  const read = invoiceId === null ? null : await fetchOrderInvoice(invoiceId);
  const invoice = read?.ok ? read.value : null;
  return { order: result.value, invoiceId, invoice, failure: null };
}

export const NO_ORDER_ID = 'No order ID provided';

/**
 * The success screen's order: read on opening (a failure replaces the page) and
 * again after a payment (a failure then keeps the page and is told by `onReloadFailed`).
 */
export function useOrderSuccess(
  orderIdParam: string | undefined,
  t: Translate,
  onReloadFailed: (text: string) => void,
) {
  const orderId = parseRouteId(orderIdParam);
  // No id at all keeps its English text; an id that is none says the link is not valid.
  const [loading, setLoading] = useState(orderId !== null);
  const [error, setError] = useState<string | null>(
    orderId !== null ? null : orderIdParam ? t('sales.invalidOrderLink') : NO_ORDER_ID,
  );
  const [loaded, setLoaded] = useState<SuccessRead | null>(null);

  const apply = (next: SuccessRead, afterPayment: boolean) => {
    if (next.failure === null) setLoaded(next);
    else if (afterPayment) onReloadFailed(next.failure);
    else setError(next.failure);
    setLoading(false);
  };

  useEffect(() => {
    if (orderId === null) return;
    void readOrderAndInvoice(orderId, t).then((next) => apply(next, false));
    // The order is read once per id; later reads follow a payment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [orderId]);

  const reloadAfterPayment = () => {
    if (orderId === null) return;
    setLoading(true);
    void readOrderAndInvoice(orderId, t).then((next) => apply(next, true));
  };

  return {
    orderId,
    loading,
    error,
    order: loaded?.order ?? null,
    invoiceId: loaded?.invoiceId ?? null,
    invoice: loaded?.invoice ?? null,
    reloadAfterPayment,
  };
}
