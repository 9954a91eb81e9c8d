// The browser's back button acts as the phone's system back action.
import { expect, test } from '../fixtures.mjs';

// Back is pressed twice on the same page with opposite results: nothing happens while the notice
// shows, and the page closes once it has gone.
test('back closes the top page, and is refused while a notice shows', async ({ app, page, axe }) => {
  await app.open('/');
  await app.waitForScreen('SignInScreen', { timeout: 20000 });
  await app.byTestId('signin-forgot').click();
  await app.waitForScreen('ForgotPasswordScreen');

  // Submitted with the field left empty, which is what brings up the notice.
  await app.byTestId('forgot-submit').click();
  await expect(app.byTestId('notice-text')).toBeVisible();
  await axe('reset request with a notice');
  await app.pressBack();
  // A refused back leaves nothing to wait for. Without the pause the next check would pass at
  // once, before a wrongly accepted back had time to close the page.
  await page.waitForTimeout(300);
  await expect(app.screen('ForgotPasswordScreen')).toBeVisible();

  await expect(app.byTestId('notice-text')).toHaveCount(0, { timeout: 6000 });
  await app.pressBack();
  await expect(app.screen('ForgotPasswordScreen')).toHaveCount(0);
  await expect(app.screen('SignInScreen')).toBeVisible();
  // The address is still the app's own, so back closed a page inside the app and did not leave it.
  expect(page.url()).toMatch(/127\.0\.0\.1/);
});

test('back is refused while the page is busy', async ({ app, backend, page, axe }) => {
  // The 4 s delay has to outlast the scan and the 300 ms pause, so that back really meets a busy
  // page. The reply then arrives on the page that stayed open.
  await backend.fault({ path: 'forgot-password', delayMs: 4000, times: 1 });
  await app.open('/forgot-password');
  await app.waitForScreen('ForgotPasswordScreen', { timeout: 20000 });
  await app.byTestId('forgot-email').fill('player@tessaro.test');
  await app.byTestId('forgot-submit').click();
  await expect(app.byTestId('forgot-submit-busy')).toBeVisible();
  // The busy button keeps its name, and its spinner has one.
  await expect(page.getByRole('button', { name: 'Отправить' })).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByRole('progressbar', { name: 'Загрузка' })).toBeVisible();
  await axe('reset request while sending');
  await app.pressBack();
  await page.waitForTimeout(300);
  await expect(app.screen('ForgotPasswordScreen')).toBeVisible();
  await expect(app.byTestId('forgot-ok')).toBeVisible();
});

test('back leaves a blocking dialog open and the app in place', async ({ app, backend, page }) => {
  await backend.fault({ path: 'login', status: 500, times: 1 });
  await app.open('/', { session: 'player' });
  await expect(app.byTestId('retry-dialog')).toBeVisible({ timeout: 20000 });
  await app.pressBack();
  await page.waitForTimeout(300);
  await expect(app.byTestId('retry-dialog')).toBeVisible();
  await expect(app.screen('Login')).toBeVisible();
});

test('back on a section page opened over home returns home, twice in a row', async ({ app }) => {
  await app.open('/', { session: 'player' });
  await app.waitForScreen('HomeScreen', { timeout: 20000 });
  // The second round shows that the first back left the app ready to handle another.
  for (const id of ['home-favourites', 'home-notifications']) {
    await app.byTestId(id).click();
    // Home must be out of sight before back is pressed; otherwise the wait for home could pass on
    // a page that had never been covered.
    await expect(app.screen('HomeScreen')).toBeHidden();
    await app.pressBack();
    await app.waitForScreen('HomeScreen');
  }
});

test('back on the bottom page, with nothing to close, is left to the browser as a phone leaves the app', async ({
  app,
  page,
}) => {
  await app.open('/');
  await app.waitForScreen('SignInScreen', { timeout: 20000 });
  // The page this tab showed before the app (a fresh tab's blank page here).
  await app.pressBack();
  await expect(page).toHaveURL('about:blank');
});
