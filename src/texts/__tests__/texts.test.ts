/*
 * Guards the merge of the text areas, where a repeated key would lose its earlier text.
 */
import { TEXT_AREAS, TEXTS } from '../index';

test('no key is defined in two areas, so no area silently overrides another', () => {
  const seen = new Map<string, string>();
  const clashes: string[] = [];
  for (const [area, texts] of Object.entries(TEXT_AREAS)) {
    for (const key of Object.keys(texts)) {
      const before = seen.get(key);
      if (before) clashes.push(`${key}: ${before} and ${area}`);
      seen.set(key, area);
    }
  }
  expect(clashes).toEqual([]);
  // Equal counts also catch an area with unique keys merged in only one place.
  expect(Object.keys(TEXTS)).toHaveLength(seen.size);
});
