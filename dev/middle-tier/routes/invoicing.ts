/**
 * Invoices in both families the app calls (/invoicing/... and /sales/invoices/...
 * name the same records), an order's invoice, accounts, taxes and journals.
 * Posting and paying change the stored invoice, so every later request sees it.
 */
import { fail, matchesSearch, ok, page, toId, type Answer, type Request, type Router } from '../http';
import { companyOf, type Db, type IdName, type Invoice, type SaleOrder } from '../seed';
import { buildInvoiceLines, COMPANY_TAX_IDS, SALE_TAX_OF_COMPANY } from '../seed/invoicing';

import type { RouteContext } from './context';

type BookedInvoice = Invoice & { invoice_user_id?: IdName };

const STATES = ['draft', 'posted', 'cancel'];
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const round2 = (value: number) => Math.round(value * 100) / 100;

function isDate(value: unknown): value is string {
  if (typeof value !== 'string' || !DATE.test(value)) return false;
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === value;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function pairName(pair: IdName): string {
  return pair ? pair[1] : '';
}

function taxName(db: Db, ids: number[]): string {
  return ids
    .map((id) => db.taxes.find((tax) => tax.id === id)?.name)
    .filter((name): name is string => !!name)
    .join(', ');
}

function salesperson(db: Db, invoice: BookedInvoice): IdName {
  if (invoice.invoice_user_id) return invoice.invoice_user_id;
  const order = db.orders.find((entry) => entry.id === invoice.sale_order_id);
  if (order) return order.user_id;
  const seller = db.users.find((user) => user.companyId === (invoice.company_id ? invoice.company_id[0] : 1));
  return seller ? [seller.id, seller.name] : false;
}

/** A list row: the invoice without its lines. */
function listRow(invoice: BookedInvoice) {
  return {
    id: invoice.id,
    name: invoice.name,
    partner_id: invoice.partner_id,
    state: invoice.state,
    payment_state: invoice.payment_state,
    invoice_date: invoice.invoice_date,
    invoice_date_due: invoice.invoice_date_due,
    currency_id: invoice.currency_id,
    amount_untaxed: invoice.amount_untaxed,
    amount_tax: invoice.amount_tax,
    amount_total: invoice.amount_total,
    amount_residual: invoice.amount_residual,
    invoice_origin: invoice.invoice_origin,
  };
}

/** The invoicing form: totals, payment state and lines with their taxes. */
function invoicingForm(db: Db, invoice: BookedInvoice) {
  return {
    ...listRow(invoice),
    customer_name: pairName(invoice.partner_id),
    invoice_lines: invoice.invoice_line_ids.map((line) => ({
      id: line.id,
      product_id: line.product_id,
      name: line.name,
      quantity: line.quantity,
      price_unit: line.price_unit,
      discount: 0,
      price_subtotal: line.price_subtotal,
      tax_ids: line.tax_ids,
      tax_name: taxName(db, line.tax_ids),
    })),
  };
}

/** The sales form, the one the printed tax invoice is made from. */
function salesForm(db: Db, invoice: BookedInvoice) {
  const order = db.orders.find((entry) => entry.id === invoice.sale_order_id);
  return {
    id: invoice.id,
    name: invoice.name,
    state: invoice.state,
    payment_state: invoice.payment_state,
    invoice_date: invoice.invoice_date,
    payment_reference: invoice.state === 'draft' ? false : invoice.name,
    customer_name: pairName(invoice.partner_id),
    salesperson_name: pairName(salesperson(db, invoice)),
    tax_id: COMPANY_TAX_IDS[invoice.company_id ? invoice.company_id[0] : 1] ?? false,
    order_id: order ? ([order.id, order.name] as IdName) : false,
    currency_id: invoice.currency_id,
    amount_untaxed: invoice.amount_untaxed,
    amount_tax: invoice.amount_tax,
    amount_total: invoice.amount_total,
    amount_residual: invoice.amount_residual,
    invoice_lines: invoice.invoice_line_ids.map((line) => ({
      id: line.id,
      name: line.name,
      quantity: line.quantity,
      price_subtotal: line.price_subtotal,
    })),
  };
}

/** Answers for the invoice a path names, or with the refusal when it names none. */
function withInvoice(db: Db, rawId: string, answer: (invoice: BookedInvoice) => Answer): Answer {
  const id = toId(rawId);
  if (id === null) return fail(400, 'Invoice id must be a positive whole number', 'VALIDATION_ERROR');
  const invoice = db.invoices.find((entry) => entry.id === id);
  return invoice ? answer(invoice) : fail(404, 'Invoice not found', 'NOT_FOUND');
}

function postInvoice(db: Db, invoice: BookedInvoice): Answer | null {
  if (invoice.state !== 'draft') return fail(400, 'Only a draft invoice can be posted', 'INVOICE_NOT_DRAFT');
  invoice.state = 'posted';
  invoice.name = `INV/${db.now.getUTCFullYear()}/${String(invoice.id).padStart(5, '0')}`;
  invoice.payment_state = invoice.amount_residual > 0 ? 'not_paid' : 'paid';
  return null;
}

function registerPayment(db: Db, invoice: BookedInvoice, body: unknown): Answer {
  if (!isRecord(body)) return fail(400, 'A payment needs a JSON object', 'VALIDATION_ERROR');
  if (invoice.state !== 'posted') return fail(400, 'Only a posted invoice can be paid', 'INVOICE_NOT_POSTED');
  if (invoice.amount_residual <= 0)
    return fail(400, 'This invoice has already been fully paid', 'INVOICE_PAID');
  const journal = db.journals.find((entry) => entry.id === body.payment_method_id);
  if (!journal) return fail(400, 'Unknown payment method', 'VALIDATION_ERROR');
  const amount = body.amount;
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0)
    return fail(400, 'The amount must be a number above 0', 'VALIDATION_ERROR');
  // Amounts are kept in cents; anything above the amount due is refused.
  if (Math.round(amount * 100) > Math.round(invoice.amount_residual * 100))
    return fail(400, 'Amount exceeds remaining balance', 'AMOUNT_EXCEEDS_RESIDUAL');
  if (!isDate(body.payment_date))
    return fail(400, 'payment_date must be a date YYYY-MM-DD', 'VALIDATION_ERROR');
  const memo = typeof body.memo === 'string' ? body.memo : '';
  invoice.amount_residual = round2(invoice.amount_residual - amount);
  // A bank payment waits for its statement before the invoice counts as paid.
  invoice.payment_state =
    invoice.amount_residual > 0 ? 'partial' : journal.type === 'bank' ? 'in_payment' : 'paid';
  const payment = {
    id: db.payments.length + 1,
    invoice_id: invoice.id,
    journal_id: [journal.id, journal.name],
    amount,
    payment_date: body.payment_date,
    memo,
  };
  db.payments.push(payment);
  return ok({
    success: true,
    message: 'Payment registered',
    payment,
    invoice: listRow(invoice),
    payment_id: payment.id,
    amount_paid: amount,
    fully_paid: invoice.amount_residual <= 0,
    payment_state: invoice.payment_state,
  });
}

type LineInput = {
  product_id: number | null;
  name: string;
  quantity: number;
  price_unit: number;
  tax_ids: number[];
};

function readLines(db: Db, value: unknown): LineInput[] | string {
  if (!Array.isArray(value) || !value.length) return 'invoice_line_ids must hold at least one line';
  const lines: LineInput[] = [];
  for (const raw of value) {
    if (!isRecord(raw)) return 'Each invoice line must be an object';
    const productId = raw.product_id ?? null;
    if (productId !== null && !db.products.some((product) => product.id === productId))
      return 'Unknown product on an invoice line';
    const { quantity, price_unit: price } = raw;
    if (typeof quantity !== 'number' || !Number.isFinite(quantity) || quantity <= 0)
      return 'Each line needs a quantity above 0';
    if (typeof price !== 'number' || !Number.isFinite(price) || price < 0)
      return 'Each line needs a unit price of 0 or more';
    const taxIds = raw.tax_ids ?? [];
    if (!Array.isArray(taxIds) || !taxIds.every((id) => db.taxes.some((tax) => tax.id === id)))
      return 'Unknown tax on an invoice line';
    const product = db.products.find((entry) => entry.id === productId);
    const name = typeof raw.name === 'string' && raw.name.trim() ? raw.name : (product?.name ?? '');
    if (!name) return 'Each line needs a description or a product';
    lines.push({
      product_id: productId as number | null,
      name,
      quantity,
      price_unit: price,
      tax_ids: taxIds as number[],
    });
  }
  return lines;
}

function createInvoice(db: Db, req: Request): Answer {
  const body = req.body;
  if (!isRecord(body)) return fail(400, 'An invoice needs a JSON object', 'VALIDATION_ERROR');
  const customer = db.customers.find((entry) => entry.id === body.partner_id);
  if (!customer) return fail(400, 'Customer is required', 'VALIDATION_ERROR');
  const account = db.accounts.find((entry) => entry.id === body.account_id);
  if (!account || account.account_type !== 'asset_receivable')
    return fail(400, 'A receivable account is required', 'VALIDATION_ERROR');
  if (!isDate(body.invoice_date))
    return fail(400, 'invoice_date must be a date YYYY-MM-DD', 'VALIDATION_ERROR');
  const lines = readLines(db, body.invoice_line_ids);
  // The invoice belongs to the company of whoever writes it, in its currency.
  const company = companyOf(db.companies, req.user?.companyId);
  if (typeof lines === 'string') return fail(400, lines, 'VALIDATION_ERROR');
  const { invoiceLines, untaxed, tax, total } = buildInvoiceLines(
    db.taxes,
    lines.map((line) => ({
      ...line,
      id: db.next.line++,
      product: db.products.find((product) => product.id === line.product_id) ?? null,
    })),
  );
  const invoice = bookDraft(db, {
    partner_id: [customer.id, customer.name],
    company_id: [company.id, company.name],
    invoice_date: body.invoice_date,
    invoice_date_due: body.invoice_date,
    currency_id: company.currency_id,
    amount_untaxed: untaxed,
    amount_tax: tax,
    amount_total: total,
    invoice_origin: false,
    sale_order_id: false,
    invoice_line_ids: invoiceLines,
    invoice_user_id: req.user ? [req.user.id, req.user.name] : false,
  });
  return ok({ success: true, message: 'Invoice created', invoice: invoicingForm(db, invoice) });
}

type DraftFields = Omit<
  BookedInvoice,
  'id' | 'name' | 'move_type' | 'state' | 'payment_state' | 'amount_residual'
>;

/** A new draft: numbered only when it is posted, all of it still due. */
function bookDraft(db: Db, fields: DraftFields): BookedInvoice {
  const invoice: BookedInvoice = {
    ...fields,
    id: db.next.invoice++,
    name: '/',
    move_type: 'out_invoice',
    state: 'draft',
    payment_state: 'not_paid',
    amount_residual: fields.amount_total,
  };
  db.invoices.push(invoice);
  return invoice;
}

/** An order's invoice; asking twice gives the same one. */
function invoiceOrder(db: Db, order: SaleOrder): Answer {
  const existing = db.invoices.find((entry) => order.invoice_ids.includes(entry.id));
  if (existing)
    return ok({ success: true, message: 'Order already invoiced', invoice: salesForm(db, existing) });
  if (order.state !== 'sale' && order.state !== 'done')
    return fail(400, 'Only a confirmed order can be invoiced', 'ORDER_NOT_CONFIRMED');
  const invoice = bookDraft(db, {
    partner_id: order.partner_id,
    company_id: order.company_id,
    invoice_date: db.odooDate(db.now),
    invoice_date_due: db.odooDate(new Date(db.now.getTime() + 30 * 86400000)),
    currency_id: order.currency_id,
    amount_untaxed: order.amount_untaxed,
    amount_tax: order.amount_tax,
    amount_total: order.amount_total,
    invoice_origin: order.name,
    sale_order_id: order.id,
    invoice_line_ids: order.order_line.map((line) => ({
      id: db.next.line++,
      product_id: line.product_id,
      name: line.name,
      quantity: line.product_uom_qty,
      price_unit: line.price_unit,
      tax_ids: line.tax_id,
      price_subtotal: line.price_subtotal,
    })),
    invoice_user_id: order.user_id,
  });
  order.invoice_ids = [invoice.id];
  order.invoice_status = 'invoiced';
  return ok({ success: true, message: 'Invoice created', invoice: salesForm(db, invoice) });
}

export function registerInvoicingRoutes(router: Router, { db }: RouteContext) {
  // Newest invoice date first, so a new invoice heads the list.
  router.get('/invoicing', ({ query }) => {
    const data = db();
    if (query.state && !STATES.includes(query.state))
      return fail(400, 'state must be draft, posted or cancel', 'VALIDATION_ERROR');
    for (const key of ['date_from', 'date_to'] as const)
      if (query[key] && !isDate(query[key]))
        return fail(400, `${key} must be a date YYYY-MM-DD`, 'VALIDATION_ERROR');
    const rows = data.invoices
      .filter((invoice) => !query.state || invoice.state === query.state)
      .filter((invoice) => !query.date_from || invoice.invoice_date >= query.date_from)
      .filter((invoice) => !query.date_to || invoice.invoice_date <= query.date_to)
      .filter((invoice) =>
        matchesSearch(query.search, invoice.name, pairName(invoice.partner_id), invoice.invoice_origin),
      )
      .sort((a, b) => b.invoice_date.localeCompare(a.invoice_date) || b.id - a.id);
    const { rows: shown, total } = page(rows, query, 20);
    return ok({ success: true, invoices: shown.map(listRow), total });
  });

  router.post('/invoicing', (req) => createInvoice(db(), req));

  router.get('/invoicing/:id', ({ params }) => {
    const data = db();
    return withInvoice(data, params.id, (invoice) =>
      ok({ success: true, invoice: invoicingForm(data, invoice), payment_journals: data.journals }),
    );
  });

  router.get('/sales/invoices/:id', ({ params }) => {
    const data = db();
    return withInvoice(data, params.id, (invoice) =>
      ok({ success: true, invoice: salesForm(data, invoice) }),
    );
  });

  for (const family of ['/invoicing', '/sales/invoices']) {
    router.post(`${family}/:id/post`, ({ params }) => {
      const data = db();
      return withInvoice(
        data,
        params.id,
        (invoice) =>
          postInvoice(data, invoice) ??
          ok({ success: true, message: 'Invoice posted', invoice: salesForm(data, invoice) }),
      );
    });
    router.post(`${family}/:id/register-payment`, ({ params, body }) => {
      const data = db();
      return withInvoice(data, params.id, (invoice) => registerPayment(data, invoice, body));
    });
  }

  router.post('/sales/orders/:id/create-invoice', ({ params }) => {
    const id = toId(params.id);
    if (id === null) return fail(400, 'Order id must be a positive whole number', 'VALIDATION_ERROR');
    const data = db();
    const order = data.orders.find((entry) => entry.id === id);
    if (!order) return fail(404, 'Order not found', 'NOT_FOUND');
    return invoiceOrder(data, order);
  });

  // A payment against the order: its invoice, made and posted first when needed, is paid.
  router.post('/sales/orders/:id/payment', ({ params, body }) => {
    const id = toId(params.id);
    if (id === null) return fail(400, 'Order id must be a positive whole number', 'VALIDATION_ERROR');
    const data = db();
    const order = data.orders.find((entry) => entry.id === id);
    if (!order) return fail(404, 'Order not found', 'NOT_FOUND');
    const invoiced = invoiceOrder(data, order);
    if (invoiced.status !== 200) return invoiced;
    const invoice = data.invoices.find((entry) => order.invoice_ids.includes(entry.id));
    if (!invoice) return fail(500, 'The order has no invoice', 'SERVER_ERROR');
    if (invoice.state === 'draft') postInvoice(data, invoice);
    return registerPayment(data, invoice, body);
  });

  // The user's company's own sales tax comes first, so a form's first choice is the one it charges.
  router.get('/taxes', ({ user }) => {
    const data = db();
    const own = SALE_TAX_OF_COMPANY[companyOf(data.companies, user?.companyId).id]?.id;
    const taxes = [...data.taxes].sort((a, b) => Number(b.id === own) - Number(a.id === own));
    return ok({ success: true, taxes });
  });

  router.get('/accounts/journals', () => ok({ success: true, journals: db().journals }));

  router.get('/accounts', ({ query }) => {
    const type = query.type ?? '';
    const rows = db()
      .accounts.filter(
        (account) => !type || account.account_type === type || account.account_type === `asset_${type}`,
      )
      .map(({ id, name, code }) => ({ id, name, code }));
    return ok({ success: true, accounts: page(rows, query, 50).rows });
  });
}
