/*
 * Drives the club page through a browser: its about tab and trainer sheet, the switching of its
 * tabs, the error state and a club with hardly any data. Each scenario opens a club link with the
 * player session and checks both the drawn page and, where loading matters, the requests the
 * backend has logged. `swipe` and `selectedTab` serve the carousel and the tabs alike. Viewport
 * changes made for a screenshot are undone before steps that rely on the normal size.
 */
import { clubErrors, clubIds } from '../backend/areas/club-page.fixtures.mjs';
import { expect, test } from '../fixtures.mjs';

/** A horizontal drag `dy` px below the element's top (the club's name), from 80 % to 20 % of its width (or back). */
async function swipe(page, locator, direction, dy = 40) {
  // The box is measured in viewport coordinates, the same ones the mouse uses, so the element has
  // to be on screen.
  const box = await locator.boundingBox();
  const y = box.y + dy;
  // On an element 390 px wide a left swipe runs from 312 to 78 px.
  const [from, to] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // Eight even moves instead of one jump, so the page sees a drag in progress. Over 390 px to the
  // left each is 29.25 px, and the eighth lands exactly on the end point.
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(box.x + box.width * (from + ((to - from) * i) / 8), y);
  }
  await page.mouse.up();
}

/**
 * `first()` keeps the locator to one element, as a strict check would fail on several matches.
 */
const selectedTab = (app) => app.page.locator('[data-testid="tab-bar"] [role="tab"][aria-selected="true"]').first();

test('a club link shows the club with its photos, tabs, about tab and trainer sheet', async ({
  app,
  backend,
  page,
  shot,
  axe,
}) => {
  await app.open(`/club/${clubIds.full}`, { session: 'player' });
  await app.waitForScreen('ClubDetailScreen', { timeout: 20000 });
  await expect(app.byTestId('club-name')).toHaveText('Теннисный центр «Сокол»');
  const load = await backend.waitForRequest(`club/${clubIds.full}`);
  // The whole key list is compared, so the first load must carry no date or sport; those come with
  // the choice of a day.
  expect(Object.keys(load.body).sort()).toEqual(['now', 'version']);

  await expect(app.byTestId('photo-slider')).toBeVisible();
  const dots = page.locator('[data-testid="photo-dots"] > *');
  await expect(dots).toHaveCount(3);
  // Turned back by hand from the first photo, the carousel wraps around to the last.
  await swipe(page, app.byTestId('photo-slider'), 'right', 150);
  await expect(dots.nth(2)).toHaveAttribute('data-testid', 'dot-current');
  // The retried check also waits until the current dot has reached its full width.
  await expect(dots.nth(2)).toHaveCSS('width', '24px');
  await expect(app.byTestId('club-title')).toHaveText('ИНФОРМАЦИЯ О КЛУБЕ');
  await expect(selectedTab(app)).toHaveText('О клубе');
  await expect(page.getByText('КОНТАКТНАЯ ИНФОРМАЦИЯ')).toBeVisible();
  await expect(page.getByText('Пн–Пт: 07:00–23:00')).toBeVisible();
  await expect(page.locator('[data-testid="facility-chip"]')).toHaveCount(4);
  await page.waitForTimeout(900);
  await axe('club about tab');
  await shot('club-about');
  await page.setViewportSize({ width: 320, height: 700 });
  await page.waitForTimeout(400);
  await shot('club-about-320');
  await page.setViewportSize({ width: 390, height: 844 });

  // The trainer strip and its sheet.
  const card = page.locator('[data-testid="trainer-card"]').first();
  await card.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await shot('club-trainers');
  await card.click();
  await expect(app.byTestId('trainer-sheet')).toBeVisible();
  await expect(app.byTestId('trainer-sheet')).toContainText('Опыт работы: 9 лет');
  await expect(app.byTestId('trainer-sheet')).toContainText('Возраст: 31');
  await page.waitForTimeout(400);
  await axe('trainer sheet');
  await shot('club-trainer-sheet');
  await app.byTestId('sheet-close').click();
  // Count zero means the sheet has left the page, not merely that it is hidden.
  await expect(app.byTestId('trainer-sheet')).toHaveCount(0);
  expect(app.errors.map(String)).toEqual([]);

  // Last: the phone row hands "tel:" and the number to the browser, whose missing dialler then
  // holds the page.
  const asked = page.waitForEvent('request', { predicate: (r) => r.url().startsWith('tel:'), timeout: 5000 });
  await page.getByText('+7 (495) 123-45-67').click();
  // Decoded first, since a URL may carry the spaces of the number as %20.
  expect(decodeURIComponent((await asked).url())).toBe('tel:+7 (495) 123-45-67');
});

test('tabs switch by tap, swipe and the booking button, without loading again', async ({
  app,
  backend,
  page,
  shot,
  axe,
}) => {
  await app.open(`/club/${clubIds.full}`, { session: 'player' });
  await expect(app.byTestId('club-name')).toBeVisible({ timeout: 20000 });

  await app.byTestId('club-book-button').click();
  await expect(selectedTab(app)).toHaveText('Бронь');
  await expect(app.byTestId('club-title')).toHaveText('ЗАБРОНИРОВАТЬ КОРТ');
  await expect(app.byTestId('date-strip')).toBeVisible();
  await expect(page.locator('[data-testid^="sport-chip-"]')).toHaveCount(3);
  await page.waitForTimeout(500);
  await axe('club booking tab');
  await shot('club-booking');
  await page.setViewportSize({ width: 320, height: 640 });
  await page.waitForTimeout(300);
  await shot('club-booking-320');
  await page.setViewportSize({ width: 390, height: 844 });

  const content = app.byTestId('club-content');
  // Tabs run from 0 to 2, so a left swipe goes from the booking tab to the match tab.
  await swipe(page, content, 'left');
  await expect(selectedTab(app)).toHaveText('Матч');
  await expect(app.byTestId('club-title')).toHaveText('СОЗДАТЬ МАТЧ');
  // Two swipes back lead from tab 2 over tab 1 to tab 0.
  await swipe(page, content, 'right');
  await swipe(page, content, 'right');
  await expect(selectedTab(app)).toHaveText('О клубе');
  await app.byTestId('tab-1').click();
  await expect(selectedTab(app)).toHaveText('Бронь');
  // A touch on the track picks the tab drawn above it, also a few px from a boundary.
  const track = await app.byTestId('tab-track').first().boundingBox();
  // With a track 300 px wide the boundaries lie at 100 and 200, and the taps below land at 96, 204
  // and 104: the first, third and second tab.
  const third = track.width / 3;
  await page.touchscreen.tap(track.x + third - 4, track.y + track.height / 2);
  await expect(selectedTab(app)).toHaveText('О клубе');
  await page.touchscreen.tap(track.x + 2 * third + 4, track.y + track.height / 2);
  await expect(selectedTab(app)).toHaveText('Матч');
  await page.touchscreen.tap(track.x + third + 4, track.y + track.height / 2);
  await expect(selectedTab(app)).toHaveText('Бронь');
  // After all the switching above, the load made on opening is still the only one for a club.
  expect((await backend.requests()).filter((r) => r.path.startsWith('club/'))).toHaveLength(1);

  // Another day asks for its slots.
  await page.locator('[data-testid^="day-"]').nth(3).click();
  // The first load went to the same path, so the date in the body is what tells the slot request
  // apart.
  const slots = await backend.waitForRequest((r) => r.path === `club/${clubIds.full}` && r.body.date);
  // No sport chip was tapped, yet the request names one: tennis is chosen from the start.
  expect(slots.body).toMatchObject({ sport: 'tennis', date: expect.stringMatching(/^\d{2}\.\d{2}\.\d{4}$/) });

  // Scrolled far down the about tab (on a small phone), the tab bar moves into the header.
  await app.byTestId('tab-0').click();
  await page.setViewportSize({ width: 320, height: 568 });
  // The pointer has to be over the page for the wheel to scroll it.
  await page.mouse.move(160, 400);
  await page.mouse.wheel(0, 800);
  await page.waitForTimeout(500);
  await shot('club-about-compact');
  // All three tabs have to be found inside the header, which proves the bar has moved there.
  await expect(app.byTestId('club-header').locator('[role="tab"]')).toHaveCount(3);
});

test('an unknown club shows the error state, and its retry loads again', async ({ app, backend, page, shot, axe }) => {
  await app.open(`/club/${clubIds.unknown}`, { session: 'player' });
  await app.waitForScreen('ClubDetailScreen', { timeout: 20000 });
  await expect(app.byTestId('notice-text')).toHaveText(clubErrors.notFound);
  await expect(app.byTestId('retry-button')).toBeVisible();
  await page.waitForTimeout(500);
  await axe('club error state');
  await shot('club-error');
  await app.byTestId('retry-button').click();
  // One request from opening the page and one from the retry. Polled, as the second may reach the
  // log a moment after the click.
  await expect
    .poll(async () => (await backend.requests()).filter((r) => r.path === `club/${clubIds.unknown}`).length)
    .toBe(2);
  // The club is still unknown, so the second load ends in the same state and can be retried again.
  await expect(app.byTestId('retry-button')).toBeVisible();
});

test('a club with nothing optional shows its name and the booking skeleton', async ({ app, page, shot }) => {
  await app.open(`/club/${clubIds.bare}`, { session: 'player' });
  await expect(app.byTestId('club-name')).toHaveText('Корт у дома', { timeout: 20000 });
  // The placeholder is the white mark on the header's colour, as on the club cards: no picture with a box of its own.
  const placeholder = app.byTestId('photo-placeholder');
  // Checked before the absence of an image, which would also hold on a page that has drawn nothing
  // yet.
  await expect(placeholder).toBeVisible();
  await expect(placeholder.locator('img')).toHaveCount(0);
  // Accepts #fff, #ffffff and white in either case, so the notation of the colour doesn't matter.
  await expect(placeholder.locator('svg circle')).toHaveAttribute('stroke', /^(#fff(fff)?|white)$/i);
  await expect(page.getByText('КОНТАКТНАЯ ИНФОРМАЦИЯ')).toHaveCount(0);
  await app.byTestId('tab-2').click();
  await expect(app.byTestId('court-skeleton')).toBeVisible();
  await page.waitForTimeout(300);
  await shot('club-bare-match');
});
