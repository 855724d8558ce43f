/*
 * Sells within a session: it books new orders with their payment, lists and shows them, and
 * settles or deletes drafts. A new order passes from the raw body through the line reader, which
 * checks and normalizes each line, to pricing, and only then are the order and its payment added
 * to the shared data. Paying an order, at creation or by confirming a draft, ends with a refresh
 * of the session's expected cash, which has to follow the payment. Session lookup and the
 * payment's answer form are exported for the other session routes.
 */
import { otherFields, refuseBody, refuseFields, sentNoBody, takesNoQuery } from '../contract';
import {
  bodyRecord,
  fail,
  numberField,
  ok,
  toId,
  toInt,
  type Answer,
  type Query,
  type Router,
} from '../http';
import type { Db } from '../seed';
import type { PosConfigRecord, PosSessionRecord } from '../seed/pos';
import {
  addOrder,
  addPayment,
  nextId,
  priceLines,
  refreshExpectedCash,
  companyTaxIds,
  type LineInput,
  type PosOrderRecord,
  type PosPaymentRecord,
} from '../seed/posOrders';

import type { RouteContext } from './context';

const MAX_LINES = 200;
const MAX_QUANTITY = 100_000;
/**
 * Bounds the unit price of a line and also the amount paid for a whole order.
 */
const MAX_PRICE = 100_000_000;

/**
 * Takes the id in whatever form the caller has, a path parameter or a number. An id that toId
 * rejects and one that matches no session both give undefined, so callers need a single check.
 */
export function findSession(db: Db, id: unknown) {
  const sessionId = toId(id);
  return sessionId === null ? undefined : db.posSessions.find((session) => session.id === sessionId);
}

/**
 * An order with an empty name is shown by its reference instead.
 */
const orderLabel = (order: PosOrderRecord) => order.name || order.pos_reference;

/** An order as the contract answers it: what was handed over and the line taxes stay in the tier. */
export function presentOrder(order: PosOrderRecord) {
  // Fields are listed one by one, so a field added to the stored record stays out of the answers
  // until it is added here.
  return {
    id: order.id,
    name: order.name,
    pos_reference: order.pos_reference,
    state: order.state,
    date_order: order.date_order,
    amount_total: order.amount_total,
    amount_tax: order.amount_tax,
    partner_id: order.partner_id,
  };
}

function presentOrderWithLines(order: PosOrderRecord) {
  return {
    ...presentOrder(order),
    lines: order.lines.map((line) => ({
      product_id: line.product_id,
      qty: line.qty,
      price_unit: line.price_unit,
      price_subtotal_incl: line.price_subtotal_incl,
    })),
  };
}

/**
 * Turns the stored ids into pairs of id and label. If the method or the order is no longer found,
 * its field becomes false and the payment is still listed.
 */
export function presentPayment(data: Db, payment: PosPaymentRecord) {
  const method = data.posPaymentMethods.find((entry) => entry.id === payment.payment_method_id);
  const order = data.posOrders.find((entry) => entry.id === payment.pos_order_id);
  return {
    id: payment.id,
    payment_method_id: method ? [method.id, method.name] : false,
    amount: payment.amount,
    payment_date: payment.payment_date,
    pos_order_id: order ? [order.id, orderLabel(order)] : false,
  };
}

/** Newest first; the id breaks ties between orders of the same second. */
const newestFirst = (a: PosOrderRecord, b: PosOrderRecord) =>
  b.date_order.localeCompare(a.date_order) || b.id - a.id;

/**
 * Gives undefined when the session has no shop (config_id is false) or its shop is not in the
 * data; both callers refuse the request in that case.
 */
function configOf(data: Db, session: PosSessionRecord): PosConfigRecord | undefined {
  return data.posConfigs.find((config) => session.config_id && config.id === session.config_id[0]);
}

/** The shop's cash or card method: the first of its methods that counts cash, or the first that does not. */
function shopMethod(data: Db, config: PosConfigRecord, cash: boolean) {
  // The shop's own order of methods decides, so with two cash methods the first listed gets the
  // payments. Ids without a record map to undefined and are skipped.
  return config.payment_method_ids
    .map((id) => data.posPaymentMethods.find((method) => method.id === id))
    .find((method) => method && method.is_cash_count === cash);
}

/** The session of an order body: its id as text (as the till sends it) or as a number. */
function readSessionId(value: unknown): number | null {
  // The type test keeps booleans, arrays and objects away from toId.
  return typeof value === 'string' || typeof value === 'number' ? toId(value) : null;
}

/**
 * Either all lines were read or there is a ready answer to send; ok tells which, and a partial
 * list is never handed back.
 */
type LinesRead = { ok: true; inputs: LineInput[] } | { ok: false; answer: Answer };

/**
 * Stops at the first line that fails and names it in the message. It only reads the data, so a
 * refusal needs no undoing.
 */
function readLines(data: Db, value: unknown, companyId: number): LinesRead {
  const refuse = (message: string, code = 'VALIDATION_ERROR'): LinesRead => ({
    ok: false,
    answer: fail(400, message, code),
  });
  if (!Array.isArray(value) || value.length === 0)
    return refuse('An order needs at least one line', 'EMPTY_ORDER');
  if (value.length > MAX_LINES) return refuse(`An order holds at most ${MAX_LINES} lines`);
  const inputs: LineInput[] = [];
  for (const [index, raw] of value.entries()) {
    const line = bodyRecord({ body: raw });
    const at = `Line ${index + 1}`;
    if (!line) return refuse(`${at} is not a record`);
    const [other] = otherFields(line, LINE_FIELDS);
    if (other) return refuse(`${at} does not take: ${other}`);
    // A product id sent as text becomes null, matches no product and ends in the 404 below.
    const productId = typeof line.product_id === 'number' ? toId(line.product_id) : null;
    const product = data.products.find((entry) => entry.id === productId);
    if (!product) return { ok: false, answer: fail(404, `${at} names no product`, 'PRODUCT_NOT_FOUND') };
    const qty = numberField(line.quantity);
    // Fractions such as 0.5 are fine, but zero and negative quantities are refused, so this route
    // books no returns.
    if (qty === null || qty <= 0 || qty > MAX_QUANTITY)
      return refuse(`${at}: the quantity must be a number above 0`);
    const price = numberField(line.price_unit);
    if (price === null || price < 0 || price > MAX_PRICE)
      return refuse(`${at}: the unit price must be an amount from 0 up`);
    // Absent and null both mean no discount. The range is in percent, 0 to 100 inclusive: 15
    // stands for 15%, and 100 is accepted.
    const discount = line.discount === undefined || line.discount === null ? 0 : numberField(line.discount);
    if (discount === null || discount < 0 || discount > 100)
      return refuse(`${at}: the discount must be a percentage`);
    // The taxes named are booked as they stand: the till priced the line with them.
    let taxIds = companyTaxIds(product.taxes_id, companyId);
    // When the line names taxes, they replace the product's own entirely. An empty list passes the
    // test, because every is true for no elements, and books the line without tax; leaving tax_id
    // out keeps the product's taxes for the company.
    if (line.tax_id !== undefined && line.tax_id !== null) {
      const given = Array.isArray(line.tax_id) ? line.tax_id : null;
      if (!given || !given.every((id) => typeof id === 'number' && data.taxes.some((tax) => tax.id === id))) {
        return refuse(`${at}: tax_id must list known taxes`);
      }
      taxIds = given as number[];
    }
    inputs.push({
      product: { id: product.id, name: product.name },
      qty,
      price_unit: price,
      discount,
      tax_ids: taxIds,
    });
  }
  return { ok: true, inputs };
}

const ORDER_FIELDS = ['session_id', 'partner_id', 'order_lines', 'payment_method', 'amount_paid'];
/**
 * Read by readLines, which stands above it; that works because the function runs only on a
 * request, after the module has loaded.
 */
const LINE_FIELDS = ['product_id', 'quantity', 'price_unit', 'discount', 'tax_id'];

function sessionOrders(data: Db, query: Query): Answer {
  const refused = refuseFields(query, ['session_id', 'limit'], 'The order list');
  if (refused) return refused;
  // A copy, because the sort below works in place and would otherwise reorder the stored orders.
  let rows = [...data.posOrders];
  if (query.session_id !== undefined) {
    const sessionId = toId(query.session_id);
    if (sessionId === null) return fail(400, 'session_id must be a session id', 'VALIDATION_ERROR');
    // An unknown session is a 404 rather than an empty list, so an empty list means that the
    // session exists and has no orders.
    if (!data.posSessions.some((session) => session.id === sessionId)) {
      return fail(404, 'POS session not found', 'NOT_FOUND');
    }
    rows = rows.filter((order) => order.session_id === sessionId);
  }
  // Sorting comes before the limit is applied, so a limit of 10 gives the ten newest orders. A
  // negative limit is raised to 0 and gives none.
  rows.sort(newestFirst);
  // Without a limit, every order of the session.
  const limit = query.limit === undefined ? rows.length : Math.max(0, toInt(query.limit, rows.length));
  return ok({
    success: true,
    orders: rows.slice(0, limit).map((order) => presentOrder(order)),
  });
}

/**
 * Checks run from the body through session, shop, customer, method and amount to the lines, and
 * the first failure answers. Nothing is stored until the amount paid has been held against the
 * priced total.
 */
function createOrder(data: Db, raw: unknown): Answer {
  const body = bodyRecord({ body: raw });
  if (!body) return fail(400, 'An order record is required', 'VALIDATION_ERROR');
  const refused = refuseFields(body, ORDER_FIELDS, 'An order');
  if (refused) return refused;
  const sessionId = readSessionId(body.session_id);
  if (sessionId === null) return fail(400, 'session_id must name a session', 'VALIDATION_ERROR');
  const session = findSession(data, sessionId);
  if (!session) return fail(404, 'POS session not found', 'NOT_FOUND');
  // Only an opened session sells: one waiting for its opening count or already in closing control
  // takes no new orders.
  if (session.state !== 'opened') {
    return fail(400, `Session ${session.name} is not open for selling (${session.state})`, 'INVALID_STATE');
  }
  const config = configOf(data, session);
  if (!config) return fail(400, `Session ${session.name} belongs to no shop`, 'INVALID_STATE');
  // Absent, null and false all mean an anonymous sale. Below, partner is then null, while
  // undefined marks an id that matches no customer and is refused.
  const partnerId = body.partner_id ?? false;
  const partner =
    partnerId === false
      ? null
      : data.customers.find((entry) => typeof partnerId === 'number' && entry.id === partnerId);
  if (partner === undefined) return fail(400, 'partner_id names no customer', 'VALIDATION_ERROR');
  if (body.payment_method !== 'cash' && body.payment_method !== 'card') {
    return fail(400, 'payment_method must be "cash" or "card"', 'VALIDATION_ERROR');
  }
  const paid = numberField(body.amount_paid);
  if (paid === null || paid <= 0 || paid > MAX_PRICE) {
    return fail(400, 'amount_paid must be an amount above 0', 'VALIDATION_ERROR');
  }
  // The company decides which of a product's taxes apply when a line names none; a shop without a
  // company is treated as company 1.
  const read = readLines(data, body.order_lines, config.company_id ? config.company_id[0] : 1);
  if (!read.ok) return read.answer;
  // Any method that does not count cash passes for "card" here.
  const method = shopMethod(data, config, body.payment_method === 'cash');
  if (!method)
    return fail(400, `${config.name} takes no ${body.payment_method} payments`, 'VALIDATION_ERROR');

  // The next free line id is taken over the lines of all orders, not just this session's, so line
  // ids do not collide between orders.
  const priced = priceLines(data.taxes, read.inputs, nextId(data.posOrders.flatMap((order) => order.lines)));
  // Cash may exceed the total (the rest goes back as change); a card pays the total exactly.
  const short = paid < priced.amount_total - 0.005;
  if (short || (body.payment_method === 'card' && paid > priced.amount_total + 0.005)) {
    return fail(
      400,
      `The amount paid (${paid.toFixed(2)}) ${short ? 'is below' : 'must be'} the order's total (${priced.amount_total.toFixed(2)})`,
      'VALIDATION_ERROR',
    );
  }
  // tendered records what was handed over, 20.00 in the example above, while the payment booked
  // below is 12.10.
  const order = addOrder(data, config, session, {
    priced,
    state: 'paid',
    date: data.odooDateTime(new Date()),
    partner_id: partner ? [partner.id, partner.name] : false,
    tendered: paid,
  });
  // The payment is the total, whatever was handed over: the rest went back as change.
  if (order.amount_total > 0) addPayment(data, order, method.id, order.amount_total);
  // Must come after the payment is added, or the expected cash would miss this sale.
  refreshExpectedCash(data, session);
  return ok({ success: true, message: 'Order created', order_id: order.id });
}

/**
 * Shared by deleting and confirming. The result holds either an order or an answer, and callers
 * test for the answer key. The action is a past participle, "deleted" or "confirmed", because it
 * completes the refusal message.
 */
function findDraft(data: Db, id: string, action: string): { order: PosOrderRecord } | { answer: Answer } {
  const orderId = toId(id);
  if (orderId === null)
    return { answer: fail(400, 'Order id must be a positive whole number', 'VALIDATION_ERROR') };
  const order = data.posOrders.find((entry) => entry.id === orderId);
  if (!order) return { answer: fail(404, 'POS order not found', 'NOT_FOUND') };
  if (order.state !== 'draft') {
    return {
      answer: fail(
        400,
        `Only a draft order can be ${action}: ${orderLabel(order)} is ${order.state}`,
        'INVALID_STATE',
      ),
    };
  }
  return { order };
}

export function registerPosOrdersRoutes(router: Router, { db }: RouteContext) {
  router.get('/pos/orders', ({ query }) => sessionOrders(db(), query));

  router.get(
    '/pos/orders/:id',
    takesNoQuery(({ params }) => {
      const data = db();
      // Unlike a session id, a malformed order id gets its own 400 instead of a 404.
      const orderId = toId(params.id);
      if (orderId === null) return fail(400, 'Order id must be a positive whole number', 'VALIDATION_ERROR');
      const order = data.posOrders.find((entry) => entry.id === orderId);
      if (!order) return fail(404, 'POS order not found', 'NOT_FOUND');
      return ok({ success: true, order: presentOrderWithLines(order) });
    }),
  );

  router.post('/pos/orders', ({ body }) => createOrder(db(), body));

  // Only a draft goes; it has no payments, so nothing else changes.
  router.delete('/pos/orders/:id', ({ params }) => {
    const data = db();
    const found = findDraft(data, params.id, 'deleted');
    if ('answer' in found) return found.answer;
    // The order was found in this same array, so indexOf cannot return -1, which would make splice
    // remove the last order.
    data.posOrders.splice(data.posOrders.indexOf(found.order), 1);
    return ok({ success: true, message: 'Order deleted' });
  });

  // A draft is paid in cash for its total; a session in closing control may still settle its drafts.
  router.post('/pos/orders/:id/confirm', ({ params, body }) => {
    // Confirming takes no choices, so a request that sends a body is turned away before the order
    // is even looked up.
    if (!sentNoBody(body)) return refuseBody();
    const data = db();
    const found = findDraft(data, params.id, 'confirmed');
    if ('answer' in found) return found.answer;
    const { order } = found;
    const session = data.posSessions.find((entry) => entry.id === order.session_id);
    // Wider than for a new order: closing control is let through because a session with drafts
    // cannot be closed, so they must still be payable then.
    if (!session || (session.state !== 'opened' && session.state !== 'closing_control')) {
      return fail(400, `The session of ${orderLabel(order)} is not open`, 'INVALID_STATE');
    }
    const config = configOf(data, session);
    // The method is looked up before the order changes, so a shop without a cash method leaves the
    // draft as it was.
    const method = config && shopMethod(data, config, true);
    if (!method) return fail(400, 'The shop takes no cash payments', 'INVALID_STATE');
    // Paid exactly, so there is no change to return.
    order.state = 'paid';
    order.amount_paid = order.amount_total;
    order.amount_return = 0;
    // An order with a total of 0 becomes paid without a payment record, as it does when created.
    if (order.amount_total > 0) {
      addPayment(data, order, method.id, order.amount_total, data.odooDateTime(new Date()));
    }
    // Runs last so that it takes in the new state and the cash payment just added.
    refreshExpectedCash(data, session);
    return ok({ success: true, message: 'Order confirmed' });
  });
}
