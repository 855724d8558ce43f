/*
 * Exercises two hooks that guard async work, through what they return: tickets from `useLatest`
 * are called to see whether they went stale, and `useBusyLock` is driven inside `act` because its
 * `run` sets state.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBusyLock } from './useBusyLock';
import { useLatest } from './useLatest';

describe('useLatest', () => {
  test('a newer request, a cancel and leaving the screen each make a ticket stale', () => {
    const { result, unmount } = renderHook(() => useLatest());
    const first = result.current.begin();
    const second = result.current.begin();
    expect([first(), second()]).toEqual([false, true]);
    result.current.cancel();
    expect(second()).toBe(false);
    // A fresh ticket is needed here: the second one is already stale and would read false with or
    // without the unmount.
    const third = result.current.begin();
    unmount();
    expect(third()).toBe(false);
  });
});

describe('useBusyLock', () => {
  test('one action at a time, free again once it settled, also after it threw', async () => {
    const { result } = renderHook(() => useBusyLock());
    let finish!: (value: string) => void;
    let first!: Promise<string | undefined>;
    act(() => {
      // `run` calls the action before its first await, so `finish` is set by the time `act`
      // returns.
      first = result.current.run(() => new Promise<string>((resolve) => (finish = resolve)));
    });
    expect(result.current.busy).toBe(true);
    const second = jest.fn(async () => 'again');
    await act(async () => {
      expect(await result.current.run(second)).toBeUndefined();
    });
    // An undefined result alone proves little, since a throwing action gives it too.
    expect(second).not.toHaveBeenCalled();
    await act(async () => {
      finish('approved');
      expect(await first).toBe('approved');
    });
    expect(result.current.busy).toBe(false);
    await act(async () => {
      expect(
        await result.current.run(async () => {
          throw new Error('refused');
        }),
      ).toBeUndefined();
    });
    expect(result.current.busy).toBe(false);
    await act(async () => {
      expect(await result.current.run(second)).toBe('again');
    });
  });
});
