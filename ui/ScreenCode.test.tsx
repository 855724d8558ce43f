/*
 * Checks ScreenCode and its boundary against a mocked code source whose fetches settle only when a
 * test says so. The mocked screenCode returns one `code` object that reads the shared `scripted`
 * record: a test sets `scripted.in` before rendering, then settles the recorded fetches by their
 * position. The boundary's own tests skip fetching and let the child throw as it draws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { ScreenCode as Code } from '@/core/routeFiles';

import { ScreenCode, ScreenCodeBoundary } from './ScreenCode';
import { Text } from './Text';

/** A screen's code the test lets in, or fails, by hand. */
const scripted = { in: true, fetches: [] as { resolve: () => void; reject: () => void }[] };
const code: Code = {
  loaded: () => scripted.in,
  load: () =>
    new Promise<void>((resolve, reject) => {
      scripted.fetches.push({
        resolve: () => {
          // Set before the promise settles, so whatever runs after the fetch already finds
          // loaded() true.
          scripted.in = true;
          resolve();
        },
        // A plain error will do: this failure arrives through load(), while the boundary that
        // sorts errors is not mounted until the code is in.
        reject: () => reject(new Error('chunk')),
      });
    }),
};
// ScreenCode keeps its parts in a Map keyed by this object, so both waiting tests share one part;
// `code` therefore reads `scripted` at each call.
jest.mock('@/core/routeCode', () => ({ screenCode: () => code, retryRouteCode: jest.fn() }));

const chunkError = () =>
  Object.assign(new Error('Loading module /contact.js failed.'), { name: 'AsyncRequireError' });

function Screen({ error }: { error?: Error }) {
  if (error) throw error;
  return <Text testID="screen">drawn</Text>;
}

// React and the chunk loader report every caught failure on the console; the tests look at what is drawn.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  scripted.in = true;
  // A fresh list makes fetches[0] the current test's first fetch.
  scripted.fetches = [];
});
afterEach(() => jest.restoreAllMocks());

describe('a screen that waits for its code', () => {
  test('draws at once when its code is in', () => {
    render(
      <ScreenCode routeName="contact">
        <Screen />
      </ScreenCode>,
    );
    expect(screen.getByTestId('screen')).toBeTruthy();
    expect(scripted.fetches).toHaveLength(0);
  });

  test('shows the loading view in its place, the failure with Retry, then the screen once fetched', async () => {
    scripted.in = false;
    render(
      <ScreenCode routeName="contact">
        <Screen />
      </ScreenCode>,
    );
    expect(screen.getByTestId('screen-code-loading')).toBeTruthy();
    // The async act lets the promise's callbacks and the redraw finish before the next query.
    await act(async () => scripted.fetches[0].reject());
    expect(screen.getByTestId('screen-code-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('screen-code-retry'));
    // load() records its entry at once, so the retry is already there as fetches[1], after the
    // rejected fetches[0].
    expect(scripted.fetches).toHaveLength(2);
    await act(async () => scripted.fetches[1].resolve());
    expect(screen.getByTestId('screen')).toBeTruthy();
  });
});

describe('the boundary around a screen', () => {
  test('a screen whose code failed as it drew shows the network failure, and Retry asks for it again', () => {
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
    expect(() =>
      render(
        <ScreenCodeBoundary onRetry={jest.fn()}>
          <Screen error={new TypeError('x is undefined')} />
        </ScreenCodeBoundary>,
      ),
    ).toThrow('x is undefined');
  });
});
