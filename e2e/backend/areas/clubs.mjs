// The court search, clubs, bookings and favourites.

import { errors } from '../fixtures.mjs';
import { clubErrors, clubs, favouriteIds, filterSections, recentIds } from './clubs.fixtures.mjs';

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
    if (!clubs.some((c) => c.id === id)) return [200, { success: false, error: clubErrors.unknownClub }];
    const favourites = favouritesOf(ctx);
    if (favourites.has(id)) favourites.delete(id);
    else favourites.add(id);
    return [200, { success: true, favourite: favourites.has(id) }];
  },
};

export const patterns = [];

export function createState() {
  return {
    favourites: Object.fromEntries(Object.entries(favouriteIds).map(([user, ids]) => [user, new Set(ids)])),
  };
}
