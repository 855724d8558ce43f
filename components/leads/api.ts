// Every call of the lead screens: its path, its body and its answer read into a typed result.
import { fetchWithAuth, type ApiResult } from '@/core/api';
import { apiPath, buildQuery } from '@/core/paths';
import type { RecordResult } from '@/core/useRecordLoader';

import { readCustomerId, readLead, readLeadPage, textOf, type Lead } from './records';

export const LEADS_PAGE_SIZE = 20;

const CRM_NOT_ACTIVE = 'CRM_NOT_ACTIVE';

export type LeadFailure = { ok: false; failure: ApiResult };

/** A refusal in a success-status body saying CRM is not installed; under a failure status it is an ordinary failure. */
export function isCrmNotActive(failure: ApiResult | null | undefined): boolean {
  return (
    !!failure &&
    !failure.success &&
    failure.code === CRM_NOT_ACTIVE &&
    typeof failure.status === 'number' &&
    failure.status < 300
  );
}

/** The body of a success that can be read; a 2xx answer that is no JSON object counts as failed. */
function readSuccess(result: ApiResult): Record<string, unknown> | null {
  return result.success && !result.unreadable ? result : null;
}

export type LeadsPage = { ok: true; leads: Lead[]; received: number } | LeadFailure;

/** One page of leads for a search text; `search` is always sent, empty when there is none. */
export async function fetchLeads(search: string, offset: number): Promise<LeadsPage> {
  const query = buildQuery({ limit: LEADS_PAGE_SIZE, offset });
  const result = await fetchWithAuth(`${apiPath`/api/leads`}?search=${encodeURIComponent(search)}&${query}`);
  const answer = readSuccess(result);
  if (!answer) return { ok: false, failure: result };
  return { ok: true, ...readLeadPage(answer) };
}

/** One lead; a success without a usable lead record is a failure. */
export async function fetchLead(id: number): Promise<RecordResult<Lead>> {
  const result = await fetchWithAuth(apiPath`/api/leads/${id}`);
  const lead = readSuccess(result) ? readLead(result.data) : null;
  return lead ? { ok: true, record: lead } : { ok: false, failure: result };
}

export type LeadCreationBody = {
  name: string;
  email: string;
  phone: string;
  address: string;
  company_name: string;
  notes: string;
  source: string;
  expected_revenue: number;
  priority: string;
  tags: string[];
};

export async function createLead(body: LeadCreationBody): Promise<{ ok: true } | LeadFailure> {
  const result = await fetchWithAuth('/api/leads', { method: 'POST', body });
  return result.success ? { ok: true } : { ok: false, failure: result };
}

export type CustomerType = 'individual' | 'company';

export type ConversionBody = {
  name: string;
  email: string;
  phone: string;
  street: string;
  city: string;
  customer_type: CustomerType;
  company_name: string;
  notes: string;
};

/** The customer a lead converts into, every field a text; by default a company when it names one. */
export function getConversionBody(lead: Lead, customerType?: CustomerType): ConversionBody {
  const companyName = textOf(lead.company_name);
  return {
    name: textOf(lead.name),
    email: textOf(lead.email),
    phone: textOf(lead.phone),
    street: textOf(lead.address),
    city: textOf(lead.city),
    customer_type: customerType ?? (companyName ? 'company' : 'individual'),
    company_name: companyName,
    notes: textOf(lead.notes),
  };
}

export type Conversion = { ok: true; customerId: number | null } | LeadFailure;

/** Turns the lead into a customer; the answer may name the new customer. */
export async function convertLead(leadId: number, body: ConversionBody): Promise<Conversion> {
  const result = await fetchWithAuth(apiPath`/api/leads/${leadId}/convert`, { method: 'POST', body });
  if (!result.success) return { ok: false, failure: result };
  return { ok: true, customerId: readCustomerId(result) };
}
