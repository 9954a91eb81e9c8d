// Matches, their chat and results.

import { errors, users } from '../fixtures.mjs';
import { latecomer, matchErrors, matchIds, matchRecords } from './match-page.fixtures.mjs';

// ---- The match page: "matches/<id>" (load, and refresh with "update": true) and "matches/<id>/pay".

const MATCH_ID = '([0-9a-f-]+)';
export const joinClosed = 'Запись на матч закрыта.';

function bookingOf(id) {
  return `b${id}`;
}

// The record as this worker's state has it: joined matches carry the booking and the player in
// the first free place; the live match gains a player from its second refresh on.
function matchFor(ctx, id) {
  const record = matchRecords(ctx.origin)[id];
  if (!record) return null;
  // Each call builds its records afresh, so filling a place changes only this reply.
  const match = record;
  const page = ctx.state.matchPage;
  if (id === matchIds.live && page.refreshes[id] >= 2) fillFreePlace(match, latecomer);
  if (page.joined.has(id)) {
    match.booking = bookingOf(id);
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
  if (!match) return [200, { success: false, error: matchErrors.notFound }];
  return [200, { success: true, match }];
}

// A price sends the player to the payment page (paid as soon as it opens); no price joins at once.
function matchPay(ctx, id) {
  if (!ctx.user) return [200, { success: false, error: errors.sessionExpired }];
  const match = matchFor(ctx, id);
  if (!match) return [200, { success: false, error: matchErrors.notFound }];
  if (match.disabled === true || match.pay_button !== true) return [200, { success: false, error: joinClosed }];
  ctx.state.matchPage.joined.add(id);
  if (match.cost) return [200, { success: true, redirect_url: `${ctx.origin}/site/pay/${id}` }];
  return [200, { success: true, booking: bookingOf(id) }];
}

const matchPagePatterns = [
  [new RegExp(`^matches/${MATCH_ID}$`), matchPage],
  [new RegExp(`^matches/${MATCH_ID}/pay$`), matchPay],
];

function createMatchPageState() {
  return { matchPage: { joined: new Set(), refreshes: {} } };
}

// ---- end of the match page

export const handlers = {};

export const patterns = [...matchPagePatterns];

export function createState() {
  return { ...createMatchPageState() };
}
