/*
 * Walks through the match list as a player does: from the home screen to the list, then to a day,
 * a filter, a match and the club offers of an empty day. The long test builds up state step by
 * step, so each request is expected to carry the day and filters chosen before it, and the steps
 * cannot be reordered freely. Requests to the one path 'matches' are told apart by their bodies. A
 * second test makes the first load fail and compares the retry's request with it.
 */
import { dayFromToday } from '../backend/areas/matches.mjs';
import { listMatchIds } from '../backend/areas/match-list.fixtures.mjs';
import { expect, test } from '../fixtures.mjs';

/** Lets the side panel, the header and the scroll settle before a picture. */
const still = (page) => page.waitForTimeout(700);

/**
 * Waits for the screen but not for any card, which is why it also serves the test whose first load
 * fails.
 */
async function openMatches(app) {
  await app.open('/', { session: 'player' });
  await app.waitForScreen('HomeScreen');
  await app.byTestId('home-matches').click();
  return app.waitForScreen('MatchesScreen');
}

/** Picks a day in the calendar sheet, turning to the next month when the day lies there. */
async function pickDay(app, offset) {
  const day = new Date();
  // setDate carries past the end of the month: on 29 January an offset of 5 asks for day 34, which
  // becomes 3 February.
  day.setDate(day.getDate() + offset);
  await app.byTestId('day-button').click();
  await expect(app.byTestId('day-picker')).toBeVisible();
  // In that example month 1 differs from month 0, so the calendar turns once. There is a single
  // click, so the offset must not reach beyond the next month.
  if (day.getMonth() !== new Date().getMonth()) await app.byTestId('day-picker-next').click();
  await app.byTestId(`day-${dayFromToday(offset)}`).click();
  await app.byTestId('day-picker-confirm').click();
}

test('match list: a day, a filter, a card opens the match; an empty day offers clubs for a new match', async ({
  app,
  backend,
  page,
  shot,
  axe,
}) => {
  const list = await openMatches(app);
  const first = await backend.waitForRequest('matches');
  expect(first.body.city).toEqual(['Москва']);
  await expect(list.getByText('МАТЧИ')).toBeVisible();
  await expect(app.byTestId('match-0')).toContainText('Одиночная игра на харде');
  await expect(app.byTestId('match-0-rating')).toHaveText('3.5');
  // The city section of the first reply chooses the user's city.
  await expect(app.byTestId('filter-button-badge')).toHaveText('1');
  await still(page);
  await axe('match list');
  await shot('matches');
  await page.setViewportSize({ width: 320, height: 640 });
  await app.byTestId('match-1').scrollIntoViewIfNeeded();
  await still(page);
  await shot('matches-teams-320');
  // The compact header once the list has scrolled past 100 px.
  await page.mouse.move(160, 400);
  // 300 px takes the list past the 100 px mark. The pointer was moved over the list first, since
  // the wheel acts on what lies under it.
  await page.mouse.wheel(0, 300);
  await expect(app.byTestId('matches-compact')).toBeVisible();
  await still(page);
  await axe('match list, compact header');
  await shot('matches-compact-320');
  // Scrolls back further than the 300 px just added, because bringing match-1 into view may have
  // moved the list as well; it stops at the top.
  await page.mouse.wheel(0, -1000);
  await expect(app.byTestId('matches-compact')).toHaveCount(0);

  await page.setViewportSize({ width: 390, height: 844 });

  // Tomorrow: the two doubles.
  await pickDay(app, 1);
  // The first load has the same path, so the date in the body is what singles out this request.
  const dated = await backend.waitForRequest((r) => r.path === 'matches' && r.body.date === dayFromToday(1));
  expect(dated.body.city).toEqual(['Москва']);
  await expect(app.byTestId('day-button')).toHaveText(dayFromToday(1));
  await expect(app.byTestId('match-0')).toContainText('Вечерний парный матч');
  await expect(app.byTestId('match-1')).toContainText('Утренняя игра');
  await expect(app.byTestId('match-1-rating')).toHaveText('0');

  // The filter panel: padel only.
  await app.byTestId('filter-button').click();
  await app.waitForScreen('MatchesFilterScreen');
  await app.byTestId('chip-sports-padel').click();
  await still(page);
  await axe('match list filter panel');
  await shot('matches-filter');
  await app.byTestId('filter-apply').click();
  await expect(app.screen('MatchesFilterScreen')).toHaveCount(0);
  // Path and date match the earlier request too; the sports list marks the one sent after the
  // filter was applied.
  const filtered = await backend.waitForRequest((r) => r.path === 'matches' && Array.isArray(r.body.sports));
  expect(filtered.body).toMatchObject({ date: dayFromToday(1), city: ['Москва'], sports: ['padel'] });
  // The badge counts the city and the sport, 2 in all. The chosen day is not counted, although the
  // request carries it.
  await expect(app.byTestId('filter-button-badge')).toHaveText('2');
  await expect(app.byTestId('match-1')).toHaveCount(0);

  // Opened again, the panel shows what is applied; a tap on the chosen city removes it.
  await app.byTestId('filter-button').click();
  await app.waitForScreen('MatchesFilterScreen');
  await expect(app.byTestId('chip-city-Москва')).toBeChecked();
  await expect(app.byTestId('chip-sports-padel')).toBeChecked();
  await app.byTestId('chip-city-Москва').click();
  await expect(app.byTestId('chip-city-Москва')).not.toBeChecked();
  await app.byTestId('filter-apply').click();
  await expect(app.screen('MatchesFilterScreen')).toHaveCount(0);
  // Removing the last city drops the key from the body, so the test looks for a missing 'city' and
  // not for an empty list.
  const cityless = await backend.waitForRequest((r) => r.path === 'matches' && !('city' in r.body));
  expect(cityless.body).toMatchObject({ date: dayFromToday(1), sports: ['padel'] });
  await expect(app.byTestId('filter-button-badge')).toHaveText('1');

  // A tap on the players row opens the match, as the rest of the card does.
  const row = await app.byTestId('match-0-players').boundingBox();
  // Taps a point, the middle of the row, so the touch lands on whatever is on top there. It needs
  // a browser context with touch enabled.
  await page.touchscreen.tap(row.x + row.width / 2, row.y + row.height / 2);
  const detail = await app.waitForScreen('MatchDetailScreen');
  await backend.waitForRequest(`matches/${listMatchIds.doubles}`);
  await expect(detail.getByText('Вечерний парный матч').first()).toBeVisible();
  // first() is needed because a locator that matches several buttons makes click throw.
  await detail.getByRole('button', { name: 'Назад' }).first().click();
  await app.waitForScreen('MatchesScreen');

  // A day without a match: the box and the clubs of the city for padel.
  await pickDay(app, 5);
  await expect(app.byTestId('matches-empty')).toBeVisible();
  await expect(app.byTestId('matches-offers')).toContainText('Будьте первым игроком');
  await expect(app.byTestId('offer-0')).toContainText('Падел Арена Парк');
  await still(page);
  await axe('match list, club offers');
  await shot('matches-offers');
  await page.setViewportSize({ width: 320, height: 640 });
  await still(page);
  await shot('matches-offers-320');
  await page.setViewportSize({ width: 390, height: 844 });

  await app.byTestId('offer-0-button').click();
  const club = await app.waitForScreen('ClubDetailScreen');
  // The offer was for a new match, so the club must open with its match tab already selected.
  await expect(club.locator('[role="tab"][aria-selected="true"]').first()).toHaveText('Матч');
  expect(app.errors.map(String)).toEqual([]);
});

test('a failed first load shows only the retry button, whose request carries the city again', async ({
  app,
  backend,
  page,
  shot,
  axe,
}) => {
  // Must be armed before the list opens, as the first request goes out on arrival.
  await backend.fault({ path: 'matches', status: 500, times: 1 });
  await openMatches(app);
  await expect(app.byTestId('notice-text')).toBeVisible();
  await expect(app.byTestId('retry-button')).toBeVisible();
  await expect(app.byTestId('filter-button')).toHaveCount(0);
  await still(page);
  await axe('match list, first load failed');
  await shot('matches-error');
  await app.byTestId('retry-button').click();
  await expect(app.byTestId('match-0')).toBeVisible();
  const calls = (await backend.requests()).filter((r) => r.path === 'matches');
  // Comparing the whole list also fixes the number of requests at two: the one that failed, which
  // is logged as well, and the retry.
  expect(calls.map((r) => r.body.city)).toEqual([['Москва'], ['Москва']]);
});
