/*
 * Covers both halves of a password reset: asking for a link from the sign-in screen, and opening a
 * link to set a new password. The link's hash selects the case, as the back end double answers
 * differently for a valid, a used and a failing one. Each path is followed to where it leaves the
 * user: the sign-in screen, a new request or the form.
 */
import { expect, test } from '../fixtures.mjs';

test('from sign-in to the reset request and its success view', async ({ app, backend, shot, page, axe }) => {
  await app.open('/');
  await app.waitForScreen('SignInScreen', { timeout: 20000 });
  await app.byTestId('signin-forgot').click();
  await app.waitForScreen('ForgotPasswordScreen');
  await page.waitForTimeout(700);
  await shot('forgot-form');
  await axe('reset request');

  // The refusal leaves the form in place, so the next address can be typed straight over this one.
  await app.byTestId('forgot-email').fill('nobody@tessaro.test');
  await app.byTestId('forgot-submit').click();
  await expect(app.byTestId('notice-text')).toHaveText('Пользователь с такой почтой не найден.');
  await axe('reset request with a notice');

  await app.byTestId('forgot-email').fill(' Player@tessaro.test ');
  await app.byTestId('forgot-submit').click();
  await expect(app.byTestId('forgot-ok')).toBeVisible();
  // Matched by address too, because the refused attempt went to the same path.
  const sent = await backend.waitForRequest(
    (r) => r.path === 'forgot-password' && r.body.email === 'player@tessaro.test',
  );
  expect(sent.base).toBe('prod');
  await shot('forgot-sent');
  await axe('reset request sent');

  await app.byTestId('forgot-other-email').click();
  await expect(app.byTestId('forgot-email')).toHaveValue('');
  await app.byTestId('back-button').click();
  await app.waitForScreen('SignInScreen');
});

test('a valid reset link leads through the form to the success view and back to sign-in', async ({
  app,
  backend,
  shot,
  page,
  axe,
}) => {
  await app.open('/change-password?hash=a1b2c3d4-valid');
  await app.waitForScreen('ChangePasswordScreen', { timeout: 20000 });
  await expect(app.byTestId('change-password')).toBeVisible();
  await page.waitForTimeout(700);
  await shot('change-form');
  await axe('new password');

  await app.byTestId('change-password').fill('Novyi1!pass');
  // The trailing space does not count as a mismatch, and the password sent has none.
  await app.byTestId('change-confirm').fill('Novyi1!pass ');
  await app.byTestId('change-submit').click();
  await expect(app.byTestId('change-done')).toBeVisible();
  // Only a request that carries a password will do; others to the same path are passed over.
  const sent = await backend.waitForRequest((r) => r.path === 'change-password' && 'password' in r.body);
  expect({ hash: sent.body.hash, password: sent.body.password }).toEqual({
    hash: 'a1b2c3d4-valid',
    password: 'Novyi1!pass',
  });
  await shot('change-done');
  await axe('new password set');

  await app.byTestId('change-done').click();
  await app.waitForScreen('SignInScreen');
  // The form must be gone altogether, not just covered by the sign-in screen, since its link is
  // spent.
  await expect(app.screen('ChangePasswordScreen')).toHaveCount(0);
});

test('a used reset link shows the invalid view, which leads on to the reset request', async ({
  app,
  shot,
  page,
  axe,
}) => {
  await app.open('/change-password?hash=e5f6a7b8-used');
  await expect(app.byTestId('change-resend')).toBeVisible({ timeout: 20000 });
  await shot('change-invalid');
  await axe('used link');
  await app.byTestId('change-resend').click();
  await app.waitForScreen('ForgotPasswordScreen');
  await expect(app.byTestId('forgot-email')).toHaveValue('');
  // Counts the screens in the page whether they are in view or not: exactly one sign-in screen
  // lies there, not a second copy.
  await expect(page.locator('[data-testid="screen-SignInScreen"]')).toHaveCount(1);
});

test('a link whose check fails keeps the form and shows the back end notice', async ({ app, axe }) => {
  await app.open('/change-password?hash=c0ffee00-fail');
  // Unlike a used link, a check that fails says nothing about the link itself, so the form stays
  // usable.
  await expect(app.byTestId('notice-text')).toHaveText('Не удалось проверить ссылку.', { timeout: 20000 });
  await expect(app.byTestId('change-password')).toBeVisible();
  await axe('new password with a notice');
});
