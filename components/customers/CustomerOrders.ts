/**
 * A customer's sales orders as the history screen reads them, and the four
 * figures drawn from them.
 */
import { readPairName } from './CustomerRecord';

export type SaleOrder = {
  id: number;
  name?: string | false;
  state?: string | false;
  invoice_status?: string | false;
  date_order?: string | false;
  amount_total?: number;
  currency_id?: [number, string] | false;
  [field: string]: unknown;
};

export type CustomerStatistics = {
  totalOrders: number;
  totalAmount: number;
  paidAmount: number;
  pendingAmount: number;
  /** The currency the three sums are written in. */
  currency: string;
};

export const EMPTY_STATISTICS = { totalOrders: 0, totalAmount: 0, paidAmount: 0, pendingAmount: 0 };

const PENDING = new Set(['invoiced', 'to invoice']);

export function readOrders(value: unknown): SaleOrder[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (row): row is SaleOrder =>
      !!row && typeof row === 'object' && typeof (row as { id?: unknown }).id === 'number',
  );
}

/** An amount as a number; text that is not a number, or nothing, counts as 0. */
export function readAmount(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : 0;
}

/** The order's currency code, or "" when it names none. */
export function getOrderCurrency(order: SaleOrder): string {
  return readPairName(order.currency_id);
}

/**
 * Cancelled orders are no sales, so they count as orders but not in the total.
 * Sums of several currencies mean nothing in any one of them; they are written in
 * the company's currency, and in the orders' own when all share one.
 */
export function getCustomerStatistics(orders: SaleOrder[], companyCurrency: string): CustomerStatistics {
  let totalAmount = 0;
  let paidAmount = 0;
  let pendingAmount = 0;
  const currencies = new Set<string>();
  for (const order of orders) {
    const amount = readAmount(order.amount_total);
    currencies.add(getOrderCurrency(order) || companyCurrency);
    if (order.state !== 'cancel') totalAmount += amount;
    if (order.invoice_status === 'paid') paidAmount += amount;
    else if (typeof order.invoice_status === 'string' && PENDING.has(order.invoice_status))
      pendingAmount += amount;
  }
  const currency = currencies.size === 1 ? [...currencies][0] : companyCurrency;
  return { totalOrders: orders.length, totalAmount, paidAmount, pendingAmount, currency };
}

const ODOO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** Odoo writes order times in UTC without a zone mark. */
function readOrderDate(text: string): Date | null {
  const match = ODOO_DATE_TIME.exec(text.trim());
  if (match) {
    const [, year, month, day, hour = '0', minute = '0', second = '0'] = match;
    const date = new Date(Date.UTC(+year, +month - 1, +day, +hour, +minute, +second));
    return Number.isNaN(date.getTime()) ? null : date;
  }
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The order's day in the numeric date form of "ar-SA"; a text that is no date shows as sent. */
export function formatOrderDate(value: unknown, timeZone?: string): string {
  if (typeof value !== 'string' || !value) return '';
  const date = readOrderDate(value);
  if (!date) return value;
  try {
    return date.toLocaleDateString('ar-SA', timeZone ? { timeZone } : undefined);
  } catch {
    // An unknown zone name: the device's own zone.
    return date.toLocaleDateString('ar-SA');
  }
}
