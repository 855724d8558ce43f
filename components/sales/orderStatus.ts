/**
 * How a sales order's `state` and `invoice_status` look on every screen: text,
 * pill colours and icon. Each screen names its own key set; the hues and icons
 * are the same everywhere.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';

import { t as translate, type Translate, type TranslationKey } from '@/i18n/engine';
import type { PillColors } from '@/ui/StatusPill';

/**
 * Picks the column of `keys` a text is read from; colours and icons don't depend on it.
 */
export type StatusKeySet = 'customers' | 'sales';

type Hue = 'gray' | 'blue' | 'green' | 'purple' | 'red' | 'yellow' | 'orange';

/**
 * Limits icons to names the Ionicons set has, so a misspelt one fails type checking.
 */
type IconName = keyof typeof Ionicons.glyphMap;

export type { PillColors } from '@/ui/StatusPill';

// Shade 100 for the ground, 800 for the text; the icon colour follows the hue.
const HUES: Record<Hue, { tint: string; dark: string; icon: string }> = {
  gray: { tint: '#f3f4f6', dark: '#1f2937', icon: '#4b5563' },
  blue: { tint: '#dbeafe', dark: '#1e40af', icon: '#1e40af' },
  green: { tint: '#d1fae5', dark: '#065f46', icon: '#065f46' },
  purple: { tint: '#f3e8ff', dark: '#6b21a8', icon: '#4b5563' },
  red: { tint: '#fee2e2', dark: '#991b1b', icon: '#4b5563' },
  yellow: { tint: '#fef9c3', dark: '#854d0e', icon: '#854d0e' },
  orange: { tint: '#ffedd5', dark: '#9a3412', icon: '#9a3412' },
};

// A quotation's grey is one step darker than the other greys, so it stands apart from "other".
const DRAFT_GROUND = '#e5e7eb';

/**
 * States carry no icon, unlike the invoice rows.
 */
type StateRow = { keys: Record<StatusKeySet, TranslationKey>; hue: Hue };

/**
 * Keys are the exact state values. A state added here also gets its pill, stripe and classes,
 * since those are found through its hue.
 */
const STATES: Record<string, StateRow> = {
  draft: { keys: { customers: 'customers.quotation', sales: 'sales.status.draft' }, hue: 'gray' },
  sent: { keys: { customers: 'customers.sent', sales: 'sales.status.sent' }, hue: 'blue' },
  sale: { keys: { customers: 'customers.saleOrder', sales: 'sales.status.sale' }, hue: 'green' },
  done: { keys: { customers: 'customers.completed', sales: 'sales.status.done' }, hue: 'purple' },
  cancel: { keys: { customers: 'customers.cancelled', sales: 'sales.status.cancel' }, hue: 'red' },
};

type InvoiceRow = { keys: Record<StatusKeySet, TranslationKey>; hue: Hue; icon: IconName };

/**
 * The key 'to invoice' has a space while its `sales` translation key has an underscore; lookups
 * use the spaced form.
 */
const INVOICE_STATUSES: Record<string, InvoiceRow> = {
  invoiced: {
    keys: { customers: 'customers.invoiced', sales: 'sales.invoiceStatus.invoiced' },
    hue: 'blue',
    icon: 'receipt-outline',
  },
  'to invoice': {
    keys: { customers: 'customers.toInvoice', sales: 'sales.invoiceStatus.to_invoice' },
    hue: 'yellow',
    icon: 'document-outline',
  },
  no: {
    keys: { customers: 'customers.noInvoiceNeeded', sales: 'sales.invoiceStatus.no' },
    hue: 'gray',
    icon: 'close-circle-outline',
  },
  paid: {
    keys: { customers: 'customers.paid', sales: 'sales.invoiceStatus.paid' },
    hue: 'green',
    icon: 'checkmark-circle-outline',
  },
  partial: {
    keys: { customers: 'customers.partiallyPaid', sales: 'sales.invoiceStatus.partial' },
    hue: 'orange',
    icon: 'ellipsis-horizontal-circle-outline',
  },
};

/**
 * Kept outside the table because it stands for an empty value, not for a status of its own.
 */
const NOT_INVOICED: InvoiceRow = {
  keys: { customers: 'customers.notInvoiced', sales: 'sales.invoiceStatus.not_invoiced' },
  hue: 'gray',
  icon: 'help-circle-outline',
};

/**
 * The same glyph as for a missing status, so only the text tells an unknown status from a missing
 * one.
 */
const OTHER_ICON: IconName = 'help-circle-outline';

// Server values arrive as text, false or nothing; anything else reads as missing.
function readValue(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Looks at the table's own keys only. With plain indexing, 'toString' would give an inherited
 * function, and reading `keys[keySet]` from it would throw.
 */
function own<T>(table: Record<string, T>, value: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, value) ? table[value] : undefined;
}

function pill(hue: Hue): PillColors {
  return { backgroundColor: HUES[hue].tint, color: HUES[hue].dark };
}

/**
 * An unknown state is shown as it came, 'waiting' as 'waiting'; `undefined` or `false` gives an
 * empty text.
 */
export function getStatusText(
  state: unknown,
  keySet: StatusKeySet = 'customers',
  t: Translate = translate,
): string {
  const value = readValue(state);
  const row = own(STATES, value);
  return row ? t(row.keys[keySet]) : value;
}

export function getStatusColor(state: unknown): PillColors {
  const value = readValue(state);
  // Must come before the hue lookup: draft's hue is gray, which would give it the same ground as
  // an unknown state.
  if (value === 'draft') return { backgroundColor: DRAFT_GROUND, color: HUES.gray.dark };
  return pill(own(STATES, value)?.hue ?? 'gray');
}

/**
 * Separates two fallbacks: a missing status gets the NOT_INVOICED row, while an unknown one gives
 * null and leaves the choice to each caller.
 */
function invoiceRow(status: unknown): InvoiceRow | null {
  const value = readValue(status);
  // Catches `undefined`, `false` and '' alike, as readValue turns the first two into ''.
  if (!value) return NOT_INVOICED;
  return own(INVOICE_STATUSES, value) ?? null;
}

export function getInvoiceStatusText(
  status: unknown,
  keySet: StatusKeySet = 'customers',
  t: Translate = translate,
): string {
  const row = invoiceRow(status);
  // Null means a non-empty text without a row, so 'upselling' reads 'upselling'.
  return row ? t(row.keys[keySet]) : readValue(status);
}

export function getInvoiceStatusColor(status: unknown): PillColors {
  return pill(invoiceRow(status)?.hue ?? 'gray');
}

export function getInvoiceStatusIcon(status: unknown): IconName {
  return invoiceRow(status)?.icon ?? OTHER_ICON;
}

/**
 * Can differ from the pill's text colour: 'no' is gray, so its icon is '#4b5563' beside text in
 * '#1f2937', while 'paid' uses '#065f46' for both.
 */
export function getInvoiceStatusIconColor(status: unknown): string {
  return HUES[invoiceRow(status)?.hue ?? 'gray'].icon;
}

// The card's top stripe: shade 500 of the state's hue; quotations and unknown states stay grey.
const STRIPES: Record<Hue, string> = {
  gray: '#d1d5db',
  blue: '#3b82f6',
  green: '#22c55e',
  purple: '#a855f7',
  red: '#ef4444',
  yellow: '#d1d5db',
  orange: '#d1d5db',
};

/**
 * Draft needs no branch of its own here: its gray hue gives '#d1d5db', the same stripe as an
 * unknown state. 'sent' goes through blue to '#3b82f6'.
 */
export function getStatusStripeColor(state: unknown): string {
  return STRIPES[own(STATES, readValue(state))?.hue ?? 'gray'];
}

// The header's pill takes style classes rather than colours.
const PILL_CLASSES: Record<Hue, string> = {
  gray: 'bg-gray-100 text-gray-800',
  blue: 'bg-blue-100 text-blue-800',
  green: 'bg-green-100 text-green-800',
  purple: 'bg-purple-100 text-purple-800',
  red: 'bg-red-100 text-red-800',
  yellow: 'bg-yellow-100 text-yellow-800',
  orange: 'bg-orange-100 text-orange-800',
};

/**
 * The class counterpart of getStatusColor, with the same order of choices; a change to a state's
 * look has to be made in both.
 */
export function getStatusClassName(state: unknown): string {
  const value = readValue(state);
  // Gray 200 instead of the table's gray 100, matching the darker draft ground of the colour
  // version.
  if (value === 'draft') return 'bg-gray-200 text-gray-800';
  return PILL_CLASSES[own(STATES, value)?.hue ?? 'gray'];
}
