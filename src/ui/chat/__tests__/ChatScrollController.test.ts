/*
 * Drives ChatScrollController against a fake list that records each offset it is sent. Time moves
 * only through Jest's fake clock, which the animation needs for both its frames and Date.now.
 */
import { ChatScrollController } from '../ChatScrollController';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function onList(offset: number) {
  const c = new ChatScrollController();
  const list = { scrollToOffset: jest.fn() };
  c.attach(list);
  c.measure({ offset });
  const offsets = () => list.scrollToOffset.mock.calls.map((call: [{ offset: number }]) => call[0].offset);
  return { c, offsets };
}

test('the animation eases out from where the list is to its end in the given time', () => {
  const { c, offsets } = onList(1000);
  c.animateToEnd(300);
  jest.advanceTimersByTime(150);
  const halfway = offsets().at(-1) as number;
  // Ease-out: more than half the way is done at half the time.
  expect(halfway).toBeGreaterThan(0);
  expect(halfway).toBeLessThan(500);
  // Now 350 ms in, past the 300 given: progress is capped at 1, so the last offset is exactly 1000
  // * (1 - 1) = 0 and no further frame is requested.
  jest.advanceTimersByTime(200);
  expect(offsets().at(-1)).toBe(0);
  const steps = offsets().length;
  jest.advanceTimersByTime(500);
  expect(offsets()).toHaveLength(steps);
});

test('a drag stops the animation, and a list that has gone takes no more steps', () => {
  const { c, offsets } = onList(1000);
  c.animateToEnd(300);
  jest.advanceTimersByTime(50);
  c.stop();
  const steps = offsets().length;
  jest.advanceTimersByTime(500);
  expect(offsets()).toHaveLength(steps);
  expect(offsets().at(-1)).toBeGreaterThan(0);

  // The stopped list is still short of its end, so this animation does start, and detaching
  // cancels it before its first frame.
  c.animateToEnd(300);
  c.attach(null);
  jest.advanceTimersByTime(500);
  expect(offsets()).toHaveLength(steps);
});

test('knows how far the inverted list is from its top', () => {
  const c = new ChatScrollController();
  // 3000 - 700 - 0 = 2300. The sizes are remembered, so the next call can report the offset alone.
  expect(c.measure({ content: 3000, viewport: 700 })).toBe(2300);
  expect(c.measure({ offset: 2300 })).toBe(0);
  // Content shorter than the screen is at its top.
  expect(c.measure({ content: 400, offset: 0 })).toBe(0);
});
