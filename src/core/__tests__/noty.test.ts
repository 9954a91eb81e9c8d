/*
 * Follows a notice through its life on fake timers: shown, then closing while it slides out, then
 * gone from notices(). currentNotice is a separate record that outlives the visible notice until
 * another replaces it or it is dismissed.
 */
import { AppRouter } from '@/core/navigator';
import { NOTICE_SHOW_MS, NOTICE_SLIDE_MS, Noty } from '@/core/noty';
import { TEXTS } from '@/texts';

describe('Noty', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // No stack is mounted here, and Noty drops notices unless the navigator is ready.
    jest.spyOn(AppRouter.navigatorKey, 'isReady').mockReturnValue(true);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Leaves out notices that are still sliding away.
  const live = () => Noty.notices().filter((n) => !n.closing);

  it('shows the default text on two lines', () => {
    Noty.showError();
    expect(Noty.currentNotice).toMatchObject({ kind: 'error', message: TEXTS.defaultError });
    expect(TEXTS.defaultError).toBe(
      'Что-то пошло не\u00a0так.\nПожалуйста, повторите еще раз или\u00a0попробуйте позже.',
    );
  });

  it('keeps one notice: a second replaces the first, which slides out', () => {
    Noty.showError({ message: 'Первая' });
    Noty.showSuccess('Вторая');
    expect(live().map((n) => n.message)).toEqual(['Вторая']);
    expect(Noty.notices()).toHaveLength(2);
    jest.advanceTimersByTime(NOTICE_SLIDE_MS);
    expect(Noty.notices().map((n) => n.message)).toEqual(['Вторая']);
    expect(Noty.currentNotice?.kind).toBe('success');
  });

  it('closes itself after 3 s and stays recorded until the next one', () => {
    Noty.showError({ message: 'Ошибка' });
    expect(Noty.isVisible).toBe(true);
    // At 3 s the notice only begins to close, which is enough to turn isVisible false; the slide
    // time has to pass as well before notices() is expected to be empty.
    jest.advanceTimersByTime(NOTICE_SHOW_MS);
    expect(Noty.isVisible).toBe(false);
    jest.advanceTimersByTime(NOTICE_SLIDE_MS);
    expect(Noty.notices()).toHaveLength(0);
    expect(Noty.currentNotice?.message).toBe('Ошибка');
    Noty.dismissCurrent();
    expect(Noty.currentNotice).toBeNull();
  });

  it('closes on a tap and on dismissCurrent', () => {
    Noty.showError({ message: 'a' });
    Noty.tap(Noty.currentNotice!.id);
    expect(Noty.isVisible).toBe(false);
    Noty.showError({ message: 'b' });
    Noty.dismissCurrent();
    expect(Noty.isVisible).toBe(false);
  });

  it('drops notices while there is no navigation stack, still dismissing the old one', () => {
    Noty.showError({ message: 'a' });
    // The second call shows nothing, yet 'a' is closed and currentNotice is cleared rather than
    // left at the old text.
    jest.spyOn(AppRouter.navigatorKey, 'isReady').mockReturnValue(false);
    Noty.showError({ message: 'b' });
    expect(Noty.isVisible).toBe(false);
    expect(Noty.currentNotice).toBeNull();
  });
});
