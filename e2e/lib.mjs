// Shared browser-test harness: Chromium from the system, a phone-sized context that can only
// reach the local server, storage seeding, the back-end control API and small wait helpers.
//
// A test file calls useApp() once at its top; every test then starts with a reset server and
// gets a fresh browser context from openApp().

import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, afterEach, beforeEach } from 'node:test';

import { chromium } from 'playwright-core';

import { users } from './backend/fixtures.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
export const outputDir = path.join(here, 'output');

export const baseUrl = (process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4610').replace(/\/+$/, '');

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points at a missing file: ${fromEnv}`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install the "chromium" package or set CHROMIUM_PATH');
}

// ---- back-end control ----

async function controlCall(method, action, body) {
  const res = await fetch(`${baseUrl}/__control/${action}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${action}: HTTP ${res.status} ${await res.text()}`);
  return res.json();
}

export const control = {
  /** Clears faults, recorded requests and reset-token state. */
  reset: () => controlCall('POST', 'reset'),
  /** {path, status?, body?, rawBody?, contentType?, endSession?, delayMs?, times?} */
  fault: (options) => controlCall('POST', 'fault', options),
  /** Every API call so far: [{base: 'prod'|'dev', path, body, authorization, contentType, at}]. */
  requests: () => controlCall('GET', 'requests'),
};

/** Polls the recorded calls until one matches; returns it. */
export async function waitForRequest(match, { timeout = 15000, interval = 100 } = {}) {
  const test = typeof match === 'function' ? match : (r) => r.path === match;
  const deadline = Date.now() + timeout;
  for (;;) {
    const found = (await control.requests()).find(test);
    if (found) return found;
    if (Date.now() > deadline) {
      const seen = (await control.requests()).map((r) => `${r.base}/${r.path}`).join(', ') || 'none';
      throw new Error(`no matching API call within ${timeout} ms (seen: ${seen})`);
    }
    await new Promise((r) => setTimeout(r, interval));
  }
}

// ---- browser ----

let browserPromise = null;
const contexts = new Set();

export function browser() {
  browserPromise ??= chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
  return browserPromise;
}

async function closeContexts() {
  await Promise.all([...contexts].map((c) => c.close().catch(() => {})));
  contexts.clear();
}

export async function closeBrowser() {
  await closeContexts();
  if (browserPromise) {
    const b = await browserPromise.catch(() => null);
    browserPromise = null;
    await b?.close();
  }
}

/** Registers the per-test lifecycle for the calling test file. */
export function useApp() {
  beforeEach(async () => {
    await closeContexts();
    await control.reset();
  });
  afterEach(async (t) => {
    // Keep the last picture of a failed test for whoever reads the log.
    if (t.passed === false) {
      for (const context of contexts) {
        const page = context.pages().at(-1);
        if (page) await screenshot(page, `failed-${t.name}`).catch(() => {});
      }
    }
  });
  after(closeBrowser);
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

/**
 * Opens the app at `urlPath` in a fresh phone-sized context.
 * session: a fixture user key ("player", "newbie"), a SessionRecord object, or raw text to store.
 * devMode: true/false for the stored developer-mode flag.
 */
export async function openApp(urlPath = '/', { session, devMode } = {}) {
  const b = await browser();
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'ru-RU',
  });
  contexts.add(context);
  const blocked = [];
  await context.route('**/*', (route) => {
    const url = route.request().url();
    let host = '';
    try {
      host = new URL(url).hostname;
    } catch {
      // leave host empty: aborted below
    }
    if (host === '127.0.0.1') return route.continue();
    blocked.push(url);
    return route.abort('blockedbyclient');
  });

  let sessionText;
  if (typeof session === 'string' && users[session]) sessionText = JSON.stringify(users[session].session);
  else if (typeof session === 'string') sessionText = session;
  else if (session !== undefined) sessionText = JSON.stringify(session);
  await context.addInitScript(seedScript, {
    session: sessionText,
    devMode: devMode === undefined ? undefined : String(devMode),
  });

  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (err) => errors.push(err));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(new Error(msg.text()));
  });
  pageState.set(page, { errors, blocked });
  await page.goto(baseUrl + urlPath, { waitUntil: 'domcontentloaded' });
  return page;
}

const pageState = new WeakMap();

/** Uncaught errors and console errors the page has produced so far. */
export function pageErrors(page) {
  return pageState.get(page)?.errors ?? [];
}

/** Addresses the context refused to fetch because they are not local. */
export function blockedRequests(page) {
  return pageState.get(page)?.blocked ?? [];
}

/** The topmost mounted screen with this name (screens stay mounted beneath the top one). */
export function screen(page, name) {
  return page.locator(`[data-testid="screen-${name}"]`).last();
}

export async function waitForScreen(page, name, { timeout = 15000 } = {}) {
  const loc = screen(page, name);
  await loc.waitFor({ state: 'visible', timeout });
  return loc;
}

export async function screenshot(page, name) {
  mkdirSync(outputDir, { recursive: true });
  const file = path.join(outputDir, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Hands a link to the app as if the platform had delivered it (e2e builds only). */
export async function setLink(page, url) {
  await page.waitForFunction(() => typeof window.__tessaroTest?.setLink === 'function', null, { timeout: 15000 });
  await page.evaluate((u) => window.__tessaroTest.setLink(u), url);
}
