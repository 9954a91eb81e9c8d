// Runs once before the browser tests: builds the e2e web export (or reuses it with
// E2E_SKIP_BUILD=1) and serves it together with the back-end double; the returned
// function stops the server after the last test.

import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { exportWeb } from '../scripts/export-web.mjs';
import { startServer } from './backend/server.mjs';
import { distDir, distOut, outputDir, port } from './paths.mjs';

// A kept export is only usable when its inlined API address names this port.
function builtForPort(p) {
  const jsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(path.join(distDir, 'index.html')) || !existsSync(jsDir)) return false;
  const needle = `127.0.0.1:${p}/prod/app`;
  return readdirSync(jsDir).some(
    (f) => f.endsWith('.js') && readFileSync(path.join(jsDir, f), 'utf8').includes(needle),
  );
}

export default async function globalSetup() {
  // Screenshots of an earlier run would pass for this one's.
  rmSync(outputDir, { recursive: true, force: true });

  if (process.env.E2E_SKIP_BUILD === '1' && builtForPort(port))
    console.log(`e2e: reusing ${distOut}/ (E2E_SKIP_BUILD=1)`);
  else await exportWeb({ port, out: distOut, e2e: true });

  const server = await startServer({ port, distDir });
  console.log(`e2e: serving ${distOut}/ and the back end at ${server.url}`);
  return () => server.close();
}
