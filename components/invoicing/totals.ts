/**
 * The amounts of the invoice form. Quantities and prices are read with the
 * shared number reader, so "12,5" or "1e999" never pass as 12 or Infinity, and
 * the totals count exactly the lines the form would send.
 */
import { readNumber } from '@/ui/numbers';

import type { NewInvoiceLine } from './api';
import type { Tax } from './records';

// The form's money texts are the app's plain two-decimal amounts.
export { formatAmount } from '@/ui/format';

/** A line as the form holds it; `key` identifies it on screen only. */
export type DraftLine = {
  key: number;
  product_id: number | null;
  name: string;
  quantity: string;
  price_unit: string;
  tax_ids: number[];
};

export function readLineNumber(text: string): number | null {
  return readNumber(text, { allowNegative: true });
}

/** A line that is sent: a product, and a quantity and a price that read as more than 0. */
export function isValidLine(line: DraftLine): boolean {
  const quantity = readLineNumber(line.quantity);
  const price = readLineNumber(line.price_unit);
  return line.product_id !== null && quantity !== null && quantity > 0 && price !== null && price > 0;
}

/** A line with a product whose quantity or price is typed but is no number (as "12,5"). */
export function hasUnreadableNumber(line: DraftLine): boolean {
  if (line.product_id === null) return false;
  return [line.quantity, line.price_unit].some((text) => text.trim() !== '' && readLineNumber(text) === null);
}

/** The line's amount as shown beside it: quantity × price, 0 while either is no number. */
export function getLineAmount(line: DraftLine): number {
  return (readLineNumber(line.quantity) ?? 0) * (readLineNumber(line.price_unit) ?? 0);
}

function getRate(line: DraftLine, taxes: Tax[]): number {
  const first = line.tax_ids[0];
  return taxes.find((tax) => tax.id === first)?.amount ?? 0;
}

export type InvoiceTotals = { subtotal: number; tax: number; total: number };

/** Totals over the lines that would be sent; a line's first tax alone counts. */
export function calculateTotals(lines: DraftLine[], taxes: Tax[]): InvoiceTotals {
  let subtotal = 0;
  let tax = 0;
  for (const line of lines) {
    if (!isValidLine(line)) continue;
    const amount = getLineAmount(line);
    subtotal += amount;
    tax += (amount * getRate(line, taxes)) / 100;
  }
  return { subtotal, tax, total: subtotal + tax };
}

export function toRequestLines(lines: DraftLine[]): NewInvoiceLine[] {
  return lines.filter(isValidLine).map((line) => ({
    product_id: line.product_id as number,
    name: line.name,
    quantity: readLineNumber(line.quantity) as number,
    price_unit: readLineNumber(line.price_unit) as number,
    tax_ids: line.tax_ids,
  }));
}

/** A list price as the price field's text: shortest decimal form; a product without one gives "0". */
export function priceText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '0';
}
