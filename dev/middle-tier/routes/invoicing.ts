/**
 * Invoices in both families the app calls (/invoicing/... and /sales/invoices/...
 * name the same records): the list, one invoice in either form, a new invoice, posting,
 * and an order's invoice (payments and the ledger have modules of their own). Posting changes the stored invoice, so every later request sees it.
 */
import { isCalendarDate, otherFields, refuseBody, refuseFields, sentNoBody, takesNoQuery } from '../contract';
import { bodyRecord, fail, matchesSearch, ok, page, type Answer, type Request, type Router } from '../http';
import { companyOf, type Db } from '../seed';
import { buildInvoiceLines } from '../seed/invoicing';

import type { RouteContext } from './context';
import {
  answerOrderInvoice,
  bookDraft,
  invoicingForm,
  listRow,
  postInvoice,
  salesForm,
  withInvoice,
} from './invoiceForms';
import { withOrder } from './sales';

const STATES = ['draft', 'posted', 'cancel'];
/**
 * Names outside this list are refused instead of ignored, so a new filter has to be added here as
 * well as in listInvoices.
 */
const LIST_QUERY = ['limit', 'offset', 'search', 'state', 'date_from', 'date_to'];
const INVOICE_FIELDS = ['partner_id', 'invoice_date', 'account_id', 'invoice_line_ids'];
const LINE_FIELDS = ['product_id', 'name', 'quantity', 'price_unit', 'tax_ids'];

/**
 * A line after its checks. product_id is null for a line that has only a description, and name is
 * never empty.
 */
type LineInput = {
  product_id: number | null;
  name: string;
  quantity: number;
  price_unit: number;
  tax_ids: number[];
};

/**
 * Gives back either all lines or the message for the first problem met, and the caller tells the
 * two apart by type. It only reads from the data, so a bad third line leaves nothing behind from
 * the first two.
 */
function readLines(db: Db, value: unknown): LineInput[] | string {
  if (!Array.isArray(value) || !value.length) return 'invoice_line_ids must hold at least one line';
  const lines: LineInput[] = [];
  for (const raw of value) {
    // Wraps the line like a request so that the object check for bodies serves for lines too.
    const line = bodyRecord({ body: raw });
    if (!line) return 'Each invoice line must be an object';
    const [other] = otherFields(line, LINE_FIELDS);
    if (other) return `An invoice line does not take: ${other}`;
    // A left-out product counts as null and skips the lookup. The ids are compared strictly, so
    // '1' as text is an unknown product.
    const productId = line.product_id ?? null;
    if (productId !== null && !db.products.some((product) => product.id === productId))
      return 'Unknown product on an invoice line';
    const { quantity, price_unit: price } = line;
    // The type check comes first so that text is not converted, and isFinite keeps out NaN and
    // Infinity, which would spoil the totals. A quantity of 0 is refused, while a price of 0 is
    // allowed below.
    if (typeof quantity !== 'number' || !Number.isFinite(quantity) || quantity <= 0)
      return 'Each line needs a quantity above 0';
    if (typeof price !== 'number' || !Number.isFinite(price) || price < 0)
      return 'Each line needs a unit price of 0 or more';
    // Left-out taxes mean an untaxed line, and an empty list passes too, because every() holds for
    // it.
    const taxIds = line.tax_ids ?? [];
    if (!Array.isArray(taxIds) || !taxIds.every((id) => db.taxes.some((tax) => tax.id === id)))
      return 'Unknown tax on an invoice line';
    const product = db.products.find((entry) => entry.id === productId);
    // A blank description falls back to the product's name; a filled one is kept as written, outer
    // spaces included.
    const name = typeof line.name === 'string' && line.name.trim() ? line.name : (product?.name ?? '');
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

/**
 * Runs all checks before it draws a line id or books anything, so a refused request leaves the
 * data and its counters as they were.
 */
function createInvoice(db: Db, req: Request): Answer {
  const body = bodyRecord(req);
  if (!body) return fail(400, 'An invoice needs a JSON object', 'VALIDATION_ERROR');
  const refused = refuseFields(body, INVOICE_FIELDS, 'An invoice');
  if (refused) return refused;
  // The strict comparison also covers a missing id, 0 and an id sent as text: none of them finds a
  // customer.
  const customer = db.customers.find((entry) => entry.id === body.partner_id);
  if (!customer) return fail(400, 'Customer is required', 'VALIDATION_ERROR');
  const account = db.accounts.find((entry) => entry.id === body.account_id);
  if (!account || account.account_type !== 'asset_receivable')
    return fail(400, 'A receivable account is required', 'VALIDATION_ERROR');
  if (!isCalendarDate(body.invoice_date))
    return fail(400, 'invoice_date must be a date YYYY-MM-DD', 'VALIDATION_ERROR');
  const lines = readLines(db, body.invoice_line_ids);
  if (typeof lines === 'string') return fail(400, lines, 'VALIDATION_ERROR');
  // The invoice belongs to the company of whoever writes it, in its currency.
  const company = companyOf(db.companies, req.user?.companyId);
  // Line ids come from the shared counter, and the product is looked up again from its id. The
  // totals are taken from the built lines, never from the request.
  const { invoiceLines, untaxed, tax, total } = buildInvoiceLines(
    db.taxes,
    lines.map((line) => ({
      ...line,
      id: db.next.line++,
      product: db.products.find((product) => product.id === line.product_id) ?? null,
    })),
  );
  // Without a separate due date in the request, the invoice date serves for both. The false values
  // mark an invoice that comes from no sales order.
  bookDraft(db, {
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
  return ok({ success: true, message: 'Invoice created' });
}

/**
 * Checks the query, filters, sorts and only then cuts the page, so offsets count within the
 * filtered result. An empty filter value counts as no filter.
 */
function listInvoices(db: Db, query: Request['query']): Answer {
  const refused = refuseFields(query, LIST_QUERY, 'The invoice list');
  if (refused) return refused;
  if (query.state && !STATES.includes(query.state))
    return fail(400, 'state must be draft, posted or cancel', 'VALIDATION_ERROR');
  // The form must be exact because the filters below compare dates as text. Unpadded, 2026-1-5
  // would sort after 2026-01-31.
  for (const key of ['date_from', 'date_to'] as const)
    if (query[key] && !isCalendarDate(query[key]))
      return fail(400, `${key} must be a date YYYY-MM-DD`, 'VALIDATION_ERROR');
  // Both date limits are inclusive. The first filter already makes a new array, so the sort does
  // not reorder the stored invoices.
  const rows = db.invoices
    .filter((invoice) => !query.state || invoice.state === query.state)
    .filter((invoice) => !query.date_from || invoice.invoice_date >= query.date_from)
    .filter((invoice) => !query.date_to || invoice.invoice_date <= query.date_to)
    .filter((invoice) =>
      matchesSearch(
        query.search,
        invoice.name,
        invoice.partner_id && invoice.partner_id[1],
        invoice.invoice_origin,
      ),
    )
    // Newest invoice date first, so a new invoice heads the list.
    .sort((a, b) => b.invoice_date.localeCompare(a.invoice_date) || b.id - a.id);
  return ok({ success: true, invoices: page(rows, query, 20).rows.map(listRow) });
}

/**
 * db is a function that handlers call per request, so each request works on the data current at
 * that moment.
 */
export function registerInvoicingRoutes(router: Router, { db }: RouteContext) {
  router.get('/invoicing', ({ query }) => listInvoices(db(), query));

  router.post('/invoicing', (req) => createInvoice(db(), req));

  router.get(
    '/invoicing/:id',
    takesNoQuery(({ params }) => {
      const data = db();
      // Picks the three fields by name, so further fields on a stored journal do not reach the
      // answer.
      const journals = data.journals.map(({ id, name, type }) => ({ id, name, type }));
      return withInvoice(data, params.id, (invoice) =>
        ok({ success: true, invoice: invoicingForm(data, invoice), payment_journals: journals }),
      );
    }),
  );

  router.get(
    '/sales/invoices/:id',
    takesNoQuery(({ params }) => {
      const data = db();
      return withInvoice(data, params.id, (invoice) =>
        ok({ success: true, invoice: salesForm(data, invoice) }),
      );
    }),
  );

  // The invoicing family answers with a message; the sales family reads success alone.
  const posted = { '/invoicing': { message: 'Invoice posted' }, '/sales/invoices': {} };
  // One handler serves both families, which keeps the rules for posting the same and leaves only
  // the extra answer fields to differ.
  for (const [family, answer] of Object.entries(posted)) {
    router.post(`${family}/:id/post`, ({ params, body }) => {
      // Refused before the invoice is looked up, so a request with a body never gets as far as
      // posting.
      if (!sentNoBody(body)) return refuseBody();
      const data = db();
      // postInvoice gives back an answer only when it refuses; otherwise the fallback after ??
      // reports success.
      return withInvoice(
        data,
        params.id,
        (invoice) => postInvoice(data, invoice) ?? ok({ success: true, ...answer }),
      );
    });
  }

  router.post('/sales/orders/:id/create-invoice', ({ params, body }) => {
    if (!sentNoBody(body)) return refuseBody();
    const data = db();
    // Repeating the request answers with the invoice the order already has.
    return withOrder(data, params.id, (order) => answerOrderInvoice(data, order));
  });
}
