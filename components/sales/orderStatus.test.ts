/*
 * Checks the text, pill colours and icons of order states and invoice statuses as one table per
 * field. Texts come from the real i18n engine, so the language is set before the first case runs;
 * only the key set test passes its own translator. Both tables also feed in unknown, missing and
 * `false` values, which fixes the fallbacks along with the known rows.
 */
import { i18n } from '@/i18n/engine';

import {
  getInvoiceStatusColor,
  getInvoiceStatusIcon,
  getInvoiceStatusIconColor,
  getInvoiceStatusText,
  getStatusColor,
  getStatusText,
} from './orderStatus';

/**
 * The fallback pill for unknown and missing states; its ground differs from the draft row's
 * '#e5e7eb'.
 */
const GREY = { backgroundColor: '#f3f4f6', color: '#1f2937' };

// The tables below expect English words, so the switch must finish before any case runs.
beforeAll(async () => {
  await i18n.changeLanguage('en');
});

// The engine's language is shared state, so it is set again whatever the last test left.
afterAll(async () => {
  await i18n.changeLanguage('ar');
});

describe('order state', () => {
  // 'toString' is a name every plain object inherits: a lookup without an own-key check would find
  // a function there instead of falling back.
  test.each([
    ['draft', 'Quotation', { backgroundColor: '#e5e7eb', color: '#1f2937' }],
    ['sent', 'Sent', { backgroundColor: '#dbeafe', color: '#1e40af' }],
    ['sale', 'Sale Order', { backgroundColor: '#d1fae5', color: '#065f46' }],
    ['done', 'Completed', { backgroundColor: '#f3e8ff', color: '#6b21a8' }],
    ['cancel', 'Cancelled', { backgroundColor: '#fee2e2', color: '#991b1b' }],
    ['waiting', 'waiting', GREY],
    ['toString', 'toString', GREY],
    [undefined, '', GREY],
    [false, '', GREY],
  ])('%p reads %p', (state, text, colors) => {
    expect(getStatusText(state, 'customers')).toBe(text);
    expect(getStatusText(state, 'sales')).toBe(text);
    expect(getStatusColor(state)).toEqual(colors);
  });

  test('each screen reads its own key set', () => {
    const keys: string[] = [];
    // Returns the key itself, so the test sees which key was chosen, whatever the translations
    // say.
    const record = (key: string) => {
      keys.push(key);
      return key;
    };
    getStatusText('draft', 'customers', record);
    getStatusText('draft', 'sales', record);
    getInvoiceStatusText('to invoice', 'customers', record);
    getInvoiceStatusText('to invoice', 'sales', record);
    getInvoiceStatusText(false, 'sales', record);
    expect(keys).toEqual([
      'customers.quotation',
      'sales.status.draft',
      'customers.toInvoice',
      'sales.invoiceStatus.to_invoice',
      'sales.invoiceStatus.not_invoiced',
    ]);
  });

  test('texts follow the language', async () => {
    await i18n.changeLanguage('ar');
    expect(getStatusText('sale')).toBe('أمر بيع');
    expect(getInvoiceStatusText('paid')).toBe('مدفوع');
    // The invoice table below reads English texts again.
    await i18n.changeLanguage('en');
  });
});

describe('invoice status', () => {
  // 'to_invoice' with an underscore is unknown here: the table's key is 'to invoice' with a space,
  // so the raw value comes back as text.
  test.each([
    ['invoiced', 'Invoiced', '#dbeafe', '#1e40af', 'receipt-outline', '#1e40af'],
    ['to invoice', 'To Invoice', '#fef9c3', '#854d0e', 'document-outline', '#854d0e'],
    ['no', 'No Invoice Needed', '#f3f4f6', '#1f2937', 'close-circle-outline', '#4b5563'],
    ['paid', 'Paid', '#d1fae5', '#065f46', 'checkmark-circle-outline', '#065f46'],
    ['partial', 'Partially Paid', '#ffedd5', '#9a3412', 'ellipsis-horizontal-circle-outline', '#9a3412'],
    ['to_invoice', 'to_invoice', '#f3f4f6', '#1f2937', 'help-circle-outline', '#4b5563'],
    ['upselling', 'upselling', '#f3f4f6', '#1f2937', 'help-circle-outline', '#4b5563'],
    ['', 'Not Invoiced', '#f3f4f6', '#1f2937', 'help-circle-outline', '#4b5563'],
    [undefined, 'Not Invoiced', '#f3f4f6', '#1f2937', 'help-circle-outline', '#4b5563'],
    [false, 'Not Invoiced', '#f3f4f6', '#1f2937', 'help-circle-outline', '#4b5563'],
  ])('%p reads %p', (status, text, ground, ink, icon, iconColor) => {
    expect(getInvoiceStatusText(status)).toBe(text);
    expect(getInvoiceStatusColor(status)).toEqual({ backgroundColor: ground, color: ink });
    expect(getInvoiceStatusIcon(status)).toBe(icon);
    expect(getInvoiceStatusIconColor(status)).toBe(iconColor);
  });
});
