/*
 * Checks the dialog's texts, its ways of closing, and what loading turns off. renderModal draws it
 * open with two mocks, and the tests press parts by testID and count the calls. Visibility is a
 * prop that stays as given, so a test can press several parts in a row although onClose has
 * already been called.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Modal as NativeModal } from 'react-native';

import { Modal, type ModalProps } from './Modal';
import { Text } from './Text';

/**
 * The given props come after the defaults, so a test can hide the dialog or change its labels
 * while the mocks stay in place.
 */
function renderModal(props: Partial<ModalProps> = {}) {
  const onClose = jest.fn();
  const onConfirm = jest.fn();
  render(
    <Modal visible title="Edit customer" onClose={onClose} onConfirm={onConfirm} {...props}>
      <Text>Body text</Text>
    </Modal>,
  );
  return { onClose, onConfirm };
}

/**
 * The back action has no element to press, so the native modal's handler is called directly,
 * inside act because fireEvent is not there to wrap it.
 */
const systemBack = () => act(() => screen.UNSAFE_getByType(NativeModal).props.onRequestClose());

describe('Modal', () => {
  test('shows nothing while not visible', () => {
    renderModal({ visible: false });
    expect(screen.queryByText('Body text')).toBeNull();
  });

  test('shows title, body and the default "Save" and "Cancel" buttons', () => {
    renderModal();
    expect(screen.getByText('Edit customer')).toBeTruthy();
    expect(screen.getByText('Body text')).toBeTruthy();
    // Searching within the button ties the word to it; a "Save" elsewhere in the dialog would not
    // pass.
    expect(within(screen.getByTestId('modal-confirm')).getByText('Save')).toBeTruthy();
    expect(within(screen.getByTestId('modal-cancel')).getByText('Cancel')).toBeTruthy();
    expect(screen.queryByTestId('modal-spinner')).toBeNull();
  });

  test('uses the labels it is given', () => {
    renderModal({ confirmText: 'Confirm', cancelText: 'Back' });
    expect(screen.getByText('Confirm')).toBeTruthy();
    expect(screen.getByText('Back')).toBeTruthy();
  });

  test.each(['modal-backdrop', 'modal-close', 'modal-cancel'])('%s calls onClose only', (testID) => {
    const { onClose, onConfirm } = renderModal();
    fireEvent.press(screen.getByTestId(testID));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('the system back action calls onClose', () => {
    const { onClose } = renderModal();
    systemBack();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('confirm calls onConfirm, and a tap inside the card does not close', () => {
    const { onClose, onConfirm } = renderModal();
    fireEvent.press(screen.getByTestId('modal-confirm'));
    // A press looks for a handler from the card upwards, so a closing handler on something around
    // the card would show up here.
    fireEvent.press(screen.getByTestId('modal'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  test('while loading: spinner before the label, buttons off, backdrop and back still close', () => {
    // Only loading is set; busy keeps its default of false, which is why the backdrop and the back
    // action still close.
    const { onClose, onConfirm } = renderModal({ loading: true });
    const confirm = screen.getByTestId('modal-confirm');
    expect(within(confirm).getByTestId('modal-spinner')).toBeTruthy();
    for (const testID of ['modal-confirm', 'modal-cancel', 'modal-close']) {
      expect(screen.getByTestId(testID)).toBeDisabled();
      // Pressed as well as checked for the disabled state, so the counts below show that no
      // handler ran.
      fireEvent.press(screen.getByTestId(testID));
    }
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    systemBack();
    // One call from the backdrop and one from the back action; the three disabled buttons added
    // none.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  test('without handlers every tap does nothing', () => {
    // Rendered directly, because renderModal would supply both handlers.
    render(
      <Modal visible title="Info">
        <Text>Body text</Text>
      </Modal>,
    );
    for (const testID of ['modal-backdrop', 'modal-close', 'modal-cancel', 'modal-confirm']) {
      expect(() => fireEvent.press(screen.getByTestId(testID))).not.toThrow();
    }
    expect(() => systemBack()).not.toThrow();
  });
});
