// Matches, their chat and results.

import { withEverydayIds } from '../common.mjs';
import { errors, users } from '../fixtures.mjs';
import { bookEvent } from './clubs.mjs';
import { clubs as searchClubs } from './court-search.fixtures.mjs';
import { dayFromToday, latecomer, listed, matchPageIds, matchRecords, otherMatchIds } from './match-page.fixtures.mjs';
import { matchListFilters } from './match-list.fixtures.mjs';

export { dayFromToday };

export const matchIds = {
  /** A match the player takes part in, with a short conversation. */
  chat: otherMatchIds.chat,
  /** A match of the list whose conversation is 2,000 messages long. */
  long: otherMatchIds.evening,
};

export const matchErrors = {
  unknownMatch: 'Матч не найден.',
  emptyMessage: 'Пустое сообщение.',
};

// People who write in the chats without being fixture accounts.
const guests = {
  coach: { name: '', ava: '' },
};

/** The other participant's answer to the player's message, shown from the second chat read after it. */
export const chatAnswer = { from: 'newbie', text: 'Принято! До встречи на корте.' };
const ANSWER_AFTER_READS = 2;

function chatFixture() {
  return [
    { type: 'date', date: 'Вчера' },
    {
      type: 'message',
      id: 1,
      date: '18:40',
      from: 'newbie',
      text: 'Всем привет! Корт забронирован на субботу, 10:00.',
    },
    { type: 'message', id: 2, date: '18:42', from: 'player', text: 'Отлично, буду!' },
    { type: 'file', id: 3, date: '18:45', from: 'newbie', file: '/fixtures/banner.jpg', filename: 'court.jpg' },
    { type: 'date', date: 'Сегодня' },
    {
      type: 'message',
      id: 4,
      date: '09:10',
      from: 'coach',
      text: 'Правила клуба: {origin}/site/rules, не забудьте. Регламент: {origin}/docs/club/2025/court-booking-and-tournament-rules. Не ссылка: HTTP://example.com',
    },
    {
      type: 'file',
      id: 5,
      date: '09:12',
      from: 'newbie',
      file: '/docs/match-rules.pdf',
      filename: 'Регламент матча.pdf',
    },
    { type: 'message', id: 6, date: '09:15', from: 'newbie', unread: true, text: 'Кто берёт мячи?' },
  ];
}

function longFixture() {
  const items = [];
  for (let i = 1; i <= 2000; i++) {
    if (i % 100 === 1) items.push({ type: 'date', date: `День ${Math.ceil(i / 100)}` });
    items.push({
      type: 'message',
      id: i,
      date: '12:00',
      from: i % 3 === 0 ? 'player' : 'newbie',
      text: `Сообщение ${i}`,
    });
  }
  return items;
}

function newChat(items) {
  return { items, nextId: Math.max(0, ...items.map((i) => i.id ?? 0)) + 1, answer: null };
}

function createChatState() {
  return { matchChats: {} };
}

function sender(from, viewer) {
  const person = users[from]
    ? { name: users[from].session?.name ?? '', ava: users[from].session?.ava ?? '' }
    : guests[from];
  return { my: from === viewer, name: person?.name ?? '', ava: person?.ava ?? '' };
}

// Items are kept with their sender's key; each reader sees "my" from its own side.
function present(item, viewer, origin) {
  const { from, ...rest } = item;
  const out = { unread: false, ...rest };
  if (typeof out.file === 'string' && out.file.startsWith('/')) out.file = origin + out.file;
  if (typeof out.text === 'string') out.text = out.text.replaceAll('{origin}', origin);
  if (from !== undefined) out.user = sender(from, viewer);
  return out;
}

function clock() {
  const d = new Date();
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

// Every match has its chat, opened with the fixture conversation on its first read.
function chatOf(ctx, id) {
  if (!ctx.user) return [[200, { success: false, error: errors.sessionExpired }], null];
  if (!matchFor(ctx, id)) return [[200, { success: false, error: matchErrors.unknownMatch }], null];
  ctx.state.matchChats[id] ??= newChat(id === matchIds.long ? longFixture() : chatFixture());
  return [null, ctx.state.matchChats[id]];
}

function readChat(ctx, id) {
  const [refusal, chat] = chatOf(ctx, id);
  if (refusal) return refusal;
  // Someone else answers a while after the player wrote.
  if (chat.answer && --chat.answer.reads <= 0) {
    chat.items.push({ type: 'message', id: chat.nextId++, date: clock(), unread: true, ...chat.answer.item });
    chat.answer = null;
  }
  return [200, { success: true, messages: chat.items.map((item) => present(item, ctx.user, ctx.origin)) }];
}

function sendToChat(ctx, id) {
  const [refusal, chat] = chatOf(ctx, id);
  if (refusal) return refusal;
  const message = ctx.body.message;
  if (typeof message !== 'string' || message.trim() === '') {
    return [200, { success: false, error: matchErrors.emptyMessage }];
  }
  chat.items.push({ type: 'message', id: chat.nextId++, date: clock(), from: ctx.user, text: message });
  if (ctx.user !== chatAnswer.from) chat.answer = { reads: ANSWER_AFTER_READS, item: { ...chatAnswer } };
  return [200, { success: true }];
}

// ---- The match page: "matches/<id>" (load, and refresh with "update": true) and "matches/<id>/pay".

const MATCH_ID = '([^/]+)';
export const joinClosed = 'Запись на матч закрыта.';

const copyOf = (value) => (value === undefined ? undefined : JSON.parse(JSON.stringify(value)));

// The record as this worker's state has it: joined matches carry their booking and the player in
// the first free place; the live match gains a player from its second refresh on.
function matchFor(ctx, id) {
  // Each call builds its records afresh, so filling a place changes only this reply.
  const match =
    matchRecords(ctx.origin)[id] ?? copyOf(ctx.state.createdMatches[id]?.record) ?? resultMatchRecord(ctx, id);
  if (!match) return null;
  const page = ctx.state.matchPage;
  if (id === matchPageIds.live && page.refreshes[id] >= 2) fillFreePlace(match, latecomer);
  if (page.joined.has(id)) {
    match.booking = bookEvent(ctx, 'match', id, match);
    match.pay_button = false;
    fillFreePlace(match, { id: 1, name: users[ctx.user].session.name, photo: '', rating: '3.0' });
  }
  return match;
}

function isFree(place) {
  return place === null || place === '' || (typeof place === 'object' && Object.keys(place).length === 0);
}

function fillFreePlace(match, player) {
  const lists = Array.isArray(match.players?.[0]) ? match.players : [match.players ?? []];
  for (const list of lists) {
    const i = list.findIndex(isFree);
    if (i >= 0) {
      list[i] = player;
      return;
    }
  }
}

function matchPage(ctx, id) {
  if (!ctx.user) return [200, { success: false, error: errors.sessionExpired }];
  if (ctx.body?.update === true) ctx.state.matchPage.refreshes[id] = (ctx.state.matchPage.refreshes[id] ?? 0) + 1;
  const match = matchFor(ctx, id);
  if (!match) return [200, { success: false, error: matchErrors.unknownMatch }];
  return [200, { success: true, match }];
}

// A price sends the player to the payment page (paid as soon as it opens); no price joins at once.
function matchPay(ctx, id) {
  if (!ctx.user) return [200, { success: false, error: errors.sessionExpired }];
  const match = matchFor(ctx, id);
  if (!match) return [200, { success: false, error: matchErrors.unknownMatch }];
  if (match.disabled === true || match.pay_button !== true) return [200, { success: false, error: joinClosed }];
  if (match.booking) return [200, { success: false, error: joinClosed }];
  ctx.state.matchPage.joined.add(id);
  if (match.cost) return [200, { success: true, redirect_url: `${ctx.origin}/site/pay/${id}` }];
  return [200, { success: true, booking: bookEvent(ctx, 'match', id, match) }];
}

const matchPagePatterns = [
  [new RegExp(`^matches/${MATCH_ID}$`), matchPage],
  [new RegExp(`^matches/${MATCH_ID}/pay$`), matchPay],
];

function createMatchPageState() {
  return { matchPage: { joined: new Set(), refreshes: {} } };
}

// ---- end of the match page

// ---- the result page

export const resultMatchIds = {
  /** Every place free: the walk forms the teams, adds a score and finishes. */
  forming: 'c0ffee10',
  /** Nothing to show yet. */
  empty: 'c0ffee11',
};

export const resultErrors = {
  formed: 'Команды уже сформированы.',
  badPlayers: 'Укажите всех участников из списка.',
  badScore: 'Неверный результат.',
  closed: 'Внесение результатов завершено.',
  noScores: 'Нет ни одного результата.',
};

const resultUsers = [
  { id: 21, fullname: 'Алина Кузнецова', photo: '', rating: '3.5' },
  { id: 22, fullname: 'Олег Петров', photo: '', rating: '4.0' },
  { id: 23, fullname: 'Ирина Волкова', photo: '', rating: '3.0' },
  { id: 24, fullname: 'Лев Смирнов', photo: '', rating: '' },
];

function resultOf(ctx, id) {
  if (!Object.values(resultMatchIds).includes(id)) return null;
  const all = ctx.state.matchResults;
  all[id] ??= {
    end: false,
    players: [
      [{}, {}],
      [{}, {}],
    ],
    users: resultUsers,
    result: [],
    winner: 0,
  };
  return all[id];
}

/** The match page of a result match follows its result: entry while open, viewing once finished. */
function resultMatchRecord(ctx, id) {
  const r = resultOf(ctx, id);
  if (!r) return null;
  return {
    ...matchRecords(ctx.origin)[matchPageIds.finished],
    name: 'Матч с результатами',
    info: `Падел · ${dayFromToday(-1)}, 19:00–20:30`,
    players: JSON.parse(JSON.stringify(r.players)),
    winner: r.winner,
    match_data_set: !r.end && id !== resultMatchIds.empty,
    match_data_show: r.end,
  };
}

function placeCount(players) {
  return players.reduce((n, team) => n + team.length, 0);
}

function readResult(ctx, id) {
  if (!ctx.user) return [200, { success: false, error: errors.sessionExpired }];
  const r = resultOf(ctx, id);
  if (!r) return [200, { success: false, error: matchErrors.unknownMatch }];
  if (id === resultMatchIds.empty) return [200, { success: true, empty: true }];
  return [200, { success: true, empty: false, match: JSON.parse(JSON.stringify(r)) }];
}

function formTeams(ctx, id) {
  const r = resultOf(ctx, id);
  if (!ctx.user || !r) return [200, { success: false, error: matchErrors.unknownMatch }];
  if (r.players.flat().some((p) => Object.keys(p).length > 0))
    return [200, { success: false, error: resultErrors.formed }];
  const ids = ctx.body?.players;
  const chosen = Array.isArray(ids) ? ids.map((pid) => r.users.find((u) => u.id === pid)) : [];
  if (chosen.length !== placeCount(r.players) || chosen.some((u) => !u) || new Set(ids).size !== ids.length) {
    return [200, { success: false, error: resultErrors.badPlayers }];
  }
  let k = 0;
  r.players = r.players.map((team) =>
    team.map(() => {
      const u = chosen[k++];
      return { id: u.id, name: u.fullname, photo: u.photo, rating: u.rating };
    }),
  );
  return [200, { success: true }];
}

function addResult(ctx, id) {
  const r = resultOf(ctx, id);
  if (!ctx.user || !r) return [200, { success: false, error: matchErrors.unknownMatch }];
  if (r.end) return [200, { success: false, error: resultErrors.closed }];
  const pair = ctx.body?.result;
  const ok =
    Array.isArray(pair) && pair.length === 2 && pair.every((t) => typeof t === 'string' && /^\d{1,2}$/.test(t));
  if (!ok || (Number(pair[0]) === 0 && Number(pair[1]) === 0))
    return [200, { success: false, error: resultErrors.badScore }];
  r.result.push([Number(pair[0]), Number(pair[1])]);
  return [200, { success: true }];
}

function finishMatch(ctx, id) {
  const r = resultOf(ctx, id);
  if (!ctx.user || !r) return [200, { success: false, error: matchErrors.unknownMatch }];
  if (r.end) return [200, { success: false, error: resultErrors.closed }];
  if (r.result.length === 0) return [200, { success: false, error: resultErrors.noScores }];
  const first = r.result.filter(([a, b]) => a > b).length;
  const second = r.result.filter(([a, b]) => b > a).length;
  r.end = true;
  r.winner = first > second ? 1 : second > first ? 2 : 3;
  return [200, { success: true }];
}

const resultPatterns = [
  [new RegExp(`^matches/${MATCH_ID}/result$`), readResult],
  [new RegExp(`^matches/${MATCH_ID}/result/players$`), formTeams],
  [new RegExp(`^matches/${MATCH_ID}/result/add$`), addResult],
  [new RegExp(`^matches/${MATCH_ID}/result/finish$`), finishMatch],
];

// ---- end of the result page

// ---- the match list: "matches" ----

const asTexts = (v) => (Array.isArray(v) ? v.map(String) : []);
const fixturePicture = (origin, file) => (file ? `${origin}/fixtures/${file}` : '');

/** Where the list shows each match: the table's listed ones, then those that orders made. */
function listedMatches(state) {
  const made = Object.entries(state?.createdMatches ?? {})
    .filter(([, m]) => m.listed)
    .map(([id, m]) => ({ id, ...m.listed }));
  return [...listed, ...made];
}

/** The open matches that a "matches" request's keys let through: the day and every chosen filter type. */
export function findMatches(body, state, now = new Date()) {
  const cities = asTexts(body.city);
  const sports = asTexts(body.sports);
  const date = typeof body.date === 'string' ? body.date : '';
  return listedMatches(state).filter(
    (m) =>
      (date === '' || (m.date ?? dayFromToday(m.day, now)) === date) &&
      (cities.length === 0 || cities.includes(m.city)) &&
      (sports.length === 0 || sports.includes(m.sport)),
  );
}

// A card carries the match's own record keys, so the card and the page tell the same.
const CARD_KEYS = ['name', 'rating', 'info', 'age', 'gender', 'cost', 'players'];

function listMatch(ctx, id) {
  const record = matchFor(ctx, id);
  return { id, ...Object.fromEntries(CARD_KEYS.filter((k) => k in record).map((k) => [k, record[k]])) };
}

const matchListHandlers = {
  matches(ctx) {
    if (!ctx.user) return [200, { success: false, error: errors.sessionExpired }];
    const found = findMatches(ctx.body, ctx.state);
    const cities = asTexts(ctx.body.city);
    const sports = asTexts(ctx.body.sports);
    // When nothing fits, the clubs of the chosen city and sports are offered for a new match.
    const offers = found.length
      ? []
      : searchClubs.filter(
          (c) =>
            (cities.length === 0 || cities.includes(c.city)) &&
            (sports.length === 0 || sports.some((s) => c.sports.includes(s))),
        );
    return [
      200,
      {
        success: true,
        matches: found.map((m) => listMatch(ctx, m.id)),
        clubs: offers.map((c) => ({
          id: c.id,
          name: c.name,
          photo: fixturePicture(ctx.origin, c.photo),
          cost: c.cost,
          city: c.city,
        })),
        filters: matchListFilters(),
      },
    ];
  },
};

// ---- end of the match list ----

export const handlers = { ...matchListHandlers };

// The match id is any path segment here, so an unknown one gets the back end's refusal.
export const patterns = [
  ...withEverydayIds(
    [
      [/^matches\/([^/]+)\/chat$/, readChat],
      [/^matches\/([^/]+)\/chat\/send$/, sendToChat],
    ],
    matchIds.chat,
  ),
  ...withEverydayIds(matchPagePatterns, matchPageIds.open),
  ...withEverydayIds(resultPatterns, resultMatchIds.forming),
];

export function createState() {
  return { ...createChatState(), ...createMatchPageState(), matchResults: {} };
}
