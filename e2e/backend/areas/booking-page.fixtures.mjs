import { dayFromToday } from '../common.mjs';
import { lessonPageIds } from './lesson-page.fixtures.mjs';

// Bookings of the player the double knows, one per state the booking page shows.

export const bookingIds = {
  waiting: '5e1f0000-0000-4000-8000-000000000001',
  paid: '5e1f0000-0000-4000-8000-000000000002',
  cancelled: '5e1f0000-0000-4000-8000-000000000003',
  lesson: '5e1f0000-0000-4000-8000-000000000004',
  tournament: '5e1f0000-0000-4000-8000-000000000005',
  match: '5e1f0000-0000-4000-8000-000000000006',
  refused: '5e1f0000-0000-4000-8000-000000000007',
  // Its deadline runs out a few seconds after the double's state is reset.
  expiring: '5e1f0000-0000-4000-8000-000000000008',
};

export const bookingTexts = {
  notFound: 'Бронирование не найдено.',
  payRefused: 'Оплата этой брони сейчас недоступна.',
  payClosed: 'Бронь уже оплачена или отменена.',
  payPageTitle: 'Оплата бронирования',
  payPageButton: 'Оплатить',
  payPageDone: 'Оплата прошла. Вернитесь в приложение.',
};

const venue = {
  city: 'Москва',
  club_name: 'Теннисный центр «Сокол»',
};

// The bookings of joined events name the event's club, day and name, as its page shows them.
const north = { city: 'Санкт-Петербург', club_name: 'Северный корт' };

const court = {
  name: 'Корт №3, хард',
  date_string: 'Суббота, 14 июня, 10:00–11:30',
  cost: '3 600 ₽',
  params: ['Аренда корта, 1,5 ч: 3 000 ₽', 'Тренер: 600 ₽'],
};

const info =
  '<p>Приходите за <b>15 минут</b> до начала: раздевалки на втором этаже.</p>' +
  '<p>Отменить бронь можно не позднее чем за сутки.</p>';

// Photo paths on the double's own site; the handler puts its address in front.
const photos = ['/fixtures/banner.jpg'];
const threePhotos = ['/fixtures/banner.jpg', '/fixtures/banner.jpg?2', '/fixtures/banner.jpg?3'];

/** The records as they stand after a reset; `deadlineSeconds` counts from the reset. */
export function bookingRecords() {
  return {
    [bookingIds.waiting]: { ...venue, ...court, pay_status: 'waiting', deadlineSeconds: 900, message: info, photos },
    [bookingIds.paid]: { ...venue, ...court, pay_status: 'payed', share: true, photos: threePhotos },
    [bookingIds.cancelled]: {
      ...venue,
      ...court,
      pay_status: 'cancel',
      message_error: 'Бронь отменена: оплата не поступила вовремя.',
      photos: [],
    },
    [bookingIds.lesson]: {
      ...north,
      name: 'Утренняя тренировка',
      date_string: `Падел · ${dayFromToday(4)}, 18:00–19:30`,
      pay: true,
      lesson_id: lessonPageIds.booked,
    },
    // The free pairs tournament the player has joined.
    [bookingIds.tournament]: {
      city: 'Москва',
      club_name: 'Падел Арена Парк',
      name: 'Падел-турнир пар',
      date_string: '19 апреля, 12:00 · Падел Арена',
      pay: true,
      tournament_id: 'b1a2c3d4-0002',
    },
    [bookingIds.match]: {
      ...north,
      ...court,
      name: 'Мой матч',
      date_string: `Падел · ${dayFromToday(3)}, 10:00–11:30`,
      pay_status: 'payed',
      match_id: 'c0ffee06',
    },
    [bookingIds.refused]: { ...venue, ...court, pay_status: 'waiting', deadlineSeconds: 600, payRefused: true },
    [bookingIds.expiring]: { ...venue, ...court, pay_status: 'waiting', deadlineSeconds: 3 },
  };
}
