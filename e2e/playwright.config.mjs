// Browser tests: e2e/tests/*.test.mjs on Debian's Chromium against the e2e web export.
// Entry point: node e2e/run.mjs (it also runs the back-end double's own tests and writes the summary).

import { defineConfig } from '@playwright/test';

import { artifactsDir, baseUrl, findChromium, reportFile, testsDir } from './paths.mjs';

export default defineConfig({
  testDir: testsDir,
  testMatch: '**/*.test.mjs',
  globalSetup: './global-setup.mjs',
  outputDir: artifactsDir,
  fullyParallel: true,
  // Every worker keeps its own back-end state, so the count is bounded only by the machine.
  workers: Number(process.env.E2E_WORKERS ?? 4),
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 90_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json', { outputFile: reportFile }]],
  use: {
    baseURL: baseUrl,
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'ru-RU',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
