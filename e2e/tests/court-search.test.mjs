/*
 * Drives the court search and the favourites page through a browser, entering both from home. The
 * long first scenario builds on its own state: the typed text is cleared, then filters and a day
 * are added one by one, and each step checks the request body the backend logged as well as the
 * badge or button that shows the choice. The later ones cover the favourite heart, a failed first
 * load and a list of a thousand clubs. `drag` makes the closing gestures, and `dayText` writes
 * dates in the form the requests and the calendar's test ids share.
 */
import { expect, test } from '../fixtures.mjs';

const pad = (n) => String(n).padStart(2, '0');
/**
 * Months count from 0 in a Date, hence the + 1: 5 March 2025 gives "05.03.2025". The local
 * calendar day is used, not UTC.
 */
const dayText = (d) => `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}`;

/** A horizontal mouse drag across the page, ending while still moving. */
async function drag(page, fromX, toX, y = 400) {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  const steps = 8;
  // From 300 to 60 the pointer moves 30 px at a time: 270, 240 and so on down to 60. It also sinks
  // 1 px a step, 8 px in all, so the drag stays horizontal.
  for (let i = 1; i <= steps; i++) await page.mouse.move(fromX + ((toX - fromX) * i) / steps, y + i);
  await page.mouse.up();
}

async function openCourts(app) {
  await app.open('/', { session: 'player' });
  // Home has to be up before the tap, as the search is reached through its button and not by a
  // link.
  await app.waitForScreen('HomeScreen');
  await app.byTestId('home-courts').click();
  await app.waitForScreen('CourtsScreen');
}

test('court search: type, filter, pick a day and open a club on its booking tab', async ({
  app,
  backend,
  axe,
  shot,
  page,
}) => {
  await openCourts(app);
  const first = await backend.waitForRequest('courts');
  expect(first.body.city).toEqual(['Москва']);
  await expect(app.byTestId('club-0')).toContainText('Лужники');
  await expect(app.byTestId('courts-location')).toHaveText('Россия, Москва');
  // The first reply offers a city section, so the user's city is chosen already.
  await expect(app.byTestId('filter-button-badge')).toHaveText('1');
  await expect(app.byTestId('courts-slider')).toContainText('Избранное');
  await page.waitForTimeout(400);
  await axe('court search');
  await shot('courts');

  // Two quick letters send one request with both.
  await app.byTestId('courts-search').pressSequentially('па', { delay: 60 });
  const typed = await backend.waitForRequest((r) => r.path === 'courts' && r.body.query === 'па');
  expect(typed.body.city).toEqual(['Москва']);
  await expect(app.byTestId('club-0')).toContainText('Падел Арена Парк');
  // Leaves time for a late request with the single letter, which the next check must not find.
  await page.waitForTimeout(800);
  expect((await backend.requests()).filter((r) => r.path === 'courts' && r.body.query === 'п')).toEqual([]);
  await app.byTestId('courts-search').fill('');

  // The filter panel: a drag to the left closes it and applies nothing.
  await app.byTestId('filter-button').click();
  await app.waitForScreen('FilterScreen');
  await app.byTestId('chip-sports-padel').click();
  await expect(app.byTestId('chip-sports-padel')).toBeChecked();
  await page.waitForTimeout(600);
  await axe('filter panel');
  await shot('filter-panel');
  // Counts requests to every path, so the closing drag may cause none at all.
  const before = (await backend.requests()).length;
  await drag(page, 300, 60);
  await expect(app.screen('FilterScreen')).toHaveCount(0);
  // Still 1, for the city: the padel chip was ticked but not applied.
  await expect(app.byTestId('filter-button-badge')).toHaveText('1');
  expect((await backend.requests()).length).toBe(before);

  await app.byTestId('filter-button').click();
  await app.waitForScreen('FilterScreen');
  // The tick left behind by the dismissed panel is gone, so an unapplied choice doesn't survive
  // closing.
  await expect(app.byTestId('chip-sports-padel')).not.toBeChecked();
  await app.byTestId('chip-sports-padel').click();
  await app.byTestId('chip-sports-tennis').click();
  await app.byTestId('filter-apply').click();
  await expect(app.screen('FilterScreen')).toHaveCount(0);
  // The sports list sets this request apart from the earlier ones to the same path.
  const filtered = await backend.waitForRequest((r) => r.path === 'courts' && Array.isArray(r.body.sports));
  expect(filtered.body).toMatchObject({ city: ['Москва'], sports: ['padel', 'tennis'] });
  // The badge counts chosen values, not sections: Москва, padel and tennis make 3.
  await expect(app.byTestId('filter-button-badge')).toHaveText('3');

  // Opened again, the panel shows what is applied; a tap on a chosen chip removes it, the city too.
  await app.byTestId('filter-button').click();
  await app.waitForScreen('FilterScreen');
  for (const chip of ['chip-city-Москва', 'chip-sports-padel', 'chip-sports-tennis']) {
    await expect(app.byTestId(chip)).toBeChecked();
  }
  await app.byTestId('chip-city-Москва').click();
  await expect(app.byTestId('chip-city-Москва')).not.toBeChecked();
  await app.byTestId('filter-apply').click();
  await expect(app.screen('FilterScreen')).toHaveCount(0);
  // With its last value removed, the key is missing from the body altogether rather than sent as
  // an empty list.
  const cityless = await backend.waitForRequest((r) => r.path === 'courts' && !('city' in r.body));
  expect(cityless.body.sports).toEqual(['padel', 'tennis']);
  await expect(app.byTestId('filter-button-badge')).toHaveText('2');

  // The day: tomorrow, from our own calendar.
  const tomorrow = new Date();
  // A day past the end of the month rolls over: 31 January gives 1 February.
  tomorrow.setDate(tomorrow.getDate() + 1);
  await app.byTestId('day-button').click();
  await expect(app.byTestId('day-picker')).toBeVisible();
  // On the last day of a month tomorrow lies on the next page of the calendar, so its button is
  // reached only after this click.
  if (tomorrow.getMonth() !== new Date().getMonth()) await app.byTestId('day-picker-next').click();
  await app.byTestId(`day-${dayText(tomorrow)}`).click();
  await page.waitForTimeout(300);
  await axe('day picker');
  await shot('day-picker');
  await app.byTestId('day-picker-confirm').click();
  const dated = await backend.waitForRequest((r) => r.path === 'courts' && r.body.date === dayText(tomorrow));
  // Picking a day keeps the filters applied before it.
  expect(dated.body.sports).toEqual(['padel', 'tennis']);
  await expect(app.byTestId('day-button')).toHaveText(dayText(tomorrow));

  // The compact header once the list has scrolled far enough.
  await page.setViewportSize({ width: 320, height: 640 });
  // The pointer is placed at the middle of the 320 px page, so the wheel scrolls the list.
  await page.mouse.move(160, 400);
  await page.mouse.wheel(0, 650);
  await expect(app.byTestId('courts-compact')).toBeVisible();
  await page.waitForTimeout(400);
  await axe('court search, compact header');
  await shot('courts-compact-320');
  // Its search button brings the field back and focuses it.
  await app.byTestId('compact-search-button').click();
  await expect(app.byTestId('courts-search')).toBeFocused();
  await expect(app.byTestId('courts-compact')).toHaveCount(0);

  await app.byTestId('club-0-button').click();
  await app.waitForScreen('ClubDetailScreen');
  // The club opens on its booking tab, with the chosen day's slots asked for.
  await backend.waitForRequest('club/c1a0-0001');
  await expect(app.byTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
  // The club's plain load uses the same path, so the date in the body singles out the slot
  // request.
  const slots = await backend.waitForRequest((r) => r.path === 'club/c1a0-0001' && r.body.date);
  expect(slots.body.date).toBe(dayText(tomorrow));
  expect(app.errors.map(String)).toEqual([]);
});

test('favourites: the heart removes and restores a club, a drag to the right closes the page', async ({
  app,
  backend,
  axe,
  shot,
  page,
}) => {
  await app.open('/', { session: 'player' });
  await app.waitForScreen('HomeScreen');
  await app.byTestId('home-favourites').click();
  await app.waitForScreen('FavouritesScreen');
  const heart = app.byTestId('favourite-0-heart');
  await expect(heart).toHaveAttribute('aria-label', 'Убрать из избранного');
  await page.waitForTimeout(600);
  await axe('favourites');
  await shot('favourites');

  await heart.click();
  const toggle = await backend.waitForRequest('profile/favourites/toggle');
  // The heart of the first card must send that club's own id, not its place in the list.
  expect(toggle.body.id).toBe('c1a0-0002');
  // The card stays, with an outlined heart, until the list loads again.
  await expect(heart).toHaveAttribute('aria-label', 'Добавить в избранное');
  await expect(app.byTestId('favourite-0')).toContainText('Падел Арена Парк');
  // The same button undoes the removal, with no reload in between.
  await heart.click();
  await expect(heart).toHaveAttribute('aria-label', 'Убрать из избранного');

  await page.setViewportSize({ width: 320, height: 640 });
  await page.waitForTimeout(300);
  await shot('favourites-320');
  // Both ends stay inside the viewport, which is 320 px wide by now.
  await drag(page, 40, 280);
  await app.waitForScreen('HomeScreen');
  await expect(app.screen('FavouritesScreen')).toHaveCount(0);
  expect(app.errors.map(String)).toEqual([]);
});

test('court search: a failed first load offers a retry that sends the city again', async ({
  app,
  backend,
  axe,
  shot,
  page,
}) => {
  // Set before the page opens, so that the single failure hits the first load.
  await backend.fault({ path: 'courts', status: 500, times: 1 });
  await openCourts(app);
  await expect(app.byTestId('notice-text')).toBeVisible();
  await expect(app.byTestId('retry-button')).toBeVisible();
  await expect(app.byTestId('courts-search')).toHaveCount(0);
  await page.waitForTimeout(600);
  await axe('court search, failed first load');
  await shot('courts-failed');

  // The retry shows the first skeletons again while it waits.
  await backend.fault({ path: 'courts', delayMs: 1500, times: 1 });
  await app.byTestId('retry-button').click();
  await expect(app.byTestId('courts-first-skeleton')).toBeVisible();
  await axe('court search, first skeleton');
  await shot('courts-skeleton');
  await expect(app.byTestId('club-0')).toBeVisible();
  const calls = (await backend.requests()).filter((r) => r.path === 'courts');
  // Exactly two calls, both with the city: the failed first load must not lose it.
  expect(calls.map((r) => r.body.city)).toEqual([['Москва'], ['Москва']]);
  await expect(app.byTestId('filter-button-badge')).toHaveText('1');
});

test('court search: a thousand clubs scroll to the last card with few cards drawn', async ({
  app,
  backend,
  page,
  shot,
}) => {
  // Ids run from c1a0-0000 to c1a0-0999 and names from 1 to 1000, so the card with index 999 is
  // "Клуб 1000". Every third club, starting with the first, is a favourite.
  const clubs = Array.from({ length: 1000 }, (_, i) => ({
    id: `c1a0-${String(i).padStart(4, '0')}`,
    name: `Клуб ${i + 1}`,
    favourite: i % 3 === 0,
    cost: `от ${1000 + i} ₽`,
    city: 'Москва',
    photo: '',
  }));
  await backend.fault({ path: 'courts', body: { success: true, clubs, filters: [] } });
  await openCourts(app);
  await expect(app.byTestId('club-0')).toBeVisible();

  const started = Date.now();
  await page.mouse.move(195, 500);
  // Asks only whether the last card exists in the page, not whether it can be seen. The short
  // pause after each turn of the wheel gives the list time to draw more.
  while (!(await page.locator('[data-testid="club-999"]').count())) {
    // Ends the loop with a failure after 60 seconds; without it a list that never reaches its end
    // would keep scrolling until the test itself times out.
    expect(Date.now() - started, 'reached the last card in time').toBeLessThan(60000);
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(30);
  }
  // Drawn ahead of the window; now bring it into view: the list ends with it.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(app.byTestId('club-999')).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 15000 });
  await expect(app.byTestId('club-999')).toContainText('Клуб 1000');
  // Matching the start and the end of the id finds `club-0-button` but not `club-0`, so a card is
  // counted once.
  const drawn = await page.locator('[data-testid^="club-"][data-testid$="-button"]').count();
  console.log(`1000 clubs: last card after ${Date.now() - started} ms, ${drawn} cards drawn`);
  // Fewer than 120 of 1000 cards may exist at the end, so the ones scrolled past have to be
  // removed again.
  expect(drawn).toBeLessThan(120);
  await shot('courts-1000-end');
  expect(app.errors.map(String)).toEqual([]);
});
