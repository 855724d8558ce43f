/*
 * Runs sales orders through a signed-in test middle tier: the demo data, the list, the quotation
 * actions, creation with payment, and the field names of the answers. Most tests call the app's
 * own fetchWithAuth, where a refusal comes back as a value with success false and a status instead
 * of being thrown. The last block uses rawCall to look at the response body itself. Tests pick
 * their orders from tier.current.db() by state, act over HTTP, then read the order again to see
 * what was stored.
 */
import { fetchWithAuth as fetchResult } from '@/core/api';
import { fieldNames, rawCall } from '@/dev/middle-tier/rawCall';
import { startTestMiddleTier } from '@/tests/helpers/middleTier';

const tier = startTestMiddleTier({ signedIn: true });

/**
 * Describes just the fields these tests read most, and the cast in fetchWithAuth checks nothing at
 * run time. Tests that need others, such as the id of a new order, cast again.
 */
type Answer = {
  success: boolean;
  status: number | null;
  alreadyConfirmed?: boolean;
  orders: { id: number; state: string }[];
  order: {
    state: string;
    amount_total: number;
    amount_untaxed: number;
    order_lines: { id: number; price_subtotal: number }[];
  };
};

const fetchWithAuth = async (path: string, options?: { method?: string; body?: unknown }) =>
  (await fetchResult(path, options)) as Answer;
const post = (path: string, body?: unknown) => fetchWithAuth(path, { method: 'POST', body });

/**
 * Throws when the demo data has no order in that state, so a gap in the data shows up as a named
 * error and not as a failed read of undefined.
 */
function firstOrder(state: string) {
  const order = tier.current.db().orders.find((entry) => entry.state === state);
  if (!order) throw new Error(`no demo order in ${state}`);
  return order;
}

describe('demo orders', () => {
  test('cover every state and invoice status, with discounts and notes', () => {
    const orders = tier.current.db().orders;
    // Comparing sets ignores repeats and order, yet fails both when a state is missing and when an
    // unlisted one appears.
    expect(new Set(orders.map((order) => order.state))).toEqual(
      new Set(['draft', 'sent', 'sale', 'done', 'cancel']),
    );
    expect(new Set(orders.map((order) => order.invoice_status))).toEqual(
      new Set(['no', 'to invoice', 'invoiced', 'paid', 'partial']),
    );
    expect(orders.some((order) => order.order_line.some((line) => line.discount > 0))).toBe(true);
    expect(orders.some((order) => order.note)).toBe(true);
  });

  test('a list query parameter off the contract is refused', async () => {
    expect(await fetchWithAuth('/sales/orders?state=draft')).toMatchObject({ success: false, status: 400 });
  });

  test('the list pages by offset without lines', async () => {
    // Two full pages of 20 need at least 40 demo orders. The empty search is an accepted parameter
    // and must not narrow the list.
    const first = await fetchWithAuth('/sales/orders?search=&limit=20&offset=0');
    const second = await fetchWithAuth('/sales/orders?search=&limit=20&offset=20');
    expect(first.orders).toHaveLength(20);
    expect(second.orders).toHaveLength(20);
    expect(second.orders.map((order) => order.id)).not.toContain(first.orders[0].id);
    expect(first.orders[0]).not.toHaveProperty('order_line');
  });
});

describe('quotation actions', () => {
  test('confirming turns a quotation into a sales order; confirming again answers already confirmed', async () => {
    // The order found must have at least one line, since a quotation without lines is refused
    // confirmation.
    const { id } = firstOrder('draft');
    expect(await post(`/sales/orders/${id}/confirm`)).toMatchObject({ success: true });
    expect((await fetchWithAuth(`/sales/orders/${id}`)).order.state).toBe('sale');
    expect(await post(`/sales/orders/${id}/confirm`)).toMatchObject({
      success: true,
      alreadyConfirmed: true,
    });
  });

  test('removing a line recomputes the totals of what is left', async () => {
    // More than one line is required so that something is left to total after the removal.
    const order = tier.current
      .db()
      .orders.find((entry) => entry.state === 'sent' && entry.order_line.length > 1);
    if (!order) throw new Error('no demo quotation with two lines');
    // Copies are taken before the request, so kept still holds the expected lines and subtotals
    // once the stored order has changed.
    const [gone, ...kept] = order.order_line.map((line) => ({ ...line }));
    expect(
      await fetchWithAuth(`/sales/orders/${order.id}/remove-line/${gone.id}`, { method: 'DELETE' }),
    ).toMatchObject({ success: true });
    const after = (await fetchWithAuth(`/sales/orders/${order.id}`)).order;
    expect(after.order_lines.map((line) => line.id)).toEqual(kept.map((line) => line.id));
    expect(after.amount_untaxed).toBeCloseTo(
      kept.reduce((sum, line) => sum + line.price_subtotal, 0),
      2,
    );
    // A strict comparison: it holds only while a remaining line has a subtotal and a tax rate
    // above zero.
    expect(after.amount_total).toBeGreaterThan(after.amount_untaxed);
  });

  test('cancelling and e-mailing change the state; confirmed orders refuse both', async () => {
    const draft = firstOrder('draft');
    // The spaces around the address are deliberate input: the address pattern rejects whitespace,
    // so this passes only because the route trims first.
    expect(await post(`/sales/orders/${draft.id}/send-email`, { email_to: ' a@b.example ' })).toMatchObject({
      success: true,
    });
    expect((await fetchWithAuth(`/sales/orders/${draft.id}`)).order.state).toBe('sent');
    // The order is in state sent by now, so this also shows that cancelling works on a quotation
    // already mailed.
    expect(await post(`/sales/orders/${draft.id}/cancel`)).toMatchObject({ success: true });
    expect((await fetchWithAuth(`/sales/orders/${draft.id}`)).order.state).toBe('cancel');

    const sale = firstOrder('sale');
    expect(await post(`/sales/orders/${sale.id}/cancel`)).toMatchObject({ success: false, status: 400 });
  });

  // Order 1 has to exist for the cancel and e-mail cases, because those routes look the order up
  // before they judge the body; otherwise the answer would be 404. Confirm checks for a body
  // first.
  test.each([
    ['a bad order id', '/sales/orders/abc/confirm', undefined, 400],
    ['an unknown order', '/sales/orders/99999/confirm', undefined, 404],
    ['a recipient that is no address', '/sales/orders/1/send-email', { email_to: 'nobody' }, 400],
    ['a body sent with a confirmation', '/sales/orders/1/confirm', { state: 'sale' }, 400],
    ['a body sent with a cancel', '/sales/orders/1/cancel', { reason: 'late' }, 400],
    [
      'an e-mail field off the contract',
      '/sales/orders/1/send-email',
      { email_to: 'buyer@example.com', cc: 'boss@example.com' },
      400,
    ],
  ])('refuses %s', async (_case, path, body, status) => {
    expect(await post(path, body)).toMatchObject({ success: false, status });
  });
});

describe('creating an order', () => {
  // A valid line that comes to 2 × 100 less 10%, which is 180. The empty tax_id makes it fall back
  // on the taxes of the order, and fields replaces single values to build the refused cases.
  const line = (fields: Record<string, unknown> = {}) => ({
    product_id: 1,
    quantity: 2,
    price_unit: 100,
    discount: 10,
    description: 'Desk',
    tax_id: [],
    ...fields,
  });

  test('a confirmed order whose lines take the order’s tax, totalled from them, paid without an invoice first', async () => {
    const tax = tier.current.db().taxes[0];
    const answer = await post('/sales/orders', {
      partner_id: tier.current.db().customers[0].id,
      order_lines: [line()],
      tax_id: [tax.id],
      note: 'Call first',
    });
    expect(answer.success).toBe(true);
    expect(answer.order).toMatchObject({ state: 'sale', amount_untaxed: 180 });
    // The rate is read from the demo tax, so the test does not depend on its value: a rate of 15
    // would give 180 × 1.15 = 207.
    expect(answer.order.amount_total).toBeCloseTo(180 * (1 + tax.amount / 100), 2);
    const id = (answer.order as unknown as { id: number }).id;
    const journal = tier.current.db().journals[0];
    const paid = (await post(`/sales/orders/${id}/payment`, {
      amount: answer.order.amount_total,
      payment_method_id: journal.id,
      memo: `Payment for order ${id}`,
      payment_date: '2026-01-05',
    })) as unknown as Record<string, unknown>;
    expect(paid).toMatchObject({ success: true, amount_paid: answer.order.amount_total, fully_paid: true });
    // A new order starts with no invoice ids, so the one found here came from the payment.
    expect(tier.current.db().orders.find((order) => order.id === id)?.invoice_ids).toHaveLength(1);
  });

  test('each payment moves the order’s invoice and payment state: part paid, then paid', async () => {
    const answer = await post('/sales/orders', {
      partner_id: tier.current.db().customers[0].id,
      order_lines: [line()],
      tax_id: [tier.current.db().taxes[0].id],
    });
    const { id, amount_total: total } = answer.order as unknown as { id: number; amount_total: number };
    // Cash is preferred because the final payment state depends on the journal; the first journal
    // is the fallback.
    const journal =
      tier.current.db().journals.find((entry) => entry.type === 'cash') ?? tier.current.db().journals[0];
    const pay = (amount: number) =>
      post(`/sales/orders/${id}/payment`, {
        amount,
        payment_method_id: journal.id,
        memo: `Payment for order ${id}`,
        payment_date: '2026-01-05',
      });
    const read = async () =>
      (await fetchWithAuth(`/sales/orders/${id}`)).order as unknown as Record<string, unknown>;
    await pay(10);
    expect(await read()).toMatchObject({ invoice_status: 'invoiced', payment_state: 'partial' });
    // Pays exactly the remainder. Rounding to cents removes the stray digits that subtracting
    // decimals can leave; a total of 207 would leave 197.
    await pay(Math.round((total - 10) * 100) / 100);
    // Money through a bank journal ends as in_payment, so the expected state follows the journal
    // that was picked above.
    expect((await read()).payment_state).toBe(journal.type === 'bank' ? 'in_payment' : 'paid');
  });

  // Each case overrides part of a valid order, since fields is spread last. The refusal can then
  // be put down to that one change.
  test.each([
    ['no customer', { partner_id: 0 }],
    ['no lines', { order_lines: [] }],
    ['a quantity of 0', { order_lines: [line({ quantity: 0 })] }],
    ['a negative price', { order_lines: [line({ price_unit: -1 })] }],
    ['a discount above 100', { order_lines: [line({ discount: 150 })] }],
    ['an unknown product', { order_lines: [line({ product_id: 999999 })] }],
    ['an unknown tax', { tax_id: [999999] }],
    ['a price past what an amount keeps to the cent', { order_lines: [line({ price_unit: 1e23 })] }],
    ['a line past what an amount keeps', { order_lines: [line({ quantity: 1000, price_unit: 1e14 })] }],
    ['an order field off the contract', { currency_id: 2 }],
    ['a line field off the contract', { order_lines: [line({ price_total: 5 })] }],
  ])('%s is refused and stores nothing', async (_case, fields) => {
    const before = tier.current.db().orders.length;
    const answer = await post('/sales/orders', {
      partner_id: tier.current.db().customers[0].id,
      order_lines: [line()],
      ...fields,
    });
    expect(answer).toMatchObject({ success: false, status: 400 });
    // The status alone would not show whether an order had been stored before the refusal, so the
    // count is compared as well.
    expect(tier.current.db().orders).toHaveLength(before);
  });
});

describe('answers carry the fields the contract names and no more', () => {
  const keys = fieldNames;
  const raw = async (method: string, path: string, body?: unknown) =>
    (await rawCall<Record<string, never>>(tier.current, method, path, body)).body;
  // Alphabetical, as fieldNames output is compared by position.
  const ROW = [
    'amount_total',
    'currency_id',
    'date_order',
    'id',
    'invoice_ids',
    'invoice_status',
    'name',
    'partner_id',
    'state',
  ];

  test('the list, a customer history and one order', async () => {
    // The second path has no limit and so takes the unpaged branch, whose rows must have the same
    // shape. Customer 1 needs at least one order for a first row to exist.
    for (const path of ['/sales/orders?search=&limit=20&offset=0', '/sales/orders?customerId=1']) {
      const list = await raw('GET', path);
      expect(keys(list)).toEqual(['orders', 'success']);
      expect(keys((list.orders as unknown[])[0])).toEqual(ROW);
    }
    const one = await raw('GET', `/sales/orders/${firstOrder('sent').id}`);
    expect(keys(one)).toEqual(['order', 'success']);
    // Joining the two lists breaks the alphabetical order, hence the sort.
    expect(keys(one.order)).toEqual(
      [...ROW, 'amount_tax', 'amount_untaxed', 'note', 'order_lines', 'payment_state', 'user_id'].sort(),
    );
    expect(keys((one.order as { order_lines: unknown[] }).order_lines[0])).toEqual([
      'discount',
      'id',
      'name',
      'price_subtotal',
      'price_unit',
      'product_uom_qty',
    ]);
  });

  test('a confirmation answers success, and alreadyConfirmed when it was', async () => {
    const { id } = firstOrder('draft');
    expect(keys(await raw('POST', `/sales/orders/${id}/confirm`))).toEqual(['message', 'success']);
    // Sends the same request again: the order is now in state sale, so the answer gains
    // alreadyConfirmed while still reporting success.
    expect(keys(await raw('POST', `/sales/orders/${id}/confirm`))).toEqual([
      'alreadyConfirmed',
      'message',
      'success',
    ]);
  });
});
