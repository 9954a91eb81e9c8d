import { act } from '@testing-library/react-native';

/** One turn of the event loop: every pending reply, session read and promise chain runs to its end. */
export function settle(): Promise<void> {
  return new Promise<void>((resolve) => setImmediate(resolve));
}

/** `settle` for a drawn page: the redraws it causes run inside `act`. */
export function settleDrawn(): Promise<void> {
  return act(settle);
}
