import { act } from '@testing-library/react-native';

// Taken once, before a test can install fake timers, so one turn of the loop still ends under a fake clock.
const realImmediate = jest.requireActual<typeof import('timers')>('timers').setImmediate;

/**
 * Lets pending work run out: without `ms`, one turn of the event loop (every pending reply, session read
 * and promise chain runs to its end), even while fake timers are installed; with `ms`, a timer of that
 * length, for pages whose own short timers must fire too.
 */
export function settle(ms?: number): Promise<void> {
  return new Promise<void>((resolve) => (ms === undefined ? realImmediate(resolve) : setTimeout(resolve, ms)));
}

/** `rounds` turns of the event loop, for chains that wait on a reply and then on another. */
export async function settleRounds(rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) await settle();
}

/** `settle` for a drawn page: the redraws it causes run inside `act`. */
export function settleDrawn(ms?: number): Promise<void> {
  return act(() => settle(ms));
}

/** Under fake timers: moves the clock on by `ms` and lets the promises that frees run out. */
export function settleTimers(ms: number): Promise<void> {
  return jest.advanceTimersByTimeAsync(ms);
}
