import assert from 'node:assert/strict';
import { test } from 'node:test';

import { control, openApp, pageErrors, screenshot, useApp, waitForRequest, waitForScreen } from '../lib.mjs';

useApp();

test('a cold start shows the launch screen and asks the production back end "login"', async () => {
  const page = await openApp('/');
  await waitForScreen(page, 'Login');
  // Near the end of the animation, when the whole mark is drawn.
  await page.waitForTimeout(2000);
  await screenshot(page, 'launch');

  // The launch animation plays for about 2 s and the check follows 500 ms later.
  const login = await waitForRequest('login', { timeout: 15000 });
  assert.equal(login.base, 'prod');
  assert.equal(login.body.version, '1.0.0');
  assert.match(login.body.now, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/);
  // Nothing is stored yet, so the app sends no token.
  assert.equal(login.authorization, null);

  // A doubled start-up (an effect run twice) would show up as a second call shortly after.
  await new Promise((r) => setTimeout(r, 1000));
  const calls = await control.requests();
  assert.equal(calls.filter((r) => r.path === 'login').length, 1, 'exactly one start-up check');
  assert.deepEqual(pageErrors(page).map(String), []);
});
