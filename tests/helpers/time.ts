import { act, screen } from 'expo-router/testing-library';

// The router's test renderer runs on fake timers; answers still need real time to travel.
const realTimers = jest.requireActual<typeof import('timers')>('timers');

/** Moves the fake clock on by `ms`, then gives the middle tier's answers a moment of real time. */
export async function pass(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    await new Promise((resolve) => realTimers.setTimeout(resolve, 150));
  });
}

/**
 * Waits in real time, without moving the fake clock, until `check` passes: for
 * what lasts only a while on screen (a toast), which `waitFor` would let expire.
 */
export async function untilShown(check: () => void, attempts = 60) {
  for (let attempt = 1; ; attempt += 1) {
    try {
      check();
      return;
    } catch (error) {
      if (attempt >= attempts) throw error;
      await pass(0);
    }
  }
}

/** Waits in real time until the testID is drawn; true when it came before `limitMs` passed. */
export async function shownWithin(testID: string, limitMs: number): Promise<boolean> {
  let late = false;
  const deadline = realTimers.setTimeout(() => {
    late = true;
  }, limitMs);
  while (!screen.queryByTestId(testID) && !late) {
    await act(() => new Promise<void>((resolve) => realTimers.setTimeout(resolve, 25)));
  }
  realTimers.clearTimeout(deadline);
  return !late && !!screen.queryByTestId(testID);
}
