// The case check must catch every pair one case-insensitive disk would merge, and nothing else.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { caseClashes } from './case-names.mjs';

test('a clash is reported once per group of spellings', () => {
  const cases = [
    [
      'a module and a component of one name',
      ['src/club/bookingFlow.ts', 'src/club/BookingFlow.tsx'],
      [['src/club/BookingFlow', 'src/club/bookingFlow']],
    ],
    ['their tests', ['t/eventCard.test.ts', 't/EventCard.test.tsx'], [['t/EventCard.test', 't/eventCard.test']]],
    ['two whole paths', ['docs/Readme.md', 'docs/README.md'], [['docs/README.md', 'docs/Readme.md']]],
    ['two folders', ['src/UI/a.ts', 'src/ui/b.ts'], [['src/UI/', 'src/ui/']]],
    ['three spellings', ['x/a.ts', 'x/A.tsx', 'x/A.json'], [['x/A', 'x/a']]],
  ];
  for (const [label, paths, expected] of cases) assert.deepEqual(caseClashes(paths), expected, label);
});

test('names that a disk keeps apart are not clashes', () => {
  const paths = [
    'src/platform/share.ts',
    'src/platform/share.web.ts', // the web twin
    'src/ui/Button.tsx',
    'src/ui/Buttons.tsx',
    'src/ui/icons.ts',
    'src/ui/icons.svg', // not a module extension: './icons' finds only the script
    'e2e/tests/bookingFlow.test.mjs',
    'src/club/bookingRules.ts',
    'src/club/BookingFlow.tsx',
    'a/b/c.ts',
  ];
  assert.deepEqual(caseClashes(paths), []);
});
