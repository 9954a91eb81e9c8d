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
  club_name: 'Теннисный центр «Северный»',
};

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
      ...venue,
      name: 'Групповое занятие',
      cost: '1 200 ₽',
      pay: true,
      lesson_id: lessonPageIds.booked,
    },
    [bookingIds.tournament]: { ...venue, name: 'Весенний кубок', cost: '2 500 ₽', pay: true, tournament_id: 'a7c-02' },
    [bookingIds.match]: { ...venue, ...court, pay_status: 'payed', match_id: 'c0ffee-03' },
    [bookingIds.refused]: { ...venue, ...court, pay_status: 'waiting', deadlineSeconds: 600, payRefused: true },
    [bookingIds.expiring]: { ...venue, ...court, pay_status: 'waiting', deadlineSeconds: 3 },
  };
}
