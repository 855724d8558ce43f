/*
 * Renders the view once per case and checks which picture is drawn, that the words appear and that
 * the action answers a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator } from 'react-native';

import { StateView } from './StateView';

describe('StateView', () => {
  // An icon of its own turns off the spinner that 'loading' brings by default, while an explicit
  // spinner needs no kind at all.
  test.each([
    ['loading', { kind: 'loading' as const }, true],
    ['loading with an icon of its own', { kind: 'loading' as const, icon: 'time-outline' as const }, false],
    ['a small spinner', { spinner: 'small' as const }, true],
    ['failed', { kind: 'failed' as const }, false],
  ])('%s: spinner drawn = %s', (_name, props, spinner) => {
    render(<StateView testID="state" message="Words" {...props} />);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(spinner ? 1 : 0);
    expect(screen.getByText('Words')).toBeTruthy();
  });

  test('the action is the way on: it is pressable and named', () => {
    const onPress = jest.fn();
    render(
      <StateView
        testID="orders-failed"
        kind="failed"
        title="Could not load the orders"
        action={{ testID: 'orders-retry', label: 'Retry', onPress }}
      />,
    );
    expect(screen.getByText('Could not load the orders')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without title, message or action it draws only its picture', () => {
    render(<StateView testID="state" kind="empty" icon="people-outline" />);
    // An empty view has no default picture, so the one child here is the icon passed in; the
    // absent title, message and action leave no empty wrappers.
    expect(screen.getByTestId('state').children).toHaveLength(1);
  });
});
