#!/usr/bin/env node
// Browser tests: build the e2e web export, serve it with the local back end, run e2e/tests.
// Usage: node e2e/run.mjs [name-filter ...]   (E2E_SKIP_BUILD=1 reuses dist-e2e, E2E_PORT moves the port)

import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { run } from 'node:test';

import { exportWeb, projectRoot } from '../scripts/export-web.mjs';
import { startServer } from './backend/server.mjs';

const port = Number(process.env.E2E_PORT ?? 4610);
const out = 'dist-e2e';
const distDir = path.join(projectRoot, out);
const testsDir = path.join(projectRoot, 'e2e', 'tests');
const resultsDir = path.join(projectRoot, 'test-results');
const summaryFile = path.join(resultsDir, 'e2e-summary.json');

function writeSummary(passed, failed) {
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(summaryFile, JSON.stringify({ passed, failed }) + '\n');
}

// A kept export is only usable when its inlined API address names this port.
function builtForPort(p) {
  const jsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(path.join(distDir, 'index.html')) || !existsSync(jsDir)) return false;
  const needle = `127.0.0.1:${p}/prod/app`;
  return readdirSync(jsDir).some(
    (f) => f.endsWith('.js') && readFileSync(path.join(jsDir, f), 'utf8').includes(needle),
  );
}

async function main() {
  const filters = process.argv.slice(2);
  // The back-end double's own checks run first: the browser tests rely on it.
  const all = [
    path.join(projectRoot, 'e2e', 'backend', 'server.test.mjs'),
    ...readdirSync(testsDir)
      .filter((f) => f.endsWith('.test.mjs'))
      .sort()
      .map((f) => path.join(testsDir, f)),
  ];
  const files = all.filter((f) => filters.length === 0 || filters.some((s) => path.basename(f).includes(s)));
  if (files.length === 0) throw new Error(`no test files match ${filters.join(' ')}`);

  // Screenshots of an earlier run would pass for this one's.
  rmSync(path.join(projectRoot, 'e2e', 'output'), { recursive: true, force: true });

  const reuse = process.env.E2E_SKIP_BUILD === '1' && builtForPort(port);
  if (reuse) console.log(`e2e: reusing ${out}/ (E2E_SKIP_BUILD=1)`);
  else await exportWeb({ port, out, e2e: true });

  const server = await startServer({ port, distDir });
  console.log(`e2e: serving ${out}/ and the back end at ${server.url}`);

  // Test files run in child processes, which inherit this.
  process.env.E2E_BASE_URL = server.url;
  let counts = null;
  try {
    const stream = run({
      files,
      concurrency: 1,
      timeout: 180_000,
    });
    // A small reporter of our own: one line per test, the error under a failed one.
    for await (const { type, data } of stream) {
      if (type === 'test:summary' && data.file === undefined) {
        // The last summary, without a file, covers the whole run.
        counts = data.counts;
      } else if ((type === 'test:pass' || type === 'test:fail') && data.details?.type !== 'suite') {
        const indent = '  '.repeat(data.nesting);
        const ms = Math.round(data.details?.duration_ms ?? 0);
        console.log(`${indent}${type === 'test:pass' ? '✔' : '✖'} ${data.name} (${ms} ms)`);
        if (type === 'test:fail') {
          const err = data.details?.error;
          console.log(
            indent + String(err?.cause?.stack ?? err?.cause ?? err?.stack ?? err).replace(/\n/g, `\n${indent}  `),
          );
        }
      } else if (type === 'test:stderr' || type === 'test:stdout') {
        process.stdout.write(data.message);
      }
    }
  } finally {
    await server.close();
  }

  const passed = counts?.passed ?? 0;
  const failed = counts ? counts.failed + counts.cancelled : 1;
  writeSummary(passed, failed);
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  return failed === 0 && passed > 0;
}

main().then(
  (ok) => process.exit(ok ? 0 : 1),
  (err) => {
    console.error(err instanceof Error ? err.stack : err);
    writeSummary(0, 1);
    process.exit(1);
  },
);
