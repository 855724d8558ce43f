/*
 * Runs the same closing and naming checks against both frames, so a dialog and a sheet must behave
 * alike.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal as NativeModal } from 'react-native';

import { DialogFrame } from './DialogFrame';
import { SheetFrame } from './SheetFrame';
import { Text } from './Text';

/**
 * Calls the handler on the native modal directly, standing in for the system's back action. The
 * lookup needs exactly one modal in the tree.
 */
const systemBack = () => act(() => screen.UNSAFE_getByType(NativeModal).props.onRequestClose());

describe.each([
  ['DialogFrame', DialogFrame],
  ['SheetFrame', SheetFrame],
])('%s', (_name, Frame) => {
  function renderFrame(props: Partial<React.ComponentProps<typeof DialogFrame>> = {}) {
    const onClose = jest.fn();
    render(
      <Frame visible onClose={onClose} label="Register payment" testID="frame" {...props}>
        <Text>Inside</Text>
      </Frame>,
    );
    return onClose;
  }

  test('the backdrop and the back action close it; a tap inside does not', () => {
    const onClose = renderFrame();
    // The press looks for a handler on the text and its ancestors; the backdrop is a sibling of
    // the card, so its handler isn't reached.
    fireEvent.press(screen.getByText('Inside'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('frame-backdrop'));
    systemBack();
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  // The number counts closings from both attempts together: `busy` blocks both, while
  // `dismissOnBackdrop: false` still lets the back action through.
  test.each([
    ['busy', { busy: true }, 0],
    ['without backdrop dismissal', { dismissOnBackdrop: false }, 1],
  ])('%s: what closes it', (_case, props, closes) => {
    const onClose = renderFrame(props);
    fireEvent.press(screen.getByTestId('frame-backdrop'));
    systemBack();
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  test('the window carries its name for assistive technology', () => {
    renderFrame();
    expect(screen.UNSAFE_getByType(NativeModal).props['aria-label']).toBe('Register payment');
  });
});
