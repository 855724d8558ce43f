/**
 * The receipt of one point-of-sale order: built from what the middle tier sent
 * (or the cart, when the order could not be read back), and written out as a
 * printable document and as plain text. The receipt is a fixed English document;
 * every value from outside is escaped before it reaches the HTML.
 */
import { escapeHtml } from '@/ui/html';

import { getChange } from './cart';
import { formatPosDateTime } from './dates';
import { getPairName, type PosOrder, type PosOrderLine, type PosPayment, type PosReceipt } from './records';

export type FormatMoney = (amount: number) => string;

/**
 * Shown on a receipt whose figures are the cart's. Fixed English like the rest of
 * the receipt: the printed and shared document reads in one language.
 */
export const FROM_CART_NOTE = 'Totals from the cart: the order could not be read';

export const NO_RECEIPT_HTML = '<html><body><h1>No receipt data</h1></body></html>';

const STYLE = `
  body { font-family: Arial, sans-serif; margin: 0; padding: 0; background: #f0f0f0; }
  .receipt { max-width: 300px; margin: 0 auto; background: #ffffff; box-shadow: 0 0 10px rgba(0, 0, 0, 0.1); padding: 10px; }
  .header { text-align: center; margin-bottom: 10px; padding-bottom: 10px; border-bottom: 1px dashed #ddd; }
  .details { text-align: center; margin-bottom: 10px; }
  .note { font-style: italic; color: #92400e; }
  table { width: 100%; border-collapse: collapse; margin-bottom: 10px; border-bottom: 1px solid #eee; }
  th, td { padding: 5px; text-align: left; border-bottom: 1px solid #eee; }
  .amount { text-align: right; }
  .qty { text-align: center; }
  .totals { text-align: right; margin-top: 10px; border-top: 1px dashed #ddd; padding-top: 10px; }
  .footer { text-align: center; margin-top: 15px; font-size: 12px; color: #666; border-top: 1px dashed #ddd; padding-top: 10px; }
`;

const itemsOf = (receipt: PosReceipt) => (Array.isArray(receipt.items) ? receipt.items : []);

const paragraph = (label: string, value: string) => `<p><strong>${label}</strong> ${escapeHtml(value)}</p>`;

/** The printable document; the table reads amount, quantity, name from left to right. */
export function generateReceiptHTML(receipt: PosReceipt | null, formatMoney: FormatMoney): string {
  if (!receipt) return NO_RECEIPT_HTML;
  const rows = itemsOf(receipt)
    .map(
      (item) =>
        `<tr><td class="amount">${escapeHtml(formatMoney(item.total))}</td>` +
        `<td class="qty">${escapeHtml(String(item.quantity))}</td>` +
        `<td>${escapeHtml(item.name)}</td></tr>`,
    )
    .join('\n');
  const note = receipt.fromCart ? `<p class="note">${escapeHtml(FROM_CART_NOTE)}</p>` : '';
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<title>POS Receipt</title>
<style>${STYLE}</style>
</head>
<body>
<div class="receipt">
<div class="header"><h2>Receipt</h2></div>
<div class="details">
${paragraph('Date:', receipt.date)}
${paragraph('Order #:', String(receipt.order_id))}
${note}
</div>
<table>
<thead><tr><th class="amount">Total</th><th class="qty">Qty</th><th>Item</th></tr></thead>
<tbody>
${rows}
</tbody>
</table>
<div class="totals">
${paragraph('Subtotal:', formatMoney(receipt.subtotal))}
${paragraph('Total:', formatMoney(receipt.total))}
${paragraph('Payment Method:', receipt.payment_method)}
${paragraph('Amount Paid:', formatMoney(receipt.amount_paid))}
${receipt.change === undefined ? '' : paragraph('Change:', formatMoney(receipt.change))}
</div>
<div class="footer">
<p>Thank you for your purchase!</p>
<p>Powered by Quorvel</p>
</div>
</div>
</body>
</html>`;
}

/** The receipt as a text message, each line ended by a line break. */
export function buildReceiptText(receipt: PosReceipt, formatMoney: FormatMoney): string {
  const lines = [
    'Receipt',
    `Date: ${receipt.date}`,
    `Order #${receipt.order_id}`,
    ...(receipt.fromCart ? [FROM_CART_NOTE] : []),
    '',
    'Items:',
    ...itemsOf(receipt).map((item) => `${item.name} x${item.quantity} - ${formatMoney(item.total)}`),
    '',
    `Subtotal: ${formatMoney(receipt.subtotal)}`,
    `Total: ${formatMoney(receipt.total)}`,
    '',
    `Payment Method: ${receipt.payment_method}`,
    `Amount Paid: ${formatMoney(receipt.amount_paid)}`,
    ...(receipt.change === undefined ? [] : [`Change: ${formatMoney(receipt.change)}`]),
  ];
  return lines.map((line) => `${line}\n`).join('');
}

/**
 * The receipt of an order read from the middle tier: its own figures, taxes
 * included; paid in full unless the amount handed over is given, then with its change.
 */
export function buildOrderReceipt(
  order: PosOrder & { lines?: PosOrderLine[] },
  paymentMethod: string,
  {
    amountPaid,
    formatDate = formatPosDateTime,
  }: { amountPaid?: number; formatDate?: (value: string | false) => string } = {},
): PosReceipt {
  return {
    order_id: order.id,
    date: formatDate(order.date_order),
    items: (order.lines ?? []).map((line) => ({
      name: getPairName(line.product_id),
      quantity: line.qty,
      total: line.price_subtotal_incl,
    })),
    subtotal: order.amount_total - order.amount_tax,
    total: order.amount_total,
    payment_method: paymentMethod,
    amount_paid: amountPaid ?? order.amount_total,
    ...(amountPaid === undefined ? {} : { change: getChange(amountPaid, order.amount_total) }),
  };
}

/**
 * The methods of the order's payments, in list order, one name per payment (a
 * method used twice is named twice); `paidText` when none of them is the order's.
 */
export function getPaymentMethodsForOrder(payments: PosPayment[], orderId: number, paidText: string): string {
  const names = payments
    .filter((payment) => payment.pos_order_id !== false && payment.pos_order_id[0] === orderId)
    .map((payment) => getPairName(payment.payment_method_id))
    // A payment without a method has no name to add.
    .filter((name) => name !== '');
  return names.length ? names.join(', ') : paidText;
}
