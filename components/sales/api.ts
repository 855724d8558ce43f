/**
 * Every request of the sales order screens: paths, bodies and the answer fields
 * they read. Each call gives a `Loaded` result, never an exception; a success
 * whose body cannot be read counts as a failure, so no screen draws half an answer.
 */
import type { ApiResult } from '@/core/api';
import { fetchLoaded, fetchRequired, type Loaded, type Page } from '@/core/loaded';
import { getFailureText as getFailureTextOf } from '@/core/failures';
import { isRecord, readAmount, readId, readText } from '@/core/readers';
import { readOrders, type SaleOrder } from '@/core/records';
import { apiPath } from '@/core/paths';
import { readCustomer, type Customer } from '@/components/customers/records';
import { t } from '@/i18n/engine';

import type { NewSaleOrder } from './newOrder';
import { readSaleOrderDetails, type SaleOrderDetails } from './records';

export const ORDER_PAGE_SIZE = 20;

/** The text to show for a failure: the network text, the server's message, else the screen's fallback. */
export function getFailureText(failure: ApiResult, fallback: string): string {
  return getFailureTextOf(failure, t, fallback);
}

/** One page of orders; `search` always goes out, empty when nothing is searched. */
export function fetchOrderPage(search: string, offset: number): Promise<Loaded<Page<SaleOrder>>> {
  const path = `/api/sales/orders?search=${encodeURIComponent(search)}&limit=${ORDER_PAGE_SIZE}&offset=${offset}`;
  return fetchLoaded(path, (body) => {
    const rows = Array.isArray(body.orders) ? body.orders : [];
    return { rows: readOrders(rows), received: rows.length };
  });
}

/** The order with its lines; an answer without a readable order is unreadable. */
export function fetchOrderRecord(id: number): Promise<Loaded<SaleOrderDetails>> {
  return fetchRequired(apiPath`/api/sales/orders/${id}`, (body) => readSaleOrderDetails(body.order));
}

/** The customer of a new order, as the route names it. */
export function fetchOrderCustomer(id: number): Promise<Loaded<Customer>> {
  return fetchRequired(apiPath`/api/customers/${id}`, (body) => readCustomer(body.customer));
}

/** The customer's e-mail address, "" when none is known. */
export function fetchCustomerEmail(partnerId: number): Promise<Loaded<string>> {
  return fetchLoaded(apiPath`/customers/${partnerId}`, (body) =>
    isRecord(body.customer) ? readText(body.customer.email).trim() : '',
  );
}

export function cancelOrder(id: number): Promise<Loaded<null>> {
  return fetchLoaded(apiPath`/sales/orders/${id}/cancel`, () => null, { method: 'POST' });
}

export function removeOrderLine(id: number, lineId: number): Promise<Loaded<null>> {
  return fetchLoaded(apiPath`/sales/orders/${id}/remove-line/${lineId}`, () => null, {
    method: 'DELETE',
  });
}

/** The id of the order's invoice, made now or earlier; null when the answer names none. */
export function createOrderInvoice(id: number): Promise<Loaded<number | null>> {
  return fetchLoaded(
    apiPath`/api/sales/orders/${id}/create-invoice`,
    (body) => (isRecord(body.invoice) ? readId(body.invoice.id) : null),
    { method: 'POST' },
  );
}

/** Confirmed now or before (`alreadyConfirmed`): either way a success. */
export function confirmOrder(id: number): Promise<Loaded<null>> {
  return fetchLoaded(apiPath`/sales/orders/${id}/confirm`, () => null, { method: 'POST' });
}

export type QuotationEmail = { email_to: string; subject: string; body: string };

export function sendQuotationEmail(id: number, email: QuotationEmail): Promise<Loaded<null>> {
  return fetchLoaded(apiPath`/sales/orders/${id}/send-email`, () => null, { method: 'POST', body: email });
}

/** The new order's id, or null when the answer names none. */
export function createSaleOrder(order: NewSaleOrder): Promise<Loaded<number | null>> {
  return fetchLoaded('/api/sales/orders', (body) => (isRecord(body.order) ? readId(body.order.id) : null), {
    method: 'POST',
    body: order,
  });
}

export type PaymentJournal = { id: number; name: string };

/** The payment journals; an answer without a list is unreadable. */
export function fetchPaymentJournals(): Promise<Loaded<PaymentJournal[]>> {
  return fetchRequired('/api/accounts/journals', (body) => {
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
    due_date: readText(value.due_date),
    date_order: readText(value.date_order),
  };
}

/** The invoice; an answer without one is unreadable. */
export function fetchOrderInvoice(id: number): Promise<Loaded<OrderInvoice>> {
  return fetchRequired(apiPath`/api/sales/invoices/${id}`, (body) => readOrderInvoice(body.invoice));
}

export function postOrderInvoice(invoiceId: number): Promise<Loaded<null>> {
  return fetchLoaded(apiPath`/api/sales/invoices/${invoiceId}/post`, () => null, { method: 'POST' });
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
): Promise<Loaded<PaymentAnswer>> {
  const path =
    'invoiceId' in target
      ? apiPath`/api/sales/invoices/${target.invoiceId}/register-payment`
      : apiPath`/api/sales/orders/${target.orderId}/payment`;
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
