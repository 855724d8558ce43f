/**
 * How HR states look: time-off states (with the actions each allows), the
 * employee attendance badge, and the coarser time-off badge of the employee page.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';

import type { Translate, TranslationKey } from '@/i18n/engine';

type IconName = keyof typeof Ionicons.glyphMap;

export type Hue = 'gray' | 'amber' | 'blue' | 'green' | 'red';

export const HUE_COLORS: Record<Hue, { backgroundColor: string; color: string }> = {
  gray: { backgroundColor: '#F3F4F6', color: '#4B5563' },
  amber: { backgroundColor: '#FEF3C7', color: '#92400E' },
  blue: { backgroundColor: '#DBEAFE', color: '#1E40AF' },
  green: { backgroundColor: '#D1FAE5', color: '#065F46' },
  red: { backgroundColor: '#FEE2E2', color: '#991B1B' },
};

/** What the Approve button sends for a state; none where the card has no buttons. */
export type ApprovalAction = 'approve' | 'force-approve' | null;

type TimeOffRow = { key: TranslationKey; hue: Hue; approval: ApprovalAction };

const TIME_OFF_STATES: Record<string, TimeOffRow> = {
  draft: { key: 'hr.draft', hue: 'gray', approval: null },
  confirm: { key: 'hr.toApprove', hue: 'amber', approval: 'approve' },
  validate1: { key: 'hr.partiallyApproved', hue: 'blue', approval: 'force-approve' },
  validate: { key: 'hr.approved', hue: 'green', approval: null },
  refuse: { key: 'hr.refused', hue: 'red', approval: null },
};

/** The time-off page's badge of a state; an unknown state shows as it is, grey. */
export function getStatusDetails(state: string, t: Translate): { text: string; hue: Hue } {
  const row = TIME_OFF_STATES[state];
  return row ? { text: t(row.key), hue: row.hue } : { text: state, hue: 'gray' };
}

/** The request the Approve button sends; null when the card offers no decision. */
export function getApprovalAction(state: string): ApprovalAction {
  return TIME_OFF_STATES[state]?.approval ?? null;
}

/** The status filter's options, in order; there is none for "validate1". */
export const STATUS_OPTIONS: { value: string; key: TranslationKey }[] = [
  { value: '', key: 'hr.allStatuses' },
  { value: 'draft', key: 'hr.draft' },
  { value: 'confirm', key: 'hr.toApprove' },
  { value: 'validate', key: 'hr.approved' },
  { value: 'refuse', key: 'hr.refused' },
];

const DETAIL_BADGES: Record<string, { key: string; fallback: string; hue: Hue }> = {
  validate: { key: 'hr.approved', fallback: 'Approved', hue: 'green' },
  confirm: { key: 'hr.toApprove', fallback: 'To Approve', hue: 'amber' },
  refuse: { key: 'hr.refused', fallback: 'Refused', hue: 'red' },
};

/** The employee page's time-off badge: every other state reads as a draft. */
export function getTimeOffBadge(state: string, t: Translate): { text: string; hue: Hue } {
  const row = DETAIL_BADGES[state] ?? { key: 'hr.draft', fallback: 'Draft', hue: 'gray' as const };
  return { text: t(row.key, row.fallback), hue: row.hue };
}

/** The employee's attendance badge: a null state is unknown, a missing one absent. */
export function getAttendanceStatus(
  state: string | null | undefined,
  t: Translate,
): { text: string; hue: Hue; icon: IconName; iconColor: string } {
  if (state === null)
    return { text: t('hr.unknown', 'Unknown'), hue: 'gray', icon: 'help-circle', iconColor: '#9CA3AF' };
  if (state === 'checked_in')
    return { text: t('hr.present', 'Present'), hue: 'green', icon: 'checkmark-circle', iconColor: '#10B981' };
  return { text: t('hr.absent', 'Absent'), hue: 'gray', icon: 'close-circle', iconColor: '#9CA3AF' };
}

export const isCheckedIn = (state: unknown) => state === 'checked_in';
