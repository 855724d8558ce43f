/**
 * The order being put together on the new-order screen: its lines, their edits,
 * the figures the phone shows and the body it sends. Price and discount keep
 * the text as typed ("19.", an emptied field) and are read only when a figure
 * is drawn or the order is sent, so typing a decimal point never loses it.
 */
import type { SaleProduct } from '@/components/products/api';
import type { Tax } from '@/components/invoicing/records';
import { readIds, readText } from '@/core/readers';
import { readNumber } from '@/ui/numbers';

export type DraftLine = {
  product_id: number;
  product: SaleProduct;
  quantity: number;
  priceText: string;
  discountText: string;
  tax_id: number[];
};

export type NewOrderLine = {
  product_id: number;
  quantity: number;
  price_unit: number;
  discount: number;
  description: string;
  tax_id: number[];
};

export type NewSaleOrder = {
  partner_id: number;
  order_lines: NewOrderLine[];
  note?: string;
  tax_id: number[];
};

/** A second pick of the same product adds one to its line; a new one takes the chosen tax, else its own. */
export function addProductLine(lines: DraftLine[], product: SaleProduct, tax: Tax | null): DraftLine[] {
  if (lines.some((line) => line.product_id === product.id))
    return lines.map((line) =>
      line.product_id === product.id ? { ...line, quantity: line.quantity + 1 } : line,
    );
  const price =
    typeof product.list_price === 'number' && Number.isFinite(product.list_price) ? product.list_price : 0;
  return [
    ...lines,
    {
      product_id: product.id,
      product,
      quantity: 1,
      priceText: String(price),
      discountText: '0',
      tax_id: tax ? [tax.id] : readIds(product.taxes_id),
    },
  ];
}

export function applyTaxToLines(lines: DraftLine[], tax: Tax): DraftLine[] {
  return lines.map((line) => ({ ...line, tax_id: [tax.id] }));
}

export function updateLine(lines: DraftLine[], index: number, changes: Partial<DraftLine>): DraftLine[] {
  return lines.map((line, at) => (at === index ? { ...line, ...changes } : line));
}

/** A quantity typed or stepped to: a whole number of 1 or more, else null (ignored). */
export function readQuantity(text: string | number): number | null {
  const value = readNumber(text);
  return value !== null && Number.isInteger(value) && value >= 1 ? value : null;
}

/**
 * The largest amount a currency amount keeps to the cent: past it a double loses
 * cents, and the server would store a figure other than the one typed.
 */
export const MAX_AMOUNT = Math.floor(Number.MAX_SAFE_INTEGER / 100);

export type FieldProblem = 'sales.invalidPrice' | 'sales.invalidDiscount' | 'sales.amountTooLarge';

export const readPrice = (text: string): number | null => {
  const value = readNumber(text);
  return value !== null && value >= 0 && value <= MAX_AMOUNT ? value : null;
};

export const readDiscount = (text: string): number | null => {
  const value = readNumber(text);
  return value !== null && value >= 0 && value <= 100 ? value : null;
};

/** What is wrong with the line's price as typed, or null: unreadable, or more than an order holds. */
export function getPriceProblem(line: DraftLine): FieldProblem | null {
  const value = readNumber(line.priceText);
  if (value === null || value < 0) return 'sales.invalidPrice';
  return value > MAX_AMOUNT || line.quantity * value > MAX_AMOUNT ? 'sales.amountTooLarge' : null;
}

export function getDiscountProblem(line: DraftLine): FieldProblem | null {
  return readDiscount(line.discountText) === null ? 'sales.invalidDiscount' : null;
}

/** The line's values as they would be sent, or null while its price or discount cannot be read. */
export function readLineValues(line: DraftLine): { price: number; discount: number } | null {
  if (getPriceProblem(line) || getDiscountProblem(line)) return null;
  const price = readPrice(line.priceText);
  const discount = readDiscount(line.discountText);
  return price === null || discount === null ? null : { price, discount };
}

/** (quantity × price) × (1 − discount ÷ 100); null while the line cannot be read (never a made-up 0). */
export function getLineTotal(line: DraftLine): number | null {
  const values = readLineValues(line);
  if (!values) return null;
  return line.quantity * values.price * (1 - values.discount / 100);
}

/** The sum of the lines, or null while one cannot be read or the sum is more than an order holds. */
export function calculateSubtotal(lines: DraftLine[]): number | null {
  let sum = 0;
  for (const line of lines) {
    const total = getLineTotal(line);
    if (total === null) return null;
    sum += total;
  }
  return sum <= MAX_AMOUNT ? sum : null;
}

/** One tax, the chosen one, applies to the discounted subtotal. */
export function calculateTax(lines: DraftLine[], tax: Tax | null): number | null {
  const subtotal = calculateSubtotal(lines);
  return subtotal === null ? null : subtotal * ((tax?.amount ?? 0) / 100);
}

export function calculateGrandTotal(lines: DraftLine[], tax: Tax | null): number | null {
  const subtotal = calculateSubtotal(lines);
  const taxAmount = calculateTax(lines, tax);
  if (subtotal === null || taxAmount === null) return null;
  return subtotal + taxAmount <= MAX_AMOUNT ? subtotal + taxAmount : null;
}

/** The shortest text that reads back as the same number: "114", "61.52922". */
export const getTotalText = (total: number) => String(total);

/** The body to post, or null when a line's price or discount cannot be read. */
export function buildOrderBody(
  customerId: number,
  lines: DraftLine[],
  note: string,
  tax: Tax,
): NewSaleOrder | null {
  if (calculateGrandTotal(lines, tax) === null) return null;
  const orderLines: NewOrderLine[] = [];
  for (const line of lines) {
    const values = readLineValues(line);
    if (!values) return null;
    orderLines.push({
      product_id: line.product_id,
      quantity: line.quantity,
      price_unit: values.price,
      discount: values.discount,
      description: readText(line.product.name),
      tax_id: line.tax_id,
    });
  }
  return {
    partner_id: customerId,
    order_lines: orderLines,
    ...(note ? { note } : {}),
    tax_id: [tax.id],
  };
}
