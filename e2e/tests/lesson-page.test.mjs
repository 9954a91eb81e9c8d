/*
 * Opens lessons by link as a signed-in player and checks what the lesson screen shows, what it
 * asks the backend for and where its bottom button leads. The longest test follows one paid lesson
 * through the payment popup, the return to the page and the booking; the others cover a load that
 * fails once and a 320 px viewport. Elements are found by test id, while network effects are read
 * from the backend's request log, so a count has to be taken before the action that should raise
 * it.
 */
import { expect, test } from '../fixtures.mjs';
import { eventBookingId } from '../backend/areas/clubs.mjs';
import { lessonPageIds as lessonIds } from '../backend/areas/lesson-page.fixtures.mjs';

const DEFAULT_ERROR = 'Что-то пошло не так.\nПожалуйста, повторите еще раз или попробуйте позже.';

// The browser's page goes to the background and comes back, as when the user returns from a payment page.
async function comeBack(page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      // configurable lets the second pass replace the getter set by the first; without it,
      // defineProperty would throw a TypeError on 'visible'.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      // Redefining the property fires nothing by itself, so the event that listeners wait for is
      // dispatched by hand.
      document.dispatchEvent(new window.Event('visibilitychange'));
    }, state);
  }
}

/**
 * The screen can be there before its data, so the name is awaited too. A load that is meant to
 * fail must be opened without this helper.
 */
async function openLesson(app, id) {
  await app.open(`/lesson/${id}`, { session: 'player' });
  await app.waitForScreen('LessonDetailScreen', { timeout: 20000 });
  await expect(app.byTestId('lesson-name')).toBeVisible();
}

test('a lesson link opens the lesson; paying opens the payment page and coming back reloads it', async ({
  app,
  page,
  backend,
  axe,
  shot,
}) => {
  await openLesson(app, lessonIds.paid);
  await expect(app.byTestId('lesson-name')).toHaveText('Групповая тренировка по паделу');
  await expect(app.byTestId('lesson-cost')).toHaveText('1 200 ₽*');
  await expect(app.byTestId('lesson-participants-count')).toHaveText('3\nигроков');
  await expect(app.screen('LessonDetailScreen').getByTestId('lesson-avatar')).toHaveCount(3);
  await expect(app.screen('LessonDetailScreen').getByTestId('lesson-free-place')).toHaveCount(1);
  await expect(app.byTestId('participants-button')).toHaveText('Оплатить участие');
  expect(await app.clippedTexts()).toEqual([]);
  await axe('lesson page');
  await shot('lesson-page-390');

  await app.byTestId('venue-facilities').scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await axe('lesson page, scrolled to the venue');
  await shot('lesson-page-390-venue');

  const loads = async () => (await backend.requests()).filter((r) => r.path === `lessons/${lessonIds.paid}`).length;
  // The wait starts before the click so that the popup event is not missed, and is awaited after
  // it, since awaiting it here would block the click.
  const popup = page.waitForEvent('popup');
  await app.byTestId('participants-button').click();
  const payment = await popup;
  expect(new URL(payment.url()).pathname).toBe(`/site/pay/${lessonIds.paid}`);
  await payment.close();

  // Counted just before the return, so the first load is already in it: with 1 load here, the poll
  // waits for 2.
  const before = await loads();
  await comeBack(page);
  await expect.poll(loads).toBe(before + 1);
  await expect(app.byTestId('participants-button')).toHaveText('Детали бронирования');
  await expect(app.byTestId('lesson-participants-count')).toHaveText('4\nигроков');
  await shot('lesson-page-paid');

  await app.byTestId('participants-button').click();
  await app.waitForScreen('BookingDetailScreen');
  await backend.waitForRequest(`booking/${eventBookingId('lesson', lessonIds.paid)}`);
});

test('a failed load shows the notice and the retry button without a bottom button; the retry shows the lesson', async ({
  app,
  backend,
  axe,
  shot,
}) => {
  // Set before the page opens so that the first load takes the failure; times: 1 leaves the retry
  // to succeed.
  await backend.fault({ path: `lessons/${lessonIds.closed}`, status: 500, times: 1 });
  await app.open(`/lesson/${lessonIds.closed}`, { session: 'player' });
  await app.waitForScreen('LessonDetailScreen', { timeout: 20000 });
  await expect(app.byTestId('notice-text')).toHaveText(DEFAULT_ERROR);
  await expect(app.byTestId('retry-button')).toBeVisible();
  await expect(app.byTestId('participants-button')).toHaveCount(0);
  await axe('lesson page, failed');
  await shot('lesson-page-failed');

  await app.byTestId('retry-button').click();
  await expect(app.byTestId('lesson-name')).toHaveText('Вечерняя тренировка');
  await expect(app.byTestId('lesson-disabled-text')).toHaveText('Все места заняты');
  await expect(app.byTestId('participants-button')).toHaveCount(0);
});

test.describe('on a narrow phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the lesson page keeps its texts whole at 320 px', async ({ app, axe, shot }) => {
    await openLesson(app, lessonIds.free);
    await expect(app.byTestId('participants-button')).toHaveText('Принять участие');
    expect(await app.clippedTexts()).toEqual([]);
    await axe('lesson page at 320 px');
    await shot('lesson-page-320');
  });
});
