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
