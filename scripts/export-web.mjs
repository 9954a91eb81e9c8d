#!/usr/bin/env node
// Web export wired to the local back end (e2e/backend/server.mjs) on the given port.
// Usage: node scripts/export-web.mjs [--port 8090] [--out dist] [--e2e]

import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function exportEnv({ port, e2e = false, base = process.env }) {
  const origin = `http://127.0.0.1:${port}`;
  const env = {
    ...base,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    EXPO_PUBLIC_API_URL: `${origin}/prod/app`,
    EXPO_PUBLIC_API_DEV_URL: `${origin}/dev/app`,
    EXPO_PUBLIC_SITE_URL: `${origin}/site`,
    EXPO_PUBLIC_SITE_DEV_URL: `${origin}/site-dev`,
    EXPO_PUBLIC_DOCS_URL: `${origin}/docs`,
  };
  // The test hook must never leak into a demo build through the caller's environment.
  if (e2e) env.EXPO_PUBLIC_E2E = '1';
  else delete env.EXPO_PUBLIC_E2E;
  return env;
}

function listJs(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith('.js'))
    .map((e) => path.join(e.parentPath ?? e.path, e.name));
}

/** Sum of the gzipped sizes of every JS bundle in an export, in bytes. */
export function gzippedJsBytes(outDir) {
  return listJs(path.join(outDir, '_expo', 'static', 'js')).reduce(
    (sum, file) => sum + gzipSync(readFileSync(file)).length,
    0,
  );
}

function run(cmd, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { stdio: 'inherit', ...options });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`${cmd} ${args.join(' ')} failed (${signal ?? `exit ${code}`})`));
    });
  });
}

export async function exportWeb({ port = 8090, out = 'dist', e2e = false, clear = false } = {}) {
  const outDir = path.resolve(projectRoot, out);
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  // Env values are inlined into the bundle; a cached transform from another build must not survive.
  if (clear) args.push('--clear');
  await run('npx', args, { cwd: projectRoot, env: exportEnv({ port, e2e }) });
  const bytes = gzippedJsBytes(outDir);
  if (bytes === 0) throw new Error(`no JS bundle under ${path.join(out, '_expo', 'static', 'js')}`);
  console.log(`web JS gzipped: ${(bytes / 1024).toFixed(1)} KB`);
  return { outDir, gzippedJsBytes: bytes };
}

export function parseArgs(argv) {
  const opts = {};
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--port') opts.port = Number(argv[++i]);
    else if (a === '--out') opts.out = argv[++i];
    else if (a === '--e2e') opts.e2e = true;
    else if (a === '--clear') opts.clear = true;
    else throw new Error(`unknown option ${a}`);
  }
  if (opts.port !== undefined && !Number.isInteger(opts.port)) throw new Error('--port needs a number');
  return opts;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    await exportWeb(parseArgs(process.argv.slice(2)));
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  }
}
