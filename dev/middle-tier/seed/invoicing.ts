/**
 * Demo invoices beyond those the confirmed orders brought: one of every state and
 * payment state, Riyadh customers billed with the Saudi VAT, and receivable
 * accounts to book them on. Deterministic, like the rest of the seed.
 */
import type { Customer, IdName, Invoice, Product, SaleOrder, Tax } from '../seed';

type InvoiceLine = Invoice['invoice_line_ids'][number];

/** The demo data this module reads and extends. */
export type InvoicingSeed = {
  now: Date;
  customers: Customer[];
  products: Product[];
  orders: SaleOrder[];
  invoices: Invoice[];
  taxes: Tax[];
  odooDate: (date: Date) => string;
};

export const EGYPT_VAT_ID = 1;
export const SAUDI_VAT_ID = 2;
const SAUDI_COUNTRY_ID = 2;

const round2 = (value: number) => Math.round(value * 100) / 100;

/** Lines with amounts computed as the middle tier books them: rate of every tax on the line amount. */
export function buildInvoiceLines(
  taxes: Tax[],
  lines: {
    id: number;
    product: Product | null;
    name: string;
    quantity: number;
    price_unit: number;
    tax_ids: number[];
  }[],
) {
  const invoiceLines: InvoiceLine[] = lines.map((line) => ({
    id: line.id,
    product_id: line.product ? [line.product.id, line.product.name] : false,
    name: line.name,
    quantity: line.quantity,
    price_unit: line.price_unit,
    tax_ids: line.tax_ids,
    price_subtotal: round2(line.quantity * line.price_unit),
  }));
  const untaxed = round2(invoiceLines.reduce((sum, line) => sum + line.price_subtotal, 0));
  const tax = round2(
    invoiceLines.reduce(
      (sum, line) =>
        sum +
        line.tax_ids.reduce((lineTax, id) => {
          const rate = taxes.find((entry) => entry.id === id)?.amount ?? 0;
          return lineTax + (line.price_subtotal * rate) / 100;
        }, 0),
      0,
    ),
  );
  return { invoiceLines, untaxed, tax, total: round2(untaxed + tax) };
}

type Plan = {
  state: Invoice['state'];
  payment_state: Invoice['payment_state'];
  /** Part of the total still due. */
  due: number;
  daysAgo: number;
};

const PLANS: Plan[] = [
  { state: 'draft', payment_state: 'not_paid', due: 1, daysAgo: 0 },
  { state: 'draft', payment_state: 'not_paid', due: 1, daysAgo: 1 },
  { state: 'draft', payment_state: 'not_paid', due: 1, daysAgo: 3 },
  { state: 'posted', payment_state: 'in_payment', due: 0, daysAgo: 2 },
  { state: 'posted', payment_state: 'in_payment', due: 0, daysAgo: 6 },
  { state: 'posted', payment_state: 'partial', due: 0.4, daysAgo: 4 },
  { state: 'posted', payment_state: 'not_paid', due: 1, daysAgo: 5 },
  { state: 'posted', payment_state: 'paid', due: 0, daysAgo: 8 },
  { state: 'cancel', payment_state: 'not_paid', due: 1, daysAgo: 9 },
  { state: 'cancel', payment_state: 'not_paid', due: 1, daysAgo: 12 },
];

/** Adds the demo invoices; returns the next free line id. */
export function addInvoicingDemo(seed: InvoicingSeed, firstLineId: number): number {
  const { now, customers, products, invoices, taxes, odooDate } = seed;
  let lineId = firstLineId;
  const saudi = customers.filter(
    (customer) => customer.country_id && customer.country_id[0] === SAUDI_COUNTRY_ID,
  );
  const egyptian = customers.filter(
    (customer) => !customer.country_id || customer.country_id[0] !== SAUDI_COUNTRY_ID,
  );
  // Every plan twice: once for a Cairo customer (14 %), once for a Riyadh one (15 %).
  PLANS.forEach((plan, index) => {
    for (const inRiyadh of [false, true]) {
      const pool = inRiyadh ? saudi : egyptian;
      if (!pool.length) continue;
      const customer = pool[(index * 5 + (inRiyadh ? 3 : 1)) % pool.length];
      const taxId = inRiyadh ? SAUDI_VAT_ID : EGYPT_VAT_ID;
      const count = 1 + ((index + (inRiyadh ? 1 : 0)) % 3);
      const drafted = [];
      for (let n = 0; n < count; n += 1) {
        const product = products[(index * 3 + n * 7 + (inRiyadh ? 11 : 0)) % products.length];
        drafted.push({
          id: lineId++,
          product,
          name: product.name,
          quantity: 1 + ((index + n) % 5),
          price_unit: product.list_price,
          tax_ids: [taxId],
        });
      }
      const { invoiceLines, untaxed, tax, total } = buildInvoiceLines(taxes, drafted);
      const id = invoices.length + 1;
      const date = new Date(now.getTime() - plan.daysAgo * 86400000);
      const posted = plan.state !== 'draft';
      invoices.push({
        id,
        // Odoo gives a draft its number only when it is posted.
        name: posted ? `INV/${now.getUTCFullYear()}/${String(id).padStart(5, '0')}` : '/',
        move_type: 'out_invoice',
        state: plan.state,
        payment_state: plan.payment_state,
        partner_id: [customer.id, customer.name] as IdName,
        invoice_date: odooDate(date),
        invoice_date_due: odooDate(new Date(date.getTime() + 30 * 86400000)),
        currency_id: inRiyadh ? [2, 'SAR'] : [1, 'EGP'],
        amount_untaxed: untaxed,
        amount_tax: tax,
        amount_total: total,
        amount_residual: round2(total * plan.due),
        invoice_origin: false,
        sale_order_id: false,
        invoice_line_ids: invoiceLines,
      });
    }
  });
  return lineId;
}

/** The company's tax registration number, printed on its tax invoices. */
export const COMPANY_TAX_ID = '100-425-731';
