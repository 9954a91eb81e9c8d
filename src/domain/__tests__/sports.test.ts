/*
 * Checks the fixed tables of sports and rating levels and the lookups that fall back on unknown
 * names.
 */
import { RATING_LEVEL_DESCRIPTIONS, RATING_LEVELS, ratingNumber, SPORTS, sportName, sportNameInline } from '../sports';

it('lists the sports in their fixed order', () => {
  expect(SPORTS.map((s) => s.key)).toEqual(['tennis', 'padel', 'squash', 'badminton']);
});

it.each([
  ['Начинающий', 1],
  ['Профессионал', 6],
  ['Средний уровень', 3],
  ['Эксперт ', 1],
  ['', 1],
])('level %j is number %i', (name, number) => {
  // Names match exactly: the trailing space makes 'Эксперт ' unknown, and unknown names give 1.
  expect(ratingNumber(name)).toBe(number);
});

it('gives every level three description lines with no-break spaces after short words', () => {
  expect(RATING_LEVEL_DESCRIPTIONS).toHaveLength(RATING_LEVELS.length);
  for (const text of RATING_LEVEL_DESCRIPTIONS) {
    expect(text.split('\n')).toHaveLength(3);
    // Fails when a listed short word is followed by a plain space, where a line could break.
    expect(text).not.toMatch(/(^|[\s\u00a0])(в|и|с|но|на|во) /);
  }
});

it('names a sport inside a sentence with a small first letter', () => {
  expect(sportNameInline('badminton')).toBe('бадминтон');
  expect(sportName('curling')).toBe('curling');
});
