/*
 * Pins how loosely shaped player data is read: a single place, a whole list, a place count and a
 * winner code, plus the initials drawn for a name. The tables pair a raw value with the exact
 * result. Input of the wrong type is expected to give a plain fallback (a free place, no list, 0,
 * no badge) and not an exception.
 */
import { _buildPlayerInitials, placesOf, readPlayers, readPlayerSlot, winnerDisplay } from '../players';

describe('readPlayerSlot', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['an empty map', {}],
    ['an empty text', ''],
    ['a number', 7],
    ['a list', ['Анна']],
  ])('%s is a free place', (_label, value) => {
    expect(readPlayerSlot(value)).toEqual({ kind: 'free' });
  });

  it('reads a name text as a player with that name only', () => {
    expect(readPlayerSlot('Анна')).toEqual({ kind: 'taken', id: '', name: 'Анна', photo: '', rating: '' });
  });

  it('reads a map by the text form of its keys', () => {
    expect(readPlayerSlot({ id: 12, name: 'Олег', photo: 'https://x/p.jpg', rating: 3.5 })).toEqual({
      kind: 'taken',
      id: '12',
      name: 'Олег',
      photo: 'https://x/p.jpg',
      rating: '3.5',
    });
  });

  it('keeps a map with an empty name a taken place, without photo or rating when they are not texts', () => {
    // An empty map is free, yet this one is taken although it holds no usable value.
    expect(readPlayerSlot({ name: '', photo: null })).toEqual({
      kind: 'taken',
      id: '',
      name: '',
      photo: '',
      rating: '',
    });
    // Numbers become text for an id (12 gives '12') but not for a photo: 5 gives ''.
    expect(readPlayerSlot({ id: 'a', photo: 5 })).toMatchObject({ kind: 'taken', photo: '' });
  });
});

describe('readPlayers', () => {
  it.each([
    ['absent', undefined, { kind: 'none' }],
    ['not a list', { a: 1 }, { kind: 'none' }],
    ['empty', [], { kind: 'none' }],
    ['flat', ['Анна', null], { kind: 'flat', places: ['Анна', null] }],
    // The first element decides; a later element that is not a list becomes an empty team.
    ['teams', [['Анна'], 'Олег'], { kind: 'teams', teams: [['Анна'], []] }],
    ['flat when only a later element is a list', [null, ['Анна']], { kind: 'flat', places: [null, ['Анна']] }],
  ])('%s', (_label, value, layout) => {
    expect(readPlayers(value)).toEqual(layout);
  });
});

describe('_buildPlayerInitials', () => {
  it.each([
    ['', '?'],
    ['а', 'А'],
    ['анна', 'АН'],
    ['Анна Петрова', 'АН'],
    ['ok', 'OK'],
    // Two characters by code point, not by UTF-16 unit.
    ['𝒜b', '𝒜B'],
  ])('%j gives %j', (name, initials) => {
    // Initials are the first two characters, not one per word, so 'Анна Петрова' gives 'АН'.
    expect(_buildPlayerInitials(name)).toBe(initials);
  });
});

describe('winnerDisplay', () => {
  it.each([
    [0, [false, false], 'none', 'grey'],
    [1, [true, false], 'first', 'hidden'],
    [2, [false, true], 'second', 'hidden'],
    [3, [true, true], 'between', 'joined'],
    [4, [false, false], 'none', 'hidden'],
    ['1', [false, false], 'none', 'hidden'],
    [null, [false, false], 'none', 'hidden'],
    [undefined, [false, false], 'none', 'hidden'],
  ])('code %j', (code, banded, badge, divider) => {
    // Codes match by type too: the text '1' names no winner. Codes 0 and 4 differ only in the
    // divider.
    expect(winnerDisplay(code)).toEqual({ banded, badge, divider });
  });
});

describe('placesOf', () => {
  it.each<[unknown, number]>([
    ['6', 6],
    [6, 6],
    [' 4 ', 4],
    ['+8', 8],
    ['16 мест', 0],
    ['six', 0],
    [6.5, 0],
    [null, 0],
  ])('reads %j places as %j', (value, places) => {
    // The whole text must be a number once trimmed: '16 мест' gives 0, not 16.
    expect(placesOf(value)).toBe(places);
  });
});
