/*
 * Drives the area with a raw press and release and counts the calls to its tap handler. A tap
 * depends on how far the finger moved and on what lies under it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TapArea } from '../TapArea';

/** What the web build hands a responder: the element under the finger answers `closest`. */
const onField = { closest: (s: string) => (s.includes('input') ? {} : null) };
const onText = { closest: () => null };

// The first case moves 3 px across and 5 px down and still counts. A phone's target is a number
// without a closest method, so the area must not assume one.
it.each<[string, { x: number; y: number; target?: unknown }, boolean]>([
  ['a tap on the area', { x: 103, y: 205, target: onText }, true],
  ['a drag of 12 px', { x: 112, y: 200 }, false],
  ['a tap that focuses a text field (web)', { x: 100, y: 200, target: onField }, false],
  ['a tap on a phone, whose target is a view tag', { x: 100, y: 200, target: 42 }, true],
])('%s: counts as a tap is %s', async (_name, end, tapped) => {
  const onTap = jest.fn();
  await render(
    <TapArea onTap={onTap} testID="area">
      <Text>Текст</Text>
    </TapArea>,
  );
  const area = screen.getByTestId('area');
  await fireEvent(area, 'responderGrant', { nativeEvent: { pageX: 100, pageY: 200, target: end.target } });
  await fireEvent(area, 'responderRelease', { nativeEvent: { pageX: end.x, pageY: end.y, target: end.target } });
  expect(onTap).toHaveBeenCalledTimes(tapped ? 1 : 0);
});
