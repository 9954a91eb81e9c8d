import { expect, test } from '../fixtures.mjs';

// How pages move in the browser: each route kind as on the phones, and the pages' own swipes still close them.

/**
 * Follows the topmost element with this test id for `ms`, one sample a frame: its left edge and its
 * opacity as drawn (its own times every ancestor's). Starts at once; await the result after acting.
 */
function track(page, testId, ms) {
  return page.evaluate(
    ([id, duration]) =>
      new Promise((resolve) => {
        const samples = [];
        const start = performance.now();
        const step = () => {
          const el = [...document.querySelectorAll(`[data-testid="${id}"]`)].pop();
          let opacity = el ? 1 : 0;
          for (let n = el; n; n = n.parentElement) opacity *= Number(getComputedStyle(n).opacity);
          samples.push({ x: el ? el.getBoundingClientRect().left : null, opacity });
          if (performance.now() - start < duration) requestAnimationFrame(step);
          else resolve(samples);
        };
        requestAnimationFrame(step);
      }),
    [testId, ms],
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

test('a side panel opens over the page and a drag to the left closes it', async ({ app, page }) => {
  await app.open('/profile', { session: 'player' });
  await app.waitForScreen('ProfileScreen', { timeout: 20000 });
  await page.waitForTimeout(700);
  await app.byTestId('profile-settings').click();
  await app.waitForScreen('SettingsScreen');
  await drag(page, 330, 60);
  await app.waitForScreen('ProfileScreen');
  await expect(app.screen('SettingsScreen')).toHaveCount(0);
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
