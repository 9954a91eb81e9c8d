// The court search, clubs, bookings and favourites.

import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { withEverydayIds } from '../common.mjs';
import { errors, users } from '../fixtures.mjs';
import { bookingIds, bookingRecords, bookingTexts } from './booking-page.fixtures.mjs';
import {
  clubErrors,
  clubIds,
  clubRecord,
  flowRules,
  flowTexts,
  pictures,
  playersByPhone,
  refusedPhone,
  slotsOf,
} from './club-page.fixtures.mjs';
import {
  clubErrors as searchErrors,
  clubs,
  favouriteIds,
  filterSections,
  recentIds,
  sportNames,
} from './court-search.fixtures.mjs';

// --- Bookings: the booking page's record and its payment (one block; the payment page is below).

// One path segment; the payment pages below keep to the fixtures' own hex ids.
const ID = '([^/]+)';
const PAGE_ID = '([0-9a-f-]+)';

/** Seconds left before an unpaid booking is cancelled; 0 once its deadline has passed. */
function secondsLeft(booking, now = Date.now()) {
  return booking.deadline === undefined ? 0 : Math.max(0, Math.ceil((booking.deadline - now) / 1000));
}

/** The record as the back end sends it: a waiting booking past its deadline is cancelled. */
function bookingReply(booking, origin) {
  const record = { ...booking };
  const photos = record.photos;
  // Keys of the double's own, never sent.
  delete record.deadline;
  delete record.payRefused;
  delete record.photos;
  const left = secondsLeft(booking);
  if (record.pay_status === 'waiting' && booking.deadline !== undefined && left === 0) record.pay_status = 'cancel';
  return {
    ...record,
    cancel_seconds: record.pay_status === 'waiting' ? left : 0,
    ...(photos ? { photos: photos.map((p) => `${origin}${p}`) } : {}),
  };
}

function bookingOf(ctx, id) {
  if (!ctx.user) return { error: errors.sessionExpired };
  const booking = ctx.state.bookings[id];
  return booking ? { booking } : { error: bookingTexts.notFound };
}

function createBookings(now = Date.now()) {
  const records = bookingRecords();
  return Object.fromEntries(
    Object.entries(records).map(([id, { deadlineSeconds, ...r }]) => [
      id,
      deadlineSeconds === undefined ? r : { ...r, deadline: now + deadlineSeconds * 1000 },
    ]),
  );
}

const bookingPatterns = [
  [
    new RegExp(`^booking/${ID}$`),
    (ctx, id) => {
      const { booking, error } = bookingOf(ctx, id);
      if (!booking) return [200, { success: false, error }];
      return [200, { success: true, ...bookingReply(booking, ctx.origin) }];
    },
  ],
  [
    new RegExp(`^booking/${ID}/pay$`),
    (ctx, id) => {
      const { booking, error } = bookingOf(ctx, id);
      if (!booking) return [200, { success: false, error }];
      if (booking.payRefused) return [200, { success: false, error: bookingTexts.payRefused }];
      if (bookingReply(booking, ctx.origin).pay_status !== 'waiting') {
        return [200, { success: false, error: bookingTexts.payClosed }];
      }
      return [200, { success: true, redirect_url: `${ctx.origin}/payments/${id}` }];
    },
  ],
];

function escapeHtml(text) {
  return String(text).replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c]);
}

function paymentPage(title, body) {
  return (
    `<!doctype html><html lang="ru"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>` +
    `<style>body{font-family:sans-serif;margin:32px 24px;color:#0B0C0C}` +
    `a.pay{display:block;text-align:center;background:#0B0C0C;color:#fff;padding:14px;border-radius:12px;text-decoration:none}</style>` +
    `</head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`
  );
}

// The outside payment page: its button marks the booking paid, as a real payment would.
const bookingPages = [
  [
    new RegExp(`^/payments/${PAGE_ID}$`),
    (ctx, id) => {
      const booking = ctx.state.bookings[id];
      if (!booking) return [404, paymentPage(bookingTexts.notFound, '')];
      const body =
        `<p>${escapeHtml(booking.club_name ?? '')}</p><p>${escapeHtml(booking.cost ?? '')}</p>` +
        `<a class="pay" href="/payments/${id}/done">${escapeHtml(bookingTexts.payPageButton)}</a>`;
      return [200, paymentPage(bookingTexts.payPageTitle, body)];
    },
  ],
  [
    new RegExp(`^/payments/${PAGE_ID}/done$`),
    (ctx, id) => {
      const booking = ctx.state.bookings[id];
      if (!booking) return [404, paymentPage(bookingTexts.notFound, '')];
      if (bookingReply(booking, ctx.origin).pay_status === 'waiting') {
        // A paid match booking leads to its match; any other offers its link.
        ctx.state.bookings[id] = { ...booking, pay_status: 'payed', share: !booking.match_id, deadline: undefined };
      }
      return [200, paymentPage(bookingTexts.payPageTitle, `<p>${escapeHtml(bookingTexts.payPageDone)}</p>`)];
    },
  ],
];

/** The booking that joining an event makes, one per event: its id names the event. */
export const eventBookingId = (kind, id) => `${{ match: 'b00a', lesson: 'b00b', tournament: 'b00c' }[kind]}-${id}`;

/**
 * Joining a match, lesson or tournament books it: the booking names the event's club, day and event,
 * links back to it, and carries a price only when joining had one.
 */
export function bookEvent(ctx, kind, id, event) {
  const bookingId = eventBookingId(kind, id);
  ctx.state.bookings[bookingId] ??= {
    city: clubs.find((c) => c.name === event.club_name)?.city ?? '',
    club_name: event.club_name ?? '',
    name: event.name ?? '',
    date_string: event.info ?? '',
    ...(event.cost ? { cost: event.cost } : {}),
    pay_status: 'payed',
    [`${kind}_id`]: id,
    photos: (event.photos ?? []).map((p) => (p.startsWith(ctx.origin) ? p.slice(ctx.origin.length) : p)),
  };
  return bookingId;
}

// --- End of bookings.

// ---- the club page: "club/<id>" ----
// The first load (no "date") answers the club with its booking data; a slot-list request ("date"
// "dd.MM.yyyy", maybe "sport") answers the same record with that day's slots.
/** The club record the double answers for `id`, or null. */
function clubFor(ctx, id) {
  // A club of the court search opens as the full fixture club under its own id, name and photo.
  const listed = clubs.find((c) => c.id === id);
  if (!listed) return clubRecord(id, ctx.origin);
  const record = clubRecord(clubIds.full, ctx.origin);
  const sports = listed.sports.map((value, i) => ({ value, title: sportNames[value], active: i === 0 }));
  record.club = {
    ...record.club,
    name: listed.name,
    city: listed.city,
    address: listed.address,
    sports,
    sports_string: sports.map((s) => s.title).join(', '),
  };
  return record;
}

function clubPage(ctx, id) {
  if (!ctx.user) return [200, { success: false, error: errors.sessionExpired }];
  const record = clubFor(ctx, id);
  if (!record) return [200, { success: false, error: clubErrors.notFound }];
  const date = typeof ctx.body.date === 'string' ? /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(ctx.body.date) : null;
  if (record.booking) {
    // The day asked for (the first load from a list that picked one, or a slot list), else tomorrow.
    const day = date ? `${date[3]}-${date[2]}-${date[1]}` : record.booking.date;
    record.booking = { ...record.booking, date: day, slots: slotsOf(day, bookedTimes(ctx, id, day)) };
  }
  return [200, { success: true, ...record }];
}

/** Pictures the fixtures point at, served under "/fixtures/". */
const clubPageFiles = Object.fromEntries(
  Object.entries(pictures).map(([name, svg]) => [`/fixtures/${name}`, ['image/svg+xml', svg]]),
);
// ---- end of the club page ----

// ---- the club page's booking flow: "club/<id>/filter", "club/<id>/search-user", "club/<id>/order" ----

const pad2 = (n) => String(n).padStart(2, '0');
const money = (n) => `${String(Math.round(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '\u00a0')}\u00a0₽`;
// Prices per hour and per item, by id.
const courtRates = { k1: 1800, k2: 1500, k3: 1600 };
const trainerRates = { t1: 2500, t2: 2000 };
const itemPrices = { racket: 300, balls: 150 };

/** The times ("HH:mm") of one club's day that orders have taken. */
function bookedTimes(ctx, id, day) {
  ctx.state.booked[`${id}|${day}`] ??= new Set();
  return ctx.state.booked[`${id}|${day}`];
}

/** The span of "start" and "end" ("yyyy-MM-dd HH:mm"), or null. */
function spanOf(body) {
  const re = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;
  const s = re.exec(typeof body.start === 'string' ? body.start : '');
  const e = re.exec(typeof body.end === 'string' ? body.end : '');
  if (!s || !e) return null;
  const start = new Date(+s[1], +s[2] - 1, +s[3], +s[4], +s[5]);
  const end = new Date(+e[1], +e[2] - 1, +e[3], +e[4], +e[5]);
  if (!(end > start)) return null;
  return { start, end, day: `${s[1]}-${s[2]}-${s[3]}`, startTime: `${s[4]}:${s[5]}`, hours: (end - start) / 3600000 };
}

/** The club's courts free for the span. */
function freeCourts(record, span) {
  if (span.start.getHours() >= flowRules.noCourtsFrom) return [];
  return record.booking.courts.filter((c) => !(c.id === flowRules.morningBusyCourt && span.start.getHours() < 12));
}

/** The price lines and total of a span, court and options. */
function priceOf(record, span, body, free) {
  const court = free.find((c) => c.id === body.court);
  if (!court) {
    const cheapest = Math.min(...free.map((c) => courtRates[c.id] ?? 0)) * span.hours;
    return { params: [`Аренда корта, ${span.hours} ч: от ${money(cheapest)}`], total: `от ${money(cheapest)}` };
  }
  const params = [`Аренда корта, ${span.hours} ч: ${money((courtRates[court.id] ?? 0) * span.hours)}`];
  let total = (courtRates[court.id] ?? 0) * span.hours;
  const trainer = record.booking.trainers.find((t) => t.id === body.trainer);
  if (trainer) {
    const cost = (trainerRates[trainer.id] ?? 0) * span.hours;
    params.push(`Тренер ${trainer.name}: ${money(cost)}`);
    total += cost;
  }
  for (const entry of Array.isArray(body.inventory) ? body.inventory : []) {
    const item = record.booking.inventory.find((i) => i.code === entry?.code);
    if (!item || !(entry.count > 0)) continue;
    const cost = (itemPrices[item.code] ?? 0) * entry.count;
    params.push(`${item.name} × ${entry.count}: ${money(cost)}`);
    total += cost;
  }
  if (body.payment === 'self') {
    const people = body.game === 'double' ? 4 : 2;
    params.push(`Оплата за себя: 1 из ${people}`);
    total = Math.ceil(total / people);
  }
  return { params, total: `Итого: ${money(total)}` };
}

function flowClub(ctx, id) {
  if (!ctx.user) return { reply: [200, { success: false, error: errors.sessionExpired }] };
  const record = clubFor(ctx, id);
  if (!record?.booking) return { reply: [200, { success: false, error: clubErrors.notFound }] };
  const span = spanOf(ctx.body);
  if (!span) return { reply: [200, { success: false, error: 'Неверный интервал времени.' }] };
  return { record, span, free: freeCourts(record, span) };
}

function clubFilter(ctx, id) {
  const { reply, record, span, free } = flowClub(ctx, id);
  if (reply) return reply;
  if (ctx.body.court === flowRules.takenCourt) {
    return [200, { success: false, error: flowTexts.courtTaken, reload: true }];
  }
  const courtCost = (c) => money((courtRates[c.id] ?? 0) * span.hours);
  return [
    200,
    {
      success: true,
      courts: free.map((c) => ({ id: c.id, cost: courtCost(c) })),
      trainers: free.length
        ? record.booking.trainers.map((t) => ({ id: t.id, cost: money((trainerRates[t.id] ?? 0) * span.hours) }))
        : [],
      players: [],
      inventory: free.length ? record.booking.inventory.map((i) => ({ id: i.id, count: i.count, cost: i.cost })) : [],
      ...(free.length ? priceOf(record, span, ctx.body, free) : { params: [], total: null }),
    },
  ];
}

function searchUser(ctx) {
  if (!ctx.user) return [200, { success: false, error: errors.sessionExpired }];
  const phone = typeof ctx.body.phone === 'string' ? ctx.body.phone : '';
  if (phone === refusedPhone) return [200, { success: false, error: flowTexts.searchRefused }];
  return [200, { success: true, players: playersByPhone[phone] ?? [] }];
}

function clubOrder(ctx, id) {
  const { reply, record, span, free } = flowClub(ctx, id);
  if (reply) return reply;
  const court = free.find((c) => c.id === ctx.body.court);
  if (span.startTime === flowRules.refusedOrderStart || !court) {
    return [200, { success: false, error: flowTexts.orderTaken, reload: true }];
  }
  const { params, total } = priceOf(record, span, ctx.body, free);
  ctx.state.orderSeq += 1;
  const seq = String(ctx.state.orderSeq).padStart(12, '0');
  const bookingId = `b00c0000-0000-4000-8000-${seq}`;
  const [y, m, d] = span.day.split('-');
  const time = (t) => `${pad2(t.getHours())}:${pad2(t.getMinutes())}`;
  const matchId = ctx.body.type === 'match' ? `3a7c0000-0000-4000-8000-${seq}` : null;
  if (matchId) {
    const when = `${d}.${m}.${y}, ${time(span.start)}–${time(span.end)}`;
    ctx.state.createdMatches[matchId] = createdMatch(ctx, record, court, when, bookingId);
  }
  ctx.state.bookings[bookingId] = {
    ...(matchId ? { match_id: matchId } : {}),
    city: record.club.city,
    club_name: record.club.name,
    name: court.name,
    date_string: `${d}.${m}.${y}, ${time(span.start)}–${time(span.end)}`,
    cost: total.replace(/^Итого: /, ''),
    params,
    pay_status: 'waiting',
    deadline: Date.now() + 900 * 1000,
    // Kept as paths on the double's site, as the booking fixtures are.
    photos: (record.club.photos ?? []).map((p) => p.slice(ctx.origin.length)),
  };
  const taken = bookedTimes(ctx, id, span.day);
  for (let t = new Date(span.start); t < span.end; t = new Date(t.getTime() + 30 * 60000)) taken.add(time(t));
  return [200, { success: true, id: bookingId, slots: slotsOf(span.day, taken) }];
}

const genderTitles = { all: 'Любой', male: 'Мужской', female: 'Женский' };

/** The age condition of a new match, from its "age_from" and "age_to". */
function ageOf(from, to) {
  if (from && to) return `${from}–${to}`;
  if (from) return `${from}+`;
  return to ? `до ${to}` : '';
}

/**
 * The match a match-tab order makes: its record as the match page reads it, and where the match list
 * shows it (unless it is private). The one who ordered takes the first place, the partners found by
 * phone the next ones.
 */
function createdMatch(ctx, record, court, when, bookingId) {
  const body = ctx.body;
  const sports = record.club.sports ?? [];
  const sport = typeof body.sport === 'string' ? body.sport : (sports.find((s) => s.active)?.value ?? 'tennis');
  const sportTitle = sportNames[sport] ?? '';
  const known = Object.values(playersByPhone).flat();
  const partners = (Array.isArray(body.users) ? body.users : [])
    .map((id) => known.find((p) => p.id === String(id)))
    .filter(Boolean)
    .map((p) => ({ id: p.id, name: p.name, photo: '', rating: '' }));
  const me = { id: 1, name: users[ctx.user].session?.name ?? '', photo: '', rating: '' };
  const places = [me, ...partners];
  const size = body.game === 'double' ? 4 : 2;
  while (places.length < size) places.push({});
  const trainer = record.booking.trainers.find((t) => t.id === body.trainer);
  const rating = Array.isArray(body.rating) ? body.rating.map((r) => `${r}.0`).join('–') : '';
  const privateMatch = body.private === true;
  return {
    listed: privateMatch ? null : { date: when.slice(0, 10), city: record.club.city, sport },
    record: {
      name: body.game === 'double' ? 'Парная игра' : 'Одиночная игра',
      info: `${sportTitle} · ${when}`,
      desc_title: 'О матче',
      desc: `${court.name}.`,
      ...(rating ? { rating } : {}),
      ...(privateMatch
        ? { private: true }
        : { gender: genderTitles[body.gender] ?? genderTitles.all, age: ageOf(body.age_from, body.age_to) }),
      booking: bookingId,
      chat_show: true,
      share_show: true,
      players: body.game === 'double' ? [places.slice(0, 2), places.slice(2)] : places,
      ...(trainer ? { trainers: [{ name: trainer.name, photo: trainer.photo ?? '' }] } : {}),
      club_name: record.club.name,
      address: record.club.address ?? '',
      phone: record.club.phone ?? '',
      working_hours: record.club.working_hours ?? [],
      infrastructure: record.club.infrastructure ?? [],
      photos: record.club.photos ?? [],
    },
  };
}

const flowPatterns = [
  [/^club\/([^/]+)\/filter$/, clubFilter],
  [/^club\/([^/]+)\/search-user$/, searchUser],
  [/^club\/([^/]+)\/order$/, clubOrder],
];
// ---- end of the booking flow ----

// --- Court search and favourites.

const picture = (origin, file) => (file ? `${origin}/fixtures/${file}` : '');

/** A club as a list card, with the caller's heart. */
function card(club, origin, favourites) {
  return {
    id: club.id,
    favourite: favourites.has(club.id),
    name: club.name,
    photo: picture(origin, club.photo),
    cost: club.cost,
    city: club.city,
  };
}

function shortcut(club, origin) {
  return { id: club.id, name: club.name, ava: picture(origin, club.photo) };
}

function favouritesOf(ctx) {
  ctx.state.favourites[ctx.user] ??= new Set();
  return ctx.state.favourites[ctx.user];
}

const asList = (v) => (Array.isArray(v) ? v.map(String) : []);

/** The clubs that a "courts" request's keys let through; every chosen filter type must match. */
export function findClubs(body) {
  const query = typeof body.query === 'string' ? body.query.trim().toLowerCase() : '';
  const cities = asList(body.city);
  const sports = asList(body.sports);
  const facilities = asList(body.infrastructure);
  return clubs.filter(
    (c) =>
      (query === '' || c.name.toLowerCase().includes(query)) &&
      (cities.length === 0 || cities.includes(c.city)) &&
      (sports.length === 0 || sports.some((s) => c.sports.includes(s))) &&
      facilities.every((f) => c.infrastructure.includes(f)),
  );
}

// --- End of court search and favourites.

export const handlers = {
  courts(ctx) {
    if (!ctx.user) return [200, { success: false, error: errors.sessionExpired }];
    const favourites = favouritesOf(ctx);
    const byId = (id) => clubs.find((c) => c.id === id);
    return [
      200,
      {
        success: true,
        clubs: findClubs(ctx.body).map((c) => card(c, ctx.origin, favourites)),
        filters: filterSections(ctx.origin),
        favourites: [...favourites]
          .map(byId)
          .filter(Boolean)
          .map((c) => shortcut(c, ctx.origin)),
        recent: (recentIds[ctx.user] ?? [])
          .map(byId)
          .filter(Boolean)
          .map((c) => shortcut(c, ctx.origin)),
      },
    ];
  },

  'profile/favourites'(ctx) {
    if (!ctx.user) return [200, { success: false, error: errors.sessionExpired }];
    const favourites = favouritesOf(ctx);
    const list = clubs.filter((c) => favourites.has(c.id)).map((c) => card(c, ctx.origin, favourites));
    return [200, { success: true, favourites: list }];
  },

  'profile/favourites/toggle'(ctx) {
    if (!ctx.user) return [200, { success: false, error: errors.sessionExpired }];
    const id = ctx.body.id;
    if (!clubs.some((c) => c.id === id)) return [200, { success: false, error: searchErrors.unknownClub }];
    const favourites = favouritesOf(ctx);
    if (favourites.has(id)) favourites.delete(id);
    else favourites.add(id);
    return [200, { success: true, favourite: favourites.has(id) }];
  },
};

export const patterns = [
  ...withEverydayIds(bookingPatterns, bookingIds.paid),
  ...withEverydayIds([...flowPatterns, [/^club\/([^/]+)$/, clubPage]], clubIds.full),
];

/** GET pages of the double's own site, as [RegExp, handler] on the address path. */
export const pages = [...bookingPages];

export function createState() {
  return {
    bookings: createBookings(),
    booked: {},
    orderSeq: 0,
    /** Matches made by match-tab orders, by id: { listed, record }. */
    createdMatches: {},
    favourites: Object.fromEntries(Object.entries(favouriteIds).map(([user, ids]) => [user, new Set(ids)])),
  };
}

// Club photos and filter marks, drawn as SVG files in pictures/, served under /fixtures/.
const picturesDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'pictures');
const searchFiles = Object.fromEntries(
  readdirSync(picturesDir)
    .filter((f) => f.endsWith('.svg'))
    .map((f) => [`/fixtures/${f}`, readFileSync(path.join(picturesDir, f), 'utf8')]),
);

export const files = { ...clubPageFiles, ...searchFiles };
