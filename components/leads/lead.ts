// The lead record as the lead screens read it, and how its parts are presented.
import type { ApiResult } from '@/core/api';
import { getFailureText as getSharedFailureText } from '@/core/failures';
import { t } from '@/i18n/engine';
import { isRecord, readPairName, readText as textOf, type IdNamePair } from '@/core/readers';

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

export const LEADS_PAGE_SIZE = 20;

export type StageColors = { background: string; text: string };

// Pale tint as ground, dark shade of the same hue as text (the 100 and 800 steps).
const STAGES = new Map<string, { label: string; colors: StageColors }>([
  ['new', { label: 'عميل جديد', colors: { background: '#DBEAFE', text: '#1E40AF' } }],
  ['qualified', { label: 'مؤهل', colors: { background: '#DCFCE7', text: '#166534' } }],
  ['proposition', { label: 'عرض سعر', colors: { background: '#F3E8FF', text: '#6B21A8' } }],
  ['won', { label: 'تم الكسب', colors: { background: '#D1FAE5', text: '#065F46' } }],
  ['lost', { label: 'تم الخسارة', colors: { background: '#FEE2E2', text: '#991B1B' } }],
]);
const GREY: StageColors = { background: '#F3F4F6', text: '#1F2937' };

function stageKey(stage: unknown): string {
  return typeof stage === 'string' ? stage : '';
}

export function getStageName(stage: unknown): string {
  const key = stageKey(stage);
  if (!key) return 'غير محدد';
  return STAGES.get(key)?.label ?? key;
}

export function getStageColor(stage: unknown): StageColors {
  const key = stageKey(stage);
  return STAGES.get(key)?.colors ?? GREY;
}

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
  if (!isRecord(value)) return null;
  const id = value.id;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) return null;
  return value as Lead;
}

/** The leads of a list answer: `data.leads` first, else `leads` at the top level. */
export function readLeads(result: ApiResult): Lead[] {
  return readLeadPage(result).leads;
}

/** The usable leads of an answer, and how many rows it sent (paging counts every row). */
export function readLeadPage(result: ApiResult): { leads: Lead[]; received: number } {
  const inData = isRecord(result.data) ? result.data.leads : undefined;
  const list = inData !== undefined ? inData : result.leads;
  if (!Array.isArray(list)) return { leads: [], received: 0 };
  return { leads: list.map(readLead).filter((lead): lead is Lead => lead !== null), received: list.length };
}

/** The new customer's id of a conversion answer: inside `data` first, else at the top level. */
export function readCustomerId(result: ApiResult): number | null {
  const inData = isRecord(result.data) ? result.data.customerId : undefined;
  const id = inData !== undefined && inData !== null ? inData : result.customerId;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

export type ConversionBody = {
  name: string;
  email: string;
  phone: string;
  street: string;
  city: string;
  customer_type: 'individual' | 'company';
  company_name: string;
  notes: string;
};

/** The customer data a lead converts into; the conversion form starts from it too. */
export function getConversionBody(
  lead: Lead,
  customerType?: ConversionBody['customer_type'],
): ConversionBody {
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

export const CRM_NOT_ACTIVE = 'CRM_NOT_ACTIVE';

/** A refusal in a success-status body that says CRM is not installed. */
export function isCrmNotActive(result: ApiResult): boolean {
  return (
    !result.success &&
    result.code === CRM_NOT_ACTIVE &&
    typeof result.status === 'number' &&
    result.status < 300
  );
}

export const NETWORK_ERROR_TEXT = 'خطأ في الشبكة. الرجاء المحاولة مرة أخرى';

/** The text of a failed request, by the shared rules; the lead screens keep their own network text. */
export function getFailureText(result: ApiResult, fallback: string): string {
  return getSharedFailureText(result, t, fallback, {
    network: NETWORK_ERROR_TEXT,
    timeout: NETWORK_ERROR_TEXT,
  });
}

/** A screen that shows its own success message waits this long before it navigates away. */
export const NAVIGATE_DELAY_MS = 1500;
