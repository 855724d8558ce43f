/** How a point-of-sale session's `state` looks: label, the card's bar and its pill, and its actions. */
import type { ApiResult } from '@/core/api';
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
export function getPosFailureText(failure: ApiResult | null, t: Translate, fallback: string): string {
  return failure ? getFailureText(failure, t, fallback) : fallback;
}

type StateLook = { label: (t: Translate) => string; tint: string; text: string };

const GREY = { tint: '#f3f4f6', text: '#374151' };

// One lookup for both kinds of state: the session header and details show session states, the details'
// order cards order states.
const STATE_LOOKS: Record<string, StateLook> = {
  opening_control: { label: (t) => t('pos.stateOpeningControl'), tint: '#dbeafe', text: '#1e40af' },
  opened: { label: (t) => t('pos.stateOpened'), tint: '#dcfce7', text: '#166534' },
  closing_control: { label: (t) => t('pos.stateClosingControl'), tint: '#fef9c3', text: '#854d0e' },
  closed: { label: (t) => t('pos.stateClosed', 'Closed'), ...GREY },
  draft: { label: (t) => t('pos.stateDraft', 'Draft'), tint: '#ffedd5', text: '#9a3412' },
  paid: { label: (t) => t('pos.statePaid', 'Paid'), tint: '#dcfce7', text: '#166534' },
  done: { label: (t) => t('pos.stateDone', 'Done'), tint: '#dcfce7', text: '#166534' },
  invoiced: { label: (t) => t('pos.stateInvoiced', 'Invoiced'), tint: '#dbeafe', text: '#1e40af' },
};

function getLook(state: string): StateLook | undefined {
  return Object.prototype.hasOwnProperty.call(STATE_LOOKS, state) ? STATE_LOOKS[state] : undefined;
}

const SESSION_STATES = new Set(['opening_control', 'opened', 'closing_control', 'closed']);
const ORDER_STATES = new Set(['draft', 'paid', 'done', 'invoiced']);

/** A session state's label; any other value shows as it came. */
export function getStateLabel(state: string, t: Translate = translate): string {
  const look = SESSION_STATES.has(state) ? getLook(state) : undefined;
  return look ? look.label(t) : state;
}

/** An order state's label; any other value shows as it came. */
export function getOrderStateLabel(state: string, t: Translate = translate): string {
  const look = ORDER_STATES.has(state) ? getLook(state) : undefined;
  return look ? look.label(t) : state;
}

/** The pill's tint of a session or order state; unknown states are grey. */
export function getStateColor(state: string): string {
  return (getLook(state) ?? GREY).tint;
}

export function getStateTextColor(state: string): string {
  return (getLook(state) ?? GREY).text;
}

const RECENT_ORDER_PILLS: Record<string, { label: string; pill: PillColors }> = {
  draft: { label: 'Draft', pill: { backgroundColor: '#fef9c3', color: '#854d0e' } },
  paid: { label: 'Paid', pill: { backgroundColor: '#dcfce7', color: '#166534' } },
  done: { label: 'Done', pill: { backgroundColor: '#dcfce7', color: '#166534' } },
  invoiced: { label: 'Invoiced', pill: { backgroundColor: '#dbeafe', color: '#1e40af' } },
};

/** The selling screen's order pill: fixed English texts, and any other state as it came, on green. */
export function getRecentOrderPill(state: string): { label: string; pill: PillColors } {
  if (Object.prototype.hasOwnProperty.call(RECENT_ORDER_PILLS, state)) return RECENT_ORDER_PILLS[state];
  return { label: state, pill: RECENT_ORDER_PILLS.paid.pill };
}
