/** The four figures a customer's history draws from the customer's sales orders. */
import { readAmount } from '@/core/readers';
import { getOrderCurrency, type SaleOrder } from '@/core/records';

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
    // An amount that is no number counts as 0.
    const amount = readAmount(order.amount_total) ?? 0;
    currencies.add(getOrderCurrency(order) || companyCurrency);
    if (order.state !== 'cancel') totalAmount += amount;
    if (order.invoice_status === 'paid') paidAmount += amount;
    else if (typeof order.invoice_status === 'string' && PENDING.has(order.invoice_status))
      pendingAmount += amount;
  }
  const currency = currencies.size === 1 ? [...currencies][0] : companyCurrency;
  return { totalOrders: orders.length, totalAmount, paidAmount, pendingAmount, currency };
}
