/*
 * Drives the tournament page in a real browser against a fake backend whose answers and request
 * log the tests control. Each test opens the page by its link, then reads what is drawn by test id
 * or by tab role. Where the page should load again, or stop loading, the proof is a count of
 * logged requests taken before and after. Faults are set before the page opens, so that its first
 * load already meets them.
 */
import { expect, test } from '../fixtures.mjs';
import { tournamentPageIds as tournamentIds } from '../backend/areas/tournament-page.fixtures.mjs';

// The browser's page goes to the background and comes back, as when the user returns from a payment page.
async function comeBack(page) {
  // Redefining the property fires nothing by itself, so each pass also dispatches the event.
  // `configurable: true` lets the second pass, and any later call, define the property again
  // instead of throwing.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new window.Event('visibilitychange'));
    }, state);
  }
}

/**
 * Returns only once the name is visible, so the tournament's data has arrived. Callers look up
 * tabs and rows inside the returned screen.
 */
async function openTournament(app, id) {
  await app.open(`/tournament/${id}`, { session: 'player' });
  const screen = await app.waitForScreen('TournamentDetailScreen', { timeout: 20000 });
  await expect(app.byTestId('tournament-name')).toBeVisible();
  return screen;
}

const tab = (screen, name) => screen.getByRole('tab', { name });

test('a tournament link opens the page over the list: information, standings, bracket, then paying', async ({
  app,
  page,
  backend,
  axe,
  shot,
}) => {
  const screen = await openTournament(app, tournamentIds.open);
  // Counted, not checked for visibility: the list only has to stay in the DOM under the page.
  await expect(page.locator('[data-testid="screen-TournamentsScreen"]'), 'the list lies beneath').toHaveCount(1);
  await expect(app.byTestId('tournament-name')).toHaveText('Кубок зимы');
  await expect(app.byTestId('tournament-cost')).toHaveText('2 000 ₽*');
  await expect(app.byTestId('tournament-count')).toHaveText('4\nигроков');
  await expect(app.byTestId('participants-button')).toHaveText('Оплатить участие');
  await axe('tournament information');
  await shot('tournament-info-390');

  await tab(screen, 'Участники').click();
  await expect(app.byTestId('tournament-table')).toBeVisible();
  await expect(screen.getByTestId('tournament-row-first'), 'both rows at place 1').toHaveCount(2);
  await expect(app.byTestId('participants-button'), 'no bottom button off the first tab').toHaveCount(0);
  // The real measurement sizes each column between 80 and 300 px and holds its title.
  expect(await app.clippedTexts()).toEqual([]);
  await axe('tournament standings');
  await shot('tournament-standings-390');

  await tab(screen, 'Сетка').click();
  // An array makes this check the number of titles and their order as well as their text.
  await expect(screen.getByTestId('bracket-round-title')).toHaveText(['ПОЛУФИНАЛ', 'ФИНАЛ']);
  await expect(screen.getByTestId('bracket-points').first()).toHaveText('12');
  await axe('tournament bracket');
  await shot('tournament-bracket-390');

  await tab(screen, 'Информация').click();
  await page.setViewportSize({ width: 320, height: 640 });
  await expect(app.byTestId('tournament-info')).toBeVisible();
  expect(await app.clippedTexts()).toEqual([]);
  await shot('tournament-info-320');
  await page.setViewportSize({ width: 390, height: 844 });
  // The wait is set up before the click; a popup opened before anyone listens would be missed.
  const popup = page.waitForEvent('popup');
  await app.byTestId('participants-button').click();
  const payment = await popup;
  // Only the path is compared, so the host and any query may differ.
  expect(new URL(payment.url()).pathname).toBe(`/site/pay/${tournamentIds.open}`);
  await payment.close();
  const loads = async () =>
    (await backend.requests()).filter((r) => r.path === `tournaments/${tournamentIds.open}`).length;
  // Opening the page has already logged a load, so the check is for one more than this count, not
  // for a fixed number.
  const before = await loads();
  await comeBack(page);
  // Polled, because the reload starts after the event and reaches the log a little later.
  await expect.poll(loads).toBe(before + 1);
  await expect(app.byTestId('participants-button')).toHaveText('Детали бронирования');
});

test('a live tournament refreshes its bracket within about 4 s and stops asking once it has finished', async ({
  app,
  backend,
  axe,
}) => {
  const screen = await openTournament(app, tournamentIds.live);
  await expect(app.byTestId('tournament-disabled-text')).toHaveText('Запись закрыта: турнир идёт.');
  await expect(app.byTestId('participants-button'), 'a closed tournament offers no payment').toHaveCount(0);
  await tab(screen, 'Сетка').click();
  // Must run before the first refresh: the winners are expected to go from 0 to 2 to 3, one step
  // per refresh, and each 5 s timeout leaves room for one interval of about 4 s.
  await expect(screen.getByTestId('bracket-winner')).toHaveCount(0);
  await expect(screen.getByTestId('bracket-winner')).toHaveCount(2, { timeout: 5000 });
  // The next refresh brings the finished bracket with the final's winner; then none follows.
  await expect(screen.getByTestId('bracket-winner')).toHaveCount(3, { timeout: 5000 });
  await axe('finished bracket');
  const calls = async () =>
    (await backend.requests()).filter((r) => r.path === `tournaments/${tournamentIds.live}`).length;
  const settled = await calls();
  // Longer than the refresh interval, so a refresh still scheduled would raise the count.
  await app.page.waitForTimeout(4500);
  expect(await calls(), 'no refresh once finished').toBe(settled);
});

test('a failed load shows the retry button on the tabs; the retry loads the page', async ({
  app,
  backend,
  axe,
  shot,
}) => {
  // `times: 1` fails the first load only; the retry then gets the normal answer.
  await backend.fault({ path: `tournaments/${tournamentIds.open}`, status: 500, times: 1 });
  // Opened without `openTournament`, which would wait for a name that is expected here only after
  // the retry.
  await app.open(`/tournament/${tournamentIds.open}`, { session: 'player' });
  const screen = await app.waitForScreen('TournamentDetailScreen', { timeout: 20000 });
  await expect(screen.getByTestId('retry-button')).toBeVisible();
  await expect(app.byTestId('participants-button')).toHaveCount(0);
  await axe('tournament load failed');
  await shot('tournament-error');
  await screen.getByTestId('retry-button').click();
  await expect(app.byTestId('tournament-name')).toHaveText('Кубок зимы');
});

test('a cost given as a number shows its pill, "16 мест" gives no free circle, and both tab bars turn compact', async ({
  app,
  page,
  backend,
  axe,
  shot,
}) => {
  // Replaces the whole answer. The cost is a number where the fixture's shows as "2 000 ₽*", and
  // the description repeated 40 times makes the page long enough to scroll.
  await backend.fault({
    path: `tournaments/${tournamentIds.open}`,
    body: {
      success: true,
      tournament: {
        name: 'Кубок весны',
        sport: 'Теннис',
        cost: 1500,
        participants_max: '16 мест',
        participants: 0,
        users: [],
        desc: 'Весенний турнир клуба для игроков любого уровня. '.repeat(40),
        finish: true,
      },
    },
  });
  const screen = await openTournament(app, tournamentIds.open);
  await expect(app.byTestId('tournament-cost')).toHaveText('1500');
  await expect(app.byTestId('tournament-free-circle')).toHaveCount(0);
  await shot('tournament-number-cost-390');

  // The wheel acts on whatever lies under the pointer, so the pointer is first moved over the
  // content.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 600);
  await expect(app.byTestId('tournament-header').getByRole('tab')).toHaveCount(3);
  // The copy in the content has the header copy's form: no side insets, 32 px labels.
  const bars = screen.getByTestId('tab-bar');
  // This waits for both bars; `evaluateAll` below measures at once whatever it finds.
  await expect(bars).toHaveCount(2);
  const widths = await bars.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().width)));
  // The header's copy spans the screen less 48 px; the content's has no side insets.
  expect(widths.sort((a, b) => a - b)).toEqual([342, 390]);
  // The name matches one tab in each bar, hence two heights.
  const heights = await screen
    .getByRole('tab', { name: 'Информация' })
    .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().height)));
  expect(heights).toEqual([32, 32]);
  await axe('tournament, compact header');
  await shot('tournament-compact-390');
});
