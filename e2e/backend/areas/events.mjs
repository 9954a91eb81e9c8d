// Tournaments and lessons.

import { errors } from '../fixtures.mjs';
import { bookingIds } from './bookingFixtures.mjs';
import { liveStage, tournamentIds, tournamentRecords } from './tournaments.fixtures.mjs';

// ---- The tournament page: "tournaments/<id>" (load and refresh alike) and "tournaments/<id>/pay".

export const tournamentErrors = {
  unknownTournament: 'Турнир не найден.',
  joinClosed: 'Запись на турнир закрыта.',
};

// The live tournament moves one stage on with each call of this worker, so a refresh sees a change.
function tournamentFor(ctx, id) {
  const record = tournamentRecords(ctx.origin)[id];
  if (!record) return null;
  const page = ctx.state.tournamentPage;
  if (id === tournamentIds.live) {
    const calls = (page.calls[id] = (page.calls[id] ?? 0) + 1);
    Object.assign(record, liveStage(Math.min(calls - 1, 2)));
  }
  if (page.joined.has(id)) record.booking = bookingIds.tournament;
  return record;
}

function tournamentPage(ctx, id) {
  if (!ctx.user) return [200, { success: false, error: errors.sessionExpired }];
  const tournament = tournamentFor(ctx, id);
  if (!tournament) return [200, { success: false, error: tournamentErrors.unknownTournament }];
  return [200, { success: true, tournament }];
}

// A price sends the player to the payment page (paid as soon as it opens); no price joins at once.
function tournamentPay(ctx, id) {
  if (!ctx.user) return [200, { success: false, error: errors.sessionExpired }];
  const tournament = tournamentRecords(ctx.origin)[id];
  if (!tournament) return [200, { success: false, error: tournamentErrors.unknownTournament }];
  if (tournament.disabled === true || tournament.pay_button !== true) {
    return [200, { success: false, error: tournamentErrors.joinClosed }];
  }
  ctx.state.tournamentPage.joined.add(id);
  if (tournament.cost) return [200, { success: true, redirect_url: `${ctx.origin}/site/pay/${id}` }];
  return [200, { success: true, booking: bookingIds.tournament }];
}

const tournamentPatterns = [
  [/^tournaments\/([^/]+)$/, tournamentPage],
  [/^tournaments\/([^/]+)\/pay$/, tournamentPay],
];

function createTournamentPageState() {
  return { tournamentPage: { joined: new Set(), calls: {} } };
}

// ---- end of the tournament page

export const handlers = {};

export const patterns = [...tournamentPatterns];

export function createState() {
  return { ...createTournamentPageState() };
}
