/**
 * The rules of closing a session: which payment method is the cash drawer, what
 * the drawer should hold, and whether the close goes through normally, needs a
 * destination account for the unbalanced amount, or is forced at once.
 *
 * Figures are rounded to a millionth before they are compared, so binary noise
 * (1000.001 - 1000 = 0.0010000000000047) never tips a value across the tolerance.
 */
import type { Account } from '@/components/invoicing/records';
import { serverSettings } from '@/core/api';

import type { PosSession, SessionSummary, SummaryPaymentMethod } from './records';

/** Differences up to this much, in absolute value, count as none; exactly 0.001 is none. */
export const CLOSE_TOLERANCE = 0.001;

/** The cash method with the cash the drawer should hold. */
export type CashPayment = SummaryPaymentMethod & { expected: number };

export type CloseDecision = 'close' | 'askAccount' | 'forceClose';

const roundFigure = (value: number) => Math.round(value * 1e6) / 1e6 || 0;

const exceedsTolerance = (value: number) => Math.abs(roundFigure(value)) > CLOSE_TOLERANCE;

/** The first method whose name holds "cash", in any case; a method without a name is not it. */
export function findCashMethod(methods: readonly SummaryPaymentMethod[]): SummaryPaymentMethod | null {
  return methods.find((method) => method.name.toLowerCase().includes('cash')) ?? null;
}

/** The cash method and the drawer's expected cash: the opening cash plus the cash taken. */
export function getCashPayment(summary: SessionSummary): CashPayment | null {
  const method = findCashMethod(summary.payment_methods);
  if (!method) return null;
  return { ...method, expected: roundFigure((summary.opening_balance ?? 0) + (method.amount ?? 0)) };
}

/** Counted minus expected; without a cash method nothing was counted, so there is no difference. */
export function getCashDifference(counted: number, cash: CashPayment | null): number {
  return cash ? roundFigure(counted - cash.expected) : 0;
}

/** What the payments fall short of or exceed the sales by. */
export function getAmountToBalance(summary: SessionSummary | null): number {
  if (!summary) return 0;
  const paid = summary.payment_methods.reduce((sum, method) => sum + (method.amount ?? 0), 0);
  return roundFigure(paid - (summary.total_sales ?? 0));
}

/**
 * A session in closing control is never closed normally; a cash difference or that
 * state closes by force, asking for an account only when the amounts do not balance.
 */
export function decideClose({
  difference,
  amountToBalance,
  session,
}: {
  difference: number;
  amountToBalance: number;
  session: Pick<PosSession, 'state'> | null;
}): CloseDecision {
  if (!exceedsTolerance(difference) && session?.state !== 'closing_control') return 'close';
  if (exceedsTolerance(amountToBalance)) return 'askAccount';
  return 'forceClose';
}

/** The account preselected for the balance: a POS receivable account, else the first. */
export function getDefaultAccount(accounts: readonly Account[]): Account | null {
  const named = accounts.find((account) => {
    const name = account.name.toLowerCase();
    return name.includes('receivable') && name.includes('pos');
  });
  return named ?? accounts[0] ?? null;
}

/**
 * The currency written after this dialog's amounts: the code of the currency the
 * signed-in company sells in, with "LE" kept for Egyptian pounds.
 */
export function getCloseCurrency(code: unknown = serverSettings.currency): string {
  const text = typeof code === 'string' && code.trim() ? code.trim() : 'EGP';
  return text === 'EGP' ? 'LE' : text;
}

/** An amount of this dialog: two decimals and the currency. */
export function formatCloseAmount(amount: number | null, currency: string = getCloseCurrency()): string {
  return `${(amount ?? 0).toFixed(2)} ${currency}`;
}

/** The difference with its sign; one that rounds to 0.00 shows no sign. */
export function formatDifference(difference: number, currency: string = getCloseCurrency()): string {
  const digits = Math.abs(difference).toFixed(2);
  if (digits === '0.00') return `0.00 ${currency}`;
  return `${difference > 0 ? '+' : '-'}${digits} ${currency}`;
}

/** Grey at exactly 0, green above, red below. */
export function getDifferenceColor(difference: number): string {
  if (difference === 0) return '#6b7280';
  return difference > 0 ? '#16a34a' : '#dc2626';
}
