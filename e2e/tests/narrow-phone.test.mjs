// On a 320 px phone: prices, notices, button labels, slot times and player names stay whole, and a
// chosen court's card comes to rest at its row's inset.
import { expect, test } from '../fixtures.mjs';
import { lessonPageIds } from '../backend/areas/lesson-page.fixtures.mjs';
import { matchPageIds } from '../backend/areas/match-page.fixtures.mjs';
import { tournamentPageIds } from '../backend/areas/tournament-page.fixtures.mjs';

test.use({ viewport: { width: 320, height: 640 } });

/** Lets the header fade and any scroll come to rest before a measure or a picture. */
const still = (page) => page.waitForTimeout(600);

/** The distinct line boxes the text of each element the locator finds is drawn on. */
const lineCounts = (locator) =>
  locator.evaluateAll((els) =>
    els.map((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    }),
  );

/** Texts drawn wider than their box, so cut by their ellipsis or the edge. */
const cutWide = (locator) =>
  locator.evaluateAll((els) =>
    els
      .filter((el) => el.scrollWidth > el.clientWidth)
      .map((el) => `${el.textContent} (${el.scrollWidth} > ${el.clientWidth})`),
  );

/** Pictures at 320 and then 390 px, with `focus` (a locator) in the middle of the page when given. */
async function atBothWidths(page, shot, name, focus) {
  const centre = () => focus?.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await centre();
  await still(page);
  await shot(`${name}-320`);
  await page.setViewportSize({ width: 390, height: 844 });
  await centre();
  await still(page);
  await shot(`${name}-390`);
}

const eventPages = [
  { ids: 'lesson', path: `/lesson/${lessonPageIds.paid}`, screen: 'LessonDetailScreen' },
  { ids: 'tournament', path: `/tournament/${tournamentPageIds.open}`, screen: 'TournamentDetailScreen' },
  { ids: 'match', path: `/match/${matchPageIds.open}`, screen: 'MatchDetailScreen' },
];

for (const { ids, path, screen } of eventPages) {
  test(`the ${ids} page keeps its price pill on one line and its pay notice whole`, async ({ app, page, shot }) => {
    await app.open(path, { session: 'player' });
    await app.waitForScreen(screen, { timeout: 20000 });
    const pill = app.byTestId(`${ids}-cost`);
    await pill.scrollIntoViewIfNeeded();
    const cost = pill.locator('[dir="auto"]').first();
    expect(await lineCounts(cost)).toEqual([1]);
    expect(await cutWide(cost)).toEqual([]);
    expect(await app.cutLines(app.byTestId(`${ids}-pay-notice`))).toEqual([]);
    // Nothing of the price column reaches past its card.
    const card = await app.byTestId(`${ids}-price`).evaluate((el) => el.parentElement.getBoundingClientRect());
    const price = await app.byTestId(`${ids}-price`).boundingBox();
    expect(price.x + price.width).toBeLessThanOrEqual(card.right);
    await atBothWidths(page, shot, `narrow-${ids}-price`, app.byTestId(`${ids}-price`));
  });
}

const filterLists = [
  { tile: 'home-courts', screen: 'CourtsScreen', compact: 'courts-compact', scroll: 650 },
  { tile: 'home-matches', screen: 'MatchesScreen', compact: 'matches-compact', scroll: 300 },
];

for (const { tile, screen, compact, scroll } of filterLists) {
  test(`"Фильтр" stays whole beside its badge on ${screen}, in the content and the compact header`, async ({
    app,
    page,
    shot,
  }) => {
    await app.open('/', { session: 'player' });
    await app.waitForScreen('HomeScreen');
    await app.byTestId(tile).click();
    await app.waitForScreen(screen);
    await expect(app.byTestId('filter-button-badge')).toHaveText('1');
    const label = (id) => app.byTestId(id).locator('[dir="auto"]').first();
    await expect(label('filter-button')).toHaveText('Фильтр');
    expect(await cutWide(label('filter-button'))).toEqual([]);
    await page.mouse.move(160, 400);
    await page.mouse.wheel(0, scroll);
    await expect(app.byTestId(compact)).toBeVisible();
    expect(await cutWide(label('compact-filter-button'))).toEqual([]);
    await shot(`narrow-${compact}-320`);
    await page.mouse.wheel(0, -2000);
    await atBothWidths(page, shot, `narrow-${screen}-buttons`);
  });
}

// The smallest type step of a player's caption.
const CAPTION_MIN_SIZE = 8.5;

/** Each player caption of the page: its text, whether it is cut, and its type size. */
const captions = (screen) =>
  screen.getByTestId('player-name').evaluateAll((els) =>
    els.map((el) => ({
      name: el.textContent,
      cut: el.scrollWidth > el.clientWidth,
      size: parseFloat(getComputedStyle(el).fontSize),
    })),
  );

const playerPages = [
  { screen: 'MatchesScreen', open: (app) => app.byTestId('home-matches').click(), players: 'match-1-players' },
  { screen: 'MatchDetailScreen', open: (app) => app.open(`/match/${matchPageIds.open}`, { session: 'player' }) },
];

for (const { screen, open, players } of playerPages) {
  test(`player names on ${screen} take a smaller type before they are cut`, async ({ app, page, shot }) => {
    if (players) {
      await app.open('/', { session: 'player' });
      await app.waitForScreen('HomeScreen');
    }
    await open(app);
    const shown = await app.waitForScreen(screen, { timeout: 20000 });
    const row = players ? app.byTestId(players) : shown.getByTestId('players-teams');
    await row.scrollIntoViewIfNeeded();
    // Four places share a 320 px card: a short name is whole, and only a name too wide even at the
    // smallest step is cut.
    const narrow = await captions(shown);
    expect(narrow.find((n) => n.name === 'Олег Петров')).toBeDefined();
    expect(narrow.filter((n) => n.cut && n.size > CAPTION_MIN_SIZE)).toEqual([]);
    await atBothWidths(page, shot, `narrow-${screen}-players`, row);
    // A phone of common width has room for every caption.
    expect((await captions(shown)).filter((n) => n.cut)).toEqual([]);
  });
}

test('slot times stay whole in the first column', async ({ app, page, shot }) => {
  await app.open('/', { session: 'player' });
  await app.waitForScreen('HomeScreen');
  await app.byTestId('home-courts').click();
  await app.waitForScreen('CourtsScreen');
  await app.byTestId('club-0-button').click();
  await app.waitForScreen('ClubDetailScreen');
  const grid = app.byTestId('slot-grid');
  await expect(grid).toBeVisible({ timeout: 15000 });
  await grid.scrollIntoViewIfNeeded();
  await expect(grid.getByTestId('slot-time').first()).toHaveText('08:00 - 08:30');
  expect(await cutWide(grid.getByTestId('slot-time'))).toEqual([]);
  await atBothWidths(page, shot, 'narrow-slots');
});

test('a chosen court comes to rest at the row inset', async ({ app, page, shot }) => {
  await app.open('/', { session: 'player' });
  await app.waitForScreen('HomeScreen');
  await app.byTestId('home-courts').click();
  await app.waitForScreen('CourtsScreen');
  await app.byTestId('club-0-button').click();
  await app.waitForScreen('ClubDetailScreen');
  await expect(app.byTestId('slot-grid')).toBeVisible({ timeout: 15000 });
  // An afternoon span of the day after tomorrow, when the first two courts are free.
  const day = new Date();
  day.setDate(day.getDate() + 2);
  const pad = (n) => String(n).padStart(2, '0');
  await app.byTestId(`day-${pad(day.getDate())}.${pad(day.getMonth() + 1)}.${day.getFullYear()}`).click();
  await app.byTestId('slot-12').click();
  const row = app.byTestId('court-list');
  await expect(row).toBeVisible();
  await row.scrollIntoViewIfNeeded();
  await still(page);

  // A finger on the part of the card that shows, as a user taps it: nothing scrolls it into view first.
  const tapCard = async (id) => {
    const box = await app.byTestId(id).boundingBox();
    await page.touchscreen.tap(Math.min(box.x + 20, 310), box.y + box.height / 2);
    await expect(app.byTestId(id)).toHaveAttribute('aria-checked', 'true');
    await still(page);
    return app.byTestId(id).boundingBox();
  };
  expect((await tapCard('court-1')).x).toBe(24);
  await shot('narrow-court-chosen-320');
});
