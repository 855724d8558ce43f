/**
 * Every request of the invoice screens: paths, bodies and the answer fields they
 * read. Each call resolves to `Loaded`, never an exception; a success whose body is
 * not a record counts as a failure, so no screen draws half an answer.
 */
import type { ApiResult } from '@/core/api';
import { getFailureKind } from '@/core/failures';
import { fetchLoaded, fetchRequired, type Loaded, type Page } from '@/core/loaded';
import { isRecord } from '@/core/readers';
import { apiPath, withQuery } from '@/core/paths';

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

/** No answer came: no connection or a time-out. */
export function isUnanswered(failure: ApiResult): boolean {
  const kind = getFailureKind(failure);
  return kind === 'network' || kind === 'timeout';
}

export function fetchInvoicePage(query: InvoiceQuery, offset: number): Promise<Loaded<Page<Invoice>>> {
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
      rows: rows.map(readInvoice).filter((row): row is Invoice => row !== null),
      received: rows.length,
    };
  });
}

export type InvoiceDetails = { invoice: Invoice; journals: Journal[] };

/** An answer without a readable invoice is unreadable: no screen shows an invoice it does not have. */
export function fetchInvoiceDetails(id: number): Promise<Loaded<InvoiceDetails>> {
  return fetchRequired(apiPath`/api/invoicing/${id}`, (body) => {
    const invoice = readInvoice(body.invoice);
    return invoice ? { invoice, journals: readJournals(body.payment_journals) } : null;
  });
}

export function postInvoice(id: number): Promise<Loaded<null>> {
  return fetchLoaded(apiPath`/api/invoicing/${id}/post`, () => null, { method: 'POST' });
}

export function registerPayment(id: number, payment: PaymentRequest): Promise<Loaded<null>> {
  return fetchLoaded(apiPath`/api/invoicing/${id}/register-payment`, () => null, {
    method: 'POST',
    body: payment,
  });
}

/** The answer names no invoice (success and a message), so the new one is found in the list. */
export function createInvoice(invoice: NewInvoice): Promise<Loaded<null>> {
  return fetchLoaded('/api/invoicing', () => null, {
    method: 'POST',
    body: invoice,
  });
}

export function fetchSalesInvoice(id: number): Promise<Loaded<SalesInvoice | null>> {
  return fetchLoaded(apiPath`/api/sales/invoices/${id}`, (body) => readSalesInvoice(body.invoice));
}

export function postSalesInvoice(id: number): Promise<Loaded<null>> {
  return fetchLoaded(apiPath`/api/sales/invoices/${id}/post`, () => null, { method: 'POST' });
}

export function fetchSaleOrder(id: number): Promise<Loaded<SaleOrder | null>> {
  return fetchLoaded(apiPath`/api/sales/orders/${id}`, (body) => readSaleOrder(body.order));
}

/** The new invoice's id when the answer names it. */
export function createOrderInvoice(orderId: number): Promise<Loaded<number | null>> {
  return fetchLoaded(
    apiPath`/api/sales/orders/${orderId}/create-invoice`,
    (body) => (isRecord(body.invoice) ? readId(body.invoice.id) : null),
    { method: 'POST' },
  );
}

export function fetchTaxes(): Promise<Loaded<Tax[]>> {
  return fetchLoaded('/api/taxes', (body) => readTaxes(body.taxes));
}

export function fetchAccounts(accountType?: string): Promise<Loaded<Account[]>> {
  return fetchLoaded(withQuery('/api/accounts', { limit: 50, type: accountType }), (body) =>
    readAccounts(body.accounts),
  );
}
