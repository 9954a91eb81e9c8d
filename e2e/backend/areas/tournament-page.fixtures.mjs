import { dayFromToday } from '../common.mjs';
import { venueOf } from './court-search.fixtures.mjs';

// The tournaments the tournament page is walked with. Ids are lower-case hex, as links carry them.

export const tournamentPageIds = {
  /** Open for joining, with a price, participants, standings and a bracket that never changes. */
  open: '7a2c0001',
  /** Under way: its bracket and standings change on the next call and it finishes on the one after. */
  live: '7a2c0002',
};

// Held at «Северный корт» of the court search.
const venue = (origin) => venueOf('c1a0-0005', origin);

const people = [
  { name: 'Алина Кузнецова', short_name: 'Кузнецова А.', photo: '', rating: '3.5' },
  { name: 'Олег Петров', short_name: 'Петров О.', photo: '', rating: '4.0' },
  { name: 'Ирина Волкова', short_name: 'Волкова И.', photo: '', rating: '3.0' },
  { name: 'Лев Смирнов', short_name: 'Смирнов Л.', photo: '', rating: '2.5' },
];
const [a, o, i, l] = people;

const header = [
  { key: 'place', value: 'Место', label: 'место' },
  { key: 'profile', value: 'Игрок' },
  { key: 'games', value: 'Игры' },
  { key: 'points', value: 'Очки' },
];
const row = (place, p, games, points) => [
  { type: 'number', value: place },
  { type: 'profile', value: p },
  games,
  { type: 'number', value: points },
];

/** The standings and bracket of the live tournament at each stage: 0 first load, 1 after one change, 2 finished. */
function liveStage(stage) {
  const semi = [
    { isRoundTitle: true, title: 'Полуфинал' },
    stage >= 1 ? [[a], [o], { winner: 1, points: [21, 17] }] : [[a], [o], { winner: 0, points: [12, 10] }],
    stage >= 1 ? [[i], [l], { winner: 2, points: [15, 21] }] : [[i], [l], { winner: 0 }],
  ];
  const final = [
    { isRoundTitle: true, title: 'Финал' },
    stage >= 2 ? [[a], [l], { winner: 1, points: [21, 19] }] : [[a], stage >= 1 ? [l] : [{}]],
  ];
  const table = [
    header,
    row(1, a, 2, stage >= 1 ? 42 : 12),
    row(stage >= 1 ? 2 : 1, l, 2, stage >= 1 ? 36 : 10),
    row(3, o, 1, 17),
    row(4, i, 1, 15),
  ];
  return { result: [semi, final], table, finish: stage >= 2 };
}

export function tournamentPageRecords(origin) {
  const base = {
    ...venue(origin),
    sport: 'Падел',
    age: '18+',
    gender: 'Любой',
    type: 'Американо',
    grid: 'Олимпийская',
    team: '2×2',
    time_round: '20 мин',
    points_round: '21',
    rating: '3.0–4.0',
    rating_desc_title: 'На рейтинг',
    rating_desc: 'Результаты турнира идут в рейтинг игроков.',
    desc: 'Зимний турнир клуба для игроков среднего уровня.',
    trainers: [{ name: 'Дмитрий Орлов', photo: '', age: 34, work_experience: '10 лет', sports: 'Падел' }],
    users: people,
    participants: 4,
    participants_max: 8,
  };
  return {
    [tournamentPageIds.open]: {
      ...base,
      info: `Падел · ${dayFromToday(7)}, 10:00–16:00`,
      name: 'Кубок зимы',
      cost: '2 000 ₽',
      pay_noty: 'Оплата возвращается при отмене за сутки.',
      pay_button: true,
      ...liveStage(0),
      finish: true,
    },
    [tournamentPageIds.live]: {
      ...base,
      info: `Падел · ${dayFromToday(0)}, 10:00–16:00`,
      name: 'Новогодний турнир',
      disabled: true,
      disabled_text: 'Запись закрыта: турнир идёт.',
    },
  };
}

export { liveStage };
