#!/usr/bin/env node
// Browser tests: the back-end double's own checks (node:test), then e2e/tests on Playwright,
// which builds the e2e web export once and serves it with the double (e2e/global-setup.mjs).
// Writes the counts of both to test-results/e2e-summary.json.
// Usage: node e2e/run.mjs [name-filter ...]
//   E2E_PORT moves the port, E2E_SKIP_BUILD=1 reuses dist-e2e, E2E_WORKERS sets the parallel workers.

import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { run } from 'node:test';

import { projectRoot, reportFile, resultsDir, summaryFile, testsDir } from './paths.mjs';

const backendTests = path.join(projectRoot, 'e2e', 'backend', 'server.test.mjs');

function writeSummary(passed, failed) {
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(summaryFile, JSON.stringify({ passed, failed }) + '\n');
}

async function runBackendTests() {
  // Counted from the tests' own events: the closing summary event does not always arrive.
  let passed = 0;
  let failed = 0;
  for await (const { type, data } of run({ files: [backendTests], timeout: 60_000 })) {
    if (type === 'test:pass' && data.details?.type !== 'suite') {
      passed += 1;
    } else if (type === 'test:fail' && data.details?.type !== 'suite') {
      failed += 1;
      const err = data.details?.error;
      console.log(
        `  ✖ ${data.name}\n    ${String(err?.cause?.stack ?? err?.cause ?? err?.stack ?? err).replace(/\n/g, '\n    ')}`,
      );
    } else if (type === 'test:stderr' || type === 'test:stdout') {
      process.stdout.write(data.message);
    }
  }
  // A file that ran no test at all has failed to load.
  if (passed + failed === 0) failed = 1;
  console.log(`e2e: back-end double ${passed} passed, ${failed} failed`);
  return { passed, failed };
}

function runBrowserTests(files) {
  rmSync(reportFile, { force: true });
  const cli = path.join(projectRoot, 'node_modules', '@playwright', 'test', 'cli.js');
  const args = [cli, 'test', '--config', path.join(projectRoot, 'e2e', 'playwright.config.mjs'), ...files];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: projectRoot, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code) => {
      let stats = null;
      try {
        stats = JSON.parse(readFileSync(reportFile, 'utf8')).stats;
      } catch {
        // no report: the run broke before any test; counted as one failure below
      }
      const passed = (stats?.expected ?? 0) + (stats?.flaky ?? 0);
      let failed = stats?.unexpected ?? 0;
      // A failed set-up or a crash has no failed test to count.
      if (code !== 0 && failed === 0) failed = 1;
      resolve({ passed, failed });
    });
  });
}

async function main() {
  const filters = process.argv.slice(2);
  const wanted = (file) => filters.length === 0 || filters.some((s) => path.basename(file).includes(s));
  const browserFiles = readdirSync(testsDir)
    .filter((f) => f.endsWith('.test.mjs'))
    .sort()
    .map((f) => path.join(testsDir, f))
    .filter(wanted);
  const withBackend = wanted(backendTests);
  if (!withBackend && browserFiles.length === 0) throw new Error(`no test files match ${filters.join(' ')}`);

  const totals = { passed: 0, failed: 0 };
  const add = ({ passed, failed }) => {
    totals.passed += passed;
    totals.failed += failed;
  };
  // The double's own checks come first: the browser tests rely on it.
  if (withBackend) add(await runBackendTests());
  if (browserFiles.length > 0) add(await runBrowserTests(browserFiles.map((f) => path.relative(projectRoot, f))));

  writeSummary(totals.passed, totals.failed);
  console.log(`e2e: ${totals.passed} passed, ${totals.failed} failed`);
  return totals.failed === 0 && totals.passed > 0;
}

main().then(
  (ok) => process.exit(ok ? 0 : 1),
  (err) => {
    console.error(err instanceof Error ? err.stack : err);
    writeSummary(0, 1);
    process.exit(1);
  },
);
