/*
 * Draws one labelled field at a time and checks what reaches the caller's handlers, which border
 * class the input carries and which texts surround it. Tests render through renderField and drive
 * the input by its testID. They then read the mocks it returned, the texts on screen, or the class
 * string that frame looks up.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FormField, type FormFieldLook, type FormFieldProps } from './FormField';

/**
 * The given props are spread last, so they win over the defaults; a handler passed here would
 * leave the returned mock uncalled.
 */
function renderField(props: Partial<FormFieldProps> = {}) {
  const handlers = { onChangeText: jest.fn(), onFocus: jest.fn(), onBlur: jest.fn() };
  render(<FormField testID="field" label="Name" value="" {...handlers} {...props} />);
  return handlers;
}

/**
 * A function, because the class changes with focus and blur and has to be read again after each
 * event.
 */
const frame = () => String(screen.getByTestId('field').props.className);

describe('FormField', () => {
  test.each<FormFieldLook>(['focus', 'compact', 'plain'])(
    'the %s look hands typing, focus and blur to the form',
    (look) => {
      const { onChangeText, onFocus, onBlur } = renderField({ look });
      fireEvent.changeText(screen.getByTestId('field'), 'Hala');
      fireEvent(screen.getByTestId('field'), 'focus');
      fireEvent(screen.getByTestId('field'), 'blur');
      expect(onChangeText).toHaveBeenCalledWith('Hala');
      expect(onFocus).toHaveBeenCalledTimes(1);
      expect(onBlur).toHaveBeenCalledTimes(1);
    },
  );

  test('only the focus look frames the field while it is focused', () => {
    renderField({ look: 'focus' });
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(frame()).toContain('border-blue-500');
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(frame()).not.toContain('border-blue-500');
    screen.unmount();

    renderField({ look: 'compact' });
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(frame()).not.toContain('border-blue-500');
  });

  test('a required field is starred; a refusal is told under it and outweighs the focus frame', () => {
    renderField({ required: true, error: 'Name is required' });
    expect(screen.getByText('Name *')).toBeTruthy();
    expect(screen.getByTestId('field-error')).toHaveTextContent('Name is required');
    fireEvent(screen.getByTestId('field'), 'focus');
    // The border choice looks at the error before the focus, so red stays while the field is
    // focused.
    expect(frame()).toContain('border-red-500');
    expect(frame()).not.toContain('border-blue-500');
  });

  test('without a refusal nothing is drawn under the field', () => {
    renderField();
    expect(screen.queryByTestId('field-error')).toBeNull();
    // A string matches the whole text, so a starred "Name *" would not be found here.
    expect(screen.getByText('Name')).toBeTruthy();
  });
});
