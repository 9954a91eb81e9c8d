/*
 * Covers the ways a tab gets chosen: a sideways swipe over the page, a touch on the track and a
 * press on a label. The swipe rule and the track arithmetic are checked as plain functions, then
 * the rendered bar is checked for reporting the same tab through its change callback.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderOnPhone } from '../../../../test/render';
import { swipeStep, TabBar, tabAtTrackX, TabSwipeTracker } from '../TabBar';

describe('the swipe rule', () => {
  // The distance must exceed 50 px, so exactly 50 does nothing. Moving left gives 1 and moving
  // right gives -1, judged from the start and end positions alone.
  it.each<[string, number, number, 1 | -1 | 0]>([
    ['no movement', 200, 200, 0],
    ['exactly 50 px left', 300, 250, 0],
    ['51 px left: the next tab', 300, 249, 1],
    ['exactly 50 px right', 100, 150, 0],
    ['51 px right: the previous tab', 100, 151, -1],
    ['out 80 px and back to 20 px: only the end counts', 300, 280, 0],
    ['a long sweep left', 380, 10, 1],
  ])('%s', (_name, start, end, step) => {
    expect(swipeStep(start, end)).toBe(step);
  });
});

it.each<[string, number[], string]>([
  // drag xs (start first), what the page is told
  ['a long drag left', [300, 200, 120], 'forward'],
  ['a long drag right', [100, 260], 'back'],
  ['out and back', [300, 200, 290], ''],
  ['a tap', [200], ''],
])('the tracker of pages without drag fields: %s', (_name, xs, told) => {
  const calls: string[] = [];
  const tracker = new TabSwipeTracker();
  tracker.setActions(
    () => calls.push('forward'),
    () => calls.push('back'),
  );
  // The tracker is fed in gesture order: start, updates, end. A tap has no updates, so ending
  // straight after the start must report nothing.
  tracker.onStart(xs[0]!);
  for (const x of xs.slice(1)) tracker.onUpdate(x);
  tracker.onEnd();
  expect(calls.join()).toBe(told);
});

describe('a touch on the track', () => {
  // Each tab owns its left edge but not its right: 342 / 3 = 114, so 113.9 is tab 0 and 114 is tab
  // 1. Positions outside the track, or a bar with no tabs, give null.
  it.each<[number, number, number, number | null]>([
    // x in the track, track width, tabs, tab
    [0, 342, 3, 0],
    [113.9, 342, 3, 0],
    [114, 342, 3, 1],
    [341, 342, 3, 2],
    [342, 342, 3, null],
    [-1, 342, 3, null],
    [140, 272, 2, 1],
    [10, 342, 0, null],
  ])('x %p on a %p px track with %p tabs picks %p', (x, width, count, tab) => {
    expect(tabAtTrackX(x, width, count)).toBe(tab);
  });

  it.each([
    // A 390 px screen: the bar is 342 wide, so its thirds end at 114 and 228 within it.
    [110, 0],
    [118, 1],
    [226, 1],
  ])('a touch %p px into the track picks the tab drawn there (%p)', async (x, tab) => {
    const onChange = jest.fn();
    await renderOnPhone(<TabBar labels={['A', 'B', 'C']} index={2} onChange={onChange} />);
    // The test renderer performs no layout, so the bar's width has to be reported by hand before
    // the touch.
    await fireEvent(screen.getByTestId('tab-bar'), 'layout', { nativeEvent: { layout: { width: 342, height: 48 } } });
    // The page position is 24 px further right, as the bar is centred on the screen: (390 - 342) /
    // 2. Reading it in place of the track position would turn 110 into 134 and pick tab 1 where
    // tab 0 is drawn.
    await fireEvent(screen.getByTestId('tab-track'), 'responderGrant', {
      nativeEvent: { locationX: x, pageX: x + 24 },
    });
    expect(onChange).toHaveBeenCalledWith(tab);
  });
});

it('marks the current tab and reports a tapped one', async () => {
  const onChange = jest.fn();
  await renderOnPhone(<TabBar labels={['О клубе', 'Бронь', 'Матч']} index={1} onChange={onChange} />);
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map((t) => t.props.accessibilityState?.selected)).toEqual([false, true, false]);
  await fireEvent.press(screen.getByText('Матч'));
  expect(onChange).toHaveBeenCalledWith(2);
});
