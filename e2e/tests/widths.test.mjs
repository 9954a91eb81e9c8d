// Every page of the app, and the sheets and tabs it opens, at the widths of common phones. Each page is
// opened anew at each width (its first frame drawn at that width), photographed whole into
// e2e/output/widths/, and checked for what a machine can see: nothing leaks past the window's edges,
// no word breaks across two lines, and no text is cut short but where its line count is meant to cut it.
import path from 'node:path';

import { bookingIds } from '../backend/areas/booking-page.fixtures.mjs';
import { clubIds } from '../backend/areas/club-page.fixtures.mjs';
import { lessonPageIds } from '../backend/areas/lesson-page.fixtures.mjs';
import { matchPageIds, otherMatchIds } from '../backend/areas/match-page.fixtures.mjs';
import { resultMatchIds } from '../backend/areas/matches.mjs';
import { tournamentPageIds } from '../backend/areas/tournament-page.fixtures.mjs';
import { resetTokens } from '../backend/fixtures.mjs';
import { expect, test } from '../fixtures.mjs';
import { brokenWordsIn, layoutFaults } from '../layout.mjs';
import { outputDir } from '../paths.mjs';

const WIDTHS = [
  { width: 320, height: 568 },
  { width: 360, height: 740 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];

// Texts whose line count is meant to cut them: reported, never failed. Each names the pages it is on
// (a label's start) and why its line count holds.
const MAY_CUT = [
  {
    pages: ['CourtsScreen', 'FavouritesScreen'],
    text: /^Клуб ракеточных видов спорта/,
    reason: "a club card's and a shortcut tile's name take at most two lines",
  },
  {
    pages: ['MatchesScreen', 'TournamentsScreen', 'LessonsScreen'],
    text: /^(Одиночная игра на харде для тех|Весенний кубок теннисного центра|Групповая тренировка: подача)/,
    reason: "a list card's title takes at most two lines",
  },
  {
    pages: ['LessonDetailScreen', 'TournamentDetailScreen', 'MatchDetailScreen'],
    text: /^(Групповая тренировка по паделу|Весенний кубок теннисного центра)/,
    reason: "an event page's name takes at most two lines",
  },
  {
    pages: ['ProfileScreen-achievements'],
    text: /^Марафон: десять игр/,
    reason: "an achievement's name takes at most two lines",
  },
  {
    pages: ['MatchesScreen', 'MatchDetailScreen'],
    text: /^(Алина Кузнецова|Ирина Волкова|Олег Петров) \[1\]$/,
    reason:
      "a player's caption takes one line, cut when even its smallest type is too wide (four places on a narrow phone)",
  },
];

const route = (page, operation, ...args) =>
  page.evaluate(([op, a]) => window.__tessaroTest.route(op, ...a), [operation, args]);
// Operations whose last argument is a callback the page reports back through.
const routeWithCallback = (page, operation, ...args) =>
  page.evaluate(([op, a]) => window.__tessaroTest.route(op, ...a, () => {}), [operation, args]);

const tab =
  (name) =>
  async ({ app, screen }) => {
    await screen.getByRole('tab', { name }).first().click();
    await app.page.waitForTimeout(400);
  };
const tap =
  (id) =>
  async ({ app }) =>
    app.byTestId(id).click();
const closeSheet = async ({ app }) => app.byTestId('sheet-close').click();
/** Closes whichever sheet is open by a tap outside it, and goes on to `then`. */
const after = (then) => async (ctx) => {
  await ctx.app.byTestId('sheet-scrim').click({ position: { x: 8, y: 8 } });
  await expect(ctx.app.page.locator('[data-testid="sheet"]')).toHaveCount(0);
  await then(ctx);
};
const trainerSheet = { name: 'trainer', enter: tap('trainer-card') };

/**
 * The walk. `open` leads from a fresh start (home, or sign-in when signed out) to the page; each of
 * `states` goes on from the one before it and is looked at in turn.
 */
const PAGES = [
  { name: 'SignInScreen', signedOut: true, open: () => {} },
  {
    name: 'SignUpScreen',
    signedOut: true,
    open: ({ page }) => route(page, 'toSignUp'),
    states: [
      {
        name: 'info',
        enter: async ({ app, size }) => {
          await app.byTestId('signup-name').fill('Новый Игрок');
          await app.byTestId('signup-email').fill(`widths-${size.width}@tessaro.test`);
          await app.byTestId('signup-phone').pressSequentially('9031112233');
          await app.byTestId('signup-password').fill('Secret1!');
          await app.byTestId('signup-confirm').fill('Secret1!');
          for (const id of ['consent-personal', 'consent-terms']) {
            await app.byTestId(`${id}-text`).click({ position: { x: 4, y: 6 } });
          }
          await app.byTestId('signup-submit').click();
          await expect(app.byTestId('signup-step-1')).toBeVisible();
        },
      },
      {
        name: 'code',
        enter: async ({ app }) => {
          await app.byTestId('signup-skip').click();
          await expect(app.byTestId('signup-step-2')).toBeVisible();
        },
      },
    ],
  },
  { name: 'ForgotPasswordScreen', signedOut: true, open: ({ page }) => route(page, 'toForgotPassword') },
  {
    name: 'ChangePasswordScreen',
    signedOut: true,
    open: ({ page }) => route(page, 'toChangePasswordLink', resetTokens.valid),
  },
  {
    name: 'ChangePasswordScreen',
    label: 'ChangePasswordScreen-used-link',
    signedOut: true,
    open: ({ page }) => route(page, 'toChangePasswordLink', resetTokens.used),
  },
  { name: 'OnboardingScreen', open: ({ page }) => route(page, 'toOnboarding') },
  {
    name: 'RatingScreen',
    open: ({ page }) => route(page, 'toRating'),
    states: [
      {
        name: 'levels',
        enter: async ({ app }) => {
          await app.byTestId('rating-sport-tennis').click();
          await app.byTestId('rating-next').click();
        },
      },
    ],
  },
  { name: 'HomeScreen', open: () => {} },
  {
    name: 'CourtsScreen',
    open: ({ page }) => route(page, 'toCourts'),
    states: [
      {
        name: 'filter',
        enter: async ({ page }) => page.getByRole('button', { name: 'Фильтр' }).first().click(),
        screen: 'FilterScreen',
      },
    ],
  },
  { name: 'FavouritesScreen', open: ({ page }) => route(page, 'toFavourites') },
  {
    name: 'ClubDetailScreen',
    open: ({ page }) => route(page, 'toClub', clubIds.full, { initialTabIndex: 1 }),
    states: [
      // A slot of the strip's first screen, so the tap needs no scroll the user would not make.
      { name: 'slot', enter: async ({ app }) => app.byTestId('slot-2').click() },
      {
        name: 'court',
        enter: async ({ app }) => app.byTestId('court-0').click(),
        // A court without a photo shows the white mark on the brand colour, not the logo picture's square.
        check: ({ page }) =>
          page.evaluate(() =>
            [...document.querySelectorAll('[data-testid="court-list"] *')]
              .filter((el) => /tessaro/.test(getComputedStyle(el).backgroundImage + (el.getAttribute('src') ?? '')))
              .map(() => 'a court card draws the logo picture, square and all'),
          ),
      },
      { name: 'players', enter: tap('add-player') },
      { name: 'trainers', enter: after(tap('add-trainer')) },
      { name: 'match', enter: after(tab('Матч')) },
      { name: 'about', enter: tab('О клубе') },
    ],
  },
  { name: 'BookingDetailScreen', open: ({ page }) => route(page, 'toBooking', bookingIds.waiting) },
  {
    name: 'BookingDetailScreen',
    label: 'BookingDetailScreen-match',
    open: ({ page }) => route(page, 'toBooking', bookingIds.match),
  },
  {
    name: 'MatchesScreen',
    open: ({ page }) => route(page, 'toMatches'),
    states: [
      {
        name: 'filter',
        enter: async ({ page }) => page.getByRole('button', { name: 'Фильтр' }).first().click(),
        screen: 'MatchesFilterScreen',
      },
    ],
  },
  {
    name: 'MatchDetailScreen',
    open: ({ page }) => route(page, 'toMatch', matchPageIds.open),
    states: [trainerSheet],
  },
  {
    name: 'MatchDetailScreen',
    label: 'MatchDetailScreen-teams',
    open: ({ page }) => route(page, 'toMatch', matchPageIds.teams),
  },
  { name: 'MatchChatScreen', open: ({ page }) => route(page, 'toMatchChat', otherMatchIds.chat) },
  {
    name: 'MatchResultScreen',
    open: ({ page }) => routeWithCallback(page, 'toMatchResult', resultMatchIds.forming),
    states: [{ name: 'pick', enter: async ({ app }) => app.page.getByTestId('result-place-add').first().click() }],
  },
  { name: 'TournamentsScreen', open: ({ page }) => route(page, 'toTournaments') },
  {
    name: 'TournamentDetailScreen',
    open: ({ page }) => route(page, 'toTournament', tournamentPageIds.open),
    states: [
      trainerSheet,
      { name: 'participants', enter: after(tab('Участники')) },
      { name: 'bracket', enter: tab('Сетка') },
    ],
  },
  { name: 'LessonsScreen', open: ({ page }) => route(page, 'toLessons') },
  {
    name: 'LessonDetailScreen',
    open: ({ page }) => route(page, 'toLesson', lessonPageIds.paid),
    states: [trainerSheet],
  },
  {
    name: 'ProfileScreen',
    open: ({ page }) => route(page, 'toProfile'),
    // Each section stands 24 px below the one before it, as the achievements stand below the chips.
    check: ({ page }) =>
      page.evaluate(() => {
        const heading = (text) =>
          [...document.querySelectorAll('[role="heading"]')].find(
            (el) => el.textContent === text && !el.closest('[inert]'),
          );
        const box = (el) => el?.getBoundingClientRect();
        const pairs = [
          ['achievements-row', 'МОИ БРОНИ'],
          ['bookings-show-all', 'ОБЗОР РЕЗУЛЬТАТОВ'],
        ];
        return pairs.flatMap(([above, title]) => {
          const a = box(document.querySelector(`[data-testid="${above}"]`));
          const h = box(heading(title));
          if (!a || !h) return [`${title}: not drawn below ${above}`];
          return h.top - a.bottom >= 23.5 ? [] : [`${title} stands ${Math.round(h.top - a.bottom)} px below ${above}`];
        });
      }),
    states: [
      { name: 'achievements', enter: tap('achievements-all') },
      { name: 'rating-info', enter: async (ctx) => (await closeSheet(ctx), ctx.app.byTestId('rating-banner').click()) },
    ],
  },
  {
    name: 'ProfileEditScreen',
    open: ({ page }) => routeWithCallback(page, 'toProfileEdit'),
    states: [
      { name: 'gender', enter: tap('profile-edit-gender') },
      {
        name: 'email',
        enter: after(tap('profile-edit-email')),
        // Its heading is two lines at every width.
        check: async ({ app }) => {
          const lines = await app
            .byTestId('email-sheet')
            .getByText(/^ВВЕДИТЕ АДРЕС/)
            .evaluate((el) => {
              const range = document.createRange();
              range.selectNodeContents(el);
              return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
            });
          return lines === 2 ? [] : [`the e-mail sheet's heading takes ${lines} lines`];
        },
      },
      { name: 'preferences', enter: after(tap('profile-edit-preferences')), screen: 'PreferencesEditScreen' },
    ],
  },
  {
    name: 'InterestsEditScreen',
    open: async ({ app, page }) => {
      await routeWithCallback(page, 'toProfileEdit');
      await app.waitForScreen('ProfileEditScreen');
      await app.byTestId('profile-edit-interests').click();
    },
  },
  { name: 'NotificationsScreen', open: ({ page }) => routeWithCallback(page, 'toNotifications') },
  { name: 'SupportScreen', open: ({ page }) => route(page, 'toSupport') },
  {
    name: 'SettingsScreen',
    open: async ({ app, page }) => {
      await route(page, 'toProfile');
      await app.waitForScreen('ProfileScreen');
      await app.byTestId('profile-settings').click();
    },
    states: [
      {
        name: 'notifications',
        enter: async ({ screen }) => screen.getByRole('button', { name: 'Уведомления' }).click(),
        screen: 'NotificationsSettingsScreen',
      },
      {
        name: 'privacy',
        enter: async ({ app }) => {
          await app.screen('NotificationsSettingsScreen').getByTestId('back-button').click();
          await app.waitForScreen('SettingsScreen');
          await app.screen('SettingsScreen').getByRole('button', { name: 'Конфиденциальность' }).click();
        },
        screen: 'PrivacyScreen',
      },
      { name: 'deletion', enter: tap('privacy-delete-profile'), screen: 'DeleteProfileScreen' },
    ],
  },
];

/** Waits for the page's loads to end (no progress shown), then for its motion to stop. */
async function loaded(app) {
  const busy = app.page.locator('[role="progressbar"]');
  await expect
    .poll(() => busy.evaluateAll((els) => els.filter((el) => el.checkVisibility() && !el.closest('[inert]')).length), {
      timeout: 10000,
    })
    .toBe(0)
    .catch(() => {
      // a page that keeps a spinner is still looked at
    });
  await app.settled();
  await app.page.evaluate(() => document.fonts.ready);
}

/** The whole page in one picture: the window is stretched to the page's scrolled length for the shot. */
async function wholeShot(page, file, size) {
  const length = await page.evaluate(() => {
    const scrollers = [...document.querySelectorAll('*')].filter((el) => {
      if (el.closest('[inert], [aria-hidden="true"]') || !el.checkVisibility()) return false;
      const y = getComputedStyle(el).overflowY;
      return (
        (y === 'auto' || y === 'scroll') &&
        el.scrollHeight > el.clientHeight + 1 &&
        el.clientWidth > window.innerWidth / 2
      );
    });
    const extra = Math.max(0, ...scrollers.map((el) => el.scrollHeight - el.clientHeight));
    return Math.ceil(window.innerHeight + extra);
  });
  const height = Math.min(length, 6000);
  if (height > size.height) {
    await page.setViewportSize({ width: size.width, height });
    await page.waitForTimeout(300);
  }
  await page.screenshot({ path: file });
  if (height > size.height) await page.setViewportSize(size);
}

const matches = (list, label, text) =>
  list.find((entry) => entry.pages.some((p) => label.startsWith(p)) && entry.text.test(text));

/** Looks at the page as it is now: its faults go to `faults`, allowed and known cuts to `reported`. */
function looker({ app, page, axe }) {
  const faults = [];
  const reported = [];
  const look = async (name, size, check) => {
    await loaded(app);
    for (const f of (await check?.({ app, page })) ?? []) faults.push(`${name} at ${size.width}: ${f}`);
    const seen = await page.evaluate(layoutFaults);
    const broken = await page.locator('[dir="auto"]').evaluateAll(brokenWordsIn);
    const at = `${name} at ${size.width}`;
    if (seen.scrollX > 0) faults.push(`${at}: the page scrolls sideways by ${seen.scrollX} px`);
    for (const o of seen.offscreen) faults.push(`${at}: past the edge: ${o}`);
    for (const w of broken) faults.push(`${at}: word broken across lines: ${w}`);
    for (const c of seen.clipped) faults.push(`${at}: text wider than its box: ${c}`);
    for (const o of seen.overlaps) faults.push(`${at}: texts drawn over each other: ${o}`);
    for (const c of seen.cut) {
      const why = matches(MAY_CUT, name, c);
      if (why) reported.push(`${at}: cut (${why.reason}): ${c}`);
      else faults.push(`${at}: cut by an ellipsis: ${c}`);
    }
    await wholeShot(page, path.join(outputDir, 'widths', `${name}-${size.width}.png`), size);
    if (size.width === 320) await axe(`${name} at 320 px`);
  };
  const verdict = (label) => {
    if (reported.length) console.log(`${label}, cut where allowed:\n  ${reported.join('\n  ')}`);
    expect(faults, `${label}: layout faults`).toEqual([]);
  };
  return { look, verdict };
}

const widthsTitle = WIDTHS.map((w) => w.width).join(', ');

test(`Login and its retry dialog at ${widthsTitle} px`, async ({ app, page, axe, backend }) => {
  const { look, verdict } = looker({ app, page, axe });
  for (const size of WIDTHS) {
    await page.setViewportSize(size);
    // The launch screen stays while its request is on its way; then a failed one asks to retry.
    await backend.reset();
    await backend.fault({ path: 'login', delayMs: 4000, status: 500, times: 1 });
    if (size === WIDTHS[0]) await app.open('/', { session: 'player' });
    else await page.goto('/');
    await app.waitForScreen('Login', { timeout: 20000 });
    await page.waitForTimeout(1500);
    await look('Login', size);
    await expect(page.getByRole('button', { name: 'Повторить' })).toBeVisible({ timeout: 15000 });
    await look('Login-retry', size);
  }
  verdict('Login');
});

for (const entry of PAGES) {
  const label = entry.label ?? entry.name;
  test(`${label} at ${widthsTitle} px`, async ({ app, page, axe }) => {
    const { look, verdict } = looker({ app, page, axe });
    await app.open(entry.signedOut ? '/signin' : '/', entry.signedOut ? {} : { session: 'player' });
    await app.waitForScreen(entry.signedOut ? 'SignInScreen' : 'HomeScreen', { timeout: 20000 });

    for (const size of WIDTHS) {
      await page.setViewportSize(size);
      // A fresh start at this width: the page below is drawn anew, and so is the walked one.
      await route(page, entry.signedOut ? 'toSignIn' : 'toHome');
      await app.waitForScreen(entry.signedOut ? 'SignInScreen' : 'HomeScreen');
      await page.waitForTimeout(300);
      await entry.open({ app, page });
      let screen = await app.waitForScreen(entry.name);
      await look(label, size, entry.check);
      for (const state of entry.states ?? []) {
        await state.enter({ app, page, screen, size });
        if (state.screen) screen = await app.waitForScreen(state.screen);
        await page.waitForTimeout(300);
        await look(`${label}-${state.name}`, size, state.check);
      }
    }
    verdict(label);
  });
}
