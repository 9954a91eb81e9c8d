import { expect, test } from '../fixtures.mjs';

test('a cold start shows the launch screen and asks the production back end "login"', async ({
  app,
  backend,
  shot,
  page,
  axe,
}) => {
  await app.open('/');
  await app.waitForScreen('Login');
  await axe('launch');
  // Near the end of the animation, when the whole mark is drawn.
  await page.waitForTimeout(2000);
  await shot('launch');

  // The launch animation plays for about 2 s and the check follows 500 ms later.
  const login = await backend.waitForRequest('login', { timeout: 15000 });
  expect(login.base).toBe('prod');
  expect(login.body.version).toBe('1.0.0');
  expect(login.body.now).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/);
  // Nothing is stored yet, so the app sends no token.
  expect(login.authorization).toBeNull();

  // A doubled start-up (an effect run twice) would show up as a second call shortly after.
  await page.waitForTimeout(1000);
  const calls = await backend.requests();
  expect(calls.filter((r) => r.path === 'login').length, 'exactly one start-up check').toBe(1);
  expect(app.errors.map(String)).toEqual([]);
});
