/**
 * Every request of the sales order screens: paths, bodies and the answer fields
 * they read. Each call gives an outcome, never an exception; a success whose
 * body cannot be read counts as a failure, so no screen draws half an answer.
 */
import { fetchWithAuth, type ApiResult } from '@/core/api';
import { fetchLoaded, type Loaded } from '@/core/loaded';
import { getFailureText as getFailureTextOf } from '@/core/failures';
import { isRecord, readAmount, readId, readText } from '@/core/readers';
import { readOrders, type SaleOrder } from '@/core/records';
import { apiPath } from '@/core/paths';
import type { PageResult } from '@/core/useListLoader';
import type { RecordResult } from '@/core/useRecordLoader';
import { t } from '@/i18n/engine';

import type { NewSaleOrder } from './newOrder';
import { readSaleOrderDetails, type SaleOrderDetails } from './records';

export type Failure = ApiResult;

export type Outcome<T> = Loaded<T>;

export const ORDER_PAGE_SIZE = 20;

/** The text to show for a failure: the network text, the server's message, else the screen's fallback. */
export function getFailureText(failure: Failure, fallback: string): string {
  return getFailureTextOf(failure, t, fallback);
}

/** One page of orders; `search` always goes out, empty when nothing is searched. */
export async function fetchOrderPage(search: string, offset: number): Promise<PageResult<SaleOrder>> {
  const path = `/api/sales/orders?search=${encodeURIComponent(search)}&limit=${ORDER_PAGE_SIZE}&offset=${offset}`;
  const result = await fetchLoaded(path, (body) => {
    const rows = Array.isArray(body.orders) ? body.orders : [];
    return { rows: readOrders(rows), received: rows.length };
  });
  return result.ok ? { ok: true, ...result.value } : { ok: false, failure: result.failure };
}

/** The order with its lines; an answer without a readable order is a failure of its own kind. */
export async function fetchOrderRecord(id: number): Promise<RecordResult<SaleOrderDetails>> {
  const result = await fetchLoaded(apiPath`/sales/orders/${id}`, (body) => readSaleOrderDetails(body.order));
  if (!result.ok) return { ok: false, failure: result.failure };
  return result.value ? { ok: true, record: result.value } : { ok: false };
}

/** The customer's e-mail address, or "" when none is known or the request failed. */
export async function fetchCustomerEmail(partnerId: number): Promise<string> {
  const result = await fetchLoaded(apiPath`/customers/${partnerId}`, (body) =>
    isRecord(body.customer) ? readText(body.customer.email).trim() : '',
  );
  return result.ok ? result.value : '';
}

export function cancelOrder(id: number) {
  return fetchLoaded(apiPath`/sales/orders/${id}/cancel`, () => null, { method: 'POST' });
}

export function removeOrderLine(id: number, lineId: number) {
  return fetchLoaded(apiPath`/sales/orders/${id}/remove-line/${lineId}`, () => null, { method: 'DELETE' });
}

/** The id of the order's invoice, made now or earlier; null when the answer names none. */
export function createOrderInvoice(id: number) {
  return fetchLoaded(
    apiPath`/sales/orders/${id}/create-invoice`,
    (body) => (isRecord(body.invoice) ? readId(body.invoice.id) : null),
    { method: 'POST' },
  );
}

/** The raw envelope: the confirmation dialog reads its `problem`, `error` and `message` itself. */
export function confirmOrder(id: number): Promise<ApiResult> {
  return fetchWithAuth(apiPath`/sales/orders/${id}/confirm`, { method: 'POST' });
}

export type QuotationEmail = { email_to: string; subject: string; body: string };

export function sendQuotationEmail(id: number, email: QuotationEmail) {
  return fetchLoaded(apiPath`/sales/orders/${id}/send-email`, () => null, { method: 'POST', body: email });
}

/** The new order's id, or null when the answer names none. */
export function createSaleOrder(order: NewSaleOrder) {
  return fetchLoaded('/sales/orders', (body) => (isRecord(body.order) ? readId(body.order.id) : null), {
    method: 'POST',
    body: order,
  });
}

export type PaymentJournal = { id: number; name: string };

/** The payment journals, or null when the answer holds no list. */
export function fetchPaymentJournals() {
  return fetchLoaded('/accounts/journals', (body) => {
    if (!Array.isArray(body.journals)) return null;
    return body.journals.flatMap((row): PaymentJournal[] => {
      const id = isRecord(row) ? readId(row.id) : null;
      return isRecord(row) && id !== null ? [{ id, name: readText(row.name) }] : [];
    });
  });
}

/** What the payment dialog and the success screen read of an order's invoice. */
export type OrderInvoice = {
  id: number | null;
  name: string;
  state: string;
  amount_total: number | null;
  amount_residual: number | null;
  invoice_date: string;
  due_date: string;
  date_order: string;
};

function readOrderInvoice(value: unknown): OrderInvoice | null {
  if (!isRecord(value)) return null;
  return {
    id: readId(value.id),
    name: readText(value.name),
    state: readText(value.state),
    amount_total: readAmount(value.amount_total),
    amount_residual: readAmount(value.amount_residual),
    invoice_date: readText(value.invoice_date),
    due_date: readText(value.due_date) || readText(value.invoice_date_due),
    date_order: readText(value.date_order),
  };
}

/** The invoice, or null when the answer carries none. */
export function fetchOrderInvoice(id: number) {
  return fetchLoaded(apiPath`/sales/invoices/${id}`, (body) => readOrderInvoice(body.invoice));
}

export function postOrderInvoice(invoiceId: number) {
  return fetchLoaded(apiPath`/sales/invoices/${invoiceId}/post`, () => null, { method: 'POST' });
}

export type SalesPaymentRequest = {
  amount: number;
  payment_method_id: number;
  memo: string;
  payment_date: string;
};

export type PaymentAnswer = {
  payment_id: number | null;
  amount_paid: number | null;
  fully_paid: boolean;
  payment_state: string;
};

/** Pays the invoice when one is named, else the order itself. */
export function registerSalesPayment(
  target: { invoiceId: number } | { orderId: number },
  payment: SalesPaymentRequest,
) {
  const path =
    'invoiceId' in target
      ? apiPath`/sales/invoices/${target.invoiceId}/register-payment`
      : apiPath`/sales/orders/${target.orderId}/payment`;
  return fetchLoaded(
    path,
    (body): PaymentAnswer => ({
      payment_id: readId(body.payment_id),
      amount_paid: readAmount(body.amount_paid),
      fully_paid: body.fully_paid === true,
      payment_state: readText(body.payment_state),
    }),
    { method: 'POST', body: payment },
  );
}
