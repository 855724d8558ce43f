/*
 * Drives the point-of-sale endpoints through the app's API client and checks both the answers and
 * the rows booked behind them. Requests go out through two small wrappers; the readers built on
 * them fetch the figures a client sees, while the database lookups show what the answers leave
 * out. Many tests read figures, send one request and read again, so the order of those steps
 * matters. The expectations rest on seeded sessions and hold only when each test starts from the
 * fresh seed, since several tests sell into, open or close the same session.
 */
import { apiClient, setAuthToken } from '@/core/api';
import { fieldNames } from '@/dev/middle-tier/rawCall';
import { signInAs, startTestMiddleTier } from '@/tests/helpers/middleTier';

const tier = startTestMiddleTier({ signedIn: true });

/**
 * Returns the body as a loose record, for fields such as session_id that the Answer type does not
 * declare. An answer without data becomes an empty object, so reading a field gives undefined
 * instead of throwing.
 */
async function post(path: string, body?: unknown) {
  const answer = await apiClient.post(path, body);
  return { status: answer.status, body: (answer.data ?? {}) as Record<string, unknown> };
}

/**
 * Looks in the database, not in an answer, and so shows fields such as amount_paid and the line
 * taxes. The assertion hides a missing row: an unknown id only fails at the first property read.
 */
const storedOrder = (id: unknown) => tier.current.db().posOrders.find((order) => order.id === id)!;
const sessionOf = (id: unknown) => tier.current.db().posSessions.find((session) => session.id === id);

/**
 * An id with its display name, or false when nothing is linked. It has to be tested before its
 * first element is read, as the payment filters below do.
 */
type Pair = [number, string] | false;
/**
 * Declares more than the single-order answer carries: amount_paid, session_id, price_subtotal and
 * tax_ids are left out there, so tests take them from storedOrder.
 */
type Order = {
  id: number;
  name: string | false;
  pos_reference: string;
  state: string;
  date_order: string;
  amount_total: number;
  amount_tax: number;
  amount_paid: number;
  partner_id: Pair;
  session_id: Pair;
  lines?: {
    product_id: Pair;
    qty: number;
    price_unit: number;
    price_subtotal: number;
    price_subtotal_incl: number;
    tax_ids: number[];
  }[];
};
/**
 * In answers pos_order_id is a pair, while the rows in the database hold the plain order id.
 * Filters must match the side they read from.
 */
type Payment = {
  id: number;
  payment_method_id: Pair;
  amount: number;
  payment_date: string;
  pos_order_id: Pair;
};
type Summary = {
  total_orders: number;
  total_sales: number;
  total_tax: number;
  opening_balance: number;
  payment_methods: { id: number; name: string; amount: number; count: number }[];
};
/**
 * cash_register_balance_end is the expected cash, the opening balance plus cash payments.
 * cash_register_balance_end_real is the cash counted at closing.
 */
type Session = {
  id: number;
  name: string;
  state: string;
  start_at: string | false;
  stop_at: string | false;
  cash_register_balance_start: number;
  cash_register_balance_end: number;
  cash_register_balance_end_real: number;
  closing_notes?: string | false;
};
/**
 * One shape with optional fields for the various endpoints, which is why the readers below assert
 * the field they need.
 */
type Answer = {
  success?: boolean;
  message?: string;
  code?: string;
  order_id?: number;
  orders?: Order[];
  order?: Order;
  payments?: Payment[];
  summary?: Summary;
  session?: Session;
  sessions?: Session[];
  products?: { id: number; available_in_pos: boolean; pos_categ_ids: number[] }[];
  categories?: { id: number; name: string; parent_id: Pair; image: string }[];
};

/**
 * A body passed with GET or DELETE is dropped. Refusals are expected back as a status to compare,
 * not as a thrown error.
 */
async function call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown) {
  const answer =
    method === 'GET'
      ? await apiClient.get(path)
      : method === 'DELETE'
        ? await apiClient.delete(path)
        : method === 'PUT'
          ? await apiClient.put(path, body)
          : await apiClient.post(path, body);
  return { status: answer.status, body: (answer.data ?? {}) as Answer };
}

/**
 * Drops the status, so a refused request shows up in the readers below as a missing field.
 */
const read = async (path: string) => (await call('GET', path)).body;
const summaryOf = async (id: number) => (await read(`/pos/sessions/${id}/summary`)).summary!;
const paymentsOf = async (id: number) => (await read(`/pos/sessions/${id}/payments`)).payments!;
const ordersOf = async (id: number) => (await read(`/pos/orders?session_id=${id}`)).orders!;
const sessionAt = async (id: number) => (await read(`/pos/sessions/${id}`)).session!;
const methodOf = (summary: Summary, name: string) =>
  summary.payment_methods.find((method) => method.name === name)!;
/**
 * Rounds to whole cents, so that binary noise does not break exact comparisons: 0.1 + 0.2 becomes
 * 0.3.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;
/**
 * Rounds once, after adding everything up. An empty list gives 0.
 */
const sumOf = (values: number[]) => round2(values.reduce((total, value) => total + value, 0));

// The seeded sessions by state.
const CLOSED = [1, 2, 3, 4, 5];
/**
 * The seeded session that takes sales. It belongs to shop 1 and already holds drafts, so it cannot
 * be closed before they are settled.
 */
const OPENED = 6;
/**
 * Has no orders yet and refuses sales until it is opened.
 */
const OPENING = 7;
const CLOSING = 8;
/**
 * An account id, not a session id. It is the balancing account that closing() names by default.
 */
const RECEIVABLE = 1;

describe('point-of-sale sessions', () => {
  test.each([
    ['an unknown shop', { config_id: 99, opening_balance: 0 }],
    ['a shop id as text', { config_id: '4', opening_balance: 0 }],
    ['a negative balance', { config_id: 4, opening_balance: -1 }],
    ['a balance as text', { config_id: 4, opening_balance: '12' }],
    ['a reset flag as text', { config_id: 4, opening_balance: 1, force_reset_balance: 'yes' }],
  ])('%s is refused and creates nothing', async (_case, body) => {
    // Counted before the request, so that a session created in spite of the refusal would show.
    const before = tier.current.db().posSessions.length;
    const { status, body: answer } = await post('/pos/sessions', body);
    expect(status).toBe(400);
    expect(answer.code).toBe('VALIDATION_ERROR');
    expect(tier.current.db().posSessions).toHaveLength(before);
  });

  // An opening balance of 0 is read as "not counted" unless the reset flag is set. Shop 4
  // therefore starts from its last closing cash, 2244.02, in the first case, from a true 0 in the
  // second and from the given 80 in the third.
  test.each([
    ['an empty count carries the last closing cash', { opening_balance: 0 }, 2244.02],
    ['a forced count starts from it', { opening_balance: 0, force_reset_balance: true }, 0],
    ['a counted figure starts from it', { opening_balance: 80 }, 80],
  ])('%s', async (_case, body, start) => {
    const { body: answer } = await post('/pos/sessions', { config_id: 4, ...body });
    expect(sessionOf(answer.session_id)).toMatchObject({
      state: 'opened',
      cash_register_balance_start: start,
      name: 'NSR/00002',
    });
  });

  test('a shop with opening control starts there; opening it twice is refused', async () => {
    await post('/pos/sessions/7/open', { opening_balance: 2000, opening_note: 'counted' });
    expect(sessionOf(7)).toMatchObject({
      state: 'opened',
      cash_register_balance_start: 2000,
      opening_notes: 'counted',
    });
    // Sent without a body: the session is already open, so its state alone is reason to refuse.
    const again = await post('/pos/sessions/7/open');
    expect(again.status).toBe(400);
    expect(again.body.code).toBe('INVALID_STATE');
  });
});

/**
 * The current UTC time in the format of the order dates: the first 19 characters of the ISO text,
 * with a space in place of the T. Equal layout lets the two be compared as text.
 */
const odooNow = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

describe('point-of-sale demo data', () => {
  test('every session that was opened sold inside its hours, and its figures add up', async () => {
    const sessions = (await read('/pos/sessions?include_all=true')).sessions!;
    // Five closed sessions and one each in opened, opening control and closing control.
    expect(sessions).toHaveLength(8);
    for (const session of sessions) {
      const [orders, payments, summary] = await Promise.all([
        ordersOf(session.id),
        paymentsOf(session.id),
        summaryOf(session.id),
      ]);
      // A session still waiting for its opening count has sold nothing, so the checks on hours and
      // sums below do not apply to it.
      if (session.state === 'opening_control') {
        expect(orders).toEqual([]);
        continue;
      }
      expect(orders.length).toBeGreaterThan(0);
      for (const order of orders) {
        // Text comparison follows time here because the dates have a fixed width and run from year
        // to second. A start_at of false would become the text 'false', which sorts after any
        // digit, so the check would fail instead of passing unnoticed.
        expect(order.date_order >= String(session.start_at)).toBe(true);
        // A session that is still running has no stop time, so the present is its upper bound.
        expect(order.date_order <= (session.stop_at || odooNow())).toBe(true);
      }
      // Drafts are not sales yet. Counting them would push the expected totals above the summary.
      const sales = orders.filter((order) => order.state !== 'draft');
      expect(summary).toMatchObject({
        total_orders: sales.length,
        total_sales: sumOf(sales.map((order) => order.amount_total)),
        total_tax: sumOf(sales.map((order) => order.amount_tax)),
        opening_balance: session.cash_register_balance_start,
      });
      // Both methods must be listed, with Cash first, since toEqual also compares the order.
      expect(summary.payment_methods.map((method) => method.name)).toEqual(['Cash', 'Card']);
      expect(sumOf(summary.payment_methods.map((method) => method.amount))).toBe(
        sumOf(payments.map((payment) => payment.amount)),
      );
      expect(summary.payment_methods.reduce((count, method) => count + method.count, 0)).toBe(
        payments.length,
      );
      // Only cash payments raise the expected drawer. With an opening balance of 500, cash sales
      // of 200 and card sales of 300, it would be 700.
      expect(session.cash_register_balance_end).toBe(
        round2(session.cash_register_balance_start + methodOf(summary, 'Cash').amount),
      );
      // Only the session in closing control is short, by a cent.
      const gap = round2(sumOf(payments.map((payment) => payment.amount)) - summary.total_sales);
      // The session id stands on both sides so that a failure inside the loop names the session it
      // came from.
      expect([session.id, gap]).toEqual([session.id, session.id === CLOSING ? -0.01 : 0]);
    }
  });

  test('closed sessions count short, exact or not at all; the opened one holds drafts', async () => {
    const closed = await Promise.all(CLOSED.map(sessionAt));
    // Sorts each closed session by its count: a counted figure of 0 means nobody counted, -1 means
    // short and 0 means exact. A drawer expected at 1000 and counted at 980 gives -1. Rounding
    // first keeps a tiny binary remainder from passing as a shortage.
    const differences = closed.map((session) =>
      session.cash_register_balance_end_real === 0
        ? 'uncounted'
        : Math.sign(round2(session.cash_register_balance_end_real - session.cash_register_balance_end)),
    );
    // All three kinds have to occur among the five; arrayContaining does not care how often or in
    // which order.
    expect(differences).toEqual(expect.arrayContaining(['uncounted', -1, 0]));
    expect(closed.every((session) => session.cash_register_balance_end > 0)).toBe(true);
    // One closed below the cash it opened with.
    expect(
      closed.some(
        (session) =>
          session.cash_register_balance_end_real > 0 &&
          session.cash_register_balance_end_real < session.cash_register_balance_start,
      ),
    ).toBe(true);
    // A shop's next session opened with what its last one closed with.
    expect((await sessionAt(4)).cash_register_balance_start).toBe(closed[0].cash_register_balance_end_real);

    const opened = await ordersOf(OPENED);
    // Two drafts at least, so that settleDrafts has one to confirm and one to delete.
    expect(opened.filter((order) => order.state === 'draft').length).toBeGreaterThanOrEqual(2);
    // Comparing sets demands that both states occur and that no other does, whatever the number of
    // orders.
    expect(new Set((await ordersOf(1)).map((order) => order.state))).toEqual(new Set(['done', 'invoiced']));
  });

  test('orders are numbered by shop and referenced by session, one without a number, Riyadh at 15 %', async () => {
    const orders = (await read('/pos/orders')).orders!;
    expect(orders.map((order) => order.name)).toEqual(
      expect.arrayContaining(['Cairo Shop/0001', 'Riyadh Shop/0001']),
    );
    // Holds for orders without a name too: the reference is there even where the number is still
    // missing.
    expect(orders.every((order) => /^Order \d{5}-001-\d{4}$/.test(order.pos_reference))).toBe(true);
    expect(orders.filter((order) => !order.name).length).toBeGreaterThan(0);
    const riyadh = (await read(`/pos/orders/${(await ordersOf(2))[0].id}`)).order!;
    const booked = storedOrder(riyadh.id);
    // Joining the ids checks their number and value at once: a line with taxes 1 and 2 would give
    // '1,2' and fail.
    expect(booked.lines.every((line) => line.tax_ids.join() === '2')).toBe(true);
    const untaxed = sumOf(booked.lines.map((line) => line.price_subtotal));
    // A precision of one digit allows a difference below 0.05, which leaves room for tax amounts
    // rounded to cents.
    expect(riyadh.amount_tax).toBeCloseTo(untaxed * 0.15, 1);
    // One order was paid in two payments of the same method.
    const payments = await paymentsOf(1);
    const perOrder = payments.map((payment) => payment.pos_order_id && payment.pos_order_id[0]);
    // indexOf gives the first position of an id, so a later payment for the same order differs
    // from its own index. In [5, 9, 5] the last entry has index 2 but is first found at 0.
    expect(perOrder.some((id, index) => perOrder.indexOf(id) !== index)).toBe(true);
  });

  test('the categories form a tree several levels deep, some with a picture', async () => {
    const categories = (await read('/products/categories?pos_only=true')).categories!;
    const byId = new Map(categories.map((category) => [category.id, category]));
    // Counts the levels up to the root: a root is 1 and its child 2. The list of ids already
    // passed makes a loop in the tree fail the test at once instead of recursing without end.
    const depth = (id: number, seen: number[] = []): number => {
      expect(seen).not.toContain(id);
      const parent = byId.get(id)!.parent_id;
      return parent ? 1 + depth(parent[0], [...seen, id]) : 1;
    };
    for (const category of categories) {
      // The name inside the pair must be the parent's real name. A parent missing from the list
      // gives undefined and fails as well.
      if (category.parent_id) expect(byId.get(category.parent_id[0])?.name).toBe(category.parent_id[1]);
    }
    expect(Math.max(...categories.map((category) => depth(category.id)))).toBeGreaterThanOrEqual(3);
    expect(categories.some((category) => category.image.startsWith('data:image/png;base64,'))).toBe(true);
    expect(categories.some((category) => category.image === '')).toBe(true);
  });

  test('pos_only lists only what the shops sell, filed in leaves, middle levels or nowhere', async () => {
    const products = (await read('/products?pos_only=true&limit=100')).products!;
    const categories = (await read('/products/categories?pos_only=true')).categories!;
    const sold = tier.current.db().products.filter((product) => product.available_in_pos);
    // Compares ids in order, so the list must keep the order of the stored products. The limit of
    // 100 has to stay above the number of products sold, or the answer would be cut short.
    expect(products.map((product) => product.id)).toEqual(sold.map((product) => product.id));
    expect(products.every((product) => product.available_in_pos)).toBe(true);
    // Ids of categories that have children. Root categories add the value false, which matches no
    // category id.
    const parents = new Set(categories.map((category) => category.parent_id && category.parent_id[0]));
    const filed = products.flatMap((product) => product.pos_categ_ids);
    expect(filed.every((id) => categories.some((category) => category.id === id))).toBe(true);
    // A product filed in a category with children, then one filed in a leaf, then one filed
    // nowhere.
    expect(filed.some((id) => parents.has(id))).toBe(true);
    expect(filed.some((id) => !parents.has(id))).toBe(true);
    expect(products.some((product) => product.pos_categ_ids.length === 0)).toBe(true);
    const all = (await read('/products?limit=500')).products!;
    expect(all.some((product) => !product.available_in_pos)).toBe(true);
  });

  test('the availability switch takes a product off the pos_only list and back', async () => {
    // A function and not a stored list, because the products must be asked for again after each
    // switch.
    const listed = async () =>
      (await read('/products?pos_only=true&limit=100')).products!.map((entry) => entry.id);
    expect(await listed()).toContain(4);
    await call('PUT', '/products/4', { available_in_pos: false });
    expect(await listed()).not.toContain(4);
    await call('PUT', '/products/4', { available_in_pos: true });
    expect(await listed()).toContain(4);
  });
});

// Two mice at 14 % and a coffee without tax: 640 + 89.60 + 95.
const SALE_LINES = [
  { product_id: 4, quantity: 2, price_unit: 320, discount: 0, tax_id: [1] },
  { product_id: 11, quantity: 1, price_unit: 95, discount: 0, tax_id: [] },
];
/**
 * A valid cash sale: 1000 handed over for a total of 824.60. Overrides replace whole top-level
 * fields, so a test that changes one line has to pass the complete order_lines list.
 */
const sale = (overrides: Record<string, unknown> = {}) => ({
  session_id: String(OPENED),
  partner_id: null,
  order_lines: SALE_LINES,
  payment_method: 'cash',
  amount_paid: 1000,
  ...overrides,
});

describe('selling into a session', () => {
  test('a cash sale changes the orders, payments, summary and expected cash together', async () => {
    // These figures must be read before the sale, as everything after it is checked as a
    // difference from them.
    const [before, cashBefore] = [
      await summaryOf(OPENED),
      (await sessionAt(OPENED)).cash_register_balance_end,
    ];
    const { status, body } = await call('POST', '/pos/orders', sale());
    expect([status, body.success]).toEqual([200, true]);

    const order = (await read(`/pos/orders/${body.order_id}`)).order!;
    expect(order).toMatchObject({ state: 'paid', amount_tax: 89.6, amount_total: 824.6 });
    // The answer holds the contract's fields only; what was handed over and the line taxes stay booked.
    expect(Object.keys(order).sort()).toEqual([
      'amount_tax',
      'amount_total',
      'date_order',
      'id',
      'lines',
      'name',
      'partner_id',
      'pos_reference',
      'state',
    ]);
    // The line total includes tax: 2 × 320 = 640 plus 14 % makes 729.60, while the untaxed coffee
    // stays at 95. With toEqual, a further field on a line would fail.
    expect(order.lines).toEqual([
      { product_id: [4, 'Wireless Mouse'], qty: 2, price_unit: 320, price_subtotal_incl: 729.6 },
      { product_id: [11, 'Turkish Coffee 250g'], qty: 1, price_unit: 95, price_subtotal_incl: 95 },
    ]);
    // 1000 handed over minus 824.60 leaves 175.40 to give back.
    expect(storedOrder(order.id)).toMatchObject({
      session_id: OPENED,
      amount_paid: 1000,
      amount_return: 175.4,
    });
    expect(storedOrder(order.id).lines.map((line) => line.tax_ids)).toEqual([[1], []]);
    // With a limit of 1 the answer must be the order just made, which shows that the newest comes
    // first.
    expect((await read(`/pos/orders?session_id=${OPENED}&limit=1`)).orders!.map((entry) => entry.id)).toEqual(
      [body.order_id],
    );
    const payments = (await paymentsOf(OPENED)).filter(
      (payment) => payment.pos_order_id && payment.pos_order_id[0] === body.order_id,
    );
    // The payment is booked at the order total, not at the 1000 handed over. Otherwise the
    // expected cash would be 175.40 too high.
    expect(payments).toEqual([
      expect.objectContaining({
        payment_method_id: [1, 'Cash'],
        amount: 824.6,
        pos_order_id: [body.order_id, order.name],
      }),
    ]);

    const after = await summaryOf(OPENED);
    expect(after.total_orders).toBe(before.total_orders + 1);
    expect(after.total_sales).toBe(round2(before.total_sales + 824.6));
    expect(after.total_tax).toBe(round2(before.total_tax + 89.6));
    // Spreading the earlier entry requires its id and name to stay as they were; only the amount
    // and the count may move.
    expect(methodOf(after, 'Cash')).toEqual({
      ...methodOf(before, 'Cash'),
      amount: round2(methodOf(before, 'Cash').amount + 824.6),
      count: methodOf(before, 'Cash').count + 1,
    });
    expect((await sessionAt(OPENED)).cash_register_balance_end).toBe(round2(cashBefore + 824.6));
  });

  test('a card sale leaves the drawer alone', async () => {
    const cash = (await sessionAt(OPENED)).cash_register_balance_end;
    const before = methodOf(await summaryOf(OPENED), 'Card');
    // A card payment has to match the total exactly, so the default 1000 would be refused here.
    await call('POST', '/pos/orders', sale({ payment_method: 'card', amount_paid: 824.6 }));
    expect((await sessionAt(OPENED)).cash_register_balance_end).toBe(cash);
    expect(methodOf(await summaryOf(OPENED), 'Card')).toEqual({
      ...before,
      amount: round2(before.amount + 824.6),
      count: before.count + 1,
    });
  });

  // The catalogue gives each company's user that company's taxes; an order is booked with the taxes it names.
  test.each([
    ['a Cairo user', undefined, [1], 89.6, 824.6],
    ['a Riyadh user', 'riyadh@quorvel-trading.example', [2], 96, 831],
  ])(
    '%s reads its own VAT on the products and is charged what it priced',
    async (_who, email, taxes, tax, total) => {
      // The first case keeps the user signed in at the start. For the second, the new token
      // applies to the requests that follow.
      if (email) await setAuthToken(signInAs(tier.current, email).token);
      const mouse = (await read('/products?pos_only=true&limit=100')).products!.find(
        (entry) => entry.id === 4,
      )!;
      // The cast is needed because Answer does not declare taxes_id on its products.
      expect((mouse as unknown as { taxes_id: number[] }).taxes_id).toEqual(taxes);
      // Session 7 refuses sales while it waits for opening control, so it has to be opened first.
      await post(`/pos/sessions/${OPENING}/open`);
      // Only the mouse line takes the user's tax. At 15 % that is 640 × 0.15 = 96, and 640 + 96 +
      // 95 = 831; at 14 % it is 89.60 and 824.60.
      const lines = [{ ...SALE_LINES[0], tax_id: taxes }, SALE_LINES[1]];
      const sold = await call(
        'POST',
        '/pos/orders',
        sale({ session_id: String(OPENING), order_lines: lines }),
      );
      const order = (await read(`/pos/orders/${sold.body.order_id}`)).order!;
      expect(order).toMatchObject({ amount_tax: tax, amount_total: total });
      expect(storedOrder(order.id).lines.map((line) => line.tax_ids)).toEqual([taxes, []]);
    },
  );

  // Each case changes one field of an otherwise valid sale, so the refusal can only come from that
  // field. Some values would slip through a loose conversion: Number([6]) is 6, Number('2') is 2
  // and Number(null) is 0. The paid amount of 824.59 is a single cent below the total.
  test.each<[string, Record<string, unknown>, number, string]>([
    ['a closed session', { session_id: '1' }, 400, 'INVALID_STATE'],
    ['a session in closing control', { session_id: String(CLOSING) }, 400, 'INVALID_STATE'],
    ['a session waiting for opening control', { session_id: String(OPENING) }, 400, 'INVALID_STATE'],
    ['an unknown session', { session_id: '99' }, 404, 'NOT_FOUND'],
    ['a session id in a list', { session_id: [OPENED] }, 400, 'VALIDATION_ERROR'],
    ['no lines', { order_lines: [] }, 400, 'EMPTY_ORDER'],
    ['lines that are no list', { order_lines: 'mouse' }, 400, 'EMPTY_ORDER'],
    [
      'an unknown product',
      { order_lines: [{ ...SALE_LINES[0], product_id: 9999 }] },
      404,
      'PRODUCT_NOT_FOUND',
    ],
    ['a quantity of 0', { order_lines: [{ ...SALE_LINES[0], quantity: 0 }] }, 400, 'VALIDATION_ERROR'],
    ['a negative quantity', { order_lines: [{ ...SALE_LINES[0], quantity: -1 }] }, 400, 'VALIDATION_ERROR'],
    ['a quantity as text', { order_lines: [{ ...SALE_LINES[0], quantity: '2' }] }, 400, 'VALIDATION_ERROR'],
    ['a missing price', { order_lines: [{ ...SALE_LINES[0], price_unit: null }] }, 400, 'VALIDATION_ERROR'],
    ['a price as text', { order_lines: [{ ...SALE_LINES[0], price_unit: '320' }] }, 400, 'VALIDATION_ERROR'],
    ['an unknown tax', { order_lines: [{ ...SALE_LINES[0], tax_id: [42] }] }, 400, 'VALIDATION_ERROR'],
    ['nothing paid', { amount_paid: 0 }, 400, 'VALIDATION_ERROR'],
    ['cash below the total', { amount_paid: 824.59 }, 400, 'VALIDATION_ERROR'],
    ['a card payment below the total', { payment_method: 'card', amount_paid: 100 }, 400, 'VALIDATION_ERROR'],
    ['a card payment above the total', { payment_method: 'card', amount_paid: 900 }, 400, 'VALIDATION_ERROR'],
    ['a paid amount as text', { amount_paid: '1000' }, 400, 'VALIDATION_ERROR'],
    ['another way to pay', { payment_method: 'cheque' }, 400, 'VALIDATION_ERROR'],
  ])('an order with %s is refused and changes nothing', async (_case, overrides, status, code) => {
    const { posOrders, posPayments } = tier.current.db();
    // Orders and payments are counted together because a sale writes both, and a refusal must
    // leave neither behind.
    const counts = [posOrders.length, posPayments.length];
    const answer = await call('POST', '/pos/orders', sale(overrides));
    expect([answer.status, answer.body.success, answer.body.code]).toEqual([status, false, code]);
    expect(answer.body.message).toEqual(expect.any(String));
    expect([posOrders.length, posPayments.length]).toEqual(counts);
  });

  test('a session lists its orders newest first, all of them without a limit', async () => {
    const all = await ordersOf(OPENED);
    // The exact number holds for the seeded session only, before any test has sold into it.
    expect(all).toHaveLength(8);
    const dates = all.map((order) => order.date_order);
    // Sorting as text gives time order. The copy is needed because sort() changes the array it is
    // called on.
    expect(dates).toEqual([...dates].sort().reverse());
    expect((await read(`/pos/orders?session_id=${OPENED}&limit=2`)).orders).toEqual(all.slice(0, 2));
    // An unknown session is an error, not an empty list.
    expect((await call('GET', '/pos/orders?session_id=99')).status).toBe(404);
    expect((await call('GET', '/pos/orders/9999')).status).toBe(404);
  });
});

describe('draft orders', () => {
  // Reads the list anew on each call. As it runs newest first, this is the latest draft.
  const draftOf = async () => (await ordersOf(OPENED)).find((order) => order.state === 'draft')!;

  test('deleting a draft removes it and nothing else; a paid order cannot be deleted', async () => {
    const draft = await draftOf();
    // A draft counts in neither figure, so deleting it must leave both exactly as they are.
    const [summary, payments] = [await summaryOf(OPENED), await paymentsOf(OPENED)];
    const answer = await call('DELETE', `/pos/orders/${draft.id}`);
    expect([answer.status, answer.body.success]).toEqual([200, true]);
    expect((await ordersOf(OPENED)).map((order) => order.id)).not.toContain(draft.id);
    expect(await summaryOf(OPENED)).toEqual(summary);
    expect(await paymentsOf(OPENED)).toEqual(payments);
    expect((await call('DELETE', `/pos/orders/${draft.id}`)).status).toBe(404);

    const paid = (await ordersOf(OPENED)).find((order) => order.state === 'paid')!;
    const refused = await call('DELETE', `/pos/orders/${paid.id}`);
    expect([refused.status, refused.body.code]).toEqual([400, 'INVALID_STATE']);
    expect((await ordersOf(OPENED)).map((order) => order.id)).toContain(paid.id);
  });

  test('after a draft is deleted, a new order still gets a number and reference of its own', async () => {
    // The list runs newest first, so pop() takes the oldest draft. Removing one from the middle is
    // the hard case for numbering: with orders 1 to 8 and number 6 deleted, seven remain, and
    // numbering by count would give out 8 a second time.
    const oldestDraft = (await ordersOf(OPENED)).filter((order) => order.state === 'draft').pop()!;
    await call('DELETE', `/pos/orders/${oldestDraft.id}`);
    await call('POST', '/pos/orders', sale());
    const orders = await ordersOf(OPENED);
    // A set drops duplicates, so equal sizes mean that no name occurs twice.
    expect(new Set(orders.map((order) => order.name)).size).toBe(orders.length);
    expect(new Set(orders.map((order) => order.pos_reference)).size).toBe(orders.length);
  });

  test('confirming a draft pays it in cash once; a second confirm is refused', async () => {
    // Taken before the confirmation, since amount_total is needed below and the order is no longer
    // a draft afterwards.
    const draft = await draftOf();
    const [summary, cash] = [await summaryOf(OPENED), (await sessionAt(OPENED)).cash_register_balance_end];
    const answer = await call('POST', `/pos/orders/${draft.id}/confirm`);
    expect([answer.status, answer.body.success]).toEqual([200, true]);
    expect((await read(`/pos/orders/${draft.id}`)).order).toMatchObject({ state: 'paid' });
    // Confirming takes exactly the total in cash, so there is no change to give back.
    expect(storedOrder(draft.id).amount_paid).toBe(draft.amount_total);
    const payments = (await paymentsOf(OPENED)).filter(
      (payment) => payment.pos_order_id && payment.pos_order_id[0] === draft.id,
    );
    expect(payments).toEqual([
      expect.objectContaining({ payment_method_id: [1, 'Cash'], amount: draft.amount_total }),
    ]);
    const after = await summaryOf(OPENED);
    expect([after.total_orders, after.total_sales]).toEqual([
      summary.total_orders + 1,
      round2(summary.total_sales + draft.amount_total),
    ]);
    expect((await sessionAt(OPENED)).cash_register_balance_end).toBe(round2(cash + draft.amount_total));

    const again = await call('POST', `/pos/orders/${draft.id}/confirm`);
    expect([again.status, again.body.code]).toEqual([400, 'INVALID_STATE']);
    // Looks at the stored rows, where pos_order_id is a plain id. The refused second confirmation
    // must not have added another payment.
    expect(tier.current.db().posPayments.filter((payment) => payment.pos_order_id === draft.id)).toHaveLength(
      1,
    );
  });
});

/** Confirms the first draft of the opened session and deletes the others. */
async function settleDrafts() {
  const drafts = (await ordersOf(OPENED)).filter((order) => order.state === 'draft');
  // Needs at least one draft in the session. The confirmed one adds its total to the expected
  // cash, so read that figure only after this helper has run.
  await call('POST', `/pos/orders/${drafts[0].id}/confirm`);
  for (const draft of drafts.slice(1)) await call('DELETE', `/pos/orders/${draft.id}`);
}

/**
 * A closing without force and with nothing counted. Passing account_id: null really removes the
 * account, because the spread also copies null over the default.
 */
const closing = (overrides: Record<string, unknown> = {}) => ({
  closing_balance: 0,
  closing_note: '',
  force_close: false,
  account_id: RECEIVABLE,
  ...overrides,
});

describe('closing a session', () => {
  test('a session with drafts is refused; once settled it closes with its counted cash and note', async () => {
    const refused = await call('POST', `/pos/sessions/${OPENED}/close`, closing());
    expect([refused.status, refused.body.code]).toEqual([400, 'DRAFT_ORDERS']);
    expect(refused.body.message).toMatch(/draft/);
    expect(sessionOf(OPENED)?.state).toBe('opened');

    await settleDrafts();
    // Read after settling, as the confirmed draft has just raised the expected cash.
    const expected = (await sessionAt(OPENED)).cash_register_balance_end;
    // A drawer 20 short closes without force. The count is recorded beside the expected figure,
    // which stays unchanged; force is asked for only when payments and sales differ.
    const answer = await call(
      'POST',
      `/pos/sessions/${OPENED}/close`,
      closing({
        closing_balance: expected - 20,
        closing_note: 'Two notes of 10 short',
      }),
    );
    expect([answer.status, answer.body.success]).toEqual([200, true]);
    const session = await sessionAt(OPENED);
    expect(session).toMatchObject({
      state: 'closed',
      cash_register_balance_end_real: round2(expected - 20),
      cash_register_balance_end: expected,
    });
    // The note stays booked with the session; its answer does not carry it.
    expect(sessionOf(OPENED)?.closing_notes).toBe('Two notes of 10 short');
    expect(session.stop_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Closing also moves the session's paid orders on to done.
    expect(new Set((await ordersOf(OPENED)).map((order) => order.state))).toEqual(new Set(['done']));

    const again = await call('POST', `/pos/sessions/${OPENED}/close`, closing());
    expect([again.status, again.body.code]).toEqual([400, 'INVALID_STATE']);
    // The shop takes a new session, opening with the cash just counted.
    const next = await post('/pos/sessions', { config_id: 1, opening_balance: 0 });
    // The result is not checked here. What matters is that the carried-over cash still stands
    // after an opening call that names no balance.
    await post(`/pos/sessions/${next.body.session_id}/open`);
    expect(sessionOf(next.body.session_id)?.cash_register_balance_start).toBe(round2(expected - 20));
  });

  test('payments that do not add up to the sales close only by force, with a receivable account', async () => {
    // Drafts left in the session would block the closing before the payment difference could be
    // tested.
    await settleDrafts();
    // A payment a cent short of its order.
    const payment = tier.current.db().posPayments.find((entry) => entry.session_id === OPENED)!;
    // Changes the live database row, so the payments now add up to one cent less than the sales.
    payment.amount = round2(payment.amount - 0.01);
    // Three attempts in a row: without force, with force but no account, and with both. The first
    // two must leave the session open, or the third would be refused for its state.
    const plain = await call('POST', `/pos/sessions/${OPENED}/close`, closing());
    expect([plain.status, plain.body.code]).toEqual([400, 'PAYMENT_DIFFERENCE']);
    const without = await call(
      'POST',
      `/pos/sessions/${OPENED}/close`,
      closing({ force_close: true, account_id: null }),
    );
    expect([without.status, without.body.code]).toEqual([400, 'ACCOUNT_REQUIRED']);
    expect(sessionOf(OPENED)?.state).toBe('opened');
    const forced = await call('POST', `/pos/sessions/${OPENED}/close`, closing({ force_close: true }));
    expect(forced.body.success).toBe(true);
    // The request sends the plain account id, and the session keeps it as a pair with the
    // account's name.
    expect(sessionOf(OPENED)).toMatchObject({
      state: 'closed',
      balancing_account_id: [1, 'Account Receivable'],
    });
  });

  test('a session in closing control closes only by force, with an existing receivable account', async () => {
    // Neither a plain closing nor a forced one without an account is enough. Only the status is
    // compared here, not the codes.
    for (const body of [closing(), closing({ force_close: true, account_id: null })]) {
      const refused = await call('POST', `/pos/sessions/${CLOSING}/close`, body);
      expect([refused.status, refused.body.success]).toEqual([400, false]);
    }
    // An account id alone does not do: 2 and 99 are both refused, while 7 is accepted below, so
    // the default account is not the only one allowed.
    for (const account of [2, 99]) {
      const refused = await call(
        'POST',
        `/pos/sessions/${CLOSING}/close`,
        closing({ force_close: true, account_id: account }),
      );
      expect([refused.status, refused.body.code]).toEqual([400, 'VALIDATION_ERROR']);
    }
    expect(sessionOf(CLOSING)?.state).toBe('closing_control');
    const forced = await call(
      'POST',
      `/pos/sessions/${CLOSING}/close`,
      closing({ force_close: true, account_id: 7, closing_balance: 2000 }),
    );
    expect(forced.body.success).toBe(true);
    expect(sessionOf(CLOSING)).toMatchObject({
      state: 'closed',
      cash_register_balance_end_real: 2000,
      balancing_account_id: [7, 'Customer Advances'],
    });
  });

  // Apart from the first two, each body is a valid closing with one field of the wrong type or
  // range. The empty note in the second shows that a note cannot stand in for the counted cash.
  test.each<[string, unknown]>([
    ['a list', [1]],
    ['no counted cash', { closing_note: '' }],
    ['a counted cash as text', closing({ closing_balance: '100' })],
    ['a negative counted cash', closing({ closing_balance: -1 })],
    ['a note that is no text', closing({ closing_note: 12 })],
    ['a force flag as text', closing({ force_close: 'yes' })],
    ['an account id as text', closing({ account_id: '1' })],
  ])('a closing body with %s is refused and changes nothing', async (_case, body) => {
    // The copy matters: sessionOf returns the stored row itself, and comparing that row with
    // itself would pass whatever the request had changed.
    const before = { ...sessionOf(CLOSING) };
    const answer = await call('POST', `/pos/sessions/${CLOSING}/close`, body);
    expect([answer.status, answer.body.code]).toEqual([400, 'VALIDATION_ERROR']);
    expect(sessionOf(CLOSING)).toEqual(before);
  });

  test('an unknown session has no summary, payments or close', async () => {
    for (const path of ['/pos/sessions/99/summary', '/pos/sessions/99/payments']) {
      expect((await call('GET', path)).status).toBe(404);
    }
    expect((await call('POST', '/pos/sessions/99/close', closing())).status).toBe(404);
  });
});

describe('session answers carry the named fields and take no others', () => {
  const keys = fieldNames;
  // Field names in alphabetical order, compared exactly, so a field added to or dropped from the
  // answer fails. The closing note is not among them although it is stored.
  const SESSION = [
    'cash_register_balance_end',
    'cash_register_balance_end_real',
    'cash_register_balance_start',
    'config_id',
    'id',
    'name',
    'start_at',
    'state',
    'stop_at',
    'user_id',
  ];

  test('configurations, sessions, one session and its summary', async () => {
    const configs = await read('/pos/configs');
    // Answer does not declare configs, hence the cast. The first entry stands for the list.
    expect(keys((configs as { configs?: unknown[] }).configs![0])).toEqual([
      'company_id',
      'has_opening_control',
      'id',
      'name',
    ]);
    // Sends all four accepted query fields at once; a field such as state is refused further down.
    const list = await read('/pos/sessions?limit=50&offset=0&include_all=true&add_odoo_direct=true');
    expect(keys(list)).toEqual(['sessions', 'success']);
    expect(keys(list.sessions![0])).toEqual(SESSION);
    expect(keys(await sessionAt(OPENED))).toEqual(SESSION);
    expect(keys(await summaryOf(OPENED))).toEqual([
      'opening_balance',
      'payment_methods',
      'total_orders',
      'total_sales',
      'total_tax',
    ]);
  });

  test('a new session answers its id; opening it answers success and a message', async () => {
    const made = await post('/pos/sessions', {
      config_id: 4,
      opening_balance: 0,
      force_reset_balance: false,
    });
    expect(keys(made.body)).toEqual(['message', 'session_id', 'success']);
    // Both opening fields are given, even with an empty note, and the answer still carries no
    // session.
    expect(keys((await post('/pos/sessions/7/open', { opening_balance: 1, opening_note: '' })).body)).toEqual(
      ['message', 'success'],
    );
  });

  // Requests with one field too many. The closing case shows that fields are checked before the
  // state: session 6 still has drafts, yet the code is VALIDATION_ERROR and not DRAFT_ORDERS. The
  // text {draft} is a placeholder, because the draft's id is only looked up once the test runs.
  test.each([
    ['a session list query field', 'GET', '/pos/sessions?limit=50&state=opened', undefined],
    ['a new-session field', 'POST', '/pos/sessions', { config_id: 4, opening_balance: 0, note: 'x' }],
    ['an opening field', 'POST', '/pos/sessions/7/open', { opening_balance: 1, cashier_id: 2 }],
    ['a closing field', 'POST', `/pos/sessions/${OPENED}/close`, { ...closing(), closed_by: 2 }],
    ['an order list query field', 'GET', `/pos/orders?session_id=${OPENED}&state=draft`, undefined],
    ['an order field', 'POST', '/pos/orders', { ...sale(), amount_total: 5 }],
    ['an order line field', 'POST', '/pos/orders', sale({ order_lines: [{ ...SALE_LINES[0], name: 'x' }] })],
    ['a body with a confirmation', 'POST', '/pos/orders/{draft}/confirm', { force: true }],
  ])('%s the contract does not give is refused and changes nothing', async (_name, method, path, body) => {
    const data = tier.current.db();
    const draft = data.posOrders.find((order) => order.state === 'draft');
    // Turned into text so that later changes to the live rows cannot alter the snapshot.
    const before = JSON.stringify([data.posSessions, data.posOrders]);
    // Paths without the placeholder pass through replace() unchanged.
    const answer = await call(method as 'GET' | 'POST', path.replace('{draft}', String(draft?.id)), body);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ success: false, code: 'VALIDATION_ERROR' });
    expect(JSON.stringify([data.posSessions, data.posOrders])).toBe(before);
  });
});
