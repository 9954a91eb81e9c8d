import { act } from '@testing-library/react-native';

/**
 * Lets pending work run out: without `ms`, one turn of the event loop (every pending reply, session read
 * and promise chain runs to its end); with `ms`, a real timer of that length, for pages whose own short
 * timers must fire too.
 */
export function settle(ms?: number): Promise<void> {
  return new Promise<void>((resolve) => (ms === undefined ? setImmediate(resolve) : setTimeout(resolve, ms)));
}

/** `settle` for a drawn page: the redraws it causes run inside `act`. */
export function settleDrawn(ms?: number): Promise<void> {
  return act(() => settle(ms));
}

/** Under fake timers: moves the clock on by `ms` and lets the promises that frees run out. */
export function settleTimers(ms: number): Promise<void> {
  return jest.advanceTimersByTimeAsync(ms);
}
