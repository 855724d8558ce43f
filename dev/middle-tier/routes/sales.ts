/**
 * Sales orders: the list, one customer's orders for the customer history, an order with its
 * lines, and the quotation's actions (confirm, cancel, remove a line, send by e-mail). Each
 * action changes the stored order, so every later request sees it.
 */
import { otherFields, pick, refuseBody, refuseFields, sentNoBody, takesNoQuery } from '../contract';
import {
  bodyRecord,
  fail,
  matchesSearch,
  ok,
  page,
  toId,
  type Answer,
  type Request,
  type Router,
} from '../http';
import { companyOf, type Db, type OrderLine, type SaleOrder } from '../seed';

import type { RouteContext } from './context';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Rounds to cents and so drops binary residue: 0.1 + 0.2 gives 0.30000000000000004, which becomes
 * 0.3.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * The gate for cancelling, removing lines and confirming: once an order is in sale, done or
 * cancel, those actions no longer change it.
 */
const isQuotation = (order: SaleOrder) => order.state === 'draft' || order.state === 'sent';

/** An order as the list and a customer's history read it. */
function orderRow(order: SaleOrder) {
  // Fields are named one by one, so a field added to the stored order stays out of the answers
  // until it is listed here.
  return pick(order, [
    'id',
    'name',
    'state',
    'invoice_status',
    'partner_id',
    'date_order',
    'amount_total',
    'currency_id',
    'invoice_ids',
  ]);
}

/** One order with its lines, totals, salesperson, note and the payment state of its invoicing. */
function orderForm(db: Db, order: SaleOrder) {
  const invoices = db.invoices.filter((invoice) => order.invoice_ids.includes(invoice.id));
  // The length check matters because every is true for an empty array: without it an order with no
  // invoices would read as paid.
  const paid = invoices.length > 0 && invoices.every((invoice) => invoice.payment_state === 'paid');
  return {
    ...orderRow(order),
    ...pick(order, ['user_id', 'amount_untaxed', 'amount_tax', 'note']),
    payment_state: paid ? 'paid' : invoices.length > 0 ? invoices[0].payment_state : 'not_paid',
    order_lines: order.order_line.map((line) =>
      pick(line, ['id', 'name', 'product_uom_qty', 'price_unit', 'discount', 'price_subtotal']),
    ),
  };
}

/** Answers for the order a path names, or with the refusal when it names none. */
export function withOrder(db: Db, rawId: string, answer: (order: SaleOrder) => Answer): Answer {
  const id = toId(rawId);
  if (id === null) return fail(400, 'Order id must be a positive whole number', 'VALIDATION_ERROR');
  const order = db.orders.find((entry) => entry.id === id);
  return order ? answer(order) : fail(404, 'Order not found', 'NOT_FOUND');
}

// Totals follow the lines left, each taxed at the rates it names.
function retotal(db: Db, order: SaleOrder) {
  // Both sums stay unrounded until the loop ends. Two lines of 0.10 at 15% carry 0.015 tax each,
  // 0.03 together; rounding per line would make it 0.04.
  let untaxed = 0;
  let tax = 0;
  for (const line of order.order_line) {
    untaxed += line.price_subtotal;
    // Rates on one line are added, so taxes of 5 and 10 count as 15. An id with no matching tax
    // adds 0.
    const rate = line.tax_id.reduce(
      (sum, id) => sum + (db.taxes.find((entry) => entry.id === id)?.amount ?? 0),
      0,
    );
    tax += (line.price_subtotal * rate) / 100;
  }
  order.amount_untaxed = round2(untaxed);
  order.amount_tax = round2(tax);
  // Built from the two rounded amounts, so the total shown always equals the untaxed amount plus
  // the tax shown: 180 and 27 give 207.
  order.amount_total = round2(order.amount_untaxed + order.amount_tax);
}

function confirmOrder(order: SaleOrder): Answer {
  // Comes first and writes nothing, so repeating a confirmation is harmless: an order already
  // invoiced does not fall back to 'to invoice'.
  if (order.state === 'sale' || order.state === 'done')
    return ok({ success: true, alreadyConfirmed: true, message: 'Order already confirmed' });
  if (!isQuotation(order)) return fail(400, 'A cancelled order cannot be confirmed', 'ORDER_CANCELLED');
  if (order.order_line.length === 0)
    return fail(400, 'A quotation without lines cannot be confirmed', 'ORDER_EMPTY');
  order.state = 'sale';
  order.invoice_status = 'to invoice';
  return ok({ success: true, message: 'Order confirmed' });
}

/**
 * All refusals come before the state change, so a failed send leaves the order as it was. A null
 * body skips the field check, yields an empty address and is refused by the pattern.
 */
function sendEmail(order: SaleOrder, body: Record<string, unknown> | null): Answer {
  const refused = body && refuseFields(body, EMAIL_FIELDS, 'A quotation e-mail');
  if (refused) return refused;
  const to = typeof body?.email_to === 'string' ? body.email_to.trim() : '';
  if (!EMAIL.test(to)) return fail(400, 'email_to must be an e-mail address', 'VALIDATION_ERROR');
  if (order.state === 'cancel') return fail(400, 'A cancelled order cannot be sent', 'ORDER_CANCELLED');
  // Only a draft moves on. An order already in sent, sale or done keeps its state when it is
  // mailed.
  if (order.state === 'draft') order.state = 'sent';
  return ok({ success: true, message: `Quotation ${order.name} sent to ${to}` });
}

/**
 * NaN is a number to typeof, and comparisons with it are false, so without isFinite it would slip
 * past checks such as price < 0.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

// What an amount can be and still be kept to the cent.
const MAX_AMOUNT = Math.floor(Number.MAX_SAFE_INTEGER / 100);

const ORDER_FIELDS = ['partner_id', 'order_lines', 'note', 'tax_id'];
const LINE_FIELDS = ['product_id', 'quantity', 'price_unit', 'discount', 'description', 'tax_id'];
const EMAIL_FIELDS = ['email_to', 'subject', 'body'];
const LIST_QUERY = ['search', 'limit', 'offset', 'customerId'];

/**
 * An empty list means no taxes were named, while null means the value is unusable, so callers must
 * test for null and not for emptiness. One unknown id refuses the whole list, and ids match by
 * strict equality: the text "1" does not find tax 1.
 */
function readTaxIds(db: Db, value: unknown): number[] | null {
  if (value === undefined) return [];
  if (!Array.isArray(value)) return null;
  return value.every((id) => db.taxes.some((tax) => tax.id === id)) ? (value as number[]) : null;
}

/** The new order's lines, or the refusal's text. Lines without taxes of their own take the order's. */
function readOrderLines(db: Db, value: unknown, orderTaxes: number[]): OrderLine[] | string {
  // Problems are returned as text and lines as an array; createOrder tells them apart with typeof
  // and turns the text into a 400.
  if (!Array.isArray(value) || value.length === 0) return 'order_lines must hold at least one line';
  const lines: OrderLine[] = [];
  for (const raw of value) {
    if (!raw || typeof raw !== 'object') return 'Each order line must be an object';
    const line = raw as Record<string, unknown>;
    const [extra] = otherFields(line, LINE_FIELDS);
    if (extra) return `An order line does not take: ${extra}`;
    const product = db.products.find((entry) => entry.id === line.product_id);
    if (!product) return 'Unknown product on an order line';
    const { quantity, price_unit: price } = line;
    // A missing or null discount counts as 0; other values still have to pass the range check
    // below.
    const discount = line.discount ?? 0;
    if (!isNumber(quantity) || !Number.isInteger(quantity) || quantity < 1)
      return 'Each line needs a whole quantity of 1 or more';
    if (!isNumber(price) || price < 0) return 'Each line needs a unit price of 0 or more';
    // Measured before the discount: 2 × 5e13 is 1e14, above the limit of 90071992547409, and is
    // refused even at 50% off.
    if (price > MAX_AMOUNT || quantity * price > MAX_AMOUNT) return 'A line amount is too large';
    if (!isNumber(discount) || discount < 0 || discount > 100) return 'A discount runs from 0 to 100';
    const taxes = readTaxIds(db, line.tax_id);
    if (taxes === null) return 'Unknown tax on an order line';
    // Lines that fall back hold the very same orderTaxes array, so changing tax_id in place on one
    // line would change it on the others too.
    const taxIds = taxes.length ? taxes : orderTaxes;
    // With quantity 2, price 100 and discount 10 this is 200 × 0.9 = 180; at a rate of 15 the
    // price_total below becomes 207.
    const subtotal = round2(quantity * price * (1 - discount / 100));
    const rate = taxIds.reduce((sum, id) => sum + (db.taxes.find((tax) => tax.id === id)?.amount ?? 0), 0);
    // Text that is blank after trimming, or not text at all, leaves a falsy value here, and the
    // line then takes the product's name.
    const description = typeof line.description === 'string' && line.description.trim();
    // The id is drawn from the shared counter as each line is read, so an order refused at a later
    // line leaves a gap in the numbering.
    lines.push({
      id: db.next.line++,
      product_id: [product.id, product.name],
      name: description || product.name,
      product_uom_qty: quantity,
      price_unit: price,
      discount,
      tax_id: taxIds,
      price_subtotal: subtotal,
      price_total: round2(subtotal * (1 + rate / 100)),
    });
  }
  return lines;
}

/** A new order, confirmed at once, in the currency of the company of whoever writes it. */
function createOrder(db: Db, req: Request): Answer {
  const body = bodyRecord(req);
  if (!body) return fail(400, 'An order needs a JSON object', 'VALIDATION_ERROR');
  const refused = refuseFields(body, ORDER_FIELDS, 'An order');
  if (refused) return refused;
  const customer = db.customers.find((entry) => entry.id === body.partner_id);
  if (!customer) return fail(400, 'Customer is required', 'VALIDATION_ERROR');
  // Read ahead of the lines, which need these taxes as their fallback.
  const orderTaxes = readTaxIds(db, body.tax_id);
  if (orderTaxes === null) return fail(400, 'Unknown tax on the order', 'VALIDATION_ERROR');
  if (body.note !== undefined && typeof body.note !== 'string')
    return fail(400, 'note must be text', 'VALIDATION_ERROR');
  const lines = readOrderLines(db, body.order_lines, orderTaxes);
  if (typeof lines === 'string') return fail(400, lines, 'VALIDATION_ERROR');
  const company = companyOf(db.companies, req.user?.companyId);
  // Also gives the name: order 42 becomes S00042, and an id longer than five digits is kept whole.
  const id = db.next.order++;
  const order: SaleOrder = {
    id,
    name: `S${String(id).padStart(5, '0')}`,
    state: 'sale',
    invoice_status: 'to invoice',
    partner_id: [customer.id, customer.name],
    user_id: req.user ? [req.user.id, req.user.name] : false,
    company_id: [company.id, company.name],
    date_order: db.odooDateTime(db.now),
    currency_id: company.currency_id,
    amount_untaxed: 0,
    amount_tax: 0,
    amount_total: 0,
    order_line: lines,
    invoice_ids: [],
    note: typeof body.note === 'string' && body.note ? body.note : false,
  };
  // Fills in the three amounts set to 0 above, using the same sums as a line removal.
  retotal(db, order);
  // Lines that each stay within the limit can still exceed it together, as two of 6e13 do. The
  // check sits before the push, so such an order is never stored.
  if (order.amount_total > MAX_AMOUNT) return fail(400, 'The order total is too large', 'VALIDATION_ERROR');
  db.orders.push(order);
  return ok({ success: true, message: 'Order created', order: orderForm(db, order) });
}

export function registerSalesRoutes(router: Router, { db }: RouteContext) {
  // The orders of one customer, all states, newest first. Without customerId it lists every
  // order, paged only when a limit is asked for.
  router.get('/sales/orders', ({ query }) => {
    const refused = refuseFields(query, LIST_QUERY, 'The order list');
    if (refused) return refused;
    // An empty customerId counts as not given and lists all customers, while a malformed one is
    // refused below rather than ignored.
    const hasCustomer = query.customerId !== undefined && query.customerId !== '';
    const customerId = hasCustomer ? toId(query.customerId) : null;
    if (hasCustomer && customerId === null) {
      return fail(400, 'customerId must be a positive whole number', 'VALIDATION_ERROR');
    }
    // filter returns a new array, so the in-place sort leaves the stored order of db.orders alone.
    // Dates are compared as text, and equal dates put the higher id first.
    const rows = db()
      .orders.filter(
        (order) => customerId === null || (order.partner_id && order.partner_id[0] === customerId),
      )
      .filter((order) => matchesSearch(query.search, order.name, order.partner_id && order.partner_id[1]))
      .sort((a, b) => b.date_order.localeCompare(a.date_order) || b.id - a.id);
    // Without a limit the offset has no effect, because page is not called.
    const shown = query.limit === undefined ? rows : page(rows, query, 20).rows;
    return ok({ success: true, orders: shown.map(orderRow) });
  });

  router.post('/sales/orders', (req) => createOrder(db(), req));

  router.get(
    '/sales/orders/:id',
    takesNoQuery(({ params }) => {
      const data = db();
      return withOrder(data, params.id, (order) => ok({ success: true, order: orderForm(data, order) }));
    }),
  );

  // The body is checked before the order is looked up, so an unknown order sent with a body gets
  // the body refusal and not a 404.
  router.post('/sales/orders/:id/confirm', (req) =>
    sentNoBody(req.body) ? withOrder(db(), req.params.id, confirmOrder) : refuseBody(),
  );

  router.post('/sales/orders/:id/cancel', (req) =>
    withOrder(db(), req.params.id, (order) => {
      // Checked inside withOrder, so here an unknown order answers 404 whatever the body holds.
      if (!sentNoBody(req.body)) return refuseBody();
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
      // The last line may go too: the totals then become 0, and confirmOrder refuses the order
      // while it has no lines.
      order.order_line.splice(index, 1);
      // Has to follow the splice, since it sums whatever lines the order holds at that moment.
      retotal(data, order);
      return ok({ success: true, message: 'Line removed' });
    });
  });

  router.post('/sales/orders/:id/send-email', (req) =>
    withOrder(db(), req.params.id, (order) => sendEmail(order, bodyRecord(req))),
  );
}
