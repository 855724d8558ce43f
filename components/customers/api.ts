/**
 * Every request of the customer screens: paths, bodies and how each answer is
 * read. An answer whose body cannot be read is a failure, never an empty list;
 * a readable answer without its list counts as an empty one.
 */
import {
  apiClient,
  fetchWithAuth,
  getAuthToken,
  handleApiResponse,
  serverSettings,
  type ApiResult,
} from '@/core/api';
import { getFailureKind } from '@/core/failures';
import type { Loaded } from '@/core/loaded';
import { apiPath, withQuery } from '@/core/paths';
import { readOrders, type SaleOrder } from '@/core/records';
import type { PageResult } from '@/core/useListLoader';
import type { RecordResult } from '@/core/useRecordLoader';

import { readCustomer, readCustomers, readTags, type Customer, type CustomerTag } from './records';

/** The list asks for one page of this many and shows no more than that. */
export const CUSTOMERS_PAGE_SIZE = 50;

export type CustomerQuery = { search: string; tagId: number | null };

export type { ApiResult };

export type Failed = { ok: false; failure: ApiResult };

export type TagsResult = { ok: true; tags: CustomerTag[] } | Failed;

export type SaveResult = { ok: true } | Failed;

/** What a create or an edit sends; coordinates and city only when the form holds them. */
export type CustomerBody = {
  name: string;
  email: string;
  phone: string;
  street: string;
  city?: string;
  partner_latitude?: number;
  partner_longitude?: number;
};

function asUnreadable(result: ApiResult): ApiResult {
  return { ...result, unreadable: true };
}

/** The rows of a list field: missing reads as none; any other shape makes the answer unreadable. */
function readList(result: ApiResult, field: string): { ok: true; rows: unknown[] } | Failed {
  if (getFailureKind(result) !== null) return { ok: false, failure: result };
  const value = result[field];
  if (value === undefined || value === null) return { ok: true, rows: [] };
  return Array.isArray(value) ? { ok: true, rows: value } : { ok: false, failure: asUnreadable(result) };
}

// The plain calls set the stored token on the client themselves and read their answer as an envelope.
async function getPlain(path: string): Promise<ApiResult> {
  await getAuthToken();
  return handleApiResponse(await apiClient.get(path));
}

export async function fetchCustomers(query: CustomerQuery, offset = 0): Promise<PageResult<Customer>> {
  const result = await fetchWithAuth(
    withQuery('/api/customers', {
      limit: CUSTOMERS_PAGE_SIZE,
      offset,
      search: query.search.trim(),
      tagId: query.tagId,
    }),
  );
  const list = readList(result, 'customers');
  if (!list.ok) return list;
  // A server that sends more than was asked for still fills one page only.
  const page = list.rows.slice(0, CUSTOMERS_PAGE_SIZE);
  return { ok: true, rows: readCustomers(page), received: page.length, hasMore: false };
}

export async function fetchCustomerTags(): Promise<TagsResult> {
  const list = readList(await getPlain('/customers/tags'), 'tags');
  return list.ok ? { ok: true, tags: readTags(list.rows) } : list;
}

async function saveCustomer(path: string, method: 'POST' | 'PUT', body: CustomerBody): Promise<SaveResult> {
  const result = await fetchWithAuth(path, { method, body });
  return getFailureKind(result) === null ? { ok: true } : { ok: false, failure: result };
}

export function createCustomer(body: CustomerBody): Promise<SaveResult> {
  return saveCustomer('/api/customers', 'POST', body);
}

export function updateCustomer(customerId: number, body: CustomerBody): Promise<SaveResult> {
  return saveCustomer(apiPath`/api/customers/${customerId}`, 'PUT', body);
}

export async function fetchCustomer(customerId: number): Promise<RecordResult<Customer>> {
  const result = await getPlain(apiPath`/customers/${customerId}`);
  if (getFailureKind(result) !== null) return { ok: false, failure: result };
  const customer = readCustomer(result.customer);
  return customer ? { ok: true, record: customer } : { ok: false, failure: asUnreadable(result) };
}

/** All orders of a customer, in the order received. */
export async function fetchCustomerOrders(customerId: number): Promise<RecordResult<SaleOrder[]>> {
  const list = readList(await getPlain(withQuery('/sales/orders', { customerId })), 'orders');
  return list.ok ? { ok: true, record: readOrders(list.rows) } : list;
}

/** The currency of amounts that name none. */
export function getCompanyCurrency(): string {
  return typeof serverSettings.currency === 'string' && serverSettings.currency
    ? serverSettings.currency
    : 'EGP';
}

export const CUSTOMER_SEARCH_LIMIT = 20;

/** Customers matching the text (sent as typed, possibly empty), at most 20, for the customer picker. */
export async function fetchCustomerChoices(search: string): Promise<Loaded<Customer[]>> {
  const result = await fetchWithAuth(
    `/api/customers?search=${encodeURIComponent(search)}&limit=${CUSTOMER_SEARCH_LIMIT}`,
  );
  if (getFailureKind(result) !== null) return { ok: false, failure: result };
  return { ok: true, value: readCustomers(result.customers) };
}
