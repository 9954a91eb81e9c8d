/*
 * Covers the tab bar from its plain rules up to the drawn component. Tables pin down the swipe
 * threshold, the drag tracker and the mapping from touch to tab; the rendered tests then check
 * that touches and taps reach `onChange` with the right index.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderOnPhone } from '../../../test/render';
import { swipeStep, TabBar, tabAtTrackX, TabSwipeTracker } from '../TabBar';

// The threshold is strict: 300 to 250 stays put, 300 to 249 moves. A leftward finger gives +1, the
// next tab.
describe('the swipe rule', () => {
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
  // Joining the calls also catches a repeat, which would read "forward,forward".
  const calls: string[] = [];
  const tracker = new TabSwipeTracker();
  tracker.setActions(
    () => calls.push('forward'),
    () => calls.push('back'),
  );
  // Actions are set before the drag starts. A tap has no later positions, so `onEnd` follows
  // `onStart` directly.
  tracker.onStart(xs[0]!);
  for (const x of xs.slice(1)) tracker.onUpdate(x);
  tracker.onEnd();
  expect(calls.join()).toBe(told);
});

// Three tabs on 390 px are 130 px each, so 129.9 is tab 0 and 130 is tab 1. The right edge itself
// is outside, and zero tabs give null.
describe('a touch on the track', () => {
  it.each<[number, number, number, number | null]>([
    // x, screen width, tabs, tab
    [0, 390, 3, 0],
    [129.9, 390, 3, 0],
    [130, 390, 3, 1],
    [389, 390, 3, 2],
    [390, 390, 3, null],
    [-1, 390, 3, null],
    [160, 320, 2, 1],
    [10, 390, 0, null],
  ])('x %p on a %p px screen with %p tabs picks %p', (x, width, count, tab) => {
    expect(tabAtTrackX(x, width, count)).toBe(tab);
  });

  it('picks the tab under the finger by the screen width, not by the labels', async () => {
    const onChange = jest.fn();
    await renderOnPhone(<TabBar labels={['A', 'B', 'C']} index={0} onChange={onChange} />);
    // 135 lies in the first label (24 + 114 px) but in the second third of a 390 px screen.
    await fireEvent(screen.getByTestId('tab-track'), 'responderGrant', { nativeEvent: { pageX: 135 } });
    expect(onChange).toHaveBeenCalledWith(1);
  });
});

// Starts on the middle tab and taps the last, so the reported 2 can't be mistaken for the current
// index.
it('marks the current tab and reports a tapped one', async () => {
  const onChange = jest.fn();
  await renderOnPhone(<TabBar labels={['О клубе', 'Бронь', 'Матч']} index={1} onChange={onChange} />);
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map((t) => t.props.accessibilityState?.selected)).toEqual([false, true, false]);
  await fireEvent.press(screen.getByText('Матч'));
  expect(onChange).toHaveBeenCalledWith(2);
});
