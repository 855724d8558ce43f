/**
 * Server records that more than one subsystem reads, and their readers. A
 * record keeps Odoo's field names; a field may be missing or false.
 */
import { isRecord, readPairName, type IdNamePair } from './readers';

/** A sales quotation or order, as the sales screens and a customer's history read it. */
export type SaleOrder = {
  id: number;
  name?: string | false;
  state?: string | false;
  invoice_status?: string | false;
  date_order?: string | false;
  amount_total?: number;
  partner_id?: IdNamePair;
  currency_id?: IdNamePair;
  [field: string]: unknown;
};

/** The orders of an answer that can be drawn: records with a numeric id; anything else is dropped. */
export function readOrders(value: unknown): SaleOrder[] {
  if (!Array.isArray(value)) return [];
  return value.filter((row): row is SaleOrder => isRecord(row) && typeof row.id === 'number');
}

/** The order's currency code, or "" when it names none. */
export function getOrderCurrency(order: SaleOrder): string {
  return readPairName(order.currency_id);
}
