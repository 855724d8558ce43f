/*
 * Opens the screen shown after an order is created, at `/sales/success`, by link, and checks its
 * total, its payment choice and its error view. The query gives the order id and perhaps the
 * total. Tests that need an order to pay pick one without an invoice from the middle tier's
 * database, and `pay` walks through the payment dialog up to the paid panel. Results are read from
 * the screen, the request log and the order's database row.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { SaleOrder } from '@/dev/middle-tier/seed';
import { formatDate } from '@/ui/format';

import { testInEnglish } from '../helpers/language';
import { startTestMiddleTier } from '../helpers/middleTier';
import { renderSignedIn } from '../helpers/render';
import { untilShown } from '../helpers/time';

const tier = startTestMiddleTier();
testInEnglish();

const requests = (method: string, pattern: RegExp) =>
  tier.current.requests.filter((request) => request.method === method && pattern.test(request.path));

/**
 * Gives the database's own row, not a copy: one test sets its currency before opening the screen,
 * another reads the invoice id that the payment adds to it. Throwing here names the cause when the
 * demo data has no fitting order.
 */
function unInvoicedOrder(): SaleOrder {
  const order = tier.current
    .db()
    .orders.find(
      (entry) => entry.state === 'sale' && entry.invoice_ids.length === 0 && entry.amount_total > 10,
    );
  if (!order) throw new Error('no order to invoice');
  return order;
}

async function openSuccess(query: string) {
  const app = await renderSignedIn(tier.current, `/sales/success${query}`);
  // Either view ends the wait, so the helper serves good and bad links alike; the caller checks
  // which one came.
  await waitFor(() =>
    expect(screen.queryByTestId('order-success') ?? screen.queryByTestId('success-error')).toBeTruthy(),
  );
  return app;
}

/**
 * Needs an open success screen that still offers payment. It returns once the paid panel shows,
 * which can be before the invoice has been reloaded, so callers wait for the invoice number
 * separately.
 */
async function pay() {
  fireEvent.press(screen.getByTestId('success-register-payment'));
  await waitFor(() => expect(screen.getByTestId('payment-confirm')).toBeTruthy());
  fireEvent.press(screen.getByTestId(`payment-journal-${tier.current.db().journals[0].id}`));
  fireEvent.press(screen.getByTestId('payment-confirm'));
  await waitFor(() => expect(screen.getByTestId('success-paid-panel')).toBeTruthy());
}

describe('order success', () => {
  // The total comes from the link, not from the order, and is rounded for display: 61.52922
  // becomes 61.53, and 114 gets two decimals.
  test.each([
    ['61.52922', 'EGP 61.53'],
    ['114', 'EGP 114.00'],
  ])('the total %j shows as %s, with the choice to pay or not', async (total, shown) => {
    const order = unInvoicedOrder();
    await openSuccess(`?orderId=${order.id}&totalAmount=${total}`);
    expect(screen.getByTestId('success-total')).toHaveTextContent(shown);
    expect(screen.getByTestId('success-payment-choice')).toBeTruthy();
  });

  test('opened from a link without the total, the figure is the order’s own, in its currency', async () => {
    const order = unInvoicedOrder();
    // Changed before the screen opens, so SAR can only come from the order itself. An amount of
    // 1234.5 is expected as 'SAR 1,234.50'.
    order.currency_id = [2, 'SAR'];
    await openSuccess(`?orderId=${order.id}`);
    expect(screen.getByTestId('success-total')).toHaveTextContent(
      `SAR ${order.amount_total.toLocaleString('en', { minimumFractionDigits: 2 })}`,
    );
    expect(screen.getByTestId('success-payment-choice')).toBeTruthy();
  });

  test('a paid order opened from a link offers no payment', async () => {
    const data = tier.current.db();
    const invoice = data.invoices.find((entry) => entry.payment_state === 'paid');
    // The `invoice &&` guard leaves the order undefined when no paid invoice exists, so the single
    // throw below covers both gaps.
    const order = data.orders.find((entry) => invoice && entry.invoice_ids.includes(invoice.id));
    if (!order) throw new Error('no paid order');
    await openSuccess(`?orderId=${order.id}`);
    expect(screen.getByTestId('success-paid-panel')).toBeTruthy();
    expect(screen.queryByTestId('success-register-payment')).toBeNull();
    expect(screen.getByTestId('success-total')).not.toHaveTextContent('0.00');
    // Opening the link must only read; a POST here would mean that looking at a paid order creates
    // another invoice.
    expect(requests('POST', /\/create-invoice$/)).toHaveLength(0);
  });

  test('a payment shows the amount, order and invoice numbers and the invoice’s own date; print opens the invoice', async () => {
    const order = unInvoicedOrder();
    await openSuccess(`?orderId=${order.id}&totalAmount=${order.amount_total}`);
    expect(screen.queryByTestId('success-invoice-number')).toBeNull();
    await pay();
    // The payment filled `invoice_ids`, which was empty when the order was picked, so its first
    // entry is the new invoice.
    const invoice = tier.current.db().invoices.find((entry) => entry.id === order.invoice_ids[0]);
    if (!invoice) throw new Error('no invoice made');
    await waitFor(() => expect(screen.getByTestId('success-invoice-number')).toHaveTextContent(invoice.name));
    expect(screen.getByTestId('success-paid-amount')).toHaveTextContent(/EGP/);
    expect(screen.getByTestId('success-order-number')).toHaveTextContent(order.name);
    // The due date is a month later; the row shows the invoice date.
    expect(screen.getByTestId('success-invoice-date')).toHaveTextContent(formatDate(invoice.invoice_date));
    expect(screen.queryByTestId('payment-modal')).toBeNull();
    fireEvent.press(screen.getByTestId('success-print'));
    // More than one read is asked for because the reload after the payment has already fetched
    // this invoice for its number row.
    await waitFor(() =>
      expect(requests('GET', new RegExp(`^/sales/invoices/${invoice.id}$`)).length).toBeGreaterThan(1),
    );
    // Counted last, so it also shows that printing does not pay again.
    expect(requests('POST', /register-payment$/)).toHaveLength(1);
  });

  test('a failed reload after the payment keeps the page and says so', async () => {
    const order = unInvoicedOrder();
    await openSuccess(`?orderId=${order.id}&totalAmount=50`);
    // Added after the screen has opened, so the first load cannot use it up and the failure hits
    // the reload that follows the payment.
    tier.current.faults.add({
      path: `/sales/orders/${order.id}`,
      method: 'GET',
      kind: 'status',
      status: 500,
      times: 1,
    });
    await pay();
    // Any text will do; the point is that the failure is reported while the payment stays shown as
    // made.
    await untilShown(() => expect(screen.getByTestId('toast-message')).toHaveTextContent(/./));
    expect(screen.getByTestId('success-paid-panel')).toBeTruthy();
    expect(screen.queryByTestId('success-error')).toBeNull();
    // Without a reloaded invoice there is no number row, and the date is today.
    expect(screen.queryByTestId('success-invoice-number')).toBeNull();
    expect(screen.getByTestId('success-invoice-date')).toHaveTextContent(formatDate(new Date()));
  });

  test('No Payment leaves the yellow note and no way to pay; the links replace the screen', async () => {
    const order = unInvoicedOrder();
    const app = await openSuccess(`?orderId=${order.id}&totalAmount=10`);
    fireEvent.press(screen.getByTestId('success-no-payment'));
    // Checked without waiting: the note has to follow from the press itself, not from a server
    // answer.
    expect(screen.getByTestId('success-no-payment-panel')).toHaveTextContent(/Order Saved Without Payment/);
    expect(screen.queryByTestId('success-register-payment')).toBeNull();
    fireEvent.press(screen.getByTestId('success-view-orders'));
    await waitFor(() => expect(app.getPathname()).toBe('/sales'));
  });

  // The last column is the number of order lookups expected. Ids of a wrong form are turned down
  // without asking the server, among them `..%2Fcustomers`, which decodes to `../customers` and
  // would leave the orders path. 999999 has a valid form, so it is asked for exactly once.
  test.each([
    ['no order id', '', 'No order ID provided', 0],
    ['an order id that is no id', '?orderId=..%2Fcustomers', 'This link does not name a valid order.', 0],
    ['a letter for an id', '?orderId=x', 'This link does not name a valid order.', 0],
    ['an order the server does not know', '?orderId=999999', 'The order was not found.', 1],
  ])('%s shows the error view with the way to the dashboard', async (_case, query, text, asked) => {
    await openSuccess(query);
    expect(screen.getByTestId('success-error-text')).toHaveTextContent(text);
    // The slash at the end of the pattern leaves out requests for the order list itself.
    expect(requests('GET', /^\/sales\/orders\//)).toHaveLength(asked);
    expect(screen.getByTestId('success-back-to-dashboard')).toBeTruthy();
  });
});
