/*
 * Checks useSubmitGuard both on its own and with a name, where a write is expected to outlive the
 * screen that started it. The unnamed cases need no navigation. The named ones render the hook
 * inside stub navigation and route contexts, whose route key stands for the history entry:
 * rendering again with the same key plays the same entry brought back, and a new key plays a fresh
 * one. The stub also collects the hook's navigation listeners, so a test can ask whether a given
 * action would be let through.
 */
import { act, renderHook } from '@testing-library/react-native';
import { NavigationContext, NavigationRouteContext } from 'expo-router/react-navigation';
import React from 'react';

import { forgetWrites, useSubmitGuard } from './useSubmitGuard';

describe('useSubmitGuard', () => {
  test('a second tap while sending sends nothing; success keeps the lock, failure frees it', async () => {
    const { result } = renderHook(() => useSubmitGuard());
    let release!: (ok: boolean) => void;
    const send = jest.fn(() => new Promise<boolean>((resolve) => (release = resolve)));
    let first: Promise<boolean>;
    act(() => {
      // Started but not awaited: the promise settles only once the test resolves the write further
      // down.
      first = result.current.run(send);
    });
    await act(async () => {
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

    // Success left the guard locked, so without this the next `run` would be refused before its
    // callback could throw.
    act(() => result.current.release());
    await act(async () => {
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
        // Scheduled while the write is still running, so the later success must leave this timer
        // in place.
        result.current.later(leave, 1500);
        return true;
      });
    });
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
    // Nothing has elapsed yet at this point; the clock then goes to 2000, well past the 1500 the
    // action was due at.
    unmount();
    jest.advanceTimersByTime(2000);
    expect(action).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});

describe('a named guard keeps its write by history entry', () => {
  // The screen's history entry as the router hands it down; the same key is the same entry brought back.
  function entryOf(key: string) {
    // Just the parts of a removal event these tests supply: the action's type, and the call by
    // which a listener holds the screen back.
    type Removal = { data: { action: { type: string } }; preventDefault: () => void };
    const listeners: ((event: Removal) => void)[] = [];
    const navigation = {
      // The event name is ignored, so whatever the hook subscribes to lands in the one list.
      addListener: (_: string, listener: (event: Removal) => void) => {
        listeners.push(listener);
        // Unsubscribing takes the listener out, so a screen that has gone no longer has a say in
        // `allows`.
        return () => listeners.splice(listeners.indexOf(listener), 1);
      },
    };
    // The casts to `never` let stubs with only these few fields stand in for the full context
    // values.
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <NavigationContext.Provider value={navigation as never}>
        <NavigationRouteContext.Provider value={{ key, name: 'form' } as never}>
          {children}
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    );
    /** Whether a removal of the screen by this action would be let through now. */
    const allows = (type: string) => {
      // One listener calling preventDefault is enough to turn this false; with no listeners the
      // removal is allowed.
      let allowed = true;
      listeners.forEach((listener) =>
        listener({ data: { action: { type } }, preventDefault: () => (allowed = false) }),
      );
      return allowed;
    };
    const backAllowed = () => allows('GO_BACK');
    return { wrapper, backAllowed, allows };
  }

  // A kept write survives unmounting, so each test ends by dropping what it left behind.
  afterEach(() => forgetWrites());

  test('a write still on its way when the screen went is found on its way, then done, by the screen brought back', async () => {
    const entry = entryOf('form-1');
    const first = renderHook(() => useSubmitGuard<{ amount: number }>('payment'), { wrapper: entry.wrapper });
    let answer!: (value: { amount: number }) => void;
    act(() => {
      // `answer` keeps hold of the write's resolve function beyond the unmount, so the write can
      // finish after its first screen has gone.
      void first.result.current.run(() => new Promise((resolve) => (answer = resolve)));
    });
    expect(entry.backAllowed()).toBe(false);
    // The screen's own way on once the write went through is not held.
    expect(entry.allows('REPLACE')).toBe(true);
    first.unmount();

    // Same name and same key 'form-1', so this new hook instance has to pick up the write the
    // first one started.
    const again = renderHook(() => useSubmitGuard<{ amount: number }>('payment'), { wrapper: entry.wrapper });
    expect(again.result.current).toMatchObject({ sending: true, submitting: true, done: null });
    const send = jest.fn(async () => ({ amount: 1 }));
    // The lock is carried over with the write: the returned screen refuses a second payment
    // without calling `send`.
    await act(async () => {
      expect(await again.result.current.run(send)).toBe(false);
    });
    expect(send).not.toHaveBeenCalled();
    // Resolves the promise started by the unmounted instance; the result must reach the instance
    // now on screen.
    await act(async () => answer({ amount: 100 }));
    // `sending` ends with the answer while `submitting` stays true, since a successful write keeps
    // the lock until `release`.
    expect(again.result.current).toMatchObject({ sending: false, submitting: true, done: { amount: 100 } });
    expect(entry.backAllowed()).toBe(true);

    // Another history entry of the same screen is a new intent.
    const other = renderHook(() => useSubmitGuard<{ amount: number }>('payment'), {
      wrapper: entryOf('form-2').wrapper,
    });
    expect(other.result.current.done).toBeNull();
    // Releasing drops the kept answer as well as the lock, so the same entry can submit again.
    act(() => again.result.current.release());
    expect(again.result.current).toMatchObject({ submitting: false, done: null });
  });

  test('a failed write leaves nothing kept and lets the back action through', async () => {
    const entry = entryOf('form-3');
    const { result } = renderHook(() => useSubmitGuard('create'), { wrapper: entry.wrapper });
    await act(async () => {
      // Resolving to false is a failure just as throwing is, so `done` stays null and no lock
      // remains.
      expect(await result.current.run(async () => false)).toBe(false);
    });
    expect(result.current).toMatchObject({ submitting: false, sending: false, done: null });
    expect(entry.backAllowed()).toBe(true);
  });
});
