/*
 * These tests cover the rules behind the participants tab: which content it shows, how wide its
 * table columns are, and which row counts as the leader's. Widths are checked with a fake measure
 * passed in place of the platform's, so each expected number can be worked out by hand. That fake
 * also logs its calls in an array shared by the whole file, which a test must empty before it
 * compares the log.
 */
import { _calculateColumnWidths, _isFirstPlaceRow, participantsContent, readTable } from '../standings';
import type { JsonMap } from '@/domain/records';

// Every character 10 px wide at any size, so a width shows which text and style were measured.
const calls: [string, number, number][] = [];
const measure = (text: string, size: number, weight: number) => {
  calls.push([text, size, weight]);
  // Only the longest line counts, so 'a\nbcd' measures 30.
  return Math.max(0, ...text.split('\n').map((l) => l.length)) * 10;
};

describe('what the participants tab shows', () => {
  const idle = { isLoading: false, hasError: false };
  // Several rows satisfy two conditions at once, because the order of the checks is what they pin:
  // table, error, loading, users, then the "disabled" flag.
  it.each<[string, JsonMap, { isLoading: boolean; hasError: boolean }, string]>([
    ['a table, even while reloading', { table: [[{}]] }, { isLoading: true, hasError: false }, 'table'],
    ['a table, even after a failed reload', { table: [[{}]] }, { isLoading: false, hasError: true }, 'table'],
    ['the retry button before the skeleton', { users: [{}] }, { isLoading: true, hasError: true }, 'retry'],
    ['the skeleton over users while loading', { users: [{}] }, { isLoading: true, hasError: false }, 'skeleton'],
    ['an empty table falls through to the users', { table: [], users: [{ name: 'А' }] }, idle, 'users'],
    ['a table that is not a list counts as none', { table: { a: 1 }, disabled: true }, idle, 'closed'],
    ['users that are not a list count as empty', { users: 'Анна' }, idle, 'invite'],
    ['"disabled" given as a text still invites', { disabled: 'true' }, idle, 'invite'],
  ])('%s', (_name, record, flags, content) => {
    expect(participantsContent(record, flags)).toBe(content);
  });
});

describe('column widths', () => {
  // Each width is characters times 10 plus padding, kept within 80 to 300: 'Победы' gives 60 + 32
  // = 92, the key 'profile_extra' 130 + 32 = 162, and 'Иванов' in a profile cell 60 + 80 = 140.
  // The full name there would have given 200 + 80 = 280, so 140 proves the short name was used.
  it.each<[string, JsonMap[], unknown[][], number[]]>([
    ['short title, key and cells give the 80 px minimum', [{ key: 'w', value: 'В' }], [['3']], [80]],
    ['a 400 px text is cut to 300', [{ value: 'x' }], [['y'.repeat(40)]], [300]],
    ['the title at 12/600 plus 32', [{ value: 'Победы' }], [], [92]],
    ['a number cell: its value plus 32', [{ value: '' }], [[{ type: 'number', value: 123456 }]], [92]],
    ['the key counts though never shown', [{ key: 'profile_extra', value: '' }], [], [162]],
    ['a profile column keeps its value in the width', [{ key: 'profile', value: 'Игрок и рейтинг' }], [], [182]],
    [
      'a player: the short name plus 80',
      [{ value: '' }],
      [[{ type: 'profile', value: { short_name: 'Иванов', name: 'Иван Иванович Иванов' } }]],
      [140],
    ],
    [
      'an empty short name needs 80, a missing one measures the name',
      [{ value: '' }, { value: '' }],
      [
        [
          { type: 'profile', value: { short_name: '', name: 'Очень длинное имя' } },
          { type: 'profile', value: { name: 'Петров' } },
        ],
      ],
      [80, 140],
    ],
    ['a short row leaves later columns to the header', [{ value: '' }, { value: 'Очки' }], [['a']], [80, 80]],
  ])('%s', (_name, header, rows, widths) => {
    expect(_calculateColumnWidths(header, rows, measure)).toEqual(widths);
  });

  it('measures each kind at its own size and weight', () => {
    // Emptied in place, since measure keeps pushing to this same array and the width cases above
    // have already filled it.
    calls.length = 0;
    _calculateColumnWidths(
      [{ value: 'A', key: 'k' }],
      [[{ type: 'number', value: 7 }], ['t'], [{ type: 'profile', value: { short_name: 's' } }]],
      measure,
    );
    // The log also fixes the order: the column's title, its cells from the top row down, then its
    // key.
    expect(calls).toEqual([
      ['A', 12, 600],
      ['7', 18, 600],
      ['t', 12, 400],
      ['s', 12, 600],
      ['k', 12, 600],
    ]);
  });
});

describe('the first-place row', () => {
  const header: JsonMap[] = [{ key: 'profile' }, { key: 'place', value: 'М' }];
  // The place column is index 1 here, after the profile. Only a bare text is trimmed; a number
  // cell's value must read exactly '1', so '1 ' fails there while ' 1 ' passes as bare text.
  it.each<[string, unknown, boolean]>([
    ['a number cell of 1', { type: 'number', value: 1 }, true],
    ['a number cell of the text 1', { type: 'number', value: '1' }, true],
    ['a bare text 1 with spaces around it', ' 1 ', true],
    ['a bare number 1', 1, false],
    ['a number cell of "1 "', { type: 'number', value: '1 ' }, false],
    ['a text cell of 1', { type: 'text', value: 1 }, false],
    ['place 2', { type: 'number', value: 2 }, false],
  ])('%s: %s', (_name, cell, first) => {
    expect(_isFirstPlaceRow([{}, cell], header)).toBe(first);
  });

  it('finds the place column by its label in any capitals, the leftmost match winning', () => {
    const byLabel: JsonMap[] = [{ label: 'МЕСТО' }, { key: 'place' }];
    expect(_isFirstPlaceRow(['1', '2'], byLabel)).toBe(true);
    // The label at index 0 wins over the key at index 1, so the row is judged by its '2' and the
    // '1' is never read.
    expect(_isFirstPlaceRow(['2', '1'], byLabel)).toBe(false);
  });

  it('highlights nothing without a place column or without the cell', () => {
    expect(_isFirstPlaceRow(['1'], [{ key: 'points' }])).toBe(false);
    // This row has one cell while the place column is index 1, so the index check answers before
    // any cell is read.
    expect(_isFirstPlaceRow([{}], header)).toBe(false);
  });
});

it('reads a header-only table as a header without rows', () => {
  expect(readTable([[{ key: 'place' }]])).toEqual({ header: [{ key: 'place' }], rows: [] });
});
