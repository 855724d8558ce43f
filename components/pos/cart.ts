/**
 * The selling screen's cart: one line per product, addressed by position. Every
 * change returns a new cart, so changes made while a sale runs never touch the
 * lines that sale holds.
 */
import type { PosOrderBody } from './api';
import type { PosProduct, PosReceipt } from './records';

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

/** One more unit of the product: its line grows, or a new line at the product's price is appended. */
export function addToCart(cart: CartItem[], product: PosProduct): CartItem[] {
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

/** The sum of price times quantity: untaxed, and rounded only where it is shown. */
export function calculateTotal(cart: CartItem[]): number {
  return cart.reduce((sum, line) => sum + line.price_unit * line.quantity, 0);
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
 * The receipt of a sale whose order could not be read back: the figures are the
 * cart's (untaxed), and the receipt says so.
 */
export function buildCartReceipt(
  orderId: number,
  sent: CartItem[],
  paymentMethod: string,
  amountPaid: number,
  now: Date = new Date(),
): PosReceipt {
  const total = calculateTotal(sent);
  return {
    order_id: orderId,
    date: now.toLocaleString(),
    items: sent.map((line) => ({
      name: line.product_name,
      quantity: line.quantity,
      total: line.price_unit * line.quantity,
    })),
    subtotal: total,
    total,
    payment_method: paymentMethod,
    amount_paid: amountPaid,
    fromCart: true,
  };
}
