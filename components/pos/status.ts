/** How a point-of-sale session's `state` looks: label, the card's bar and its pill, and its actions. */
import type { PosFailure } from './api';
import { getFailureText } from '@/core/failures';
import { t as translate, type Translate, type TranslationKey } from '@/i18n/engine';
import type { PillColors } from '@/ui/StatusPill';

type StateRow = { key: TranslationKey; bar: string; pill: PillColors };

const STATES: Record<string, StateRow> = {
  opening_control: {
    key: 'pos.needsOpening',
    bar: '#eab308',
    pill: { backgroundColor: '#fef9c3', color: '#854d0e' },
  },
  closing_control: {
    key: 'pos.closing',
    bar: '#f97316',
    pill: { backgroundColor: '#ffedd5', color: '#9a3412' },
  },
  closed: { key: 'pos.closed', bar: '#9ca3af', pill: { backgroundColor: '#f3f4f6', color: '#1f2937' } },
  opened: { key: 'pos.active', bar: '#22c55e', pill: { backgroundColor: '#dcfce7', color: '#166534' } },
};

// "opened" and any value the app does not know draw as active.
function getRow(state: string): StateRow {
  return Object.prototype.hasOwnProperty.call(STATES, state) ? STATES[state] : STATES.opened;
}

export function getSessionStateText(state: string, t: Translate = translate): string {
  return t(getRow(state).key);
}

export function getSessionStateColor(state: string): PillColors {
  return getRow(state).pill;
}

export function getSessionBarColor(state: string): string {
  return getRow(state).bar;
}

/** The card's shortcut that opens a session without counting its cash. */
export const canSkipOpeningControl = (state: string) => state === 'opening_control';

export const canOpenRegister = (state: string) => state !== 'closed';

/** The text for a failed request; a load that threw before answering has no result and gets the fallback. */
export function getPosFailureText(failure: PosFailure | null, t: Translate, fallback: string): string {
  return failure ? getFailureText(failure, t, fallback) : fallback;
}
