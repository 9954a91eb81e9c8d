import { expect, test } from '../fixtures.mjs';

// How pages move in the browser: each route kind as on the phones, and the pages' own swipes still close them.

/**
 * Follows the topmost element with this test id for `ms`, one sample a frame: the time since the start,
 * whether it is drawn at all, and its left edge and opacity as drawn (its own times every ancestor's).
 * Starts at once (with `back`, by pressing the browser's back button); await the result after acting.
 */
function track(page, testId, ms, { back = false } = {}) {
  return page.evaluate(
    ([id, duration, pressBack]) =>
      new Promise((resolve) => {
        const samples = [];
        const start = performance.now();
        const step = () => {
          const el = [...document.querySelectorAll(`[data-testid="${id}"]`)].pop();
          let opacity = el ? 1 : 0;
          for (let n = el; n; n = n.parentElement) opacity *= Number(getComputedStyle(n).opacity);
          const shown = !!el && el.getClientRects().length > 0 && getComputedStyle(el).visibility === 'visible';
          samples.push({
            t: performance.now() - start,
            shown,
            x: el ? el.getBoundingClientRect().left : null,
            opacity,
          });
          if (performance.now() - start < duration) requestAnimationFrame(step);
          else resolve(samples);
        };
        if (pressBack) window.history.back();
        requestAnimationFrame(step);
      }),
    [testId, ms, back],
  );
}

/** A mouse drag across the page at the height `y`, from `from` to `to`. */
async function drag(page, from, to, y = 400) {
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(from + ((to - from) * i) / 8, y + i);
  await page.mouse.up();
}

const WIDTH = 390;
const drawn = (samples) => samples.filter((s) => s.x !== null);
// The samples caught between the first and the last place: the page was seen on its way.
const between = (samples, a, b) => drawn(samples).filter((s) => s.x > Math.min(a, b) + 20 && s.x < Math.max(a, b) - 20);

test('a page slides in from the right and a drag to the right slides it out again', async ({ app, page }) => {
  await app.open('/', { session: 'player' });
  await app.waitForScreen('HomeScreen', { timeout: 20000 });
  await page.waitForTimeout(700);

  const opening = track(page, 'screen-FavouritesScreen', 900);
  await app.byTestId('home-favourites').click();
  const enter = drawn(await opening);
  expect(between(enter, WIDTH, 0).length).toBeGreaterThan(2);
  expect(enter.at(-1).x).toBe(0);
  // Always moving towards its place, never back.
  for (let i = 1; i < enter.length; i++) expect(enter[i].x).toBeLessThanOrEqual(enter[i - 1].x + 0.5);

  // The drag runs across a club card: the page closes, and the card is not pressed.
  const card = await app.byTestId('favourite-0').boundingBox();
  const closing = track(page, 'screen-FavouritesScreen', 900);
  await drag(page, 40, 300, card.y + card.height / 2);
  const close = await closing;
  expect(between(close, 0, WIDTH).length).toBeGreaterThan(2);
  await app.waitForScreen('HomeScreen');
  await expect(app.screen('FavouritesScreen')).toHaveCount(0);
  await page.waitForTimeout(300);
  await expect(app.screen('ClubDetailScreen')).toHaveCount(0);
  expect(app.errors.map(String)).toEqual([]);
});

test('a side panel slides in from the left and a drag to the left slides it out again', async ({ app, page }) => {
  await app.open('/profile', { session: 'player' });
  await app.waitForScreen('ProfileScreen', { timeout: 20000 });
  await page.waitForTimeout(700);

  const opening = track(page, 'screen-SettingsScreen', 900);
  await app.byTestId('profile-settings').click();
  const enter = drawn(await opening);
  expect(between(enter, -WIDTH, 0).length).toBeGreaterThan(2);
  expect(enter.at(-1).x).toBe(0);
  for (let i = 1; i < enter.length; i++) expect(enter[i].x).toBeGreaterThanOrEqual(enter[i - 1].x - 0.5);

  const closing = track(page, 'screen-SettingsScreen', 900);
  await drag(page, 330, 60);
  expect(between(await closing, -WIDTH, 0).length).toBeGreaterThan(2);
  await app.waitForScreen('ProfileScreen');
  await expect(app.screen('SettingsScreen')).toHaveCount(0);
});

test('a list filled while the filter panel slides out keeps drawing rows as the wheel scrolls it', async ({
  app,
  page,
}) => {
  await app.open('/', { session: 'player' });
  await app.waitForScreen('HomeScreen', { timeout: 20000 });
  await page.getByText('Забронировать корт', { exact: true }).first().click();
  await app.waitForScreen('CourtsScreen');
  await page.getByRole('button', { name: 'Фильтр' }).first().click();
  await app.waitForScreen('FilterScreen');
  // Казань has a thousand clubs.
  await app.byTestId('chip-city-Москва').click();
  await app.byTestId('chip-city-Казань').click();
  const closing = track(page, 'screen-FilterScreen', 700);
  await page.getByText('Применить фильтр').click();
  // The wheel starts at once: the rows arrive while the panel is still on its way out.
  await page.mouse.move(195, 500);
  const started = Date.now();
  while (!(await app.byTestId('club-999').count())) {
    expect(Date.now() - started, 'reached the last card in time').toBeLessThan(45000);
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(30);
  }
  await expect(app.byTestId('club-999')).toContainText('Корт Казани №1000');
  expect(between(await closing, -WIDTH, 0).length).toBeGreaterThan(2);
  expect(app.errors.map(String)).toEqual([]);
});

/**
 * Watches the pointer while the page with this test id closes: at each `event` (caught before any
 * page sees it) its left edge, and then, one sample a frame for `ms`, whether it is still drawn and
 * the scroll offset of the element with the test id `list` (if given). Starts at once.
 */
function watchClose(page, { testId, event, list, ms }) {
  return page.evaluate(
    ([id, type, listId, duration]) => {
      const top = () => [...document.querySelectorAll(`[data-testid="${id}"]`)].pop();
      const seen = [];
      const onEvent = () => seen.push(top()?.getBoundingClientRect().left ?? null);
      window.addEventListener(type, onEvent, { capture: true });
      window.__closing = new Promise((resolve) => {
        const frames = [];
        const start = performance.now();
        const step = () => {
          const el = top();
          const scroller = listId ? [...document.querySelectorAll(`[data-testid="${listId}"]`)].pop() : null;
          frames.push({ drawn: !!el && el.getClientRects().length > 0, scroll: scroller?.scrollTop ?? 0 });
          if (performance.now() - start < duration) requestAnimationFrame(step);
          else {
            window.removeEventListener(type, onEvent, { capture: true });
            resolve({ seen, frames });
          }
        };
        requestAnimationFrame(step);
      });
    },
    [testId, event, list ?? null, ms],
  );
}
const closeWatched = (page) => page.evaluate(() => window.__closing);

// On the web the stack leaves a closing page's empty box in place until its close is over; nothing of
// it may stand between the pointer and the page beneath.
test.describe('a closing page lets the page beneath have the pointer', () => {
  test('a tap on the page beneath during a slide out lands there', async ({ app, page }) => {
    await app.open('/', { session: 'player' });
    await app.waitForScreen('HomeScreen', { timeout: 20000 });
    const tile = await app.byTestId('home-courts').boundingBox();
    await app.byTestId('home-favourites').click();
    await app.waitForScreen('FavouritesScreen');
    await page.waitForTimeout(700);

    const x = tile.x + 24;
    await watchClose(page, { testId: 'screen-FavouritesScreen', event: 'pointerdown', ms: 100 });
    await page.evaluate(() => window.history.back());
    await page.mouse.click(x, tile.y + tile.height / 2);
    const { seen } = await closeWatched(page);
    // The closing page still lay over the spot that was tapped.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen[0]).toBeLessThan(x - 4);
    await app.waitForScreen('CourtsScreen');
    expect(app.errors.map(String)).toEqual([]);
  });

  test('a wheel over a side panel sliding out scrolls the list beneath at once', async ({ app, page }) => {
    await app.open('/', { session: 'player' });
    await app.waitForScreen('HomeScreen', { timeout: 20000 });
    await page.getByText('Забронировать корт', { exact: true }).first().click();
    await app.waitForScreen('CourtsScreen');
    await expect(app.byTestId('club-3')).toBeVisible();
    await page.getByRole('button', { name: 'Фильтр' }).first().click();
    await app.waitForScreen('FilterScreen');
    await page.waitForTimeout(700);

    const x = 60;
    await page.mouse.move(x, 500);
    await watchClose(page, { testId: 'screen-FilterScreen', event: 'wheel', list: 'courts-list', ms: 600 });
    await page.evaluate(() => window.history.back());
    await page.mouse.wheel(0, 300);
    const { seen, frames } = await closeWatched(page);
    // The wheel came while the panel still covered the pointer...
    expect(seen.length).toBe(1);
    expect(seen[0]).toBeGreaterThan(x - WIDTH + 4);
    // ...and the list moved while the panel was still on its way out.
    const moved = frames.findIndex((f) => f.scroll > 0);
    expect(moved, 'the list beneath scrolled').toBeGreaterThanOrEqual(0);
    expect(frames[moved].drawn).toBe(true);
    await app.waitForScreen('CourtsScreen');
    expect(app.errors.map(String)).toEqual([]);
  });
});

const route = (page, operation, ...args) =>
  page.evaluate(([op, a]) => window.__tessaroTest.route(op, ...a), [operation, args]);

// Instant pages open at once; closing, a section screen stays drawn as it was for 300 ms, a detail page goes.
test.describe('an instant page closes', () => {
  for (const [what, screen, opened, held] of [
    ['a section screen after 300 ms, unchanged until then', 'MatchesScreen', ['toMatches'], true],
    ['a detail page at once', 'ClubDetailScreen', [], false],
  ]) {
    test(what, async ({ app, page }) => {
      await app.open('/', { session: 'player' });
      await app.waitForScreen('HomeScreen', { timeout: 20000 });
      await page.waitForFunction(() => typeof window.__tessaroTest?.route === 'function');
      // A club page over home; a section screen takes its place, so home is beneath either page.
      await route(page, 'toClub', 'c1a0-0001');
      await app.waitForScreen('ClubDetailScreen');
      for (const op of opened) await route(page, op);
      await app.waitForScreen(screen);
      await page.waitForTimeout(300);

      const samples = await track(page, `screen-${screen}`, 700, { back: true });
      const shown = samples.filter((s) => s.shown);
      if (held) {
        // Drawn in place and solid, as it was, through the hold; gone once it is over.
        expect(samples.filter((s) => s.t < 250).every((s) => s.shown && s.x === 0 && s.opacity === 1)).toBe(true);
        expect(shown.at(-1).t).toBeGreaterThan(250);
        expect(shown.at(-1).t).toBeLessThan(450);
      } else {
        expect(shown.filter((s) => s.t > 100)).toEqual([]);
      }
      await app.waitForScreen('HomeScreen');
      await expect(app.screen(screen)).toHaveCount(0);
      expect(app.errors.map(String)).toEqual([]);
    });
  }
});

test('a fade stays a fade: the page comes in place, growing from clear to solid', async ({ app, page, signIn }) => {
  await app.open('/');
  await signIn('player@tessaro.test');
  const samples = drawn(await track(page, 'screen-HomeScreen', 2500));
  expect(samples.length).toBeGreaterThan(0);
  expect(samples.every((s) => s.x === 0)).toBe(true);
  expect(samples.some((s) => s.opacity > 0.1 && s.opacity < 0.9)).toBe(true);
  expect(samples.at(-1).opacity).toBe(1);
});
