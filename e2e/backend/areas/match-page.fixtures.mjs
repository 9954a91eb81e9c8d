import { bookingIds } from './bookingFixtures.mjs';

// The matches the match page is walked with. Ids are lower-case hex, as links carry them.

export const matchPageIds = {
  open: 'c0ffee01',
  full: 'c0ffee02',
  teams: 'c0ffee03',
  finished: 'c0ffee04',
  privateMatch: 'c0ffee05',
  booked: 'c0ffee06',
  live: 'c0ffee07',
};

const venue = (origin) => ({
  club_name: 'Клуб «Северный корт»',
  club_desc: 'Шесть крытых кортов для падела и тенниса, раздевалки и кафе.',
  address: 'Москва, ул. Лесная, 12',
  phone: '+7 (495) 123-45-67',
  www: 'https://example.org/club',
  working_hours: ['Пн–Пт: 07:00–23:00', 'Сб–Вс: 08:00–22:00'],
  infrastructure: [{ title: 'Парковка' }, { title: 'Душевые' }, { title: 'Кафе' }],
  photos: [`${origin}/fixtures/banner.jpg`],
});

const anna = { id: 11, name: 'Алина Кузнецова', photo: '', rating: '3.5' };
const oleg = { id: 12, name: 'Олег Петров', photo: '', rating: '4.0' };
const ira = { id: 13, name: 'Ирина Волкова', photo: '', rating: '3.0' };
const lev = { id: 14, name: 'Лев', photo: '', rating: '' };

/** The player who joins the live match between two refreshes. */
export const latecomer = { id: 15, name: 'Мария Лебедева', photo: '', rating: '2.5' };

const trainer = { name: 'Дмитрий Орлов', photo: '', age: 34, work_experience: '10 лет', sports: 'Падел, теннис' };

/** A match page for a match known only by its chat. */
export function chatMatchRecord(origin) {
  return {
    ...venue(origin),
    info: 'Теннис · 22.12.2025, 10:00–11:30',
    name: 'Субботняя игра',
    chat_show: true,
    players: [anna, oleg],
  };
}

export function matchRecords(origin) {
  const base = {
    info: 'Падел · 21.12.2025, 19:00–20:30',
    rating: '3.0–4.0',
    age: '18+',
    gender: 'Любой',
    desc_title: 'О матче',
    desc: 'Дружеская игра в паре, мячи выдаёт клуб.',
    chat_show: true,
    share_show: true,
    ...venue(origin),
  };
  return {
    [matchPageIds.open]: {
      ...base,
      name: 'Вечерний парный матч',
      cost: '1 500 ₽',
      pay_noty: 'Оплата за одного игрока',
      pay_button: true,
      players: [
        [anna, null],
        [oleg, ''],
      ],
      trainers: [trainer],
    },
    [matchPageIds.full]: {
      ...base,
      name: 'Утренняя игра',
      disabled: true,
      disabled_text: 'Все места заняты',
      players: [anna, oleg, ira, lev],
    },
    [matchPageIds.teams]: {
      ...base,
      name: 'Финал клубной лиги',
      match_data_set: true,
      winner: 1,
      players: [[anna, oleg], [ira]],
    },
    [matchPageIds.finished]: {
      ...base,
      name: 'Сыгранный матч',
      match_data_show: true,
      winner: 3,
      players: [[anna], [ira]],
    },
    [matchPageIds.privateMatch]: {
      ...base,
      name: 'Игра для своих',
      private: true,
      pay_button: true,
      players: [anna, null],
    },
    [matchPageIds.booked]: {
      ...base,
      name: 'Мой матч',
      booking: bookingIds.match,
      pay_button: true,
      players: [
        [anna, oleg],
        [ira, lev],
      ],
    },
    [matchPageIds.live]: {
      ...base,
      name: 'Открытая игра',
      pay_button: true,
      players: [anna, null, null, null],
    },
  };
}
