// Tournaments and lessons.

import { withEverydayIds } from '../common.mjs';
import { errors } from '../fixtures.mjs';
import { bookingIds } from './booking-page.fixtures.mjs';
import { bookEvent } from './clubs.mjs';
import { venueOf } from './court-search.fixtures.mjs';
import { lessonErrors, lessonPageIds, lessonRecords as lessonPageRecords } from './lesson-page.fixtures.mjs';
import { liveStage, tournamentPageIds, tournamentPageRecords } from './tournament-page.fixtures.mjs';

// --- The tournament list and the lesson list ("tournaments", "lessons"): one block.

/** Ids of the fixture tournaments and lessons; their pages answer for the same ids. */
export const tournamentIds = {
  spring: 'b1a2c3d4-0001',
  /** Free, and the player has joined it: the tournament fixture booking is its. */
  padel: 'b1a2c3d4-0002',
  winter: 'b1a2c3d4-0003',
  autumn: 'b1a2c3d4-0004',
};
export const lessonIds = {
  group: 'c1a2c3d4-0001',
  kids: 'c1a2c3d4-0002',
  private: 'c1a2c3d4-0003',
};

// Player pictures of the cards: a coloured disc with a racket mark.
const avatar = (fill) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">` +
  `<rect width="80" height="80" fill="${fill}"/><circle cx="40" cy="32" r="14" fill="#FFFFFF" opacity="0.9"/>` +
  `<path d="M16 76 Q40 44 64 76 Z" fill="#FFFFFF" opacity="0.9"/></svg>`;

export const eventListFiles = {
  '/fixtures/events/player-1.svg': avatar('#31716F'),
  '/fixtures/events/player-2.svg': avatar('#E49D79'),
};

const people = {
  maria: { name: 'Мария Орлова', photo: '/fixtures/events/player-1.svg', rating: '3.5' },
  oleg: { name: 'Олег Ким', photo: '/fixtures/events/player-2.svg', rating: '4.0' },
  // A picture that cannot be loaded: the card shows the letter instead.
  pavel: { name: 'Павел Зуев', photo: '/fixtures/events/gone.png', rating: '2.5' },
  ivan: { name: 'иван', photo: '', rating: '' },
  nameless: { name: '', photo: '', rating: '' },
};

const tournamentRecords = {
  spring: {
    id: tournamentIds.spring,
    club: 'c0ffee01-0001',
    pay_button: true,
    name: 'Весенний кубок теннисного центра «Сокол»',
    rating: '3.5',
    info: '12 апреля, 10:00 · ТЦ «Сокол»',
    sport: 'Теннис',
    age: '18+',
    gender: 'Мужской',
    participants: 5,
    participants_max: 16,
    users: ['maria', 'oleg', 'pavel', 'ivan', 'nameless'],
    cost: '2 500 ₽',
  },
  padel: {
    id: tournamentIds.padel,
    club: 'c1a0-0002',
    pay_button: true,
    name: 'Падел-турнир пар',
    rating: 4,
    info: '19 апреля, 12:00 · Падел Арена',
    sport: 'Падел',
    participants: 1,
    participants_max: '8',
    users: ['ivan'],
    cost: 0,
  },
  winter: {
    id: tournamentIds.winter,
    club: 'c1a0-0003',
    finish: true,
    name: 'Зимний турнир по сквошу',
    info: '15 января · Сквош Клуб',
    sport: 'Сквош',
    gender: 'Женский',
    participants: 12,
    participants_max: 12,
    users: ['maria', 'nameless'],
    cost: '1 800 ₽',
  },
  autumn: {
    id: tournamentIds.autumn,
    club: 'c1a0-0004',
    finish: true,
    name: 'Осенний турнир по бадминтону',
    sport: 'Бадминтон',
    participants_max: 0,
  },
};

const lessonRecords = {
  group: {
    id: lessonIds.group,
    club: 'c0ffee01-0001',
    name: 'Групповая тренировка: подача и приём',
    rating: '2.0–3.5',
    info: 'Каждый вторник, 19:00 · ТЦ «Сокол»',
    sport: 'Теннис',
    age: '16+',
    participants: 2,
    participants_max: 6,
    users: ['oleg', 'ivan'],
    cost: '1 200 ₽',
  },
  kids: {
    id: lessonIds.kids,
    club: 'c1a0-0002',
    name: 'Детская секция падела',
    info: 'Суббота, 11:00 · Падел Арена',
    sport: 'Падел',
    age: '8–12',
    participants_max: 3,
    cost: '900 ₽',
  },
  private: {
    id: lessonIds.private,
    club: 'c1a0-0003',
    name: 'Персональное занятие с тренером',
    sport: 'Сквош',
    participants: 1,
    participants_max: 1,
    users: ['maria'],
    cost: '3 000 ₽',
  },
};

// Whose lists are which: the player sees something in every tab; the newbie sees every empty box
// (and gets no "end" at all, which reads as an empty list).
const eventLists = {
  player: {
    tournaments: { available: ['spring', 'padel'], end: ['winter', 'autumn'], my: ['padel'] },
    lessons: { available: ['group', 'kids'], my: ['private'] },
  },
  newbie: {
    tournaments: { available: [], my: [] },
    lessons: { available: [], my: [] },
  },
};

// "club" is the double's own key (where the event is held), never sent.
function presentRecord(fixture, origin) {
  const record = { ...fixture };
  delete record.club;
  if (!Array.isArray(record.users)) return record;
  const users = record.users.map((key) => {
    const p = people[key];
    return { ...p, photo: p.photo === '' ? '' : origin + p.photo };
  });
  return { ...record, users };
}

function eventList(kind, records) {
  return (ctx) => {
    if (!ctx.user) return [200, { success: false, error: errors.sessionExpired }];
    const lists = eventLists[ctx.user]?.[kind] ?? {};
    const reply = { success: true };
    for (const [key, ids] of Object.entries(lists))
      reply[key] = ids.map((id) => presentRecord(records[id], ctx.origin));
    return [200, reply];
  };
}

const eventListHandlers = {
  tournaments: eventList('tournaments', tournamentRecords),
  lessons: eventList('lessons', lessonRecords),
};

// --- End of the list block.

// ---- The lesson page: "lessons/<id>" and "lessons/<id>/pay".

const LESSON_ID = '([^/]+)';

// The page fixtures, else a lesson of the list (its cards open it): its summary is its page record.
function lessonRecordFor(ctx, id) {
  const page = lessonPageRecords(ctx.origin)[id];
  if (page) return page;
  const key = Object.keys(lessonIds).find((k) => lessonIds[k] === id);
  if (!key) return null;
  return {
    ...venueOf(lessonRecords[key].club, ctx.origin),
    ...presentRecord(lessonRecords[key], ctx.origin),
    pay_button: true,
  };
}

// Joined lessons (and the booked one) carry the lesson booking, so the booking page it opens has a record.
function lessonFor(ctx, id) {
  const lesson = lessonRecordFor(ctx, id);
  if (!lesson) return null;
  if (id === lessonPageIds.booked) lesson.booking = bookingIds.lesson;
  else if (ctx.state.lessonPage.joined.has(id)) {
    lesson.booking = bookEvent(ctx, 'lesson', id, lesson);
    lesson.participants = Number(lesson.participants ?? 0) + 1;
  }
  return lesson;
}

function lessonPage(ctx, id) {
  if (!ctx.user) return [200, { success: false, error: errors.sessionExpired }];
  const lesson = lessonFor(ctx, id);
  if (!lesson) return [200, { success: false, error: lessonErrors.unknownLesson }];
  return [200, { success: true, lesson }];
}

// A price sends the player to the payment page (paid as soon as it opens); no price joins at once.
function lessonPay(ctx, id) {
  if (!ctx.user) return [200, { success: false, error: errors.sessionExpired }];
  const lesson = lessonFor(ctx, id);
  if (!lesson) return [200, { success: false, error: lessonErrors.unknownLesson }];
  if (lesson.disabled === true || lesson.pay_button !== true || lesson.booking) {
    return [200, { success: false, error: lessonErrors.joinClosed }];
  }
  ctx.state.lessonPage.joined.add(id);
  if (lesson.cost) return [200, { success: true, redirect_url: `${ctx.origin}/site/pay/${id}` }];
  return [200, { success: true, booking: bookEvent(ctx, 'lesson', id, lesson) }];
}

const lessonPagePatterns = [
  [new RegExp(`^lessons/${LESSON_ID}$`), lessonPage],
  [new RegExp(`^lessons/${LESSON_ID}/pay$`), lessonPay],
];

function createLessonPageState() {
  return { lessonPage: { joined: new Set() } };
}

// ---- End of the lesson page.

// ---- The tournament page: "tournaments/<id>" (load and refresh alike) and "tournaments/<id>/pay".

export const tournamentErrors = {
  unknownTournament: 'Турнир не найден.',
  joinClosed: 'Запись на турнир закрыта.',
};

// The page's own fixtures, else a tournament of the list (so a list card opens a page).
function pageRecordOf(ctx, id) {
  const own = tournamentPageRecords(ctx.origin)[id];
  if (own) return own;
  const listed = Object.values(tournamentRecords).find((r) => r.id === id);
  return listed ? { ...venueOf(listed.club, ctx.origin), ...presentRecord(listed, ctx.origin) } : null;
}

// The live tournament moves one stage on with each call of this worker, so a refresh sees a change.
function tournamentFor(ctx, id) {
  const record = pageRecordOf(ctx, id);
  if (!record) return null;
  const page = ctx.state.tournamentPage;
  if (id === tournamentPageIds.live) {
    const calls = (page.calls[id] = (page.calls[id] ?? 0) + 1);
    Object.assign(record, liveStage(Math.min(calls - 1, 2)));
  }
  if (id === tournamentIds.padel) record.booking = bookingIds.tournament;
  else if (page.joined.has(id)) record.booking = bookEvent(ctx, 'tournament', id, record);
  if (record.booking) record.pay_button = false;
  return record;
}

function tournamentPage(ctx, id) {
  if (!ctx.user) return [200, { success: false, error: errors.sessionExpired }];
  const tournament = tournamentFor(ctx, id);
  if (!tournament) return [200, { success: false, error: tournamentErrors.unknownTournament }];
  return [200, { success: true, tournament }];
}

// A price sends the player to the payment page (paid as soon as it opens); no price joins at once.
function tournamentPay(ctx, id) {
  if (!ctx.user) return [200, { success: false, error: errors.sessionExpired }];
  const tournament = pageRecordOf(ctx, id);
  if (!tournament) return [200, { success: false, error: tournamentErrors.unknownTournament }];
  if (tournament.disabled === true || tournament.pay_button !== true || tournamentFor(ctx, id).booking) {
    return [200, { success: false, error: tournamentErrors.joinClosed }];
  }
  ctx.state.tournamentPage.joined.add(id);
  if (tournament.cost) return [200, { success: true, redirect_url: `${ctx.origin}/site/pay/${id}` }];
  return [200, { success: true, booking: bookEvent(ctx, 'tournament', id, tournament) }];
}

const tournamentPatterns = [
  [/^tournaments\/([^/]+)$/, tournamentPage],
  [/^tournaments\/([^/]+)\/pay$/, tournamentPay],
];

function createTournamentPageState() {
  return { tournamentPage: { joined: new Set(), calls: {} } };
}

// ---- end of the tournament page

export const handlers = { ...eventListHandlers };

export const patterns = [
  ...withEverydayIds(lessonPagePatterns, lessonPageIds.paid),
  ...withEverydayIds(tournamentPatterns, tournamentPageIds.open),
];

export const files = { ...eventListFiles };

export function createState() {
  return { ...createLessonPageState(), ...createTournamentPageState() };
}
