/*
 * Checks the match page from opening by link to payment, joining and recovery from a failed load,
 * each test on a match whose fixture has the state it needs. The page asks for its match again
 * every 3.5 s, with update set to true in the body, so tests that count requests have to separate
 * these refreshes from full loads. The helpers open a match, scroll at the current viewport size
 * and imitate a return from the background. Pictures and accessibility checks are taken between
 * the steps, once the page has settled.
 */
import { expect, test } from '../fixtures.mjs';
import { eventBookingId } from '../backend/areas/clubs.mjs';
import { latecomer, matchPageIds as matchIds } from '../backend/areas/match-page.fixtures.mjs';
import { users } from '../backend/fixtures.mjs';

const DEFAULT_ERROR = 'Что-то пошло не так.\nПожалуйста, повторите еще раз или попробуйте позже.';

// The browser's page goes to the background and comes back, as when the user returns from a payment page.
async function comeBack(page) {
  // Both states are played in order, so the page sees a real change to 'visible' and not just a
  // repeat of the state it was in.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      // The getter shadows the browser's own value for this document, and it stays 'visible' after
      // the loop ends.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new window.Event('visibilitychange'));
    }, state);
  }
}

// Scrolls whatever scrolls under the middle of the page, and lets the header's fade end.
async function scrollBy(page, dy) {
  // Read on each call because tests resize the page: at 320 by 640 the pointer goes to 160, 320.
  const { width, height } = page.viewportSize();
  await page.mouse.move(width / 2, height / 2);
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(500);
}

/**
 * Returns once the name is visible, that is, after the match data has arrived; the tests can then
 * read facts without a long timeout of their own.
 */
async function openMatch(app, id) {
  await app.open(`/match/${id}`, { session: 'player' });
  const screen = await app.waitForScreen('MatchDetailScreen', { timeout: 20000 });
  await expect(app.byTestId('match-name')).toBeVisible();
  return screen;
}

test('a match link opens the match over the match list, with its facts, players and venue', async ({
  app,
  page,
  axe,
  shot,
}) => {
  await openMatch(app, matchIds.open);
  // Counts the element and does not ask for visibility, because the match page covers it.
  await expect(page.locator('[data-testid="screen-MatchesScreen"]'), 'the match list lies beneath').toHaveCount(1);
  await expect(app.byTestId('match-name')).toHaveText('Вечерний парный матч');
  await expect(app.byTestId('match-cost')).toHaveText('1 500 ₽*');
  await expect(app.byTestId('participants-button')).toHaveText('Оплатить участие');
  await expect(app.screen('MatchDetailScreen').getByTestId('player-free-button')).toHaveCount(2);
  await expect(app.byTestId('winner-badge-0')).toHaveCount(0);
  await axe('match page');
  await shot('match-page-390');

  await app.byTestId('venue-facilities').scrollIntoViewIfNeeded();
  await expect(app.byTestId('venue-facilities')).toBeInViewport();
  await page.waitForTimeout(400);
  await shot('match-page-390-venue');

  await page.setViewportSize({ width: 320, height: 640 });
  await app.byTestId('match-name').scrollIntoViewIfNeeded();
  // More than the page is expected to be scrolled, so it ends at the top and the 420 px below
  // start from a known place.
  await scrollBy(page, -2000);
  await shot('match-page-320');
  await scrollBy(page, 420);
  await page.waitForTimeout(400);
  await axe('match page at 320 px, scrolled');
  await shot('match-page-320-players');
});

test('teams with a winner and a finished match draw their bands and badges', async ({ app, axe, shot }) => {
  await openMatch(app, matchIds.teams);
  await expect(app.byTestId('team-0-winner')).toBeVisible();
  await expect(app.byTestId('winner-badge-0')).toBeVisible();
  await expect(app.byTestId('match-enter-results')).toBeVisible();
  await scrollBy(app.page, 300);
  await axe('match with teams');
  await shot('match-page-teams');
});

test('the page follows the match every 3.5 s and stops asking once it is left', async ({ app, backend }) => {
  await openMatch(app, matchIds.live);
  const places = app.screen('MatchDetailScreen').getByTestId('player-name');
  // Has to pass before the latecomer is let in, so it comes straight after opening; later there
  // would be two names.
  await expect(places).toHaveCount(1);
  // The double lets the latecomer in from the second refresh on, 3.5 s after the first.
  await expect(app.screen('MatchDetailScreen').getByText(latecomer.name)).toBeVisible({ timeout: 5000 });
  const refreshes = (await backend.requests()).filter((r) => r.path === `matches/${matchIds.live}`);
  // The latecomer appears with the second refresh, so two must be logged by now. A third may have
  // slipped in before the log was read, hence no exact number.
  expect(refreshes.filter((r) => r.body.update === true).length).toBeGreaterThanOrEqual(2);

  await app.byTestId('back-button').click();
  await app.waitForScreen('MatchesScreen');
  const left = (await backend.requests()).length;
  // Longer than one 3.5 s interval, so a refresh that was still scheduled would show up in the
  // log.
  await app.page.waitForTimeout(4000);
  // Drops the requests logged up to leaving. The slash in the prefix matters: the list beneath may
  // load 'matches' again, and that is allowed.
  const after = (await backend.requests()).slice(left).filter((r) => r.path.startsWith('matches/'));
  expect(after, 'no request once the page is left').toEqual([]);
});

test('paying opens the payment page; coming back reloads the page with the booking', async ({
  app,
  page,
  backend,
  shot,
}) => {
  await openMatch(app, matchIds.open);
  const popup = page.waitForEvent('popup');
  await app.byTestId('participants-button').click();
  const payment = await popup;
  expect(new URL(payment.url()).pathname).toBe(`/site/pay/${matchIds.open}`);
  await payment.close();

  // Refreshes use the same path, so they are left out by their update flag; otherwise the count
  // would grow by itself and before + 1 would prove nothing.
  const loads = async () =>
    (await backend.requests()).filter((r) => r.path === `matches/${matchIds.open}` && r.body.update !== true).length;
  const before = await loads();
  await comeBack(page);
  await expect.poll(loads).toBe(before + 1);
  await expect(app.byTestId('participants-button')).toHaveText('Детали бронирования');
  await expect(app.screen('MatchDetailScreen').getByText(users.player.session.name)).toBeVisible();
  await shot('match-page-paid');

  await app.byTestId('participants-button').click();
  await app.waitForScreen('BookingDetailScreen');
  // The booking id is derived from the kind of event and its id, so this ties the opened booking
  // to the match that was paid for.
  await backend.waitForRequest(`booking/${eventBookingId('match', matchIds.open)}`);
});

test('joining a free match from a free place opens its booking', async ({ app, backend, axe, shot }) => {
  await openMatch(app, matchIds.privateMatch);
  await expect(app.byTestId('match-private')).toBeVisible();
  await expect(app.byTestId('match-invite')).toBeVisible();
  await axe('private match');
  await shot('match-page-private');
  // The click has no first() or index, so it also requires the match to have exactly one free
  // place.
  await app.screen('MatchDetailScreen').getByTestId('player-free-button').click();
  const booking = await app.waitForScreen('BookingDetailScreen');
  await backend.waitForRequest(`booking/${eventBookingId('match', matchIds.privateMatch)}`);
  // The booking names the match it came from and leads back to it.
  await expect(booking.getByText('Игра для своих')).toBeVisible();
  await booking.getByRole('button', { name: 'Перейти к матчу' }).click();
  // The first match page may still lie beneath the booking; last() picks the one that comes latest
  // in the document, opened by the button.
  await expect(app.screen('MatchDetailScreen').last().getByText('Игра для своих').first()).toBeVisible();
});

test('a failed load shows the notice and the retry button, and the retry shows the match', async ({
  app,
  backend,
  axe,
  shot,
}) => {
  await backend.fault({ path: `matches/${matchIds.full}`, status: 500, times: 1 });
  // Opened without openMatch, which waits for the match name and would time out while the load is
  // failing.
  await app.open(`/match/${matchIds.full}`, { session: 'player' });
  await app.waitForScreen('MatchDetailScreen', { timeout: 20000 });
  await expect(app.byTestId('notice-text')).toHaveText(DEFAULT_ERROR);
  await expect(app.byTestId('retry-button')).toBeVisible();
  await expect(app.byTestId('participants-button')).toHaveCount(0);
  await axe('match page after a failed load');
  await shot('match-page-error');
  await app.byTestId('retry-button').click();
  await expect(app.byTestId('match-disabled-text')).toHaveText('Все места заняты');
  // The button is missing again, but for another reason than above: the match has loaded, and it
  // is full.
  await expect(app.byTestId('participants-button')).toHaveCount(0);
});
