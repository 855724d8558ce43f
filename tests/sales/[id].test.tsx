/*
 * Runs the sales order screen through its whole life in the signed-in app: loading, sending,
 * confirming, cancelling, removing lines, invoicing and paying. Each test picks an order from the
 * test middle tier's data, often adjusts it before opening, acts through the header and the
 * dialogs, and then checks the screen together with the recorded requests. The order object is the
 * tier's own record, so it serves both to set up what the server will answer and to read what the
 * server did. The second group follows the longer path in which confirming leads straight into the
 * payment dialog.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import type { SaleOrder } from '@/dev/middle-tier/seed';

import { testInEnglish } from '../helpers/language';
import { startTestMiddleTier } from '../helpers/middleTier';
import { renderSignedIn } from '../helpers/render';
import { pass, untilShown } from '../helpers/time';

const tier = startTestMiddleTier();
testInEnglish();

/**
 * Hands out the record held by the tier, not a copy: changes made before openOrder reach the
 * screen, and later reads show the server's state. Throwing makes a missing kind of order fail
 * with a clear reason instead of a type error further on.
 */
function demoOrder(where: (order: SaleOrder) => boolean): SaleOrder {
  const order = tier.current.db().orders.find(where);
  if (!order) throw new Error('no such demo order');
  return order;
}

/**
 * Matches by pattern because the paths contain ids. Callers anchor the end with $ where a longer
 * path could match as well.
 */
const requests = (method: string, pattern: RegExp) =>
  tier.current.requests.filter((request) => request.method === method && pattern.test(request.path));

/**
 * Waits for either outcome, the order or the card that replaces it, so the same helper serves good
 * ids, bad ids and failed loads.
 */
async function openOrder(id: number | string) {
  const app = await renderSignedIn(tier.current, `/sales/${id}`);
  await waitFor(() =>
    expect(
      screen.queryByTestId('order-detail-body') ?? screen.queryByTestId('order-detail-missing'),
    ).toBeTruthy(),
  );
  return app;
}

/**
 * Lists the header actions from first to last, taking the last text inside each as its label. An
 * order with no actions gives an empty list, not an error.
 */
const actionLabels = () =>
  screen
    .queryAllByTestId(/^header-action-\d+$/)
    .map((action) => within(action).queryAllByText(/./).at(-1)?.props.children);

describe('order detail', () => {
  test('a quotation: send, confirm and cancel in a row; lines with trash, discount chip and the note without markup', async () => {
    const order = demoOrder((entry) => entry.state === 'sent' && entry.order_line.length > 1 && !!entry.note);
    // Set before opening, so the discount comes to the screen through the normal load.
    order.order_line[0].discount = 10;
    await openOrder(order.id);
    expect(screen.getByTestId('header-actions-row')).toBeTruthy();
    expect(actionLabels()).toEqual(['Send by Email', 'Confirm', 'Cancel']);
    for (const line of order.order_line)
      expect(screen.getByTestId(`order-line-${line.id}-remove`)).toBeTruthy();
    expect(screen.getByTestId(`order-line-${order.order_line[0].id}-discount`)).toHaveTextContent(
      'Disc. (%): 10%',
    );
    expect(screen.getByTestId('order-note-text')).toHaveTextContent(
      'Deliver to the main warehouse &amp; call ahead.',
    );
    // The customer's address is asked for once the order has loaded.
    await waitFor(() => expect(requests('GET', /^\/customers\/\d+$/)).toHaveLength(1));
  });

  // The rows vary just state and invoice_status. An order that needs no invoice has nothing to pay
  // either, so it keeps Print alone.
  test.each([
    [
      'a confirmed order not yet settled',
      { state: 'sale', invoice_status: 'to invoice' },
      ['Print', 'Add Payment', 'Create Invoice'],
    ],
    ['a confirmed order needing no invoice', { state: 'sale', invoice_status: 'no' }, ['Print']],
    ['a cancelled order without invoices', { state: 'cancel', invoice_status: 'no' }, []],
  ] as const)('%s offers %j, without trash icons', async (_case, fields, labels) => {
    const order = demoOrder((entry) => entry.state === 'sale' && entry.invoice_ids.length === 0);
    // Writes onto a record without invoices, so existing invoices cannot influence which actions
    // are offered.
    Object.assign(order, fields);
    await openOrder(order.id);
    // The comparison includes the order of the buttons, not just which ones are there.
    expect(actionLabels()).toEqual(labels);
    // Three or more sit in a row under the title; fewer beside it.
    expect(!!screen.queryByTestId('header-actions-row')).toBe(labels.length >= 3);
    expect(screen.queryByTestId(`order-line-${order.order_line[0].id}-remove`)).toBeNull();
  });

  test('down-payment lines go to the payments band; no customer means no address request; no currency means EGP', async () => {
    const order = demoOrder((entry) => entry.state === 'draft');
    // false is how an empty customer or currency arrives; a filled one is a pair of id and name.
    order.partner_id = false;
    order.currency_id = false;
    // Both lines copy the same product line and differ from it in id and name alone, so the name
    // has to be what moves them to the payments band, in English as well as in Arabic.
    order.order_line = [
      { ...order.order_line[0], id: 9001, name: 'Down Payment: 30%' },
      { ...order.order_line[0], id: 9002, name: 'دفعة مقدمة' },
    ];
    await openOrder(order.id);
    // The header holds further text besides the customer, so a partial match is used.
    expect(screen.getByTestId('section-header')).toHaveTextContent('Unspecified Customer', { exact: false });
    const band = screen.getByTestId('order-payments');
    expect(within(band).getByTestId('order-line-9001')).toBeTruthy();
    expect(within(band).getByTestId('order-line-9002')).toBeTruthy();
    expect(screen.getByTestId('order-total')).toHaveTextContent('EGP', { exact: false });
    // The counterpart to the first test, where an order with a customer leads to exactly one such
    // request.
    expect(requests('GET', /^\/customers\//)).toHaveLength(0);
  });

  test.each([['abc'], ['0'], ['1;2'], ['-1'], ['1e9']])(
    'a bad id "%s" sends nothing, says the link is not valid and offers the way back',
    async (id) => {
      // Encoding keeps an id like '1;2' together as a single path segment: it travels as 1%3B2.
      const app = await openOrder(encodeURIComponent(id));
      expect(screen.getByTestId('order-detail-missing')).toHaveTextContent(
        'This link does not name a valid order.',
        { exact: false },
      );
      // openOrder has returned by now, so the screen has already settled on its message without
      // asking the server.
      expect(requests('GET', /^\/sales\/orders\//)).toHaveLength(0);
      fireEvent.press(screen.getByTestId('order-detail-back'));
      await waitFor(() => expect(app.getPathname()).toBe('/sales'));
    },
  );

  // One row is an outright refusal; the other succeeds by status and flag but carries no order,
  // which has to count as a failure too.
  test.each([
    [
      'a refusal',
      { kind: 'status' as const, status: 500, body: { success: false, message: 'Odoo is down' } },
      'Odoo is down',
    ],
    [
      'a body without order',
      { kind: 'status' as const, status: 200, body: { success: true } },
      "The server's answer could not be read. Please try again.",
    ],
  ])(
    'a first load that fails with %s says why and offers a retry that loads the order',
    async (_case, fault, text) => {
      // Limited to one use, so the retry is answered normally.
      tier.current.faults.add({ path: '/sales/orders/1', times: 1, ...fault });
      await openOrder(1);
      expect(screen.getByTestId('order-detail-missing')).toBeTruthy();
      await untilShown(() => expect(screen.getByText(text)).toBeTruthy());
      fireEvent.press(screen.getByTestId('order-detail-retry'));
      // The card's disappearance is the sign that the retry loaded the order.
      await waitFor(() => expect(screen.queryByTestId('order-detail-missing')).toBeNull());
    },
  );

  test('an id the server knows no order for says it was not found', async () => {
    // A well-formed id passes the link check, so this message differs from the one for a bad link.
    await openOrder(9999999);
    await waitFor(() =>
      expect(screen.getByTestId('order-detail-missing')).toHaveTextContent('The order was not found.', {
        exact: false,
      }),
    );
  });

  test('cancel asks first; Yes tapped twice cancels once, shows the success toast and reloads', async () => {
    const order = demoOrder((entry) => entry.state === 'draft');
    await openOrder(order.id);
    fireEvent.press(screen.getByText('Cancel'));
    expect(await screen.findByText('Are you sure you want to cancel this quotation?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-ask-confirm'));
    // The second tap comes before the first request can be answered. The count of cancel requests
    // below shows it is ignored.
    fireEvent.press(screen.getByTestId('order-ask-confirm'));
    await untilShown(() => expect(screen.getByText('Order cancelled successfully')).toBeTruthy());
    // The status changes through the reload, so this waits on its own after the toast.
    await waitFor(() => expect(screen.getByTestId('header-status')).toHaveTextContent('Cancelled'));
    expect(requests('POST', /\/cancel$/)).toHaveLength(1);
    // A cancelled order without invoices has no actions left, the same outcome as in the table of
    // states above.
    expect(actionLabels()).toEqual([]);
  });

  test('a refused cancel shows the server message and leaves the quotation', async () => {
    const order = demoOrder((entry) => entry.state === 'draft');
    // The fault sits on the cancel path alone, so the order itself still loads.
    tier.current.faults.add({
      path: `/sales/orders/${order.id}/cancel`,
      kind: 'status',
      status: 400,
      body: { success: false, message: 'Locked by accounting' },
    });
    await openOrder(order.id);
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(await screen.findByTestId('order-ask-confirm'));
    await untilShown(() => expect(screen.getByText('Locked by accounting')).toBeTruthy());
    // This is the tier's record, so the check covers the server side; the header check after it
    // covers the screen.
    expect(order.state).toBe('draft');
    expect(screen.getByTestId('header-status')).toHaveTextContent('Quotation');
  });

  test('removing a line asks first, deletes it once and shows the new totals', async () => {
    // More than one line is needed, so that something remains to be shown after the removal.
    const order = demoOrder((entry) => entry.state === 'sent' && entry.order_line.length > 1);
    // Both lines are taken before the removal, so their ids stay at hand once the order has
    // changed.
    const [gone, kept] = order.order_line;
    await openOrder(order.id);
    // Keeps the total as displayed, to compare with the text shown after the reload.
    const totalBefore = screen.getByTestId('order-total').props.children;
    fireEvent.press(screen.getByTestId(`order-line-${gone.id}-remove`));
    expect(
      await screen.findByText('Are you sure you want to delete this product from the order?'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-ask-confirm'));
    fireEvent.press(screen.getByTestId('order-ask-confirm'));
    await untilShown(() => expect(screen.getByText('Product deleted successfully')).toBeTruthy());
    await waitFor(() => expect(screen.queryByTestId(`order-line-${gone.id}`)).toBeNull());
    expect(screen.getByTestId(`order-line-${kept.id}`)).toBeTruthy();
    // Checked after the line has gone, so the text read comes from the reloaded order and not from
    // the first load.
    expect(screen.getByTestId('order-total').props.children).not.toBe(totalBefore);
    expect(requests('DELETE', /\/remove-line\//)).toHaveLength(1);
  });

  test('creating an invoice for a confirmed order leaves it to be paid: print and payment stay, invoice goes', async () => {
    const order = demoOrder((entry) => entry.state === 'sale' && entry.invoice_status === 'to invoice');
    await openOrder(order.id);
    fireEvent.press(screen.getByText('Create Invoice'));
    await untilShown(() => expect(screen.getByText('Invoice created successfully')).toBeTruthy());
    // Creating the invoice does not pay it, so the payment action has to stay. With two actions
    // left, the wait ends only after the reload.
    await waitFor(() => expect(actionLabels()).toEqual(['Print', 'Add Payment']));
    expect(requests('POST', /\/create-invoice$/)).toHaveLength(1);
  });

  test('confirming through the dialog reloads the order as a sales order', async () => {
    const order = demoOrder((entry) => entry.state === 'draft');
    await openOrder(order.id);
    // Pressed while the dialog is still closed, when the header button is the one element with
    // this text. Inside the dialog the test ids are used instead.
    fireEvent.press(screen.getByText('Confirm'));
    expect(await screen.findByTestId('order-confirm-number')).toHaveTextContent(
      `Quotation Number: ${order.name}`,
    );
    fireEvent.press(screen.getByTestId('order-confirm-confirm'));
    await untilShown(() => expect(screen.getByText('Order confirmed successfully')).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('header-status')).toHaveTextContent('Sale Order'));
    // The same three actions as for a confirmed order not yet settled, now reached through the
    // screen and not by setting fields.
    expect(actionLabels()).toEqual(['Print', 'Add Payment', 'Create Invoice']);
    // Without a payment asked for, none is offered.
    await pass(1000);
    expect(screen.queryByTestId('payment-modal')).toBeNull();
    // Confirming alone must not create an invoice either; that belongs to the path with a payment.
    expect(requests('POST', /\/create-invoice$/)).toHaveLength(0);
  });

  test('sending opens with the customer address; a sent e-mail reloads the quotation as sent', async () => {
    const order = demoOrder((entry) => entry.state === 'draft' && !!entry.partner_id);
    // The filter guarantees a customer here; the 0 is for the type, which allows false, and would
    // lead to the error below.
    const partnerId = order.partner_id ? order.partner_id[0] : 0;
    const customer = tier.current.db().customers.find((entry) => entry.id === partnerId);
    if (!customer) throw new Error('no customer');
    // Has to be set before opening, because the customer is fetched once the order has loaded.
    customer.email = 'buyer@nile.example';
    await openOrder(order.id);
    fireEvent.press(screen.getByText('Send by Email'));
    expect(await screen.findByTestId('quotation-email-to')).toHaveProp('value', 'buyer@nile.example');
    fireEvent.press(screen.getByTestId('quotation-send-email'));
    expect(await screen.findByTestId('quotation-send-success')).toBeTruthy();
    // The status changes while the success message is still open, so the reload does not wait for
    // OK to be pressed.
    await waitFor(() => expect(screen.getByTestId('header-status')).toHaveTextContent('Sent'));
    fireEvent.press(screen.getByTestId('quotation-send-ok'));
    await waitFor(() => expect(screen.queryByTestId('quotation-send')).toBeNull());
  });

  test('Add Payment pays the order through the dialog, then the reloaded order offers only Print', async () => {
    // Taken without an invoice, so the payment starts from an order for which nothing has been
    // billed yet.
    const order = demoOrder(
      (entry) =>
        entry.state === 'sale' && entry.invoice_status === 'to invoice' && entry.invoice_ids.length === 0,
    );
    await openOrder(order.id);
    fireEvent.press(screen.getByText('Add Payment'));
    // The confirm button marks the form as ready; a press on a journal before that could find
    // nothing.
    await waitFor(() => expect(screen.getByTestId('payment-confirm')).toBeTruthy());
    fireEvent.press(screen.getByTestId(`payment-journal-${tier.current.db().journals[0].id}`));
    fireEvent.press(screen.getByTestId('payment-confirm'));
    await untilShown(() => expect(screen.getByText('Payment registered successfully')).toBeTruthy());
    // Fully paid, the order loses both the payment and the invoice action.
    await waitFor(() => expect(actionLabels()).toEqual(['Print']));
    expect(screen.queryByTestId('payment-modal')).toBeNull();
    expect(requests('POST', /register-payment$/)).toHaveLength(1);
  });

  test('an order paid in part still offers Add Payment, proposing what is due, and the rest settles it', async () => {
    // A total above 10 is needed so that paying 10 leaves something due.
    const order = demoOrder(
      (entry) =>
        entry.state === 'sale' &&
        entry.invoice_status === 'to invoice' &&
        entry.invoice_ids.length === 0 &&
        entry.amount_total > 10,
    );
    // Rounded to cents to drop floating-point remainders. For a total of 250.50 this gives 240.5,
    // which the field is expected to show as '240.5', without a trailing zero.
    const due = Math.round((order.amount_total - 10) * 100) / 100;
    await openOrder(order.id);
    fireEvent.press(screen.getByText('Add Payment'));
    await waitFor(() => expect(screen.getByTestId('payment-confirm')).toBeTruthy());
    fireEvent.press(screen.getByTestId(`payment-journal-${tier.current.db().journals[0].id}`));
    // Replaces the proposed amount, which would have settled the order in one go.
    fireEvent.changeText(screen.getByTestId('payment-amount'), '10');
    fireEvent.press(screen.getByTestId('payment-confirm'));
    await untilShown(() => expect(screen.getByText('Payment registered successfully')).toBeTruthy());
    // Create Invoice has gone but Add Payment stays: the order counts as invoiced, with an amount
    // still open.
    await waitFor(() => expect(actionLabels()).toEqual(['Print', 'Add Payment']));
    fireEvent.press(screen.getByText('Add Payment'));
    // The dialog has to propose the remainder, not the full total again, so it must work from
    // figures that include the first payment.
    await waitFor(() => expect(screen.getByTestId('payment-amount').props.value).toBe(String(due)));
    // The dialog was opened anew, so the journal is picked again.
    fireEvent.press(screen.getByTestId(`payment-journal-${tier.current.db().journals[0].id}`));
    fireEvent.press(screen.getByTestId('payment-confirm'));
    // Waits for the actions and not the toast, whose text would be the same as after the first
    // payment.
    await waitFor(() => expect(actionLabels()).toEqual(['Print']));
    expect(requests('POST', /register-payment$/)).toHaveLength(2);
  });
});

describe('confirm, then pay', () => {
  const journal = () => tier.current.db().journals[0];

  // A total above zero, so that there is an amount to propose and pay once the order is confirmed.
  const quotation = () => demoOrder((entry) => entry.state === 'draft' && entry.amount_total > 0);

  /** Opens the quotation, confirms it with a payment asked for (tapped twice) and waits for the payment form. */
  async function confirmWithPayment(order: SaleOrder) {
    await openOrder(order.id);
    fireEvent.press(screen.getByText('Confirm'));
    // This choice inside the dialog is what sends the flow on to payment; the plain confirm test
    // above leaves it alone.
    fireEvent.press(await screen.findByTestId('order-confirm-payment-register'));
    fireEvent.press(screen.getByTestId('order-confirm-confirm'));
    fireEvent.press(screen.getByTestId('order-confirm-confirm'));
    await untilShown(() => expect(screen.getByText('Order confirmed successfully')).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('payment-confirm')).toBeTruthy());
    // The confirm dialog has to be gone by the time the payment form stands, so the two do not
    // overlap.
    expect(screen.queryByTestId('order-confirm')).toBeNull();
    // Two taps, one confirmation. Each test using this helper gets the check along with it.
    expect(requests('POST', /\/confirm$/)).toHaveLength(1);
  }

  // Taps confirm twice on purpose; the callers check that a single payment request came of it.
  async function pay() {
    fireEvent.press(screen.getByTestId(`payment-journal-${journal().id}`));
    fireEvent.press(screen.getByTestId('payment-confirm'));
    fireEvent.press(screen.getByTestId('payment-confirm'));
  }

  test('the payment dialog follows for the new invoice; paid once, the order offers only Print', async () => {
    const order = quotation();
    await confirmWithPayment(order);
    await waitFor(() => expect(screen.getByTestId('header-status')).toHaveTextContent('Sale Order'));
    // The dialog has had the confirmed order invoiced and proposes what is due.
    const invoiceId = order.invoice_ids[0];
    // The record is shared with the tier, so the new id appears in it without reloading. The check
    // keeps a missing invoice from turning into the text 'undefined' in the path expected below.
    expect(invoiceId).toBeDefined();
    const invoice = tier.current.db().invoices.find((entry) => entry.id === invoiceId);
    // The expected amount is what the tier still has open on the invoice, and not the order total
    // worked out by the test.
    expect(screen.getByTestId('payment-amount')).toHaveProp('value', String(invoice?.amount_residual));
    await pay();
    await untilShown(() => expect(screen.getByText('Payment registered successfully')).toBeTruthy());
    await waitFor(() => expect(actionLabels()).toEqual(['Print']));
    expect(screen.queryByTestId('payment-modal')).toBeNull();
    const payments = requests('POST', /register-payment$/);
    // Comparing the full list of paths proves two things at once: one payment was sent despite the
    // double tap, and it went to the invoice, not the order.
    expect(payments.map((request) => request.path)).toEqual([
      `/sales/invoices/${invoiceId}/register-payment`,
    ]);
  });

  test('an invoice that cannot be made shows why, and the payment goes against the order', async () => {
    const order = quotation();
    // Has to be in place before confirming, because the payment dialog asks for the invoice as it
    // opens.
    tier.current.faults.add({
      path: `/sales/orders/${order.id}/create-invoice`,
      kind: 'status',
      status: 400,
      body: { success: false, message: 'Nothing to invoice yet' },
      times: 1,
    });
    await confirmWithPayment(order);
    // The failure is shown inside a dialog that stays usable, since the confirmation itself went
    // through.
    expect(screen.getByTestId('payment-message-error')).toHaveTextContent('Nothing to invoice yet');
    // Without an invoice there is no remaining amount to show.
    expect(screen.queryByTestId('payment-remaining')).toBeNull();
    await pay();
    await untilShown(() => expect(screen.getByText('Payment registered successfully')).toBeTruthy());
    // The slash in the pattern matters: it matches a path ending in /payment but not one ending in
    // /register-payment, so just payments against the order are counted.
    expect(requests('POST', /\/payment$/).map((request) => request.path)).toEqual([
      `/sales/orders/${order.id}/payment`,
    ]);
    await waitFor(() => expect(actionLabels()).toEqual(['Print']));
  });

  test('a refused payment stays inside the dialog; the order stays confirmed and can be paid later', async () => {
    const order = quotation();
    await confirmWithPayment(order);
    const invoiceId = order.invoice_ids[0];
    // Can be added only now, since the path needs the id of the invoice made during confirmation,
    // and it has to be there before paying.
    tier.current.faults.add({
      path: `/sales/invoices/${invoiceId}/register-payment`,
      kind: 'status',
      status: 400,
      body: { success: false, message: 'The journal is closed' },
    });
    await pay();
    // The text is looked for in the dialog's own message area, so a toast elsewhere would not
    // satisfy it.
    await waitFor(() =>
      expect(screen.getByTestId('payment-message-error')).toHaveTextContent('The journal is closed'),
    );
    expect(screen.queryByText('Payment registered successfully')).toBeNull();
    // The double tap sends one request even when it ends in a refusal.
    expect(requests('POST', /register-payment$/)).toHaveLength(1);
    // Leaving the dialog must not undo the confirmation, which the status below verifies.
    fireEvent.press(screen.getByTestId('payment-cancel'));
    await waitFor(() => expect(screen.queryByTestId('payment-modal')).toBeNull());
    expect(screen.getByTestId('header-status')).toHaveTextContent('Sale Order');
    expect(actionLabels()).toEqual(['Print', 'Add Payment', 'Create Invoice']);
  });
});
