/*
 * Checks how components made by lazyWindow and lazyInline pass from fetching to failed or drawn,
 * with the fetch under the test's control. A test gives the wrapper a scripted fetch, renders it,
 * settles a fetch by its index and looks at which testID is on screen. Each test makes its own
 * wrapper, because the fetched component is kept in the wrapper's closure and would be there from
 * the start in a later test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DialogFrame } from './DialogFrame';
import { lazyInline, lazyWindow } from './LazyPart';
import { Text } from './Text';

type WindowProps = { visible: boolean; onClose: () => void; name: string };

/**
 * Has a testID of its own, so it can be told from the waiting dialog, which is drawn with the same
 * DialogFrame.
 */
function RealWindow({ visible, onClose, name }: WindowProps) {
  return (
    <DialogFrame visible={visible} onClose={onClose} label={name} testID="real-window">
      <Text testID="real-window-name">{name}</Text>
    </DialogFrame>
  );
}

function RealField({ name }: { name: string }) {
  return <Text testID="real-field">{name}</Text>;
}

/** A chunk fetch the test settles by hand, failing as often as told first. */
function scriptedChunk<C>(component: C) {
  // Kept in call order: index 0 is the fetch made on mount, and index 1 exists only once Retry has
  // been pressed.
  const fetches: { resolve: () => void; reject: () => void }[] = [];
  const fetchChunk = jest.fn(
    () =>
      new Promise<C>((resolve, reject) => {
        // The promise body runs at once, so the entry is there as soon as fetchChunk returns; the
        // promise stays pending until the test uses it.
        fetches.push({ resolve: () => resolve(component), reject: () => reject(new Error('chunk')) });
      }),
  );
  return { fetchChunk, fetches };
}

describe('a window from its own chunk', () => {
  test('is fetched as its host mounts, draws nothing while closed, then is the real window', async () => {
    const chunk = scriptedChunk(RealWindow);
    const Window = lazyWindow('test-window', chunk.fetchChunk);
    const onClose = jest.fn();
    const { rerender } = render(<Window visible={false} onClose={onClose} name="first" />);
    expect(chunk.fetchChunk).toHaveBeenCalledTimes(1);
    // The fetch has begun, but a closed window returns null before it reaches the waiting dialog.
    expect(screen.queryByTestId('test-window-waiting')).toBeNull();

    // The async act lets the promise callbacks run and the new state be drawn before the next
    // step.
    await act(async () => chunk.fetches[0].resolve());
    rerender(<Window visible onClose={onClose} name="first" />);
    expect(screen.getByTestId('real-window-name').props.children).toBe('first');
    // A second host finds it there: no new fetch, no loading view.
    render(<Window visible onClose={onClose} name="second" />);
    // The second host takes the stored component as its first state, so its effect returns without
    // loading. The mock counts both hosts, while screen now looks at the latest render only.
    expect(chunk.fetchChunk).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('test-window-loading')).toBeNull();
  });

  test('opened before its chunk is in, it shows the loading view; a failed fetch shows Retry, which fetches again', async () => {
    const chunk = scriptedChunk(RealWindow);
    const Window = lazyWindow('test-window', chunk.fetchChunk);
    const onClose = jest.fn();
    render(<Window visible onClose={onClose} name="late" />);
    expect(screen.getByTestId('test-window-loading')).toBeTruthy();

    // A rejection also clears the pending promise; were it kept, Retry would get the same failure
    // back.
    await act(async () => chunk.fetches[0].reject());
    expect(screen.getByTestId('test-window-failed')).toBeTruthy();
    expect(screen.queryByTestId('real-window')).toBeNull();

    fireEvent.press(screen.getByTestId('test-window-retry'));
    // Retry raises the attempt count, which runs the effect again, so the second fetch is made
    // before the press returns.
    expect(chunk.fetchChunk).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('test-window-loading')).toBeTruthy();
    await act(async () => chunk.fetches[1].resolve());
    expect(screen.getByTestId('real-window-name').props.children).toBe('late');
  });
});

describe('a part drawn in place from its own chunk', () => {
  test('shows the loading view in its place, then the part; after a failure Retry brings it', async () => {
    const chunk = scriptedChunk(RealField);
    const Field = lazyInline('test-field', chunk.fetchChunk);
    // An inline part has no closed state, so the loading view is there from the first render.
    render(<Field name="city" />);
    expect(screen.getByTestId('test-field-loading')).toBeTruthy();

    await act(async () => chunk.fetches[0].reject());
    fireEvent.press(screen.getByTestId('test-field-retry'));
    await act(async () => chunk.fetches[1].resolve());
    expect(screen.getByTestId('real-field').props.children).toBe('city');
  });
});
