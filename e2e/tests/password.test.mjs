import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, screen, screenshot, useApp, waitForRequest, waitForScreen } from '../lib.mjs';

useApp();

const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`).last();

test('from sign-in to the reset request and its success view', async () => {
  const page = await openApp('/');
  await waitForScreen(page, 'SignInScreen', { timeout: 20000 });
  await byTestId(page, 'signin-forgot').click();
  await waitForScreen(page, 'ForgotPasswordScreen');
  await page.waitForTimeout(700);
  await screenshot(page, 'forgot-form');

  await byTestId(page, 'forgot-email').fill('nobody@tessaro.test');
  await byTestId(page, 'forgot-submit').click();
  await byTestId(page, 'notice-text').waitFor({ state: 'visible' });
  assert.equal(await byTestId(page, 'notice-text').textContent(), 'Пользователь с такой почтой не найден.');

  await byTestId(page, 'forgot-email').fill(' Player@tessaro.test ');
  await byTestId(page, 'forgot-submit').click();
  await byTestId(page, 'forgot-ok').waitFor({ state: 'visible' });
  const sent = await waitForRequest((r) => r.path === 'forgot-password' && r.body.email === 'player@tessaro.test');
  assert.equal(sent.base, 'prod');
  await screenshot(page, 'forgot-sent');

  await byTestId(page, 'forgot-other-email').click();
  assert.equal(await byTestId(page, 'forgot-email').inputValue(), '');
  await byTestId(page, 'back-button').click();
  await waitForScreen(page, 'SignInScreen');
});

test('a valid reset link leads through the form to the success view and back to sign-in', async () => {
  const page = await openApp('/change-password?hash=a1b2c3d4-valid');
  await waitForScreen(page, 'ChangePasswordScreen', { timeout: 20000 });
  await byTestId(page, 'change-password').waitFor({ state: 'visible' });
  await page.waitForTimeout(700);
  await screenshot(page, 'change-form');

  await byTestId(page, 'change-password').fill('Novyi1!pass');
  await byTestId(page, 'change-confirm').fill('Novyi1!pass ');
  await byTestId(page, 'change-submit').click();
  await byTestId(page, 'change-done').waitFor({ state: 'visible' });
  const sent = await waitForRequest((r) => r.path === 'change-password' && 'password' in r.body);
  assert.deepEqual(
    { hash: sent.body.hash, password: sent.body.password },
    { hash: 'a1b2c3d4-valid', password: 'Novyi1!pass' },
  );
  await screenshot(page, 'change-done');

  await byTestId(page, 'change-done').click();
  await waitForScreen(page, 'SignInScreen');
  assert.equal(await screen(page, 'ChangePasswordScreen').count(), 0);
});

test('a used reset link shows the invalid view, which leads on to the reset request', async () => {
  const page = await openApp('/change-password?hash=e5f6a7b8-used');
  await byTestId(page, 'change-resend').waitFor({ state: 'visible', timeout: 20000 });
  await screenshot(page, 'change-invalid');
  await byTestId(page, 'change-resend').click();
  await waitForScreen(page, 'ForgotPasswordScreen');
  assert.equal(await byTestId(page, 'forgot-email').inputValue(), '');
  assert.equal(await page.locator('[data-testid="screen-SignInScreen"]').count(), 1);
});
