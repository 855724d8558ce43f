/**
 * The printed tax invoice. Every value from the server or the user goes through
 * the shared escaper, so a customer named "<b>x</b>" prints as typed.
 */
import { escapeHtml } from '@/ui/html';
import type { Translate } from '@/i18n/engine';

import { readPairName, type SaleOrder, type SalesInvoice } from './records';

export const PRODUCT_NAME = 'Quorvel';

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const ODOO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * Month/day/year without leading zeros. A date alone keeps its calendar day in
 * every time zone; Odoo's date and time without a zone is UTC, shown in the
 * device's time zone. "" for a text that is no date.
 */
export function formatUsDate(text: string): string {
  const value = text.trim();
  const dateOnly = DATE_ONLY.exec(value);
  if (dateOnly) return `${Number(dateOnly[2])}/${Number(dateOnly[3])}/${dateOnly[1]}`;
  const odoo = ODOO_DATE_TIME.exec(value);
  const date = odoo
    ? new Date(Date.UTC(+odoo[1], +odoo[2] - 1, +odoo[3], +odoo[4], +odoo[5], +(odoo[6] ?? 0)))
    : new Date(value);
  if (!value || Number.isNaN(date.getTime())) return '';
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}

/** The currency of an invoice's amounts: its currency's name, else EGP. */
export function getInvoiceCurrency(invoice: SalesInvoice | null): string {
  return (invoice && readPairName(invoice.currency_id)) || 'EGP';
}

export type InvoiceParties = { customer: string; issuedBy: string };

/** Customer and issuer as the invoice names them, else as its order does, else "Unspecified". */
export function getInvoiceParties(
  invoice: SalesInvoice,
  order: SaleOrder | null,
  t: Translate,
): InvoiceParties {
  const unspecified = t('common.unspecified');
  return {
    customer: invoice.customer_name || (order && readPairName(order.partner_id)) || unspecified,
    issuedBy: invoice.salesperson_name || (order && readPairName(order.user_id)) || unspecified,
  };
}

/** A number as plain decimal text, no grouping, no currency. */
function plain(value: number): string {
  return Number.isFinite(value) ? String(value) : '0';
}

const STYLE = `
  body { font-family: Arial, sans-serif; margin: 0; padding: 0; background: #f0f0f0; }
  .invoice-container { max-width: 800px; margin: 0 auto; background: #fff; box-shadow: 0 0 10px rgba(0,0,0,0.1); padding: 20px; }
  .header { text-align: center; margin-bottom: 20px; border-bottom: 1px solid #ddd; padding-bottom: 10px; }
  .invoice-details, .customer-details { margin-bottom: 20px; }
  table { width: 100%; border-collapse: collapse; margin-bottom: 20px; }
  table, th, td { border: 1px solid #ddd; }
  th, td { padding: 10px; text-align: right; }
  th { background: #f2f2f2; }
  .totals { margin-top: 20px; text-align: left; }
  .footer { margin-top: 30px; text-align: center; font-size: 12px; color: #666; border-top: 1px solid #ddd; padding-top: 10px; }
  .invoice-number { color: #2563EB; font-weight: bold; }
  .order-number { color: #10B981; font-weight: bold; }
`;

function paragraph(label: string, value: string, spanClass?: string): string {
  const shown = spanClass ? `<span class="${spanClass}">${escapeHtml(value)}</span>` : escapeHtml(value);
  return `<p><strong>${escapeHtml(label)}:</strong> ${shown}</p>`;
}

export function generateInvoiceHTML(
  invoice: SalesInvoice | null,
  order: SaleOrder | null,
  t: Translate,
  contactEmail: string,
): string {
  if (!invoice) return '<!DOCTYPE html><html><body><h1>No invoice data</h1></body></html>';
  const unspecified = t('common.unspecified');
  const currency = getInvoiceCurrency(invoice);
  const parties = getInvoiceParties(invoice, order, t);
  const rows = invoice.invoice_lines
    .map(
      (line) =>
        `<tr><td>${escapeHtml(plain(line.price_subtotal))}</td><td>${escapeHtml(plain(line.quantity))}</td><td>${escapeHtml(line.name)}</td></tr>`,
    )
    .join('');
  return `<!DOCTYPE html>
<html dir="rtl">
<head>
<meta charset="utf-8">
<title>${escapeHtml(t('sales.invoice'))}</title>
<style>${STYLE}</style>
</head>
<body>
<div class="invoice-container">
<div class="header"><h1>${escapeHtml(t('sales.taxInvoice'))}</h1></div>
<div class="invoice-details">
${invoice.tax_id ? paragraph(t('sales.taxId'), invoice.tax_id) : ''}
${paragraph(t('sales.invoiceDate'), formatUsDate(invoice.invoice_date) || unspecified)}
${paragraph(t('sales.invoiceNumber'), invoice.payment_reference || unspecified, 'invoice-number')}
${paragraph(t('sales.orderNumber'), order?.name || unspecified, 'order-number')}
</div>
<div class="customer-details">
${paragraph(t('sales.customerName'), parties.customer)}
${paragraph(t('sales.issuedBy'), parties.issuedBy)}
</div>
<hr>
<table>
<tr><th>${escapeHtml(t('sales.total'))}</th><th>${escapeHtml(t('sales.quantity'))}</th><th>${escapeHtml(t('sales.productName'))}</th></tr>
${rows}
</table>
<hr>
<div class="totals">
${paragraph(t('sales.tax'), `${plain(invoice.amount_tax)} ${currency}`)}
${paragraph(t('sales.total'), `${plain(invoice.amount_total)} ${currency}`)}
</div>
<hr>
<div class="footer">
<p>${PRODUCT_NAME}</p>
<p>${escapeHtml(contactEmail)}</p>
</div>
</div>
</body>
</html>`;
}

/** The WhatsApp message that goes with the shared picture. */
export function getShareMessage(invoice: SalesInvoice | null, t: Translate): string {
  return `${t('sales.invoiceNumber')}: ${invoice?.name || 'N/A'}`;
}
