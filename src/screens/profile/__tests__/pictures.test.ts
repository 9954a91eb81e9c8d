/*
 * Compares each picture text kept in code with its asset, so editing one without the other fails
 * here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ACHIEVEMENTS_PICTURE, STATISTICS_PICTURE } from '../pictures';

it.each([
  ['profile-achievements.svg', ACHIEVEMENTS_PICTURE],
  ['profile-statistics.svg', STATISTICS_PICTURE],
])('the drawn copy of %s is the asset itself', (file, text) => {
  expect(text).toBe(readFileSync(path.join(__dirname, '../../../../assets/images', file), 'utf8'));
});
