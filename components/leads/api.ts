// Every call of the lead screens: its path, its body and its answer read into a typed result.
import { apiClient, type ApiResult } from '@/core/api';
import { fetchLoaded, fetchRequired, type Loaded, type Page } from '@/core/loaded';
import { apiPath, buildQuery } from '@/core/paths';

import { readCustomerId, readLead, readLeadPage, textOf, type Lead } from './records';

export const LEADS_PAGE_SIZE = 20;

const CRM_NOT_ACTIVE = 'CRM_NOT_ACTIVE';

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

/** One page of leads for a search text; `search` is always sent, empty when there is none. */
export function fetchLeads(search: string, offset: number): Promise<Loaded<Page<Lead>>> {
  const query = buildQuery({ limit: LEADS_PAGE_SIZE, offset });
  return fetchLoaded(`${apiPath`/api/leads`}?search=${encodeURIComponent(search)}&${query}`, (body) => {
    const { leads, received } = readLeadPage(body);
    return { rows: leads, received };
  });
}

/** One lead; a success without a usable lead record is a failure. */
export function fetchLead(id: number): Promise<Loaded<Lead>> {
  return fetchRequired(apiPath`/api/leads/${id}`, (body) => readLead(body.data));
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

export function createLead(body: LeadCreationBody): Promise<Loaded<true>> {
  return fetchLoaded('/api/leads', () => true as const, { method: 'POST', body });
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

/** The session the requests go out with: what one session converted says nothing of another's leads. */
export function getSessionKey(): string {
  return apiClient.getHeader('Authorization') ?? '';
}

/** Turns the lead into a customer; the answer may name the new customer (null when it does not). */
export function convertLead(leadId: number, body: ConversionBody): Promise<Loaded<number | null>> {
  return fetchLoaded(apiPath`/api/leads/${leadId}/convert`, readCustomerId, { method: 'POST', body });
}
