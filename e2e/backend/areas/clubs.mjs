// The court search, clubs, bookings and favourites.

import { errors } from '../fixtures.mjs';
import { bookingRecords, bookingTexts } from './bookingFixtures.mjs';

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

export const handlers = {};

export const patterns = [...bookingPatterns];

/** GET pages of the double's own site, as [RegExp, handler] on the address path. */
export const pages = [...bookingPages];

export function createState() {
  return { bookings: createBookings() };
}
