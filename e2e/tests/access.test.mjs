// Keyboard use, names and roles, and touch sizes on the landed screens.
import { expect, test } from '../fixtures.mjs';

// After the first field the keyboard does everything: Enter moves on, the password is typed, and
// Enter sends. No button is clicked, so the sign-in request can only come from that key.
test('Enter in the last field runs the form: sign-in', async ({ app, backend, page }) => {
  await app.open('/');
  await app.waitForScreen('SignInScreen', { timeout: 20000 });
  await app.byTestId('signin-email').fill('player@tessaro.test');
  // Enter in the e-mail field moves on to the password.
  await app.byTestId('signin-email').press('Enter');
  await expect(app.byTestId('signin-password')).toBeFocused();
  // Typed at the page and not into a located field, so the text lands wherever the focus is. The
  // focus check above has to come first, or the first letters could go to the e-mail field.
  await page.keyboard.type('Tessaro1!');
  await page.keyboard.press('Enter');
  await backend.waitForRequest('signin');
  await app.waitForScreen('HomeScreen');
});

test('Enter in the last field runs the form: the reset request', async ({ app, backend, axe }) => {
  await app.open('/forgot-password');
  await app.waitForScreen('ForgotPasswordScreen', { timeout: 20000 });
  await axe('reset request');
  await app.byTestId('forgot-email').fill('player@tessaro.test');
  await app.byTestId('forgot-email').press('Enter');
  await expect(app.byTestId('forgot-ok')).toBeVisible();
  // The predicate looks into the body as well: a call to the same path with another address, or
  // with none, does not end the wait.
  await backend.waitForRequest((r) => r.path === 'forgot-password' && r.body.email === 'player@tessaro.test');
  await axe('reset request sent');
});

// Enter means two things here: in the first field it moves the focus to the confirmation, in the
// second it sends.
test('Enter in the last field runs the form: the new password', async ({ app, backend, axe }) => {
  await app.open('/change-password?hash=a1b2c3d4-valid');
  // The field shows only after the link has been checked, so the test waits for the field itself,
  // with more time than the config's 15 s.
  await expect(app.byTestId('change-password')).toBeVisible({ timeout: 20000 });
  await axe('new password');
  await app.byTestId('change-password').fill('Novyi1!pass');
  await app.byTestId('change-password').press('Enter');
  await expect(app.byTestId('change-confirm')).toBeFocused();
  await app.byTestId('change-confirm').fill('Novyi1!pass');
  await app.byTestId('change-confirm').press('Enter');
  await expect(app.byTestId('change-done')).toBeVisible();
  // The check of the link uses the same path, so the password in the body is what tells the form's
  // request from it.
  await backend.waitForRequest((r) => r.path === 'change-password' && r.body.password === 'Novyi1!pass');
  await axe('new password set');
});

test('the e-mail field keeps what was typed, spaces included, and asks for the e-mail keyboard', async ({ app }) => {
  await app.open('/');
  await app.waitForScreen('SignInScreen', { timeout: 20000 });
  const email = app.byTestId('signin-email');
  // Typed key by key, so a field that trims or rewrites its text on a change would show it. Both
  // the leading and the trailing space must survive.
  await email.pressSequentially(' Player@tessaro.test ');
  await expect(email).toHaveValue(' Player@tessaro.test ');
  // The type has to stay text: browsers strip outer spaces from the value of an input of type
  // email, which would break the check above. The e-mail keyboard comes from inputmode instead.
  await expect(email).toHaveAttribute('type', 'text');
  await expect(email).toHaveAttribute('inputmode', 'email');
  await expect(email).toHaveAttribute('autocomplete', 'email');
  await expect(app.byTestId('signin-password')).toHaveAttribute('autocomplete', 'current-password');
});

test('the password fields name their eye buttons and ask for a new password', async ({ app, page }) => {
  await app.open('/change-password?hash=a1b2c3d4-valid');
  await expect(app.byTestId('change-password')).toBeVisible({ timeout: 20000 });
  for (const id of ['change-password', 'change-confirm']) {
    await expect(app.byTestId(id)).toHaveAttribute('autocomplete', 'new-password');
  }
  // Both fields start masked, so two buttons share this name. After the click below the first one
  // carries the other name.
  await expect(page.getByRole('button', { name: 'Показать пароль' })).toHaveCount(2);
  await app.byTestId('change-password-eye').click();
  await expect(app.byTestId('change-password-eye')).toHaveAccessibleName('Скрыть пароль');
  await expect(app.byTestId('change-password')).not.toHaveAttribute('type', 'password');
  // Each field keeps its own state: showing the first password must leave the confirmation masked.
  await expect(app.byTestId('change-confirm')).toHaveAttribute('type', 'password');
});

test("on home the header's buttons come first in the tab order, all named", async ({ app, page, axe }) => {
  await app.open('/', { session: 'player' });
  await app.waitForScreen('HomeScreen', { timeout: 20000 });
  // Waiting for the banner means the scan below covers home with the banner in place, and tabbing
  // starts on a filled page.
  await expect(app.byTestId('home-banner')).toBeVisible();
  await axe('home');
  const order = [];
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    // The test id of the focused element is read after each Tab, null if it has none. The list is
    // then compared whole and in order, so an extra stop between two buttons fails the test just
    // as a missing one does.
    order.push(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')));
  }
  expect(order).toEqual(['home-profile', 'home-favourites', 'home-notifications', 'home-matches']);
  await expect(page.getByRole('button', { name: 'Избранное' })).toBeVisible();
  // The unread mark is part of the button's name, so it also reaches a user who cannot see it.
  await expect(page.getByRole('button', { name: 'Уведомления, есть непрочитанные' })).toBeVisible();
  // The bottom bar is the navigation, and names the section the user is in.
  const nav = page.getByRole('navigation', { name: 'Разделы' });
  await expect(nav.getByRole('button')).toHaveCount(3);
  await expect(nav.getByRole('button', { name: 'Главная' })).toHaveAttribute('aria-current', 'page');
  // The attribute must be absent on the other sections, not merely hold another value.
  await expect(nav.getByRole('button', { name: 'Профиль' })).not.toHaveAttribute('aria-current');
  // The banner is one link: its button is part of it, not a second control inside.
  await expect(app.byTestId('home-banner')).toHaveRole('link');
  // Enter on a focused card opens its section.
  await app.byTestId('home-tournaments').focus();
  await page.keyboard.press('Enter');
  await app.waitForScreen('TournamentsScreen');
  await axe('a section placeholder');
});

test('text links are links at least 44 high', async ({ app, page, axe }) => {
  await app.open('/');
  await app.waitForScreen('SignInScreen', { timeout: 20000 });
  for (const name of ['Забыли пароль?', 'Зарегистрируйтесь сейчас']) {
    // boundingBox measures in CSS pixels, so the config's deviceScaleFactor of 2 does not double
    // the height compared with 44. The link's name is passed to expect so that a failure tells
    // which link is too low.
    const box = await page.getByRole('link', { name }).boundingBox();
    expect(box.height, name).toBeGreaterThanOrEqual(44);
  }
  await app.byTestId('signin-forgot').click();
  await app.byTestId('forgot-email').fill('player@tessaro.test');
  await app.byTestId('forgot-submit').click();
  await expect(app.byTestId('forgot-ok')).toBeVisible();
  // This link is measured in the state after sending, which is why the form is filled and sent
  // first.
  const other = await app.byTestId('forgot-other-email').boundingBox();
  expect(other.height).toBeGreaterThanOrEqual(44);
  await axe('reset request sent');
});

test('the retry dialog is a dialog that takes the focus, and gives it back when it closes', async ({
  app,
  backend,
  page,
  axe,
}) => {
  // Set before the app opens, because the stored session makes it call login at the start. The
  // fault covers one request, so the retry at the end of the dialog's checks gets through to home.
  await backend.fault({ path: 'login', status: 500, times: 1 });
  await app.open('/', { session: 'player' });
  const dialog = page.getByRole('dialog', { name: 'Что-то пошло не так' });
  await expect(dialog).toBeVisible({ timeout: 20000 });
  await expect(dialog).toBeFocused();
  await axe('retry dialog');
  // Tab stays inside the dialog.
  await page.keyboard.press('Tab');
  await expect(app.byTestId('retry-dialog-button')).toBeFocused();
  // The dialog has a single stop, so a second Tab must come round to the same button and not reach
  // the page behind.
  await page.keyboard.press('Tab');
  await expect(app.byTestId('retry-dialog-button')).toBeFocused();
  await page.keyboard.press('Enter');
  await app.waitForScreen('HomeScreen');
  await expect(dialog).toHaveCount(0);
  // The focus is not left on a removed node: the page that opened instead takes it on its heading.
  await expect(page.getByRole('heading', { level: 1, name: 'Главная' })).toBeFocused();
});

test('a placeholder page lists its arguments without the callbacks among them', async ({ app, page, axe }) => {
  await app.open('/', { session: 'player' });
  await app.waitForScreen('HomeScreen', { timeout: 20000 });
  await app.byTestId('home-notifications').click();
  await app.waitForScreen('NotificationsScreen');
  // The list of arguments must be missing altogether; an empty one would fail.
  await expect(page.locator('[data-testid="placeholder-args"]')).toHaveCount(0);
  await axe('notifications placeholder');
});

test("the banner is one link that opens a page of the demo's own server", async ({ app, page, context }) => {
  await app.open('/', { session: 'player' });
  await expect(app.byTestId('home-banner')).toBeVisible({ timeout: 20000 });
  // The wait starts before the click and is awaited after it: a tab that opened before anyone
  // listened would be missed.
  const opened = context.waitForEvent('page');
  await app.byTestId('home-banner-button').click();
  const tab = await opened;
  await tab.waitForLoadState('domcontentloaded');
  expect(new URL(tab.url()).pathname).toBe('/site/tournaments');
  // host includes the port, so the new tab must be on the very server that serves the app.
  expect(new URL(tab.url()).host).toBe(new URL(page.url()).host);
  expect(app.blocked).toEqual([]);
});

test("the link check's spinner is named while it runs", async ({ app, backend, page, axe }) => {
  // The 4 s delay keeps the spinner up long enough to be found and scanned. The form is awaited at
  // the end with the config's 15 s, well above the delay.
  await backend.fault({ path: 'change-password', delayMs: 4000, times: 1 });
  await app.open('/change-password?hash=a1b2c3d4-valid');
  await expect(page.getByRole('progressbar', { name: 'Загрузка' })).toBeVisible({ timeout: 20000 });
  await axe('new password while the link is checked');
  await expect(app.byTestId('change-password')).toBeVisible();
});
