/*
 * These tests pin how a raw "result" value turns into what the bracket draws, mostly with
 * malformed input, since the readers take unknown values and must not throw. Rounds and cards come
 * from readBracket, and a card's position is the match index that _matchWinner and _getMatchPoints
 * take to look the same item up again. The winner code then goes unchanged to winnerSide and
 * dividerTone. Places and participant circles are checked on their own.
 */
import {
  _getMatchPoints,
  _matchWinner,
  bracketSlot,
  dividerTone,
  readBracket,
  shownSides,
  winnerSide,
} from '../bracket';
import { participantCircles } from '../InfoTab';

describe('rounds and their titles', () => {
  it('names a round by its title map, upper-cased, else by its number; title maps take no card', () => {
    const rounds = readBracket([
      [{ isRoundTitle: true, title: 'Полуфинал' }, [[], []]],
      [{ isRoundTitle: true, title: '' }, [[], []], { isRoundTitle: true, title: 'Лишний' }],
      [[[], []]],
    ]);
    expect(rounds.map((r) => r.title)).toEqual(['ПОЛУФИНАЛ', 'Раунд 2', 'Раунд 3']);
    // Title maps are dropped but still use up an index, so a first match after a title has
    // position 1, and only the untitled round starts at 0. Renumbering the cards would make the
    // lookups by position read the wrong item.
    expect(rounds.map((r) => r.cards.map((c) => c.position))).toEqual([[1], [1], [0]]);
  });

  it('takes a "result" that is not a list as no bracket, and a round that is not a list as empty', () => {
    expect(readBracket({ a: 1 })).toEqual([]);
    expect(readBracket(['x'])).toEqual([{ title: 'Раунд 1', cards: [] }]);
  });

  it.each<[string, unknown, number[]]>([
    ['one map facing a list of two', [{ short_name: 'А' }, [{ short_name: 'Б' }, { short_name: 'В' }]], [1, 2]],
    ['a side given as a text is empty', ['Анна', [{ short_name: 'Б' }]], [1]],
    ['an empty map is one free place', [{}, []], [1]],
    ['an item of one element has no sides', [[{ short_name: 'А' }]], []],
    ['an item that is not a list has no sides', 'матч', []],
  ])('%s', (_name, item, sizes) => {
    // The item is wrapped as the only one of a single round, so the card exists even when its
    // sides cannot be read.
    const card = readBracket([[item]])[0]!.cards[0]!;
    expect(shownSides(card).map((s) => s.length)).toEqual(sizes);
  });
});

describe('winner and points', () => {
  // The title fills index 0, so matches start at 1. Item 3 has no third element, so the list
  // itself is taken as the information; not being a map, it yields winner 0 and no points.
  const result = [
    [
      { isRoundTitle: true, title: 'Финал' },
      [[], [], { winner: 2, points: [3.9, null] }],
      [[], [], { points: [1, 2, 3] }],
      [[], []],
      [[], [], { winner: '1', points: [4, 'x'] }],
    ],
  ];

  it.each<[string, number, number, unknown, [number, number] | null]>([
    ['a full match', 0, 1, 2, [3, 0]],
    ['three points are none, no "winner" is 0', 0, 2, 0, null],
    ['an item of two elements', 0, 3, 0, null],
    ['the winner as it stands; a point that is not a number is 0', 0, 4, '1', [4, 0]],
    ['a match position beyond the round', 0, 9, 0, null],
    ['a round beyond the bracket', 3, 1, 0, null],
  ])('%s', (_name, round, match, winner, points) => {
    expect(_matchWinner(result, round, match)).toEqual(winner);
    expect(_getMatchPoints(result, round, match)).toEqual(points);
  });

  // Codes are compared strictly: the text '1', which _matchWinner passes on as it stands, marks no
  // side and hides the divider.
  it.each<[unknown, number, number | null, string]>([
    [1, 2, 0, 'hidden'],
    [2, 2, 1, 'hidden'],
    [3, 2, null, 'tinted'],
    [0, 2, null, 'grey'],
    ['1', 2, null, 'hidden'],
    [null, 2, null, 'hidden'],
    [1, 1, 0, 'hidden'],
    [2, 1, null, 'hidden'],
  ])('code %p with %i sides marks side %p, divider %s', (code, sides, side, tone) => {
    expect(winnerSide(code, sides)).toBe(side);
    expect(dividerTone(code)).toBe(tone);
  });
});

describe('bracket places', () => {
  it.each<[string, unknown, object]>([
    ['null is free', null, { kind: 'free' }],
    ['the empty text is free', '', { kind: 'free' }],
    ['an empty map is free', {}, { kind: 'free' }],
    ['a text is a player by that name', 'Анна', { kind: 'taken', name: 'Анна', photo: '', rating: '' }],
    [
      'a map reads "short_name", never "name"',
      { name: 'Анна Петрова', photo: 'p.jpg', rating: 4.5 },
      { kind: 'taken', name: '', photo: 'p.jpg', rating: '4.5' },
    ],
  ])('%s', (_name, value, slot) => {
    expect(bracketSlot(value)).toMatchObject(slot);
  });
});

describe('participant circles', () => {
  const users = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `u${i}` }));
  // In these rows the width follows the maximum, not the users: three users of 2 give 64 px yet
  // all three are returned. Without a usable maximum the width and free places are 0, but the
  // users remain.
  it.each<[string, number, unknown, number, number, number]>([
    ['no users, eight places', 0, '8', 112, 0, 4],
    ['two users of 16', 2, 16, 112, 2, 2],
    ['six users of 3', 6, 3, 112, 4, 0],
    ['three users of 2: the third is cut', 3, 2, 64, 3, 0],
    ['three users without a maximum', 3, undefined, 0, 3, 0],
    ['a maximum that is not a number', 1, 'много', 0, 1, 0],
    ['a maximum with words after it', 0, '16 мест', 0, 0, 0],
  ])('%s', (_name, u, max, width, shown, free) => {
    const c = participantCircles(users(u), max);
    expect([c.width, c.users.length, c.free]).toEqual([width, shown, free]);
  });
});
