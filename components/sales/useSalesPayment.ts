/**
 * The sales payment dialog's work: on each opening it has the order invoiced and
 * proposes what is left to pay; on confirm it posts a draft invoice and pays
 * it, or pays the order itself when no invoice could be made. One confirm
 * sends one payment: the button stays locked after a success until the next
 * opening.
 */
import { useEffect, useState } from 'react';

import type { ApiResult } from '@/core/api';
import { getFailureKind } from '@/core/failures';
import { isRecord, readText } from '@/core/readers';
import { parseRouteId } from '@/core/paths';
import { useLatest } from '@/core/useLatest';
import { useSubmitGuard } from '@/core/useSubmitGuard';
import type { Translate } from '@/i18n/engine';
import { formatCurrency } from '@/ui/format';
import { readNumber } from '@/ui/numbers';

import {
  createOrderInvoice,
  fetchOrderInvoice,
  fetchPaymentJournals,
  getFailureText,
  postOrderInvoice,
  registerSalesPayment,
  type PaymentJournal,
} from './api';

export type PaymentResult = {
  id: number | null;
  amount: number | null;
  journal_id: number;
  fully_paid: boolean;
  payment_state: string;
};

export type PaymentMessage = { type: 'warning' | 'error'; text: string };

type Options = {
  visible: boolean;
  orderId: string | number;
  orderTotal?: string | number | null;
  /** The order's currency; the company's when not given. */
  currency?: string;
  onPaymentSuccess: (payment: PaymentResult) => void;
  t: Translate;
};

/** The name of the payment write, for a screen that shows what was paid. */
export const PAYMENT_WRITE = 'payment';

const MARSHAL_NONE = 'cannot marshal None unless allow_none is enabled';
const FULLY_PAID = 'already been fully paid';

/** The device's own calendar day, as the middle tier reads dates. */
export function getLocalDate(now = new Date()): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

// The answer body's own message: under `details` for a refusal status, at the top level otherwise.
const getBodyMessage = (failure: ApiResult) =>
  isRecord(failure.details) ? readText(failure.details.message) : readText(failure.message);

/** Posts a draft invoice; the error text when the payment must not go on, else null. */
async function confirmInvoice(invoiceId: number, t: Translate): Promise<string | null> {
  const read = await fetchOrderInvoice(invoiceId);
  if (!read.ok)
    return getFailureKind(read.failure) === 'unreadable' ? t('payments.errorConfirmingInvoice') : null;
  if (read.value.state !== 'draft') return null;
  const posted = await postOrderInvoice(invoiceId);
  if (posted.ok || readText(posted.failure.error_details).includes(MARSHAL_NONE)) return null;
  return t('payments.failedToConfirmInvoice');
}

function getPaymentFailureMessage(failure: ApiResult, t: Translate): PaymentMessage {
  if (getBodyMessage(failure).includes(FULLY_PAID))
    return { type: 'warning', text: t('payments.invoiceAlreadyPaid') };
  const kind = getFailureKind(failure);
  if (kind === 'unreadable') return { type: 'error', text: t('payments.networkErrorProcessingPayment') };
  const fallback =
    kind === 'network' || kind === 'timeout' ? 'networkErrorProcessingPayment' : 'failedToProcessPayment';
  return { type: 'error', text: getFailureText(failure, t(`payments.${fallback}`)) };
}

type InvoiceOpening = { invoiceId: number | null; remaining?: number; message?: PaymentMessage };

/**
 * Has the order invoiced and reads what is left to pay: `amount_residual` when
 * the answer has it, else the invoice's total. A total far from the one the host
 * knows is pointed out.
 */
async function openOrderInvoice(
  orderId: number,
  orderTotal: Options['orderTotal'],
  currency: string | undefined,
  t: Translate,
): Promise<InvoiceOpening> {
  const created = await createOrderInvoice(orderId);
  if (!created.ok)
    return {
      invoiceId: null,
      message: { type: 'error', text: getFailureText(created.failure, t('payments.failedToCreateInvoice')) },
    };
  if (created.value === null)
    return { invoiceId: null, message: { type: 'error', text: t('payments.networkErrorInvoice') } };
  const read = await fetchOrderInvoice(created.value);
  if (!read.ok) return { invoiceId: created.value };
  const invoice = read.value;
  const invoiceAmount = invoice.amount_total ? invoice.amount_total : (invoice.amount_residual ?? 0);
  const known = hasTotal(orderTotal) ? readNumber(orderTotal) : null;
  const differs = known !== null && Math.abs(known - invoiceAmount) > 1;
  return {
    invoiceId: created.value,
    remaining: invoice.amount_residual ?? invoiceAmount,
    message: differs
      ? {
          type: 'warning',
          text: `The invoice amount (${formatCurrency(invoiceAmount, currency)}) may differ from the order total (${formatCurrency(known, currency)}) due to tax calculations in Odoo.`,
        }
      : undefined,
  };
}

const hasTotal = (total: Options['orderTotal']) =>
  total !== undefined && total !== null && total !== '' && total !== 0;

export function useSalesPayment({ visible, orderId, orderTotal, currency, onPaymentSuccess, t }: Options) {
  // Named: a screen brought back by the browser finds the payment kept, not a fresh form.
  const guard = useSubmitGuard<PaymentResult>(PAYMENT_WRITE);
  const [journals, setJournals] = useState<PaymentJournal[]>([]);
  const [loadingJournals, setLoadingJournals] = useState(true);
  const [journalId, setJournalId] = useState<number | null>(null);
  const [amountText, setAmountText] = useState('');
  const [message, setMessage] = useState<PaymentMessage | null>(null);
  const [invoiceId, setInvoiceId] = useState<number | null>(null);
  const [invoicing, setInvoicing] = useState(false);
  const [remaining, setRemaining] = useState<number | null>(null);
  const opening = useLatest();
  const id = parseRouteId(orderId);

  const applyJournals = (result: Awaited<ReturnType<typeof fetchPaymentJournals>>) => {
    if (result.ok) setJournals(result.value);
    else setMessage({ type: 'error', text: t('payments.failedToLoadAccounts') });
    setLoadingJournals(false);
  };

  // Answers that arrive after the dialog was opened again belong to the earlier opening.
  const applyInvoice = (opened: InvoiceOpening, isCurrent: () => boolean) => {
    if (!isCurrent()) return;
    setInvoiceId(opened.invoiceId);
    if (opened.remaining !== undefined) {
      setRemaining(opened.remaining);
      setAmountText(String(opened.remaining));
    }
    if (opened.message) setMessage(opened.message);
    setInvoicing(false);
  };

  // Each opening starts afresh, set while rendering so the sheet never draws the last opening's figures.
  const [shownOpen, setShownOpen] = useState(false);
  if (visible !== shownOpen) {
    setShownOpen(visible);
    if (visible) {
      if (hasTotal(orderTotal)) setAmountText(String(orderTotal));
      setMessage(id === null ? { type: 'error', text: t('payments.failedToCreateInvoice') } : null);
      setInvoiceId(null);
      setRemaining(null);
      setLoadingJournals(true);
      setInvoicing(id !== null);
    }
  }

  useEffect(() => {
    if (!visible) return;
    const isCurrent = opening.begin();
    // The lock kept after a success goes with the new opening; one still sending keeps it.
    if (!guard.sending) guard.release();
    void fetchPaymentJournals().then((result) => {
      if (isCurrent()) applyJournals(result);
    });
    if (id !== null)
      void openOrderInvoice(id, orderTotal, currency, t).then((opened) => applyInvoice(opened, isCurrent));
    // Only a new opening starts this over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  const warn = (text: string): false => {
    setMessage({ type: 'warning', text });
    return false;
  };

  const handleSubmitPayment = () => void guard.run(submitPayment);

  const submitPayment = async (): Promise<PaymentResult | false> => {
    if (journalId === null) return warn(t('payments.pleaseSelectPaymentMethod'));
    const amount = readNumber(amountText);
    if (amount === null || amount <= 0) return warn(t('payments.pleaseEnterValidAmount'));
    if (remaining !== null && amount > remaining)
      return warn(t('payments.amountExceedsRemaining', { amount: amountText, remaining }));
    if (id === null) return warn(t('payments.failedToProcessPayment'));
    setMessage(null);
    const stop = invoiceId === null ? null : await confirmInvoice(invoiceId, t);
    if (stop) {
      setMessage({ type: 'error', text: stop });
      return false;
    }
    const result = await registerSalesPayment(invoiceId !== null ? { invoiceId } : { orderId: id }, {
      amount,
      payment_method_id: journalId,
      memo: `Payment for ${invoiceId !== null ? `invoice ${invoiceId}` : `order ${id}`}`,
      payment_date: getLocalDate(),
    });
    if (result.ok) {
      const answer = result.value;
      const paid: PaymentResult = {
        id: answer.payment_id,
        amount: answer.amount_paid,
        journal_id: journalId,
        fully_paid: answer.fully_paid,
        payment_state: answer.payment_state,
      };
      onPaymentSuccess(paid);
      return paid;
    }
    setMessage(getPaymentFailureMessage(result.failure, t));
    return false;
  };

  return {
    journals,
    loadingJournals,
    journalId,
    setJournalId,
    amountText,
    setAmountText,
    message,
    invoicing,
    remaining,
    sending: guard.submitting,
    handleSubmitPayment,
  };
}
