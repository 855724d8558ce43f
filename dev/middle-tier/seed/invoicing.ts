// Invoices of the confirmed orders, and the taxes, ledger accounts and payment journals.
import { round2, type Clock, type IdName } from './clock';
import type { SaleOrder } from './sales';

export type Invoice = {
  id: number;
  name: string;
  move_type: 'out_invoice';
  state: 'draft' | 'posted' | 'cancel';
  payment_state: 'not_paid' | 'in_payment' | 'paid' | 'partial';
  partner_id: IdName;
  company_id: IdName;
  invoice_date: string;
  invoice_date_due: string;
  currency_id: IdName;
  amount_untaxed: number;
  amount_tax: number;
  amount_total: number;
  amount_residual: number;
  invoice_origin: string | false;
  sale_order_id: number | false;
  invoice_line_ids: {
    id: number;
    product_id: IdName;
    name: string;
    quantity: number;
    price_unit: number;
    tax_ids: number[];
    price_subtotal: number;
  }[];
};

export type Tax = { id: number; name: string; amount: number; type_tax_use: string };
export type Account = { id: number; name: string; code: string; account_type: string };
export type Journal = { id: number; name: string; type: 'cash' | 'bank'; code: string };

export const TAXES: Tax[] = [
  { id: 1, name: 'VAT 14%', amount: 14, type_tax_use: 'sale' },
  { id: 2, name: 'VAT 15% (KSA)', amount: 15, type_tax_use: 'sale' },
  { id: 3, name: 'Exempt 0%', amount: 0, type_tax_use: 'sale' },
];

export const ACCOUNTS: Account[] = [
  { id: 1, name: 'Account Receivable', code: '121000', account_type: 'asset_receivable' },
  { id: 2, name: 'Cash', code: '101501', account_type: 'asset_cash' },
  { id: 3, name: 'Bank', code: '101401', account_type: 'asset_cash' },
  { id: 4, name: 'Product Sales', code: '400000', account_type: 'income' },
  { id: 5, name: 'Cash Difference Gain', code: '442000', account_type: 'income_other' },
  { id: 6, name: 'Cash Difference Loss', code: '642000', account_type: 'expense' },
  { id: 7, name: 'Customer Advances', code: '121100', account_type: 'asset_receivable' },
];

export const JOURNALS: Journal[] = [
  { id: 1, name: 'Cash', type: 'cash', code: 'CSH1' },
  { id: 2, name: 'Bank', type: 'bank', code: 'BNK1' },
];

/** The sales VAT each company charges: 14 % in Egypt, 15 % in Saudi Arabia. */
export const SALE_TAX_OF_COMPANY: Record<number, Tax> = { 1: TAXES[0], 2: TAXES[1] };

export function seedInvoicing(clock: Clock, orders: SaleOrder[]) {
  const invoices: Invoice[] = [];
  for (const order of orders) {
    const confirmed = order.state === 'sale' || order.state === 'done';
    if (!confirmed || order.invoice_status === 'to invoice') continue;
    const id = invoices.length + 1;
    const date = new Date(`${order.date_order.replace(' ', 'T')}Z`);
    const paid = order.invoice_status === 'paid' || order.state === 'done';
    const partial = order.invoice_status === 'partial';
    invoices.push({
      id,
      name: `INV/${clock.now.getUTCFullYear()}/${String(id).padStart(5, '0')}`,
      move_type: 'out_invoice',
      state: 'posted',
      payment_state: paid ? 'paid' : partial ? 'partial' : 'not_paid',
      partner_id: order.partner_id,
      company_id: order.company_id,
      invoice_date: clock.odooDate(date),
      invoice_date_due: clock.odooDate(new Date(date.getTime() + 30 * 86400000)),
      currency_id: order.currency_id,
      amount_untaxed: order.amount_untaxed,
      amount_tax: order.amount_tax,
      amount_total: order.amount_total,
      amount_residual: paid ? 0 : partial ? round2(order.amount_total / 2) : order.amount_total,
      invoice_origin: order.name,
      sale_order_id: order.id,
      invoice_line_ids: order.order_line.map((line) => ({
        id: line.id,
        product_id: line.product_id,
        name: line.name,
        quantity: line.product_uom_qty,
        price_unit: line.price_unit,
        tax_ids: line.tax_id,
        price_subtotal: line.price_subtotal,
      })),
    });
    order.invoice_ids = [id];
  }
  return {
    invoices,
    taxes: TAXES,
    accounts: ACCOUNTS,
    journals: JOURNALS,
    payments: [] as Record<string, unknown>[],
  };
}
