/*
 * Pins down how useSubmitGuard locks a form around one asynchronous write. The write's promise is
 * held open by the test, so a second tap can be tried while the first is still sending. The tests
 * on `later` use fake timers to check the exact moment it fires and that unmounting stops it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSubmitGuard } from './useSubmitGuard';

describe('useSubmitGuard', () => {
  test('a second tap while sending sends nothing; success keeps the lock, failure frees it', async () => {
    const { result } = renderHook(() => useSubmitGuard());
    // Receives the resolve function of the promise made by `send`; it is not the guard's own
    // `release`.
    let release!: (ok: boolean) => void;
    const send = jest.fn(() => new Promise<boolean>((resolve) => (release = resolve)));
    let first: Promise<boolean>;
    act(() => {
      first = result.current.run(send);
    });
    await act(async () => {
      // The refused run must settle with false at once; if it waited for the first write, this
      // await would never end.
      expect(await result.current.run(send)).toBe(false);
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(result.current.submitting).toBe(true);
    await act(async () => {
      release(true);
      await first;
    });
    expect(result.current.submitting).toBe(true);
    await act(async () => {
      expect(await result.current.run(send)).toBe(false);
    });

    act(() => result.current.release());
    await act(async () => {
      // A write that throws counts as a failure: `run` resolves to false instead of rejecting, and
      // the lock is freed.
      const again = result.current.run(async () => {
        throw new Error('refused');
      });
      expect(await again).toBe(false);
    });
    expect(result.current.submitting).toBe(false);
  });

  test('leaving through later frees the button for the way back', async () => {
    jest.useFakeTimers();
    const leave = jest.fn();
    const { result } = renderHook(() => useSubmitGuard());
    await act(async () => {
      await result.current.run(async () => {
        result.current.later(leave, 1500);
        return true;
      });
    });
    // One millisecond short of 1500, so the lock must still hold; the next step reaches the
    // deadline exactly.
    act(() => jest.advanceTimersByTime(1499));
    expect(result.current.submitting).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(leave).toHaveBeenCalledTimes(1);
    expect(result.current.submitting).toBe(false);
    jest.useRealTimers();
  });

  test('timers started with later die with the screen', () => {
    jest.useFakeTimers();
    const action = jest.fn();
    const { result, unmount } = renderHook(() => useSubmitGuard());
    act(() => result.current.later(action, 1500));
    unmount();
    jest.advanceTimersByTime(2000);
    expect(action).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});
