// How the lead screens present a lead's stage and a failed request. Their texts are fixed Arabic texts.
import type { ApiResult } from '@/core/api';
import { getFailureText as getSharedFailureText, type FailureKind } from '@/core/failures';
import { t } from '@/i18n/engine';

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
  return STAGES.get(stageKey(stage))?.colors ?? GREY;
}

export const NETWORK_ERROR_TEXT = 'خطأ في الشبكة. الرجاء المحاولة مرة أخرى';
export const UNREADABLE_TEXT = 'تعذّرت قراءة ردّ الخادم. يرجى المحاولة مرة أخرى.';
export const CRM_NOT_ACTIVE_TEXT = 'وحدة CRM غير مفعلة في نظام Odoo الخاص بك. يرجى تفعيلها أولاً.';
export const CRM_NOT_ACTIVE_TITLE = 'وحدة إدارة علاقات العملاء (CRM) غير مفعلة في نظام Odoo الخاص بك.';
export const CRM_NOT_ACTIVE_HINT =
  'لاستخدام هذه الميزة، يرجى تفعيل وحدة CRM في نظام Odoo الخاص بك من خلال الإعدادات.';

const LEAD_TEXTS: Partial<Record<FailureKind, string>> = {
  network: NETWORK_ERROR_TEXT,
  timeout: NETWORK_ERROR_TEXT,
  unreadable: UNREADABLE_TEXT,
};

/**
 * The text of a failed request by the shared failure table, in the lead screens' Arabic.
 * Without `serverMessage` a refusal shows the fallback rather than the server's own words.
 */
export function getLeadFailureText(
  failure: ApiResult | null,
  fallback: string,
  { serverMessage = true }: { serverMessage?: boolean } = {},
): string {
  if (!failure) return fallback;
  const texts = serverMessage
    ? LEAD_TEXTS
    : { ...LEAD_TEXTS, refused: fallback, server: fallback, notFound: fallback };
  return getSharedFailureText(failure, t, fallback, texts);
}
