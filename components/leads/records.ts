// The lead record as the lead screens read it, and the texts drawn from its fields.
import { isRecord, readId, readPairName, readText as textOf, type IdNamePair } from '@/core/readers';

export { textOf };

export type Lead = {
  id: number;
  name?: string;
  company_name?: string;
  stage?: string;
  phone?: string;
  email?: string;
  address?: string;
  city?: string;
  notes?: string;
  expected_revenue?: number;
  currency_id?: IdNamePair;
};

/** "1500 SAR": the amount as received and the currency's name; null when there is no positive revenue. */
export function getRevenueText(lead: Pick<Lead, 'expected_revenue' | 'currency_id'>): string | null {
  const amount = lead.expected_revenue;
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) return null;
  const currency = readPairName(lead.currency_id);
  return `${amount} ${currency || 'SAR'}`;
}

const EMAIL_PREVIEW_LENGTH = 15;

export function getEmailPreview(email: string): string {
  return email.length > EMAIL_PREVIEW_LENGTH ? `${email.slice(0, EMAIL_PREVIEW_LENGTH)}...` : email;
}

/** Only records with a usable id become leads, so an odd answer never breaks a screen. */
export function readLead(value: unknown): Lead | null {
  if (!isRecord(value) || readId(value.id) === null) return null;
  return value as Lead;
}

/**
 * The usable leads of a list answer, and how many rows it sent (paging counts every row):
 * `data.leads` first, else `leads` at the top level; a list missing from both reads as empty.
 */
export function readLeadPage(answer: Record<string, unknown>): { leads: Lead[]; received: number } {
  const inData = isRecord(answer.data) ? answer.data.leads : undefined;
  const list = inData !== undefined ? inData : answer.leads;
  if (!Array.isArray(list)) return { leads: [], received: 0 };
  return { leads: list.map(readLead).filter((lead): lead is Lead => lead !== null), received: list.length };
}

/** The new customer's id of a conversion answer: inside `data` first, else at the top level. */
export function readCustomerId(answer: Record<string, unknown>): number | null {
  const inData = isRecord(answer.data) ? answer.data.customerId : undefined;
  return readId(inData !== undefined && inData !== null ? inData : answer.customerId);
}
