import { fetchWithAuth } from '@/core/api';
import { getFailureKind } from '@/core/failures';
import type { Loaded } from '@/core/loaded';

import { readCustomers, type Customer } from './CustomerRecord';

export const CUSTOMER_SEARCH_LIMIT = 20;

/** Customers matching the text (sent as typed, possibly empty), at most 20, for the customer picker. */
export async function fetchCustomerChoices(search: string): Promise<Loaded<Customer[]>> {
  const result = await fetchWithAuth(
    `/api/customers?search=${encodeURIComponent(search)}&limit=${CUSTOMER_SEARCH_LIMIT}`,
  );
  if (getFailureKind(result) !== null) return { ok: false, failure: result };
  return { ok: true, value: readCustomers(result.customers) };
}
