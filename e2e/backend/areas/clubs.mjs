// The court search, clubs, bookings and favourites.

import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { errors } from '../fixtures.mjs';
import { bookingRecords, bookingTexts } from './bookingFixtures.mjs';
import { clubErrors, clubIds, clubRecord, pictures, slotsOf } from './clubFixtures.mjs';
import { clubErrors as searchErrors, clubs, favouriteIds, filterSections, recentIds } from './clubs.fixtures.mjs';

// --- Bookings: the booking page's record and its payment (one block; the payment page is below).

const ID = '([0-9a-f-]+)';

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
    new RegExp(`^/payments/${ID}$`),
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
    new RegExp(`^/payments/${ID}/done$`),
    (ctx, id) => {
      const booking = ctx.state.bookings[id];
      if (!booking) return [404, paymentPage(bookingTexts.notFound, '')];
      if (bookingReply(booking, ctx.origin).pay_status === 'waiting') {
        ctx.state.bookings[id] = { ...booking, pay_status: 'payed', share: true, deadline: undefined };
      }
      return [200, paymentPage(bookingTexts.payPageTitle, `<p>${escapeHtml(bookingTexts.payPageDone)}</p>`)];
    },
  ],
];

// --- End of bookings.

// ---- the club page: "club/<id>" ----
// The first load (no "date") answers the club with its booking data; a slot-list request ("date"
// "dd.MM.yyyy", maybe "sport") answers the same record with that day's slots.
function clubPage(ctx, id) {
  if (!ctx.user) return [200, { success: false, error: errors.sessionExpired }];
  // A club of the court search opens as the full fixture club under its own id, name and photo.
  const listed = clubs.find((c) => c.id === id);
  const record = listed
    ? { ...clubRecord(clubIds.full, ctx.origin), id, name: listed.name }
    : clubRecord(id, ctx.origin);
  if (!record) return [200, { success: false, error: clubErrors.notFound }];
  const date = typeof ctx.body.date === 'string' ? /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(ctx.body.date) : null;
  if (date && record.booking) {
    record.booking = { ...record.booking, slots: slotsOf(`${date[3]}-${date[2]}-${date[1]}`) };
  }
  return [200, { success: true, ...record }];
}

/** Pictures the fixtures point at, served under "/fixtures/". */
const clubPageFiles = Object.fromEntries(
  Object.entries(pictures).map(([name, svg]) => [`/fixtures/${name}`, ['image/svg+xml', svg]]),
);
// ---- end of the club page ----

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

export const patterns = [...bookingPatterns, [/^club\/([^/]+)$/, clubPage]];

/** GET pages of the double's own site, as [RegExp, handler] on the address path. */
export const pages = [...bookingPages];

export function createState() {
  return {
    bookings: createBookings(),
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
