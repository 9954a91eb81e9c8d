// Where the browser tests build, serve and write, shared by the runner, the config and the fixtures.

import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const port = Number(process.env.E2E_PORT ?? 4610);
export const baseUrl = `http://127.0.0.1:${port}`;
export const distOut = 'dist-e2e';
export const distDir = path.join(projectRoot, distOut);
export const testsDir = path.join(projectRoot, 'e2e', 'tests');
/** Named screenshots (the `shot` fixture). */
export const outputDir = path.join(projectRoot, 'e2e', 'output');
export const resultsDir = path.join(projectRoot, 'test-results');
/** Traces and failure pictures of failed browser tests. */
export const artifactsDir = path.join(resultsDir, 'e2e-artifacts');
export const reportFile = path.join(resultsDir, 'e2e-report.json');
export const summaryFile = path.join(resultsDir, 'e2e-summary.json');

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
