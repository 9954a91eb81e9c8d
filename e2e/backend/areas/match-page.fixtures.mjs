import { dayFromToday } from '../common.mjs';
import { users } from '../fixtures.mjs';
import { bookingIds } from './booking-page.fixtures.mjs';
import { venueOf } from './court-search.fixtures.mjs';

// Every match the double knows, in one table: the match list shows the listed ones as cards built
// from these same records, the match page and the chat open each of them. Ids are lower-case hex,
// as links carry them.

export const matchPageIds = {
  open: 'c0ffee01',
  full: 'c0ffee02',
  teams: 'c0ffee03',
  finished: 'c0ffee04',
  privateMatch: 'c0ffee05',
  booked: 'c0ffee06',
  live: 'c0ffee07',
};

/** Matches of the list and the chats, beside the match page's own. */
export const otherMatchIds = {
  singles: 'b2c3d4e5-0001',
  evening: 'b2c3d4e5-0004',
  /** A match the player takes part in, with a short conversation. */
  chat: 'a1b2c3d4-0001',
};

// Clubs of the court search where the matches are played.
const club = {
  luzhniki: 'c1a0-0001',
  arena: 'c1a0-0002',
  north: 'c1a0-0005',
  nevsky: 'c1a0-0006',
};

export { dayFromToday };

const anna = { id: 11, name: 'Алина Кузнецова', photo: '', rating: '3.5' };
const oleg = { id: 12, name: 'Олег Петров', photo: '', rating: '4.0' };
const ira = { id: 13, name: 'Ирина Волкова', photo: '', rating: '3.0' };
const lev = { id: 14, name: 'Лев', photo: '', rating: '' };
const vera = { id: 16, name: 'Вера Соколова', photo: '/fixtures/player-1.svg', rating: '3.4' };
const me = { id: 1, name: users.player.session.name, photo: '', rating: '3.0' };

/** The player who joins the live match between two refreshes. */
export const latecomer = { id: 15, name: 'Мария Лебедева', photo: '', rating: '2.5' };

const trainer = { name: 'Дмитрий Орлов', photo: '', age: 34, work_experience: '10 лет', sports: 'Падел, теннис' };

/**
 * Where each match stands in the match list: its day from today, city and sport (what the list's
 * filters compare). Matches missing here are reached by links only.
 */
export const listed = [
  { id: otherMatchIds.singles, day: 0, city: 'Москва', sport: 'tennis' },
  { id: matchPageIds.open, day: 1, city: 'Москва', sport: 'padel' },
  { id: matchPageIds.full, day: 1, city: 'Москва', sport: 'tennis' },
  { id: otherMatchIds.evening, day: 0, city: 'Санкт-Петербург', sport: 'padel' },
  { id: matchPageIds.live, day: 0, city: 'Санкт-Петербург', sport: 'padel' },
];

/** The records by id, photos on the asking host. */
export function matchRecords(origin) {
  const day = (offset) => dayFromToday(offset);
  const at = (clubId) => venueOf(clubId, origin);
  const base = {
    rating: '3.0–4.0',
    age: '18+',
    gender: 'Любой',
    desc_title: 'О матче',
    desc: 'Дружеская игра в паре, мячи выдаёт клуб.',
    chat_show: true,
    share_show: true,
  };
  const records = {
    [otherMatchIds.singles]: {
      ...base,
      ...at(club.luzhniki),
      info: `Теннис · ${day(0)}, 19:00–20:30`,
      name: 'Одиночная игра на харде для тех, кто уже уверенно держит ракетку и хочет сыграть вечером',
      rating: '3.5',
      desc: 'Корт 2, хард. Мячи свои.',
      cost: '1 200 ₽',
      pay_button: true,
      players: [vera, {}],
    },
    [matchPageIds.open]: {
      ...base,
      ...at(club.arena),
      info: `Падел · ${day(1)}, 20:00–21:30`,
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
      ...at(club.luzhniki),
      info: `Теннис · ${day(1)}, 08:00–09:30`,
      name: 'Утренняя игра',
      rating: 0,
      age: '30+',
      disabled: true,
      disabled_text: 'Все места заняты',
      players: [
        [anna, oleg],
        [ira, lev],
      ],
    },
    [otherMatchIds.evening]: {
      ...base,
      ...at(club.nevsky),
      info: `Падел · ${day(0)}, 19:30–21:00`,
      name: 'Падел после работы',
      rating: '2.5–3.5',
      cost: '700 ₽',
      pay_button: true,
      players: [{ id: 17, name: 'Лев Ким', photo: '', rating: '2.9' }, '', '', ''],
    },
    [matchPageIds.teams]: {
      ...base,
      ...at(club.north),
      info: `Падел · ${day(-1)}, 19:00–20:30`,
      name: 'Финал клубной лиги',
      match_data_set: true,
      winner: 1,
      players: [[anna, oleg], [ira]],
    },
    [matchPageIds.finished]: {
      ...base,
      ...at(club.north),
      info: `Падел · ${day(-7)}, 19:00–20:30`,
      name: 'Сыгранный матч',
      match_data_show: true,
      winner: 3,
      players: [[anna], [ira]],
    },
    [matchPageIds.privateMatch]: {
      ...base,
      ...at(club.north),
      info: `Падел · ${day(2)}, 18:00–19:30`,
      name: 'Игра для своих',
      private: true,
      pay_button: true,
      players: [anna, null],
    },
    [matchPageIds.booked]: {
      ...base,
      ...at(club.north),
      info: `Падел · ${day(3)}, 10:00–11:30`,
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
      ...at(club.north),
      info: `Падел · ${day(0)}, 21:00–22:30`,
      name: 'Открытая игра',
      pay_button: true,
      players: [anna, null, null, null],
    },
    [otherMatchIds.chat]: {
      ...at(club.luzhniki),
      info: `Теннис · ${day(1)}, 10:00–11:30`,
      name: 'Субботняя игра',
      chat_show: true,
      players: [me, oleg],
    },
  };
  for (const record of Object.values(records)) record.players = withPhotos(record.players, origin);
  return records;
}

function withPhoto(place, origin) {
  if (place === null || typeof place !== 'object' || Array.isArray(place)) return place;
  return typeof place.photo === 'string' && place.photo.startsWith('/')
    ? { ...place, photo: origin + place.photo }
    : place;
}

function withPhotos(players, origin) {
  return players.map((p) => (Array.isArray(p) ? p.map((q) => withPhoto(q, origin)) : withPhoto(p, origin)));
}
