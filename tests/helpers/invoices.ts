/*
 * Puts one complete invoice record into the middle tier's data, so a test names only the fields it
 * cares about.
 */
import type { MiddleTier } from '@/dev/middle-tier/server';
import type { Invoice } from '@/dev/middle-tier/seed';

/** A posted, unpaid invoice of the test's own, so the expected texts stand in the test. */
export function addTestInvoice(tier: MiddleTier, fields: Partial<Invoice> & Pick<Invoice, 'id'>): Invoice {
  // `fields` is spread last, so it wins over the defaults. Overriding `amount_total` alone leaves
  // `amount_residual` at 114, so set both together.
  const invoice: Invoice = {
    name: `INV/2026/00${fields.id}`,
    move_type: 'out_invoice',
    state: 'posted',
    payment_state: 'not_paid',
    partner_id: [1, 'Delta Trading'],
    company_id: [1, 'Quorvel Trading S.A.E.'],
    invoice_date: '2026-12-30',
    invoice_date_due: '2027-01-29',
    currency_id: [1, 'EGP'],
    amount_untaxed: 100,
    amount_tax: 14,
    amount_total: 114,
    amount_residual: 114,
    invoice_origin: false,
    sale_order_id: false,
    invoice_line_ids: [],
    ...fields,
  };
  tier.db().invoices.push(invoice);
  return invoice;
}
