// The new-lead form: its fields, choices, checks and the body it sends.
import { isBlank, readNumber } from '@/ui/numbers';

import type { LeadCreationBody } from './api';
import type { Choice } from './ChoiceField';

/** The form as typed: the creation body's fields, with revenue and tags still as texts. */
export type LeadForm = Omit<LeadCreationBody, 'expected_revenue' | 'tags'> & {
  expected_revenue: string;
  tags: string;
};

export const INITIAL_LEAD_FORM: LeadForm = {
  name: '',
  email: '',
  phone: '',
  address: '',
  company_name: '',
  notes: '',
  source: 'website',
  expected_revenue: '',
  priority: 'normal',
  tags: '',
};

export const LEAD_SOURCES: readonly Choice[] = [
  { key: 'website', label: 'موقع الكتروني' },
  { key: 'phone', label: 'اتصال هاتفي' },
  { key: 'social', label: 'وسائل التواصل الاجتماعي' },
  { key: 'referral', label: 'إحالة' },
  { key: 'other', label: 'أخرى' },
];

export const LEAD_PRIORITIES: readonly Choice[] = [
  { key: 'low', label: 'منخفضة' },
  { key: 'normal', label: 'عادية' },
  { key: 'high', label: 'عالية' },
];

// Some text, an at sign, some text, a dot and some text, anywhere in the field.
const EMAIL_PATTERN = /\S+@\S+\.\S+/;

export type LeadFormErrors = Partial<Record<keyof LeadForm, string>>;

export function validateLeadForm(form: LeadForm): LeadFormErrors {
  const errors: LeadFormErrors = {};
  if (isBlank(form.name)) errors.name = 'الاسم مطلوب';
  if (form.email && !EMAIL_PATTERN.test(form.email)) errors.email = 'البريد الإلكتروني غير صالح';
  // Digits of any of the app's languages with one decimal point; "1,500" is refused, never read as 1.
  if (form.expected_revenue && readNumber(form.expected_revenue) === null)
    errors.expected_revenue = 'يجب أن يكون الإيراد المتوقع رقمًا';
  return errors;
}

export function getCreationBody(form: LeadForm): LeadCreationBody {
  return {
    name: form.name,
    email: form.email,
    phone: form.phone,
    address: form.address,
    company_name: form.company_name,
    notes: form.notes,
    source: form.source,
    expected_revenue: form.expected_revenue ? (readNumber(form.expected_revenue) ?? 0) : 0,
    priority: form.priority,
    // Only the ASCII comma separates tags.
    tags: form.tags
      .split(',')
      .map((tag) => tag.trim())
      .filter((tag) => tag.length > 0),
  };
}
