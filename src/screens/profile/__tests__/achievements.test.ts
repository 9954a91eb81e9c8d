/*
 * Feeds small reply blocks to the functions that prepare achievements for the profile row and for
 * the sheet. The row is built from the earned list alone, while the sheet walks the full list and
 * marks an item as earned when its id is found among the earned ones. The remaining cases cover
 * the grid, the circle size and the picture kind.
 */
import { gridRows, pictureKind, rowCircleDiameter, rowSlots, sheetAchievements, myAchievements } from '../achievements';

const a = (id: unknown, name = `a${String(id)}`) => ({ id, name, image: `https://pics.test/${String(id)}.png` });

describe('achievements row', () => {
  // Three circles hold achievements and the fourth holds the remainder: 10 earned leave 10 - 3 =
  // 7, and even 4 earned give "rest:1" instead of a fourth picture.
  it.each([
    [0, ['empty', 'empty', 'empty', 'empty']],
    [1, ['achievement', 'empty', 'empty', 'empty']],
    [3, ['achievement', 'achievement', 'achievement', 'empty']],
    [4, ['achievement', 'achievement', 'achievement', 'rest:1']],
    [10, ['achievement', 'achievement', 'achievement', 'rest:7']],
  ])('%d earned gives %j', (count, want) => {
    const mine = myAchievements({ achievements_my: Array.from({ length: count }, (_, i) => a(i)) });
    const slots = rowSlots(mine).map((s) => (s.type === 'rest' ? `rest:${s.count}` : s.type));
    expect(slots).toEqual(want);
  });

  it('shows the earned ones in the reply order, even those missing from the full list', () => {
    // Achievement 7 is earned but absent from the full list, so the row shows it and the sheet
    // does not.
    const block = { achievements_my: [a(7), a(3)], achievements_all: [a(3)] };
    const slots = rowSlots(myAchievements(block));
    expect(slots.map((s) => (s.type === 'achievement' ? s.achievement.name : s.type))).toEqual([
      'a7',
      'a3',
      'empty',
      'empty',
    ]);
    expect(sheetAchievements(block).map((x) => x.name)).toEqual(['a3']);
  });

  it('fits four circles and three 15.5 px gaps between the insets', () => {
    // The diameter is (390 - 48 - 46.5) / 4 = 73.875.
    const d = rowCircleDiameter(390);
    expect(4 * d + 3 * 15.5 + 48).toBeCloseTo(390, 6);
  });
});

describe('achievements sheet', () => {
  it('puts the earned first, each group in the reply order', () => {
    // The earned list says 4 then 2, yet the sheet gives 2 then 4, because its order comes from
    // the full list.
    const block = { achievements_my: [a(4), a(2)], achievements_all: [a(1), a(2), a(3), a(4), a(5)] };
    const list = sheetAchievements(block);
    expect(list.map((x) => [x.name, x.earned])).toEqual([
      ['a2', true],
      ['a4', true],
      ['a1', false],
      ['a3', false],
      ['a5', false],
    ]);
  });

  // Ids must agree in type as well as value, and two missing or null ids do not count as a match.
  it.each<[string, unknown, unknown, boolean]>([
    ['equal numbers', 5, 5, true],
    ['equal texts', 'x1', 'x1', true],
    ['a number and the same digits as text', 5, '5', false],
    ['a text and the same number', '5', 5, false],
    ['missing ids', undefined, undefined, false],
    ['null ids', null, null, false],
  ])('%s: earned %s', (_name, mine, all, earned) => {
    const list = sheetAchievements({ achievements_my: [{ id: mine }], achievements_all: [{ id: all, name: 'x' }] });
    expect(list[0]?.earned).toBe(earned);
  });

  it('reads a missing block, missing keys and odd items as nothing', () => {
    expect(sheetAchievements(undefined)).toEqual([]);
    expect(sheetAchievements({ achievements_all: 'none' })).toEqual([]);
    // Null and 3 are not maps and are dropped before any field is read.
    expect(sheetAchievements({ achievements_all: [null, 3, a(1)] }).map((x) => x.name)).toEqual(['a1']);
    expect(sheetAchievements({ achievements_all: [{ id: 1 }] })[0]).toMatchObject({ name: '', kind: 'none' });
  });

  it('lays five achievements out in two rows, the second filled with an empty cell', () => {
    // Five items leave the last row one short; null keeps it three cells wide.
    expect(gridRows([1, 2, 3, 4, 5])).toEqual([
      [1, 2, 3],
      [4, 5, null],
    ]);
  });
});

// The ending is compared with case, so ".SVG" falls through to raster; empty or non-text values
// have no picture.
it.each<[unknown, string]>([
  ['https://x.test/cup.svg', 'svg'],
  ['https://x.test/cup.SVG', 'raster'],
  ['https://x.test/cup.png', 'raster'],
  ['', 'none'],
  [null, 'none'],
  [12, 'none'],
])('picture %j is %s', (image, kind) => expect(pictureKind(image)).toBe(kind));
