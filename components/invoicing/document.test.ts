/*
 * Checks the HTML built for printing and the date format it uses. One invoice fixture serves the
 * HTML tests, which vary it by copy and look for fragments of the result, so the rest of the
 * markup can change freely.
 */
import { t } from '@/i18n/engine';

import { formatUsDate, generateInvoiceHTML } from './document';
import type { SalesInvoice } from './records';

/**
 * Three values carry markup for the escaping test. The figures agree with each other: one line of
 * 100 plus 14 tax makes 114.
 */
const invoice: SalesInvoice = {
  id: 5,
  name: 'INV/2026/00005',
  state: 'posted',
  invoice_date: '2026-12-30',
  payment_reference: 'INV/2026/00005',
  customer_name: '<b>x</b>',
  salesperson_name: '"Mona" & <script>alert(1)</script>',
  tax_id: '100-425-731',
  order_id: false,
  currency_id: [1, 'EGP'],
  amount_tax: 14,
  amount_total: 114,
  invoice_lines: [{ id: 1, name: '<img src=x onerror=alert(1)>', quantity: 2, price_subtotal: 100 }],
};

describe('the printed invoice', () => {
  test('escapes every value it is given', () => {
    const html = generateInvoiceHTML(invoice, null, t, 'help@<quorvel>.example');
    expect(html).toContain('&lt;b&gt;x&lt;/b&gt;');
    expect(html).toContain('&quot;Mona&quot; &amp; &lt;script&gt;');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(html).toContain('help@&lt;quorvel&gt;.example');
    // Searches the whole page, so the template itself may not contain a script or img tag either.
    expect(html).not.toMatch(/<b>x|<script|<img/);
  });

  test('prints the posted number, the tax id, the lines and the totals in the invoice currency', () => {
    const html = generateInvoiceHTML(invoice, null, t, 'help@quorvel.example');
    expect(html).toContain('<span class="invoice-number">INV/2026/00005</span>');
    expect(html).toContain('100-425-731');
    // Line cells hold the bare amount, then the quantity; the currency is expected with the total.
    expect(html).toContain('<td>100</td><td>2</td>');
    expect(html).toContain('114 EGP');
    expect(html).toContain('dir="rtl"');
  });

  // Each case overrides one field. Without a payment reference the number reads as unspecified
  // although name is still set, so the printed number does not fall back to name.
  test.each([
    ['no tax id', { tax_id: '' }, (html: string) => expect(html).not.toContain('100-425-731')],
    [
      'no payment reference',
      { payment_reference: '' },
      (html: string) =>
        expect(html).toContain(`<span class="invoice-number">${t('common.unspecified')}</span>`),
    ],
    ['no lines', { invoice_lines: [] }, (html: string) => expect(html).not.toContain('<td>')],
  ])('with %s', (_name, change, check) => {
    // The spread makes a new object, so no case alters the fixture for the next.
    check(generateInvoiceHTML({ ...invoice, ...change }, null, t, 'help@quorvel.example'));
  });

  test('without an invoice it says so', () => {
    expect(generateInvoiceHTML(null, null, t, '')).toContain('<h1>No invoice data</h1>');
  });

  // Month and day lose their leading zeros, and a text that is no date gives an empty one, which
  // callers can replace.
  test.each([
    ['2026-12-30', '12/30/2026'],
    ['2026-01-05', '1/5/2026'],
    ['not a date', ''],
    ['', ''],
  ])('the date %p prints as %p', (text, shown) => {
    expect(formatUsDate(text)).toBe(shown);
  });
});
