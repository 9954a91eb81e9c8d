/*
 * Drives the tournament and lesson lists in a browser, from the home page through tabs, cards,
 * empty lists and a failed load to the page behind a card. Gestures go in through swipe,
 * selectedTab reads back which tab they led to, and atWidth takes an extra screenshot and restores
 * the usual size. The backend fixture supplies the other half: it records requests, so that a test
 * can prove a list was not loaded twice, and it injects faults. Each test waits for a screen
 * before using it, since later steps act on what that screen holds.
 */
import { tournamentIds } from '../backend/areas/events.mjs';
import { expect, test } from '../fixtures.mjs';

/** A horizontal mouse drag across the middle of the screen, 120 px each way from the centre. */
async function swipe(page, direction, y = 420) {
  const { width } = page.viewportSize();
  // On a 390 px wide page the centre is 195, so a left swipe runs from 315 to 75 and a right swipe
  // from 75 to 315.
  const [from, to] = direction === 'left' ? [width / 2 + 120, width / 2 - 120] : [width / 2 - 120, width / 2 + 120];
  // The pointer goes to the start before the press; otherwise the drag would begin wherever the
  // mouse was last.
  await page.mouse.move(from, y);
  await page.mouse.down();
  // The 240 px are covered in eight moves of 30 px, so the page sees a drag in progress and not
  // one jump. At i = 8 the pointer is exactly at the end point, before the button is released.
  for (let i = 1; i <= 8; i++) await page.mouse.move(from + ((to - from) * i) / 8, y);
  await page.mouse.up();
}

/**
 * The locator is looked up again on each retry of an assertion, so a check right after a swipe
 * waits for the selection to move.
 */
const selectedTab = (page) => page.locator('[data-testid="tab-bar"] [role="tab"][aria-selected="true"]').first();

/**
 * Leaves the page at 390×844 whatever size it had before, so a caller working at another size must
 * set that again. Swipes that follow depend on the restored width, as they are measured from the
 * viewport.
 */
async function atWidth(page, shot, name, width, height = 740) {
  await page.setViewportSize({ width, height });
  await page.waitForTimeout(400);
  await shot(name);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForTimeout(200);
}

test('home → "Турниры": tabs by tap and swipe, the cards, and a card opens its tournament', async ({
  app,
  backend,
  page,
  shot,
  axe,
}) => {
  await app.open('/', { session: 'player' });
  await app.waitForScreen('HomeScreen', { timeout: 20000 });
  await app.byTestId('home-tournaments').click();
  const list = await app.waitForScreen('TournamentsScreen');
  await expect(app.byTestId('TournamentsScreen-title')).toHaveText('ТУРНИРЫ');
  // The anchored pattern counts whole cards only: ids such as event-0-more and event-players do
  // not match it.
  await expect(list.getByTestId(/^event-\d+$/)).toHaveCount(2);
  const load = await backend.waitForRequest('tournaments');
  // Sorting makes the check independent of key order, while an additional or absent field still
  // fails it.
  expect(Object.keys(load.body).sort()).toEqual(['now', 'version']);

  const first = app.byTestId('event-0');
  await expect(first).toContainText('Весенний кубок теннисного центра «Сокол»');
  await expect(first).toContainText('2 500 ₽');
  await expect(first.getByTestId('event-players')).toHaveText(/^5\s+игроков$/);
  // The third player's picture cannot be loaded: the letter stands in for it.
  await expect(first.getByTestId('place-photo').nth(2)).toHaveText('П');
  await page.waitForTimeout(500);
  await axe('tournament list');
  await shot('tournaments-390');
  await atWidth(page, shot, 'tournaments-320', 320);

  await swipe(page, 'left');
  await expect(selectedTab(page)).toHaveText('Прошедшие');
  await expect(list.getByTestId(/^event-\d+$/)).toHaveCount(2);
  await swipe(page, 'left');
  await expect(selectedTab(page)).toHaveText('Мои турниры');
  // A swipe past the last tab must change nothing. The single right swipe after it lands on the
  // second tab, which shows that the surplus swipe was not remembered.
  await swipe(page, 'left');
  await expect(selectedTab(page)).toHaveText('Мои турниры');
  await swipe(page, 'right');
  await expect(selectedTab(page)).toHaveText('Прошедшие');
  await page.waitForTimeout(400);
  await shot('tournaments-past');
  await app.byTestId('tab-0').click();
  await expect(selectedTab(page)).toHaveText('Доступные');
  // One request for the whole visit: moving between the tabs must not load the list again.
  expect((await backend.requests()).filter((r) => r.path === 'tournaments')).toHaveLength(1);

  // Scrolled down, the header turns compact with the tab bar in it.
  await page.setViewportSize({ width: 390, height: 600 });
  // Wheel events go to whatever lies under the pointer, so it is first placed over the page's
  // middle.
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 300);
  await expect(app.byTestId('TournamentsScreen-sticky-tabs')).toBeVisible();
  await page.waitForTimeout(400);
  await shot('tournaments-compact');
  // Scrolling back by more than the 300 px scrolled down makes sure the top is reached.
  await page.mouse.wheel(0, -600);
  await expect(app.byTestId('TournamentsScreen-title')).toBeVisible();
  await page.setViewportSize({ width: 390, height: 844 });

  await app.byTestId('event-0-more').click();
  await app.waitForScreen('TournamentDetailScreen');
  await expect(app.byTestId('tournament-name')).toHaveText('Весенний кубок теннисного центра «Сокол»');
  expect(app.errors.map(String)).toEqual([]);
});

test('home → "Занятия": its two tabs, and a card opens its lesson', async ({ app, page, shot, axe }) => {
  await app.open('/', { session: 'player' });
  await app.waitForScreen('HomeScreen', { timeout: 20000 });
  await app.byTestId('home-lessons').click();
  const list = await app.waitForScreen('LessonsScreen');
  await expect(app.byTestId('LessonsScreen-title')).toHaveText('ЗАНЯТИЯ');
  await expect(list.getByTestId(/^event-\d+$/)).toHaveCount(2);
  // Three places and no one signed up: three free places over "0".
  await expect(app.byTestId('event-1').getByTestId('place-free')).toHaveCount(3);
  await expect(app.byTestId('event-1').getByTestId('event-players')).toHaveText(/^0\s+игроков$/);
  await page.waitForTimeout(500);
  await axe('lesson list');
  await shot('lessons-390');
  await atWidth(page, shot, 'lessons-320', 320);

  await swipe(page, 'left');
  await expect(selectedTab(page)).toHaveText('Мои занятия');
  await expect(list.getByTestId(/^event-\d+$/)).toHaveCount(1);
  await app.byTestId('tab-0').click();
  await expect(selectedTab(page)).toHaveText('Доступные');
  // Cards are numbered within the open tab, so event-0 below is the player's own lesson only after
  // this switch.
  await app.byTestId('tab-1').click();
  await app.byTestId('event-0-body').click();
  await app.waitForScreen('LessonDetailScreen');
  await expect(app.byTestId('lesson-name')).toHaveText('Персональное занятие с тренером');
  expect(app.errors.map(String)).toEqual([]);
});

test('empty lists show their boxes, and "Посмотреть доступные" goes back to the first tab', async ({
  app,
  page,
  shot,
  axe,
}) => {
  // The newbie has not rated their level yet, so the app opens on the self-rating page.
  await app.open('/', { session: 'newbie' });
  await app.waitForScreen('RatingScreen', { timeout: 20000 });
  // This user does not land on the home page, so the test hook opens the list directly instead of
  // a tap.
  await page.evaluate(() => window.__tessaroTest.route('toTournaments'));
  await app.waitForScreen('TournamentsScreen');
  await expect(app.byTestId('event-empty')).toHaveText('К\u00a0сожалению, сейчас нет\u00a0доступных турниров.');
  await app.byTestId('tab-2').click();
  await expect(app.byTestId('event-empty')).toContainText('У вас пока нет турниров');
  await page.waitForTimeout(400);
  await axe('tournament list, empty');
  await shot('tournaments-empty-mine');
  await atWidth(page, shot, 'tournaments-empty-mine-320', 320);
  await app.byTestId('event-show-available').click();
  await expect(selectedTab(page)).toHaveText('Доступные');

  await page.evaluate(() => window.__tessaroTest.route('toLessons'));
  await app.waitForScreen('LessonsScreen');
  await app.byTestId('tab-1').click();
  await expect(app.byTestId('event-empty')).toContainText('У вас пока нет занятий');
  // The tab labels' colours change over 300 ms.
  await page.waitForTimeout(400);
  await axe('lesson list, empty');
  await shot('lessons-empty-mine');
});

test('a failed list load shows the notice and the retry button on every tab; the retry loads the list', async ({
  app,
  backend,
  page,
  shot,
  axe,
}) => {
  // Set before the app opens, so that the first load is the one that fails. The 1500 ms delay
  // keeps the skeleton on screen long enough to be seen, and times: 1 lets the retry through.
  await backend.fault({ path: 'lessons', status: 500, delayMs: 1500, times: 1 });
  await app.open('/', { session: 'player' });
  await app.waitForScreen('HomeScreen', { timeout: 20000 });
  await app.byTestId('home-lessons').click();
  await app.waitForScreen('LessonsScreen');
  await expect(app.byTestId('event-skeleton')).toBeVisible();
  await shot('lessons-skeleton');
  await expect(app.byTestId('notice-text')).toBeVisible();
  await expect(app.byTestId('retry-button')).toBeVisible();
  // The second tab shows the same failure without a request of its own, as the count at the end
  // confirms.
  await app.byTestId('tab-1').click();
  await expect(app.byTestId('retry-button')).toBeVisible();
  await page.waitForTimeout(400);
  await axe('lesson list, failed');
  await shot('lessons-error');
  await app.byTestId('retry-button').click();
  await expect(app.byTestId('event-0')).toBeVisible();
  // The failed load and the retry make two; a tab change that loaded again would make three.
  expect((await backend.requests()).filter((r) => r.path === 'lessons')).toHaveLength(2);
});

test('a tournament link opens the page over the list, whose back arrow leads home', async ({ app }) => {
  await app.open(`/tournament/${tournamentIds.winter}`, { session: 'player' });
  await app.waitForScreen('TournamentDetailScreen', { timeout: 20000 });
  // The list was never visited in this test, yet the first step back must find it beneath the
  // tournament, and the second must find home.
  await app.byTestId('back-button').click();
  await app.waitForScreen('TournamentsScreen');
  await expect(app.byTestId('event-0')).toBeVisible();
  await app.byTestId('back-button').click();
  await app.waitForScreen('HomeScreen');
});
