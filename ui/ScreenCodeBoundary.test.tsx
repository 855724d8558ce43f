/*
 * Puts the boundary round a child that throws while drawing, since React hands a boundary the
 * errors of rendering, not those of event handlers. The error's kind decides the outcome: the
 * failure view takes the child's place, or the error leaves render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ScreenCodeBoundary } from './ScreenCodeBoundary';
import { Text } from './Text';

/**
 * Has to satisfy isRouteCodeFailure; otherwise the boundary throws it again and the first test
 * stops at render.
 */
const chunkError = () =>
  Object.assign(new Error('Loading module /contact.js failed.'), { name: 'AsyncRequireError' });

function Screen({ error }: { error?: Error }) {
  if (error) throw error;
  return <Text testID="screen">drawn</Text>;
}

// React reports every caught error on the console; the tests look at what is drawn.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the boundary around a screen', () => {
  test('a screen whose code failed draws the network failure, and Retry asks for the code again', () => {
    const onRetry = jest.fn();
    render(
      <ScreenCodeBoundary onRetry={onRetry}>
        <Screen error={chunkError()} />
      </ScreenCodeBoundary>,
    );
    expect(screen.getByTestId('screen-code-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('screen-code-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('any other error passes on, as without the boundary', () => {
    // Wrapped in a function so that toThrow can catch what the boundary rethrows from its own
    // render.
    expect(() =>
      render(
        <ScreenCodeBoundary onRetry={jest.fn()}>
          <Screen error={new TypeError('x is undefined')} />
        </ScreenCodeBoundary>,
      ),
    ).toThrow('x is undefined');
  });
});
