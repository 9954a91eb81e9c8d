/*
 * Checks the booking rules as plain functions, with no page, server or shared state involved. Slot
 * times become minutes and then a span of real dates; an availability reply is merged into the
 * lists the club sent; the chosen inventory becomes the list an order carries; and the two age
 * fields are corrected or refused. Ids are compared as text throughout, because one side may send
 * a number where the other sends a string.
 */
import {
  ageProblem,
  bookingInterval,
  formatDateTime,
  inventoryKey,
  mergeAvailability,
  type MergeSource,
  slotMinutes,
  validateAges,
} from '../bookingRules';

describe('slot times and the booked span', () => {
  // Times are minutes from midnight, so 9:05 is 9 × 60 + 5 = 545. When the end is not after the
  // start, 1440 is added: "23:30 - 00:30" ends at 30 + 1440 = 1470, and "10:00 - 10:00" lasts a
  // full day, to 2040. A time without an end gives null.
  it.each([
    ['10:00 - 11:30', { start: 600, end: 690 }],
    [' 9:05-10:00 ', { start: 545, end: 600 }],
    ['23:00 - 00:00', { start: 1380, end: 1440 }],
    // An end at or before the start belongs to the next day, not only "00:00".
    ['23:30 - 00:30', { start: 1410, end: 1470 }],
    ['10:00 - 10:00', { start: 600, end: 2040 }],
    ['10:00', null],
    ['', null],
  ])('reads %j', (time, minutes) => {
    expect(slotMinutes({ time })).toEqual(minutes);
  });

  const slots = [{ time: '22:00 - 23:00' }, { time: '23:00 - 00:00' }, { time: '00:00 - 01:00' }];

  // The span runs from the earliest chosen start to the latest chosen end, whatever the order of
  // the indices. Slots 0 and 1 end at minute 1440, which rolls over to the next date and, here,
  // into a new month or year. The time of day in the chosen date is dropped.
  it.each<[string, number[], Date, string, string]>([
    [
      'ends at midnight into the new year',
      [1, 0],
      new Date(2025, 11, 31, 15, 42),
      '2025-12-31 22:00',
      '2026-01-01 00:00',
    ],
    [
      'a slot from 00:00 starts on the chosen day',
      [2],
      new Date(2026, 2, 8, 9),
      '2026-03-08 00:00',
      '2026-03-08 01:00',
    ],
    ['in any order of the selection', [1, 0], new Date(2026, 1, 28), '2026-02-28 22:00', '2026-03-01 00:00'],
  ])('%s', (_name, indices, day, start, end) => {
    const span = bookingInterval(slots, indices, day);
    // The span may be null; the guard then lets the comparison fail plainly instead of throwing on
    // `span.start`.
    expect(span && [formatDateTime(span.start), formatDateTime(span.end)]).toEqual([start, end]);
  });
});

describe('merging an availability reply', () => {
  // Several tests share this source, so a merge that changed it in place would carry over into the
  // next one.
  const club: MergeSource = {
    courts: [
      { id: 'k1', name: 'Корт 1', cost: '1 000' },
      { id: 'k2', name: 'Корт 2', cost: '1 500' },
      { id: 3, name: 'Корт 3', cost: '900' },
    ],
    selectedCourtIndex: -1,
    clubTrainers: [
      { id: 't1', name: 'Ирина', cost: 'a' },
      { id: 't2', name: 'Максим', cost: 'b' },
    ],
    clubPlayers: [{ id: 'p1' }, { id: 'p2' }],
    clubInventory: [
      { id: 'r1', code: 'racket', count: 9, cost: '300' },
      { id: 'b1', code: 'balls', count: 9, cost: '150' },
    ],
  };

  it('marks the offered courts and takes their costs, keeping the club order and a null cost', () => {
    const m = mergeAvailability(club, {
      // The reply lists them in its own order; its text "3" is the club's number 3.
      courts: [
        { id: 'k2', cost: null },
        { id: '3', cost: '1' },
        { id: 'k1', cost: '2 000' },
        { id: 'zz', cost: '5' },
      ],
      trainers: [{ id: 't2', cost: '2 000' }],
      players: [{ id: 'p2' }],
      inventory: [{ id: 'b1', count: 2, cost: null }],
      params: ['Корт: 2 000'],
      total: 2000,
    });
    // Courts are marked rather than removed, and the unknown "zz" adds nothing. The null cost
    // leaves "1 500" for k2.
    expect(m.courts).toEqual([
      { id: 'k1', name: 'Корт 1', cost: '2 000', visible: true },
      { id: 'k2', name: 'Корт 2', cost: '1 500', visible: true },
      { id: 3, name: 'Корт 3', cost: '1', visible: true },
    ]);
    // Unlike the courts, these lists keep only what the reply offers. An item takes its count from
    // the reply, 2 instead of 9, and its own cost of "150" stays where the reply has null.
    expect(m.availableTrainers).toEqual([{ id: 't2', name: 'Максим', cost: '2 000' }]);
    expect(m.playerCandidates).toEqual([{ id: 'p2' }]);
    expect(m.availableInventory).toEqual([{ id: 'b1', code: 'balls', count: 2, cost: '150' }]);
    expect([m.priceLines, m.totalCost, m.clearsOptions]).toEqual([['Корт: 2 000'], '2000', false]);
  });

  it('matches every list by id text: number ids in the reply offer what the club sent as texts', () => {
    const source: MergeSource = {
      courts: [{ id: '101' }, { id: '' }, { name: 'без id' }],
      selectedCourtIndex: -1,
      clubTrainers: [{ id: '7', cost: 'a' }, { id: null }],
      clubPlayers: [{ id: '42' }, {}],
      clubInventory: [{ id: '5', count: 1 }, { id: '' }],
    };
    const m = mergeAvailability(source, {
      // Empty and missing ids name nothing, so they never pair with each other.
      courts: [{ id: 101 }, { id: '' }, {}],
      trainers: [{ id: 7, cost: 'b' }, { id: null }],
      players: [{ id: 42 }, {}],
      inventory: [{ id: 5, count: 3 }, { id: '' }],
    });
    expect(m.courts.map((c) => c.visible)).toEqual([true, false, false]);
    expect(m.availableTrainers).toEqual([{ id: '7', cost: 'b' }]);
    expect(m.playerCandidates).toEqual([{ id: '42' }]);
    expect(m.availableInventory).toEqual([{ id: '5', count: 3 }]);
  });

  // Without courts there is nothing to book, so the price lines and the total are dropped even
  // though the reply carries them, and `clearsOptions` tells the caller to reset the chosen
  // options.
  it.each([
    ['an empty list', { courts: [], params: ['x'], total: 1 }],
    ['no list at all', { params: ['x'], total: 1 }],
  ])('with %s of courts hides every court and clears what was offered', (_name, reply) => {
    const m = mergeAvailability({ ...club, selectedCourtIndex: 1 }, reply);
    expect(m.courts.every((c) => c.visible === false)).toBe(true);
    expect(m).toMatchObject({
      selectedCourtIndex: -1,
      availableTrainers: [],
      playerCandidates: [],
      availableInventory: [],
      priceLines: [],
      totalCost: '',
      clearsOptions: true,
    });
  });

  // The index points into the club's own court list, whose order and length the merge keeps, so an
  // index that is still offered needs no adjusting: 1 is k2, which is missing here, and 0 is k1.
  it('drops a chosen court that the reply no longer offers, and keeps one it still offers', () => {
    expect(mergeAvailability({ ...club, selectedCourtIndex: 1 }, { courts: [{ id: 'k1' }] }).selectedCourtIndex).toBe(
      -1,
    );
    expect(mergeAvailability({ ...club, selectedCourtIndex: 0 }, { courts: [{ id: 'k1' }] }).selectedCourtIndex).toBe(
      0,
    );
  });
});

describe('the inventory key', () => {
  const offered = [
    { id: 'a', code: 'A-code' },
    { id: 7, code: 'seven' },
  ];
  // The counts are pairs of id and count that go into a `Map`, which keeps insertion order. A
  // plain object would list the integer-like key "7" before "a". The result names items by `code`,
  // not by the id they were chosen with.
  it.each<[string, [string, number][], unknown[]]>([
    [
      'counts above 0 only',
      [
        ['a', 2],
        ['7', 0],
      ],
      [{ code: 'A-code', count: 2 }],
    ],
    ['ids matched as text', [['7', 1]], [{ code: 'seven', count: 1 }]],
    [
      'in the order chosen, even for ids that look like numbers',
      [
        ['a', 1],
        ['7', 1],
      ],
      [
        { code: 'A-code', count: 1 },
        { code: 'seven', count: 1 },
      ],
    ],
    [
      'unknown ids skipped',
      [
        ['gone', 3],
        ['a', 1],
      ],
      [{ code: 'A-code', count: 1 }],
    ],
    [
      'nothing left',
      [
        ['a', 0],
        ['gone', 1],
      ],
      [],
    ],
  ])('%s', (_name, counts, key) => {
    expect(inventoryKey(new Map(counts), offered)).toEqual(key);
  });
});

describe('the age fields', () => {
  // Ages from 18 to 100 are kept as typed, so "018" keeps its zero, and anything else is cleared.
  // An upper bound below the lower is cleared as well, while equal bounds stay. With "150" and
  // "50" both go: 150 is out of range, and 50 is below it.
  it.each([
    ['17', '', '', ''],
    ['101', '', '', ''],
    ['100', '', '100', ''],
    ['018', '', '018', ''],
    ['30', '25', '30', ''],
    // The upper bound is compared with the lower number as typed, also when that is cleared.
    ['150', '50', '', ''],
    ['abc', '40', '', '40'],
    ['18', '18', '18', '18'],
  ])('"%s" to "%s" is corrected to "%s" to "%s"', (from, to, fixedFrom, fixedTo) => {
    expect(validateAges(from, to)).toEqual({ from: fixedFrom, to: fixedTo });
  });

  // Here nothing is corrected; the result names the field at fault, or "order" when both are in
  // range but reversed. Empty fields and text that is no number raise no problem.
  it.each<[string, string, ReturnType<typeof ageProblem>]>([
    ['17', '', 'from'],
    ['', '101', 'to'],
    ['30', '20', 'order'],
    ['18', '', null],
    ['', '', null],
    ['x', '30', null],
  ])('the order refuses "%s" to "%s" with %s', (from, to, problem) => {
    expect(ageProblem(from, to)).toBe(problem);
  });
});
