/*
 * Checks the photo header through its test ids: the marked dot tells which photo is current while
 * fake time moves on, and short lists must show no slider at all.
 */
import { act, render, screen } from '@testing-library/react-native';

import { PHOTO_TURN_MS, PhotoHeader } from '../PhotoHeader';

const PHOTOS = ['https://img.test/1.jpg', 'https://img.test/2.jpg', 'https://img.test/3.jpg'];

/**
 * Gives the current photo's index, or -1 when no dot is marked.
 */
function currentDot(): number {
  return screen.queryAllByTestId(/^dot/).findIndex((d) => d.props.testID === 'dot-current');
}

// Must come before the render, so that the header's timers start on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('turns every 4 s and after the last photo comes the first', async () => {
  await render(<PhotoHeader photos={PHOTOS} />);
  // Called directly: the slider claims no touch before it knows its width, so the event helper skips it.
  const slider = screen.getByTestId('photo-slider');
  await act(() => slider.props.onLayout({ nativeEvent: { layout: { width: 390, height: 350 } } }));
  const seen = [currentDot()];
  for (let i = 0; i < 4; i++) {
    await act(() => jest.advanceTimersByTimeAsync(PHOTO_TURN_MS + 1000));
    seen.push(currentDot());
  }
  // Four steps over three photos: one move each, wrapping from 2 to 0.
  expect(seen).toEqual([0, 1, 2, 0, 1]);
});

it.each<[string, string[], number]>([
  ['no photo: the placeholder alone', [], 0],
  ['one photo: no dots, no turning', [PHOTOS[0] ?? ''], 0],
])('%s', async (_case, photos, dots) => {
  await render(<PhotoHeader photos={photos} />);
  expect(screen.queryByTestId('photo-slider')).toBeNull();
  expect(screen.queryAllByTestId(/^dot/)).toHaveLength(dots);
  expect(screen.getByTestId('photo-placeholder')).toBeOnTheScreen();
});
