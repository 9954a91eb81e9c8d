/*
 * Drives the app from launch through sign-in to home, and checks both what the screen shows and
 * what reached the test back end. Tests that pass a session to `app.open` start signed in; the
 * others go through the sign-in form with `signIn`. A fault has to be set before the app opens,
 * because the launch itself sends the request that should fail. Requests are read back from the
 * back end's record after the screen has changed, so they can be counted and compared.
 */
import { expect, test } from '../fixtures.mjs';

test('a fresh start goes to sign-in, and the fixture player lands on home', async ({
  app,
  backend,
  signIn,
  shot,
  page,
  axe,
}) => {
  await app.open('/');
  await app.waitForScreen('SignInScreen', { timeout: 20000 });
  await page.waitForTimeout(700);
  await shot('signin');
  await axe('sign-in');

  // The outer spaces and capitals are deliberate: the request below must carry the address trimmed
  // and in lower case.
  await signIn('  Player@Tessaro.TEST ');
  const signin = await backend.waitForRequest('signin');
  expect({ email: signin.body.email, password: signin.body.password }).toEqual({
    email: 'player@tessaro.test',
    password: 'Tessaro1!',
  });

  await app.waitForScreen('HomeScreen');
  await expect(app.byTestId('unread-dot')).toBeVisible();
  await expect(app.byTestId('home-banner')).toBeVisible();
  await page.waitForTimeout(800);
  await shot('home');
  await axe('home');
  // A count of zero means the screen has left the page altogether; a screen merely covered by home
  // would still be counted.
  await expect(app.screen('SignInScreen'), 'sign-in is gone from the stack').toHaveCount(0);
  expect(app.errors.map(String)).toEqual([]);
});

test('a wrong password shows the back end message and keeps the fields', async ({ app, signIn, shot, page, axe }) => {
  await app.open('/');
  await signIn('player@tessaro.test', 'Wrong1!x');
  await expect(app.byTestId('notice-text')).toHaveText('Неверная почта или пароль.');
  await expect(app.byTestId('signin-email')).toHaveValue('player@tessaro.test');
  // The notice has slid in by now.
  await page.waitForTimeout(600);
  await shot('signin-error');
  await axe('sign-in with a notice');
});

test('a 500 on "login" shows the retry dialog, and "Повторить" recovers', async ({ app, backend, shot, axe }) => {
  // With `times: 1` only the first login fails, so the retry gets through.
  await backend.fault({ path: 'login', status: 500, times: 1 });
  await app.open('/', { session: 'player' });
  await expect(app.byTestId('retry-dialog')).toBeVisible({ timeout: 20000 });
  await shot('launch-retry');
  await axe('retry dialog');
  await app.byTestId('retry-dialog-button').click();
  await app.waitForScreen('HomeScreen');
  const logins = (await backend.requests()).filter((r) => r.path === 'login');
  // One failed call and one retry. The second must still carry the stored session's token, so the
  // failure may not drop the session.
  expect(logins.length).toBe(2);
  expect(logins[1].authorization).toBe('Bearer tok-player-1');
  await expect(app.byTestId('retry-dialog')).toHaveCount(0);
});

test('opening the app at a club link while signed in shows the club over home', async ({ app, backend, page, axe }) => {
  await app.open('/club/9F3A-77', { session: 'player' });
  await app.waitForScreen('ClubDetailScreen', { timeout: 20000 });
  await axe('club from a link');
  // The club covers home, so presence is counted and visibility is not asked for.
  await expect(page.locator('[data-testid="screen-HomeScreen"]'), 'home lies beneath').toHaveCount(1);
  // The link's path is lower-cased before its id is used.
  await backend.waitForRequest('club/9f3a-77');
  await app.byTestId('back-button').click();
  await app.waitForScreen('HomeScreen');
});

test('the developer account switches developer mode on: ribbon, notice, development endpoint', async ({
  app,
  backend,
  signIn,
  shot,
  axe,
}) => {
  await app.open('/');
  await signIn('dev@tessaro.test');
  await expect(app.byTestId('dev-ribbon')).toBeVisible();
  await expect(app.byTestId('notice-text')).toHaveText('Режим разработчика успешно включен.');
  // Unlike after a wrong password, the field is emptied here.
  await expect(app.byTestId('signin-email')).toHaveValue('');
  await shot('signin-devmode');
  await axe('sign-in in developer mode');

  await signIn('player@tessaro.test');
  // The path alone does not tell this sign-in from one for the developer account, so the email is
  // matched too.
  const second = await backend.waitForRequest((r) => r.path === 'signin' && r.body.email === 'player@tessaro.test');
  expect(second.base).toBe('dev');
  await app.waitForScreen('HomeScreen');
});

test("home's tiles and the bottom bar lead on; a list's back arrow returns home", async ({
  app,
  backend,
  page,
  axe,
}) => {
  await app.open('/', { session: 'player' });
  await app.waitForScreen('HomeScreen', { timeout: 20000 });
  await app.byTestId('home-tournaments').click();
  await app.waitForScreen('TournamentsScreen');
  await axe('tournaments placeholder');
  // Here home is replaced, while a club link leaves it beneath.
  await expect(page.locator('[data-testid="screen-HomeScreen"]'), "the list took the home screen's place").toHaveCount(
    0,
  );
  await app.byTestId('back-button').click();
  await app.waitForScreen('HomeScreen');
  await app.byTestId('nav-profile').click();
  await app.waitForScreen('ProfileScreen');
  await axe('profile placeholder');
  await app.byTestId('nav-courts').click();
  await app.waitForScreen('CourtsScreen');
  await axe('courts placeholder');
  await app.byTestId('nav-home').click();
  await app.waitForScreen('HomeScreen');
  // Back on home in the same run: the cached banner shows without asking again.
  await expect(app.byTestId('home-banner')).toBeVisible();
  // Home was shown three times in this test, at the start, after the back arrow and from the
  // bottom bar, yet the banner was requested once.
  const banners = (await backend.requests()).filter((r) => r.path === 'home/banner');
  expect(banners.length).toBe(1);
});
