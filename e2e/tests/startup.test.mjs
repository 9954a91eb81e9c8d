import assert from 'node:assert/strict';
import { test } from 'node:test';

import { control, openApp, pageErrors, screen, screenshot, useApp, waitForRequest, waitForScreen } from '../lib.mjs';

useApp();

const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`).last();

async function signIn(page, email, password = 'Tessaro1!') {
  await waitForScreen(page, 'SignInScreen');
  await byTestId(page, 'signin-email').fill(email);
  await byTestId(page, 'signin-password').fill(password);
  await byTestId(page, 'signin-submit').click();
}

test('a fresh start goes to sign-in, and the fixture player lands on home', async () => {
  const page = await openApp('/');
  await waitForScreen(page, 'SignInScreen', { timeout: 20000 });
  await page.waitForTimeout(700);
  await screenshot(page, 'signin');

  await signIn(page, '  Player@Tessaro.TEST ');
  const signin = await waitForRequest('signin');
  assert.deepEqual(
    { email: signin.body.email, password: signin.body.password },
    { email: 'player@tessaro.test', password: 'Tessaro1!' },
  );

  await waitForScreen(page, 'HomeScreen');
  await byTestId(page, 'unread-dot').waitFor({ state: 'visible' });
  await byTestId(page, 'home-banner').waitFor({ state: 'visible' });
  await page.waitForTimeout(800);
  await screenshot(page, 'home');
  assert.equal(await screen(page, 'SignInScreen').count(), 0, 'sign-in is gone from the stack');
  assert.deepEqual(pageErrors(page).map(String), []);
});

test('a wrong password shows the back end message and keeps the fields', async () => {
  const page = await openApp('/');
  await signIn(page, 'player@tessaro.test', 'Wrong1!x');
  const notice = byTestId(page, 'notice-text');
  await notice.waitFor({ state: 'visible' });
  assert.equal(await notice.textContent(), 'Неверная почта или пароль.');
  assert.equal(await byTestId(page, 'signin-email').inputValue(), 'player@tessaro.test');
  // The notice has slid in by now.
  await page.waitForTimeout(600);
  await screenshot(page, 'signin-error');
});

test('a 500 on "login" shows the retry dialog, and "Повторить" recovers', async () => {
  await control.fault({ path: 'login', status: 500, times: 1 });
  const page = await openApp('/', { session: 'player' });
  await byTestId(page, 'retry-dialog').waitFor({ state: 'visible', timeout: 20000 });
  await screenshot(page, 'launch-retry');
  await byTestId(page, 'retry-dialog-button').click();
  await waitForScreen(page, 'HomeScreen');
  const logins = (await control.requests()).filter((r) => r.path === 'login');
  assert.equal(logins.length, 2);
  assert.equal(logins[1].authorization, 'Bearer tok-player-1');
  assert.equal(await byTestId(page, 'retry-dialog').count(), 0);
});

test('opening the app at a club link while signed in shows the club over home', async () => {
  const page = await openApp('/club/9F3A-77', { session: 'player' });
  await waitForScreen(page, 'ClubDetailScreen', { timeout: 20000 });
  assert.equal(await page.locator('[data-testid="screen-HomeScreen"]').count(), 1, 'home lies beneath');
  assert.match(await byTestId(page, 'placeholder-args').textContent(), /id: "9f3a-77"/);
  await byTestId(page, 'back-button').click();
  await waitForScreen(page, 'HomeScreen');
});

test('the developer account switches developer mode on: ribbon, notice, development endpoint', async () => {
  const page = await openApp('/');
  await signIn(page, 'dev@tessaro.test');
  await byTestId(page, 'dev-ribbon').waitFor({ state: 'visible' });
  assert.equal(await byTestId(page, 'notice-text').textContent(), 'Режим разработчика успешно включен.');
  assert.equal(await byTestId(page, 'signin-email').inputValue(), '');
  await screenshot(page, 'signin-devmode');

  await signIn(page, 'player@tessaro.test');
  const second = await waitForRequest((r) => r.path === 'signin' && r.body.email === 'player@tessaro.test');
  assert.equal(second.base, 'dev');
  await waitForScreen(page, 'HomeScreen');
});

test("home's tiles and the bottom bar lead on; a list's back arrow returns home", async () => {
  const page = await openApp('/', { session: 'player' });
  await waitForScreen(page, 'HomeScreen', { timeout: 20000 });
  await byTestId(page, 'home-tournaments').click();
  await waitForScreen(page, 'TournamentsScreen');
  assert.equal(
    await page.locator('[data-testid="screen-HomeScreen"]').count(),
    0,
    "the list took the home screen's place",
  );
  await byTestId(page, 'back-button').click();
  await waitForScreen(page, 'HomeScreen');
  await byTestId(page, 'nav-profile').click();
  await waitForScreen(page, 'ProfileScreen');
  await byTestId(page, 'nav-courts').click();
  await waitForScreen(page, 'CourtsScreen');
  await byTestId(page, 'nav-home').click();
  await waitForScreen(page, 'HomeScreen');
  // Back on home in the same run: the cached banner shows without asking again.
  await byTestId(page, 'home-banner').waitFor({ state: 'visible' });
  const banners = (await control.requests()).filter((r) => r.path === 'home/banner');
  assert.equal(banners.length, 1);
});
