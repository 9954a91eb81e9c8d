/*
 * Checks the profile page as a user meets it: a full visit with data, a 320 px layout, a newcomer
 * without data and a failed load. The tests open the app under a named session, wait for a screen
 * and then act through test ids, while `backend` plans one-off answers and reports the requests
 * that arrived. Planned answers are set before the app opens, because the page's first load is
 * what uses them up.
 */
import { bookingIds } from '../backend/areas/booking-page.fixtures.mjs';
import { expect, test } from '../fixtures.mjs';

// The time the sheets take to rise, before a screenshot.
const SETTLE_MS = 400;

/** Scrolls the profile page to `top`, or to its end, where the statistics stand above the bottom bar. */
async function scrollPage(app, top = Infinity) {
  // A finite `top` goes into the page as it is; the default Infinity goes as null, which `??`
  // turns into the box's full height. The browser clamps that to the last reachable position, so
  // no exact end has to be computed. A `top` of 0 stays 0, since `??` replaces only null and
  // undefined.
  await app.byTestId('profile-scroll').evaluate(
    (root, to) => {
      // The list's scrolling box is the element itself or one inside it.
      const boxes = [root, ...root.querySelectorAll('div')];
      // The root is tested first, then its divs in document order, and the first match wins.
      // Overflowing content alone is not enough: with a visible overflow the element does not
      // scroll. If everything fits, there is no box and the page stays where it is.
      const box = boxes.find(
        (el) => el.scrollHeight > el.clientHeight + 1 && window.getComputedStyle(el).overflowY !== 'visible',
      );
      // Not scrollTo: the page's scroll views replace it with their own.
      if (box) box.scrollTop = to ?? box.scrollHeight;
    },
    Number.isFinite(top) ? top : null,
  );
  await app.page.waitForTimeout(SETTLE_MS);
}

test('home → "Профиль": the page, its sheets, all bookings and a booking', async ({
  app,
  backend,
  page,
  shot,
  axe,
}) => {
  await app.open('/', { session: 'player' });
  await app.waitForScreen('HomeScreen', { timeout: 20000 });
  await page.getByRole('navigation').getByRole('button', { name: 'Профиль' }).click();
  const profile = await app.waitForScreen('ProfileScreen');

  await expect(app.byTestId('sport-tennis')).toBeVisible();
  await expect(app.byTestId('profile-name')).toHaveText('АННА СМИРНОВА');
  await expect(profile.getByText('Участник с 12.03.2025')).toBeVisible();
  await expect(app.byTestId('support-dot')).toBeVisible();
  await expect(app.byTestId('stats-rating')).toHaveText('Рейтинг: 3,45');
  await expect(app.byTestId('stats-level')).toHaveText('Средний уровень');
  // Three earned badges and the circle that counts the fourth.
  await expect(profile.getByTestId('achievement-slot-achievement')).toHaveCount(3);
  // Four earned badges make three slots and a "+1"; the sheet opened below has to list the same
  // four as earned.
  await expect(profile.getByTestId('achievement-slot-rest')).toHaveText('+1');
  await expect(profile.getByTestId('booking-row')).toHaveCount(3);

  // The bars run oldest to newest by date, and the chart starts scrolled to its newest end.
  const bars = profile.getByTestId('stats-bar');
  await expect(bars).toHaveCount(8);
  await expect(bars.first()).toContainText('2.50');
  await expect(bars.first()).toContainText('28.01.2025');
  await expect(bars.last()).toContainText('+0.25');
  const chart = app.byTestId('stats-chart');
  // Polled, because the scroll may come after the bars are drawn. The 1 px slack absorbs
  // fractional positions: with a width of 300 and a content of 500, a scrollLeft of 199 already
  // counts as the end.
  await expect.poll(() => chart.evaluate((el) => el.scrollLeft + el.clientWidth >= el.scrollWidth - 1)).toBe(true);

  await axe('profile');
  await shot('profile-390');

  // Any redraw of the page (here the header turning solid) brings the chart back to its newest end.
  await chart.evaluate((el) => (el.scrollLeft = 0));
  // The reset has to be seen first; otherwise the next poll could pass on the old position.
  await expect.poll(() => chart.evaluate((el) => el.scrollLeft)).toBe(0);
  await scrollPage(app, 40);
  // The `scrollLeft > 0` part rules out a chart that fits its box, where the end test alone would
  // hold at 0 too.
  await expect
    .poll(() => chart.evaluate((el) => el.scrollLeft > 0 && el.scrollLeft + el.clientWidth >= el.scrollWidth - 1))
    .toBe(true);

  await scrollPage(app);
  await shot('profile-390-statistics');

  // Listening starts just before the sheet opens, so the list holds what is requested from that
  // click on.
  const fetched = [];
  page.on('request', (r) => fetched.push(r.url()));
  await app.byTestId('achievements-all').click();
  const sheet = app.byTestId('achievements-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('achievement-earned')).toHaveCount(4);
  await expect(sheet.getByTestId('achievement-unearned')).toHaveCount(2);
  // Badges from the network are drawn as images: none of their markup enters the page, and what
  // a badge nests is never fetched.
  await expect(sheet.locator('img[src$=".svg"]')).not.toHaveCount(0);
  await expect(sheet.locator('svg image')).toHaveCount(0);
  expect(fetched.filter((url) => url.includes('nested-mark'))).toEqual([]);
  await page.waitForTimeout(SETTLE_MS);
  await axe('achievements sheet');
  await shot('profile-achievements-sheet');
  await app.byTestId('sheet-close').click();
  await expect(sheet).toHaveCount(0);

  await app.byTestId('rating-banner').click();
  const info = app.byTestId('rating-info-sheet');
  await expect(info).toBeVisible();
  await page.waitForTimeout(SETTLE_MS);
  await axe('rating information sheet');
  await shot('profile-rating-info');
  await info.getByRole('button', { name: 'Понятно' }).click();
  await expect(info).toHaveCount(0);

  await app.byTestId('bookings-show-all').click();
  await expect(profile.getByTestId('booking-row')).toHaveCount(5);
  // Counted from zero, so this is the fourth row, which exists only once the list has grown from
  // three rows to five.
  await profile.getByTestId('booking-row').nth(3).click();
  await app.waitForScreen('BookingDetailScreen');
  await backend.waitForRequest(`booking/${bookingIds.match}`);
  await expect(app.byTestId('booking-content')).toBeVisible();
  await app.byTestId('back-button').click();
  await app.waitForScreen('ProfileScreen');

  // Padel: a confirmed rating (no banner), no badges yet, one rated game.
  await app.byTestId('sport-padel').click();
  await expect(app.byTestId('rating-banner')).toHaveCount(0);
  await expect(app.byTestId('achievements-invite')).toBeVisible();
  await expect(profile.getByTestId('stats-bar')).toHaveCount(1);
  await shot('profile-390-padel');
  expect(app.errors.map(String)).toEqual([]);
});

test('at 320 px the page and its sheets still fit', async ({ app, page, shot, axe }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await app.open('/profile', { session: 'player' });
  await app.waitForScreen('ProfileScreen', { timeout: 20000 });
  await expect(app.byTestId('sport-tennis')).toBeVisible();
  await shot('profile-320');
  await app.byTestId('bookings-show-all').click();
  await scrollPage(app);
  await shot('profile-320-statistics');
  // The "+1" circle is a second way into the sheet that `achievements-all` opens in the first
  // test.
  await app.byTestId('achievement-slot-rest').click();
  await expect(app.byTestId('achievements-sheet')).toBeVisible();
  await page.waitForTimeout(SETTLE_MS);
  await axe('achievements sheet at 320 px');
  await shot('profile-320-achievements-sheet');
});

test('a profile without any sport yet shows the invitations; the settings open beside it', async ({
  app,
  backend,
  shot,
  axe,
}) => {
  // A successful answer that carries no profile data, given once. It must be planned before the
  // page opens, since the first load takes it.
  await backend.fault({ path: 'profile', body: { success: true }, times: 1 });
  await app.open('/profile', { session: 'player' });
  const profile = await app.waitForScreen('ProfileScreen', { timeout: 20000 });
  await expect(app.byTestId('stats-empty')).toBeVisible();
  await expect(app.byTestId('achievements-invite')).toBeVisible();
  await expect(app.byTestId('rating-banner')).toBeVisible();
  await expect(profile.getByTestId('booking-row')).toHaveCount(0);
  await expect(app.byTestId('support-dot')).toHaveCount(0);
  await axe('profile of a newcomer');
  await shot('profile-newcomer');

  await app.byTestId('profile-settings').click();
  await app.waitForScreen('SettingsScreen');
  await expect(app.byTestId('settings-support-arrow')).toBeVisible();
});

test('a failed load shows the retry button, which loads the profile again', async ({ app, backend, shot, axe }) => {
  await backend.fault({ path: 'profile', status: 500, times: 1 });
  await app.open('/profile', { session: 'player' });
  await app.waitForScreen('ProfileScreen', { timeout: 20000 });
  await expect(app.byTestId('retry-button')).toBeVisible();
  await expect(app.byTestId('notice-text')).toBeVisible();
  await expect(app.byTestId('sport-tennis')).toHaveCount(0);
  await axe('profile after a failed load');
  await shot('profile-error');

  await app.byTestId('retry-button').click();
  await expect(app.byTestId('sport-tennis')).toBeVisible();
  await expect(app.byTestId('retry-button')).toHaveCount(0);
  // Two loads in all: the one that got the 500 and the one from the button. A third would mean
  // that the page also retries by itself.
  const loads = (await backend.requests()).filter((r) => r.path === 'profile');
  expect(loads.length).toBe(2);
});
