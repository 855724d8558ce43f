/**
 * Every request of the invoice screens: paths, bodies and the answer fields they
 * read. Each call gives an outcome, never an exception; a success whose body is
 * not a record counts as a failure, so no screen draws half an answer.
 */
import type { ApiResult } from '@/core/api';
import { fetchLoaded, type Loaded } from '@/core/loaded';
import { getFailureKind, getFailureText as getFailureTextOf } from '@/core/failures';
import { isRecord } from '@/core/readers';
import { apiPath, withQuery } from '@/core/paths';
import type { RecordResult } from '@/core/useRecordLoader';
import { t } from '@/i18n/engine';

import {
  readAccounts,
  readId,
  readInvoice,
  readJournals,
  readSaleOrder,
  readSalesInvoice,
  readTaxes,
  type Account,
  type Invoice,
  type Journal,
  type SaleOrder,
  type SalesInvoice,
  type Tax,
} from './records';

/** A failed result, kept whole so its kind and text are read in one place (core/failures). */
export type Failure = ApiResult;

export type Outcome<T> = Loaded<T>;

export const INVOICE_PAGE_SIZE = 20;

export type InvoiceStateFilter = 'all' | 'posted' | 'draft' | 'cancel';

export type InvoiceQuery = {
  search: string;
  state: InvoiceStateFilter;
  /** Calendar dates YYYY-MM-DD, or "" for no bound. */
  dateFrom: string;
  dateTo: string;
};

export type PaymentRequest = {
  payment_method_id: number;
  amount: number;
  payment_date: string;
  memo: string;
};

export type NewInvoiceLine = {
  product_id: number;
  name: string;
  quantity: number;
  price_unit: number;
  tax_ids: number[];
};

export type NewInvoice = {
  partner_id: number;
  invoice_date: string;
  account_id: number;
  invoice_line_ids: NewInvoiceLine[];
};

/** The text to show for a failure: the network text, the server's message, else the screen's fallback. */
export function getFailureText(failure: Failure, fallback: string): string {
  return getFailureTextOf(failure, t, fallback);
}

/** No answer came: no connection or a time-out. */
export function isUnanswered(failure: Failure): boolean {
  const kind = getFailureKind(failure);
  return kind === 'network' || kind === 'timeout';
}

export function fetchInvoicePage(query: InvoiceQuery, offset: number) {
  const path = withQuery('/api/invoicing', {
    limit: INVOICE_PAGE_SIZE,
    offset,
    // Sent as typed; the middle tier trims.
    search: query.search,
    state: query.state === 'all' ? '' : query.state,
    date_from: query.dateFrom,
    date_to: query.dateTo,
  });
  return fetchLoaded(path, (body) => {
    const rows = Array.isArray(body.invoices) ? body.invoices : [];
    return {
      invoices: rows.map(readInvoice).filter((row): row is Invoice => row !== null),
      received: rows.length,
    };
  });
}

export function fetchInvoiceDetails(id: number): Promise<Outcome<InvoiceDetails>> {
  return fetchLoaded(apiPath`/api/invoicing/${id}`, (body) => ({
    invoice: readInvoice(body.invoice),
    journals: readJournals(body.payment_journals),
  }));
}

export type InvoiceDetails = { invoice: Invoice | null; journals: Journal[] };

/** The same answer in the form the shared record loader takes. */
export async function fetchInvoiceRecord(id: number): Promise<RecordResult<InvoiceDetails>> {
  const result = await fetchInvoiceDetails(id);
  return result.ok ? { ok: true, record: result.value } : { ok: false, failure: result.failure };
}

export function postInvoice(id: number) {
  return fetchLoaded(apiPath`/api/invoicing/${id}/post`, () => null, { method: 'POST' });
}

export function registerPayment(id: number, payment: PaymentRequest) {
  return fetchLoaded(apiPath`/api/invoicing/${id}/register-payment`, () => null, {
    method: 'POST',
    body: payment,
  });
}

export function createInvoice(invoice: NewInvoice) {
  return fetchLoaded('/api/invoicing', (body) => readInvoice(body.invoice)?.id ?? null, {
    method: 'POST',
    body: invoice,
  });
}

export function fetchSalesInvoice(id: number): Promise<Outcome<SalesInvoice | null>> {
  return fetchLoaded(apiPath`/api/sales/invoices/${id}`, (body) => readSalesInvoice(body.invoice));
}

export function postSalesInvoice(id: number) {
  return fetchLoaded(apiPath`/api/sales/invoices/${id}/post`, () => null, { method: 'POST' });
}

export function fetchSaleOrder(id: number): Promise<Outcome<SaleOrder | null>> {
  return fetchLoaded(apiPath`/api/sales/orders/${id}`, (body) => readSaleOrder(body.order));
}

/** The new invoice's id when the answer names it. */
export function createOrderInvoice(orderId: number) {
  return fetchLoaded(
    apiPath`/api/sales/orders/${orderId}/create-invoice`,
    (body) => (isRecord(body.invoice) ? readId(body.invoice.id) : null),
    { method: 'POST' },
  );
}

export function fetchTaxes(): Promise<Outcome<Tax[]>> {
  return fetchLoaded('/api/taxes', (body) => readTaxes(body.taxes));
}

export function fetchAccounts(accountType?: string): Promise<Outcome<Account[]>> {
  return fetchLoaded(withQuery('/api/accounts', { limit: 50, type: accountType }), (body) =>
    readAccounts(body.accounts),
  );
}
