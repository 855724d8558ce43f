/**
 * Invoice, order, account, tax and journal records as the middle tier sends
 * them, and the readers that turn an answer of any shape into them: a text
 * field may arrive as false or be missing, an amount as text or nothing.
 */
import {
  isRecord,
  readAmount,
  readId,
  readIds,
  readPair,
  readPairName,
  readText,
  type IdNamePair,
} from '@/core/readers';

export { readId, readPairName, type IdNamePair };

/** A line of the invoicing form (GET /invoicing/{id}). */
export type InvoiceLine = {
  id: number;
  name: string;
  quantity: number;
  price_unit: number;
  discount: number;
  price_subtotal: number;
  tax_ids: number[];
  tax_name: string;
};

/** The invoice of the list and of GET /invoicing/{id}. */
export type Invoice = {
  id: number;
  name: string;
  partner_id: IdNamePair;
  customer_name: string;
  state: string;
  payment_state: string;
  invoice_date: string;
  currency_id: IdNamePair;
  amount_untaxed: number;
  amount_tax: number;
  amount_total: number;
  amount_residual: number;
  invoice_lines: InvoiceLine[];
};

export type PrintLine = { id: number; name: string; quantity: number; price_subtotal: number };

/** The invoice of GET /sales/invoices/{id}, the form the tax invoice is printed from; `id` null when built from an order. */
export type SalesInvoice = {
  id: number | null;
  name: string;
  state: string;
  invoice_date: string;
  payment_reference: string;
  customer_name: string;
  salesperson_name: string;
  tax_id: string;
  order_id: IdNamePair;
  currency_id: IdNamePair;
  amount_tax: number;
  amount_total: number;
  invoice_lines: PrintLine[];
};

export type SaleOrder = {
  id: number;
  name: string;
  partner_id: IdNamePair;
  user_id: IdNamePair;
  invoice_ids: number[];
  invoice_status: string;
  date_order: string;
  amount_total: number;
  amount_tax: number;
  currency_id: IdNamePair;
  order_lines: { id: number; name: string; product_uom_qty: number; price_subtotal: number }[];
};

export type Account = { id: number; name: string; code: string };

export type Tax = { id: number; name: string; amount: number };

export type Journal = { id: number; name: string; type: string };

/** An amount; anything that is no amount (false, nothing, "12 EGP") counts as 0. */
function readMoney(value: unknown): number {
  return readAmount(value) ?? 0;
}

function readList<T>(value: unknown, read: (item: unknown, index: number) => T | null): T[] {
  return Array.isArray(value) ? value.map(read).filter((item): item is T => item !== null) : [];
}

/** Odoo's `false` for an empty text field reads as "", numbers as their text. */
function readField(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return readText(value);
}

function readInvoiceLine(value: unknown, index: number): InvoiceLine | null {
  if (!isRecord(value)) return null;
  return {
    // Lines without an id still need a key of their own on screen.
    id: readId(value.id) ?? -(index + 1),
    name: readField(value.name),
    quantity: readMoney(value.quantity),
    price_unit: readMoney(value.price_unit),
    discount: readMoney(value.discount),
    price_subtotal: readMoney(value.price_subtotal),
    tax_ids: readIds(value.tax_ids),
    tax_name: readField(value.tax_name),
  };
}

export function readInvoice(value: unknown): Invoice | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  return {
    id,
    name: readField(value.name),
    partner_id: readPair(value.partner_id),
    customer_name: readField(value.customer_name),
    state: readText(value.state),
    payment_state: readText(value.payment_state),
    invoice_date: readText(value.invoice_date),
    currency_id: readPair(value.currency_id),
    amount_untaxed: readMoney(value.amount_untaxed),
    amount_tax: readMoney(value.amount_tax),
    amount_total: readMoney(value.amount_total),
    amount_residual: readMoney(value.amount_residual),
    invoice_lines: readList(value.invoice_lines, readInvoiceLine),
  };
}

function readPrintLine(value: unknown, index: number): PrintLine | null {
  if (!isRecord(value)) return null;
  return {
    id: readId(value.id) ?? -(index + 1),
    name: readField(value.name),
    quantity: readMoney(value.quantity ?? value.product_uom_qty),
    price_subtotal: readMoney(value.price_subtotal),
  };
}

export function readSalesInvoice(value: unknown): SalesInvoice | null {
  if (!isRecord(value)) return null;
  const taxId = readField(value.tax_id).trim();
  return {
    id: readId(value.id),
    name: readField(value.name),
    state: readText(value.state),
    invoice_date: readText(value.invoice_date),
    payment_reference: readField(value.payment_reference),
    customer_name: readField(value.customer_name),
    salesperson_name: readField(value.salesperson_name),
    // Odoo writes a missing number as false, some middle tiers as the text "false".
    tax_id: taxId === 'false' ? '' : taxId,
    order_id: readPair(value.order_id),
    currency_id: readPair(value.currency_id),
    amount_tax: readMoney(value.amount_tax),
    amount_total: readMoney(value.amount_total),
    invoice_lines: readList(value.invoice_lines, readPrintLine),
  };
}

export function readSaleOrder(value: unknown): SaleOrder | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  return {
    id,
    name: readField(value.name),
    partner_id: readPair(value.partner_id),
    user_id: readPair(value.user_id),
    invoice_ids: readIds(value.invoice_ids),
    invoice_status: readText(value.invoice_status),
    date_order: readText(value.date_order),
    amount_total: readMoney(value.amount_total),
    amount_tax: readMoney(value.amount_tax),
    currency_id: readPair(value.currency_id),
    order_lines: readList(value.order_lines, (line) =>
      isRecord(line)
        ? {
            id: readId(line.id) ?? 0,
            name: readField(line.name),
            product_uom_qty: readMoney(line.product_uom_qty),
            price_subtotal: readMoney(line.price_subtotal),
          }
        : null,
    ),
  };
}

/** An invoice view made from an order that is invoiced but names no invoice: posted, without id. */
export function invoiceFromOrder(order: SaleOrder): SalesInvoice {
  return {
    id: null,
    name: order.name,
    state: 'posted',
    invoice_date: order.date_order,
    payment_reference: order.name,
    customer_name: readPairName(order.partner_id),
    salesperson_name: readPairName(order.user_id),
    tax_id: '',
    order_id: [order.id, order.name],
    currency_id: order.currency_id,
    amount_tax: order.amount_tax,
    amount_total: order.amount_total,
    invoice_lines: order.order_lines.map((line) => ({
      id: line.id,
      name: line.name,
      quantity: line.product_uom_qty,
      price_subtotal: line.price_subtotal,
    })),
  };
}

export function readAccounts(value: unknown): Account[] {
  return readList(value, (item) => {
    if (!isRecord(item)) return null;
    const id = readId(item.id);
    return id === null ? null : { id, name: readField(item.name), code: readField(item.code) };
  });
}

export function readTaxes(value: unknown): Tax[] {
  return readList(value, (item) => {
    if (!isRecord(item)) return null;
    const id = readId(item.id);
    return id === null ? null : { id, name: readField(item.name), amount: readMoney(item.amount) };
  });
}

export function readJournals(value: unknown): Journal[] {
  return readList(value, (item) => {
    if (!isRecord(item)) return null;
    const id = readId(item.id);
    return id === null ? null : { id, name: readField(item.name), type: readText(item.type) };
  });
}

/** The currency code to format an invoice's amounts in: its currency's name, else none (the formatter's default). */
export function getCurrencyCode(currency: IdNamePair): string | undefined {
  return currency ? currency[1] : undefined;
}
