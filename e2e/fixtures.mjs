// The browser-test harness. A test file imports { test, expect } from here and asks for the
// fixtures it needs:
//
//   app      opens the app in this test's fresh page (a phone-sized context that reaches only
//            the local server), seeds the stored session, finds screens and test ids
//   backend  this worker's own state in the back-end double, reset before every test:
//            fault(), requests(), waitForRequest()
//   signIn   fills sign-in's form and presses its button
//   shot     a named screenshot into e2e/output/
//   axe      the accessibility audit of what the page shows now
//
// Tests run in parallel workers; every request of a worker's page and of its backend fixture
// carries the worker's name, which the double keys its state by.

import { mkdirSync } from 'node:fs';
import path from 'node:path';

import AxeBuilder from '@axe-core/playwright';
import { test as base, expect } from '@playwright/test';

import { isAllowed } from './a11y-exceptions.mjs';
import { brokenWordsIn } from './layout.mjs';
import { users } from './backend/fixtures.mjs';
import { baseUrl, outputDir } from './paths.mjs';

export { expect };

/**
 * Records the object addresses the page makes and gives back from now on; the returned function
 * reads both lists.
 */
export async function watchObjectUrls(page) {
  await page.evaluate(() => {
    const seen = (window.__objectUrls = { made: [], revoked: [] });
    const create = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.createObjectURL = (blob) => {
      const url = create(blob);
      seen.made.push(url);
      return url;
    };
    URL.revokeObjectURL = (url) => {
      seen.revoked.push(url);
      revoke(url);
    };
  });
  return () => page.evaluate(() => window.__objectUrls);
}

const WORKER_HEADER = 'X-Test-Worker';

function backendFor(worker) {
  async function call(method, action, body) {
    const headers = { [WORKER_HEADER]: worker };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const res = await fetch(`${baseUrl}/__control/${action}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${action}: HTTP ${res.status} ${await res.text()}`);
    return res.json();
  }
  const backend = {
    /** Clears faults, recorded requests, used links and changed passwords. */
    reset: () => call('POST', 'reset'),
    /** Makes the next calls of a path fail: {path, status?, body?, rawBody?, contentType?, endSession?, delayMs?, times?} */
    fault: (options) => call('POST', 'fault', options),
    /** Every API call so far: [{base: 'prod'|'dev', path, body, authorization, contentType, at}]. */
    requests: () => call('GET', 'requests'),
    /** Polls the recorded calls until one matches (a path or a predicate); returns it. */
    async waitForRequest(match, { timeout = 15000, interval = 100 } = {}) {
      const matches = typeof match === 'function' ? match : (r) => r.path === match;
      const deadline = Date.now() + timeout;
      for (;;) {
        const seen = await backend.requests();
        const found = seen.find(matches);
        if (found) return found;
        if (Date.now() > deadline) {
          const names = seen.map((r) => `${r.base}/${r.path}`).join(', ') || 'none';
          throw new Error(`no matching API call within ${timeout} ms (seen: ${names})`);
        }
        await new Promise((r) => setTimeout(r, interval));
      }
    },
  };
  return backend;
}

function seedScript({ session, devMode }) {
  // Runs before the app's own scripts in every document of the context; seeds only once per tab
  // so a reload sees what the app itself stored.
  const marker = '__e2e_seeded';
  if (window !== window.top) return;
  try {
    if (sessionStorage.getItem(marker)) return;
    sessionStorage.setItem(marker, '1');
    if (session !== undefined) sessionStorage.setItem('session', session);
    if (devMode !== undefined) localStorage.setItem('dev_mode', devMode);
  } catch {
    // about:blank and other opaque origins have no storage
  }
}

function sessionText(session) {
  if (session === undefined) return undefined;
  if (typeof session === 'string') return users[session] ? JSON.stringify(users[session].session) : session;
  return JSON.stringify(session);
}

// Page transitions and fades draw texts half transparent, which the contrast check would count.
// Waits until the animated styles (set inline) hold still for a moment, at most two seconds.
async function settled(page) {
  const snapshot = () =>
    page.evaluate(() => [...document.querySelectorAll('[style]')].map((el) => el.getAttribute('style')).join('|'));
  const deadline = Date.now() + 2000;
  let last = await snapshot();
  while (Date.now() < deadline) {
    await page.waitForTimeout(120);
    const next = await snapshot();
    if (next === last) return;
    last = next;
  }
}

function describeViolations(violations) {
  return violations
    .map((v) => {
      const nodes = v.nodes.map(
        (n) => `    ${n.target.join(' ')}\n      ${n.failureSummary?.replace(/\n/g, '\n      ')}`,
      );
      return `[${v.impact}] ${v.id}: ${v.help}\n${nodes.join('\n')}`;
    })
    .join('\n');
}

// Rules of moderate impact that fail a walk all the same: one main landmark, one level-1 heading,
// and nothing outside a landmark.
const STRUCTURE_RULES = ['landmark-one-main', 'page-has-heading-one', 'region'];

export const test = base.extend({
  // Playwright reads the fixtures a fixture needs from its first parameter, so it must be a pattern.
  // eslint-disable-next-line no-empty-pattern
  workerName: [async ({}, use, workerInfo) => use(`w${workerInfo.parallelIndex}`), { scope: 'worker' }],

  backend: [
    async ({ workerName }, use) => {
      const backend = backendFor(workerName);
      await backend.reset();
      await use(backend);
    },
    { auto: true },
  ],

  context: async ({ context, workerName }, use) => {
    await context.setExtraHTTPHeaders({ [WORKER_HEADER]: workerName });
    // The app must work from the local server alone; anything else is refused.
    await context.route('**/*', (route) => {
      let host = '';
      try {
        host = new URL(route.request().url()).hostname;
      } catch {
        // leave host empty: refused below
      }
      return host === '127.0.0.1' ? route.continue() : route.abort('blockedbyclient');
    });
    await use(context);
  },

  app: async ({ page }, use) => {
    const errors = [];
    const blocked = [];
    page.on('pageerror', (err) => errors.push(err));
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(new Error(msg.text()));
    });
    page.on('requestfailed', (req) => {
      if (req.failure()?.errorText.includes('BLOCKED_BY_CLIENT')) blocked.push(req.url());
    });
    const app = {
      page,
      /** Uncaught errors and console errors the page has produced so far. */
      errors,
      /** Addresses the page was refused because they are not local. */
      blocked,
      /**
       * Opens the app at `urlPath`; call it once per test, before anything else.
       * session: a fixture user key ("player", "newbie"), a SessionRecord object, or raw text to store.
       * devMode: true/false for the stored developer-mode flag.
       */
      async open(urlPath = '/', { session, devMode } = {}) {
        await page.addInitScript(seedScript, {
          session: sessionText(session),
          devMode: devMode === undefined ? undefined : String(devMode),
        });
        await page.goto(urlPath, { waitUntil: 'domcontentloaded' });
        return page;
      },
      /** The topmost mounted screen with this name (screens stay mounted beneath the top one). */
      screen: (name) => page.locator(`[data-testid="screen-${name}"]`).last(),
      /** Waits until the screen is shown; returns its locator. */
      async waitForScreen(name, { timeout } = {}) {
        const screen = app.screen(name);
        await expect(screen).toBeVisible({ timeout });
        return screen;
      },
      /** The last element with this test id (the one on the topmost screen). */
      byTestId: (id) => page.locator(`[data-testid="${id}"]`).last(),
      /** The browser's back button, which the app takes as the system back action. */
      async pressBack() {
        await page.goBack({ waitUntil: 'commit' });
      },
      /**
       * Texts drawn wider than their box (a word cut off at the edge), as "text (width > box)".
       * Texts that end in an ellipsis by design do not count.
       */
      clippedTexts: () =>
        page.evaluate(() =>
          [...document.querySelectorAll('[dir="auto"]')]
            .filter((el) => {
              const style = getComputedStyle(el);
              return el.checkVisibility() && style.display !== 'inline' && style.textOverflow !== 'ellipsis';
            })
            .filter((el) => el.scrollWidth > el.clientWidth + 1)
            .map((el) => `${el.textContent} (${el.scrollWidth} > ${el.clientWidth})`),
        ),
      /**
       * Words drawn across two lines (broken inside the word) in the elements the locator finds, as
       * "word in: text".
       */
      brokenWords: (locator) => locator.evaluateAll(brokenWordsIn),
      /** Texts cut short (an ellipsis after the lines they may take), by their whole text. */
      cutLines: (locator) =>
        locator.evaluateAll((els) =>
          els
            .filter((el) => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1)
            .map((el) => el.textContent),
        ),
      /** Waits until transitions and fades hold still (at most two seconds). */
      settled: () => settled(page),
      /** Hands a link to the app as if the platform had delivered it (e2e builds only). */
      async setLink(url) {
        await page.waitForFunction(() => typeof window.__tessaroTest?.setLink === 'function');
        await page.evaluate((u) => window.__tessaroTest.setLink(u), url);
      },
    };
    await use(app);
  },

  signIn: async ({ app }, use) => {
    await use(async (email, password = users.player.password) => {
      await app.waitForScreen('SignInScreen');
      await app.byTestId('signin-email').fill(email);
      await app.byTestId('signin-password').fill(password);
      await app.byTestId('signin-submit').click();
    });
  },

  shot: async ({ page }, use) => {
    await use(async (name) => {
      mkdirSync(outputDir, { recursive: true });
      const file = path.join(outputDir, `${name.replace(/[^\w.-]+/g, '_')}.png`);
      await page.screenshot({ path: file });
      return file;
    });
  },

  axe: async ({ page }, use) => {
    /** Audits the page as shown now; `label` names the screen or state in the failure message. */
    await use(async (label = 'page') => {
      await settled(page);
      const { violations } = await new AxeBuilder({ page }).analyze();
      const failing = violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical' || STRUCTURE_RULES.includes(v.id))
        .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !isAllowed(v.id, n)) }))
        .filter((v) => v.nodes.length > 0);
      expect(failing.length, `accessibility of ${label}:\n${describeViolations(failing)}`).toBe(0);
      // One page heading: the stack's covered pages are inert and out of the count, and so is the
      // page beneath an open dialog or sheet.
      const { headings, modal } = await page.evaluate(() => ({
        headings: [...document.querySelectorAll('[role="heading"][aria-level="1"], h1:not([role])')]
          .filter((el) => !el.closest('[inert], [aria-hidden="true"]'))
          .map((el) => el.textContent),
        modal: document.querySelector('[aria-modal="true"]') !== null,
      }));
      if (modal) expect(headings.length, `level-1 headings of ${label}`).toBeLessThanOrEqual(1);
      else expect(headings, `level-1 headings of ${label}`).toHaveLength(1);
    });
  },
});
