/**
 * The amounts of the invoice form. Quantities and prices are read with the
 * shared number reader, so "12,5" or "1e999" never pass as 12 or Infinity, and
 * the totals count exactly the lines the form would send.
 *
 * The figures are the ones the saved invoice will have: as the middle tier books
 * it, each line amount is rounded to the cent, every tax of a line counts on that
 * rounded amount, and the sums are rounded once more. A tax the form does not
 * know the rate of leaves the tax and the total unknown rather than too low.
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

/** To the cent, an exact half going up, as the invoice's amounts are kept. */
export function roundToCents(value: number): number {
  return Math.round(value * 100) / 100;
}

/** The line's amount as shown beside it and booked: quantity × price to the cent, 0 while either is no number. */
export function getLineAmount(line: DraftLine): number {
  return roundToCents((readLineNumber(line.quantity) ?? 0) * (readLineNumber(line.price_unit) ?? 0));
}

/** The sum of the line's tax rates; null when one of them is not in the list. */
function getRate(line: DraftLine, taxes: Tax[]): number | null {
  let rate = 0;
  for (const id of line.tax_ids) {
    const tax = taxes.find((entry) => entry.id === id);
    if (!tax) return null;
    rate += tax.amount;
  }
  return rate;
}

/** `tax` and `total` are null while a line's tax has no known rate (the taxes did not load). */
export type InvoiceTotals = { subtotal: number; tax: number | null; total: number | null };

/** Totals over the lines that would be sent, as the saved invoice will have them. */
export function calculateTotals(lines: DraftLine[], taxes: Tax[]): InvoiceTotals {
  let subtotal = 0;
  let tax: number | null = 0;
  for (const line of lines) {
    if (!isValidLine(line)) continue;
    const amount = getLineAmount(line);
    subtotal += amount;
    const rate = getRate(line, taxes);
    tax = tax === null || rate === null ? null : tax + (amount * rate) / 100;
  }
  subtotal = roundToCents(subtotal);
  if (tax === null) return { subtotal, tax: null, total: null };
  tax = roundToCents(tax);
  return { subtotal, tax, total: roundToCents(subtotal + tax) };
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
