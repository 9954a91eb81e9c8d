/*
 * Screenshots the loading skeleton of four screens at two widths, eight tests in all, by holding
 * back each screen's own script.
 */
import { bookingIds } from '../backend/areas/booking-page.fixtures.mjs';
import { tournamentPageIds } from '../backend/areas/tournament-page.fixtures.mjs';
import { expect, test } from '../fixtures.mjs';

const PAGES = [
  ['NotificationsScreen', null, 'home-notifications'],
  ['TournamentsScreen', null, 'home-tournaments'],
  ['TournamentDetailScreen', `/tournament/${tournamentPageIds.open}`],
  ['BookingDetailScreen', `/booking/${bookingIds.waiting}`],
];
for (const width of [320, 390]) {
  for (const [name, link, tap] of PAGES) {
    test(`${name} ${width}`, async ({ app, page }) => {
      await page.setViewportSize({ width, height: 700 });
      // The handler neither continues nor fulfils the request, so the chunk stays pending and the
      // skeleton stays up. It must be registered before the navigation that asks for the chunk.
      await page.route(new RegExp(`/${name}-[0-9a-f]+\\.js$`), () => {});
      if (link) await app.open(link, { session: 'player' });
      else {
        await app.open('/', { session: 'player' });
        await app.waitForScreen('HomeScreen', { timeout: 20000 });
        await app.byTestId(tap).click();
      }
      await expect(app.byTestId('page-skeleton')).toBeVisible({ timeout: 20000 });
      await page.waitForTimeout(800);
      await page.screenshot({ path: `e2e/output/skel-${name}-${width}.png` });
    });
  }
}
