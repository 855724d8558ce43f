/**
 * The sales order as the detail screen reads it: the shared `SaleOrder` fields
 * plus its lines, totals and note. Readers never trust the shape: a field of
 * the wrong kind reads as missing, a line without a usable id is dropped.
 */
import { isRecord, readAmount, readId, readText } from '@/core/readers';
import { readOrders, type SaleOrder } from '@/core/records';

export type { SaleOrder } from '@/core/records';

export type SaleOrderLine = {
  id: number;
  name: string;
  product_uom_qty: number;
  price_unit: number;
  price_subtotal: number;
  discount: number;
};

export type SaleOrderDetails = SaleOrder & {
  order_lines: SaleOrderLine[];
  amount_untaxed: number;
  amount_tax: number;
  amount_total: number;
  payment_state: string;
  invoice_ids: number[];
  note: string;
};

const money = (value: unknown) => readAmount(value) ?? 0;

function readLine(value: unknown): SaleOrderLine | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  return {
    id,
    name: readText(value.name),
    product_uom_qty: money(value.product_uom_qty),
    price_unit: money(value.price_unit),
    price_subtotal: money(value.price_subtotal),
    discount: money(value.discount),
  };
}

export function readSaleOrderDetails(value: unknown): SaleOrderDetails | null {
  const [order] = readOrders([value]);
  if (!order || !isRecord(value)) return null;
  const lines = Array.isArray(value.order_lines) ? value.order_lines : [];
  const invoices = Array.isArray(value.invoice_ids) ? value.invoice_ids : [];
  return {
    ...order,
    order_lines: lines.map(readLine).filter((line): line is SaleOrderLine => line !== null),
    amount_untaxed: money(value.amount_untaxed),
    amount_tax: money(value.amount_tax),
    amount_total: money(value.amount_total),
    payment_state: readText(value.payment_state),
    invoice_ids: invoices.map(readId).filter((id): id is number => id !== null),
    note: readText(value.note),
  };
}

// A payment waiting for its bank statement ("in_payment") has been made already.
const SETTLED = new Set(['paid', 'in_payment']);

/** What the order's state allows, worked out afresh at each display. */
export function getOrderFlags(order: SaleOrderDetails) {
  const isQuotation = order.state === 'draft' || order.state === 'sent';
  const isConfirmed = order.state === 'sale';
  // Invoiced is not paid: an invoice paid in part still has money due.
  const isPaid =
    (order.invoice_status === 'no' && order.state === 'sale') || SETTLED.has(order.payment_state);
  const hasInvoice = order.invoice_ids.length > 0 || order.invoice_status === 'invoiced';
  return { isQuotation, isConfirmed, isPaid, hasInvoice };
}

const DOWN_PAYMENT = ['down payment', 'دفعة مقدمة'];

export function isDownPaymentLine(line: SaleOrderLine): boolean {
  const name = line.name.toLowerCase();
  return DOWN_PAYMENT.some((words) => name.includes(words));
}

/** Removes every run from "<" to the next ">"; entities stay as written. */
export function stripHtmlTags(text: unknown): string {
  return readText(text).replace(/<[^>]*>/g, '');
}
