import { act } from 'expo-router/testing-library';

// The router's test renderer runs on fake timers; answers still need real time to travel.
const realTimers = jest.requireActual<typeof import('timers')>('timers');

/** Moves the fake clock on by `ms`, then gives the middle tier's answers a moment of real time. */
export async function pass(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    await new Promise((resolve) => realTimers.setTimeout(resolve, 150));
  });
}
