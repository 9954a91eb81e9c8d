import { dayFromToday } from '../common.mjs';
import { venueOf } from './court-search.fixtures.mjs';

// The lessons the lesson page is walked with. Ids are lower-case hex, as links carry them.

export const lessonPageIds = {
  paid: '1e550001', // a price: paying opens the payment page
  free: '1e550002', // no price: joining books at once
  booked: '1e550003', // the player has joined already
  closed: '1e550004', // joining is closed
};

export const lessonErrors = { unknownLesson: 'Занятие не найдено.', joinClosed: 'Запись на занятие закрыта.' };

// Held at «Северный корт» of the court search.
const venue = (origin) => venueOf('c1a0-0005', origin);

const trainer = { name: 'Дмитрий Орлов', photo: '', age: 34, work_experience: '10 лет', sports: 'Падел, теннис' };
const users = [
  { name: 'Алина Кузнецова', photo: '' },
  { name: 'олег', photo: '' },
  { name: '', photo: '' },
];

export function lessonRecords(origin) {
  const base = {
    ...venue(origin),
    info: `Падел · ${dayFromToday(4)}, 18:00–19:30`,
    rating: '2.0–3.5',
    sport: 'Падел',
    age: '18+',
    gender: 'Любой',
    desc: 'Разбор подачи и игры у сетки в группе до шести человек.',
    trainers: [trainer],
    users,
    participants: 3,
    participants_max: '6',
  };
  return {
    [lessonPageIds.paid]: {
      ...base,
      name: 'Групповая тренировка по паделу',
      cost: '1 200 ₽',
      pay_noty: 'Оплата возвращается при отмене за сутки',
      pay_button: true,
    },
    [lessonPageIds.free]: { ...base, name: 'Пробное занятие', pay_button: true },
    [lessonPageIds.booked]: { ...base, name: 'Утренняя тренировка', pay_button: false },
    [lessonPageIds.closed]: {
      ...base,
      name: 'Вечерняя тренировка',
      cost: '1 500 ₽',
      pay_button: true,
      disabled: true,
      disabled_text: 'Все места заняты',
    },
  };
}
