// What the first load fetches, and how pages whose code comes later behave: fetched ahead from home,
// drawn as a skeleton while on their way, and retried after a failed fetch.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { bookingIds } from '../backend/areas/booking-page.fixtures.mjs';
import { clubIds } from '../backend/areas/club-page.fixtures.mjs';
import { lessonPageIds } from '../backend/areas/lesson-page.fixtures.mjs';
import { matchPageIds } from '../backend/areas/match-page.fixtures.mjs';
import { tournamentPageIds } from '../backend/areas/tournament-page.fixtures.mjs';
import { expect, test } from '../fixtures.mjs';
import { distDir, projectRoot } from '../paths.mjs';

/** The names of the scripts this page has requested, without their content hashes. */
function scriptLog(page) {
  const names = [];
  page.on('request', (req) => {
    if (req.resourceType() !== 'script') return;
    const file = new URL(req.url()).pathname.split('/').pop();
    names.push(file.replace(/-[0-9a-f]{16,}\.js$/, '').replace(/\.js$/, ''));
  });
  return names;
}

const FIRST_LOAD = ['LaunchAnimation', '__expo-metro-runtime', 'index'];

// Every page the registry loads later, by the file its code comes from; each must be a chunk of its own.
const registry = readFileSync(path.join(projectRoot, 'src', 'screens', 'registry.tsx'), 'utf8');
const LATER = [...new Set([...registry.matchAll(/import\('\.\/[\w-]+\/(\w+)'\)/g)].map((m) => m[1]))].sort();
const jsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
const chunkNames = readdirSync(jsDir).map((f) => f.replace(/-[0-9a-f]{16,}\.js$/, ''));

// The keys of the text areas that only later pages draw.
const textsDir = path.join(projectRoot, 'src', 'texts');
const firstAreas = [...readFileSync(path.join(textsDir, 'first.ts'), 'utf8').matchAll(/from '\.\/(\w+)'/g)].map(
  (m) => m[1],
);
const laterKeys = readdirSync(textsDir)
  .filter((f) => /^\w+\.ts$/.test(f) && !['index.ts', 'first.ts'].includes(f) && !firstAreas.includes(f.slice(0, -3)))
  .flatMap((f) => [...readFileSync(path.join(textsDir, f), 'utf8').matchAll(/^ {2}(\w+):/gm)].map((m) => m[1]));
// The pages a tap on home opens, fetched once home is up.
const HOME_LEADS_TO = [
  'CourtsScreen',
  'FavouritesScreen',
  'LessonsScreen',
  'MatchesScreen',
  'NotificationsScreen',
  'ProfileScreen',
  'TournamentsScreen',
];
const NOTIFICATIONS_CHUNK = /\/NotificationsScreen-[0-9a-f]+\.js$/;

test('the first load fetches only the launch screen, sign-in and home; home then fetches where it leads', async ({
  app,
  page,
  signIn,
}) => {
  // A page that some module of the first load imports directly loses its chunk to the first load.
  expect(LATER.length).toBeGreaterThan(20);
  expect(LATER.filter((name) => !chunkNames.includes(name))).toEqual([]);
  // Nor do the texts of later areas travel in it.
  const index = readFileSync(
    path.join(
      jsDir,
      readdirSync(jsDir).find((f) => f.startsWith('index-')),
    ),
    'utf8',
  );
  expect(laterKeys.length).toBeGreaterThan(100);
  expect(laterKeys.filter((key) => index.includes(`${key}:`))).toEqual([]);

  const scripts = scriptLog(page);
  await app.open('/');
  await app.waitForScreen('SignInScreen', { timeout: 20000 });
  await page.waitForLoadState('networkidle');
  expect([...new Set(scripts)].sort()).toEqual(FIRST_LOAD);

  // Sign-in and home are in the first load: reaching home fetches nothing more until home is up.
  await signIn('player@tessaro.test');
  await app.waitForScreen('HomeScreen');
  await expect.poll(() => HOME_LEADS_TO.filter((name) => scripts.includes(name)).length).toBe(HOME_LEADS_TO.length);
  const pages = scripts.filter((name) => !name.startsWith('__') && !FIRST_LOAD.includes(name));
  expect([...new Set(pages)].sort()).toEqual(HOME_LEADS_TO);

  // Fetched ahead: the bell opens the list with no script left to fetch and no skeleton frame of its own.
  await page.waitForLoadState('networkidle');
  const before = scripts.length;
  await app.byTestId('home-notifications').click();
  await app.waitForScreen('NotificationsScreen');
  expect(scripts.slice(before)).toEqual([]);
  await expect(page.getByTestId('page-skeleton')).toHaveCount(0);
  expect(app.errors).toEqual([]);
});

test('the pictures of the pages after the launch are asked for only once the launch player is in', async ({
  app,
  page,
}) => {
  // Both travel while the launch screen shows its colour; the pictures are needed only after the
  // animation, the player for its first frame.
  const order = [];
  page.on('requestfinished', (req) => {
    if (/\/LaunchAnimation-[0-9a-f]+\.js$/.test(req.url())) order.push('player');
  });
  page.on('request', (req) => {
    if (req.resourceType() === 'image' && /\/assets\//.test(req.url())) order.push('picture');
  });
  await app.open('/');
  await app.waitForScreen('SignInScreen', { timeout: 20000 });
  expect(order).toContain('picture');
  expect(order[0]).toBe('player');
});

test('a page whose code fails to arrive shows the retry button, and the retry draws the skeleton, then the page', async ({
  app,
  page,
}) => {
  let failing = true;
  let release = null;
  await page.route(NOTIFICATIONS_CHUNK, async (route) => {
    if (failing) return route.abort('connectionfailed');
    // The retry's fetch is held until the test has seen the skeleton.
    await new Promise((resolve) => (release = resolve));
    return route.continue();
  });
  await app.open('/', { session: 'player' });
  await app.waitForScreen('HomeScreen', { timeout: 20000 });
  await page.waitForLoadState('networkidle');

  // Home's prefetch has failed quietly; the tap asks again and fails again.
  await app.byTestId('home-notifications').click();
  const failed = app.byTestId('page-failed');
  await expect(failed.getByTestId('retry-button')).toBeVisible();

  failing = false;
  await failed.getByTestId('retry-button').click();
  await expect(app.byTestId('page-skeleton')).toBeVisible();
  await expect.poll(() => release !== null).toBe(true);
  release();
  await app.waitForScreen('NotificationsScreen');
  await expect(page.getByTestId('page-failed')).toHaveCount(0);
  await expect(page.getByTestId('page-skeleton')).toHaveCount(0);

  // Its back arrow leads home as the page's own does.
  await app.screen('NotificationsScreen').getByTestId('back-button').click();
  await app.waitForScreen('HomeScreen');
});

test('a failed page keeps a way back to where it was opened from', async ({ app, page }) => {
  await page.route(NOTIFICATIONS_CHUNK, (route) => route.abort('connectionfailed'));
  await app.open('/', { session: 'player' });
  await app.waitForScreen('HomeScreen', { timeout: 20000 });
  await app.byTestId('home-notifications').click();
  const failed = app.byTestId('page-failed');
  await expect(failed.getByTestId('retry-button')).toBeVisible();
  await failed.getByTestId('back-button').click();
  await app.waitForScreen('HomeScreen');
  await expect(page.getByTestId('page-failed')).toHaveCount(0);
});

test('without its player the launch screen goes on to sign-in as if the animation had ended', async ({ app, page }) => {
  await page.route(/\/LaunchAnimation-[0-9a-f]+\.js$/, (route) => route.abort('connectionfailed'));
  await app.open('/');
  await app.waitForScreen('SignInScreen', { timeout: 20000 });
});

/** Where the heading, the back arrow and every block of the skeleton stand inside `frame`, once still. */
async function layoutOf(frame, skeletonId) {
  const read = () =>
    frame.evaluate((root, id) => {
      const box = (el) => {
        const r = el.getBoundingClientRect();
        return [r.x, r.y, r.width, r.height].map((n) => Math.round(n * 2) / 2);
      };
      const skeleton = root.querySelector(`[data-testid="${id}"]`);
      return {
        heading: [...root.querySelectorAll('[role="heading"]')].map((h) => [h.textContent, box(h)]),
        back: [...root.querySelectorAll('[data-testid="back-button"]')].map(box),
        tabs: [...root.querySelectorAll('[role="tab"]')].map((t) => [t.textContent, box(t)]),
        blocks: skeleton ? [skeleton, ...skeleton.querySelectorAll('*')].map(box) : null,
      };
    }, skeletonId);
  // The page may still be sliding in: wait for two equal reads.
  let last = await read();
  await expect
    .poll(async () => {
      const now = await read();
      const same = JSON.stringify(now) === JSON.stringify(last);
      last = now;
      return same;
    })
    .toBe(true);
  return last;
}

const OWN_SKELETONS = [
  {
    page: 'NotificationsScreen',
    tap: 'home-notifications',
    data: 'profile/notifications',
    skeleton: 'notifications-skeleton',
  },
  { page: 'FavouritesScreen', tap: 'home-favourites', data: 'profile/favourites', skeleton: 'club-skeleton' },
  { page: 'LessonsScreen', tap: 'home-lessons', data: 'lessons', skeleton: 'event-skeleton' },
  { page: 'TournamentsScreen', tap: 'home-tournaments', data: 'tournaments', skeleton: 'event-skeleton' },
  // Opened by a link at start: nothing has fetched their code yet.
  {
    page: 'MatchDetailScreen',
    link: `/match/${matchPageIds.open}`,
    data: `matches/${matchPageIds.open}`,
    skeleton: 'skeleton',
  },
  {
    page: 'LessonDetailScreen',
    link: `/lesson/${lessonPageIds.paid}`,
    data: `lessons/${lessonPageIds.paid}`,
    skeleton: 'skeleton',
  },
  {
    page: 'TournamentDetailScreen',
    link: `/tournament/${tournamentPageIds.open}`,
    data: `tournaments/${tournamentPageIds.open}`,
    skeleton: 'tournament-skeleton',
  },
  {
    page: 'BookingDetailScreen',
    link: `/booking/${bookingIds.waiting}`,
    data: `booking/${bookingIds.waiting}`,
    skeleton: 'skeleton',
  },
  { page: 'ClubDetailScreen', link: `/club/${clubIds.full}`, data: `club/${clubIds.full}`, skeleton: 'court-skeleton' },
  {
    page: 'PreferencesEditScreen',
    chunk: 'ChecklistScreen',
    // From the profile's edit page, three pages in.
    reach: async (app, page) => {
      await app.open('/', { session: 'player' });
      await app.waitForScreen('HomeScreen', { timeout: 20000 });
      await page.getByRole('navigation').getByRole('button', { name: 'Профиль' }).click();
      await app.waitForScreen('ProfileScreen');
      await app.byTestId('profile-edit').click();
      await expect((await app.waitForScreen('ProfileEditScreen')).getByTestId('profile-edit-form')).toBeVisible();
      await app.byTestId('profile-edit-preferences').click();
    },
    data: 'profile/edit/preferences',
    skeleton: 'checklist-skeleton',
  },
];

for (const { page: name, chunk = name, tap, link, reach, data, skeleton } of OWN_SKELETONS) {
  test(`${name}: while its code is held back the page shows its own skeleton, and its first frame once the code arrives stands where the skeleton stood`, async ({
    app,
    page,
    backend,
  }) => {
    let release = null;
    await page.route(new RegExp(`/${chunk}-[0-9a-f]+\\.js$`), async (route) => {
      await new Promise((resolve) => (release = resolve));
      return route.continue();
    });
    // The page's own data stays on its way too (also home's own call of it), so its first frame is its loading
    // state.
    await backend.fault({ path: data, delayMs: 5000, times: 5 });
    if (link) {
      await app.open(link, { session: 'player' });
    } else if (reach) {
      await reach(app, page);
    } else {
      await app.open('/', { session: 'player' });
      await app.waitForScreen('HomeScreen', { timeout: 20000 });
      await app.byTestId(tap).click();
    }

    const waiting = app.byTestId('page-skeleton');
    await expect(waiting.getByTestId(skeleton)).toBeVisible({ timeout: 20000 });
    const before = await layoutOf(waiting, skeleton);
    expect(before.heading.length + before.back.length).toBeGreaterThan(0);

    await expect.poll(() => release !== null).toBe(true);
    release();
    const own = app.screen(name);
    await expect(own.getByTestId(skeleton)).toBeVisible();
    await expect(page.getByTestId('page-skeleton')).toHaveCount(0);
    expect(await layoutOf(own, skeleton)).toEqual(before);
    // The focus that went to the waiting frame's heading moves on to the page's own.
    await expect(own.locator('[role="heading"][aria-level="1"]')).toBeFocused();
    expect(app.errors).toEqual([]);
  });
}
