#!/usr/bin/env node
// Refuses file names that differ only in case. On a case-insensitive disk (macOS, Windows) such a
// pair is one file, and an import such as './BookingFlow' may resolve to 'bookingFlow.ts'.
// Usage: node scripts/case-names.mjs (checks the files git tracks)

import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// The extensions an import may leave out: 'a.ts' and 'A.tsx' are both what './a' may find.
const MODULE_EXTENSION = /\.(tsx?|jsx?|mjs|cjs|json)$/;

/**
 * The groups of paths (sorted) that one case-insensitive disk would take for the same entry: whole
 * paths, folders, and module names without their extension.
 */
export function caseClashes(paths) {
  const spellings = new Map();
  const add = (name) => {
    const key = name.toLowerCase();
    const seen = spellings.get(key) ?? new Set();
    seen.add(name);
    spellings.set(key, seen);
  };
  for (const file of paths) {
    const parts = file.split('/');
    for (let i = 1; i < parts.length; i++) add(`${parts.slice(0, i).join('/')}/`);
    add(file);
    if (MODULE_EXTENSION.test(file)) add(file.replace(MODULE_EXTENSION, ''));
  }
  return [...spellings.values()].filter((s) => s.size > 1).map((s) => [...s].sort());
}

function trackedFiles(root) {
  const out = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8', maxBuffer: 64 << 20 });
  return out.split('\0').filter(Boolean);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const clashes = caseClashes(trackedFiles(root));
  if (clashes.length > 0) {
    console.error('Names that differ only in case (rename them by role):');
    for (const group of clashes) console.error(`  ${group.join('  ')}`);
    process.exit(1);
  }
  console.log('case-names: no names that differ only in case');
}
