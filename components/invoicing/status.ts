/**
 * How an invoice's `state` and `payment_state` look on every invoice screen:
 * text, colour and icon. A value outside the tables shows as it came, in grey.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';

import type { ApiResult } from '@/core/api';
import { getFailureText } from '@/core/failures';
import type { RecordStatus } from '@/core/useRecordLoader';
import { t as translate, type Translate, type TranslationKey } from '@/i18n/engine';
import type { PillColors } from '@/ui/StatusPill';

type IconName = keyof typeof Ionicons.glyphMap;

export const INVOICE_COLORS = {
  green: '#10B981',
  yellow: '#F59E0B',
  red: '#EF4444',
  blue: '#3B82F6',
  gray: '#6B7280',
} as const;

type Hue = keyof typeof INVOICE_COLORS;

type Row = { key: TranslationKey; hue: Hue; icon: IconName };

const STATES: Record<string, Row> = {
  posted: { key: 'invoicing.statusPosted', hue: 'green', icon: 'checkmark-circle-outline' },
  draft: { key: 'invoicing.statusDraft', hue: 'yellow', icon: 'document-outline' },
  cancel: { key: 'invoicing.statusCancelled', hue: 'red', icon: 'close-circle-outline' },
};

const PAYMENT_STATES: Record<string, Row> = {
  paid: { key: 'invoicing.paymentPaid', hue: 'green', icon: 'checkmark-circle-outline' },
  not_paid: { key: 'invoicing.paymentNotPaid', hue: 'red', icon: 'alert-circle-outline' },
  in_payment: { key: 'invoicing.paymentInPayment', hue: 'blue', icon: 'hourglass-outline' },
  partial: { key: 'invoicing.paymentPartial', hue: 'yellow', icon: 'pie-chart-outline' },
};

const OTHER_ICON: IconName = 'help-circle-outline';

function own(table: Record<string, Row>, value: unknown): Row | undefined {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(table, value)
    ? table[value]
    : undefined;
}

function text(table: Record<string, Row>, value: unknown, t: Translate): string {
  const row = own(table, value);
  return row ? t(row.key) : typeof value === 'string' ? value : '';
}

export function getInvoiceStateText(state: unknown, t: Translate = translate): string {
  return text(STATES, state, t);
}

export function getInvoiceStateColor(state: unknown): string {
  return INVOICE_COLORS[own(STATES, state)?.hue ?? 'gray'];
}

/** A pill in a state's colour: the colour on a pale ground of it. */
export function getPillColors(color: string): PillColors {
  return { backgroundColor: `${color}1A`, color };
}

export function getInvoiceStateIcon(state: unknown): IconName {
  return own(STATES, state)?.icon ?? OTHER_ICON;
}

/** The card's top stripe: green posted, yellow draft, red for any other state. */
export function getInvoiceStripeColor(state: unknown): string {
  if (state === 'posted') return INVOICE_COLORS.green;
  if (state === 'draft') return INVOICE_COLORS.yellow;
  return INVOICE_COLORS.red;
}

export function getPaymentStateText(paymentState: unknown, t: Translate = translate): string {
  return text(PAYMENT_STATES, paymentState, t);
}

export function getPaymentStateColor(paymentState: unknown): string {
  return INVOICE_COLORS[own(PAYMENT_STATES, paymentState)?.hue ?? 'gray'];
}

export function getPaymentStateIcon(paymentState: unknown): IconName {
  return own(PAYMENT_STATES, paymentState)?.icon ?? OTHER_ICON;
}

/** A posted invoice that is not fully paid takes a payment. */
export function canRegisterPayment(invoice: { state: string; payment_state: string } | null): boolean {
  return !!invoice && invoice.state === 'posted' && invoice.payment_state !== 'paid';
}

/** The text of a failed invoice request; none (the request threw) reads as no answer. */
export function getInvoiceFailureText(failure: ApiResult | null, t: Translate, fallback: string): string {
  return failure ? getFailureText(failure, t, fallback) : t('common.networkError');
}

/** `id` null: the route's id is no record id (nothing was asked). */
type InvoiceLoad = { id?: number | null; status: RecordStatus; failure: ApiResult | null };

/** Why an invoice screen has no invoice: a link that names none, an invoice the server does not know, else the failure. */
export function getInvoiceLoadText(load: InvoiceLoad, t: Translate): string {
  if (load.id === null) return t('invoicing.invalidLink');
  if (load.status === 'notFound') return t('invoicing.invoiceNotFound');
  return getInvoiceFailureText(load.failure, t, t('invoicing.failedToLoad'));
}

/** Only a load that failed on its way is worth asking again; a bad link or an unknown invoice stays so. */
export function canRetryInvoiceLoad(load: InvoiceLoad): boolean {
  return load.id !== null && load.status === 'failed';
}
