/*
 * Drives SearchField through typing, clearing, focus and the busy state, and reads the results
 * from the rendered props. The field keeps no text of its own, so most tests go through a small
 * parent that holds it and passes it back as `value`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { SearchField } from './SearchField';

function Field({ onClear }: { onClear?: () => void }) {
  const [text, setText] = useState('');
  return (
    <SearchField
      testID="search"
      clearTestID="search-clear"
      value={text}
      onChangeText={setText}
      onClear={onClear}
    />
  );
}

/**
 * The frame's style is an array, a fixed border width and then the colours, so it is flattened
 * before the colour is read.
 */
const borderOf = () => StyleSheet.flatten(screen.getByTestId('search-frame').props.style).borderColor;

describe('SearchField', () => {
  test('typed key by key, it shows the clear button once there is text, and clearing empties it', () => {
    render(<Field />);
    expect(screen.queryByTestId('search-clear')).toBeNull();
    // Each change redraws the parent, so the input is looked up again for every key.
    for (const text of ['n', 'ni', 'nil']) fireEvent.changeText(screen.getByTestId('search'), text);
    expect(screen.getByTestId('search').props.value).toBe('nil');
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.getByTestId('search').props.value).toBe('');
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  test("a caller's own clear replaces emptying", () => {
    const onClear = jest.fn();
    render(<Field onClear={onClear} />);
    // Text has to come first: the clear button is drawn only while `value` is not empty.
    fireEvent.changeText(screen.getByTestId('search'), 'giza');
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
    // The caller's handler runs instead of onChangeText(''), and this one changes nothing, so the
    // text stays.
    expect(screen.getByTestId('search').props.value).toBe('giza');
  });

  test('the frame, not the browser, marks focus', () => {
    render(<Field />);
    // The default look is outlined, whose idle border is colors.border; the filled look would give
    // colors.groundMuted.
    expect(borderOf()).toBe(colors.border);
    fireEvent(screen.getByTestId('search'), 'focus');
    expect(borderOf()).toBe(colors.primary);
    fireEvent(screen.getByTestId('search'), 'blur');
    expect(borderOf()).toBe(colors.border);
  });

  test('a spinner shows while busy', () => {
    render(<SearchField testID="search" busy busyTestID="search-busy" value="x" onChangeText={jest.fn()} />);
    expect(screen.getByTestId('search-busy')).toBeTruthy();
  });
});
