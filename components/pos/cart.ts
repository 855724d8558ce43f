/**
 * The selling screen's cart: one line per product, addressed by position. Every
 * change returns a new cart, so changes made while a sale runs never touch the
 * lines that sale holds.
 */
import type { PosOrderBody } from './api';
import type { PosProduct, PosReceipt, PosTax } from './records';

export type CartItem = {
  /** Tells a line apart from a later one of the same product (the first removed meanwhile). */
  key: number;
  product_id: number;
  product_name: string;
  /** The product's price when the line was made. */
  price_unit: number;
  quantity: number;
  discount: number;
  tax_ids: number[];
};

let lastLineKey = 0;

/**
 * One more unit of the product: its line grows, or a new line at the product's price is appended.
 * A product without a readable price is never sold at some made-up figure: the cart stays.
 */
export function addToCart(cart: CartItem[], product: PosProduct): CartItem[] {
  if (product.list_price === null) return cart;
  const index = cart.findIndex((line) => line.product_id === product.id);
  if (index >= 0)
    return cart.map((line, at) => (at === index ? { ...line, quantity: line.quantity + 1 } : line));
  lastLineKey += 1;
  return [
    ...cart,
    {
      key: lastLineKey,
      product_id: product.id,
      product_name: product.name,
      price_unit: product.list_price,
      quantity: 1,
      discount: 0,
      tax_ids: [...product.taxes_id],
    },
  ];
}

export function removeFromCart(cart: CartItem[], index: number): CartItem[] {
  return cart.filter((_, at) => at !== index);
}

/** A quantity of 0 or less removes the line; a position outside the cart changes nothing. */
export function updateCartItemQuantity(cart: CartItem[], index: number, quantity: number): CartItem[] {
  if (index < 0 || index >= cart.length) return cart;
  if (quantity <= 0) return removeFromCart(cart, index);
  return cart.map((line, at) => (at === index ? { ...line, quantity } : line));
}

const round2 = (value: number) => Math.round(value * 100) / 100;

/** Where the taxes stand: still coming, failed to load, or the records the middle tier serves. */
export type TaxesState = { status: 'loading' | 'failed' } | { status: 'ready'; taxes: readonly PosTax[] };

export type CartPricing =
  | { known: true; subtotal: number; tax: number; total: number; lineTotals: number[] }
  /** Without the taxes the total is not offered; `subtotal` is the untaxed sum. */
  | { known: false; subtotal: number; reason: 'loading' | 'failed' | 'unknownTax' };

/**
 * The cart priced as the middle tier books it: each line's untaxed amount and its
 * taxes (the rates of its tax ids on that amount) rounded on the line, the order's
 * tax and total the sums of its lines.
 */
export function priceCart(cart: readonly CartItem[], taxes: TaxesState): CartPricing {
  const untaxed = cart.map((line) => round2(line.quantity * line.price_unit * (1 - line.discount / 100)));
  const subtotal = round2(untaxed.reduce((sum, amount) => sum + amount, 0));
  if (taxes.status !== 'ready') return { known: false, subtotal, reason: taxes.status };
  const lineTotals: number[] = [];
  for (const [index, line] of cart.entries()) {
    let rate = 0;
    for (const id of line.tax_ids) {
      const tax = taxes.taxes.find((entry) => entry.id === id);
      if (!tax) return { known: false, subtotal, reason: 'unknownTax' };
      rate += tax.amount;
    }
    lineTotals.push(round2(untaxed[index] + round2((untaxed[index] * rate) / 100)));
  }
  const total = round2(lineTotals.reduce((sum, amount) => sum + amount, 0));
  return { known: true, subtotal, tax: round2(total - subtotal), total, lineTotals };
}

export function getOrderLines(cart: CartItem[]): PosOrderBody['order_lines'] {
  return cart.map((line) => ({
    product_id: line.product_id,
    quantity: line.quantity,
    price_unit: line.price_unit,
    discount: line.discount,
    tax_id: [...line.tax_ids],
  }));
}

/**
 * The cart once a sale of `sent` has gone through: each sent line leaves, less the
 * units added to it since (those stay as its quantity); lines added since stay whole.
 */
export function removeSentLines(cart: CartItem[], sent: CartItem[]): CartItem[] {
  const sentUnits = new Map(sent.map((line) => [line.key, line.quantity]));
  return cart.flatMap((line) => {
    const units = sentUnits.get(line.key);
    if (units === undefined) return [line];
    const left = line.quantity - units;
    return left > 0 ? [{ ...line, quantity: left }] : [];
  });
}

/**
 * The receipt of a sale whose order could not be read back: the cart's figures,
 * priced as the middle tier prices them, and the receipt says so.
 */
export function buildCartReceipt(
  orderId: number,
  sent: CartItem[],
  pricing: Extract<CartPricing, { known: true }>,
  paymentMethod: string,
  /** Cash handed over; without it the total was paid (by card). */
  tendered?: number,
  now: Date = new Date(),
): PosReceipt {
  return {
    order_id: orderId,
    date: now.toLocaleString(),
    items: sent.map((line, index) => ({
      name: line.product_name,
      quantity: line.quantity,
      total: pricing.lineTotals[index] ?? 0,
    })),
    subtotal: pricing.subtotal,
    total: pricing.total,
    payment_method: paymentMethod,
    amount_paid: tendered ?? pricing.total,
    ...(tendered === undefined ? {} : { change: getChange(tendered, pricing.total) }),
    fromCart: true,
  };
}

/** What goes back to the customer: the amount handed over less the total, never below 0. */
export function getChange(amountPaid: number, total: number): number {
  return Math.max(0, round2(amountPaid - total));
}
