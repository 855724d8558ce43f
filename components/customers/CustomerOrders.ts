/** The four figures a customer's history draws from the customer's sales orders. */
import { readAmount } from '@/core/readers';
import { getOrderCurrency, type SaleOrder } from '@/core/records';

/** The three money figures of the orders written in one currency. */
export type CurrencySums = { currency: string; total: number; paid: number; pending: number };

export type CustomerStatistics = {
  totalOrders: number;
  /** One entry per currency, in the order the currencies first appear; never empty. */
  sums: CurrencySums[];
};

const PENDING = new Set(['invoiced', 'to invoice']);

/** The currency an order's amount is written in: its own, else the company's. */
export function getOrderCurrencyCode(order: SaleOrder, companyCurrency: string): string {
  return getOrderCurrency(order) || companyCurrency;
}

/**
 * Cancelled orders are no sales, so they count as orders but not in the total.
 * Amounts of different currencies are never added together: each currency has
 * its own sums. Without orders there is one zero entry in the company's currency.
 */
export function getCustomerStatistics(orders: SaleOrder[], companyCurrency: string): CustomerStatistics {
  const byCurrency = new Map<string, CurrencySums>();
  for (const order of orders) {
    const currency = getOrderCurrencyCode(order, companyCurrency);
    let sums = byCurrency.get(currency);
    if (!sums) {
      sums = { currency, total: 0, paid: 0, pending: 0 };
      byCurrency.set(currency, sums);
    }
    // An amount that is no number counts as 0.
    const amount = readAmount(order.amount_total) ?? 0;
    if (order.state !== 'cancel') sums.total += amount;
    if (order.invoice_status === 'paid') sums.paid += amount;
    else if (typeof order.invoice_status === 'string' && PENDING.has(order.invoice_status))
      sums.pending += amount;
  }
  const sums = [...byCurrency.values()];
  return {
    totalOrders: orders.length,
    sums: sums.length ? sums : [{ currency: companyCurrency, total: 0, paid: 0, pending: 0 }],
  };
}
