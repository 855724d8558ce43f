/*
 * Checks when `FigureInput` selects its whole figure on focus. On the web it does so one tick
 * later through the element's own `select`, and not if a key came first; on a phone the platform's
 * `selectTextOnFocus` does it. `Field` holds the text as a form would, `fakeNode` plays the
 * browser's element, and `focus` and `type` act out the person's steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Platform } from 'react-native';

import { FigureInput } from './FigureInput';
import { FormField } from './FormField';

/** The input element a browser hands to the focus handler, as far as the field reads it. */
function fakeNode(value: string) {
  const node = { value, select: jest.fn(), ownerDocument: { activeElement: null as unknown } };
  // The node counts as focused from the start; a test sets this to null to act out a lost focus.
  node.ownerDocument.activeElement = node;
  return node;
}

function Field({ figure }: { figure: string }) {
  const [text, setText] = useState(figure);
  // A figure set from outside (the total changed) replaces what was typed.
  const [shown, setShown] = useState(figure);
  // State set during rendering makes React render again at once. Storing the new figure in `shown`
  // ends the repeat, and typing alone never gets here.
  if (shown !== figure) {
    setShown(figure);
    setText(figure);
  }
  return <FigureInput testID="figure" value={text} onChangeText={setText} />;
}

const field = () => screen.getByTestId('figure');

/** Focuses the field, lets `during` run in the tick after the focus, then lets the tick pass. */
function focus(node: ReturnType<typeof fakeNode>, during?: () => void) {
  fireEvent(field(), 'focus', { target: node });
  // Runs before the pending timer, which is exactly the gap in which a fast typist's first keys
  // arrive.
  during?.();
  act(() => {
    jest.runOnlyPendingTimers();
  });
}

/** Keys typed one at a time: the element and the field see each one. */
function type(node: ReturnType<typeof fakeNode>, keys: string) {
  for (const key of keys) {
    // The element changes before the handler hears of it, as in a browser.
    node.value += key;
    fireEvent.changeText(field(), node.value);
  }
}

describe('FigureInput on the web', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => {
    jest.useRealTimers();
    // Also puts back the replaced `Platform.OS`, so the phone test below does not run as web.
    jest.restoreAllMocks();
  });

  test('left alone after the focus, the whole figure is selected, so the first key replaces it', () => {
    render(<Field figure="290.70" />);
    const node = fakeNode('290.70');
    focus(node);
    expect(node.select).toHaveBeenCalledTimes(1);
    expect(field().props.selectTextOnFocus).toBe(false);
  });

  test('keys typed in the very tick after the focus are all kept: nothing selects them away', () => {
    render(<Field figure="" />);
    const node = fakeNode('');
    focus(node, () => type(node, '25'));
    // "25" falls before the tick and "00.25" after it, which together make 2500.25. A selection in
    // between would let the next key wipe out the 25.
    type(node, '00.25');
    expect(node.select).not.toHaveBeenCalled();
    expect(field().props.value).toBe('2500.25');
  });

  test.each([
    ['the field lost the focus before the tick', false],
    ['the field kept the focus', true],
  ])('%s: selected only while focused', (_case, focused) => {
    render(<Field figure="100" />);
    const node = fakeNode('100');
    fireEvent(field(), 'focus', { target: node });
    if (!focused) node.ownerDocument.activeElement = null;
    act(() => {
      jest.runOnlyPendingTimers();
    });
    expect(node.select).toHaveBeenCalledTimes(focused ? 1 : 0);
  });

  test('a figure the person typed is theirs on the next focus; a new figure from outside is selected again', () => {
    const { rerender } = render(<Field figure="100" />);
    const node = fakeNode('');
    // Emptying and typing leave the `figure` prop at 100, so 80 counts as the person's own text.
    fireEvent.changeText(field(), '');
    type(node, '80');
    focus(node);
    expect(node.select).not.toHaveBeenCalled();

    // 120 differs from the 100 last shown, so `Field` replaces the typed 80 and the figure may be
    // selected again.
    rerender(<Field figure="120" />);
    node.value = '120';
    focus(node);
    expect(node.select).toHaveBeenCalledTimes(1);
  });

  test("a form field that proposes a figure selects it the same way, not by the web build's own select", () => {
    function Radius() {
      const [text, setText] = useState('100');
      return <FormField testID="figure" label="Radius" value={text} onChangeText={setText} selectTextOnFocus />;
    }
    render(<Radius />);
    expect(field().props.selectTextOnFocus).toBe(false);
    const node = fakeNode('100');
    focus(node, () => type(node, '2'));
    expect(node.select).not.toHaveBeenCalled();
    // The key is added to the proposed 100, giving 1002, because typing within the tick cancels
    // the selection.
    expect(field().props.value).toBe('1002');
  });
});

test('on a phone the platform selects the figure on focus itself', () => {
  render(<Field figure="100" />);
  expect(field().props.selectTextOnFocus).toBe(true);
});
