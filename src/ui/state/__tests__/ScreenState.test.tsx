/*
 * Follows one state object through a component's life: created, attached, redrawn and detached.
 * The component records the object it creates, so the test can call `setState` from outside and
 * read the counters that `initState` and `dispose` raise.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenState, useScreenState } from '@/ui/state/ScreenState';

class CounterState extends ScreenState<{ start: number }> {
  /**
   * Works as a field initialiser because the base constructor has already set `props`.
   */
  count = this.props.start;
  started = 0;
  ended = 0;
  override initState() {
    this.started++;
  }
  override dispose() {
    this.ended++;
  }
}

const created: CounterState[] = [];

function Counter() {
  const state = useScreenState(() => {
    const s = new CounterState({ start: 3 });
    created.push(s);
    return s;
  });
  return <Text>{`count ${state.count}`}</Text>;
}

it('starts once, redraws on setState while shown, and ends on unmount', async () => {
  const { unmount } = await render(<Counter />);
  const state = created[0]!;
  expect(created).toHaveLength(1);
  expect(state.mounted).toBe(true);
  expect(state.started).toBe(1);
  // `act` lets the redraw triggered by the new version finish before the text is read.
  await act(() => state.setState(() => (state.count = 4)));
  expect(screen.getByText('count 4')).toBeTruthy();
  await unmount();
  expect(state.mounted).toBe(false);
  expect(state.ended).toBe(1);
  // A late reply after the screen ended changes the field but draws nothing and does not throw.
  expect(() => state.setState(() => (state.count = 5))).not.toThrow();
});
