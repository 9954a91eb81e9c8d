// The README's "Try it" table, row by row, as a newcomer follows it: the labels it names, the links it
// gives, the accounts and numbers it lists. A row that no longer leads where the README says fails here.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { chatAnswer, dayFromToday } from '../backend/areas/matches.mjs';
import { supportAnswer } from '../backend/areas/profile.mjs';
import { signupCode, users } from '../backend/fixtures.mjs';
import { expect, test } from '../fixtures.mjs';
import { projectRoot } from '../paths.mjs';

/**
 * Read once when the module loads; the rows, the partner's name and the links below all come from
 * this text.
 */
const readme = readFileSync(path.join(projectRoot, 'README.md'), 'utf8');
/**
 * Both headings act as markers, so renaming either in the README changes what `row` and `links`
 * can find.
 */
const tryIt = readme.slice(readme.indexOf('### Try it'), readme.indexOf('### The fault switch'));
/** The table's row for an area, so a step below can only use what the README shows. */
function row(area) {
  // The area only has to begin the row's first cell, and the first such row wins. The space after
  // it stops a match in the middle of a word.
  const line = tryIt.split('\n').find((l) => l.startsWith(`| ${area} `));
  if (!line) throw new Error(`the README has no "Try it" row "${area}"`);
  return line;
}
/** A text the row names in double quotes or backticks, checked to be there. */
function named(area, text) {
  // The text is returned unchanged, so a call can stand where a label or link is expected. A label
  // changed in the README then fails here with its row named, before any click is tried.
  expect(row(area), `the README's row "${area}" names ${text}`).toContain(text);
  return text;
}

const NOT_FOUND = /не найден/i;

/**
 * Starts afresh from a stored player session, so tests also use it midway to leave whatever screen
 * they are on.
 */
async function home(app) {
  await app.open('/', { session: 'player' });
  return app.waitForScreen('HomeScreen', { timeout: 20000 });
}

/** The payment page opens in a new tab; its button pays, and the app's tab becomes visible again. */
async function payOutside(page, button) {
  // Listening starts before the click, because the new tab may open at once.
  const popup = page.context().waitForEvent('page');
  await button.click();
  const payPage = await popup;
  // The app's tab is marked hidden first, so that the later switch to visible is a real change, as
  // when a player comes back from paying.
  await setVisible(page, false);
  await payPage.waitForLoadState();
  const link = payPage.getByRole('link', { name: 'Оплатить' });
  // `count` does not wait, so the page has to be loaded by now. Without such a link the tab is
  // just closed.
  if (await link.count()) await link.click();
  await payPage.close();
  await setVisible(page, true);
}

/**
 * Replaces the document's own answers and then sends the event, since changing the values alone
 * would notify nobody. `configurable` is needed because the second call defines both properties
 * again and would otherwise throw.
 */
async function setVisible(page, visible) {
  await page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (v ? 'visible' : 'hidden') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !v });
    document.dispatchEvent(new window.Event('visibilitychange'));
  }, visible);
}

/** Picks a day in the match list's calendar sheet. */
async function pickDay(app, offset) {
  // `setDate` rolls over the end of a month: on 31 January an offset of 1 gives 1 February.
  const day = new Date();
  day.setDate(day.getDate() + offset);
  await app.byTestId('day-button').click();
  // The calendar is moved on by one month at most, so the offset must not reach past next month.
  if (day.getMonth() !== new Date().getMonth()) await app.byTestId('day-picker-next').click();
  await app.byTestId(`day-${dayFromToday(offset)}`).click();
  await app.byTestId('day-picker-confirm').click();
}

/** The filter panel with one city instead of the user's. */
async function onlyCity(app, page, city) {
  // The first chip click takes away Москва, the second adds the wanted city. This relies on Москва
  // being chosen when the panel opens.
  await page.getByRole('button', { name: 'Фильтр' }).first().click();
  await app.byTestId('chip-city-Москва').click();
  await app.byTestId(`chip-city-${city}`).click();
  await page.getByText('Применить фильтр').click();
}

/** A half-hour slot of the club page's grid by its start. */
const slotAt = (h, m = 0) => (h - 8) * 2 + m / 30;

/**
 * Goes the way the README describes, from home through the list of courts, and returns the club
 * screen so that callers can search inside it. The tab's label comes from the caller, because
 * booking and match creation are separate rows.
 */
async function openSokol(app, page, tab) {
  await home(app);
  await page.getByText(named('booking a court, paying', 'Забронировать корт'), { exact: true }).first().click();
  const courts = await app.waitForScreen('CourtsScreen');
  await courts.getByText(named('booking a court, paying', 'Теннисный центр «Сокол»')).click();
  const club = await app.waitForScreen('ClubDetailScreen');
  await club.getByRole('tab', { name: tab }).first().click();
  return club;
}

test('sign-up with the code leads through the onboarding and the self-rating home', async ({ app, page }) => {
  await app.open('/');
  await app.waitForScreen('SignInScreen', { timeout: 20000 });
  await page.getByText(named('sign-up with the code', 'Зарегистрируйтесь сейчас')).click();
  await app.waitForScreen('SignUpScreen');
  await app.byTestId('signup-name').fill('Новый Игрок');
  await app.byTestId('signup-email').fill('tour@tessaro.test');
  // Typed key by key, so the field handles each digit as it would from a player; `fill` would set
  // the value in one go.
  await app.byTestId('signup-phone').pressSequentially('9031112233');
  await app.byTestId('signup-password').fill('Secret1!');
  await app.byTestId('signup-confirm').fill('Secret1!');
  for (const id of ['consent-personal', 'consent-terms']) {
    // The click is placed at the start of the text; by default it would land in the middle.
    await app.byTestId(`${id}-text`).click({ position: { x: 4, y: 6 } });
  }
  await app.byTestId('signup-submit').click();
  await app.byTestId('signup-skip').click();
  await expect(app.byTestId('signup-step-2')).toBeVisible();
  // The code comes from the back end's fixtures and must also stand in the README. No button is
  // pressed after it: the last digit alone has to lead on.
  await app.byTestId('signup-code').pressSequentially(named('sign-up with the code', signupCode));
  await app.waitForScreen('OnboardingScreen');
  // The first picture is already showing, so four clicks bring up pictures 2 to 5, and the fifth
  // click, after the loop, leaves the onboarding.
  for (let i = 2; i <= 5; i++) {
    await app.byTestId('onboarding-next').click();
    await expect(app.byTestId(`onboarding-picture-${i}`)).toBeVisible();
  }
  await app.byTestId('onboarding-next').click();
  await app.waitForScreen('RatingScreen');
  await app.byTestId('rating-sport-tennis').click();
  await app.byTestId('rating-next').click();
  await app.byTestId('rating-level-2').click();
  await app.byTestId('rating-next').click();
  await app.waitForScreen('HomeScreen');
});

test('the first self-rating: the newcomer signs in to it', async ({ app, signIn }) => {
  await app.open('/signin');
  // This account has to land on the rating screen, where the ordinary player would land on home.
  await signIn(named('the first self-rating', users.newbie.email));
  await app.waitForScreen('RatingScreen');
});

test('booking a court at «Сокол» and paying on the payment page', async ({ app, page }) => {
  const club = await openSokol(app, page, named('booking a court, paying', 'Бронь'));
  // `slotAt(12)` is (12 - 8) * 2 = 8, so noon is `slot-8`.
  await app.byTestId(`slot-${slotAt(12)}`).click();
  await app.byTestId('court-0').click();
  await club.getByRole('button', { name: 'Забронировать корт' }).click();
  const booking = await app.waitForScreen('BookingDetailScreen');
  await expect(booking.getByText('Теннисный центр «Сокол»')).toBeVisible();
  // Checked before paying, so that the later status proves a change.
  await expect(app.byTestId('booking-status')).toHaveText('Ожидает');
  await payOutside(page, page.getByRole('button', { name: named('booking a court, paying', 'Оплатить') }));
  // The test does not reload the booking; the app has to notice the payment after its tab becomes
  // visible again.
  await expect(app.byTestId('booking-status')).toHaveText(named('booking a court, paying', 'Оплачен'));
  expect(app.errors.map(String)).toEqual([]);
});

test('a new match with a partner found by phone: the paid booking leads to it, and the list of its day shows it', async ({
  app,
  page,
  shot,
}) => {
  const area = 'a new match with partner';
  const club = await openSokol(app, page, named(area, 'Матч'));
  // Three in the afternoon is (15 - 8) * 2, so `slot-14`.
  await app.byTestId(`slot-${slotAt(15)}`).click();
  await app.byTestId('court-0').click();
  await app.byTestId('add-player').click();
  // Captures the partner's name from the README, from after "finds" up to the next comma. The null
  // check gives a clear message before `phone[1]` is read.
  const phone = /`\+7 \(916\) 123-45-67` finds ([^,]+),/.exec(readme);
  expect(phone, 'the README lists a partner number').not.toBeNull();
  // The README's number without its +7.
  await app.byTestId('phone-search').pressSequentially('9161234567');
  await expect(app.byTestId('candidate-0')).toContainText(phone[1]);
  await app.byTestId('candidate-0').click();
  await club.getByRole('button', { name: named(area, 'Создать матч') }).click();
  await app.waitForScreen('BookingDetailScreen');
  await payOutside(page, page.getByRole('button', { name: 'Оплатить' }));
  await page.getByRole('button', { name: named(area, 'Перейти к матчу') }).click();
  const match = await app.waitForScreen('MatchDetailScreen');
  await expect(match.getByText(phone[1])).toBeVisible();
  await expect(match.getByText('Теннисный центр «Сокол»').first()).toBeVisible();
  await page.waitForTimeout(600);
  await shot('tour-new-match');

  // The club page opened on tomorrow, so the match is tomorrow's.
  await home(app);
  await page.getByText('Сыграть матч', { exact: true }).first().click();
  const list = await app.waitForScreen('MatchesScreen');
  await pickDay(app, 1);
  // `exact` matters: the list can also hold «Одиночная игра на харде», which a loose search would
  // accept as the new match.
  await expect(list.getByText('Одиночная игра', { exact: true })).toBeVisible();
  await page.waitForTimeout(600);
  await shot('tour-new-match-listed');
});

test('joining a match: the list opens its matches, and the free one books at once and leads back', async ({
  app,
  page,
  shot,
}) => {
  const area = 'joining a match';
  await home(app);
  await page.getByText(named(area, 'Сыграть матч'), { exact: true }).first().click();
  await app.waitForScreen('MatchesScreen');
  // This match asks for payment, so it is only opened; the joining below uses the free one.
  await expect(app.byTestId('match-0')).toContainText(named(area, 'Одиночная игра на харде'));
  await app.byTestId('match-0-button').click();
  const paid = await app.waitForScreen('MatchDetailScreen');
  await expect(paid.getByText('Оплатить участие')).toBeVisible();
  await expect(app.byTestId('notice-text')).toHaveCount(0);

  await app.open(named(area, '/match/c0ffee07'), { session: 'player' });
  const match = await app.waitForScreen('MatchDetailScreen', { timeout: 20000 });
  // No payment page comes in between: the free match goes straight to its booking.
  await match.getByRole('button', { name: named(area, 'Принять участие') }).click();
  const booking = await app.waitForScreen('BookingDetailScreen');
  await expect(booking.getByText('Открытая игра')).toBeVisible();
  await expect(booking.getByText('Северный корт')).toBeVisible();
  await page.waitForTimeout(600);
  await shot('tour-joined-match-booking');
  await page.getByRole('button', { name: named(area, 'Перейти к матчу') }).click();
  // Coming back must raise no notice, and the button's new text shows that the player now has a
  // booking for this match.
  await expect(app.byTestId('notice-text')).toHaveCount(0);
  await expect(app.byTestId('participants-button')).toHaveText('Детали бронирования');
});

test("a match's chat answers the player's message", async ({ app, page }) => {
  const area = "a match's chat";
  await app.open(named(area, '/match/a1b2c3d4-0001'), { session: 'player' });
  const match = await app.waitForScreen('MatchDetailScreen', { timeout: 20000 });
  await match.getByText(named(area, 'Обсудить в чате')).click();
  const chat = await app.waitForScreen('MatchChatScreen');
  await app.byTestId('chat-input').fill('Я возьму мячи');
  await app.byTestId('chat-input').press('Enter');
  await expect(chat.getByText('Я возьму мячи')).toBeVisible();
  // The answer is compared with the back end's own text, and the long limit leaves time for it to
  // arrive.
  await expect(chat.getByText(chatAnswer.text)).toBeVisible({ timeout: 12000 });
  // The chat stays under the match's address.
  expect(page.url()).toContain('/match/');
});

test("a match's results: entry on one match, viewing on another", async ({ app }) => {
  const area = "a match's results";
  await app.open(named(area, '/match/c0ffee10'), { session: 'player' });
  const match = await app.waitForScreen('MatchDetailScreen', { timeout: 20000 });
  await match.getByText(named(area, 'Внести результаты')).click();
  await app.waitForScreen('MatchResultScreen');
  // Leaves the entry screen without saving a result and opens the second match by its own link.
  await app.open(named(area, '/match/c0ffee04'), { session: 'player' });
  const finished = await app.waitForScreen('MatchDetailScreen', { timeout: 20000 });
  await expect(finished.getByText('Посмотреть результаты')).toBeVisible();
});

test('the long chat belongs to a match of the list in Санкт-Петербург', async ({ app, page, shot }) => {
  const area = 'the long chat';
  await home(app);
  await page.getByText('Сыграть матч', { exact: true }).first().click();
  const list = await app.waitForScreen('MatchesScreen');
  // The match is looked for after the city has been changed from the player's own.
  await onlyCity(app, page, named(area, 'Санкт-Петербург'));
  await expect(list.getByText(named(area, 'Падел после работы'))).toBeVisible();
  await page.setViewportSize({ width: 320, height: 640 });
  await page.waitForTimeout(600);
  await shot('tour-spb-matches-320');
  // The normal size returns before the test goes on to the chat.
  await page.setViewportSize({ width: 390, height: 844 });
  await list.getByText('Падел после работы').click();
  const match = await app.waitForScreen('MatchDetailScreen');
  await match.getByText('Обсудить в чате').click();
  const chat = await app.waitForScreen('MatchChatScreen');
  // The test never scrolls the chat, so message 2000 has to show on its own; the limit is raised
  // for the long history.
  await expect(chat.getByText('Сообщение 2000', { exact: true })).toBeVisible({ timeout: 15000 });
});

test('a live tournament finishes within two refreshes; the spring cup on offer is joined and paid', async ({
  app,
  page,
}) => {
  const area = 'a live tournament';
  await app.open(named(area, '/tournament/7a2c0002'), { session: 'player' });
  const live = await app.waitForScreen('TournamentDetailScreen', { timeout: 20000 });
  await live.getByRole('tab', { name: 'Сетка' }).click();
  // The count is checked again until three winners are marked, which gives the refreshes up to ten
  // seconds.
  await expect(live.getByTestId('bracket-winner')).toHaveCount(3, { timeout: 10000 });

  await home(app);
  await page.getByText(named(area, 'Турниры'), { exact: true }).first().click();
  const list = await app.waitForScreen('TournamentsScreen');
  // The tab is not clicked: it has to be the one selected when the list opens.
  await expect(list.getByRole('tab', { name: named(area, 'Доступные') })).toHaveAttribute('aria-selected', 'true');
  await expect(app.byTestId('event-0')).toContainText(named(area, 'Весенний кубок'));
  await app.byTestId('event-0-more').click();
  await app.waitForScreen('TournamentDetailScreen');
  // One button plays two parts: it starts the payment now, and once that is done it leads to the
  // booking.
  await payOutside(page, app.byTestId('participants-button'));
  await expect(app.byTestId('participants-button')).toHaveText('Детали бронирования');
  await app.byTestId('participants-button').click();
  const booking = await app.waitForScreen('BookingDetailScreen');
  await expect(booking.getByText('Весенний кубок теннисного центра «Сокол»')).toBeVisible();
});

test('a lesson: the list, and the free one books as free', async ({ app, page, shot }) => {
  const area = 'a lesson';
  await home(app);
  await page.getByText(named(area, 'Занятия'), { exact: true }).first().click();
  await app.waitForScreen('LessonsScreen');
  await expect(app.byTestId('event-0')).toBeVisible();
  // The list was only checked for content; the free lesson is reached by its link.
  await app.open(named(area, '/lesson/1e550002'), { session: 'player' });
  await app.waitForScreen('LessonDetailScreen', { timeout: 20000 });
  // Books at once, with no payment page to go through.
  await app.byTestId('participants-button').click();
  const booking = await app.waitForScreen('BookingDetailScreen');
  await expect(booking.getByText('Пробное занятие')).toBeVisible();
  await expect(app.byTestId('booking-status'), 'a free lesson has no price to be paid').toHaveCount(0);
  await page.waitForTimeout(600);
  await shot('tour-free-lesson-booking');
  await expect(page.getByRole('button', { name: 'Перейти к занятию' })).toBeVisible();
});

test('support with a picture, and its answer', async ({ app, page }) => {
  const area = 'support with a picture';
  await home(app);
  // The click below goes by test id, so this call only checks that the README names the tab.
  named(area, 'Профиль');
  await app.byTestId('nav-profile').click();
  await app.waitForScreen('ProfileScreen');
  await page.getByRole('button', { name: named(area, 'Настройки') }).click();
  await app.waitForScreen('SettingsScreen');
  await page.getByText(named(area, 'Чат поддержки')).click();
  const support = await app.waitForScreen('SupportScreen');
  // Draws the picture in the browser, so no file is needed. The part of the data URL after the
  // comma is base64, which `Buffer.from` decodes below.
  const png = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 32;
    const g = canvas.getContext('2d');
    g.fillStyle = '#31716F';
    g.fillRect(0, 0, 32, 32);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: named(area, 'Прикрепить картинку') }).click();
  await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
  // The address must be one from the back end's uploads, so a local preview of the pick would not
  // pass.
  await expect(support.locator('img[src*="/fixtures/uploads/"]').first()).toBeAttached({ timeout: 10000 });
  await expect(support.getByText(supportAnswer.text)).toBeVisible({ timeout: 12000 });
});

test('notifications with links: the fourth opens the spring tournament', async ({ app }) => {
  await home(app);
  await app.byTestId('home-notifications').click();
  const list = await app.waitForScreen('NotificationsScreen');
  // Index 3 is the fourth notification, and its text is taken from the fixtures so the two cannot
  // drift apart.
  await list.getByText(users.player.notifications[3].text).click();
  await app.waitForScreen('TournamentDetailScreen');
  await expect(app.byTestId('tournament-name')).toHaveText('Весенний кубок теннисного центра «Сокол»');
});

test('a thousand clubs in Казань scroll to the last', async ({ app, page, shot }) => {
  const area = 'a thousand clubs';
  await home(app);
  await page.getByText('Забронировать корт', { exact: true }).first().click();
  await app.waitForScreen('CourtsScreen');
  await onlyCity(app, page, named(area, 'Казань'));
  // Cards count from 0 and club names from 1, so `club-0` is №1 and `club-999` is №1000.
  await expect(app.byTestId('club-0')).toContainText('Корт Казани №1');
  await page.setViewportSize({ width: 320, height: 640 });
  await page.waitForTimeout(600);
  await shot('tour-kazan-320');
  const started = Date.now();
  // The wheel acts on what lies under the pointer, so it is moved over the list first; x = 195
  // still fits the 320-wide page.
  await page.mouse.move(195, 500);
  // Scrolls until the last card exists in the page. The time check inside ends the loop with a
  // failure if the card never comes.
  while (!(await page.locator('[data-testid="club-999"]').count())) {
    expect(Date.now() - started, 'reached the last card in time').toBeLessThan(60000);
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(30);
  }
  await expect(app.byTestId('club-999')).toContainText('Корт Казани №1000');
});

test('a new profile photo is the picture chosen', async ({ app, page }) => {
  const area = 'a new profile photo';
  await home(app);
  await app.byTestId('nav-profile').click();
  await app.waitForScreen('ProfileScreen');
  await page.getByRole('button', { name: named(area, 'Редактировать профиль') }).click();
  await app.waitForScreen('ProfileEditScreen');
  const png = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    // The size doubles as a mark: the width of 40 is what the last check looks for.
    canvas.width = canvas.height = 40;
    canvas.getContext('2d').fillRect(0, 0, 40, 40);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByRole('button', { name: named(area, 'Изменить фотографию') })
    .first()
    .click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
  const shown = page.locator('img[src*="/fixtures/uploads/"]').first();
  // An image still loading counts as 0, so polling goes on until the uploaded picture itself is
  // shown.
  await expect.poll(() => shown.evaluate((img) => (img.complete ? img.naturalWidth : 0))).toBe(40);
});

// Every link of the table opens the screen it names, with no "not found".
const screenOf = [
  [/^\/change-password/, 'ChangePasswordScreen'],
  [/^\/forgot-password$/, 'ForgotPasswordScreen'],
  [/^\/signin$/, 'SignInScreen'],
  [/^\/club\//, 'ClubDetailScreen'],
  [/^\/profile$/, 'ProfileScreen'],
  [/^\/support$/, 'SupportScreen'],
  [/^\/match\//, 'MatchDetailScreen'],
  [/^\/lesson\//, 'LessonDetailScreen'],
  [/^\/tournament\//, 'TournamentDetailScreen'],
];
/**
 * Takes the backticked texts that start with a slash and lower-case letters, with an optional tail
 * after `/` or `?`. Both `/support` and `/match/c0ffee07` fit. The set drops links that the table
 * gives more than once.
 */
const links = [...new Set([...tryIt.matchAll(/`(\/[a-z-]+(?:[/?][^`\s]*)?)`/g)].map((m) => m[1]))];

/**
 * Tests only the beginning, so a link with a query after `/change-password` counts as well.
 */
const signedOut = (link) => /^\/(change-password|forgot-password|signin)/.test(link);

/** Opens each link in turn (a session, once stored, stays for the links after it). */
async function openEach(app, list, options) {
  for (const link of list) {
    // The first fitting pattern decides. A new kind of link in the README fails on the next line
    // until it gets an entry in `screenOf`.
    const screen = screenOf.find(([re]) => re.test(link))?.[1];
    expect(screen, `a screen for ${link}`).toBeDefined();
    await app.open(link, options);
    await app.waitForScreen(screen, { timeout: 20000 });
    // Gives a notice time to appear: `allTextContents` does not wait, and an empty list would
    // pass.
    await app.page.waitForTimeout(300);
    const notices = await app.byTestId('notice-text').allTextContents();
    expect(
      notices.filter((t) => NOT_FOUND.test(t)),
      link,
    ).toEqual([]);
  }
}

test('every link of the table opens its screen: signed out', async ({ app }) => {
  const list = links.filter(signedOut);
  // Guards against an empty list, for which the loop would pass without opening anything.
  expect(list.length).toBeGreaterThanOrEqual(5);
  await openEach(app, list, {});
});

test('every link of the table opens its screen: signed in', async ({ app }) => {
  // The exact opposite of the filter above, so each link falls into one of the two tests. They are
  // kept apart because a stored session would stay for later links.
  const list = links.filter((l) => !signedOut(l));
  expect(list.length).toBeGreaterThan(8);
  await openEach(app, list, { session: 'player' });
});
