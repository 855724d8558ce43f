/*
 * Checks the receipt builders on one hand-written receipt, on an order and payments passed through
 * the record readers, and the date formatters on their own. Cases that need another shape spread
 * the shared fixture into a copy, so no case changes what the next one sees. Expected money and
 * dates come from the same formatters and locale calls the code uses, so the results do not depend
 * on the device's locale or time zone.
 */
import { formatCurrency } from '@/ui/format';

import { formatPosDateTime, formatPosTime } from './dates';
import {
  buildOrderReceipt,
  buildReceiptText,
  FROM_CART_NOTE,
  generateReceiptHTML,
  getPaymentMethodsForOrder,
  NO_RECEIPT_HTML,
} from './receipt';
import { readPosOrder, readPosPayments, type PosReceipt } from './records';

/**
 * Used as an item name: the document must escape it, while the plain text carries it unchanged.
 */
const HOSTILE = '<img src=x onerror=alert(1)>';

/**
 * Both handed to the builders and used to write the expected strings, so these cases do not pin
 * the currency format itself.
 */
const money = (amount: number) => formatCurrency(amount);

/**
 * The items add up to 1284.5 while the subtotal says 1000, so a figure worked out from the items
 * would fail the cases below. `change` and `fromCart` are absent, hence no change line and no cart
 * note.
 */
const receipt: PosReceipt = {
  order_id: 42,
  date: '01/05/2026, 10:30',
  items: [
    { name: HOSTILE, quantity: 2, total: 50 },
    { name: 'Tea & "Milk"', quantity: 1.5, total: 1234.5 },
  ],
  subtotal: 1000,
  // Never recomputed from the items.
  total: 1140,
  payment_method: 'Cash, <b>Card</b>',
  amount_paid: 1200,
};

describe('the receipt document', () => {
  test('escapes every value from outside and leaves no markup of theirs', () => {
    const html = generateReceiptHTML({ ...receipt, date: '<script>alert(1)</script>' }, money);
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(html).toContain('Tea &amp; &quot;Milk&quot;');
    expect(html).toContain('Cash, &lt;b&gt;Card&lt;/b&gt;');
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    // The template has no img, script or b tag of its own, so a match could only come from a
    // value. `<b>` with its closing bracket does not match `<body>`.
    expect(html).not.toMatch(/<img|<script|<b>/);
  });

  test('lists amount, quantity and name from left to right, the totals as given, and the footer', () => {
    const html = generateReceiptHTML(receipt, money);
    expect(html).toContain('<title>POS Receipt</title>');
    expect(html).toContain('<meta charset="utf-8">');
    expect(html).toContain('<th class="amount">Total</th><th class="qty">Qty</th><th>Item</th>');
    // The cells are joined without white space, so the whole row can be compared as one string;
    // the quantity is written by `String`, not as money.
    expect(html).toContain(
      `<tr><td class="amount">${money(1234.5)}</td><td class="qty">1.5</td><td>Tea &amp; &quot;Milk&quot;</td></tr>`,
    );
    expect(html).toContain('<p><strong>Order #:</strong> 42</p>');
    expect(html).toContain(`<p><strong>Total:</strong> ${money(1140)}</p>`);
    expect(html).toContain(`<p><strong>Amount Paid:</strong> ${money(1200)}</p>`);
    expect(html).toContain('<p>Thank you for your purchase!</p>\n<p>Powered by Quorvel</p>');
    expect(html).not.toContain(FROM_CART_NOTE);
  });

  test('without a receipt it is the fixed page; without items the table holds its head row only', () => {
    expect(generateReceiptHTML(null, money)).toBe(NO_RECEIPT_HTML);
    const html = generateReceiptHTML({ ...receipt, items: [] }, money);
    // Item rows open with the same bare `<tr>` as the head row, so a single item would already
    // make two matches.
    expect(html.match(/<tr>/g)).toHaveLength(1);
    // An answer of another shape must not break the document either.
    const odd = { ...receipt, items: undefined } as unknown as PosReceipt;
    // The cast gets past the type, which requires an array; `itemsOf` turns anything else into an
    // empty list.
    expect(generateReceiptHTML(odd, money).match(/<tr>/g)).toHaveLength(1);
  });

  test('a receipt of cart figures says so in the document and in the text', () => {
    const fromCart = { ...receipt, fromCart: true };
    expect(generateReceiptHTML(fromCart, money)).toContain(`<p class="note">${FROM_CART_NOTE}</p>`);
    // The note sits between the order number and the empty line; without it the fifth line would
    // be "Items:".
    expect(buildReceiptText(fromCart, money).split('\n').slice(0, 5)).toEqual([
      'Receipt',
      'Date: 01/05/2026, 10:30',
      'Order #42',
      FROM_CART_NOTE,
      '',
    ]);
  });
});

describe('the receipt text', () => {
  test('one line each, every line ended by a line break', () => {
    // The last empty entry makes `join` end with a line break, matching the builder, which adds
    // one after each line.
    expect(buildReceiptText(receipt, money)).toBe(
      [
        'Receipt',
        'Date: 01/05/2026, 10:30',
        'Order #42',
        '',
        'Items:',
        `${HOSTILE} x2 - ${money(50)}`,
        `Tea & "Milk" x1.5 - ${money(1234.5)}`,
        '',
        `Subtotal: ${money(1000)}`,
        `Total: ${money(1140)}`,
        '',
        'Payment Method: Cash, <b>Card</b>',
        `Amount Paid: ${money(1200)}`,
        '',
      ].join('\n'),
    );
  });

  test('without items "Items:" is followed by the empty line', () => {
    const lines = buildReceiptText({ ...receipt, items: [] }, money).split('\n');
    // Without a cart note, index 4 is the "Items:" line, after the three head lines and an empty
    // one.
    expect(lines.slice(4, 7)).toEqual(['Items:', '', `Subtotal: ${money(1000)}`]);
  });
});

describe('the receipt of an order read from the middle tier', () => {
  // The reader returns null only for a non-object or an unusable id, so the `!` holds for this row
  // with id 7.
  const order = readPosOrder({
    id: 7,
    name: 'CAI/0007',
    state: 'paid',
    date_order: '2026-05-01 08:30:00',
    amount_total: 114,
    amount_tax: 14,
    partner_id: false,
    lines: [
      { product_id: [3, 'Coffee'], qty: 2, price_unit: 50, price_subtotal_incl: 114 },
      { product_id: false, qty: 1, price_unit: 0, price_subtotal_incl: 0 },
    ],
  })!;

  test('takes its figures: subtotal without tax, lines with tax, paid in full', () => {
    // Subtotal is 114 - 14 = 100. The line without a product stays, with an empty name. No amount
    // is handed over, so the amount paid falls back to the total and no `change` is set; the stub
    // formatter shows that the raw date text reaches it.
    expect(buildOrderReceipt(order, 'Card', { formatDate: (value) => `at ${value}` })).toEqual({
      order_id: 7,
      date: 'at 2026-05-01 08:30:00',
      items: [
        { name: 'Coffee', quantity: 2, total: 114 },
        { name: '', quantity: 1, total: 0 },
      ],
      subtotal: 100,
      total: 114,
      payment_method: 'Card',
      amount_paid: 114,
    });
  });

  test('an amount paid given wins; the date reads as UTC by default', () => {
    const built = buildOrderReceipt(order, 'Cash', { amountPaid: 200 });
    expect(built.amount_paid).toBe(200);
    // `Date.UTC` counts months from 0, so 4 is May.
    expect(built.date).toBe(new Date(Date.UTC(2026, 4, 1, 8, 30)).toLocaleString());
    expect(buildOrderReceipt({ ...order, lines: undefined }, 'Cash').items).toEqual([]);
  });
});

describe('the payment methods of an order', () => {
  // The reader keeps rows without an order or a method; leaving them out is up to
  // `getPaymentMethodsForOrder`.
  const payments = readPosPayments([
    { id: 1, payment_method_id: [1, 'Cash'], amount: 50, pos_order_id: [7, 'CAI/0007'] },
    { id: 2, payment_method_id: [2, 'Card'], amount: 10, pos_order_id: [8, 'CAI/0008'] },
    { id: 3, payment_method_id: [1, 'Cash'], amount: 64, pos_order_id: [7, 'CAI/0007'] },
    { id: 4, payment_method_id: [2, 'Card'], amount: 5, pos_order_id: false },
    { id: 5, payment_method_id: false, amount: 5, pos_order_id: [9, 'CAI/0009'] },
  ]);

  test.each([
    ['two payments of one method name it twice', 7, 'Cash, Cash'],
    ['one payment', 8, 'Card'],
    ['no payment of the order', 99, 'Paid'],
    ['a payment without a method', 9, 'Paid'],
  ])('%s', (_case, orderId, text) => {
    // Order 9 has a payment, but its method name is empty and gets filtered out, so it ends at the
    // fallback text just as order 99 does.
    expect(getPaymentMethodsForOrder(payments, orderId, 'Paid')).toBe(text);
  });
});

describe('point-of-sale dates', () => {
  // Both texts name the same instant: 10:05 at +02:00 is 08:05 UTC.
  test.each([
    ['a zone-less Odoo text is UTC', '2026-05-01 08:05:00', new Date(Date.UTC(2026, 4, 1, 8, 5))],
    ['an ISO text keeps its zone', '2026-05-01T10:05:00+02:00', new Date(Date.UTC(2026, 4, 1, 8, 5))],
  ])('%s', (_case, text, moment) => {
    expect(formatPosTime(text)).toBe(moment.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' }));
    expect(formatPosDateTime(text)).toBe(moment.toLocaleString());
  });

  // Unreadable input gives back its own text, and a value that is not a string gives "".
  test.each([
    [false, ''],
    ['', ''],
    ['soon', 'soon'],
  ])('%p shows as %p', (value, shown) => {
    expect(formatPosTime(value)).toBe(shown);
    expect(formatPosDateTime(value)).toBe(shown);
  });
});
