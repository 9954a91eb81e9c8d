#!/usr/bin/env node
// Draws assets/images/signin-backgroud.jpg: a calm dark-teal court scene whose lower part, where
// the sign-in texts stand, is an even dark tone. Rendered from SVG by the system's Chromium.
// Usage: node scripts/pictures/signin-background.mjs

import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium, projectRoot } from '../../e2e/paths.mjs';

/**
 * Builds one SVG string, loads it into a Chromium page of the same size and saves a screenshot of
 * that page as a JPEG. The width and height are shared by the SVG, its court geometry and the
 * page's viewport, so one SVG unit is one pixel of the picture. The court's coordinates are worked
 * out first, in plain JavaScript, and pasted into the SVG as line elements.
 */
const W = 1170;
const H = 2532;

// A court seen from behind a baseline: its far end near the top, the lines fading towards us.
function court() {
  const horizon = 430;
  const near = 1250;
  const x = (t, y) => {
    // t in [-1, 1] across the court; the court narrows with distance.
    const k = (y - horizon) / (near - horizon);
    // Half the court's width grows from 260 at the horizon to 820 at the near edge. At y = 610, k
    // is 180 / 820, about 0.22, and half is about 383, so t = 0.78 lies about 299 from the middle.
    // The filled path in the SVG repeats 260, 820, 430 and 1250 as literals and must change
    // together with these.
    const half = 260 + k * 560;
    return W / 2 + t * half;
  };
  const line = (x1, y1, x2, y2) => `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" />`;
  const across = (y, t = 1) => line(x(-t, y), y, x(t, y), y);
  const along = (t) => line(x(t, horizon), horizon, x(t, near), near);
  const service = 610;
  return [
    across(horizon),
    across(service, 0.78),
    along(-1),
    along(1),
    along(-0.78),
    along(0.78),
    line(W / 2, service, W / 2, 980),
    across(980, 0.78),
  ].join('');
}

/**
 * The mask's last stop, at 0.44 of the height, is fully transparent, so the court is gone from
 * about y = 1114 down, before its near edge at 1250. That keeps the lower part free of lines.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0c3433"/>
      <stop offset="0.30" stop-color="#134f4d"/>
      <stop offset="0.52" stop-color="#0f4644"/>
      <stop offset="1" stop-color="#0a2b2a"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.16" r="0.55">
      <stop offset="0" stop-color="#5fa39f" stop-opacity="0.35"/>
      <stop offset="1" stop-color="#5fa39f" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0.10" stop-color="#fff" stop-opacity="0.5"/>
      <stop offset="0.20" stop-color="#fff" stop-opacity="1"/>
      <stop offset="0.32" stop-color="#fff" stop-opacity="0.55"/>
      <stop offset="0.44" stop-color="#fff" stop-opacity="0"/>
    </linearGradient>
    <mask id="courtMask"><rect width="${W}" height="${H}" fill="url(#fade)"/></mask>
    <filter id="soft" x="-10%" y="-10%" width="120%" height="120%"><feGaussianBlur stdDeviation="3"/></filter>
    <filter id="haze" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="60"/></filter>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <rect width="${W}" height="${H}" fill="url(#glow)"/>
  <g mask="url(#courtMask)">
    <path d="M${W / 2 - 260} 430 L${W / 2 + 260} 430 L${W / 2 + 820} 1250 L${W / 2 - 820} 1250 Z" fill="#1a6360" opacity="0.55" filter="url(#soft)"/>
    <g stroke="#d9efe9" stroke-opacity="0.22" stroke-width="6" stroke-linecap="round" fill="none" filter="url(#soft)">${court()}</g>
    <rect x="${W / 2 - 300}" y="566" width="600" height="14" rx="6" fill="#0a2f2e" opacity="0.35" filter="url(#soft)"/>
  </g>
  <ellipse cx="${W * 0.28}" cy="260" rx="220" ry="90" fill="#cfe7e6" opacity="0.10" filter="url(#haze)"/>
  <ellipse cx="${W * 0.74}" cy="240" rx="200" ry="80" fill="#cfe7e6" opacity="0.08" filter="url(#haze)"/>
</svg>`;

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage({ viewport: { width: W, height: H } });
  // Without the zero margin the browser's default body margin would shift the drawing and leave a
  // pale strip at the edges.
  await page.setContent(`<style>html,body{margin:0}</style>${svg}`);
  const out = path.join(projectRoot, 'assets', 'images', 'signin-backgroud.jpg');
  await page.screenshot({ path: out, type: 'jpeg', quality: 82 });
  console.log(`wrote ${path.relative(projectRoot, out)}`);
} finally {
  // Runs after a failed drawing or save too, so no browser process is left behind.
  await browser.close();
}
