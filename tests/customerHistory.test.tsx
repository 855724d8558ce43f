/*
 * Tests a customer's order history: the figures added up from the orders, the order rows, and how
 * the screen copes with bad ids, failures and malformed answers. Tests put orders into the test
 * middle tier's data with giveOrders or queue faults, then open the screen with openHistory,
 * because its requests start on opening. Results are read from the rendered texts and from the
 * recorded requests. The customer and the orders come from separate requests, so several tests let
 * one fail or lag while the other succeeds.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { serverSettings } from '@/core/api';
import type { SaleOrder } from '@/dev/middle-tier/seed';

import { testInEnglish } from './helpers/language';
import { startTestMiddleTier } from './helpers/middleTier';
import { renderSignedIn } from './helpers/render';

const tier = startTestMiddleTier();

// Customers whose id ends in 9 have no seeded orders; each test gives them the orders it needs.
const CUSTOMER_ID = 59;

/**
 * Leaving currency out gives EGP, while false gives an order without a currency.
 */
type Fixture = Pick<SaleOrder, 'state' | 'invoice_status' | 'amount_total'> & {
  currency?: string | false;
  date_order?: string;
};

/**
 * Writes the orders straight into the middle tier's data, with ids from 9000 in the order of the
 * fixtures, so tests can name rows in advance. A second call in the same test would reuse those
 * ids. The customer must exist in the seed.
 */
function giveOrders(fixtures: Fixture[], customerId = CUSTOMER_ID) {
  const db = tier.current.db();
  const customer = db.customers.find((entry) => entry.id === customerId)!;
  return fixtures.map((fixture, index) => {
    const id = 9000 + index;
    // A seeded order supplies the fields that do not matter here; those the screen's figures and
    // rows depend on are overridden below.
    const order: SaleOrder = {
      ...db.orders[0],
      id,
      name: `T${id}`,
      partner_id: [customer.id, customer.name],
      date_order: fixture.date_order ?? '2026-03-10 09:30:00',
      state: fixture.state,
      invoice_status: fixture.invoice_status,
      amount_total: fixture.amount_total,
      currency_id: fixture.currency === false ? false : [1, fixture.currency ?? 'EGP'],
      invoice_ids: [],
    };
    db.orders.push(order);
    return order;
  });
}

/**
 * Covers both the customer and the orders requests, so an empty list means the screen asked for
 * neither; sign-in traffic is left out.
 */
function historyRequests() {
  return tier.current.requests.filter(
    (request) => request.path.startsWith('/customers') || request.path.startsWith('/sales'),
  );
}

// Currency texts carry a no-break space between code and amount.
function textOf(testID: string): string {
  return String(screen.getByTestId(testID).props.children).replace(/\u00a0/g, ' ');
}

/**
 * A figure's text sits in a child whose id ends in -value; the amounts on order rows are read with
 * textOf directly.
 */
function figure(testID: string): string {
  return textOf(`${testID}-value`);
}

function openHistory(path = `/customers/${CUSTOMER_ID}`) {
  return renderSignedIn(tier.current, path);
}

testInEnglish('all');

describe('customer history figures', () => {
  // Each case gives a name, the orders, the expected count, then total, paid and pending, and a
  // company currency if it must differ. In the first, 1000 + 500 + 250 makes the total of 1,750;
  // only the paid order counts as paid and only the one to invoice as pending, so the draft adds
  // to the total alone.
  const cases: [string, Fixture[], string, string[], string | null][] = [
    [
      'paid, to invoice and no invoice',
      [
        { state: 'sale', invoice_status: 'paid', amount_total: 1000 },
        { state: 'sale', invoice_status: 'to invoice', amount_total: 500 },
        { state: 'draft', invoice_status: 'no', amount_total: 250 },
      ],
      '3',
      ['EGP 1,750.00', 'EGP 1,000.00', 'EGP 500.00'],
      null,
    ],
    [
      'a cancelled order counts as an order but not as a sale',
      [
        { state: 'sale', invoice_status: 'invoiced', amount_total: 400 },
        { state: 'cancel', invoice_status: 'no', amount_total: 300 },
      ],
      '2',
      ['EGP 400.00', 'EGP 0.00', 'EGP 400.00'],
      null,
    ],
    [
      'partly paid adds to the total only',
      [{ state: 'sale', invoice_status: 'partial', amount_total: 820.5 }],
      '1',
      ['EGP 820.50', 'EGP 0.00', 'EGP 0.00'],
      null,
    ],
    [
      'orders all in one other currency are summed in it',
      [
        { state: 'sale', invoice_status: 'paid', amount_total: 100, currency: 'SAR' },
        { state: 'sale', invoice_status: 'invoiced', amount_total: 50, currency: 'SAR' },
      ],
      '2',
      ['SAR 150.00', 'SAR 100.00', 'SAR 50.00'],
      null,
    ],
    [
      'orders in several currencies are written in the company currency',
      [
        { state: 'sale', invoice_status: 'paid', amount_total: 100, currency: 'SAR' },
        { state: 'sale', invoice_status: 'paid', amount_total: 50, currency: 'USD' },
      ],
      '2',
      ['AED 150.00', 'AED 150.00', 'AED 0.00'],
      'AED',
    ],
  ];

  test.each(cases)('%s', async (_name, fixtures, count, [total, paid, pending], company) => {
    const previous = serverSettings.currency;
    // AED is the currency of neither order, so seeing it proves that it comes from this setting.
    // The amounts are added without conversion: 100 SAR and 50 USD read as AED 150.00.
    if (company) serverSettings.currency = company;
    try {
      giveOrders(fixtures);
      await openHistory();
      // The figures are read at once after this, so the orders must have arrived first.
      await screen.findByTestId('customer-order-9000');
      expect(figure('customer-order-count')).toBe(count);
      expect(figure('customer-total-sales')).toBe(total);
      expect(figure('customer-paid-amount')).toBe(paid);
      expect(figure('customer-pending-amount')).toBe(pending);
    } finally {
      // The settings object is shared by the whole module, so it is put back even when an
      // expectation fails; otherwise later tests would read AED.
      serverSettings.currency = previous;
    }
  });

  test('a customer without orders shows zero figures in the company currency and offers a first order', async () => {
    const app = await openHistory();
    expect(await screen.findByTestId('customer-orders-empty')).toBeTruthy();
    expect(screen.getByText('No orders for this customer')).toBeTruthy();
    expect(figure('customer-order-count')).toBe('0');
    expect(figure('customer-total-sales')).toBe('EGP 0.00');
    fireEvent.press(screen.getByTestId('customer-create-order'));
    await waitFor(() => expect(app.getPathname()).toBe('/sales/new'));
    // The new order form learns its customer from the search parameter, which is text even though
    // the id is a number.
    expect(app.getSearchParams()).toMatchObject({ customerId: String(CUSTOMER_ID) });
  });
});

describe('customer history screen', () => {
  test('shows the customer and each order with its own pills and currency, and opens an order', async () => {
    // The first order has a state, an invoice status and a date outside the usual values: the
    // state and date are shown as they came, and a false invoice status reads as not invoiced.
    giveOrders([
      {
        state: 'waiting' as SaleOrder['state'],
        invoice_status: false,
        amount_total: 75,
        currency: 'USD',
        date_order: 'soon',
      },
      // Odoo's times are UTC: late evening there is already the next day in Cairo.
      { state: 'sale', invoice_status: 'partial', amount_total: 120, date_order: '2026-03-10 23:30:00' },
    ]);
    const app = await openHistory();
    const customer = tier.current.db().customers.find((entry) => entry.id === CUSTOMER_ID)!;
    expect(await screen.findByTestId('customer-history-card')).toBeTruthy();
    expect(screen.getAllByText(customer.name).length).toBeGreaterThan(0);

    // Lookups are limited to one row, so a pill on the other order cannot satisfy them.
    const odd = within(screen.getByTestId('customer-order-9000'));
    expect(odd.getByText('waiting')).toBeTruthy();
    expect(odd.getByText('Not Invoiced')).toBeTruthy();
    expect(screen.getByTestId('customer-order-9000-invoice-icon-help-circle-outline')).toBeTruthy();
    expect(textOf('customer-order-9000-amount')).toBe('USD 75.00');
    const partial = within(screen.getByTestId('customer-order-9001'));
    expect(partial.getByText('Sale Order')).toBeTruthy();
    expect(partial.getByText('Partially Paid')).toBeTruthy();
    // 23:30 UTC on 10 March is 01:30 on 11 March in Cairo, so the day shown is 11. The digits are
    // Arabic-Indic, and right-to-left marks stand before the slashes.
    expect(partial.getByText('١١\u200f/٣\u200f/٢٠٢٦')).toBeTruthy();
    expect(odd.getByText('soon')).toBeTruthy();

    fireEvent.press(screen.getByTestId('customer-order-9001'));
    await waitFor(() => expect(app.getPathname()).toBe('/sales/9001'));
  });

  test('the new-order button opens a new order for this customer', async () => {
    const app = await openHistory('/customers/3');
    fireEvent.press(await screen.findByTestId('customer-new-order'));
    await waitFor(() => expect(app.getPathname()).toBe('/sales/new'));
    expect(app.getSearchParams()).toMatchObject({ customerId: '3' });
  });

  // An id must be a positive whole number from end to end. Reading only the leading digits would
  // let 12abc and 1.5 through, and the encoded slash in the last case could lead the request to
  // another path.
  test.each(['abc', '0', '-4', '12abc', '1.5', '007x', '..%2Fleads'])(
    'route id %p shows not found and sends nothing',
    async (id) => {
      await openHistory(`/customers/${id}`);
      expect(await screen.findByTestId('customer-not-found')).toBeTruthy();
      expect(historyRequests()).toEqual([]);
    },
  );

  test('a failed customer request keeps the generic title and still shows the orders', async () => {
    giveOrders([{ state: 'sale', invoice_status: 'paid', amount_total: 10 }]);
    tier.current.faults.add({
      path: `/customers/${CUSTOMER_ID}`,
      kind: 'status',
      status: 500,
      body: { success: false, message: 'Odoo is asleep' },
    });
    // The failure hits only the customer request: its message is shown and the card is missing,
    // but the orders still appear under the generic title.
    await openHistory();
    expect(await screen.findByText('Odoo is asleep')).toBeTruthy();
    expect(await screen.findByTestId('customer-order-9000')).toBeTruthy();
    expect(screen.getByText('Customer Details')).toBeTruthy();
    expect(screen.queryByTestId('customer-history-card')).toBeNull();
  });

  test('a failed orders request shows a retry, not an empty history', async () => {
    giveOrders([{ state: 'sale', invoice_status: 'paid', amount_total: 10 }]);
    // The fault is used up by the first request, so the retry gets the real orders.
    tier.current.faults.add({ path: '/sales/orders', kind: 'status', status: 502, times: 1 });
    await openHistory();
    expect(await screen.findByTestId('customer-orders-failed')).toBeTruthy();
    expect(screen.getByText('Simulated failure')).toBeTruthy();
    // A failure must not look like a customer who has no orders, since that view offers to create
    // a first one.
    expect(screen.queryByText('No orders for this customer')).toBeNull();
    fireEvent.press(screen.getByTestId('customer-orders-retry'));
    expect(await screen.findByTestId('customer-order-9000')).toBeTruthy();
  });

  test('an answer of unexpected shape shows no orders and no crash', async () => {
    tier.current.faults.add({
      path: '/sales/orders',
      kind: 'status',
      status: 200,
      body: { success: true, orders: [{ id: 'x' }, null, 7, { id: 5, amount_total: 'lots' }] },
    });
    await openHistory();
    // The entry with id 5 still gets its row, but its amount is not a number and adds 0 to the
    // total.
    expect(await screen.findByTestId('customer-order-5')).toBeTruthy();
    expect(figure('customer-total-sales')).toBe('EGP 0.00');
  });

  test('the loading view ends with the orders answer; the customer card follows its own answer', async () => {
    // The delay holds back the customer answer alone, so the orders answer arrives first and the
    // two can be told apart.
    tier.current.faults.add({ path: `/customers/${CUSTOMER_ID}`, kind: 'delay', delayMs: 600 });
    await openHistory();
    expect(await screen.findByTestId('customer-orders-empty')).toBeTruthy();
    // This is checked before the delayed answer comes in: the empty orders view is already there
    // while the card is not.
    expect(screen.queryByTestId('customer-history-card')).toBeNull();
    expect(await screen.findByTestId('customer-history-card')).toBeTruthy();
  });

  test('requests carry the id as a whole number in path and query', async () => {
    await openHistory('/customers/42');
    await screen.findByTestId('customer-history-card');
    const sent = historyRequests().map((request) => [request.path, request.query]);
    // The two requests may come in either order and among others; what counts is that path and
    // query both carry 42.
    expect(sent).toEqual(
      expect.arrayContaining([
        ['/customers/42', {}],
        ['/sales/orders', { customerId: '42' }],
      ]),
    );
  });
});
