/**
 * The forms an invoice is answered in, the invoice a path names, and the bookings every
 * invoice route shares: a new draft, posting, an order's invoice. Each form carries the
 * fields the contract names for its paths and no more; the rest (company, due date as
 * Odoo names it, origin, the lines' products) stays booked here.
 */
import { fail, ok, toId, type Answer } from '../http';
import type { Db, IdName, Invoice, SaleOrder } from '../seed';
import { COMPANY_TAX_IDS, invoiceLineOf } from '../seed/invoicing';

export type BookedInvoice = Invoice & { invoice_user_id?: IdName };

function pairName(pair: IdName): string {
  return pair ? pair[1] : '';
}

function taxName(db: Db, ids: number[]): string {
  return ids
    .map((id) => db.taxes.find((tax) => tax.id === id)?.name)
    .filter((name): name is string => !!name)
    .join(', ');
}

function salesperson(db: Db, invoice: BookedInvoice): IdName {
  if (invoice.invoice_user_id) return invoice.invoice_user_id;
  const order = db.orders.find((entry) => entry.id === invoice.sale_order_id);
  if (order) return order.user_id;
  const seller = db.users.find((user) => user.companyId === (invoice.company_id ? invoice.company_id[0] : 1));
  return seller ? [seller.id, seller.name] : false;
}

/** A list row: the invoice without its lines. */
export function listRow(invoice: BookedInvoice) {
  return {
    id: invoice.id,
    name: invoice.name,
    partner_id: invoice.partner_id,
    state: invoice.state,
    payment_state: invoice.payment_state,
    invoice_date: invoice.invoice_date,
    currency_id: invoice.currency_id,
    amount_total: invoice.amount_total,
    amount_residual: invoice.amount_residual,
  };
}

/** The invoicing form: totals, payment state and lines with their taxes. */
export function invoicingForm(db: Db, invoice: BookedInvoice) {
  return {
    ...listRow(invoice),
    customer_name: pairName(invoice.partner_id),
    amount_untaxed: invoice.amount_untaxed,
    amount_tax: invoice.amount_tax,
    invoice_lines: invoice.invoice_line_ids.map((line) => ({
      id: line.id,
      name: line.name,
      quantity: line.quantity,
      price_unit: line.price_unit,
      discount: 0,
      price_subtotal: line.price_subtotal,
      tax_ids: line.tax_ids,
      tax_name: taxName(db, line.tax_ids),
    })),
  };
}

/** The sales form, the one the printed tax invoice and the order's payment are made from. */
export function salesForm(db: Db, invoice: BookedInvoice) {
  const order = db.orders.find((entry) => entry.id === invoice.sale_order_id);
  return {
    id: invoice.id,
    name: invoice.name,
    state: invoice.state,
    payment_state: invoice.payment_state,
    invoice_date: invoice.invoice_date,
    due_date: invoice.invoice_date_due,
    payment_reference: invoice.state === 'draft' ? false : invoice.name,
    customer_name: pairName(invoice.partner_id),
    salesperson_name: pairName(salesperson(db, invoice)),
    tax_id: COMPANY_TAX_IDS[invoice.company_id ? invoice.company_id[0] : 1] ?? false,
    order_id: order ? ([order.id, order.name] as IdName) : false,
    currency_id: invoice.currency_id,
    amount_tax: invoice.amount_tax,
    amount_total: invoice.amount_total,
    amount_residual: invoice.amount_residual,
    invoice_lines: invoice.invoice_line_ids.map((line) => ({
      id: line.id,
      name: line.name,
      quantity: line.quantity,
      price_subtotal: line.price_subtotal,
    })),
  };
}

/** Answers for the invoice a path names, or with the refusal when it names none. */
export function withInvoice(db: Db, rawId: string, answer: (invoice: BookedInvoice) => Answer): Answer {
  const id = toId(rawId);
  if (id === null) return fail(400, 'Invoice id must be a positive whole number', 'VALIDATION_ERROR');
  const invoice = db.invoices.find((entry) => entry.id === id);
  return invoice ? answer(invoice) : fail(404, 'Invoice not found', 'NOT_FOUND');
}

/** Posts a draft; the refusal when the invoice is no draft, else null. */
export function postInvoice(db: Db, invoice: BookedInvoice): Answer | null {
  if (invoice.state !== 'draft') return fail(400, 'Only a draft invoice can be posted', 'INVOICE_NOT_DRAFT');
  invoice.state = 'posted';
  invoice.name = `INV/${db.now.getUTCFullYear()}/${String(invoice.id).padStart(5, '0')}`;
  invoice.payment_state = invoice.amount_residual > 0 ? 'not_paid' : 'paid';
  return null;
}

type DraftFields = Omit<
  BookedInvoice,
  'id' | 'name' | 'move_type' | 'state' | 'payment_state' | 'amount_residual'
>;

/** A new draft: numbered only when it is posted, all of it still due. */
export function bookDraft(db: Db, fields: DraftFields): BookedInvoice {
  const invoice: BookedInvoice = {
    ...fields,
    id: db.next.invoice++,
    name: '/',
    move_type: 'out_invoice',
    state: 'draft',
    payment_state: 'not_paid',
    amount_residual: fields.amount_total,
  };
  db.invoices.push(invoice);
  return invoice;
}

/** An order's invoice, made on the first asking; the refusal when the order cannot be invoiced. */
export function invoiceOfOrder(db: Db, order: SaleOrder): BookedInvoice | Answer {
  const existing = db.invoices.find((entry) => order.invoice_ids.includes(entry.id));
  if (existing) return existing;
  if (order.state !== 'sale' && order.state !== 'done')
    return fail(400, 'Only a confirmed order can be invoiced', 'ORDER_NOT_CONFIRMED');
  const invoice = bookDraft(db, {
    partner_id: order.partner_id,
    company_id: order.company_id,
    invoice_date: db.odooDate(db.now),
    invoice_date_due: db.odooDate(new Date(db.now.getTime() + 30 * 86400000)),
    currency_id: order.currency_id,
    amount_untaxed: order.amount_untaxed,
    amount_tax: order.amount_tax,
    amount_total: order.amount_total,
    invoice_origin: order.name,
    sale_order_id: order.id,
    invoice_line_ids: order.order_line.map((line) => invoiceLineOf(line, db.next.line++)),
    invoice_user_id: order.user_id,
  });
  order.invoice_ids = [invoice.id];
  order.invoice_status = 'invoiced';
  return invoice;
}

/** The create-invoice answer: the invoice by its id; asking twice names the same one. */
export function answerOrderInvoice(db: Db, order: SaleOrder): Answer {
  const known = db.invoices.some((entry) => order.invoice_ids.includes(entry.id));
  const invoice = invoiceOfOrder(db, order);
  if ('status' in invoice) return invoice;
  return ok({
    success: true,
    message: known ? 'Order already invoiced' : 'Invoice created',
    invoice: { id: invoice.id },
  });
}
