/*
 * Drives the session details screen against a test middle tier and checks its figures, tabs,
 * receipts, toasts and behaviour when the session id changes. The first group reads the tier's own
 * demo data and computes much of what it expects from the same database. Later groups register
 * canned answers as faults with status 200, or real failures, before the screen opens, so that
 * they are in place when it sends its requests. The tier also records the requests, which lets
 * tests prove what was asked and how often. The last group mounts the component directly, because
 * it has to change a prop on a mounted screen.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SessionDetails } from '@/components/pos/SessionDetails';
import { AppProvider } from '@/core/AppContext';
import type { Fault } from '@/dev/middle-tier/faults';
import { LanguageProvider } from '@/i18n/LanguageProvider';
import { formatCurrency } from '@/ui/format';

import { testInEnglish } from '../../helpers/language';
import { startTestMiddleTier } from '../../helpers/middleTier';
import { renderSignedIn, storeSession } from '../../helpers/render';
import { untilShown } from '../../helpers/time';

const tier = startTestMiddleTier();

testInEnglish('all');

// The Cairo shop's first session, closed; it was opened with 500.
const CLOSED = 1;

/**
 * Ties the fixtures together: the order row, two payments, the detail and the path of the detail
 * request all use this id.
 */
const ORDER = 55;

/**
 * SafeAreaProvider holds back its children until it knows its insets. No native measurement
 * arrives in a test, so the last group passes these as initial metrics.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Taken from the actual module, so a wait on it lasts real milliseconds even where the global
 * timers are faked.
 */
const realTimers = jest.requireActual<typeof import('timers')>('timers');

/**
 * Fields are spread last and override the defaults. A row that gives no customer keeps partner_id
 * false, and one without a name keeps the empty string, which is how the fallbacks get exercised.
 */
const orderRow = (fields: Record<string, unknown>) => ({
  name: '',
  pos_reference: '',
  state: 'paid',
  date_order: '2026-05-01 08:05:00',
  amount_total: 0,
  amount_tax: 0,
  partner_id: false,
  ...fields,
});

/**
 * The amounts add up to the summary's sales: 114.5 + 20 + 5 = 139.5. The second row has a
 * reference but no name, and the third has a state that is expected to be shown as it stands.
 */
const ORDERS = [
  orderRow({ id: ORDER, name: 'CAI/0055', amount_total: 114.5, partner_id: [9, 'Nour Adel'] }),
  orderRow({ id: 56, pos_reference: 'Order 00001-002-0003', state: 'draft', amount_total: 20 }),
  orderRow({ id: 57, name: 'CAI/0057', state: 'returned', amount_total: 5 }),
];

/**
 * Payments 301 and 303 both belong to order 55 and cover its total, 100 + 14.5 = 114.5, with a
 * payment of another order between them. The last entry has no id, date or order, so a row for it
 * cannot be keyed by id.
 */
const PAYMENTS = [
  {
    id: 301,
    payment_method_id: [1, 'Cash'],
    amount: 100,
    payment_date: '2026-05-01 08:06:00',
    pos_order_id: [ORDER, 'CAI/0055'],
  },
  {
    id: 302,
    payment_method_id: [2, 'Card'],
    amount: 20,
    payment_date: '2026-05-01 09:00:00',
    pos_order_id: [56, 'X'],
  },
  {
    id: 303,
    payment_method_id: [1, 'Cash'],
    amount: 14.5,
    payment_date: '2026-05-01 08:07:00',
    pos_order_id: [ORDER, 'CAI/0055'],
  },
  { payment_method_id: [2, 'Card'], amount: 3, payment_date: false, pos_order_id: false },
];

/**
 * The methods agree with the payments: Cash is 100 + 14.5 in two, Card is 20 + 3 in two. The tax
 * has three decimals on purpose for the rounding check, where 14.456 must read 14.46.
 */
const SUMMARY = {
  total_orders: 3,
  total_sales: 139.5,
  total_tax: 14.456,
  payment_methods: [
    { id: 1, name: 'Cash', amount: 114.5, count: 2 },
    { id: 2, name: 'Card', amount: 23, count: 2 },
  ],
};

/**
 * The line totals match the order, 102.6 + 11.9 = 114.5, and the tax of 14.5 leaves a subtotal of
 * 100. The plain row in ORDERS has no lines, which makes it usable as an unreadable detail.
 */
const ORDER_DETAIL = {
  ...ORDERS[0],
  amount_tax: 14.5,
  lines: [
    { product_id: [3, 'Turkish Coffee'], qty: 2, price_unit: 45, price_subtotal_incl: 102.6 },
    { product_id: [4, 'Baklava'], qty: 1, price_unit: 10, price_subtotal_incl: 11.9 },
  ],
};

function answer(path: string, body: unknown, extra: Partial<Fault> = {}) {
  // Extra is spread last, so a caller can add a delay or replace any of the defaults. The method
  // is fixed to GET unless extra changes it.
  tier.current.faults.add({ path, method: 'GET', kind: 'status', status: 200, body, ...extra });
}

/** The lists, the summary and the order, as the middle tier would answer for the closed session. */
function answerSession(sessionId = CLOSED) {
  // The session's own path gets no answer here. It comes from the tier's demo record unless a test
  // adds one, for instance through seededSession.
  answer('/pos/orders', { success: true, orders: ORDERS });
  answer(`/pos/sessions/${sessionId}/payments`, { success: true, payments: PAYMENTS });
  answer(`/pos/sessions/${sessionId}/summary`, { success: true, summary: SUMMARY });
  answer(`/pos/orders/${ORDER}`, { success: true, order: ORDER_DETAIL });
}

function seededSession(fields: Record<string, unknown> = {}) {
  // The record is copied into the answer with the given fields laid over it, so the demo database
  // stays as it was. The assertion relies on the demo data containing this session.
  const record = tier.current.db().posSessions.find((session) => session.id === CLOSED)!;
  answer(`/pos/sessions/${CLOSED}`, { success: true, session: { ...record, ...fields } });
}

/**
 * A function rather than a value, because requests accumulate while a test runs. The prefix leaves
 * out calls outside the point of sale, so that exact counts are possible.
 */
const posRequests = () => tier.current.requests.filter((request) => request.path.startsWith('/pos'));

/**
 * Resolves on the screen's container, not on all of its data. Tests that read the history or the
 * tab counts still have to wait for those.
 */
async function openDetails(id: string | number = CLOSED) {
  return renderSignedIn(tier.current, `/pos/session-details/${id}`, { waitFor: 'session-details' });
}

/**
 * Throws when the element is missing, so checks for absence use queryByTestId instead.
 */
const text = (id: string) => screen.getByTestId(id);

describe('session details: the demo shops', () => {
  const db = () => tier.current.db();
  const methodName = (id: number) => db().posPaymentMethods.find((method) => method.id === id)!.name;

  test('a closed day of the Cairo shop: its figures, its orders and an order paid twice', async () => {
    await openDetails(CLOSED);
    const orders = db().posOrders.filter((order) => order.session_id === CLOSED);
    const payments = db().posPayments.filter((payment) => payment.session_id === CLOSED);
    expect(text('session-details-title')).toHaveTextContent('CAI/00001');
    // The demo session opened with 500, hence the difference below: 5069.12 - 500 = 4569.12.
    expect(text('session-info-closing-balance')).toHaveTextContent('Closing Balance:5069.12');
    expect(text('session-info-difference-value')).toHaveTextContent('4569.12');
    await screen.findByTestId('session-history');
    expect(text('session-history-orders')).toHaveTextContent(`Total Orders:${orders.length}`);
    // Payments come from a request of their own, so the history being on screen does not mean that
    // this count has arrived.
    await waitFor(() =>
      expect(text('session-tab-payments')).toHaveTextContent(`Payments (${payments.length})`),
    );

    // Finds the first order with more than one payment. The demo data must hold such an order in
    // this session, or the lines below fail on undefined.
    const paidTwice = orders.find(
      (order) => payments.filter((payment) => payment.pos_order_id === order.id).length > 1,
    )!;
    // The receipt is expected to list the methods with the highest payment id first, and to repeat
    // a method that was used twice. The filter yields a new array, so sorting it leaves the
    // database order alone.
    const names = payments
      .filter((payment) => payment.pos_order_id === paidTwice.id)
      .sort((a, b) => b.id - a.id)
      .map((payment) => methodName(payment.payment_method_id));
    fireEvent.press(text('session-tab-orders'));
    fireEvent.press(await screen.findByTestId(`session-order-${paidTwice.id}`));
    await screen.findByTestId('receipt-modal');
    expect(text('receipt-payment-method')).toHaveTextContent(`Payment Method: ${names.join(', ')}`);
    expect(text('receipt-total')).toHaveTextContent(`Total${formatCurrency(paidTwice.amount_total)}`);
    expect(text('receipt-subtotal')).toHaveTextContent(
      `Subtotal${formatCurrency(paidTwice.amount_total - paidTwice.amount_tax)}`,
    );
    expect(screen.getAllByTestId(/^receipt-item-/)).toHaveLength(paidTwice.lines.length);
  });

  // The opening cash follows from each row: 287.50 + 12.50 = 300.00 for session 2, and 3798.00 -
  // 3648.00 = 150.00 for session 5. In the latter, a count of 0 is treated as not counted.
  test.each([
    ['the Riyadh day counted below its opening cash', 2, '287.50', '-12.50', 'text-red-600'],
    ['the kiosk day whose count is 0: the expected cash', 5, '3798.00', '3648.00', 'text-green-700'],
  ])('%s', async (_case, id, closing, difference, colour) => {
    await openDetails(id);
    expect(text('session-info-closing-balance')).toHaveTextContent(`Closing Balance:${closing}`);
    expect(text('session-info-difference-value')).toHaveTextContent(difference);
    expect(text('session-info-difference-value').props.className).toContain(colour);
  });
});

describe('session details: the summary', () => {
  test('asks for the session, all its orders, its payments and its summary, side by side', async () => {
    answerSession();
    await openDetails();
    await screen.findByTestId('session-history');
    const asked = posRequests().map((request) => [request.path, request.query]);
    // The order of the four requests is left open, since they are sent side by side. The length
    // check further down then rules out a repeated or additional request.
    expect(asked).toEqual(
      expect.arrayContaining([
        [`/pos/sessions/${CLOSED}`, {}],
        ['/pos/orders', { session_id: String(CLOSED) }],
        [`/pos/sessions/${CLOSED}/payments`, {}],
        [`/pos/sessions/${CLOSED}/summary`, {}],
      ]),
    );
    expect(asked).toHaveLength(4);
  });

  test('a closed session: its name and shop, dates, figures with two decimals and no currency', async () => {
    // With the opening 500 this gives a difference of 4820.5 - 500 = 4320.50.
    seededSession({ cash_register_balance_end_real: 4820.5 });
    answerSession();
    await openDetails();
    expect(text('session-details-title')).toHaveTextContent('CAI/00001');
    expect(text('session-details-subtitle')).toHaveTextContent('Cairo Shop');
    expect(text('session-info-opening-balance')).toHaveTextContent('Opening Balance:500.00');
    expect(text('session-info-closing-balance')).toHaveTextContent('Closing Balance:4820.50');
    expect(text('session-info-difference-value')).toHaveTextContent('4320.50');
    expect(text('session-info-closed')).toBeTruthy();
    expect(text('session-info-state-pill')).toHaveTextContent('Closed & Posted');
    const history = await screen.findByTestId('session-history');
    expect(text('session-history-orders')).toHaveTextContent('Total Orders:3');
    expect(text('session-history-sales')).toHaveTextContent('Total Sales:139.50');
    expect(text('session-history-tax')).toHaveTextContent('Total Tax:14.46');
    // The suffix is the position in the list, counted from 0, not the method id: Card has id 2 but
    // stands at position 1.
    expect(text('session-history-method-1')).toHaveTextContent('Card:23.00 (2)');
    expect(within(history).getByText('Payment Methods:')).toBeTruthy();
    expect(screen.queryByText(/EGP/)).toBeNull();
  });

  // The last column says whether the difference is shown in red. Rows that leave the start alone
  // use the opening 500, so an expected 980 gives 480.00, and nothing at all gives 0 - 500 =
  // -500.00. In the float row, 0.1 + 0.2 is slightly more than 0.3, so the raw difference is a
  // tiny negative number; it must still read 0.00, without a minus sign, and stay green.
  test.each([
    ['the counted closing cash', { cash_register_balance_end_real: 700 }, '700.00', '200.00', false],
    [
      'a counted 0: the expected cash',
      { cash_register_balance_end_real: 0, cash_register_balance_end: 980 },
      '980.00',
      '480.00',
      false,
    ],
    ['a shortfall', { cash_register_balance_end_real: 450.25 }, '450.25', '-49.75', true],
    [
      'nothing counted or expected',
      { cash_register_balance_end_real: 0, cash_register_balance_end: null },
      '0.00',
      '-500.00',
      true,
    ],
    ['even cash', { cash_register_balance_end_real: 500 }, '500.00', '0.00', false],
    [
      'a float remainder',
      { cash_register_balance_start: 0.1 + 0.2, cash_register_balance_end_real: 0.3 },
      '0.30',
      '0.00',
      false,
    ],
  ])('%s: the closing figure and the difference', async (_case, fields, closing, difference, short) => {
    seededSession(fields);
    answerSession();
    await openDetails();
    expect(text('session-info-closing-balance')).toHaveTextContent(`Closing Balance:${closing}`);
    const shown = text('session-info-difference-value');
    expect(shown).toHaveTextContent(difference);
    expect(shown.props.className).toContain(short ? 'text-red-600' : 'text-green-700');
  });

  test('an open session has no closing date; a session without shop shows the point of sale', async () => {
    // The false values and the empty name stand for fields that are not filled in; each has its
    // own fallback below.
    seededSession({ state: 'opened', stop_at: false, config_id: false, name: '' });
    answerSession();
    await openDetails();
    expect(screen.queryByTestId('session-info-closed')).toBeNull();
    expect(text('session-info-state-pill')).toHaveTextContent('Opened');
    expect(text('session-details-title')).toHaveTextContent(`POS Session #${CLOSED}`);
    expect(text('session-details-subtitle')).toHaveTextContent('Point of Sale');
  });

  test('a summary without payment methods shows neither the heading nor a method row', async () => {
    // The first fault that fits answers, so this one goes in before the usual answers.
    answer(`/pos/sessions/${CLOSED}/summary`, {
      success: true,
      summary: { ...SUMMARY, payment_methods: [] },
    });
    answerSession();
    await openDetails();
    // Waiting for the history first gives the next check its meaning: the methods are absent
    // although the summary has arrived.
    await screen.findByTestId('session-history');
    expect(screen.queryByTestId('session-history-methods')).toBeNull();
  });
});

describe('session details: orders and their receipts', () => {
  /** `before` puts in answers that win over the usual ones. */
  async function openOrders(before: () => void = () => undefined) {
    before();
    answerSession();
    await openDetails();
    // Both counts are confirmed before any tap. The receipt takes its method names from the loaded
    // payments, so a tap before they arrive would give a different text.
    await waitFor(() => expect(text('session-tab-orders')).toHaveTextContent('Orders (3)'));
    expect(text('session-tab-payments')).toHaveTextContent('Payments (4)');
    fireEvent.press(text('session-tab-orders'));
    return screen.findByTestId('session-orders');
  }

  test('each order: its name or reference, state, amount and customer', async () => {
    await openOrders();
    const first = within(text(`session-order-${ORDER}`));
    expect(first.getByText('CAI/0055')).toBeTruthy();
    expect(first.getByText('Customer: Nour Adel')).toBeTruthy();
    expect(text(`session-order-${ORDER}-amount`)).toHaveTextContent('114.50');
    // This row's name is empty, so the reference takes its place.
    expect(within(text('session-order-56')).getByText('Order 00001-002-0003')).toBeTruthy();
    expect(text('session-order-56-state')).toHaveTextContent('Draft');
    expect(text('session-order-57-state')).toHaveTextContent('returned');
    expect(within(text('session-order-56')).queryByText(/Customer/)).toBeNull();
  });

  test('a tap opens the order receipt: methods of its payments joined, figures of the order', async () => {
    await openOrders();
    fireEvent.press(text(`session-order-${ORDER}`));
    await screen.findByTestId('receipt-modal');
    expect(text('receipt-order')).toHaveTextContent(`Order #${ORDER}`);
    // Payments 301 and 303 give the two names. Equal methods are not merged, and the Card payment
    // of order 56 stays out.
    expect(text('receipt-payment-method')).toHaveTextContent('Payment Method: Cash, Cash');
    // The subtotal is the order's total less its tax, 114.5 - 14.5 = 100.
    expect(text('receipt-subtotal')).toHaveTextContent(`Subtotal${formatCurrency(100)}`);
    expect(text('receipt-total')).toHaveTextContent(`Total${formatCurrency(114.5)}`);
    expect(text('receipt-amount-paid')).toHaveTextContent(`Amount Paid: ${formatCurrency(114.5)}`);
    expect(within(text('receipt-item-0')).getByText('Turkish Coffee')).toBeTruthy();
    expect(within(text('receipt-item-1')).getByText(formatCurrency(11.9))).toBeTruthy();
    // As with the list times, the zoneless date is read as UTC and shown in local time; month 4 is
    // May.
    expect(text('receipt-date')).toHaveTextContent(new Date(Date.UTC(2026, 4, 1, 8, 5)).toLocaleString());

    fireEvent.press(text('receipt-close'));
    await waitFor(() => expect(screen.queryByTestId('receipt-modal')).toBeNull());
    expect(text('session-tab-orders')).toHaveTextContent('Orders (3)');
  });

  test('two quick taps read the order once', async () => {
    // The delay keeps the first read pending while the second tap happens. Without it, the test
    // would depend on how quickly the answer comes back.
    await openOrders(() =>
      answer(`/pos/orders/${ORDER}`, { success: true, order: ORDER_DETAIL }, { delayMs: 300 }),
    );
    fireEvent.press(text(`session-order-${ORDER}`));
    fireEvent.press(text(`session-order-${ORDER}`));
    await screen.findByTestId('receipt-modal');
    expect(posRequests().filter((request) => request.path === `/pos/orders/${ORDER}`)).toHaveLength(1);
  });

  test('an order tapped before its payments arrive is shown as paid', async () => {
    // Three seconds leave time to open the receipt before the payments are there. openOrders does
    // not fit here, because it waits for the payment count.
    answer(`/pos/sessions/${CLOSED}/payments`, { success: true, payments: PAYMENTS }, { delayMs: 3000 });
    answerSession();
    await openDetails();
    fireEvent.press(text('session-tab-orders'));
    fireEvent.press(await screen.findByTestId(`session-order-${ORDER}`));
    await screen.findByTestId('receipt-modal');
    expect(text('receipt-payment-method')).toHaveTextContent('Payment Method: Paid');
  });

  // Three ways to fail: the server's own message is shown, an empty body falls back to a general
  // text, and a successful status with an order that lacks its lines counts as unreadable. The
  // const assertions keep kind a literal, as the fault's type may need when the object is spread.
  test.each([
    [
      'a refusal with a message',
      { kind: 'status' as const, status: 500, body: { message: 'Odoo is down' } },
      'Odoo is down',
    ],
    [
      'a refusal without one',
      { kind: 'status' as const, status: 500, body: {} },
      'Failed to load order details',
    ],
    [
      'an order without lines',
      { kind: 'status' as const, status: 200, body: { success: true, order: ORDERS[0] } },
      "The server's answer could not be read. Please try again.",
    ],
  ])('%s: a toast, no receipt', async (_case, fault, message) => {
    await openOrders(() =>
      tier.current.faults.add({ path: `/pos/orders/${ORDER}`, method: 'GET', ...fault }),
    );
    fireEvent.press(text(`session-order-${ORDER}`));
    await untilShown(() => expect(screen.getByText(message)).toBeTruthy());
    // Checked after the toast, when the failed answer has been dealt with; any earlier, a missing
    // receipt would prove nothing.
    expect(screen.queryByTestId('receipt-modal')).toBeNull();
  });
});

describe('session details: payments', () => {
  test('method, amount and order of each; "-" for none; a payment without id is kept', async () => {
    answerSession();
    await openDetails();
    await waitFor(() => expect(text('session-tab-payments')).toHaveTextContent('Payments (4)'));
    fireEvent.press(text('session-tab-payments'));
    const first = within(await screen.findByTestId('session-payment-301'));
    expect(first.getByText('Cash')).toBeTruthy();
    expect(first.getByText('100.00')).toBeTruthy();
    expect(text('session-payment-301-order')).toHaveTextContent('Order: CAI/0055');
    // The fourth payment has no id, so its row is named by its position, 3 when counted from 0.
    expect(text('session-payment-at-3-order')).toHaveTextContent('Order: -');
    // Unlike an order row, a payment row does not open a receipt when tapped.
    fireEvent.press(text('session-payment-301'));
    expect(screen.queryByTestId('receipt-modal')).toBeNull();
  });
});

describe('session details: failures', () => {
  test('a failed session: its toast, the fallback title, the other parts still there', async () => {
    answerSession();
    // Registering this after answerSession does no harm, because that helper leaves the session's
    // own path unanswered.
    tier.current.faults.add({
      path: `/pos/sessions/${CLOSED}`,
      method: 'GET',
      kind: 'status',
      status: 500,
      body: { message: 'Odoo is down' },
    });
    await openDetails();
    await untilShown(() => expect(screen.getByText('Odoo is down')).toBeTruthy());
    expect(text('session-details-title')).toHaveTextContent(`POS Session #${CLOSED}`);
    expect(text('session-details-subtitle')).toHaveTextContent('Point of Sale');
    expect(screen.queryByTestId('session-info')).toBeNull();
    expect(await screen.findByTestId('session-history')).toBeTruthy();
  });

  test('failed orders are a toast; failed payments and summary only leave their parts empty', async () => {
    // The session's path is not in the list, so the screen still gets its session. The empty
    // bodies carry no message, which makes the orders toast use its fallback text.
    for (const path of [
      '/pos/orders',
      `/pos/sessions/${CLOSED}/payments`,
      `/pos/sessions/${CLOSED}/summary`,
    ]) {
      tier.current.faults.add({ path, method: 'GET', kind: 'status', status: 500, body: {} });
    }
    await openDetails();
    await untilShown(() => expect(screen.getByText('Failed to load orders')).toBeTruthy());
    expect(text('session-tab-orders')).toHaveTextContent('Orders (0)');
    expect(screen.queryByTestId('session-history')).toBeNull();
    fireEvent.press(text('session-tab-payments'));
    expect(
      within(await screen.findByTestId('session-payments-empty')).getByText(
        'No payments found for this session',
      ),
    ).toBeTruthy();
    fireEvent.press(text('session-tab-orders'));
    expect(
      within(await screen.findByTestId('session-orders-empty')).getByText('No orders found'),
    ).toBeTruthy();
  });

  // Covers a word, zero, a fraction, a negative number and an encoded slash: 1%2F.. decodes to
  // 1/.., which begins with a valid id but is not one.
  test.each(['abc', '0', '1.5', '-3', '1%2F..'])(
    'the id "%s" names no session: nothing is asked',
    async (id) => {
      await renderSignedIn(tier.current, `/pos/session-details/${id}`, {
        waitFor: 'session-details-not-found',
      });
      expect(screen.getByText('This POS session could not be found')).toBeTruthy();
      // The empty list shows that the id is refused before any request goes out, not after a
      // failed answer.
      expect(posRequests()).toEqual([]);
    },
  );
});

describe('session details: a new session id', () => {
  test('the answers for the id before never show under the new one', async () => {
    const first = tier.current.db().posSessions.find((session) => session.id === CLOSED)!;
    const second = tier.current.db().posSessions.find((session) => session.id === 2)!;
    // Both answers for the first id are held back for 800 ms, so that they can arrive after the
    // switch. The count of 99 marks that summary: if it ever showed, it could not be confused with
    // the 3 of the second session.
    answer(`/pos/sessions/${CLOSED}`, { success: true, session: first }, { delayMs: 800 });
    answer(
      `/pos/sessions/${CLOSED}/summary`,
      { success: true, summary: { ...SUMMARY, total_orders: 99 } },
      { delayMs: 800 },
    );
    answer('/pos/sessions/2/summary', { success: true, summary: SUMMARY });
    // The stored session has to exist before the render, since this test mounts the providers
    // itself and does not go through renderSignedIn.
    await storeSession(tier.current);
    const view = render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <LanguageProvider>
          <AppProvider>
            <SessionDetails sessionId={String(CLOSED)} onBack={() => undefined} />
          </AppProvider>
        </LanguageProvider>
      </SafeAreaProvider>,
    );
    // The same tree with another sessionId keeps SessionDetails mounted, so state and pending
    // requests from the first id are still around. A fresh mount would not test that.
    view.rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <LanguageProvider>
          <AppProvider>
            <SessionDetails sessionId="2" onBack={() => undefined} />
          </AppProvider>
        </LanguageProvider>
      </SafeAreaProvider>,
    );
    await waitFor(() => expect(text('session-details-title')).toHaveTextContent(second.name));
    await waitFor(() => expect(text('session-history-orders')).toHaveTextContent('Total Orders:3'));
    // Real time: the answers for the first id arrive meanwhile.
    await act(() => new Promise((resolve) => realTimers.setTimeout(resolve, 1200)));
    expect(text('session-details-title')).toHaveTextContent(second.name);
    expect(text('session-history-orders')).toHaveTextContent('Total Orders:3');
  });
});
