/**
 * Sales orders: the list, one customer's orders for the customer history, an order with its
 * lines, and the quotation's actions (confirm, cancel, remove a line, send by e-mail). Each
 * action changes the stored order, so every later request sees it.
 */
import { bodyRecord, fail, matchesSearch, ok, page, toId, type Answer, type Router } from '../http';
import type { Db, SaleOrder } from '../seed';

import type { RouteContext } from './context';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const round2 = (value: number) => Math.round(value * 100) / 100;

const isQuotation = (order: SaleOrder) => order.state === 'draft' || order.state === 'sent';

function orderForm(db: Db, order: SaleOrder) {
  const { order_line: lines, ...rest } = order;
  const invoices = db.invoices.filter((invoice) => order.invoice_ids.includes(invoice.id));
  const paid = invoices.length > 0 && invoices.every((invoice) => invoice.payment_state === 'paid');
  return {
    ...rest,
    payment_state: paid ? 'paid' : invoices.length > 0 ? invoices[0].payment_state : 'not_paid',
    order_lines: lines.map((line) => ({
      id: line.id,
      product_id: line.product_id,
      name: line.name,
      product_uom_qty: line.product_uom_qty,
      price_unit: line.price_unit,
      discount: line.discount,
      price_subtotal: line.price_subtotal,
      tax_id: line.tax_id,
    })),
  };
}

/** Answers for the order a path names, or with the refusal when it names none. */
function withOrder(db: Db, rawId: string, answer: (order: SaleOrder) => Answer): Answer {
  const id = toId(rawId);
  if (id === null) return fail(400, 'Order id must be a positive whole number', 'VALIDATION_ERROR');
  const order = db.orders.find((entry) => entry.id === id);
  return order ? answer(order) : fail(404, 'Order not found', 'NOT_FOUND');
}

// Totals follow the lines left, each taxed at the rates it names.
function retotal(db: Db, order: SaleOrder) {
  let untaxed = 0;
  let tax = 0;
  for (const line of order.order_line) {
    untaxed += line.price_subtotal;
    const rate = line.tax_id.reduce(
      (sum, id) => sum + (db.taxes.find((entry) => entry.id === id)?.amount ?? 0),
      0,
    );
    tax += (line.price_subtotal * rate) / 100;
  }
  order.amount_untaxed = round2(untaxed);
  order.amount_tax = round2(tax);
  order.amount_total = round2(order.amount_untaxed + order.amount_tax);
}

function confirmOrder(order: SaleOrder): Answer {
  if (order.state === 'sale' || order.state === 'done')
    return ok({ success: true, alreadyConfirmed: true, message: 'Order already confirmed' });
  if (!isQuotation(order)) return fail(400, 'A cancelled order cannot be confirmed', 'ORDER_CANCELLED');
  if (order.order_line.length === 0)
    return fail(400, 'A quotation without lines cannot be confirmed', 'ORDER_EMPTY');
  order.state = 'sale';
  order.invoice_status = 'to invoice';
  return ok({ success: true, message: 'Order confirmed', order_id: order.id, state: order.state });
}

function sendEmail(order: SaleOrder, body: Record<string, unknown> | null): Answer {
  const to = typeof body?.email_to === 'string' ? body.email_to.trim() : '';
  if (!EMAIL.test(to)) return fail(400, 'email_to must be an e-mail address', 'VALIDATION_ERROR');
  if (order.state === 'cancel') return fail(400, 'A cancelled order cannot be sent', 'ORDER_CANCELLED');
  if (order.state === 'draft') order.state = 'sent';
  return ok({ success: true, message: `Quotation ${order.name} sent to ${to}` });
}

export function registerSalesRoutes(router: Router, { db }: RouteContext) {
  // The orders of one customer, all states, newest first. Without customerId it lists every
  // order, paged only when a limit is asked for.
  router.get('/sales/orders', ({ query }) => {
    const hasCustomer = query.customerId !== undefined && query.customerId !== '';
    const customerId = hasCustomer ? toId(query.customerId) : null;
    if (hasCustomer && customerId === null) {
      return fail(400, 'customerId must be a positive whole number', 'VALIDATION_ERROR');
    }
    const rows = db()
      .orders.filter(
        (order) => customerId === null || (order.partner_id && order.partner_id[0] === customerId),
      )
      .filter((order) => matchesSearch(query.search, order.name, order.partner_id && order.partner_id[1]))
      .sort((a, b) => b.date_order.localeCompare(a.date_order) || b.id - a.id);
    const shown = query.limit === undefined ? rows : page(rows, query, 20).rows;
    const orders = shown.map(({ order_line: _lines, ...order }) => order);
    return ok({ success: true, orders, total: rows.length });
  });

  router.get('/sales/orders/:id', ({ params }) => {
    const data = db();
    return withOrder(data, params.id, (order) => ok({ success: true, order: orderForm(data, order) }));
  });

  router.post('/sales/orders/:id/confirm', ({ params }) => withOrder(db(), params.id, confirmOrder));

  router.post('/sales/orders/:id/cancel', ({ params }) =>
    withOrder(db(), params.id, (order) => {
      if (!isQuotation(order)) return fail(400, 'Only a quotation can be cancelled', 'ORDER_NOT_QUOTATION');
      order.state = 'cancel';
      return ok({ success: true, message: 'Order cancelled' });
    }),
  );

  router.delete('/sales/orders/:id/remove-line/:lineId', ({ params }) => {
    const data = db();
    return withOrder(data, params.id, (order) => {
      const lineId = toId(params.lineId);
      if (lineId === null) return fail(400, 'Line id must be a positive whole number', 'VALIDATION_ERROR');
      if (!isQuotation(order)) return fail(400, 'Only a quotation can lose lines', 'ORDER_NOT_QUOTATION');
      const index = order.order_line.findIndex((line) => line.id === lineId);
      if (index < 0) return fail(404, 'Order line not found', 'NOT_FOUND');
      order.order_line.splice(index, 1);
      retotal(data, order);
      return ok({ success: true, message: 'Line removed' });
    });
  });

  router.post('/sales/orders/:id/send-email', (req) =>
    withOrder(db(), req.params.id, (order) => sendEmail(order, bodyRecord(req))),
  );
}
