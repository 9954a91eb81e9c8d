/*
 * Runs `readEventCard` over loose records and checks the card that comes back: the place circles
 * first, then the player count and price, the label pairs and the plain text fields. Table rows
 * hold an input and its wanted result, and the tests flatten the card to short strings or tuples
 * before comparing. Nothing is mocked, so the helpers for records, players and texts run too. The
 * tests share only the `five` users, which they never change, so their order doesn't matter.
 */
import { readEventCard } from '../eventCardModel';
import type { JsonMap } from '@/domain/records';

/**
 * An argument left out leaves its key out as well: `user()` is an empty record, while `user('')`
 * has a `name` that is empty.
 */
const user = (name?: string, photo?: string): JsonMap => ({
  ...(name === undefined ? {} : { name }),
  ...(photo === undefined ? {} : { photo }),
});
/**
 * More users than the three circles a card can have, with a photo, a lower-case name and an empty
 * name among the first three.
 */
const five = [user('Анна', 'https://x.test/a.png'), user('борис'), user(''), user('Вера'), user('Гоша')];

describe('the places circles', () => {
  it.each<[string, unknown, JsonMap[] | undefined, string[]]>([
    ['no "participants_max"', undefined, five, []],
    ['an empty text', '', five, []],
    ['a negative number', -2, five, []],
    ['zero', 0, five, []],
    ['a real number', 16.5, five, []],
    ['a text that is not a whole number', '8 мест', five, []],
    ['2 with five users: the first two', 2, five, ['photo:А', 'letter:Б']],
    ['a whole number as text', '3', five, ['photo:А', 'letter:Б', 'letter:?']],
    ['10 with one user in lower case', 10, [user('иван')], ['letter:И', 'free', 'free']],
    ['3 without "users": three free places', 3, undefined, ['free', 'free', 'free']],
    [
      'a user without a name, and one that is no record',
      3,
      [user(), 'x' as unknown as JsonMap],
      ['letter:?', 'letter:?', 'free'],
    ],
    ['a photo that is not a text', 1, [{ name: 'Олег', photo: 5 }], ['letter:О']],
  ])('%s', (_name, max, users, want) => {
    const card = readEventCard({ participants_max: max, ...(users ? { users } : {}) } as JsonMap);
    // The uri is dropped here, and a free place has no letter to show. With 10 places and one
    // user, the count is min(10, 3) = 3: index 0 gives the user's letter, 1 and 2 are past the
    // list and stay free.
    expect(card.circles.map((c) => (c.kind === 'free' ? 'free' : `${c.kind}:${c.letter}`))).toEqual(want);
  });

  it('a photo circle carries the letter for when the picture fails', () => {
    const [circle] = readEventCard({ participants_max: 1, users: [user('Анна', 'https://x.test/a.png')] }).circles;
    // Compares the whole circle, uri included, which the table above leaves out.
    expect(circle).toEqual({ kind: 'photo', uri: 'https://x.test/a.png', letter: 'А' });
  });
});

describe('the other columns and rows', () => {
  // A `cost` of 0 must stay "0": only a missing or empty price becomes null, so a plain truthiness
  // check in the model would break that row.
  it.each<[string, JsonMap, string, string | null]>([
    ['"participants" missing, no "cost"', {}, '0\nигроков', null],
    ['a count and a price text', { participants: 7, cost: '2 500 ₽' }, '7\nигроков', '2 500 ₽'],
    ['a count as text, "cost" 0 as a number', { participants: '12', cost: 0 }, '12\nигроков', '0'],
    ['"cost" an empty text, "participants" null', { participants: null, cost: '' }, '0\nигроков', null],
  ])('%s', (_name, record, players, cost) => {
    const card = readEventCard(record);
    expect([card.players, card.cost]).toEqual([players, cost]);
  });

  // The wanted order is fixed: sport, age, gender. Labels are compared literally, so rewording
  // them in the texts fails these rows.
  it.each<[string, JsonMap, [string, string][]]>([
    ['neither age nor gender: the sport alone', { sport: 'Теннис' }, [['Вид спорта', 'Теннис']]],
    ['no sport: its label over an empty value', {}, [['Вид спорта', '']]],
    [
      'all three',
      { sport: 'Падел', age: '18+', gender: 'Женский' },
      [
        ['Вид спорта', 'Падел'],
        ['Возраст', '18+'],
        ['Пол', 'Женский'],
      ],
    ],
    [
      'an empty age is left out',
      { sport: 'Сквош', age: '', gender: 'Мужской' },
      [
        ['Вид спорта', 'Сквош'],
        ['Пол', 'Мужской'],
      ],
    ],
  ])('pairs: %s', (_name, record, want) => {
    expect(readEventCard(record).pairs.map((p) => [p.label, p.value])).toEqual(want);
  });

  it('reads the id, rating and texts in their text forms', () => {
    expect(readEventCard({ id: 42, rating: 3.5, name: 'Кубок', info: 'Суббота' })).toMatchObject({
      id: '42',
      rating: '3.5',
      name: 'Кубок',
      info: 'Суббота',
    });
    expect(readEventCard({ rating: '', id: null })).toMatchObject({ id: '', rating: '', name: '', info: '' });
  });
});
