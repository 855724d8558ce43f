/**
 * The point-of-sale records as the middle tier sends them. Readers never trust
 * the shape: a row without a usable id is dropped, a field of another shape
 * reads as missing.
 */
import { isRecord, readAmount, readId, readIds, readPair, readText, type IdNamePair } from '@/core/readers';

export type PosSessionState = 'opening_control' | 'opened' | 'closing_control' | 'closed';

export type PosSession = {
  id: number;
  name: string;
  /** One of `PosSessionState`, or whatever else the server sent. */
  state: string;
  config_id: IdNamePair;
  user_id: IdNamePair;
  start_at: string | false;
  stop_at: string | false;
  cash_register_balance_start: number | null;
  cash_register_balance_end_real: number | null;
  cash_register_balance_end: number | null;
};

export type PosConfig = {
  id: number;
  name: string;
  company_id: IdNamePair;
  has_opening_control: boolean;
};

const readDateText = (value: unknown): string | false => (typeof value === 'string' && value ? value : false);

export function readPosSession(value: unknown): PosSession | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  return {
    id,
    name: readText(value.name),
    state: readText(value.state),
    config_id: readPair(value.config_id),
    user_id: readPair(value.user_id),
    start_at: readDateText(value.start_at),
    stop_at: readDateText(value.stop_at),
    cash_register_balance_start: readAmount(value.cash_register_balance_start),
    cash_register_balance_end_real: readAmount(value.cash_register_balance_end_real),
    cash_register_balance_end: readAmount(value.cash_register_balance_end),
  };
}

function readRows<T extends { id: number }>(value: unknown, read: (row: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<number>();
  const rows: T[] = [];
  for (const entry of value) {
    const row = read(entry);
    if (!row || seen.has(row.id)) continue;
    seen.add(row.id);
    rows.push(row);
  }
  return rows;
}

/** Sessions in the order received. */
export function readPosSessions(value: unknown): PosSession[] {
  return readRows(value, readPosSession);
}

export function readPosConfig(value: unknown): PosConfig | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  return {
    id,
    name: readText(value.name),
    company_id: readPair(value.company_id),
    has_opening_control: value.has_opening_control === true,
  };
}

export function readPosConfigs(value: unknown): PosConfig[] {
  return readRows(value, readPosConfig);
}

const ACTIVE_STATES = new Set(['opened', 'opening_control', 'closing_control']);
// A session in closing control no longer keeps its shop from a new one.
const BLOCKING_STATES = new Set(['opened', 'opening_control']);

/** Active: counted above the list and shown with include closed off. */
export const isActiveSession = (session: PosSession) => ACTIVE_STATES.has(session.state);

export const isBlockingSession = (session: PosSession) => BLOCKING_STATES.has(session.state);

export const getPairName = (pair: IdNamePair): string => (pair ? pair[1] : '');

/** The first session that belongs to the configuration; a session without one belongs to none. */
export function findSessionOfConfig(sessions: PosSession[], configId: number): PosSession | undefined {
  return sessions.find((session) => session.config_id !== false && session.config_id[0] === configId);
}

/** One payment method's line of a session summary, in the middle tier's order. */
export type SummaryPaymentMethod = {
  id: number | null;
  name: string;
  amount: number | null;
  count: number | null;
};

/** The totals of one session. A missing figure stays null: each screen says what it shows for it. */
export type SessionSummary = {
  total_orders: number | null;
  total_sales: number | null;
  total_tax: number | null;
  opening_balance: number | null;
  payment_methods: SummaryPaymentMethod[];
};

// A method without a name is kept with "": it is simply not the cash method.
function readSummaryPaymentMethod(value: unknown): SummaryPaymentMethod | null {
  if (!isRecord(value)) return null;
  return {
    id: readId(value.id),
    name: readText(value.name),
    amount: readAmount(value.amount),
    count: readAmount(value.count),
  };
}

/** A session summary; anything but an object is null (the answer cannot be read). */
export function readSessionSummary(value: unknown): SessionSummary | null {
  if (!isRecord(value)) return null;
  const methods = Array.isArray(value.payment_methods) ? value.payment_methods : [];
  return {
    total_orders: readAmount(value.total_orders),
    total_sales: readAmount(value.total_sales),
    total_tax: readAmount(value.total_tax),
    opening_balance: readAmount(value.opening_balance),
    payment_methods: methods.map(readSummaryPaymentMethod).filter((row) => row !== null),
  };
}

/** A point-of-sale product category; `parent_id` links the tree. */
export type PosCategory = { id: number; name: string; parent_id: IdNamePair; image: string };

export function readPosCategory(value: unknown): PosCategory | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  return {
    id,
    name: readText(value.name),
    parent_id: readPair(value.parent_id),
    image: readText(value.image),
  };
}

export function readPosCategories(value: unknown): PosCategory[] {
  return readRows(value, readPosCategory);
}

/** A product offered in the point of sale, with the categories it is filed under. */
export type PosProduct = {
  id: number;
  name: string;
  default_code: string;
  barcode: string;
  /** Null when the answer holds no readable price: such a product cannot be sold. */
  list_price: number | null;
  taxes_id: number[];
  /** Base64 PNG, or false without a picture. */
  image_128: string | false;
  pos_categ_ids: number[];
};

export function readPosProduct(value: unknown): PosProduct | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  return {
    id,
    name: readText(value.name),
    default_code: readText(value.default_code),
    barcode: readText(value.barcode),
    list_price: readAmount(value.list_price),
    taxes_id: readIds(value.taxes_id),
    image_128: typeof value.image_128 === 'string' && value.image_128 ? value.image_128 : false,
    pos_categ_ids: readIds(value.pos_categ_ids),
  };
}

export function readPosProducts(value: unknown): PosProduct[] {
  return readRows(value, readPosProduct);
}

/** A tax as GET /api/taxes lists it; `amount` is the rate in percent. */
export type PosTax = { id: number; name: string; amount: number };

/** A tax without a readable rate is left out: the products naming it cannot be priced. */
function readPosTax(value: unknown): PosTax | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  const amount = readAmount(value.amount);
  if (id === null || amount === null) return null;
  return { id, name: readText(value.name), amount };
}

export function readPosTaxes(value: unknown): PosTax[] {
  return readRows(value, readPosTax);
}

export type PosOrderLine = {
  product_id: IdNamePair;
  qty: number;
  price_unit: number;
  price_subtotal_incl: number;
};

/** A point-of-sale order; `lines` only in the answer for one order. */
export type PosOrder = {
  id: number;
  name: string;
  pos_reference: string;
  state: string;
  date_order: string | false;
  amount_total: number;
  amount_tax: number;
  partner_id: IdNamePair;
  lines?: PosOrderLine[];
};

function readPosOrderLine(value: unknown): PosOrderLine | null {
  if (!isRecord(value)) return null;
  return {
    product_id: readPair(value.product_id),
    qty: readAmount(value.qty) ?? 0,
    price_unit: readAmount(value.price_unit) ?? 0,
    price_subtotal_incl: readAmount(value.price_subtotal_incl) ?? 0,
  };
}

export function readPosOrder(value: unknown): PosOrder | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  const order: PosOrder = {
    id,
    name: readText(value.name),
    pos_reference: readText(value.pos_reference),
    state: readText(value.state),
    date_order: readDateText(value.date_order),
    amount_total: readAmount(value.amount_total) ?? 0,
    amount_tax: readAmount(value.amount_tax) ?? 0,
    partner_id: readPair(value.partner_id),
  };
  if (Array.isArray(value.lines)) {
    order.lines = value.lines.map(readPosOrderLine).filter((line) => line !== null);
  }
  return order;
}

export function readPosOrders(value: unknown): PosOrder[] {
  return readRows(value, readPosOrder);
}

/** One payment of a session; `id` may be missing, so lists key such rows by position. */
export type PosPayment = {
  id: number | null;
  payment_method_id: IdNamePair;
  amount: number;
  payment_date: string | false;
  pos_order_id: IdNamePair;
};

function readPosPayment(value: unknown): PosPayment | null {
  if (!isRecord(value)) return null;
  return {
    id: readId(value.id),
    payment_method_id: readPair(value.payment_method_id),
    amount: readAmount(value.amount) ?? 0,
    payment_date: readDateText(value.payment_date),
    pos_order_id: readPair(value.pos_order_id),
  };
}

export function readPosPayments(value: unknown): PosPayment[] {
  if (!Array.isArray(value)) return [];
  return value.map(readPosPayment).filter((row) => row !== null);
}

/** What the receipt dialog shows: built by its caller, never recomputed there. */
export type PosReceipt = {
  order_id: number;
  /** Already formatted for display. */
  date: string;
  items: { name: string; quantity: number; total: number }[];
  subtotal: number;
  total: number;
  payment_method: string;
  amount_paid: number;
  /** Of a sale: what went back to the customer (the amount handed over less the total). */
  change?: number;
  /** The order could not be read after the sale: the figures are the cart's, not the middle tier's. */
  fromCart?: boolean;
};
