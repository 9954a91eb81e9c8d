// The court search, clubs, bookings and favourites.

import { errors } from '../fixtures.mjs';
import { clubErrors, clubRecord, pictures, slotsOf } from './clubFixtures.mjs';

export const handlers = {};

// ---- the club page: "club/<id>" ----
// The first load (no "date") answers the club with its booking data; a slot-list request ("date"
// "dd.MM.yyyy", maybe "sport") answers the same record with that day's slots.
function clubPage(ctx, id) {
  if (!ctx.user) return [200, { success: false, error: errors.sessionExpired }];
  const record = clubRecord(id, ctx.origin);
  if (!record) return [200, { success: false, error: clubErrors.notFound }];
  const date = typeof ctx.body.date === 'string' ? /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(ctx.body.date) : null;
  if (date && record.booking) {
    record.booking = { ...record.booking, slots: slotsOf(`${date[3]}-${date[2]}-${date[1]}`) };
  }
  return [200, { success: true, ...record }];
}

/** Pictures the fixtures point at, served under "/fixtures/". */
export const files = Object.fromEntries(
  Object.entries(pictures).map(([name, svg]) => [`/fixtures/${name}`, ['image/svg+xml', svg]]),
);
// ---- end of the club page ----

export const patterns = [[/^club\/([^/]+)$/, clubPage]];
