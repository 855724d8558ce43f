/**
 * Every request of the sales order screens: paths, bodies and the answer fields
 * they read. Each call gives an outcome, never an exception; a success whose
 * body cannot be read counts as a failure, so no screen draws half an answer.
 */
import { fetchWithAuth, type ApiResult } from '@/core/api';
import { getFailureKind, getFailureText as getFailureTextOf } from '@/core/failures';
import { isRecord, readText } from '@/core/readers';
import { readOrders, type SaleOrder } from '@/core/records';
import { apiPath } from '@/core/paths';
import type { PageResult } from '@/core/useListLoader';
import type { RecordResult } from '@/core/useRecordLoader';
import { t } from '@/i18n/engine';

import { readSaleOrderDetails, type SaleOrderDetails } from './records';

export type Failure = ApiResult;

export type Outcome<T> = { ok: true; value: T } | { ok: false; failure: Failure };

export const ORDER_PAGE_SIZE = 20;

async function request<T>(
  path: string,
  read: (body: Record<string, unknown>) => T,
  options: { method?: string; body?: unknown } = {},
): Promise<Outcome<T>> {
  const result = await fetchWithAuth(path, options);
  if (getFailureKind(result) !== null) return { ok: false, failure: result };
  return { ok: true, value: read(result) };
}

/** The text to show for a failure: the network text, the server's message, else the screen's fallback. */
export function getFailureText(failure: Failure, fallback: string): string {
  return getFailureTextOf(failure, t, fallback);
}

/** One page of orders; `search` always goes out, empty when nothing is searched. */
export async function fetchOrderPage(search: string, offset: number): Promise<PageResult<SaleOrder>> {
  const path = `/api/sales/orders?search=${encodeURIComponent(search)}&limit=${ORDER_PAGE_SIZE}&offset=${offset}`;
  const result = await request(path, (body) => {
    const rows = Array.isArray(body.orders) ? body.orders : [];
    return { rows: readOrders(rows), received: rows.length };
  });
  return result.ok ? { ok: true, ...result.value } : { ok: false, failure: result.failure };
}

/** The order with its lines; an answer without a readable order is a failure of its own kind. */
export async function fetchOrderRecord(id: number): Promise<RecordResult<SaleOrderDetails>> {
  const result = await request(apiPath`/sales/orders/${id}`, (body) => readSaleOrderDetails(body.order));
  if (!result.ok) return { ok: false, failure: result.failure };
  return result.value ? { ok: true, record: result.value } : { ok: false };
}

/** The customer's e-mail address, or "" when none is known or the request failed. */
export async function fetchCustomerEmail(partnerId: number): Promise<string> {
  const result = await request(apiPath`/customers/${partnerId}`, (body) =>
    isRecord(body.customer) ? readText(body.customer.email).trim() : '',
  );
  return result.ok ? result.value : '';
}

export function cancelOrder(id: number) {
  return request(apiPath`/sales/orders/${id}/cancel`, () => null, { method: 'POST' });
}

export function removeOrderLine(id: number, lineId: number) {
  return request(apiPath`/sales/orders/${id}/remove-line/${lineId}`, () => null, { method: 'DELETE' });
}

export function createOrderInvoice(id: number) {
  return request(apiPath`/sales/orders/${id}/create-invoice`, () => null, { method: 'POST' });
}

/** The raw envelope: the confirmation dialog reads its `problem`, `error` and `message` itself. */
export function confirmOrder(id: number): Promise<ApiResult> {
  return fetchWithAuth(apiPath`/sales/orders/${id}/confirm`, { method: 'POST' });
}

export type QuotationEmail = { email_to: string; subject: string; body: string };

export function sendQuotationEmail(id: number, email: QuotationEmail) {
  return request(apiPath`/sales/orders/${id}/send-email`, () => null, { method: 'POST', body: email });
}
