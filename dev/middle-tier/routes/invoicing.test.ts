/*
 * Exercises the invoicing, sales invoice, order payment and ledger routes of a running demo middle
 * tier, from listing and posting to paying and creating. Requests go through the app's own client
 * or, where exact field names matter, through a raw call that skips the client's envelope. Tests
 * pick their records from the tier's data by state, send a request, then check the answer together
 * with what is stored or read back. Refusals are checked on both sides: a failure answer with
 * status 400, and in most cases data that did not move.
 */
import { fetchWithAuth as fetchResult } from '@/core/api';
import { fieldNames, rawCall } from '@/dev/middle-tier/rawCall';
import type { Invoice } from '@/dev/middle-tier/seed';
import { startTestMiddleTier } from '@/tests/helpers/middleTier';

/**
 * The tier is reached through tier.current inside tests and helpers, not while the file loads, so
 * table rows below hold functions or placeholders wherever they need live data.
 */
const tier = startTestMiddleTier({ signedIn: true });

/**
 * One shape stands for the answers of different routes, so a field being typed here does not mean
 * a given answer carries it. A refusal, for example, has success and status but no invoice.
 */
type Answer = {
  success: boolean;
  status: number | null;
  invoice: {
    id: number;
    name: string;
    payment_reference: string;
    payment_state: string;
    amount_residual: number;
  };
  order: Record<string, unknown>;
  invoices: Record<string, unknown>[];
  accounts: { code: string }[];
  taxes: { amount: number }[];
};

// The answers' fields are read as the test expects them; a wrong shape fails the expectation.
const fetchWithAuth = async (path: string, options?: { method?: string; body?: unknown }) =>
  (await fetchResult(path, options)) as Answer;

/**
 * Leaving out the body matters for the post and create-invoice routes, which refuse a request that
 * carries one.
 */
const post = (path: string, body?: unknown) => fetchWithAuth(path, { method: 'POST', body });

/**
 * Hands back the element of the stored array itself, not a copy, so a test that needs an earlier
 * amount has to save the number first. Throws when no demo invoice fits, which names the cause
 * instead of failing later on undefined.
 */
function firstInvoice(where: (invoice: Invoice) => boolean) {
  const invoice = tier.current.db().invoices.find(where);
  if (!invoice) throw new Error('no such demo invoice');
  return invoice;
}

describe('demo invoices', () => {
  test('cover every state and payment state, in both currencies', () => {
    const invoices = tier.current.db().invoices;
    // Joins both fields into one key such as posted/partial, so the check is on the pairs that
    // occur together and not on each field alone.
    const kinds = new Set(invoices.map((invoice) => `${invoice.state}/${invoice.payment_state}`));
    // Each listed pair must occur at least once; further pairs in the demo data do not fail the
    // test.
    for (const kind of [
      'draft/not_paid',
      'posted/not_paid',
      'posted/partial',
      'posted/in_payment',
      'posted/paid',
      'cancel/not_paid',
    ])
      expect(kinds).toContain(kind);
    // currency_id is a pair with the currency name in second place. An invoice without a currency
    // adds its empty value to the set, and the exact comparison then fails.
    const currencies = new Set(invoices.map((invoice) => invoice.currency_id && invoice.currency_id[1]));
    expect(currencies).toEqual(new Set(['EGP', 'SAR']));
  });
});

describe('invoice list', () => {
  // Each row holds a title, a query and a check for every returned row. The date range lies
  // outside the demo data, and its check is constantly false: every() accepts that only for an
  // empty list, so the row asserts that nothing is found.
  test.each([
    ['state', '?state=draft&limit=50', (row: Record<string, unknown>) => row.state === 'draft'],
    ['date range', '?date_from=2000-01-01&date_to=2000-01-02', () => false],
  ])('filters by %s', async (_name, query, keep) => {
    const result = await fetchWithAuth(`/invoicing${query}`);
    expect(result.success).toBe(true);
    const rows = result.invoices as Record<string, unknown>[];
    expect(rows.every(keep)).toBe(true);
  });

  test('pages of 20 follow each other without overlap', async () => {
    // The first page must be full, so the demo data needs at least 20 invoices; the second page
    // may be shorter.
    const first = (await fetchWithAuth('/invoicing?limit=20&offset=0')).invoices as { id: number }[];
    const second = (await fetchWithAuth('/invoicing?limit=20&offset=20')).invoices as { id: number }[];
    expect(first).toHaveLength(20);
    // Compares ids across both pages. This holds because the list sorts by date and then by id, so
    // invoices of the same day keep one fixed order between the two requests.
    expect(second.some((row) => first.some((seen) => seen.id === row.id))).toBe(false);
  });

  // The values fail for different reasons: some are not in the YYYY-MM-DD form, 2026-1-5 lacks the
  // leading zeros, and 2026-02-30 has the right form but names a day February does not have.
  test.each([
    'date_from=yesterday',
    'date_from=30/12/2026',
    'date_to=2026-12-30T00:00:00',
    'date_to=2026-02-30',
    'date_from=2026-1-5',
  ])('refuses the date filter %s with a failure body', async (filter) => {
    const result = await fetchWithAuth(`/invoicing?${filter}`);
    // Through the client the error code sits under details, whereas the raw body of a refusal
    // carries it at the top level.
    expect(result).toMatchObject({ success: false, status: 400, details: { code: 'VALIDATION_ERROR' } });
  });
});

describe('posting', () => {
  // Runs the same steps once per family. The detail is read through /invoicing both times, so the
  // sales run also shows that the two families work on one record.
  test.each(['/invoicing', '/sales/invoices'])(
    'through %s numbers the draft for every later request',
    async (family) => {
      const draft = firstInvoice((invoice) => invoice.state === 'draft');
      expect((await post(`${family}/${draft.id}/post`)).success).toBe(true);
      const detail = await fetchWithAuth(`/invoicing/${draft.id}`);
      // Only the prefix of the number is fixed, since the rest depends on which invoices were
      // numbered before.
      expect(detail.invoice).toMatchObject({ state: 'posted', name: expect.stringMatching(/^INV\//) });
      const printed = await fetchWithAuth(`/sales/invoices/${draft.id}`);
      // The printed form must offer the new invoice number as the payment reference, so both reads
      // have to agree after posting.
      expect(printed.invoice.payment_reference).toBe(detail.invoice.name);
      // A second post is refused, not applied twice.
      expect(await post(`${family}/${draft.id}/post`)).toMatchObject({ success: false, status: 400 });
    },
  );
});

describe('payments', () => {
  // Builds a valid request by default. The amount is typed unknown so that a test can pass null,
  // and the journal can be swapped to reach other outcomes.
  const payment = (amount: unknown, journal = 1) => ({
    payment_method_id: journal,
    amount,
    payment_date: '2026-12-30',
    memo: 'test',
  });

  test('a partial then a full payment leave the invoice partial, then paid', async () => {
    const invoice = firstInvoice((entry) => entry.state === 'posted' && entry.payment_state === 'not_paid');
    // Saved as a plain number before paying, because the invoice held here is the stored record
    // and its residual may fall with the payment. The invoice must owe more than 10 for the first
    // payment to be a partial one.
    const due = invoice.amount_residual;
    expect((await post(`/invoicing/${invoice.id}/register-payment`, payment(10))).success).toBe(true);
    expect((await fetchWithAuth(`/invoicing/${invoice.id}`)).invoice).toMatchObject({
      payment_state: 'partial',
      amount_residual: Math.round((due - 10) * 100) / 100,
    });
    // Rounds to whole cents, since a binary subtraction can leave a tail: 0.3 - 0.1 gives
    // 0.19999999999999998, which times 100 rounds to 20 and so becomes 0.2. Without it the second
    // payment could miss the amount due.
    const rest = Math.round((due - 10) * 100) / 100;
    // The rest is paid through the other family on purpose: the invoice reaches paid only if both
    // routes lower the same residual.
    expect((await post(`/sales/invoices/${invoice.id}/register-payment`, payment(rest))).success).toBe(true);
    expect((await fetchWithAuth(`/invoicing/${invoice.id}`)).invoice).toMatchObject({
      payment_state: 'paid',
      amount_residual: 0,
    });
  });

  test('a full payment through the bank waits as in payment', async () => {
    const invoice = firstInvoice((entry) => entry.state === 'posted' && entry.payment_state === 'not_paid');
    // Pays the whole residual in one go but through journal 2. The journal is the difference from
    // the test above, where journal 1 ends in paid.
    await post(`/invoicing/${invoice.id}/register-payment`, payment(invoice.amount_residual, 2));
    expect((await fetchWithAuth(`/invoicing/${invoice.id}`)).invoice.payment_state).toBe('in_payment');
  });

  // Rows hold functions because the amount due is known only once the test has picked its invoice.
  // The first adds one cent: a due of 285.5 gives 28551 / 100 = 285.51. The others keep the amount
  // at the full due, apart from the null and the text, so the named fault is what causes the
  // refusal.
  test.each([
    ['a cent above the amount due', (due: number) => payment(Math.round(due * 100 + 1) / 100)],
    ['no amount', () => payment(null)],
    ['an unknown journal', (due: number) => payment(due, 99)],
    ['no date', (due: number) => ({ ...payment(due), payment_date: '30/12/2026' })],
    ['a date with a time', (due: number) => ({ ...payment(due), payment_date: '2026-12-30T00:00' })],
    ['a day that does not exist', (due: number) => ({ ...payment(due), payment_date: '2026-13-01' })],
    ['an amount as text', (due: number) => ({ ...payment(due), amount: String(due) })],
  ])('refuses %s and changes nothing', async (_name, body) => {
    const invoice = firstInvoice((entry) => entry.state === 'posted' && entry.payment_state === 'not_paid');
    const due = invoice.amount_residual;
    expect(await post(`/invoicing/${invoice.id}/register-payment`, body(due))).toMatchObject({
      success: false,
      status: 400,
    });
    // Asks the server again instead of looking at the held record, so the check covers what a
    // later reader would be told.
    expect((await fetchWithAuth(`/invoicing/${invoice.id}`)).invoice.amount_residual).toBe(due);
  });

  // Every path a payment goes to takes the four fields of a payment request, in their forms, and no other.
  const paymentPaths = [
    ['/invoicing/{id}/register-payment', (invoiceId: number) => `/invoicing/${invoiceId}/register-payment`],
    [
      '/sales/invoices/{id}/register-payment',
      (invoiceId: number) => `/sales/invoices/${invoiceId}/register-payment`,
    ],
    [
      '/sales/orders/{id}/payment',
      (invoiceId: number) =>
        `/sales/orders/${tier.current.db().invoices.find((entry) => entry.id === invoiceId)?.sale_order_id}/payment`,
    ],
  ] as const;
  // Crosses three paths with four changes into 12 cases. The title uses the first two entries of a
  // row; the path function and the change follow for the test body.
  test.each(
    paymentPaths.flatMap(([name, path]) =>
      [
        ['a field a payment does not take', { journal_id: 1 }],
        ['a memo that is not text', { memo: 5 }],
        ['a journal id as text', { payment_method_id: '1' }],
        ['a date with a time', { payment_date: '2026-12-30 10:00:00' }],
      ].map(([what, change]) => [name, what, path, change] as const),
    ),
  )('%s refuses %s', async (_name, _what, path, change) => {
    // The invoice must come from a sales order, because the order path looks up sale_order_id from
    // the invoice id and would otherwise lead nowhere.
    const invoice = firstInvoice(
      (entry) => entry.state === 'posted' && entry.payment_state === 'not_paid' && !!entry.sale_order_id,
    );
    const due = invoice.amount_residual;
    const before = tier.current.db().invoices.length;
    // The change is spread last, so it overrides the valid field of the same name or adds a
    // foreign one. With { memo: 5 } the request still has journal 1, amount 1 and a good date.
    const result = await post(path(invoice.id), { ...payment(1), ...(change as object) });
    expect(result).toMatchObject({ success: false, status: 400 });
    expect(invoice.amount_residual).toBe(due);
    // The residual alone would not show an extra invoice, which a payment sent to an order could
    // leave behind; the count does.
    expect(tier.current.db().invoices).toHaveLength(before);
  });

  test('a refused payment against an order that has no invoice makes none', async () => {
    // Needs a confirmed order with nothing invoiced yet, since only there would a payment have to
    // create the invoice first.
    const order = tier.current
      .db()
      .orders.find((entry) => entry.state === 'sale' && !entry.invoice_ids.length);
    if (!order) throw new Error('no order to invoice');
    const before = tier.current.db().invoices.length;
    // The note field makes the request invalid while the payment itself is fine, so the refusal
    // has to come before any invoice is made for the order.
    expect(await post(`/sales/orders/${order.id}/payment`, { ...payment(1), note: 'x' })).toMatchObject({
      success: false,
      status: 400,
    });
    expect(tier.current.db().invoices).toHaveLength(before);
    // Checks the order's own link list too, because an invoice and its link are stored in two
    // places.
    expect(order.invoice_ids).toEqual([]);
  });

  test('a draft cannot be paid', async () => {
    const draft = firstInvoice((entry) => entry.state === 'draft');
    const result = await post(`/invoicing/${draft.id}/register-payment`, payment(1));
    expect(result).toMatchObject({ success: false, status: 400 });
  });
});

describe("an order's invoice", () => {
  test('creating it twice gives the same invoice', async () => {
    const order = tier.current
      .db()
      .orders.find((entry) => entry.state === 'sale' && !entry.invoice_ids.length);
    if (!order) throw new Error('no order to invoice');
    // Both requests are sent without a body and one after the other, so the second meets an order
    // that already has its invoice.
    const first = await post(`/sales/orders/${order.id}/create-invoice`);
    const second = await post(`/sales/orders/${order.id}/create-invoice`);
    expect(first.invoice.id).toBe(second.invoice.id);
    // Equal ids in the answers could hide a stray record, so the stored invoices of this order are
    // counted as well.
    expect(tier.current.db().invoices.filter((invoice) => invoice.sale_order_id === order.id)).toHaveLength(
      1,
    );
    expect((await fetchWithAuth(`/sales/orders/${order.id}`)).order).toMatchObject({
      invoice_ids: [first.invoice.id],
      invoice_status: 'invoiced',
    });
  });
});

describe('creating an invoice', () => {
  // A valid request that the refusal rows copy and break in one place. Its lines come to 2 x 100 +
  // 1 x 50 = 250 before tax.
  const body = {
    partner_id: 1,
    invoice_date: '2026-12-30',
    account_id: 1,
    invoice_line_ids: [
      { product_id: 1, name: 'Chair', quantity: 2, price_unit: 100, tax_ids: [1] },
      { product_id: 2, name: 'Desk', quantity: 1, price_unit: 50, tax_ids: [2] },
    ],
  };

  test('books a draft with the taxes of each line', async () => {
    const result = await post('/invoicing', body);
    expect(result).toMatchObject({ success: true });
    const invoices = tier.current.db().invoices;
    // The new draft is expected at the end of the stored list. Tax is worked out per line: 14% of
    // 200 is 28 and 15% of 50 is 7.5, together 35.5, which makes the total 285.5.
    expect(invoices[invoices.length - 1]).toMatchObject({
      state: 'draft',
      amount_untaxed: 250,
      amount_tax: 35.5,
      amount_total: 285.5,
    });
  });

  // Each row changes one thing in the valid body. Ids and dates of the wrong type are refused, not
  // converted: '1' is no customer id and 20261230 is no date.
  test.each([
    ['no customer', { ...body, partner_id: 0 }],
    ['an account that is not receivable', { ...body, account_id: 4 }],
    ['no lines', { ...body, invoice_line_ids: [] }],
    ['a quantity of 0', { ...body, invoice_line_ids: [{ ...body.invoice_line_ids[0], quantity: 0 }] }],
    ['a date in another form', { ...body, invoice_date: '30/12/2026' }],
    ['a date with a time', { ...body, invoice_date: '2026-12-30T10:00:00Z' }],
    ['a day that does not exist', { ...body, invoice_date: '2026-02-30' }],
    ['a date as a number', { ...body, invoice_date: 20261230 }],
    ['a customer id as text', { ...body, partner_id: '1' }],
    ['a field the invoice does not take', { ...body, journal_id: 1 }],
    [
      'a line field a line does not take',
      { ...body, invoice_line_ids: [{ ...body.invoice_line_ids[0], discount: 5 }] },
    ],
  ])('refuses %s', async (_name, refused) => {
    const before = tier.current.db().invoices.length;
    expect(await post('/invoicing', refused)).toMatchObject({ success: false, status: 400 });
    // Counts stored invoices because the refusal must come before booking, not after it.
    expect(tier.current.db().invoices).toHaveLength(before);
  });
});

test('accounts filter by type; taxes carry the Egyptian and Saudi VAT', async () => {
  const accounts = (await fetchWithAuth('/accounts?limit=50&type=receivable')).accounts as { code: string }[];
  // The accounts must match exactly and in this order, while the tax check below accepts further
  // rates next to 14 and 15.
  expect(accounts.map((account) => account.code)).toEqual(['121000', '121100']);
  const taxes = (await fetchWithAuth('/taxes')).taxes as { amount: number }[];
  expect(taxes.map((tax) => tax.amount)).toEqual(expect.arrayContaining([14, 15]));
});

describe('answers carry the fields the contract names and no more', () => {
  const keys = fieldNames;
  // Expected names are written in alphabetical order, the order the compared names come in.
  // Comparing whole lists makes a surplus field fail just as a lacking one does.
  const LIST_ROW = [
    'amount_residual',
    'amount_total',
    'currency_id',
    'id',
    'invoice_date',
    'name',
    'partner_id',
    'payment_state',
    'state',
  ];
  // Shared by the two sales routes that take a payment, which must answer with the same fields.
  const SALES_PAID = ['amount_paid', 'fully_paid', 'message', 'payment_id', 'payment_state', 'success'];
  const unpaid = () =>
    firstInvoice((entry) => entry.state === 'posted' && entry.payment_state === 'not_paid');
  // An amount of 1 lets several payments go to one invoice without exceeding what it owes.
  const payment = { payment_method_id: 1, amount: 1, payment_date: '2026-12-30', memo: '' };
  // The body as the server sent it, not the REST client's envelope.
  const raw = async (method: string, path: string, body?: unknown) =>
    (await rawCall<Record<string, never>>(tier.current, method, path, body)).body;
  const get = (path: string) => raw('GET', path);
  const write = (path: string, body?: unknown) => raw('POST', path, body);

  test('the list, one invoice in either form, and the ledger', async () => {
    expect(keys(await get('/invoicing?limit=20&offset=0'))).toEqual(['invoices', 'success']);
    const list = await get('/invoicing?limit=20&offset=0');
    expect(keys(list.invoices?.[0])).toEqual(LIST_ROW);
    const { id } = unpaid();
    const detail = await get(`/invoicing/${id}`);
    expect(keys(detail)).toEqual(['invoice', 'payment_journals', 'success']);
    // Sorting is needed because the added names go after the list's own; customer_name would
    // otherwise stand behind state.
    expect(keys(detail.invoice)).toEqual(
      [...LIST_ROW, 'amount_tax', 'amount_untaxed', 'customer_name', 'invoice_lines'].sort(),
    );
    expect(keys((detail.invoice as { invoice_lines: unknown[] }).invoice_lines[0])).toEqual([
      'discount',
      'id',
      'name',
      'price_subtotal',
      'price_unit',
      'quantity',
      'tax_ids',
      'tax_name',
    ]);
    expect(keys((detail.payment_journals as unknown[])[0])).toEqual(['id', 'name', 'type']);
    // Reads the same invoice id in its sales form, which has its own field set and shorter lines
    // than the form above.
    const printed = await get(`/sales/invoices/${id}`);
    expect(keys(printed.invoice)).toEqual([
      'amount_residual',
      'amount_tax',
      'amount_total',
      'currency_id',
      'customer_name',
      'due_date',
      'id',
      'invoice_date',
      'invoice_lines',
      'name',
      'order_id',
      'payment_reference',
      'payment_state',
      'salesperson_name',
      'state',
      'tax_id',
    ]);
    expect(keys((printed.invoice as { invoice_lines: unknown[] }).invoice_lines[0])).toEqual([
      'id',
      'name',
      'price_subtotal',
      'quantity',
    ]);
    // Each entry gives a path, the field holding its list and the names expected on the first item
    // of that list.
    const ledger = [
      ['/taxes', 'taxes', ['amount', 'id', 'name']],
      ['/accounts?limit=50&type=receivable', 'accounts', ['code', 'id', 'name']],
      ['/accounts/journals', 'journals', ['id', 'name', 'type']],
    ] as const;
    for (const [path, field, named] of ledger)
      expect(keys(((await get(path)) as Record<string, unknown[]>)[field][0])).toEqual(named);
  });

  test('writes answer success and what their readers read', async () => {
    const strip = keys;
    const invoice = unpaid();
    // This and the next two payments take 1 each from the same invoice, the third by way of its
    // order. The invoice therefore has to owe at least 3.
    expect(strip(await write(`/invoicing/${invoice.id}/register-payment`, payment))).toEqual([
      'message',
      'success',
    ]);
    expect(strip(await write(`/sales/invoices/${invoice.id}/register-payment`, payment))).toEqual(SALES_PAID);
    expect(strip(await write(`/sales/orders/${invoice.sale_order_id}/payment`, payment))).toEqual(SALES_PAID);
    // Collected once before posting, so drafts[1] remains a different invoice that is still a
    // draft after drafts[0] is posted. The demo data must hold at least two drafts.
    const drafts = tier.current.db().invoices.filter((entry) => entry.state === 'draft');
    expect(strip(await write(`/invoicing/${drafts[0].id}/post`))).toEqual(['message', 'success']);
    expect(strip(await write(`/sales/invoices/${drafts[1].id}/post`))).toEqual(['success']);
    const order = tier.current
      .db()
      .orders.find((entry) => entry.state === 'sale' && !entry.invoice_ids.length);
    const created = await write(`/sales/orders/${order?.id}/create-invoice`);
    expect(strip(created)).toEqual(['invoice', 'message', 'success']);
    // The created invoice is answered by id alone; its other fields have to be fetched separately.
    expect(keys(created.invoice)).toEqual(['id']);
  });
});

describe('requests off the contract are refused with a failure body', () => {
  // The placeholders {draft} and {order} stand for ids that are known only when the test runs. A
  // row without them passes through the replacement unchanged.
  test.each([
    ['a list query field the list does not take', 'GET', '/invoicing?partner_id=1'],
    ['an account query field the list does not take', 'GET', '/accounts?limit=50&company_id=1'],
    ['a body sent with a post', 'POST', '/invoicing/{draft}/post'],
    ['a body sent with a post of the sales family', 'POST', '/sales/invoices/{draft}/post'],
    ['a body sent with an order invoice', 'POST', '/sales/orders/{order}/create-invoice'],
  ])('%s', async (_name, method, template) => {
    const data = tier.current.db();
    const draft = data.invoices.find((entry) => entry.state === 'draft');
    const order = data.orders.find((entry) => entry.state === 'sale' && !entry.invoice_ids.length);
    const path = template.replace('{draft}', String(draft?.id)).replace('{order}', String(order?.id));
    // Keeps the invoices as text, because records changed in place would also change behind a kept
    // reference and the comparison would prove nothing.
    const before = JSON.stringify(data.invoices);
    // The draft and the order are ones that could be posted or invoiced, so the unwanted body is
    // the reason for the refusal.
    const result = await fetchWithAuth(
      path,
      method === 'POST' ? { method, body: { force: true } } : undefined,
    );
    expect(result).toMatchObject({ success: false, status: 400, details: { code: 'VALIDATION_ERROR' } });
    expect(JSON.stringify(data.invoices)).toBe(before);
  });
});
