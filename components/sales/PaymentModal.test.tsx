/*
 * Exercises the payment dialog against a test middle tier, checking both what the user sees and
 * which requests go out. A test usually takes an order without an invoice, opens the dialog and
 * waits for the form, by which time the opening has tried to invoice the order. Faults aimed at an
 * invoice path are added after that wait, because the invoice id does not exist earlier; a fault
 * on creating the invoice has to be in place before opening. Results are read from the request log
 * and from the payments collected by the success callback.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { SaleOrder } from '@/dev/middle-tier/seed';
import { LanguageProvider } from '@/i18n/LanguageProvider';
import { testInEnglish } from '@/tests/helpers/language';
import { startTestMiddleTier } from '@/tests/helpers/middleTier';

import { PaymentModal, type PaymentResult } from './PaymentModal';
import { getLocalDate } from './useSalesPayment';

const tier = startTestMiddleTier({ signedIn: true });
testInEnglish('all');

/**
 * A request counts as soon as it is logged, even while its answer is pending. The patterns are
 * anchored at the end: /\/payment$/ matches a direct order payment but not register-payment, where
 * a hyphen and not a slash stands before the word.
 */
const posts = (pattern: RegExp) =>
  tier.current.requests.filter((request) => request.method === 'POST' && pattern.test(request.path));

/** A confirmed order not invoiced yet, so each opening makes its invoice. */
function unInvoicedOrder(): SaleOrder {
  // A total above 10 leaves room for the smaller figures used below, such as a payment of 5, a
  // residual of 7.5 or a total lowered by 1.01.
  const order = tier.current
    .db()
    .orders.find(
      (entry) => entry.state === 'sale' && entry.invoice_ids.length === 0 && entry.amount_total > 10,
    );
  if (!order) throw new Error('no order to invoice');
  // This is the record held by the test database, not a copy, so tests can read the new invoice id
  // from invoice_ids after the dialog has opened.
  return order;
}

/**
 * The default applies only to undefined. An empty string is passed on as it is, which is how a
 * test opens the dialog without a usable order total.
 */
function openDialog(order: SaleOrder, orderTotal: string | number | undefined = order.amount_total) {
  // Collects each success call, so its length shows both that the payment was reported and that it
  // was reported once.
  const paid: PaymentResult[] = [];
  // Only visible differs between calls, so a rerender hides or shows the same mounted dialog and
  // keeps its state. onClose does nothing, leaving visibility wholly to the test.
  const element = (visible: boolean) => (
    <PaymentModal
      visible={visible}
      onClose={() => undefined}
      orderId={String(order.id)}
      orderTotal={orderTotal}
      onPaymentSuccess={(payment) => paid.push(payment)}
    />
  );
  const view = render(element(true), { wrapper: LanguageProvider });
  const reopen = async () => {
    view.rerender(element(false));
    view.rerender(element(true));
    await formShown();
  };
  return { paid, reopen };
}

/**
 * The confirm button exists only in the form, so finding it means that loading the journals and
 * invoicing have both ended.
 */
const formShown = () => waitFor(() => expect(screen.getByTestId('payment-confirm')).toBeTruthy());
const journal = () => tier.current.db().journals[0];
/**
 * Throws while the message is absent, which makes waitFor try again until it appears.
 */
const messageOf = (type: 'warning' | 'error') => screen.getByTestId(`payment-message-${type}`);

describe('sales payment dialog', () => {
  // Follows the full path in order: a press without a payment method is answered by a warning,
  // then a method is chosen and the payment goes through.
  test('invoices the order, posts the draft and pays it once with the local date', async () => {
    const order = unInvoicedOrder();
    const { paid } = openDialog(order);
    await formShown();
    expect(screen.getByTestId('payment-amount').props.value).toBe(String(order.amount_total));
    expect(screen.getByTestId('payment-remaining')).toHaveTextContent(/Remaining Amount: /);
    fireEvent.press(screen.getByTestId('payment-confirm'));
    await waitFor(() => expect(messageOf('warning')).toHaveTextContent('Please select a payment method.'));

    fireEvent.press(screen.getByTestId(`payment-journal-${journal().id}`));
    // Two presses with no wait between them, so the second comes while the first is still being
    // handled. The counts below require one post and one payment for the pair.
    fireEvent.press(screen.getByTestId('payment-confirm'));
    fireEvent.press(screen.getByTestId('payment-confirm'));
    await waitFor(() => expect(paid).toHaveLength(1));
    const invoiceId = order.invoice_ids[0];
    expect(posts(/\/post$/)).toHaveLength(1);
    const payments = posts(/register-payment$/);
    expect(payments).toHaveLength(1);
    expect(payments[0].path).toBe(`/sales/invoices/${invoiceId}/register-payment`);
    expect(payments[0].body).toEqual({
      amount: order.amount_total,
      payment_method_id: journal().id,
      memo: `Payment for invoice ${invoiceId}`,
      payment_date: getLocalDate(),
    });
    expect(paid[0]).toMatchObject({ amount: order.amount_total, journal_id: journal().id, fully_paid: true });
  });

  // Pins the tolerance between invoice and order total. For an order of 100 the dialog is told 99
  // in the first case, and a difference of exactly 1 stays silent; in the second it is told 98.99,
  // and 1.01 brings the warning.
  test.each([
    ['1 more than the order total', 1, false],
    ['1.01 more than the order total', 1.01, true],
  ])('an invoice %s: warning %s', async (_case, more, warned) => {
    const order = unInvoicedOrder();
    const { paid } = openDialog(order, String(order.amount_total - more));
    await formShown();
    // The query gives null when nothing is found, so !! turns it into the boolean held in the
    // table.
    expect(!!screen.queryByTestId('payment-message-warning')).toBe(warned);
    if (warned)
      expect(messageOf('warning')).toHaveTextContent(
        /^The invoice amount \(EGP .+\) may differ from the order total \(EGP .+\) due to tax calculations in Odoo\.$/,
      );
    expect(paid).toHaveLength(0);
  });

  test.each([
    ['a comma decimal', '12,5', 'Please enter a valid amount.'],
    ['letters', 'abc', 'Please enter a valid amount.'],
    ['zero', '0', 'Please enter a valid amount.'],
    ['more than is left', '999999', /^The amount 999999 exceeds the remaining amount \d+(\.\d+)?\.$/],
  ])('%s is refused before anything is sent', async (_case, typed, text) => {
    openDialog(unInvoicedOrder());
    await formShown();
    // A method is chosen first; otherwise the warning about the missing method would appear in
    // place of the one about the amount.
    fireEvent.press(screen.getByTestId(`payment-journal-${journal().id}`));
    fireEvent.changeText(screen.getByTestId('payment-amount'), typed);
    fireEvent.press(screen.getByTestId('payment-confirm'));
    await waitFor(() => expect(messageOf('warning')).toHaveTextContent(text));
    // Creating the invoice is left out of the pattern because opening the dialog has already done
    // that. Posting is included: a refused amount must leave the draft untouched.
    expect(posts(/register-payment$|\/payment$|\/post$/)).toHaveLength(0);
  });

  test('hidden by the back action while paying and shown again, it sends no second payment', async () => {
    const order = unInvoicedOrder();
    const { paid, reopen } = openDialog(order);
    await formShown();
    // The delay keeps the payment unanswered for 600 ms, long enough to hide the dialog and show
    // it again while the request is still under way.
    tier.current.faults.add({
      path: `/sales/invoices/${order.invoice_ids[0]}/register-payment`,
      kind: 'delay',
      delayMs: 600,
      times: 1,
    });
    fireEvent.press(screen.getByTestId(`payment-journal-${journal().id}`));
    fireEvent.press(screen.getByTestId('payment-confirm'));
    // The payment has reached the server and waits for its answer.
    await waitFor(() => expect(posts(/register-payment$/)).toHaveLength(1));
    expect(paid).toHaveLength(0);
    await reopen();
    // The sending state has to survive the hiding. If reopening reset it, the button would be live
    // again and the next press could pay twice.
    expect(screen.getByTestId('payment-confirm')).toBeDisabled();
    fireEvent.press(screen.getByTestId('payment-confirm'));
    await waitFor(() => expect(paid).toHaveLength(1));
    expect(posts(/register-payment$/)).toHaveLength(1);
  });

  test('proposes what is left of an invoice paid in part', async () => {
    const order = unInvoicedOrder();
    // The first opening only serves to create the invoice. With an empty order total, the figure
    // proposed later has to come from the invoice.
    openDialog(order, '');
    await formShown();
    const invoice = tier.current.db().invoices.find((entry) => entry.id === order.invoice_ids[0]);
    if (!invoice) throw new Error('no invoice made');
    // Changes the stored invoice directly, standing in for an earlier partial payment, so the
    // second dialog below finds 7.5 left.
    invoice.amount_residual = 7.5;
    const again = openDialog(order, '');
    // The dialog is rendered twice in this test, so the last match is taken as the newer one.
    await waitFor(() => expect(screen.getAllByTestId('payment-amount').at(-1)?.props.value).toBe('7.5'));
    expect(screen.getAllByTestId('payment-remaining').at(-1)).toHaveTextContent('Remaining Amount: EGP 7.50');
    expect(again.paid).toHaveLength(0);
  });

  test('an order that cannot be invoiced is paid directly; the next opening clears the message', async () => {
    const order = unInvoicedOrder();
    // Must be set before the dialog opens, since opening is what requests the invoice. It applies
    // once, so the reopening at the end can create the invoice normally.
    tier.current.faults.add({
      path: `/sales/orders/${order.id}/create-invoice`,
      kind: 'status',
      status: 400,
      body: { success: false, message: 'Nothing to invoice' },
      times: 1,
    });
    const { paid, reopen } = openDialog(order, 100);
    await formShown();
    expect(messageOf('error')).toHaveTextContent('Nothing to invoice');
    // Without an invoice there is no remaining amount to show, and the typed 5 goes to the order's
    // own payment path instead.
    expect(screen.queryByTestId('payment-remaining')).toBeNull();
    fireEvent.press(screen.getByTestId(`payment-journal-${journal().id}`));
    fireEvent.changeText(screen.getByTestId('payment-amount'), '5');
    fireEvent.press(screen.getByTestId('payment-confirm'));
    await waitFor(() => expect(paid).toHaveLength(1));
    const direct = posts(/\/payment$/);
    expect(direct.map((request) => request.path)).toEqual([`/sales/orders/${order.id}/payment`]);
    expect(direct[0].body).toMatchObject({ amount: 5, memo: `Payment for order ${order.id}` });

    await reopen();
    expect(screen.queryByTestId('payment-message-error')).toBeNull();
    expect(screen.getByTestId('payment-remaining')).toBeTruthy();
  });

  // The last column is the expected error, or null where the payment should go on. Python's
  // XML-RPC raises the None error while encoding a result, after the method has run, so it does
  // not by itself mean the invoice was left unposted.
  test.each([
    [
      'a post failing on the marshalling of None goes on to the payment',
      {
        status: 200,
        body: {
          success: false,
          error_details: 'TypeError: cannot marshal None unless allow_none is enabled',
        },
      },
      null,
    ],
    [
      'any other failed post stops with its error',
      { status: 500, body: { success: false } },
      'Failed to confirm invoice.',
    ],
  ])('%s', async (_case, answer, error) => {
    const order = unInvoicedOrder();
    openDialog(order);
    await formShown();
    tier.current.faults.add({
      path: `/sales/invoices/${order.invoice_ids[0]}/post`,
      kind: 'status',
      times: 1,
      ...answer,
    });
    fireEvent.press(screen.getByTestId(`payment-journal-${journal().id}`));
    fireEvent.press(screen.getByTestId('payment-confirm'));
    if (error) {
      await waitFor(() => expect(messageOf('error')).toHaveTextContent(error));
      expect(posts(/register-payment$/)).toHaveLength(0);
      // The failed post must also release the button, so that the user can try again.
      await waitFor(() => expect(screen.getByTestId('payment-confirm')).toBeEnabled());
    } else {
      // The demo invoice stays a draft here, so only the request going out is the point.
      await waitFor(() => expect(posts(/register-payment$/)).toHaveLength(1));
    }
  });

  // Each row gives the server's answer, the kind of message expected and its text. The first two
  // are both status 400 and differ only in the body's wording, which alone decides between amber
  // and red.
  test.each([
    [
      '"already been fully paid" in the body: amber',
      { status: 400, body: { success: false, message: 'Invoice has already been fully paid' } },
      'warning',
      'This invoice has already been fully paid.',
    ],
    [
      'a refusal: its message in red',
      { status: 400, body: { success: false, message: 'Journal closed' } },
      'error',
      'Journal closed',
    ],
    [
      'an unreadable success',
      { kind: 'malformed' as const },
      'error',
      'Network error while processing payment. Please try again.',
    ],
  ])('a payment failing with %s', async (_case, answer, type, text) => {
    const order = unInvoicedOrder();
    const { paid } = openDialog(order);
    await formShown();
    // The answer is spread last so that the malformed row can replace kind; the other rows have no
    // kind and keep 'status'.
    tier.current.faults.add({
      path: `/sales/invoices/${order.invoice_ids[0]}/register-payment`,
      kind: 'status',
      times: 1,
      ...answer,
    });
    fireEvent.press(screen.getByTestId(`payment-journal-${journal().id}`));
    fireEvent.press(screen.getByTestId('payment-confirm'));
    await waitFor(() => expect(messageOf(type as 'warning' | 'error')).toHaveTextContent(text));
    expect(paid).toHaveLength(0);
  });
});
