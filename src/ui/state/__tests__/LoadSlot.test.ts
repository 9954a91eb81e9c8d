/*
 * Drives a load slot through a small screen on fake timers, so refresh periods pass at once. The
 * slot is reached through its owning page, which lets `detach()` show that the screen's end makes
 * tokens stale and stops the timer. Promise steps are not run by the fake clock, so the tests
 * await between advances.
 */
import { LoadSlot } from '@/ui/state/LoadSlot';
import { ScreenState } from '@/ui/state/ScreenState';

class Page extends ScreenState<Record<string, never>> {
  slot = this.own(new LoadSlot());
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('only the newest request is current, and none once the screen has ended', () => {
  const page = new Page({}).attach();
  const first = page.slot.begin();
  const second = page.slot.begin();
  expect([page.slot.isCurrent(first), page.slot.isCurrent(second)]).toEqual([false, true]);
  // Detaching disposes the owned slot, which raises its token from 2 to 3, so `second` no longer
  // matches.
  page.detach();
  expect(page.slot.isCurrent(second)).toBe(false);
});

test('a refresh never starts while the one before still runs, and stops with the screen', async () => {
  const page = new Page({}).attach();
  const finishers: (() => void)[] = [];
  const tick = jest.fn(() => new Promise<void>((done) => finishers.push(done)));
  page.slot.every(3500, tick);

  jest.advanceTimersByTime(3500 * 3);
  expect(tick).toHaveBeenCalledTimes(1);
  expect(page.slot.isRefreshing).toBe(true);

  finishers[0]?.();
  // The running mark is cleared in `finally`, behind `catch`: two promise steps, hence two awaits
  // before the next period.
  await Promise.resolve();
  await Promise.resolve();
  jest.advanceTimersByTime(3500);
  expect(tick).toHaveBeenCalledTimes(2);

  page.detach();
  finishers[1]?.();
  jest.advanceTimersByTime(3500 * 5);
  expect(tick).toHaveBeenCalledTimes(2);
});

test('the condition is asked before every tick, and a failing tick does not stop the timer', async () => {
  const page = new Page({}).attach();
  let allowed = false;
  const tick = jest.fn(async () => {
    throw new Error('offline');
  });
  page.slot.every(3500, tick, () => allowed);
  jest.advanceTimersByTime(3500);
  // At 3500 ms the condition refuses; the ticks come at 7000 and 10500.
  expect(tick).not.toHaveBeenCalled();
  allowed = true;
  jest.advanceTimersByTime(3500);
  await Promise.resolve();
  await Promise.resolve();
  await Promise.resolve();
  jest.advanceTimersByTime(3500);
  expect(tick).toHaveBeenCalledTimes(2);
  page.detach();
});
