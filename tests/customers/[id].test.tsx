/*
 * Opens the customer history route as a signed-in user and checks its figures, order cards, links
 * and failure texts. Orders go straight into the test middle tier's database with `giveOrders`
 * before `openHistory` renders the page, because the page loads them on opening. The customer and
 * the orders come by separate requests, so several tests fail or delay one and check that the
 * other still shows. Results are read by testID, through `figure` for the totals, and what was
 * sent through `historyRequests`.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { SESSION_ENDED_TEXT, serverSettings } from '@/core/api';
import type { FaultKind } from '@/dev/middle-tier/faults';
import type { SaleOrder } from '@/dev/middle-tier/seed';

import { testInEnglish } from '@/tests/helpers/language';
import { startTestMiddleTier } from '@/tests/helpers/middleTier';
import { renderSignedIn } from '@/tests/helpers/render';

const tier = startTestMiddleTier();

// Customers whose id ends in 9 have no seeded orders; each test gives them the orders it needs.
const CUSTOMER_ID = 59;

/**
 * The first three fields decide which figures an order adds to. A `currency` of false makes an
 * order without one, while leaving it out gives EGP.
 */
type Fixture = Pick<SaleOrder, 'state' | 'invoice_status' | 'amount_total'> & {
  currency?: string | false;
  date_order?: string;
};

/**
 * Ids count up from 9000 by position, so the second fixture is order 9001 and its card is
 * `customer-order-9001`. A second call within one test would hand out the same ids again. The
 * customer must exist in the seeded data, since its name is read without a check.
 */
function giveOrders(fixtures: Fixture[], customerId = CUSTOMER_ID) {
  const db = tier.current.db();
  const customer = db.customers.find((entry) => entry.id === customerId)!;
  return fixtures.map((fixture, index) => {
    const id = 9000 + index;
    // A seeded order supplies the fields that a fixture does not name, so the overrides must stay
    // below the spread. The invoice list is emptied to keep the seeded order's invoices out.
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
 * Covers both the customer and the sales paths, so an empty result means that neither of the
 * page's requests went out.
 */
function historyRequests() {
  return tier.current.requests.filter(
    (request) => request.path.startsWith('/customers') || request.path.startsWith('/sales'),
  );
}

// Currency texts carry a no-break space between code and amount.
function textOf(testID: string): string {
  // Reads the raw `children` instead of matching text, because text queries collapse white space
  // and would lose the line breaks between currencies. It expects a single string: an array would
  // come out joined by commas.
  return String(screen.getByTestId(testID).props.children).replace(/\u00a0/g, ' ');
}

function figure(testID: string): string {
  return textOf(`${testID}-value`);
}

function openHistory(path = `/customers/${CUSTOMER_ID}`) {
  return renderSignedIn(tier.current, path);
}

testInEnglish('all');

describe('customer history figures', () => {
  // Each case holds its name, the orders, the expected count, the total, paid and pending texts,
  // and a company currency or null to keep the current one. 'paid' orders add to paid, 'to
  // invoice' and 'invoiced' ones to pending, and 'partial' or 'no' to the total alone. In the
  // first case 1000 + 500 + 250 gives 1,750.00, with 1,000.00 paid and 500.00 pending.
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
      'orders in several currencies are summed per currency, never added together',
      [
        { state: 'sale', invoice_status: 'paid', amount_total: 100, currency: 'SAR' },
        { state: 'sale', invoice_status: 'invoiced', amount_total: 50, currency: 'USD' },
        { state: 'sale', invoice_status: 'paid', amount_total: 20, currency: false },
        { state: 'sale', invoice_status: 'paid', amount_total: 5, currency: 'SAR' },
      ],
      '4',
      // The middle tier sends the newest order first; currencies keep the order they first appear in.
      [
        'SAR 105.00\nAED 20.00\nUSD 50.00',
        'SAR 105.00\nAED 20.00\nUSD 0.00',
        'SAR 0.00\nAED 0.00\nUSD 50.00',
      ],
      'AED',
    ],
  ];

  // In the case with several currencies the orders arrive as SAR 5, one without currency of 20,
  // USD 50 and SAR 100. The one without takes the company's AED, and SAR adds up to 105. The lines
  // therefore run SAR, AED, USD, and all three figures list every currency, even at zero.
  test.each(cases)('%s', async (_name, fixtures, count, [total, paid, pending], company) => {
    const previous = serverSettings.currency;
    // The settings object is shared by the whole test file. It has to be changed before the page
    // opens, and put back in `finally` so that a failing case does not leave AED behind for the
    // next one.
    if (company) serverSettings.currency = company;
    try {
      giveOrders(fixtures);
      await openHistory();
      // Every case has an order 9000. Once its card is there the orders have been answered, and
      // the figures can be read without further waiting.
      await screen.findByTestId('customer-order-9000');
      expect(figure('customer-order-count')).toBe(count);
      expect(figure('customer-total-sales')).toBe(total);
      expect(figure('customer-paid-amount')).toBe(paid);
      expect(figure('customer-pending-amount')).toBe(pending);
    } finally {
      serverSettings.currency = previous;
    }
  });

  test('a customer without orders shows zero figures in the company currency and offers a first order', async () => {
    const app = await openHistory();
    expect(await screen.findByTestId('customer-orders-empty')).toBeTruthy();
    expect(screen.getByText('No orders for this customer')).toBeTruthy();
    expect(figure('customer-order-count')).toBe('0');
    // With no order to take a currency from, the figure falls back to the company's, which is EGP
    // here.
    expect(figure('customer-total-sales')).toBe('EGP 0.00');
    fireEvent.press(screen.getByTestId('customer-create-order'));
    await waitFor(() => expect(app.getPathname()).toBe('/sales/new'));
    // Route parameters are strings, so the numeric id is converted before comparing.
    expect(app.getSearchParams()).toMatchObject({ customerId: String(CUSTOMER_ID) });
  });
});

describe('customer history screen', () => {
  test('shows the customer and each order with its own pills and currency, and opens an order', async () => {
    // The first order holds values the page has no wording for. An unknown state and an unreadable
    // date are shown as they came, and a false invoice status reads 'Not Invoiced' with the help
    // icon. The cast is needed because 'waiting' is not one of the typed states.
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

    // Each lookup is kept within one card, so a pill or date on the other order cannot satisfy it.
    const odd = within(screen.getByTestId('customer-order-9000'));
    expect(odd.getByText('waiting')).toBeTruthy();
    expect(odd.getByText('Not Invoiced')).toBeTruthy();
    expect(screen.getByTestId('customer-order-9000-invoice-icon-help-circle-outline')).toBeTruthy();
    expect(textOf('customer-order-9000-amount')).toBe('USD 75.00');
    const partial = within(screen.getByTestId('customer-order-9001'));
    expect(partial.getByText('Sale Order')).toBeTruthy();
    expect(partial.getByText('Partially Paid')).toBeTruthy();
    // The text is 11/3/2026 in Arabic digits with right-to-left marks before the slashes. 23:30
    // UTC on the 10th is 01:30 on the 11th in Cairo, two hours ahead in March.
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

  // The id must be a positive whole number in full. '12abc' and '1.5' matter because `parseInt`
  // would take them as 12 and 1 and open another customer. The last one decodes to '../leads',
  // which would point a request path elsewhere.
  test.each(['abc', '0', '-4', '12abc', '1.5', '007x', '..%2Fleads'])(
    'route id %p says the link is not valid and sends nothing',
    async (id) => {
      await openHistory(`/customers/${id}`);
      expect(await screen.findByTestId('customer-link-invalid')).toBeTruthy();
      expect(historyRequests()).toEqual([]);
    },
  );

  test('a failed customer request keeps the generic title and still shows the orders', async () => {
    giveOrders([{ state: 'sale', invoice_status: 'paid', amount_total: 10 }]);
    // The path names the customer request alone, so the orders are still answered as usual.
    tier.current.faults.add({
      path: `/customers/${CUSTOMER_ID}`,
      kind: 'status',
      status: 500,
      body: { success: false, message: 'Odoo is asleep' },
    });
    await openHistory();
    expect(await screen.findByText('Odoo is asleep')).toBeTruthy();
    expect(await screen.findByTestId('customer-order-9000')).toBeTruthy();
    expect(screen.getByText('Customer Details')).toBeTruthy();
    expect(screen.queryByTestId('customer-history-card')).toBeNull();
  });

  test('an answer of unexpected shape shows no orders and no crash', async () => {
    // None of these entries may stop the page from drawing. The one with id 5 still gets a card,
    // and its amount, being text, adds nothing to the total.
    tier.current.faults.add({
      path: '/sales/orders',
      kind: 'status',
      status: 200,
      body: { success: true, orders: [{ id: 'x' }, null, 7, { id: 5, amount_total: 'lots' }] },
    });
    await openHistory();
    expect(await screen.findByTestId('customer-order-5')).toBeTruthy();
    expect(figure('customer-total-sales')).toBe('EGP 0.00');
  });

  test('the loading view ends with the orders answer; the customer card follows its own answer', async () => {
    // The customer's answer is held back for 600 ms while the orders come at once. Within that gap
    // the empty order list must already show, without the card. The delay stays below the one
    // second that `findBy` waits by default.
    tier.current.faults.add({ path: `/customers/${CUSTOMER_ID}`, kind: 'delay', delayMs: 600 });
    await openHistory();
    expect(await screen.findByTestId('customer-orders-empty')).toBeTruthy();
    expect(screen.queryByTestId('customer-history-card')).toBeNull();
    expect(await screen.findByTestId('customer-history-card')).toBeTruthy();
  });

  test('requests carry the id as a whole number in path and query', async () => {
    await openHistory('/customers/42');
    await screen.findByTestId('customer-history-card');
    const sent = historyRequests().map((request) => [request.path, request.query]);
    // `arrayContaining` ignores the order of the two requests and any others on these paths. The
    // id is a string in the query because it travels in the URL.
    expect(sent).toEqual(
      expect.arrayContaining([
        ['/customers/42', {}],
        ['/sales/orders', { customerId: '42' }],
      ]),
    );
  });
});

describe('customer history failures', () => {
  const NETWORK = 'Network error. Please check your internet connection and try again.';
  const UNREADABLE = "The server's answer could not be read. Please try again.";

  test.each<[string, FaultKind, string]>([
    ['a server error', 'status', 'Simulated failure'],
    ['a dropped connection', 'drop', NETWORK],
    ['a body that is not JSON', 'malformed', UNREADABLE],
    ['an empty body', 'empty', UNREADABLE],
  ])('%s of the orders shows a failure with retry, not zero figures', async (_case, kind, text) => {
    giveOrders([{ state: 'sale', invoice_status: 'paid', amount_total: 10 }]);
    // One failure only: the retry below must get the real answer with the order given above.
    tier.current.faults.add({ path: '/sales/orders', kind, times: 1 });
    await openHistory();
    expect(await screen.findByTestId('customer-orders-failed')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('NETWORK_ERROR')).toBeNull();
    // A failed load must not pass for a customer without orders, so neither the figures nor the
    // offer of a first order may appear.
    expect(screen.queryByTestId('customer-order-count')).toBeNull();
    expect(screen.queryByTestId('customer-create-order')).toBeNull();
    fireEvent.press(screen.getByTestId('customer-orders-retry'));
    expect(await screen.findByTestId('customer-order-9000')).toBeTruthy();
    expect(figure('customer-total-sales')).toBe('EGP 10.00');
  });

  test('an unknown customer is not found: no figures and no order to create', async () => {
    // The id is well formed, so the request does go out. 'Not found' is the tier's answer, unlike
    // the link check above, which sends nothing.
    await openHistory('/customers/99999');
    expect(await screen.findByTestId('customer-not-found')).toBeTruthy();
    expect(screen.getByText('Customer not found')).toBeTruthy();
    expect(screen.queryByTestId('customer-order-count')).toBeNull();
    expect(screen.queryByTestId('customer-new-order')).toBeNull();
  });

  test('an ended session keeps its own message, not the server text', async () => {
    // Both requests are refused, so the outcome does not hang on which answer arrives first.
    tier.current.faults.add({ path: `/customers/${CUSTOMER_ID}`, kind: 'unauthorized' });
    tier.current.faults.add({ path: '/sales/orders', kind: 'unauthorized' });
    await openHistory();
    expect(await screen.findByText(SESSION_ENDED_TEXT)).toBeTruthy();
    expect(screen.queryByText('Session expired')).toBeNull();
  });

  test('a refresh that fails keeps the orders and figures shown and says why', async () => {
    giveOrders([{ state: 'sale', invoice_status: 'paid', amount_total: 10 }]);
    await openHistory();
    await screen.findByTestId('customer-order-9000');
    // Added after the first load has finished, so that it meets the refresh and not the opening.
    tier.current.faults.add({ path: '/sales/orders', kind: 'drop', times: 1 });
    await act(async () => {
      // The handler is taken from the control's props, as no pull gesture is made here. Running it
      // inside `act` applies the state changes it starts.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(await screen.findByText(NETWORK)).toBeTruthy();
    expect(screen.getByTestId('customer-order-9000')).toBeTruthy();
    expect(figure('customer-total-sales')).toBe('EGP 10.00');
  });
});

describe('a customer with many orders', () => {
  test('draws only the orders in view, while the figures count them all', async () => {
    // The ids run from 9000 to 10999. With an amount of 1 each, the paid figure must come to
    // 2,000.00 although few cards are drawn.
    giveOrders(
      Array.from({ length: 2000 }, () => ({
        state: 'sale' as const,
        invoice_status: 'paid' as const,
        amount_total: 1,
      })),
    );
    await openHistory();
    // Newest first: the last order given heads the list.
    await screen.findByTestId('customer-order-10999');
    expect(figure('customer-order-count')).toBe('2000');
    expect(figure('customer-paid-amount')).toBe('EGP 2,000.00');
    // The pattern ends after the digits, so it counts cards and not their inner parts such as
    // `-amount`. The bound is loose because the number of cards drawn depends on the list's
    // window.
    expect(screen.queryAllByTestId(/^customer-order-\d+$/).length).toBeLessThan(100);
  });
});
