// What every area's handlers share: who is calling.

import { users } from './fixtures.mjs';

export function userByToken(token) {
  if (!token) return null;
  return Object.keys(users).find((key) => users[key].session?.hash === token) ?? null;
}

export function userByEmail(email) {
  return Object.keys(users).find((key) => users[key].email === email) ?? null;
}

export function bearerOf(header) {
  if (typeof header !== 'string') return null;
  const m = /^Bearer (.*)$/.exec(header);
  return m ? m[1] : '';
}

const pad2 = (n) => String(n).padStart(2, '0');

/** "dd.MM.yyyy" of the day `offset` days from today. */
export function dayFromToday(offset, now = new Date()) {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${pad2(d.getDate())}.${pad2(d.getMonth() + 1)}.${d.getFullYear()}`;
}

/**
 * Ids of the forms a real back end sends besides the fixtures' own (capitals, digits only, an underscore,
 * a slash): each page kind answers them with one of its fixture records, so a page opens by any of them.
 */
export const everydayIds = ['pb-3104', 'AB12-CD', '4711', 'm_15', 'a/b'];

/** `patterns` whose first group is a record id, answering an everyday id as the record `standIn`. */
export function withEverydayIds(patterns, standIn) {
  return patterns.map(([re, handler]) => [
    re,
    (ctx, id, ...rest) => handler(ctx, everydayIds.includes(id) ? standIn : id, ...rest),
  ]);
}
