/**
 * Every request of the customer screens: paths, bodies and how each answer is
 * read. An answer whose body cannot be read is a failure, never an empty list;
 * a readable answer without its list counts as an empty one.
 */
import { serverSettings } from '@/core/api';
import { fetchLoaded, fetchRequired, type Loaded, type Page } from '@/core/loaded';
import { apiPath, withQuery } from '@/core/paths';
import { readOrders, type SaleOrder } from '@/core/records';

import { readCustomer, readCustomers, readTags, type Customer, type CustomerTag } from './records';

export type { ApiResult } from '@/core/api';

/** What an edit sends: the contact fields, nothing of the customer's place. */
export type CustomerEditBody = Pick<CustomerBody, 'name' | 'email' | 'phone' | 'street'>;

/** The list asks for one page of this many and shows no more than that. */
export const CUSTOMERS_PAGE_SIZE = 50;

export type CustomerQuery = { search: string; tagId: number | null };

/** What a create sends; coordinates and city only when the form holds them. */
export type CustomerBody = {
  name: string;
  email: string;
  phone: string;
  street: string;
  city?: string;
  partner_latitude?: number;
  partner_longitude?: number;
};

/** The rows of a list field: missing reads as none; any other shape makes the answer unreadable (null). */
function readList(field: string) {
  return (body: Record<string, unknown>): unknown[] | null => {
    const value = body[field];
    if (value === undefined || value === null) return [];
    return Array.isArray(value) ? value : null;
  };
}

export async function fetchCustomers(query: CustomerQuery, offset = 0): Promise<Loaded<Page<Customer>>> {
  const list = await fetchRequired(
    withQuery('/api/customers', {
      limit: CUSTOMERS_PAGE_SIZE,
      offset,
      search: query.search.trim(),
      tagId: query.tagId,
    }),
    readList('customers'),
  );
  if (!list.ok) return list;
  // A server that sends more than was asked for still fills one page only.
  const page = list.value.slice(0, CUSTOMERS_PAGE_SIZE);
  return { ok: true, value: { rows: readCustomers(page), received: page.length, hasMore: false } };
}

export async function fetchCustomerTags(): Promise<Loaded<CustomerTag[]>> {
  const list = await fetchRequired('/customers/tags', readList('tags'));
  return list.ok ? { ok: true, value: readTags(list.value) } : list;
}

export function createCustomer(body: CustomerBody): Promise<Loaded<true>> {
  return fetchLoaded('/api/customers', () => true as const, { method: 'POST', body });
}

export function updateCustomer(customerId: number, body: CustomerEditBody): Promise<Loaded<true>> {
  return fetchLoaded(apiPath`/api/customers/${customerId}`, () => true as const, { method: 'PUT', body });
}

export function fetchCustomer(customerId: number): Promise<Loaded<Customer>> {
  return fetchRequired(apiPath`/customers/${customerId}`, (body) => readCustomer(body.customer));
}

/** All orders of a customer, in the order received. */
export async function fetchCustomerOrders(customerId: number): Promise<Loaded<SaleOrder[]>> {
  const list = await fetchRequired(withQuery('/sales/orders', { customerId }), readList('orders'));
  return list.ok ? { ok: true, value: readOrders(list.value) } : list;
}

/** The currency of amounts that name none. */
export function getCompanyCurrency(): string {
  return typeof serverSettings.currency === 'string' && serverSettings.currency
    ? serverSettings.currency
    : 'EGP';
}

export const CUSTOMER_SEARCH_LIMIT = 20;

/** Customers matching the text (sent as typed, possibly empty), at most 20, for the customer picker. */
export function fetchCustomerChoices(search: string): Promise<Loaded<Customer[]>> {
  return fetchLoaded(
    `/api/customers?search=${encodeURIComponent(search)}&limit=${CUSTOMER_SEARCH_LIMIT}`,
    (body) => readCustomers(body.customers),
  );
}
