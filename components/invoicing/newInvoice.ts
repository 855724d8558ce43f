/**
 * The invoice form's rules apart from its screen: empty lines, what a product
 * or tax pick puts into a line, the checks before sending, the request body.
 */
import type { Translate } from '@/i18n/engine';
// Platform files (.native / .web) that the import resolver does not know of.
import { toCalendarDate } from '@/services/dateField';

import type { NewInvoice } from './api';
import type { Account, Tax } from './records';
import { hasUnreadableNumber, isValidLine, priceText, toRequestLines, type DraftLine } from './totals';

/** A new line; `key` comes from the form's counter, never from the clock. */
export function emptyLine(key: number): DraftLine {
  return { key, product_id: null, name: '', quantity: '1', price_unit: '0', tax_ids: [] };
}

type PickedProduct = { id: number; name?: unknown; list_price?: unknown; taxes_id?: unknown };

const isId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/** A product pick fills the line's product, description, price and taxes; the quantity stays. */
export function applyProduct(line: DraftLine, product: PickedProduct): DraftLine {
  return {
    ...line,
    product_id: product.id,
    name: typeof product.name === 'string' ? product.name : '',
    price_unit: priceText(product.list_price),
    tax_ids: Array.isArray(product.taxes_id) ? product.taxes_id.filter(isId) : [],
  };
}

export function applyTax(line: DraftLine, tax: Tax | null): DraftLine {
  return { ...line, tax_ids: tax ? [tax.id] : [] };
}

/** The first rule the form breaks, in order, or null. */
export function validateForm(
  form: { customerId: number | null; account: Account | null; lines: DraftLine[] },
  t: Translate,
): string | null {
  if (form.customerId === null) return t('invoicing.customerRequired');
  if (!form.account) return t('invoicing.accountRequired');
  // "12,5" is refused rather than dropped from the invoice or read as 12.
  if (form.lines.some(hasUnreadableNumber)) return t('invoicing.invalidLineNumber');
  if (!form.lines.some(isValidLine)) return t('invoicing.validProductsRequired');
  return null;
}

/** The body of the new invoice: the lines that are valid, in screen order, dated by the device's calendar. */
export function buildInvoiceBody(
  customerId: number,
  account: Account,
  date: Date,
  lines: DraftLine[],
): NewInvoice {
  return {
    partner_id: customerId,
    invoice_date: toCalendarDate(date),
    account_id: account.id,
    invoice_line_ids: toRequestLines(lines),
  };
}
