/**
 * Payments: on an invoice through either family of paths, and against a sales order, whose
 * invoice is made and posted first when needed. A payment takes the four fields of a payment
 * request and no other; the invoicing family answers success and a message, the sales family
 * also what was paid, as the sales payment dialog reads it.
 */
import { isCalendarDate, refuseFields } from '../contract';
import { bodyRecord, fail, ok, type Answer, type Router } from '../http';
import type { Db } from '../seed';

import type { RouteContext } from './context';
import { invoiceOfOrder, postInvoice, withInvoice, type BookedInvoice } from './invoiceForms';
import { withOrder } from './sales';

const PAYMENT_FIELDS = ['payment_method_id', 'amount', 'payment_date', 'memo'] as const;

const round2 = (value: number) => Math.round(value * 100) / 100;

type PaymentRequest = { journalId: number; amount: number; date: string; memo: string };

/** The payment request of a body, or its refusal. */
function readPaymentRequest(db: Db, body: unknown): PaymentRequest | Answer {
  const record = bodyRecord({ body });
  if (!record) return fail(400, 'A payment needs a JSON object', 'VALIDATION_ERROR');
  const refused = refuseFields(record, PAYMENT_FIELDS, 'A payment');
  if (refused) return refused;
  const { payment_method_id: journalId, amount, payment_date: date, memo = '' } = record;
  if (typeof journalId !== 'number' || !db.journals.some((journal) => journal.id === journalId))
    return fail(400, 'Unknown payment method', 'VALIDATION_ERROR');
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0)
    return fail(400, 'The amount must be a number above 0', 'VALIDATION_ERROR');
  if (!isCalendarDate(date)) return fail(400, 'payment_date must be a date YYYY-MM-DD', 'VALIDATION_ERROR');
  if (typeof memo !== 'string') return fail(400, 'memo must be text', 'VALIDATION_ERROR');
  return { journalId, amount, date, memo };
}

/** Books the payment on a posted invoice; what was paid, or the refusal. */
function pay(db: Db, invoice: BookedInvoice, body: unknown) {
  const request = readPaymentRequest(db, body);
  if ('status' in request) return request;
  if (invoice.state !== 'posted') return fail(400, 'Only a posted invoice can be paid', 'INVOICE_NOT_POSTED');
  if (invoice.amount_residual <= 0)
    return fail(400, 'This invoice has already been fully paid', 'INVOICE_PAID');
  // Amounts are kept in cents; anything above the amount due is refused.
  if (Math.round(request.amount * 100) > Math.round(invoice.amount_residual * 100))
    return fail(400, 'Amount exceeds remaining balance', 'AMOUNT_EXCEEDS_RESIDUAL');
  const journal = db.journals.find((entry) => entry.id === request.journalId);
  invoice.amount_residual = round2(invoice.amount_residual - request.amount);
  // A bank payment waits for its statement before the invoice counts as paid.
  invoice.payment_state =
    invoice.amount_residual > 0 ? 'partial' : journal?.type === 'bank' ? 'in_payment' : 'paid';
  const id = db.payments.length + 1;
  db.payments.push({
    id,
    invoice_id: invoice.id,
    journal_id: journal ? [journal.id, journal.name] : false,
    amount: request.amount,
    payment_date: request.date,
    memo: request.memo,
  });
  return {
    payment_id: id,
    amount_paid: request.amount,
    fully_paid: invoice.amount_residual <= 0,
    payment_state: invoice.payment_state,
  };
}

/** The sales family's answer: what was paid, at the top level. */
function salesPayment(db: Db, invoice: BookedInvoice, body: unknown): Answer {
  const paid = pay(db, invoice, body);
  return 'status' in paid ? paid : ok({ success: true, message: 'Payment registered', ...paid });
}

export function registerInvoicePaymentRoutes(router: Router, { db }: RouteContext) {
  router.post('/invoicing/:id/register-payment', ({ params, body }) => {
    const data = db();
    return withInvoice(data, params.id, (invoice) => {
      const paid = pay(data, invoice, body);
      return 'status' in paid ? paid : ok({ success: true, message: 'Payment registered' });
    });
  });

  router.post('/sales/invoices/:id/register-payment', ({ params, body }) => {
    const data = db();
    return withInvoice(data, params.id, (invoice) => salesPayment(data, invoice, body));
  });

  // A payment against the order: its invoice, made and posted first when needed, is paid.
  router.post('/sales/orders/:id/payment', ({ params, body }) => {
    const data = db();
    return withOrder(data, params.id, (order) => {
      // Nothing is booked for a request that would be refused.
      const request = readPaymentRequest(data, body);
      if ('status' in request) return request;
      const invoice = invoiceOfOrder(data, order);
      if ('status' in invoice) return invoice;
      if (invoice.state === 'draft') postInvoice(data, invoice);
      return salesPayment(data, invoice, body);
    });
  });
}
