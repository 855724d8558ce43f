/*
 * Drives the confirmation dialog against a test middle tier whose orders and faults are set up by
 * the cases. The helper openDialog records the host's callbacks as strings in the order they run,
 * so a case can check what was reported and when the dialog closed, while confirmRequests counts
 * what reached the tier. Several cases press twice in a row, because a confirmation must go out
 * once however often the user taps.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { LanguageProvider } from '@/i18n/LanguageProvider';
import { testInEnglish } from '@/tests/helpers/language';
import { startTestMiddleTier } from '@/tests/helpers/middleTier';

import { OrderConfirmationModal } from './OrderConfirmationModal';

const tier = startTestMiddleTier({ signedIn: true });
testInEnglish('all');

/**
 * Filters the tier's log afresh on each call, so a later call also sees requests made since the
 * last one.
 */
const confirmRequests = () =>
  tier.current.requests.filter((request) => request.method === 'POST' && /\/confirm$/.test(request.path));

/**
 * Leaving `extra` out gives a total of 1250; passing `{}` replaces that default whole, so the
 * dialog gets no total. A confirmation without payment is logged as `confirmed::false`, with the
 * empty invoice id between the colons.
 */
function openDialog(orderId: number, extra: { orderTotal?: number } = { orderTotal: 1250 }) {
  const calls: string[] = [];
  const props = {
    orderId: String(orderId),
    orderName: 'S00042',
    onClose: () => calls.push('close'),
    onOrderConfirmed: (invoiceId: string, wantsPayment: boolean) =>
      calls.push(`confirmed:${invoiceId}:${wantsPayment}`),
    ...extra,
  };
  // `visible` is kept out of `props`, so a case can rerender with the same callbacks and flip
  // visibility alone.
  const view = render(<OrderConfirmationModal visible {...props} />, { wrapper: LanguageProvider });
  return { calls, props, view };
}

/**
 * Hands out the tier's own record, not a copy: cases set its state before confirming and read the
 * new state from it afterwards.
 */
const quotation = () => {
  const order = tier.current.db().orders.find((entry) => entry.state === 'draft');
  if (!order) throw new Error('no quotation');
  return order;
};

describe('order confirmation', () => {
  // An order that is already confirmed must look like a fresh success to the host, so both rows
  // share the same expectations.
  test.each([
    ['a quotation', 'draft'],
    ['an order confirmed before', 'sale'],
  ])('%s: reports success with no invoice and no payment, then closes', async (_case, state) => {
    const order = quotation();
    order.state = state as 'draft' | 'sale';
    const { calls } = openDialog(order.id);
    expect(screen.getByTestId('order-confirm-number')).toHaveTextContent('Quotation Number: S00042');
    fireEvent.press(screen.getByTestId('order-confirm-confirm'));
    // This press comes before the first request has settled, so the busy lock must drop it; the
    // single request counted below proves that.
    fireEvent.press(screen.getByTestId('order-confirm-confirm'));
    // The order matters: the host hears of the confirmation before it is asked to close the
    // dialog.
    await waitFor(() => expect(calls).toEqual(['confirmed::false', 'close']));
    expect(order.state).toBe('sale');
    expect(confirmRequests()).toHaveLength(1);
  });

  test('with Register Payment chosen it reports that a payment is wanted; the choice is locked while sending', async () => {
    const order = quotation();
    const { calls } = openDialog(order.id);
    expect(screen.getByTestId('order-confirm-payment-none')).toHaveProp('accessibilityState', {
      checked: true,
      disabled: false,
    });
    fireEvent.press(screen.getByTestId('order-confirm-payment-register'));
    fireEvent.press(screen.getByTestId('order-confirm-confirm'));
    // A tap on the other choice while the request runs changes nothing.
    fireEvent.press(screen.getByTestId('order-confirm-payment-none'));
    // The dialog reads the choice when the answer arrives, so an unlocked tap on the other choice
    // would have made this `false`.
    await waitFor(() => expect(calls).toEqual(['confirmed::true', 'close']));
    expect(confirmRequests()).toHaveLength(1);
  });

  // Each row pairs a fault with the text the user must see. The rows with status 200 show that
  // `success: false` is a failure whatever the HTTP status. The follower clash gets its own text
  // only when found in `error`; the same words in `message` are shown as they came.
  test.each([
    [
      'no connection',
      { kind: 'drop' as const },
      'Network error. Please check your internet connection and try again.',
    ],
    [
      'a follower clash in the error',
      {
        kind: 'status' as const,
        status: 200,
        body: { success: false, error: 'ValueError: partner cannot follow twice the same object' },
      },
      'There is an issue confirming the order due to duplicate followers. Please try again.',
    ],
    [
      'the same words in the message alone',
      {
        kind: 'status' as const,
        status: 200,
        body: { success: false, message: 'partner cannot follow twice the same object' },
      },
      'partner cannot follow twice the same object',
    ],
    [
      'a server error whose body names the follower clash',
      {
        kind: 'status' as const,
        status: 500,
        body: { success: false, error: 'ValueError: partner cannot follow twice the same object' },
      },
      'There is an issue confirming the order due to duplicate followers. Please try again.',
    ],
    [
      'a server error with only an error text',
      { kind: 'status' as const, status: 500, body: { success: false, error: 'The order is locked' } },
      'The order is locked',
    ],
    [
      'a refusal without message',
      { kind: 'status' as const, status: 400, body: { success: false } },
      'Failed to confirm order.',
    ],
  ])('%s keeps the failure inside the dialog', async (_case, fault, text) => {
    const order = quotation();
    tier.current.faults.add({ path: `/sales/orders/${order.id}/confirm`, ...fault });
    const { calls } = openDialog(order.id);
    fireEvent.press(screen.getByTestId('order-confirm-confirm'));
    expect(await screen.findByTestId('order-confirm-error')).toHaveTextContent(text, { exact: false });
    // Neither callback may run after a failure, or the host would close the dialog and take the
    // retry with it.
    expect(calls).toEqual([]);
  });

  test('retry waits a second, counts as busy so a double tap sends once, and confirms', async () => {
    const order = quotation();
    tier.current.faults.add({
      path: `/sales/orders/${order.id}/confirm`,
      kind: 'status',
      status: 500,
      times: 1,
    });
    const { calls } = openDialog(order.id);
    fireEvent.press(screen.getByTestId('order-confirm-confirm'));
    await screen.findByTestId('order-confirm-error');
    fireEvent.press(screen.getByTestId('order-confirm-retry'));
    fireEvent.press(screen.getByTestId('order-confirm-retry'));
    // All three presses fall within the one-second wait. The first retry holds the lock, so the
    // second retry and the confirm button do nothing.
    fireEvent.press(screen.getByTestId('order-confirm-confirm'));
    // The error stays during the wait; nothing more has gone out yet.
    expect(screen.getByTestId('order-confirm-error')).toBeTruthy();
    expect(confirmRequests()).toHaveLength(1);
    // By default `waitFor` gives up after 1000 ms, about when the retry's own wait ends, so the
    // limit is raised.
    await waitFor(() => expect(calls).toEqual(['confirmed::false', 'close']), { timeout: 3000 });
    // One failed attempt plus one retry.
    expect(confirmRequests()).toHaveLength(2);
  });

  test('an error outlives hiding the dialog; a missing total shows a formatted zero', async () => {
    const order = quotation();
    // The tier refuses a cancelled order by itself, so this case adds no fault.
    order.state = 'cancel';
    const { view, props } = openDialog(order.id, {});
    expect(screen.getByTestId('order-confirm-total')).toHaveTextContent('0.00', { exact: false });
    fireEvent.press(screen.getByTestId('order-confirm-confirm'));
    await screen.findByTestId('order-confirm-error');
    // Only the prop changes and the component stays mounted, which is why its error state
    // survives.
    view.rerender(<OrderConfirmationModal visible={false} {...props} />);
    view.rerender(<OrderConfirmationModal visible {...props} />);
    expect(screen.getByTestId('order-confirm-error')).toHaveTextContent(
      'A cancelled order cannot be confirmed',
      {
        exact: false,
      },
    );
  });
});
