/*
 * Checks the payment dialog, whose host decides on visibility, total and whether a sale is
 * running. A test renders once and then passes new props, so the dialog's own amount and method
 * live on across closing and a changed total. Confirming hands the host a number, or null where
 * the text is no valid amount.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { PaymentModal, type PaymentModalProps } from '@/components/pos/PaymentModal';
import { t } from '@/i18n/engine';

import { testInEnglish } from '../helpers/language';

testInEnglish('all');

/**
 * Each update starts again from the first props and lays only its own on top; nothing carries over
 * from the update before. After update({ totalAmount: 40 }), an update without a total goes back
 * to 25.5.
 */
function renderDialog(props: Partial<PaymentModalProps> = {}) {
  const onClose = jest.fn();
  const onConfirm = jest.fn();
  const element = (next: Partial<PaymentModalProps>) => (
    <PaymentModal
      visible
      totalAmount={25.5}
      processing={false}
      onClose={onClose}
      onConfirm={onConfirm}
      t={t}
      {...props}
      {...next}
    />
  );
  const view = render(element({}));
  return { onClose, onConfirm, update: (next: Partial<PaymentModalProps>) => view.rerender(element(next)) };
}

const amount = () => screen.getByTestId('pos-payment-amount');

describe('the payment dialog', () => {
  test('proposes the total; what is typed stays across closing, a new total replaces it, an emptied cart does not', () => {
    const { update } = renderDialog();
    expect(amount().props.value).toBe('25.50');
    fireEvent.changeText(amount(), '30');
    update({ visible: false });
    expect(screen.queryByTestId('pos-payment')).toBeNull();
    update({ visible: true });
    expect(amount().props.value).toBe('30');
    update({ totalAmount: 40 });
    expect(amount().props.value).toBe('40.00');
    fireEvent.changeText(amount(), '50');
    // A total of 0 proposes nothing, so the typed 50 stays, whereas the change from 25.5 to 40
    // replaced the typed 30.
    update({ totalAmount: 0 });
    expect(amount().props.value).toBe('50');
  });

  test('no total proposes 0.00; the method chosen stays for the next opening', () => {
    const { onConfirm, update } = renderDialog({ totalAmount: 0 });
    expect(amount().props.value).toBe('0.00');
    fireEvent.press(screen.getByTestId('pos-payment-card'));
    update({ visible: false });
    update({ visible: true, totalAmount: 12 });
    fireEvent.press(screen.getByTestId('pos-payment-confirm'));
    expect(onConfirm).toHaveBeenCalledWith({ amount: 12, method: 'card' });
  });

  // The dialog calls onConfirm even for bad text, so the host has to tell null from 0. An empty
  // field gives null here and doesn't count as 0.
  test.each([
    ['12.50', 12.5],
    ['١٢٫٥', 12.5],
    [' 30 ', 30],
    ['12,50', null],
    ['30 EGP', null],
    ['1e3', null],
    ['Infinity', null],
    ['-5', null],
    ['', null],
    ['0', 0],
  ])('the text %j is handed over as %p', (text, expected) => {
    const { onConfirm } = renderDialog();
    fireEvent.changeText(amount(), text);
    fireEvent.press(screen.getByTestId('pos-payment-confirm'));
    expect(onConfirm).toHaveBeenCalledWith({ amount: expected, method: 'cash' });
  });

  test('while a sale runs nothing closes, changes or sends; a total changed meanwhile is proposed after', () => {
    // Collects the back button listeners so that the test can call them itself; remove takes a
    // listener out again, as a real subscription does.
    const listeners: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    const { onClose, onConfirm, update } = renderDialog();
    // Looks up the newest listener at each press, because a new render may have registered another
    // one.
    const back = () => listeners.at(-1)?.();

    expect(back()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);

    update({ processing: true });
    fireEvent.press(screen.getByTestId('pos-payment-close'));
    fireEvent.press(screen.getByTestId('pos-payment-confirm'));
    fireEvent.press(screen.getByTestId('pos-payment-card'));
    // true marks the press as handled, so back neither closes the dialog nor leaves the screen
    // during a sale.
    expect(back()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByTestId('pos-payment-close')).toBeDisabled();
    expect(amount().props.editable).toBe(false);
    expect(screen.getByTestId('pos-payment-spinner')).toBeTruthy();

    // processing is repeated because updates don't add up. The field keeps 25.50 during the sale
    // and takes 40.00 once it ends.
    update({ processing: true, totalAmount: 40 });
    expect(amount().props.value).toBe('25.50');
    update({ processing: false, totalAmount: 40 });
    expect(amount().props.value).toBe('40.00');
    fireEvent.press(screen.getByTestId('pos-payment-confirm'));
    expect(onConfirm).toHaveBeenCalledWith({ amount: 40, method: 'cash' });
    spy.mockRestore();
  });
});
