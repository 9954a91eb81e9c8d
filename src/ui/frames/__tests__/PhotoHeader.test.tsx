/*
 * Tests the photo header at three levels: the turn clock alone, the slot arithmetic alone, and the
 * drawn header with both working together. Time is faked throughout, so each case moves the clock
 * by hand and then looks at the calls or the dots. In the drawn cases a turn needs 4000 ms for the
 * clock and 800 ms more for the slide, because `onPageChanged` and the dot follow only when the
 * slide has ended.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderOnPhone } from '../../../../test/render';
import { PHOTO_TURN_MS, PhotoHeader, PhotoTurnTimer, relativeSlot } from '../PhotoHeader';

const PHOTOS = ['https://img.test/a.jpg', 'https://img.test/b.jpg', 'https://img.test/c.jpg'];

// Must come before the timer is created or the header rendered, so that their intervals and
// animations run on the faked clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the turn clock', () => {
  // Returns a clock already running, so time counts from this call. `covered` is asked again at
  // every due turn.
  function clock(covered = () => false) {
    const turn = jest.fn();
    const timer = new PhotoTurnTimer(turn, covered);
    timer.start();
    return { turn, timer };
  }

  it('turns every 4000 ms', () => {
    const { turn, timer } = clock();
    jest.advanceTimersByTime(PHOTO_TURN_MS - 1);
    expect(turn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(turn).toHaveBeenCalledTimes(1);
    // Two more periods on top of the first turn make three.
    jest.advanceTimersByTime(PHOTO_TURN_MS * 2);
    expect(turn).toHaveBeenCalledTimes(3);
    timer.stop();
  });

  it('does not turn while held, and turns 4000 ms after the release', () => {
    const { turn, timer } = clock();
    // The 3000 ms already waited are lost: `hold` clears the interval and `release` starts a full
    // new one.
    jest.advanceTimersByTime(3000);
    timer.hold();
    jest.advanceTimersByTime(10_000);
    expect(turn).not.toHaveBeenCalled();
    timer.release();
    jest.advanceTimersByTime(PHOTO_TURN_MS - 1);
    expect(turn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(turn).toHaveBeenCalledTimes(1);
    timer.stop();
  });

  it('skips the turns that fall due while the page is covered, and keeps its rhythm', () => {
    let covered = true;
    const { turn, timer } = clock(() => covered);
    // Turns due at 4000, 8000 and 12000 ms are dropped, not saved up. The interval runs on, so the
    // next comes at 16000 ms.
    jest.advanceTimersByTime(PHOTO_TURN_MS * 3);
    expect(turn).not.toHaveBeenCalled();
    covered = false;
    jest.advanceTimersByTime(PHOTO_TURN_MS);
    expect(turn).toHaveBeenCalledTimes(1);
    timer.stop();
  });

  it('stops for good', () => {
    const { turn, timer } = clock();
    timer.stop();
    // `release` without a `hold` before it does nothing, so a finger lifted late cannot restart a
    // stopped clock.
    timer.release();
    jest.advanceTimersByTime(PHOTO_TURN_MS * 3);
    expect(turn).not.toHaveBeenCalled();
  });
});

describe('slots of an endless strip', () => {
  // The wrapped row: photo 2 seen from 0 of 3 gives 2, which is over 1.5, so 3 is taken off and -1
  // remains. With two photos the distance 1 is exactly half; the direction then decides between 1
  // and -1.
  it.each<[string, number, number, number, number, number]>([
    // name, photo, shown, count, direction, slot
    ['the shown photo', 2, 2, 3, 1, 0],
    ['the next one', 0, 2, 3, 1, 1],
    ['the previous one, after the wrap', 2, 0, 3, 1, -1],
    ['two photos, turning forward', 1, 0, 2, 1, 1],
    ['two photos, dragged back', 1, 0, 2, -1, -1],
    ['a far photo of four', 2, 0, 4, 1, 2],
  ])('%s', (_name, photo, shown, count, dir, slot) => {
    expect(relativeSlot(photo, shown, count, dir)).toBe(slot);
  });
});

function selectedDot(): number {
  // The pattern is anchored, so `dot` and `dot-current` match but the row's own `photo-dots` does
  // not. The result is -1 if no dot is current.
  return screen.getAllByTestId(/^dot/).findIndex((d) => d.props.testID === 'dot-current');
}

describe('the header', () => {
  it.each<[string, string[], number, boolean]>([
    ['no photo: the placeholder alone', [], 0, false],
    ['one photo: standing alone, no dots', PHOTOS.slice(0, 1), 1, false],
  ])('%s', async (_name, photos, images, dots) => {
    await renderOnPhone(<PhotoHeader photos={photos} />);
    // `getByTestId` also fails on a second match, so exactly one placeholder is drawn, under the
    // single photo too.
    expect(screen.getByTestId('photo-placeholder')).toBeTruthy();
    expect(screen.queryAllByTestId('header-photo')).toHaveLength(images);
    expect(screen.queryByTestId('photo-dots') !== null).toBe(dots);
  });

  it('turns through three photos and wraps around to the first, moving the dot', async () => {
    const changed = jest.fn();
    await renderOnPhone(<PhotoHeader photos={PHOTOS} onPageChanged={changed} />);
    expect(screen.getAllByTestId(/^dot/)).toHaveLength(3);
    expect(selectedDot()).toBe(0);

    await act(async () => jest.advanceTimersByTime(PHOTO_TURN_MS + 800));
    expect(changed).toHaveBeenLastCalledWith(1);
    expect(selectedDot()).toBe(1);

    // The clock stands at 4800 ms; 8000 more reach 12800, enough for the turns of 8000 and 12000
    // ms and their slides. The last goes from 2 to (2 + 1) % 3 = 0.
    await act(async () => jest.advanceTimersByTime(PHOTO_TURN_MS * 2));
    expect(changed.mock.calls.map((c) => c[0])).toEqual([1, 2, 0]);
    expect(selectedDot()).toBe(0);
  });

  it('does not turn while a finger rests on it', async () => {
    const changed = jest.fn();
    await renderOnPhone(<PhotoHeader photos={PHOTOS} onPageChanged={changed} />);
    await act(async () => fireEvent(screen.getByTestId('photo-slider'), 'touchStart'));
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(changed).not.toHaveBeenCalled();
    await act(async () => fireEvent(screen.getByTestId('photo-slider'), 'touchEnd'));
    // The count starts at the lifted finger, so a whole period and a slide are needed again.
    await act(async () => jest.advanceTimersByTime(PHOTO_TURN_MS + 800));
    expect(changed).toHaveBeenCalledWith(1);
  });

  it('does not turn while another page lies over its page', async () => {
    const changed = jest.fn();
    let focused = false;
    // The slider asks the navigation only for `isFocused`, so this one method is enough. It reads
    // `focused` at each call, which lets the test uncover the page without rendering again.
    const navigation = { isFocused: () => focused } as unknown as React.ContextType<typeof NavigationContext>;
    const ui: ReactElement = (
      <NavigationContext.Provider value={navigation}>
        <PhotoHeader photos={PHOTOS} onPageChanged={changed} />
      </NavigationContext.Provider>
    );
    await renderOnPhone(ui);
    await act(async () => jest.advanceTimersByTime(PHOTO_TURN_MS * 3));
    expect(changed).not.toHaveBeenCalled();
    focused = true;
    await act(async () => jest.advanceTimersByTime(PHOTO_TURN_MS + 800));
    expect(changed).toHaveBeenCalledWith(1);
  });
});
