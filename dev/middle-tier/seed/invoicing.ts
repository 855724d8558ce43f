// Invoices of the confirmed orders, demo invoices of every state and payment state, and the
// taxes, ledger accounts and payment journals.
import { round2, type Clock, type IdName } from './clock';
import type { Customer } from './customers';
import type { Product } from './products';
import type { SaleOrder } from './sales';
import { COMPANIES } from './shell';

/**
 * Within an invoice amount_total is the untaxed amount plus the tax, and amount_residual lies
 * between 0 and that total. payment_state is stored separately from the residual, so the two must
 * be changed together.
 */
export type Invoice = {
  id: number;
  name: string;
  move_type: 'out_invoice';
  state: 'draft' | 'posted' | 'cancel';
  payment_state: 'not_paid' | 'in_payment' | 'paid' | 'partial';
  partner_id: IdName;
  company_id: IdName;
  invoice_date: string;
  invoice_date_due: string;
  currency_id: IdName;
  amount_untaxed: number;
  amount_tax: number;
  amount_total: number;
  amount_residual: number;
  /**
   * Set together with sale_order_id: both hold a value on an invoice made from an order, and both
   * are false on one written directly.
   */
  invoice_origin: string | false;
  sale_order_id: number | false;
  invoice_line_ids: {
    id: number;
    product_id: IdName;
    name: string;
    quantity: number;
    price_unit: number;
    tax_ids: number[];
    price_subtotal: number;
  }[];
};

/**
 * The amount is a percentage, not a fraction: 14 stands for 14 %, which is why the tax calculation
 * divides by 100.
 */
export type Tax = { id: number; name: string; amount: number; type_tax_use: string };
export type Account = { id: number; name: string; code: string; account_type: string };
export type Journal = { id: number; name: string; type: 'cash' | 'bank'; code: string };

/**
 * Invoice lines find a tax by id, but SALE_TAX_OF_COMPANY takes the first two by position.
 * Reordering this list would give the companies each other's rate, so add new taxes at the end.
 */
export const TAXES: Tax[] = [
  { id: 1, name: 'VAT 14%', amount: 14, type_tax_use: 'sale' },
  { id: 2, name: 'VAT 15% (KSA)', amount: 15, type_tax_use: 'sale' },
  { id: 3, name: 'Exempt 0%', amount: 0, type_tax_use: 'sale' },
];

/**
 * Codes are strings and are separate from the ids. Cash and Bank share one account_type, so the
 * type alone cannot tell them apart.
 */
export const ACCOUNTS: Account[] = [
  { id: 1, name: 'Account Receivable', code: '121000', account_type: 'asset_receivable' },
  { id: 2, name: 'Cash', code: '101501', account_type: 'asset_cash' },
  { id: 3, name: 'Bank', code: '101401', account_type: 'asset_cash' },
  { id: 4, name: 'Product Sales', code: '400000', account_type: 'income' },
  { id: 5, name: 'Cash Difference Gain', code: '442000', account_type: 'income_other' },
  { id: 6, name: 'Cash Difference Loss', code: '642000', account_type: 'expense' },
  { id: 7, name: 'Customer Advances', code: '121100', account_type: 'asset_receivable' },
];

export const JOURNALS: Journal[] = [
  { id: 1, name: 'Cash', type: 'cash', code: 'CSH1' },
  { id: 2, name: 'Bank', type: 'bank', code: 'BNK1' },
];

/** The sales VAT each company charges: 14 % in Egypt, 15 % in Saudi Arabia. */
export const SALE_TAX_OF_COMPANY: Record<number, Tax> = { 1: TAXES[0], 2: TAXES[1] };

/** Each company's tax registration number, printed on its tax invoices. */
export const COMPANY_TAX_IDS: Record<number, string> = { 1: '100-425-731', 2: '310122393500003' };

type InvoiceLine = Invoice['invoice_line_ids'][number];

/** Lines with amounts as the middle tier books them: the rate of every tax of a line on its amount. */
export function buildInvoiceLines(
  taxes: readonly Tax[],
  lines: {
    id: number;
    product: Pick<Product, 'id' | 'name'> | null;
    name: string;
    quantity: number;
    price_unit: number;
    tax_ids: number[];
  }[],
) {
  // Each subtotal is rounded before anything is added up, so the untaxed amount agrees with the
  // line amounts shown on the invoice. A line without a product is kept, with false as its
  // product_id.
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
  // Line taxes are added unrounded and rounded once at the end, so small fractions do not build up
  // line by line. Subtotals of 200 and 50 at 14 % give 28 + 7 = 35.
  const tax = round2(
    invoiceLines.reduce(
      (sum, line) =>
        sum +
        line.tax_ids.reduce((lineTax, id) => {
          // An id missing from taxes counts as 0 % instead of failing. Several taxes on a line are
          // each taken on the subtotal and not on one another: 14 % and 15 % on 100 give 29.
          const rate = taxes.find((entry) => entry.id === id)?.amount ?? 0;
          return lineTax + (line.price_subtotal * rate) / 100;
        }, 0),
      0,
    ),
  );
  // The sum is rounded again because adding two decimal amounts in floating point can leave a tiny
  // remainder.
  return { invoiceLines, untaxed, tax, total: round2(untaxed + tax) };
}

type Plan = {
  state: Invoice['state'];
  payment_state: Invoice['payment_state'];
  /** Part of the total still due. */
  due: number;
  daysAgo: number;
};

// Invoices written in accounting rather than from an order: the states the orders do not give.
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

// Their lines are numbered apart from the order lines, which later orders and invoices continue.
const FIRST_DEMO_LINE_ID = 900001;

/**
 * Appends to the caller's array and returns nothing. It has to run after the order invoices are
 * in, since the ids continue from the array's length.
 */
function addDemoInvoices(
  clock: Clock,
  invoices: Invoice[],
  tables: { customers: readonly Customer[]; products: readonly Product[] },
) {
  // Declared outside the loops so that line ids keep rising across all the demo invoices and none
  // repeats.
  let lineId = FIRST_DEMO_LINE_ID;
  // A customer without a country counts as not in Riyadh and so falls into the first company's
  // pool.
  const inRiyadh = (customer: Customer) => !!customer.country_id && customer.country_id[0] === 2;
  PLANS.forEach((plan, index) => {
    // Each plan twice: for a Cairo customer at 14 %, for a Riyadh one at 15 %.
    for (const company of COMPANIES) {
      // Comparing the two booleans serves both companies with one filter: company 2 keeps the
      // Riyadh customers, and the other keeps everyone else.
      const pool = tables.customers.filter((customer) => inRiyadh(customer) === (company.id === 2));
      // An empty pool or product list would make the remainders below NaN and the picked record
      // undefined. The default empty tables of seedInvoicing end here, so they add no demo
      // invoices.
      if (!pool.length || !tables.products.length) continue;
      // Picked by arithmetic instead of a random generator, so the same tables give the same
      // customer each time. For the first plan the number before the remainder is 3 for company 1
      // and 6 for company 2.
      const customer = pool[(index * 5 + company.id * 3) % pool.length];
      const tax = SALE_TAX_OF_COMPANY[company.id];
      // Gives one to three lines: the first plan has 1 + 1 % 3 = 2 for company 1 and 1 + 2 % 3 = 3
      // for company 2.
      const count = 1 + ((index + company.id) % 3);
      const lines = [];
      for (let n = 0; n < count; n += 1) {
        // The step of 7 keeps the products of one invoice apart. With thirty products, the first
        // plan for company 2 takes indexes 22, 29 and 36 % 30 = 6.
        const product = tables.products[(index * 3 + n * 7 + company.id * 11) % tables.products.length];
        lines.push({
          id: lineId++,
          product,
          name: product.name,
          quantity: 1 + ((index + n) % 5),
          price_unit: product.list_price,
          tax_ids: [tax.id],
        });
      }
      const { invoiceLines, untaxed, tax: taxAmount, total } = buildInvoiceLines(TAXES, lines);
      // Drafts use up an id too, although their name is only a slash, so the numbers in the names
      // of later invoices skip over them.
      const id = invoices.length + 1;
      const date = clock.day(plan.daysAgo);
      // The residual is the plan's share of the total: due 0.4 on a total of 1000 leaves 400.
      // Cancelled plans have due 1 and so keep their full amount as residual.
      invoices.push({
        id,
        // Odoo numbers a draft only when it is posted.
        name:
          plan.state === 'draft' ? '/' : `INV/${clock.now.getUTCFullYear()}/${String(id).padStart(5, '0')}`,
        move_type: 'out_invoice',
        state: plan.state,
        payment_state: plan.payment_state,
        partner_id: [customer.id, customer.name],
        company_id: [company.id, company.name],
        invoice_date: clock.odooDate(date),
        invoice_date_due: clock.odooDate(new Date(date.getTime() + 30 * 86400000)),
        currency_id: company.currency_id,
        amount_untaxed: untaxed,
        amount_tax: taxAmount,
        amount_total: total,
        amount_residual: round2(total * plan.due),
        invoice_origin: false,
        sale_order_id: false,
        invoice_line_ids: invoiceLines,
      });
    }
  });
}

/** An order line as the invoice bills it, under the id given. */
export function invoiceLineOf(
  line: SaleOrder['order_line'][number],
  id: number,
): Invoice['invoice_line_ids'][number] {
  // Amounts are copied from the order, not calculated again, so the invoice agrees with what was
  // sold. The tax list is the order line's own array, and changing it in place would change both
  // records.
  return {
    id,
    product_id: line.product_id,
    name: line.name,
    quantity: line.product_uom_qty,
    price_unit: line.price_unit,
    tax_ids: line.tax_id,
    price_subtotal: line.price_subtotal,
  };
}

/**
 * Besides building invoices this writes to the orders it is given, so the caller must pass the
 * same order objects it will keep in the Db.
 */
export function seedInvoicing(
  clock: Clock,
  orders: SaleOrder[],
  tables: { customers: readonly Customer[]; products: readonly Product[] } = { customers: [], products: [] },
) {
  const invoices: Invoice[] = [];
  for (const order of orders) {
    const confirmed = order.state === 'sale' || order.state === 'done';
    // The invoice status is tested even for a finished order, so a done order still marked to
    // invoice gets no invoice.
    if (!confirmed || order.invoice_status === 'to invoice') continue;
    const id = invoices.length + 1;
    // The T and the Z turn "2024-05-01 09:30:00" into an ISO time in UTC. Without the Z it would
    // be read in the machine's own time zone, and the invoice date could move by a day.
    const date = new Date(`${order.date_order.replace(' ', 'T')}Z`);
    // A done order counts as paid whatever its invoice status says, and paid is tested before
    // partial below.
    const paid = order.invoice_status === 'paid' || order.state === 'done';
    const partial = order.invoice_status === 'partial';
    // A partly paid invoice leaves half of the total open. Lines keep the ids of the order lines
    // they bill.
    invoices.push({
      id,
      name: `INV/${clock.now.getUTCFullYear()}/${String(id).padStart(5, '0')}`,
      move_type: 'out_invoice',
      state: 'posted',
      payment_state: paid ? 'paid' : partial ? 'partial' : 'not_paid',
      partner_id: order.partner_id,
      company_id: order.company_id,
      invoice_date: clock.odooDate(date),
      invoice_date_due: clock.odooDate(new Date(date.getTime() + 30 * 86400000)),
      currency_id: order.currency_id,
      amount_untaxed: order.amount_untaxed,
      amount_tax: order.amount_tax,
      amount_total: order.amount_total,
      amount_residual: paid ? 0 : partial ? round2(order.amount_total / 2) : order.amount_total,
      invoice_origin: order.name,
      sale_order_id: order.id,
      invoice_line_ids: order.order_line.map((line) => invoiceLineOf(line, line.id)),
    });
    // Links the order back to its invoice, replacing any list it had.
    order.invoice_ids = [id];
  }
  addDemoInvoices(clock, invoices, tables);
  // The tax, account and journal tables are handed out by reference, while invoices and payments
  // are new arrays on each call. The cast gives the empty payments list a usable element type.
  return {
    invoices,
    taxes: TAXES,
    accounts: ACCOUNTS,
    journals: JOURNALS,
    payments: [] as Record<string, unknown>[],
  };
}
