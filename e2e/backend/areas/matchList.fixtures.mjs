import { matchPageIds } from './match-page.fixtures.mjs';

// Open matches of the match list. Ids are lower-case hex with hyphens, as the real back end sends them;
// `day` is the match's day counted from today, `city` and `sport` are what the filters compare.
// The doubles and the full match open as the match page's records of the same ids.

export const listMatchIds = {
  singles: 'b2c3d4e5-0001',
  doubles: matchPageIds.open,
  full: matchPageIds.full,
  northern: 'b2c3d4e5-0004',
};

export const listMatches = [
  {
    id: listMatchIds.singles,
    day: 0,
    city: 'Москва',
    sport: 'tennis',
    name: 'Одиночная игра на харде для тех, кто уже уверенно держит ракетку и хочет сыграть вечером',
    rating: '3.5',
    info: 'Теннисный центр «Лужники», корт 2, 19:00–20:30',
    age: '18+',
    gender: 'Любой',
    cost: '1 200 ₽',
    players: [{ id: 'u-1', name: 'Анна Смирнова', rating: '3.4', photo: 'player-1.svg' }, {}],
  },
  {
    id: listMatchIds.doubles,
    day: 1,
    city: 'Москва',
    sport: 'padel',
    name: 'Вечерний парный матч',
    rating: '3.0–4.0',
    info: 'Падел Арена Парк, 20:00–21:30',
    gender: 'Мужчины',
    cost: '1 500 ₽',
    players: [
      [{ id: 'u-2', name: 'Игорь Белов', rating: '3.0' }, ''],
      ['Пётр', { id: 'u-3', name: '' }],
    ],
  },
  {
    id: listMatchIds.full,
    day: 1,
    city: 'Москва',
    sport: 'tennis',
    name: 'Утренняя игра',
    rating: 0,
    age: '30+',
    players: [
      [
        { id: 'u-4', name: 'Ольга Кравец', rating: '4.0' },
        { id: 'u-5', name: 'Мария Лебедева', rating: '3.8' },
      ],
      [
        { id: 'u-6', name: 'Денис Орлов', rating: '4.1' },
        { id: 'u-7', name: 'Кирилл Фомин', rating: '3.9' },
      ],
    ],
  },
  {
    id: listMatchIds.northern,
    day: 0,
    city: 'Санкт-Петербург',
    sport: 'squash',
    name: 'Сквош после работы',
    cost: '700 ₽',
    players: [{ id: 'u-8', name: 'Лев Ким', rating: '2.9' }, '', ''],
  },
];

export const matchListSports = { tennis: 'Теннис', padel: 'Падел', squash: 'Сквош' };

/** The sections offered with every "matches" reply. */
export function matchListFilters() {
  return [
    {
      type: 'city',
      title: 'Город',
      values: [
        { value: 'Москва', title: 'Москва' },
        { value: 'Санкт-Петербург', title: 'Санкт-Петербург' },
      ],
    },
    {
      type: 'sports',
      title: 'Вид спорта',
      values: Object.entries(matchListSports).map(([value, title]) => ({ value, title, image: null })),
    },
  ];
}
