/*
 * Checks how a list of point-of-sale orders is drawn and which callbacks its cards and buttons
 * fire. Raw rows pass once through readPosOrders, and the tests share the parsed records.
 * renderList mounts the list with mock handlers and hands them back, so a test can press an
 * element found by its test id and then look at the mocks or the dialog. The loading test keeps
 * one mounted list and changes its props, because what matters there is which state survives.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { RecentOrders } from '@/components/pos/RecentOrders';
import { readPosOrders } from '@/components/pos/records';
import { t } from '@/i18n/engine';
import { formatCurrency } from '@/ui/format';

import { testInEnglish } from '../helpers/language';

testInEnglish('all');

/**
 * Id 11 is the sole draft, so it alone is expected to carry buttons. The others bring the gaps: 12
 * has an empty name, 13 has false in place of a date, and 15 has a state whose label stays the raw
 * word.
 */
const orders = readPosOrders([
  { id: 11, name: 'CAI/0011', state: 'draft', date_order: '2026-05-01 08:05:00', amount_total: 114.5 },
  { id: 12, name: '', state: 'paid', date_order: '2026-05-01 09:40:00', amount_total: 50 },
  { id: 13, name: 'CAI/0013', state: 'done', date_order: false, amount_total: 10 },
  { id: 14, name: 'CAI/0014', state: 'invoiced', date_order: '2026-05-01 10:00:00', amount_total: 10 },
  { id: 15, name: 'CAI/0015', state: 'cancel', date_order: '2026-05-01 11:00:00', amount_total: 0 },
]);

/**
 * Every call makes new mocks, so call counts do not leak from one test into another.
 */
function renderList(props: { loading?: boolean; shown?: typeof orders } = {}) {
  const handlers = { onSelectOrder: jest.fn(), onDeleteOrder: jest.fn(), onConfirmOrder: jest.fn() };
  const view = render(
    <RecentOrders orders={props.shown ?? orders} loading={props.loading ?? false} t={t} {...handlers} />,
  );
  // Updates the mounted list rather than mounting a second one, so an open question would survive
  // unless the list drops it. It passes the full orders, even when shown was given to the first
  // render.
  const rerender = (loading: boolean) =>
    view.rerender(<RecentOrders orders={orders} loading={loading} t={t} {...handlers} />);
  return { ...handlers, rerender };
}

describe('recent orders', () => {
  test('a card shows the reference, amount, local time and state; a nameless order its id', () => {
    renderList();
    expect(screen.getByTestId('pos-order-name-11')).toHaveTextContent('CAI/0011');
    expect(screen.getByTestId('pos-order-name-12')).toHaveTextContent('Order #12');
    expect(screen.getByTestId('pos-order-amount-11')).toHaveTextContent(formatCurrency(114.5));
    // The row's date names no zone and is expected to be read as UTC. Date.UTC counts months from
    // 0, so 4 is May; formatting here as well keeps the check independent of the machine's time
    // zone.
    const local = new Date(Date.UTC(2026, 4, 1, 8, 5)).toLocaleTimeString([], {
      hour: '2-digit',
      minute: '2-digit',
    });
    expect(screen.getByTestId('pos-order-time-11')).toHaveTextContent(local);
  });

  test.each([
    [11, 'Draft', '#fef9c3'],
    [12, 'Paid', '#dcfce7'],
    [13, 'Done', '#dcfce7'],
    [14, 'Invoiced', '#dbeafe'],
    [15, 'cancel', '#dcfce7'],
  ])('order %i reads "%s" on %s; only a draft has buttons', (id, label, ground) => {
    renderList();
    const pill = screen.getByTestId(`pos-order-state-${id}`);
    expect(pill).toHaveTextContent(label);
    expect(pill).toHaveStyle({ backgroundColor: ground });
    // The query returns null for a missing button instead of throwing, so one line proves presence
    // for 11 and absence for the other ids.
    expect(!!screen.queryByTestId(`pos-order-delete-${id}`)).toBe(id === 11);
    expect(!!screen.queryByTestId(`pos-order-confirm-${id}`)).toBe(id === 11);
  });

  test('a tap on a card asks for its receipt', () => {
    const { onSelectOrder } = renderList();
    fireEvent.press(screen.getByTestId('pos-order-card-12'));
    expect(onSelectOrder).toHaveBeenCalledWith(12);
  });

  test('Confirm acts at once, without a question', () => {
    const { onConfirmOrder, onDeleteOrder } = renderList();
    fireEvent.press(screen.getByTestId('pos-order-confirm-11'));
    expect(onConfirmOrder).toHaveBeenCalledWith(11);
    expect(screen.queryByTestId('pos-order-delete-dialog')).toBeNull();
    expect(onDeleteOrder).not.toHaveBeenCalled();
  });

  test('Delete asks first: cancel does nothing, the destructive button deletes once', () => {
    const { onDeleteOrder } = renderList();
    fireEvent.press(screen.getByTestId('pos-order-delete-11'));
    const dialog = within(screen.getByTestId('pos-order-delete-dialog'));
    expect(dialog.getByText('Delete Order')).toBeTruthy();
    expect(dialog.getByText('Are you sure you want to delete this order?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pos-order-delete-no'));
    expect(screen.queryByTestId('pos-order-delete-dialog')).toBeNull();
    expect(onDeleteOrder).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('pos-order-delete-11'));
    fireEvent.press(screen.getByTestId('pos-order-delete-yes'));
    // The count spans both rounds: one call in total means that the cancelled round added none.
    expect(onDeleteOrder).toHaveBeenCalledTimes(1);
    expect(onDeleteOrder).toHaveBeenCalledWith(11);
    expect(screen.queryByTestId('pos-order-delete-dialog')).toBeNull();
  });

  test('while loading a spinner stands in for the list, and an open question is dropped', () => {
    const { rerender } = renderList();
    fireEvent.press(screen.getByTestId('pos-order-delete-11'));
    rerender(true);
    expect(screen.getByTestId('pos-orders-loading')).toBeTruthy();
    expect(screen.queryByTestId('pos-recent-orders')).toBeNull();
    expect(screen.queryByTestId('pos-order-delete-11')).toBeNull();
    // Going back to the list is the real check, since a question that was merely hidden during
    // loading would reappear here.
    rerender(false);
    expect(screen.getByTestId('pos-order-card-11')).toBeTruthy();
    expect(screen.queryByTestId('pos-order-delete-dialog')).toBeNull();
  });

  test('an empty list says there are no recent orders', () => {
    // The empty array is not nullish, so ?? in renderList keeps it and does not fall back to the
    // sample orders.
    renderList({ shown: [] });
    expect(
      within(screen.getByTestId('pos-orders-empty')).getByText('No recent orders in this session'),
    ).toBeTruthy();
  });
});
