// What a new user sees first, at the narrowest phones and a common one: launch, sign-in, home.
import { expect, test } from '../fixtures.mjs';

// Pictures arrive late, as over a slow network: only pictures loaded ahead are there at once.
async function slowPictures(page) {
  await page.route(/\/assets\/.*\.(png|jpg)$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1200));
    await route.continue();
  });
}

const sizes = [
  { width: 320, height: 568 },
  { width: 375, height: 667 },
  { width: 390, height: 844 },
];

for (const size of sizes) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('launch, sign-in and home draw whole, readable and without cut texts', async ({
      app,
      page,
      signIn,
      shot,
      axe,
    }) => {
      const w = size.width;
      await slowPictures(page);
      await app.open('/');
      await app.waitForScreen('Login');
      // Before the first script runs the page already has the launch colour, not white.
      expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(17, 85, 83)');
      await page.waitForTimeout(2000);
      await shot(`first-${w}-1-launch`);

      await app.waitForScreen('SignInScreen');
      // The launch screen loaded sign-in's pictures ahead: they are drawn from sign-in's first frame.
      const pictures = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="screen-SignInScreen"] img')].map((img) => img.complete),
      );
      expect(pictures.length).toBeGreaterThanOrEqual(2);
      expect(pictures.every(Boolean)).toBe(true);
      await page.waitForTimeout(700);
      await shot(`first-${w}-2-signin`);
      await axe(`sign-in at ${w}`);
      expect(await app.clippedTexts()).toEqual([]);

      // The picture covers the page at its size, not at the picture's own.
      const screenBox = await app.screen('SignInScreen').boundingBox();
      expect(await app.byTestId('signin-background').boundingBox()).toEqual(screenBox);
      // The eye button stays inside the password field.
      const field = await app.byTestId('signin-password').locator('..').boundingBox();
      const eye = await app.byTestId('signin-eye').boundingBox();
      expect(eye.x).toBeGreaterThanOrEqual(field.x);
      expect(eye.x + eye.width).toBeLessThanOrEqual(field.x + field.width + 0.5);

      await signIn('player@tessaro.test');
      await app.waitForScreen('HomeScreen');
      await expect(app.byTestId('home-banner')).toBeVisible();
      await page.waitForTimeout(800);
      await shot(`first-${w}-3-home`);
      await axe(`home at ${w}`);
      expect(await app.clippedTexts()).toEqual([]);
      // The name keeps its one line and is not cut: a narrow screen draws it smaller.
      expect(await app.cutLines(app.byTestId('home-name'))).toEqual([]);
      expect(app.errors.map(String)).toEqual([]);
    });
  });
}

test.describe('at 320×568', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the password pages keep their texts whole', async ({ app, page, shot }) => {
    await app.open('/forgot-password');
    await app.waitForScreen('ForgotPasswordScreen', { timeout: 20000 });
    await page.waitForTimeout(700);
    await shot('narrow-320-forgot');
    expect(await app.clippedTexts()).toEqual([]);

    await app.open('/change-password?hash=a1b2c3d4-valid');
    await expect(app.byTestId('change-password')).toBeVisible({ timeout: 20000 });
    await page.waitForTimeout(700);
    await shot('narrow-320-change');
    expect(await app.clippedTexts()).toEqual([]);
  });
});

test("a signed-in start shows home's card pictures from its first frame", async ({ app, page }) => {
  await slowPictures(page);
  await app.open('/', { session: 'player' });
  await app.waitForScreen('HomeScreen', { timeout: 20000 });
  const pictures = await page.evaluate(() =>
    ['home-matches', 'home-courts', 'home-tournaments', 'home-lessons'].map(
      (id) => document.querySelector(`[data-testid="${id}"] img`)?.complete ?? false,
    ),
  );
  expect(pictures).toEqual([true, true, true, true]);
});

test('sign-in fades in over the launch screen instead of cutting to it', async ({ app, page }) => {
  await app.open('/');
  await app.waitForScreen('Login');
  // Every frame from here on: how opaque sign-in is drawn, and whether the launch screen is still there.
  await page.evaluate(() => {
    const frames = [];
    window.__frames = frames;
    const step = () => {
      const signIn = document.querySelector('[data-testid="screen-SignInScreen"]');
      if (signIn) {
        let opacity = 1;
        for (let el = signIn; el; el = el.parentElement) opacity *= Number(getComputedStyle(el).opacity);
        frames.push({ opacity, launch: document.querySelector('[data-testid="screen-Login"]') !== null });
      }
      if (frames.length < 400) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  await app.waitForScreen('SignInScreen');
  await page.waitForTimeout(1000);
  const frames = await page.evaluate(() => window.__frames);
  const fading = frames.filter((f) => f.opacity < 0.95);
  expect(fading.length, 'sign-in appears over several frames').toBeGreaterThan(3);
  expect(
    fading.every((f) => f.launch),
    'the launch screen stays beneath while sign-in fades in',
  ).toBe(true);
  expect(frames.at(-1)).toEqual({ opacity: 1, launch: false });
});
