import { fetchWithAuth as fetchResult } from '@/core/api';
import { startTestMiddleTier } from '@/tests/helpers/middleTier';

const tier = startTestMiddleTier({ signedIn: true });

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

const post = (path: string, body?: unknown) => fetchWithAuth(path, { method: 'POST', body });

function firstInvoice(where: (invoice: { state: string; payment_state: string }) => boolean) {
  const invoice = tier.current.db().invoices.find(where);
  if (!invoice) throw new Error('no such demo invoice');
  return invoice;
}

describe('demo invoices', () => {
  test('cover every state and payment state, in both currencies', () => {
    const invoices = tier.current.db().invoices;
    const kinds = new Set(invoices.map((invoice) => `${invoice.state}/${invoice.payment_state}`));
    for (const kind of [
      'draft/not_paid',
      'posted/not_paid',
      'posted/partial',
      'posted/in_payment',
      'posted/paid',
      'cancel/not_paid',
    ])
      expect(kinds).toContain(kind);
    const currencies = new Set(invoices.map((invoice) => invoice.currency_id && invoice.currency_id[1]));
    expect(currencies).toEqual(new Set(['EGP', 'SAR']));
  });
});

describe('invoice list', () => {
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
    const first = (await fetchWithAuth('/invoicing?limit=20&offset=0')).invoices as { id: number }[];
    const second = (await fetchWithAuth('/invoicing?limit=20&offset=20')).invoices as { id: number }[];
    expect(first).toHaveLength(20);
    expect(second.some((row) => first.some((seen) => seen.id === row.id))).toBe(false);
  });

  test.each([
    'date_from=yesterday',
    'date_from=30/12/2026',
    'date_to=2026-12-30T00:00:00',
    'date_to=2026-02-30',
    'date_from=2026-1-5',
  ])('refuses the date filter %s with a failure body', async (filter) => {
    const result = await fetchWithAuth(`/invoicing?${filter}`);
    expect(result).toMatchObject({ success: false, status: 400, details: { code: 'VALIDATION_ERROR' } });
  });
});

describe('posting', () => {
  test.each(['/invoicing', '/sales/invoices'])(
    'through %s numbers the draft for every later request',
    async (family) => {
      const draft = firstInvoice((invoice) => invoice.state === 'draft');
      expect((await post(`${family}/${draft.id}/post`)).success).toBe(true);
      const detail = await fetchWithAuth(`/invoicing/${draft.id}`);
      expect(detail.invoice).toMatchObject({ state: 'posted', name: expect.stringMatching(/^INV\//) });
      const printed = await fetchWithAuth(`/sales/invoices/${draft.id}`);
      expect(printed.invoice.payment_reference).toBe(detail.invoice.name);
      // A second post is refused, not applied twice.
      expect(await post(`${family}/${draft.id}/post`)).toMatchObject({ success: false, status: 400 });
    },
  );
});

describe('payments', () => {
  const payment = (amount: unknown, journal = 1) => ({
    payment_method_id: journal,
    amount,
    payment_date: '2026-12-30',
    memo: 'test',
  });

  test('a partial then a full payment leave the invoice partial, then paid', async () => {
    const invoice = firstInvoice((entry) => entry.state === 'posted' && entry.payment_state === 'not_paid');
    const due = invoice.amount_residual;
    expect((await post(`/invoicing/${invoice.id}/register-payment`, payment(10))).success).toBe(true);
    expect((await fetchWithAuth(`/invoicing/${invoice.id}`)).invoice).toMatchObject({
      payment_state: 'partial',
      amount_residual: Math.round((due - 10) * 100) / 100,
    });
    const rest = Math.round((due - 10) * 100) / 100;
    expect((await post(`/sales/invoices/${invoice.id}/register-payment`, payment(rest))).success).toBe(true);
    expect((await fetchWithAuth(`/invoicing/${invoice.id}`)).invoice).toMatchObject({
      payment_state: 'paid',
      amount_residual: 0,
    });
  });

  test('a full payment through the bank waits as in payment', async () => {
    const invoice = firstInvoice((entry) => entry.state === 'posted' && entry.payment_state === 'not_paid');
    await post(`/invoicing/${invoice.id}/register-payment`, payment(invoice.amount_residual, 2));
    expect((await fetchWithAuth(`/invoicing/${invoice.id}`)).invoice.payment_state).toBe('in_payment');
  });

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
    expect((await fetchWithAuth(`/invoicing/${invoice.id}`)).invoice.amount_residual).toBe(due);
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
    const first = await post(`/sales/orders/${order.id}/create-invoice`);
    const second = await post(`/sales/orders/${order.id}/create-invoice`);
    expect(first.invoice.id).toBe(second.invoice.id);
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
    expect(result.invoice).toMatchObject({
      state: 'draft',
      amount_untaxed: 250,
      amount_tax: 35.5,
      amount_total: 285.5,
    });
  });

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
  ])('refuses %s', async (_name, refused) => {
    const before = tier.current.db().invoices.length;
    expect(await post('/invoicing', refused)).toMatchObject({ success: false, status: 400 });
    expect(tier.current.db().invoices).toHaveLength(before);
  });
});

test('accounts filter by type; taxes carry the Egyptian and Saudi VAT', async () => {
  const accounts = (await fetchWithAuth('/accounts?limit=50&type=receivable')).accounts as { code: string }[];
  expect(accounts.map((account) => account.code)).toEqual(['121000', '121100']);
  const taxes = (await fetchWithAuth('/taxes')).taxes as { amount: number }[];
  expect(taxes.map((tax) => tax.amount)).toEqual(expect.arrayContaining([14, 15]));
});
