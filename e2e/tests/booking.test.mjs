/*
 * Runs four browser scenarios on the booking page: paying in a second tab, recovering from a
 * failed load, a refused payment and the way to a lesson. Each one opens a booking link with the
 * player session, waits for BookingDetailScreen, and then compares what is drawn with the texts of
 * the shared fixtures. The payment scenario also counts the requests the backend has logged, and
 * there the order matters: the app page is marked hidden before the payment page is used, and
 * visible only once that tab is closed.
 */
import { bookingIds, bookingTexts } from '../backend/areas/booking-page.fixtures.mjs';
import { expect, test } from '../fixtures.mjs';

const DEFAULT_ERROR = 'Что-то пошло не\u00a0так.\nПожалуйста, повторите еще раз или\u00a0попробуйте позже.';

// Headless pages never lose visibility on their own; this is what the browser does when the user
// switches to the payment tab and back.
async function setVisible(page, visible) {
  // The callback runs inside the browser page and can't see this scope, so `visible` travels as
  // its argument.
  await page.evaluate((v) => {
    // `configurable` lets the next call define the property again; without it the second call
    // would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (v ? 'visible' : 'hidden') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !v });
    // Sent after both properties have changed, so that a listener reading them sees the new state.
    document.dispatchEvent(new window.Event('visibilitychange'));
  }, visible);
}

async function countdownSeconds(app) {
  // "04:35" becomes 4 and 35, so 275 seconds.
  const [m, s] = (await app.byTestId('booking-countdown').innerText()).split(':').map(Number);
  return m * 60 + s;
}

test('a booking by its link: the countdown, the payment page, back to the app, paid, shared', async ({
  app,
  backend,
  page,
  context,
  shot,
  axe,
}) => {
  const id = bookingIds.waiting;
  // The desktop browser has no share sheet; stand in for it to see what the app hands over.
  await page.addInitScript(() => {
    // Init scripts run before the page's own, so this has to be registered before the app opens.
    // Each document load starts with an empty list.
    window.__shared = [];
    // Only `text` is kept, so the link has to be part of it to pass the check below.
    window.navigator.share = async ({ text }) => void window.__shared.push(text);
  });
  await app.open(`/booking/${id}`, { session: 'player' });
  await app.waitForScreen('BookingDetailScreen', { timeout: 20000 });

  const countdown = app.byTestId('booking-countdown');
  await expect(countdown).toHaveText(/^\d{2}:\d{2}$/);
  const first = await countdownSeconds(app);
  // Polled because the clock may still show the same second; a stopped countdown fails after 5
  // seconds.
  await expect.poll(() => countdownSeconds(app), { timeout: 5000 }).toBeLessThan(first);
  await expect(app.byTestId('booking-status')).toHaveText('Ожидает');
  await axe('booking to pay');
  await shot('booking-waiting-390');
  await page.setViewportSize({ width: 320, height: 640 });
  await shot('booking-waiting-320');
  // The wheel acts where the pointer stands, so the pointer goes over the page first.
  await page.mouse.move(160, 400);
  await page.mouse.wheel(0, 700);
  await expect(app.byTestId('booking-header')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await shot('booking-waiting-320-scrolled');
  await page.setViewportSize({ width: 390, height: 844 });

  // The wait starts before the click, or a tab that opens quickly could be missed. It is awaited
  // only after the click.
  const popup = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Оплатить' }).click();
  const payPage = await popup;
  await backend.waitForRequest(`booking/${id}/pay`);
  await setVisible(page, false);
  await payPage.waitForLoadState();
  await expect(payPage.getByRole('heading', { name: bookingTexts.payPageTitle })).toBeVisible();
  await payPage.getByRole('link', { name: bookingTexts.payPageButton }).click();
  await expect(payPage.getByText(bookingTexts.payPageDone)).toBeVisible();
  await payPage.close();

  // Counted while the page still counts as hidden, so the load caused by the return is not in it.
  const loadsBefore = (await backend.requests()).filter((r) => r.path === `booking/${id}`).length;
  await setVisible(page, true);
  await expect(app.byTestId('booking-status')).toHaveText('Оплачен');
  // The paid status can come only from a new load, so that load is already in the log. Exactly one
  // more is allowed: a double reload fails too.
  const loadsAfter = (await backend.requests()).filter((r) => r.path === `booking/${id}`).length;
  expect(loadsAfter).toBe(loadsBefore + 1);
  await expect(app.byTestId('booking-deadline')).toHaveCount(0);
  await axe('paid booking');
  await shot('booking-paid');

  await page.getByRole('button', { name: 'Поделиться ссылкой' }).click();
  // The equality also demands a single share, and the `$` makes the text end with the link.
  await expect.poll(() => page.evaluate(() => window.__shared)).toEqual([expect.stringMatching(`/booking/${id}$`)]);

  // A return from the app switcher with no payment page out reloads nothing.
  await setVisible(page, false);
  await setVisible(page, true);
  // A request that must not come can't be waited for, so a fixed pause gives it time to show up.
  await page.waitForTimeout(500);
  expect((await backend.requests()).filter((r) => r.path === `booking/${id}`)).toHaveLength(loadsAfter);
  expect(app.errors).toEqual([]);
});

test('a failed load keeps the page empty until the refresh icon loads it; back leads to the profile', async ({
  app,
  backend,
  page,
  shot,
  axe,
}) => {
  const id = bookingIds.paid;
  // Only the first load fails; the one from the refresh icon gets through.
  await backend.fault({ path: `booking/${id}`, status: 500, times: 1 });
  await app.open(`/booking/${id}`, { session: 'player' });
  await app.waitForScreen('BookingDetailScreen', { timeout: 20000 });
  await expect(app.byTestId('notice-text')).toHaveText(DEFAULT_ERROR);
  await expect(app.byTestId('photo-placeholder')).toBeVisible();
  await expect(app.byTestId('booking-details')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Поделиться ссылкой' })).toHaveCount(0);
  await axe('booking after a failed load');
  await shot('booking-failed');

  await app.byTestId('booking-refresh').click();
  await expect(app.byTestId('booking-status')).toHaveText('Оплачен');
  await expect(app.byTestId('photo-slider')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Поделиться ссылкой' })).toBeVisible();
  await page.waitForTimeout(500);
  await shot('booking-paid-photos');
  // Swipes turn the photos both ways, and from the first one back to the last.
  const dots = app.byTestId('photo-slider').locator('[data-testid^="dot"]');
  // From 100 to 300 the pointer passes 200 halfway, in ten small moves, and sinks only 5 px, so
  // the drag stays plainly horizontal.
  const swipe = async (from, to) => {
    await page.mouse.move(from, 150);
    await page.mouse.down();
    await page.mouse.move((from + to) / 2, 152, { steps: 5 });
    await page.mouse.move(to, 155, { steps: 5 });
    await page.mouse.up();
  };
  await expect(dots.nth(0)).toHaveAttribute('data-testid', 'dot-current');
  // Dragging to the right turns back: from the first dot to the third.
  await swipe(100, 300);
  await expect(dots.nth(2)).toHaveAttribute('data-testid', 'dot-current', { timeout: 2000 });
  // Dragging to the left turns forward, from the last photo around to the first.
  await swipe(300, 100);
  await expect(dots.nth(0)).toHaveAttribute('data-testid', 'dot-current', { timeout: 2000 });

  await app.byTestId('back-button').click();
  await app.waitForScreen('ProfileScreen');
});

test('a refused payment shows its text and keeps the pay button', async ({ app, page, axe }) => {
  await app.open(`/booking/${bookingIds.refused}`, { session: 'player' });
  await app.waitForScreen('BookingDetailScreen', { timeout: 20000 });
  await page.getByRole('button', { name: 'Оплатить' }).click();
  await expect(app.byTestId('notice-text')).toHaveText(bookingTexts.payRefused);
  // The button has to be usable again, not just visible, for another attempt.
  await expect(page.getByRole('button', { name: 'Оплатить' })).toBeEnabled();
  await axe('refused payment');
});

test('a booking of a lesson leads to its lesson', async ({ app, page }) => {
  await app.open(`/booking/${bookingIds.lesson}`, { session: 'player' });
  await app.waitForScreen('BookingDetailScreen', { timeout: 20000 });
  await page.getByRole('button', { name: 'Перейти к занятию' }).click();
  await app.waitForScreen('LessonDetailScreen');
  await expect(app.byTestId('lesson-name')).toHaveText('Утренняя тренировка');
  await expect(app.byTestId('participants-button')).toHaveText('Детали бронирования');
});
