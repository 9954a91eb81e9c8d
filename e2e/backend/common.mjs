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
