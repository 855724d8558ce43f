/**
 * Point-of-sale orders, their lines and payments, and the sums both the seed and the
 * endpoints work them out with, so seeded and new orders add up the same way: each
 * line's taxes are rounded on the line (Odoo's "round per line"), the order's total is
 * the sum of its lines with taxes, and a session's theoretical cash is its opening cash
 * plus every payment of a cash method.
 */
import { round2, type IdName } from './clock';
import { SALE_TAX_OF_COMPANY, type Tax } from './invoicing';
import type { PosConfigRecord, PosPaymentMethod, PosSessionRecord } from './pos';

/** Only paid, posted ("done") and invoiced orders are sales; drafts and cancelled ones are not. */
export type PosOrderState = 'draft' | 'paid' | 'done' | 'invoiced' | 'cancel';

export type PosOrderLineRecord = {
  id: number;
  product_id: IdName;
  qty: number;
  price_unit: number;
  /** Percent off the line. */
  discount: number;
  tax_ids: number[];
  price_subtotal: number;
  price_subtotal_incl: number;
};

export type PosOrderRecord = {
  id: number;
  /** Odoo's order number ("Cairo Shop/0001"); false on an order that never got one. */
  name: string | false;
  /** The till's own reference ("Order 00012-001-0001"). */
  pos_reference: string;
  state: PosOrderState;
  date_order: string;
  session_id: number;
  partner_id: IdName;
  amount_tax: number;
  amount_total: number;
  /** What the customer handed over; the payments hold the total, the rest went back as change. */
  amount_paid: number;
  amount_return: number;
  lines: PosOrderLineRecord[];
};

export type PosPaymentRecord = {
  id: number;
  pos_order_id: number;
  session_id: number;
  payment_method_id: number;
  amount: number;
  payment_date: string;
};

export type PosTables = {
  posOrders: PosOrderRecord[];
  posPayments: PosPaymentRecord[];
  posPaymentMethods: PosPaymentMethod[];
};

export const SALE_STATES: ReadonlySet<PosOrderState> = new Set(['paid', 'done', 'invoiced']);

export const isSale = (order: PosOrderRecord) => SALE_STATES.has(order.state);

export type LineInput = {
  product: { id: number; name: string };
  qty: number;
  price_unit: number;
  discount: number;
  tax_ids: number[];
};

/** Lines with their amounts, and the order's tax and total. */
export function priceLines(taxes: readonly Tax[], inputs: LineInput[], firstLineId: number) {
  const lines: PosOrderLineRecord[] = inputs.map((input, index) => {
    const subtotal = round2(input.qty * input.price_unit * (1 - input.discount / 100));
    const rate = input.tax_ids.reduce(
      (sum, id) => sum + (taxes.find((tax) => tax.id === id)?.amount ?? 0),
      0,
    );
    const tax = round2((subtotal * rate) / 100);
    return {
      id: firstLineId + index,
      product_id: [input.product.id, input.product.name],
      qty: input.qty,
      price_unit: input.price_unit,
      discount: input.discount,
      tax_ids: input.tax_ids,
      price_subtotal: subtotal,
      price_subtotal_incl: round2(subtotal + tax),
    };
  });
  const amountTax = round2(
    lines.reduce((sum, line) => sum + line.price_subtotal_incl - line.price_subtotal, 0),
  );
  const amountTotal = round2(lines.reduce((sum, line) => sum + line.price_subtotal_incl, 0));
  return { lines, amount_tax: amountTax, amount_total: amountTotal };
}

/**
 * A product's taxes as a user of the company reads them: the catalogue holds
 * Egypt's sales VAT, and a Riyadh user's company charges its own 15 % in its place
 * (a real server keeps a tax per company on the product and answers with the
 * taxes of the user's company).
 */
export function companyTaxIds(taxIds: number[], companyId: number): number[] {
  const own = SALE_TAX_OF_COMPANY[companyId];
  const foreign = new Set(
    Object.values(SALE_TAX_OF_COMPANY)
      .filter((tax) => tax.id !== own?.id)
      .map((tax) => tax.id),
  );
  const mapped = taxIds.map((id) => (own && foreign.has(id) ? own.id : id));
  return [...new Set(mapped)];
}

export const nextId = (rows: readonly { id: number }[]) => Math.max(0, ...rows.map((row) => row.id)) + 1;

export function sessionPayments(tables: PosTables, sessionId: number): PosPaymentRecord[] {
  return tables.posPayments.filter((payment) => payment.session_id === sessionId);
}

/** The cash a session's drawer should hold: the opening count plus every cash payment. */
export function theoreticalCash(tables: PosTables, session: PosSessionRecord): number {
  const cash = sessionPayments(tables, session.id)
    .filter(
      (payment) =>
        tables.posPaymentMethods.find((method) => method.id === payment.payment_method_id)?.is_cash_count,
    )
    .reduce((sum, payment) => sum + payment.amount, 0);
  return round2(session.cash_register_balance_start + cash);
}

/** Keeps the session's theoretical closing cash in step with its payments. */
export function refreshExpectedCash(tables: PosTables, session: PosSessionRecord) {
  session.cash_register_balance_end = theoreticalCash(tables, session);
}

const pad = (value: number, size: number) => String(value).padStart(size, '0');

/**
 * Records a new order of a session, numbered as Odoo numbers them: "Cairo Shop/0001" in
 * its shop, and a till reference of its session, the login on it and its number there.
 * `tendered` is what was handed over; the payments hold the total, the rest went back.
 */
export function addOrder(
  tables: PosTables,
  config: PosConfigRecord,
  session: PosSessionRecord,
  fields: {
    priced: ReturnType<typeof priceLines>;
    state: PosOrderState;
    date: string;
    partner_id: IdName;
    tendered: number;
    /** False for an order the till never numbered. */
    named?: boolean;
  },
): PosOrderRecord {
  const { priced, tendered } = fields;
  // One past the highest number given, so a deleted draft's number is never given again.
  const highest = (numbers: number[]) => Math.max(0, ...numbers.filter(Number.isFinite));
  const prefix = `${config.name}/`;
  const shopNumber = highest(
    tables.posOrders.flatMap((order) =>
      order.name && order.name.startsWith(prefix) ? [Number(order.name.slice(prefix.length))] : [],
    ),
  );
  const tillNumber = highest(
    tables.posOrders
      .filter((order) => order.session_id === session.id)
      .map((order) => Number(order.pos_reference.split('-').pop())),
  );
  const order: PosOrderRecord = {
    id: nextId(tables.posOrders),
    name: fields.named === false ? false : `${config.name}/${pad(shopNumber + 1, 4)}`,
    pos_reference: `Order ${pad(session.id, 5)}-001-${pad(tillNumber + 1, 4)}`,
    state: fields.state,
    date_order: fields.date,
    session_id: session.id,
    partner_id: fields.partner_id,
    amount_tax: priced.amount_tax,
    amount_total: priced.amount_total,
    amount_paid: round2(tendered),
    amount_return: round2(Math.max(0, tendered - priced.amount_total)),
    lines: priced.lines,
  };
  tables.posOrders.push(order);
  return order;
}

/** A payment of an order, made when the order was unless told otherwise. */
export function addPayment(
  tables: PosTables,
  order: PosOrderRecord,
  methodId: number,
  amount: number,
  date = order.date_order,
) {
  tables.posPayments.push({
    id: nextId(tables.posPayments),
    pos_order_id: order.id,
    session_id: order.session_id,
    payment_method_id: methodId,
    amount,
    payment_date: date,
  });
}
