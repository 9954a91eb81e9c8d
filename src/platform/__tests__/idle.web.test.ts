// The browser build's idle task: after the page animations (InteractionManager), then in idle time.
const mockQueued: (() => void)[] = [];
/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`.
 */
const mockCancelled = new Set<() => void>();
jest.mock('react-native', () => ({
  InteractionManager: {
    runAfterInteractions: (task: () => void) => {
      mockQueued.push(task);
      // Cancelling only marks the task; it stays queued and `endInteractions` skips it.
      return { cancel: () => mockCancelled.add(task) };
    },
    setDeadline: jest.fn(),
  },
}));

const idle = new Map<number, () => void>();
let nextIdle = 1;
// The import below is hoisted above this assignment, so these fakes take effect only because they
// are looked up when an idle task is scheduled.
Object.assign(globalThis, {
  requestIdleCallback: (cb: () => void) => {
    idle.set(nextIdle, cb);
    return nextIdle++;
  },
  cancelIdleCallback: (id: number) => idle.delete(id),
});

import { whenIdle } from '../idle.web';

const endInteractions = () => mockQueued.splice(0).forEach((t) => mockCancelled.has(t) || t());
const becomeIdle = () => {
  // Copied and cleared before running, so a callback asked for during the run waits for the next
  // idle time.
  const due = [...idle.values()];
  idle.clear();
  due.forEach((cb) => cb());
};

beforeEach(() => {
  mockQueued.length = 0;
  mockCancelled.clear();
  idle.clear();
});

it.each([
  ['runs once the animations have ended and the app is then idle', null, 1],
  ['is cancelled while a page still animates', 'animating', 0],
  ['is cancelled after the animations, while it waits for idle time', 'waiting for idle', 0],
])('an idle task %s', (_what, cancelWhen, runs) => {
  const task = jest.fn();
  const cancel = whenIdle(task);
  if (cancelWhen === 'animating') cancel();
  endInteractions();
  // Not before idle time, even with the animations over.
  expect(task).not.toHaveBeenCalled();
  // By now the task has moved from the animation queue to the idle map, so this cancel must reach
  // the second stage.
  if (cancelWhen === 'waiting for idle') cancel();
  becomeIdle();
  expect(task).toHaveBeenCalledTimes(runs);
});
