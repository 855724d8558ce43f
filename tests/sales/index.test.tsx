/*
 * Drives the order list at `/sales` in a signed-in app against a test middle tier, and checks both
 * what is drawn and which requests went out. A test opens the screen, types, presses or fires the
 * list's end-reached event, then reads the tier's request log or the list's data. Made-up answers
 * and failures go through the tier's fault queue, so they must be added before the action whose
 * request they are meant for. The exact request counts rely on the log starting empty for each
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { testInEnglish } from '../helpers/language';
import { startTestMiddleTier } from '../helpers/middleTier';
import { renderSignedIn } from '../helpers/render';

const tier = startTestMiddleTier();
testInEnglish();

/**
 * The path must match exactly, so a read of a single order under `/sales/orders/` is not counted.
 * The log is filtered anew on every call, which lets `waitFor` see requests that arrive later.
 */
const listRequests = () =>
  tier.current.requests.filter((request) => request.method === 'GET' && request.path === '/sales/orders');

/**
 * Before any request this gives an empty object, so a check inside `waitFor` fails and is tried
 * again instead of throwing on undefined. Query values are strings: '20', not 20.
 */
const lastQuery = () => listRequests().at(-1)?.query ?? {};

/**
 * Suits tests whose first page succeeds. When that page fails, the error view stands in place of
 * `order-list` and this would reject.
 */
async function openList() {
  const app = await renderSignedIn(tier.current, '/sales');
  await screen.findByTestId('order-list');
  return app;
}

/**
 * No scrolling happens in a test, so the list's handler is called directly; `act` applies the
 * state updates it causes before the next check.
 */
const endReached = () => act(() => fireEvent(screen.getByTestId('order-list'), 'onEndReached'));

/** A page of made-up orders answered in place of the demo's. */
function answerOrders(orders: Record<string, unknown>[], times = 1) {
  // A "fault" of status 200 is an ordinary success with a chosen body. With `times` at 1 it serves
  // one list request, and the next one gets the demo's orders again.
  tier.current.faults.add({
    path: '/sales/orders',
    method: 'GET',
    kind: 'status',
    status: 200,
    body: { success: true, orders },
    times,
  });
}

/**
 * `fields` is spread last, so it wins over the defaults: `orderRow(500, { name: 'S-NEW' })` is
 * named S-NEW, not S500.
 */
const orderRow = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `S${id}`,
  state: 'draft',
  invoice_status: 'no',
  partner_id: [7, 'Nile Traders'],
  date_order: '2026-12-01 09:30:00',
  amount_total: 100,
  currency_id: [1, 'EGP'],
  ...fields,
});

describe('order list', () => {
  // `toEqual` makes an extra query parameter fail here, which the `toMatchObject` checks further
  // down would let through.
  test('opens with one request for the first page, with an empty search', async () => {
    await openList();
    expect(listRequests()).toHaveLength(1);
    expect(lastQuery()).toEqual({ search: '', limit: '20', offset: '0' });
  });

  // The running count carries the proof: 1 after opening, still 1 after 'S' and 'S0', 2 after
  // 'S00', 3 after clearing and 4 after the refresh.
  test('one or two characters do not search; the third does; clearing reloads; refresh keeps what is typed', async () => {
    await openList();
    fireEvent.changeText(screen.getByTestId('header-search'), 'S');
    fireEvent.changeText(screen.getByTestId('header-search'), 'S0');
    expect(listRequests()).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId('header-search'), 'S00');
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(lastQuery()).toMatchObject({ search: 'S00', offset: '0' });
    fireEvent.press(screen.getByTestId('header-search-clear'));
    await waitFor(() => expect(listRequests()).toHaveLength(3));
    expect(lastQuery().search).toBe('');
    fireEvent.changeText(screen.getByTestId('header-search'), 'S0');
    // The pull gesture is replaced by calling the refresh control's handler. The refresh sends
    // 'S0' although it has two characters: the three-character rule holds for typing, not for
    // refreshing.
    await act(async () => {
      await screen.getByTestId('order-list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(listRequests()).toHaveLength(4));
    expect(lastQuery()).toMatchObject({ search: 'S0', offset: '0' });
  });

  test('a search with blanks and "&" reaches the server as one value', async () => {
    await openList();
    // Left unencoded, the text would split at "&" into a search of 'a ' and a second parameter
    // named ' b' with the value 'c'.
    fireEvent.changeText(screen.getByTestId('header-search'), 'a & b=c');
    await waitFor(() => expect(lastQuery().search).toBe('a & b=c'));
    expect(lastQuery()).toMatchObject({ limit: '20', offset: '0' });
  });

  test('pages of 20 append once each; a short page ends the list', async () => {
    await openList();
    await endReached();
    await waitFor(() => expect(lastQuery().offset).toBe('20'));
    // A second end-reached while the page runs asks for nothing more.
    await endReached();
    // The second page has to finish first, because an end-reached during loading is ignored and
    // the third page would never be asked for.
    await waitFor(() => expect(screen.queryByTestId('order-list-more')).toBeNull());
    expect(listRequests().map((request) => request.query.offset)).toEqual(['0', '20']);

    // Two rows are fewer than the limit of 20, which marks the last page. Added any earlier, this
    // answer could have been taken by the request at offset 20.
    answerOrders([orderRow(9001), orderRow(9002)]);
    await endReached();
    await waitFor(() => expect(lastQuery().offset).toBe('40'));
    const count = listRequests().length;
    await endReached();
    expect(listRequests()).toHaveLength(count);
  });

  test('a next page that repeats shown orders adds only the new ones', async () => {
    // Orders 1 to 20 fill the first page. The second answer holds 16 to 20 again plus 500, so six
    // rows arrive, one is new and the list ends at 21.
    const first = Array.from({ length: 20 }, (_, index) => orderRow(index + 1));
    answerOrders(first);
    await openList();
    answerOrders([...first.slice(15), orderRow(500, { name: 'S-NEW' })]);
    await endReached();
    await waitFor(() => expect(lastQuery().offset).toBe('20'));
    // The list draws its first rows only; the data it holds is what counts here.
    await waitFor(() => expect(screen.getByTestId('order-list').props.data).toHaveLength(21));
  });

  test.each([
    [
      'a refusal',
      { kind: 'status' as const, status: 500, body: { success: false, message: 'Odoo is down' } },
      'Odoo is down',
    ],
    [
      'an unreadable body',
      { kind: 'malformed' as const },
      "The server's answer could not be read. Please try again.",
    ],
  ])('a failed first page after %s shows the failure with a retry', async (_case, fault, text) => {
    // The fault is in place before the screen opens and covers one request, so the retry gets the
    // demo's orders. `openList` cannot be used, as it waits for a list that does not appear yet.
    tier.current.faults.add({ path: '/sales/orders', times: 1, ...fault });
    await renderSignedIn(tier.current, '/sales');
    // The error view may hold more than the message, so a partial match is enough.
    expect(await screen.findByTestId('order-list-error')).toHaveTextContent(text, { exact: false });
    fireEvent.press(screen.getByTestId('order-list-retry'));
    expect(await screen.findByTestId('order-list')).toBeTruthy();
  });

  test('a failed next page keeps the shown orders and can be asked for again', async () => {
    await openList();
    tier.current.faults.add({ path: '/sales/orders', kind: 'status', status: 500, times: 1 });
    await endReached();
    await waitFor(() => expect(lastQuery().offset).toBe('20'));
    // Waiting for the loading mark to go matters: the list also holds 20 rows while the page is
    // still running, so an earlier check would prove nothing about the failure.
    await waitFor(() => expect(screen.queryByTestId('order-list-more')).toBeNull());
    expect(screen.getByTestId('order-list').props.data).toHaveLength(20);
    await endReached();
    // Reaching 40 shows that the failure neither ended the list nor left it stuck in loading.
    await waitFor(() => expect(screen.getByTestId('order-list').props.data).toHaveLength(40));
  });

  test('an empty search result says so and offers a new order', async () => {
    const app = await openList();
    fireEvent.changeText(screen.getByTestId('header-search'), 'zzz-nothing');
    expect(await screen.findByTestId('order-list-empty')).toHaveTextContent(`No Orders Found`, {
      exact: false,
    });
    expect(screen.getByTestId('order-list-empty')).toHaveTextContent("We couldn't find any orders matching", {
      exact: false,
    });
    fireEvent.press(screen.getByTestId('order-list-create'));
    await waitFor(() => expect(app.getPathname()).toBe('/sales/new'));
  });

  // Odoo sends false for an empty field, hence the first case. The second shows the fallback for
  // unknown values: the raw text is drawn, with the question-mark icon.
  test.each([
    [
      'an order without customer or currency',
      orderRow(1, { partner_id: false, currency_id: false, invoice_status: false }),
      'Unspecified Customer',
      'EGP',
      'Quotation',
      'Not Invoiced',
      'help-circle-outline',
    ],
    [
      'a state and an invoice status the tables do not name',
      orderRow(2, { state: 'waiting', invoice_status: 'upselling' }),
      'Nile Traders',
      'EGP',
      'waiting',
      'upselling',
      'help-circle-outline',
    ],
    [
      'a paid order in riyals',
      orderRow(3, { state: 'sale', invoice_status: 'paid', currency_id: [2, 'SAR'] }),
      'Nile Traders',
      'SAR',
      'Sale Order',
      'Paid',
      'checkmark-circle-outline',
    ],
  ])('card of %s', async (_case, order, customer, currency, state, invoice, icon) => {
    // The order is answered alone, so its card is surely among the first rows drawn.
    answerOrders([order]);
    await openList();
    const id = order.id;
    expect(screen.getByTestId(`order-card-${id}-customer`)).toHaveTextContent(customer);
    expect(screen.getByTestId(`order-card-${id}-amount`)).toHaveTextContent(currency, { exact: false });
    expect(screen.getByTestId(`order-card-${id}-state`)).toHaveTextContent(state);
    expect(screen.getByTestId(`order-card-${id}-invoice`)).toHaveTextContent(invoice, { exact: false });
    expect(screen.getByTestId(`order-card-${id}-invoice-icon-${icon}`)).toBeTruthy();
  });

  test("a card's details button opens the order; it sits beside the card's press area, not inside it", async () => {
    const app = await openList();
    const first = screen.getByTestId('order-list').props.data[0] as { id: number };
    const pressArea = screen.getByTestId(`order-card-${first.id}`);
    // The query gives null for a missing button too; the press on the next line, which throws if
    // the button is absent, rules that out.
    expect(within(pressArea).queryByTestId(`order-card-${first.id}-view`)).toBeNull();
    fireEvent.press(screen.getByTestId(`order-card-${first.id}-view`));
    await waitFor(() => expect(app.getPathname()).toBe(`/sales/${first.id}`));
  });
});
