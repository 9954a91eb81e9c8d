/*
 * Walks through the settings panel and the pages that open over it: notification switches, privacy
 * documents, account deletion and sign-out, then the same with refused requests, on a narrow
 * screen and by dragging. Each test starts with `openSettings`, which reaches the panel through
 * the profile page and returns its locator; that locator is used again after `back` has closed a
 * page above it. The signed-in state is read from the `session` entry of sessionStorage, which a
 * completed deletion removes and a refused one keeps. Pauses follow the page changes, so that
 * screenshots and drags meet a page at rest.
 */
import { expect, test } from '../fixtures.mjs';

// Pages slide in over 500 ms; wait that long before a screenshot.
const SLIDE_MS = 600;

async function openSettings(app, page) {
  await app.open('/profile', { session: 'player' });
  await app.waitForScreen('ProfileScreen', { timeout: 20000 });
  // The dot appears with the loaded profile, so the panel is not opened before the data has
  // arrived.
  await expect(app.byTestId('support-dot')).toBeVisible();
  await app.byTestId('profile-settings').click();
  const settings = await app.waitForScreen('SettingsScreen');
  await page.waitForTimeout(SLIDE_MS);
  return settings;
}

async function back(app, page, from, to) {
  // Searched inside the `from` screen, because several screens can be in the document at once and
  // another may have a back button too.
  await app.screen(from).getByTestId('back-button').click();
  await app.waitForScreen(to);
  await page.waitForTimeout(SLIDE_MS);
}

test('settings → notifications → privacy → a document → deletion → sign-in', async ({
  app,
  backend,
  context,
  page,
  shot,
  axe,
}) => {
  const settings = await openSettings(app, page);
  await expect(settings.getByText('НАСТРОЙКИ')).toBeVisible();
  // The pattern asks for some text after the label, not a certain version, so a new release does
  // not break it.
  await expect(settings.getByTestId('settings-item-Версия:')).toContainText(/Версия: \S+/);
  await expect(settings.getByTestId('settings-support-badge')).toHaveText('2');
  await axe('settings');
  await shot('settings-390');

  await settings.getByRole('button', { name: 'Уведомления' }).click();
  const notifications = await app.waitForScreen('NotificationsSettingsScreen');
  const email = notifications.getByRole('switch', { name: 'E-mail' });
  const push = notifications.getByRole('switch', { name: 'Push' });
  await expect(email).toHaveAttribute('aria-checked', 'true');
  await expect(push).toHaveAttribute('aria-checked', 'false');
  await page.waitForTimeout(SLIDE_MS);
  await axe('notification settings');
  await shot('notification-settings-390');
  await push.click();
  await expect(push).toHaveAttribute('aria-checked', 'true');
  // Read after the switch shows its new state. `find` takes the earliest update, which is the one
  // for Push, as it is the first switch clicked here.
  const update = (await backend.requests()).find((r) => r.path === 'profile/notifications/settings/update');
  expect(update.body).toMatchObject({ key: 'notificationsPush', value: true });
  await email.click();
  await expect(email).toHaveAttribute('aria-checked', 'false');
  await shot('notification-settings-390-switched');

  await back(app, page, 'NotificationsSettingsScreen', 'SettingsScreen');
  await settings.getByRole('button', { name: 'Конфиденциальность' }).click();
  const privacy = await app.waitForScreen('PrivacyScreen');
  await expect(privacy.getByTestId('privacy-document')).toHaveCount(4);
  await page.waitForTimeout(SLIDE_MS);
  await axe('privacy');
  await shot('privacy-390');

  // Taken from the running page, so the expected address follows whatever host and port the app is
  // served from.
  const origin = new URL(page.url()).origin;
  // The wait starts before the click; a tab that opened sooner would be missed and the test would
  // hang until its timeout.
  const opened = context.waitForEvent('page');
  await privacy.getByRole('link', { name: 'Политика конфиденциальности' }).click();
  const tab = await opened;
  expect(tab.url()).toBe(`${origin}/docs/docs/app/privacy`);
  await tab.close();

  await privacy.getByTestId('privacy-delete-profile').click();
  const deletion = await app.waitForScreen('DeleteProfileScreen');
  await expect(deletion.getByTestId('delete-profile-consequence')).toHaveCount(4);
  await page.waitForTimeout(SLIDE_MS);
  await axe('account deletion');
  await shot('delete-profile-390');

  await deletion.getByTestId('delete-profile-button').click();
  const dialog = app.byTestId('delete-profile-dialog');
  await expect(dialog).toBeVisible();
  await axe('deletion dialog');
  await shot('delete-profile-dialog-390');
  // Looked up inside the dialog, since the page behind it has a delete button of its own.
  await dialog.getByRole('button', { name: 'Удалить' }).click();

  await app.waitForScreen('SignInScreen');
  await expect(app.byTestId('notice-text')).toHaveText('Профиль успешно удален.');
  // The prefix selector matches any screen in the document, shown or not. A count of 1 proves that
  // the profile, settings and deletion pages are gone and not just covered by the sign-in.
  await expect(page.locator('[data-testid^="screen-"]')).toHaveCount(1);
  expect(await page.evaluate(() => sessionStorage.getItem('session'))).toBeNull();
  await shot('delete-profile-done');
  expect(app.errors.map(String)).toEqual([]);
});

test('"Выйти" on the settings panel signs out through the confirmation', async ({ app, page, axe }) => {
  const settings = await openSettings(app, page);
  await settings.getByTestId('settings-logout').click();
  await expect(app.byTestId('logout-dialog')).toBeVisible();
  await axe('logout dialog over the settings');
  await app.byTestId('logout-confirm').click();
  await app.waitForScreen('SignInScreen');
  await expect(page.locator('[data-testid^="screen-"]')).toHaveCount(1);
});

test('failures: the settings load offers a retry, a refused switch and a refused deletion change nothing', async ({
  app,
  backend,
  page,
  shot,
  axe,
}) => {
  // Three one-off failures for three different requests, planned before the app opens. Since each
  // is spent on first use, the retry after the failed load gets a normal answer, and the switch
  // can then meet its own refusal.
  await backend.fault({ path: 'profile/notifications/settings', status: 500, times: 1 });
  await backend.fault({
    path: 'profile/notifications/settings/update',
    body: { success: false, error: 'Настройка временно недоступна.' },
    times: 1,
  });
  await backend.fault({ path: 'profile/delete', status: 500, times: 1 });
  const settings = await openSettings(app, page);

  await settings.getByRole('button', { name: 'Уведомления' }).click();
  const notifications = await app.waitForScreen('NotificationsSettingsScreen');
  await expect(notifications.getByTestId('retry-button')).toBeVisible();
  await page.waitForTimeout(SLIDE_MS);
  await axe('notification settings after a failed load');
  await shot('notification-settings-error');
  await notifications.getByTestId('retry-button').click();
  const email = notifications.getByRole('switch', { name: 'E-mail' });
  // No explicit wait is needed after the retry: the click itself waits for the switch to appear.
  await email.click();
  // The text is the `error` of the planned answer, shown unchanged. The switch has to stand at
  // "true" again, its value before the click.
  await expect(app.byTestId('notice-text')).toHaveText('Настройка временно недоступна.');
  await expect(email).toHaveAttribute('aria-checked', 'true');
  await shot('notification-settings-refused');

  await back(app, page, 'NotificationsSettingsScreen', 'SettingsScreen');
  await settings.getByRole('button', { name: 'Конфиденциальность' }).click();
  const privacy = await app.waitForScreen('PrivacyScreen');
  await privacy.getByTestId('privacy-delete-profile').click();
  const deletion = await app.waitForScreen('DeleteProfileScreen');
  await deletion.getByTestId('delete-profile-button').click();
  await app.byTestId('delete-profile-confirm').click();
  await expect(app.byTestId('delete-profile-dialog')).toHaveCount(0);
  await expect(app.byTestId('notice-text')).toBeVisible();
  await expect(app.screen('DeleteProfileScreen')).toBeVisible();
  // The refused deletion must leave the user signed in, so the stored session is still there, the
  // opposite of the check after a completed deletion.
  expect(await page.evaluate(() => sessionStorage.getItem('session'))).not.toBeNull();
});

test('at 320 px the settings pages fit', async ({ app, page, shot }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  const settings = await openSettings(app, page);
  await shot('settings-320');
  await settings.getByRole('button', { name: 'Уведомления' }).click();
  await app.waitForScreen('NotificationsSettingsScreen');
  await page.waitForTimeout(SLIDE_MS);
  await shot('notification-settings-320');
  await back(app, page, 'NotificationsSettingsScreen', 'SettingsScreen');
  await settings.getByRole('button', { name: 'Конфиденциальность' }).click();
  const privacy = await app.waitForScreen('PrivacyScreen');
  await page.waitForTimeout(SLIDE_MS);
  await shot('privacy-320');
  await privacy.getByTestId('privacy-delete-profile').click();
  const deletion = await app.waitForScreen('DeleteProfileScreen');
  await page.waitForTimeout(SLIDE_MS);
  await shot('delete-profile-320');
  await deletion.getByTestId('delete-profile-button').click();
  await expect(app.byTestId('delete-profile-dialog')).toBeVisible();
  await shot('delete-profile-dialog-320');
});

/** A horizontal mouse drag across the middle of the page. */
async function drag(page, from, to) {
  await page.mouse.move(from, 600);
  await page.mouse.down();
  await page.mouse.move((from + to) / 2, 602, { steps: 5 });
  await page.mouse.move(to, 604, { steps: 5 });
  await page.mouse.up();
}

test('the panel closes by a leftward drag, the pages over it by a rightward one', async ({ app, page }) => {
  const settings = await openSettings(app, page);
  await drag(page, 100, 300);
  // The pause gives a wrongly started closing time to finish; without it the check could pass on a
  // panel that is still sliding out.
  await page.waitForTimeout(SLIDE_MS);
  await expect(app.screen('SettingsScreen')).toBeVisible();

  await settings.getByRole('button', { name: 'Конфиденциальность' }).click();
  await app.waitForScreen('PrivacyScreen');
  await page.waitForTimeout(SLIDE_MS);
  // Leftward closes the panel but must not close a page above it; the rightward drag that follows
  // does, and removes the page from the document.
  await drag(page, 300, 100);
  await page.waitForTimeout(SLIDE_MS);
  await expect(app.screen('PrivacyScreen')).toBeVisible();
  await drag(page, 100, 300);
  await expect(app.screen('PrivacyScreen')).toHaveCount(0);
  await page.waitForTimeout(SLIDE_MS);

  // The same leftward drag that left the privacy page alone now meets the panel itself and
  // uncovers the profile.
  await drag(page, 300, 100);
  await expect(app.screen('SettingsScreen')).toHaveCount(0);
  await app.waitForScreen('ProfileScreen');
});
